/*
 * Carries out the step that replyStep picks for an order reply, through the facades, the router,
 * the dialogs and the notifier. Control enters at follow, which reads the location first and then
 * runs a single branch; a placed order also goes through trackPurchase. The order inside a branch
 * matters: what analytics and the summary need is read before the cart, the payment details and
 * the reply are cleared. The two dialog branches clear the reply while the message is open and
 * move on once its promise settles.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AccountFacade } from '@core/facades/account.facade';
import { AddressFacade } from '@core/facades/address.facade';
import { CartFacade } from '@core/facades/cart.facade';
import { DealsFacade } from '@core/facades/deals.facade';
import { DeviceFacade } from '@core/facades/device.facade';
import { MenuFacade } from '@core/facades/menu.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderFlagsFacade } from '@core/facades/order-flags.facade';
import { OrderFacade } from '@core/facades/order.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { AnalyticsTrackingType, Cart, OrderResponse } from '@core/models';
import type { PurchaseAnalyticsEvent } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { ContactDialogs } from './contact-dialogs';
import { replyStep } from './order-reply';

/** What the last step does once an order's reply is in: where the customer goes, and what the store forgets. */
@Injectable({ providedIn: 'root' })
export class OrderReplyHandler {
  private readonly context = inject(OrderContextFacade);
  private readonly cart = inject(CartFacade);
  private readonly order = inject(OrderFacade);
  private readonly orderFlags = inject(OrderFlagsFacade);
  private readonly payment = inject(PaymentFacade);
  private readonly account = inject(AccountFacade);
  private readonly address = inject(AddressFacade);
  private readonly deals = inject(DealsFacade);
  private readonly signIn = inject(SignInFacade);
  private readonly menu = inject(MenuFacade);
  private readonly device = inject(DeviceFacade);
  private readonly router = inject(Router);
  private readonly notifier = inject(NOTIFIER);
  private readonly dialogs = inject(ContactDialogs);

  /** The one chain of an order reply; `failure` is told when the reply itself says nothing. */
  async follow(reply: OrderResponse | null, failure: string | null): Promise<void> {
    const step = replyStep(reply);
    // Read once, before any branch awaits or signs out, so the later navigation uses the location
    // that was current when the reply came in.
    const locationId = this.context.locationId();
    switch (step.kind) {
      case 'placed': {
        // Has to run before the clearing below: it reads the amounts from the cart and the payment
        // type from the payment facade.
        this.trackPurchase(this.cart.cart());
        // The reply is cleared below; the success page reads the number from the summary.
        const summary = this.order.orderSummary();
        // The spread keeps the rest of the summary and replaces only the number. With no summary
        // or no number in the reply, the stored summary stays as it is.
        if (summary && reply?.orderNumber) this.order.setOrderSummary({ ...summary, orderNumber: reply.orderNumber });
        this.payment.clearPaymentDetails();
        this.cart.clear();
        this.menu.chooseMenuItem(null);
        this.orderFlags.viewOrder(step.orderId);
        this.orderFlags.clearOrderReply();
        this.menu.markPaymentSelected(false);
        // The next order at the table asks for its guests again.
        this.context.resetCustomersPerTable().subscribe({ error: () => undefined });
        await this.router.navigate(['/order/success']);
        return;
      }
      case 'login':
        this.orderFlags.clearOrderReply();
        // Set before the navigation starts, so the origin is already recorded when the login
        // screen opens.
        this.account.setLoginFrom('order');
        void this.router.navigate(['/login']);
        this.notifier.toast('error', step.message);
        return;
      case 'exit': {
        // The promise is kept rather than awaited at once, so the reply can be cleared while the
        // message is still showing.
        const closed = this.dialogs.message(step.message, true);
        this.orderFlags.clearOrderReply();
        await closed;
        this.cart.clear();
        this.signIn.signOut();
        this.address.clearSelectedAddress();
        this.deals.clearDeals();
        // Without a location id there is no home page to build a route to, so the customer stays
        // on the current page after the cleanup.
        if (locationId) void this.router.navigate(['/locations', locationId, 'home']);
        return;
      }
      case 'cart-cleared':
        this.orderFlags.clearOrderReply();
        return;
      case 'message': {
        const closed = this.dialogs.message(step.message, true);
        this.orderFlags.clearOrderReply();
        await closed;
        if (locationId) void this.router.navigate(['/locations', locationId, 'order']);
        return;
      }
      case 'none':
        // An empty reply is still cleared, while a null one leaves nothing to clear. The failure
        // text is shown in both cases, if there is one.
        if (reply) this.orderFlags.clearOrderReply();
        if (failure) this.notifier.toast('error', failure);
    }
  }

  /** Sent for a placed order only; the gateway's customer profile stays out of analytics. */
  private trackPurchase(cart: Cart | null | undefined): void {
    // A missing cart reports zeros and a missing payment type an empty string, so the event keeps
    // its full shape.
    this.device.track({
      analyticsTrackingType: AnalyticsTrackingType.PURCHASE,
      amount: cart?.price ?? 0,
      paymentType: this.payment.selectedPaymentType() ?? '',
      totalGross: cart?.taxes ?? 0,
      totalNet: cart?.subTotal ?? 0,
      tips: cart?.tip ?? 0,
    } satisfies PurchaseAnalyticsEvent);
  }
}
