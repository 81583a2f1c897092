import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { Router } from '@angular/router';
import { ClearCart, ClearDeals, ClearSelectedAddress, ClearSelectedLocationSet, LocationDefaultsSet, SetLocationStatusLocal } from '@core/actions';
import { LocationDefaults } from '@core/models';
import { lazyInject } from '../services/lazy-inject';
import { LocationService } from '../services/location.service';
import { NOTIFIER } from '../notifier';
import { STORAGE_KEYS, removeEntry } from '../storage';
import { DeliveryState } from './delivery.state';
import { LocationState } from './location.state';

export interface LocationDefaultsStateModel {
  locationDefaultDetails?: LocationDefaults;
}

@State<LocationDefaultsStateModel>({
  name: 'locationDefaults',
  defaults: {},
})
@Injectable()
export class LocationDefaultsState {
  private readonly store = lazyInject(Store);
  private readonly locationService = lazyInject(LocationService);
  private readonly notifier = lazyInject(NOTIFIER);
  private readonly router = lazyInject(Router);

  @Selector()
  static getLocationDefaults(state: LocationDefaultsStateModel) {
    return state.locationDefaultDetails;
  }

  @Action(LocationDefaultsSet)
  SetDefaultLocation(ctx: StateContext<LocationDefaultsStateModel>, action: LocationDefaultsSet): Observable<void> | void {
    const futureTime = action.payload?.futureTime ?? null;
    const room = action.payload?.selectedVenue ?? null;
    const store = this.store();
    const location = store.selectSnapshot(LocationState.getSelectedLocation);
    const code = store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode ?? location?.deliveryTypes?.[0]?.textCode;
    if (!location?._id) return;
    return this.locationService()
      .fetchLocationDefaults(location._id, code, futureTime, room)
      .pipe(
        map((reply) => {
          if (!reply) throw new Error('The location settings request returned nothing.');
          if (reply.isUnSubscribed) {
            // Once the customer has read it, the order in progress is forgotten.
            void this.notifier()
              .locationClosed()
              .then(() => {
                for (const clear of [new ClearCart(), new ClearSelectedAddress(), new ClearDeals(), new ClearSelectedLocationSet()]) {
                  store.dispatch(clear);
                }
                removeEntry(STORAGE_KEYS.locationState);
                void this.router().navigate(['/locations']);
              });
            return;
          }
          ctx.dispatch(new SetLocationStatusLocal(reply));
          ctx.patchState({ locationDefaultDetails: reply });
        }),
      );
  }
}
