import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { issueToken } from '../src/customer-tokens.ts';
import type { SampleServer } from '../src/server.ts';
import { buildServer } from '../src/server.ts';
import { DEMO_CUSTOMER, SEEDED_ORDERS } from '../src/seeded-orders.ts';
import { call, chooseCutlery, createCart, LOBSTER_MEAL_LINE, NOW, OFFSET, ORG, placeOrderV3, testServer, WATERFRONT } from './helpers.ts';
import { pdfPages } from './pdf-text.ts';

const chowderWithBiscuit = {
  count: 2,
  menuItem: 'item-chowder',
  portion: 'pt-chowder-bowl',
  cartModifiers: [
    {
      cartModifier: 'mod-chowder-bread',
      cartModifierItems: [{ cartModifierItem: 'mi-biscuit', type: 'item', count: 2, cartModifierSubItems: [] }],
    },
  ],
  cartFreeTextModifiers: [],
};
const chowder = { count: 2, menuItem: 'item-chowder', portion: 'pt-chowder-bowl', cartModifiers: [], cartFreeTextModifiers: [] };
const ANN = 'cust-ann';
const BOB = 'cust-bob';

async function placeOrder(
  app: SampleServer,
  { customerId = undefined as string | undefined, textCode = 'DELIVERYTYPE02' } = {},
): Promise<{ id: string; number: string }> {
  const cartId = await createCart(app, { menuItems: [chowder], customerId, textCode });
  await chooseCutlery(app, cartId);
  const { json } = await call(
    app,
    'POST',
    '/api/place-order/placeOrderV3?isAPI=true',
    {
      order: { orderedBy: { guest: !customerId, userId: customerId ?? '' }, cartId, organizationId: ORG, locationId: WATERFRONT },
      locationId: WATERFRONT,
      timeInfo: { timezoneOffset: OFFSET },
    },
    customerId,
  );
  assert.equal(json.status, 1, JSON.stringify(json));
  return { id: json.order_id, number: json.orderNumber };
}

