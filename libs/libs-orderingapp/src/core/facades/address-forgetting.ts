import { removeEntry } from '../storage/browser-storage';
import { STORAGE_KEYS } from '../storage/storage-keys';

// What the sign-out's store plugin forgets of the stored addresses before the states see the
// action; the address state then clears its own copies, which the storage plugin writes.

/** A sign-out or a new sign-in: the chosen address and the form's address went with the customer. */
export function forgetCustomerAddresses(): void {
  removeEntry(STORAGE_KEYS.selectedAddress);
  removeEntry(STORAGE_KEYS.tempSelectedAddress);
}
