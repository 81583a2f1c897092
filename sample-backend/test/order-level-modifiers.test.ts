import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { SampleServer } from '../src/server.ts';
import { call, createCart, deliveryTypeId, HARBOURVIEW, NORTH_END, testServer, WATERFRONT } from './helpers.ts';

const list = (profile: string, type: string, location?: string) =>
  `/api/order-level-modifier/orderLevelModifier/allModifiers/menuProfile/${profile}/deliveryType/${type}${location === undefined ? '' : `?location=${location}`}`;

describe('order-level modifiers', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });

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
      ],
    );
  });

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
