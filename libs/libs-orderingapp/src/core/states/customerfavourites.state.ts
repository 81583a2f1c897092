import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';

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
}
