/*
 * Tests saved cards and meal codes against the sample server, from listing and removing cards to
 * paying an order with one. Requests go through `app.inject` or the `call` helper, while the table
 * of saved-card cases calls `savedCardRefusal` directly with the server's store. A `beforeEach` in
 * each suite builds the server, so the helpers read `app` when they are called, not when the suite
 * is declared. Refusals show in two ways: a 403 status when another customer's token lists or
 * removes cards, and an `errorCode` in the JSON for the other cases.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { issueToken } from '../src/customer-tokens.ts';
import { DEMO_CUSTOMER, MEAL_CODE_REFUSED, savedCardRefusal } from '../src/routes/payments.ts';
import type { SampleServer } from '../src/server.ts';
import { NORTH_END, ORG, SALAD_LINE, WATERFRONT, call, chooseCutlery, createCart, testServer, placeOrderV3 } from './helpers.ts';

/**
 * A falsy `card` gives an empty list, because `JSON.parse` throws on empty text. Otherwise the
 * field is Base64 over UTF-8 JSON; decoding it as Latin-1 would break names such as "Amélie
 * Côté-Süß".
 */
const decode = (card: string) => (card ? JSON.parse(Buffer.from(card, 'base64').toString('utf8')) : []);

describe('saved cards', () => {
  let app: SampleServer;
  // Must stay a function: `app` is unset while the suite is being declared and is replaced before
  // each test.
  const ctx = () => ({ store: app.store, now: () => new Date() });
  beforeEach(() => {
    app = testServer();
  });
  // Issues the token in the current server's store, so call it inside a test, after `beforeEach`
  // has run.
  const bearer = (customerId: string) => ({ authorization: `Bearer ${issueToken(ctx(), customerId)}` });
  // By default the token belongs to the customer whose cards are read; pass `headers` to read as
  // somebody else. The body is parsed whatever the status, so a refusal must answer in JSON too.
  const read = async (gateway: string, customerId: string, headers = bearer(customerId)) => {
    const response = await app.inject({
      method: 'GET',
      url: `/api/payment/payment/${gateway}/${WATERFRONT}/getCustomer/${customerId}`,
      headers,
    });
    return { statusCode: response.statusCode, json: JSON.parse(response.body) };
  };

  // Each expected row is card_id, name on the card, last four digits and card type, in the order
  // the profile lists them. The card types are compared literally, so the two gateways' different
  // spellings are part of what the client gets.
  for (const [gateway, expected] of [
    [
      'bambora',
      [
        ['1', 'Demo Customer', '1111', 'VI'],
        ['2', 'Amélie Côté-Süß', '4444', 'MASTERCARD'],
      ],
    ],
    [
      'chase',
      [
        ['c-1', 'Amélie Côté-Süß', '0005', 'AMERICAN'],
        ['c-2', 'Demo Customer', '1117', 'NN'],
      ],
    ],
  ] as const) {
    test(`${gateway}: the demo customer's profile lists masked cards in UTF-8 Base64`, async () => {
      const { json } = await read(gateway, DEMO_CUSTOMER);
      // The profile code is the gateway name, a hyphen and the customer id. The removal and order
      // tests below build their codes by the same pattern.
      assert.equal(json.customer_code, `${gateway}-${DEMO_CUSTOMER}`);
      const cards = decode(json.card);
      assert.deepEqual(
        cards.map((c: Record<string, string>) => [c.card_id, c.name, c.number.slice(-4), c.card_type]),
        expected,
      );
      // Only the last four digits are ever there.
      for (const card of cards) assert.match(card.number, /^[*X]+\d{4}$/);
    });
  }

  test('a customer without saved cards gets a profile code and no card list', async () => {
    const { json } = await read('bambora', 'cust-new');
    assert.deepEqual(json, { status: 200, customer_code: 'bambora-cust-new', card: '' });
  });

  // A 403 alone would not prove that nothing was removed, so after each refused removal the owner
  // reads the profile again and must still find two cards.
  test('a token of another customer neither reads nor removes the cards', async () => {
    assert.equal((await read('bambora', DEMO_CUSTOMER, bearer('cust-other'))).statusCode, 403);
    const removal = await app.inject({
      method: 'POST',
      url: '/api/payment/payment/chase/removeCard',
      payload: { customerId: DEMO_CUSTOMER, card_id: 'card-demo-visa' },
      headers: bearer('cust-other'),
    });
    assert.equal(removal.statusCode, 403);
    assert.equal(decode((await read('chase', DEMO_CUSTOMER, bearer(DEMO_CUSTOMER))).json.card).length, 2);
    // Chase names the owner by `customerId`, Bambora by the profile code in `customer_code`. Both
    // ways of naming a foreign profile have to be refused.
    const bambora = await app.inject({
      method: 'POST',
      url: '/api/payment/payment/bambora/removeCard',
      payload: { locationId: WATERFRONT, customer_code: `bambora-${DEMO_CUSTOMER}`, card_id: '1' },
      headers: bearer('cust-other'),
    });
    assert.equal(bambora.statusCode, 403);
    assert.equal(decode((await read('bambora', DEMO_CUSTOMER, bearer(DEMO_CUSTOMER))).json.card).length, 2);
  });

  test('chase: removal names the card by its own id and leaves the Bambora profile alone', async () => {
    // The request field is called `card_id`, but Chase expects the card's `_id` in it: "c-2" is
    // refused with 2201, while "card-demo-discover" removes that same listed card and leaves only
    // the Amex one.
    const chase = (cardId: string) =>
      call(app, 'POST', '/api/payment/payment/chase/removeCard', { customerId: DEMO_CUSTOMER, card_id: cardId }, DEMO_CUSTOMER);
    // The card_id is not the Chase card's id.
    assert.equal((await chase('c-2')).json.errorCode, 2201);
    assert.equal((await chase('card-demo-discover')).json.status, 200);
    assert.deepEqual(
      decode((await read('chase', DEMO_CUSTOMER)).json.card).map((c: { _id: string }) => c._id),
      ['card-demo-amex'],
    );
    // The demo customer has a profile at both gateways, so a removal that hit the wrong one would
    // show here as a count other than 2.
    assert.equal(decode((await read('bambora', DEMO_CUSTOMER)).json.card).length, 2);
  });

  /** The demo customer removes their first saved card at Bambora. */
  const removeFirstBamboraCard = () =>
    call(
      app,
      'POST',
      '/api/payment/payment/bambora/removeCard',
      { locationId: WATERFRONT, customer_code: `bambora-${DEMO_CUSTOMER}`, card_id: '1' },
      DEMO_CUSTOMER,
    );

  test('removal takes the named card off that profile only, and the reset brings it back', async () => {
    const removed = await removeFirstBamboraCard();
    assert.equal(removed.json.status, 200);
    assert.deepEqual(
      decode((await read('bambora', DEMO_CUSTOMER)).json.card).map((c: { card_id: string }) => c.card_id),
      ['2'],
    );
    assert.equal(decode((await read('chase', DEMO_CUSTOMER)).json.card).length, 2);
    // The same request a second time finds no card "1" any more and gets 2201, so removal does not
    // silently succeed twice.
    const again = await removeFirstBamboraCard();
    assert.equal(again.json.errorCode, 2201);
    // `read` issues a new token on each call, so the check after the reset does not depend on a
    // token from before it.
    app.store.reset();
    assert.equal(decode((await read('bambora', DEMO_CUSTOMER)).json.card).length, 2);
  });
});

