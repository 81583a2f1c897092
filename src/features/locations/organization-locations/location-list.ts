import { LocationListEntry } from '@core/models';
import { distanceBetweenPoints } from '@core/services/geo-distance';

/** [longitude, latitude], as every coordinate pair of the client. */
export type LngLat = readonly [number, number];

const pairOf = (value: unknown): LngLat | null =>
  Array.isArray(value) && value.length >= 2 && value.slice(0, 2).every((n) => typeof n === 'number' && Number.isFinite(n))
    ? [value[0] as number, value[1] as number]
    : null;

const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;

/**
 * Where the list is asked for, and so where its distances are measured from. A place stored from an
 * earlier visit comes before the device: the customer chose it, or is ordering to the delivery address
 * chosen beside it. Without one, the device's own position; without either, nowhere (name order).
 */
export function listOrigin(device: LngLat | null, storedPlace: unknown, deliveryAddress: unknown): LngLat | null {
  const place = pairOf(field(storedPlace, 'coordinates'));
  if (!place) return device;
  return device ? (pairOf(field(deliveryAddress, 'loc')) ?? place) : place;
}

/**
 * A new list, nearest first. Entries without coordinates go last; equal distances keep their
 * order. The store's entries are shared, never written to.
 */
export function sortByDistance(list: readonly LocationListEntry[], origin: LngLat): LocationListEntry[] {
  const distance = (entry: LocationListEntry) => {
    const km = distanceBetweenPoints(origin, entry.loc);
    return Number.isNaN(km) ? Infinity : km;
  };
  return list
    .map((entry, index) => ({ entry, index, km: distance(entry) }))
    .sort((a, b) => a.km - b.km || a.index - b.index)
    .map(({ entry }) => entry);
}

/** A new list in name order, code unit by code unit, so that the order is the same in every browser. */
export function sortByName(list: readonly LocationListEntry[]): LocationListEntry[] {
  return [...list].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Upper case, without accents or white space: "Rue  Émile" and "rueemile" compare equal. */
function searchKey(text: string | null | undefined): string {
  return (text ?? '').normalize('NFD').replace(/\p{M}/gu, '').replace(/\s+/g, '').toUpperCase();
}

/** The entries whose name or address holds the query; an empty or blank query keeps them all. */
export function searchLocations(list: readonly LocationListEntry[], query: string): LocationListEntry[] {
  const key = searchKey(query);
  if (!key) return [...list];
  return list.filter((entry) => {
    const address = typeof entry.address === 'string' ? entry.address : '';
    return searchKey(entry.name).includes(key) || searchKey(address).includes(key);
  });
}

export const favouritesOf = (list: readonly LocationListEntry[]): LocationListEntry[] => list.filter((entry) => entry.isFavorited);

/** The complete favourite list after a tap on one location's heart. */
export function toggledFavourites(list: readonly LocationListEntry[], id: string): string[] {
  const ids = favouritesOf(list).map((entry) => entry._id);
  return ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];
}
