/*
 * Drives the order state through a real store with HTTP requests answered by hand, and checks what
 * is sent, stored, shown and recorded. Placement is the main path: venue details go into the
 * request, then the reply is stored or the action fails with a text. A placement that gets no
 * answer leaves its cart id in `unansweredPlacement`, and that mark decides how a later "cart is
 * gone" refusal is reported. The state only records the end of a cart as a `CartEnded` action;
 * clearing the cart and navigating away are expected not to happen here. The meal-program check at
 * the end follows a simpler loading, reply or failure path.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { withNgxsStoragePlugin } from '@ngxs/storage-plugin';
import { firstValueFrom } from 'rxjs';
import {
  ChangeCategory,
  ClearCart,
  FetchCart,
  ClearDeals,
  ClearOrderResponseMessageSet,
  FetchMealCodePayment,
  PlaceOrderSet,
} from '@core/actions';
import { PlaceOrderRequest } from '@core/models';
import { GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import { persistedStateEngineProvider, persistedStateOptions } from '../storage/persisted-states';
import { StoreTestOptions, queryPairs, setupStore, cartHandlingLoaded } from '../testing/store-testing';
import { CartEnded } from './outcome-actions';
import { ORDER_IN_PROGRESS_TEXT } from './order.state';

/**
 * Includes the query string, because `expectOne` and `match` compare a string with the full URL
 * and its parameters.
 */
const PLACE = '/api/place-order/placeOrderV3?isAPI=true';
/**
 * The three venue records carry more than the order needs, and `table.type` is an object, so the
 * tests can show which fields are passed on and that the type is reduced to its id.
 */
const table = { _id: 't1', name: 'Table 1', guestCount: 4, type: { _id: 'tt1' }, allowSchedule: true };
const pickup = { _id: 'p1', name: 'Locker', guestCount: 0 };
const room = { _id: 'r1', name: 'Room 1', allowSchedule: false };
const PLACED = { status: 1, order_id: 'o1', orderNumber: '1001', msg: 'Order placed.', message: '', errorCode: '' };
/**
 * Both text fields hold the same words, so tests using this reply do not depend on which one is
 * read. The rows that give only `msg` or only `message` cover that.
 */
const CART_GONE = {
  status: 0,
  errorCode: 1500,
  msg: 'Your cart is no longer available. Please start a new order.',
  message: 'Your cart is no longer available. Please start a new order.',
};

/**
 * Cast because only part of the request is filled in. The cart id `c1` matters: it is the value
 * the lost-answer tests expect to find remembered.
 */
const request = (deliveryMethod = 'DELIVERYTYPE02'): PlaceOrderRequest =>
  ({
    paymentType: 'payLater',
    locationId: 'loc-1',
    order: { deliveryMethod, cartId: 'c1', orderVia: 'web' },
  }) as unknown as PlaceOrderRequest;

/**
 * Builds a store with a selected location and one venue of each sort, so the delivery method alone
 * decides which of them reaches the order. `slices` is spread last, so a test can give its own
 * value for any slice seeded here.
 */
function setup(qr: object | null = null, slices: Record<string, object> = {}, options: StoreTestOptions = {}) {
  const ctx = setupStore(options);
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'L' } },
    whitelabel: { qrScanDetails: qr },
    venuemanagement: { selectedVenue: table, selectedPickUpLocation: pickup, selectedRoom: room },
    ...slices,
  });
  const navigate = (TestBed.inject(Router) as unknown as { navigate: ReturnType<typeof vi.fn> }).navigate;
  // `firstValueFrom` subscribes at once, so the request is already waiting when `place()` returns
  // and can be answered before the promise is awaited.
  const place = () => firstValueFrom(ctx.store.dispatch(new PlaceOrderSet(request())));
  const orderOf = () => ctx.store.snapshot().order;
  /** The cart endings recorded for the app, as [kind, message]. */
  const endings = () => ctx.ofType<CartEnded>(CartEnded).map((a) => [a.kind, a.message]);
  return { ...ctx, navigate, place, orderOf, endings };
}

