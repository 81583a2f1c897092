import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { issueToken } from '../src/customer-tokens.ts';
import type { SampleServer } from '../src/server.ts';
import { buildServer } from '../src/server.ts';
import { call, chooseCutlery, createCart, NOW, OFFSET, ORG, testServer, WATERFRONT } from './helpers.ts';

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
    assert.deepEqual(
      [orders[0].cartDetails.menuItems[0].menuItem._id, orders[0].cartDetails.menuItems[0].menuItem.name],
      ['item-chowder', 'Harbour Chowder'],
    );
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
    assert.deepEqual(receipt.orderedBy, { guest: false, userId: ANN, name: 'Ann Chovey', email: `${ANN}@example.com` });
    assert.ok(receipt.orderLog[0].name);
    assert.equal(receipt.orderLog[0].count, 2);
    assert.equal(receipt.payment.total, receipt.totalPrice);
    for (const path of ['details', 'receiptDetails']) {
      const { json } = await call(app, 'GET', `/api/location/orders/order-unknown/${path}`);
      assert.equal(json.status, 404);
    }
  });

  test('prints the receipt as a PDF named after the order, in the language asked for', async () => {
    const { id, number } = await placeOrder(app);
    const print = (query: string) =>
      app.inject({
        method: 'POST',
        url: `/api/customer/customers/${id}/print${query}`,
        payload: { offset: OFFSET, order: { _id: id }, time: NOW.toISOString() },
      });
    const english = await print('');
    assert.equal(english.headers['content-type'], 'application/pdf');
    assert.equal(english.headers['content-disposition'], `attachment; filename="${number}.pdf"`);
    const bytes = english.rawPayload;
    assert.equal(bytes.subarray(0, 8).toString('latin1'), '%PDF-1.4');
    assert.match(bytes.toString('latin1'), /\(Order HT-\d+\) Tj/);
    // 11:00 in Halifax, as the customer's clock reads it.
    assert.match(bytes.toString('latin1'), /\(Date: 2026-03-06 11:00\) Tj/);
    assert.match((await print('?lang=LANGUAGE01')).rawPayload.toString('latin1'), /\(Commande HT-\d+\) Tj/);
    assert.match((await print('?lang=LANGUAGE02')).rawPayload.toString('latin1'), /\(Pedido HT-\d+\) Tj/);

    const unknown = await app.inject({ method: 'POST', url: '/api/customer/customers/order-unknown/print', payload: {} });
    assert.equal(unknown.headers['content-type']?.toString().startsWith('application/json'), true);
    assert.equal(unknown.json().status, 404);
  });
});
