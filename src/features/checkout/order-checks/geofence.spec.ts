/*
 * Pins the fence geometry to a square small enough to check by hand: which positions count as
 * inside, how far scaling moves the ring, and which point lists are refused. Positions are
 * [longitude, latitude], while fence points name their fields.
 */
import { FencePoint, centroidOf, insideFence, ringOf, scaleRing } from './geofence';

/** A 2 x 2 degree square on the equator, closed by repeating its first point. */
const square: FencePoint[] = [
  { lat: 0, long: 0 },
  { lat: 0, long: 2 },
  { lat: 2, long: 2 },
  { lat: 2, long: 0 },
  { lat: 0, long: 0 },
];

describe('geofence', () => {
  it.each<[string, [number, number], number | undefined, boolean]>([
    ['the centre', [1, 1], 1, true],
    ['a point on an edge of the drawn ring', [2, 1], 1, true],
    ['a corner of the drawn ring', [0, 0], 1, true],
    ['just outside the drawn ring, tested as drawn', [2.1, 1], 1, false],
    ['just outside the drawn ring, within the default enlargement', [2.1, 1], undefined, true],
    ['just outside the drawn ring, scaling 0 meaning the default', [2.1, 1], 0, true],
    ['beyond the default enlargement', [2.3, 1], undefined, false],
    ['far away', [50, 40], 1.2, false],
  ])('%s', (_name, position, scaling, inside) => {
    // With the default 1.2 the edge at longitude 2 moves to about 2.2, so 2.1 falls inside and 2.3
    // stays outside.
    expect(insideFence(position, square, scaling)).toBe(inside);
  });

  it('moves every point 20 % farther from the centroid by default, along its rhumb line', () => {
    const ring = ringOf(square)!;
    expect(centroidOf(ring)).toEqual([1, 1]);
    const scaled = scaleRing(ring, 1.2);
    expect(scaled).toHaveLength(5);
    // Near the equator a rhumb line is nearly straight in degrees.
    expect(scaled[0][0]).toBeCloseTo(-0.2, 2);
    // The corner lies 1 degree from the centroid on each axis, so it lands at 1 - 1.2 = -0.2.
    expect(scaled[0][1]).toBeCloseTo(-0.2, 2);
    expect(scaled[2][0]).toBeCloseTo(2.2, 2);
    expect(scaled[2][1]).toBeCloseTo(2.2, 2);
    expect(scaled[4]).toEqual(scaled[0]);
  });

  it.each<[string, FencePoint[]]>([
    ['three points without the closing one', square.slice(0, 3)],
    ['a ring whose last point differs from its first', [...square.slice(0, 4), { lat: 0, long: 0.5 }]],
    ['no points', []],
  ])('refuses %s, wherever the device is', (_name, points) => {
    // [1, 1] is the middle of the square, so null here comes from the ring and not from the
    // position.
    expect(insideFence([1, 1], points, 1)).toBeNull();
  });
});
