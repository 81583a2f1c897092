import { DeliveryAddress } from '../models';
import { STORAGE_KEYS, readJson, removeEntry, writeJson } from '../storage';

// For the test pages that stand in for the address form: they keep and forget addresses where the form does.

/** Keeps the address in the guest's address book, in place of an entry with the same id. */
export function keepInGuestAddressBook(address: DeliveryAddress): void {
  const stored = readJson<DeliveryAddress[]>(STORAGE_KEYS.addressBook) ?? [];
  writeJson(STORAGE_KEYS.addressBook, [...stored.filter((entry) => entry._id !== address._id), address]);
}

/** Forgets the chosen delivery address. */
export function forgetChosenAddress(): void {
  removeEntry(STORAGE_KEYS.selectedAddress);
}