describe('order history', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
    for (const [id, name] of [
      [ANN, 'Ann Chovey'],
      [BOB, 'Bob Loblaw'],
    ])
      app.store.customers.set(id, { _id: id, email: `${id}@example.com`, name });
  });

  const list = (customerId: string, token?: string) =>
    app.inject({
      method: 'GET',
      url: `/api/customer/customers/${customerId}/organization/${ORG}/orders`,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  test("lists only the path customer's orders, newest first, as placed", async () => {
    const first = await placeOrder(app, { customerId: ANN });
    const second = await placeOrder(app, { customerId: ANN });
    await placeOrder(app, { customerId: BOB });
    await placeOrder(app);
    const orders = (await list(ANN, issueToken({ store: app.store, now: () => NOW }, ANN))).json();
    assert.deepEqual(
      orders.map((o: { _id: string }) => o._id),
      [second.id, first.id],
    );
    assert.equal(orders[0].orderNumber, second.number);
    assert.deepEqual(orders[0].orderStatus, { textCode: 'ORDERSTATUS01' });
    assert.equal(orders[0].deliveryMethod.textCode, 'DELIVERYTYPE02');
    assert.equal(orders[0].locationId._id, WATERFRONT);
    assert.equal(orders[0].totalItemCount, 2);
    assert.equal(orders[0].cartDetails.menuItems[0].menuItem._id, 'item-chowder');
    assert.equal(orders[0].totalPrice, app.store.orders.get(second.id)?.total);
  });

  test("refuses Ann's orders to Bob's token", async () => {
    await placeOrder(app, { customerId: ANN });
    const response = await list(ANN, issueToken({ store: app.store, now: () => NOW }, BOB));
    assert.equal(response.statusCode, 403);
    assert.equal(response.json().errorCode, 403);
    assert.equal((await list(ANN, issueToken({ store: app.store, now: () => NOW }, ANN))).json().length, 1);
  });

  test("a guest's in-progress list names only guest orders still in progress", async () => {
    const guest = await placeOrder(app);
    const ann = await placeOrder(app, { customerId: ANN });
    const { json } = await call(app, 'POST', '/api/customer/customers/inprogress', {
      customerId: null,
      orderIds: [guest.id, ann.id, 'order-unknown'],
      organizationId: null,
    });
    assert.deepEqual(
      json.orders.map((o: { _id: string }) => o._id),
      [guest.id],
    );

    // Half an hour later the order is done and no longer in progress.
    const later = buildServer({ now: () => new Date(NOW.getTime() + 30 * 60_000) });
    Object.assign(later.store, { orders: app.store.orders, carts: app.store.carts });
    const done = await call(later, 'POST', '/api/customer/customers/inprogress', { orderIds: [guest.id] });
    assert.deepEqual(done.json.orders, []);
  });

  test('counts curbside orders waiting for pickup, for a customer or a guest', async () => {
    const curbside = await placeOrder(app, { textCode: 'DELIVERYTYPE07' });
    await placeOrder(app, { customerId: ANN, textCode: 'DELIVERYTYPE07' });
    await placeOrder(app, { customerId: ANN });
    const count = async (body: { customerId: string | null; [field: string]: unknown }) =>
      (await call(app, 'POST', `/api/customer/customers/curbside/organization/${ORG}/inprogress`, body, body.customerId ?? undefined)).json;
    assert.deepEqual(await count({ customerId: ANN, orderIds: null, organizationId: ORG }), { status: 200, pendingCurbsideOrders: 1 });
    assert.deepEqual(await count({ customerId: null, orderIds: [curbside.id], organizationId: ORG }), {
      status: 200,
      pendingCurbsideOrders: 1,
    });
    assert.deepEqual(await count({ customerId: BOB, orderIds: null, organizationId: ORG }), { status: 200, pendingCurbsideOrders: 0 });
    assert.ok((await count({ customerId: null, orderIds: [], organizationId: ORG })).error);
  });

  test('takes a curbside notice for a curbside order in progress, and shows it on the order', async () => {
    const curbside = await placeOrder(app, { textCode: 'DELIVERYTYPE07' });
    const takeOut = await placeOrder(app);
    const notify = async (body: object) => (await call(app, 'POST', '/api/customer/customers/notification', body)).json;
    for (const body of [
      { orderId: 'order-unknown', message: 'Blue van' },
      { orderId: takeOut.id, message: 'Blue van' },
      { orderId: curbside.id, message: '   ' },
      { orderId: curbside.id, message: 'x'.repeat(251) },
    ])
      assert.ok((await notify(body)).error, JSON.stringify(body).slice(0, 60));
    assert.deepEqual(await notify({ orderId: curbside.id, message: 'Blue van', pickupSpot: '4' }), {
      status: 200,
      msg: 'The location knows you are here.',
    });
    const { json } = await call(app, 'GET', `/api/location/orders/${curbside.id}/details`);
    assert.deepEqual(json.data.notification, { readyForPickup: 1, message: 'Blue van', pickupSpot: '4' });
  });

  test('gives the details and the receipt data of an order, and a refusal for an unknown one', async () => {
    const { id, number } = await placeOrder(app, { customerId: ANN });
    const details = (await call(app, 'GET', `/api/location/orders/${id}/details`, undefined, ANN)).json.data;
    assert.equal(details.orderNumber, number);
    assert.deepEqual(
      details.timeline.map((step: { textCode: string; isCompleted: boolean }) => [step.textCode, step.isCompleted]),
      [
        ['ORDERSTATUS01', true],
        ['ORDERSTATUS03', false],
        ['ORDERSTATUS04', false],
      ],
    );
    const receipt = (await call(app, 'GET', `/api/location/orders/${id}/receiptDetails`, undefined, ANN)).json.data;
    assert.deepEqual(receipt.orderedBy, { guest: false, userId: ANN, name: 'Ann Chovey', email: `${ANN}@example.com`, phone: '' });
    assert.ok(receipt.itemDetails.itemPrice[0].name);
    assert.equal(receipt.itemDetails.itemPrice[0].count, 2);
    assert.equal(receipt.payment.total, receipt.totalPrice);
    for (const path of ['details', 'receiptDetails']) {
      const { json } = await call(app, 'GET', `/api/location/orders/order-unknown/${path}`);
      assert.equal(json.status, 404);
    }
  });

  test('prints the receipt as a PDF at the address the print answers, in the language asked for', async () => {
    const { id, number } = await placeOrder(app);
    for (const [query, words] of [
      ['', ['Harbour Table Waterfront - Receipt', `Order ${number}`, 'Total', 'Harbour Chowder (Bowl)']],
      ['?lang=LANGUAGE01', ['Harbour Table Waterfront - Reçu', `Commande ${number}`, 'Total']],
      ['?lang=LANGUAGE02', ['Harbour Table Waterfront - Recibo', `Pedido ${number}`, 'Total']],
    ] as const) {
      const print = await app.inject({
        method: 'POST',
        url: `/api/customer/customers/${id}/print${query}`,
        payload: { offset: OFFSET, order: { _id: id }, time: NOW.toISOString() },
      });
      assert.match(String(print.headers['content-type']), /^text\/plain/);
      assert.match(print.body, /^\/api\/customer\/receipts\/[A-Za-z0-9_-]{43}$/);
      const document = await app.inject({ method: 'GET', url: print.body });
      assert.equal(document.headers['content-type'], 'application/pdf');
      assert.equal(document.headers['content-disposition'], `attachment; filename="${number}.pdf"`);
      const { pages } = await pdfPages(document.rawPayload);
      const texts = pages.flat();
      for (const word of words)
        assert.ok(
          texts.some((t) => t.includes(word)),
          `${query}: ${word} in ${JSON.stringify(texts)}`,
        );
      // 11:00 in Halifax, as the customer's clock reads it.
      assert.ok(texts.some((t) => t.endsWith(': 2026-03-06 11:00')));
      assert.ok(texts.includes(`$${app.store.orders.get(id)!.total.toFixed(2)}`));
    }

    const unknown = await app.inject({ method: 'POST', url: '/api/customer/customers/order-unknown/print', payload: {} });
    assert.equal(unknown.headers['content-type']?.toString().startsWith('application/json'), true);
    assert.equal(unknown.json().status, 404);
  });
});

