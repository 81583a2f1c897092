/*
 * Exercises the life of a login session: a login or sign-up sets a cookie, a refresh trades it for
 * a new one with a new access token, and a logout, a password change, a deletion, a replay or the
 * passing of time ends it. The tests carry the cookie by hand: `setCookie` reads it out of a reply
 * and `cookieHeader` puts it into the next request. Whether a session is alive is judged from two
 * sides, by asking for a refresh and by looking for the access token in `app.store.tokens`. A
 * refresh uses up its cookie, so the order of calls inside a test matters.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_CUSTOMER } from '../src/store.ts';
import { LOGOUT_ROUTE, REFRESH_ROUTE, SESSION_COOKIE, SESSION_PATH, sessionCookie } from '../src/routes/session.ts';
import type { SampleServer } from '../src/server.ts';
import { ORG, testServer } from './helpers.ts';

const LOGIN = '/api/customer/customers/login?isExternalAuth=false';
const credentials = { email: DEMO_CUSTOMER.email, username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password, organizationId: ORG };

/** The session cookie a reply sets: its value and its attributes, by lower-case name. */
function setCookie(headers: Record<string, unknown>) {
  // The header may be a single string or a list, so both become a list; a reply without it leaves
  // the list empty and the assertion below fails.
  const raw = headers['set-cookie'];
  const lines = (Array.isArray(raw) ? raw : [raw]).filter((line): line is string => typeof line === 'string');
  const line = lines.find((l) => l.startsWith(`${SESSION_COOKIE}=`));
  assert.ok(line, `no ${SESSION_COOKIE} cookie in ${JSON.stringify(raw)}`);
  const [pair, ...rest] = line.split(';').map((p) => p.trim());
  // Only the first `=` parts name and value. A flag such as `HttpOnly` gets the empty string, so
  // flags are tested with `has` and the others with `get`.
  const attributes = new Map(rest.map((p) => [p.split('=')[0].toLowerCase(), p.split('=').slice(1).join('=')] as const));
  return { value: pair.slice(SESSION_COOKIE.length + 1), attributes };
}

/**
 * Another cookie goes first, so these requests also show that the server finds its own cookie
 * among others.
 */
const cookieHeader = (value: string) => ({ cookie: `other=1; ${SESSION_COOKIE}=${value}` });

