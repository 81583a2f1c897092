import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { ChangeShowStatusSet, ClearOrderResponseMessageSet, FromOrderSuccessSet } from '@core/actions/order.actions';
import { SetSelectedOrderId } from '@core/actions/selected-order-id-to-view.actions';

/**
 * What the shell, the guards and the menu set about orders without reading them. It names no
 * state class, so it costs the first load nothing; the states that handle these load with the
 * order screens, and until then the actions complete without effect. The order facade reads them.
 */
@Injectable({ providedIn: 'root' })
export class OrderFlagsFacade {
  private readonly store = inject(Store);

  /** Forgets the last placement's reply. */
  clearOrderReply(): Observable<void> {
    return this.store.dispatch(new ClearOrderResponseMessageSet());
  }

  /** Makes an order the one that the receipt and status pages show. */
  viewOrder(orderId: string): Observable<void> {
    return this.store.dispatch(new SetSelectedOrderId(orderId));
  }

  setShowOrderStatus(show: boolean): Observable<void> {
    return this.store.dispatch(new ChangeShowStatusSet(show));
  }

  setFromOrderSuccess(fromSuccess: boolean): Observable<void> {
    return this.store.dispatch(new FromOrderSuccessSet(fromSuccess));
  }
}