describe('meal-code check', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });
  // The defaults describe a check that should pass, so a refusal case overrides just the argument
  // it is about. No customer is given to `call` here.
  const check = (cartId: string, code: string, locationId = WATERFRONT, organizationId = ORG) =>
    call(app, 'POST', `/api/cart/${cartId}/mealCodeCheck?locationId=${locationId}`, { code, organizationId });

  test("a known code pays its amount, at most the cart's subtotal", async () => {
    const cartId = await createCart(app, { menuItems: [{ ...SALAD_LINE, count: 3 }] });
    const priced = (await call(app, 'GET', `/api/cart/${cartId}?locationId=${WATERFRONT}`)).json;
    // The code is sent in lower case here and in upper case elsewhere, so case must not matter.
    // The expectation is worked out from the priced cart: a subtotal of 30 would give 12.5, a
    // subtotal of 9 would give 9.
    assert.deepEqual((await check(cartId, 'meal-2026')).json, { status: 200, discount: Math.min(12.5, priced.subTotal) });
    const small = await createCart(app, { menuItems: [SALAD_LINE] });
    const smallTotal = (await call(app, 'GET', `/api/cart/${small}?locationId=${WATERFRONT}`)).json.subTotal;
    assert.equal((await check(small, 'CAMPUS-15')).json.discount, Math.min(15, smallTotal));
  });

  // `args` are the arguments of `check` after the cart id: code, location, organization. Those
  // left out fall back to the defaults.
  for (const [label, args, code] of [
    ['an unknown code', ['WRONG'], MEAL_CODE_REFUSED],
    ['another location', ['MEAL-2026', NORTH_END], '400'],
    ['another organization', ['MEAL-2026', WATERFRONT, 'org-other'], '400'],
  ] as const) {
    test(`refuses ${label}`, async () => {
      const cartId = await createCart(app, { menuItems: [SALAD_LINE] });
      // The cast only satisfies the compiler, which sees tuples of different lengths; at run time
      // all the listed arguments are passed on.
      const { json } = await check(cartId, ...(args as unknown as [string]));
      // Both sides are turned into text, so the comparison holds whether a code arrives as a
      // number or a string.
      assert.equal(String(json.errorCode), String(code));
      assert.equal(json.discount, undefined);
    });
  }

  test('refuses an unknown cart', async () => {
    assert.equal((await check('cart-none', 'MEAL-2026')).json.errorCode, 1500);
  });
});

