// Request handling of the location state after a location is chosen, loaded on first use (the
// state registers at start).
import { Injectable, inject } from '@angular/core';
import { StateContext, Store } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { FetchCart, FetchInfo, KeepAddressFacts, LocationDistanceSet } from '@core/actions';
import { LocationListEntry } from '@core/models';
import { NOTIFIER } from '../notifier';
import { formatSingleLocation } from '../services/location-format';
import { LocationDetailsService } from '../services/location-details.service';
import { DeliveryState } from './delivery.state';
import { emptyReply, logFailure, toastFailure } from './failure-notice';
import type { LocationStateModel } from './location-state.model';
import { keptAddress } from './kept-addresses';
import type { LOCATION_HANDED_OVER } from './handed-over';
import type { ActionMap } from './lazy-module';
import { ReplyOrder } from './reply-order';
import { ADDRESS_SLICE } from './root-slices';

type Ctx = StateContext<LocationStateModel>;

@Injectable({ providedIn: 'root' })
export class LocationHandlers {
  private readonly store = inject(Store);
  private readonly details = inject(LocationDetailsService);
  private readonly notifier = inject(NOTIFIER);

  /** Distance checks numbered as sent: the last one's answer reads the cart again. */
  private readonly distanceChecks = new ReplyOrder();

  /** The method for each action the state hands over. */
  readonly byAction: ActionMap<(typeof LOCATION_HANDED_OVER)[number], Ctx> = {
    [LocationDistanceSet.type]: (ctx, action) => this.updateLocationDistance(ctx, action),
    [FetchInfo.type]: (ctx, action) => this.fetchLocationInfo(ctx, action),
  };

  updateLocationDistance(ctx: Ctx, action: LocationDistanceSet): Observable<void> {
    const context = {
      deliveryType: this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode,
      enteredAddress: this.store.selectSnapshot(ADDRESS_SLICE)?.enteredAddress,
    };
    const sequence = this.distanceChecks.next();
    // The address as the store holds it: storage catches up only once the dispatching action completes.
    return this.details.updateLocationDistance(action.payload ?? '', context, keptAddress(this.store)).pipe(
      map((reply) => {
        const first = reply?.data?.[0];
        if (first) {
          ctx.patchState({ locationDistance: first.distanceFromAddress });
          ctx.dispatch(new KeepAddressFacts({ keptDistance: first.distanceFromAddress ?? null }));
        } else {
          // The location's distance and the kept one stay in step: no distance in either.
          ctx.patchState({ locationDistance: undefined });
          ctx.dispatch(new KeepAddressFacts({ keptDistance: null }));
        }
        // A location chosen, then an address: the cart is read again after the last check only.
        if (this.distanceChecks.isLatest(sequence)) ctx.dispatch(new FetchCart());
      }),
      toastFailure(this.notifier),
    );
  }

  /** Replaces the selected location, marked as loading, by a fresh copy, or by what it was. */
  refreshSelectedLocation(ctx: Ctx, previous: LocationListEntry & { _id: string }): Observable<unknown> {
    const stillSelected = () => ctx.getState().selectedLocation?._id === previous._id;
    return this.details.fetchFreshSelectedLocation(previous._id, keptAddress(this.store)).pipe(
      logFailure('Selected location refresh'),
      map((reply) => {
        if (!stillSelected()) return;
        if (reply) {
          const fresh: LocationListEntry = { ...formatSingleLocation(reply) };
          delete fresh.loading;
          ctx.patchState({ selectedLocation: fresh });
        } else {
          ctx.patchState({ selectedLocation: previous });
        }
      }),
    );
  }

  fetchLocationInfo(ctx: Ctx, action: FetchInfo): Observable<void> {
    return this.details.fetchLocationInfo(action.payload ?? '').pipe(
      map((reply) => {
        if (!reply) throw emptyReply();
        ctx.patchState({ locationInfo: reply });
      }),
      toastFailure(this.notifier),
    );
  }
}
