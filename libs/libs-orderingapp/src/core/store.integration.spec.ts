// The store's location, cart and order actions against the sample back end over real HTTP.
import { Store } from '@ngxs/store';
import { filter, firstValueFrom, timeout } from 'rxjs';
import { AddCart, AddOrderLevelModifierToCart, ClearCart, PlaceOrderSet, SetFuture, UpdateCount } from './actions';
import { Cart, NewCartLine, PlaceOrderRequest } from './models';
import { CartState } from './states/cart.state';
import { ORDER_IN_PROGRESS_TEXT } from './states/order.state';
import { chooseLiveLocation, liveApi, resetLiveBackend, setupLiveStore } from './testing/live-store';

/**
 * The base ends in a slash, so paths are appended to it without one of their own.
 */
const api = liveApi();
const LOCATION = 'loc-waterfront';
/**
 * Two different items, so a test can take both lines or slice off just one: `slice(0, 1)` is the
 * chowder, `slice(1)` the lobster roll.
 */
const LINES: NewCartLine[] = [
  { count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-cup', cartModifiers: [], cartFreeTextModifiers: [] },
  { count: 2, menuItem: 'item-lobster-roll', portion: 'pt-lobster-regular', cartModifiers: [], cartFreeTextModifiers: [] },
];

/**
 * Drives the back end's test endpoints outside the store, so these calls dispatch nothing and
 * touch no state. The JSON header goes out only with a body; clearing the faults is a DELETE
 * without one.
 */
async function control(path: string, body?: object, method = 'POST'): Promise<void> {
  const reply = await fetch(`${api}__test/${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  // A fault that was not set or not lifted would make the test prove the wrong thing, so any
  // status outside 2xx stops it here.
  if (!reply.ok) throw new Error(`${method} __test/${path}: ${reply.status}`);
}

/** The cutlery the waterfront requires before an order, chosen as the add-on popup sends it. */
async function chooseCutlery(store: Store): Promise<void> {
  const cutlery = {
    cartModifier: 'olm-cutlery',
    cartModifierItems: [{ cartModifierItem: 'olmi-cutlery-yes', type: 'item', cartModifierSubItems: [] }],
  };
  await firstValueFrom(store.dispatch(new AddOrderLevelModifierToCart(cutlery)));
}

/** A store at the waterfront location with take-out chosen. */
async function storeAtLocation() {
  const ctx = setupLiveStore();
  await chooseLiveLocation(ctx.store, LOCATION, 'DELIVERYTYPE02', { defaults: true });
  return ctx;
}

/** Adds lines the way the item screen does and waits for the cart and its lines to be read back. */
async function addLines(store: Store, lines: NewCartLine[]): Promise<Cart> {
  // The dispatch is not awaited; the state is watched instead. The filter compares the cart's
  // whole line count with `lines.length`, so this fits an empty cart only: adding one line to a
  // cart that already holds one would match at once and return the old cart.
  store.dispatch(new AddCart(lines));
  await firstValueFrom(
    store.select(CartState.getCartItems).pipe(
      filter((items) => (items?.[0]?.menuItems?.length ?? 0) === lines.length),
      timeout(10_000),
    ),
  );
  return store.selectSnapshot(CartState.getCart)!;
}

/**
 * Takes only the id from the cart, which must already have one. One `now` serves as delivery,
 * current and selected time, and `future` is null, so the order is for right away and its times
 * cannot disagree.
 */
function payLaterOrder(cart: Cart): PlaceOrderRequest {
  const now = new Date().toISOString();
  return {
    order: {
      orderVia: 'web',
      orderedBy: { guest: true, name: 'Pat Guest', phone: '5145550100', email: 'pat@example.com' },
      orderLater: false,
      cartId: cart.cart_id!,
      organizationId: 'org-demo-001',
      locationId: LOCATION,
      specialInstructions: '',
      deliveryMethod: 'DELIVERYTYPE02',
      deliveryTime: now,
    },
    paymentType: 'payLater',
    locationId: LOCATION,
    pushNotification: {},
    timeInfo: {
      locationId: LOCATION,
      type: 'DELIVERYTYPE02',
      currentTime: now,
      future: null,
      timezoneOffset: new Date().getTimezoneOffset(),
      selectedTime: now,
    },
  };
}

describe('store against the sample back end', () => {
  // Faults are injected only for the test's own cart, so nothing else sent meanwhile fails.
  beforeEach(async () => {
    // Cleared before a test builds its store, because the store restores persisted address facts
    // as it starts and could pick up those of the test before.
    localStorage.clear();
    await resetLiveBackend();
  });

  // Runs after a failed test too, so a fault set before the failure does not outlive it.
  afterEach(() => control('faults', undefined, 'DELETE'));

  it('selects a location, builds a priced cart, changes a count and places a pay-later order', async () => {
    const { store } = await storeAtLocation();
    expect(store.snapshot().location.selectedLocation._id).toBe(LOCATION);
    expect(store.snapshot().delivery.selectedDelivery.textCode).toBe('DELIVERYTYPE02');

    const cart = await addLines(store, LINES);
    expect(cart.cart_id).toBeTruthy();
    expect(cart.itemPrice).toHaveLength(2);
    // Found by item id, but the count change below names the cart line's own `id`.
    const chowder = cart.itemPrice!.find((line) => line.itemId === 'item-chowder')!;

    await firstValueFrom(store.dispatch(new UpdateCount({ cartId: cart.cart_id!, menuItemId: chowder.id, count: 3 })));
    const changed = store.selectSnapshot(CartState.getCart)!;
    expect(changed.cart_id).toBe(cart.cart_id);
    expect(changed.itemPrice!.find((line) => line.id === chowder.id)!.count).toBe(3);
    const lineTotal = changed.itemPrice!.reduce((sum, line) => sum + line.price * line.count, 0);
    expect(changed.subTotal).toBeCloseTo(lineTotal, 2);
    // The count goes from 1 to 3, so the subtotal must grow by two chowder prices. Comparing to
    // two decimals absorbs floating-point error in the sums.
    expect(changed.subTotal).toBeCloseTo((cart.subTotal ?? 0) + 2 * chowder.price, 2);

    await chooseCutlery(store);
    await firstValueFrom(store.dispatch(new PlaceOrderSet(payLaterOrder(changed))));
    const response = store.snapshot().order.orderResponse;
    expect(response.status).toBe(1);
    expect(response.order_id).toBeTruthy();
  });

  it.each(['500', 'disconnect', 'malformed'])('a cart endpoint failing with %s leaves the cart usable', async (kind) => {
    const { store } = await storeAtLocation();
    const cart = await addLines(store, LINES.slice(0, 1));
    const line = cart.itemPrice![0];

    // The path ends in this cart's id, so the fault is set after the cart exists.
    await control('faults', { path: `/cart*/${cart.cart_id}`, kind });
    const failed = firstValueFrom(store.dispatch(new UpdateCount({ cartId: cart.cart_id!, menuItemId: line.id, count: 2 })));
    await expect(failed).rejects.toBeTruthy();
    // The count was not raised ahead of the reply, or was put back: the cart equals the one read
    // before the failure.
    expect(store.selectSnapshot(CartState.getCart)).toEqual(cart);
    expect(store.snapshot().cart.eta).not.toBeNull();

    await control('faults', undefined, 'DELETE');
    // The same action as the failed one; it must now go through on the same cart and line.
    await firstValueFrom(store.dispatch(new UpdateCount({ cartId: cart.cart_id!, menuItemId: line.id, count: 2 })));
    expect(store.selectSnapshot(CartState.getCart)!.itemPrice![0].count).toBe(2);

    // Read straight after the dispatch without awaiting it, so the cart has to be gone by the time
    // `dispatch` returns.
    store.dispatch(new ClearCart());
    expect(store.selectSnapshot(CartState.getCart)).toBeUndefined();
  });

  it("a refused add fails with the back end's text, is shown, and the cart stays as the server has it", async () => {
    const { store, notifier } = await storeAtLocation();
    const cart = await addLines(store, LINES.slice(0, 1));

    // One above the limit of 99, while the item itself is one that other tests add successfully.
    const refused = firstValueFrom(store.dispatch(new AddCart([{ ...LINES[1], count: 100 }])));
    await expect(refused).rejects.toThrow('Quantity must be a whole number from 1 to 99.');
    expect(notifier.toast).toHaveBeenCalledWith('error', 'Quantity must be a whole number from 1 to 99.');
    expect(store.selectSnapshot(CartState.getCart)).toEqual(cart);
  });

  it('two quick first adds make one cart that holds the lines of both', async () => {
    const { store } = await storeAtLocation();
    // Both are dispatched before either is answered, while no cart exists yet, so each could start
    // a cart of its own.
    await Promise.all([
      firstValueFrom(store.dispatch(new AddCart(LINES.slice(0, 1)))),
      firstValueFrom(store.dispatch(new AddCart(LINES.slice(1)))),
    ]);
    const cart = store.selectSnapshot(CartState.getCart)!;
    // Sorted, because the order in which the two lines reach the cart is not part of the rule.
    expect(cart.itemPrice!.map((line) => line.itemId).sort()).toEqual(['item-chowder', 'item-lobster-roll']);
  });

  it("an order time that has passed is refused with the back end's text and not recorded", async () => {
    const { store, notifier } = await storeAtLocation();
    await addLines(store, LINES.slice(0, 1));
    // A full day back, so the time has passed whatever the time zone.
    const yesterday = new Date(Date.now() - 24 * 3600_000).toISOString();
    const refused = firstValueFrom(
      store.dispatch(new SetFuture({ futureTime: yesterday, location: { _id: LOCATION, name: 'Waterfront' } })),
    );
    await expect(refused).rejects.toThrow('The chosen time has already passed.');
    expect(notifier.toast).toHaveBeenCalledWith('error', 'The chosen time has already passed.');
    expect(store.snapshot().cart.futureDate).toBeNull();
  });

  it('a second confirmation while the order is sent places no second order', async () => {
    const { store } = await storeAtLocation();
    const cart = await addLines(store, LINES);
    await chooseCutlery(store);
    const first = firstValueFrom(store.dispatch(new PlaceOrderSet(payLaterOrder(cart))));
    // Dispatched without awaiting the first, so that one is still under way. The refusal text
    // comes from the order state, not from the back end.
    const second = firstValueFrom(store.dispatch(new PlaceOrderSet(payLaterOrder(cart))));
    await expect(second).rejects.toThrow(ORDER_IN_PROGRESS_TEXT);
    // The refused second attempt must not disturb the first, which still has to complete and leave
    // its order id.
    await first;
    expect(store.snapshot().order.orderResponse).toMatchObject({ status: 1, order_id: expect.any(String) });
  });
});
