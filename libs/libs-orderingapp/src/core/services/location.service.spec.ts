/*
 * Checks the requests that the three location services send and how they treat replies. Each test
 * builds a store through `setup`, calls a service, takes the resulting request from the HTTP test
 * controller and compares its address, query or body. The address check and the re-read of the
 * selected location take their input from `localStorage`, so those tests fill it before the call.
 * The tests of shared settings reads also control the clock, because a reply is reused only for
 * `SETTINGS_REUSE_MS` after it came in.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { queryPairs, setupStore } from '../testing/store-testing';
import { LocationDetailsService } from './location-details.service';
import { LocationService } from './location.service';
import { LocationSettingsService, SETTINGS_REUSE_MS } from './location-settings.service';

/**
 * Minutes from local time to UTC, positive west of Greenwich. It is text because the expected
 * query pairs hold text.
 */
const OFFSET = String(new Date().getTimezoneOffset());

/**
 * The services are injected after `setupStore` has configured the test bed; the returned `http` is
 * where their requests are picked up.
 */
function setup() {
  const ctx = setupStore();
  return {
    ...ctx,
    service: TestBed.inject(LocationService),
    settings: TestBed.inject(LocationSettingsService),
    details: TestBed.inject(LocationDetailsService),
  };
}

describe('LocationService', () => {
  // Stored selections would otherwise reach the next row: "no stored location" would find the one
  // an earlier row wrote.
  afterEach(() => localStorage.clear());

  // Coordinates go in as [longitude, latitude] and come out as separate `lat` and `lng`, so
  // [-73.5, 45.5] must give lat 45.5. The pairs are compared in order, which ties the rows to the
  // order in which the service sets its parameters.
  it.each([
    ['a guest without coordinates', null, null, [['timezoneOffset', OFFSET]]],
    [
      'a guest at a point',
      null,
      [-73.5, 45.5],
      [
        ['timezoneOffset', OFFSET],
        ['lat', '45.5'],
        ['lng', '-73.5'],
      ],
    ],
    [
      'a customer at a point',
      'c 1',
      [-73.5, 45.5],
      [
        ['timezoneOffset', OFFSET],
        ['customerId', 'c 1'],
        ['lat', '45.5'],
        ['lng', '-73.5'],
      ],
    ],
    [
      'a customer without coordinates',
      'c1',
      null,
      [
        ['timezoneOffset', OFFSET],
        ['customerId', 'c1'],
      ],
    ],
  ])('lists locations for %s', async (_label, customerId, coordinates, expected) => {
    const { service, http } = setup();
    // `firstValueFrom` subscribes at once. Without a subscription `HttpClient` sends nothing, and
    // `expectOne` would find no request.
    const reply = firstValueFrom(service.fetchLocations(coordinates, customerId));
    const req = http.expectOne((r) => r.url === '/api/location/locations/org-1/locations');
    expect(queryPairs(req.request.urlWithParams)).toEqual(expected);
    req.flush([]);
    expect(await reply).toEqual([]);
  });

  // A room is named only when the delivery type is the room type, the room allows scheduling and
  // it has at least one shift. The last row differs from the one before only in its empty
  // `shifts`, which is enough to drop `selectedRoom`.
  it.each([
    ['as soon as possible', undefined, undefined, ['type', 'currentTime', 'timezoneOffset']],
    ['at a chosen time', '2030-05-01T15:00:00.000Z', undefined, ['type', 'currentTime', 'future', 'selectedTime', 'timezoneOffset']],
    [
      'for a schedulable room',
      undefined,
      { _id: 'r1', name: 'Room', allowSchedule: true, shifts: [{}] },
      ['type', 'currentTime', 'timezoneOffset', 'selectedRoom'],
    ],
    [
      'for a room without shifts',
      undefined,
      { _id: 'r1', name: 'Room', allowSchedule: true, shifts: [] },
      ['type', 'currentTime', 'timezoneOffset'],
    ],
  ])('asks for the location defaults %s', (_label, futureTime, room, keys) => {
    const { http, settings } = setup();
    const code = room ? 'DELIVERYTYPE10' : 'DELIVERYTYPE02';
    settings.fetchLocationDefaults('loc/1', code, futureTime, room).subscribe();
    // `r.url` is the address without the `HttpParams`, so the query is read from `urlWithParams`
    // instead. The slash in `loc/1` must arrive as `%2F`, or it would split the path.
    const req = http.expectOne((r) => r.url === '/api/mobilestore/stores/location/loc%2F1/shifts');
    const pairs = queryPairs(req.request.urlWithParams);
    expect(pairs.map(([key]) => key)).toEqual(keys);
    const query = Object.fromEntries(pairs);
    expect(query['type']).toBe(code);
    // Without a chosen time both sides are undefined, so this line also shows that no
    // `selectedTime` was sent.
    expect(query['selectedTime']).toBe(futureTime);
    if (keys.includes('selectedRoom')) expect(query['selectedRoom']).toBe('r1');
  });

  describe("the defaults' offset, the location's clock at the instant asked", () => {
    // Puts the real `Date` back, even after a failed row, so that no later test runs at a frozen
    // moment.
    afterEach(() => vi.useRealTimers());

    // The sign follows `getTimezoneOffset`: Halifax is at UTC-4 in winter, hence 240, and at UTC-3
    // in summer, hence 180, while Kolkata at UTC+5:30 gives -330. The third row asks in January
    // for a July time and expects 180, so the chosen instant decides and not the present one.
    it.each<[string, string | undefined, string, string | undefined, string]>([
      ['now, in winter', 'America/Halifax', '2026-01-15T12:00:00.000Z', undefined, '240'],
      ['now, in summer', 'America/Halifax', '2026-07-15T12:00:00.000Z', undefined, '180'],
      ['a summer time chosen in winter', 'America/Halifax', '2026-01-15T12:00:00.000Z', '2026-07-01T15:00:00.000Z', '180'],
      ['east of UTC', 'Asia/Kolkata', '2026-01-15T12:00:00.000Z', undefined, '-330'],
      ['a zone on UTC', 'Europe/London', '2026-01-15T12:00:00.000Z', undefined, '0'],
    ])('%s', (_label, timeZone, now, futureTime, offset) => {
      // Only `Date` is replaced, and before the call, because the service reads the present moment
      // when it is called. Timers keep running normally.
      vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
      const { http, settings } = setup();
      settings.fetchLocationDefaults('loc-1', 'DELIVERYTYPE02', futureTime, null, timeZone).subscribe();
      const req = http.expectOne((r) => r.url === '/api/mobilestore/stores/location/loc-1/shifts');
      expect(Object.fromEntries(queryPairs(req.request.urlWithParams))['timezoneOffset']).toBe(offset);
    });

    it("takes the browser's offset at the instant asked when the location names no zone", () => {
      const { http, settings } = setup();
      const chosen = '2026-07-01T15:00:00.000Z';
      settings.fetchLocationDefaults('loc-1', 'DELIVERYTYPE02', chosen).subscribe();
      const req = http.expectOne((r) => r.url === '/api/mobilestore/stores/location/loc-1/shifts');
      // The expected offset is taken at the chosen date, not today: in a browser zone with summer
      // time the two can differ by an hour.
      expect(Object.fromEntries(queryPairs(req.request.urlWithParams))['timezoneOffset']).toBe(
        String(new Date(chosen).getTimezoneOffset()),
      );
    });
  });

  describe('address check', () => {
    const location = { _id: 'loc-1', name: 'L', loc: [-73.6, 45.5] };
    const address = { _id: 'a1', loc: [-73.5, 45.4] };

    // Both points are needed before anything is posted. A latitude or longitude of 0 counts as no
    // coordinates, so [-73.5, 0] and [0, 45.4] are turned down like an address without `loc`.
    it.each([
      ['no stored location', null, address],
      ['no stored address', location, null],
      ['an address at latitude 0', location, { _id: 'a1', loc: [-73.5, 0] }],
      ['an address at longitude 0', location, { _id: 'a1', loc: [0, 45.4] }],
      ['an address without coordinates', location, { _id: 'a1' }],
      ['the text an absent value leaves', location, 'undefined'],
    ])('sends nothing with %s', async (_label, storedLocation, storedAddress) => {
      const { details, http } = setup();
      if (storedLocation) localStorage.setItem('selectedLocation', JSON.stringify(storedLocation));
      if (storedAddress) {
        // The text row is stored as it is. `JSON.stringify` would turn it into a quoted, valid
        // JSON string, and the case of unparsable storage would not be tested.
        localStorage.setItem('selectedAdrsLocation', typeof storedAddress === 'string' ? storedAddress : JSON.stringify(storedAddress));
      }
      // The stream still gives a value, null, so a caller waiting for the check is not left
      // hanging.
      expect(await firstValueFrom(details.updateLocationDistance('loc-1'))).toBeNull();
      http.expectNone(() => true);
    });

    it.each([
      [
        'with the delivery type and the entered address',
        { deliveryType: 'DELIVERYTYPE01', enteredAddress: { id: 'e1', city: 'X' } },
        { deliveryType: 'DELIVERYTYPE01', enteredAddress: { id: 'e1', city: 'X' } },
      ],
      ['without either when none is known', { deliveryType: undefined, enteredAddress: null }, {}],
    ])('posts both points %s', (_label, context, extra) => {
      const { details, http } = setup();
      localStorage.setItem('selectedLocation', JSON.stringify(location));
      localStorage.setItem('selectedAdrsLocation', JSON.stringify(address));
      details.updateLocationDistance('loc-1', context).subscribe();
      const req = http.expectOne('/api/customer-v3/customers/addressCheck');
      expect(req.request.method).toBe('POST');
      // `toStrictEqual` tells an absent key from one set to undefined, so the second row proves
      // that unknown context is left out. The two points differ in shape: the location stays a
      // [longitude, latitude] array, while the address becomes an object with `lng` and `lat`.
      expect(req.request.body).toStrictEqual({
        locationId: 'loc-1',
        locationCoordinates: [-73.6, 45.5],
        addressCoordinates: [{ id: 'a1', loc: { lng: -73.5, lat: 45.4 } }],
        organizationId: 'org-1',
        ...extra,
      });
    });
  });

  // The stored location has no coordinates here, so the expected point can come only from the
  // stored address.
  it.each([
    [
      'with a stored location and address',
      true,
      [
        ['lat', '45.4'],
        ['lng', '-73.5'],
      ],
    ],
    ['without a stored address', false, []],
  ])('reads the selected location again %s', (_label, withAddress, expected) => {
    const { details, http } = setup();
    localStorage.setItem('selectedLocation', JSON.stringify({ _id: 'loc-1' }));
    if (withAddress) localStorage.setItem('selectedAdrsLocation', JSON.stringify({ _id: 'a1', loc: [-73.5, 45.4] }));
    details.fetchFreshSelectedLocation('loc-1').subscribe();
    const req = http.expectOne((r) => r.url === '/api/location/locations/loc-1');
    expect(queryPairs(req.request.urlWithParams)).toEqual(expected);
  });

  it('reads a status from exactly the address given and the information of a location', () => {
    const { details, http, settings } = setup();
    settings.fetchLocationStatus('/api/mobilestore/stores/location/loc-1/shifts?type=D2&x=1').subscribe();
    details.fetchLocationInfo('loc 1').subscribe();
    // A text given to `expectOne` must equal the whole address with its query. Sorting the
    // parameters for the sharing key must therefore not change the address that is sent.
    http.expectOne('/api/mobilestore/stores/location/loc-1/shifts?type=D2&x=1');
    http.expectOne('/api/location/locations/loc%201/shifts');
  });

  it('refuses a status address outside the platform without sending anything', async () => {
    const { http, settings } = setup();
    // The refusal arrives as an error of the returned stream, not as an exception thrown by the
    // call, so callers handle it like a failed request.
    await expect(firstValueFrom(settings.fetchLocationStatus('https://status.example/loc?x=1'))).rejects.toThrow(/not one of this service/);
    http.expectNone(() => true);
  });

  // The two reads differ in `currentTime` and in how their query is built. The sharing key drops
  // that parameter and sorts the others, so both come to the same key.
  it('sends one request for the same settings asked at the same time, and a new one afterwards', async () => {
    vi.useFakeTimers();
    // Restores the clock when an expectation fails too, which a last line in the test body would
    // not.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { http, settings } = setup();
    const first = firstValueFrom(settings.fetchLocationDefaults('loc-1', 'D2'));
    const status = firstValueFrom(
      settings.fetchLocationStatus(
        `/api/mobilestore/stores/location/loc-1/shifts?type=D2&currentTime=2026-03-06T15:00:00.000Z&timezoneOffset=${new Date().getTimezoneOffset()}`,
      ),
    );
    // Matching by prefix finds the request whether its query is in `params`, as for the defaults,
    // or part of the address, as for the status.
    const [request] = http.match((r) => r.url.startsWith('/api/mobilestore/stores/location/loc-1/shifts'));
    http.verify();
    request.flush({ orderSettings: { minPrepTime: 5 } });
    expect(await first).toEqual({ orderSettings: { minPrepTime: 5 } });
    // Only one request was answered. Had the status read sent its own, this promise would stay
    // open and the test would time out.
    expect(await status).toEqual({ orderSettings: { minPrepTime: 5 } });

    // The entry is dropped by a timer started when the reply completes, so advancing by exactly
    // the reuse time is enough. After that D2 is asked anew, and D1 has a key of its own, which
    // makes two requests.
    await vi.advanceTimersByTimeAsync(SETTINGS_REUSE_MS);
    settings.fetchLocationDefaults('loc-1', 'D2').subscribe();
    settings.fetchLocationDefaults('loc-1', 'D1').subscribe();
    expect(http.match((r) => r.url.startsWith('/api/mobilestore/stores/location/loc-1/shifts'))).toHaveLength(2);
  });

  it('answers the same question with the reply for a moment after it came in; a failure is not kept', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { http, settings } = setup();
    const shifts = (r: { url: string }) => r.url.startsWith('/api/mobilestore/stores/location/loc-1/shifts');
    settings.fetchLocationDefaults('loc-1', 'D2').subscribe();
    http.expectOne(shifts).flush({ orderSettings: { minPrepTime: 5 } });
    // A view that starts just after the reply.
    await vi.advanceTimersByTimeAsync(SETTINGS_REUSE_MS - 100);
    // At 900 ms of 1000 the kept read replays its reply to a new subscriber, and nothing is sent.
    expect(await firstValueFrom(settings.fetchLocationDefaults('loc-1', 'D2'))).toEqual({ orderSettings: { minPrepTime: 5 } });
    http.expectNone(shifts);
    await vi.advanceTimersByTimeAsync(100);
    // The remaining 100 ms have ended the reuse, so this is a new request. The empty error handler
    // keeps RxJS from reporting the 503 as an unhandled error.
    settings.fetchLocationDefaults('loc-1', 'D2').subscribe({ error: () => undefined });
    http.expectOne(shifts).flush('down', { status: 503, statusText: 'Service Unavailable' });
    // No time passes after the failure: an error removes the entry at once, so the next read goes
    // out immediately.
    settings.fetchLocationDefaults('loc-1', 'D2').subscribe();
    http.expectOne(shifts);
  });
});
