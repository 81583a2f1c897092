/*
 * Takes a reviewed order to the payment page or straight to completion, in two stages behind one
 * entry point. The first stage works from the cart, storage and the customer's answer; the second
 * asks the device, checks the venue and the hours, and navigates. Decisions come from plain
 * functions in `order-rules` and `geofence`, and this code turns them into toasts, dialogs and a
 * route. Nothing is kept here between steps: state is read from the facades when a step needs it,
 * so a change made while a prompt is open counts for the steps after it.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AccountFacade } from '@core/facades/account.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { HomeFacade } from '@core/facades/home.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { VenueScreens } from '@features/venues/venue-screens';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { VisitMemoryFacade } from '@core/facades/visit-memory.facade';
import { LocationDefaults } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { PaymentOptionFacts } from '@core/services/payment-options.service';
import { SharedService } from '@core/services/shared.service';
import { VenueManagementService } from '@core/services/venue-management.service';
import { AlertService } from '@ui/alert/alert.service';
import { LazyUiNotifier } from '@ui/notifier/lazy-ui-notifier';
import type { NoticeDialogs } from '@ui/notifier/notice-dialogs';
import { currencyFormatterFor } from '@ui/pipes/formatted-currency.format';
import { currentLanguage } from '@ui/pipes/language-follow';
import { REQUIRED_MISSING_KEY } from '../cart-bar/cart-rules';
import { OrderUpdatesQuestion } from '../order-updates/order-updates-question';
import { DEVICE_POSITION } from './device-position';
import { insideFence } from './geofence';
import {
  PaymentFacts,
  closedTextKey,
  impliedPaymentOption,
  needsStoredAddress,
  nextRoute,
  onlyCashExists,
  requiredAddOnsInCart,
  storedAddressPresent,
  venueVerdict,
} from './order-rules';
import { DeliveryCode } from '@core/models/delivery-codes';

/** How long the device may take to give its position. */
export const POSITION_TIMEOUT_MS = 10_000;

/**
 * 'inside' also covers a location without an active fence; 'none' means that no answer could be
 * had, which ends the attempt before the venue is checked.
 */
type FenceAnswer = 'inside' | 'outside' | 'none';

/**
 * The checks between the review page and the next step, in their order: required add-ons, the
 * minimum charge, the delivery address, order updates, the geofence, the venue, the payment an
 * order without payment takes, and the opening hours. A failed check tells the customer and ends
 * the attempt; the promise never rejects.
 */
@Injectable({ providedIn: 'root' })
export class OrderChecksService {
  private readonly context = inject(OrderContextFacade);
  private readonly cart = inject(CartFacade);
  private readonly menu = inject(MenuFacade);
  private readonly payment = inject(PaymentFacade);
  private readonly account = inject(AccountFacade);
  private readonly home = inject(HomeFacade);
  private readonly router = inject(Router);
  private readonly notifier = inject(NOTIFIER);
  /**
   * Toasts go through `NOTIFIER`; this one is typed to the dialogs alone, whose promises the fence
   * check awaits.
   */
  private readonly dialogs = inject<NoticeDialogs>(LazyUiNotifier);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly orderUpdates = inject(OrderUpdatesQuestion);
  private readonly shared = inject(SharedService);
  private readonly venues = inject(VenueManagementService);
  private readonly visitMemory = inject(VisitMemoryFacade);
  /**
   * Behind a token, so a test can answer for the device.
   */
  private readonly position = inject(DEVICE_POSITION);
  private readonly venueScreens = inject(VenueScreens);

  async run(mobile: boolean): Promise<void> {
    try {
      // A false here is an ordinary refusal that the customer has already been told about.
      if (!(await this.beforeOrder(mobile))) return;
      await this.placeOrder(mobile);
    } catch {
      // Failed checks return instead of throwing, so this message is for the unexpected, such as a
      // rejected navigation.
      this.notifier.toast('error', this.t('order-checks-failed'));
    }
  }

