import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { issueToken } from '../src/customer-tokens.ts';
import type { SampleServer } from '../src/server.ts';
import { buildServer } from '../src/server.ts';
import { call, chooseCutlery, createCart, NOW, OFFSET, ORG, testServer, WATERFRONT } from './helpers.ts';
import { pdfPages } from './pdf-text.ts';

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
      for (const word of words) assert.ok(texts.some((t) => t.includes(word)), `${query}: ${word} in ${JSON.stringify(texts)}`);
      // 11:00 in Halifax, as the customer's clock reads it.
      assert.ok(texts.some((t) => t.endsWith(': 2026-03-06 11:00')));
      assert.ok(texts.includes(`$${app.store.orders.get(id)!.total.toFixed(2)}`));
    }

    const unknown = await app.inject({ method: 'POST', url: '/api/customer/customers/order-unknown/print', payload: {} });
    assert.equal(unknown.headers['content-type']?.toString().startsWith('application/json'), true);
    assert.equal(unknown.json().status, 404);
  });
});
