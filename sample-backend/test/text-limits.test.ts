/*
 * Checks that each text a customer can send is taken at its limit and refused one character beyond
 * it, with a message that names the field and with the stored data unchanged. A table describes
 * the fields; for every row a value is built at the wanted length, sent through the real route and
 * judged by the row's own rules. Each test gets a new server holding a signed-in customer, a saved
 * address and a cart, so no test sees the changes of another. Length is counted in characters as a
 * reader sees them, not in UTF-16 units.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { issueToken } from '../src/customer-tokens.ts';
import type { SampleServer } from '../src/server.ts';
import { longerThan, TEXT_LIMITS } from '../src/text-limits.ts';
import { call, chooseCutlery, createCart, LOBSTER_MEAL_LINE, OFFSET, ORG, testServer, WATERFRONT } from './helpers.ts';

const ANN = 'cust-ann';
const book = `/api/customer/customers/${ANN}/address`;
const spring = { addressType: 'Home', streetAddress: '5 Spring Garden Rd', city: 'Halifax', state: 'NS', postalcode: 'B3H 4R2' };
/**
 * A line without notes or modifiers, so that no text in the prepared cart can itself run into a
 * limit.
 */
const chowder = { count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-bowl', cartModifiers: [], cartFreeTextModifiers: [] };

const letters = (n: number) => 'a'.repeat(n);
/**
 * Each of these is one character but two UTF-16 units, so a limit of 100 must accept a string
 * whose length is 200.
 */
const emoji = (n: number) => '😀'.repeat(n);
/** One family emoji is seven code points joined into one character. */
const families = (n: number) => '👨‍👩‍👧‍👦'.repeat(n);
/** An address of n characters with the longest local part and domain labels of at most 63 letters, as DNS allows. */
const email = (n: number) => `${letters(64)}@${('b'.repeat(62) + '.').repeat(2)}${'b'.repeat(n - 69 - 63 * 2)}.com`;
/**
 * The plus sign, the 1 and the space take three characters, so a number of 20 has 17 nines.
 */
const phone = (n: number) => `+1 ${'9'.repeat(n - 3)}`;

interface Setup {
  app: SampleServer;
  auth: { authorization: string };
  addressId: string;
  cartId: string;
}

/**
 * Reads only the body and ignores the HTTP status, since the replies carry their outcome in the
 * body. A reply that is not JSON makes the test fail here.
 */
const send = async (s: Setup, method: 'POST' | 'PUT', url: string, payload: object) =>
  JSON.parse((await s.app.inject({ method, url, headers: s.auth, payload })).body);

/**
 * The defaults form a complete valid sign-up and the given fields are spread last, so the tested
 * value is the only possible cause of a refusal.
 */
const signUp = (s: Setup, fields: object) =>
  send(s, 'POST', '/api/customer/customers', {
    email: 'new@example.com',
    password: 'correct-horse-1',
    firstName: 'Ada',
    lastName: 'Lovelace',
    primaryPhone: '+19025550100',
    isTermsAccepted: true,
    organizationId: ORG,
    ...fields,
  });

/**
 * A profile change names its fields fname, lname and phone where sign-up uses firstName, lastName
 * and primaryPhone. A wrong key would be sent beside the valid default and test nothing.
 */
const profile = (s: Setup, fields: object) =>
  send(s, 'PUT', `/api/customer/customers/${ANN}`, { fname: 'Ann', lname: 'Lee', phone: '', organizationId: ORG, ...fields });

/**
 * Changes to the buyer go through the third parameter, which is merged field by field. An
 * orderedBy inside the second would replace the whole object and lose the guest's other details.
 */
const placeOrder = (s: Setup, order: object, orderedBy: object = {}) =>
  send(s, 'POST', '/api/place-order/placeOrderV3?isAPI=true', {
    order: {
      orderVia: 'web',
      orderedBy: { guest: true, name: 'Sam Guest', phone: '+19025550199', userId: '', email: 'sam@example.com', ...orderedBy },
      orderLater: false,
      cartId: s.cartId,
      organizationId: ORG,
      locationId: WATERFRONT,
      specialInstructions: '',
      deliveryMethod: 'DELIVERYTYPE02',
      deliveryTime: '',
      ...order,
    },
    paymentType: 'payLater',
    locationId: WATERFRONT,
    pushNotification: { key: '', icon: '', click_action: '' },
    timeInfo: { locationId: WATERFRONT, type: 'DELIVERYTYPE02', currentTime: '', future: '', timezoneOffset: OFFSET, selectedTime: '' },
  });

/**
 * The note is set after the spread and so replaces any free text the meal line brings along. This
 * makes a cart of its own and does not touch the prepared one.
 */
const newCart = (s: Setup, note: string) =>
  send(s, 'POST', '/api/cart/', {
    organizationId: ORG,
    locationId: WATERFRONT,
    deliveryMethod: 'dt-wf-takeout',
    guest: true,
    menuItems: [{ ...LOBSTER_MEAL_LINE, cartFreeTextModifiers: [{ cartModifier: 'ft-lobster-note', value: note }] }],
    combos: [],
  });

/**
 * One row yields a test at the limit, one at a character over it, and one for each value in
 * farOver. Rows without a fill use plain letters.
 */
interface LimitCase {
  route: string;
  /** The field's name in the refusal. */
  label: string;
  limit: number;
  /** A value of n characters as the customer sees them. */
  fill?: (n: number) => string;
  /** Values far over the limit, refused the same way. */
  farOver?: string[];
  /** Readies the server for the value, before the data are compared. */
  prepare?: (s: Setup, value: string) => void;
  /** Sends the value; answers the reply's body. */
  send: (s: Setup, value: string) => Promise<Record<string, unknown>>;
  /**
   * Needed per row because success looks different by route: status 200 in the body for customer
   * data, status 1 for an order, the card number for a gift card profile.
   */
  accepted: (reply: Record<string, unknown>) => boolean;
  /** The refusal's message; a 400 `{ status, msg }` unless the resource refuses its own way. */
  refusal?: (reply: Record<string, unknown>) => unknown;
}

const ok = (reply: Record<string, unknown>) => reply.status === 200;
/**
 * Gives undefined unless the body's status is 400, so a correct message under another status still
 * fails the comparison.
 */
const badRequestMsg = (reply: Record<string, unknown>) => (reply.status === 400 ? reply.msg : undefined);

/**
 * The label must be the exact wording of the server's message, because the expected refusal is
 * built from it. Some fields are sent with emoji or families, to catch a count by UTF-16 units or
 * by code points: one hundred families are 700 code points and 1100 units.
 */
const cases: LimitCase[] = [
  {
    route: 'sign-up',
    label: 'first name',
    limit: 100,
    farOver: [letters(10_000), emoji(5_000)],
    send: (s, v) => signUp(s, { firstName: v }),
    accepted: ok,
  },
  { route: 'sign-up', label: 'first name', limit: 100, fill: emoji, send: (s, v) => signUp(s, { firstName: v }), accepted: ok },
  { route: 'sign-up', label: 'last name', limit: 100, fill: families, send: (s, v) => signUp(s, { lastName: v }), accepted: ok },
  { route: 'sign-up', label: 'e-mail address', limit: 254, fill: email, send: (s, v) => signUp(s, { email: v }), accepted: ok },
  { route: 'sign-up', label: 'phone number', limit: 20, fill: phone, send: (s, v) => signUp(s, { primaryPhone: v }), accepted: ok },
  { route: 'profile', label: 'first name', limit: 100, send: (s, v) => profile(s, { fname: v }), accepted: ok },
  { route: 'profile', label: 'last name', limit: 100, fill: emoji, send: (s, v) => profile(s, { lname: v }), accepted: ok },
  { route: 'profile', label: 'phone number', limit: 20, fill: phone, send: (s, v) => profile(s, { phone: v }), accepted: ok },
  {
    route: 'new address',
    label: 'street address',
    limit: 200,
    send: (s, v) => send(s, 'PUT', `${book}?isV2=true`, { ...spring, streetAddress: v }),
    accepted: ok,
  },
  {
    route: 'new address',
    label: 'city',
    limit: 100,
    send: (s, v) => send(s, 'PUT', `${book}?isV2=true`, { ...spring, city: v }),
    accepted: ok,
  },
  {
    route: 'new address',
    label: 'address label',
    limit: 100,
    send: (s, v) => send(s, 'PUT', `${book}?isV2=true`, { ...spring, addressType: v }),
    accepted: ok,
  },
  {
    route: 'address change',
    label: 'delivery instructions',
    limit: 500,
    fill: emoji,
    // A change sends just the one field, and needs the address that the setup has saved.
    send: (s, v) => send(s, 'PUT', `${book}/${s.addressId}?isV2=true`, { instructions: v }),
    accepted: ok,
  },
  {
    route: 'address change',
    label: 'unit number',
    limit: 200,
    send: (s, v) => send(s, 'PUT', `${book}/${s.addressId}?isV2=true`, { unitNumber: v }),
    accepted: ok,
  },
  {
    route: 'address change',
    label: 'province or state',
    limit: 100,
    send: (s, v) => send(s, 'PUT', `${book}/${s.addressId}?isV2=true`, { state: v }),
    accepted: ok,
  },
  {
    route: 'new cart',
    label: 'note "Allergy note"',
    limit: 280,
    fill: emoji,
    send: newCart,
    // Status 200 is not enough here: the reply must also carry the id of the cart that was made.
    accepted: (reply) => ok(reply) && typeof reply.cart_id === 'string',
  },
  {
    route: 'order',
    label: 'special instructions',
    limit: 500,
    farOver: [letters(100_000)],
    send: (s, v) => placeOrder(s, { specialInstructions: v }),
    accepted: (reply) => reply.status === 1,
  },
  {
    route: 'order',
    label: 'name',
    limit: 100,
    send: (s, v) => placeOrder(s, {}, { name: v }),
    accepted: (reply) => reply.status === 1,
  },
  {
    route: 'order',
    label: 'e-mail address',
    limit: 254,
    fill: email,
    send: (s, v) => placeOrder(s, {}, { email: v }),
    accepted: (reply) => reply.status === 1,
  },
  {
    route: 'order',
    label: 'delivery instructions',
    limit: 500,
    // Only the address is added and the delivery method stays the default, so the instructions are
    // checked under that method too.
    send: (s, v) => placeOrder(s, { deliveryAddress: { ...spring, instructions: v } }),
    accepted: (reply) => reply.status === 1,
  },
  {
    route: 'gift card profile',
    label: 'e-mail address',
    limit: 254,
    fill: email,
    // The card profile is the signed-in customer's own, under their e-mail address.
    prepare: (s, v) => s.app.store.customers.set(ANN, { ...s.app.store.customers.get(ANN)!, email: v }),
    send: (s, v) =>
      send(s, 'POST', '/api/payment/payment/loyalty/createProfile', {
        email: v,
        cardNumber: '6000123412341234',
        ackroo_id: '1357',
        cardPin: '1357',
        organizationId: ORG,
        user_id: ANN,
      }),
    accepted: (reply) => reply.cardnumber === '6000123412341234',
    // This route puts its refusal in message instead of msg, so the usual reader would find
    // nothing.
    refusal: (reply) => reply.message,
  },
];

/** Everything a refused request could have changed. */
const snapshot = ({ app }: Setup) =>
  JSON.stringify(
    [app.store.customers, app.store.addresses, app.store.carts, app.store.orders, app.store.giftProfiles].map((map) => [...map]),
  );

describe('text limits', () => {
  let s: Setup;
  // The steps build on each other: the token is issued for the customer just stored, saving the
  // address needs that token, and the order cases need the finished cart. The ids start empty
  // because send takes the whole setup before they are known.
  beforeEach(async () => {
    const app = testServer();
    app.store.customers.set(ANN, { _id: ANN, email: 'ann@example.com', name: 'Ann Lee', fname: 'Ann', lname: 'Lee' });
    const auth = { authorization: `Bearer ${issueToken({ store: app.store, now: () => new Date() }, ANN)}` };
    s = { app, auth, addressId: '', cartId: '' };
    s.addressId = (await send(s, 'PUT', `${book}?isV2=true`, spring)).data.deliveryAddress[0]._id;
    s.cartId = await createCart(app, { menuItems: [chowder] });
    await chooseCutlery(app, s.cartId);
  });

  for (const c of cases) {
    const fill = c.fill ?? letters;
    // The function's name, such as emoji, goes into the title and keeps apart rows that test the
    // same field with different characters.
    const kind = c.fill ? ` (${c.fill.name})` : '';
    test(`${c.route}: a ${c.label} of ${c.limit} characters${kind} is taken`, async () => {
      c.prepare?.(s, fill(c.limit));
      const reply = await c.send(s, fill(c.limit));
      // The reply may repeat a very long value, so the failure message is cut to 200 characters.
      assert.ok(c.accepted(reply), JSON.stringify(reply).slice(0, 200));
    });

    // The title gives the raw length, so 101 emoji appear as 202 units beside a limit of 100.
    for (const value of [fill(c.limit + 1), ...(c.farOver ?? [])]) {
      test(`${c.route}: a ${c.label} of ${value.length} UTF-16 units${kind} is refused and changes nothing`, async () => {
        // Must come before the snapshot. For the gift card row it rewrites the stored customer,
        // which would otherwise look like a change made by the refused request.
        c.prepare?.(s, value);
        const before = snapshot(s);
        const reply = await c.send(s, value);
        assert.equal((c.refusal ?? badRequestMsg)(reply), `The ${c.label} may have at most ${c.limit} characters.`);
        assert.equal(snapshot(s), before);
      });
    }
  }

  test('a letter with a combining mark counts once', () => {
    // An e followed by a combining accent is two code points. Ten pairs have a length of 20 but
    // count as 10, which is not longer than 10; the eleventh pair goes over.
    assert.equal(longerThan('e\u0301'.repeat(10), 10), false);
    assert.equal(longerThan('e\u0301'.repeat(11), 10), true);
  });
});
