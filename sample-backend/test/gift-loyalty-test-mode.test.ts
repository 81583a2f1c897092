/*
 * Drives the test-only routes of a server started in test mode and checks their effect through the
 * ordinary customer routes. `control` changes card settings, marks an address unverified or hands
 * out cards; the two listings and the configuration route then show what a client would see. The
 * changes live in the server's state, so each test starts with a new server.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { EMAIL_NOT_VERIFIED } from '../src/routes/gift-loyalty.ts';
import { DEMO_CUSTOMER } from '../src/routes/payments.ts';
import type { SampleServer } from '../src/server.ts';
import { ORG, call, testServer } from './helpers.ts';

const CONFIG = `/api/organization/organizations/${ORG}/configuration?appVersion=1`;
const LOYALTY = '/api/payment/payment/loyalty';
const DEMO_EMAIL = 'demo@example.com';

describe("the wallet's test-mode controls and the verification it waits for", () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer({ testMode: true });
  });
  // The control route is called without a sign-in, unlike the card listings, which carry the demo
  // customer's token.
  const control = (body: object) => call(app, 'POST', '/api/__test/gift-loyalty', body);
  const byEmail = () => call(app, 'GET', `${LOYALTY}/${ORG}/getCards/${encodeURIComponent(DEMO_EMAIL)}`, undefined, DEMO_CUSTOMER);
  const byUser = () => call(app, 'GET', `${LOYALTY}/${ORG}/getGivexCards/${DEMO_CUSTOMER}`, undefined, DEMO_CUSTOMER);
  const cardSettings = async () => (await call(app, 'GET', CONFIG)).json.other.loyaltyAndGiftCards;

  test("the organization's card settings change until the reset, keeping what was not named", async () => {
    // The settings are read before the change, both to merge the expected result and to compare
    // with after the reset.
    const before = await cardSettings();
    assert.equal(before.isAllow, false);
    await control({ settings: { isAllow: true, ackroo: { purchaseUrl: 'https://cards.example/buy', reloadUrl: '' } } });
    // Fields that were not named keep their old values, so the expectation starts from `before`
    // and replaces just the two that were sent.
    assert.deepEqual(await cardSettings(), {
      ...before,
      isAllow: true,
      ackroo: { purchaseUrl: 'https://cards.example/buy', reloadUrl: '' },
    });
    await call(app, 'POST', '/api/__test/reset');
    assert.deepEqual(await cardSettings(), before);
  });

  test('an unverified address answers 2103 in both programs, until its mailed link is opened', async () => {
    assert.equal((await control({ unverified: DEMO_EMAIL })).json.status, 1);
    // The listing normally answers with an array; for an unverified address it is an object with
    // an `error` code. Clients have to tell the two apart.
    assert.equal((await byEmail()).json.error, EMAIL_NOT_VERIFIED);
    const givex = (await byUser()).json;
    assert.equal(givex.error, EMAIL_NOT_VERIFIED);
    // The status is turned into a string first, so neither the number 200 nor the text "200" can
    // pass as a refusal.
    assert.notEqual(String(givex.status), '200');

    // The message has to be requested before the next step, since the link stays null until
    // something was sent to the address.
    const sent = await call(
      app,
      'POST',
      '/api/customer/customers/sendValidation',
      { type: 'email', customerId: DEMO_CUSTOMER, organizationId: ORG },
      DEMO_CUSTOMER,
    );
    assert.equal(sent.json.success, true);
    const { link } = (await call(app, 'GET', `/api/__test/email-verification?email=${encodeURIComponent(DEMO_EMAIL)}`)).json;
    // The link is a bare token of at least 20 URL-safe characters, not a whole URL, and is passed
    // on as it is.
    assert.match(link, /^[\w-]{20,}$/);
    // No sign-in is sent here: holding the link is enough to verify the address.
    assert.equal((await call(app, 'POST', '/api/customer/customers/validate', { encrypted: link })).json.status, 200);

    assert.ok(Array.isArray((await byEmail()).json));
    assert.equal((await byUser()).json.status, '200');
  });

  test('stock cards given to an address join its profiles in both programs', async () => {
    // Given cards are added after those already there, in the order listed, and the same two cards
    // appear under both programs.
    await control({ give: { email: DEMO_EMAIL, cards: ['6000444455556666', '6000123412341234'] } });
    const numbers = (cards: { cardnumber: string }[]) => cards.map((card) => card.cardnumber);
    assert.deepEqual(numbers((await byEmail()).json), ['6000111122223333', '6000555500005555', '6000444455556666', '6000123412341234']);
    assert.deepEqual(numbers((await byUser()).json.cards), [
      '6000777788889999',
      '6000888800008888',
      '6000999900009999',
      '6000444455556666',
      '6000123412341234',
    ]);
  });

  // Each body has the right field with a value that cannot be applied, and is answered with 400
  // and not ignored.
  for (const [label, body] of [
    ['settings that are not an object', { settings: 'on' }],
    ['an address without a card profile', { unverified: 'nobody@example.com' }],
    ['a card that is not in stock', { give: { email: DEMO_EMAIL, cards: ['1234'] } }],
  ] as const) {
    test(`refuses ${label}`, async () => {
      assert.equal((await control(body)).statusCode, 400);
    });
  }

  test('no link is readable for an address nothing was sent to', async () => {
    // Nothing sent is a normal answer with a null link, so a caller can ask again until the link
    // appears.
    assert.equal((await call(app, 'GET', '/api/__test/email-verification?email=demo%40example.com')).json.link, null);
  });
});
