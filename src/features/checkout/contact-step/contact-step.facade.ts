/*
 * Takes the customer from the contact form to a placed order. start prefills the contact, the
 * views report changes, and submit runs its checks before a single confirmation; a yes leads to
 * the placement, which settles the payment, builds and sends the request and hands the outcome to
 * the reply handler. Two flags guard this path: confirming spans the popup and all that follows
 * its yes, busy the placement alone.
 */
import { Location } from '@angular/common';
import { Injectable, computed, inject, signal, untracked } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '@core/config';
import { AccountFacade } from '@core/facades/account.facade';
import { AddressFacade } from '@core/facades/address.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { DeviceFacade } from '@core/facades/device.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderFacade } from '@core/facades/order.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { VisitMemoryFacade } from '@core/facades/visit-memory.facade';
import { OrderResponse, OrderedBy } from '@core/models';
import { asBackendFailure } from '@core/services/backend-reply';
import { PAYMENT_OPTIONS } from '@core/services/payment-options.service';
import { FormattedPhone } from '@ui/phone-input/phone-input.component';
import { PublicIpService } from '@core/services/public-ip.service';
import { OrderUpdatesQuestion } from '../order-updates/order-updates-question';
import { addressText, confirmationHeader, partnerTipMinimumCents } from './confirmation-text';
import { ContactChecks } from './contact-checks';
import { ContactDialogs } from './contact-dialogs';
import { NAME_VALIDATORS } from './name-rule';
import { OrderReplyHandler } from './order-reply-handler';
import { buildPlacement, lastFourOfCard } from './place-order-request';
import { paymentSummary } from './payment-summary';
import { DeliveryCode } from '@core/models/delivery-codes';

/**
 * The last checkout step, once per page: the contact form's state, the press of the button, the
 * confirmation and the placement (the checks and the reply's outcome have their own services).
 * Several views (the form, the payment summary, the page) read this one instance, so a reply is
 * handled, a confirmation opened and the cart cleared once, however many of them are on the page.
 */
@Injectable()
export class ContactStepFacade {
  private readonly context = inject(OrderContextFacade);
  private readonly cartFacade = inject(CartFacade);
  private readonly payment = inject(PaymentFacade);
  private readonly order = inject(OrderFacade);
  private readonly account = inject(AccountFacade);
  private readonly address = inject(AddressFacade);
  private readonly signIn = inject(SignInFacade);
  private readonly device = inject(DeviceFacade);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(ContactDialogs);
  private readonly checks = inject(ContactChecks);
  private readonly replies = inject(OrderReplyHandler);
  private readonly publicIp = inject(PublicIpService);
  private readonly orderUpdates = inject(OrderUpdatesQuestion);
  private readonly visitMemory = inject(VisitMemoryFacade);
  private readonly env = inject(ENVIRONMENT);

  readonly name = new FormControl('', { nonNullable: true, validators: NAME_VALIDATORS });
  /** The phone input's last report; invalid until it has reported once. */
  readonly phone = signal<FormattedPhone>({ valid: false, international: '' });
  /** The phone the form started with. */
  readonly startPhone = signal('');
  /**
   * Raised by a press that passed the order checks and lowered when a placement ends, so it stays
   * up after an invalid form or a declined confirmation.
   */
  readonly formSubmitted = signal(false);
  /** From the first press that leads to an order until its reply or failure. */
  readonly busy = signal(false);

  private readonly cart = this.cartFacade.cart;
  private readonly other = this.context.other;
  readonly totalAmount = this.cartFacade.totalAmount;
  /**
   * Either reason is enough. It decides whether the placement picks the payment itself and whether
   * going back skips the payment page.
   */
  readonly zeroPriceOrder = computed(() => this.cartFacade.zeroPrice() || this.context.noPaymentOrdering());
  readonly bypassCustomerDetailsEntry = computed(() => !!this.other()?.bypassCustomerDetailsEntry);
  readonly summary = computed(() => paymentSummary(this.payment.paymentChoice()));
  readonly bannerImage = computed(() => {
    // Read untracked, and nothing else is tracked here, so the image picked at the first read is
    // kept for the life of this instance.
    const own = untracked(this.context.whitelabel)?.lastPage?.phone;
    return own ? `${this.env.imagebaseurl}${own}` : 'assets/images/order-complete-banner.svg';
  });

  private started = false;
  private confirming = false;
  /**
   * Last four digits of the card chosen at the start, used when the choice at placement yields
   * none.
   */
  private cardNumber = '';

