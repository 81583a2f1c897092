/*
 * Checks the map service adapter against a fake HTTP back end: the address and query of each
 * geocoding call, the features kept from a reply, the error a failure gives, and drawing that
 * stops early without WebGL. The tests start from open(), which hands back the adapter with the
 * HTTP controller. In the geocoding tests a subscription comes first, then the pending request is
 * found and answered, because HttpClient sends nothing until something subscribes.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT, Environment } from '@core/config';
import { TEST_ENV, queryPairs, setupStore } from '@core/testing/store-testing';
import { VendorMapAdapter } from './vendor-map-adapter';

/**
 * Both geocoding addresses end in a slash, since the adapter appends the text or the point
 * directly. They are the same address, so the path and the query are what tell the two lookups
 * apart.
 */
const MAPBOX = {
  accessToken: 'pk.secret-token',
  styleUrl: 'mapbox://styles/mapbox/streets-v11',
  forwardGeocodingURL: 'https://api.mapbox.com/geocoding/v5/mapbox.places/',
  reverseDecodingURL: 'https://api.mapbox.com/geocoding/v5/mapbox.places/',
  directionURL: '',
  directionURLIOS: '',
};

/**
 * The adapter reads its environment in field initialisers, so the settings must be provided before
 * it is injected. They are spread after TEST_ENV so that they win over its values.
 */
function open() {
  const ctx = setupStore({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: {
          ...TEST_ENV,
          mapbox: MAPBOX,
          image_basepath: 'assets/images/',
          images: { adrs_location_pin: 'pin.svg' },
        } as Environment,
      },
    ],
  });
  return { ...ctx, adapter: TestBed.inject(VendorMapAdapter) };
}

/**
 * Puts the same point in both places, because the adapter keeps a feature when either `center` or
 * `geometry.coordinates` is valid. A bad point in just one of them would not drop it.
 */
const feature = (id: string, point: unknown) => ({ id, place_name: id, center: point, geometry: { type: 'Point', coordinates: point } });

describe('the map service adapter: geocoding', () => {
  it('searches the typed text, encoded in the path, with the token and the limit as query', async () => {
    const { adapter, http } = open();
    // firstValueFrom subscribes at once, which sends the request. The promise is awaited only
    // after the flush, or the test would hang.
    const found = firstValueFrom(adapter.forwardGeocode('12 Rue #3/B', 3));
    const req = http.expectOne((r) => r.url.startsWith(MAPBOX.forwardGeocodingURL));
    expect(req.request.method).toBe('GET');
    // The space, "#" and "/" become %20, %23 and %2F. Left raw, "#" would begin a fragment and "/"
    // would add a path segment.
    expect(req.request.url).toBe('https://api.mapbox.com/geocoding/v5/mapbox.places/12%20Rue%20%233%2FB.json');
    expect(queryPairs(req.request.urlWithParams)).toEqual([
      ['access_token', 'pk.secret-token'],
      ['limit', '3'],
      ['autocomplete', 'true'],
    ]);
    req.flush({ features: [feature('a', [-63.5, 44.6])] });
    expect((await found).map((f) => f.id)).toEqual(['a']);
  });

  it('looks a point up as "{longitude},{latitude}.json", points of interest only', () => {
    const { adapter, http } = open();
    // Longitude goes first, matching the LngLat order, although the spoken order is usually the
    // reverse.
    adapter.reverseGeocode(-79.4512, 43.6568).subscribe();
    const req = http.expectOne((r) => r.url.startsWith(MAPBOX.reverseDecodingURL));
    expect(req.request.url).toBe('https://api.mapbox.com/geocoding/v5/mapbox.places/-79.4512,43.6568.json');
    expect(queryPairs(req.request.urlWithParams)).toEqual([
      ['types', 'poi'],
      ['access_token', 'pk.secret-token'],
    ]);
    req.flush({ features: [] });
  });

  // Each row holds a test name, the reply's body and the ids that must remain. In the first, "b"
  // has null for a point, "c" has a text longitude and the last entry is no object, so only "a"
  // stays.
  const replies: [string, object | null, string[]][] = [
    [
      'features without a point are left out',
      { features: [feature('a', [1, 2]), feature('b', null), feature('c', ['x', 2]), 'text'] },
      ['a'],
    ],
    ['a reply without features is none', { message: 'odd' }, []],
    ['an empty reply is none', null, []],
  ];
  for (const [name, body, ids] of replies) {
    it(name, async () => {
      const { adapter, http } = open();
      const found = firstValueFrom(adapter.reverseGeocode(1, 2));
      http.expectOne(() => true).flush(body);
      expect((await found).map((f) => f.id)).toEqual(ids);
    });
  }

  it('a failed request fails with a message that never carries the address or its token', async () => {
    const { adapter, http } = open();
    const found = firstValueFrom(adapter.forwardGeocode('barrington', 3));
    http.expectOne(() => true).flush({ message: 'Not Authorized - Invalid Token' }, { status: 401, statusText: 'Unauthorized' });
    // A call that wrongly succeeds gives null here, so the check on the message fails instead of
    // passing unnoticed.
    const error = await found.then(
      () => null,
      (e: Error) => e,
    );
    expect(error?.message).toBe('The map service did not answer.');
    // An Error's message is not enumerable, so a plain JSON.stringify would leave it out. Passing
    // the error's own property names brings it, and the stack where there is one, into the
    // searched text.
    expect(JSON.stringify(error, Object.getOwnPropertyNames(error))).not.toContain('secret-token');
  });
});

describe('the map service adapter: drawing', () => {
  it('rejects when the browser cannot draw WebGL, before any request for the style', async () => {
    const { adapter, http } = open();
    // Relies on the test environment's canvas giving no WebGL context. The matched words belong to
    // drawMap's own error, so a rejection by the ten-second deadline would not satisfy this.
    await expect(adapter.createMap(document.createElement('div'), [-63.57, 44.64], 13)).rejects.toThrow('no WebGL');
    http.verify();
  });
});
