import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, switchMap, throwError } from 'rxjs';
import { FetchCustomerFavourites, LocationFetchList, UpdateFavouriteLocation } from '@core/actions';
import { NOTIFIER } from '../notifier';
import { BackendFailure } from '../services/backend-reply';
import { CustomerFavouritesService } from '../services/customer-favourites.service';
import { AuthState } from './auth.state';
import { toastFailure } from './failure-notice';

export interface CustomerFavouritesStateModel {
  /** An empty list hides the home screen's favourites. */
  customerFavouritesList?: unknown[];
}

export const SIGN_IN_FOR_FAVOURITES = 'Sign in to keep your favourite locations.';

@State<CustomerFavouritesStateModel>({
  name: 'customerfavourites',
  defaults: {},
})
@Injectable()
export class CustomerFavouritesState {
  private readonly store = inject(Store);
  private readonly favourites = inject(CustomerFavouritesService);
  private readonly notifier = inject(NOTIFIER);

  @Selector()
  static getCustomerFavouritesList(state: CustomerFavouritesStateModel | undefined) {
    return state?.customerFavouritesList;
  }

  /**
   * Sends the customer's whole favourite list, then reads the location list again, which carries
   * the new flags. The action completes with the new list, so a busy heart waits for it.
   */
  @Action(UpdateFavouriteLocation)
  updateFavouriteLocation(_ctx: StateContext<CustomerFavouritesStateModel>, action: UpdateFavouriteLocation): Observable<void> {
    const user = this.store.selectSnapshot(AuthState.getCommonAuthDetails);
    const customerId = user?.isLoggedIn ? user.customerId : undefined;
    if (!customerId) {
      this.notifier.toast('error', SIGN_IN_FOR_FAVOURITES);
      return throwError(() => new BackendFailure(SIGN_IN_FOR_FAVOURITES));
    }
    return this.favourites.updateFavouriteLocations(customerId, action.payload ?? []).pipe(
      toastFailure(this.notifier),
      // The list's own failure is told by the location state.
      switchMap(() => this.store.dispatch(new LocationFetchList())),
    );
  }

  @Action(FetchCustomerFavourites)
  fetchCustomerFavourites(): Observable<void> {
    return this.favourites.fetchCustomerFavourites().pipe(switchMap(() => this.store.dispatch(new LocationFetchList())));
  }
}
