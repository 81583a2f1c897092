const EARTH_RADIUS_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres between two [longitude, latitude] points. */
export function haversineKm([lng1, lat1]: readonly [number, number], [lng2, lat2]: readonly [number, number]): number {
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

export const roundKm = (km: number): number => Math.round(km * 100) / 100;

/** A [longitude, latitude] point on the globe from numbers or numeric text; undefined for anything else. */
export function globePoint(lng: unknown, lat: unknown): [number, number] | undefined {
  const read = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
  const [x, y] = [read(lng), read(lat)];
  return Math.abs(x) <= 180 && Math.abs(y) <= 90 ? [x, y] : undefined;
}

/** A coordinate from query text; undefined when absent or not a finite number. */
export function coordinate(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
