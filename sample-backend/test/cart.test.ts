/*
 * Builds carts over HTTP and checks what the server makes of them: prices, taxes, tips, combos,
 * order-level choices and refusals. Most tests follow one path: create a cart, change it through a
 * route, then read it again, because the read is where the prices appear. Refusals are mostly
 * paired with a second read or a look at the store to show that nothing changed. The expected sums
 * are written out by hand from the demo menu, so a change to that menu's prices or to the tax rate
 * changes them too.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { MAX_TIP_AMOUNT } from '../src/routes/cart.ts';
import type { SampleServer } from '../src/server.ts';
import { expressChargeCents } from '../src/pricing.ts';
import { call, createCart, LOBSTER_MEAL_LINE, ORG, testServer, WATERFRONT } from './helpers.ts';

// Two-piece fish & chips (18.50) with sweet potato fries (+2.00) and two tartar sauces (2 x 0.75).
const fishLine = {
  count: 2,
  menuItem: 'item-fish-chips',
  portion: 'pt-fish-two',
  cartModifiers: [
    { cartModifier: 'mod-fish-side', cartModifierItems: [{ cartModifierItem: 'mi-sweet-fries', type: 'item', cartModifierSubItems: [] }] },
    {
      cartModifier: 'mod-fish-sauces',
      cartModifierItems: [{ cartModifierItem: 'mi-tartar', type: 'item', count: 2, cartModifierSubItems: [] }],
    },
  ],
  cartFreeTextModifiers: [],
};
/**
 * The note is free text and adds nothing to the price; it is there to be found again in the line
 * details.
 */
const lobsterLine = { ...LOBSTER_MEAL_LINE, cartFreeTextModifiers: [{ cartModifier: 'ft-lobster-note', value: 'No sesame' }] };

