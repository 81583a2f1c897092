/*
 * Checks `CartService` against the HTTP mock: the method, address, query and body of its requests,
 * and how replies become a result or a `BackendFailure`. A typical test builds a fresh environment
 * with `setup`, subscribes to the call, takes the open request from the mock and flushes an
 * answer. That order is needed: a request exists only after subscribing, and a result awaited
 * before the flush would never settle. `FAILURES` holds the answers several tests share, and
 * `failureOf` reads the error out of a rejected call.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { CartCreationRequest, DeliveryAddress } from '../models';
import { queryPairs, setupStore } from '../testing/store-testing';
import { BackendFailure, GENERIC_FAILURE_TEXT } from './backend-reply';
import { CartService } from './cart.service';

const CART = '/api/cart/';
/**
 * Minutes as `getTimezoneOffset` gives them, positive west of UTC: UTC-5 gives 300. It is read
 * from the machine running the tests, so the expectations hold in whatever zone that is.
 */
const OFFSET = new Date().getTimezoneOffset();

/**
 * Holds a line, a combo and a total, so that the whole body sent for a new cart can be told from
 * the lines-only body sent to a stored one.
 */
const request: CartCreationRequest = {
  organizationId: 'org-1',
  locationId: 'loc-1',
  deliveryMethod: 'd2',
  guest: true,
  menuItems: [{ count: 1, menuItem: 'm1', portion: 'p1', cartModifiers: [], cartFreeTextModifiers: [] }],
  combos: [{ comboId: 'c1', count: 1, comboGroups: [], valid: true }],
  futureOrderDetails: { isFuture: false, pickupTime: '' },
  totalPrice: 100,
};

/**
 * `setupStore` has to run before the service is injected, because TestBed takes no further
 * providers once something has been injected from it.
 */
function setup() {
  const ctx = setupStore();
  return { ...ctx, service: TestBed.inject(CartService) };
}

/**
 * `url` leaves out parameters given through `params`, so the read is found whatever its query is,
 * and the query is checked on its own.
 */
const isCartRead = (cartId: string) => (r: { url: string; method: string }) => r.method === 'GET' && r.url === `${CART}${cartId}`;

/** The ways a request fails: how the back end answers, and what the call fails with. */
const FAILURES: [string, (req: TestRequest) => void, string, boolean][] = [
  ['a refusal in an HTTP 200 body', (req) => req.flush({ status: 400, errorCode: '400', msg: 'Closed now' }), 'Closed now', false],
  [
    'an HTTP error with a message',
    (req) => req.flush({ message: 'Server says no' }, { status: 500, statusText: 'E' }),
    'Server says no',
    false,
  ],
  ['a dropped connection', (req) => req.error(new ProgressEvent('error')), GENERIC_FAILURE_TEXT, true],
];

/**
 * Both outcomes are turned into a value. A call that succeeds by mistake gives null and fails the
 * instance check, so it cannot pass unnoticed; the cast below relies on that check having thrown.
 */
async function failureOf(result: Promise<unknown>): Promise<BackendFailure> {
  const error = await result.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(BackendFailure);
  return error as BackendFailure;
}

