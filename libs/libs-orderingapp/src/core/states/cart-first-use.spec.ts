/*
 * Checks that a cart cleared while the request handlers are still loading stays cleared. Each test
 * seeds a store with cart c1, holds the handlers back, dispatches a change and then the clear, and
 * only then lets the handlers run. The change must still reach c1 on the server, while its late
 * replies must leave the emptied store alone.
 */
import { TestRequest } from '@angular/common/http/testing';
import { firstValueFrom, from, switchMap } from 'rxjs';
import { vi } from 'vitest';
import { AddCart, ClearCart, DealsAdd, SetCartItems, UpdateCount } from '@core/actions';
import { NewCartLine } from '@core/models';
import { setupStore } from '../testing/store-testing';
import { CART_HANDLING } from './cart.state';
import { DEALS_HANDLING } from './deals.state';

const CART = '/api/cart/';
const line: NewCartLine = { count: 1, menuItem: 'm1', portion: 'p1', cartModifiers: [], cartFreeTextModifiers: [] };
const deal = { _id: 'deal-1', title: 'Ten off' };

/** The handlers' modules load until `loaded()` is called; what is dispatched meanwhile waits for them. */
function whileLoading() {
  let loaded!: () => void;
  const load = new Promise<void>((resolve) => (loaded = resolve));
  for (const handling of [CART_HANDLING, DEALS_HANDLING] as { run: (...args: never[]) => unknown }[]) {
    // Bound before the spy replaces it; the mock would otherwise call itself.
    const run = handling.run.bind(handling);
    // The arguments are captured at dispatch, but the real run starts only once `load` resolves.
    vi.spyOn(handling, 'run').mockImplementation((...args) => from(load).pipe(switchMap(() => run(...args) as never)));
  }
  return loaded;
}

describe('the cart before its handlers have loaded', () => {
  // The handlings are shared module constants, so a spy left in place would be wrapped again by
  // the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  function setup() {
    const ctx = setupStore();
    ctx.seed({
      location: { selectedLocation: { _id: 'loc-1', name: 'L' } },
      delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
      cart: { cart: { cart_id: 'c1', locationId: 'loc-1', subTotal: 10 } },
      deals: { allDeals: [deal] },
    });
    return { ...ctx, cartOf: () => ctx.store.snapshot().cart, loaded: whileLoading() };
  }

  it.each<[string, object, { method: string; url: string }, (req: TestRequest) => void]>([
    [
      'a count change',
      new UpdateCount({ cartId: 'c1', menuItemId: 'l1', count: 2 }),
      { method: 'PUT', url: '/api/cart-v3/c1/menuItem/l1' },
      (req) => req.flush({ status: 200, _id: 'l1' }),
    ],
    ['an add', new AddCart([line]), { method: 'POST', url: `${CART}c1/menuItems` }, (req) => req.flush({ status: 200 })],
  ])('a clear dispatched right after %s still wins', async (_label, change, request, answer) => {
    const { store, http, cartOf, loaded, ofType } = setup();
    // Not awaited here: the action cannot complete before `loaded()` is called.
    const done = firstValueFrom(store.dispatch(change));
    store.dispatch(new ClearCart());
    expect(cartOf().cart).toBeUndefined();
    // Matches any request, so neither the change nor the clear has been sent yet.
    http.expectNone(() => true);

    loaded();
    // The handlers resume asynchronously after `loaded()`, so the lookup is retried until the
    // request appears.
    const sent = await vi.waitFor(() => http.expectOne(request));
    // The change goes to the cart it was made on, and the server's copy of that cart is closed.
    http.expectOne({ method: 'POST', url: `${CART}c1/clear` }).flush({ status: 200 });
    answer(sent);
    // Accepts no read at all as well as several; a stored reply would show up as a cart with
    // sub-total 99.
    http
      .match((r) => r.method === 'GET' && r.url === `${CART}c1`)
      .forEach((read) => read.flush({ cart_id: 'c1', locationId: 'loc-1', subTotal: 99 }));
    await done;
    expect(cartOf().cart).toBeUndefined();
    expect(ofType(SetCartItems)).toEqual([]);
  });

  it('a deal chosen for the cart is not queued for the next one when the cart is cleared meanwhile', async () => {
    const { store, http, loaded } = setup();
    const done = firstValueFrom(store.dispatch(new DealsAdd(deal)));
    store.dispatch(new ClearCart());
    loaded();
    const put = await vi.waitFor(() => http.expectOne({ method: 'PUT', url: `${CART}c1` }));
    http.expectOne(`${CART}c1/clear`).flush({ status: 200 });
    put.flush({ status: 1 });
    await done;
    // The deal went to c1, so it may be neither selected nor waiting for another cart.
    expect(store.snapshot().deals).toMatchObject({ selectedDeal: null, dealQueue: null });
  });
});
