import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { FetchCustomerFavourites, UpdateFavouriteLocation } from '@core/actions/customerfavourites.actions';
import { CustomerFavouritesState } from '@core/states/customerfavourites.state';

/** The signed-in customer's favourite locations. Its state loads with the location screens: use it only there. */
@Injectable({ providedIn: 'root' })
export class FavouritesFacade {
  private readonly store = inject(Store);

  readonly favourites = this.store.selectSignal(CustomerFavouritesState.getCustomerFavouritesList);

  /** Reads the favourites, then the location list that marks them. */
  fetchFavourites(): Observable<void> {
    return this.store.dispatch(new FetchCustomerFavourites());
  }

  /** Stores the new set of favourite locations, then reads the location list again. */
  updateFavouriteLocations(locationIds: string[]): Observable<void> {
    return this.store.dispatch(new UpdateFavouriteLocation(locationIds));
  }
}