  /** Every view calls this when it starts; only the first call of the page does anything. */
  start(): void {
    // A later view starting up would otherwise overwrite a name the customer has already typed.
    if (this.started) return;
    this.started = true;
    const guest = this.visitMemory.guestContact();
    let name: string;
    let phone: string;
    // A registered customer's own details win over a guest contact stored on the device; the
    // sign-in details also serve when no guest is stored.
    if (this.signIn.registeredUserId() || !guest) {
      name = this.signIn.contactName();
      phone = this.signIn.contactPhone();
    } else {
      // Stored data may have any shape, so a value that is not text becomes empty.
      name = typeof guest.name === 'string' ? guest.name : '';
      phone = typeof guest.phone === 'string' ? guest.phone : '';
    }
    this.name.setValue(name);
    this.startPhone.set(phone);
    this.cardNumber = lastFourOfCard(this.payment.paymentChoice());
    // With the contact form bypassed, the order is confirmed as soon as the step opens.
    if (untracked(this.bypassCustomerDetailsEntry)) void this.openConfirmation();
  }

  reportPhone(report: FormattedPhone): void {
    this.phone.set(report);
  }

  /** The place button, at either width. */
  async submit(mobile: boolean): Promise<void> {
    if (this.busy() || this.confirming) return;
    // Comes before the form is marked, so a press stopped here leaves formSubmitted as it was.
    if (!this.checks.orderAllowed(mobile)) return;
    this.formSubmitted.set(true);
    this.name.markAsTouched();
    // The venue check stands last because it shows a toast and may open a chooser; with an invalid
    // form it does not run.
    if (this.name.invalid || !this.phone().valid || !this.checks.venueChosen(mobile)) return;
    // Neither flag is up during this wait, which is why openConfirmation tests them again.
    if (!mobile) await this.orderUpdates.ask(false);
    await this.openConfirmation();
  }

  /** Back: to the payment list or the review page, by where the customer came from. */
  goBack(): void {
    const from = this.account.loginFrom();
    const id = this.context.locationId();
    if (id && (from === 'reviewPage/payment' || from === 'reviewPage')) {
      // An order without payment has no payment list to return to, so it goes to the location's
      // review page.
      void this.router.navigate(this.zeroPriceOrder() ? ['/locations', id, 'order'] : ['/payment']);
      this.account.setLoginFrom('reviewPage');
    } else if (from === 'locations') {
      void this.router.navigate(['/payment']);
    } else {
      this.location.back();
    }
  }

