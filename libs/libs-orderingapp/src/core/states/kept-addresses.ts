import type { Store } from '@ngxs/store';
import type { DeliveryAddress } from '../models';
import { ADDRESS_STATE_TOKEN, AddressStateModel } from './address-state.model';

// The address facts kept across visits as the lazily loaded code reads them: the address state's
// slice, which the storage plugin restores at start as stored, so each is checked for its shape here.

const isRecord = (value: unknown): value is DeliveryAddress => !!value && typeof value === 'object' && !Array.isArray(value);

const addressOr = (value: unknown): DeliveryAddress | null => (isRecord(value) ? value : null);

/** The chosen delivery address as kept; anything that is not an address record counts as none. */
export const keptAddress = (store: Store): DeliveryAddress | null => addressOr(store.selectSnapshot(ADDRESS_STATE_TOKEN)?.keptAddress);

/** Kilometres from the selected location to the kept address, or null. */
export function keptDistance(store: Store): number | null {
  const km: unknown = store.selectSnapshot(ADDRESS_STATE_TOKEN)?.keptDistance;
  return typeof km === 'number' && Number.isFinite(km) ? km : null;
}

/** The address the form opens with; anything that is not an address record counts as none. */
export const openedAddressOf = (state: AddressStateModel | undefined): DeliveryAddress | null => addressOr(state?.openedAddress);

/** The guest's book; anything that is not a list counts as none, entries that are not records are left out. */
export function guestBookOf(state: AddressStateModel | undefined): DeliveryAddress[] | null {
  const book: unknown = state?.guestBook;
  return Array.isArray(book) ? book.filter(isRecord) : null;
}
