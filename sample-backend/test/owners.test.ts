/*
 * Checks that requests touching a customer's data are answered for that customer's own token only.
 * A table of rows describes one request each; the test loop builds a new world per row, sends the
 * request without a valid token and as another customer, then as the owner. A snapshot of the
 * store before and after shows whether anything changed, so a refusal that still writes something
 * fails. The remaining tests cover what works without an account, namely guest orders and guest
 * carts, and the form of the ids.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BY_EMAIL, BY_USER } from '../src/routes/gift-loyalty.ts';
import type { SampleServer } from '../src/server.ts';
import { bearer, call, chooseCutlery, createCart, deliveryTypeId, OFFSET, ORG, SALAD_LINE, testServer, WATERFRONT } from './helpers.ts';

const LOYALTY = '/api/payment/payment/loyalty';
const FREE_CARD = { id: 'gc-4', cardnumber: '6000123412341234', active: 1, gift_balance: 15, loyalty_balance: 2.5 };
/**
 * Carries two ids, and the removal rows use one each: the bambora row sends card_id '1', the chase
 * row sends the _id 'card-1' in its card_id field. Both must stay in step with those rows.
 */
const SAVED_CARD = {
  card_id: '1',
  _id: 'card-1',
  function: 'card',
  name: 'Ann',
  number: '************1111',
  expiry_month: '04',
  expiry_year: '29',
  card_type: 'VI',
};

/** Ann owns everything here; Bob is another signed-in customer. */
interface World {
  app: SampleServer;
  ann: string;
  bob: string;
  annEmail: string;
  annOrder: string;
  annCart: string;
  guestCart: string;
}

/**
 * Leaving out userId makes a guest order, as guest is derived from it. The cart's owner plays no
 * part here, so a row can send a customer's cart with a body that claims a guest.
 */
function orderBody(cartId: string, userId = '') {
  return {
    order: { orderedBy: { guest: !userId, userId, name: 'Ann' }, cartId, organizationId: ORG, locationId: WATERFRONT },
    locationId: WATERFRONT,
    timeInfo: { timezoneOffset: OFFSET },
  };
}

/**
 * Fills the store directly where it can and uses the API for carts and the order, so those have
 * the shape the routes give them. Ids are new in every world, which is why the rows compute their
 * URLs and bodies from it.
 */
async function world(): Promise<World> {
  const app = testServer();
  const { store } = app;
  const ann = store.newId('cust');
  const bob = store.newId('cust');
  const annEmail = 'ann@example.com';
  store.customers.set(ann, { _id: ann, email: annEmail, name: 'Ann Chovey', fname: 'Ann', lname: 'Chovey' });
  store.customers.set(bob, { _id: bob, email: 'bob@example.com', name: 'Bob Loblaw', fname: 'Bob', lname: 'Loblaw' });
  store.addresses.set(ann, [{ _id: 'addr-1', loc: [-63.58, 44.6365], streetAddress: '5 Spring Garden Rd', postalcode: 'B3H 4R2' }]);
  store.favourites.set(ann, [WATERFRONT]);
  // The card is copied for each gateway, so that a change made to it in one world does not reach
  // the shared constant or the other list.
  store.savedCards.set(`bambora:${ann}`, [{ ...SAVED_CARD }]);
  store.savedCards.set(`chase:${ann}`, [{ ...SAVED_CARD }]);
  store.giftProfiles.set(`${BY_EMAIL}:${annEmail}`, { verified: true, cards: [] });
  store.giftProfiles.set(`${BY_USER}:${ann}`, { verified: true, cards: [] });
  // This cart is used up by the order placed next, which the curbside, details, receipt and print
  // rows work on. Ann's open cart is a separate one, made afterwards.
  const curbside = await createCart(app, { customerId: ann, textCode: 'DELIVERYTYPE07', menuItems: [SALAD_LINE] });
  const placed = await call(app, 'POST', '/api/place-order/placeOrderV3', orderBody(curbside, ann), ann);
  assert.equal(placed.json.status, 1, JSON.stringify(placed.json));
  const annCart = await createCart(app, { customerId: ann, menuItems: [SALAD_LINE] });
  const guestCart = await createCart(app, { menuItems: [SALAD_LINE] });
  // Both open carts get their cutlery choice now, because rows below order them directly and the
  // owner's request has to succeed.
  await chooseCutlery(app, annCart, ann);
  await chooseCutlery(app, guestCart);
  return { app, ann, bob, annEmail, annOrder: placed.json.order_id, annCart, guestCart };
}

