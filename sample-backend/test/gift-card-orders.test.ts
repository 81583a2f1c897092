/*
 * Places orders through the placement route and checks the reply, the card balances and the stored
 * orders. Before each test a new server gets two customers, enabled card settings and a cart with
 * cutlery chosen, and the cart's price is then read as `total`. The tests vary a valid whole
 * payment built by `details`, send it with `place` and read the card back with `balances`. Amounts
 * sent are in dollars, while the sums for the bank card's share are done in whole cents.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { BY_EMAIL, BY_USER } from '../src/routes/gift-loyalty.ts';
import { DEMO_CUSTOMER } from '../src/routes/payments.ts';
import type { SampleServer } from '../src/server.ts';
import { pdfPages } from './pdf-text.ts';
import { ORG, WATERFRONT, bearer, call, chooseCutlery, createCart, testServer, placementBody } from './helpers.ts';

// Placing an order paid, all or in part, with a gift or loyalty card of the demo customer.

const chowder = { count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-bowl', cartModifiers: [], cartFreeTextModifiers: [] };
const THIRTY = '6000111122223333'; // gift 25 + loyalty 5, on the demo customer's e-mail profile
/**
 * This card is on the demo customer's e-mail profile as well, so its refusal is about the card
 * being inactive and not about whose it is.
 */
const SWITCHED_OFF = '6000555500005555';
const OTHERS = '6000444455556666'; // on another customer's profile

