import { withNgxsStoragePlugin } from '@ngxs/storage-plugin';
import { firstValueFrom } from 'rxjs';
import {
  AddCart,
  ClearCart,
  FetchCart,
  FetchETA,
  FetchOrderLevelModifiers,
  PerformReordering,
  SetAckrooPaymentDetails,
  SetCart,
  SetCartId,
  SetCartTip,
  SetFuture,
  SetMealPaymentDetails,
  UpdateCart,
  UpdateCartItem,
  UpdateCount,
  ValidateDeal,
} from '@core/actions';
import { CartCreationRequest, NewCartLine, OrderListEntry } from '@core/models';
import { persistedStateEngineProvider, persistedStateOptions } from '../storage/persisted-states';
import { queryPairs, setupStore, StoreTestOptions } from '../testing/store-testing';

const CART = '/api/cart/';
const LINES = (id: string) => `${CART}${id}/organization/org-1`;
const PREP = '/api/mobilestore/stores/location/loc-1/prep';
const line: NewCartLine = { count: 1, menuItem: 'm1', portion: 'p1', cartModifiers: [], cartFreeTextModifiers: [] };
const takeOut = { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' };

function setup(options: StoreTestOptions = {}, slices: Record<string, object> = {}) {
  const ctx = setupStore(options);
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'L' } },
    delivery: { selectedDelivery: takeOut },
    ...slices,
  });
  return ctx;
}

const withCart = (cart: object = { cart_id: 'c1', locationId: 'loc-1', subTotal: 10 }) => ({ cart: { cart } });

