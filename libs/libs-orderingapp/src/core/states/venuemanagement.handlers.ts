// Request handling of the venue state, loaded with the first fetch (the state registers at start).
import { Injectable, inject } from '@angular/core';
import { StateContext, Store } from '@ngxs/store';
import { Observable, defer, map } from 'rxjs';
import { FetchVenues } from '../actions/venuemanagement.actions';
import { APP_SETTINGS } from '../config';
import { NOTIFIER } from '../notifier';
import { BackendFailure } from '../services/backend-reply';
import { VenueManagementService } from '../services/venue-management.service';
import { emptyReply, toastFailure } from './failure-notice';
import { LocationState } from './location.state';
import { VenueManagementStateModel } from './venuemanagement-state.model';

/** The venue requests. */
@Injectable({ providedIn: 'root' })
export class VenueManagementHandlers {
  private readonly store = inject(Store);
  private readonly service = inject(VenueManagementService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly notifier = inject(NOTIFIER);

  /** The last fetch wins, whatever its kind: rooms replace stations and stations rooms. */
  fetchVenues(ctx: StateContext<VenueManagementStateModel>, { payload }: FetchVenues): Observable<void> {
    return defer(() => {
      const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
      if (!locationId) throw new BackendFailure('Choose a location first.');
      return this.service.fetchAllVenues(locationId, this.settings.organizationId, payload ?? {});
    }).pipe(
      map((reply) => {
        if (!Array.isArray(reply)) throw emptyReply();
        ctx.patchState({ venues: reply });
      }),
      toastFailure(this.notifier),
    );
  }
}