describe('an order paid with a gift or loyalty card', () => {
  let app: SampleServer;
  let cartId: string;
  let total: number;
  beforeEach(async () => {
    app = testServer();
    app.store.customers.set(DEMO_CUSTOMER, { _id: DEMO_CUSTOMER, email: 'demo@example.com', name: 'Demo' });
    app.store.customers.set('cust-ann', { _id: 'cust-ann', email: 'ann@example.com', name: 'Ann' });
    app.store.giftLoyaltySettings = { isAllow: true };
    cartId = await createCart(app, { menuItems: [chowder], customerId: DEMO_CUSTOMER });
    await chooseCutlery(app, cartId, DEMO_CUSTOMER);
    // The price is read last, once the dish and the cutlery are on the cart, because the payments
    // below must match what the server will charge.
    total = (await call(app, 'GET', `/api/cart/${cartId}?locationId=${WATERFRONT}`, undefined, DEMO_CUSTOMER)).json.price;
  });

  // The defaults describe a whole payment, and `fields` is spread last so that it wins. Changing
  // `amountToPay` alone therefore leaves the whole-payment flag on, which one of the refused cases
  // relies on.
  const details = (fields: Record<string, unknown> = {}) => ({
    amountToPay: total,
    userEmail: 'demo@example.com',
    locationId: WATERFRONT,
    organizationId: ORG,
    isGuestUser: false,
    isAllAmountPayedFromGiftCard: true,
    selectedCard: THIRTY,
    loyaltyProgram: BY_EMAIL,
    cardIndex: 0,
    customerId: DEMO_CUSTOMER,
    ...fields,
  });

  /** Places the cart paid (in part) by `giftCardDetails`; `paymentType` and `extra` fields change the rest of the payment. */
  const place = (
    giftCardDetails: object,
    {
      as = DEMO_CUSTOMER as string | undefined,
      additionalParams = null as object | null,
      paymentType = 'payGiftAndLoyalty',
      extra = {} as object,
    } = {},
  ) =>
    call(
      app,
      'POST',
      '/api/place-order/placeOrderV3',
      placementBody(
        cartId,
        {
          orderedBy: { guest: false, name: 'Demo', phone: '+19025550199', userId: DEMO_CUSTOMER, email: 'demo@example.com' },
          paymentType,
        },
        { ackrooPaymentOrder: { giftCardDetails, session: `${cartId}1` }, additionalParams, ...extra },
      ),
      as || undefined,
    );

  // Rounding is needed because a price times 100 can fall just short of a whole number: 19.99 *
  // 100 gives 1998.9999999999998, which becomes 1999.
  const totalCents = () => Math.round(total * 100);
  /** A saved card of the demo customer paying `cents`. */
  const cardFor = (cents: number) => ({
    payment: {
      payUsingSavedCard: true,
      paymentRequest: { amount: cents / 100, payment_profile: { customer_code: `bambora-${DEMO_CUSTOMER}`, card_id: '1' } },
    },
    savedCard: true,
  });

  // The balances are read through the card listing as the customer sees them, in the order gift,
  // loyalty. The card is found by number because the profile holds more than one.
  const balances = async () => {
    const cards = (await call(app, 'GET', `/api/payment/payment/loyalty/${ORG}/getCards/demo%40example.com`, undefined, DEMO_CUSTOMER))
      .json;
    const card = cards.find((entry: { cardnumber: string }) => entry.cardnumber === THIRTY);
    return [card.gift_balance, card.loyalty_balance];
  };

  test('a whole payment places the order and takes the total off the gift balance first', async () => {
    // The expected balances hold only while the gift balance of 25 covers the total by itself. If
    // menu prices move the order out of this range, this fails with the price in its message.
    assert.ok(total > 5 && total < 25, `the test order costs ${total}`);
    const { json } = await place(details());
    assert.equal(json.status, 1);
    // A total of 19.99 leaves 5.01 on the gift balance and the loyalty 5 untouched. Rounding to
    // cents drops the floating-point remainder of the subtraction.
    assert.deepEqual(await balances(), [Math.round((25 - total) * 100) / 100, 5]);
  });

  test('a part payment with a bank card for the rest is placed, and may reach into the loyalty balance', async () => {
    // The result is not used. The request comes before the next line, which reaches straight into
    // the stored profile and throws if there is none under that key.
    await balances();
    // With 2 gift and 5 loyalty, a payment of 4.50 uses up the gift 2 and takes the other 2.50
    // from loyalty, leaving [0, 2.5].
    app.store.giftProfiles.get(`${BY_EMAIL}:demo@example.com`)!.cards[0].gift_balance = 2;
    // The 450 is the same 4.50 in cents, so both payments together make exactly the total.
    const { json } = await place(details({ amountToPay: 4.5, isAllAmountPayedFromGiftCard: false }), {
      additionalParams: cardFor(totalCents() - 450),
    });
    assert.equal(json.status, 1);
    assert.deepEqual(await balances(), [0, 2.5]);
  });

  // The message pattern matters as much as the refusal, since some cases break more than one rule.
  // 30.01 is above both the 30.00 on the card and the total, and the balance must be named; 29 is
  // within the balance, so the total is named. The amounts 5.001 and 0 also lack a bank card, yet
  // the amount is what gets reported.
  for (const [label, change, message] of [
    ['without a sign-in', { as: '' }, /sign in/],
    ["with another customer's id in the payment", { details: { customerId: 'cust-ann' } }, /another customer/],
    ['with a card not on the profile', { details: { selectedCard: OTHERS } }, /not on your profile/],
    ['with a switched-off card', { details: { selectedCard: SWITCHED_OFF } }, /not active/],
    ['under another program', { details: { loyaltyProgram: BY_USER } }, /not accepted/],
    ['with an amount finer than cents', { details: { amountToPay: 5.001, isAllAmountPayedFromGiftCard: false } }, /cents/],
    ['with nothing to charge', { details: { amountToPay: 0, isAllAmountPayedFromGiftCard: false } }, /greater than 0/],
    ['above the card balance', { details: { amountToPay: 30.01, isAllAmountPayedFromGiftCard: false } }, /balance/],
    ['above the total', { details: { amountToPay: 29, isAllAmountPayedFromGiftCard: false } }, /more than the order total/],
    ['as a whole payment of less than the total', { details: { amountToPay: 1 } }, /whole order/],
    [
      'as a part payment without a bank card for the rest',
      { details: { amountToPay: 1, isAllAmountPayedFromGiftCard: false } },
      /credit card/,
    ],
  ] as const) {
    test(`is refused ${label}, and the card keeps its balance`, async () => {
      // An empty `as` is not undefined, so it gets past the default customer in `place`, where `as
      // || undefined` then turns it into a request with no token.
      const options = 'as' in change ? { as: change.as } : {};
      const { json } = await place(details('details' in change ? change.details : {}), options);
      assert.notEqual(json.status, 1);
      assert.match(json.msg, message);
      assert.deepEqual(await balances(), [25, 5]);
      // A refusal must leave neither a charge nor an order behind, so the stored orders are
      // counted besides the balances.
      assert.equal(app.store.orders.size, 0);
    });
  }

  test('a part payment whose bank card pays more or less than the rest is refused, and nothing is charged', async () => {
    // For a total of 20.00 with 10.00 on the gift card, the rest is 1000 cents; this tries 2000,
    // 1001 and 999. Being one cent off either way is enough to be refused. The attempts can share
    // a cart because none of them places it.
    for (const cardCents of [totalCents(), totalCents() - 1000 + 1, totalCents() - 1000 - 1]) {
      const { json } = await place(details({ amountToPay: 10, isAllAmountPayedFromGiftCard: false }), {
        additionalParams: cardFor(cardCents),
      });
      assert.notEqual(json.status, 1, `a bank card paying ${cardCents} cents was taken`);
      assert.match(json.msg, /does not add up to the order total/);
      assert.match(json.msg, /Nothing was charged/);
    }
    assert.deepEqual(await balances(), [25, 5]);
    assert.equal(app.store.orders.size, 0);
  });

  test('a part payment is kept with the order, and its receipt shows what each method paid', async () => {
    const { json } = await place(details({ amountToPay: 10, isAllAmountPayedFromGiftCard: false }), {
      additionalParams: cardFor(totalCents() - 1000),
    });
    assert.equal(json.status, 1, JSON.stringify(json));
    assert.deepEqual(await balances(), [15, 5]);
    const receipt = (await call(app, 'GET', `/api/location/orders/${json.order_id}/receiptDetails`, undefined, DEMO_CUSTOMER)).json.data;
    assert.equal(receipt.payment.total, total);
    // The gift card comes first and the bank card's amount is the remainder, so the two add up to
    // `receipt.payment.total`.
    assert.deepEqual(receipt.payment.paidBy, [
      { paymentMode: 'Gift Card', amount: 10 },
      { paymentMode: 'Credit Card', amount: (totalCents() - 1000) / 100 },
    ]);
    // `inject` is used directly because the reply body is a bare URL, which the JSON parsing in
    // `call` would reject.
    const print = await app.inject({
      method: 'POST',
      url: `/api/customer/customers/${json.order_id}/print`,
      headers: bearer(app, DEMO_CUSTOMER),
      payload: { offset: 0 },
    });
    // The document is fetched without a token, and its raw bytes are kept because a PDF is binary.
    const document = await app.inject({ method: 'GET', url: print.body });
    const lines = (await pdfPages(document.rawPayload)).pages.flat();
    const rest = `$${((totalCents() - 1000) / 100).toFixed(2)}`;
    // The amount is expected as the text line right after its label. If the label is missing,
    // `indexOf` gives -1 and the document's first line is compared instead, which fails the
    // assertion.
    const amountOf = (label: string) => lines[lines.indexOf(label) + 1];
    assert.equal(amountOf('Paid by gift/loyalty card'), '$10.00');
    assert.equal(amountOf('Paid by credit card'), rest);
  });

  // The first case switches meal plans off, the second leaves them on and sends another code. The
  // reply has to mention the meal, which shows that the meal plan and not the gift card caused the
  // refusal.
  for (const [label, modes, code] of [
    ['at a location that takes no meal plans', { payMealProgram: false }, 'MEAL-2026'],
    ['with a wrong meal code', { payMealProgram: true }, 'NOT-A-CODE'],
  ] as const) {
    test(`a meal-plan order paid in part by the card is refused ${label}, and the card keeps its balance`, async () => {
      app.store.paymentModes.set(WATERFRONT, modes);
      const { json } = await place(details(), {
        paymentType: 'payMealProgram',
        extra: { mealProgramOrder: { code, email: 'demo@example.com' } },
      });
      assert.notEqual(json.status, 1);
      assert.match(json.msg, /meal/i);
      assert.deepEqual(await balances(), [25, 5]);
      assert.equal(app.store.orders.size, 0);
    });
  }

  test('is refused while the organization takes no gift or loyalty cards', async () => {
    // This overrides the settings made before each test, and the next test gets a new server with
    // them on again.
    app.store.giftLoyaltySettings = null;
    assert.match((await place(details())).json.msg, /not accepted/);
  });

  test('under the Givex program the card is looked up on the user-id profile', async () => {
    // Naming a program in the settings changes which profile is searched. The default card is on
    // the e-mail profile, so it is now refused, while a card from the user-id profile pays for the
    // same, still unplaced cart.
    app.store.giftLoyaltySettings = { isAllow: true, loyaltyProgram: BY_USER };
    assert.match((await place(details({ loyaltyProgram: BY_USER }))).json.msg, /not on your profile/);
    const { json } = await place(details({ loyaltyProgram: BY_USER, selectedCard: '6000777788889999' }));
    assert.equal(json.status, 1);
  });
});
