/*
 * Checks how an order's status, timeline and estimated time change as the server's clock moves.
 * The tests build their own servers around a clock they can set, place a takeout order through the
 * API or use a seeded one, and read it back through the details route. At first the status is left
 * to the clock; the later tests run in test mode, where a status set by hand takes over until a
 * reset drops it. Times are written as minutes after NOW, so the expected values do not depend on
 * the real time.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SEEDED_ORDERS } from '../src/seeded-orders.ts';
import { buildServer, type SampleServer } from '../src/server.ts';
import { call, chooseCutlery, createCart, NOW, ORG, WATERFRONT } from './helpers.ts';

const MINUTE = 60_000;
const chowder = { count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-cup', cartModifiers: [], cartFreeTextModifiers: [] };
const at = (minutes: number) => new Date(NOW.getTime() + minutes * MINUTE).toISOString();

/** A server whose clock a test moves. */
function clockedServer(testMode = false) {
  // The server gets a function that reads this variable at every call, so a later setClock reaches
  // a server already built. Passing the date itself would freeze its clock.
  let now = NOW;
  const app = buildServer({ now: () => now, testMode });
  // Offsets count from NOW, not from the last setting: setClock(40) after setClock(2) means 40
  // minutes past NOW, not 42.
  return { app, setClock: (minutes: number) => (now = new Date(NOW.getTime() + minutes * MINUTE)) };
}

/** A guest's takeout at the Waterfront, now or for `later` (ISO 8601). */
async function guestOrder(app: SampleServer, later?: string): Promise<string> {
  const cartId = await createCart(app, { menuItems: [chowder], future: later });
  await chooseCutlery(app, cartId);
  const { json } = await call(app, 'POST', '/api/place-order/placeOrderV3', {
    order: { orderedBy: { guest: true }, cartId, organizationId: ORG, locationId: WATERFRONT },
    locationId: WATERFRONT,
    timeInfo: { timezoneOffset: 240 },
  });
  // Stops with the whole reply in the message, since a refusal would otherwise show up only later,
  // as an undefined order id.
  assert.equal(json.status, 1, JSON.stringify(json));
  return json.order_id;
}

const details = async (app: SampleServer, id: string) => (await call(app, 'GET', `/api/location/orders/${id}/details`)).json.data;
/**
 * Reduces each step to code, flag and time for deepEqual. A missing time becomes null because the
 * strict comparison tells undefined from null, and the expected rows use null.
 */
const steps = (timeline: { textCode: string; time?: string; isCompleted: boolean }[]) =>
  timeline.map((step) => [step.textCode, step.isCompleted, step.time ?? null]);

