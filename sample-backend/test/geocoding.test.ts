/*
 * Sends in-process requests to the sample server's map routes and checks their answers: search by
 * text, lookup by coordinates, refused requests, the address check and the map style. Small
 * builders make the geocoder URLs, and `call` sends them and parses the JSON reply. Tests in a
 * describe block share one server, while the last two tests build their own. Expected values are
 * places from the server's own list, so changing that data can break these tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PLACES } from '../src/routes/geocoding.ts';
import { call, testServer, WATERFRONT } from './helpers.ts';

const GEOCODER = '/api/maps/places/';
const TOKEN = 'access_token=sample';
/**
 * The text is one path segment, so it is percent-encoded: "1505 BARR" is sent as
 * `1505%20BARR.json`. A `query` argument replaces the default whole, token included, which is how
 * a refusal case leaves the token out.
 */
const forward = (text: string, query = `${TOKEN}&limit=3`) => `${GEOCODER}${encodeURIComponent(text)}.json?${query}`;
/**
 * Longitude comes first, as in the features' coordinates. Swapping the two for Halifax would give
 * latitude -63.57, which is still in range, so the mistake would show up as an empty result and
 * not as a refusal.
 */
const reverse = (lng: number, lat: number, query = `types=poi&${TOKEN}`) => `${GEOCODER}${lng},${lat}.json?${query}`;

describe('the geocoder stand-in: search', () => {
  const app = testServer();
  // An empty string stands for a result whose name is not compared. "street" matches more places
  // than it may return, so its three blanks check the count that `limit=3` allows, not which
  // places come back.
  const cases: [string, string, string[]][] = [
    ['a street', 'barrington', ['1505 Barrington Street, Halifax, Nova Scotia B3J 1S9, Canada']],
    ['a house number and street, any case', '1505 BARR', ['1505 Barrington Street, Halifax, Nova Scotia B3J 1S9, Canada']],
    ['a point of interest by name', 'dufferin mall', ['Dufferin Mall, 900 Dufferin Street, Toronto, Ontario M6H 4A9, Canada']],
    ['a word of several places, at most the limit', 'street', ['', '', '']],
    ['text no place has', 'zzz nowhere', []],
  ];
  for (const [name, text, expected] of cases) {
    test(`${name} ("${text}")`, async () => {
      const { statusCode, json } = await call(app, 'GET', forward(text));
      assert.equal(statusCode, 200);
      // The count is compared first, so the loop below cannot index past the returned features.
      assert.equal(json.features.length, expected.length);
      expected.forEach((placeName, i) => placeName && assert.equal(json.features[i].place_name, placeName));
    });
  }

  test("a street address has the vendor's feature shape, its house number and its context", async () => {
    const [feature] = (await call(app, 'GET', forward('1505 barrington'))).json.features;
    // Only the picked fields are compared, so the feature may carry others. The house number is
    // separate from `text`, and the point is given twice, as `geometry.coordinates` and as
    // `center`.
    assert.deepEqual(
      {
        text: feature.text,
        address: feature.address,
        type: feature.place_type,
        point: feature.geometry.coordinates,
        center: feature.center,
      },
      { text: 'Barrington Street', address: '1505', type: ['address'], point: [-63.5752, 44.6488], center: [-63.5752, 44.6488] },
    );
    // Only the part of each id before the first dot is compared, since that names the kind of
    // entry. The order matters too, from postal code out to country, and an absent `short_code`
    // reads as undefined.
    assert.deepEqual(
      feature.context.map((c: { id: string; text: string; short_code?: string }) => [c.id.split('.')[0], c.text, c.short_code]),
      [
        ['postcode', 'B3J 1S9', undefined],
        ['place', 'Halifax', undefined],
        ['region', 'Nova Scotia', 'CA-NS'],
        ['country', 'Canada', 'ca'],
      ],
    );
  });
});

