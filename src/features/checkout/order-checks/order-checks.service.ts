import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { ClearSelectedCard, FetchCoords, SetLoginFrom, SetPayment, SetPaymentSelected } from '@core/actions';
import { LocationDefaults } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { PaymentOptionFacts, SharedService } from '@core/services/shared.service';
import { VenueManagementService } from '@core/services/venue-management.service';
import { CartState } from '@core/states/cart.state';
import { DeliveryState } from '@core/states/delivery.state';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { LocationState } from '@core/states/location.state';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { VenueManagementState } from '@core/states/venuemanagement.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { STORAGE_KEYS, readText } from '@core/storage';
import { AlertService } from '@ui/alert/alert.service';
import { LazyUiNotifier } from '@ui/notifier/lazy-ui-notifier';
import type { NoticeDialogs } from '@ui/notifier/notice-dialogs';
import { currencyFormatterFor } from '@ui/pipes/formatted-currency.format';
import { currentLanguage } from '@ui/pipes/language-follow';
import { REQUIRED_MISSING_TEXT, belowMinimumCharge } from '../cart-bar/cart-rules';
import { OrderUpdatesQuestion } from '../order-updates/order-updates-question';
import { DEVICE_POSITION } from './device-position';
import { insideFence } from './geofence';
import {
  POSTAL_DELIVERY,
  PaymentFacts,
  closedTextKey,
  impliedPaymentOption,
  needsStoredAddress,
  nextRoute,
  onlyCashExists,
  openNow,
  requiredAddOnsInCart,
  storedAddressPresent,
  venueVerdict,
} from './order-rules';

/** How long the device may take to give its position. */
export const POSITION_TIMEOUT_MS = 10_000;

type FenceAnswer = 'inside' | 'outside' | 'none';

/**
 * The checks between the review page and the next step, in their order: required add-ons, the
 * minimum charge, the delivery address, order updates, the geofence, the venue, the payment an
 * order without payment takes, and the opening hours. A failed check tells the customer and ends
 * the attempt; the promise never rejects.
 */
@Injectable({ providedIn: 'root' })
export class OrderChecksService {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly notifier = inject(NOTIFIER);
  private readonly dialogs = inject<NoticeDialogs>(LazyUiNotifier);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly orderUpdates = inject(OrderUpdatesQuestion);
  private readonly shared = inject(SharedService);
  private readonly venues = inject(VenueManagementService);
  private readonly position = inject(DEVICE_POSITION);

  async run(mobile: boolean): Promise<void> {
    try {
      if (!(await this.beforeOrder(mobile))) return;
      await this.placeOrder(mobile);
    } catch {
      this.notifier.toast('error', this.t('order-checks-failed'));
    }
  }

  /** Add-ons, minimum, address and the order-updates question; false when the attempt ends here. */
  private async beforeOrder(mobile: boolean): Promise<boolean> {
    // The add-on list marks the missing required ones from here on.
    this.store.dispatch([new SetPaymentSelected(true), new SetLoginFrom('reviewPage')]);
    if (!this.requiredAddOnsChecked()) return false;
    const cart = this.store.selectSnapshot(CartState.getCart);
    if (cart?.minimumCharge && belowMinimumCharge(cart)) {
      await this.alerts.simpleAlert(
        this.t('order-checks-warning'),
        this.t('order-checks-minimum', { amount: this.money(cart.minimumCharge) }),
      );
      return false;
    }
    if (needsStoredAddress(this.deliveryCode()) && !storedAddressPresent(readText(STORAGE_KEYS.selectedAddress))) {
      this.notifier.toast('error', this.t('order-checks-address-needed'));
      return false;
    }
    await this.askForOrderUpdates(mobile);
    return true;
  }

  private async askForOrderUpdates(mobile: boolean): Promise<void> {
    const other = this.store.selectSnapshot(WhitelabelState.getOther);
    if (other?.bypassCustomerDetailsEntry) return;
    await this.orderUpdates.ask(mobile);
  }

  private async placeOrder(mobile: boolean): Promise<void> {
    const fence = await this.fenceAnswer();
    if (fence === 'none') return;
    // Runs even outside the fence, so that both messages are seen.
    const venueOk = this.venueChecked();
    if (fence === 'outside' || !venueOk) return;

    const defaults = this.store.selectSnapshot(LocationDefaultsState.getLocationDefaults);
    const facts = this.paymentFacts(defaults);
    const option = impliedPaymentOption(facts);
    if (option !== null) this.selectPayment(defaults, option);

    const code = this.deliveryCode();
    const open = openNow(this.store.selectSnapshot(LocationState.getLocationStatus));
    // Postal orders do not wait for the opening hours.
    if (open === false && code !== POSTAL_DELIVERY) {
      this.notifier.toast('error', this.t(closedTextKey(code)));
      return;
    }
    if (open === null && code !== POSTAL_DELIVERY) {
      this.notifier.toast('error', this.t('order-checks-status-unknown'));
      return;
    }
    const route = nextRoute({ ...facts, mobile });
    if (route === '/payment' && !this.requiredAddOnsChecked()) return;
    await this.router.navigate([route]);
  }

