/** A position as GeoJSON orders it: [longitude, latitude], in decimal degrees. */
export type LonLat = readonly [number, number];

export interface FencePoint {
  lat: number;
  long: number;
}

/** Enlargement used when a fence gives none (or 0). */
const DEFAULT_FENCE_SCALING = 1.2;

const RAD = Math.PI / 180;

/** The fence's ring as drawn, or null when it is not a closed ring of at least four points. */
export function ringOf(points: readonly FencePoint[] | null | undefined): LonLat[] | null {
  if (!points || points.length < 4) return null;
  const ring = points.map((point): LonLat => [Number(point.long), Number(point.lat)]);
  if (ring.some(([lon, lat]) => !Number.isFinite(lon) || !Number.isFinite(lat))) return null;
  const [first, last] = [ring[0], ring[ring.length - 1]];
  return first[0] === last[0] && first[1] === last[1] ? ring : null;
}

/** Mercator-stretched latitude difference, the basis of rhumb-line distances and bearings. */
function stretch(fromLat: number, toLat: number): number {
  return Math.log(Math.tan(Math.PI / 4 + toLat / 2) / Math.tan(Math.PI / 4 + fromLat / 2));
}

function wrappedLonDelta(from: number, to: number): number {
  let delta = to - from;
  if (delta > Math.PI) delta -= 2 * Math.PI;
  if (delta < -Math.PI) delta += 2 * Math.PI;
  return delta;
}

/** Angular rhumb distance and bearing from `origin` to `point` (radians). */
function rhumbTo(origin: LonLat, point: LonLat): { distance: number; bearing: number } {
  const [lon1, lat1] = [origin[0] * RAD, origin[1] * RAD];
  const [lon2, lat2] = [point[0] * RAD, point[1] * RAD];
  const dLat = lat2 - lat1;
  const dLon = wrappedLonDelta(lon1, lon2);
  const dPsi = stretch(lat1, lat2);
  const q = Math.abs(dPsi) > 1e-12 ? dLat / dPsi : Math.cos(lat1);
  return { distance: Math.sqrt(dLat * dLat + q * q * dLon * dLon), bearing: Math.atan2(dLon, dPsi) };
}

function rhumbFrom(origin: LonLat, distance: number, bearing: number): LonLat {
  const [lon1, lat1] = [origin[0] * RAD, origin[1] * RAD];
  const dLat = distance * Math.cos(bearing);
  let lat2 = lat1 + dLat;
  // Past a pole the line comes back down the other side.
  if (Math.abs(lat2) > Math.PI / 2) lat2 = lat2 > 0 ? Math.PI - lat2 : -Math.PI - lat2;
  const dPsi = stretch(lat1, lat2);
  const q = Math.abs(dPsi) > 1e-12 ? dLat / dPsi : Math.cos(lat1);
  const lon2 = lon1 + (distance * Math.sin(bearing)) / q;
  return [lon2 / RAD, lat2 / RAD];
}

/** The mean of the ring's points, its closing point left out. */
export function centroidOf(ring: readonly LonLat[]): LonLat {
  const open = ring.slice(0, -1);
  const sum = open.reduce(([x, y], [lon, lat]) => [x + lon, y + lat], [0, 0]);
  return [sum[0] / open.length, sum[1] / open.length];
}

/** Each point moved along its rhumb line from the centroid to `factor` times its distance. */
export function scaleRing(ring: readonly LonLat[], factor: number): LonLat[] {
  if (factor === 1) return ring.slice();
  const origin = centroidOf(ring);
  return ring.map((point) => {
    const { distance, bearing } = rhumbTo(origin, point);
    return rhumbFrom(origin, distance * factor, bearing);
  });
}

function onSegment(point: LonLat, a: LonLat, b: LonLat): boolean {
  const cross = (b[0] - a[0]) * (point[1] - a[1]) - (b[1] - a[1]) * (point[0] - a[0]);
  const scale = Math.max(Math.abs(b[0] - a[0]), Math.abs(b[1] - a[1]), 1e-12);
  if (Math.abs(cross) > 1e-9 * scale) return false;
  const within = (value: number, end1: number, end2: number) =>
    value >= Math.min(end1, end2) - 1e-12 && value <= Math.max(end1, end2) + 1e-12;
  return within(point[0], a[0], b[0]) && within(point[1], a[1], b[1]);
}

/** Inside the closed ring; a point on an edge or a corner counts as inside. */
function insideRing(point: LonLat, ring: readonly LonLat[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [a, b] = [ring[i], ring[j]];
    if (onSegment(point, a, b)) return true;
    if (a[1] > point[1] !== b[1] > point[1] && point[0] < ((b[0] - a[0]) * (point[1] - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside;
  }
  return inside;
}

/** Whether the device stands inside the fence enlarged by its scaling; null when the fence is not a usable ring. */
export function insideFence(position: LonLat, points: readonly FencePoint[], scaling: number | null | undefined): boolean | null {
  const ring = ringOf(points);
  if (!ring) return null;
  return insideRing(position, scaleRing(ring, scaling || DEFAULT_FENCE_SCALING));
}