describe('the geocoder stand-in: reverse geocoding', () => {
  const app = testServer();
  // Positions are [longitude, latitude]. A null means an empty feature list, which still comes
  // with status 200: finding nothing is not an error.
  const cases: [string, [number, number], string | null][] = [
    ['beside the Maritime Museum', [-63.5715, 44.6475], 'Maritime Museum'],
    ['at the Waterfront location, the nearest point of interest', [-63.5706, 44.6458], 'Maritime Museum'],
    ["at the map's default centre in Toronto", [-79.4512, 43.6568], 'Sorauren Park'],
    ['in Bedford, far from every point of interest', [-63.665, 44.73], null],
    ['in the open sea', [-40, 30], null],
  ];
  for (const [name, [lng, lat], expected] of cases) {
    test(`${name} finds ${expected ?? 'nothing'}`, async () => {
      const { statusCode, json } = await call(app, 'GET', reverse(lng, lat));
      assert.equal(statusCode, 200);
      assert.deepEqual(
        json.features.map((f: { text: string }) => f.text),
        expected ? [expected] : [],
      );
    });
  }

  test('a point of interest carries its street address in its properties', async () => {
    const [feature] = (await call(app, 'GET', reverse(-63.5715, 44.6475))).json.features;
    // A point of interest has no top-level `address`, unlike a street address, where that field
    // holds the house number. Code reading both kinds has to look in two places.
    assert.equal(feature.address, undefined);
    assert.equal(feature.properties.address, '1675 Lower Water Street');
    assert.deepEqual(feature.place_type, ['poi']);
  });
});

describe('the geocoder stand-in: refusals', () => {
  const app = testServer();
  // A missing token gives 401 and a malformed request 422. The 422 cases do carry the token, so
  // the refusal comes from the one value that is wrong. The limits 0 and 11 sit just outside the
  // accepted range of 1 to 10.
  const cases: [string, string, number][] = [
    ['a search without a token', forward('barrington', 'limit=3'), 401],
    ['a reverse lookup without a token', reverse(-63.57, 44.64, 'types=poi'), 401],
    ['a limit of 0', forward('barrington', `${TOKEN}&limit=0`), 422],
    ['a limit above 10', forward('barrington', `${TOKEN}&limit=11`), 422],
    ['a limit that is not a number', forward('barrington', `${TOKEN}&limit=many`), 422],
    ['a reverse lookup of addresses', reverse(-63.57, 44.64, `types=address&${TOKEN}`), 422],
    ['a latitude off the globe', reverse(-63.57, 95, `types=poi&${TOKEN}`), 422],
    ['a path without ".json"', `${GEOCODER}barrington?${TOKEN}`, 422],
  ];
  for (const [name, url, status] of cases) {
    test(`${name} is refused with ${status}`, async () => {
      const { statusCode, json } = await call(app, 'GET', url);
      assert.equal(statusCode, status);
      assert.ok(json.message);
    });
  }
});

test('the address check places every Halifax-area place by the postal code its feature gives', async () => {
  const app = testServer();
  const near = PLACES.filter((place) => place.area.region === 'Nova Scotia');
  // With no places the comparison below would match two empty lists and prove nothing.
  assert.ok(near.length > 0);
  // Each `loc` is sent empty, so the postal code and country are what the check has to work from.
  // The answers must come back in the order sent, because they are compared as a list.
  const { json } = await call(app, 'POST', '/api/customer-v3/customers/addressCheck', {
    locationId: WATERFRONT,
    addressCoordinates: near.map((place) => ({ id: place.id, loc: {}, details: { postalcode: place.postcode, country: 'Canada' } })),
  });
  assert.deepEqual(
    json.data.map((entry: { id: string; loc: { isInvalid: boolean } }) => [entry.id, entry.loc.isInvalid]),
    near.map((place) => [place.id, false]),
  );
});

test('the sample map style draws without tiles: a background, and lines from a source it defines', async () => {
  const { statusCode, json } = await call(testServer(), 'GET', '/api/maps/style.json');
  assert.equal(statusCode, 200);
  assert.equal(json.version, 8);
  // A background layer needs no source, so the loop below starts from the second layer.
  assert.equal(json.layers[0].type, 'background');
  for (const layer of json.layers.slice(1)) assert.ok(json.sources[layer.source], layer.id);
  for (const source of Object.values(json.sources) as { type: string; url?: string; tiles?: unknown }[]) {
    assert.equal(source.type, 'geojson');
    // Neither a `url` nor `tiles` may be set, so no source makes the map fetch tile data.
    assert.equal(source.url ?? source.tiles, undefined);
  }
  // Without glyphs and a sprite the style also asks for no fonts or icons, so a layer that draws
  // text or icons would need these first.
  assert.equal(json.glyphs, undefined);
  assert.equal(json.sprite, undefined);
});
