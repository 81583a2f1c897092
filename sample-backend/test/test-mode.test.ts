/*
 * Exercises the control routes that exist when the server runs in test mode: injected faults,
 * reset, a location without orders, a pinned clock, payment modes and the request log. One group
 * shares a single listening server and its store, so each of its tests has to use up or remove
 * what it added, or later checks for an empty store fail. Faults are observed through real HTTP
 * requests, because a dropped connection cannot be seen otherwise. The matching of fault paths is
 * also tested alone, as a plain function.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { SampleServer } from '../src/server.ts';
import { faultPathMatches, MAX_FAULT_PATH } from '../src/test-mode.ts';
import { call, createCart, NORTH_END, OFFSET, ORG, testServer, WATERFRONT } from './helpers.ts';

const CONFIG = `/api/organization/organizations/${ORG}/configuration?appVersion=1`;

// A server made with default options must answer these addresses like any unknown one.
test('without test mode the test routes do not exist', async () => {
  const { statusCode } = await call(testServer(), 'POST', '/api/__test/reset');
  assert.equal(statusCode, 404);
});

describe('test mode', () => {
  let app: SampleServer;
  let base: string;
  before(async () => {
    app = testServer({ testMode: true });
    // Port 0 lets the system pick a free port, and listen returns the address with the port it
    // chose, which fetch needs.
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => app.close());

  // Fails at once with the server's own reply when a fault is refused. Otherwise a test would go
  // on and fail later for a reason hard to trace.
  const addFault = async (fault: object) => {
    const { json } = await call(app, 'POST', '/api/__test/faults', fault);
    assert.equal(json.status, 1, JSON.stringify(json));
  };

  test('"500" answers an HTTP 500 the given number of times, then the route works again', async () => {
    // The pattern leaves out /api although the requested address has it: fault paths are compared
    // with what follows that prefix.
    await addFault({ path: '/organization/', kind: '500', times: 1 });
    assert.equal((await fetch(base + CONFIG)).status, 500);
    assert.equal((await fetch(base + CONFIG)).status, 200);
  });

  test('"malformed" answers 200 with a body that is not JSON', async () => {
    // The star stands for the start of the last segment, here the "health" of healthCheck.
    await addFault({ path: '/health/*Check', kind: 'malformed', times: 1 });
    const response = await fetch(`${base}/api/health/healthCheck`);
    assert.equal(response.status, 200);
    await assert.rejects(response.json());
  });

  test('"disconnect" drops the connection without a reply', async () => {
    await addFault({ path: '/health/', kind: 'disconnect', times: 1 });
    // With no reply at all, fetch rejects instead of resolving with an error status.
    await assert.rejects(fetch(`${base}/api/health/healthCheck`));
  });

  test('"slow" delays the reply; a method filter spares other methods', async () => {
    // No count is given, so this fault applies until it is deleted further down.
    await addFault({ method: 'GET', path: '/health/', kind: 'slow', delayMs: 300 });
    let started = Date.now();
    assert.equal((await fetch(`${base}/api/health/healthCheck`)).status, 200);
    // The bound is 10 ms below the delay of 300, which leaves room for the rounding of timers and
    // clock.
    assert.ok(Date.now() - started >= 290);
    started = Date.now();
    await fetch(base + CONFIG);
    assert.ok(Date.now() - started < 290, 'other paths are not slowed');
    // Removes every fault, not just this one. The refusal tests that follow expect an empty list.
    assert.equal((await call(app, 'DELETE', '/api/__test/faults')).json.status, 1);
    started = Date.now();
    await fetch(`${base}/api/health/healthCheck`);
    assert.ok(Date.now() - started < 290, 'removed faults no longer apply');
  });

  // The second path does not begin with a slash; characters such as + and $ are no reason for
  // refusal by themselves, as the test on backtracking shows. The third is one character over the
  // limit, because the slash comes on top of MAX_FAULT_PATH letters. The delay of 2147483648 ms is
  // one more than a timer can hold.
  const badFaults: [string, object][] = [
    ['an unknown kind', { path: '/cart/', kind: 'teapot' }],
    ['a regular expression', { path: '^/health/', kind: '500' }],
    ['a path longer than the limit', { path: `/${'a'.repeat(MAX_FAULT_PATH)}`, kind: '500' }],
    ['a path that is not text', { path: ['/cart'], kind: '500' }],
    // Timers fire at once beyond this, so the "slow" reply would come fast.
    ['a delay longer than a timer can wait', { path: '/cart/', kind: 'slow', delayMs: 2 ** 31 }],
  ];
  for (const [name, fault] of badFaults) {
    test(`a fault with ${name} is refused with a reason`, async () => {
      const { statusCode, json } = await call(app, 'POST', '/api/__test/faults', fault);
      assert.equal(statusCode, 400);
      assert.equal(json.status, 400);
      assert.ok(json.msg);
      // A refused fault must not be stored, even though the reply already says 400.
      assert.equal(app.store.faults.length, 0);
    });
  }

  test('a path that would make a regular expression backtrack for ever is literal text and the server keeps answering', async () => {
    // Read as a regular expression, this could take exponential time on a long run of letters. The
    // second pattern, with sixty stars, aims at a matcher that retries each star at every
    // position.
    await addFault({ path: '/(a+)+$', kind: '500' });
    await addFault({ path: `/${'*a'.repeat(60)}b`, kind: '500' });
    const response = await fetch(`${base}/api/health/${'a'.repeat(5000)}!`);
    // A 404 shows that neither fault applied, as a match would have answered 500. The long address
    // simply has no route.
    assert.equal(response.status, 404);
    assert.equal((await fetch(`${base}/api/health/healthCheck`)).status, 200);
    await call(app, 'DELETE', '/api/__test/faults');
  });

  test('"unsubscribe" makes one location\'s current settings say it takes no orders, until the next reset', async () => {
    const settings = async (id: string) =>
      (await call(app, 'GET', `/api/mobilestore/stores/location/${id}/shifts?type=DELIVERYTYPE02&timezoneOffset=${OFFSET}`)).json;
    assert.equal((await call(app, 'POST', '/api/__test/unsubscribe', { locationId: WATERFRONT })).json.status, 1);
    const gone = await settings(WATERFRONT);
    // The location still delivers its active profile: only the flag changes, and a client can go
    // on showing the settings.
    assert.deepEqual([gone.isUnSubscribed, gone.activeProfile._id], [true, 'profile-waterfront']);
    assert.equal((await settings(NORTH_END)).isUnSubscribed, false);
    await call(app, 'POST', '/api/__test/reset');
    assert.equal((await settings(WATERFRONT)).isUnSubscribed, false);
  });

  for (const [name, body] of [
    ['an unknown location', { locationId: 'loc-nowhere' }],
    ['no location', {}],
  ] as const) {
    test(`"unsubscribe" refuses ${name}`, async () => {
      const { statusCode, json } = await call(app, 'POST', '/api/__test/unsubscribe', body);
      assert.deepEqual([statusCode, json.status], [400, 400]);
      // Relies on the reset in the test before, and shows that a refused call marks no location.
      assert.equal(app.store.unsubscribedLocations.size, 0);
    });
  }

  test('reset empties carts, orders and faults', async () => {
    await createCart(app, { menuItems: [{ count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-bowl' }] });
    // Added after the cart, so that the fault cannot disturb the making of it.
    await addFault({ path: '/cart/', kind: '500' });
    assert.equal((await call(app, 'POST', '/api/__test/reset')).json.status, 1);
    assert.equal(app.store.carts.size, 0);
    assert.equal(app.store.faults.length, 0);
  });
});

describe('fault path matching', () => {
  // A pattern must match from the start of the address but may end early, so /cart also covers
  // /cart-v3. A star takes any run of characters, even an empty one, but stops at a slash or a
  // question mark. Everything else is literal: /(a+)+$ matches only an address that begins with
  // those very characters.
  const cases: [string, string, boolean][] = [
    ['/cart', '/cart/cart-1/menuItems', true],
    ['/cart', '/cart-v3/cart-1/menuItem/l-1', true],
    ['/cart/', '/cart-v3/cart-1', false],
    ['/organization/organizations/', '/organization/organizations/org-demo-001/configuration?appVersion=1', true],
    ['/health/', '/api/health/', false],
    ['/cart/*/menuItems', '/cart/cart-1/menuItems', true],
    ['/cart/*/menuItems', '/cart/cart-1/other/menuItems', false],
    ['/cart/*', '/cart/', true],
    ['/cart/*?locationId=loc-*', '/cart/cart-1?locationId=loc-waterfront', true],
    ['/cart/*?locationId=', '/cart/a?b?locationId=', false],
    ['/(a+)+$', '/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!', false],
    ['/(a+)+$', '/(a+)+$/x', true],
  ];
  for (const [pattern, url, expected] of cases) {
    test(`${pattern} ${expected ? 'matches' : 'does not match'} ${url}`, () => {
      assert.equal(faultPathMatches(pattern, url), expected);
    });
  }
});

