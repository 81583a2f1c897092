/*
 * Exercises deals on a cart: listing them, putting one on or taking it off, and checking that it
 * still holds. A test creates a cart, applies a deal by sending its id in `couponIds`, then reads
 * the cart back, since the discount and total appear there and not in the reply to the update.
 * Refusals are recognised by `errorCode` or `status` in the body. Expected amounts all derive from
 * the fish line, at 20.50 for one and 41.00 for two.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { COUPON_CODES } from '../src/routes/coupons.ts';
import type { SampleServer } from '../src/server.ts';
import { call, createCart, ORG, testServer, WATERFRONT } from './helpers.ts';

// Two-piece fish & chips with sweet potato fries: 20.50 each.
const fish = (count: number) => ({
  count,
  menuItem: 'item-fish-chips',
  portion: 'pt-fish-two',
  cartModifiers: [
    { cartModifier: 'mod-fish-side', cartModifierItems: [{ cartModifierItem: 'mi-sweet-fries', type: 'item', cartModifierSubItems: [] }] },
  ],
  cartFreeTextModifiers: [],
});

const LIST = `/api/coupon-v3/coupon/organization/${ORG}/location/${WATERFRONT}`;

describe('coupons', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });

  // These helpers look up `app` when they are called, so they follow whichever server a test has
  // put there.
  const read = async (cartId: string) => (await call(app, 'GET', `/api/cart/${cartId}?locationId=${WATERFRONT}`)).json;
  const apply = (cartId: string, couponIds: unknown) => call(app, 'PUT', `/api/cart/${cartId}`, { couponIds });
  // The 999 is far above the real sub-total of the carts here. A check that relied on it would
  // pass a deal whose minimum the cart no longer meets.
  const validate = (cartId: string) => call(app, 'POST', `/api/coupon-v3/coupon/cart/${cartId}/validate`, { subTotal: 999 });
  // Takes the first line of the first cart returned, which is enough because the cart it is used
  // on has a single line.
  const lineOf = async (cartId: string) => (await call(app, 'GET', `/api/cart/${cartId}/organization/${ORG}`)).json[0].menuItems[0]._id;

  test("lists every deal, marking those that apply at the cart's sub-total and hiding the unlisted one", async () => {
    const small = await createCart(app, { menuItems: [fish(1)] });
    // One fish comes to 20.50, below the minimum of the second deal, so that deal is listed but
    // marked unavailable.
    const list = await call(app, 'POST', LIST, { cartId: small, subTotal: 20.5 });
    assert.equal(list.json.status, 200);
    const rows = (json: { data: { _id: string; isAvailable: boolean; show: number }[] }) =>
      json.data.map((d) => [d._id, d.isAvailable, d.show]);
    assert.deepEqual(rows(list.json), [
      ['deal-ten-percent', true, 1],
      ['deal-five-over-25', false, 1],
      // Expired: listed so that an apply says why it fails.
      ['deal-winter-special', true, 1],
      ['deal-app-only', false, 1],
      ['deal-staff', true, 0],
    ]);
    // Two fish come to 41.00, which clears the minimum and flips the same row to available.
    const big = await createCart(app, { menuItems: [fish(2)] });
    assert.deepEqual(rows((await call(app, 'POST', LIST, { cartId: big, subTotal: 41 })).json)[1], ['deal-five-over-25', true, 1]);
    // With neither a cart nor a sub-total, the minimum does not count against a deal; only the one
    // for another channel stays unavailable.
    const withoutCart = await call(app, 'POST', LIST, {});
    assert.deepEqual(
      withoutCart.json.data.filter((d: { isAvailable: boolean }) => !d.isAvailable).map((d: { _id: string }) => d._id),
      ['deal-app-only'],
    );
    // Sorting makes key order irrelevant, while a missing or additional field still fails.
    assert.deepEqual(Object.keys(withoutCart.json.data[0]).sort(), [
      '_id',
      'description',
      'details',
      'image',
      'isAvailable',
      'promoCode',
      'show',
      'title',
    ]);
  });

  for (const [label, url] of [
    ['an unknown organization', `/api/coupon-v3/coupon/organization/org-x/location/${WATERFRONT}`],
    ['an unknown location', `/api/coupon-v3/coupon/organization/${ORG}/location/loc-x`],
  ]) {
    test(`refuses the list of ${label}`, async () => {
      const { json } = await call(app, 'POST', url, {});
      assert.equal(json.status, 400);
    });
  }

  // Tax is taken on the full 41.00 and the discount comes off afterwards: 46.33 less 4.10 is
  // 42.23, and 46.33 less 5.00 is 41.33. Taxing the reduced 36.90 would give 41.70 instead.
  for (const [label, deal, count, subTotal, discount, price] of [
    // 41.00 + 13% tax 5.33 = 46.33.
    ['a percentage off the sub-total', 'deal-ten-percent', 2, 41, 4.1, 42.23],
    ['an amount off once the minimum is reached', 'deal-five-over-25', 2, 41, 5, 41.33],
  ] as const) {
    test(`prices ${label} into the total`, async () => {
      const cartId = await createCart(app, { menuItems: [fish(count)] });
      const applied = await apply(cartId, [deal]);
      // A successful cart update answers with status 1, unlike the deal list and the check, which
      // answer with 200.
      assert.deepEqual(applied.json, { status: 1, msg: 'Cart updated.' });
      const cart = await read(cartId);
      assert.deepEqual([cart.subTotal, cart.couponDiscount, cart.price], [subTotal, discount, price]);
    });
  }

  // The expired deal and the one for another channel are tried on two fish, the quantity that
  // meets the 25 minimum in the list test. The minimum case uses one fish, at 20.50.
  for (const [label, deal, count, code] of [
    ['an expired deal', 'deal-winter-special', 2, COUPON_CODES.expired],
    ['a deal under its minimum sub-total', 'deal-five-over-25', 1, COUPON_CODES.minSubTotal],
    ['an unknown deal', 'deal-none', 1, COUPON_CODES.unknown],
    ['a deal for another channel', 'deal-app-only', 2, COUPON_CODES.notApplicable],
  ] as const) {
    test(`refuses ${label} and leaves the cart unpriced by it`, async () => {
      const cartId = await createCart(app, { menuItems: [fish(count)] });
      const { json } = await apply(cartId, [deal]);
      assert.equal(json.errorCode, code);
      assert.ok(json.message);
      // A refused deal must not linger on the cart, so the discount is read back and not inferred
      // from the refusal.
      assert.equal((await read(cartId)).couponDiscount, 0);
    });
  }

  // The second row sends a plain string where an array of ids is expected.
  for (const [label, couponIds] of [
    ['two deals', ['deal-ten-percent', 'deal-five-over-25']],
    ['no list', 'deal-ten-percent'],
  ] as const) {
    test(`refuses ${label} as the cart's deals`, async () => {
      const cartId = await createCart(app, { menuItems: [fish(2)] });
      assert.equal((await apply(cartId, couponIds)).json.status, 400);
    });
  }

  test('an empty list takes the deal off the cart', async () => {
    const cartId = await createCart(app, { menuItems: [fish(2)] });
    await apply(cartId, ['deal-ten-percent']);
    assert.deepEqual((await apply(cartId, [])).json, { status: 1, msg: 'Cart updated.' });
    const cart = await read(cartId);
    // The total returns to 41.00 plus 5.33 tax, with nothing left of the 4.10 discount.
    assert.deepEqual([cart.couponDiscount, cart.price], [0, 46.33]);
  });

  test('the check refuses a deal the cart has fallen under, by its own sub-total, and the discount stops', async () => {
    const cartId = await createCart(app, { menuItems: [fish(2)] });
    await apply(cartId, ['deal-five-over-25']);
    assert.deepEqual((await validate(cartId)).json, { status: 200, message: 'The deal holds.' });
    // Dropping to one fish brings the sub-total from 41.00 to 20.50, under the deal's minimum,
    // without touching the deal itself.
    await call(app, 'PUT', `/api/cart/${cartId}/menuItem/${await lineOf(cartId)}`, { count: 1 });
    const check = await validate(cartId);
    assert.equal(check.json.errorCode, COUPON_CODES.minSubTotal);
    // No request has taken the deal off, so the zero shows that pricing applies the minimum again
    // when the cart is read.
    assert.equal((await read(cartId)).couponDiscount, 0);
  });

  test('the check of a deal that expired after it was applied refuses it', async () => {
    // The server gets a function that reads this variable, so assigning a later date moves its
    // clock while the cart and its deal stay in place.
    let now = new Date('2026-02-20T12:00:00.000Z');
    // Replaces the server from `beforeEach`. This must come before the cart is created, so that
    // the cart is made on the server whose clock the test controls.
    app = testServer({ now: () => now });
    const cartId = await createCart(app, { menuItems: [fish(2)] });
    assert.deepEqual((await apply(cartId, ['deal-winter-special'])).json.status, 1);
    // In February the deal is still valid and takes 8.20 off 41.00, which proves it was applied
    // before the date moves on.
    assert.equal((await read(cartId)).couponDiscount, 8.2);
    now = new Date('2026-03-01T12:00:00.000Z');
    assert.equal((await validate(cartId)).json.errorCode, COUPON_CODES.expired);
  });

  test('the check of a cart without a deal passes, and of an unknown cart says it is gone', async () => {
    const cartId = await createCart(app, { menuItems: [fish(1)] });
    assert.equal((await validate(cartId)).json.status, 200);
    // The code for a cart that is gone is the number 1500; strict equality would reject the string
    // '1500'.
    assert.equal((await validate('cart-none')).json.errorCode, 1500);
  });
});
