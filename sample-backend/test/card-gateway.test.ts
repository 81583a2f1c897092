import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { DECLINED_NUMBER, LATE_NUMBER, TOKENIZATION_PATH } from '../src/routes/card-gateway.ts';
import type { SampleServer } from '../src/server.ts';
import { call, chooseCutlery, createCart, ORG, testServer, placeOrderV3 } from './helpers.ts';

const APP_ORIGIN = 'http://127.0.0.1:4200';
/**
 * The number passes the check digit and the expiry lies ahead of the test clock, so a test that
 * changes one field is refused for that field alone.
 */
const card = { cvd: '123', expiry_month: '04', expiry_year: '29', number: '4111111111111111' };

/** Console output while `run` runs: the stand-in must print nothing of a card. */
async function capturingConsole<T>(run: () => Promise<T>): Promise<{ result: T; printed: string[] }> {
  const printed: string[] = [];
  const saved = { log: console.log, error: console.error, warn: console.warn, info: console.info };
  // The four console methods are replaced for the whole process, so code on the server side is
  // captured too.
  for (const name of ['log', 'error', 'warn', 'info'] as const) console[name] = (...parts: unknown[]) => void printed.push(parts.join(' '));
  try {
    // The `await` is needed inside the `try`: without it the `finally` would put the console back
    // before `run` had finished, and later output would be missed.
    return { result: await run(), printed };
  } finally {
    Object.assign(console, saved);
  }
}