describe('cart', () => {
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });

  // Gives the priced view of the cart, with amounts in dollars. The organization route, used
  // further down, gives the expanded records instead.
  const read = async (cartId: string) => (await call(app, 'GET', `/api/cart/${cartId}?locationId=${WATERFRONT}`)).json;

  test('prices lines from the menu: portion plus choices times count, tax, no delivery charge for take-out', async () => {
    const cartId = await createCart(app, { menuItems: [fishLine] });
    const added = await call(app, 'POST', `/api/cart/${cartId}/menuItems`, [lobsterLine]);
    assert.equal(added.json.status, 200);

    const cart = await read(cartId);
    assert.equal(cart.cart_id, cartId);
    // The count adds up quantities and not lines: two fish and one lobster.
    assert.equal(cart.count, 3);
    const [fish, lobster] = cart.itemPrice;
    // One fish portion is 18.50 + 2.00 + 2 x 0.75 = 22.00, and the line of two comes to 44.00
    // before tax.
    assert.deepEqual([fish.itemId, fish.price, fish.totalBeforetax, fish.menuSectionId], ['item-fish-chips', 22, 44, 'cat-wf-mains']);
    // The meal's drink choice has sub-items: only the chosen soda is priced, not the choice itself.
    assert.deepEqual([lobster.price, lobster.totalBeforetax], [20, 20]);
    assert.equal(cart.subTotal, 64);
    // The tax is taken of the sub-total: 13% of 64.00 is 8.32, which makes the total 72.32.
    assert.deepEqual(cart.taxes, [{ name: 'HST (13%)', value: 8.32 }]);
    assert.equal(cart.deliveryCharge.price, 0);
    assert.equal(cart.minimumCharge, 5);
    assert.equal(cart.price, 72.32);
  });

  test('delivery adds its charge and the charge tax; a percentage tip is taken of the sub-total', async () => {
    const cartId = await createCart(app, { textCode: 'DELIVERYTYPE01', menuItems: [{ ...fishLine, count: 1 }] });
    const tip = await call(app, 'PUT', `/api/cart/${cartId}`, { tip: { type: '%', value: 15 } });
    assert.equal(tip.json.status, 1);

    const cart = await read(cartId);
    // 22.00 + 2.86 tax + 4.99 delivery + 0.65 delivery tax + 3.30 tip
    assert.equal(cart.subTotal, 22);
    // The charge is taxed apart from the food: 13% of 4.99 is 0.6487, rounded to 0.65.
    assert.deepEqual(cart.deliveryCharge, { price: 4.99, text: 'Delivery', appliedTax: 0.65, expressDeliveryCharge: 0 });
    assert.equal(cart.tip, 3.3);
    assert.equal(cart.price, 33.8);
    const [details] = (await call(app, 'GET', `/api/cart/${cartId}/organization/${ORG}?getOrgConfigs=true&avoidDistanceCheck=true`)).json;
    // The cart keeps the tip as it was chosen, type and percentage, and only the priced view turns
    // it into 3.30.
    assert.deepEqual(details.tip, { type: '%', value: 15 });
  });

  // One fish & chips line: sub-total 22.00, tax 2.86.
  const accepted: [string, number, number][] = [
    ['no percentage', 0, 24.86],
    ['a fractional percentage', 12.5, 27.61],
    ['the whole sub-total', 100, 46.86],
  ];
  // The untipped total is 24.86. At 12.5% the tip is 2.75, giving 27.61; at 100% it is the full
  // 22.00, giving 46.86. The tax is not part of the base.
  for (const [name, value, price] of accepted) {
    test(`a "%" tip of ${name} (${value}) is recorded and priced`, async () => {
      const cartId = await createCart(app, { menuItems: [{ ...fishLine, count: 1 }] });
      assert.equal((await call(app, 'PUT', `/api/cart/${cartId}`, { tip: { type: '%', value } })).json.status, 1);
      assert.equal((await read(cartId)).price, price);
    });
  }

  test('a "$" tip up to the largest amount is added to the total', async () => {
    const cartId = await createCart(app, { menuItems: [{ ...fishLine, count: 1 }] });
    assert.equal((await call(app, 'PUT', `/api/cart/${cartId}`, { tip: { type: '$', value: MAX_TIP_AMOUNT } })).json.status, 1);
    // The limit is imported from the route, so this checks the highest amount still taken, and the
    // refused row below goes one cent above it.
    assert.equal((await read(cartId)).price, 24.86 + MAX_TIP_AMOUNT);
  });

  // The texts, the list and the flag would all turn into numbers under JavaScript's loose
  // conversion, for example '0x10' into 16 and `true` into 1. They must be refused by type before
  // any arithmetic.
  const refusedTips: [string, unknown][] = [
    ['a hexadecimal text', { type: '%', value: '0x10' }],
    ['a numeric text', { type: '$', value: '5' }],
    ['a list', { type: '%', value: [5] }],
    ['a flag', { type: '%', value: true }],
    ['no value', { type: '$' }],
    ['null', { type: '$', value: null }],
    ['a negative amount', { type: '$', value: -1 }],
    ['more than 100 percent', { type: '%', value: 100.5 }],
    ['an amount above the largest tip', { type: '$', value: MAX_TIP_AMOUNT + 0.01 }],
    ['an amount with three decimals', { type: '$', value: 5.125 }],
    ['an amount that overflows the total', { type: '$', value: 1e308 }],
    ['an unknown type', { type: '#', value: 5 }],
    ['a bare number', 5],
  ];
  for (const [name, tip] of refusedTips) {
    test(`a tip of ${name} is refused with status 400 and the recorded tip stays`, async () => {
      const cartId = await createCart(app, { menuItems: [{ ...fishLine, count: 1 }] });
      // A valid tip is recorded first, so that a refused one has something to overwrite. 10% of
      // 22.00 is 2.20, and 24.86 + 2.20 gives the 27.06 expected at the end.
      await call(app, 'PUT', `/api/cart/${cartId}`, { tip: { type: '%', value: 10 } });
      const { json } = await call(app, 'PUT', `/api/cart/${cartId}`, { tip });
      assert.equal(json.status, 400);
      assert.match(json.msg, /tip/i);
      const cart = await read(cartId);
      assert.equal(cart.tip, 2.2);
      assert.equal(cart.price, 27.06);
    });
  }

  test('a "$" tip of whole cents is recorded as sent', async () => {
    const cartId = await createCart(app, { menuItems: [{ ...fishLine, count: 1 }] });
    assert.equal((await call(app, 'PUT', `/api/cart/${cartId}`, { tip: { type: '$', value: 12.35 } })).json.status, 1);
    const cart = await read(cartId);
    assert.equal(cart.tip, 12.35);
    // A dollar tip is added as it is: 24.86 + 12.35 = 37.21.
    assert.equal(cart.price, 37.21);
  });

  // The organization charges 7.50 for express postal delivery.
  const express: [string, boolean, string, boolean, number][] = [
    ['postal, chosen, offered', true, 'DELIVERYTYPE04', true, 750],
    ['postal, not chosen', false, 'DELIVERYTYPE04', true, 0],
    ['postal, not offered by the location', true, 'DELIVERYTYPE04', false, 0],
    ['delivery by car, chosen, offered', true, 'DELIVERYTYPE01', true, 0],
  ];
  // The charge needs all three at once: the customer chose it, the method is postal and the
  // location offers it. Each later row takes one of them away. The function is called directly and
  // answers in cents, so 7.50 is 750.
  for (const [name, chosen, textCode, offered, cents] of express) {
    test(`express charge: ${name}`, () => {
      assert.equal(expressChargeCents(chosen, textCode, offered), cents);
    });
  }

  test('a location that does not offer express prices no express charge even when asked', async () => {
    const cartId = await createCart(app, { textCode: 'DELIVERYTYPE01', menuItems: [{ ...fishLine, count: 1 }] });
    // The wish is sent to the cart all the same; the charge is decided when the cart is priced.
    await call(app, 'PUT', `/api/cart/${cartId}`, { isExpressDeliveryOrder: true });
    assert.equal((await read(cartId)).deliveryCharge.expressDeliveryCharge, 0);
  });

  test('adding the same item with the same choices raises the count of its line', async () => {
    const cartId = await createCart(app, { menuItems: [fishLine] });
    await call(app, 'POST', `/api/cart/${cartId}/menuItems`, [fishLine]);
    const cart = await read(cartId);
    // Two lines of two become one line of four. The choices are the same in both, which is what
    // lets the lines merge.
    assert.equal(cart.itemPrice.length, 1);
    assert.equal(cart.itemPrice[0].count, 4);
  });

  test('count change, line replacement and removal are reflected in the next read', async () => {
    const cartId = await createCart(app, { menuItems: [fishLine, lobsterLine] });
    const [fish, lobster] = (await read(cartId)).itemPrice;

    // The line is addressed by the id it got in the cart, not by its menu item, as the same item
    // can stand in several lines with different choices.
    const counted = await call(app, 'PUT', `/api/cart-v3/${cartId}/menuItem/${fish.id}`, { count: 3 });
    assert.equal(counted.json._id, fish.id);
    // The price of one portion stays at 22.00, so three come to 66.00.
    assert.equal((await read(cartId)).itemPrice[0].totalBeforetax, 66);

    // The line to replace is named by `_id` in the body and not in the path. The empty choices
    // drop the meal's soda, which takes the line from 20.00 to 19.00.
    const replaced = await call(app, 'PUT', `/api/cart/${cartId}/menuItems`, { ...lobsterLine, _id: lobster.id, cartModifiers: [] });
    assert.equal(replaced.json.status, 200);
    assert.equal((await read(cartId)).itemPrice[1].price, 19);

    const removed = await call(app, 'DELETE', `/api/cart/${cartId}/menuItem/${fish.id}`);
    assert.equal(removed.json.status, 200);
    const cart = await read(cartId);
    // The line that remains keeps its id, so ids a client already holds stay good after another
    // line is removed.
    assert.deepEqual(
      cart.itemPrice.map((l: { id: string }) => l.id),
      [lobster.id],
    );
    assert.equal(cart.subTotal, 19);
  });

  // These are the values just outside the rule: zero, below zero, not whole, not a number, and 100
  // as the first seen here to be too many. The text '2' is refused though it equals the present
  // count.
  for (const [name, count] of [
    ['zero', 0],
    ['negative', -1],
    ['fraction', 1.5],
    ['text', '2'],
    ['too many', 100],
  ] as const) {
    test(`a ${name} count is refused with status 400 and leaves the line alone`, async () => {
      const cartId = await createCart(app, { menuItems: [fishLine] });
      const [fish] = (await read(cartId)).itemPrice;
      const { statusCode, json } = await call(app, 'PUT', `/api/cart-v3/${cartId}/menuItem/${fish.id}`, { count });
      // The refusal travels in the body of an HTTP 200, so both statuses are checked.
      assert.equal(statusCode, 200);
      assert.equal(json.status, 400);
      assert.match(json.msg, /Quantity/);
      assert.equal((await read(cartId)).itemPrice[0].count, 2);
    });
  }

  // Each row keeps the ids real but puts one where it does not belong. The tartar sauce, for
  // example, is a valid choice under the sauces and is refused under the side dish. The note is
  // one character over the limit of 280.
  const badLines: [string, Record<string, unknown>][] = [
    ['an item of another location', { ...fishLine, menuItem: 'item-club-sandwich' }],
    ['a portion of another item', { ...fishLine, portion: 'pt-coffee-small' }],
    [
      'a choice of another modifier',
      {
        ...fishLine,
        cartModifiers: [
          { cartModifier: 'mod-fish-side', cartModifierItems: [{ cartModifierItem: 'mi-tartar', cartModifierSubItems: [] }] },
        ],
      },
    ],
    [
      'a sub-choice of another item',
      {
        ...lobsterLine,
        cartModifiers: [
          {
            cartModifier: 'mod-lobster-meal',
            cartModifierItems: [{ cartModifierItem: 'mi-meal', cartModifierSubItems: [{ cartModifierSubItem: 'ms-swiss' }] }],
          },
        ],
      },
    ],
    [
      'a note longer than 280 characters',
      { ...lobsterLine, cartFreeTextModifiers: [{ cartModifier: 'ft-lobster-note', value: 'x'.repeat(281) }] },
    ],
  ];
  // The price sent along, 100, plays no part in these refusals.
  for (const [name, line] of badLines) {
    test(`a new cart with ${name} is refused and not created`, async () => {
      const { json } = await call(app, 'POST', '/api/cart/', {
        organizationId: ORG,
        locationId: WATERFRONT,
        deliveryMethod: 'dt-wf-takeout',
        guest: true,
        menuItems: [line],
        combos: [],
        totalPrice: 100,
      });
      assert.equal(json.status, 400);
      assert.equal(json.cart_id, undefined);
      // No cart may be left behind, not even an empty one without its bad line.
      assert.equal(app.store.carts.size, 0);
    });
  }

  test('a combo is priced by its groups, with the large-lemonade surcharge, and shows its regular price', async () => {
    const cartId = await createCart(app, { menuItems: [{ count: 1, menuItem: 'item-lemonade', portion: 'pt-lemonade-small' }] });
    const combo = {
      comboId: 'combo-harbour-lunch',
      count: 2,
      valid: true,
      comboGroups: [
        {
          groupId: 'cg-lunch-main',
          externalIntegId: 'ext-lunch-main',
          groupItems: [
            {
              menuItem: 'item-veggie-burger',
              count: 1,
              portion: 'pt-burger-single',
              groupMenuItemId: 'cge-lunch-burger',
              cartModifiers: [
                { cartModifier: 'mod-burger-side', cartModifierItems: [{ cartModifierItem: 'mi-fries', cartModifierSubItems: [] }] },
              ],
            },
          ],
        },
        {
          groupId: 'cg-lunch-drink',
          externalIntegId: 'ext-lunch-drink',
          groupItems: [
            { menuItem: 'item-lemonade', count: 1, portion: 'pt-lemonade-large', groupMenuItemId: 'cge-lunch-lemonade', cartModifiers: [] },
          ],
        },
      ],
    };
    assert.equal((await call(app, 'POST', `/api/cart/${cartId}/comboModule?isFuture=false`, combo)).json.status, 200);
    const cart = await read(cartId);
    const [line] = cart.comboPrice;
    // (14.00 main + 3.50 drink + 1.00 large surcharge) x 2
    assert.equal(line.totalBeforetax, 37);
    // Each pair holds the combo price and the regular price of a group, both for two combos. The
    // drinks cost 9.00 instead of 9.50, while the mains cost 28.00 against 26.00, so a group can
    // also come out dearer than its items alone.
    assert.deepEqual(
      line.groups.map((g: { total: number; totalBeforeDiscount: number }) => [g.total, g.totalBeforeDiscount]),
      [
        [28, 26],
        [9, 9.5],
      ],
    );
    // The small lemonade already in the cart adds 3.50 to the 37.00. The count of 3 is that
    // lemonade plus two combos; the items inside a combo are not counted.
    assert.equal(cart.subTotal, 40.5);
    assert.equal(cart.count, 3);

    // With the drink group missing the combo is refused, and the message names the group so the
    // customer knows what to choose.
    const incomplete = { ...combo, comboGroups: [combo.comboGroups[0]] };
    const refused = await call(app, 'POST', `/api/cart/${cartId}/comboModule?isFuture=false`, incomplete);
    assert.equal(refused.json.status, 400);
    assert.match(refused.json.msg, /Drink/);
  });

  test("a combo's quantity change is priced again by its groups, and a deleted combo leaves the cart", async () => {
    const cartId = await createCart(app, { menuItems: [{ count: 1, menuItem: 'item-lemonade', portion: 'pt-lemonade-small' }] });
    const combo = {
      comboId: 'combo-harbour-lunch',
      count: 1,
      valid: true,
      comboGroups: [
        {
          groupId: 'cg-lunch-main',
          groupItems: [
            {
              menuItem: 'item-fish-chips',
              count: 1,
              portion: 'pt-fish-one',
              groupMenuItemId: 'cge-lunch-fish',
              cartModifiers: [
                { cartModifier: 'mod-fish-sauces', cartModifierItems: [{ cartModifierItem: 'mi-tartar', cartModifierSubItems: [] }] },
              ],
            },
          ],
        },
        {
          groupId: 'cg-lunch-drink',
          groupItems: [
            { menuItem: 'item-lemonade', count: 1, portion: 'pt-lemonade-large', groupMenuItemId: 'cge-lunch-lemonade', cartModifiers: [] },
          ],
        },
      ],
    };
    const added = await call(app, 'POST', `/api/cart/${cartId}/comboModule?isFuture=false`, combo);
    // This id belongs to the combo's entry in the cart and is not the menu's `comboId`; the
    // change, the listing and the removal below go by it.
    const comboIdInCart = added.json._id as string;
    // Reduces each combo to its total and its groups' price pairs, so a whole pricing can be
    // compared in one step.
    const priced = (cart: { comboPrice: { totalBeforetax: number; groups: { total: number; totalBeforeDiscount: number }[] }[] }) =>
      cart.comboPrice.map((line) => [line.totalBeforetax, line.groups.map((g) => [g.total, g.totalBeforeDiscount])]);
    // The main at its regular price with its sauce; the large drink saves 0.25.
    assert.deepEqual(priced(await read(cartId)), [
      [
        19.25,
        [
          [14.75, 14.75],
          [4.5, 4.75],
        ],
      ],
    ]);

    const changed = await call(app, 'PUT', `/api/cart/${cartId}/comboModule/${comboIdInCart}?isFuture=false`, { count: 3 });
    assert.equal(changed.json.status, 200);
    const tripled = await read(cartId);
    // Every amount is three times the one above: 19.25 becomes 57.75, 14.75 becomes 44.25 and 4.50
    // becomes 13.50.
    assert.deepEqual(priced(tripled), [
      [
        57.75,
        [
          [44.25, 44.25],
          [13.5, 14.25],
        ],
      ],
    ]);
    // One lemonade and three combos make 4, and 3.50 + 57.75 makes 61.25.
    assert.deepEqual([tripled.count, tripled.subTotal], [4, 61.25]);
    const [entry] = (await call(app, 'GET', `/api/cart/${cartId}/organization/${ORG}`)).json;
    const [listed] = entry.combos;
    assert.deepEqual(
      [listed._id, listed.count, listed.comboGroups.map((g: { groupName: string }) => g.groupName)],
      [comboIdInCart, 3, ['Main', 'Drink']],
    );
    const fish = listed.comboGroups[0].groupItems[0];
    // The combo was sent with ids only, and the organization route answers with the menu records
    // behind them, down to the sauce.
    assert.deepEqual(
      [
        fish.menuItem.name,
        fish.portion.name,
        fish.cartModifiers[0].cartModifier.name,
        fish.cartModifiers[0].cartModifierItems[0].cartModifierItem.name,
      ],
      ['Fish & Chips', 'One piece', 'Sauces', 'Tartar sauce'],
    );

    // An empty body is refused like a bad count, so a missing count is not taken as one or as no
    // change.
    for (const body of [{ count: 0 }, { count: 1.5 }, {}]) {
      const refused = await call(app, 'PUT', `/api/cart/${cartId}/comboModule/${comboIdInCart}?isFuture=false`, body);
      assert.equal(refused.json.status, 400, JSON.stringify(body));
    }
    assert.equal((await call(app, 'PUT', `/api/cart/${cartId}/comboModule/combo-none?isFuture=false`, { count: 2 })).json.status, 400);

    assert.equal((await call(app, 'DELETE', `/api/cart/${cartId}/comboModule/${comboIdInCart}`)).json.status, 200);
    const emptied = await read(cartId);
    // The lemonade is left, with its count of 1 and its 3.50, so only the combo went.
    assert.deepEqual([emptied.comboPrice, emptied.count, emptied.subTotal], [[], 1, 3.5]);
    // A second delete finds nothing under the id and is refused rather than passed over.
    assert.equal((await call(app, 'DELETE', `/api/cart/${cartId}/comboModule/${comboIdInCart}`)).json.status, 400);
  });

  test('an order-level modifier is priced into the sub-total and can be removed', async () => {
    const cartId = await createCart(app, { menuItems: [lobsterLine] });
    const selection = {
      cartModifier: 'olm-dessert',
      cartModifierItems: [{ cartModifierItem: 'olmi-oat-cakes', type: 'item', count: 2, cartModifierSubItems: [] }],
    };
    assert.equal((await call(app, 'POST', `/api/cart/${cartId}/orderLevelModifier`, selection)).json.status, 200);
    let cart = await read(cartId);
    // The lobster line is 20.00 and the two oat cakes add 4.50, which is 2.25 each.
    assert.equal(cart.subTotal, 24.5);
    assert.equal(cart.orderLevelModifierPrice[0].itemId, 'olm-dessert');
    assert.equal(cart.orderLevelModifierPrice[0].cartModifierItems[0].count, 2);

    // The removal goes by the modifier's own menu id, not by an id given when it was added.
    await call(app, 'DELETE', `/api/cart/${cartId}/orderLevelModifier/olm-dessert`);
    cart = await read(cartId);
    assert.equal(cart.subTotal, 20);
    assert.deepEqual(cart.orderLevelModifierPrice, []);
  });

  test('line details expand ids into records with translations for every language form', async () => {
    const cartId = await createCart(app, { menuItems: [lobsterLine] });
    const { json } = await call(
      app,
      'GET',
      `/api/cart/${cartId}/organization/${ORG}?getOrgConfigs=true&avoidDistanceCheck=true&delivery=DELIVERYTYPE02`,
    );
    const [entry] = json;
    // The cart was created with a delivery method's id; the details turn it into a record with the
    // text and the code.
    assert.deepEqual(entry.deliveryMethod, { _id: 'dt-wf-takeout', text: 'Take Out', textCode: 'DELIVERYTYPE02' });
    const [line] = entry.menuItems;
    assert.equal(line.menuItem.name, 'Lobster Roll');
    assert.equal(line.cartModifiers[0].cartModifierItems[0].cartModifierSubItems[0].cartModifierSubItem.name, 'Craft soda');
    assert.equal(line.cartFreeTextModifiers[0].value, 'No sesame');
    const translation = line.menuItem.translation;
    // Each language is listed under its bare code and again under the code wrapped in quotation
    // marks, because both forms are looked up. Dropping one would lose the translation for the
    // callers that use it.
    assert.equal(translation.LANGUAGE01.name, 'Guédille au homard');
    assert.equal(translation['"LANGUAGE01"'].name, 'Guédille au homard');
    assert.equal(translation['"LANGUAGE03"'].name, 'Lobster Roll');
  });

  test('a cleared cart is gone: reading it gives error code 1500', async () => {
    const cartId = await createCart(app, { menuItems: [lobsterLine] });
    assert.equal((await call(app, 'POST', `/api/cart/${cartId}/clear`, { locationId: WATERFRONT, giftCardAmount: 0 })).json.status, 1);
    const { statusCode, json } = await call(app, 'GET', `/api/cart/${cartId}?locationId=${WATERFRONT}`);
    // A missing cart is not an HTTP error here; the client has to recognise it by `errorCode` in
    // the body.
    assert.equal(statusCode, 200);
    assert.equal(json.errorCode, 1500);
    assert.ok(json.msg);
  });
});

