import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import {
  FetchInProgressCurbside,
  FetchInprogressList,
  UpdateCurbsideNotification,
  ViewallordersFetchList,
} from '@core/actions/viewallorders.actions';
import { CurbsideNotificationRequest, OrderDetails, ViewAllOrdersQuery } from '@core/models';
import { GENERIC_FAILURE_TEXT, BackendFailure } from '@core/services/backend-reply';
import { OrderDetailsService } from '@core/services/order-history.service';
import { ViewAllOrdersState } from '@core/states/viewallorders.state';

/** The customer's past and running orders, and the curbside orders waiting for pickup. Lazy screens only. */
@Injectable({ providedIn: 'root' })
export class OrderHistoryFacade {
  private readonly store = inject(Store);
  private readonly details = inject(OrderDetailsService);

  /** The signed-in customer's orders. */
  readonly orders = this.store.selectSignal(ViewAllOrdersState.getViewAllOrdersList);
  /** The guest's orders in progress. */
  readonly inProgressOrders = this.store.selectSignal(ViewAllOrdersState.getInProgressOrderList);
  /** How many curbside orders wait for pickup. */
  readonly curbsideInProgress = this.store.selectSignal(ViewAllOrdersState.getCurbsideInProgress);
  readonly hasCurbsideInProgress = computed(() => (this.curbsideInProgress() ?? 0) > 0);

  fetchOrders(query: ViewAllOrdersQuery): Observable<void> {
    return this.store.dispatch(new ViewallordersFetchList(query));
  }

  fetchInProgressOrders(orderIds: string[]): Observable<void> {
    return this.store.dispatch(new FetchInprogressList(orderIds));
  }

  fetchInProgressCurbside(): Observable<void> {
    return this.store.dispatch(new FetchInProgressCurbside());
  }

  /** Tells the location the customer has arrived for a curbside order. */
  notifyCurbsideArrival(request: CurbsideNotificationRequest): Observable<void> {
    return this.store.dispatch(new UpdateCurbsideNotification(request));
  }

  /** One order in detail, read for the screen that shows it (not kept in the store); a reply without it fails. */
  orderDetails(orderId: string): Observable<OrderDetails> {
    return this.details.getOrderDetails(orderId).pipe(
      map((reply) => {
        if (!reply?.data) throw new BackendFailure(GENERIC_FAILURE_TEXT, null, reply);
        return reply.data;
      }),
    );
  }
}
