import { DestroyRef, Directive, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { DeviceFacade } from '@core/facades/device.facade';
import { FavouritesFacade } from '@core/facades/favourites.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { FutureTimeSelection, LocationListEntry } from '@core/models';
import { GeoLocationService } from '@core/services/geo-location.service';
import { SharedService } from '@core/services/shared.service';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { LOGIN_SCREEN, ORDER_TIME_SCREEN, ROOM_SCREEN } from '@features/shared/screens';
import { FuturePickerData } from '@features/venues/future-picker-data';
import { toggledFavourites } from '../organization-locations/location-list';
import { DeliveryCode } from '@core/models/delivery-codes';

/** Order to a room, or for the time chosen in the order-time picker; absent: order now. */
export type LocationOrderOptions = { isSelectedClassroomDelivery: true } | FutureTimeSelection;

/** The room choice waits for the selection's dialogs and requests to settle. */
export const ROOM_CHOICE_DELAY_MS = 1000;
const LOCATION_SELECTION = 'LOCATION_SELECTION';

const isRoomOrder = (options?: LocationOrderOptions): boolean =>
  !!options && 'isSelectedClassroomDelivery' in options && options.isSelectedClassroomDelivery;
const chosenTime = (options?: LocationOrderOptions): FutureTimeSelection | null => (options && 'futureTime' in options ? options : null);

/** "0 - 15" reads "Less than 15"; "10 - 20" stays; "0 - 0" or nothing shows no line. */
export function preparationTimeText(value: string | null | undefined): string | null {
  if (!value || value.replace(/\s/g, '') === '0-0') return null;
  const [least, most] = value.split('-').map((part) => Number(part.replace(/\s/g, '')));
  if (Number.isFinite(least) && least !== 0) return value;
  return Number.isFinite(most) ? `Less than ${most}` : value;
}

/**
 * A map link from the origin (when known) to the destination, both [longitude, latitude]; the
 * map services take latitude first.
 */
export function directionsLink(base: string, origin: readonly number[] | null, destination: readonly number[]): string {
  const start = /[?&]$/.test(base) ? base : `${base}?`;
  const to = `daddr=${destination[1]},${destination[0]}`;
  return origin ? `${start}saddr=${origin[1]},${origin[0]}&${to}` : `${start}${to}`;
}

const APPLE_DEVICE = /iPhone|iPad|iPod/;

/** Open now: allowed and not temporarily closed. */
const isOpenNow = (location: LocationListEntry): boolean => !!location.allow && !!location.isOpen;

/**
 * The sequence that makes a location the customer's choice, and the ways to it (Order button,
 * directions, favourite); the card and the location's information both offer them.
 */
@Directive()
export abstract class LocationSelectionBase {
  protected readonly context = inject(OrderContextFacade);
  private readonly cart = inject(CartFacade);
  private readonly account = inject(AccountFacade);
  private readonly payment = inject(PaymentFacade);
  private readonly device = inject(DeviceFacade);
  private readonly favourites = inject(FavouritesFacade);
  protected readonly router = inject(Router);
  protected readonly alerts = inject(AlertService);
  protected readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly env = inject(ENVIRONMENT);
  private readonly geo = inject(GeoLocationService);
  private readonly loginScreen = inject(LOGIN_SCREEN);
  private readonly orderTimeScreen = inject(ORDER_TIME_SCREEN);
  private readonly roomScreen = inject(ROOM_SCREEN);
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: false });

  /** The favourite change under way; its heart ignores further taps. */
  readonly favouriteBusy = signal(false);
  private modalId: number | null = null;
  /** Apple devices open directions in the app's own window, leaving it for the map application. */
  protected readonly directionsInPlaceOnApple: boolean = true;
  /** Set by the modal service when this logic is the content of a modal. */
  set modalClose(id: number) {
    this.modalId = id;
  }

  /** The Order button: room delivery, the order-time picker, or ordering now. */
  orderFromLocation(location: LocationListEntry): void {
    const settings = location.orderSettings;
    if (!settings?.asapOrder || !settings?.futureOrder) return;
    const selected = this.context.selectedLocation();
    const roomOrder =
      location.deliveryTypes?.[0]?.textCode === DeliveryCode.Room ||
      (selected?._id === location._id && this.context.deliveryCode() === DeliveryCode.Room);
    if (roomOrder) {
      void this.orderFromOrganization(location, { isSelectedClassroomDelivery: true });
      return;
    }
    if (settings.futureOrder.isAllow && (!settings.asapOrder.isAllow || !isOpenNow(location))) {
      void this.futureOrderFromOrganization(location);
      return;
    }
    this.orderNowFromLocation(location);
  }

  async futureOrderFromOrganization(location: LocationListEntry): Promise<void> {
    const data: FuturePickerData = { orderSettings: location.orderSettings, locationName: location.name, location };
    this.modals.showFuture(await this.orderTimeScreen(), {
      data,
      whenClosed: (result?: FutureTimeSelection) => {
        if (result) void this.orderFromOrganization(location, result);
      },
    });
  }

  orderNowFromLocation(location: LocationListEntry): void {
    this.context.setOrderTime({ futureTime: null });
    void this.orderFromOrganization(location);
  }

  /**
   * Makes the location the customer's choice. Leaving a location whose order holds items asks
   * first; a "no" leaves the previous choice and its order time as they were.
   */
  async orderFromOrganization(location: LocationListEntry, options?: LocationOrderOptions): Promise<void> {
    const selected = this.context.selectedLocation();
    const changing = !!selected && selected._id !== location._id;
    if (location.isLocationOpen) {
      if (changing && this.cart.cartId()) {
        const confirmed = await this.alerts.confirm(
          this.translate.instant('are-you-sure'),
          this.translate.instant('loc-change-clear-cart'),
        );
        if (!confirmed) return;
        this.actionOnLocationSelection(location, options);
        this.cart.clear();
        this.context.clearVenues();
        this.payment.clearPaymentChoice();
      } else if (changing) {
        this.payment.clearPaymentChoice();
        this.actionOnLocationSelection(location, options);
        this.context.clearVenues();
      } else {
        this.actionOnLocationSelection(location, options);
        // The same location again keeps its order; a first choice starts from an empty one.
        if (!selected) this.cart.clear();
      }
    }
    // A time chosen in the picker (or a room's own times) is the order's time.
    if (!isRoomOrder(options) && !chosenTime(options)?.futureTime) this.context.clearOrderTime();
  }

  actionOnLocationSelection(location: LocationListEntry, options?: LocationOrderOptions): void {
    this.closePopup();
    this.context.clearQrScanDetails();
    // Another location's guest count is not this table's.
    if (this.context.locationId() !== location._id) this.context.resetCustomersPerTable();
    const time = chosenTime(options);
    this.context.selectLocation(location._id, !!time?.futureTime);
    this.context.loadLocationDefaults(time ? { futureTime: time.futureTime, selectedVenue: time.selectedVenue } : null);
    this.context.clearMenu();
    this.device.track({ _id: location._id, name: location.name, analyticsTrackingType: LOCATION_SELECTION });
    if (isRoomOrder(options)) {
      const handle = setTimeout(() => void this.showVenueRoomDeliveryPopup(location), ROOM_CHOICE_DELAY_MS);
      this.destroyRef.onDestroy(() => clearTimeout(handle));
      return;
    }
    void this.router.navigate(['/locations', location._id, 'home']);
  }

  async showVenueRoomDeliveryPopup(location: LocationListEntry): Promise<void> {
    this.modals.showMediumModalDesktop(await this.roomScreen(), {
      whenClosed: (result?: unknown) => {
        if (result === true) void this.router.navigate(['/locations', location._id, 'home']);
      },
    });
  }

  closePopup(): void {
    if (this.modalId !== null) this.modals.closeModal(this.modalId);
  }

  /** A guest is asked to sign in; a customer's whole favourite list is sent. */
  favouriteLocationToggle(location: LocationListEntry): void {
    if (!this.account.signedIn()) {
      if (this.isMobileView()) void this.router.navigate(['/login']);
      else void this.loginScreen().then((screen) => this.modals.showMediumModalDesktop(screen));
      return;
    }
    if (this.favouriteBusy()) return;
    const ids = toggledFavourites(this.context.locations() ?? [], location._id);
    this.favouriteBusy.set(true);
    // The store tells the customer of a failure; the heart takes taps again either way.
    this.favourites.updateFavouriteLocations(ids).subscribe({
      complete: () => this.favouriteBusy.set(false),
      error: () => this.favouriteBusy.set(false),
    });
  }

  /** Directions from the last known device position; Apple devices open their own map application here. */
  openDirections(location: LocationListEntry): void {
    if (!location.loc || location.loc.length < 2) return;
    const { latitude, longitude } = this.geo.currentLocation;
    const origin = typeof latitude === 'number' && typeof longitude === 'number' ? [longitude, latitude] : null;
    const apple = APPLE_DEVICE.test(globalThis.navigator?.userAgent ?? '');
    const link = directionsLink(apple ? this.env.mapbox.directionURLIOS : this.env.mapbox.directionURL, origin, location.loc);
    if (apple && this.directionsInPlaceOnApple) {
      globalThis.location.assign(link);
      return;
    }
    const opened = globalThis.open(link, '_blank');
    if (!opened || opened.closed || typeof opened.closed === 'undefined') {
      this.alerts.alertWarning('', this.translate.instant('device-popup-blocker'));
      return;
    }
    // The map page gets no hold on this one.
    opened.opener = null;
  }

  preparationTime(location: LocationListEntry): string | null {
    return isOpenNow(location) || location.allow ? preparationTimeText(location.preprationTime) : null;
  }
}

/** One location of the chooser. */
@Directive()
export abstract class LocationCardBase extends LocationSelectionBase {
  readonly location = input.required<LocationListEntry>();
  readonly showLocationImage = input(false);
}
