/*
 * Saves a favourite location under different authorization headers and checks the status code each
 * request gets. Every test starts with a server from testServer and two customers put straight
 * into its store. Tokens are issued into that same store, which is how the server reached through
 * inject can recognise them. The last test shows that a store reset drops the tokens too.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { issueToken } from '../src/customer-tokens.ts';
import type { AppContext } from '../src/context.ts';
import type { SampleServer } from '../src/server.ts';
import { testServer, WATERFRONT } from './helpers.ts';

describe('bearer tokens', () => {
  let app: SampleServer;
  let ctx: Pick<AppContext, 'store' | 'now'>;
  beforeEach(() => {
    app = testServer();
    // issueToken takes just a store and a clock. The store has to be the app's own, or the server
    // would not know the tokens.
    ctx = { store: app.store, now: () => new Date() };
    for (const id of ['cust-ann', 'cust-bob']) ctx.store.customers.set(id, { _id: id, email: `${id}@example.com`, name: id });
  });

  const save = (customerId: string, authorization?: string) =>
    app.inject({
      method: 'POST',
      url: `/api/customer-v3/customers/${customerId}/locationFavorite`,
      payload: [WATERFRONT],
      headers: authorization ? { authorization } : {},
    });

  for (const [label, who, header, code] of [
    ["the owner's token", 'cust-ann', 'ann', 200],
    ['no token', 'cust-ann', undefined, 401],
    ["another customer's token", 'cust-ann', 'bob', 403],
    ['a token the server never issued', 'cust-ann', 'Bearer forged', 401],
    ['a header that is no bearer token', 'cust-ann', 'Basic YWxhZGRpbjpvcGVu', 401],
  ] as const) {
    test(`a request about a customer with ${label} answers ${code}`, async () => {
      const tokens = { ann: `Bearer ${issueToken(ctx, 'cust-ann')}`, bob: `Bearer ${issueToken(ctx, 'cust-bob')}` };
      // 'ann' and 'bob' name tokens made inside the test, since no store exists yet when the table
      // is built; other values go out as they stand.
      const authorization = header === 'ann' || header === 'bob' ? tokens[header] : header;
      const response = await save(who, authorization);
      assert.equal(response.statusCode, code);
      if (code !== 200) assert.match(JSON.parse(response.body).msg, /\w/);
    });
  }

  test('the test reset forgets every token', async () => {
    const token = issueToken(ctx, 'cust-ann');
    ctx.store.reset();
    assert.equal(ctx.store.tokens.has(token), false);
  });
});
