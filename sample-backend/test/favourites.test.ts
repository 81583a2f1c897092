/*
 * Checks that saving favourite locations replaces the customer's earlier list, and that the marks
 * show only to that customer. The tests save through one route and read the result from another,
 * the locations list, where isFavorited carries the mark. Refused saves must leave the earlier
 * favourites as they were.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { SampleServer } from '../src/server.ts';
import { call, HARBOURVIEW, NORTH_END, OFFSET, ORG, testServer, WATERFRONT } from './helpers.ts';

describe('favourite locations', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });

  // The id goes into the URL as written but is decoded for the caller. 'cust%20ann' is thus sent
  // by 'cust ann' itself, and its refusal comes from the form of the id, not from a foreign token.
  const save = (customerId: string, body: unknown) =>
    call(app, 'POST', `/api/customer-v3/customers/${customerId}/locationFavorite`, body, decodeURIComponent(customerId));
  const favourited = async (query: string, as = 'cust-ann') => {
    const { json } = await call(app, 'GET', `/api/location/locations/${ORG}/locations?timezoneOffset=${OFFSET}${query}`, undefined, as);
    return json.filter((entry: { isFavorited: boolean }) => entry.isFavorited).map((entry: { _id: string }) => entry._id);
  };

  test("the list sent replaces the customer's favourites, which only that customer's list shows", async () => {
    // WATERFRONT is sent twice; the save still succeeds and the location shows once.
    assert.equal((await save('cust-ann', [WATERFRONT, HARBOURVIEW, WATERFRONT])).json.status, 200);
    assert.deepEqual(await favourited('&customerId=cust-ann'), [WATERFRONT, HARBOURVIEW]);
    assert.deepEqual(await favourited('&customerId=cust-bob', 'cust-bob'), []);
    assert.deepEqual(await favourited('&customerId=cust-ann', 'cust-bob'), [], "another customer's token shows none of Ann's");
    assert.deepEqual(await favourited('&customerId=cust-ann', ''), [], 'nor does a request without a token');
    assert.deepEqual(await favourited(''), [], 'a guest sees no favourites');

    await save('cust-ann', [NORTH_END]);
    // The list is asked for with a position this time, and the mark must be there as well.
    assert.deepEqual(await favourited('&customerId=cust-ann&lat=44.666&lng=-63.566'), [NORTH_END]);
    await save('cust-ann', []);
    assert.deepEqual(await favourited('&customerId=cust-ann'), []);
  });

  for (const [label, customerId, body] of [
    ['a body that is not a list', 'cust-ann', { ids: [WATERFRONT] }],
    ['an id that is not text', 'cust-ann', [7]],
    ['an unknown location', 'cust-ann', ['loc-elsewhere']],
    ['a customer id that is no token', 'cust%20ann', [WATERFRONT]],
  ] as const) {
    test(`refuses ${label} in the body of a 200 and keeps what was saved`, async () => {
      // Saves a valid list first, so that a refused request which cleared or changed it would be
      // noticed.
      await save('cust-ann', [WATERFRONT]);
      const { statusCode, json } = await save(customerId, body);
      assert.equal(statusCode, 200);
      assert.equal(json.status, 400);
      assert.ok(json.msg);
      assert.deepEqual(await favourited('&customerId=cust-ann'), [WATERFRONT]);
    });
  }

  test('a test reset forgets every favourite', async () => {
    // Needs a server of its own in test mode for the reset route, as the shared one is built
    // without it.
    const testApp = testServer({ testMode: true });
    await call(testApp, 'POST', '/api/customer-v3/customers/cust-ann/locationFavorite', [WATERFRONT], 'cust-ann');
    await call(testApp, 'POST', '/api/__test/reset');
    const { json } = await call(testApp, 'GET', `/api/location/locations/${ORG}/locations?customerId=cust-ann`, undefined, 'cust-ann');
    assert.ok(json.every((entry: { isFavorited: boolean }) => !entry.isFavorited));
  });
});
