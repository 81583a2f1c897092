/*
 * Posts analytics records to the tracking route and reads back what the store kept. A valid record
 * must come out with the fields it went in with, while each refused body must leave the store
 * empty. A new server is built before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { analyticsRecords } from '../src/routes/analytics.ts';
import type { SampleServer } from '../src/server.ts';
import { call, testServer } from './helpers.ts';

const POST = '/api/location/analytics/analyticsTracking';

describe('analytics records', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });

  test('keeps a record of a known kind with the page and the customer', async () => {
    const record = {
      analyticsTrackingType: 'ITEM_CHECKOUT',
      items: [{ id: 'l1', itemName: 'Chowder', quantity: 2, item_price: 10.74 }],
      totalPeriodAmount: 21.48,
      webUrl: '/locations/loc-waterfront/menu',
      customerName: 'AnnChovey',
      customerEmail: 'ann@example.com',
      customerId: 'cust-ann',
    };
    const { json } = await call(app, 'POST', POST, record);
    assert.equal(json.status, 200);
    assert.match(json.data._id, /^analytics-/);
    // `_id` and `receivedAt` are added by the server and differ from run to run, so they are taken
    // off before the comparison. The rest must equal the record sent, with no field lost or added.
    assert.deepEqual(
      analyticsRecords(app.store).map(({ _id, receivedAt, ...rest }) => rest),
      [record],
    );
    app.store.reset();
    assert.deepEqual(analyticsRecords(app.store), [], 'the test reset forgets them');
  });

  // Most rows name a known kind and break it with one field or value that does not belong there;
  // the last sends a list in place of an object.
  for (const [label, body] of [
    ['an unknown kind', { analyticsTrackingType: 'SCROLL', _id: 'x' }],
    ['a field of another kind', { analyticsTrackingType: 'LOCATION_SELECTION', _id: 'loc', amount: 5 }],
    ['a gateway profile on a purchase', { analyticsTrackingType: 'PURCHASE', _id: 'profile-9', amount: 5 }],
    ['a card number', { analyticsTrackingType: 'CATEGORY_SELECTION', _id: 'c1', name: '4111 1111 1111 1111' }],
    ['a token on a checkout line', { analyticsTrackingType: 'ITEM_CHECKOUT', items: [{ id: 'l1', token: 'tok' }] }],
    ['a nested value', { analyticsTrackingType: 'DEAL_APPLY', _id: 'd', name: { text: 'x' } }],
    ['no object', ['LOCATION_SELECTION']],
  ] as const) {
    test(`refuses ${label} in the body of a 200 and keeps nothing`, async () => {
      const { statusCode, json } = await call(app, 'POST', POST, body);
      // The HTTP status stays 200 and the refusal is in the body, so a client has to look at
      // `json.status`.
      assert.equal(statusCode, 200);
      assert.equal(json.status, 400);
      assert.ok(json.msg);
      assert.deepEqual(analyticsRecords(app.store), []);
    });
  }
});
