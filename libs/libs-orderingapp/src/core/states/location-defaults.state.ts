/*
 * Keeps the defaults of the selected location and fetches them on LocationDefaultsSet. The action
 * method gathers the request's inputs from the payload and from the location, delivery and cart
 * slices, then asks through the lazily loaded settings module. A usable reply goes both to the
 * location state as its status and into this slice; a location that takes no orders is reported
 * with a separate action.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { LocationDefaultsSet, SetLocationStatusLocal } from '@core/actions';
import { LocationDefaults } from '@core/models';
import { NOTIFIER } from '../notifier';
import { CART_STATE_TOKEN } from './cart-state.model';
import { DeliveryState } from './delivery.state';
import { emptyReply, toastFailure } from './failure-notice';
import { LOCATION_SETTINGS } from './location-settings-reads';
import { LocationState } from './location.state';
import { LocationTakesNoOrders } from './outcome-actions';

export interface LocationDefaultsStateModel {
  /**
   * Undefined until a first reply has been stored.
   */
  locationDefaultDetails?: LocationDefaults;
}

@State<LocationDefaultsStateModel>({
  name: 'locationDefaults',
  defaults: {},
})
@Injectable()
export class LocationDefaultsState {
  private readonly store = inject(Store);
  private readonly injector = inject(Injector);
  private readonly notifier = inject(NOTIFIER);

  @Selector()
  static getLocationDefaults(state: LocationDefaultsStateModel) {
    return state.locationDefaultDetails;
  }

  @Action(LocationDefaultsSet)
  SetDefaultLocation(ctx: StateContext<LocationDefaultsStateModel>, action: LocationDefaultsSet): Observable<void> | void {
    const room = action.payload?.selectedVenue ?? null;
    const location = this.store.selectSnapshot(LocationState.getSelectedLocation);
    // The customer's choice wins, then the location's first type; with neither, the code is
    // undefined and the request is still made.
    const code = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode ?? location?.deliveryTypes?.[0]?.textCode;
    const locationId = location?._id;
    if (!locationId) return;
    // Without a time in the payload, the order time already chosen for the cart applies.
    const chosenTime = action.payload?.futureTime || this.store.selectSnapshot(CART_STATE_TOKEN)?.futureDate;
    return LOCATION_SETTINGS.run((reads) =>
      this.injector.get(reads.LocationSettingsService).fetchLocationDefaults(locationId, code, chosenTime, room, location?.timeZone),
    ).pipe(
      map((reply) => {
        // Thrown ahead of toastFailure, so an empty reply is shown to the customer like a failed
        // request.
        if (!reply) throw emptyReply();
        return reply;
      }),
      toastFailure(this.notifier),
      map((reply) => {
        if (reply.isUnSubscribed) {
          // Neither the defaults nor the status change: the order is the app's to forget.
          ctx.dispatch(new LocationTakesNoOrders(locationId));
          return;
        }
        ctx.dispatch(new SetLocationStatusLocal(reply));
        ctx.patchState({ locationDefaultDetails: reply });
        // The id was captured before the request, so it names the location asked about even if the
        // selection has changed since.
        if (reply.locationData?.isDeleted) ctx.dispatch(new LocationTakesNoOrders(locationId));
      }),
    );
  }
}