const dropped = (req: TestRequest) => req.error(new ProgressEvent('error'));
/**
 * Waits for one timer turn, which lets promise callbacks already queued run first; checks that
 * something did not happen would otherwise pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

beforeAll(() => cartHandlingLoaded());

describe('OrderState', () => {
  describe('venue and QR details', () => {
    // Matches both the selected location and the delivery type of the first row. The next two rows
    // change one of these each, and either mismatch alone drops the QR details and the table.
    const qrHere = { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE02', venueName: 'Table 1' };
    it.each([
      [
        'a take-out order through this QR link',
        qrHere,
        'DELIVERYTYPE02',
        true,
        { _id: 't1', name: 'Table 1', guestCount: 4, type: 'tt1', allowSchedule: true },
      ],
      ["another location's QR link", { ...qrHere, locationId: 'loc-9' }, 'DELIVERYTYPE02', false, undefined],
      ['a QR link for another delivery type', { ...qrHere, deliveryType: 'DELIVERYTYPE08' }, 'DELIVERYTYPE02', false, undefined],
      ['table service without QR', null, 'DELIVERYTYPE03', false, undefined],
      ['a pickup station', null, 'DELIVERYTYPE09', false, { _id: 'p1', name: 'Locker' }],
      ['a room', null, 'DELIVERYTYPE10', false, { _id: 'r1', name: 'Room 1' }],
    ])('%s', (_label, qr, method, withQr, expectedTable) => {
      const { store, http } = setup(qr);
      // The dispatch is neither awaited nor answered, since only the body of the outgoing request
      // is of interest.
      store.dispatch(new PlaceOrderSet(request(method)));
      const order = http.expectOne(PLACE).request.body.order;
      expect(order.qrScanDetails).toEqual(withQr ? qr : undefined);
      // `toEqual` treats a missing property and an undefined one alike, so the rows without a
      // table accept either form. For the pickup station and the room only id and name may carry a
      // value.
      expect(order.table).toEqual(expectedTable);
    });
  });

  describe('the reply', () => {
    it('a placed order is stored, then the menu category and the deals are cleared', async () => {
      const { http, types, place, orderOf } = setup();
      const done = place();
      http.expectOne(PLACE).flush(PLACED);
      await done;
      expect(orderOf().orderResponse).toEqual(PLACED);
      // Filtering to these two types checks their relative order while leaving other actions free
      // to come in between.
      expect(types().filter((type) => [ChangeCategory.type, ClearDeals.type].includes(type))).toEqual([
        ChangeCategory.type,
        ClearDeals.type,
      ]);
    });

    // These replies all arrive as successful HTTP responses with `status: 0`, so the refusal is
    // read from the body. Only code 1500 ends the cart, and it must be recognised both as a number
    // and as text. The row with markup shows that the server's text is kept unchanged in the state
    // and in the error.
    it.each([
      ['login required', { status: 0, errorCode: '1402', message: 'Sign in' }, 'Sign in', false],
      ['leave the location', { status: 0, errorCode: '1403', message: 'Closed' }, 'Closed', false],
      ['a numeric 1500', { status: 0, errorCode: 1500, msg: 'Cart gone' }, 'Cart gone', true],
      ['a text 1500', { status: 0, errorCode: '1500', msg: 'Cart gone' }, 'Cart gone', true],
      ['any other message', { status: 0, errorCode: '9', message: '<b>Sold out</b>' }, '<b>Sold out</b>', false],
      ['a reply that is neither placed nor coded', { status: 0, message: 'Try later' }, 'Try later', false],
    ])('%s is stored for the checkout step and fails the action with its text', async (_label, reply, message, forced) => {
      const { http, types, navigate, place, orderOf, endings } = setup();
      const done = place();
      http.expectOne(PLACE).flush(reply);
      await expect(done).rejects.toThrow(message);
      expect(orderOf().orderResponse).toEqual(reply);
      expect(types()).not.toContain(ChangeCategory.type);
      expect(endings()).toEqual(forced ? [['forced', message]] : []);
      // Gives follow-up actions time to run, so that the two negative checks below mean something.
      await settle();
      // Clearing and leaving follow the customer's reading, in the app.
      expect(types()).not.toContain(ClearCart.type);
      expect(navigate).not.toHaveBeenCalled();
    });

    // None of these gives a reply worth storing, so the stored response must remain the very same
    // object, checked with `toBe`. The customer sees the generic text rather than the gateway's
    // own.
    it.each([
      ['an HTTP error', (req: TestRequest) => req.flush('x', { status: 502, statusText: 'Bad gateway' }), GENERIC_FAILURE_TEXT],
      ['an empty reply', (req: TestRequest) => req.flush(null), GENERIC_FAILURE_TEXT],
      ['a dropped connection', dropped, GENERIC_FAILURE_TEXT],
    ])('%s fails, is shown, and keeps the earlier reply', async (_label, answer, message) => {
      const { http, notifier, place, orderOf } = setup();
      const before = orderOf().orderResponse;
      const done = place();
      answer(http.expectOne(PLACE));
      await expect(done).rejects.toThrow(message);
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
      expect(orderOf().orderResponse).toBe(before);
    });
  });

  describe('one order per confirmation', () => {
    it('refuses a second placement while one is sent, without a request', async () => {
      const { http, place, orderOf } = setup();
      const first = place();
      const second = place();
      // `match` returns however many requests are open without failing, which lets the next line
      // prove there is one and not two.
      const sent = http.match(PLACE);
      expect(sent).toHaveLength(1);
      await expect(second).rejects.toThrow(ORDER_IN_PROGRESS_TEXT);
      // The refused second attempt must not disturb the first, whose answer is still taken and
      // stored.
      sent[0].flush(PLACED);
      await first;
      expect(orderOf().orderResponse).toEqual(PLACED);
    });

    it('places again once the first placement has ended', async () => {
      const { http, place } = setup();
      const first = place();
      // A refusal is used to end the first attempt, since the block on further placements has to
      // be lifted after a failure as well as after a success.
      http.expectOne(PLACE).flush({ status: 0, errorCode: '9', message: 'Sold out' });
      await expect(first).rejects.toThrow('Sold out');
      const second = place();
      http.expectOne(PLACE).flush(PLACED);
      await second;
    });

    it('a later refusal never replaces a placed order that is still shown', async () => {
      // Starts from an order already shown as placed. The refusal still fails the retry with its
      // text, but it neither overwrites the stored reply nor records an end of the cart, so the
      // confirmation stays intact.
      const { http, place, orderOf, endings } = setup({}, { order: { orderResponse: PLACED } });
      const retry = place();
      http.expectOne(PLACE).flush(CART_GONE);
      await expect(retry).rejects.toThrow(CART_GONE.msg);
      expect(orderOf().orderResponse).toEqual(PLACED);
      expect(endings()).toEqual([]);
    });
  });

  it.each([
    // While the placement is under way, a closed cart most likely means the order went through.
    ['the cart read answers first', ['read', 'place'], ['probablyPlaced', 'forced']],
    ['the placement answers first', ['place', 'read'], ['forced', 'forced']],
  ] as const)(
    "a refused placement and a cart read both saying the cart is gone each record the cart's end, as they answer (%s)",
    async (_label, order, kinds) => {
      // The seeded `cart_id` gives the cart read its URL, and it equals the cart id in the
      // placement, so both requests concern one cart.
      const { store, http, ofType, place } = setup(null, { cart: { cart: { cart_id: 'c1', locationId: 'loc-1' } } });
      const placed = place();
      store.dispatch(new FetchCart());
      // Both requests are captured before either is answered, so they overlap. If the read answers
      // first, the placement is still open and the end is `probablyPlaced`; the placement's own
      // refusal then adds `forced`. In the other order nothing is under way when the read answers,
      // so both are `forced`.
      const requests = { place: http.expectOne(PLACE), read: http.expectOne((r) => r.method === 'GET' && r.url === '/api/cart/c1') };
      order.forEach((name) => requests[name].flush(CART_GONE));
      await expect(placed).rejects.toThrow(CART_GONE.msg);
      await settle();
      expect(ofType<CartEnded>(CartEnded).map((a) => a.kind)).toEqual(kinds);
      expect(ofType(ClearCart)).toHaveLength(0);
    },
  );

  describe('a placement whose answer was lost', () => {
    // The shared opening of the message; the rows below differ only in the last sentence, which
    // tells the customer how to check.
    const lead =
      'We did not get an answer when your order was sent, and your cart has since been closed, so your order was probably received.';

    // The advice follows a fixed preference: a signed-in customer is sent to the current orders
    // even if a phone number is known, and a guest gets the phone number. A number stored for
    // `loc-9` is not used while `loc-1` is selected, as it would send the guest to the wrong
    // place.
    it.each([
      [
        'a signed-in customer, even where the location has a phone',
        {
          auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } },
          locationDefaults: { locationDefaultDetails: { locationData: { _id: 'loc-1', businessPhoneNumber: '+1 902 555 0101' } } },
        },
        `${lead} Please check your current orders before ordering again.`,
      ],
      [
        'a guest at a location with a phone',
        { locationDefaults: { locationDefaultDetails: { locationData: { _id: 'loc-1', businessPhoneNumber: '+1 902 555 0101' } } } },
        `${lead} Please call the location at +1 902 555 0101 to check before ordering again.`,
      ],
      [
        'a guest whose known phone is of another location',
        { locationDefaults: { locationDefaultDetails: { locationData: { _id: 'loc-9', businessPhoneNumber: '+1 902 555 0109' } } } },
        `${lead} Please contact the location to check before ordering again.`,
      ],
    ])('a retry refused for a closed cart records for %s how to check; the cart is left to the app', async (_label, slices, text) => {
      const { http, types, place, orderOf, endings } = setup(null, slices);
      const first = place();
      dropped(http.expectOne(PLACE));
      await expect(first).rejects.toThrow(GENERIC_FAILURE_TEXT);
      // Taken after the lost attempt and before the retry, so the later `toBe` shows that the
      // closed-cart refusal was not stored as a reply.
      const before = orderOf().orderResponse;

      const retry = place();
      const sent = http.expectOne(PLACE);
      // The retry sends the same top-level fields in the same order as a first attempt, so nothing
      // about the lost answer is added at that level.
      expect(Object.keys(sent.request.body)).toEqual(Object.keys(request()));
      sent.flush(CART_GONE);
      await expect(retry).rejects.toThrow(text);
      expect(endings()).toEqual([['probablyPlaced', text]]);
      expect(orderOf().orderResponse).toBe(before);
      await settle();
      expect(types()).not.toContain(ClearCart.type);
      // Once the likely outcome has been reported the mark is gone, so it cannot colour a later
      // refusal.
      expect(orderOf().unansweredPlacement).toBeNull();
    });

    // With a dropped connection, a 502 or a 504 the order may have reached the server although no
    // answer came back, so `c1` is remembered. A 500 with a body counts as the server's own
    // answer, and the mark ends as null.
    it.each([
      ['a dropped connection', dropped, 'c1'],
      [
        'a gateway that gave up waiting (504)',
        (req: TestRequest) => req.flush('Gateway Timeout', { status: 504, statusText: 'Gateway Timeout' }),
        'c1',
      ],
      ['a bad gateway (502)', (req: TestRequest) => req.flush('Bad Gateway', { status: 502, statusText: 'Bad Gateway' }), 'c1'],
      ['a server error (500)', (req: TestRequest) => req.flush({ status: 500, msg: 'Down' }, { status: 500, statusText: 'Error' }), null],
    ])('after %s the placement is kept in mind as possibly made: %s', async (_label, fail, kept) => {
      const { http, place, orderOf } = setup();
      const first = place();
      fail(http.expectOne(PLACE));
      // The rejection is expected and covered by other tests; it is swallowed so the state can be
      // inspected.
      await first.catch(() => undefined);
      expect(orderOf().unansweredPlacement).toBe(kept);
    });

    // The second row never answers the request, so the mark can only be in storage if it was
    // written when the placement was sent. Writing it on failure alone would lose it when the page
    // goes away.
    it.each([
      ['its answer is lost', dropped],
      ['the page is left before an answer comes', () => undefined],
    ])('a placement is in storage as possibly made as soon as %s', async (_label, answer) => {
      // Cleared before `setup`, because the storage plugin restores saved state when the store
      // starts, and an entry left by another test would be read back.
      localStorage.clear();
      const { http, place } = setup(
        null,
        {},
        { providers: [persistedStateEngineProvider], storeFeatures: [withNgxsStoragePlugin(persistedStateOptions)] },
      );
      // A placement still waiting when the page goes ends without an answer; that is no fault here.
      const done = place().catch(() => undefined);
      const sent = http.expectOne(PLACE);
      answer(sent);
      // Only the dropped request settles the promise; awaiting it in the other row would hang
      // until the test timed out.
      if (answer === dropped) await done;
      expect(JSON.parse(localStorage.getItem('order') ?? '{}').unansweredPlacement).toBe('c1');
      localStorage.clear();
    });

    it.each([
      ['placed', PLACED],
      ['refused', { status: 0, errorCode: '9', message: 'Sold out' }],
    ])('a placement answered %s is no longer in storage as possibly made', async (_label, reply) => {
      localStorage.clear();
      const { http, place } = setup(
        null,
        {},
        { providers: [persistedStateEngineProvider], storeFeatures: [withNgxsStoragePlugin(persistedStateOptions)] },
      );
      const done = place();
      http.expectOne(PLACE).flush(reply);
      await done.catch(() => undefined);
      // `toBeNull` is strict here: with no stored `order` entry the `{}` fallback gives undefined
      // and the check fails, so null must really have been written.
      expect(JSON.parse(localStorage.getItem('order') ?? '{}').unansweredPlacement).toBeNull();
      localStorage.clear();
    });

    // Three attempts on one cart. The lost answer sets the mark, the coded refusal 1403 is a real
    // answer and removes it, and so the closed cart on the third attempt is reported as `forced`
    // instead of `probablyPlaced`.
    it('a retry answered otherwise is handled as any reply, and a closed cart later is the usual forced clear', async () => {
      const { http, place, orderOf, endings } = setup();
      const first = place();
      dropped(http.expectOne(PLACE));
      await first.catch(() => undefined);
      expect(orderOf().unansweredPlacement).toBe('c1');

      const retry = place();
      http.expectOne(PLACE).flush({ status: 0, errorCode: '1403', message: 'Closed' });
      await expect(retry).rejects.toThrow('Closed');
      expect(orderOf().orderResponse.errorCode).toBe('1403');

      const again = place();
      http.expectOne(PLACE).flush(CART_GONE);
      await expect(again).rejects.toThrow(CART_GONE.msg);
      expect(endings()).toEqual([['forced', CART_GONE.msg]]);
    });

    it('does not hold an unanswered placement of one cart against another', async () => {
      // The remembered cart is `c0` while the request places `c1`. The ids differ, so the refusal
      // says nothing about the earlier order, and the old mark is dropped as well.
      const { http, place, store, endings } = setup(null, { order: { unansweredPlacement: 'c0' } });
      const done = place();
      http.expectOne(PLACE).flush(CART_GONE);
      await expect(done).rejects.toThrow(CART_GONE.msg);
      expect(endings().map(([kind]) => kind)).not.toContain('probablyPlaced');
      expect(store.snapshot().order.unansweredPlacement).toBeNull();
    });
  });

  it('clearing the reply leaves no unavailable items', () => {
    const { store, seed } = setup();
    seed({ order: { orderResponse: { status: 0, message: 'x', unAvailableItems: ['m1'] } } });
    store.dispatch(new ClearOrderResponseMessageSet());
    // `toEqual` fails on an extra property that has a value, so `unAvailableItems` left over from
    // the earlier reply would be caught.
    expect(store.snapshot().order.orderResponse).toEqual({ msg: '', orderNumber: '', order_id: '', status: 0, message: '', errorCode: '' });
  });

  describe('the meal-program check', () => {
    // The stored address and distance would otherwise carry over into the query of later tests.
    afterEach(() => localStorage.clear());

    it('asks at the stored address and its distance', () => {
      // `loc` holds longitude first, so -73.5 must come out as `longitude` and 45.4 as `latitude`;
      // swapping the indexes would ask about another place. The distance is stored as text and
      // sent multiplied by a thousand, 1.5 becoming 1500.
      localStorage.setItem('selectedAdrsLocation', JSON.stringify({ _id: 'a', loc: [-73.5, 45.4] }));
      localStorage.setItem('locationDistance', '1.5');
      const { store, http, seed } = setup();
      seed({ cart: { cart: { cart_id: 'c1' }, futureDate: '2030-03-01T16:30:00.000Z' } });
      store.dispatch(new FetchMealCodePayment());
      const req = http.expectOne((r) => r.url === '/api/place-order/cart/c1/mealCodePayment');
      // Compares an ordered list of pairs, so an added, missing or repeated parameter fails as
      // well as a wrong value.
      expect(queryPairs(req.request.urlWithParams)).toEqual([
        ['deliveryTime', '2030-03-01T16:30:00.000Z'],
        ['latitude', '45.4'],
        ['longitude', '-73.5'],
        ['distance', '1500'],
      ]);
    });
  });

  // `mealCodePayment` takes three kinds of value: `'loading'` while the request is open, the reply
  // on success, and `false` after a failure. The last row is a refusal inside a successful HTTP
  // response, which must end the check like an HTTP error but show the server's own text.
  it.each([
    ['a reply is stored', (req: TestRequest) => req.flush({ discount: 5 }), { discount: 5 }, null],
    [
      'a failure ends the check and is shown',
      (req: TestRequest) => req.flush('x', { status: 500, statusText: 'E' }),
      false,
      GENERIC_FAILURE_TEXT,
    ],
    ['a refusal ends the check and is shown', (req: TestRequest) => req.flush(CART_GONE), false, CART_GONE.msg],
  ])('meal-program check: %s', async (_label, answer, expected, toast) => {
    const { store, http, seed, notifier } = setup();
    seed({ cart: { cart: { cart_id: 'c1' }, futureDate: '2030-03-01T16:30:00.000Z' } });
    const done = firstValueFrom(store.dispatch(new FetchMealCodePayment()));
    // Read before the request is answered, so it shows that the loading value is set as the action
    // starts.
    expect(store.snapshot().order.mealCodePayment).toBe('loading');
    const req = http.expectOne((r) => r.url === '/api/place-order/cart/c1/mealCodePayment');
    expect(req.request.params.get('deliveryTime')).toBe('2030-03-01T16:30:00.000Z');
    answer(req);
    await done.catch(() => undefined);
    expect(store.snapshot().order.mealCodePayment).toEqual(expected);
    // Compares the whole call list, so a success must show no toast and a failure exactly one.
    expect(notifier.toast.mock.calls).toEqual(toast ? [['error', toast]] : []);
  });
});
