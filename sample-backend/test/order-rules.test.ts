// What a client that skips its own checks can still not get past the server.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { SampleServer } from '../src/server.ts';
import { call, chooseCutlery, createCart, NOW, OFFSET, ORG, testServer, WATERFRONT } from './helpers.ts';

const choice = (cartModifier: string, ...items: (string | { id: string; count?: number; subs?: string[] })[]) => ({
  cartModifier,
  cartModifierItems: items.map((entry) => {
    const { id, count, subs = [] } = typeof entry === 'string' ? { id: entry } : entry;
    return {
      cartModifierItem: id,
      type: 'item',
      ...(count === undefined ? {} : { count }),
      cartModifierSubItems: subs.map((s) => ({ cartModifierSubItem: s })),
    };
  }),
});
const line = (menuItem: string, portion: string, cartModifiers: unknown[], cartFreeTextModifiers: unknown[] = []) => ({
  count: 1,
  menuItem,
  portion,
  cartModifiers,
  cartFreeTextModifiers,
});

const dressing = choice('mod-salad-dressing', 'mi-caesar');
const burgerSide = choice('mod-burger-side', 'mi-fries');

describe('choices of a line', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });

  const newCart = (menuItems: unknown[]) =>
    call(app, 'POST', '/api/cart/', {
      organizationId: ORG,
      locationId: WATERFRONT,
      deliveryMethod: 'dt-wf-takeout',
      guest: true,
      menuItems,
      combos: [],
    });

  const refused: [string, unknown][] = [
    ['a salad without its required dressing', line('item-salad', 'pt-salad-regular', [])],
    ['a salad with an empty dressing choice', line('item-salad', 'pt-salad-regular', [choice('mod-salad-dressing')])],
    [
      'two dressings where one is the limit',
      line('item-salad', 'pt-salad-regular', [choice('mod-salad-dressing', 'mi-caesar', 'mi-balsamic')]),
    ],
    [
      'two breads where one is the limit',
      line('item-chowder', 'pt-chowder-bowl', [choice('mod-chowder-bread', 'mi-biscuit', 'mi-garlic-toast')]),
    ],
    [
      'one modifier sent twice to pass its limit',
      line('item-fish-chips', 'pt-fish-one', [choice('mod-fish-side', 'mi-sweet-fries'), choice('mod-fish-side', 'mi-side-salad')]),
    ],
    [
      'one choice sent twice',
      line('item-veggie-burger', 'pt-burger-single', [burgerSide, choice('mod-burger-toppings', 'mi-avocado', 'mi-avocado')]),
    ],
    [
      'two drinks with a meal that takes one',
      line('item-lobster-roll', 'pt-lobster-regular', [
        choice('mod-lobster-meal', { id: 'mi-meal', subs: ['ms-lemonade', 'ms-iced-tea'] }),
      ]),
    ],
    [
      'one sub-choice sent twice',
      line('item-veggie-burger', 'pt-burger-single', [
        burgerSide,
        choice('mod-burger-toppings', { id: 'mi-cheese', subs: ['ms-swiss', 'ms-swiss'] }),
      ]),
    ],
    [
      'one note sent twice',
      line(
        'item-lobster-roll',
        'pt-lobster-regular',
        [],
        [
          { cartModifier: 'ft-lobster-note', value: 'a' },
          { cartModifier: 'ft-lobster-note', value: 'b' },
        ],
      ),
    ],
  ];
  for (const [name, entry] of refused) {
    test(`${name} is refused with status 400 and no cart is made`, async () => {
      const { json } = await newCart([entry]);
      assert.equal(json.status, 400);
      assert.ok(json.msg);
      assert.equal(json.cart_id, undefined);
      assert.equal(app.store.carts.size, 0);
    });
  }

  const accepted: [string, unknown, number][] = [
    // 8.00 + 0 dressing + 4.00 chicken + 5.50 salmon
    [
      'a salad with one dressing and both proteins',
      line('item-salad', 'pt-salad-regular', [dressing, choice('mod-salad-protein', 'mi-chicken', 'mi-salmon')]),
      17.5,
    ],
    // 14.00 + 5 x 0.75
    [
      'counted sauces of two kinds within the limit of kinds',
      line('item-fish-chips', 'pt-fish-one', [choice('mod-fish-sauces', { id: 'mi-tartar', count: 3 }, { id: 'mi-aioli', count: 2 })]),
      17.75,
    ],
    // 13.00 + 1.75 avocado + 0.50 Swiss (cheese has sub-items: only the chosen one is priced)
    [
      'any number of toppings where there is no limit',
      line('item-veggie-burger', 'pt-burger-single', [
        burgerSide,
        choice('mod-burger-toppings', 'mi-avocado', { id: 'mi-cheese', subs: ['ms-swiss'] }),
      ]),
      15.25,
    ],
    ['a bread left out where it is not required', line('item-chowder', 'pt-chowder-bowl', []), 9.5],
  ];
  for (const [name, entry, subTotal] of accepted) {
    test(`${name} is accepted and priced from the menu (${subTotal})`, async () => {
      const { json } = await newCart([entry]);
      assert.match(json.cart_id ?? '', /^cart-/, JSON.stringify(json));
      assert.equal((await call(app, 'GET', `/api/cart/${json.cart_id}?locationId=${WATERFRONT}`)).json.subTotal, subTotal);
    });
  }

  test('replacing a line keeps to the same rules and leaves the line as it was', async () => {
    const cartId = await createCart(app, { menuItems: [line('item-salad', 'pt-salad-regular', [dressing])] });
    const [entry] = app.store.carts.get(cartId)!.lines;
    const { json } = await call(app, 'PUT', `/api/cart/${cartId}/menuItems`, {
      ...line('item-salad', 'pt-salad-regular', []),
      _id: entry._id,
    });
    assert.equal(json.status, 400);
    assert.deepEqual(app.store.carts.get(cartId)!.lines, [entry]);
  });

  test('a forced order-level choice takes one answer, not both', async () => {
    const cartId = await createCart(app, { menuItems: [line('item-chowder', 'pt-chowder-bowl', [])] });
    const both = await call(
      app,
      'POST',
      `/api/cart/${cartId}/orderLevelModifier`,
      choice('olm-cutlery', 'olmi-cutlery-yes', 'olmi-cutlery-no'),
    );
    assert.equal(both.json.status, 400);
    assert.deepEqual(app.store.carts.get(cartId)!.orderLevelModifiers, []);
    const one = await call(app, 'POST', `/api/cart/${cartId}/orderLevelModifier`, choice('olm-cutlery', 'olmi-cutlery-no'));
    assert.equal(one.json.status, 200);
  });
});