test('a pinned clock sets the slots until the next reset', async () => {
  // The server's own clock is fixed at Friday 11:00 in Halifax, so the day expected after the
  // reset does not depend on when the test runs.
  const app = testServer({ testMode: true, now: () => new Date('2026-03-06T15:00:00.000Z') });
  const first = async () =>
    (await call(app, 'GET', '/api/mobilestore/stores/location/loc-waterfront/futureTimes?language=en&deliveryMethod=DELIVERYTYPE02')).json
      .futureOrderOptions[0];
  // Text that is not a time is refused, and the slots below come from the valid call alone.
  assert.equal((await call(app, 'POST', '/api/__test/clock', { now: 'soon' })).statusCode, 400);
  // Saturday 09:00 in Halifax.
  assert.equal((await call(app, 'POST', '/api/__test/clock', { now: '2026-03-07T13:00:00.000Z' })).json.status, 1);
  assert.equal((await first()).dateValue, '2026-03-07T00:00:00');
  await call(app, 'POST', '/api/__test/reset');
  // The reset returns to the clock given to testServer, not to the real time.
  assert.equal((await first()).dateValue, '2026-03-06T00:00:00');
});

test('the log holds each request since the last reset, with its method, address and status, never its body', async () => {
  const app = testServer({ testMode: true });
  await call(app, 'GET', '/api/health/healthCheck');
  await call(app, 'POST', '/api/__test/reset');
  // Whether this login succeeds does not matter; it only has to leave a request with a
  // recognisable password.
  await call(app, 'POST', '/api/customer/customers/login', { email: 'someone@example.com', password: 'Secret-Body-Text-42' });
  const { json } = await call(app, 'GET', '/api/__test/log');
  const entries = (json.lines as string[]).map((line) => JSON.parse(line));
  assert.ok(!entries.some((e) => e.req?.url === '/api/health/healthCheck'), 'a reset empties the log');
  const login = entries.find((e) => e.req?.url === '/api/customer/customers/login');
  assert.equal(login?.req.method, 'POST');
  // A request and its reply are separate log lines, tied together by reqId. Only the reply's line
  // carries the status code.
  assert.ok(
    entries.some((e) => e.reqId === login.reqId && typeof e.res?.statusCode === 'number'),
    'the reply is logged',
  );
  // Searches the raw lines instead of parsed fields, so the password would be found under whatever
  // name it was logged.
  assert.ok(!(json.lines as string[]).join('\n').includes('Secret-Body-Text-42'));
});

