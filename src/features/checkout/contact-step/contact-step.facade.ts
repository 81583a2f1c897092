import { Location } from '@angular/common';
import { Injectable, computed, inject, signal, untracked } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import {
  AnalyticsTrackingData,
  ClearCart,
  ClearDeals,
  ClearLoginDetails,
  ClearOrderResponseMessageSet,
  ClearPaymentDetails,
  ClearSelectedAddress,
  PlaceOrderSet,
  SetLoginFrom,
  SetMenuItem,
  SetOrderDetailsSet,
  SetPayment,
  SetPaymentSelected,
  SetSelectedOrderId,
} from '@core/actions';
import { ENVIRONMENT } from '@core/config';
import { AnalyticsTrackingType, Cart, LocationAddress, OrderResponse, OrderedBy } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { asBackendFailure } from '@core/services/backend-reply';
import { PAYMENT_OPTIONS } from '@core/services/shared.service';
import { AddressState } from '@core/states/address.state';
import { AuthEmailState } from '@core/states/auth-email.state';
import { AuthState } from '@core/states/auth.state';
import { CartState } from '@core/states/cart.state';
import { DeliveryState } from '@core/states/delivery.state';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { LocationState } from '@core/states/location.state';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { OrderState } from '@core/states/order.state';
import { PaymentMethodsState } from '@core/states/payment-methods.state';
import { PushNotificationState } from '@core/states/pushnotification.state';
import { VenueManagementState } from '@core/states/venuemanagement.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { readJson, writeJson } from '@core/storage';
import { FormattedPhone } from '@ui/phone-input/phone-input.component';
import { PublicIpService } from '@core/services/public-ip.service';
import { MessagingService } from '../../shared/push/messaging.service';
import { REQUIRED_MISSING_TEXT, requiredModifiersPresent } from '../cart-bar/cart-rules';
import { confirmationHeader, partnerTipMinimumCents } from './confirmation-text';
import { ContactDialogs } from './contact-dialogs';
import { nameValidator } from './name-rule';
import { replyStep } from './order-reply';
import { PlacementPayment, buildPlacement, lastFourOfCard } from './place-order-request';
import { paymentSummary } from './payment-summary';

/** Local: name, phone and e-mail of the last order a guest placed. */
export const GUEST_CONTACT_KEY = 'guest';
/** Local: "denied" once the customer declined the order-update prompt. */
export const PUSH_PROMPT_KEY = 'PushNotification';

export const EMPLOYEE_LOGIN_TEXT = 'Please login to complete this order';
const ADDRESS_CODES = ['DELIVERYTYPE01', 'DELIVERYTYPE04'];
const CURBSIDE = 'DELIVERYTYPE07';
const PARTNER_DELIVERY = 'DELIVERYTYPE01';

function addressText(address: string | LocationAddress | undefined): string {
  if (typeof address === 'string') return address;
  if (!address) return '';
  return [address.unitNumber, address.streetAddress, address.city, address.state, address.postalcode].filter(Boolean).join(', ');
}

/** Guest contact kept for the next order. */
interface GuestContact {
  name?: string;
  phone?: string;
  email?: string;
}

/** The venue each venue order needs, and the message when it is missing. */
const VENUE_NEEDS: Record<string, { key: string; text?: string }> = {
  DELIVERYTYPE08: { key: '', text: 'Please select a table to place order' },
  DELIVERYTYPE09: { key: 'select-station-place-order' },
  DELIVERYTYPE10: { key: 'select-room-place-order' },
  DELIVERYTYPE03: { key: '', text: 'Table not selected. Please try scanning qr to select table and place order.' },
};

/**
 * The last checkout step, once per page: the contact form's state, the checks of the button,
 * the confirmation, the placement and the reply. Several views (the form, the payment summary,
 * the page) read this one instance, so a reply is handled, a confirmation opened and the cart
 * cleared once, however many of them are on the page.
 */