describe('the lead time of a later order', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });

  const minutesFromNow = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

  // The demo locations need 30 minutes; a minute of grace covers the trip to the server.
  const cases: [number, boolean][] = [
    [5, false],
    [28, false],
    [29, true],
    [30, true],
    [90, true],
  ];
  for (const [minutes, allowed] of cases) {
    test(`a time ${minutes} minutes ahead is ${allowed ? 'taken' : 'refused'} by the check, the cart and the placement`, async () => {
      const time = minutesFromNow(minutes);
      const check = await call(app, 'POST', `/api/mobilestore/stores/location/${WATERFRONT}/checkFuture`, {
        futureDate: time,
        offset: OFFSET,
      });
      assert.equal(check.json.status, allowed ? 200 : 400);

      const cartId = await createCart(app, { menuItems: [line('item-chowder', 'pt-chowder-bowl', [])] });
      const saved = await call(app, 'PUT', `/api/cart/${cartId}/futurePickupTime`, { pickupTime: time, offset: OFFSET, isFuture: true });
      assert.equal(saved.json.status, allowed ? 200 : 400);
      assert.equal(app.store.carts.get(cartId)!.future.isFuture, allowed);

      // A time named in the order itself, or recorded when the cart was made, is checked as well.
      const later = await createCart(app, { menuItems: [line('item-chowder', 'pt-chowder-bowl', [])], future: time });
      await chooseCutlery(app, later);
      const placed = await call(app, 'POST', '/api/place-order/placeOrderV3', {
        order: { cartId: later, orderLater: true, deliveryTime: time, orderedBy: { guest: true } },
        timeInfo: { timezoneOffset: OFFSET },
      });
      assert.equal(placed.json.status, allowed ? 1 : 0, JSON.stringify(placed.json));
      assert.equal(app.store.orders.size, allowed ? 1 : 0);
    });
  }
});