describe('card gateway stand-in', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer({ publicUrl: APP_ORIGIN, gatewayPort: 4911 });
  });
  afterEach(() => app.close());

  // A string body is sent as it stands, which lets a test send text that is not JSON. `headers` is
  // spread last, so a test can replace the origin or the content type.
  const tokenize = (body: unknown, headers: Record<string, string> = {}) =>
    app.cardGateway.inject({
      method: 'POST',
      url: TOKENIZATION_PATH,
      payload: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'content-type': 'text/plain', origin: APP_ORIGIN, ...headers },
    });

  test('tokenizes a plain-text JSON card for the app, keeps only the token and prints nothing', async () => {
    const { result: response, printed } = await capturingConsole(() => tokenize({ ...card, name: 'Ada', address: '1 Water St|B3H1A1' }));
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['access-control-allow-origin'], APP_ORIGIN);
    assert.equal(response.headers['cache-control'], 'no-store');
    const { token } = response.json();
    assert.match(token, /^tok_[0-9a-f]{24}$/);
    // The security code is searched for with its quotes, because the hexadecimal token may contain
    // the digits 123 by chance.
    assert.doesNotMatch(response.body, /4111|"123"/);
    assert.deepEqual(printed, []);
    assert.deepEqual([...app.store.cardTokens.keys()], [token]);
    // `JSON.stringify` writes a Map as `{}`, so the collections are spread into arrays first;
    // otherwise this check would pass without seeing their content.
    assert.doesNotMatch(JSON.stringify([...app.store.savedCards, ...app.store.cardTokens, ...app.store.orders]), /4111111111111111/);
  });

  test('is not on the main server, and carts send the client to its own origin', async () => {
    assert.equal((await call(app, 'POST', '/api/card-gateway/tokens', card)).statusCode, 404);
    const cartId = await createCart(app, { menuItems: [{ count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-bowl' }] });
    const details = await call(app, 'GET', `/api/cart/${cartId}/organization/${ORG}`);
    // The port is the `gatewayPort` given to the server above, so the browser is sent to another
    // origin than the app's.
    assert.equal(details.json[0].paymentGateway.tokenizationURL, `http://127.0.0.1:4911${TOKENIZATION_PATH}`);
  });

  // By the check-digit sum, 4111111111111111 gives 8 + 14 + 8 = 30, a multiple of ten. Raising the
  // last digit to 2 gives 31, so the first row fails.
  for (const [label, body, status, message] of [
    ['a number failing the check digit', { ...card, number: '4111111111111112' }, 400, /number/],
    ['a number with letters', { ...card, number: '4111abcd11111111' }, 400, /number/],
    ['an expired card', { ...card, expiry_month: '02', expiry_year: '26' }, 400, /expired/],
    ['month 13', { ...card, expiry_month: '13' }, 400, /expiry/],
    ['a short security code', { ...card, cvd: '12' }, 400, /security code/],
    ['text that is not JSON', 'number=4111111111111111', 400, /could not be read/],
    ['the number the gateway declines', { ...card, number: DECLINED_NUMBER }, 400, /declined/],
  ] as const) {
    test(`refuses ${label} without echoing or keeping the card`, async () => {
      const { result: response, printed } = await capturingConsole(() => tokenize(body));
      assert.equal(response.statusCode, status);
      assert.match(response.json().message, message);
      // The first six digits are enough to fail this, so a shortened echo of the number is caught
      // as well.
      assert.doesNotMatch(response.body, /411111|340000/);
      assert.deepEqual(printed, []);
      assert.equal(app.store.cardTokens.size, 0);
    });
  }

  test('this month still tokenizes (the clock is Mar 2026)', async () => {
    // A card is good through its expiry month: 03/26 passes here, while 02/26 is refused as
    // expired in the table above.
    assert.equal((await tokenize({ ...card, expiry_month: '03', expiry_year: '26' })).statusCode, 200);
  });

  for (const [label, headers, status] of [
    ['another origin', { origin: 'http://127.0.0.1:9999' }, 403],
    ['a JSON body', { 'content-type': 'application/json' }, 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
  ] as const) {
    test(`takes no card from ${label}`, async () => {
      const response = await tokenize(card, headers);
      assert.equal(response.statusCode, status);
      assert.equal(app.store.cardTokens.size, 0);
      // Without this header a browser does not let the other origin's page read the reply.
      if (status === 403) assert.equal(response.headers['access-control-allow-origin'], undefined);
    });
  }

  test('grants no preflight, so only a plain-text POST ever reaches it from a page', async () => {
    const response = await app.cardGateway.inject({
      method: 'OPTIONS',
      url: TOKENIZATION_PATH,
      headers: { origin: APP_ORIGIN, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    // A browser sends a preflight before a cross-origin JSON post, and gives up when it is not
    // granted. A `text/plain` post needs none, which is why the route takes that type.
    assert.equal(response.statusCode, 405);
    assert.equal(response.headers['access-control-allow-methods'], undefined);
    assert.equal(response.headers['access-control-allow-headers'], undefined);
  });

  test("the test mode's log hears of a tokenization, never of the card or the token", async () => {
    // This test needs the test mode for its log route, so it starts a second server and closes it
    // itself; `afterEach` closes only `app`.
    const logged = testServer({ publicUrl: APP_ORIGIN, testMode: true });
    try {
      const response = await logged.cardGateway.inject({
        method: 'POST',
        url: TOKENIZATION_PATH,
        payload: JSON.stringify({ ...card, cvd: '737' }),
        headers: { 'content-type': 'text/plain', origin: APP_ORIGIN },
      });
      const { token } = response.json();
      const lines = (await call(logged, 'GET', '/api/__test/log')).json.lines.join('\n');
      // Proves that the log did record the call. On an empty log the checks below would pass
      // without showing anything.
      assert.match(lines, /\/tokens/);
      // The code as a value of its own: the log's times and ids are digits too, and may hold 737 by chance.
      assert.doesNotMatch(lines, /4111111111111111|(?<!\d)737(?!\d)|tok_/);
      assert.ok(!lines.includes(token));
    } finally {
      await logged.close();
    }
  });

  test('answers the late number only after the test mode delay', async () => {
    const timed = testServer({ publicUrl: APP_ORIGIN, testMode: true });
    try {
      assert.equal((await call(timed, 'POST', '/api/__test/card-gateway', { lateMs: 300 })).statusCode, 200);
      const started = Date.now();
      const response = await timed.cardGateway.inject({
        method: 'POST',
        url: TOKENIZATION_PATH,
        payload: JSON.stringify({ ...card, number: LATE_NUMBER }),
        headers: { 'content-type': 'text/plain' },
      });
      assert.equal(response.statusCode, 200);
      // The limit is 10 ms under the configured 300 ms, to allow for the coarseness of timers and
      // the clock.
      assert.ok(Date.now() - started >= 290, 'answered before the delay');
      await call(timed, 'POST', '/api/__test/reset');
      // The reset brings back the standard delay of 25,000 ms, so a short delay set by one test
      // does not last.
      assert.equal(timed.store.gatewayLateMs, 25_000);
    } finally {
      await timed.close();
    }
  });
});

describe('orders paid by a new card through the token gateway', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });
  afterEach(() => app.close());

  const newToken = async () => {
    const response = await app.cardGateway.inject({
      method: 'POST',
      url: TOKENIZATION_PATH,
      payload: JSON.stringify(card),
      headers: { 'content-type': 'text/plain' },
    });
    return response.json().token as string;
  };

  /** A guest's order paid by a new card; `amount` is what the card pays, the cart's total unless given. */
  async function payNow(token: string, extra: Record<string, unknown> = {}, amount?: number) {
    const cartId = await createCart(app, { menuItems: [{ count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-bowl' }] });
    await chooseCutlery(app, cartId);
    // The total is read after the cutlery choice, once the cart is as it will be ordered. The
    // amount paid has to match it, or the placement is refused.
    const total = (await call(app, 'GET', `/api/cart/${cartId}?locationId=loc-waterfront`)).json.price;
    const orderedBy = { guest: true, name: 'Sam Guest', phone: '+19025550199', userId: '', email: 'sam@example.com' };
    return placeOrderV3(
      app,
      cartId,
      { orderedBy, paymentType: 'payNow' },
      {
        additionalParams: {
          payment: {
            payUsingSavedCard: false,
            paymentRequest: { amount: amount ?? total, token: { code: token, name: 'Sam Guest' } },
            ...extra,
          },
          cardType: 'VISA',
        },
      },
    );
  }

  test('a placement refused for its amount leaves the token unused: it pays the corrected order', async () => {
    const token = await newToken();
    // `NaN` is not nullish, so `amount ?? total` keeps it instead of falling back to the total.
    // JSON has no `NaN` and writes it as null.
    for (const amount of [0.01, 1000, Number.NaN]) {
      const refused = await payNow(token, {}, amount);
      assert.notEqual(refused.json.status, 1, `a card paying ${amount} was taken`);
      assert.match(refused.json.msg, /order total/);
    }
    assert.equal(app.store.orders.size, 0);
    // The same token was offered in three refused orders and still pays the fourth, each time for
    // a new cart.
    assert.equal((await payNow(token)).json.status, 1);
  });

  test('a live token pays once; the same token, a made-up one or none is refused', async () => {
    const token = await newToken();
    assert.equal((await payNow(token)).json.status, 1);
    // The first entry is the token just spent, the second has the right form but was never issued,
    // and the last is empty.
    for (const used of [token, 'tok_000000000000000000000000', '']) {
      const { json } = await payNow(used);
      assert.notEqual(json.status, 1, `paid with ${used || 'no token'}`);
      assert.match(json.msg ?? json.message, /Payment processing/);
    }
  });

  test('a profile token sent along must be live too', async () => {
    // The payment token is new and live here, so the dead profile token alone explains the
    // refusal. The second order differs only in having a live one.
    const refused = await payNow(await newToken(), { profileToken: { token: { code: 'tok_gone', name: 'Sam' } } });
    assert.notEqual(refused.json.status, 1);
    const paid = await payNow(await newToken(), { profileToken: { token: { code: await newToken(), name: 'Sam' } } });
    assert.equal(paid.json.status, 1);
  });
});
