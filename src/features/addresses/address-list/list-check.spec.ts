/*
 * Checks the pure functions behind the distance check with tables of inputs and results, without
 * Angular or a store. They cover how a stored point is normalised, when a request is built for a
 * list, and when a guest list read again replaces the shown one.
 */
import { DeliveryAddress } from '@core/models';
import { acceptsGuestList, checkPoint, listCheckRequest } from './list-check';

const a = (id: string, fields: Partial<DeliveryAddress> = {}): DeliveryAddress => ({ _id: id, ...fields });

describe('checkPoint', () => {
  // Longitude comes first in a list, so [-79.45, 43.65] gives lng -79.45 and lat 43.65. A third
  // element is ignored, and fewer than two give an empty point, not a half-filled one.
  it.each<[string, unknown, object]>([
    ['a coordinate list, longitude first', [-79.45, 43.65], { lng: -79.45, lat: 43.65 }],
    ['a refreshed guest point with its third element', [-79.45, 43.65, 0], { lng: -79.45, lat: 43.65 }],
    ['a record with lng and lat', { lng: -79.45, lat: 43.65 }, { lng: -79.45, lat: 43.65 }],
    ['no coordinates', undefined, {}],
    ['a list too short to be a point', [5], {}],
  ])('%s', (_name, loc, point) => {
    expect(checkPoint(loc)).toEqual(point);
  });
});

describe('listCheckRequest', () => {
  const location = { _id: 'loc-1', loc: [-79.4, 43.6] };

  it('sends one entry per address in list order, with the point and the details', () => {
    const list = [
      a('x1', { loc: [-79.45, 43.65], streetAddress: '1 King St', city: 'Toronto', state: 'ON', postalcode: 'M5H 1A1', country: 'Canada' }),
      a('x2', { loc: { lng: -79.5, lat: 43.7 } as unknown as number[], unitNumber: '4' }),
      a('x3'),
    ];
    // An address without a point keeps its entry with an empty loc, so results can still be
    // matched by id. toEqual treats an undefined unitNumber like a missing one.
    expect(listCheckRequest(location, list)).toEqual({
      locationId: 'loc-1',
      locationCoordinates: [-79.4, 43.6],
      addressCoordinates: [
        {
          id: 'x1',
          loc: { lng: -79.45, lat: 43.65 },
          details: {
            city: 'Toronto',
            state: 'ON',
            streetAddress: '1 King St',
            unitNumber: undefined,
            postalcode: 'M5H 1A1',
            country: 'Canada',
          },
        },
        { id: 'x2', loc: { lng: -79.5, lat: 43.7 }, details: expect.objectContaining({ unitNumber: '4' }) },
        { id: 'x3', loc: {}, details: expect.any(Object) },
      ],
    });
  });

  // The location id alone decides whether a request exists; an empty or absent list still gives
  // one, with no entries.
  it.each<[string, { _id?: string } | null, DeliveryAddress[] | null, unknown]>([
    ['no location: nothing is sent', null, [a('x1')], null],
    ['a location without id: nothing is sent', {}, [a('x1')], null],
    ['an empty list still sends an empty check', location, [], expect.objectContaining({ addressCoordinates: [] })],
    ['an absent list sends an empty check', location, null, expect.objectContaining({ addressCoordinates: [] })],
  ])('%s', (_name, loc, list, expected) => {
    expect(listCheckRequest(loc, list)).toEqual(expected);
  });
});

describe('acceptsGuestList', () => {
  // Neither entry has a distance, so a re-read of equal length is accepted just when it brings
  // one.
  const two = [a('g1'), a('g2')];
  // Entries are compared by position, not by id. A distance of 3 over a shown 2 is refused,
  // because the shown entry already has one.
  it.each<[string, DeliveryAddress[] | null | undefined, DeliveryAddress[] | null | undefined, boolean]>([
    ['an absent new list', two, null, true],
    ['an empty new list', two, [], true],
    ['nothing shown yet', undefined, two, true],
    ['a longer list (an address was added)', two, [...two, a('g3')], true],
    ['a shorter list (an address was dropped)', two, [a('g1')], true],
    ['the same entries read again', two, [a('g1'), a('g2')], false],
    ['a distance where the shown entry has none', two, [a('g1'), a('g2', { distance: 3 })], true],
    ['a distance where the shown entry has one too', [a('g1', { distance: 2 })], [a('g1', { distance: 3 })], false],
    ['an empty distance counts as none', two, [a('g1', { distance: '' }), a('g2')], false],
  ])('%s: %s', (_name, shown, next, accepted) => {
    expect(acceptsGuestList(shown, next)).toBe(accepted);
  });
});
