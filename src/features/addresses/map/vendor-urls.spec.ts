/*
 * Pins down how the address of a map resource becomes the one that is fetched: vendor addresses
 * are rewritten, the service's hosts get the token, and the rest pass through unchanged. vendorUrl
 * depends on its arguments alone, so a table with one test a row needs no setup.
 */
import { vendorUrl } from './vendor-urls';

describe("map resource addresses on the map service's hosts", () => {
  const cases: [string, string, string][] = [
    ['a vendor style', 'mapbox://styles/mapbox/streets-v11', 'https://api.mapbox.com/styles/v1/mapbox/streets-v11?access_token=pk.t'],
    [
      'a tileset',
      'mapbox://mapbox.mapbox-streets-v8,mapbox.terrain',
      'https://api.mapbox.com/v4/mapbox.mapbox-streets-v8,mapbox.terrain.json?secure=&access_token=pk.t',
    ],
    [
      'a sprite sheet',
      'mapbox://sprites/mapbox/streets-v11@2x.png',
      'https://api.mapbox.com/styles/v1/mapbox/streets-v11/sprite@2x.png?access_token=pk.t',
    ],
    [
      'a sprite index',
      'mapbox://sprites/mapbox/streets-v11.json',
      'https://api.mapbox.com/styles/v1/mapbox/streets-v11/sprite.json?access_token=pk.t',
    ],
    [
      'a font range',
      'mapbox://fonts/mapbox/DIN%20Pro%20Regular/0-255.pbf',
      'https://api.mapbox.com/fonts/v1/mapbox/DIN%20Pro%20Regular/0-255.pbf?access_token=pk.t',
    ],
    [
      'a tile of the service',
      'https://a.tiles.mapbox.com/v4/x/1/2/3.vector.pbf',
      'https://a.tiles.mapbox.com/v4/x/1/2/3.vector.pbf?access_token=pk.t',
    ],
    [
      'an address that has its token',
      'https://api.mapbox.com/v4/x.json?access_token=other',
      'https://api.mapbox.com/v4/x.json?access_token=other',
    ],
    ['another host, which never sees the token', 'https://tiles.example.com/style.json', 'https://tiles.example.com/style.json'],
    ['a look-alike host', 'https://api.mapbox.com.example.com/x.json', 'https://api.mapbox.com.example.com/x.json'],
    ['a same-origin path', '/api/maps/style.json', '/api/maps/style.json'],
  ];
  for (const [name, url, expected] of cases) {
    it(name, () => expect(vendorUrl(url, 'pk.t')).toBe(expected));
  }

  // vendorUrl returns before it sets the parameter, so not even an access_token without a value is
  // left in the query.
  it('without a token, the address is rewritten but carries none', () => {
    expect(vendorUrl('mapbox://styles/mapbox/streets-v11', '')).toBe('https://api.mapbox.com/styles/v1/mapbox/streets-v11');
  });
});
