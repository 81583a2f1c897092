/*
 * Checks the distance function against a known city pair, identical points, high latitudes and
 * incomplete input.
 */
import { distanceBetweenPoints } from './geo-distance';

describe('distanceBetweenPoints', () => {
  it('gives great-circle kilometres between [longitude, latitude] pairs', () => {
    const montreal = [-73.5673, 45.5017];
    const toronto = [-79.3832, 43.6532];
    // A precision of -1 allows a difference of under 5 km.
    expect(distanceBetweenPoints(montreal, toronto)).toBeCloseTo(504, -1);
    expect(distanceBetweenPoints(montreal, montreal)).toBe(0);
  });

  it('weighs longitude by latitude, so far-north east-west neighbours come first', () => {
    const here = [25, 60];
    const oneDegreeEast = [26, 60];
    const sixTenthsNorth = [25, 60.6];
    // At 60° a degree of longitude shrinks by cos 60° = 0.5 to about 56 km, less than the 67 km of
    // 0.6° north.
    expect(distanceBetweenPoints(here, oneDegreeEast)).toBeLessThan(distanceBetweenPoints(here, sixTenthsNorth));
  });

  it.each([[null], [[1]]])('is not a number without two coordinates (%j)', (point) => {
    expect(distanceBetweenPoints(point as number[] | null, [0, 0])).toBeNaN();
  });
});
