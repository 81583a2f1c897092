/*
 * Drives the customer API through an in-process server: sign-up, login, password reset by mailed
 * key, signed-in password change, profile edit and deletion. Requests go out through call,
 * withToken or inject, and the tests then look into app.store to see what was really kept, such as
 * hashes, tokens and reset keys. A refusal can arrive as HTTP 200 with the failing status in the
 * body, so many assertions read json.status and turn to statusCode where the HTTP code matters.
 * The server runs in test mode, which the clock, mail and reset routes under /api/__test are used
 * with.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_CUSTOMER, SECOND_CUSTOMER } from '../src/store.ts';
import type { SampleServer } from '../src/server.ts';
import { NOW, ORG, call, testServer } from './helpers.ts';

const LOGIN = '/api/customer/customers/login?isExternalAuth=false';
const ada = {
  email: 'Ada@Example.com',
  password: 'correct-horse-1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  primaryPhone: '+19025550100',
  username: 'Ada@Example.com',
  isTermsAccepted: true,
  title: 1,
  organizationId: ORG,
};

/**
 * The overrides are spread last, so a test names just the fields it changes. The result is the
 * body alone; a test that needs the HTTP status or headers has to send the request itself.
 */
async function signUp(app: SampleServer, fields: Record<string, unknown> = {}) {
  return (await call(app, 'POST', '/api/customer/customers', { ...ada, ...fields })).json;
}
async function login(app: SampleServer, username: string, password: string) {
  return (await call(app, 'POST', LOGIN, { email: username, username, password, grant_type: 'password', organizationId: ORG })).json;
}
/**
 * Sends one particular token, where call is given a customer id. That is needed when a customer
 * has several sessions and it matters which one makes the request. Without a token the header is
 * left out altogether, and without a payload so is the body.
 */
const withToken = (app: SampleServer, method: 'PUT' | 'DELETE', url: string, token: string | undefined, payload?: object) =>
  app
    .inject({ method, url, headers: token ? { authorization: `Bearer ${token}` } : {}, ...(payload ? { payload } : {}) })
    .then((r) => ({ statusCode: r.statusCode, json: JSON.parse(r.body) }));

