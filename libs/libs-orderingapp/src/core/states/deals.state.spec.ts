/*
 * Drives the deals state through a store with fake HTTP, from dispatched action to request, reply,
 * stored slice and toast. The groups follow a deal's life: the list is read, a deal is applied or
 * queued, removed, and checked again when the cart changes. Tests seed the slices they need,
 * dispatch without awaiting, answer the open requests by hand and only then await the action,
 * because it cannot finish before its reply. The cart slice matters throughout: whether it holds a
 * cart with an id decides between a request and a change of the queue alone.
 */
import { TestRequest } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import {
  AddCart,
  ClearAllDeals,
  ClearCart,
  ClearDeals,
  DealsAdd,
  DealsFetchList,
  DealsRemove,
  FetchCart,
  ValidateDeal,
} from '@core/actions';
import { Deal, NewCartLine } from '@core/models';
import { REQUEST_FAILURES, StoreTestOptions, cartHandlingLoaded, setupStore } from '../testing/store-testing';

const LIST = '/api/coupon-v3/coupon/organization/org-1/location/loc-1';
const VALIDATE = (cartId: string) => `/api/coupon-v3/coupon/cart/${cartId}/validate`;
/**
 * Applying and removing share this request; the body's `couponIds` tells them apart.
 */
const CART_PUT = (cartId: string) => ({ method: 'PUT', url: `/api/cart/${cartId}` });
const ten: Deal = { _id: 'deal-10', title: 'Ten off', details: ['$10'] };
const half: Deal = { _id: 'deal-half', title: 'Half off', details: ['50%'] };
const listed = [ten, half];
const cart = { cart_id: 'c1', locationId: 'loc-1', subTotal: 40 };
const OK = { status: 1, msg: 'Cart updated.' };
/**
 * The `errorCode` makes this a verdict on the deal. Without a code, `validateDeal` treats a
 * failure as no answer and keeps the deal.
 */
const REFUSED = { status: 0, errorCode: 'COUPON_MIN', message: 'Spend at least $25 for this deal.' };
const line: NewCartLine = { count: 1, menuItem: 'm1', portion: 'p1', cartModifiers: [], cartFreeTextModifiers: [] };

/** Ways the coupon change fails: the shared request failures, and a reply that is not a success. */
const CHANGE_FAILURES: [string, (req: TestRequest) => void, string][] = [
  ...REQUEST_FAILURES.map(([label, answer, failure]): [string, (req: TestRequest) => void, string] => [label, answer, failure.message]),
  ['a reply without a success status', (req) => req.flush({ msg: 'Try later' }), 'Try later'],
];

// The tests look for a request right after dispatching, with no wait between, so handling that is
// loaded on first use has to be there beforehand.
beforeAll(() => cartHandlingLoaded());

/**
 * The given slices are spread last, so a test that passes `location` or `delivery` replaces the
 * default one whole.
 */
function setup(slices: Record<string, object> = {}, options: StoreTestOptions = {}) {
  const ctx = setupStore(options);
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'L' } },
    delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
    ...slices,
  });
  // A function rather than a value: each call takes a new snapshot, so the slice can be compared
  // before and after a reply.
  const deals = () => ctx.store.snapshot().deals;
  return { ...ctx, deals };
}

