import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngxs/store';
import {
  AnalyticsTrackingData,
  ClearCart,
  ClearDeals,
  ClearLoginDetails,
  ClearOrderResponseMessageSet,
  ClearPaymentDetails,
  ClearSelectedAddress,
  SetLoginFrom,
  SetMenuItem,
  SetOrderDetailsSet,
  SetPaymentSelected,
  SetSelectedOrderId,
} from '@core/actions';
import { AnalyticsTrackingType, Cart, OrderResponse } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { CartState } from '@core/states/cart.state';
import { LocationState } from '@core/states/location.state';
import { OrderState } from '@core/states/order.state';
import { PaymentMethodsState } from '@core/states/payment-methods.state';
import { ContactDialogs } from './contact-dialogs';
import { replyStep } from './order-reply';

/** What the last step does once an order's reply is in: where the customer goes, and what the store forgets. */
@Injectable({ providedIn: 'root' })
export class OrderReplyHandler {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly notifier = inject(NOTIFIER);
  private readonly dialogs = inject(ContactDialogs);

  /** The one chain of an order reply; `failure` is told when the reply itself says nothing. */
  async follow(reply: OrderResponse | null, failure: string | null): Promise<void> {
    const step = replyStep(reply);
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
    switch (step.kind) {
      case 'placed': {
        this.trackPurchase(this.store.selectSnapshot(CartState.getCart));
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
