/*
 * Drives the cart handling of the store through a mocked HTTP back end. A test seeds state slices
 * with `setup`, dispatches an action, takes the resulting requests from the HTTP controller and
 * answers them by hand, then checks the cart slice, the recorded actions and the toasts. The
 * promise of a dispatch is generally created first and awaited after the replies are flushed,
 * because it cannot settle while a reply it depends on is missing. Much of the suite is about
 * timing: replies that are lost, come out of order, or come after the cart was cleared. Local
 * storage is the state that could pass between tests, so it is emptied after each one.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { withNgxsStoragePlugin } from '@ngxs/storage-plugin';
import { firstValueFrom } from 'rxjs';
import {
  AddCart,
  AddOrderLevelModifierToCart,
  ChangeAddress,
  ClearCart,
  FetchCart,
  FetchETA,
  FetchFutureTimes,
  FetchOrderLevelModifiers,
  LocationSet,
  PerformReordering,
  RemoveOrderLevelModifierFromCart,
  SetAckrooPaymentDetails,
  SetCart,
  SetCartId,
  SetCartItems,
  SetCartTip,
  SetFuture,
  SetMealPaymentDetails,
  SetPayment,
  UpdateCart,
  UpdateCartItem,
  UpdateCount,
  ValidateDeal,
} from '@core/actions';
import { CartCombo, CartCreationRequest, NewCartLine, OrderListEntry } from '@core/models';
import { GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import { persistedFieldsReady, persistedStateEngineProvider, persistedStateOptions } from '../storage/persisted-states';
import { cartHandlingLoaded, queryPairs, setupStore, StoreTestOptions } from '../testing/store-testing';
import { CART_NOT_RELOADED_TEXT } from './cart-reads';
import { READ_HOLD_MS, REORDER_FAILED_TEXT } from './cart.handlers';
import { ADDRESS_HANDLING } from './address.state';
import { LOCATION_HANDLING } from './location.state';
import { CartEnded } from './outcome-actions';
import { probablyPlacedText } from './order.state';
import { OrderLevelModifiersState } from './order-level-modifiers.state';

/**
 * The trailing slash is part of the contract: a POST to this exact URL creates a cart, while an id
 * is appended directly for an existing one, as in `/api/cart/c1/menuItems`.
 */
const CART = '/api/cart/';
/**
 * `LINES('c1')` gives `/api/cart/c1/organization/org-1`. The organization id is fixed here and has
 * to agree with the `organizationId` the creation request is expected to carry.
 */
const LINES = (id: string) => `${CART}${id}/organization/org-1`;
const PREP = '/api/mobilestore/stores/location/loc-1/prep';
const line: NewCartLine = { count: 1, menuItem: 'm1', portion: 'p1', cartModifiers: [], cartFreeTextModifiers: [] };
const takeOut = { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' };
/**
 * A refusal delivered in the body: tests flush it with HTTP 200, so it has to be recognised by its
 * fields and not by the transport status. Both text fields hold the same sentence, so assertions
 * on `GONE.msg` hold whichever field is read.
 */
const GONE = { status: 0, errorCode: 1500, msg: 'Your cart is no longer available.', message: 'Your cart is no longer available.' };

// Many tests look for a request straight after `dispatch`, without awaiting anything. The handling
// therefore has to be loaded before the first test, and the result is returned so that the runner
// waits for it.
beforeAll(() => cartHandlingLoaded());

/**
 * The given slices are spread last and replace a default slice as a whole, they are not merged
 * into it. Passing `location: { selectedLocation: null }` therefore leaves no trace of `loc-1`.
 * When no `cart` slice is given, none is seeded, which lets a cart restored from local storage
 * stay in place.
 */
function setup(options: StoreTestOptions = {}, slices: Record<string, object> = {}) {
  const ctx = setupStore(options);
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'L' } },
    delivery: { selectedDelivery: takeOut },
    ...slices,
  });
  // The cast treats the injected router as a test double whose `navigate` is a spy, so a test can
  // assert that no navigation was requested.
  const navigate = (TestBed.inject(Router) as unknown as { navigate: ReturnType<typeof vi.fn> }).navigate;
  // A function and not a value, because each call has to take a new snapshot. A cart kept from
  // before a flush would still show the old state.
  const cartOf = () => ctx.store.snapshot().cart;
  // Compares `url`, which leaves out query parameters set on the request. Cart reads carry
  // parameters such as the chosen payment, so matching by a plain string, which compares the URL
  // with its parameters, would miss them.
  const isRead = (id: string) => (r: { method: string; url: string }) => r.method === 'GET' && r.url === `${CART}${id}`;
  return { ...ctx, navigate, cartOf, isRead };
}

/**
 * The outer `cart` is the state slice and the inner one the cart stored in it. The default equals
 * `priced('c1', 10)`, and tests use that equality to show that the stored cart was left untouched.
 */
const withCart = (cart: object = { cart_id: 'c1', locationId: 'loc-1', subTotal: 10 }) => ({ cart: { cart } });
/**
 * Builds the reply to a cart read. Varying the sub-total shows which of several reads ended up in
 * the state: 10 is the seeded cart, and a later read gets another number.
 */
const priced = (id: string, subTotal: number) => ({ cart_id: id, locationId: 'loc-1', subTotal });
/**
 * Fails the request at network level, with no HTTP status from a server and no body. That differs
 * from flushing a 500: here nothing is known about whether the back end applied the change.
 */
const dropped = (req: TestRequest) => req.error(new ProgressEvent('error'));

/** Lets what follows a reply settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The ways a cart change is refused or lost, and what the customer is told. */
const REFUSALS: [string, (req: TestRequest) => void, string][] = [
  [
    'an HTTP 400 with a refusal body',
    (req) => req.flush({ status: 400, errorCode: '400', msg: 'At most 50 of one item' }, { status: 400, statusText: 'Bad' }),
    'At most 50 of one item',
  ],
  [
    'a refusal in an HTTP 200 body',
    (req) => req.flush({ status: 400, errorCode: '400', msg: 'Not on the menu now' }),
    'Not on the menu now',
  ],
  ['an HTTP 500 without a body', (req) => req.flush(null, { status: 500, statusText: 'E' }), GENERIC_FAILURE_TEXT],
];

