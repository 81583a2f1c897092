import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { issueToken } from '../src/customer-tokens.ts';
import { DEMO_CUSTOMER, MEAL_CODE_REFUSED } from '../src/routes/payments.ts';
import type { SampleServer } from '../src/server.ts';
import { NORTH_END, ORG, SALAD_LINE, WATERFRONT, call, createCart, testServer } from './helpers.ts';

const decode = (card: string) => (card ? JSON.parse(Buffer.from(card, 'base64').toString('utf8')) : []);

describe('saved cards', () => {
  let app: SampleServer;
  const ctx = () => ({ store: app.store, now: () => new Date() });
  beforeEach(() => {
    app = testServer();
  });
  const bearer = (customerId: string) => ({ authorization: `Bearer ${issueToken(ctx(), customerId)}` });
  const read = async (gateway: string, customerId: string, headers = bearer(customerId)) => {
    const response = await app.inject({
      method: 'GET',
      url: `/api/payment/payment/${gateway}/${WATERFRONT}/getCustomer/${customerId}`,
      headers,
    });
    return { statusCode: response.statusCode, json: JSON.parse(response.body) };
  };

  for (const gateway of ['bambora', 'chase']) {
    test(`${gateway}: the demo customer's profile lists masked cards in Base64`, async () => {
      const { json } = await read(gateway, DEMO_CUSTOMER);
      assert.equal(json.customer_code, `${gateway}-${DEMO_CUSTOMER}`);
      const cards = decode(json.card);
      assert.deepEqual(
        cards.map((c: { number: string }) => c.number.slice(-4)),
        ['1111', '4444'],
      );
      for (const card of cards) assert.match(card.number, /^\*+\d{4}$/);
    });
  }

  test('a customer without saved cards gets a profile code and no card list', async () => {
    const { json } = await read('bambora', 'cust-new');
    assert.deepEqual(json, { status: 200, customer_code: 'bambora-cust-new', card: '' });
  });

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
    const again = await removeFirstBamboraCard();
    assert.equal(again.json.errorCode, 2201);
    app.store.reset();
    assert.equal(decode((await read('bambora', DEMO_CUSTOMER)).json.card).length, 2);
  });
});

describe('meal-code check', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });
  const check = (cartId: string, code: string, locationId = WATERFRONT, organizationId = ORG) =>
    call(app, 'POST', `/api/cart/${cartId}/mealCodeCheck?locationId=${locationId}`, { code, organizationId });

  test("a known code pays its amount, at most the cart's subtotal", async () => {
    const cartId = await createCart(app, { menuItems: [{ ...SALAD_LINE, count: 3 }] });
    const priced = (await call(app, 'GET', `/api/cart/${cartId}?locationId=${WATERFRONT}`)).json;
    assert.deepEqual((await check(cartId, 'meal-2026')).json, { status: 200, discount: Math.min(12.5, priced.subTotal) });
    const small = await createCart(app, { menuItems: [SALAD_LINE] });
    const smallTotal = (await call(app, 'GET', `/api/cart/${small}?locationId=${WATERFRONT}`)).json.subTotal;
    assert.equal((await check(small, 'CAMPUS-15')).json.discount, Math.min(15, smallTotal));
  });

  for (const [label, args, code] of [
    ['an unknown code', ['WRONG'], MEAL_CODE_REFUSED],
    ['another location', ['MEAL-2026', NORTH_END], '400'],
    ['another organization', ['MEAL-2026', WATERFRONT, 'org-other'], '400'],
  ] as const) {
    test(`refuses ${label}`, async () => {
      const cartId = await createCart(app, { menuItems: [SALAD_LINE] });
      const { json } = await check(cartId, ...(args as unknown as [string]));
      assert.equal(String(json.errorCode), String(code));
      assert.equal(json.discount, undefined);
    });
  }

  test('refuses an unknown cart', async () => {
    assert.equal((await check('cart-none', 'MEAL-2026')).json.errorCode, 1500);
  });
});
