import { Location } from '@angular/common';
import { Injectable, computed, inject, signal, untracked } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { PlaceOrderSet, SetLoginFrom, SetOrderDetailsSet, SetPayment } from '@core/actions';
import { ENVIRONMENT } from '@core/config';
import { OrderResponse, OrderedBy } from '@core/models';
import { asBackendFailure } from '@core/services/backend-reply';
import { PAYMENT_OPTIONS } from '@core/services/shared.service';
import { AddressState } from '@core/states/address.state';
import { AuthEmailState } from '@core/states/auth-email.state';
import { AuthState } from '@core/states/auth.state';
import { CartState } from '@core/states/cart.state';
import { DeliveryState } from '@core/states/delivery.state';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { LocationState } from '@core/states/location.state';
import { OrderState } from '@core/states/order.state';
import { PaymentMethodsState } from '@core/states/payment-methods.state';
import { PushNotificationState } from '@core/states/pushnotification.state';
import { VenueManagementState } from '@core/states/venuemanagement.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { readJson, writeJson } from '@core/storage';
import { FormattedPhone } from '@ui/phone-input/phone-input.component';
import { PublicIpService } from '@core/services/public-ip.service';
import { OrderUpdatesQuestion } from '../order-updates/order-updates-question';
import { addressText, confirmationHeader, partnerTipMinimumCents } from './confirmation-text';
import { ContactChecks } from './contact-checks';
import { ContactDialogs } from './contact-dialogs';
import { nameValidator } from './name-rule';
import { OrderReplyHandler } from './order-reply-handler';
import { PlacementPayment, buildPlacement, lastFourOfCard } from './place-order-request';
import { paymentSummary } from './payment-summary';

/** Local: name, phone and e-mail of the last order a guest placed. */
export const GUEST_CONTACT_KEY = 'guest';

const PARTNER_DELIVERY = 'DELIVERYTYPE01';

/** Guest contact kept for the next order. */
interface GuestContact {
  name?: string;
  phone?: string;
  email?: string;
}

/**
 * The last checkout step, once per page: the contact form's state, the press of the button, the
 * confirmation and the placement (the checks and the reply's outcome have their own services).
 * Several views (the form, the payment summary, the page) read this one instance, so a reply is
 * handled, a confirmation opened and the cart cleared once, however many of them are on the page.
 */
@Injectable()
export class ContactStepFacade {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(ContactDialogs);
  private readonly checks = inject(ContactChecks);
  private readonly replies = inject(OrderReplyHandler);
  private readonly publicIp = inject(PublicIpService);
  private readonly orderUpdates = inject(OrderUpdatesQuestion);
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
    if (!this.checks.orderAllowed(mobile)) return;
    this.formSubmitted.set(true);
    this.name.markAsTouched();
    if (this.name.invalid || !this.phone().valid || !this.checks.venueChosen()) return;
    if (!mobile) await this.orderUpdates.ask(false);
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
      await this.replies.follow(this.store.selectSnapshot(OrderState.getOrderResponse), null);
    } catch (error: unknown) {
      this.dialogs.hideSpinner();
      const reply = this.store.selectSnapshot(OrderState.getOrderResponse);
      // The order state tells of failures that brought no answer; an answer is ours to tell.
      const answered = before !== undefined && reply !== before;
      await this.replies.follow(answered ? reply : null, answered || before === undefined ? asBackendFailure(error).message : null);
    } finally {
      this.dialogs.hideSpinner();
      this.formSubmitted.set(false);
      this.busy.set(false);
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
}
