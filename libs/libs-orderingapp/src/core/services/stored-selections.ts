import { DeliveryAddress, LocationListEntry } from '../models';
import { STORAGE_KEYS, readJson } from '../storage';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The stored delivery address; anything that is not an address record counts as none. */
export function readStoredAddress(): DeliveryAddress | null {
  const value = readJson<unknown>(STORAGE_KEYS.selectedAddress);
  return isRecord(value) ? (value as unknown as DeliveryAddress) : null;
}

/** The stored chosen location; anything that is not a record counts as none. */
export function readStoredLocation(): LocationListEntry | null {
  const value = readJson<unknown>(STORAGE_KEYS.selectedLocation);
  return isRecord(value) ? (value as unknown as LocationListEntry) : null;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** The coordinates of a `loc` pair ([longitude, latitude]), when both are numbers. */
export function locLatLng(loc: unknown): LatLng | null {
  if (!Array.isArray(loc) || loc.length < 2) return null;
  const [lng, lat] = loc;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** As `locLatLng`, but a latitude or longitude of 0 counts as no position. */
export function locNonZeroLatLng(loc: unknown): LatLng | null {
  const point = locLatLng(loc);
  return point && point.lat !== 0 && point.lng !== 0 ? point : null;
}

/** Kilometres as metres, without binary rounding noise (0.29 km gives 290). */
export function kilometresToMetres(km: number): number {
  return Number((km * 1000).toPrecision(12));
}

/** The browser's offset from UTC in minutes, positive west of UTC (300 for UTC-5). */
export function timezoneOffset(): number {
  return new Date().getTimezoneOffset();
}

/** A stored time as ISO 8601 UTC text; text that is no date is sent as it stands. */
export function toIsoTime(value: string | Date): string {
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? String(value) : date.toISOString();
}