test('payment modes set for a location show in its settings and at placement until the next reset', async () => {
  const app = testServer({ testMode: true });
  const modes = async () =>
    (await call(app, 'GET', `/api/mobilestore/stores/location/${WATERFRONT}/shifts?deliveryMethod=DELIVERYTYPE02&timezoneOffset=${OFFSET}`))
      .json.locationData.orderSettings.paymentModes;
  // Kept as the baseline: the later comparison proves that setting one mode leaves the others as
  // they were.
  const own = await modes();
  assert.equal(own.payMealProgram, false);
  // One row has an unknown location with a valid mode, the other a known location with text where
  // a boolean belongs, so each is refused for a single reason.
  for (const bad of [
    { locationId: 'loc-none', modes: { payMealProgram: true } },
    { locationId: WATERFRONT, modes: { payMealProgram: 'yes' } },
  ]) {
    assert.equal((await call(app, 'POST', '/api/__test/payment-modes', bad)).statusCode, 400);
  }
  assert.equal(
    (await call(app, 'POST', '/api/__test/payment-modes', { locationId: WATERFRONT, modes: { payMealProgram: true } })).json.status,
    1,
  );
  assert.deepEqual(await modes(), { ...own, payMealProgram: true });
  await call(app, 'POST', '/api/__test/reset');
  assert.equal((await modes()).payMealProgram, false);
});
