import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { FetchCart } from '../actions/cart.actions';
import { LocationDistanceSet } from '../actions/location.actions';
import type { AddressError, DeliverabilityCheckEntry, EnteredAddress } from '../models';
import { ADDRESS_STATE_TOKEN } from '../states/address-state.model';

/** What the address state holds after the check of one entered address. */
export interface EnteredAddressCheck {
  isDeliverable: boolean | null;
  isInvalidAddress: boolean | null;
  errorMessages: AddressError[];
  /** Kilometres, for guests only. */
  distance: number | null;
  /** The whole reply entry, for guests only. */
  guestAddressResponse: DeliverabilityCheckEntry | null;
  enteredAddress: EnteredAddress | null;
}

/**
 * What the address form needs beside the address facade: the outcome of its check as one
 * record, and the follow-ups of choosing an address. Used by lazily loaded screens only.
 */
@Injectable({ providedIn: 'root' })
export class AddressEntryFacade {
  private readonly store = inject(Store);

  /** The outcome of the last check of an entered address, read once. */
  lastCheck(): EnteredAddressCheck {
    const state = this.store.selectSnapshot(ADDRESS_STATE_TOKEN);
    return {
      isDeliverable: state?.isDeliverable ?? null,
      isInvalidAddress: state?.isInvalidAddress ?? null,
      errorMessages: state?.errorMessages ?? [],
      distance: state?.distance ?? null,
      guestAddressResponse: state?.guestAddressResponse ?? null,
      enteredAddress: state?.enteredAddress ?? null,
    };
  }

  /** Measures the chosen address against the location again, which also reads the cart again. */
  updateLocationDistance(locationId: string): Observable<void> {
    return this.store.dispatch(new LocationDistanceSet(locationId));
  }

  /** Reads the priced cart again, with the chosen address's distance. */
  refreshCart(): Observable<void> {
    return this.store.dispatch(new FetchCart());
  }
}