describe('order status', () => {
  // The minutes 4.9 and 5, then 19.9 and 20, sit on either side of the two thresholds, so a step
  // must count as reached at the exact minute. Read at 19.9, the second step still shows at(5):
  // its time is when it was reached, not when it was read.
  test('follows the clock: received for 5 minutes, prepared until 20, then done, each step timed when reached', async () => {
    const { app, setClock } = clockedServer();
    const id = await guestOrder(app);
    for (const [minutes, status, timeline] of [
      [
        0,
        'ORDERSTATUS01',
        [
          ['ORDERSTATUS01', true, at(0)],
          ['ORDERSTATUS03', false, null],
          ['ORDERSTATUS04', false, null],
        ],
      ],
      [
        4.9,
        'ORDERSTATUS01',
        [
          ['ORDERSTATUS01', true, at(0)],
          ['ORDERSTATUS03', false, null],
          ['ORDERSTATUS04', false, null],
        ],
      ],
      [
        5,
        'ORDERSTATUS03',
        [
          ['ORDERSTATUS01', true, at(0)],
          ['ORDERSTATUS03', true, at(5)],
          ['ORDERSTATUS04', false, null],
        ],
      ],
      [
        19.9,
        'ORDERSTATUS03',
        [
          ['ORDERSTATUS01', true, at(0)],
          ['ORDERSTATUS03', true, at(5)],
          ['ORDERSTATUS04', false, null],
        ],
      ],
      [
        20,
        'ORDERSTATUS04',
        [
          ['ORDERSTATUS01', true, at(0)],
          ['ORDERSTATUS03', true, at(5)],
          ['ORDERSTATUS04', true, at(20)],
        ],
      ],
    ] as const) {
      setClock(minutes);
      const order = await details(app, id);
      assert.equal(order.orderStatus.textCode, status, `at ${minutes} min`);
      assert.deepEqual(steps(order.timeline), timeline, `at ${minutes} min`);
      // The estimate stays at 25 minutes after placing through every reading, even once the last
      // step is reached at 20.
      assert.equal(order.estimatedTime, at(25));
    }
  });

  test("one order's ready time agrees across the estimate, the details and the receipt, for now and for later", async () => {
    for (const [method, later] of [
      ['DELIVERYTYPE02', undefined],
      ['DELIVERYTYPE02', '2026-03-07T14:00:00.000Z'],
    ] as const) {
      const { app } = clockedServer();
      const prep = (await call(app, 'GET', `/api/mobilestore/stores/location/${WATERFRONT}/prep?deliveryMethod=${method}`)).json;
      const id = await guestOrder(app, later);
      const order = await details(app, id);
      const receipt = (await call(app, 'GET', `/api/location/orders/${id}/receiptDetails`)).json.data;
      // An order for now is expected at the upper end of the prep range, counted from NOW because
      // this test does not move the clock. A later time must come back unchanged, with no prep
      // minutes added.
      const expected = later ?? at(prep.maxPrepTime);
      assert.equal(order.estimatedTime, expected, `details, ${later ?? 'now'}`);
      assert.equal(receipt.orderLog.readyEstTime, expected, `receipt, ${later ?? 'now'}`);
      assert.deepEqual([receipt.minPrepTime, receipt.maxPrepTime], [prep.minPrepTime, prep.maxPrepTime]);
    }
  });

  test('an order for later is received until the kitchen starts it, 15 minutes before its time', async () => {
    const { app, setClock } = clockedServer();
    // Saturday 10:00 in Halifax, the next day.
    const later = '2026-03-07T14:00:00.000Z';
    const id = await guestOrder(app, later);
    // Minutes from NOW to the kitchen's start. The thresholds of 5 and 20 minutes count from
    // there: for 14:00Z the start is 13:45Z, so the status changes at 13:50Z and again at 14:05Z.
    const start = (new Date(later).getTime() - NOW.getTime()) / MINUTE - 15;
    for (const [minutes, status] of [
      [60, 'ORDERSTATUS01'],
      [start + 4, 'ORDERSTATUS01'],
      [start + 5, 'ORDERSTATUS03'],
      [start + 20, 'ORDERSTATUS04'],
    ] as const) {
      setClock(minutes);
      assert.equal((await details(app, id)).orderStatus.textCode, status, `at ${minutes} min`);
    }
    assert.equal((await details(app, id)).estimatedTime, later);
  });

  test('test mode sets a status the clock no longer moves, a cancellation keeping the steps reached before it', async () => {
    const { app, setClock } = clockedServer(true);
    const id = await guestOrder(app);
    const setStatus = (status: string) => call(app, 'POST', '/api/__test/order-status', { orderId: id, status });

    setClock(2);
    assert.deepEqual((await setStatus('ORDERSTATUS03')).json, { status: 1, orderId: id, orderStatus: 'ORDERSTATUS03' });
    // At 40 minutes the clock alone would have completed the order, as the first test shows from
    // 20 on. The status set by hand holds, and the step not reached stays without a time.
    setClock(40);
    let order = await details(app, id);
    assert.equal(order.orderStatus.textCode, 'ORDERSTATUS03');
    assert.deepEqual(steps(order.timeline), [
      ['ORDERSTATUS01', true, at(0)],
      ['ORDERSTATUS03', true, at(2)],
      ['ORDERSTATUS04', false, null],
    ]);

    // The cancellation takes the place of the unreached last step in the timeline, while the two
    // earlier steps keep their times.
    setClock(41);
    await setStatus('ORDERSTATUS05');
    order = await details(app, id);
    assert.equal(order.orderStatus.textCode, 'ORDERSTATUS05');
    assert.deepEqual(steps(order.timeline), [
      ['ORDERSTATUS01', true, at(0)],
      ['ORDERSTATUS03', true, at(2)],
      ['ORDERSTATUS05', true, at(41)],
    ]);
    // A cancelled order has no ready time, so the field is absent rather than null.
    assert.equal(order.estimatedTime, undefined);
    // Cancelled orders are no longer in progress.
    assert.deepEqual((await call(app, 'POST', '/api/customer/customers/inprogress', { orderIds: [id] })).json.orders, []);

    // Taken back from the cancellation, the order keeps the times of the steps it had reached.
    setClock(45);
    await setStatus('ORDERSTATUS04');
    assert.deepEqual(steps((await details(app, id)).timeline), [
      ['ORDERSTATUS01', true, at(0)],
      ['ORDERSTATUS03', true, at(2)],
      ['ORDERSTATUS04', true, at(45)],
    ]);
  });

  test('the reset forgets statuses set by hand: a seeded order is back at its own', async () => {
    const { app } = clockedServer(true);
    const { id, status } = SEEDED_ORDERS.guest;
    await call(app, 'POST', '/api/__test/order-status', { orderId: id, status: 'ORDERSTATUS05' });
    assert.equal((await details(app, id)).orderStatus.textCode, 'ORDERSTATUS05');
    await call(app, 'POST', '/api/__test/reset');
    assert.equal((await details(app, id)).orderStatus.textCode, status);
  });

  // Each body is wrong in one respect only, so the message pattern shows which check refused it.
  for (const [label, body, message] of [
    ['an unknown status', { orderId: SEEDED_ORDERS.guest.id, status: 'ORDERSTATUS06' }, /"status" must be one of/],
    ['no status', { orderId: SEEDED_ORDERS.guest.id }, /"status" must be one of/],
    ['an unknown order', { orderId: 'order-unknown', status: 'ORDERSTATUS04' }, /"orderId" must name an order/],
  ] as const) {
    test(`test mode refuses ${label} and changes nothing`, async () => {
      const { app } = clockedServer(true);
      const { statusCode, json } = await call(app, 'POST', '/api/__test/order-status', body);
      assert.equal(statusCode, 400);
      assert.match(json.msg, message);
      // The 400 reply alone would not prove that nothing was recorded, so the store itself is
      // checked.
      assert.equal(app.store.statusChanges.size, 0);
    });
  }
});
