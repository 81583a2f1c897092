import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { Observable } from 'rxjs';
import { FetchCustomerFavourites } from '@core/actions/customerfavourites.actions';
import { LocationFetchList } from '@core/actions/location.actions';

export interface CustomerFavouritesStateModel {
  /** An empty list hides the home screen's favourites. */
  customerFavouritesList?: unknown[];
}

@State<CustomerFavouritesStateModel>({
  name: 'customerfavourites',
  defaults: {},
})
@Injectable()
export class CustomerFavouritesState {
  @Selector()
  static getCustomerFavouritesList(state: CustomerFavouritesStateModel | undefined) {
    return state?.customerFavouritesList;
  }

  /** The favourites travel with the location list (its `isFavorited` marks), so that list is read again. */
  @Action(FetchCustomerFavourites)
  fetchCustomerFavourites(ctx: StateContext<CustomerFavouritesStateModel>): Observable<void> {
    return ctx.dispatch(new LocationFetchList());
  }
}
