import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { KeepAddressFacts, SaveAndCheckAddress, UpdateAddressList } from '../actions/address.actions';
import type { AddressSaveOutcome, AddressSaveRequest } from '../models/address-save';
import type { DeliveryAddress } from '../models';
import { ADDRESS_STATE_TOKEN } from '../states/address-state.model';
import { guestBookOf, openedAddressOf } from '../states/kept-addresses';

const STAY: AddressSaveOutcome = { next: 'stay', undeliverable: false, refusal: null, address: null };

/**
 * What the address screens need beside the address facade: the form's save and check with its
 * outcome, and the address facts kept for the next visit (the address state's, which the storage
 * plugin keeps; screens never touch storage). Used by lazily loaded screens only, which keeps this
 * out of the first load.
 */
@Injectable({ providedIn: 'root' })
export class AddressEntryFacade {
  private readonly store = inject(Store);

  /**
   * Saves the form's address, checks it from the selected location and chooses it when it can be
   * delivered to; the outcome says where the form goes. Fails with the back end's message.
   */
  saveAndCheck(request: AddressSaveRequest): Observable<AddressSaveOutcome> {
    return this.store
      .dispatch(new SaveAndCheckAddress(request))
      .pipe(map(() => this.store.selectSnapshot(ADDRESS_STATE_TOKEN)?.addressSaveOutcome ?? STAY));
  }

  /** The address the form opens with, as kept for a reload. */
  openedAddress(): DeliveryAddress | null {
    return openedAddressOf(this.store.selectSnapshot(ADDRESS_STATE_TOKEN));
  }

  /** The address the form opens with next: undefined opens it empty, null on a blank pin. */
  openInForm(address: DeliveryAddress | null | undefined): void {
    this.store.dispatch(new KeepAddressFacts({ openedAddress: address }));
  }

  /** The guest's book as kept in the browser; empty without one. */
  guestBook(): DeliveryAddress[] {
    return guestBookOf(this.store.selectSnapshot(ADDRESS_STATE_TOKEN)) ?? [];
  }

  /** Takes an address out of the guest's book and reads the book again. */
  removeFromGuestBook(id: string): Observable<void> {
    const book = guestBookOf(this.store.selectSnapshot(ADDRESS_STATE_TOKEN));
    if (book) this.store.dispatch(new KeepAddressFacts({ guestBook: book.filter((address) => address?._id !== id) }));
    return this.store.dispatch(new UpdateAddressList());
  }
}
