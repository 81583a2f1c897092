/*
 * Copies the positions emitted by the geolocation service into the store, where screens read the
 * latest one. The slice starts without a record and gets its first one after a fetch is
 * dispatched.
 */
import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { FetchCoords } from '@core/actions';
import { DevicePosition } from '@core/models';
import { GeoLocationService } from '../services/geo-location.service';

export interface GeolocationStateModel {
  currentCoordinates?: DevicePosition;
}

@State<GeolocationStateModel>({
  name: 'geolocation',
  defaults: {},
})
@Injectable()
export class GeolocationState {
  private readonly geoLocation = inject(GeoLocationService);

  @Selector()
  static getCurrentCoordinates(state: GeolocationStateModel | undefined) {
    return state?.currentCoordinates;
  }

  /** Follows the device position for the life of the page; the dispatch never completes. */
  @Action(FetchCoords, { cancelUncompleted: true })
  fetchCurrentCoordinates(ctx: StateContext<GeolocationStateModel>): Observable<void> {
    // Each emission replaces the previous record with a shallow copy. A second dispatch cancels
    // the first subscription through `cancelUncompleted`, so two streams do not write side by
    // side.
    return this.geoLocation.getCurrentLocation().pipe(map((position) => ctx.patchState({ currentCoordinates: { ...position } })));
  }
}