describe('session', () => {
  let app: SampleServer;
  beforeEach(() => {
    // Some tests replace this server with one that has other options, which works because `login`
    // and `post` read `app` at the moment they are called.
    app = testServer({ testMode: true });
  });

  const login = async (headers: Record<string, string> = {}) => {
    const response = await app.inject({ method: 'POST', url: LOGIN, payload: credentials, headers });
    return { response, json: JSON.parse(response.body), cookie: setCookie(response.headers) };
  };
  // Sends no body, as the session routes are driven by headers here, and parses each reply as
  // JSON, so a refusal without a JSON body would fail at this point.
  const post = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url, headers }).then((r) => ({ statusCode: r.statusCode, json: JSON.parse(r.body), headers: r.headers }));

  // The requests are the same in both cases; the https public URL is what turns on `Secure`.
  for (const [label, options, headers, secure] of [
    ['over http', {}, {}, false],
    ['behind an https public URL', { publicUrl: 'https://order.example.com' }, {}, true],
  ] as const) {
    test(`a login ${label} sets a cookie no script reads, sent to the session routes only`, async () => {
      app = testServer({ testMode: true, ...options });
      const { json, cookie } = await login(headers);
      assert.equal(json.status, 200);
      assert.match(json.access_token, /\w/);
      assert.equal(cookie.attributes.has('httponly'), true);
      assert.equal(cookie.attributes.get('samesite'), 'Strict');
      assert.equal(cookie.attributes.get('path'), SESSION_PATH);
      // A browser sends a cookie to addresses below its path, so both routes have to lie under
      // SESSION_PATH or they would not receive it.
      assert.ok(REFRESH_ROUTE.startsWith(`${SESSION_PATH}/`) && LOGOUT_ROUTE.startsWith(`${SESSION_PATH}/`));
      assert.equal(cookie.attributes.has('secure'), secure);
      assert.ok(Number(cookie.attributes.get('max-age')) > 0);
      assert.notEqual(cookie.value, json.refresh_token, 'the cookie is not the token the body shows');
    });
  }

  test('a sign-up starts a session too', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/customer/customers',
      payload: {
        email: 'ada@example.com',
        password: 'correct-horse-1',
        firstName: 'Ada',
        lastName: 'L',
        isTermsAccepted: true,
        organizationId: ORG,
      },
    });
    const { value } = setCookie(response.headers);
    const refreshed = await post(REFRESH_ROUTE, cookieHeader(value));
    assert.equal(refreshed.json.user_id, JSON.parse(response.body).user_id);
  });

  test('a refresh answers a working access token and a new cookie; the used one is refused after', async () => {
    const { cookie, json: session } = await login();
    const first = await post(REFRESH_ROUTE, cookieHeader(cookie.value));
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['cache-control'], 'no-store');
    assert.deepEqual(
      [first.json.status, first.json.token_type, first.json.user_id, typeof first.json.expires_in],
      [200, 'bearer', session.user_id, 'number'],
    );
    // `tokens` maps an access token to its user id, so this shows that the server knows the new
    // token and whose it is.
    assert.equal(app.store.tokens.get(first.json.access_token), session.user_id);
    assert.notEqual(first.json.access_token, session.access_token);
    const next = setCookie(first.headers);
    assert.notEqual(next.value, cookie.value);

    // A used token shown again means it was copied: the whole login ends, the rotated cookie and its access token too.
    const replayed = await post(REFRESH_ROUTE, cookieHeader(cookie.value));
    assert.equal(replayed.statusCode, 401);
    assert.match(replayed.json.msg, /\w/);
    assert.equal((await post(REFRESH_ROUTE, cookieHeader(next.value))).statusCode, 401);
    assert.equal(app.store.tokens.has(first.json.access_token), false);
    assert.equal(app.store.tokens.has(session.access_token), false);
  });

  // Two logins of one customer. The first cookie is refreshed and then shown again: it and its
  // successor are refused, while the second login's access token and cookie go on working.
  test("a replayed cookie ends that login only, not the customer's other sessions", async () => {
    const here = await login();
    const elsewhere = await login();
    const rotated = await post(REFRESH_ROUTE, cookieHeader(here.cookie.value));
    assert.equal(rotated.statusCode, 200);
    assert.equal((await post(REFRESH_ROUTE, cookieHeader(here.cookie.value))).statusCode, 401);
    assert.equal((await post(REFRESH_ROUTE, cookieHeader(setCookie(rotated.headers).value))).statusCode, 401);
    assert.equal(app.store.tokens.has(elsewhere.json.access_token), true);
    assert.equal((await post(REFRESH_ROUTE, cookieHeader(elsewhere.cookie.value))).statusCode, 200);
  });

  // The last column says whether the reply clears the cookie: it does when a session cookie came
  // along and was not accepted, and not when none came. In the malformed case the semicolon ends
  // the value, so what is left of the cookie is `a`.
  for (const [label, headers, clears] of [
    ['with a cookie the server never issued', cookieHeader('A'.repeat(43)), true],
    ['with a malformed cookie', { cookie: `${SESSION_COOKIE}=a;b"<>` }, true],
    // A cross-site post arrives without the SameSite=Strict cookie: it must not clear the one the browser holds.
    ['without a cookie', {}, false],
    ['with other cookies only', { cookie: 'theme=dark' }, false],
  ] as const) {
    test(`a refresh ${label} answers 401 and ${clears ? 'clears the cookie' : 'leaves the cookie alone'}`, async () => {
      const reply = await post(REFRESH_ROUTE, headers);
      assert.equal(reply.statusCode, 401);
      assert.deepEqual(Object.keys(reply.json).sort(), ['msg', 'status']);
      assert.equal(reply.json.status, 401);
      if (clears) {
        const cleared = setCookie(reply.headers);
        // A browser drops a cookie on `Max-Age=0` only if the path matches the one it was set
        // with, so the path is checked along with it.
        assert.deepEqual([cleared.value, cleared.attributes.get('path'), cleared.attributes.get('max-age')], ['', SESSION_PATH, '0']);
      } else {
        assert.equal(reply.headers['set-cookie'], undefined);
      }
    });
  }

  test('a logout without the cookie leaves the cookie alone', async () => {
    const reply = await post(LOGOUT_ROUTE);
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.headers['set-cookie'], undefined);
  });

  // The origin must match in scheme as well as host. Without `Origin` the `Sec-Fetch-Site` header
  // decides, and there `same-site` is not enough; if both come, a cross-site value outweighs a
  // matching origin.
  for (const [label, headers, allowed] of [
    ["the app's own origin", { origin: 'https://order.example.com' }, true],
    ['a same-origin fetch without Origin', { 'sec-fetch-site': 'same-origin' }, true],
    ['another site', { origin: 'https://evil.example' }, false],
    ['the same host on another scheme', { origin: 'http://order.example.com' }, false],
    ['an opaque origin', { origin: 'null' }, false],
    ['a cross-site fetch without Origin', { 'sec-fetch-site': 'cross-site' }, false],
    ['a sibling site without Origin', { 'sec-fetch-site': 'same-site' }, false],
    ["the app's origin from a cross-site page", { origin: 'https://order.example.com', 'sec-fetch-site': 'cross-site' }, false],
  ] as const) {
    test(`the session routes ${allowed ? 'serve' : 'refuse'} a request from ${label}`, async () => {
      app = testServer({ testMode: true, publicUrl: 'https://order.example.com' });
      const { cookie } = await login();
      const refreshed = await post(REFRESH_ROUTE, { ...cookieHeader(cookie.value), ...headers });
      // In the allowed cases the refresh has already used up this cookie, and the logout still has
      // to answer 200 with it.
      const loggedOut = await post(LOGOUT_ROUTE, { ...cookieHeader(cookie.value), ...headers });
      if (allowed) {
        assert.deepEqual([refreshed.statusCode, loggedOut.statusCode], [200, 200]);
        return;
      }
      for (const reply of [refreshed, loggedOut]) {
        assert.equal(reply.statusCode, 403);
        assert.equal(reply.json.status, 403);
        assert.match(reply.json.msg, /\w/);
        // A refusal that cleared the cookie would let another site sign the customer out.
        assert.equal(reply.headers['set-cookie'], undefined);
      }
      // The session is untouched: the app itself still refreshes it.
      assert.equal((await post(REFRESH_ROUTE, cookieHeader(cookie.value))).statusCode, 200);
    });
  }

  test('an unused session ends after its time', async () => {
    let now = new Date('2026-03-06T15:00:00.000Z');
    // The server is given a function and not a date, so assigning `now` later moves its clock: 31
    // days on from 6 March is 6 April, when the cookie must be refused.
    app = testServer({ testMode: true, now: () => now });
    const { cookie } = await login();
    now = new Date(now.getTime() + 31 * 24 * 3600 * 1000);
    assert.equal((await post(REFRESH_ROUTE, cookieHeader(cookie.value))).statusCode, 401);
  });

  test('a logout revokes the refresh token and the access token, and clears the cookie', async () => {
    const { cookie, json } = await login();
    const reply = await post(LOGOUT_ROUTE, { ...cookieHeader(cookie.value), authorization: `Bearer ${json.access_token}` });
    assert.equal(reply.statusCode, 200);
    const cleared = setCookie(reply.headers);
    assert.deepEqual([cleared.value, cleared.attributes.get('path'), cleared.attributes.get('max-age')], ['', SESSION_PATH, '0']);
    // `Expires` must lie in the past by the real clock, since a browser compares it with its own
    // time.
    assert.ok(Date.parse(cleared.attributes.get('expires') ?? '') < Date.now());
    assert.equal(app.store.tokens.has(json.access_token), false);
    assert.equal((await post(REFRESH_ROUTE, cookieHeader(cookie.value))).statusCode, 401);
  });

  test("a logout by bearer token alone ends that login's cookie, and no other session", async () => {
    const here = await login();
    const elsewhere = await login();
    // No cookie is sent, so the server has to find the session by its access token. That login's
    // cookie must be dead afterwards although the logout did not show it.
    const reply = await post(LOGOUT_ROUTE, { authorization: `Bearer ${here.json.access_token}` });
    assert.equal(reply.statusCode, 200);
    assert.equal(app.store.tokens.has(here.json.access_token), false);
    assert.equal((await post(REFRESH_ROUTE, cookieHeader(here.cookie.value))).statusCode, 401);
    assert.equal(app.store.tokens.has(elsewhere.json.access_token), true);
    assert.equal((await post(REFRESH_ROUTE, cookieHeader(elsewhere.cookie.value))).statusCode, 200);
  });

  test('a logout by the access token of a refreshed login ends the rotated cookie', async () => {
    const { cookie } = await login();
    const refreshed = await post(REFRESH_ROUTE, cookieHeader(cookie.value));
    // This access token came from the refresh, not from the login, so the session has to be found
    // by its newer token too, and ending it must reach the cookie issued along with that token.
    await post(LOGOUT_ROUTE, { authorization: `Bearer ${refreshed.json.access_token}` });
    assert.equal((await post(REFRESH_ROUTE, cookieHeader(setCookie(refreshed.headers).value))).statusCode, 401);
  });

  const newPassword = 'brand-new-pass-1';
  const resetByKey = async () => {
    await app.inject({
      method: 'POST',
      url: '/api/customer/customers/reset',
      payload: { email: DEMO_CUSTOMER.email, organizationId: ORG },
    });
    // The mailed key is read straight from the store; the server is new for each test, so the
    // first key is the one just asked for.
    const [key] = [...app.store.resetKeys.keys()];
    // The key travels in `username`, with `encrypted: true` and without a bearer token or an old
    // password.
    const reply = await app.inject({
      method: 'PUT',
      url: '/api/customer/customers/reset',
      payload: { username: key, newPassword, encrypted: true, organizationId: ORG },
    });
    assert.equal(JSON.parse(reply.body).status, 200);
  };
  // Uses the same route as the reset by key, but with a bearer token, the customer's e-mail and
  // the old password. The token also tells which session is to survive the change.
  const changeSignedIn = async (accessToken: string) => {
    const reply = await app.inject({
      method: 'PUT',
      url: '/api/customer/customers/reset',
      headers: { authorization: `Bearer ${accessToken}` },
      payload: { username: DEMO_CUSTOMER.email, oldPassword: DEMO_CUSTOMER.password, newPassword, organizationId: ORG },
    });
    assert.equal(JSON.parse(reply.body).status, 200);
  };

  test('a reset by mailed key ends every session of the customer, refreshed ones too', async () => {
    const first = await login();
    const refreshed = setCookie((await post(REFRESH_ROUTE, cookieHeader(first.cookie.value))).headers);
    const other = await login();
    await resetByKey();
    // One of these cookies was rotated and the other comes straight from a login; the reset must
    // end both sessions.
    for (const value of [refreshed.value, other.cookie.value])
      assert.equal((await post(REFRESH_ROUTE, cookieHeader(value))).statusCode, 401);
    assert.equal(app.store.tokens.has(other.json.access_token), false);
  });

  test('a signed-in change of password keeps the session that made it and ends every other', async () => {
    const changing = await login();
    const elsewhere = await login();
    await changeSignedIn(changing.json.access_token);
    assert.equal((await post(REFRESH_ROUTE, cookieHeader(elsewhere.cookie.value))).statusCode, 401);
    const kept = await post(REFRESH_ROUTE, cookieHeader(changing.cookie.value));
    assert.equal(kept.statusCode, 200);
    assert.equal(app.store.tokens.has(changing.json.access_token), true);
  });

  test("a deleted account's sessions end, on every browser", async () => {
    const here = await login();
    const elsewhere = await login();
    const reply = await app.inject({
      method: 'DELETE',
      url: `/api/customer/customers/${here.json.user_id}`,
      headers: { authorization: `Bearer ${here.json.access_token}`, ...cookieHeader(here.cookie.value) },
    });
    assert.equal(JSON.parse(reply.body).status, 200);
    // The browser that asked for the deletion has its cookie cleared; the other one still holds a
    // cookie, which the loop below shows to be refused.
    assert.equal(setCookie(reply.headers).attributes.get('max-age'), '0');
    for (const session of [here, elsewhere]) {
      assert.equal((await post(REFRESH_ROUTE, cookieHeader(session.cookie.value))).statusCode, 401);
      assert.equal(app.store.tokens.has(session.json.access_token), false);
    }
  });

  // A plain search for the name followed by `=` would also hit inside the look-alike with `x` in
  // front, so the whole name has to match.
  for (const [label, header, expected] of [
    ['no header', undefined, undefined],
    ['another cookie only', 'theme=dark', undefined],
    ['a look-alike name', `x${SESSION_COOKIE}=${'a'.repeat(20)}`, undefined],
    ['the cookie among others', `a=1; ${SESSION_COOKIE}=${'b'.repeat(20)}; c=2`, 'b'.repeat(20)],
  ] as const) {
    test(`the cookie is read from ${label}`, () => assert.equal(sessionCookie(header), expected));
  }
});
