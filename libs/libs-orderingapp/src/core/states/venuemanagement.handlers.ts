import { inject } from '@angular/core';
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

/** The last fetch wins, whatever its kind: rooms replace stations and stations rooms. */
export function fetchVenues(ctx: StateContext<VenueManagementStateModel>, { payload }: FetchVenues): Observable<void> {
  const store = inject(Store);
  const service = inject(VenueManagementService);
  const { organizationId } = inject(APP_SETTINGS);
  return defer(() => {
    const locationId = store.selectSnapshot(LocationState.getSelectedLocation)?._id;
    if (!locationId) throw new BackendFailure('Choose a location first.');
    return service.fetchAllVenues(locationId, organizationId, payload ?? {});
  }).pipe(
    map((reply) => {
      if (!Array.isArray(reply)) throw emptyReply();
      ctx.patchState({ venues: reply });
    }),
    toastFailure(inject(NOTIFIER)),
  );
}
