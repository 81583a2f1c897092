import { removeEntry } from '../storage/browser-storage';
import { STORAGE_KEYS } from '../storage/storage-keys';

// What the first load's code (the address facade, the sign-out's store plugin) forgets of the
// stored addresses; kept apart from states/stored-addresses.ts, since a module the first load shares
// with lazily loaded code comes into it whole.

/** The chosen address is not kept for the next visit. */
export const forgetChosenAddress = (): void => removeEntry(STORAGE_KEYS.selectedAddress);

/** A sign-out or a new sign-in: the chosen address and the form's address went with the customer. */
export function forgetCustomerAddresses(): void {
  forgetChosenAddress();
  removeEntry(STORAGE_KEYS.tempSelectedAddress);
}
