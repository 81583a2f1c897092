import type { Store } from '@ngxs/store';
import type { DeliveryAddress } from '../models';
import { ADDRESS_STATE_TOKEN } from './address-state.model';

// What the lazily loaded handlers read of the address facts kept across visits: the address
// state's slice, which the storage plugin restores at start.

/** The chosen delivery address as kept; a reload brings it back before any screen chooses one. */
export const keptAddress = (store: Store): DeliveryAddress | null => store.selectSnapshot(ADDRESS_STATE_TOKEN)?.keptAddress ?? null;

/** Kilometres from the selected location to the kept address, or null. */
export const keptDistance = (store: Store): number | null => store.selectSnapshot(ADDRESS_STATE_TOKEN)?.keptDistance ?? null;
