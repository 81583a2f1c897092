/*
 * Checks how pinAddress turns one geocoding feature into a delivery address, without Angular or a
 * map. Each case spreads its own fields over a bare feature, so an expected value can be traced to
 * the few fields that case sets.
 */
import type { GeocodingFeature } from '../map/map-adapter';
import { pinAddress } from './pin-address';

/**
 * With no text, address, context or geometry, this yields blank fields and the point [1, 2].
 */
const base: GeocodingFeature = { id: 'x.1', place_name: '', center: [1, 2] };

describe('the pin address built from a geocoding feature', () => {
  // Number, name and street address join as "7 " + "Pier" + ",Marginal Rd". A properties address
  // of 12 fails the string check, so its comma is left out too.
  const streets: [string, Partial<GeocodingFeature>, string][] = [
    ['a house number and a street', { address: '1505', text: 'Barrington Street' }, '1505 Barrington Street'],
    [
      'a point of interest with its street address',
      { text: 'Maritime Museum', properties: { address: '1675 Lower Water St' } },
      'Maritime Museum,1675 Lower Water St',
    ],
    ['a number, a name and a street address', { address: '7', text: 'Pier', properties: { address: 'Marginal Rd' } }, '7 Pier,Marginal Rd'],
    ['no text at all', {}, ''],
    ['a properties address that is not text', { text: 'Park', properties: { address: 12 } }, 'Park'],
  ];
  for (const [name, feature, street] of streets) {
    it(`street line of ${name}: "${street}"`, () => {
      expect(pinAddress({ ...base, ...feature }).streetAddress).toBe(street);
    });
  }

  // Both place entries write the city, so "Old Town" gives way to "New York"; the neighborhood id
  // matches no branch and is skipped.
  it('reads the context in order, one kind per entry, the last of a kind winning', () => {
    const address = pinAddress({
      ...base,
      context: [
        { id: 'neighborhood.1', text: 'Downtown' },
        { id: 'postcode.1', text: '10001' },
        { id: 'place.1', text: 'Old Town' },
        { id: 'place.2', text: 'New York' },
        { id: 'region.1', text: 'New York', short_code: 'US-NY' },
        { id: 'country.1', text: 'United States', short_code: 'us' },
      ],
    });
    expect(address).toMatchObject({
      postalcode: '10001',
      city: 'New York',
      state: 'New York',
      regionCode: 'US-NY',
      country: 'United States',
    });
  });

  // The two points differ so that loc shows geometry winning over center.
  it('is a fresh, unsaved address at the feature point, with blanks where the feature says nothing', () => {
    expect(pinAddress({ ...base, center: [9, 9], geometry: { type: 'Point', coordinates: [-63.5, 44.6] } })).toEqual({
      _id: '',
      instructions: '',
      buzzerNumber: '',
      unitNumber: '',
      addressType: '',
      distance: '',
      postalcode: '',
      city: '',
      state: '',
      regionCode: '',
      country: '',
      streetAddress: '',
      loc: [-63.5, 44.6],
    });
  });
});
