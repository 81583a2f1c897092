import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { EMAIL_NOT_VERIFIED, UNVERIFIED_EMAIL } from '../src/routes/gift-loyalty.ts';
import type { SampleServer } from '../src/server.ts';
import { ORG, call, testServer } from './helpers.ts';

describe('e-mail verification for the card wallet', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
    app.store.customers.set('cust-una', { _id: 'cust-una', email: UNVERIFIED_EMAIL, name: 'Una' });
  });
  const cards = () =>
    call(app, 'GET', `/api/payment/payment/loyalty/${ORG}/getCards/${encodeURIComponent(UNVERIFIED_EMAIL)}`, undefined, 'cust-una');
  const send = (body: object) => call(app, 'POST', '/api/customer/customers/sendValidation', body, 'cust-una');
  const validate = (encrypted: unknown) => call(app, 'POST', '/api/customer/customers/validate', { encrypted });

  test('the link sent to the address verifies it once, and its cards can then be read', async () => {
    assert.equal((await cards()).json.error, EMAIL_NOT_VERIFIED);
    assert.equal((await send({ type: 'email', customerId: 'cust-una', organizationId: ORG })).json.status, 200);
    const [link] = [...app.store.emailVerifications.keys()];

    assert.equal((await validate(link)).json.status, 200);
    assert.ok(Array.isArray((await cards()).json));
    assert.equal((await validate(link)).json.status, 400, 'a link works once');
  });

  for (const [label, body] of [
    ['another kind of verification', { type: 'sms', customerId: 'cust-una', organizationId: ORG }],
    ['another organization', { type: 'email', customerId: 'cust-una', organizationId: 'org-x' }],
  ] as const) {
    test(`sends no link for ${label}`, async () => {
      const { statusCode, json } = await send(body);
      assert.equal(statusCode, 200);
      assert.notEqual(json.status, 200);
      assert.match(json.msg, /\w/);
      assert.equal(app.store.emailVerifications.size, 0);
    });
  }

  test('a made-up link is refused in the body of a 200', async () => {
    for (const encrypted of ['nope', undefined, 42]) assert.equal((await validate(encrypted)).json.status, 400);
  });
});
