/*
 * Checks the card routes of both loyalty programs: listing, creating a profile, adding a card and
 * removing one. Each test gets a new server with three customers: one with cards, one without and
 * one whose address is unverified. The `byEmail` and `post` helpers sign in as the owner of the
 * address they name, so tests about using someone else's token build their requests by hand. Most
 * refusals are recognised by a message or code in the body, and a wrong owner by status 403.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { issueToken } from '../src/customer-tokens.ts';
import { BY_EMAIL, BY_USER, EMAIL_NOT_VERIFIED, UNVERIFIED_EMAIL } from '../src/routes/gift-loyalty.ts';
import { DEMO_CUSTOMER } from '../src/routes/payments.ts';
import type { SampleServer } from '../src/server.ts';
import { ORG, WATERFRONT, bearer, call, testServer } from './helpers.ts';

const base = '/api/payment/payment/loyalty';
/**
 * The PIN travels in two fields, `ackroo_id` and `cardPin`, which must agree; one of the refused
 * cases overrides the first to make them differ.
 */
const add = (email: string, cardNumber: string, pin: string, userId = 'cust-ann') => ({
  email,
  cardNumber,
  ackroo_id: pin,
  cardPin: pin,
  organizationId: ORG,
  user_id: userId,
});

describe('gift and loyalty cards', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
    app.store.customers.set(DEMO_CUSTOMER, { _id: DEMO_CUSTOMER, email: 'demo@example.com', name: 'Demo' });
    app.store.customers.set('cust-ann', { _id: 'cust-ann', email: 'ann@example.com', name: 'Ann' });
    app.store.customers.set('cust-una', { _id: 'cust-una', email: UNVERIFIED_EMAIL, name: 'Una' });
  });
  /** Signed in as the customer of the e-mail address the body or path names. */
  const ownerOf = (email: string) => app.store.customerByEmail(email)?._id;
  // If no customer has the address, the owner is undefined and the request goes out without a
  // token.
  const byEmail = (email: string) => call(app, 'GET', `${base}/${ORG}/getCards/${encodeURIComponent(email)}`, undefined, ownerOf(email));
  const post = (path: string, body: { email: string; [field: string]: unknown }) =>
    call(app, 'POST', `${base}/${path}`, body, ownerOf(body.email));

  test("the e-mail program lists a registered customer's cards, none for a stranger, and 2103 for an unverified address", async () => {
    const demo = (await byEmail('demo@example.com')).json;
    assert.deepEqual(
      demo.map((c: { cardnumber: string }) => c.cardnumber),
      ['6000111122223333', '6000555500005555'],
    );
    // The listing must not carry the card's PIN to the client.
    assert.equal('pin' in demo[0], false);
    // Ann is registered but has no card profile, which gives an empty list and not an error.
    assert.deepEqual((await byEmail('ann@example.com')).json, []);
    assert.equal((await byEmail(UNVERIFIED_EMAIL)).json.error, EMAIL_NOT_VERIFIED);
  });

  test('the Givex program answers status "200" with the customer\'s cards', async () => {
    const { json } = await call(app, 'GET', `${base}/${ORG}/getGivexCards/${DEMO_CUSTOMER}`, undefined, DEMO_CUSTOMER);
    // This program wraps its cards in an object and gives its status as the string "200", so a
    // strict comparison with the number would fail.
    assert.equal(json.status, '200');
    assert.deepEqual(
      json.cards.map((c: { cardnumber: string }) => c.cardnumber),
      ['6000777788889999', '6000888800008888', '6000999900009999'],
    );
  });

  test('a new profile takes a stock card with its PIN, once; the profile then adds cards', async () => {
    // The order of steps matters: this request creates Ann's profile and takes the card, and the
    // two refusals below depend on both.
    const created = (await post('createProfile', add('ann@example.com', '6000123412341234', '1357'))).json;
    assert.equal(created.cardnumber, '6000123412341234');
    // The card is also taken by now, but the existing profile is what gets reported.
    assert.equal(
      (await post('createProfile', add('ann@example.com', '6000123412341234', '1357'))).json.message,
      'A card profile already exists for this e-mail address.',
    );
    // The demo customer has a profile and the PIN is right, so what stops this request is that Ann
    // holds the card.
    assert.equal(
      (await post('addCardToProfile', add('demo@example.com', '6000123412341234', '1357', DEMO_CUSTOMER))).json.message,
      'This card is already on a profile.',
    );
    assert.deepEqual(
      (await byEmail('ann@example.com')).json.map((c: { cardnumber: string }) => c.cardnumber),
      ['6000123412341234'],
    );
    // The map is spread into an array because `JSON.stringify` turns a Map into `{}`, which would
    // let this pass whatever was stored. The card number does not contain 1357, so a match could
    // only come from a kept PIN.
    assert.doesNotMatch(JSON.stringify([...app.store.giftProfiles]), /1357/);
  });

  // A wrong PIN and an unknown card must match the same message. The switched-off card gives its
  // own reason.
  for (const [label, body, message] of [
    ['a wrong PIN', add('ann@example.com', '6000123412341234', '0000'), /not valid/],
    ['a PIN sent differently twice', { ...add('ann@example.com', '6000123412341234', '1357'), ackroo_id: '1' }, /twice/],
    ['an unknown card', add('ann@example.com', '6000000000000000', '1357'), /not valid/],
    ['a switched-off card', add('ann@example.com', '6000101010101010', '5555'), /not active/],
  ] as const) {
    test(`refuses to add a card with ${label}, without a card number in the reply`, async () => {
      const { json } = await post('createProfile', body);
      assert.match(json.message, message);
      assert.equal(json.cardnumber, undefined);
    });
  }

  test("removal takes the card off the customer's own profile only", async () => {
    const card = { id: 'gc-1', cardnumber: '6000111122223333' };
    // The token defaults to that of the customer named in the body; passing `headers` separately
    // lets the two differ.
    const remove = (customerId: string, program = BY_EMAIL, headers = bearer(app, customerId)) =>
      app.inject({
        method: 'POST',
        url: `${base}/remove`,
        payload: { customerId, card, loyaltyProgram: program, organizationId: ORG, locationId: WATERFRONT, cardNumber: card.cardnumber },
        headers,
      });
    const other = { authorization: `Bearer ${issueToken({ store: app.store, now: () => new Date() }, 'cust-ann')}` };
    // The refusals come first, while the card is still on the profile. Ann's token with the demo
    // customer's id gives 403; Ann acting for herself gives 2202, as the card is not on her
    // profile.
    assert.equal((await remove(DEMO_CUSTOMER, BY_EMAIL, other)).statusCode, 403);
    assert.equal(JSON.parse((await remove('cust-ann')).body).errorCode, 2202);
    // The owner is right but the program is not: the card is on the e-mail profile, so the user-id
    // profile has nothing to remove.
    assert.equal(JSON.parse((await remove(DEMO_CUSTOMER, BY_USER)).body).errorCode, 2202);
    assert.equal(JSON.parse((await remove(DEMO_CUSTOMER)).body).status, 200);
    assert.deepEqual(
      (await byEmail('demo@example.com')).json.map((c: { cardnumber: string }) => c.cardnumber),
      ['6000555500005555'],
    );
  });

  test("a token reads only its own customer's cards", async () => {
    const headers = { authorization: `Bearer ${issueToken({ store: app.store, now: () => new Date() }, 'cust-ann')}` };
    // `byEmail` would sign in as the address's owner, so this request is made directly to pair
    // Ann's token with another customer's address.
    const email = await app.inject({ method: 'GET', url: `${base}/${ORG}/getCards/${encodeURIComponent('demo@example.com')}`, headers });
    const givex = await app.inject({ method: 'GET', url: `${base}/${ORG}/getGivexCards/${DEMO_CUSTOMER}`, headers });
    assert.deepEqual([email.statusCode, givex.statusCode], [403, 403]);
    // The capitals show that the address in the path is matched to the token's customer regardless
    // of case.
    const own = await app.inject({ method: 'GET', url: `${base}/${ORG}/getCards/${encodeURIComponent('ANN@example.com')}`, headers });
    assert.equal(own.statusCode, 200);
  });
});
