/*
 * Checks that an unverified e-mail address blocks both card programs and that a mailed link lifts
 * the block. One program is read by address and the other by customer id, and both must answer
 * EMAIL_NOT_VERIFIED until a link made by sendValidation is handed to validate. Routes under
 * /api/__test switch how the refusal is delivered, show the last link sent and restore the
 * starting state.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { EMAIL_NOT_VERIFIED, UNVERIFIED_EMAIL } from '../src/routes/gift-loyalty.ts';
import type { SampleServer } from '../src/server.ts';
import { UNVERIFIED_CUSTOMER } from '../src/store.ts';
import { ORG, call, testServer } from './helpers.ts';

const LOYALTY = '/api/payment/payment/loyalty';
const UNA = UNVERIFIED_CUSTOMER._id;

describe('e-mail verification for the card programs', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer({ testMode: true });
  });
  const byEmail = () => call(app, 'GET', `${LOYALTY}/${ORG}/getCards/${encodeURIComponent(UNVERIFIED_EMAIL)}`, undefined, UNA);
  const byUser = () => call(app, 'GET', `${LOYALTY}/${ORG}/getGivexCards/${UNA}`, undefined, UNA);
  const send = (body: object) => call(app, 'POST', '/api/customer/customers/sendValidation', body, UNA);
  // Called without a customer, unlike the reads and send: the link alone decides which address is
  // verified.
  const validate = (encrypted: unknown) => call(app, 'POST', '/api/customer/customers/validate', { encrypted });
  const lastLink = async () =>
    (await call(app, 'GET', `/api/__test/email-verification?email=${encodeURIComponent(UNVERIFIED_EMAIL)}`)).json.link as string | null;

  test('the unverified customer signs in, and both programs answer 2103 in a 200 body', async () => {
    const login = await call(app, 'POST', '/api/customer/customers/login?isExternalAuth=false', {
      email: UNVERIFIED_CUSTOMER.email,
      username: UNVERIFIED_CUSTOMER.email,
      password: UNVERIFIED_CUSTOMER.password,
      grant_type: 'password',
      organizationId: ORG,
    });
    assert.equal(login.statusCode, 200);
    assert.equal(login.json.status, 200);
    // The refusal comes with HTTP 200, so a client has to look at the error field before it treats
    // the body as cards.
    for (const read of [await byEmail(), await byUser()]) {
      assert.equal(read.statusCode, 200);
      assert.equal(read.json.error, EMAIL_NOT_VERIFIED);
      assert.match(read.json.message, /verify/);
    }
    // This program has a status of its own in the body, and '200' as text is its success value, as
    // the verification test below shows. The read by address answers success with a bare array
    // instead.
    assert.notEqual(String((await byUser()).json.status), '200');
  });

  test('test mode moves the 2103 answer into an HTTP error body, until the reset', async () => {
    assert.equal((await call(app, 'POST', '/api/__test/gift-loyalty', { unverifiedReply: 'http-error' })).json.status, 1);
    for (const read of [await byEmail(), await byUser()]) {
      assert.equal(read.statusCode, 400);
      assert.equal(read.json.error, EMAIL_NOT_VERIFIED);
    }
    // An unknown mode is turned down with 400. The reset after it then has to bring back the 200
    // form.
    assert.equal((await call(app, 'POST', '/api/__test/gift-loyalty', { unverifiedReply: 'sometimes' })).statusCode, 400);
    await call(app, 'POST', '/api/__test/reset');
    assert.equal((await byEmail()).statusCode, 200);
  });

  test('the link sent to the address verifies it once, in both programs, and test mode shows the last one sent', async () => {
    assert.equal(await lastLink(), null);
    assert.equal((await send({ type: 'email', customerId: UNA, organizationId: ORG })).json.status, 200);
    assert.equal((await send({ type: 'email', customerId: UNA, organizationId: ORG })).json.status, 200);
    // A Map keeps its keys in the order they were added, so at(-1) is the link sent last.
    const links = [...app.store.emailVerifications.keys()];
    assert.equal(await lastLink(), links.at(-1));

    assert.equal((await validate(await lastLink())).json.status, 200);
    assert.ok(Array.isArray((await byEmail()).json));
    // One use of the link opens both programs, so the verification belongs to the customer and not
    // to a single program.
    assert.equal((await byUser()).json.status, '200');
    assert.equal((await validate(links.at(-1))).json.status, 400, 'a link works once');
  });

  test('a reset makes the customer unverified again', async () => {
    await send({ type: 'email', customerId: UNA, organizationId: ORG });
    await validate(await lastLink());
    await call(app, 'POST', '/api/__test/reset');
    assert.equal((await byEmail()).json.error, EMAIL_NOT_VERIFIED);
  });

  for (const [label, body] of [
    ['another kind of verification', { type: 'sms', customerId: UNA, organizationId: ORG }],
    ['another organization', { type: 'email', customerId: UNA, organizationId: 'org-x' }],
  ] as const) {
    test(`sends no link for ${label}`, async () => {
      const { statusCode, json } = await send(body);
      assert.equal(statusCode, 200);
      assert.notEqual(json.status, 200);
      assert.match(json.msg, /\w/);
      // The refusal arrives as HTTP 200, so the empty map is the proof that no link was made.
      assert.equal(app.store.emailVerifications.size, 0);
    });
  }

  test('a made-up link is refused in the body of a 200', async () => {
    // undefined is dropped when the body becomes JSON, so the three cases are an unknown link, a
    // missing one and one that is not text.
    for (const encrypted of ['nope', undefined, 42]) assert.equal((await validate(encrypted)).json.status, 400);
  });
});