describe('customers', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer({ testMode: true });
  });

  test('a sign-up keeps a hash, never the password, and the customer logs in with tokens', async () => {
    const reply = await signUp(app);
    assert.equal(reply.status, 200);
    assert.equal(reply.allowLogin, true);
    const stored = app.store.customers.get(reply.user_id);
    assert.equal(stored?.email, 'ada@example.com');
    assert.match(stored?.passwordHash ?? '', /^scrypt\$/);
    // The whole customer map is turned into text, so the password would be found whatever field it
    // had slipped into.
    assert.doesNotMatch(JSON.stringify([...app.store.customers.values()]), /correct-horse-1/);

    const session = await login(app, 'ada@example.com', ada.password);
    assert.equal(session.status, 200);
    assert.equal(session.user_id, reply.user_id);
    // The token map leads from access token to customer id; removing an entry is what ends a
    // session in the later tests.
    assert.equal(app.store.tokens.get(session.access_token), reply.user_id);
    assert.deepEqual([session.fname, session.lname, session.email], ['Ada', 'Lovelace', 'ada@example.com']);
    assert.doesNotMatch(JSON.stringify(session), /correct-horse-1|scrypt/);
  });

  test('a sign-up takes a password of 6 characters, the least the sign-up screen asks for, and refuses 5', async () => {
    assert.equal((await signUp(app, { password: 'abc123' })).status, 200);
    // Uses a new address, because the sign-up above has already taken Ada's; otherwise the refusal
    // could come from the duplicate e-mail and not from the five characters.
    const short = await signUp(app, { email: 'grace@example.com', password: 'abc12' });
    assert.equal(short.status, 400);
    assert.match(short.msg, /at least 6 characters/);
  });

  for (const [label, fields, code] of [
    ['an e-mail already taken', { email: 'DEMO@example.com' }, 4000],
    ['a short password', { password: 'short' }, 400],
    ['no valid e-mail', { email: 'ada@' }, 400],
    ['the terms not accepted', { isTermsAccepted: false }, 400],
    ['another organization', { organizationId: 'org-x' }, 400],
  ] as const) {
    test(`a sign-up with ${label} is refused`, async () => {
      // Compared with the count taken before the request, since the store already holds customers
      // at start.
      const before = app.store.customers.size;
      const reply = await signUp(app, fields);
      assert.equal(reply.status, 400);
      assert.equal(String(reply.errorCode), String(code));
      assert.match(reply.msg, /\w/);
      assert.equal(app.store.customers.size, before);
    });
  }

  for (const [label, username, password] of [
    ['a wrong password', DEMO_CUSTOMER.email, 'not-the-password'],
    ['an unknown e-mail', 'nobody@example.com', DEMO_CUSTOMER.password],
  ] as const) {
    test(`a login with ${label} answers 401 and issues no token`, async () => {
      const reply = await login(app, username, password);
      // Both rows expect the very same reply, so a caller cannot learn from it whether an address
      // has an account.
      assert.deepEqual([reply.status, reply.msg, reply.access_token], [401, 'Email ID/Password is incorrect', undefined]);
      assert.equal(app.store.tokens.size, 0);
    });
  }

  test('the demo customer is there at start and again after the test reset', async () => {
    // Logs in with other capitals than the stored address, so login ignores case as well.
    assert.equal((await login(app, 'Demo@Example.com', DEMO_CUSTOMER.password)).user_id, 'cust-demo-001');
    await call(app, 'POST', '/api/__test/reset');
    assert.equal((await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).user_id, 'cust-demo-001');
  });

  test('the user check tells a taken e-mail by error code 4000', async () => {
    const taken = (await call(app, 'POST', '/api/customer-v3/customers/validate', { username: 'demo@example.com', organizationId: ORG }))
      .json;
    const free = (await call(app, 'POST', '/api/customer-v3/customers/validate', { username: 'new@example.com', organizationId: ORG }))
      .json;
    // errorCode is compared as text, so the test passes whether it is sent as a number or a
    // string.
    assert.deepEqual([String(taken.errorCode), typeof taken.error, free.status], ['4000', 'string', 200]);
  });

  test('a forgotten password gives a key that checks, resets once, and ends the old sessions', async () => {
    // This session is opened before the reset so that its token can be seen to disappear
    // afterwards.
    const old = await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const unknown = (
      await call(app, 'POST', '/api/customer/customers/reset', { email: 'nobody@example.com', organizationId: ORG, option: 'email' })
    ).json;
    const known = (
      await call(app, 'POST', '/api/customer/customers/reset', { email: DEMO_CUSTOMER.email, organizationId: ORG, option: 'email' })
    ).json;
    // A known and an unknown address get the same status and message, which keeps the reply from
    // revealing who has an account.
    assert.deepEqual([unknown.status, unknown.msg], [known.status, known.msg]);
    // Takes the first key in the map. It belongs to the demo customer, provided the request for
    // the unknown address stored none.
    const [key] = [...app.store.resetKeys.keys()];
    const check = (username: string) =>
      call(app, 'POST', '/api/customer/customers/linkValid', { username, encrypted: true, organizationId: ORG });
    assert.equal((await check(encodeURIComponent(key))).json.status, 200);
    assert.equal((await check('made-up')).json.status, 400);

    const reset = (
      await call(app, 'PUT', '/api/customer/customers/reset', {
        username: key,
        newPassword: 'brand-new-pass',
        encrypted: true,
        organizationId: ORG,
      })
    ).json;
    assert.equal(reset.status, 200);
    // A reset by key ends the sessions opened with the old password, so someone still signed in
    // elsewhere has to log in again.
    assert.equal(app.store.tokens.has(old.access_token), false);
    assert.equal((await login(app, DEMO_CUSTOMER.email, 'brand-new-pass')).status, 200);
    // The successful reset used the key up: the check refuses it now, and so does a second reset
    // with another password.
    assert.equal((await check(key)).json.status, 400);
    const again = (
      await call(app, 'PUT', '/api/customer/customers/reset', {
        username: key,
        newPassword: 'other-pass-22',
        encrypted: true,
        organizationId: ORG,
      })
    ).json;
    assert.equal(again.status, 400);
  });

  test("a signed-in change of password needs the customer's own token and the current password", async () => {
    // Holds a customer id, not a token; call takes the id of the customer the request is made as.
    const other = (await signUp(app)).user_id as string;
    const change = (oldPassword: string, as?: string) =>
      call(
        app,
        'PUT',
        '/api/customer/customers/reset',
        { username: DEMO_CUSTOMER.email, oldPassword, newPassword: 'changed-pass-1', organizationId: ORG },
        as,
      );
    // Each row gives the HTTP code and then the body status. They differ for a wrong current
    // password, which answers HTTP 200 with 400 in the body, so a client that looked at the HTTP
    // code alone would take it for a success.
    for (const [label, oldPassword, as, statusCode, status] of [
      ['no token', DEMO_CUSTOMER.password, undefined, 401, 401],
      ["another customer's token", DEMO_CUSTOMER.password, other, 403, 403],
      ['a wrong current password', 'wrong-password', DEMO_CUSTOMER._id, 200, 400],
    ] as const) {
      const reply = await change(oldPassword, as);
      assert.deepEqual([reply.statusCode, reply.json.status], [statusCode, status], label);
      // After each refusal the old password must still work; a handler that stored the new one
      // before checking would fail here.
      assert.equal((await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status, 200, label);
    }
    assert.equal((await change(DEMO_CUSTOMER.password, DEMO_CUSTOMER._id)).json.status, 200);
    assert.equal((await login(app, DEMO_CUSTOMER.email, 'changed-pass-1')).status, 200);
  });

  test('a signed-in change of password keeps the session that made it and ends the others', async () => {
    // Two logins give the same customer two separate sessions, one to make the change and one to
    // be ended by it.
    const [changing, elsewhere] = [
      (await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).access_token as string,
      (await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).access_token as string,
    ];
    const body = { username: DEMO_CUSTOMER.email, oldPassword: DEMO_CUSTOMER.password, newPassword: 'changed-pass-1', organizationId: ORG };
    const changed = await withToken(app, 'PUT', '/api/customer/customers/reset', changing, body);
    assert.equal(changed.json.status, 200);
    const profile = { email: DEMO_CUSTOMER.email, phone: '', fname: 'Demo', lname: 'Customer', organizationId: ORG };
    const url = `/api/customer/customers/${DEMO_CUSTOMER._id}`;
    // The same profile save is sent with both tokens, so the token is the sole difference between
    // the 200 and the 401.
    assert.equal((await withToken(app, 'PUT', url, changing, profile)).json.status, 200);
    assert.equal((await withToken(app, 'PUT', url, elsewhere, profile)).statusCode, 401);
  });

  test('the reset mail is readable in test mode and links to the key, which lives 30 minutes', async () => {
    const ask = (email: string) => call(app, 'POST', '/api/customer/customers/reset', { email, organizationId: ORG, option: 'email' });
    assert.equal((await call(app, 'GET', '/api/__test/mail')).statusCode, 404);
    await ask('nobody@example.com');
    // Still 404 after a request for an unknown address: no mail was sent, although the reply to
    // that request does not tell.
    assert.equal((await call(app, 'GET', '/api/__test/mail')).statusCode, 404);
    await ask(DEMO_CUSTOMER.email);
    const { mail: first } = (await call(app, 'GET', '/api/__test/mail')).json;
    await ask(DEMO_CUSTOMER.email);
    const { mail } = (await call(app, 'GET', '/api/__test/mail')).json;
    assert.notEqual(mail.link, first.link);
    // Two keys have been asked for by now. The first one in the map can match the newest mail only
    // if the second request removed the earlier key.
    const [key] = [...app.store.resetKeys.keys()];
    assert.deepEqual([mail.to, mail.link], [DEMO_CUSTOMER.email, `/reset?${key}`]);
    // These characters need no escaping in a URL, so the key can stand in the link as it is.
    assert.match(key, /^[A-Za-z0-9_-]{32}$/);

    const check = () => call(app, 'POST', '/api/customer/customers/linkValid', { username: key, encrypted: true, organizationId: ORG });
    // Minutes count from 15:00 UTC: at(29) sets the clock to 15:29, where the key still checks,
    // and at(30) sets it to 15:30, where it is refused. The limit is therefore exclusive: at
    // exactly 30 minutes the key has already expired.
    const at = (minutes: number) =>
      call(app, 'POST', '/api/__test/clock', { now: new Date(Date.parse('2026-03-06T15:00:00Z') + minutes * 60_000).toISOString() });
    await at(29);
    assert.equal((await check()).json.status, 200);
    await at(30);
    assert.equal((await check()).json.status, 400);
    // The reset has to refuse the expired key by itself, since a client can call it without asking
    // linkValid first.
    const reset = await call(app, 'PUT', '/api/customer/customers/reset', {
      username: key,
      newPassword: 'too-late-pass',
      encrypted: true,
      organizationId: ORG,
    });
    assert.equal(reset.json.status, 400);
  });

  test('a newer key, or the use of any key, ends the older keys of the customer', async () => {
    const ask = () =>
      call(app, 'POST', '/api/customer/customers/reset', { email: DEMO_CUSTOMER.email, organizationId: ORG, option: 'email' });
    // The link has the form /reset?key, so the part after the question mark is the key. The route
    // shows the latest mail only, so this has to be called after each request and before the next
    // one.
    const mailedKey = async () => (await call(app, 'GET', '/api/__test/mail')).json.mail.link.split('?')[1] as string;
    const check = async (key: string) =>
      (await call(app, 'POST', '/api/customer/customers/linkValid', { username: key, encrypted: true, organizationId: ORG })).json.status;
    const use = async (key: string, newPassword: string) =>
      (await call(app, 'PUT', '/api/customer/customers/reset', { username: key, newPassword, encrypted: true, organizationId: ORG })).json
        .status;
    // Another customer's key is not theirs to end.
    await call(app, 'POST', '/api/customer/customers/reset', { email: SECOND_CUSTOMER.email, organizationId: ORG, option: 'email' });
    // Read before the demo customer asks for a key, because that mail will take this one's place.
    const othersKey = await mailedKey();

    await ask();
    const oldest = await mailedKey();
    await ask();
    const newest = await mailedKey();
    assert.deepEqual([await check(oldest), await check(newest)], [400, 200]);
    // Besides being refused, the replaced key must change nothing, which the failed login with its
    // password confirms.
    assert.equal(await use(oldest, 'from-the-old-key'), 400);
    assert.equal((await login(app, DEMO_CUSTOMER.email, 'from-the-old-key')).status, 401);

    // Should two live keys meet in the store all the same, the one used ends the other.
    app.store.resetKeys.set(oldest, { customerId: DEMO_CUSTOMER._id, expiresAt: NOW.getTime() + 60_000 });
    // The entry put back expires 60 seconds after NOW and is accepted here. Its use must also end
    // the newest key, though that one was never used and has not run out.
    assert.equal(await use(oldest, 'used-the-oldest'), 200);
    assert.deepEqual([await check(newest), await use(newest, 'used-the-newest')], [400, 400]);
    assert.equal((await login(app, DEMO_CUSTOMER.email, 'used-the-oldest')).status, 200);
    // Ending keys goes by customer: the second customer's key has outlived both newer requests and
    // a reset by the demo customer.
    assert.equal(await check(othersKey), 200);
  });

  // An e-mail address is easy to know, so it must not do the work of a key, even when the request
  // says encrypted: false. The reset carries neither a token nor the current password, and the old
  // password has to go on working.
  test('a user name in place of a key resets nothing', async () => {
    const check = await call(app, 'POST', '/api/customer/customers/linkValid', {
      username: encodeURIComponent(DEMO_CUSTOMER.email),
      encrypted: false,
      organizationId: ORG,
    });
    const reset = await call(app, 'PUT', '/api/customer/customers/reset', {
      username: DEMO_CUSTOMER.email,
      newPassword: 'hijacked-pass',
      encrypted: false,
      organizationId: ORG,
    });
    assert.deepEqual([check.json.status, reset.json.status], [400, 400]);
    assert.equal((await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status, 200);
  });

  test('the availability check answers a body whatever it is sent', async () => {
    // Covers a missing body, an empty one, a foreign organization and a user name that is not
    // text. The test asks just for a numeric status, not a certain value, and the body is the
    // assertion message, so a failure names its input.
    for (const body of [undefined, {}, { username: 'new@example.com', organizationId: 'org-x' }, { username: 42, organizationId: ORG }]) {
      const reply = await call(app, 'POST', '/api/customer-v3/customers/validate', body);
      assert.equal(typeof reply.json.status, 'number', JSON.stringify(body));
    }
  });

  test('the date of birth given at sign-up is kept and comes back with the login', async () => {
    // A date without a year has to come back as the same text, while the profile test below saves
    // full ISO dates; both forms are kept as given.
    await signUp(app, { dateOfBirth: '12/25' });
    assert.equal((await login(app, 'ada@example.com', ada.password)).dateOfBirth, '12/25');
  });

  test("the profile is changed and the account deleted only with the customer's own token", async () => {
    // Both tokens are taken up front: the owner's for the calls that must pass, Ada's for those
    // that must be refused with 403 because the token is good but belongs to someone else.
    const own = (await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).access_token;
    await signUp(app);
    const other = (await login(app, 'ada@example.com', ada.password)).access_token;
    const url = '/api/customer/customers/cust-demo-001';
    const profile = {
      email: DEMO_CUSTOMER.email,
      dateOfBirth: '1990-05-01T00:00:00.000Z',
      phone: '+19025550999',
      fname: 'Dee',
      lname: 'Mo',
      organizationId: ORG,
    };

    assert.equal((await withToken(app, 'PUT', url, undefined, profile)).json.status, 401);
    assert.equal((await withToken(app, 'PUT', url, other, profile)).statusCode, 403);
    const changed = await withToken(app, 'PUT', url, own, profile);
    assert.equal(changed.json.status, 200);
    assert.deepEqual(
      [app.store.customers.get('cust-demo-001')?.fname, app.store.customers.get('cust-demo-001')?.primaryPhone],
      ['Dee', '+19025550999'],
    );

    // A save without a date of birth keeps the stored one; a new one replaces it.
    const { dateOfBirth: _kept, ...withoutDate } = profile;
    // fname changes in this save, so the request does update the profile while the date of birth
    // is absent from it.
    const kept = await withToken(app, 'PUT', url, own, { ...withoutDate, fname: 'Dora' });
    assert.equal(kept.json.data.dateOfBirth, profile.dateOfBirth);
    const moved = await withToken(app, 'PUT', url, own, { ...profile, dateOfBirth: '2001-03-15T08:00:00.000Z' });
    assert.equal(moved.json.data.dateOfBirth, '2001-03-15T08:00:00.000Z');
    assert.equal(app.store.customers.get('cust-demo-001')?.dateOfBirth, '2001-03-15T08:00:00.000Z');

    // The refused deletions come first, since the owner's own request removes the account they are
    // aimed at.
    assert.equal((await withToken(app, 'DELETE', url, undefined)).json.status, 401);
    assert.equal((await withToken(app, 'DELETE', url, other)).statusCode, 403);
    assert.equal((await withToken(app, 'DELETE', url, own)).json.status, 200);
    assert.equal(app.store.customers.has('cust-demo-001'), false);
    // Deletion takes the customer's token along with the record, so no token is left that leads to
    // a missing customer.
    assert.equal(app.store.tokens.has(own), false);
    assert.equal((await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status, 401);
  });
  test('ten sign-ups at once with one e-mail make one account and nine refusals', async () => {
    // All ten requests start before any is awaited. If the server looked for the address and
    // stored the account later without holding the address in between, several could pass the
    // check and be saved.
    const replies = await Promise.all(Array.from({ length: 10 }, () => signUp(app)));
    assert.equal(replies.filter((reply) => reply.status === 200).length, 1);
    const refusals = replies.filter((reply) => reply.status !== 200);
    assert.equal(refusals.length, 9);
    for (const refusal of refusals) assert.equal(String(refusal.errorCode), '4000');
    // Counts the accounts in the store as well, because the replies alone would not show a
    // duplicate that had been written.
    assert.equal([...app.store.customers.values()].filter((c) => c.email === 'ada@example.com').length, 1);
    // The reservation ends with the sign-up: a later one with the same e-mail is refused as usual, another passes.
    assert.equal((await signUp(app)).status, 400);
    assert.equal((await signUp(app, { email: 'grace@example.com' })).status, 200);
  });

  test('the login and sign-up replies, which carry tokens and the profile, are kept out of caches', async () => {
    // Uses inject directly, since the helpers above return just the body and this test needs the
    // headers.
    const signUpReply = await app.inject({ method: 'POST', url: '/api/customer/customers', payload: ada });
    assert.equal(signUpReply.headers['cache-control'], 'no-store');
    const loginReply = await app.inject({
      method: 'POST',
      url: LOGIN,
      payload: { email: ada.email, username: ada.email, password: ada.password, grant_type: 'password', organizationId: ORG },
    });
    // Makes sure the login succeeded, so that the header is checked on a reply that really carries
    // a token.
    assert.equal(JSON.parse(loginReply.body).status, 200);
    assert.equal(loginReply.headers['cache-control'], 'no-store');
  });
});
