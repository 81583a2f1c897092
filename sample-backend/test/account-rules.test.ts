/*
 * Sends sample field values to the sign-up and password-reset routes and compares each outcome
 * with the answer of the shared rule functions, so the expected results are computed and not
 * written down. `signUp` reduces a reply to accepted or refused by the status in its JSON body,
 * and the value lists below feed the tests. A new test server is built before each test, so
 * accounts do not carry over from one test to another.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { emailAccepted, nameAccepted, passwordAccepted } from '../../libs/libs-orderingapp/src/core/models/account-rules.ts';
import { TEXT_LIMITS } from '../src/text-limits.ts';
import type { SampleServer } from '../src/server.ts';
import { ORG, call, testServer } from './helpers.ts';

// The screens and the back end judge the account fields by one rule: whatever the screens let
// through the back end takes, and whatever they stop it refuses.

const grace = {
  email: 'grace@example.com',
  password: 'correct-horse-1',
  firstName: 'Grace',
  lastName: 'Hopper',
  primaryPhone: '',
  username: 'grace@example.com',
  isTermsAccepted: true,
  title: 1,
  organizationId: ORG,
};

/**
 * The two addresses with 64 and 65 letters before the @ sit on either side of a length limit. The
 * long domain has three 63-letter labels and comes to 252 characters with `grace@`.
 */
const EMAILS = [
  'grace@example.com',
  'grace.hopper+navy@mail.example.co',
  `${'g'.repeat(64)}@example.com`,
  `${'g'.repeat(65)}@example.com`,
  `grace@${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(50)}.com`,
  'grace@example.c1',
  'grace@example',
  'grace hopper@example.com',
  'grace@@example.com',
  'grâce@example.com',
  'grace@exa_mple.com',
];
const PASSWORDS = ['12345', '123456', 'x'.repeat(128), 'x'.repeat(129), ' '.repeat(6)];
/**
 * Built from the limit itself, so the last two names stay exactly at it and one above it when the
 * limit changes.
 */
const NAMES = ['Grace', '   ', 'G'.repeat(TEXT_LIMITS.name), 'G'.repeat(TEXT_LIMITS.name + 1)];

describe('one rule for the account fields', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer({ testMode: true });
  });

  // `fields` is spread last and so overrides the valid defaults.
  const signUp = async (fields: Record<string, unknown>) =>
    (await call(app, 'POST', '/api/customer/customers', { ...grace, ...fields })).json.status === 200;

  test('e-mail addresses', async () => {
    for (const email of EMAILS) assert.equal(await signUp({ email, username: email }), emailAccepted(email), email);
  });

  test('passwords, at the sign-up and at a reset', async () => {
    for (const [i, password] of PASSWORDS.entries()) {
      // Each password gets its own e-mail address, so an account made by an accepted one does not
      // stand in the way of the next.
      assert.equal(await signUp({ email: `p${i}@example.com`, password }), passwordAccepted(password), `${password.length}`);
    }
    await call(app, 'POST', '/api/customer/customers/reset', { email: 'demo@example.com', organizationId: ORG, option: 'email' });
    for (const newPassword of PASSWORDS) {
      // A refused password leaves the key good for the next try; an accepted one uses it up.
      await call(app, 'POST', '/api/customer/customers/reset', { email: 'demo@example.com', organizationId: ORG, option: 'email' });
      // The reset key is the part of the mailed link after the `?`, and the route expects it as
      // `username`.
      const key = app.store.lastMail!.link!.split('?')[1];
      const reply = await call(app, 'PUT', '/api/customer/customers/reset', {
        username: key,
        newPassword,
        encrypted: true,
        organizationId: ORG,
      });
      assert.equal(reply.json.status === 200, passwordAccepted(newPassword), `reset ${newPassword.length}`);
    }
  });

  test('names', async () => {
    for (const [i, name] of NAMES.entries()) {
      assert.equal(await signUp({ email: `n${i}@example.com`, firstName: name }), nameAccepted(name), `first ${name.length}`);
      assert.equal(await signUp({ email: `l${i}@example.com`, lastName: name }), nameAccepted(name), `last ${name.length}`);
    }
  });
});
