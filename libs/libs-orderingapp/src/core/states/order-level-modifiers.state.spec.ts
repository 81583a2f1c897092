/*
 * Drives the order-level add-on state through real store actions while the test plays the back end
 * over a mocked HTTP layer. The setup seeds location, delivery type, profile and cart, since the
 * requests are built from those slices. A typical test dispatches an action, keeps its promise,
 * answers the pending request by hand, and then reads the slice, the toasts or the request body.
 * Follow-up requests exist only after the earlier one is answered, so the order of the flushes
 * matters throughout.
 */
import { Provider } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import {
  AddOrderLevelModifierToCart,
  FetchCart,
  FetchOrderLevelModifiers,
  RemoveOrderLevelModifierFromCart,
  RemoveOrderLevelModifierItem,
  SetOrderLevelModifierItem,
  SetOrderLevelSubModifierItem,
  SetPaymentSelected,
  SetSelectedModifier,
  SubmitOrderLevelModifierItem,
} from '@core/actions';
import { Cart, OrderLevelModifier } from '@core/models';
import { GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import { REQUEST_FAILURES, StoreTestOptions, queryPairs, setupStore, cartHandlingLoaded } from '../testing/store-testing';
import { NO_CART_FOR_ADD_ON_TEXT, OrderLevelModifiersState } from './order-level-modifiers.state';

/**
 * Inserts the ids as they are, so a test whose id needs encoding passes the encoded form, such as
 * menu%201.
 */
const LIST = (profile: string, type: string) =>
  `/api/order-level-modifier/orderLevelModifier/allModifiers/menuProfile/${profile}/deliveryType/${type}`;
const CART = '/api/cart/';
/**
 * The same profile and delivery type that setup seeds, so a list the state requests from those
 * slices has the same path as one requested with this query.
 */
const QUERY = { menuProfileId: 'menu-1', deliveryType: 'd2' };

/** Cutlery: a forced single choice. Sauces: a counter of up to two, one with sub-items. */
const offered = (): OrderLevelModifier[] => [
  {
    _id: 'cutlery',
    isForced: true,
    minLimit: 1,
    maxLimit: 1,
    price: 0,
    modifierItems: [
      { _id: 'yes', type: 'item', items: [] },
      { _id: 'no', type: 'item', items: [] },
    ],
  },
  {
    _id: 'sauces',
    isCounter: true,
    maxLimit: 2,
    price: 1,
    modifierItems: [
      { _id: 'ketchup', type: 'item', minLimit: 1, items: [] },
      { _id: 'mayo', type: 'item', isDefaultSelected: true, items: [] },
      { _id: 'dip', type: 'modifier', items: [{ _id: 'hot' }, { _id: 'mild' }] },
    ],
  },
];

/**
 * Passing null for the cart leaves the cart slice unseeded. Providers given in the options are
 * added after the state under test instead of being overwritten by it.
 */
function setup(options: StoreTestOptions = {}, cart: Cart | null = { cart_id: 'c1', locationId: 'loc-1' }) {
  const ctx = setupStore({
    ...options,
    providers: [provideStates([OrderLevelModifiersState]) as unknown as Provider, ...(options.providers ?? [])],
  });
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'L' } },
    delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
    locationDefaults: { locationDefaultDetails: { activeProfile: { _id: 'menu-1' } } },
    ...(cart ? { cart: { cart } } : {}),
  });
  // Read anew at each call; a result kept in a variable stays as it was at that moment, which the
  // identity checks below rely on.
  const slice = () => ctx.store.snapshot().orderLevelModifiers;
  // match takes the requests it returns off the pending list, so a second call would give just the
  // newer ones.
  const listRequests = () => ctx.http.match((r) => r.url.startsWith('/api/order-level-modifier/'));
  /** Fetches the offered list and lets it arrive. */
  const fetched = async (list = offered()) => {
    // The promise is kept here and awaited after the flush, because the action cannot finish
    // before its request is answered.
    const done = firstValueFrom(ctx.store.dispatch(new FetchOrderLevelModifiers(QUERY)));
    ctx.http.expectOne((r) => r.url === LIST('menu-1', 'd2')).flush(list);
    await done;
  };
  return { ...ctx, slice, listRequests, fetched };
}