  /** Add-ons, minimum, address and the order-updates question; false when the attempt ends here. */
  private async beforeOrder(mobile: boolean): Promise<boolean> {
    // The add-on list marks the missing required ones from here on.
    this.menu.markPaymentSelected(true);
    // Set before any check, so it holds even when the attempt is refused.
    this.account.setLoginFrom('reviewPage');
    if (!this.requiredAddOnsChecked()) return false;
    const cart = this.cart.cart();
    // A minimum of 0 or none skips the comparison altogether.
    if (cart?.minimumCharge && this.cart.belowMinimumCharge()) {
      await this.alerts.simpleAlert(
        this.t('order-checks-warning'),
        this.t('order-checks-minimum', { amount: this.money(cart.minimumCharge) }),
      );
      return false;
    }
    // Reads the address text from the visit memory; a stored "undefined" counts as no address.
    if (needsStoredAddress(this.deliveryCode()) && !storedAddressPresent(this.visitMemory.storedAddressText())) {
      this.notifier.toast('error', this.t('order-checks-address-needed'));
      return false;
    }
    // The answer is not looked at: declining order updates does not hold the order back.
    await this.askForOrderUpdates(mobile);
    return true;
  }

  private async askForOrderUpdates(mobile: boolean): Promise<void> {
    if (this.context.other()?.bypassCustomerDetailsEntry) return;
    await this.orderUpdates.ask(mobile);
  }

  private async placeOrder(mobile: boolean): Promise<void> {
    const fence = await this.fenceAnswer();
    // The fence check has ended without a usable answer, so no venue message is added to it.
    if (fence === 'none') return;
    // Runs even outside the fence, so that both messages are seen.
    const venueOk = this.venueChecked(mobile);
    if (fence === 'outside' || !venueOk) return;

    const defaults = this.context.locationDefaults();
    const facts = this.paymentFacts(defaults);
    const option = impliedPaymentOption(facts);
    // Null leaves the present payment alone. This comes before the opening hours, so a closed
    // location still ends up with the implied payment chosen.
    if (option !== null) this.selectPayment(defaults, option);

    const code = this.deliveryCode();
    // Three answers: true, false, and null while the status is unknown. The two refusals below
    // have their own texts, so null must not be treated as closed.
    const open = this.context.openNow();
    // Postal orders do not wait for the opening hours.
    if (open === false && code !== DeliveryCode.Postal) {
      this.notifier.toast('error', this.t(closedTextKey(code)));
      return;
    }
    if (open === null && code !== DeliveryCode.Postal) {
      this.notifier.toast('error', this.t('order-checks-status-unknown'));
      return;
    }
    // The same priced cart goes to '/payment' on a phone and to '/order/complete' on a desktop.
    const route = nextRoute({ ...facts, mobile });
    // Checked a second time because the question and the position read may have taken a while, and
    // the cart or the add-ons can have changed since.
    if (route === '/payment' && !this.requiredAddOnsChecked()) return;
    await this.router.navigate([route]);
  }

  /**
   * Shows the toast itself, so callers only have to stop on false.
   */
  private requiredAddOnsChecked(): boolean {
    if (requiredAddOnsInCart(this.menu.orderLevelModifiers(), this.context.locationDefaults(), this.cart.cart())) return true;
    this.notifier.toast('error', this.t(REQUIRED_MISSING_KEY));
    return false;
  }