describe('an order paid with a saved card', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });
  const ctx = () => ({ store: app.store, now: () => new Date() });

  /** What the client sends for a saved card: the profile code and card id, and under Chase the card's own id. */
  const savedCardParams = (customerCode: string, cardId: string, savedCardId = '') => ({
    payment: {
      payUsingSavedCard: true,
      paymentRequest: { payment_profile: { customer_code: customerCode, card_id: cardId } },
    },
    savedCard: true,
    savedCardId,
  });

  // The last column is the expected `errorCode`, null meaning accepted. 2201 stands for a card not
  // found in the token customer's own profile, 2202 for a gateway without saved cards, 2203 for a
  // missing token. A null owner is the case without a token; the undefined one passes because no
  // saved card is used. Chase cards are matched by `savedCardId`, so a right `card_id` alone is
  // not enough.
  for (const [label, gateway, owner, params, errorCode] of [
    ['a Bambora card of the customer', 'PAYMENTGATEWAY02', DEMO_CUSTOMER, savedCardParams(`bambora-${DEMO_CUSTOMER}`, '2'), null],
    [
      'a Chase card of the customer',
      'PAYMENTGATEWAY04',
      DEMO_CUSTOMER,
      savedCardParams(`chase-${DEMO_CUSTOMER}`, 'c-1', 'card-demo-amex'),
      null,
    ],
    ['no saved card', 'PAYMENTGATEWAY02', undefined, { payment: { payUsingSavedCard: false }, savedCard: false }, null],
    [
      "the demo customer's card on another customer's token",
      'PAYMENTGATEWAY02',
      'cust-other',
      savedCardParams(`bambora-${DEMO_CUSTOMER}`, '1'),
      2201,
    ],
    [
      "another customer's profile code with a card id the token's customer has",
      'PAYMENTGATEWAY02',
      DEMO_CUSTOMER,
      savedCardParams('bambora-cust-other', '1'),
      2201,
    ],
    ['a card id the profile does not hold', 'PAYMENTGATEWAY02', DEMO_CUSTOMER, savedCardParams(`bambora-${DEMO_CUSTOMER}`, '9'), 2201],
    ['a Chase card named only by its card_id', 'PAYMENTGATEWAY04', DEMO_CUSTOMER, savedCardParams(`chase-${DEMO_CUSTOMER}`, 'c-1'), 2201],
    [
      'a Chase card of the customer on a stranger token',
      'PAYMENTGATEWAY04',
      'cust-other',
      savedCardParams('', 'c-1', 'card-demo-amex'),
      2201,
    ],
    ['no token', 'PAYMENTGATEWAY02', null, savedCardParams(`bambora-${DEMO_CUSTOMER}`, '1'), 2203],
    ['a gateway that keeps no cards', 'PAYMENTGATEWAY01', DEMO_CUSTOMER, savedCardParams(`bambora-${DEMO_CUSTOMER}`, '1'), 2202],
  ] as const) {
    test(`${errorCode === null ? 'accepts' : 'refuses'} ${label}`, () => {
      const refused = savedCardRefusal(ctx(), gateway, owner, params);
      // Folds a missing refusal into null, so one comparison covers both accepted and refused
      // rows.
      assert.equal(refused?.errorCode ?? null, errorCode);
      if (refused) assert.ok(refused.message);
    });
  }

  // Places an order as the customer `as`, who is both the token's customer and the `userId` on the
  // order.
  const place = async (cartId: string, params: ReturnType<typeof savedCardParams>, as: string) => {
    // Comes before the price is read, so the amount is taken from the cart as it will be ordered.
    await chooseCutlery(app, cartId, as);
    // The card pays the cart's whole total.
    const amount = (await call(app, 'GET', `/api/cart/${cartId}?locationId=${WATERFRONT}`, undefined, as)).json.price;
    // Spread at each level, so `amount` is added next to `payment_profile` instead of replacing
    // it, and the caller's `params` stay unchanged.
    const additionalParams = { ...params, payment: { ...params.payment, paymentRequest: { ...params.payment.paymentRequest, amount } } };
    return placeOrderV3(
      app,
      cartId,
      {
        orderedBy: { guest: false, name: 'Demo Customer', phone: '+19025550123', userId: as, email: 'demo@example.com' },
        paymentType: 'payNow',
      },
      { additionalParams },
      as,
    );
  };

  test("placement refuses the demo customer's card on another customer's order, and takes it on theirs", async () => {
    const stranger = await createCart(app, { menuItems: [SALAD_LINE], customerId: 'cust-other' });
    const refused = await place(stranger, savedCardParams(`bambora-${DEMO_CUSTOMER}`, '1'), 'cust-other');
    assert.equal(refused.json.errorCode, 2201);
    assert.equal(refused.json.message, 'This card is not saved to your profile.');
    // The refusal has to come before an order is stored, not just be reported afterwards.
    assert.equal(app.store.orders.size, 0);

    const own = await createCart(app, { menuItems: [SALAD_LINE], customerId: DEMO_CUSTOMER });
    const placed = await place(own, savedCardParams(`bambora-${DEMO_CUSTOMER}`, '1'), DEMO_CUSTOMER);
    // Placement reports success as status 1, not 200; the whole reply is the failure message,
    // since it holds the reason.
    assert.equal(placed.json.status, 1, JSON.stringify(placed.json));
  });
});