@Injectable()
export class ContactStepFacade {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);
  private readonly notifier = inject(NOTIFIER);
  private readonly dialogs = inject(ContactDialogs);
  private readonly publicIp = inject(PublicIpService);
  private readonly messaging = inject(MessagingService);
  private readonly env = inject(ENVIRONMENT);

  readonly name = new FormControl('', { nonNullable: true, validators: [Validators.required, nameValidator] });
  /** The phone input's last report; invalid until it has reported once. */
  readonly phone = signal<FormattedPhone>({ valid: false, international: '' });
  /** The phone the form started with. */
  readonly startPhone = signal('');
  readonly formSubmitted = signal(false);
  /** From the first press that leads to an order until its reply or failure. */
  readonly busy = signal(false);

  private readonly cart = this.store.selectSignal(CartState.getCart);
  private readonly defaults = this.store.selectSignal(LocationDefaultsState.getLocationDefaults);
  private readonly payment = this.store.selectSignal(PaymentMethodsState.getPaymentState);
  private readonly other = this.store.selectSignal(WhitelabelState.getOther);
  readonly totalAmount = computed(() => this.cart()?.price ?? 0);
  readonly zeroPriceOrder = computed(
    () => this.cart()?.price === 0 || !!this.defaults()?.locationData?.orderSettings?.allowNoPaymentOrdering,
  );
  readonly bypassCustomerDetailsEntry = computed(() => !!this.other()?.bypassCustomerDetailsEntry);
  readonly summary = computed(() => paymentSummary(this.placementPayment()));
  readonly bannerImage = computed(() => {
    const own = this.store.selectSnapshot(WhitelabelState.getWhitelabel)?.lastPage?.phone;
    return own ? `${this.env.imagebaseurl}${own}` : 'assets/images/order-complete-banner.svg';
  });

  private started = false;
  private confirming = false;
  private cardNumber = '';

  /** Every view calls this when it starts; only the first call of the page does anything. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const user = this.store.selectSnapshot(AuthEmailState.getUserDetails);
    const guest = readJson<GuestContact>(GUEST_CONTACT_KEY);
    let name: string;
    let phone: string;
    if (user?.user_id || !guest) {
      name = `${user?.fname ?? ''}${user?.lname ? ` ${user.lname}` : ''}`;
      phone = user?.primaryPhone ?? '';
    } else {
      name = typeof guest.name === 'string' ? guest.name : '';
      phone = typeof guest.phone === 'string' ? guest.phone : '';
    }
    this.name.setValue(name);
    this.startPhone.set(phone);
    this.cardNumber = lastFourOfCard(this.placementPayment());
    // With the contact form bypassed, the order is confirmed as soon as the step opens.
    if (untracked(this.bypassCustomerDetailsEntry)) void this.openConfirmation();
  }

  reportPhone(report: FormattedPhone): void {
    this.phone.set(report);
  }

  /** The place button, at either width. */
  async submit(mobile: boolean): Promise<void> {
    if (this.busy() || this.confirming) return;
    const other = this.other();
    const signedIn = !!this.store.selectSnapshot(AuthState.getCommonAuthDetails)?.isLoggedIn;
    if (other?.employeeLoyalty?.isAllow && !signedIn) {
      this.notifier.toast('error', EMPLOYEE_LOGIN_TEXT);
      return;
    }
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery);
    if (delivery && ADDRESS_CODES.includes(delivery.textCode) && !this.store.selectSnapshot(AddressState.getDeliveryAddress)) {
      this.notifier.toast('error', this.translate.instant('contact-address-needed') as string);
      return;
    }
    if (!mobile && delivery?.textCode === CURBSIDE && !signedIn) {
      this.notifier.toast('error', `${this.translate.instant('curbside-desktop-warning-one')}${delivery.text ?? ''} order.`);
      return;
    }
    this.store.dispatch(new SetPaymentSelected(true));
    const modifiers = this.store.selectSnapshot(OrderLevelModifiersState.getModifiers);
    if (!requiredModifiersPresent(modifiers, this.defaults())) {
      this.notifier.toast('error', REQUIRED_MISSING_TEXT);
      return;
    }
    this.formSubmitted.set(true);
    this.name.markAsTouched();
    if (this.name.invalid || !this.phone().valid || !this.venueChosen()) return;
    if (!mobile) await this.askPushPermission();
    await this.openConfirmation();
  }

  /** Back: to the payment list or the review page, by where the customer came from. */
  goBack(): void {
    const from = this.store.selectSnapshot(AuthState.getLoginFrom);
    const id = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
    if (id && (from === 'reviewPage/payment' || from === 'reviewPage')) {
      void this.router.navigate(this.zeroPriceOrder() ? ['/locations', id, 'order'] : ['/payment']);
      this.store.dispatch(new SetLoginFrom('reviewPage'));
    } else if (from === 'locations') {
      void this.router.navigate(['/payment']);
    } else {
      this.location.back();
    }
  }

  /** The confirmation: never two at once, and "Yes" places one order. */
  private async openConfirmation(): Promise<void> {
    if (this.confirming || this.busy()) return;
    this.confirming = true;
    try {
      const yes = await this.dialogs.confirm({
        header: this.confirmationText(),
        isHtmlHeader: true,
        proceedText: this.translate.instant('yes') as string,
        closeBtnText: this.translate.instant('no') as string,
        actionable: true,
      });
      if (yes === true) await this.placeOrder();
    } finally {
      this.confirming = false;
    }
  }

  private confirmationText(): string {
    const location = this.store.selectSnapshot(LocationState.getSelectedLocation);
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery);
    const cart = this.cart();
    const whitelabel = this.store.selectSnapshot(WhitelabelState.getWhitelabel);
    let tipWarning = null;
    if (whitelabel?.deliveryPartnerIntegration?.isAllow === true && delivery?.textCode === PARTNER_DELIVERY && cart) {
      const minimum = partnerTipMinimumCents(cart.subTotal ?? 0, cart.couponDiscount ?? 0);
      if (Math.round((cart.tip ?? 0) * 100) < minimum) tipWarning = { currency: whitelabel?.currency ?? '', minimum: minimum / 100 };
    }
    return confirmationHeader({
      deliveryText: delivery?.text ?? '',
      locationName: location?.name ?? '',
      address: location?.shortAddress || addressText(location?.address),
      t: (key) => this.translate.instant(key) as string,
      tipWarning,
    });
  }

  private async askPushPermission(): Promise<void> {
    if (!this.messaging.checkForNotificationPopup() || readJson<string>(PUSH_PROMPT_KEY) === 'denied') return;
    const organization = this.store.selectSnapshot(WhitelabelState.getWhitelabel)?.restaurantName ?? '';
    const allow = await this.dialogs.askPush(
      this.translate.instant('order-update') as string,
      this.translate.instant('contact-update-order-status', { organization }) as string,
      this.translate.instant('allow') as string,
      this.translate.instant('deny') as string,
    );
    if (allow) await this.messaging.askPermission();
    else writeJson(PUSH_PROMPT_KEY, 'denied');
  }

  private venueChosen(): boolean {
    const code = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode ?? '';
    const need = VENUE_NEEDS[code];
    if (!need) return true;
    const qr = this.store.selectSnapshot(WhitelabelState.getQRScanDetails);
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
    const qrMatch = !!qr?.venueName && qr.deliveryType === code && qr.locationId === locationId;
    const venue =
      code === 'DELIVERYTYPE09'
        ? this.store.selectSnapshot(VenueManagementState.getSelectedPickUpLocation)
        : code === 'DELIVERYTYPE10'
          ? this.store.selectSnapshot(VenueManagementState.getSelectedRoom)
          : code === 'DELIVERYTYPE08'
            ? this.store.selectSnapshot(VenueManagementState.getSelectedVenue)
            : null;
    if (qrMatch || venue?.name) return true;
    this.notifier.toast('error', need.text ?? (this.translate.instant(need.key) as string));
    return false;
  }

  private placementPayment(): PlacementPayment {
    const state = this.payment();
    return {
      ...state,
      selectedPaymentType: this.store.selectSnapshot(PaymentMethodsState.getSelectedPaymentType) ?? '',
    };
  }

  /** Builds and sends the order; the reply, or the failure, ends the busy time. */
  private async placeOrder(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    this.dialogs.showSpinner();
    let before: OrderResponse | undefined;
    try {
      const employeeLoyalty = !!this.other()?.employeeLoyalty?.isAllow;
      if (this.zeroPriceOrder()) {
        const option = PAYMENT_OPTIONS.find((o) => o.id === (employeeLoyalty ? 7 : 5));
        await firstValueFrom(this.store.dispatch(new SetPayment(option ? { ...option } : null)), { defaultValue: undefined });
      }
      const payment = this.placementPayment();
      const customerIp = payment.selectedPaymentType === 'payNow' ? await this.publicIp.lookup() : '';
      const cart = this.cart();
      const firstEntry = this.store.selectSnapshot(CartState.getCartItems)?.[0];
      if (!cart || !firstEntry) throw new Error(this.translate.instant('contact-cart-missing') as string);
      const contact = this.contact();
      const whitelabel = this.store.selectSnapshot(WhitelabelState.getWhitelabel);
      const placement = buildPlacement({
        contact,
        cart: { ...cart, totalAmount: cart.price },
        firstEntry,
        specialInstructions: this.store.selectSnapshot(CartState.getSpecialInstruction) ?? '',
        futureDate: this.store.selectSnapshot(CartState.getFutureDate) ?? null,
        futureEndDate: this.store.selectSnapshot(CartState.getFutureEndDateTime) ?? null,
        roomAllowsSchedule: this.store.selectSnapshot(VenueManagementState.getSelectedRoom)?.allowSchedule === true,
        deliveryTypeCode: this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode ?? '',
        deliveryAddress: this.store.selectSnapshot(AddressState.getDeliveryAddress) ?? null,
        pushToken: this.store.selectSnapshot(PushNotificationState.getPushNotification)?.token ?? null,
        webOrderingUrl: whitelabel?.webOrderingUrl ?? '',
        pushIcon: whitelabel?.restaurantLogo ? (whitelabel.faviconImage ?? '') : '',
        imageBaseUrl: this.env.imagebaseurl,
        payment,
        gatewayCode: this.other()?.paymentGateway?.textCode ?? '',
        employeeLoyalty,
        customerIp,
        cardNumber: this.cardNumber,
        now: new Date(),
      });
      if (placement.kind === 'token-missing') {
        this.dialogs.hideSpinner();
        await this.dialogs.message(this.translate.instant('token-issue') as string, false);
        return;
      }
      if (!contact.userId) writeJson(GUEST_CONTACT_KEY, { name: contact.name, phone: contact.phone, email: contact.email });
      before = this.store.selectSnapshot(OrderState.getOrderResponse);
      const sent = firstValueFrom(this.store.dispatch(new PlaceOrderSet(placement.request)), { defaultValue: undefined });
      this.store.dispatch(new SetOrderDetailsSet(placement.summary));
      await sent;
      this.dialogs.hideSpinner();
      await this.followReply(this.store.selectSnapshot(OrderState.getOrderResponse), null);
    } catch (error: unknown) {
      this.dialogs.hideSpinner();
      const reply = this.store.selectSnapshot(OrderState.getOrderResponse);
      // The order state tells of failures that brought no answer; an answer is ours to tell.
      const answered = before !== undefined && reply !== before;
      await this.followReply(answered ? reply : null, answered || before === undefined ? asBackendFailure(error).message : null);
    } finally {
      this.dialogs.hideSpinner();
      this.formSubmitted.set(false);
      this.busy.set(false);
    }
  }

  /** The one chain of an order reply; `failure` is told when the reply itself says nothing. */
  private async followReply(reply: OrderResponse | null, failure: string | null): Promise<void> {
    const step = replyStep(reply);
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
    switch (step.kind) {
      case 'placed': {
        const cart = this.cart();
        this.trackPurchase(cart);
        // The reply is cleared below; the success page reads the number from the summary.
        const summary = this.store.selectSnapshot(OrderState.getOrderDetails);
        if (summary && reply?.orderNumber) this.store.dispatch(new SetOrderDetailsSet({ ...summary, orderNumber: reply.orderNumber }));
        this.store.dispatch(new ClearPaymentDetails());
        this.store.dispatch(new ClearCart());
        this.store.dispatch(new SetMenuItem(null));
        this.store.dispatch(new SetSelectedOrderId(step.orderId));
        this.store.dispatch(new ClearOrderResponseMessageSet());
        this.store.dispatch(new SetPaymentSelected(false));
        await this.router.navigate(['/order/success']);
        return;
      }
      case 'login':
        this.store.dispatch(new ClearOrderResponseMessageSet());
        this.store.dispatch(new SetLoginFrom('order'));
        void this.router.navigate(['/login']);
        this.notifier.toast('error', step.message);
        return;
      case 'exit': {
        const closed = this.dialogs.message(step.message, true);
        this.store.dispatch(new ClearOrderResponseMessageSet());
        await closed;
        this.store.dispatch(new ClearCart());
        this.store.dispatch(new ClearLoginDetails());
        this.store.dispatch(new ClearSelectedAddress());
        this.store.dispatch(new ClearDeals());
        if (locationId) void this.router.navigate(['/locations', locationId, 'home']);
        return;
      }
      case 'cart-cleared':
        this.store.dispatch(new ClearOrderResponseMessageSet());
        return;
      case 'message': {
        const closed = this.dialogs.message(step.message, true);
        this.store.dispatch(new ClearOrderResponseMessageSet());
        await closed;
        if (locationId) void this.router.navigate(['/locations', locationId, 'order']);
        return;
      }
      case 'none':
        if (reply) this.store.dispatch(new ClearOrderResponseMessageSet());
        if (failure) this.notifier.toast('error', failure);
    }
  }

  private contact(): OrderedBy {
    const user = this.store.selectSnapshot(AuthEmailState.getUserDetails);
    const report = this.phone();
    const phone = report.valid ? report.international : report.international === '' ? '' : this.startPhone();
    const contact: OrderedBy = { name: this.name.value.trim(), phone, email: user?.email ?? '' };
    if (user?.user_id) contact.userId = user.user_id;
    return contact;
  }

  /** Sent for a placed order only; the gateway's customer profile stays out of analytics. */
  private trackPurchase(cart: Cart | null | undefined): void {
    this.store.dispatch(
      new AnalyticsTrackingData({
        analyticsTrackingType: AnalyticsTrackingType.PURCHASE,
        amount: cart?.price ?? 0,
        paymentType: this.store.selectSnapshot(PaymentMethodsState.getSelectedPaymentType) ?? '',
        totalGross: cart?.taxes ?? 0,
        totalNet: cart?.subTotal ?? 0,
        tips: cart?.tip ?? 0,
      }),
    );
  }
}
