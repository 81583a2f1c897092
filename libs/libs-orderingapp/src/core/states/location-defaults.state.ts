import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { LocationDefaultsSet, SetLocationStatusLocal } from '@core/actions';
import { LocationDefaults } from '@core/models';
import { lazyInject } from '../services/lazy-inject';
import { LocationService } from '../services/location.service';
import { SharedService } from '../services/shared.service';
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
  private readonly shared = lazyInject(SharedService);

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
            this.shared().clearLocation();
            return;
          }
          ctx.dispatch(new SetLocationStatusLocal(reply));
          ctx.patchState({ locationDefaultDetails: reply });
        }),
      );
  }
}
