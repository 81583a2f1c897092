import type { DeliveryAddress } from '../models';
import { readJson, removeEntry, writeJson } from '../storage/browser-storage';
import { STORAGE_KEYS } from '../storage/storage-keys';

// The address facts the browser keeps across visits, under the keys earlier releases wrote, so a
// returning customer's address, book and distance survive an upgrade. Lazily loaded code only:
// what the first load needs is in facades/address-forgetting.ts.

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

function readAddress(key: string): DeliveryAddress | null {
  const value = readJson<unknown>(key);
  return isRecord(value) ? (value as unknown as DeliveryAddress) : null;
}

/** The chosen delivery address. */
export const readChosenAddress = (): DeliveryAddress | null => readAddress(STORAGE_KEYS.selectedAddress);

/** The address the form opens with. */
export const readOpenedAddress = (): DeliveryAddress | null => readAddress(STORAGE_KEYS.tempSelectedAddress);

/** The guest's book; anything that is not a list counts as none, entries that are not records are left out. */
export function readGuestBook(): DeliveryAddress[] | null {
  const value = readJson<unknown>(STORAGE_KEYS.addressBook);
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as DeliveryAddress[]) : null;
}

export function keepChosenAddress(address: DeliveryAddress | null): void {
  if (address) writeJson(STORAGE_KEYS.selectedAddress, address);
  else removeEntry(STORAGE_KEYS.selectedAddress);
}

/** The form's address: undefined forgets the entry, null keeps a blank one. */
export function keepOpenedAddress(address: DeliveryAddress | null | undefined): void {
  if (address === undefined) removeEntry(STORAGE_KEYS.tempSelectedAddress);
  else writeJson(STORAGE_KEYS.tempSelectedAddress, address);
}

/** The guest's book; an empty one leaves no entry. */
export function keepGuestBook(book: readonly DeliveryAddress[]): void {
  if (book.length) writeJson(STORAGE_KEYS.addressBook, book);
  else removeEntry(STORAGE_KEYS.addressBook);
}

export function keepDistance(km: number | null): void {
  if (km == null) removeEntry(STORAGE_KEYS.locationDistance);
  else writeJson(STORAGE_KEYS.locationDistance, km);
}

/** The guest's book as it is, even empty (the list check's pruning). */
export const writeGuestBook = (book: readonly DeliveryAddress[]): void => writeJson(STORAGE_KEYS.addressBook, book);

/** Takes one address out of the stored book; without a stored book nothing is written. */
export function dropFromGuestBook(id: string): void {
  const book = readJson<unknown>(STORAGE_KEYS.addressBook);
  if (Array.isArray(book))
    writeJson(
      STORAGE_KEYS.addressBook,
      book.filter((address) => (address as DeliveryAddress | null)?._id !== id),
    );
}
