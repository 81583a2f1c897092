import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Action, Selector, State, StateContext, Store } from '@ngxs/store';
import { Observable, map, switchMap } from 'rxjs';
import {
  ClearCart,
  ClearDeals,
  ClearSelectedAddress,
  ClearSelectedLocationSet,
  LocationDefaultsSet,
  SetLocationStatusLocal,
} from '@core/actions';
import { LocationDefaults } from '@core/models';
import { NOTIFIER } from '../notifier';
import { LocationService } from '../services/location.service';
import { STORAGE_KEYS, removeEntry } from '../storage';
import { CART_STATE_TOKEN } from './cart-state.model';
import { DeliveryState } from './delivery.state';
import { emptyReply, toastFailure } from './failure-notice';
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
  private readonly store = inject(Store);
  private readonly locationService = inject(LocationService);
  private readonly notifier = inject(NOTIFIER);
  private readonly router = inject(Router);

  @Selector()
  static getLocationDefaults(state: LocationDefaultsStateModel) {
    return state.locationDefaultDetails;
  }

  @Action(LocationDefaultsSet)
  SetDefaultLocation(ctx: StateContext<LocationDefaultsStateModel>, action: LocationDefaultsSet): Observable<void> | void {
    const room = action.payload?.selectedVenue ?? null;
    const location = this.store.selectSnapshot(LocationState.getSelectedLocation);
    const code = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode ?? location?.deliveryTypes?.[0]?.textCode;
    if (!location?._id) return;
    // Without a time in the payload, the order time already chosen for the cart applies.
    const chosenTime = action.payload?.futureTime || this.store.selectSnapshot(CART_STATE_TOKEN)?.futureDate;
    return this.locationService.fetchLocationDefaults(location._id, code, chosenTime, room).pipe(
      map((reply) => {
        if (!reply) throw emptyReply();
        return reply;
      }),
      toastFailure(this.notifier),
      switchMap(async (reply) => {
        if (reply.isUnSubscribed) {
          await this.leaveClosedLocation();
          return;
        }
        ctx.dispatch(new SetLocationStatusLocal(reply));
        ctx.patchState({ locationDefaultDetails: reply });
      }),
    );
  }

  /** The leaving under way: replies that arrive meanwhile wait for it instead of opening the dialog again. */
  private leaving: Promise<void> | null = null;

  /** The location takes no orders any more: once the customer has read so, the order is forgotten. */
  private leaveClosedLocation(): Promise<void> {
    this.leaving ??= this.leave().finally(() => (this.leaving = null));
    return this.leaving;
  }

  private async leave(): Promise<void> {
    // However the dialog ends, the location still takes no orders.
    await this.notifier.locationClosed().catch(() => undefined);
    this.store.dispatch([new ClearCart(), new ClearSelectedAddress(), new ClearDeals(), new ClearSelectedLocationSet()]);
    removeEntry(STORAGE_KEYS.locationState);
    await this.router.navigate(['/locations']);
  }
}
