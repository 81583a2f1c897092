import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { SampleServer } from '../src/server.ts';
import { call, chooseCutlery, createCart, deliveryTypeId, HARBOURVIEW, NORTH_END, OFFSET, testServer, WATERFRONT } from './helpers.ts';

const list = (profile: string, type: string, location?: string) =>
  `/api/order-level-modifier/orderLevelModifier/allModifiers/menuProfile/${profile}/deliveryType/${type}${location === undefined ? '' : `?location=${location}`}`;

const chowder = { count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-cup', cartModifiers: [], cartFreeTextModifiers: [] };

describe('order-level modifiers', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });
  const place = async (cartId: string) =>
    (
      await call(app, 'POST', '/api/place-order/placeOrderV3', {
        order: { cartId, orderedBy: { guest: true } },
        timeInfo: { timezoneOffset: OFFSET },
      })
    ).json;

  test('lists the add-ons of the location profile for a delivery type it offers, with their items and limits', async () => {
    const { statusCode, json } = await call(
      app,
      'GET',
      list('profile-waterfront', deliveryTypeId(WATERFRONT, 'DELIVERYTYPE02'), WATERFRONT),
    );
    assert.equal(statusCode, 200);
    assert.deepEqual(
      json.map((m: { _id: string; isForced: boolean; maxLimit: number; modifierItems: { _id: string }[] }) => [
        m._id,
        m.isForced,
        m.maxLimit,
        m.modifierItems.map((i) => i._id),
      ]),
      [
        ['olm-cutlery', true, 1, ['olmi-cutlery-yes', 'olmi-cutlery-no']],
        ['olm-dessert', false, 0, ['olmi-blueberry-grunt', 'olmi-oat-cakes']],
        ['olm-sauces', false, 2, ['olmi-ketchup', 'olmi-dip', 'olmi-mustard']],
        ['olm-dessert-scoop', false, 1, ['olmi-ice-cream']],
      ],
    );
  });

  test('curbside at the Waterfront offers none, so an order there needs no cutlery', async () => {
    const curbside = deliveryTypeId(WATERFRONT, 'DELIVERYTYPE07');
    assert.deepEqual((await call(app, 'GET', list('profile-waterfront', curbside, WATERFRONT))).json, []);
    const cartId = await createCart(app, { textCode: 'DELIVERYTYPE07', menuItems: [chowder] });
    assert.equal((await place(cartId)).status, 1);
  });

  test('an order missing the required cutlery is refused, and taken once it is chosen', async () => {
    const cartId = await createCart(app, { menuItems: [chowder] });
    const refused = await place(cartId);
    assert.deepEqual([refused.status, refused.msg], [0, 'Sorry, Please select the required items to continue.']);
    await chooseCutlery(app, cartId);
    assert.equal((await place(cartId)).status, 1);
  });

  const counted = (items: unknown[]) => ({ cartModifier: 'olm-sauces', cartModifierItems: items });
  const sauceCases: [string, unknown[], number][] = [
    [
      'ketchup within its limit and a dip flavour within its own',
      [
        { cartModifierItem: 'olmi-ketchup', type: 'item', count: 3, cartModifierSubItems: [] },
        {
          cartModifierItem: 'olmi-dip',
          type: 'modifier',
          count: 1,
          cartModifierSubItems: [{ cartModifierSubItem: 'olmis-dip-garlic', count: 2 }],
        },
      ],
      200,
    ],
    [
      'three kinds where two are allowed',
      [
        { cartModifierItem: 'olmi-ketchup', type: 'item', count: 1, cartModifierSubItems: [] },
        { cartModifierItem: 'olmi-mustard', type: 'item', count: 1, cartModifierSubItems: [] },
        {
          cartModifierItem: 'olmi-dip',
          type: 'modifier',
          count: 1,
          cartModifierSubItems: [{ cartModifierSubItem: 'olmis-dip-lemon', count: 1 }],
        },
      ],
      400,
    ],
  ];
  for (const [label, items, status] of sauceCases) {
    test(`the sauce counter: ${label} answers ${status}`, async () => {
      const cartId = await createCart(app, { menuItems: [chowder] });
      const { json } = await call(app, 'POST', `/api/cart/${cartId}/orderLevelModifier`, counted(items));
      assert.equal(json.status, status, JSON.stringify(json));
    });
  }

  const ketchup = (count: number) => ({ cartModifierItem: 'olmi-ketchup', type: 'item', count, cartModifierSubItems: [] });
  const garlicDip = (count: number) => ({
    cartModifierItem: 'olmi-dip',
    type: 'modifier',
    count: 1,
    cartModifierSubItems: [{ cartModifierSubItem: 'olmis-dip-garlic', count }],
  });
  const overCounts: [string, unknown[], string][] = [
    ['four ketchups where an order takes three', [ketchup(4)], 'Choose at most 3 of Ketchup.'],
    ['three garlic dips where it takes two', [ketchup(1), garlicDip(3)], 'Choose at most 2 of Garlic.'],
  ];
  for (const [label, items, msg] of overCounts) {
    test(`the sauce counter refuses ${label} in a 200 body, and the earlier choice stays`, async () => {
      const cartId = await createCart(app, { menuItems: [chowder] });
      assert.equal((await call(app, 'POST', `/api/cart/${cartId}/orderLevelModifier`, counted([ketchup(2)]))).json.status, 200);
      const { statusCode, json } = await call(app, 'POST', `/api/cart/${cartId}/orderLevelModifier`, counted(items));
      assert.deepEqual([statusCode, json.status, json.msg], [200, 400, msg]);
      assert.deepEqual(app.store.carts.get(cartId)!.orderLevelModifiers, [
        { cartModifier: 'olm-sauces', cartModifierItems: [{ ...ketchup(2), cartModifierSubItems: [] }] },
      ]);
    });
  }

  test('a location that takes no add-ons lists none', async () => {
    const { json } = await call(app, 'GET', list('profile-north-end', deliveryTypeId(NORTH_END, 'DELIVERYTYPE02'), NORTH_END));
    assert.deepEqual(json, []);
  });

  const refusals: [string, () => string, string][] = [
    ['no location', () => list('profile-waterfront', deliveryTypeId(WATERFRONT, 'DELIVERYTYPE02')), 'Unknown location.'],
    [
      'an unknown location',
      () => list('profile-waterfront', deliveryTypeId(WATERFRONT, 'DELIVERYTYPE02'), 'loc-nowhere'),
      'Unknown location.',
    ],
    [
      'another location profile',
      () => list('profile-harbourview', deliveryTypeId(WATERFRONT, 'DELIVERYTYPE02'), WATERFRONT),
      'This menu is not offered at the location.',
    ],
    [
      'a delivery type of another location',
      () => list('profile-waterfront', deliveryTypeId(HARBOURVIEW, 'DELIVERYTYPE03'), WATERFRONT),
      'This location does not offer that way of ordering.',
    ],
  ];
  for (const [label, url, msg] of refusals) {
    test(`refuses ${label} in a 200 body with its reason`, async () => {
      const { statusCode, json } = await call(app, 'GET', url());
      assert.equal(statusCode, 200);
      assert.equal(json.msg, msg);
      assert.ok(json.status >= 400 && json.errorCode);
    });
  }

  test('what the list offers is what the cart takes and prices, and a read returns the choice as chosen', async () => {
    const cartId = await createCart(app, {
      menuItems: [{ count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-cup', cartModifiers: [], cartFreeTextModifiers: [] }],
    });
    const { json: offered } = await call(app, 'GET', list('profile-waterfront', deliveryTypeId(WATERFRONT, 'DELIVERYTYPE02'), WATERFRONT));
    const dessert = offered.find((m: { _id: string }) => m._id === 'olm-dessert');
    const selection = {
      cartModifier: dessert._id,
      cartModifierItems: [{ cartModifierItem: dessert.modifierItems[1]._id, type: 'item', cartModifierSubItems: [] }],
    };
    assert.equal((await call(app, 'POST', `/api/cart/${cartId}/orderLevelModifier`, selection)).json.status, 200);
    const { json: cart } = await call(app, 'GET', `/api/cart/${cartId}?locationId=${WATERFRONT}`);
    assert.deepEqual(
      cart.orderLevelModifierPrice.map(
        (p: { itemId: string; price: number; cartModifierItems: { cartModifierItem: { _id: string } }[] }) => [
          p.itemId,
          p.price,
          p.cartModifierItems.map((i) => i.cartModifierItem._id),
        ],
      ),
      [['olm-dessert', 2.25, ['olmi-oat-cakes']]],
    );
  });
});