  private requiredAddOnsChecked(): boolean {
    const modifiers = this.store.selectSnapshot(OrderLevelModifiersState.getModifiers);
    const defaults = this.store.selectSnapshot(LocationDefaultsState.getLocationDefaults);
    if (requiredAddOnsInCart(modifiers, defaults, this.store.selectSnapshot(CartState.getCart))) return true;
    this.notifier.toast('error', REQUIRED_MISSING_TEXT);
    return false;
  }

  private async fenceAnswer(): Promise<FenceAnswer> {
    const fence = this.store.selectSnapshot(LocationDefaultsState.getLocationDefaults)?.locationData?.orderSettings?.geoFencing;
    if (!fence?.isAllow || !fence.coordinates?.length) return 'inside';
    // The store keeps its own copy of the position; this answer does not wait for it.
    this.store.dispatch(new FetchCoords()).subscribe({ error: () => undefined });
    let coords;
    try {
      coords = await this.position.read(POSITION_TIMEOUT_MS);
    } catch {
      await this.dialogs.refusal(this.t('order-checks-enable-location'));
      return 'none';
    }
    if (!coords.latitude || !coords.longitude) return 'none';
    const inside = insideFence([coords.longitude, coords.latitude], fence.coordinates, fence.scaling);
    if (inside === null) {
      await this.dialogs.refusal(this.t('order-checks-enable-location'));
      return 'none';
    }
    if (!inside) await this.dialogs.refusal(this.t('order-checks-outside-fence'));
    return inside ? 'inside' : 'outside';
  }

  private venueChecked(): boolean {
    const code = this.deliveryCode();
    const verdict = venueVerdict({
      code,
      venueOrder: this.venues.isVenueManagementOrder(
        code,
        this.store.selectSnapshot(WhitelabelState.getQRScanDetails),
        this.store.selectSnapshot(LocationState.getSelectedLocation),
      ),
      qr: this.store.selectSnapshot(WhitelabelState.getQRScanDetails),
      locationId: this.store.selectSnapshot(LocationState.getSelectedLocation)?._id,
      selectedVenue: this.store.selectSnapshot(VenueManagementState.getSelectedVenue),
      selectedPickup: this.store.selectSnapshot(VenueManagementState.getSelectedPickUpLocation),
      selectedRoom: this.store.selectSnapshot(VenueManagementState.getSelectedRoom),
    });
    if (verdict.ok) return true;
    // The station and room choosers open here once they exist; until then the toast says what is missing.
    for (const key of verdict.toasts) this.notifier.toast('error', this.t(key));
    return false;
  }

  private paymentFacts(defaults: LocationDefaults | null | undefined): PaymentFacts {
    const settings = defaults?.locationData?.orderSettings;
    const active = this.shared.getActivePaymentMethods(settings?.paymentModes, this.paymentOptionFacts()).filter((method) => method.active);
    return {
      allowNoPaymentOrdering: !!settings?.allowNoPaymentOrdering,
      zeroPrice: this.store.selectSnapshot(CartState.getCart)?.price === 0,
      onlyCash: onlyCashExists(active),
      employeeLoyalty: !!this.store.selectSnapshot(WhitelabelState.getOther)?.employeeLoyalty?.isAllow,
    };
  }

  private selectPayment(defaults: LocationDefaults | null | undefined, id: number): void {
    const option = this.shared
      .getActivePaymentMethods(defaults?.locationData?.orderSettings?.paymentModes, this.paymentOptionFacts())
      .find((entry) => entry.id === id);
    if (!option) return;
    this.store.dispatch([new ClearSelectedCard(), new SetPayment({ ...option })]);
  }

  private paymentOptionFacts(): PaymentOptionFacts {
    return {
      other: this.store.selectSnapshot(WhitelabelState.getOther),
      selectedLocation: this.store.selectSnapshot(LocationState.getSelectedLocation),
      deliveryCode: this.deliveryCode(),
    };
  }

  private deliveryCode(): string {
    return this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode ?? '';
  }

  private money(amount: number): string {
    const currency = this.store.selectSnapshot(WhitelabelState.getWhitelabel)?.currency || '$';
    return currencyFormatterFor(currentLanguage(this.translate)).format(amount, currency, 'symbol', '1.2-2');
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }
}