describe('CartState', () => {
  // Some tests write the cart, the selected address or the distance to local storage. Left there,
  // these would add query parameters to requests of the next test or restore a cart it did not ask
  // for.
  afterEach(() => localStorage.clear());

  describe('adding lines', () => {
    it('creates a cart from the selections, then stores it, its id and its lines', async () => {
      const { store, http, ofType, types, cartOf, isRead } = setup({}, { cart: { futureDate: '2030-03-01T16:30:00.000Z' } });
      // The dispatch sends its request at once, so the promise is kept and awaited later. Awaiting
      // it here would block the test, since the replies it waits for are flushed further down.
      const done = firstValueFrom(store.dispatch(new AddCart([line])));
      const post = http.expectOne({ method: 'POST', url: CART });
      // The body is put together from the seeded slices: location and delivery come from `setup`,
      // and the seeded `futureDate` becomes `futureOrderDetails`. `deliveryMethod` is the `_id` of
      // the delivery type, `d2`, not its text code.
      expect(post.request.body).toEqual({
        organizationId: 'org-1',
        locationId: 'loc-1',
        deliveryMethod: 'd2',
        guest: true,
        menuItems: [line],
        combos: [],
        futureOrderDetails: { isFuture: true, pickupTime: '2030-03-01T16:30:00.000Z' },
        totalPrice: 100,
      });
      // These are checked before the creation is answered, so they show that the estimate and the
      // payment resets do not wait for the new cart's id.
      expect(types()).toEqual(
        expect.arrayContaining([SetCart.type, FetchETA.type, SetAckrooPaymentDetails.type, SetMealPaymentDetails.type]),
      );
      // The estimate goes out while no cart exists. `queryPairs` yields name and value pairs, and
      // the negated matcher fails if one of them contains `cartId`.
      expect(queryPairs(http.expectOne((r) => r.url === PREP).request.urlWithParams)).not.toContainEqual(
        expect.arrayContaining(['cartId']),
      );
      // Answering the creation sends the read of `c1` in the same turn, which is why the next line
      // can expect it without waiting.
      post.flush({ status: 200, cart_id: 'c1' });
      http.expectOne(isRead('c1')).flush(priced('c1', 12));
      await done;
      expect(ofType<SetCartId>(SetCartId).map((a) => a.payload)).toEqual(['c1']);
      // The lines are requested after the cart was read, and the action has already completed by
      // now, so it does not wait for them. The payment gateway of the returned entry is copied to
      // the cart slice.
      http.expectOne((r) => r.url === LINES('c1')).flush([{ menuItems: [], paymentGateway: { textCode: 'PAYMENTGATEWAY02' } }]);
      expect(cartOf().cart.subTotal).toBe(12);
      expect(cartOf().paymentGateway).toEqual({ textCode: 'PAYMENTGATEWAY02' });
    });

    it('makes the first cart of a signed-in customer a customer cart', () => {
      const { store, http } = setup({}, { auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } } });
      // The request claims to be a guest's although a customer is signed in. The handling of
      // `SetCart` has to correct this from the `auth` slice: the body sent has `guest: false` and
      // the customer id.
      const guestRequest = {
        organizationId: 'org-1',
        locationId: 'loc-1',
        deliveryMethod: 'd2',
        guest: true,
        menuItems: [line],
        totalPrice: 100,
      };
      store.dispatch(new SetCart(guestRequest as CartCreationRequest));
      expect(http.expectOne({ method: 'POST', url: CART }).request.body).toMatchObject({ guest: false, customerId: 'cust-1' });
    });

    it('adds to the persisted cart after a reload', async () => {
      // Has to be written before `setup`, because the storage plugin restores the slice when the
      // store is created. The add then goes to the lines of `kept` instead of creating a cart.
      localStorage.setItem('cart', JSON.stringify({ cart: { cart_id: 'kept', locationId: 'loc-1' }, futureDate: null, eta: null }));
      const { store, http, isRead } = setup({
        providers: [persistedStateEngineProvider],
        storeFeatures: [withNgxsStoragePlugin(persistedStateOptions)],
      });
      store.dispatch(new AddCart([line]));
      http.expectOne({ method: 'POST', url: `${CART}kept/menuItems` }).flush({ status: 200 });
      http.expectOne(isRead('kept')).flush(priced('kept', 30));
      http.expectOne((r) => r.url === LINES('kept')).flush([]);
      // Gives pending microtasks a turn before local storage is inspected. The assertion is about
      // the persisted copy, not about the state in memory.
      await Promise.resolve();
      expect(JSON.parse(localStorage.getItem('cart')!).cart.subTotal).toBe(30);
    });

    // The two cases stop at different points. In the first the creation is answered but the read
    // after it is not; in the second the add itself stays open. In both, what is persisted must
    // already name the cart and say that its contents may be out of date.
    it.each<[string, Record<string, object>, (http: HttpTestingController) => void]>([
      [
        'a new cart as soon as the back end made it',
        {},
        (http) => http.expectOne({ method: 'POST', url: CART }).flush({ status: 200, cart_id: 'c1' }),
      ],
      [
        'the stored cart while an add to it is on its way',
        withCart(),
        (http) => http.expectOne({ method: 'POST', url: `${CART}c1/menuItems` }),
      ],
    ])('a reload before the read after an add finds %s, marked for a read, and adds to it', async (_label, slices, answer) => {
      // Both stores get the same options, so the second reads the local storage entry the first
      // one wrote.
      const persisted = { providers: [persistedStateEngineProvider], storeFeatures: [withNgxsStoragePlugin(persistedStateOptions)] };
      const first = setup(persisted, slices);
      // This add is abandoned by the simulated reload. The empty error handler keeps a late
      // failure from surfacing as an unhandled error.
      first.store.dispatch(new AddCart([line])).subscribe({ error: () => undefined });
      await persistedFieldsReady;
      answer(first.http);
      await settle();
      // The mark has to be persisted together with the id. With the id alone, a reloaded page
      // would show the old contents as current; without the id, the next add would create a second
      // cart.
      expect(JSON.parse(localStorage.getItem('cart')!)).toMatchObject({ cart: { cart_id: 'c1', locationId: 'loc-1' }, needsRefresh: true });
      // Stands in for the page reload: the first store and its HTTP controller are thrown away
      // while local storage survives. It is also needed before `setup` can configure the test
      // module a second time.
      TestBed.resetTestingModule();

      const reloaded = setup(persisted);
      expect(reloaded.cartOf()).toMatchObject({ cart: { cart_id: 'c1' }, needsRefresh: true });
      reloaded.store.dispatch(new AddCart([{ ...line, menuItem: 'm2' }]));
      // Finding the request on `c1`, and no POST to the creation URL, shows that a cart marked for
      // a read is still good enough to add to.
      reloaded.http.expectOne({ method: 'POST', url: `${CART}c1/menuItems` });
      reloaded.http.expectNone({ method: 'POST', url: CART });
    });

    it('a read sent before an add was answered leaves the cart marked until a read sent after it is stored', async () => {
      const { store, http, cartOf, isRead } = setup({}, withCart());
      // This read leaves before the add, so its reply may describe the cart without the new line.
      // The test holds it back until the add has been answered and a second read is on its way.
      store.dispatch(new FetchCart());
      const before = http.expectOne(isRead('c1'));
      const done = firstValueFrom(store.dispatch(new AddCart([line])));
      http.expectOne({ method: 'POST', url: `${CART}c1/menuItems` }).flush({ status: 200 });
      // The mark is set as soon as the add succeeds, before a newer cart is stored, so that a
      // reload in between still knows it has to read.
      expect(cartOf().needsRefresh).toBe(true);
      const after = http.match(isRead('c1')).find((read) => read !== before)!;
      // The older read may miss the new line: stored, but a reload now must still read the cart again.
      before.flush(priced('c1', 10));
      expect(cartOf()).toMatchObject({ cart: priced('c1', 10), needsRefresh: true });
      // This read was sent after the add was answered, so its contents include the line and the
      // mark can be cleared. The sub-total moves from 10 to 20.
      after.flush(priced('c1', 20));
      await done;
      expect(cartOf()).toMatchObject({ cart: priced('c1', 20), needsRefresh: false });
    });

    // Runs once per entry of `REFUSALS`. A refusal may come as an HTTP error or inside a
    // successful response, and both have to end in the same way: the promise rejects and the toast
    // shows the same text. Without a body there is no text to show, so the generic one is used.
    it.each(REFUSALS)('a refused add (%s) fails with its text and keeps the cart the server has', async (_label, answer, message) => {
      const { store, http, notifier, cartOf, isRead } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(new AddCart([line])));
      answer(http.expectOne({ method: 'POST', url: `${CART}c1/menuItems` }));
      await expect(done).rejects.toThrow(message);
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
      // A refused add changed nothing on the server, so the stored cart is still right and a read
      // would be wasted.
      http.expectNone(isRead('c1'));
      expect(cartOf().cart).toEqual(priced('c1', 10));
    });

    it('reads the cart once more when the read after an add fails', async () => {
      const { store, http, notifier, cartOf, isRead } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(new AddCart([line])));
      http.expectOne({ method: 'POST', url: `${CART}c1/menuItems` }).flush({ status: 200 });
      // Losing the first read sends a second one right away. Since that one succeeds, the customer
      // is told nothing and the cart is not left marked.
      dropped(http.expectOne(isRead('c1')));
      http.expectOne(isRead('c1')).flush(priced('c1', 25));
      await done;
      expect(cartOf()).toMatchObject({ cart: priced('c1', 25), needsRefresh: false });
      expect(notifier.toast).not.toHaveBeenCalled();
    });

    it('says so when both reads after an add fail, marks the cart, and the next read clears the mark', async () => {
      const { store, http, notifier, cartOf, isRead } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(new AddCart([line])));
      http.expectOne({ method: 'POST', url: `${CART}c1/menuItems` }).flush({ status: 200 });
      dropped(http.expectOne(isRead('c1')));
      // The second attempt fails in another way, with an HTTP status, to show that both kinds of
      // failure count. There is no third attempt: the action fails now, although the line itself
      // was added.
      http.expectOne(isRead('c1')).flush(null, { status: 502, statusText: 'Bad gateway' });
      await expect(done).rejects.toThrow(CART_NOT_RELOADED_TEXT);
      expect(notifier.toast).toHaveBeenCalledWith('error', CART_NOT_RELOADED_TEXT);
      // The old contents stay visible, with sub-total 10, but marked as out of date. Dropping the
      // cart here would make the next add create another one.
      expect(cartOf()).toMatchObject({ cart: priced('c1', 10), needsRefresh: true });

      store.dispatch(new FetchCart());
      http.expectOne(isRead('c1')).flush(priced('c1', 25));
      expect(cartOf()).toMatchObject({ cart: priced('c1', 25), needsRefresh: false });
    });

    it('keeps a new cart by its id when it cannot be read, so the next add goes to it', async () => {
      const { store, http, ofType, cartOf, isRead } = setup();
      const first = firstValueFrom(store.dispatch(new AddCart([line])));
      http.expectOne({ method: 'POST', url: CART }).flush({ status: 200, cart_id: 'c9' });
      // Both reads of the new cart are lost, so all that is known about it is the id from the
      // creation reply and the location it was made for. That minimal cart is stored and marked.
      dropped(http.expectOne(isRead('c9')));
      dropped(http.expectOne(isRead('c9')));
      await expect(first).rejects.toThrow(CART_NOT_RELOADED_TEXT);
      expect(cartOf()).toMatchObject({ cart: { cart_id: 'c9', locationId: 'loc-1' }, needsRefresh: true });
      expect(ofType<SetCartId>(SetCartId).map((a) => a.payload)).toEqual(['c9']);

      store.dispatch(new AddCart([line]));
      // The add goes to `c9`. If the id had been thrown away along with the failed reads, a second
      // cart would be created and the first line would be lost to the customer.
      http.expectOne({ method: 'POST', url: `${CART}c9/menuItems` });
      http.expectNone({ method: 'POST', url: CART });
    });

    it('two quick first adds make one cart and the second adds to it once its id is known', async () => {
      const { store, http, cartOf, isRead } = setup();
      const first = firstValueFrom(store.dispatch(new AddCart([line])));
      const second = firstValueFrom(store.dispatch(new AddCart([{ ...line, menuItem: 'm2' }])));
      // `expectOne` also proves that the second add did not send a creation of its own. The line
      // below it shows that the second add is held back until there is an id to send it to.
      const create = http.expectOne({ method: 'POST', url: CART });
      http.expectNone({ method: 'POST', url: `${CART}c1/menuItems` });
      create.flush({ status: 200, cart_id: 'c1' });
      const add = http.expectOne({ method: 'POST', url: `${CART}c1/menuItems` });
      // The body holds the second line alone. The first one is already part of the creation
      // request, so sending it again would add it twice.
      expect(add.request.body).toEqual([{ ...line, menuItem: 'm2' }]);
      const firstRead = http.expectOne(isRead('c1'));
      add.flush({ status: 200 });
      const secondRead = http.match(isRead('c1')).find((r) => r !== firstRead)!;
      // The later read answers first; the earlier one, which may miss the second line, must not replace it.
      secondRead.flush(priced('c1', 20));
      firstRead.flush(priced('c1', 10));
      await Promise.all([first, second]);
      // The cart with sub-total 20 must survive although the reply with 10 arrived after it. What
      // decides is the order in which the reads were sent, not the order of the replies.
      expect(cartOf().cart).toEqual(priced('c1', 20));
    });

    it('a combo sent while the first add makes the cart goes to that cart as a combo, not as an empty list of lines', async () => {
      const { store, http, cartOf, isRead } = setup();
      const combo = { comboId: 'combo-1', count: 1, comboGroups: [] } as unknown as CartCombo;
      const first = firstValueFrom(store.dispatch(new AddCart([line])));
      const create = http.expectOne({ method: 'POST', url: CART });
      // Reuses the first creation request with its lines emptied and a combo put in. While the
      // creation is open, this second `SetCart` has to wait and then be turned into an addition to
      // the existing cart.
      const request: CartCreationRequest = { ...(create.request.body as CartCreationRequest), menuItems: [], combos: [combo] };
      const second = firstValueFrom(store.dispatch(new SetCart(request)));
      http.expectNone({ method: 'POST', url: CART });
      create.flush({ status: 200, cart_id: 'c1' });
      // The request carries an `isFuture` parameter, so it is matched by its bare URL. The body is
      // the single combo itself, not a list.
      const sent = http.expectOne((r) => r.method === 'POST' && r.url === `${CART}c1/comboModule`);
      expect([sent.request.body, sent.request.params.get('isFuture')]).toEqual([combo, 'false']);
      http.expectNone({ method: 'POST', url: `${CART}c1/menuItems` });
      sent.flush({ status: 200 });
      // Answers whatever reads are open at this point without fixing their number, because this
      // test is about where the combo goes.
      http.match(isRead('c1')).forEach((read) => read.flush(priced('c1', 30)));
      await Promise.all([first, second]);
      expect(cartOf().cart).toEqual(priced('c1', 30));
    });

    it('a second add waiting for a creation that fails creates the cart itself', async () => {
      const { store, http, cartOf, isRead } = setup();
      const first = firstValueFrom(store.dispatch(new AddCart([line])));
      const second = firstValueFrom(store.dispatch(new AddCart([{ ...line, menuItem: 'm2' }])));
      http.expectOne({ method: 'POST', url: CART }).flush({ status: 400, errorCode: '400', msg: 'Unknown item' });
      // The failure belongs to the first add alone. The one waiting for it does not inherit the
      // error but takes over and creates the cart.
      await expect(first).rejects.toThrow('Unknown item');
      const retry = http.expectOne({ method: 'POST', url: CART });
      // The retry carries just its own line `m2`. The line of the failed add is not sent along,
      // since that add was already reported as refused.
      expect(retry.request.body.menuItems).toEqual([{ ...line, menuItem: 'm2' }]);
      retry.flush({ status: 200, cart_id: 'c2' });
      http.expectOne(isRead('c2')).flush(priced('c2', 8));
      await second;
      expect(cartOf().cart).toEqual(priced('c2', 8));
    });

    it.each([
      ['an add to the stored cart', withCart(), `${CART}c1/menuItems`],
      ['a new cart', {}, CART],
    ])('drops the read after %s when the cart was cleared meanwhile', async (_label, slices, url) => {
      const { store, http, cartOf, isRead } = setup({}, slices);
      const done = firstValueFrom(store.dispatch(new AddCart([line])));
      const post = http.expectOne({ method: 'POST', url });
      // The clear happens while the POST is open. Its reply still leads to a read of `c1`, but the
      // result of that read must not bring back a cart the customer has emptied.
      store.dispatch(new ClearCart());
      post.flush({ status: 200, cart_id: 'c1' });
      http.expectOne(isRead('c1')).flush(priced('c1', 99));
      // The action completes normally instead of failing: the add did succeed, just for a cart
      // that is no longer shown. No lines are requested for it either.
      await done;
      expect(cartOf().cart).toBeUndefined();
      http.expectNone((r) => r.url === LINES('c1'));
    });
  });

  describe('forced clear', () => {
    // The code may arrive as a number or as text, and both have to be recognised. The second case
    // also takes away the selected location, showing that the cart's end is recorded without it.
    it.each([
      ['a read', 1500, { location: { selectedLocation: { _id: 'loc-1', name: 'L' } } }],
      ['a read with the code as text, without a selected location', '1500', { location: { selectedLocation: null } }],
    ])("%s saying 1500 is stored and the cart's end recorded; the store itself clears nothing", async (_label, code, slices) => {
      // The case's slices are spread after `withCart`, and `setup` then lets its `location`
      // replace the default one.
      const { store, http, notifier, navigate, types, ofType, cartOf, isRead } = setup({}, { ...withCart(), ...slices });
      store.dispatch(new FetchCart());
      const reply = { ...GONE, errorCode: code };
      http.expectOne(isRead('c1')).flush(reply);
      // The refusal reply itself takes the place of the stored cart, error code included.
      expect(cartOf().cart).toEqual(reply);
      expect(ofType<CartEnded>(CartEnded).map((a) => [a.kind, a.message])).toEqual([['forced', GONE.msg]]);
      // Waits one turn before checking that things did not happen. Without it, a clear or a
      // navigation started just after the reply would go unnoticed.
      await settle();
      // Clearing and leaving follow the customer's reading, in the app.
      expect(types()).not.toContain(ClearCart.type);
      expect(navigate).not.toHaveBeenCalled();
      expect(notifier.toast).not.toHaveBeenCalled();
    });

    it.each([
      [
        'a read',
        (ctx: ReturnType<typeof setup>) => {
          ctx.store.dispatch(new FetchCart());
          ctx.http.expectOne(ctx.isRead('c1')).flush(GONE);
        },
      ],
      [
        'an add',
        (ctx: ReturnType<typeof setup>) => {
          // The add is expected to fail here, and the handler swallows that error because this
          // test is about the recorded action and not the rejection.
          ctx.store.dispatch(new AddCart([line])).subscribe({ error: () => undefined });
          ctx.http.expectOne({ method: 'POST', url: `${CART}c1/menuItems` }).flush(GONE);
        },
      ],
    ])('%s saying 1500 for the cart of a placement whose answer was lost says the order was probably received', async (_label, act) => {
      // The id in `unansweredPlacement` equals the id of the seeded cart. That match turns the
      // outcome from `forced` into `probablyPlaced`: an order was sent for this cart and its
      // answer was lost, so the cart having ended suggests that the order went through.
      const ctx = setup({}, { ...withCart(), order: { unansweredPlacement: 'c1' } });
      act(ctx);
      expect(ctx.ofType<CartEnded>(CartEnded).map((a) => [a.kind, a.message])).toEqual([
        ['probablyPlaced', probablyPlacedText(false, null)],
      ]);
      await settle();
      expect(ctx.types()).not.toContain(ClearCart.type);
    });

    it("an add refused with 1500 fails and records the cart's end once, not a toast", async () => {
      const { store, http, notifier, ofType } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(new AddCart([line])));
      http.expectOne({ method: 'POST', url: `${CART}c1/menuItems` }).flush(GONE);
      await expect(done).rejects.toThrow(GONE.msg);
      expect(ofType<CartEnded>(CartEnded).map((a) => [a.kind, a.message])).toEqual([['forced', GONE.msg]]);
      // Other refused adds show a toast with the server's text. Here the recorded `CartEnded`
      // carries the message instead, so a toast would tell the customer twice.
      expect(notifier.toast).not.toHaveBeenCalled();
    });
  });

  describe('[CART] FetchCart', () => {
    // A read needs both a cart id and a location id. The second case has the id but no location,
    // and that is enough to send nothing.
    it.each([
      ['no stored cart', {}],
      ['a cart without location', withCart({ cart_id: 'c1' })],
    ])('sends nothing with %s', (_label, slices) => {
      const { store, http } = setup({}, slices);
      store.dispatch(new FetchCart());
      // A predicate that accepts any request makes this stricter than checking for a cart read: no
      // estimate or other follow-up may go out either.
      http.expectNone(() => true);
    });

    it.each([
      ['/locations/loc-1/order', 1],
      ['/locations/loc-1/menu', 0],
    ])('on %s refreshes the order-level modifiers %i times', (url, times) => {
      // The URL decides whether the modifiers are refreshed. The payload joins the active menu
      // profile, `menu-1`, with the `_id` of the selected delivery type, `d2`.
      const { store, http, ofType, isRead } = setup(
        { url },
        { ...withCart(), locationDefaults: { locationDefaultDetails: { activeProfile: { _id: 'menu-1' } } } },
      );
      store.dispatch(new FetchCart());
      http.expectOne(isRead('c1')).flush(priced('c1', 10));
      const fetches = ofType<FetchOrderLevelModifiers>(FetchOrderLevelModifiers);
      expect(fetches).toHaveLength(times);
      if (times) expect(fetches[0].payload).toEqual({ menuProfileId: 'menu-1', deliveryType: 'd2' });
    });

    // Repeating the estimate and the add-on list is worthwhile when the cart differs from what
    // they were based on. With 10 before and 10 after nothing is repeated; with 12 both are
    // requested once more. The third case has the same 10 but a navigation under way, and then
    // both are requested again.
    it.each([
      ['finds the cart as the page had it', 0, priced('c1', 10), false],
      ['finds the cart changed', 1, priced('c1', 12), false],
      ['comes once the customer is on another page', 1, priced('c1', 10), true],
    ])('on the review page, a read that %s asks for the estimate and the add-ons %i more times', (_label, again, reply, navigated) => {
      // Provides the real modifiers state, so that its action leads to an HTTP request that can be
      // counted.
      const { store, http, router, isRead } = setup(
        { url: '/locations/loc-1/order', providers: [provideStates([OrderLevelModifiersState]) as unknown as Provider] },
        { ...withCart(priced('c1', 10)), locationDefaults: { locationDefaultDetails: { activeProfile: { _id: 'menu-1' } } } },
      );
      const isAddOnList = (r: { url: string }) => r.url.includes('/order-level-modifier/');
      // What the page asks for as it opens, answered.
      store.dispatch(new FetchETA());
      store.dispatch(new FetchOrderLevelModifiers({ menuProfileId: 'menu-1', deliveryType: 'd2' }));
      // Taking and answering these requests removes them from the controller's list, so the counts
      // at the end cover what the read itself caused.
      http.expectOne((r) => r.url === PREP).flush({ message: '', minPrepTime: 10, maxPrepTime: 20 });
      http.expectOne(isAddOnList).flush([]);
      // The router then reports a navigation in progress. It is replaced before the read is sent,
      // so the handling sees it when the reply arrives.
      if (navigated) Object.assign(router, { currentNavigation: () => ({ id: 7 }) });
      store.dispatch(new FetchCart());
      http.expectOne(isRead('c1')).flush(reply);
      expect(http.match((r) => r.url === PREP)).toHaveLength(again);
      expect(http.match(isAddOnList)).toHaveLength(again);
    });

    it('drops a read that arrives after the cart was cleared', () => {
      const { store, http, cartOf, isRead } = setup({}, withCart());
      store.dispatch(new FetchCart());
      store.dispatch(new ClearCart());
      // The reply belongs to a cart that is gone from the state. Storing it would undo the clear.
      http.expectOne(isRead('c1')).flush(priced('c1', 10));
      expect(cartOf().cart).toBeUndefined();
    });

    // Nobody asked for this read by changing something, so its failure is kept quiet, unlike a
    // lost read after an add. The mark records that the contents may be out of date.
    it('a failed read is not shown but marks the cart for a fresh read', () => {
      const { store, http, notifier, cartOf, isRead } = setup({}, withCart());
      store.dispatch(new FetchCart());
      dropped(http.expectOne(isRead('c1')));
      expect(cartOf()).toMatchObject({ cart: priced('c1', 10), needsRefresh: true });
      expect(notifier.toast).not.toHaveBeenCalled();
    });
  });

  describe('the reads after cart changes', () => {
    const isEstimate = (r: { url: string }) => r.url === PREP;
    const choice = (id: string) => ({ cartModifier: id, cartModifierItems: [] });

    it('a burst of changes answered together makes one read of the cart and one estimate', async () => {
      const { store, http, cartOf, isRead } = setup({}, withCart());
      const changes = [
        store.dispatch(new AddOrderLevelModifierToCart(choice('cutlery'))),
        store.dispatch(new AddOrderLevelModifierToCart(choice('sauces'))),
        store.dispatch(new RemoveOrderLevelModifierFromCart('napkins')),
      ].map((change) => firstValueFrom(change));
      // The three replies are flushed in one loop, without a turn in between. That is the
      // condition under which they share a single read.
      for (const sent of http.match((r) => r.url.startsWith(`${CART}c1/orderLevelModifier`))) sent.flush({ status: 200 });
      // These modifier changes complete before the read is answered, so they can be awaited here.
      // Adds and line changes, in contrast, wait for their read.
      await Promise.all(changes);
      const reads = http.match(isRead('c1'));
      expect(reads).toHaveLength(1);
      reads[0].flush(priced('c1', 30));
      expect(cartOf().cart).toEqual(priced('c1', 30));
      expect(http.match(isEstimate)).toHaveLength(1);
    });

    // Both cases ask for another read while one is open, once at once and once spread over later
    // turns. The outcome has to be the same: the request is remembered, not sent in parallel and
    // not dropped.
    it.each([
      [
        'in the same turn, after a new payment was chosen',
        async (store: ReturnType<typeof setup>['store']) => {
          store.dispatch(new SetPayment({ text: 'payLater', type: 'payLater' }));
          store.dispatch(new FetchCart());
        },
      ],
      [
        'in later turns',
        async (store: ReturnType<typeof setup>['store']) => {
          await settle();
          store.dispatch(new SetPayment({ text: 'payLater', type: 'payLater' }));
          await settle();
          store.dispatch(new FetchCart());
        },
      ],
    ])('changes %s while a read is on its way make one more read after it, with what they changed', async (_label, more) => {
      const { store, http, cartOf, isRead } = setup({}, withCart());
      store.dispatch(new FetchCart());
      const first = http.expectOne(isRead('c1'));
      await more(store);
      // `expectOne` has already taken the first read off the controller's list, so this checks
      // that no second one was sent while the first is unanswered.
      http.expectNone(isRead('c1'));
      first.flush(priced('c1', 10));
      const last = http.expectOne(isRead('c1'));
      // The parameters are taken when the later read is sent, so it carries the payment chosen
      // while the first was on its way. Reusing the earlier parameters would give a cart priced
      // for the wrong payment.
      expect(queryPairs(last.request.urlWithParams)).toContainEqual(['selectedPayment', 'payLater']);
      last.flush(priced('c1', 20));
      expect(cartOf()).toMatchObject({ cart: priced('c1', 20), needsRefresh: false });
      // Several requests during the wait add up to one extra read, and that read does not trigger
      // another.
      http.expectNone(isRead('c1'));
    });

    it('a read that never answers holds later requests only for a while: then they read again', async () => {
      // Fake timers have to be in place before the first dispatch, so that a hold timed from that
      // moment runs on the fake clock.
      vi.useFakeTimers();
      try {
        const { store, http, isRead } = setup({}, withCart());
        store.dispatch(new FetchCart());
        http.expectOne(isRead('c1'));
        store.dispatch(new FetchCart());
        http.expectNone(isRead('c1'));
        // The first read stays unanswered. Once the hold has run out it no longer blocks, and the
        // next `FetchCart` sends a request of its own. Otherwise one lost reply could stop cart
        // reads for good.
        await vi.advanceTimersByTimeAsync(READ_HOLD_MS);
        store.dispatch(new FetchCart());
        http.expectOne(isRead('c1'));
      } finally {
        // Restored in `finally`, because `settle` relies on a real `setTimeout`: a failure here
        // would otherwise leave later tests hanging.
        vi.useRealTimers();
      }
    });

    it('choosing a location, then an address, makes one read of the cart and one estimate, with the address', async () => {
      // The location and address handling is loaded separately from the cart handling. Waiting for
      // both makes their requests appear as soon as the actions are dispatched.
      await Promise.all([LOCATION_HANDLING.loaded(), ADDRESS_HANDLING.loaded()]);
      const location = { _id: 'loc-1', name: 'L', loc: [-73.55, 45.5] };
      const home = { _id: 'a1', loc: [-73.5, 45.4] };
      const office = { _id: 'a2', loc: [-73.6, 45.6] };
      // The selected location and address are placed both in local storage and in the state, so
      // the two sources agree at the start.
      localStorage.setItem('selectedLocation', JSON.stringify(location));
      localStorage.setItem('selectedAdrsLocation', JSON.stringify(home));
      const { store, http, cartOf, isRead } = setup(
        {},
        {
          ...withCart(),
          location: { selectedLocation: location, locationList: [location] },
          address: { selectedAddress: home, addressList: [home, office] },
        },
      );
      store.dispatch(new LocationSet('loc-1'));
      store.dispatch(new ChangeAddress('a2'));
      const checks = http.match((r) => r.url.endsWith('customers/addressCheck'));
      // Choosing the location checks the address selected at that moment, `a1`, and choosing the
      // address then checks `a2`. Both checks are open at the same time.
      expect(checks.map((check) => check.request.body.addressCoordinates[0].id)).toEqual(['a1', 'a2']);
      checks[0].flush({ status: 200, data: [{ distanceFromAddress: 0.3 }] });
      checks[1].flush({ status: 200, data: [{ distanceFromAddress: 0.8 }] });
      await settle();
      // Two choices lead to one read, and it must describe the final one. The latitude 45.6 is the
      // second entry of the office's `loc`, and the distance 800 is its 0.8 times 1000. A read
      // with 300 would belong to the address that was replaced.
      const reads = http.match(isRead('c1'));
      expect(reads).toHaveLength(1);
      expect(queryPairs(reads[0].request.urlWithParams)).toEqual(
        expect.arrayContaining([
          ['lat', '45.6'],
          ['distance', '800'],
        ]),
      );
      reads[0].flush(priced('c1', 15));
      expect(cartOf().cart).toEqual(priced('c1', 15));
      expect(http.match(isEstimate)).toHaveLength(1);
    });

    const countOf = (menuItemId: string, count: number) => new UpdateCount({ cartId: 'c1', menuItemId, count });
    const lineOf = (menuItemId: string, count: number) => new UpdateCart({ cartId: 'c1', menuItemId, count });
    const isLines = (r: { url: string }) => r.url === LINES('c1');

    it('two different line changes answered in one turn make one set of reads and follow-ups', async () => {
      const { store, http, ofType, cartOf, isRead } = setup({}, { ...withCart(), deals: { selectedDeal: { _id: 'deal-1' } } });
      const done = [store.dispatch(countOf('l1', 2)), store.dispatch(lineOf('l2', 3))].map((change) => firstValueFrom(change));
      // Both PUTs are answered in one synchronous loop, and the single read is looked up right
      // after it without waiting.
      for (const sent of http.match({ method: 'PUT' })) sent.flush({ _id: 'l1' });
      const reads = http.match(isRead('c1'));
      expect(reads).toHaveLength(1);
      reads[0].flush(priced('c1', 20));
      await Promise.all(done);
      expect(cartOf()).toMatchObject({ cart: priced('c1', 20), needsRefresh: false });
      expect(http.match(isLines)).toHaveLength(1);
      // The follow-ups are shared as well as the read: each payment reset is dispatched once for
      // the two changes, and the deal is validated once with the sub-total 20 from the shared
      // read, not the seeded 10.
      expect([ofType(SetAckrooPaymentDetails).length, ofType(SetMealPaymentDetails).length]).toEqual([1, 1]);
      expect(ofType<ValidateDeal>(ValidateDeal).map((a) => [a.cartId, a.subTotal])).toEqual([['c1', 20]]);
    });

    it('changes answered while the reads after a change are on their way make exactly one more set of reads', async () => {
      const { store, http, cartOf, isRead } = setup({}, withCart());
      const first = firstValueFrom(store.dispatch(countOf('l1', 2)));
      http.expectOne({ method: 'PUT' }).flush({ _id: 'l1' });
      const before = http.expectOne(isRead('c1'));
      const later = [store.dispatch(countOf('l1', 3)), store.dispatch(lineOf('l2', 1))].map((change) => firstValueFrom(change));
      for (const sent of http.match({ method: 'PUT' })) sent.flush({ _id: 'l1' });
      // Unlike a `FetchCart` during an open read, this one is not held back. It is sent while the
      // earlier read is still unanswered, so the two replies can arrive in either order.
      const after = http.expectOne(isRead('c1'));
      // The later set answers first; the earlier one, which may miss the later changes, must not replace it.
      after.flush(priced('c1', 30));
      before.flush(priced('c1', 20));
      // The first change completes too, although its own read was overtaken: the newer cart
      // already contains it.
      await Promise.all([first, ...later]);
      expect(cartOf()).toMatchObject({ cart: priced('c1', 30), needsRefresh: false });
      // The older read came back too late to be stored: nothing follows it.
      expect(http.match(isLines)).toHaveLength(1);
      http.expectNone(isRead('c1'));
    });

    it('when the shared read fails twice, every change it covers fails saying so', async () => {
      const { store, http, cartOf, isRead } = setup({}, withCart());
      const done = [store.dispatch(countOf('l1', 2)), store.dispatch(lineOf('l2', 3))].map((change) => firstValueFrom(change));
      for (const sent of http.match({ method: 'PUT' })) sent.flush({ _id: 'l1' });
      dropped(http.expectOne(isRead('c1')));
      dropped(http.expectOne(isRead('c1')));
      // Neither change may report success, because the customer would then see a cart without it.
      // The changes themselves were accepted, so the text speaks of the reload, and the old cart
      // stays with its mark.
      for (const change of done) await expect(change).rejects.toThrow(CART_NOT_RELOADED_TEXT);
      expect(cartOf()).toMatchObject({ cart: priced('c1', 10), needsRefresh: true });
    });
  });

  describe('line changes', () => {
    it('a refused count is shown, the cart is read again and stored as the server has it, and the action fails', async () => {
      const { store, http, notifier, cartOf, isRead } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(new UpdateCount({ cartId: 'c1', menuItemId: 'l1', count: 99 })));
      http.expectOne({ method: 'PUT', url: '/api/cart-v3/c1/menuItem/l1' }).flush({ status: 400, errorCode: '400', msg: 'Too many' });
      // A refused count is followed by a read, unlike a refused add. The reply with 11 is stored
      // even though the action then fails, so the customer sees the server's cart next to the
      // error text.
      http.expectOne(isRead('c1')).flush(priced('c1', 11));
      await expect(done).rejects.toThrow('Too many');
      expect(notifier.toast).toHaveBeenCalledWith('error', 'Too many');
      expect(cartOf().cart).toEqual(priced('c1', 11));
    });

    it('a count change stores the new cart and revalidates a selected deal with its sub-total', async () => {
      // The selected deal has to be seeded: this test is about validating it again after the
      // sub-total has changed.
      const { store, http, ofType, cartOf, isRead } = setup({}, { ...withCart(), deals: { selectedDeal: { _id: 'deal-1' } } });
      const done = firstValueFrom(store.dispatch(new UpdateCount({ cartId: 'c1', menuItemId: 'l1', count: 2 })));
      http.expectOne({ method: 'PUT' }).flush({ _id: 'l1' });
      http.expectOne(isRead('c1')).flush(priced('c1', 20));
      await done;
      expect(cartOf().cart.subTotal).toBe(20);
      expect(ofType<ValidateDeal>(ValidateDeal).map((a) => [a.cartId, a.subTotal])).toEqual([['c1', 20]]);
    });

    // Both actions send a PUT and have to treat a lost answer alike. It is unknown whether the
    // server applied the change, so the old cart is kept but marked, in contrast to a clear
    // refusal.
    it.each([
      ['UpdateCount', () => new UpdateCount({ cartId: 'c1', menuItemId: 'l1', count: 3 })],
      ['UpdateCart', () => new UpdateCart({ cartId: 'c1', menuItemId: 'l1', count: 3 })],
    ])('%s that gets no answer fails, is shown, keeps the cart and marks it for a fresh read', async (_label, action) => {
      const { store, http, notifier, cartOf } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(action()));
      dropped(http.expectOne({ method: 'PUT' }));
      await expect(done).rejects.toThrow(GENERIC_FAILURE_TEXT);
      expect(notifier.toast).toHaveBeenCalledWith('error', GENERIC_FAILURE_TEXT);
      expect(cartOf()).toMatchObject({ cart: priced('c1', 10), needsRefresh: true });
    });

    it('an edited line revalidates the deal against the cart read after the edit', async () => {
      const { store, http, ofType, cartOf, isRead } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(new UpdateCartItem({ ...line, _id: 'l1' })));
      http.expectOne({ method: 'PUT', url: `${CART}c1/menuItems` }).flush({ status: 200 });
      // The deal is checked against 42 from this read and not the 10 in the state before the edit.
      // No deal is seeded here, and the validation is dispatched all the same.
      http.expectOne(isRead('c1')).flush(priced('c1', 42));
      http.expectOne((r) => r.url === LINES('c1')).flush([]);
      await done;
      expect(ofType<ValidateDeal>(ValidateDeal).map((a) => [a.cartId, a.subTotal])).toEqual([['c1', 42]]);
      expect(cartOf().cart.subTotal).toBe(42);
    });

    it('a refused edit fails with its text and reads nothing', async () => {
      const { store, http, notifier, isRead } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(new UpdateCartItem({ ...line, _id: 'l1' })));
      http.expectOne({ method: 'PUT', url: `${CART}c1/menuItems` }).flush({ status: 400, msg: 'This item is no longer in the cart.' });
      await expect(done).rejects.toThrow('This item is no longer in the cart.');
      expect(notifier.toast).toHaveBeenCalledWith('error', 'This item is no longer in the cart.');
      // The refused edit left the server's cart as it was, so nothing needs to be read. The error
      // text is the whole outcome.
      http.expectNone(isRead('c1'));
    });
  });

  describe('[CART] SetCartTip', () => {
    // A reply with `status: 0` and no error code does not make the action fail: it just skips
    // copying the tip to the lines. The cart is read again in both cases, since the totals come
    // from the server.
    it.each([
      ['status 1 copies the tip to the first entry', 1, { type: '%', value: 18 }],
      ['another status leaves the lines alone', 0, undefined],
    ])('%s and reads the cart again', async (_label, status, tip) => {
      const { store, http, types, cartOf, isRead } = setup({}, { cart: { cart: priced('c1', 10), cartItems: [{ menuItems: [] }] } });
      const done = firstValueFrom(store.dispatch(new SetCartTip({ tip: { type: '%', value: 18 } })));
      http.expectOne({ method: 'PUT', url: `${CART}c1` }).flush({ status });
      await done;
      expect(cartOf().cartItems[0].tip).toEqual(tip);
      expect(types()).toContain(FetchCart.type);
      // The read is still open after the action has completed, so setting a tip does not wait for
      // the new totals.
      http.expectOne(isRead('c1'));
    });

    it('a refused tip fails with its text and changes nothing', async () => {
      const { store, http, notifier, types, cartOf } = setup({}, { cart: { cart: priced('c1', 10), cartItems: [{ menuItems: [] }] } });
      const done = firstValueFrom(store.dispatch(new SetCartTip({ tip: { type: '%', value: 180 } })));
      http.expectOne({ method: 'PUT', url: `${CART}c1` }).flush({ status: 400, errorCode: '400', msg: 'A tip may be at most 100%.' });
      await expect(done).rejects.toThrow('A tip may be at most 100%.');
      expect(notifier.toast).toHaveBeenCalledWith('error', 'A tip may be at most 100%.');
      expect(cartOf().cartItems).toEqual([{ menuItems: [] }]);
      // No read follows a refused tip, and the entry still has no `tip`, so a rejected value is
      // not shown as if it had been accepted.
      expect(types()).not.toContain(FetchCart.type);
    });
  });

  describe('[CART] ClearCart', () => {
    it('clears the server cart and resets the cart but keeps the order time', () => {
      // Seeds each field the clear has to deal with using a value that differs from its reset
      // value. A field the clear left alone would then show up in the assertions.
      const { store, http, types, cartOf } = setup(
        {},
        {
          cart: {
            cart: { cart_id: 'c1' },
            cartItems: [],
            tip: { type: '$', value: 2 },
            specialInstruction: 'No nuts',
            futureDate: '2030-01-01T00:00:00.000Z',
            defaultTipApplied: true,
            needsRefresh: true,
          },
        },
      );
      store.dispatch(new ClearCart('loc-2'));
      // The argument `loc-2` becomes the location in the request, while the cart id comes from the
      // state. It therefore has to be read before the state is reset.
      expect(http.expectOne({ method: 'POST', url: `${CART}c1/clear` }).request.body).toEqual({ locationId: 'loc-2', giftCardAmount: 0 });
      const state = cartOf();
      expect(state).toMatchObject({
        specialInstruction: '',
        futureDate: '2030-01-01T00:00:00.000Z',
        defaultTipApplied: false,
        needsRefresh: false,
        eta: { message: '', minPrepTime: 0, maxPrepTime: 0 },
      });
      // The keys themselves have to be gone, not just hold `undefined`, so the test uses `in`.
      // `futureDate` is the seeded value that survives the clear.
      expect('cart' in state || 'cartItems' in state || 'tip' in state).toBe(false);
      expect(types()).toContain('[Deals] ClearDeals');
    });

    it.each([
      ['an HTTP error', (req: TestRequest) => req.flush({ message: 'Clear failed' }, { status: 500, statusText: 'E' }), 'Clear failed'],
      ['a refusal', (req: TestRequest) => req.flush({ status: 0, errorCode: '9', msg: 'Not yours' }), 'Not yours'],
    ])('shows a server clear that fails with %s', (_label, answer, message) => {
      // Dispatched without waiting for a result: the server's failure is reported by a toast once
      // the reply arrives.
      const { store, http, notifier } = setup({}, withCart());
      store.dispatch(new ClearCart());
      answer(http.expectOne(`${CART}c1/clear`));
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
    });

    it('"eta" empties the estimate until a new one arrives, and a failed refresh does not leave it empty', () => {
      const { store, http, cartOf } = setup();
      // The text `eta` is not taken as a location here but as a request to renew the estimate. The
      // value is `null` while the new one is on its way.
      store.dispatch(new ClearCart('eta'));
      expect(cartOf().eta).toBeNull();
      http.expectOne((r) => r.url === PREP).flush('x', { status: 500, statusText: 'E' });
      // After a failure the estimate becomes the empty default object instead of staying `null`,
      // so `null` goes on meaning that an estimate is being loaded.
      expect(cartOf().eta).toEqual({ message: '', minPrepTime: 0, maxPrepTime: 0 });
    });
  });

  describe('[CART] SetFuture', () => {
    const time = '2030-03-01T16:30:00.000Z';
    const CHECK = '/api/mobilestore/stores/location/loc-1/checkFuture';
    const PICKUP = `${CART}c1/futurePickupTime`;

    // The time passes two gates in order: the location has to accept it first, then the cart. The
    // pickup request appears once the check has been answered.
    it('a checked time is stored with its end and the cart read again', async () => {
      const { store, http, cartOf, isRead } = setup({}, withCart());
      const done = firstValueFrom(
        store.dispatch(
          new SetFuture({ futureTime: time, futureEndTime: '2030-03-01T17:00:00.000Z', location: { _id: 'loc-1', name: 'L' } }),
        ),
      );
      http.expectOne(CHECK).flush({ status: 200, isBlackout: false });
      http.expectOne(PICKUP).flush({ status: 200 });
      await done;
      expect(cartOf()).toMatchObject({ futureDate: time, futureEndDate: '2030-03-01T17:00:00.000Z' });
      // The read carries the new time as `selectedTime`, so the time has to be stored before the
      // read is sent.
      expect(queryPairs(http.expectOne(isRead('c1')).request.urlWithParams)).toContainEqual(['selectedTime', time]);
    });

    // The check is needed even without a cart, as the first case shows. A refusal can take three
    // forms: a blackout flag in a reply with status 200, a status of 0, or an error body. The text
    // comes from `message` in the first two and from `msg` in the third.
    it.each([
      ['a blackout without a cart', {}, { status: 200, isBlackout: true, message: 'Holiday' }, 'Holiday'],
      ['a blackout with a cart', withCart(), { status: 200, isBlackout: true, message: 'Holiday' }, 'Holiday'],
      ['a check answered with status 0', withCart(), { status: 0, message: 'Too late for today' }, 'Too late for today'],
      ['a refused check', withCart(), { status: 400, errorCode: '400', msg: 'Not a valid date' }, 'Not a valid date'],
    ])('%s fails with its text and sends and stores nothing more', async (_label, slices, reply, message) => {
      const { store, http, notifier, cartOf, isRead } = setup({}, slices);
      const done = firstValueFrom(store.dispatch(new SetFuture({ futureTime: time })));
      http.expectOne(CHECK).flush(reply);
      await expect(done).rejects.toThrow(message);
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
      // A failed check ends the sequence: no pickup request, no read, and `futureDate` stays
      // `null`.
      http.expectNone(PICKUP);
      http.expectNone(isRead('c1'));
      expect(cartOf().futureDate).toBeNull();
    });

    it('a pickup time the cart refuses is shown and not stored', async () => {
      const { store, http, notifier, cartOf } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(new SetFuture({ futureTime: time })));
      http.expectOne(CHECK).flush({ status: 200, isBlackout: false });
      // The location accepted the time but the cart did not. The time is stored after both have
      // agreed, so the state must not show it here.
      http.expectOne(PICKUP).flush({ status: 400, errorCode: '400', msg: 'Closed then', isBlackout: true });
      await expect(done).rejects.toThrow('Closed then');
      expect(notifier.toast).toHaveBeenCalledWith('error', 'Closed then');
      expect(cartOf().futureDate).toBeNull();
    });

    it('as soon as possible drops the time and its end and reads the cart again', () => {
      const { store, http, cartOf, isRead } = setup({}, { cart: { cart: priced('c1', 10), futureDate: time, futureEndDate: time } });
      // With `null` there is no time to check, so the state changes at once, with no reply needed.
      // The end time is removed as a key, because it has no meaning without a start.
      store.dispatch(new SetFuture({ futureTime: null }));
      expect(cartOf().futureDate).toBeNull();
      expect('futureEndDate' in cartOf()).toBe(false);
      http.expectOne(isRead('c1'));
    });
  });

  describe("the customer's choices a request carries", () => {
    // `loc` holds the longitude first and the latitude second. The expected queries below swap
    // them: `lat` is 45.4 and the longitude is -73.5.
    const home = { _id: 'a1', loc: [-73.5, 45.4] };
    const office = { _id: 'a2', loc: [-70, 40] };
    const delivery = { _id: 'd1', text: 'Delivery', textCode: 'DELIVERYTYPE01' };
    const room = { _id: 'r1', name: 'Room 1', allowSchedule: true, shifts: [{}] };
    const TIMES = '/api/mobilestore/stores/location/loc-1/futureTimes';
    const time = '2030-03-01T16:30:00.000Z';
    // Each row gives a label, the slices, the local storage entries, the page URL, the action, the
    // request path and the expected query. Rows differ in one source at a time: the stored address
    // wins over the selected one, which is used when none is stored. The page matters too: the
    // same classroom action sends the room on `/locations` but the ordinary delivery type on the
    // menu.
    it.each<[string, Record<string, object>, Record<string, unknown>, string, object, string, [string, string][]]>([
      [
        'a cart read: the chosen payment, the stored address and distance, the order time',
        { ...withCart(), paymentMethods: { selectedPayment: 'payLater' }, cart: { cart: priced('c1', 10), futureDate: time } },
        { selectedAdrsLocation: home, locationDistance: 0.25 },
        '/locations/loc-1/menu',
        new FetchCart(),
        `${CART}c1`,
        [
          ['locationId', 'loc-1'],
          ['selectedPayment', 'payLater'],
          ['lat', '45.4'],
          ['long', '-73.5'],
          ['distance', '250'],
          ['selectedTime', time],
        ],
      ],
      [
        'the lines of a delivery: the stored address before the selected one',
        { ...withCart(), delivery: { selectedDelivery: delivery }, address: { selectedAddress: office } },
        { selectedAdrsLocation: home },
        '/locations/loc-1/menu',
        new SetCartItems({ cartId: 'c1', organizationId: 'org-1' }),
        LINES('c1'),
        [
          ['getOrgConfigs', 'true'],
          ['avoidDistanceCheck', 'true'],
          ['delivery', 'DELIVERYTYPE01'],
          ['lat', '45.4'],
          ['lng', '-73.5'],
        ],
      ],
      [
        'the lines of a delivery without a stored address: the selected one',
        { ...withCart(), delivery: { selectedDelivery: delivery }, address: { selectedAddress: office } },
        {},
        '/locations/loc-1/menu',
        new SetCartItems({ cartId: 'c1', organizationId: 'org-1' }),
        LINES('c1'),
        [
          ['getOrgConfigs', 'true'],
          ['avoidDistanceCheck', 'true'],
          ['delivery', 'DELIVERYTYPE01'],
          ['lat', '40'],
          ['lng', '-70'],
        ],
      ],
      [
        'the estimate: the delivery type, the cart and the stored address',
        withCart(),
        { selectedAdrsLocation: home },
        '/locations/loc-1/menu',
        new FetchETA(),
        PREP,
        [
          ['deliveryMethod', 'DELIVERYTYPE02'],
          ['cartId', 'c1'],
          ['lat', '45.4'],
          ['long', '-73.5'],
        ],
      ],
      [
        "the times on the menu: the language and the delivery type, not the classroom's room",
        { venuemanagement: { selectedRoom: room } },
        {},
        '/locations/loc-1/menu',
        new FetchFutureTimes({ isClassRoomOrder: true }),
        TIMES,
        [
          ['timezone', String(-new Date().getTimezoneOffset())],
          ['language', 'fr'],
          ['deliveryMethod', 'DELIVERYTYPE02'],
        ],
      ],
      [
        "the times on the location chooser: a classroom's room",
        { venuemanagement: { selectedRoom: room } },
        {},
        '/locations',
        new FetchFutureTimes({ isClassRoomOrder: true }),
        TIMES,
        [
          ['timezone', String(-new Date().getTimezoneOffset())],
          ['language', 'fr'],
          ['deliveryMethod', 'DELIVERYTYPE10'],
          ['selectedRoom', 'r1'],
        ],
      ],
    ])('%s', (_label, slices, stored, url, action, path, query) => {
      // Written before `setup`, so the values are there when the store starts. A stored
      // `locationDistance` of 0.25 is sent as `distance` 250, which is the value times 1000.
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
      const { store, http, language } = setup({ url }, slices);
      // Set before the dispatch, since the request takes the language when it is built. Among
      // these rows, it shows up in the requests for future times.
      language.current = 'fr';
      store.dispatch(action);
      const req = http.expectOne((r) => r.url === path);
      // Compares the whole list, so an extra parameter or a different order fails as well. The
      // names differ between requests: reads and estimates send the longitude as `long`, the lines
      // send it as `lng`.
      expect(queryPairs(req.request.urlWithParams)).toEqual(query);
    });
  });

  describe('[CART] PerformReordering', () => {
    // A past order holds the menu item as an object, while a new line needs its id. `{ _id: 'm2'
    // }` therefore has to become `'m2'`, and the absent portion becomes `null`.
    const order = {
      _id: 'o2',
      cartDetails: { menuItems: [{ count: 2, menuItem: { _id: 'm2' }, cartModifiers: [] }] },
    } as unknown as OrderListEntry;

    it('clears the old cart, then creates a new one with the past lines', async () => {
      const { store, http, types, cartOf, isRead } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(new PerformReordering(order)));
      // The re-order reaches `SetCart` after asynchronous work, so the test polls for the action
      // instead of looking for it at once.
      await vi.waitFor(() => expect(types()).toContain(SetCart.type));
      // The order matters: a clear dispatched after the creation would empty the cart that was
      // just made. The clear's reply has not arrived yet at this point.
      expect(types().indexOf(ClearCart.type)).toBeLessThan(types().indexOf(SetCart.type));
      http.expectOne(`${CART}c1/clear`).flush({ status: 1 });
      const post = http.expectOne({ method: 'POST', url: CART });
      expect(post.request.body).toMatchObject({
        menuItems: [{ count: 2, menuItem: 'm2', portion: null }],
        combos: [],
        totalPrice: 100,
        guest: true,
      });
      // The creation reply has no `status` here, and the `cart_id` is enough for it to count as a
      // success.
      post.flush({ cart_id: 'c2' });
      http.expectOne(isRead('c2')).flush(priced('c2', 5));
      await done;
      expect(cartOf().cart.cart_id).toBe('c2');
    });

    it('says the re-order failed when no cart was made', async () => {
      const { store, http, notifier } = setup();
      const done = firstValueFrom(store.dispatch(new PerformReordering(order)));
      (await vi.waitFor(() => http.expectOne({ method: 'POST', url: CART }))).flush({ status: 400, errorCode: '400', msg: 'Unknown item' });
      await expect(done).rejects.toThrow('Unknown item');
      // Two toasts in this order: the creation reports the server's reason, then the re-order adds
      // that it failed as a whole. Comparing the full list of calls also rules out a third one.
      expect(notifier.toast.mock.calls).toEqual([
        ['error', 'Unknown item'],
        ['error', REORDER_FAILED_TEXT],
      ]);
    });
  });
});