describe('CartService', () => {
  // `verify` fails a test that leaves a request open, which is what proves the "nothing more" in
  // the test names. `localStorage` outlives the test environment, so it is emptied to keep one
  // test's data out of the next.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
  });

  // The caller supplies the whole address here, and the page's origin is passed along to judge it
  // by. `expectOne` compares a string with the full address, so the accepted row also shows that
  // the query `x=1` is kept.
  it.each([
    ['a platform address, as given', '/api/mobilestore/stores/location/loc-1/prep?x=1', true],
    ['an outside address, refused without a request', 'https://prep.example/loc-1', false],
  ])('reads the preparation time from %s', async (_label, url, sent) => {
    const { service, http } = setup();
    const read = firstValueFrom(service.fetchPrepTime(url, location.origin));
    if (sent) {
      http.expectOne(url).flush({ minutes: 12 });
      await expect(read).resolves.toEqual({ minutes: 12 });
    } else {
      await expect(read).rejects.toThrow(/not one of this service/);
      http.expectNone(() => true);
    }
  });

  describe('createNewCart', () => {
    // The id comes from the creation reply alone; a cart read after it would stay open and fail
    // the check after the test. `new/1` is delivered unencoded, since encoding belongs to paths
    // only.
    it('posts the whole request for a new cart and delivers its id without reading it', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.createNewCart(request));
      const post = http.expectOne({ method: 'POST', url: CART });
      expect(post.request.body).toEqual(request);
      post.flush({ status: 200, cart_id: 'new/1' });
      expect(await result).toBe('new/1');
    });

    // The second argument switches from creating a cart to adding lines. The id is encoded in the
    // path (`cart%201`) but delivered as it was passed in, because this reply carries no id.
    it('adds only the lines to a stored cart', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.createNewCart(request, 'cart 1'));
      const post = http.expectOne({ method: 'POST', url: `${CART}cart%201/menuItems` });
      expect(post.request.body).toEqual(request.menuItems);
      post.flush({ status: 200 });
      expect(await result).toBe('cart 1');
    });

    // The added row has status 200 but no `cart_id`, so it is a failure although nothing was
    // refused. Its text, `Cart created.`, would mislead as a reason, so the generic text is
    // expected instead.
    it.each([
      ...FAILURES,
      [
        'a new cart without an id',
        (req: TestRequest) => req.flush({ status: 200, msg: 'Cart created.' }),
        GENERIC_FAILURE_TEXT,
        false,
      ] as const,
    ])('fails on %s', async (_label, answer, message, transport) => {
      const { service, http } = setup();
      const result = firstValueFrom(service.createNewCart(request));
      answer(http.expectOne({ method: 'POST', url: CART }));
      const failure = await failureOf(result);
      expect([failure.message, failure.transport]).toEqual([message, transport]);
    });
  });

  describe('line counts', () => {
    // Count 0 means removal, so both methods send a DELETE to the same address. For another count
    // they part: `updateCart` writes to the cart path and `updateCount` to the `cart-v3` path.
    it.each([
      ['updateCart', 0, 'DELETE', `${CART}c1/menuItem/line%201`],
      ['updateCart', 3, 'PUT', `${CART}c1/menuItem/line%201`],
      ['updateCount', 0, 'DELETE', `${CART}c1/menuItem/line%201`],
      ['updateCount', 3, 'PUT', '/api/cart-v3/c1/menuItem/line%201'],
    ] as const)('%s with count %s sends %s %s and nothing more', async (method, count, verb, url) => {
      const { service, http } = setup();
      const result = firstValueFrom(service[method]({ cartId: 'c1', menuItemId: 'line 1', count }));
      const first = http.expectOne({ method: verb, url });
      // The mock shows null for a request without a body, as the DELETE is.
      expect(first.request.body).toEqual(verb === 'PUT' ? { count } : null);
      first.flush({ status: 200, _id: 'line 1' });
      expect(await result).toEqual({ status: 200, _id: 'line 1' });
    });

    it.each(FAILURES)('updateCount fails on %s', async (_label, answer, message) => {
      const { service, http } = setup();
      const result = firstValueFrom(service.updateCount({ cartId: 'c1', menuItemId: 'l1', count: 2 }));
      answer(http.expectOne({ method: 'PUT' }));
      expect((await failureOf(result)).message).toBe(message);
    });

    // Status 200 alone does not prove the change: a count reply has to name the line in `_id`.
    // That is why the table above flushes an `_id` with its replies.
    it('updateCount fails on a count reply without the line id', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.updateCount({ cartId: 'c1', menuItemId: 'l1', count: 2 }));
      http.expectOne({ method: 'PUT' }).flush({ status: 200 });
      expect((await failureOf(result)).message).toBe(GENERIC_FAILURE_TEXT);
    });

    // `transport` tells the caller that the change may have been carried out although no answer
    // came, which a refusal does not leave open.
    it('updateCart fails on a dropped connection instead of handing it over as a result', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.updateCart({ cartId: 'c1', menuItemId: 'l1', count: 2 }));
      http.expectOne({ method: 'PUT' }).error(new ProgressEvent('error'));
      expect((await failureOf(result)).transport).toBe(true);
    });
  });

  describe('cart read', () => {
    // `loc` holds longitude first, so `[-73.5, 45.4]` becomes `lat` 45.4 and `long` -73.5. The
    // distance is multiplied by 1000: 0.25 is sent as 250. Without a stored distance the
    // coordinates are left out as well.
    it.each([
      ['nothing optional', null, null, null, null, [['locationId', 'loc-1']]],
      [
        'payment, address, distance and time, in that order',
        'payLater',
        { _id: 'a1', loc: [-73.5, 45.4] },
        0.25,
        '2030-03-01T16:30:00.000Z',
        [
          ['locationId', 'loc-1'],
          ['selectedPayment', 'payLater'],
          ['lat', '45.4'],
          ['long', '-73.5'],
          ['distance', '250'],
          ['selectedTime', '2030-03-01T16:30:00.000Z'],
        ],
      ],
      ['an address at latitude 0', null, { _id: 'a1', loc: [-73.5, 0] }, 1, null, [['locationId', 'loc-1']]],
      ['an address without a stored distance', null, { _id: 'a1', loc: [-73.5, 45.4] }, null, null, [['locationId', 'loc-1']]],
    ])('asks with %s', (_label, selectedPayment, address, distance, futureDate, expected) => {
      const { service, http } = setup();
      service
        .getCartDetails('c1', 'loc-1', futureDate, { selectedPayment, address: address as DeliveryAddress | null, distance })
        .subscribe();
      const read = http.expectOne(isCartRead('c1'));
      // The query is compared as a list of pairs, so a changed order or a repeated parameter fails
      // the test too.
      expect(queryPairs(read.request.urlWithParams)).toEqual(expected);
      // The reply needs its `cart_id`: without one the read fails, and this subscription has no
      // error handler.
      read.flush({ cart_id: 'c1' });
    });

    // The code arrives as the number 1500 and leaves as text, so callers compare one form. The
    // second reply is no refusal but lacks a `cart_id`; it has no code, so the failure's code
    // stays null. Both failures keep the raw reply.
    it.each([
      [
        'a cart the back end gave up',
        { status: 0, errorCode: 1500, msg: 'Your cart is no longer available.' },
        'Your cart is no longer available.',
        '1500',
      ],
      ['a reply without a cart id', { subTotal: 3 }, GENERIC_FAILURE_TEXT, null],
    ])('fails on %s', async (_label, reply, message, code) => {
      const { service, http } = setup();
      const result = firstValueFrom(service.getCartDetails('c1', 'loc-1', null));
      http.expectOne(isCartRead('c1')).flush(reply);
      const failure = await failureOf(result);
      expect([failure.message, failure.errorCode, failure.reply]).toEqual([message, code, reply]);
    });
  });

  describe('cart lines query', () => {
    // Coordinates depend on the delivery type: they go out for `DELIVERYTYPE01`, but not without a
    // type, even though an address is given. Longitude is named `lng` here, while the cart read
    // names it `long`.
    it.each([
      [
        'take-out with a time',
        'DELIVERYTYPE02',
        '2030-03-01T16:30:00.000Z',
        null,
        [
          ['selectedTime', '2030-03-01T16:30:00.000Z'],
          ['delivery', 'DELIVERYTYPE02'],
        ],
      ],
      [
        'delivery to the address',
        'DELIVERYTYPE01',
        null,
        { _id: 'a', loc: [-73.5, 45.4] },
        [
          ['delivery', 'DELIVERYTYPE01'],
          ['lat', '45.4'],
          ['lng', '-73.5'],
        ],
      ],
      ['no delivery type', null, null, { _id: 'a', loc: [-73.5, 45.4] }, []],
    ])('for %s', (_label, deliveryCode, futureDate, address, extra) => {
      const { service, http } = setup();
      service.getCartItemDetails('c1', futureDate, deliveryCode, address as DeliveryAddress | null).subscribe();
      // The organization in the path is no argument of the call; the service adds it itself.
      const req = http.expectOne((r) => r.url === `${CART}c1/organization/org-1`);
      expect(queryPairs(req.request.urlWithParams)).toEqual([['getOrgConfigs', 'true'], ['avoidDistanceCheck', 'true'], ...extra]);
      req.flush([]);
    });
  });

  describe('updateCartItem', () => {
    const line = { _id: 'l1', count: 2, menuItem: 'm1', cartModifiers: [], cartFreeTextModifiers: [] };
    // Status 0 without an error code is no refusal by the rule of `refusalIn`, so the last row
    // fails only because the call also requires status 200. It has no text, hence the generic one.
    it.each([
      ['status 200 delivers the reply', { status: 200 }, null],
      ['status 400 fails with its text', { status: 400, msg: 'Gone' }, 'Gone'],
      ['another status fails', { status: 0 }, GENERIC_FAILURE_TEXT],
    ])('%s', async (_label, reply, failure) => {
      const { service, http } = setup();
      const result = firstValueFrom(service.updateCartItem(line, 'c1'));
      const put = http.expectOne({ method: 'PUT', url: `${CART}c1/menuItems` });
      expect(put.request.body).toEqual(line);
      put.flush(reply);
      if (failure) expect((await failureOf(result)).message).toBe(failure);
      else expect(await result).toEqual(reply);
    });
  });

  // The order time travels in the query and the count in the body. Without a time, `pickupTime` is
  // left out rather than sent empty, and `isFuture` is still sent as `false`.
  it.each([
    [
      'with an order time',
      '2030-03-01T16:30:00.000Z',
      [
        ['isFuture', 'true'],
        ['pickupTime', '2030-03-01T16:30:00.000Z'],
      ],
    ],
    ['as soon as possible', null, [['isFuture', 'false']]],
  ])('changes a combo count %s', (_label, futureDate, expected) => {
    const { service, http } = setup();
    service.updateCartComboCount('c1', 'combo 1', { count: 2 }, futureDate).subscribe();
    const req = http.expectOne((r) => r.url === `${CART}c1/comboModule/combo%201`);
    expect(queryPairs(req.request.urlWithParams)).toEqual(expected);
    expect(req.request.body).toEqual({ count: 2 });
    req.flush({ status: 200 });
  });

  // The check has up to two steps: the location is asked first, and only if it accepts the time,
  // and there is a cart, is the time written to the cart. The second request opens once the first
  // is answered, so the tests have to flush the check before they expect the PUT.
  describe('checkFuture', () => {
    const time = '2030-03-01T16:30:00.000Z';
    const selection = {
      futureTime: time,
      deliveryTimeObj: { timeValue: { hours: 11, minutes: 30 }, endTimeValue: { hours: 12, minutes: 0 } },
    };
    const CHECK = '/api/mobilestore/stores/location/loc-1/checkFuture';
    const PICKUP = `${CART}c1/futurePickupTime`;

    it('without a cart delivers the check', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.checkFuture(time, 'loc-1', null, selection));
      const check = http.expectOne({ method: 'POST', url: CHECK });
      // `toEqual` treats an undefined property like a missing one, so the body passes with or
      // without a `selectedVenue` key; the selection names no venue.
      expect(check.request.body).toEqual({
        futureDate: time,
        offset: OFFSET,
        deliveryTimeObj: selection.deliveryTimeObj,
        selectedVenue: undefined,
      });
      check.flush({ status: 200, isBlackout: false, message: '' });
      expect(await result).toEqual({ status: 200, isBlackout: false, message: '' });
    });

    // With a cart the caller gets the reply of the second request, here the one with `saved`, and
    // not that of the check.
    it('with a cart records the time on it', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.checkFuture(time, 'loc-1', 'c1', selection));
      http.expectOne(CHECK).flush({ status: 200, isBlackout: false });
      const put = http.expectOne({ method: 'PUT', url: PICKUP });
      expect(put.request.body).toEqual({ pickupTime: time, offset: OFFSET, isFuture: true });
      put.flush({ status: 200, msg: 'saved' });
      expect(await result).toEqual({ status: 200, msg: 'saved' });
    });

    // A time can be turned down in three ways: a blackout flag under status 200, status 0 with a
    // text, or status 400. The first row carries both `msg` and `message` and expects `message`,
    // so the `x` must not reach the customer. In each case the cart has to stay untouched, with or
    // without a cart id at hand.
    it.each([
      [
        'a blackout without a cart',
        null,
        { status: 200, isBlackout: true, msg: 'x', message: 'Closed for a holiday' },
        'Closed for a holiday',
      ],
      ['a blackout with a cart', 'c1', { status: 200, isBlackout: true, message: 'Closed for a holiday' }, 'Closed for a holiday'],
      ['a check answered with status 0', 'c1', { status: 0, message: 'Too late for today' }, 'Too late for today'],
      ['a check answered with status 400', 'c1', { status: 400, msg: 'Not a date' }, 'Not a date'],
    ])('fails on %s and records nothing', async (_label, cartId, reply, message) => {
      const { service, http } = setup();
      const result = firstValueFrom(service.checkFuture(time, 'loc-1', cartId, selection));
      http.expectOne(CHECK).flush(reply);
      expect((await failureOf(result)).message).toBe(message);
      http.expectNone(PICKUP);
    });

    // The location has already accepted the time, so this failure can only come from the second
    // request. It shows that the cart's own refusal, with its text, is not lost behind the
    // successful check.
    it('fails when the cart refuses the time', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.checkFuture(time, 'loc-1', 'c1', selection));
      http.expectOne(CHECK).flush({ status: 200, isBlackout: false });
      http.expectOne(PICKUP).flush({ status: 400, errorCode: '400', msg: 'The kitchen is closed then', isBlackout: true });
      expect((await failureOf(result)).message).toBe('The kitchen is closed then');
    });
  });

  describe('fetchETA', () => {
    // The failure has to come through the returned observable: a direct throw would end the test
    // before `rejects` could see it. That nothing was sent is proven by the `verify` after the
    // test.
    it('fails without a delivery type and sends nothing', async () => {
      const { service } = setup();
      await expect(firstValueFrom(service.fetchETA('loc-1', null, null, null))).rejects.toThrow('No delivery type is selected.');
    });

    // The text code of the delivery type is sent as `deliveryMethod`. The cart id and the
    // coordinates follow where they are given and are left out where they are null.
    it.each([
      [
        'with a cart and an address',
        'c1',
        { _id: 'a', loc: [-73.5, 45.4] },
        [
          ['cartId', 'c1'],
          ['lat', '45.4'],
          ['long', '-73.5'],
        ],
      ],
      ['without either', null, null, []],
    ])('asks %s', (_label, cartId, address, extra) => {
      const { service, http } = setup();
      service.fetchETA('loc-1', 'DELIVERYTYPE02', cartId, address as DeliveryAddress | null).subscribe();
      const req = http.expectOne((r) => r.url === '/api/mobilestore/stores/location/loc-1/prep');
      expect(queryPairs(req.request.urlWithParams)).toEqual([['deliveryMethod', 'DELIVERYTYPE02'], ...extra]);
      req.flush({ message: '', minPrepTime: 1, maxPrepTime: 2 });
    });
  });

  describe('getFutureTimes', () => {
    // One shift, even an empty object, is enough for the room's id to be sent; the row that
    // empties `shifts` loses `selectedRoom`.
    const room = { _id: 'r1', name: 'Room 1', allowSchedule: true, shifts: [{}] };
    const takeOut = { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' };
    const rooms = { _id: 'd10', text: 'Room', textCode: 'DELIVERYTYPE10' };
    // After the label come the chooser flag, delivery type, venue, classroom flag and the extra
    // query expected. On the menu the delivery type decides: the first row is a classroom order,
    // yet take-out is sent without a room. On the chooser the classroom flag decides: with
    // take-out still selected, the request asks for `DELIVERYTYPE10` and room `r1`.
    it.each([
      ['on the menu', false, takeOut, room, true, [['deliveryMethod', 'DELIVERYTYPE02']]],
      [
        'for a schedulable room',
        false,
        rooms,
        room,
        false,
        [
          ['deliveryMethod', 'DELIVERYTYPE10'],
          ['selectedRoom', 'r1'],
        ],
      ],
      ['for a room without shifts', false, rooms, { ...room, shifts: [] }, false, [['deliveryMethod', 'DELIVERYTYPE10']]],
      [
        'on the chooser for a classroom',
        true,
        takeOut,
        room,
        true,
        [
          ['deliveryMethod', 'DELIVERYTYPE10'],
          ['selectedRoom', 'r1'],
        ],
      ],
      ['on the chooser otherwise', true, takeOut, room, false, [['deliveryMethod', 'DELIVERYTYPE02']]],
      ['without a delivery type', false, null, null, false, []],
    ])('%s', (_label, fromChooser, deliveryType, venue, isClassRoomOrder, extra) => {
      const { service, http } = setup();
      service.getFutureTimes({ locationId: 'loc-1', deliveryType, venue, isClassRoomOrder, language: 'en', fromChooser }).subscribe();
      const req = http.expectOne((r) => r.url === '/api/mobilestore/stores/location/loc-1/futureTimes');
      // The sign is turned for `timezone`: an offset of 300 (UTC-5) is sent as `-300`, the minutes
      // ahead of UTC. At offset 0 the negation gives -0, which `String` writes as `0`, so the
      // comparison holds there too.
      expect(queryPairs(req.request.urlWithParams)).toEqual([['timezone', String(-OFFSET)], ['language', 'en'], ...extra]);
      req.flush({ usePicker: false, futureOrderOptions: [] });
    });
  });

  // Each row carries its call as a function, so one test body serves methods with different
  // arguments. The last entry is the request body, null for the two removals. The mock compares
  // `url` with the full address including the query, so a stray parameter would fail the row.
  it.each<[string, (service: CartService) => Observable<unknown>, string, string, unknown]>([
    ['a tip', (s) => s.addTip('c1', { tip: { type: '%', value: 15 } }), 'PUT', `${CART}c1`, { tip: { type: '%', value: 15 } }],
    ['a cart field', (s) => s.updateCartDetails({ guest: false }, 'c2'), 'PUT', `${CART}c2`, { guest: false }],
    [
      'an order-level modifier',
      (s) => s.addOrderLevelModifier('c1', { cartModifier: 'o1', cartModifierItems: [] }),
      'POST',
      `${CART}c1/orderLevelModifier`,
      { cartModifier: 'o1', cartModifierItems: [] },
    ],
    ['the removal of a modifier', (s) => s.removeOrderLevelModifier('c1', 'o 1'), 'DELETE', `${CART}c1/orderLevelModifier/o%201`, null],
    ['the removal of a combo', (s) => s.deleteCartCombo('c1', 'k1'), 'DELETE', `${CART}c1/comboModule/k1`, null],
  ])('sends %s to its path and fails on a refusal', async (_label, call, method, url, body) => {
    const { service, http } = setup();
    const result = firstValueFrom(call(service));
    const req = http.expectOne({ method, url });
    expect(req.request.body).toEqual(body);
    // This is an HTTP 200 reply refused for its error code, since status 0 alone would pass. The
    // code 1500 must reach the caller from every one of these calls, as it says that the cart is
    // no longer accepted.
    req.flush({ status: 0, errorCode: 1500, msg: 'Your cart is no longer available.' });
    expect((await failureOf(result)).errorCode).toBe('1500');
  });
});