  private async fenceAnswer(): Promise<FenceAnswer> {
    const fence = this.context.orderSettings()?.geoFencing;
    // Without an active fence the device is never asked, and the customer sees no permission
    // prompt.
    if (!fence?.isAllow || !fence.coordinates?.length) return 'inside';
    // The store keeps its own copy of the position; this answer does not wait for it.
    this.home.fetchDevicePosition().subscribe({ error: () => undefined });
    let coords;
    try {
      // Refused, unavailable and too late all arrive as a rejection and lead to the same dialog.
      coords = await this.position.read(POSITION_TIMEOUT_MS);
    } catch {
      await this.dialogs.refusal(this.t('order-checks-enable-location'));
      return 'none';
    }
    if (!coords.latitude || !coords.longitude) return 'none';
    // Longitude goes first, as the fence code expects: latitude 44.648 and longitude -63.571
    // become [-63.571, 44.648].
    const inside = insideFence([coords.longitude, coords.latitude], fence.coordinates, fence.scaling);
    // Must come before the `!inside` test: null means that the fence is not a closed ring, and
    // being falsy it would otherwise be reported as the customer standing outside.
    if (inside === null) {
      await this.dialogs.refusal(this.t('order-checks-enable-location'));
      return 'none';
    }
    if (!inside) await this.dialogs.refusal(this.t('order-checks-outside-fence'));
    return inside ? 'inside' : 'outside';
  }

  private venueChecked(mobile: boolean): boolean {
    const code = this.deliveryCode();
    const verdict = venueVerdict({
      code,
      venueOrder: this.venues.isVenueManagementOrder(code, this.context.qrScanDetails(), this.context.selectedLocation()),
      qr: this.context.qrScanDetails(),
      locationId: this.context.selectedLocation()?._id,
      selectedVenue: this.context.selectedVenue(),
      selectedPickup: this.context.selectedPickUpLocation(),
      selectedRoom: this.context.selectedRoom(),
    });
    if (verdict.ok) return true;
    // A verdict can carry several messages, and each gets its own toast.
    for (const key of verdict.toasts) this.notifier.toast('error', this.t(key));
    // Not awaited: this attempt ends while the customer chooses, and a new one starts the checks
    // from the beginning.
    if (verdict.chooser) void this.venueScreens.open(verdict.chooser, mobile);
    return false;
  }

  private paymentFacts(defaults: LocationDefaults | null | undefined): PaymentFacts {
    const settings = defaults?.locationData?.orderSettings;
    // Inactive methods are dropped first, so a switched-off card option does not keep a location
    // from counting as cash only.
    const active = this.shared.getActivePaymentMethods(settings?.paymentModes, this.paymentOptionFacts()).filter((method) => method.active);
    return {
      allowNoPaymentOrdering: !!settings?.allowNoPaymentOrdering,
      zeroPrice: this.cart.zeroPrice(),
      onlyCash: onlyCashExists(active),
      employeeLoyalty: !!this.context.other()?.employeeLoyalty?.isAllow,
    };
  }

  private selectPayment(defaults: LocationDefaults | null | undefined, id: number): void {
    // Searches the full list, inactive entries included, unlike the facts above: an implied
    // payment need not be one that the customer could pick.
    const option = this.shared
      .getActivePaymentMethods(defaults?.locationData?.orderSettings?.paymentModes, this.paymentOptionFacts())
      .find((entry) => entry.id === id);
    // An id that is not in the list changes nothing, and the selected card stays too.
    if (!option) return;
    this.payment.clearSelectedCard();
    // A copy, so the entry from the shared list is not the object handed on.
    this.payment.choosePayment({ ...option });
  }

  private paymentOptionFacts(): PaymentOptionFacts {
    return {
      other: this.context.other(),
      selectedLocation: this.context.selectedLocation(),
      deliveryCode: this.deliveryCode(),
    };
  }

  private deliveryCode(): string {
    return this.context.deliveryCode();
  }

  private money(amount: number): string {
    // An empty currency falls back to '$' as well as a missing one.
    const currency = this.context.whitelabel()?.currency || '$';
    // '1.2-2' asks for at least one digit before the decimal point and exactly two after it, so 5
    // becomes $5.00.
    return currencyFormatterFor(currentLanguage(this.translate)).format(amount, currency, 'symbol', '1.2-2');
  }

  private t(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }
}
