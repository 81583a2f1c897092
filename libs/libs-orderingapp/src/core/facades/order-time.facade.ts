import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { ClearFutureTimes, FetchFutureTimes, SetFuture } from '../actions/cart.actions';
import { LocationDefaultsSet } from '../actions/location-defaults.actions';
import { SetCalenderPickerSet } from '../actions/location.actions';
import { FutureTimeSelection, FutureTimesRequest } from '@core/models';
import { CartState } from '../states/cart.state';
import { DeliveryState } from '../states/delivery.state';
import { LocationState } from '../states/location.state';

/**
 * The order-time picker's side of the store: the orderable times, the calendar flag and the
 * checked choice. Only the picker's lazy code uses it.
 */
@Injectable({ providedIn: 'root' })
export class OrderTimeFacade {
  private readonly store = inject(Store);

  readonly futureTimes$ = this.store.select(CartState.getFutureTimes);
  readonly selectedDelivery = this.store.selectSignal(DeliveryState.getSelectedDelivery);
  readonly selectedLocation = this.store.selectSignal(LocationState.getSelectedLocation);

  clearFutureTimes(): Observable<void> {
    return this.store.dispatch(new ClearFutureTimes());
  }

  /** Fails, with a message already shown, when the times cannot be read. */
  fetchFutureTimes(request: FutureTimesRequest): Observable<void> {
    return this.store.dispatch(new FetchFutureTimes(request));
  }

  setCalendarPicker(usePicker: boolean): Observable<void> {
    return this.store.dispatch(new SetCalenderPickerSet(usePicker));
  }

  /** A later time is checked by the back end first: the dispatch fails with its message when refused. */
  setOrderTime(selection: FutureTimeSelection): Observable<void> {
    return this.store.dispatch(new SetFuture(selection));
  }

  loadLocationDefaults(selection: FutureTimeSelection): Observable<void> {
    return this.store.dispatch(new LocationDefaultsSet(selection));
  }
}