  /** The confirmation: never two at once, and "Yes" places one order. */
  private async openConfirmation(): Promise<void> {
    // The guard is repeated because start comes here directly and submit may have waited since its
    // own test.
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
      // Awaited inside the try, so confirming stays up until the placement is over.
      if (yes === true) await this.placeOrder();
    } finally {
      this.confirming = false;
    }
  }

  private confirmationText(): string {
    const location = this.context.selectedLocation();
    const delivery = this.context.selectedDelivery();
    const cart = this.cart();
    const whitelabel = this.context.whitelabel();
    let tipWarning = null;
    if (whitelabel?.deliveryPartnerIntegration?.isAllow === true && delivery?.textCode === DeliveryCode.Delivery && cart) {
      // Compared in whole cents: a sub-total of 50 with a coupon of 10 gives 600, so a tip of 5.99
      // warns and one of 6.00 does not. The warning carries the minimum as 6 again.
      const minimum = partnerTipMinimumCents(cart.subTotal ?? 0, cart.couponDiscount ?? 0);
      if (Math.round((cart.tip ?? 0) * 100) < minimum) tipWarning = { currency: whitelabel?.currency ?? '', minimum: minimum / 100 };
    }
    // An empty short address counts as missing too, and the full address is then joined into one
    // line.
    return confirmationHeader({
      deliveryText: delivery?.text ?? '',
      locationName: location?.name ?? '',
      address: location?.shortAddress || addressText(location?.address),
      t: (key, values) => this.translate.instant(key, values) as string,
      tipWarning,
    });
  }

  /** Builds and sends the order; the reply, or the failure, ends the busy time. */
  private async placeOrder(): Promise<void> {
    if (this.busy()) return;
    // Raised before the first wait, so a call arriving in between finds it.
    this.busy.set(true);
    this.dialogs.showSpinner();
    let before: OrderResponse | undefined;
    try {
      const employeeLoyalty = !!this.other()?.employeeLoyalty?.isAllow;
      if (this.zeroPriceOrder()) {
        const option = PAYMENT_OPTIONS.find((o) => o.id === (employeeLoyalty ? 7 : 5));
        // The default keeps a stream that completes without a value from being taken as a failure.
        await firstValueFrom(this.payment.choosePayment(option ? { ...option } : null), { defaultValue: undefined });
      }
      // Read only after the choice above, so the request carries the payment just chosen.
      const payment = this.payment.paymentChoice();
      const customerIp = payment.selectedPaymentType === 'payNow' ? await this.publicIp.lookup() : '';
      const cart = this.cart();
      const firstEntry = this.cartFacade.firstEntry();
      // Thrown before anything is sent; the catch below finds no earlier reply and passes this
      // text on to be told.
      if (!cart || !firstEntry) throw new Error(this.translate.instant('contact-cart-missing') as string);
      const contact = this.contact();
      const whitelabel = this.context.whitelabel();
      const placement = buildPlacement({
        contact,
        cart: { ...cart, totalAmount: cart.price },
        firstEntry,
        specialInstructions: this.cartFacade.specialInstruction() ?? '',
        futureDate: this.context.orderTime() ?? null,
        futureEndDate: this.context.orderTimeEnd() ?? null,
        locationTimeZone: this.context.selectedLocation()?.timeZone ?? null,
        roomAllowsSchedule: this.context.selectedRoom()?.allowSchedule === true,
        deliveryTypeCode: this.context.deliveryCode(),
        deliveryAddress: this.address.deliveryAddress() ?? null,
        pushToken: this.device.pushTokenValue(),
        webOrderingUrl: whitelabel?.webOrderingUrl ?? '',
        pushIcon: whitelabel?.restaurantLogo ? (whitelabel.faviconImage ?? '') : '',
        imageBaseUrl: this.env.imagebaseurl,
        payment,
        gatewayCode: this.other()?.paymentGateway?.textCode ?? '',
        employeeLoyalty,
        customerIp,
        // On the desktop review the payment can change while the form stays: the card of now counts.
        cardNumber: lastFourOfCard(payment) || this.cardNumber,
        now: new Date(),
      });
      // Nothing has been sent at this point. The return still goes through the finally block,
      // which frees the button.
      if (placement.kind === 'token-missing') {
        this.dialogs.hideSpinner();
        await this.dialogs.message(this.translate.instant('token-issue') as string, false);
        return;
      }
      // Only guests are remembered, and before sending, so the contact is kept even if the order
      // fails.
      if (!contact.userId) this.visitMemory.rememberGuestContact({ name: contact.name, phone: contact.phone, email: contact.email });
      // Kept by reference: if the state still holds this same object after a failure, no reply
      // came in.
      before = this.order.orderResponse();
      // Subscribing happens here, so the request is already on its way while the summary is
      // stored; the wait follows below.
      const sent = firstValueFrom(this.order.placeOrder(placement.request), { defaultValue: undefined });
      this.order.setOrderSummary(placement.summary);
      await sent;
      this.dialogs.hideSpinner();
      // The button stays blocked until the outcome has been dealt with, dialogs included.
      await this.replies.follow(this.order.orderResponse(), null);
    } catch (error: unknown) {
      this.dialogs.hideSpinner();
      const reply = this.order.orderResponse();
      // The order state tells of failures that brought no answer; an answer is ours to tell.
      const answered = before !== undefined && reply !== before;
      // Three cases: an answer is passed on with its message; a failure after sending without one
      // passes two nulls, as the state has told it; a failure with no earlier reply to compare,
      // such as a missing cart, passes only its message.
      await this.replies.follow(answered ? reply : null, answered || before === undefined ? asBackendFailure(error).message : null);
    } finally {
      // Covers every way out, including those that have hidden the spinner already.
      this.dialogs.hideSpinner();
      this.formSubmitted.set(false);
      this.busy.set(false);
    }
  }

  private contact(): OrderedBy {
    const report = this.phone();
    // A valid report gives its number and an empty one stays empty. Anything else, such as an
    // unfinished "555", falls back to the phone the form started with; only the bypassed form gets
    // here without a valid report.
    const phone = report.valid ? report.international : report.international === '' ? '' : this.startPhone();
    const contact: OrderedBy = { name: this.name.value.trim(), phone, email: this.signIn.userEmail() };
    const userId = this.signIn.registeredUserId();
    // Set only for a registered customer; the placement takes its absence as the sign of a guest.
    if (userId) contact.userId = userId;
    return contact;
  }
}