describe('a cart write whose body is not a JSON object', () => {
  // One server serves the whole group, so carts pile up from test to test. That is why the tests
  // compare the number of carts before and after instead of expecting none.
  const app = testServer();
  // The payloads are raw JSON text. The first four are valid JSON of the wrong kind, and
  // `undefined` stands for a request without a body or content type.
  const bodies: [string, string | undefined][] = [
    ['null', 'null'],
    ['a list', '[]'],
    ['text', '"x"'],
    ['a number', '5'],
    ['no body at all', undefined],
  ];
  // The address is a function because the cart's id is known only once a test has made the cart;
  // the last one has no use for it.
  const writes: [string, 'PUT' | 'POST', (cartId: string) => string][] = [
    ['a cart change', 'PUT', (cartId) => `/api/cart/${cartId}`],
    ['an order time', 'PUT', (cartId) => `/api/cart/${cartId}/futurePickupTime`],
    ['a new cart', 'POST', () => '/api/cart/'],
  ];
  for (const [write, method, url] of writes) {
    for (const [name, payload] of bodies) {
      test(`${write} with ${name} is refused with a 400 that says so, and the cart stays as it was`, async () => {
        const cartId = await createCart(app, { menuItems: [fishLine] });
        // With a tip recorded, a write that treated the bad body as an empty change and cleared it
        // would show in the comparison.
        await call(app, 'PUT', `/api/cart/${cartId}`, { tip: { type: '%', value: 10 } });
        const before = (await call(app, 'GET', `/api/cart/${cartId}`)).json;
        const carts = app.store.carts.size;
        const reply = await app.inject({
          method,
          url: url(cartId),
          ...(payload === undefined ? {} : { payload, headers: { 'content-type': 'application/json' } }),
        });
        // The HTTP status is 400 as well, unlike a refused count, which comes back in a 200.
        assert.equal(reply.statusCode, 400);
        const json = JSON.parse(reply.body);
        assert.equal(json.status, 400);
        assert.match(json.msg, /body must be a JSON object/);
        assert.deepEqual((await call(app, 'GET', `/api/cart/${cartId}`)).json, before);
        assert.equal(app.store.carts.size, carts);
      });
    }
  }
});