describe('curbside notices', () => {
  const { curbside, guest, delivery } = SEEDED_ORDERS;
  const notify = async (app: SampleServer, body: object, as?: string) =>
    (await call(app, 'POST', '/api/customer/customers/notification', body, as)).json;

  for (const [label, status, body, as, error] of [
    [
      'for an order that is no curbside pickup',
      null,
      { orderId: delivery.id, message: 'Blue van', pickupSpot: '4' },
      DEMO_CUSTOMER._id,
      /not a curbside/,
    ],
    [
      'once the order is picked up',
      'ORDERSTATUS04',
      { orderId: guest.id, message: 'Blue van', pickupSpot: '4' },
      undefined,
      /already been picked up/,
    ],
    ['once the order is cancelled', 'ORDERSTATUS05', { orderId: guest.id, message: 'Blue van', pickupSpot: '4' }, undefined, /cancelled/],
    ['without the pickup spot the location asks for', null, { orderId: guest.id, message: 'Blue van' }, undefined, /spot/],
    ['with a blank pickup spot', null, { orderId: guest.id, message: 'Blue van', pickupSpot: '   ' }, undefined, /spot/],
    ['with a blank message', null, { orderId: curbside.id, message: ' \n ', pickupSpot: '4' }, DEMO_CUSTOMER._id, /vehicle/],
  ] as const) {
    test(`are refused ${label}, with an error reply that changes nothing`, async () => {
      const app = testServer({ testMode: true });
      const orderId = body.orderId;
      if (status) await call(app, 'POST', '/api/__test/order-status', { orderId, status });
      const reply = await notify(app, body, as);
      assert.deepEqual(Object.keys(reply), ['error']);
      assert.match(reply.error, error);
      const { json } = await call(app, 'GET', `/api/location/orders/${orderId}/details`, undefined, as);
      assert.equal(json.data.notification.readyForPickup, 0);
    });
  }

  test('a sent notice marks the order in the lists and details, and the location defaults ask for the spot', async () => {
    const app = testServer();
    const defaults = await call(
      app,
      'GET',
      `/api/mobilestore/stores/location/${WATERFRONT}/shifts?type=DELIVERYTYPE07&timezoneOffset=${OFFSET}`,
    );
    assert.deepEqual(
      [
        defaults.json.locationData?.other?.curbsideDeliveryPointEntryEnable,
        defaults.json.locationData?.other?.curbsideDeliveryPointActionCaption,
      ],
      [true, 'Parking spot number'],
    );
    assert.equal((await notify(app, { orderId: curbside.id, message: ' Blue van ', pickupSpot: 'A22' }, DEMO_CUSTOMER._id)).status, 200);
    const listed = (
      await call(app, 'GET', `/api/customer/customers/${DEMO_CUSTOMER._id}/organization/${ORG}/orders`, undefined, DEMO_CUSTOMER._id)
    ).json;
    assert.deepEqual(
      listed
        .filter((o: { notification: { readyForPickup: number } }) => o.notification.readyForPickup === 1)
        .map((o: { _id: string }) => o._id),
      [curbside.id],
    );
    const { json } = await call(app, 'GET', `/api/location/orders/${curbside.id}/details`, undefined, DEMO_CUSTOMER._id);
    assert.deepEqual(json.data.notification, { readyForPickup: 1, message: 'Blue van', pickupSpot: 'A22' });
  });
});

