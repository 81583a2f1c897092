/*
 * Queries the location endpoints of a new test server per test: the list with distances, open
 * state, order slots, checks of future times and address distances. Most expectations are worked
 * out from the fixed time, Friday 2026-03-06 at 15:00 UTC, which is 11:00 in Halifax and 10:00 in
 * Toronto. Clock offsets travel in two notations: timezoneOffset and offset count minutes behind
 * UTC, while timezone counts minutes east and so has the opposite sign. Refusals are read from the
 * status in the body.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { SampleServer } from '../src/server.ts';
import { call, createCart, HARBOURVIEW, MARKET_HALL, NORTH_END, NOW, OFFSET, ORG, testServer, WATERFRONT } from './helpers.ts';

describe('locations', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });

  // Additional parameters are appended as they are, so query has to begin with an ampersand.
  const list = async (query = '') =>
    (await call(app, 'GET', `/api/location/locations/${ORG}/locations?&timezoneOffset=${OFFSET}${query}`)).json;

  test('lists the stored locations in fixture order, then the generated one, without a distance when no point is sent', async () => {
    const entries = await list();
    assert.deepEqual(
      entries.map((l: { _id: string }) => l._id),
      [WATERFRONT, NORTH_END, HARBOURVIEW, MARKET_HALL],
    );
    for (const entry of entries) {
      assert.equal(entry.distanceFromRequestedLocation, undefined);
      assert.equal(entry.rules, undefined, 'server rules stay on the server');
    }
    // Relies on the fixture order asserted above; the market hall, in fourth place, is left out.
    const [waterfront, northEnd, hotel] = entries;
    assert.equal(waterfront.address.unitNumber, 'Unit 2');
    assert.equal(hotel.address.unitNumber, undefined);
    assert.deepEqual(
      [waterfront.isOpen, waterfront.allow, waterfront.openUntil, waterfront.preprationTime],
      [true, true, '23:59', '15 - 25'],
    );
    assert.deepEqual([northEnd.isOpen, northEnd.allow], [false, false]);
    // Saturday 08:00 in Halifax, the next opening after the fixed Friday "now".
    assert.equal(northEnd.nextOpenTime, '2026-03-07T12:00:00.000Z');
  });

  test('with a point, sorts by great-circle distance in km (nearest first)', async () => {
    // A point in Dartmouth, next to the hotel.
    const entries = await list('&lat=44.6660&lng=-63.5660');
    // The market hall is on the wharf south of the waterfront, so it comes right after it.
    assert.deepEqual(
      entries.map((l: { _id: string }) => l._id),
      [HARBOURVIEW, NORTH_END, WATERFRONT, MARKET_HALL],
    );
    // Here the entries are in order of distance, so the names follow the sorted list and not the
    // fixtures.
    const [hotel, northEnd, waterfront] = entries.map((l: { distanceFromRequestedLocation: number }) => l.distanceFromRequestedLocation);
    assert.ok(hotel < 0.2, `hotel is ${hotel} km away`);
    // The tolerance is 50 metres either way, so values between 1.80 and 1.90 km pass.
    assert.ok(Math.abs(northEnd - 1.85) < 0.05, `North End is ${northEnd} km away`);
    assert.ok(Math.abs(waterfront - 2.29) < 0.05, `Waterfront is ${waterfront} km away`);
  });

  test('location defaults follow the fixed open state, and a later time opens the closed location', async () => {
    // currentTime stays at NOW; extra can add a chosen time, which then decides the open state.
    const defaults = async (id: string, extra = '') =>
      (
        await call(
          app,
          'GET',
          `/api/mobilestore/stores/location/${id}/shifts?type=DELIVERYTYPE02&currentTime=${NOW.toISOString()}${extra}&timezoneOffset=${OFFSET}`,
        )
      ).json;
    const open = await defaults(WATERFRONT);
    assert.deepEqual([open.isOpenToday, open.isCurrentlyOpen, open.isUnSubscribed], [true, true, false]);
    assert.equal(open.activeProfile._id, 'profile-waterfront');
    assert.equal(open.locationData.orderSettings.minimumCharge, 5);

    const closed = await defaults(NORTH_END);
    assert.deepEqual([closed.isOpenToday, closed.isCurrentlyOpen], [false, false]);
    assert.ok(closed.closeMessage);

    // 14:00 UTC on Saturday is 10:00 in Halifax, two hours after the opening at 08:00. isOpenToday
    // thus speaks of the chosen day, not of the closed Friday.
    const later = await defaults(NORTH_END, '&future=true&selectedTime=2026-03-07T14:00:00.000Z');
    assert.deepEqual([later.isOpenToday, later.isCurrentlyOpen], [true, true]);
  });

  test('future times: an open location offers ASAP and slots from the lead time on; a closed one starts tomorrow', async () => {
    // The sign is turned because this endpoint counts minutes east of UTC: Halifax in winter is
    // -240 here and 240 as timezoneOffset.
    const times = async (id: string) =>
      (
        await call(
          app,
          'GET',
          `/api/mobilestore/stores/location/${id}/futureTimes?timezone=${-OFFSET}&language=en&deliveryMethod=DELIVERYTYPE02`,
        )
      ).json;
    const open = await times(WATERFRONT);
    assert.equal(open.usePicker, false);
    const [today] = open.futureOrderOptions;
    assert.equal(today.dateText, 'Today');
    // The date is local midnight, written without a zone.
    assert.equal(today.dateValue, '2026-03-06T00:00:00');
    assert.equal(today.timeArray[0].timeValue, 'ASAP');
    // 11:00 now plus the 30-minute lead time.
    assert.deepEqual(today.timeArray[1].timeValue, { hours: 11, minutes: 30 });
    // The slot runs from 11:30 to 12:00, so slots are 30 minutes long.
    assert.deepEqual(today.timeArray[1].endTimeValue, { hours: 12, minutes: 0 });

    const closed = await times(NORTH_END);
    assert.equal(closed.asapEnabled, false);
    const [first] = closed.futureOrderOptions;
    assert.deepEqual([first.dateText, first.dateValue], ['Tomorrow', '2026-03-07T00:00:00']);
    // Without ASAP the first entry is already a timed slot, here the opening at 08:00.
    assert.deepEqual(first.timeArray[0].timeValue, { hours: 8, minutes: 0 });
  });

  // Halifax moves to daylight time (UTC-3, offset 180) early on Sunday 2026-03-08.
  const checks: [string, string, number, number, boolean][] = [
    ['an ordinary later time', '2026-03-06T18:00:00.000Z', OFFSET, 200, false],
    ['a time in the Sunday brunch blackout', '2026-03-08T15:30:00.000Z', 180, 200, true],
    ['a time just after the Sunday blackout, in daylight time', '2026-03-08T17:00:00.000Z', 180, 200, false],
    ['a Sunday time sent with the winter offset', '2026-03-08T15:30:00.000Z', OFFSET, 400, false],
    ['a time sent with the browser offset of another zone', '2026-03-06T18:00:00.000Z', -540, 400, false],
    ['a time that has passed', '2026-03-06T13:00:00.000Z', OFFSET, 400, false],
    ['a time beyond the three-day limit', '2026-03-10T15:00:00.000Z', 180, 400, false],
  ];
  // Sunday 15:30 UTC is 12:30 at UTC-3, inside the brunch blackout, and 17:00 UTC is 14:00, after
  // it. The same 15:30 sent with the winter offset is refused before any blackout is reported.
  // Friday 13:00 UTC is two hours before now, and 10 March at 15:00 UTC is four days ahead. The
  // offset -540 means UTC+9.
  for (const [name, futureDate, offset, status, isBlackout] of checks) {
    test(`future check of ${name}: status ${status}, blackout ${isBlackout}`, async () => {
      const { json } = await call(app, 'POST', `/api/mobilestore/stores/location/${WATERFRONT}/checkFuture`, {
        futureDate,
        offset,
      });
      assert.equal(json.status, status);
      // A blackout comes with status 200, so a caller has to read this flag; the status alone
      // looks like an accepted time.
      assert.equal(json.isBlackout, isBlackout);
      if (isBlackout) assert.match(json.message, /brunch/);
    });
  }

  test('a blackout time is not recorded on a cart even when sent directly', async () => {
    const cartId = await createCart(app, { menuItems: [{ count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-cup' }] });
    // The same instant as the blackout row above, sent to the cart without a check beforehand.
    const { json } = await call(app, 'PUT', `/api/cart/${cartId}/futurePickupTime`, {
      pickupTime: '2026-03-08T15:30:00.000Z',
      offset: 180,
      isFuture: true,
    });
    assert.equal(json.isBlackout, true);
    // Looks at the stored cart, since the answer alone would not show whether the time had been
    // saved. A missing cart gives undefined and fails too.
    assert.equal(app.store.carts.get(cartId)?.future.isFuture, false);
  });

  test("each location's clock: another zone's offset is refused, its own one is read in it", async () => {
    const times = (id: string, east: number) =>
      call(app, 'GET', `/api/mobilestore/stores/location/${id}/futureTimes?timezone=${east}&language=en&deliveryMethod=DELIVERYTYPE03`);
    // Harbourview keeps Toronto's clock (UTC-5): its offset, not Halifax's, is accepted.
    assert.equal((await times(HARBOURVIEW, -OFFSET)).json.status, 400);
    // -300 is UTC-5 counted east, the winter offset of Toronto.
    const own = (await times(HARBOURVIEW, -300)).json;
    assert.equal(own.status, 200);
    // 10:00 in Toronto: the first timed slot after the 30-minute lead time starts at 10:30.
    assert.deepEqual(own.futureOrderOptions[0].timeArray[1].timeValue, { hours: 10, minutes: 30 });
    // This endpoint takes the offset in the other notation, so OFFSET goes in without turning its
    // sign.
    const shifts = (id: string, offset: number) =>
      call(app, 'GET', `/api/mobilestore/stores/location/${id}/shifts?type=DELIVERYTYPE02&timezoneOffset=${offset}`);
    assert.deepEqual([(await shifts(WATERFRONT, OFFSET)).json.status, (await shifts(WATERFRONT, 0)).json.status], [200, 400]);
  });

  test("a location's status needs the offset of its own clock at the instant asked, and names it when it is missing", async () => {
    // Leaves timezoneOffset out, so each call decides whether and how to send it.
    const status = async (query: string) =>
      (
        await call(
          app,
          'GET',
          `/api/mobilestore/stores/location/${WATERFRONT}/shifts?type=DELIVERYTYPE02&currentTime=${NOW.toISOString()}${query}`,
        )
      ).json;
    const missing = await status('');
    assert.equal(missing.status, 400);
    assert.match(missing.msg, /timezoneOffset/);
    assert.equal((await status('&timezoneOffset=')).status, 400);
    // Halifax moves to summer time on 8 March: a time chosen after it is read at UTC-3.
    const summer = '&future=true&selectedTime=2026-03-09T15:00:00.000Z';
    // OFFSET is right for NOW but wrong for 9 March, so the offset is judged at the chosen time.
    // Read at UTC-3, 15:00 UTC is 12:00 in Halifax.
    assert.equal((await status(`${summer}&timezoneOffset=${OFFSET}`)).status, 400);
    const later = await status(`${summer}&timezoneOffset=180`);
    assert.equal(later.status, 200);
    assert.equal(later.isCurrentlyOpen, true);
  });

  test('the calendar location answers usePicker; the others slot lists', async () => {
    const usePicker = async (id: string) =>
      (await call(app, 'GET', `/api/mobilestore/stores/location/${id}/futureTimes?timezone=${-OFFSET}&language=en`)).json.usePicker;
    assert.deepEqual([await usePicker(MARKET_HALL), await usePicker(WATERFRONT)], [true, false]);
  });

  test('address check answers the distance from the location in km', async () => {
    // The two points use different shapes: the location is a list with longitude first, the
    // address a record with lng and lat.
    const { json } = await call(app, 'POST', '/api/customer-v3/customers/addressCheck', {
      locationId: WATERFRONT,
      locationCoordinates: [-63.5706, 44.6458],
      addressCoordinates: [{ id: 'addr-1', loc: { lng: -63.5706, lat: 44.6548 } }],
      organizationId: ORG,
      deliveryType: 'DELIVERYTYPE01',
    });
    // The latitudes differ by 44.6548 - 44.6458 = 0.009 degrees. At about 111.2 km per degree that
    // is just over 1 km, and the strict comparison with 1 shows that the answer is rounded.
    assert.equal(json.data[0].id, 'addr-1');
    // 0.009 degrees of latitude
    assert.equal(json.data[0].distanceFromAddress, 1);
  });

  // Entries as JSON text: a list nested this deep is more than JSON.stringify can write.
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
  const point = '"loc": {"lng": -63.57, "lat": 44.65}';
  // The rows are raw text also because __proto__ in an object literal would set the prototype
  // instead of making a key. 1e300 is a finite number, so only a range check can refuse it, and
  // 540 is a full turn beyond 180.
  const badAddresses: [string, string][] = [
    ['an id that is a record', `{"id": {"__proto__": {"deliverable": true}}, ${point}}`],
    ['an id nested far too deep to answer', `{"id": ${deep(50_000)}, ${point}}`],
    ['a latitude beyond the pole', '{"id": "addr-1", "loc": {"lng": -63.57, "lat": 1e300}}'],
    ['a longitude off the globe', '{"id": "addr-1", "loc": {"lng": 540, "lat": 44.65}}'],
    ['coordinates that are lists', '{"id": "addr-1", "loc": {"lng": [-63.57], "lat": [44.65]}}'],
  ];
  for (const [name, entry] of badAddresses) {
    test(`address check of ${name} is refused with status 400 and no data`, async () => {
      const response = await app.inject({
        method: 'POST',
        url: '/api/customer-v3/customers/addressCheck',
        headers: { 'content-type': 'application/json' },
        payload: `{"locationId": "${WATERFRONT}", "organizationId": "${ORG}", "addressCoordinates": [${entry}]}`,
      });
      // The HTTP status stays 200; the refusal is in the body, with an empty data list instead of
      // the entry sent.
      assert.equal(response.statusCode, 200);
      const json = JSON.parse(response.body);
      assert.equal(json.status, 400);
      assert.ok(json.msg);
      assert.deepEqual(json.data, []);
    });
  }

  test('delivery types, operating hours and the preparation estimate of a location', async () => {
    const types = (await call(app, 'GET', `/api/deliveries/locations/${WATERFRONT}/deliveryTypes`)).json;
    assert.equal(types.name, 'Harbour Table Waterfront');
    assert.deepEqual(
      types.deliveryTypes.map((d: { textCode: string }) => d.textCode),
      ['DELIVERYTYPE01', 'DELIVERYTYPE02', 'DELIVERYTYPE07'],
    );
    const hours = (await call(app, 'GET', `/api/location/locations/${NORTH_END}/shifts`)).json;
    assert.equal(hours.operatingHours.length, 7);
    assert.deepEqual(hours.operatingHours[0], { day: 'Monday', allow: true, startTime: '08:00', endTime: '20:00' });
    const prep = (await call(app, 'GET', `/api/mobilestore/stores/location/${WATERFRONT}/prep?deliveryMethod=DELIVERYTYPE01`)).json;
    // The estimate depends on the delivery method asked for: the location list shows "15 - 25" for
    // this same location.
    assert.deepEqual([prep.minPrepTime, prep.maxPrepTime], [35, 45]);
  });
});