describe('undeliverable lines in the test mode', () => {
  // The route answers with a list, and the cart's entry is its first element.
  const details = async (app: SampleServer, cartId: string) => (await call(app, 'GET', `/api/cart/${cartId}/organization/${ORG}`)).json[0];

  test('a marked item makes its lines and the cart undeliverable, until the reset', async () => {
    const app = testServer({ testMode: true });
    const cartId = await createCart(app, { textCode: 'DELIVERYTYPE01', menuItems: [fishLine, lobsterLine] });
    assert.equal((await details(app, cartId)).isDeliverable, true);

    const marked = await call(app, 'POST', `/api/__test/cart/${cartId}/undeliverable`, { menuItem: 'item-lobster-roll' });
    assert.equal(marked.json.status, 1);
    // One undeliverable line is enough to make the whole cart undeliverable, while the fish line
    // keeps its own answer of true.
    const entry = await details(app, cartId);
    assert.equal(entry.isDeliverable, false);
    assert.deepEqual(
      entry.menuItems.map((l: { isDeliverable: boolean }) => l.isDeliverable),
      [true, false],
    );

    await call(app, 'POST', '/api/__test/reset');
    const fresh = await createCart(app, { textCode: 'DELIVERYTYPE01', menuItems: [lobsterLine] });
    assert.equal((await details(app, fresh)).isDeliverable, true);
  });

  // The first two rows are refused by the route itself with 400. Without the test mode the answer
  // is a 404.
  for (const [label, body, withTestMode, status] of [
    ['an item the cart does not hold', { menuItem: 'item-salad' }, true, 400],
    ['no item', {}, true, 400],
    ['a server without the test mode', { menuItem: 'item-lobster-roll' }, false, 404],
  ] as const) {
    test(`marking is refused for ${label}`, async () => {
      const app = testServer({ testMode: withTestMode });
      const cartId = await createCart(app, { menuItems: [lobsterLine] });
      const { statusCode, json } = await call(app, 'POST', `/api/__test/cart/${cartId}/undeliverable`, body);
      // The status in the body counts first, and the HTTP status stands in when the body has none,
      // so one comparison serves both kinds of refusal.
      assert.equal(json?.status ?? statusCode, status);
      assert.equal((await details(app, cartId)).isDeliverable, true);
    });
  }
});
