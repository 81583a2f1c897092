/*
 * Checks that login, password reset and meal-code requests are limited per account and per client
 * address. Each entry of `LIMITED` prepares what its request needs and returns a `Send` function,
 * so the same two tests run over all entries. Addresses are set on the injected requests, and the
 * server's clock is the `now` variable, which tests move by assigning to it. No real time passes,
 * so waits are exact to the second.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { SampleServer } from '../src/server.ts';
import { DEMO_CUSTOMER, SECOND_CUSTOMER } from '../src/store.ts';
import { NOW, ORG, SALAD_LINE, createCart, testServer } from './helpers.ts';

/** The tries a real customer never reaches in a minute, per account and per client address. */
const PER_ACCOUNT = 10;
/**
 * Higher than the account limit, so the tests must spread tries over accounts to reach it and over
 * addresses to stay clear of it.
 */
const PER_ADDRESS = 30;
const WINDOW_MS = 60_000;

type Sent = { statusCode: number; retryAfter: string | undefined; json: { status: number; msg: string } };
/** One try of a limited request: `account` picks whose (0 and 1 are two real accounts, a higher number a made-up one). */
type Send = (app: SampleServer, account: number, address: string) => Promise<Sent>;

/**
 * `remoteAddress` sets the client address the server sees. `Retry-After` is turned into text when
 * present and stays undefined otherwise, so its absence remains visible.
 */
async function inject(app: SampleServer, method: 'POST' | 'PUT', url: string, payload: object, address: string): Promise<Sent> {
  const reply = await app.inject({ method, url, payload, remoteAddress: address });
  const retryAfter = reply.headers['retry-after'];
  return {
    statusCode: reply.statusCode,
    retryAfter: retryAfter === undefined ? undefined : String(retryAfter),
    json: JSON.parse(reply.body),
  };
}

const emails = [DEMO_CUSTOMER.email, SECOND_CUSTOMER.email];
/**
 * From index 2 on there is no real account and a made-up address is used; such tries still count
 * against the client address.
 */
const emailOf = (account: number) => emails[account] ?? `nobody-${account}@example.com`;

/** A reset key mailed to each real account, in the order of `emails`. */
async function mailedKeys(app: SampleServer): Promise<string[]> {
  // One account after the other: the mail is read back before the next reset is requested, so each
  // key is sure to belong to its email. The key is the part of the link after the question mark.
  const keys: string[] = [];
  for (const email of emails) {
    await app.inject({ method: 'POST', url: '/api/customer/customers/reset', payload: { email, organizationId: ORG } });
    keys.push(JSON.parse((await app.inject({ method: 'GET', url: '/api/__test/mail' })).body).mail.link.split('?')[1]);
  }
  return keys;
}

/** Each limited request, and what it needs made first (reset keys, carts) on a fresh server. */
const LIMITED: [string, (app: SampleServer) => Promise<Send>][] = [
  [
    'the login',
    async () => (app, account, address) =>
      inject(
        app,
        'POST',
        '/api/customer/customers/login?isExternalAuth=false',
        { username: emailOf(account), password: 'a-wrong-guess', organizationId: ORG },
        address,
      ),
  ],
  [
    'the reset mail request',
    async () => (app, account, address) =>
      inject(app, 'POST', '/api/customer/customers/reset', { email: emailOf(account), organizationId: ORG, option: 'email' }, address),
  ],
  [
    'the reset-key check',
    async (app) => {
      // The keys exist only in the store of this server as it is now, so `prepare` has to run
      // again after a reset.
      const keys = await mailedKeys(app);
      return (app, account, address) =>
        inject(
          app,
          'POST',
          '/api/customer/customers/linkValid',
          { username: keys[account] ?? `made-up-key-${account}`, encrypted: true, organizationId: ORG },
          address,
        );
    },
  ],
  [
    'the password change by reset key',
    async (app) => {
      const keys = await mailedKeys(app);
      // Too short a password: the key is checked and stays unused.
      return (app, account, address) =>
        inject(
          app,
          'PUT',
          '/api/customer/customers/reset',
          { username: keys[account] ?? `made-up-key-${account}`, newPassword: 'short', encrypted: true, organizationId: ORG },
          address,
        );
    },
  ],
  [
    'the meal-code check',
    async (app) => {
      // The cart plays the part of the account here: 0 and 1 are real carts, a higher number names
      // one that does not exist.
      const carts = [await createCart(app, { menuItems: [SALAD_LINE] }), await createCart(app, { menuItems: [SALAD_LINE] })];
      return (app, account, address) =>
        inject(
          app,
          'POST',
          `/api/cart/${carts[account] ?? `cart-made-up-${account}`}/mealCodeCheck?locationId=loc-waterfront`,
          { code: 'NOT-A-CODE', organizationId: ORG },
          address,
        );
    },
  ],
];

