import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { FetchMealCodePayment, PlaceOrderSet, SetOrderDetailsSet } from '@core/actions/order.actions';
import { SetInprogressOrderIds } from '@core/actions/selected-order-id-to-view.actions';
import { PlaceOrderRequest, PlacedOrderSummary } from '@core/models';
import { OrderState } from '@core/states/order.state';
import { SelectedOrderIdState } from '@core/states/selected-order-id-to-view.state';

/**
 * The order being placed and the one just placed: the placement, the back end's reply, the
 * summary the success page shows, and which order the receipt and status pages show. Its states
 * load with the checkout and order screens: use it only there. What the shell and the guards set
 * of these (without reading them) is in the order flags facade.
 */
@Injectable({ providedIn: 'root' })
export class OrderFacade {
  private readonly store = inject(Store);

  /** The back end's reply to the last placement; cleared once it has been followed. */
  readonly orderResponse = this.store.selectSignal(OrderState.getOrderResponse);
  /** What the success page tells of the placed order. */
  readonly orderSummary = this.store.selectSignal(OrderState.getOrderDetails);
  /** The orders page opens on the order's status. */
  readonly showOrderStatus = this.store.selectSignal(OrderState.getShowstatus);
  /** The orders page was reached from the success page. */
  readonly fromOrderSuccess = this.store.selectSignal(OrderState.getOrderSuccess);
  readonly mealCodePayment = this.store.selectSignal(OrderState.mealCodePayment);
  /** The order whose details, status or receipt are shown. */
  readonly selectedOrderId = this.store.selectSignal(SelectedOrderIdState.getSelectedOrderId);
  /** The orders a guest placed from this browser. */
  readonly inProgressOrderIds = this.store.selectSignal(SelectedOrderIdState.getInprogressOrderIds);

  /** The placed order's id: the reply's while it is kept, else the selected one; '' when there is none. */
  readonly placedOrderId = computed(() => this.orderResponse()?.order_id || this.selectedOrderId() || '');

  /** Sends the order; one at a time. */
  placeOrder(request: PlaceOrderRequest): Observable<void> {
    return this.store.dispatch(new PlaceOrderSet(request));
  }

  setOrderSummary(summary: PlacedOrderSummary): Observable<void> {
    return this.store.dispatch(new SetOrderDetailsSet(summary));
  }

  setInProgressOrderIds(orderIds: string[]): Observable<void> {
    return this.store.dispatch(new SetInprogressOrderIds(orderIds));
  }

  fetchMealCodePayment(): Observable<void> {
    return this.store.dispatch(new FetchMealCodePayment());
  }
}
