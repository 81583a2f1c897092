import { Injectable, inject } from '@angular/core';
import { Actions, Store, ofActionSuccessful } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { FetchAddresses } from '@core/actions/address.actions';
import { DeliveryAddress } from '@core/models';
import { AddressState } from '@core/states/address.state';

/**
 * The saved-address lists as the address screens follow them: streams of the lists, the answers to
 * fetches, and the last list check's results. Kept apart from the address facade, which the first
 * screen loads.
 */
@Injectable({ providedIn: 'root' })
export class AddressListsFacade {
  private readonly store = inject(Store);
  private readonly actions = inject(Actions);

  /** The last list check's distances and flags by address id, for the location it was checked against. */
  readonly addressChecks = this.store.selectSignal(AddressState.getAddressChecks);
  /** The saved addresses: the current list at once, then every replacement, never for a check. */
  readonly addresses$ = this.store.select(AddressState.getAddressList);
  /** The guest's book, read from storage anew at every change of the address state. */
  readonly addressBook$ = this.store.select(AddressState.getAddressListFromLocal);
  /** The saved list each time a fetch has answered; a save that keeps the list of its reply is no fetch. */
  readonly fetchedAddresses$: Observable<DeliveryAddress[] | null | undefined> = this.actions.pipe(
    ofActionSuccessful(FetchAddresses),
    map(() => this.store.selectSnapshot(AddressState.getAddressList)),
  );
}
