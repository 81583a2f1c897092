import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { ClearFutureTimes, FetchFutureTimes } from '../actions/cart.actions';
import { SetCustomersInTable } from '../actions/venuemanagement.actions';
import { CustomersPerTable, FutureTimesRequest } from '@core/models';
import { CartState } from '../states/cart.state';
import { DeliveryState } from '../states/delivery.state';

/**
 * What the venue screens need beyond the order context: the guest count and the room's own slots.
 * Only those screens import it, so it loads with them.
 */
@Injectable({ providedIn: 'root' })
export class VenuesFacade {
  private readonly store = inject(Store);

  readonly futureTimes = this.store.selectSignal(CartState.getFutureTimes);
  /** The selected location's name as kept with the delivery methods. */
  readonly deliveryLocation = this.store.selectSignal(DeliveryState.getDeliveryLocation);
  readonly orderTime$ = this.store.select(CartState.getFutureDate);

  setCustomersInTable(count: CustomersPerTable): Observable<void> {
    return this.store.dispatch(new SetCustomersInTable(count));
  }

  /** Drops the held slot list, so a follower sees only the next reply. */
  clearFutureTimes(): Observable<void> {
    return this.store.dispatch(new ClearFutureTimes());
  }

  fetchFutureTimes(request: FutureTimesRequest): Observable<void> {
    return this.store.dispatch(new FetchFutureTimes(request));
  }
}