describe('limits on tries', () => {
  let now: Date;
  let app: SampleServer;
  beforeEach(() => {
    // The server gets a function that reads `now` on each call, so a later assignment moves its
    // time as well.
    now = NOW;
    app = testServer({ testMode: true, now: () => now });
  });

  // Checks a refusal in full and returns its wait in seconds, which must be a whole number from 1
  // to 60.
  const assertTooMany = (sent: Sent, label: string) => {
    assert.equal(sent.statusCode, 429, label);
    assert.equal(sent.json.status, 429, label);
    assert.match(sent.json.msg, /\w/, label);
    const wait = Number(sent.retryAfter);
    assert.ok(Number.isInteger(wait) && wait >= 1 && wait <= WINDOW_MS / 1000, `${label}: Retry-After ${sent.retryAfter}`);
    return wait;
  };
  // Passing means only not being held back by a limit. Most of these tries use wrong passwords,
  // keys or codes and may well fail in another way.
  const passes = (sent: Sent, label: string) => assert.notEqual(sent.statusCode, 429, `${label}: ${JSON.stringify(sent.json)}`);

  for (const [name, prepare] of LIMITED) {
    test(`${name} is limited per account, from any address, until the wait it names is over`, async () => {
      const send = await prepare(app);
      for (let i = 0; i < PER_ACCOUNT; i++) passes(await send(app, 0, `10.0.0.${i + 1}`), `try ${i + 1}`);
      const wait = assertTooMany(await send(app, 0, '10.0.1.1'), 'one try too many');
      // The other account, from an address that was just used, is not held up.
      passes(await send(app, 1, '10.0.0.1'), 'another account');

      // Both sides of the boundary: with a wait of 60, a try at 59 seconds is still refused and
      // one at 60 seconds goes through.
      now = new Date(NOW.getTime() + wait * 1000 - 1000);
      assertTooMany(await send(app, 0, '10.0.1.2'), 'a second before the wait is over');
      now = new Date(NOW.getTime() + wait * 1000);
      passes(await send(app, 0, '10.0.1.3'), 'once the wait is over');
    });

    test(`${name} is limited per client address, whatever the account, and the test reset forgets the tries`, async () => {
      const send = await prepare(app);
      // Accounts 100 to 129 make one try each, so none comes near 10. The next try uses account
      // 200, which is new, so only the address can be the reason for its refusal.
      for (let i = 0; i < PER_ADDRESS; i++) passes(await send(app, 100 + i, '10.0.0.1'), `try ${i + 1}`);
      assertTooMany(await send(app, 200, '10.0.0.1'), 'one try too many');
      passes(await send(app, 201, '10.0.0.2'), 'another address');

      assert.equal((await app.inject({ method: 'POST', url: '/api/__test/reset' })).statusCode, 200);
      // The clock has not moved, so only forgotten tries can let this one pass. Keys and carts are
      // made anew because the old ones belong to the data before the reset.
      const fresh = await prepare(app);
      passes(await fresh(app, 202, '10.0.0.1'), 'after the reset');
    });
  }

  test('a successful login counts as a try too, and a refused try is not counted', async () => {
    const login = (password: string) =>
      inject(
        app,
        'POST',
        '/api/customer/customers/login?isExternalAuth=false',
        { username: DEMO_CUSTOMER.email, password, organizationId: ORG },
        '10.0.0.1',
      );
    // The password is right each time, so these ten successes alone use up the account's tries.
    for (let i = 0; i < PER_ACCOUNT; i++) assert.equal((await login(DEMO_CUSTOMER.password)).json.status, 200);
    // Refused tries while held do not push the end of the wait further away.
    for (let i = 0; i < 5; i++) assert.equal((await login(DEMO_CUSTOMER.password)).statusCode, 429);
    // The ten counted tries were all made at `NOW`, so exactly one window later none of them may
    // count any more.
    now = new Date(NOW.getTime() + WINDOW_MS);
    assert.equal((await login(DEMO_CUSTOMER.password)).json.status, 200);
  });
});
