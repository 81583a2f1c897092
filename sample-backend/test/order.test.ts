/*
 * Checks which carts can become orders, and what the server answers and keeps when it refuses.
 * Every test starts with a fresh server, creates a cart through the API in most cases, and sends
 * it through the local placeOrder helper, which chooses cutlery first. Results are read both from
 * the reply and from the store, because a refusal must leave no order behind. Meal-plan payment is
 * covered at the end, where a location must first have that payment mode switched on.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { MEAL_CODE_REFUSED } from '../src/routes/payments.ts';
import type { SampleServer } from '../src/server.ts';
import { call, chooseCutlery, createCart, HARBOURVIEW, NORTH_END, SALAD_LINE, testServer, WATERFRONT, placeOrderV3 } from './helpers.ts';

const chowder = { count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-bowl', cartModifiers: [], cartFreeTextModifiers: [] };
const salad = SALAD_LINE;
const croissant = { count: 2, menuItem: 'item-croissant', portion: null };
// Saturday 10:00 in Halifax: inside the North End's hours, the day after the fixed "now".
const SATURDAY_10AM = '2026-03-07T14:00:00.000Z';

/**
 * Places a cart as a guest at the Waterfront unless told otherwise. A signed-in order needs both
 * guest: false and a userId, because the id goes into the order and is also passed on as the
 * calling user; for a guest that last argument is undefined. The keys of payment are spread beside
 * the push notification record, not into the order.
 */
async function placeOrder(
  app: SampleServer,
  cartId: string,
  {
    locationId = WATERFRONT,
    guest = true,
    userId = '',
    orderLater = false,
    deliveryTime = '',
    payment = {} as Record<string, unknown>,
  } = {},
) {
  // Done on every attempt, so that a refusal under test is not about a missing cutlery choice. The
  // result is not checked here, which lets the unknown cart go on to the order call.
  await chooseCutlery(app, cartId);
  return placeOrderV3(
    app,
    cartId,
    {
      orderedBy: { guest, name: 'Sam Guest', phone: '+19025550199', userId, email: 'sam@example.com' },
      paymentType: 'payLater',
      locationId,
      orderLater,
      deliveryTime,
    },
    { pushNotification: { key: '', icon: '', click_action: '' }, ...payment },
    guest ? undefined : userId,
  );
}

