import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { RECEIPT_LINK_MS } from '../src/routes/order-history.ts';
import { DEMO_CUSTOMER, SECOND_CUSTOMER, SEEDED_ORDERS } from '../src/seeded-orders.ts';
import { buildServer, type SampleServer } from '../src/server.ts';
import { bearer, NOW, ORG, testServer } from './helpers.ts';
import { pdfPages } from './pdf-text.ts';

const DEMO = DEMO_CUSTOMER._id;
const SECOND = SECOND_CUSTOMER._id;
const demoOrder = SEEDED_ORDERS.curbside;
const guestOrder = SEEDED_ORDERS.guest;

type Caller = 'owner' | 'other customer' | 'guest (no token)' | 'unknown token';
const headersOf = (app: SampleServer, caller: Caller, owner: string | null) => {
  if (caller === 'owner') return owner ? bearer(app, owner) : {};
  if (caller === 'other customer') return bearer(app, owner === SECOND ? DEMO : SECOND);
  if (caller === 'unknown token') return { authorization: 'Bearer not-a-token-this-server-issued' };
  return {};
};

const PATHS = [
  { name: 'details', method: 'GET', url: (id: string) => `/api/location/orders/${id}/details` },
  { name: 'receipt', method: 'GET', url: (id: string) => `/api/location/orders/${id}/receiptDetails` },
  { name: 'print', method: 'POST', url: (id: string) => `/api/customer/customers/${id}/print`, body: () => ({ offset: 240 }) },
  {
    name: 'curbside notice',
    method: 'POST',
    url: () => '/api/customer/customers/notification',
    body: (id: string) => ({ orderId: id, message: 'Red truck', pickupSpot: 'B4' }),
  },
] as const;

describe('who may read an order', () => {
  // A customer's order answers only their own token; a guest's answers whoever holds its id.
  for (const [label, order, owner, codes] of [
    ["a customer's order", demoOrder, DEMO, { owner: 200, 'other customer': 403, 'guest (no token)': 401, 'unknown token': 401 }],
    ["a guest's order", guestOrder, null, { owner: 200, 'other customer': 200, 'guest (no token)': 200, 'unknown token': 200 }],
  ] as const) {
    for (const path of PATHS) {
      test(`${path.name} of ${label}`, async () => {
        for (const [caller, code] of Object.entries(codes) as [Caller, number][]) {
          const app = testServer();
          const reply = await app.inject({
            method: path.method,
            url: path.url(order.id),
            headers: headersOf(app, caller, owner),
            ...('body' in path ? { payload: path.body(order.id) } : {}),
          });
          assert.equal(reply.statusCode, code, `${caller}: ${reply.body.slice(0, 120)}`);
          if (code !== 200) {
            // A refusal shows nothing of the order.
            assert.doesNotMatch(reply.body, new RegExp(`${order.number}|Fish|Harbour Table`));
          }
        }
      });
    }
  }

  test('an order id nobody placed is unknown to everyone', async () => {
    const app = testServer();
    for (const url of ['/api/location/orders/order-0000/details', '/api/location/orders/order-0000/receiptDetails']) {
      const reply = await app.inject({ method: 'GET', url, headers: bearer(app, DEMO) });
      assert.equal(reply.json().status, 404, url);
    }
  });

  test("the lists of a customer answer only that customer; the guest list never holds a customer's order", async () => {
    const app = testServer();
    const list = `/api/customer/customers/${DEMO}/organization/${ORG}/orders`;
    assert.equal((await app.inject({ method: 'GET', url: list })).statusCode, 401);
    assert.equal((await app.inject({ method: 'GET', url: list, headers: bearer(app, SECOND) })).statusCode, 403);
    const inProgress = await app.inject({
      method: 'POST',
      url: '/api/customer/customers/inprogress',
      payload: { customerId: null, orderIds: [demoOrder.id, SEEDED_ORDERS.secondOpen.id, guestOrder.id], organizationId: null },
    });
    assert.deepEqual(
      inProgress.json().orders.map((o: { _id: string }) => o._id),
      [guestOrder.id],
    );
  });
});

describe('the printed receipt address', () => {
  function clocked() {
    let now = NOW;
    const app = buildServer({ now: () => now });
    return { app, later: (ms: number) => (now = new Date(NOW.getTime() + ms)) };
  }
  const print = async (app: SampleServer, orderId: string, headers: Record<string, string>) => {
    const reply = await app.inject({ method: 'POST', url: `/api/customer/customers/${orderId}/print`, headers, payload: { offset: 240 } });
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.body;
  };

  test("serves the PDF once, to a fetch without a token or with the owner's, never to another customer", async () => {
    const { app } = clocked();
    const address = await print(app, demoOrder.id, bearer(app, DEMO));
    const other = await app.inject({ method: 'GET', url: address, headers: bearer(app, SECOND) });
    assert.equal(other.statusCode, 403);
    assert.doesNotMatch(other.body, /%PDF/);

    const first = await app.inject({ method: 'GET', url: address });
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['content-type'], 'application/pdf');
    assert.equal(first.headers['cache-control'], 'no-store');
    const { pages } = await pdfPages(first.rawPayload);
    assert.ok(pages.flat().includes(`Order ${demoOrder.number}`));

    assert.equal((await app.inject({ method: 'GET', url: address })).statusCode, 404);

    const again = await print(app, demoOrder.id, bearer(app, DEMO));
    assert.notEqual(again, address);
    assert.equal((await app.inject({ method: 'GET', url: again, headers: bearer(app, DEMO) })).statusCode, 200);
  });

  test('expires unfetched, and a guessed address finds nothing', async () => {
    const { app, later } = clocked();
    const address = await print(app, guestOrder.id, {});
    later(RECEIPT_LINK_MS);
    assert.equal((await app.inject({ method: 'GET', url: address })).statusCode, 404);
    assert.equal(app.store.printedReceipts.size, 1);
    // The next print clears what expired.
    await print(app, guestOrder.id, {});
    assert.equal(app.store.printedReceipts.size, 1);
    const guessed = await app.inject({ method: 'GET', url: `${address.slice(0, -4)}AAAA` });
    assert.equal(guessed.statusCode, 404);
  });
});

describe('faults of the test mode reach the order routes', () => {
  for (const [method, path] of [
    ['GET', `/api/customer/customers/${DEMO}/organization/${ORG}/orders`],
    ['POST', '/api/customer/customers/inprogress'],
    ['GET', `/api/location/orders/${guestOrder.id}/details`],
    ['GET', `/api/location/orders/${guestOrder.id}/receiptDetails`],
    ['POST', `/api/customer/customers/${guestOrder.id}/print`],
    ['GET', '/api/customer/receipts/any-token'],
    ['POST', '/api/customer/customers/notification'],
    ['POST', `/api/customer/customers/organization/${ORG}/reorder`],
  ] as const) {
    test(`${method} ${path.replace(/order-[0-9a-f]{32}/, '{order}')}`, async () => {
      const app = testServer({ testMode: true });
      const fault = await app.inject({
        method: 'POST',
        url: '/api/__test/faults',
        payload: { path: path.slice('/api'.length), kind: '500', times: 1 },
      });
      assert.equal(fault.json().status, 1);
      const reply = await app.inject({ method, url: path, headers: bearer(app, DEMO), ...(method === 'POST' ? { payload: {} } : {}) });
      assert.equal(reply.statusCode, 500);
      assert.equal(reply.json().msg, 'Injected server error.');
    });
  }
});
