/*
 * Drives the price split-up class against a seeded store and a controlled HTTP backend, reading
 * its signals directly. Each test opens a fresh set-up whose defaults offer express postal
 * delivery and hold a tip, and overrides the slices it is about. The express tests answer the
 * requests by hand, which lets them look at the state between the change and the second cart read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { REQUEST_FAILURES, setupStore, cartHandlingLoaded } from '@core/testing/store-testing';
import { PriceSplitUpBase } from './price-split-up.base';

/**
 * The base class is abstract, so a concrete component with an empty template is needed to create
 * it with injection.
 */
@Component({ template: '' })
class SplitHost extends PriceSplitUpBase {}

const POSTAL = { _id: 'dt-post', text: 'Postal', textCode: 'DELIVERYTYPE04' };
/**
 * There is no delivery charge in this cart, so the express box starts unticked.
 */
const CART = { cart_id: 'c1', locationId: 'loc-1', subTotal: 40, price: 45.2, tip: 0, taxes: [{ name: 'HST', value: 5.2 }] };

/**
 * The spread comes last and is shallow: a slice given by a test replaces the whole default slice
 * of that name, so it must repeat whatever the test still needs.
 */
function open(slices: Record<string, object> = {}) {
  const ctx = setupStore({ url: '/order' });
  ctx.seed({
    delivery: { selectedDelivery: POSTAL },
    whitelabel: {
      whitelabel: { currency: '$', deliveryMethods: [{ deliveryMethod: { textCode: 'DELIVERYTYPE04' }, expressDeliveryCharge: 7.5 }] },
    },
    locationDefaults: {
      locationDefaultDetails: { locationData: { orderSettings: { allowExpressDelivery: true, tips: { allowTip: true } } } },
    },
    cart: { cart: CART, cartItems: [{ menuItems: [], tip: { type: '%', value: 10 } }] },
    ...slices,
  });
  const split = TestBed.createComponent(SplitHost).componentInstance;
  return { ...ctx, split };
}

beforeAll(() => cartHandlingLoaded());

describe('PriceSplitUpBase', () => {
  it('shows nothing before the store holds a priced cart, and starts no request', () => {
    const { split, http } = open({ cart: { cart: undefined } });
    expect([split.priced(), split.rows(), split.grandTotal()]).toEqual([null, [], null]);
    http.verify();
  });

  it.each<[string, object, boolean]>([
    ['allowed', { allowTip: true }, true],
    ['not allowed', { allowTip: false }, false],
    ['without settings', {}, false],
  ])('the tip row shows when tips are %s', (_name, tips, shown) => {
    const { split } = open({ locationDefaults: { locationDefaultDetails: { locationData: { orderSettings: { tips } } } } });
    expect(split.showTip()).toBe(shown);
  });

  // A computed keeps its old value when its equality function says nothing changed. The tip has to
  // be read once before the second seed, or there would be no earlier value to keep.
  it('the same tip read again is no change for the tip row', () => {
    const { split, seed } = open();
    const first = split.storedTip();
    seed({ cart: { cartItems: [{ menuItems: [], tip: { type: '%', value: 10 } }] } });
    // Compares identity: the second seed brings a new object with the same type and value, yet the
    // first one must come back.
    expect(split.storedTip()).toBe(first);
  });

  // Express needs the location's permission, the postal code and a charge above 0 cents. The first
  // row has all three through the defaults; the others take away the code or the charge.
  it.each<[string, Record<string, object>, boolean]>([
    ['postal delivery with an express charge', {}, true],
    ['another delivery type', { delivery: { selectedDelivery: { _id: 'dt-2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } } }, false],
    [
      'an express charge of 0',
      { whitelabel: { whitelabel: { deliveryMethods: [{ deliveryMethod: { textCode: 'DELIVERYTYPE04' }, expressDeliveryCharge: 0 }] } } },
      false,
    ],
    ['no delivery methods configured', { whitelabel: { whitelabel: {} } }, false],
  ])('express postal delivery is offered with %s: %s', (_name, slices, offered) => {
    expect(open(slices).split.showExpress()).toBe(offered);
  });

  it('ticking express sends the change and reads the cart again; the box then follows the server', async () => {
    const { split, http, store } = open();
    expect(split.expressOn()).toBe(false);
    split.toggleExpress();
    const put = http.expectOne((r) => r.method === 'PUT' && r.url === '/api/cart/c1');
    expect(put.request.body).toEqual({ isExpressDeliveryOrder: true });
    // Busy stays on across both requests, and a further toggle returns early during that time.
    expect(split.expressBusy()).toBe(true);
    put.flush({ status: 1, msg: 'Cart updated.' });
    // The cart read starts only once the change has been answered, so the PUT must be flushed
    // before this request can be expected.
    const read = http.expectOne((r) => r.method === 'GET' && r.url === '/api/cart/c1');
    read.flush({ ...CART, price: 53.67, deliveryCharge: { text: 'Postal', price: 0, appliedTax: 0.98, expressDeliveryCharge: 7.5 } });
    await Promise.resolve();
    // The box was already ticked when the change was sent; now it rests on the 7.5 express charge
    // in the cart just read.
    expect(split.expressOn()).toBe(true);
    expect(split.expressBusy()).toBe(false);
    expect(split.grandTotal()?.amount).toBe(53.67);
    expect(store.snapshot().cart.cart.price).toBe(53.67);
  });

  it.each(REQUEST_FAILURES)('an express change that fails with %s is told and the box shows the cart as it is', (_name, fail, expected) => {
    const { split, http, notifier } = open();
    split.toggleExpress();
    fail(http.expectOne((r) => r.method === 'PUT'));
    expect(notifier.toast).toHaveBeenCalledWith('error', expected.message);
    // A failed change leaves the stored cart as it was, so the box would not recompute by itself.
    // The error handler has to set it back from the cart, which carries no express charge.
    expect([split.expressOn(), split.expressBusy()]).toEqual([false, false]);
  });
});
