const EARTH_RADIUS_KM = 6371.0088;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Great-circle distance in kilometres between two `loc` pairs ([longitude, latitude]), by the
 * haversine formula. A pair without two numbers gives NaN, which sorts nowhere in particular.
 */
export function distanceBetweenPoints(from: readonly number[] | null | undefined, to: readonly number[] | null | undefined): number {
  if (!from || !to || from.length < 2 || to.length < 2) return NaN;
  const [lng1, lat1] = from;
  const [lng2, lat2] = to;
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}