describe('order placement', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });

  test('places the order of an open location and closes its cart', async () => {
    const cartId = await createCart(app, { menuItems: [chowder] });
    const { statusCode, json } = await placeOrder(app, cartId);
    assert.equal(statusCode, 200);
    assert.equal(json.status, 1);
    assert.match(json.order_id, /^order-/);
    assert.equal(json.orderNumber, 'HT-1001');
    assert.equal(json.message, '');
    // The total includes tax: the same one-bowl cart answers 9.5 without taxes in the meal-program
    // test below.
    assert.equal(app.store.orders.get(json.order_id)?.total, 10.74);

    // An ordered cart is gone for the customer: reading it and ordering it again both answer 1500,
    // the code an unknown cart gets.
    const read = await call(app, 'GET', `/api/cart/${cartId}?locationId=${WATERFRONT}`);
    assert.equal(read.json.errorCode, 1500);
    const again = await placeOrder(app, cartId);
    assert.equal(again.json.errorCode, 1500);
  });

  test('a closed location takes an order for a later time recorded on the cart', async () => {
    const cartId = await createCart(app, { locationId: NORTH_END, menuItems: [croissant], future: SATURDAY_10AM });
    // Neither orderLater nor deliveryTime is passed, so the later time can come only from the
    // cart.
    const { json } = await placeOrder(app, cartId, { locationId: NORTH_END });
    assert.equal(json.status, 1);
    assert.equal(app.store.orders.get(json.order_id)?.deliveryTime, SATURDAY_10AM);
  });

  test('a signed-in customer may order where sign-in is required', async () => {
    const cartId = await createCart(app, { locationId: HARBOURVIEW, textCode: 'DELIVERYTYPE03', menuItems: [salad] });
    const { json } = await placeOrder(app, cartId, { locationId: HARBOURVIEW, guest: false, userId: 'cust-42' });
    assert.equal(json.status, 1);
  });

  // Each attempt is a function of the app because the table is built before beforeEach has made a
  // server. The codes keep their types: the strict comparison tells the number 1500 from strings
  // such as '1402', so changing a type in the server fails these tests.
  const refusals: [string, (app: SampleServer) => Promise<{ json: any }>, string | number][] = [
    ['an unknown cart', (a) => placeOrder(a, 'cart-unknown'), 1500],
    // The customer has moved on to another location: the old cart must not be ordered there.
    [
      'a cart of another location',
      async (a) =>
        placeOrder(a, await createCart(a, { menuItems: [chowder] }), { locationId: HARBOURVIEW, guest: false, userId: 'cust-42' }),
      1500,
    ],
    [
      'a guest where sign-in is required',
      async (a) =>
        placeOrder(a, await createCart(a, { locationId: HARBOURVIEW, textCode: 'DELIVERYTYPE03', menuItems: [salad] }), {
          locationId: HARBOURVIEW,
        }),
      '1402',
    ],
    [
      'a closed location without a later time',
      async (a) => placeOrder(a, await createCart(a, { locationId: NORTH_END, menuItems: [croissant] }), { locationId: NORTH_END }),
      '1403',
    ],
    [
      'a closed location for later today',
      async (a) =>
        placeOrder(a, await createCart(a, { locationId: NORTH_END, menuItems: [croissant] }), {
          locationId: NORTH_END,
          orderLater: true,
          deliveryTime: '2026-03-06T20:00:00.000Z',
        }),
      '400',
    ],
    [
      'a later time in the Sunday brunch blackout',
      async (a) => placeOrder(a, await createCart(a, { menuItems: [chowder], future: '2026-03-08T16:30:00.000Z' })),
      '400',
    ],
    [
      'a sub-total under the minimum charge',
      async (a) =>
        placeOrder(a, await createCart(a, { menuItems: [{ count: 1, menuItem: 'item-lemonade', portion: 'pt-lemonade-small' }] })),
      '400',
    ],
  ];
  for (const [name, attempt, errorCode] of refusals) {
    test(`refuses ${name} with error code ${errorCode} in an HTTP 200 reply`, async () => {
      const { json } = await attempt(app);
      // The outcome is in the body: status 0 marks a refusal, so a client cannot go by the HTTP
      // code. Both msg and message must be filled.
      assert.equal(json.status, 0);
      assert.equal(json.errorCode, errorCode);
      assert.ok(json.msg && json.message);
      assert.equal(json.order_id, undefined);
      assert.equal(app.store.orders.size, 0);
    });
  }

  test('a cart whose total is not a finite number is never ordered', async () => {
    const cartId = await createCart(app, { menuItems: [chowder] });
    // A tip recorded before tips were checked: it overflows the total.
    const cart = app.store.carts.get(cartId)!;
    // Writes to the store directly to get past the tip check of the cart route. The value 1e308 is
    // itself a finite number, so a check of the tip alone for finiteness would let it through; the
    // total has to be checked.
    app.store.carts.set(cartId, { ...cart, tip: { type: '$', value: 1e308 } });
    const { json } = await placeOrder(app, cartId);
    assert.equal(json.status, 0);
    assert.equal(json.errorCode, '400');
    assert.match(json.msg, /total/);
    assert.equal(json.order_id, undefined);
    assert.equal(app.store.orders.size, 0);
    // The refused cart stays open, so the customer can still correct it.
    assert.equal(app.store.carts.get(cartId)?.ordered, false);
  });

  test('the meal-program check answers the payable amount without taxes', async () => {
    const cartId = await createCart(app, { menuItems: [chowder] });
    const { json } = await call(
      app,
      'GET',
      `/api/place-order/cart/${cartId}/mealCodePayment?deliveryTime=${encodeURIComponent(new Date().toISOString())}`,
    );
    assert.deepEqual(json, { status: 200, price: 9.5, isMealExemption: true });
  });

  // Takes unknown so that a row can pass any code, including an empty one. The spelling
  // 'meal-2026' below differs only in case from the 'MEAL-2026' used in the last test.
  const mealPaid = (code: unknown) => ({ paymentType: 'payMealProgram', mealProgramOrder: { code, email: 'sam@example.com' } });
  for (const [label, payment, placed] of [
    ['a code the program accepts, in any case', mealPaid('meal-2026'), true],
    ['a code the program does not know', mealPaid('MEAL-1999'), false],
    ['no code', mealPaid(''), false],
    ['no meal-plan record', { paymentType: 'payMealProgram' }, false],
  ] as const) {
    test(`a meal-plan order with ${label} is ${placed ? 'placed' : 'refused, its cart kept'}`, async () => {
      // Switches meal plans on for this location, so that a refusal here is about the code. The
      // last test leaves this out and is refused for the location instead.
      app.store.paymentModes.set(WATERFRONT, { payMealProgram: true });
      const cartId = await createCart(app, { menuItems: [chowder] });
      const { json } = await placeOrder(app, cartId, { payment });
      assert.equal(json.status === 1, placed, JSON.stringify(json));
      // Both sides become strings, so this comparison, unlike the table above, does not care
      // whether the code is a number or a string.
      if (!placed) assert.equal(String(json.errorCode), String(MEAL_CODE_REFUSED));
      // The cart is marked as ordered exactly when the order was placed.
      assert.equal(app.store.carts.get(cartId)?.ordered, placed);
    });
  }

  test('a meal-plan order is refused where the location takes no meal plans', async () => {
    const cartId = await createCart(app, { menuItems: [chowder] });
    const { json } = await placeOrder(app, cartId, { payment: mealPaid('MEAL-2026') });
    assert.match(json.msg, /meal plans/);
    assert.equal(app.store.carts.get(cartId)?.ordered, false);
    assert.equal(app.store.orders.size, 0);
  });
});
