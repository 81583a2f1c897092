import { Injectable, Injector, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, filter, firstValueFrom, lastValueFrom } from 'rxjs';
import { APP_SETTINGS } from '@core/config';
import { CartFacade } from '@core/facades/cart.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { LocationListEntry, QrScanDetails } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { decipherText } from '@core/services/passphrase-cipher';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';
import { StartupService } from '../../startup/startup.service';

const PARAM = 'qrScanDetails';
/** The parameter's name with its equals sign. */
const PARAM_PREFIX_LENGTH = PARAM.length + 1;

const LOCATION_ID = /^[A-Za-z0-9_-]{1,64}$/;
const DELIVERY_CODE = /^DELIVERYTYPE\d{2}$/;
const SHORT_TEXT_MAX = 60;
const CONTROL_CHARACTER = /\p{Cc}/u;

const QR_UNREADABLE_KEY = 'qr-code-unreadable';

/**
 * The enciphered value of the address's QR parameter, percent-decoded: the first parameter of the
 * query (up to a second "?") that mentions the parameter, less the name and its equals sign.
 */
export function qrLinkValue(address: string): string | null {
  const start = address.indexOf('?');
  if (start < 0) return null;
  const query = address.slice(start + 1).split(/[?#]/)[0];
  const match = query.split('&').find((part) => part.includes(PARAM));
  const raw = match?.slice(PARAM_PREFIX_LENGTH) ?? '';
  if (!raw) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text fit to show: at most a few words, nothing that is not meant to be printed. */
const isShortText = (value: unknown): value is string =>
  typeof value === 'string' && [...value].length <= SHORT_TEXT_MAX && !CONTROL_CHARACTER.test(value);

/**
 * The record a QR link carries, rebuilt from the fields this app uses once each has passed its
 * check; null for anything else. Anyone can print a QR code, so its content is outside input.
 */
function checkedQrRecord(value: unknown): QrScanDetails | null {
  if (!isRecord(value)) return null;
  const { locationId, deliveryType, venueName, venueType } = value;
  if (typeof locationId !== 'string' || !LOCATION_ID.test(locationId)) return null;
  if (typeof deliveryType !== 'string' || !DELIVERY_CODE.test(deliveryType)) return null;
  const record: QrScanDetails = { locationId, deliveryType };
  if (venueName != null) {
    if (!isShortText(venueName)) return null;
    record.venueName = venueName;
  }
  if (venueType != null) {
    if (!isRecord(venueType)) return null;
    const { text } = venueType;
    if (text != null && !isShortText(text)) return null;
    record.venueType = text != null ? { text } : {};
  }
  return record;
}

/** The checked record of an enciphered value, or null when it cannot be read or fails a check. */
function readQrRecord(enciphered: string, passphrase: string): QrScanDetails | null {
  try {
    return checkedQrRecord(JSON.parse(decipherText(enciphered, passphrase)));
  } catch {
    return null;
  }
}

/** Waits for a store action's handler; a failed handler has already told the customer. */
const settled = (action: Observable<void>): Promise<boolean> =>
  lastValueFrom(action, { defaultValue: undefined }).then(
    () => true,
    () => false,
  );

/**
 * Selects the location, delivery method and venue of a QR link and opens the location's home.
 * The QR spinner covers the page until the entry ends, however it ends.
 */
@Injectable({ providedIn: 'root' })
export class QrEntry {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly cart = inject(CartFacade);
  private readonly signIn = inject(SignInFacade);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);
  private readonly notifier = inject(NOTIFIER);
  private readonly translate = inject(TranslateService);
  private readonly spinner = inject(FullScreenSpinnerService);
  private readonly startup = inject(StartupService);
  private readonly injector = inject(Injector);

  async enter(address: string): Promise<void> {
    this.spinner.show(SpinnerTypes.QR_SCAN_INITIAL);
    try {
      const enciphered = qrLinkValue(address);
      if (enciphered === null) return;
      const record = readQrRecord(enciphered, this.settings.cipher);
      await this.whenStarted();
      await (record ? this.select(enciphered, record) : this.refuse());
    } catch (error) {
      console.error(error);
    } finally {
      this.spinner.hide(SpinnerTypes.QR_SCAN_INITIAL);
    }
  }

  private async select(enciphered: string, record: QrScanDetails): Promise<void> {
    const { locationId, deliveryType, venueName } = record;
    const previousLocationId = this.orderContext.locationId();

    // The fetch empties the stored list at once, so a list kept from an earlier visit is never used.
    const listFetches = this.followListFetches();
    this.orderContext.clearSelectedLocation();
    // A failed fetch tells the customer why by itself.
    this.orderContext.fetchLocations().subscribe({ error: () => undefined });
    this.cart.clear();
    const list = await listFetches.settledList();
    if (!list) return this.toChooser();

    const location = list.find((entry) => entry._id === locationId);
    // A code this organization does not know is told to the customer and leads to the chooser: staying
    // silently on the page opened would leave them at a table screen that can take no order.
    if (!location) {
      console.warn('Selected location not available');
      return this.refuse();
    }
    if (!location.deliveryTypes?.some((type) => type.textCode === deliveryType)) {
      console.warn('Selected delivery type not configured');
      return this.refuse();
    }

    // Stored before the delivery fetch, which picks the QR code's delivery type from it.
    this.orderContext.setQrScanDetails(record);
    this.orderContext.resetCustomersPerTable();
    this.orderContext.selectLocation(locationId);
    const delivered = settled(this.orderContext.fetchDeliveryTypes());
    this.orderContext.setLocationAccessEnabled(false);
    const fetched = await delivered;
    const offered = this.orderContext.deliveryTypes()?.some((type) => type.textCode === deliveryType);
    if (!fetched || !offered) {
      // Without its delivery method the code leaves nothing behind: the customer chooses afresh.
      this.orderContext.clearQrScanDetails();
      this.orderContext.clearSelectedLocation();
      if (!fetched) return this.toChooser();
      console.warn('Selected delivery type not configured');
      return this.refuse();
    }

    // A code of another location than the customer's starts afresh, signed out; a refused code signs no one out.
    if (previousLocationId && previousLocationId !== locationId) this.signIn.signOut();
    this.orderContext.loadLocationDefaults();
    this.orderContext.selectDelivery(deliveryType);
    this.orderContext.clearOrderTime();
    const home = ['/locations', locationId, 'home'];
    if (venueName) {
      this.orderContext.selectVenue({ name: venueName });
      await this.router.navigate(home, { queryParams: { [PARAM]: enciphered } });
    } else {
      await this.router.navigate(home);
      this.orderContext.clearVenues();
    }
  }

  /**
   * Follows the location-list fetches dispatched from now on. The chooser's own fetch may start
   * after the entry's and empties the list until it replies, so the list counts only once none
   * is running; it is null when the last one failed.
   */
  private followListFetches(): { settledList: () => Promise<LocationListEntry[] | null> } {
    const running = new Set<unknown>();
    const changes = new Subject<void>();
    const subscription = this.orderContext.locationListFetches$.subscribe(({ fetch, running: started }) => {
      if (started) running.add(fetch);
      else running.delete(fetch);
      changes.next();
    });
    const settledList = async () => {
      try {
        while (running.size > 0) await firstValueFrom(changes);
        return this.orderContext.locations() ?? null;
      } finally {
        subscription.unsubscribe();
      }
    };
    return { settledList };
  }

  /** The code cannot be used: the customer hears so and chooses a location. */
  private async refuse(): Promise<void> {
    const message = await firstValueFrom(this.translate.get(QR_UNREADABLE_KEY), { defaultValue: QR_UNREADABLE_KEY });
    this.notifier.toast('error', String(message));
    await this.toChooser();
  }

  private async toChooser(): Promise<void> {
    await this.router.navigate(['/locations']);
  }

  /** The first screen waits for the organization configuration; so do the entry's requests and navigation. */
  private async whenStarted(): Promise<void> {
    if (this.startup.status() === 'ready') return;
    await firstValueFrom(toObservable(this.startup.status, { injector: this.injector }).pipe(filter((status) => status === 'ready')));
  }
}