/** Everything the server keeps, tokens aside (a sign-in is no change of data), with the order as its owner reads it. */
async function snapshot(w: World): Promise<string> {
  // Tokens are left out because the requests made for the comparison sign users in themselves,
  // which would make every snapshot differ.
  const { tokens: _tokens, ...kept } = w.app.store as unknown as Record<string, unknown>;
  const details = await call(w.app, 'GET', `/api/location/orders/${w.annOrder}/details`, undefined, w.ann);
  // JSON.stringify writes a Map as {}, which would hide every change in the store's maps. The
  // replacer turns each into an array of its entries, at any depth.
  return JSON.stringify({ kept, details: details.json }, (_key, value) => (value instanceof Map ? [...value] : value));
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
interface Row {
  name: string;
  method: Method;
  /**
   * A function, since the ids in the path exist only once the world is built.
   */
  url: (w: World) => string;
  body?: (w: World) => unknown;
  /** Whether the owner's request changes what the server keeps. */
  changes: boolean;
  /** Only what this row needs beyond the common world. */
  setup?: (w: World) => void;
}

const address = (w: World) => `/api/customer/customers/${w.ann}/address`;
const street = { streetAddress: '1 Barrington St', postalcode: 'B3J 1S9' };

/**
 * To cover another route, add a row whose request succeeds for Ann in the common world, or give it
 * a setup. Set changes by what the owner's request does to the store: a wrong value fails the last
 * check of the loop.
 */
const rows: Row[] = [
  { name: 'saved addresses', method: 'GET', url: address, changes: false },
  { name: 'address added', method: 'PUT', url: (w) => `${address(w)}?isV2=true`, body: () => street, changes: true },
  { name: 'address changed', method: 'PUT', url: (w) => `${address(w)}/addr-1?isV2=true`, body: () => street, changes: true },
  { name: 'address deleted', method: 'DELETE', url: (w) => `${address(w)}/addr-1`, changes: true },
  {
    name: 'profile updated',
    method: 'PUT',
    url: (w) => `/api/customer/customers/${w.ann}`,
    body: () => ({ organizationId: ORG, fname: 'Annie', lname: 'Chovey', phone: '' }),
    changes: true,
  },
  { name: 'account deleted', method: 'DELETE', url: (w) => `/api/customer/customers/${w.ann}`, changes: true },
  {
    name: 'favourites set',
    method: 'POST',
    url: (w) => `/api/customer-v3/customers/${w.ann}/locationFavorite`,
    body: () => [],
    changes: true,
  },
  { name: 'order list', method: 'GET', url: (w) => `/api/customer/customers/${w.ann}/organization/${ORG}/orders`, changes: false },
  ...['bambora', 'chase'].map((gateway): Row => ({
    name: `saved cards at ${gateway}`,
    method: 'GET',
    url: (w) => `/api/payment/payment/${gateway}/${WATERFRONT}/getCustomer/${w.ann}`,
    changes: false,
  })),
  {
    name: 'saved card removed at bambora',
    method: 'POST',
    url: () => '/api/payment/payment/bambora/removeCard',
    // The customer is named only inside customer_code here, so the server has to find the owner in
    // 'bambora-' followed by the id. The chase row sends a plain customerId.
    body: (w) => ({ locationId: WATERFRONT, customer_code: `bambora-${w.ann}`, card_id: '1' }),
    changes: true,
  },
  {
    name: 'saved card removed at chase',
    method: 'POST',
    url: () => '/api/payment/payment/chase/removeCard',
    body: (w) => ({ customerId: w.ann, card_id: 'card-1' }),
    changes: true,
  },
  {
    name: 'gift cards by e-mail',
    method: 'GET',
    url: (w) => `${LOYALTY}/${ORG}/getCards/${encodeURIComponent(w.annEmail)}`,
    changes: false,
  },
  { name: 'gift cards by user id', method: 'GET', url: (w) => `${LOYALTY}/${ORG}/getGivexCards/${w.ann}`, changes: false },
  {
    name: 'gift card profile created',
    method: 'POST',
    url: () => `${LOYALTY}/createProfile`,
    body: (w) => ({ email: w.annEmail, cardNumber: FREE_CARD.cardnumber, cardPin: '1357', ackroo_id: '1357', organizationId: ORG }),
    // The common world already gives Ann a profile under her e-mail. It is removed first so that
    // there is one to create.
    setup: (w) => w.app.store.giftProfiles.delete(`${BY_EMAIL}:${w.annEmail}`),
    changes: true,
  },
  {
    name: 'gift card added by e-mail',
    method: 'POST',
    url: () => `${LOYALTY}/addCardToProfile`,
    body: (w) => ({ email: w.annEmail, cardNumber: FREE_CARD.cardnumber, cardPin: '1357', ackroo_id: '1357', organizationId: ORG }),
    changes: true,
  },
  {
    name: 'gift card added by user id',
    method: 'POST',
    url: () => `${LOYALTY}/addGivexCardToProfile`,
    body: (w) => ({ user_id: w.ann, cardNumber: FREE_CARD.cardnumber, cardPin: '1357', ackroo_id: '1357', organizationId: ORG }),
    changes: true,
  },
  {
    name: 'gift card removed',
    method: 'POST',
    url: () => `${LOYALTY}/remove`,
    body: (w) => ({ customerId: w.ann, loyaltyProgram: BY_USER, organizationId: ORG, cardNumber: FREE_CARD.cardnumber }),
    // The profile starts with no cards, so one is put in for the request to remove. It is a copy,
    // keeping FREE_CARD itself unchanged between rows.
    setup: (w) => w.app.store.giftProfiles.set(`${BY_USER}:${w.ann}`, { verified: true, cards: [{ ...FREE_CARD }] }),
    changes: true,
  },
  {
    name: 'curbside orders in progress',
    method: 'POST',
    url: () => `/api/customer/customers/curbside/organization/${ORG}/inprogress`,
    body: (w) => ({ customerId: w.ann, orderIds: null, organizationId: ORG }),
    changes: false,
  },
  {
    name: 'recent orders to reorder',
    method: 'POST',
    url: () => `/api/customer/customers/organization/${ORG}/reorder`,
    body: (w) => ({ customerId: w.ann, locationId: WATERFRONT, fetchCount: 3 }),
    changes: false,
  },
  {
    name: 'e-mail verification sent',
    method: 'POST',
    url: () => '/api/customer/customers/sendValidation',
    body: (w) => ({ type: 'email', customerId: w.ann, organizationId: ORG }),
    changes: true,
  },
  { name: 'order details', method: 'GET', url: (w) => `/api/location/orders/${w.annOrder}/details`, changes: false },
  { name: 'receipt data', method: 'GET', url: (w) => `/api/location/orders/${w.annOrder}/receiptDetails`, changes: false },
  // The owner's print keeps the document until its address is fetched.
  { name: 'printed receipt', method: 'POST', url: (w) => `/api/customer/customers/${w.annOrder}/print`, body: () => ({}), changes: true },
  {
    name: 'curbside notice',
    method: 'POST',
    url: () => '/api/customer/customers/notification',
    body: (w) => ({ orderId: w.annOrder, message: 'Blue van', pickupSpot: 'A22' }),
    changes: true,
  },
  {
    name: 'a cart created for the customer',
    method: 'POST',
    url: () => '/api/cart',
    // The path names no customer; the id in the body is what makes this Ann's cart and calls for
    // her token.
    body: (w) => ({
      organizationId: ORG,
      locationId: WATERFRONT,
      deliveryMethod: deliveryTypeId(WATERFRONT, 'DELIVERYTYPE02'),
      customerId: w.ann,
      menuItems: [SALAD_LINE],
    }),
    changes: true,
  },
  {
    name: 'a guest cart given to the customer',
    method: 'PUT',
    url: (w) => `/api/cart/${w.guestCart}`,
    // The cart belongs to nobody yet, so the check has to look at the customer it is being given
    // to.
    body: (w) => ({ guest: false, customerId: w.ann }),
    changes: true,
  },
  {
    name: "the customer's cart made a guest's",
    method: 'PUT',
    url: (w) => `/api/cart/${w.annCart}`,
    // The reverse case: the body names no customer, and the owner is known only from the cart as
    // it stands.
    body: () => ({ customerId: '' }),
    changes: true,
  },
  {
    name: "the customer's cart ordered",
    method: 'POST',
    url: () => '/api/place-order/placeOrderV3',
    // The body claims a guest order, but the cart is Ann's, so the cart's owner must decide and
    // not the body.
    body: (w) => orderBody(w.annCart),
    changes: true,
  },
  {
    name: 'a guest cart ordered in the name of the customer',
    method: 'POST',
    url: () => '/api/place-order/placeOrderV3',
    // Here the cart is a guest's and only the body names Ann, so checking the cart alone would not
    // be enough.
    body: (w) => orderBody(w.guestCart, w.ann),
    changes: true,
  },
];

/**
 * The first two callers are nobody the server knows and get 401; Bob is known but is not the
 * owner, hence 403. Headers are built per world because Bob's token belongs to one app.
 */
const callers: [string, (w: World) => Record<string, string>, 401 | 403][] = [
  ['no token', () => ({}), 401],
  ['a token this server never issued', () => ({ authorization: 'Bearer forged-token' }), 401],
  ["another customer's token", (w) => bearer(w.app, w.bob), 403],
];

describe("a customer's data answers their own token only", () => {
  for (const row of rows) {
    test(`${row.name}: refused without a token (401) and to another customer (403), changing nothing; done for the owner`, async () => {
      const w = await world();
      // Runs before the first snapshot, so that what it changes is not taken for an effect of the
      // request.
      row.setup?.(w);
      const before = await snapshot(w);
      // Sends through inject with the headers given, so that a missing or unknown token can be
      // tried as it is. The URL and body are built anew for each request, and a row without a body
      // sends no payload.
      const send = (headers: Record<string, string>) =>
        w.app.inject({ method: row.method, url: row.url(w), headers, ...(row.body ? { payload: row.body(w) as object } : {}) });

      // The refused callers go first, while the data is untouched. After the owner's request a
      // deleted address, for example, could no longer show that a refusal kept it.
      for (const [label, headers, code] of callers) {
        const reply = await send(headers(w));
        assert.equal(reply.statusCode, code, label);
        const body = JSON.parse(reply.body);
        // The refusal must have exactly these four fields, so it cannot carry any of the
        // customer's data beside them.
        assert.deepEqual(Object.keys(body).sort(), ['errorCode', 'message', 'msg', 'status'], label);
        assert.equal(body.status, code, label);
        assert.match(body.msg, /\w/, label);
        assert.equal(await snapshot(w), before, `${label} changed nothing`);
      }

      const own = await send(bearer(w.app, w.ann));
      assert.equal(own.statusCode, 200, own.body);
      // Only JSON answers are parsed; for another content type the HTTP 200 is the whole check.
      if (own.headers['content-type']?.toString().startsWith('application/json')) {
        const body = JSON.parse(own.body);
        // Lists and cards come bare; every other answer says it went through.
        assert.ok(Array.isArray(body) || body.cardnumber || [200, '200', 1].includes(body.status), own.body);
      }
      // Proves that the owner's request really did its work. Without it a row could pass although
      // its request had no effect, and the unchanged snapshots of the refused callers would then
      // mean little.
      if (row.changes) assert.notEqual(await snapshot(w), before, 'the owner changed it');
      else assert.equal(await snapshot(w), before, 'a read changes nothing');
    });
  }
});

describe('orders and carts without an account', () => {
  test("a guest's order is read by its id alone; a customer's is not", async () => {
    const w = await world();
    // Placed without a token, since both the cart and the body are a guest's.
    const guestOrder = (await call(w.app, 'POST', '/api/place-order/placeOrderV3', orderBody(w.guestCart))).json.order_id;
    for (const [method, path] of [
      ['GET', `/api/location/orders/${guestOrder}/details`],
      ['GET', `/api/location/orders/${guestOrder}/receiptDetails`],
      ['POST', `/api/customer/customers/${guestOrder}/print`],
    ] as const) {
      const reply = await w.app.inject({ method, url: path, ...(method === 'POST' ? { payload: {} } : {}) });
      assert.equal(reply.statusCode, 200, path);
      // Sends the same request with Ann's order id put in the path, so the only difference between
      // 200 and 401 is whose order it is.
      const mine = await w.app.inject({ method, url: path.replace(guestOrder, w.annOrder), ...(method === 'POST' ? { payload: {} } : {}) });
      assert.equal(mine.statusCode, 401, path);
    }
    assert.equal((await call(w.app, 'GET', `/api/location/orders/${guestOrder}/receiptDetails`)).json.data.orderedBy.guest, true);
  });

  test('a guest cart is made, changed, read and ordered without a token', async () => {
    const app = testServer();
    const cartId = await createCart(app, { menuItems: [SALAD_LINE] });
    await chooseCutlery(app, cartId);
    // An empty customerId keeps the cart a guest's, so no token is needed. On Ann's cart the same
    // value is refused without her token.
    assert.equal((await call(app, 'PUT', `/api/cart/${cartId}`, { tip: { type: '%', value: 10 }, customerId: '' })).json.status, 1);
    assert.equal((await call(app, 'GET', `/api/cart/${cartId}?locationId=${WATERFRONT}`)).statusCode, 200);
    assert.equal((await call(app, 'POST', '/api/place-order/placeOrderV3', orderBody(cartId))).json.status, 1);
  });
});

describe('ids', () => {
  test('customer, cart and order ids carry 128 random bits', async () => {
    const w = await world();
    for (const [id, prefix] of [
      [w.ann, 'cust'],
      [w.annCart, 'cart'],
      [w.annOrder, 'order'],
    ]) {
      // Thirty-two hexadecimal digits of 4 bits each make 128 bits. The anchors rule out anything
      // before the prefix or after the digits.
      assert.match(id, new RegExp(`^${prefix}-[0-9a-f]{32}$`));
    }
    assert.notEqual(w.ann, w.bob);
  });

  test('a sign-up gets such an id', async () => {
    const app = testServer();
    const { json } = await call(app, 'POST', '/api/customer/customers', {
      organizationId: ORG,
      email: 'new@example.com',
      password: 'long-enough-1',
      firstName: 'New',
      lastName: 'Customer',
      isTermsAccepted: true,
    });
    // The world takes its customer ids from store.newId directly, so this checks that the sign-up
    // route gives out ids of the same form.
    assert.match(json.user_id, /^cust-[0-9a-f]{32}$/);
  });
});
