import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable, of } from 'rxjs';
import { FetchCart } from '../actions/cart.actions';
import { KeepAddressFacts, UpdateAddressList } from '../actions/address.actions';
import { LocationDistanceSet } from '../actions/location.actions';
import type { AddressError, DeliverabilityCheckEntry, DeliveryAddress, EnteredAddress } from '../models';
import { ADDRESS_STATE_TOKEN } from '../states/address-state.model';
import { readStoredLocation } from '../services/stored-selections';
import { guestBookOf, openedAddressOf } from '../states/kept-addresses';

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
 * What the address screens need beside the address facade: the outcome of the form's check as
 * one record, the follow-ups of choosing an address, and the address facts kept for the next
 * visit (the address state's, which the storage plugin keeps; screens never touch storage). Used by
 * lazily loaded screens only, which keeps this out of the first load.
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

  /** The address the form opens with, as kept for a reload. */
  openedAddress(): DeliveryAddress | null {
    return openedAddressOf(this.store.selectSnapshot(ADDRESS_STATE_TOKEN));
  }

  /** The address the form opens with next: undefined opens it empty, null on a blank pin. */
  openInForm(address: DeliveryAddress | null | undefined): void {
    this.store.dispatch(new KeepAddressFacts({ openedAddress: address }));
  }

  /** The chosen address as kept for the next visit (null forgets it); the state takes it up with `fetchAddress`. */
  keepChosenAddress(address: DeliveryAddress | null): void {
    this.store.dispatch(new KeepAddressFacts({ keptAddress: address }));
  }

  /** Kilometres from the location to the chosen address, which the cart sends along. */
  keepDistance(km: number): void {
    this.store.dispatch(new KeepAddressFacts({ keptDistance: km }));
  }

  /** The guest's book as kept in the browser; empty without one. */
  guestBook(): DeliveryAddress[] {
    return guestBookOf(this.store.selectSnapshot(ADDRESS_STATE_TOKEN)) ?? [];
  }

  /** Replaces the guest's kept book (an empty one is forgotten); the state takes it up with `refreshAddressBook`. */
  keepGuestBook(book: readonly DeliveryAddress[]): void {
    this.store.dispatch(new KeepAddressFacts({ guestBook: book.length ? [...book] : null }));
  }

  /** Measures the chosen address against the kept location, which also reads the cart again. */
  measureFromKeptLocation(): Observable<void> {
    const id = readStoredLocation()?._id;
    return id ? this.updateLocationDistance(id) : of(undefined);
  }

  /** Takes an address out of the guest's book and reads the book again. */
  removeFromGuestBook(id: string): Observable<void> {
    const book = guestBookOf(this.store.selectSnapshot(ADDRESS_STATE_TOKEN));
    if (book) this.store.dispatch(new KeepAddressFacts({ guestBook: book.filter((address) => address?._id !== id) }));
    return this.store.dispatch(new UpdateAddressList());
  }
}