describe('receipt amounts', () => {
  test('are those of the cart the customer paid: every line, choice, combo, add-on, deal, tax, tip and the total', async () => {
    const app = testServer();
    const customer = DEMO_CUSTOMER._id;
    const cartId = await createCart(app, { customerId: customer, menuItems: [chowderWithBiscuit, LOBSTER_MEAL_LINE] });
    const combo = {
      comboId: 'combo-harbour-lunch',
      count: 2,
      valid: true,
      comboGroups: [
        {
          groupId: 'cg-lunch-main',
          externalIntegId: 'ext-lunch-main',
          groupItems: [
            { menuItem: 'item-fish-chips', count: 1, portion: 'pt-fish-one', cartModifiers: [], groupMenuItemId: 'cge-lunch-fish' },
          ],
        },
        {
          groupId: 'cg-lunch-drink',
          externalIntegId: 'ext-lunch-drink',
          groupItems: [
            { menuItem: 'item-lemonade', count: 1, portion: 'pt-lemonade-large', cartModifiers: [], groupMenuItemId: 'cge-lunch-lemonade' },
          ],
        },
      ],
    };
    assert.equal((await call(app, 'POST', `/api/cart/${cartId}/comboModule?isFuture=false`, combo, customer)).json.status, 200);
    await chooseCutlery(app, cartId, customer);
    for (const modifier of [
      {
        cartModifier: 'olm-dessert',
        cartModifierItems: [{ cartModifierItem: 'olmi-blueberry-grunt', type: 'item', cartModifierSubItems: [] }],
      },
      {
        cartModifier: 'olm-sauces',
        cartModifierItems: [{ cartModifierItem: 'olmi-ketchup', type: 'item', count: 3, cartModifierSubItems: [] }],
      },
    ])
      await call(app, 'POST', `/api/cart/${cartId}/orderLevelModifier`, modifier, customer);
    await call(app, 'PUT', `/api/cart/${cartId}`, { tip: { type: '%', value: 15 }, couponIds: ['deal-ten-percent'] }, customer);
    const cart = (await call(app, 'GET', `/api/cart/${cartId}?locationId=${WATERFRONT}`, undefined, customer)).json;
    assert.ok(cart.couponDiscount > 0 && cart.tip > 0, JSON.stringify(cart).slice(0, 200));

    const placed = await placeOrderV3(
      app,
      cartId,
      {
        orderedBy: { guest: false, userId: customer, name: 'Demo Customer', email: DEMO_CUSTOMER.email, phone: '+19025550123' },
        paymentType: 'payNow',
      },
      {},
      customer,
    );
    assert.equal(placed.json.status, 1, JSON.stringify(placed.json));
    const receipt = (await call(app, 'GET', `/api/location/orders/${placed.json.order_id}/receiptDetails`, undefined, customer)).json.data;
    const split = receipt.itemDetails;
    for (const field of ['subTotal', 'taxes', 'deliveryCharge', 'tip', 'couponDiscount', 'price', 'promotionalDiscount'])
      assert.deepEqual(split[field], cart[field], field);
    assert.deepEqual(
      split.itemPrice.map((line: { name: string; count: number; price: number; totalBeforetax: number }) => [
        line.name,
        line.count,
        line.price,
        line.totalBeforetax,
      ]),
      cart.itemPrice.map((line: { name: string; count: number; price: number; totalBeforetax: number }) => [
        line.name,
        line.count,
        line.price,
        line.totalBeforetax,
      ]),
    );
    assert.deepEqual(
      split.comboPrice.map((line: { name: string; count: number; totalBeforetax: number }) => [line.name, line.count, line.totalBeforetax]),
      cart.comboPrice.map((line: { name: string; count: number; totalBeforetax: number }) => [line.name, line.count, line.totalBeforetax]),
    );
    assert.deepEqual(
      split.orderLevelModifierPrice.map((entry: { id: string; totalBeforetax: number }) => [entry.id, entry.totalBeforetax]),
      cart.orderLevelModifierPrice.map((entry: { itemId: string; price: number }) => [entry.itemId, entry.price]),
    );
    // Each add-on's price entry is found by the id of the add-on the receipt lists.
    assert.deepEqual(
      receipt.cartDetails.orderLevelModifiers.map((modifier: { _id: string }) => modifier._id),
      split.orderLevelModifierPrice.map((entry: { id: string }) => entry.id),
    );
    assert.equal(receipt.totalPrice, cart.price);
    assert.equal(receipt.paymentMode, 'Credit Card');
    // The receipt's choices carry what each cost, as the item list multiplies them out.
    const lobster = split.itemPrice.find((line: { name: string }) => line.name === 'Lobster Roll');
    assert.equal(lobster.cartModifiers[0].cartModifierItems[0].cartModifierSubItems[0].cartModifierSubItem._id, 'ms-craft-soda');
    assert.ok(lobster.cartModifiers[0].cartModifierItems[0].cartModifierSubItems[0].cartModifierSubItem.costDifference > 0);
    const listed = (await call(app, 'GET', `/api/customer/customers/${customer}/organization/${ORG}/orders`, undefined, customer)).json;
    assert.equal(listed.find((o: { _id: string }) => o._id === placed.json.order_id).totalPrice, cart.price);
  });
});