describe('CartState', () => {
  afterEach(() => localStorage.clear());

  describe('adding lines', () => {
    it('creates a cart from the selections, then stores it, its id and its lines', async () => {
      const { store, http, ofType, types } = setup({}, { cart: { futureDate: '2030-03-01T16:30:00.000Z' } });
      store.dispatch(new AddCart([line]));
      const post = http.expectOne({ method: 'POST', url: CART });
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
      expect(types()).toEqual(expect.arrayContaining([SetCart.type, FetchETA.type, SetAckrooPaymentDetails.type, SetMealPaymentDetails.type]));
      http.expectOne((r) => r.url === PREP);
      post.flush({ status: 200, cart_id: 'c1' });
      http.expectOne((r) => r.url === `${CART}c1`).flush({ cart_id: 'c1', locationId: 'loc-1', subTotal: 12 });
      expect(ofType<SetCartId>(SetCartId).map((a) => a.payload)).toEqual(['c1']);
      http.expectOne((r) => r.url === LINES('c1')).flush([{ menuItems: [], paymentGateway: { textCode: 'PAYMENTGATEWAY02' } }]);
      expect(store.snapshot().cart.cart.subTotal).toBe(12);
      expect(store.snapshot().cart.paymentGateway).toEqual({ textCode: 'PAYMENTGATEWAY02' });
    });

    it('makes the first cart of a signed-in customer a customer cart', () => {
      const { store, http } = setup({}, { auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } } });
      const guestRequest = { organizationId: 'org-1', locationId: 'loc-1', deliveryMethod: 'd2', guest: true, menuItems: [line], totalPrice: 100 };
      store.dispatch(new SetCart(guestRequest as CartCreationRequest));
      expect(http.expectOne({ method: 'POST', url: CART }).request.body).toMatchObject({ guest: false, customerId: 'cust-1' });
    });

    it('adds to the persisted cart after a reload', async () => {
      localStorage.setItem('cart', JSON.stringify({ cart: { cart_id: 'kept', locationId: 'loc-1' }, futureDate: null, eta: null }));
      const { store, http } = setup({
        providers: [persistedStateEngineProvider],
        storeFeatures: [withNgxsStoragePlugin(persistedStateOptions)],
      });
      store.dispatch(new AddCart([line]));
      http.expectOne({ method: 'POST', url: `${CART}kept/menuItems` }).flush({ status: 200 });
      http.expectOne((r) => r.url === `${CART}kept`).flush({ cart_id: 'kept', locationId: 'loc-1', subTotal: 30 });
      http.expectOne((r) => r.url === LINES('kept')).flush([]);
      await Promise.resolve();
      expect(JSON.parse(localStorage.getItem('cart')!).cart.subTotal).toBe(30);
    });
  });

  describe('forced clear', () => {
    it.each([1500, '1500'])('a cart read with error code %j is stored and opens the forced clear', async (code) => {
      const { store, http, shared } = setup({}, withCart());
      store.dispatch(new FetchCart());
      const reply = { cart_id: 'c1', locationId: 'loc-1', errorCode: code, msg: 'No longer available' };
      http.expectOne((r) => r.url === `${CART}c1`).flush(reply);
      expect(shared.forceClearCart).toHaveBeenCalledWith(reply);
      expect(store.snapshot().cart.cart).toEqual(reply);
    });

    it('a creation whose read-back says 1500 opens the forced clear', async () => {
      const { store, http, shared } = setup();
      const done = firstValueFrom(store.dispatch(new AddCart([line])));
      await done;
      http.expectOne({ method: 'POST', url: CART }).flush({ cart_id: 'c9' });
      http.expectOne((r) => r.url === `${CART}c9`).flush({ cart_id: 'c9', errorCode: 1500, msg: 'gone' });
      expect(shared.forceClearCart).toHaveBeenCalledWith(expect.objectContaining({ errorCode: 1500 }));
    });
  });

  describe('[CART] FetchCart', () => {
    it.each([
      ['no stored cart', {}],
      ['a cart without location', withCart({ cart_id: 'c1' })],
    ])('sends nothing with %s', (_label, slices) => {
      const { store, http } = setup({}, slices);
      store.dispatch(new FetchCart());
      http.expectNone(() => true);
    });

    it.each([
      ['/locations/loc-1/order', 1],
      ['/locations/loc-1/menu', 0],
    ])('on %s refreshes the order-level modifiers %i times', (url, times) => {
      const { store, http, ofType } = setup({ url }, { ...withCart(), locationDefaults: { locationDefaultDetails: { activeProfile: { _id: 'menu-1' } } } });
      store.dispatch(new FetchCart());
      http.expectOne((r) => r.url === `${CART}c1`).flush({ cart_id: 'c1', locationId: 'loc-1' });
      const fetches = ofType<FetchOrderLevelModifiers>(FetchOrderLevelModifiers);
      expect(fetches).toHaveLength(times);
      if (times) expect(fetches[0].payload).toEqual({ menuProfileId: 'menu-1', deliveryType: 'd2' });
    });

    it('drops a read that arrives after the cart was cleared', () => {
      const { store, http } = setup({}, withCart());
      store.dispatch(new FetchCart());
      store.dispatch(new ClearCart());
      http.expectOne((r) => r.url === `${CART}c1`).flush({ cart_id: 'c1', locationId: 'loc-1' });
      expect(store.snapshot().cart.cart).toBeUndefined();
    });
  });

  describe('line changes', () => {
    it('a count change without a cart in the result shows its text, fails and keeps the cart', async () => {
      const { store, http, alert } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(new UpdateCount({ cartId: 'c1', menuItemId: 'l1', count: 0 })));
      http.expectOne({ method: 'DELETE' }).flush({ status: 200 });
      http.expectOne((r) => r.url === `${CART}c1`).flush({ status: 400, msg: 'Cart unavailable' });
      await expect(done).rejects.toBeTruthy();
      expect(alert.toast).toHaveBeenCalledWith('error', 'Cart unavailable');
      expect(store.snapshot().cart.cart.subTotal).toBe(10);
    });

    it('a count change stores the new cart and revalidates a selected deal with its sub-total', async () => {
      const { store, http, ofType } = setup({}, { ...withCart(), deals: { selectedDeal: { _id: 'deal-1' } } });
      const done = firstValueFrom(store.dispatch(new UpdateCount({ cartId: 'c1', menuItemId: 'l1', count: 2 })));
      http.expectOne({ method: 'PUT' }).flush({ _id: 'l1' });
      http.expectOne((r) => r.url === `${CART}c1`).flush({ cart_id: 'c1', subTotal: 20 });
      await done;
      expect(store.snapshot().cart.cart.subTotal).toBe(20);
      expect(ofType<ValidateDeal>(ValidateDeal).map((a) => [a.cartId, a.subTotal])).toEqual([['c1', 20]]);
    });

    it('a transport failure of a line change fails and keeps the cart id', async () => {
      const { store, http } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(new UpdateCart({ cartId: 'c1', menuItemId: 'l1', count: 2 })));
      http.expectOne({ method: 'PUT' }).error(new ProgressEvent('error'));
      await expect(done).rejects.toBeTruthy();
      expect(store.snapshot().cart.cart).toEqual({ cart_id: 'c1', locationId: 'loc-1', subTotal: 10 });
    });

    it('an edited line revalidates the deal against the cart read after the edit', async () => {
      const { store, http, ofType } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(new UpdateCartItem({ ...line, _id: 'l1' })));
      http.expectOne({ method: 'PUT', url: `${CART}c1/menuItems` }).flush({ status: 200 });
      http.expectOne((r) => r.url === `${CART}c1`).flush({ cart_id: 'c1', locationId: 'loc-1', subTotal: 42 });
      http.expectOne((r) => r.url === LINES('c1')).flush([]);
      await done;
      expect(ofType<ValidateDeal>(ValidateDeal).map((a) => [a.cartId, a.subTotal])).toEqual([['c1', 42]]);
      expect(store.snapshot().cart.cart.subTotal).toBe(42);
    });
  });

  it.each([
    ['status 1 copies the tip to the first entry', 1, { type: '%', value: 18 }],
    ['another status leaves the lines alone', 0, undefined],
  ])('a tip with %s and reads the cart again', async (_label, status, tip) => {
    const { store, http, types } = setup({}, { cart: { cart: { cart_id: 'c1', locationId: 'loc-1' }, cartItems: [{ menuItems: [] }] } });
    const done = firstValueFrom(store.dispatch(new SetCartTip({ tip: { type: '%', value: 18 } })));
    http.expectOne({ method: 'PUT', url: `${CART}c1` }).flush({ status });
    await done;
    expect(store.snapshot().cart.cartItems[0].tip).toEqual(tip);
    expect(types()).toContain(FetchCart.type);
    http.expectOne((r) => r.url === `${CART}c1`);
  });

  describe('[CART] ClearCart', () => {
    it('clears the server cart and resets the cart but keeps the order time', () => {
      const { store, http, types } = setup({}, {
        cart: { cart: { cart_id: 'c1' }, cartItems: [], tip: { type: '$', value: 2 }, specialInstruction: 'No nuts', futureDate: '2030-01-01T00:00:00.000Z', defaultTipApplied: true },
      });
      store.dispatch(new ClearCart('loc-2'));
      expect(http.expectOne({ method: 'POST', url: `${CART}c1/clear` }).request.body).toEqual({ locationId: 'loc-2', giftCardAmount: 0 });
      const state = store.snapshot().cart;
      expect(state).toMatchObject({ specialInstruction: '', futureDate: '2030-01-01T00:00:00.000Z', defaultTipApplied: false, eta: { message: '', minPrepTime: 0, maxPrepTime: 0 } });
      expect('cart' in state || 'cartItems' in state || 'tip' in state).toBe(false);
      expect(types()).toContain('[Deals] ClearDeals');
    });

    it('shows a failed server clear', () => {
      const { store, http, alert } = setup({}, withCart());
      store.dispatch(new ClearCart());
      http.expectOne(`${CART}c1/clear`).flush({ message: 'Clear failed' }, { status: 500, statusText: 'E' });
      expect(alert.toast).toHaveBeenCalledWith('error', 'Clear failed');
    });

    it('"eta" empties the estimate until a new one arrives, and a failed refresh does not leave it empty', async () => {
      const { store, http } = setup();
      store.dispatch(new ClearCart('eta'));
      expect(store.snapshot().cart.eta).toBeNull();
      http.expectOne((r) => r.url === PREP).flush('x', { status: 500, statusText: 'E' });
      expect(store.snapshot().cart.eta).toEqual({ message: '', minPrepTime: 0, maxPrepTime: 0 });
    });
  });

  describe('[CART] SetFuture', () => {
    const time = '2030-03-01T16:30:00.000Z';
    const CHECK = '/api/mobilestore/stores/location/loc-1/checkFuture';

    it('a checked time is stored with its end and the cart re-read', () => {
      const { store, http } = setup({}, withCart());
      store.dispatch(new SetFuture({ futureTime: time, futureEndTime: '2030-03-01T17:00:00.000Z', location: { _id: 'loc-1', name: 'L' } }));
      http.expectOne(CHECK).flush({ status: 200 });
      http.expectOne(`${CART}c1/futurePickupTime`).flush({ status: 200 });
      expect(store.snapshot().cart).toMatchObject({ futureDate: time, futureEndDate: '2030-03-01T17:00:00.000Z' });
      expect(queryPairs(http.expectOne((r) => r.url === `${CART}c1`).request.urlWithParams)).toContainEqual(['selectedTime', time]);
    });

    it.each([
      ['without a cart (a result)', {}],
      ['with a cart (a failure)', withCart()],
    ])('a blackout %s shows its message and stores nothing', (_label, slices) => {
      const { store, http, alert } = setup({}, slices);
      store.dispatch(new SetFuture({ futureTime: time }));
      http.expectOne(CHECK).flush({ status: 200, isBlackout: true, message: 'Holiday' });
      http.expectNone(`${CART}c1/futurePickupTime`);
      expect(alert.toast).toHaveBeenCalledWith('error', 'Holiday');
      expect(store.snapshot().cart.futureDate).toBeNull();
    });

    it('as soon as possible drops the time and its end', () => {
      const { store } = setup({}, { cart: { futureDate: time, futureEndDate: time } });
      store.dispatch(new SetFuture({ futureTime: null }));
      expect(store.snapshot().cart.futureDate).toBeNull();
      expect('futureEndDate' in store.snapshot().cart).toBe(false);
    });
  });

  describe('[CART] PerformReordering', () => {
    const registryOrder = {
      _id: 'o1',
      isGlobalRegistryOrder: true,
      menuItems: [
        {
          count: 2,
          menuItem: { _id: 'm1' },
          portion: { _id: 'p1' },
          orderModifiers: [{ _id: 'mod1', orderModifierItems: [{ _id: 'i1', type: 'item', count: 1, orderModifierSubItems: [{ _id: 's1', count: 2 }] }] }],
          cartFreeTextModifiers: [{ cartModifier: { _id: 'f1' }, value: 'well done' }],
        },
      ],
    } as unknown as OrderListEntry;
    const cartOrder = {
      _id: 'o2',
      cartDetails: {
        menuItems: [{ count: 1, menuItem: { _id: 'm2' }, portion: null, cartModifiers: [{ cartModifier: { _id: 'mod2' }, cartModifierItems: [{ cartModifierItem: { _id: 'i2' }, type: 'item', cartModifierSubItems: [] }] }] }],
        combos: [{ count: 1, comboId: { _id: 'k1' }, comboGroups: [{ externalIntegId: 'x', groupId: { _id: 'g1' }, groupItems: [{ count: 1, menuItem: { _id: 'm3' }, groupMenuItemId: 'ge1', cartModifiers: [] }] }] }],
      },
    } as unknown as OrderListEntry;

    it.each([
      [
        'a registry order',
        registryOrder,
        [{ count: 2, menuItem: 'm1', portion: 'p1', cartModifiers: [{ cartModifier: 'mod1', cartModifierItems: [{ cartModifierItem: 'i1', type: 'item', cartModifierSubItems: [{ cartModifierSubItem: 's1', count: 2 }], count: 1 }] }], cartFreeTextModifiers: [{ cartModifier: 'f1', value: 'well done' }] }],
        [],
      ],
      [
        'a cart order with a combo',
        cartOrder,
        [{ count: 1, menuItem: 'm2', portion: null, cartModifiers: [{ cartModifier: 'mod2', cartModifierItems: [{ cartModifierItem: 'i2', type: 'item', cartModifierSubItems: [] }] }], cartFreeTextModifiers: [] }],
        [{ count: 1, comboId: 'k1', valid: true, comboGroups: [{ externalIntegId: 'x', groupId: 'g1', groupItems: [{ count: 1, menuItem: 'm3', portion: null, cartModifiers: [], cartFreeTextModifiers: [], groupMenuItemId: 'ge1' }] }] }],
      ],
    ])('turns %s into a new cart after clearing the old one', async (_label, order, menuItems, combos) => {
      const { store, http, types } = setup({}, withCart());
      const done = firstValueFrom(store.dispatch(new PerformReordering(order)));
      expect(types().indexOf(ClearCart.type)).toBeLessThan(types().indexOf(SetCart.type));
      http.expectOne(`${CART}c1/clear`).flush({ status: 1 });
      const post = http.expectOne({ method: 'POST', url: CART });
      expect(post.request.body).toMatchObject({ menuItems, combos, totalPrice: 100, guest: true });
      post.flush({ cart_id: 'c2' });
      http.expectOne((r) => r.url === `${CART}c2`).flush({ cart_id: 'c2', locationId: 'loc-1' });
      await done;
      expect(store.snapshot().cart.cart.cart_id).toBe('c2');
    });

    it('fails with its own message when no cart was made', async () => {
      const { store, http, alert } = setup();
      const done = firstValueFrom(store.dispatch(new PerformReordering(cartOrder)));
      http.expectOne({ method: 'POST', url: CART }).flush({ status: 200, msg: 'odd' });
      await expect(done).rejects.toBeTruthy();
      expect(alert.toast).toHaveBeenCalledWith('error', 'Some went wrong. Please try reordering again.');
    });
  });

  it('leaves the stored cart id in place when every cart call fails in transport', async () => {
    const { store, http } = setup({}, withCart());
    const change = firstValueFrom(store.dispatch(new UpdateCount({ cartId: 'c1', menuItemId: 'l1', count: 3 })));
    http.expectOne({ method: 'PUT' }).error(new ProgressEvent('error'));
    await expect(change).rejects.toBeTruthy();
    store.dispatch(new FetchCart());
    http.expectOne((r) => r.url === `${CART}c1`).error(new ProgressEvent('error'));
    expect(store.snapshot().cart.cart.cart_id).toBe('c1');
  });
});