/**
 * Reduces a modifier to item id and [selected, count], reading a missing flag as false and a
 * missing count as 0. An item { _id: 'yes', selected: true } becomes yes: [true, 0]; no modifier
 * at all gives an empty object.
 */
const marks = (m: OrderLevelModifier | null | undefined) =>
  Object.fromEntries((m?.modifierItems ?? []).map((i) => [i._id, [!!i.selected, i.count ?? 0]]));

// Returning the promise makes the runner wait for it before the first test, as the tests answer
// requests directly after dispatching.
beforeAll(() => cartHandlingLoaded());

describe('OrderLevelModifiersState', () => {
  describe('reading the list', () => {
    it('asks for the profile and delivery type at the selected location, starts the counters, and marks nothing else', async () => {
      const { store, http, slice } = setup();
      // The space in the id shows that the state encodes it before putting it in the path.
      const done = firstValueFrom(store.dispatch(new FetchOrderLevelModifiers({ menuProfileId: 'menu 1', deliveryType: 'd2' })));
      const req = http.expectOne((r) => r.url === LIST('menu%201', 'd2'));
      expect(queryPairs(req.request.urlWithParams)).toEqual([['location', 'loc-1']]);
      req.flush(offered());
      await done;
      const [cutlery, sauces] = slice().fetchedItems;
      // A modifier the cart does not hold has isInCart undefined, not false.
      expect([marks(cutlery), cutlery.isInCart, !!cutlery.selected]).toEqual([{ yes: [false, 0], no: [false, 0] }, undefined, false]);
      // Ketchup starts at its minLimit of 1 because sauces is a counter. Mayo stays unselected
      // although it carries isDefaultSelected.
      expect(marks(sauces)).toEqual({ ketchup: [true, 1], mayo: [false, 0], dip: [false, 0] });
      expect([sauces.selected, sauces.count]).toEqual([true, 1]);
    });

    it('marks what the cart holds when the list arrives', async () => {
      const { store, http, slice, seed } = setup();
      const done = firstValueFrom(store.dispatch(new FetchOrderLevelModifiers(QUERY)));
      // The cart read that lands while the list is on its way is the one marked.
      seed({
        cart: {
          cart: {
            cart_id: 'c1',
            locationId: 'loc-1',
            orderLevelModifierPrice: [
              {
                itemId: 'sauces',
                cartModifierItems: [
                  { cartModifierItem: { _id: 'ketchup' }, count: 2 },
                  { cartModifierItem: { _id: 'mayo' }, count: 1 },
                ],
              },
              { itemId: 'retired', cartModifierItems: [] },
            ],
          },
        },
      });
      // The catch-all matcher also proves that this is the sole pending request.
      http.expectOne(() => true).flush(offered());
      await done;
      const [cutlery, sauces] = slice().fetchedItems;
      // Two items are marked with quantities 2 and 1, and the count of the modifier is 2, not
      // their sum of 3.
      expect([sauces.isInCart, sauces.selected, sauces.count, marks(sauces)]).toEqual([
        true,
        true,
        2,
        { ketchup: [true, 2], mayo: [true, 1], dip: [false, 0] },
      ]);
      expect(cutlery.isInCart).toBeUndefined();
      // The cart also holds an add-on that is no longer offered; it is skipped and not appended to
      // the list.
      expect(slice().fetchedItems).toHaveLength(2);
    });

    it('stores an empty list as such', async () => {
      const { slice, fetched } = setup();
      await fetched([]);
      expect(slice().fetchedItems).toEqual([]);
    });

    // Runs the shared failure table, where each row answers the request in its own way, and adds a
    // successful response with a null body, which must count as a failure too.
    it.each([
      ...REQUEST_FAILURES.map(([label, answer, { message }]) => [label, answer, message] as const),
      [
        'a reply without a body',
        (req: Parameters<(typeof REQUEST_FAILURES)[number][1]>[0]) => req.flush(null),
        GENERIC_FAILURE_TEXT,
      ] as const,
    ])('on %s keeps the previous list, fails the action and tells the customer', async (_label, answer, message) => {
      const { store, http, slice, notifier, fetched } = setup();
      await fetched();
      const before = slice().fetchedItems;
      const done = firstValueFrom(store.dispatch(new FetchOrderLevelModifiers(QUERY)));
      answer(http.expectOne(() => true));
      await expect(done).rejects.toMatchObject({ message });
      // Compares identity, so even an equal copy written to the slice would fail.
      expect(slice().fetchedItems).toBe(before);
      expect(notifier.toast).toHaveBeenCalledExactlyOnceWith('error', message);
    });

    it('asks once for rows that ask for the same list together, and tells a failure once', async () => {
      const { store, notifier, listRequests } = setup();
      // All three are dispatched before any reply, so they share one request, and each of the
      // three promises must still settle.
      const asks = [1, 2, 3].map(() => firstValueFrom(store.dispatch(new FetchOrderLevelModifiers(QUERY))));
      const requests = listRequests();
      expect(requests).toHaveLength(1);
      // Sent with HTTP status 200; the refusal is in the body alone, and the state must still
      // treat it as a failure.
      requests[0].flush({ status: 400, errorCode: 400, msg: 'Menu not found' });
      for (const ask of asks) await expect(ask).rejects.toMatchObject({ message: 'Menu not found' });
      expect(notifier.toast).toHaveBeenCalledTimes(1);
    });

    it('keeps the list of the later request when its reply arrives first', async () => {
      const { store, http, slice } = setup();
      const first = firstValueFrom(store.dispatch(new FetchOrderLevelModifiers({ menuProfileId: 'menu-1', deliveryType: 'd1' })));
      const second = firstValueFrom(store.dispatch(new FetchOrderLevelModifiers(QUERY)));
      // Different delivery types make different lists, so these two are not merged into one
      // request.
      const [older, newer] = [http.expectOne((r) => r.url === LIST('menu-1', 'd1')), http.expectOne((r) => r.url === LIST('menu-1', 'd2'))];
      newer.flush([offered()[1]]);
      older.flush([offered()[0]]);
      // The overtaken request resolves as well; its list is dropped without an error.
      await Promise.all([first, second]);
      expect(slice().fetchedItems.map((m: OrderLevelModifier) => m._id)).toEqual(['sauces']);
    });

    it.each([
      ['no query', null, true],
      ['no menu profile', { menuProfileId: '', deliveryType: 'd2' }, true],
      ['no selected location', QUERY, false],
    ])('with %s fails without asking', async (_label, query, withLocation) => {
      const { store, http, seed } = setup();
      if (!withLocation) seed({ location: { selectedLocation: null } });
      await expect(firstValueFrom(store.dispatch(new FetchOrderLevelModifiers(query)))).rejects.toBeInstanceOf(Error);
      // Shows that the missing value is noticed before anything is sent, not through a refusal by
      // the back end.
      http.expectNone(() => true);
    });
  });

  describe('choosing', () => {
    it('works on the selected modifier whatever id the choice names, and shows the choices in the list', async () => {
      const { store, slice, fetched } = setup();
      await fetched();
      store.dispatch(new SetSelectedModifier('sauces'));
      // Names cutlery while sauces is selected; mayo belongs to sauces and gets the count of 3, so
      // the first argument does not steer the choice.
      store.dispatch(new SetOrderLevelModifierItem('cutlery', { id: 'mayo', count: 3 }));
      store.dispatch(new SetOrderLevelSubModifierItem('sauces', 'dip', { id: 'hot', count: 1 }));
      const expected = { ketchup: [true, 1], mayo: [true, 3], dip: [false, 0] };
      // Choosing hot leaves its parent dip at [false, 0]. The parent is worked out when the
      // choices are submitted.
      expect(marks(slice().selectedModifier)).toEqual(expected);
      // The list entry and the selected modifier are one object, so the list shows a choice
      // without a separate update.
      expect(slice().fetchedItems[1]).toBe(slice().selectedModifier);
      expect(marks(slice().fetchedItems[0])).toEqual({ yes: [false, 0], no: [false, 0] });
    });

    it('validates the modifier when it is selected', async () => {
      const { store, slice, fetched } = setup();
      await fetched();
      store.dispatch(new SetSelectedModifier('cutlery'));
      // Cutlery is forced with a minLimit of 1 and nothing is ticked yet, so it is invalid from
      // the start. Ticking no makes it valid and unticking it makes it invalid again.
      expect(slice().selectedModifier).toMatchObject({ _id: 'cutlery', valid: false });
      store.dispatch(new SetOrderLevelModifierItem('cutlery', { id: 'no', count: 1 }));
      expect(slice().selectedModifier.valid).toBe(true);
      store.dispatch(new RemoveOrderLevelModifierItem('cutlery', { id: 'no', count: 1 }));
      expect(slice().selectedModifier.valid).toBe(false);
    });

    it('a refetch replaces the list but leaves the modifier being chosen; choices then stay off the new list', async () => {
      const { store, slice, fetched } = setup();
      await fetched();
      store.dispatch(new SetSelectedModifier('cutlery'));
      store.dispatch(new SetOrderLevelModifierItem('cutlery', { id: 'yes', count: 1 }));
      // The reply brings new objects, which cuts the link between the list entry and the modifier
      // being chosen.
      await fetched();
      expect(marks(slice().fetchedItems[0])).toEqual({ yes: [false, 0], no: [false, 0] });
      // The tick on yes survives the refetch. Its count reads 0 because a single choice stores no
      // quantity, even though the action carried a count of 1.
      expect(marks(slice().selectedModifier)).toEqual({ yes: [true, 0], no: [false, 0] });
      store.dispatch(new SetOrderLevelModifierItem('cutlery', { id: 'no', count: 1 }));
      expect(marks(slice().fetchedItems[0])).toEqual({ yes: [false, 0], no: [false, 0] });
    });

    it('changes nothing before a modifier is selected', async () => {
      const { store, slice, fetched } = setup();
      await fetched();
      const before = slice();
      store.dispatch(new SetOrderLevelModifierItem('cutlery', { id: 'yes', count: 1 }));
      // The very same state object proves that nothing was patched at all.
      expect(slice()).toBe(before);
    });

    it('keeps the payment flag as last set', () => {
      const { store, slice } = setup();
      store.dispatch(new SetPaymentSelected(true));
      expect(slice().paymentSelected).toBe(true);
      store.dispatch(new SetPaymentSelected(false));
      expect(slice().paymentSelected).toBe(false);
    });
  });

  describe('submitting', () => {
    it('posts the choices to the cart and reads the cart again', async () => {
      const { store, http, slice, fetched } = setup();
      await fetched();
      store.dispatch(new SetSelectedModifier('sauces'));
      // The count replaces the starting value instead of adding to it: ketchup goes from 1 to 2,
      // and the body below carries 2.
      store.dispatch(new SetOrderLevelModifierItem('sauces', { id: 'ketchup', count: 2 }));
      store.dispatch(new SetOrderLevelSubModifierItem('sauces', 'dip', { id: 'mild', count: 3 }));
      const done = firstValueFrom(store.dispatch(new SubmitOrderLevelModifierItem()));
      const post = http.expectOne((r) => r.method === 'POST' && r.url === `${CART}c1/orderLevelModifier`);
      // Compared as text, so key order and absent keys count as well. Mayo and hot are left out
      // because they were not chosen, and dip is sent with count 1 although 3 of its sub-item mild
      // were chosen.
      expect(JSON.stringify(post.request.body)).toBe(
        JSON.stringify({
          cartModifier: 'sauces',
          cartModifierItems: [
            { cartModifierItem: 'ketchup', type: 'item', count: 2, cartModifierSubItems: [] },
            { cartModifierItem: 'dip', type: 'modifier', count: 1, cartModifierSubItems: [{ cartModifierSubItem: 'mild', count: 3 }] },
          ],
        }),
      );
      post.flush({ status: 200, msg: 'Added to the order.' });
      // This request appears after the POST has been answered, so it cannot be expected any
      // earlier.
      http.expectOne((r) => r.method === 'GET' && r.url === `${CART}c1`).flush({ cart_id: 'c1', locationId: 'loc-1' });
      await done;
      expect(slice().submitted).toBe(true);
    });

    it('sends a single tick without a quantity', async () => {
      const { store, ofType, fetched } = setup();
      await fetched();
      store.dispatch(new SetSelectedModifier('cutlery'));
      store.dispatch(new SetOrderLevelModifierItem('cutlery', { id: 'no', count: 1 }));
      // The request is left unanswered, since the payload of the dispatched action is all that is
      // checked.
      store.dispatch(new SubmitOrderLevelModifierItem());
      expect(ofType<AddOrderLevelModifierToCart>(AddOrderLevelModifierToCart).map((a) => a.payload)).toEqual([
        { cartModifier: 'cutlery', cartModifierItems: [{ cartModifierItem: 'no', type: 'item', cartModifierSubItems: [] }] },
      ]);
    });

    // Each choice is an item id and a count to be removed. Ketchup starts at 1 in sauces, so it
    // has to be taken out before that modifier has nothing chosen. The id none matches no
    // modifier, which leaves nothing selected.
    it.each([
      ['a forced modifier with nothing chosen', 'cutlery', []],
      ['a valid modifier with nothing chosen', 'sauces', [['ketchup', 0]]],
      ['nothing selected', 'none', []],
    ] as [string, string, [string, number][]][])('sends nothing for %s and shows the errors', async (_label, id, choices) => {
      const { store, http, slice, types, fetched } = setup();
      await fetched();
      store.dispatch(new SetSelectedModifier(id));
      for (const [item, count] of choices) store.dispatch(new RemoveOrderLevelModifierItem(id, { id: item, count }));
      // The submission resolves rather than fails when there is nothing to send.
      await firstValueFrom(store.dispatch(new SubmitOrderLevelModifierItem()));
      expect(types()).not.toContain(AddOrderLevelModifierToCart.type);
      http.expectNone((r) => r.method === 'POST');
      // Set even though nothing was sent, since this flag is what makes the errors show.
      expect(slice().submitted).toBe(true);
    });

    it.each([
      ['another modifier', 'sauces', false],
      ['the same modifier again', 'cutlery', true],
    ])('after a submit, choosing %s keeps the error marks: %s', async (_label, next, kept) => {
      const { store, slice, fetched } = setup();
      await fetched();
      store.dispatch(new SetSelectedModifier('cutlery'));
      // Nothing is ticked, so this sends no request and just sets the submitted flag. Selecting
      // sauces then clears the flag, while selecting cutlery again keeps it.
      await firstValueFrom(store.dispatch(new SubmitOrderLevelModifierItem()));
      store.dispatch(new SetSelectedModifier(next));
      expect([slice().selectedModifier?._id, slice().submitted]).toEqual([next, kept]);
    });

    it('a refused addition fails the submission and tells the customer', async () => {
      const { store, http, notifier, fetched } = setup();
      await fetched();
      store.dispatch(new SetSelectedModifier('cutlery'));
      store.dispatch(new SetOrderLevelModifierItem('cutlery', { id: 'yes', count: 1 }));
      const done = firstValueFrom(store.dispatch(new SubmitOrderLevelModifierItem()));
      // The error code is text here and a number in the list test; both forms have to be
      // recognised as a refusal.
      http.expectOne((r) => r.method === 'POST').flush({ status: 400, errorCode: '400', msg: 'Choose at least one option.' });
      await expect(done).rejects.toMatchObject({ message: 'Choose at least one option.' });
      expect(notifier.toast).toHaveBeenCalledWith('error', 'Choose at least one option.');
    });
  });

  it('an add-on chosen before there is a cart is not sent, and the customer is told why', async () => {
    const { store, http, notifier, slice, fetched, seed } = setup();
    await fetched();
    // Replaces the cart that setup seeded, after the list has arrived, so the choice itself is
    // valid and just the cart is lacking.
    seed({ cart: { cart: null } });
    store.dispatch(new SetSelectedModifier('cutlery'));
    store.dispatch(new SetOrderLevelModifierItem('cutlery', { id: 'yes', count: 1 }));
    // A missing cart fails the action, unlike an invalid choice, which completes quietly.
    await expect(firstValueFrom(store.dispatch(new SubmitOrderLevelModifierItem()))).rejects.toMatchObject({
      message: NO_CART_FOR_ADD_ON_TEXT,
    });
    http.expectNone((r) => r.method === 'POST');
    expect(notifier.toast).toHaveBeenCalledExactlyOnceWith('error', NO_CART_FOR_ADD_ON_TEXT);
    expect(slice().submitted).toBe(true);
  });

  describe('on the order pages', () => {
    it('rebuilds the list from the cart the cart state reads, and shows a removal on the next read', async () => {
      // With this address the cart read is enough to request the list; the test never dispatches
      // FetchOrderLevelModifiers itself.
      const { store, http, slice } = setup({ url: '/locations/loc-1/order' });
      const inCart: Cart = {
        cart_id: 'c1',
        locationId: 'loc-1',
        orderLevelModifierPrice: [
          {
            itemId: 'sauces',
            cartModifierItems: [
              { cartModifierItem: { _id: 'dip' }, count: 1, cartModifierSubItems: [{ cartModifierSubItem: { _id: 'hot' }, count: 2 }] },
            ],
          },
          { itemId: 'cutlery', cartModifierItems: [{ cartModifierItem: { _id: 'yes' }, count: 1 }] },
        ],
      };
      store.dispatch(new FetchCart());
      http.expectOne((r) => r.method === 'GET' && r.url === `${CART}c1`).flush(inCart);
      // Pending once the cart reply has been stored, so the cart must be flushed first.
      http.expectOne((r) => r.url === LIST('menu-1', 'd2')).flush(offered());
      const [cutlery, sauces] = slice().fetchedItems;
      // The cart gives yes a count of 1, but as a single choice it is marked without a quantity
      // and reads as 0.
      expect([cutlery.isInCart, marks(cutlery)]).toEqual([true, { yes: [true, 0], no: [false, 0] }]);
      // What the cart holds takes the place of the starting values: ketchup is back at 0 instead
      // of 1. Dip keeps its own count of 1 although its sub-item hot has 2.
      expect([sauces.isInCart, sauces.count, marks(sauces)]).toEqual([true, 1, { ketchup: [false, 0], mayo: [false, 0], dip: [true, 1] }]);
      // Sub-items that the cart lacks are written out as unselected with count 0, not left without
      // marks.
      expect(sauces.modifierItems[2].items).toEqual([
        { _id: 'hot', selected: true, count: 2 },
        { _id: 'mild', selected: false, count: 0 },
      ]);

      const removed = firstValueFrom(store.dispatch(new RemoveOrderLevelModifierFromCart('cutlery')));
      // The path names the modifier, not the chosen item yes, so the whole add-on leaves the cart.
      http
        .expectOne((r) => r.method === 'DELETE' && r.url === `${CART}c1/orderLevelModifier/cutlery`)
        .flush({ status: 200, msg: 'Removed' });
      // The new cart keeps just the first entry, sauces, and that is what the next list is marked
      // from.
      http
        .expectOne((r) => r.method === 'GET' && r.url === `${CART}c1`)
        .flush({ ...inCart, orderLevelModifierPrice: [inCart.orderLevelModifierPrice![0]] });
      // Resolves before the list below is answered, so the removal does not wait for the list to
      // be rebuilt.
      await removed;
      http.expectOne((r) => r.url === LIST('menu-1', 'd2')).flush(offered());
      expect(slice().fetchedItems.map((m: OrderLevelModifier) => !!m.isInCart)).toEqual([false, true]);
    });
  });
});