describe('DealsState', () => {
  afterEach(() => localStorage.clear());

  describe('the list', () => {
    it('empties a loaded list, asks for the deals of the location for the customer and stores them', async () => {
      const { store, http, deals, types } = setup({
        deals: { allDeals: [half] },
        auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } },
      });
      const done = firstValueFrom(store.dispatch(new DealsFetchList('c1', 40)));
      expect(types()).toContain(ClearAllDeals.type);
      // The reply is still open: the old list goes on dispatch, so deals of an earlier location or
      // sub-total are not shown while waiting.
      expect(deals().allDeals).toBeNull();
      const req = http.expectOne({ method: 'POST', url: LIST });
      expect(req.request.body).toEqual({ cartId: 'c1', subTotal: 40, customerId: 'cust-1' });
      req.flush({ status: 200, data: listed });
      await done;
      expect(deals().allDeals).toEqual(listed);
    });

    // Both reads are open at once. The second is answered first and stored; the first then carries
    // the lower number, so `listReads.take` turns it down and `[half]` stays.
    it('keeps the list of the later request when the earlier reply comes last', async () => {
      const { store, http, deals } = setup();
      const first = firstValueFrom(store.dispatch(new DealsFetchList()));
      const second = firstValueFrom(store.dispatch(new DealsFetchList('c1', 40)));
      // `match` returns the requests in the order they were sent, and takes them off the open
      // ones.
      const [early, late] = http.match(LIST);
      late.flush({ status: 200, data: [half] });
      early.flush({ status: 200, data: listed });
      await Promise.all([first, second]);
      expect(deals().allDeals).toEqual([half]);
    });

    // An empty reply carries no message of its own, so the general text is expected in its place.
    it.each<[string, (req: TestRequest) => void, string]>([
      ...REQUEST_FAILURES.map(([label, answer, failure]): [string, (req: TestRequest) => void, string] => [label, answer, failure.message]),
      ['an empty reply', (req) => req.flush(null), 'Something went wrong. Please try again.'],
    ])('fails a list fetch on %s and tells the customer', async (_label, answer, message) => {
      const { store, http, notifier, deals } = setup();
      const done = firstValueFrom(store.dispatch(new DealsFetchList()));
      answer(http.expectOne(LIST));
      await expect(done).rejects.toThrow(message);
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
      expect(deals().allDeals).toBeNull();
    });
  });

  describe('applying', () => {
    it('applies the deal to the cart, takes the listed entry as applied, empties the queue and reads the cart', async () => {
      const { store, http, deals, types } = setup({ cart: { cart }, deals: { allDeals: listed, dealQueue: half } });
      // Only the id is passed. The expected `selectedDeal` is the full `ten`, which shows that the
      // entry comes from the list and not from the action.
      const done = firstValueFrom(store.dispatch(new DealsAdd({ _id: 'deal-10' })));
      const req = http.expectOne(CART_PUT('c1'));
      expect(req.request.body).toEqual({ couponIds: ['deal-10'], subTotal: 40 });
      req.flush(OK);
      await done;
      expect(deals()).toMatchObject({ selectedDeal: ten, dealQueue: null });
      expect(types()).toContain(FetchCart.type);
    });

    // The columns after the label are the list, the chosen deal, then the applied deal, the queue
    // and whether the cart is read afterwards. With a null list the handler returns before it
    // patches, so `half` stays in both places. With `[half]` the search for `deal-10` finds
    // nothing, so null is stored, the queue is emptied and the cart is read.
    it.each<[string, Deal[] | null, Deal, Deal | null, Deal | null, boolean]>([
      ['a list not loaded keeps the applied deal and the queue and reads nothing', null, ten, half, half, false],
      ['a deal missing from the list leaves none applied and empties the queue', [half], ten, null, null, true],
    ])('applying with %s', async (_label, allDeals, chosen, selected, queue, reads) => {
      const { store, http, deals, types } = setup({ cart: { cart }, deals: { allDeals, selectedDeal: half, dealQueue: half } });
      const done = firstValueFrom(store.dispatch(new DealsAdd(chosen)));
      // The change is sent in both cases; the list only decides what is stored after the reply.
      http.expectOne(CART_PUT('c1')).flush(OK);
      await done;
      expect(deals()).toMatchObject({ selectedDeal: selected, dealQueue: queue });
      expect(types().includes(FetchCart.type)).toBe(reads);
    });

    it('compares with the list as it was when the deal was chosen', async () => {
      const { store, http, deals, seed } = setup({ cart: { cart }, deals: { allDeals: listed } });
      const done = firstValueFrom(store.dispatch(new DealsAdd(ten)));
      // The list goes while the request is open. The handler uses `at.state.allDeals`, taken at
      // dispatch, and so still finds `ten`.
      seed({ deals: { allDeals: null } });
      http.expectOne(CART_PUT('c1')).flush(OK);
      await done;
      expect(deals().selectedDeal).toEqual(ten);
    });

    it('does not mark a deal applied on a cart cleared while it was sent', async () => {
      const { store, http, deals, seed, types } = setup({ cart: { cart }, deals: { allDeals: listed } });
      const done = firstValueFrom(store.dispatch(new DealsAdd(ten)));
      // With no stored cart, its id no longer equals the `c1` the request was sent for, and the
      // late reply must leave the slice alone.
      seed({ cart: { cart: undefined } });
      await firstValueFrom(store.dispatch(new ClearDeals()));
      http.expectOne(CART_PUT('c1')).flush(OK);
      // The action still succeeds: a reply for a cart that is gone is ignored, not reported as a
      // failure.
      await done;
      expect(deals()).toEqual({ allDeals: null, selectedDeal: null, dealQueue: null });
      expect(types()).not.toContain(FetchCart.type);
    });

    it.each(CHANGE_FAILURES)('fails an apply on %s, tells the customer and changes nothing', async (_label, answer, message) => {
      const { store, http, notifier, deals, types } = setup({ cart: { cart }, deals: { allDeals: listed, dealQueue: half } });
      const done = firstValueFrom(store.dispatch(new DealsAdd(ten)));
      answer(http.expectOne(CART_PUT('c1')));
      await expect(done).rejects.toThrow(message);
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
      // The queue is emptied only on success, so a failed apply leaves `half` waiting there.
      expect(deals()).toMatchObject({ selectedDeal: null, dealQueue: half });
      expect(types()).not.toContain(FetchCart.type);
    });

    it('queues a deal chosen without a cart and sends nothing', async () => {
      const { store, http, deals } = setup({ deals: { allDeals: listed } });
      await firstValueFrom(store.dispatch(new DealsAdd(ten)));
      // The matcher accepts every request, so this fails on a request to whatever address.
      http.expectNone(() => true);
      expect(deals()).toMatchObject({ dealQueue: ten, selectedDeal: null });
    });

    // Order matters: the cart is created, read back, and only then is the deal sent.
    // `applyQueuedDeal` needs a stored cart whose id equals the one just set, and the request
    // needs that cart's sub-total.
    it('applies the queued deal to the cart as soon as the cart is created', async () => {
      const { store, http, deals } = setup({ deals: { allDeals: listed, dealQueue: ten } });
      const added = firstValueFrom(store.dispatch(new AddCart([line])));
      http.expectOne({ method: 'POST', url: '/api/cart/' }).flush({ status: 200, cart_id: 'c9' });
      // The cart has an id by now but has not been read, so its sub-total of 22 is not yet known.
      http.expectNone((r) => r.method === 'PUT');
      http.expectOne((r) => r.method === 'GET' && r.url === '/api/cart/c9').flush({ cart_id: 'c9', locationId: 'loc-1', subTotal: 22 });
      // The add finishes while the deal's request is still open, so adding an item does not wait
      // for the deal.
      await added;
      const apply = http.expectOne(CART_PUT('c9'));
      expect(apply.request.body).toEqual({ couponIds: ['deal-10'], subTotal: 22 });
      apply.flush(OK);
      expect(deals()).toMatchObject({ selectedDeal: ten, dealQueue: null });
      // The read of the cart with its deal priced in.
      expect(http.match((r) => r.method === 'GET' && r.url === '/api/cart/c9')).toHaveLength(1);
    });

    // The first refusal leaves the deal in the queue but records `c9` as tried. The second add
    // sets the same id again, and that record alone keeps the deal from being sent and refused
    // once more.
    it('keeps the new cart when its queued deal is refused, and does not try it again with the next add', async () => {
      const { store, http, deals, notifier } = setup({ deals: { allDeals: listed, dealQueue: ten } });
      const added = firstValueFrom(store.dispatch(new AddCart([line])));
      http.expectOne({ method: 'POST', url: '/api/cart/' }).flush({ status: 200, cart_id: 'c9' });
      http.expectOne((r) => r.method === 'GET' && r.url === '/api/cart/c9').flush({ cart_id: 'c9', locationId: 'loc-1', subTotal: 22 });
      await added;
      http.expectOne(CART_PUT('c9')).flush(REFUSED);
      // Gives pending promise callbacks a turn, since no promise for the queued apply is at hand
      // to await.
      await Promise.resolve();
      // Compares the whole list of calls, so a second toast from the add itself would fail here.
      expect(notifier.toast.mock.calls).toEqual([['error', REFUSED.message]]);
      expect(store.snapshot().cart.cart.cart_id).toBe('c9');
      expect(deals()).toMatchObject({ selectedDeal: null, dealQueue: ten });

      const again = firstValueFrom(store.dispatch(new AddCart([line])));
      // The cart exists now, so the line goes to its `menuItems` instead of creating another cart.
      http.expectOne({ method: 'POST', url: '/api/cart/c9/menuItems' }).flush({ status: 200 });
      http.expectOne((r) => r.method === 'GET' && r.url === '/api/cart/c9').flush({ cart_id: 'c9', locationId: 'loc-1', subTotal: 44 });
      await again;
      http.expectNone((r) => r.method === 'PUT');
      expect(notifier.toast).toHaveBeenCalledTimes(1);
    });
  });

  describe('removing', () => {
    it('takes every deal off the cart, forgets the applied and queued deal and reads the cart', async () => {
      const { store, http, deals, types } = setup({ cart: { cart }, deals: { allDeals: listed, selectedDeal: ten, dealQueue: half } });
      const done = firstValueFrom(store.dispatch(new DealsRemove()));
      const req = http.expectOne(CART_PUT('c1'));
      // An empty `couponIds` takes the deals off, and no sub-total goes with it.
      expect(req.request.body).toEqual({ couponIds: [] });
      req.flush(OK);
      await done;
      // The list stays: the location still offers these deals, they are just not on the cart.
      expect(deals()).toEqual({ allDeals: listed, selectedDeal: null, dealQueue: null });
      expect(types()).toContain(FetchCart.type);
    });

    it.each(CHANGE_FAILURES)('fails a removal on %s, tells the customer and keeps the deal', async (_label, answer, message) => {
      const { store, http, notifier, deals } = setup({ cart: { cart }, deals: { allDeals: listed, selectedDeal: ten } });
      const done = firstValueFrom(store.dispatch(new DealsRemove()));
      answer(http.expectOne(CART_PUT('c1')));
      await expect(done).rejects.toThrow(message);
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
      expect(deals().selectedDeal).toEqual(ten);
    });

    it('only empties the queue without a cart', async () => {
      const { store, http, deals } = setup({ deals: { dealQueue: ten } });
      await firstValueFrom(store.dispatch(new DealsRemove()));
      http.expectNone(() => true);
      expect(deals().dealQueue).toBeNull();
    });

    // Without their cart the deals have no meaning, so the list goes as well, unlike in a removal.
    it('forgets every deal when the cart is cleared', async () => {
      const { store, deals } = setup({ cart: { cart }, deals: { allDeals: listed, selectedDeal: ten, dealQueue: half } });
      await firstValueFrom(store.dispatch(new ClearCart()));
      expect(deals()).toEqual({ allDeals: null, selectedDeal: null, dealQueue: null });
    });
  });

  describe('revalidating', () => {
    // The columns are the page, whether the deal is removed and whether a toast is shown. The menu
    // removes it silently; the profile page keeps it, and the refused check still completes
    // without an error.
    it.each<[string, boolean, boolean]>([
      ['/deals', true, true],
      ['/order/review', true, true],
      ['/checkout/order-time', true, true],
      ['/locations/loc-1/menu', true, false],
      ['/account/profile', false, false],
    ])('on %s a deal no longer accepted is removed: %s, with a toast: %s', async (url, removed, toast) => {
      const { store, http, notifier, deals, types } = setup({ cart: { cart }, deals: { selectedDeal: ten } }, { url });
      const done = firstValueFrom(store.dispatch(new ValidateDeal()));
      const check = http.expectOne({ method: 'POST', url: VALIDATE('c1') });
      // The action names no sub-total, so the stored cart's 40 is used.
      expect(check.request.body).toEqual({ subTotal: 40 });
      check.flush(REFUSED);
      // On pages that remove the deal, the check goes on to `DealsRemove`, and `done` waits for
      // this second reply too.
      if (removed) http.expectOne(CART_PUT('c1')).flush(OK);
      await done;
      expect(types().includes(DealsRemove.type)).toBe(removed);
      expect(deals().selectedDeal).toEqual(removed ? null : ten);
      // At most one toast: the refusal is told before the removal, and a removal that succeeds
      // adds none.
      expect(notifier.toast.mock.calls).toEqual(toast ? [['error', REFUSED.message]] : []);
    });

    it('checks the given cart and sub-total and keeps a deal that still holds', async () => {
      const { store, http, deals, types } = setup({ cart: { cart }, deals: { dealQueue: ten } }, { url: '/order/review' });
      // The given 12.5 wins over the stored 40. A deal that is only queued is enough to start the
      // check.
      const done = firstValueFrom(store.dispatch(new ValidateDeal('c1', 12.5)));
      const check = http.expectOne(VALIDATE('c1'));
      expect(check.request.body).toEqual({ subTotal: 12.5 });
      check.flush({ status: 200, message: 'Coupon is valid.' });
      await done;
      expect(types()).not.toContain(DealsRemove.type);
      expect(deals().dealQueue).toEqual(ten);
    });

    // An HTTP error or a dropped connection is no verdict on the deal; a refusal with a code is.
    it.each(REQUEST_FAILURES.filter(([, , failure]) => failure.transport || failure.errorCode === '500'))(
      'fails a check that got no verdict (%s) and keeps the deal',
      async (_label, answer, failure) => {
        // The page is one where a refusal would remove the deal, so keeping it here is due to the
        // missing verdict alone.
        const { store, http, deals, types } = setup({ cart: { cart }, deals: { selectedDeal: ten } }, { url: '/order/review' });
        const done = firstValueFrom(store.dispatch(new ValidateDeal()));
        answer(http.expectOne(VALIDATE('c1')));
        await expect(done).rejects.toThrow(failure.message);
        expect(types()).not.toContain(DealsRemove.type);
        expect(deals().selectedDeal).toEqual(ten);
      },
    );

    // A queued deal with no cart cannot be checked, so it is dropped through `DealsRemove`, which
    // without a cart only empties the queue. With a cart but no deal, nothing is dispatched at
    // all.
    it.each<[string, Record<string, object>, boolean]>([
      ['a queued deal without a cart empties the queue', { deals: { dealQueue: ten } }, true],
      ['no deal sends nothing', { cart: { cart } }, false],
    ])('%s', async (_label, slices, removes) => {
      const { store, http, deals, types } = setup(slices, { url: '/order/review' });
      await firstValueFrom(store.dispatch(new ValidateDeal()));
      http.expectNone(() => true);
      expect(types().includes(DealsRemove.type)).toBe(removes);
      expect(deals().dealQueue).toBeNull();
    });
  });
});
