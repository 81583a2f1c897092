import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { menu } from '../src/fixtures.ts';
import { buildLargeMenu, seededRandom } from '../src/large-menu.ts';
import { largeMenu } from '../src/routes/menu.ts';
import type { SampleServer } from '../src/server.ts';
import { GUEST_PHONE, SEEDED_ORDERS } from '../src/seeded-orders.ts';
import {
  call,
  chooseCutlery,
  createCart,
  MARKET_HALL,
  NORTH_END,
  OFFSET,
  ORG,
  SALAD_LINE,
  testServer,
  WATERFRONT,
  placeOrderV3,
} from './helpers.ts';

const menuUrl = (locationId: string, query: string) => `/api/mobilestore-v3/stores/${locationId}/menu?${query}`;
const REORDER = `/api/customer/customers/organization/${ORG}/reorder`;
const refusal = (msg: string, errorCode: string, status: number) => ({ status, errorCode, msg, message: msg });

type Listed = { _id: string; icons: number[]; basePrice: number; translation: Record<string, { name: string }> };
const listedItems = (categories: { subSections: { items: Listed[] }[] }[]) =>
  categories.flatMap((c) => c.subSections.flatMap((s) => s.items));

describe('menu', () => {
  test('a location menu for a delivery type carries its categories, sections, items, icons and translations', async () => {
    const { statusCode, json } = await call(
      testServer(),
      'GET',
      menuUrl(WATERFRONT, `delivery=DELIVERYTYPE01&lat=44.64&lng=-63.57&selectedTime=2026-03-06T18:00:00.000Z&organizationId=${ORG}`),
    );
    assert.equal(statusCode, 200);
    const profile = menu.profiles.find((p) => p._id === 'profile-waterfront')!;
    assert.deepEqual(
      json.categories.map((c: { _id: string }) => c._id),
      profile.categories.map((c) => c._id),
    );
    const chowder = listedItems(json.categories).find((item) => item._id === 'item-chowder')!;
    assert.equal(chowder.basePrice, 9.5);
    assert.deepEqual(chowder.icons, []);
    assert.equal(chowder.translation.LANGUAGE01.name, 'Chaudrée du port');
    assert.equal(chowder.translation.LANGUAGE02.name, 'Sopa de mariscos del puerto');
    assert.equal(json.categories[0].translation.LANGUAGE01.name, 'Entrées');
  });

  const refusals: [string, string, object][] = [
    ['another organization', menuUrl(WATERFRONT, 'organizationId=org-other'), refusal('Unknown organization.', '404', 404)],
    ['no organization', menuUrl(WATERFRONT, 'delivery=DELIVERYTYPE02'), refusal('Unknown organization.', '404', 404)],
    ['an unknown location', menuUrl('loc-nowhere', `organizationId=${ORG}`), refusal('Unknown location.', '404', 404)],
    [
      'a delivery type the location lacks',
      menuUrl(WATERFRONT, `delivery=DELIVERYTYPE03&organizationId=${ORG}`),
      refusal('This location does not offer that delivery method.', '400', 400),
    ],
    [
      'a time that is no date',
      menuUrl(WATERFRONT, `selectedTime=soon&organizationId=${ORG}`),
      refusal('The chosen time is not a valid date.', '400', 400),
    ],
    [
      'a latitude without a longitude',
      menuUrl(WATERFRONT, `delivery=DELIVERYTYPE01&lat=44.6&organizationId=${ORG}`),
      refusal('A position needs both a numeric latitude and a numeric longitude.', '400', 400),
    ],
    [
      'a position that is no number',
      menuUrl(WATERFRONT, `delivery=DELIVERYTYPE01&lat=north&lng=-63&organizationId=${ORG}`),
      refusal('A position needs both a numeric latitude and a numeric longitude.', '400', 400),
    ],
  ];
  for (const [label, url, expected] of refusals) {
    test(`the menu of ${label} is refused in an HTTP 200 body`, async () => {
      const { statusCode, json } = await call(testServer(), 'GET', url);
      assert.equal(statusCode, 200);
      assert.deepEqual(json, expected);
    });
  }

  test('the market hall serves a generated menu of 1,000 distinct items with icons of the icon table', async () => {
    const { json } = await call(testServer(), 'GET', menuUrl(MARKET_HALL, `delivery=DELIVERYTYPE02&organizationId=${ORG}`));
    const items = listedItems(json.categories);
    assert.equal(items.length, 1000);
    assert.equal(new Set(items.map((item) => item._id)).size, 1000);
    assert.ok(items.every((item) => item.icons.every((id) => Number.isInteger(id) && id >= 1 && id <= 12)));
    assert.ok(items.some((item) => item.icons.length > 0));
    // Prices are whole multiples of five cents from 3.00 up.
    assert.ok(items.every((item) => item.basePrice >= 3 && Math.abs(Math.round(item.basePrice * 20) - item.basePrice * 20) < 1e-9));
    assert.ok(items.every((item) => item.translation.LANGUAGE01.name && item.translation.LANGUAGE02.name));
    const details = new Map(largeMenu.menuItems.map((item) => [item._id, item]));
    assert.ok(items.every((item) => details.get(item._id)?.price === item.basePrice));
    // Every other item has a single portion; the rest have nothing to choose and are listed so.
    assert.deepEqual(
      [
        ...new Set(
          items.map((item) => `${(item as unknown as { portonsCount: number }).portonsCount}/${details.get(item._id)?.portions.length}`),
        ),
      ].sort(),
      ['0/0', '1/1'],
    );
    assert.equal(items.filter((item) => details.get(item._id)?.portions.length === 0).length, 500);
  });

  test('the market hall is listed and orderable: its items have details and the cart prices them', async () => {
    const app = testServer();
    const listed = (await call(app, 'GET', `/api/location/locations/${ORG}/locations?&timezoneOffset=${OFFSET}`)).json;
    assert.ok(listed.some((entry: { _id: string }) => entry._id === MARKET_HALL));
    const first = largeMenu.menuItems[0];
    const last = largeMenu.menuItems.at(-1)!;
    const detail = await call(app, 'GET', `/api/mobilestore-v3/stores/${MARKET_HALL}/menuItem/${last._id}`);
    assert.equal(detail.json._id, last._id);
    assert.deepEqual([detail.json.price, detail.json.portions], [last.price, []]);
    // A generated item is on the market hall's menu only.
    assert.equal((await call(app, 'GET', `/api/mobilestore-v3/stores/${WATERFRONT}/menuItem/${first._id}`)).json.errorCode, '404');

    // The last item has no portion: its line names none.
    const line = (item: typeof first, count: number) => ({
      count,
      menuItem: item._id,
      portion: item.portions[0]?._id,
      cartModifiers: [],
      cartFreeTextModifiers: [],
    });
    const cartId = await createCart(app, { locationId: MARKET_HALL, menuItems: [line(first, 2), line(last, 1)] });
    const cart = (await call(app, 'GET', `/api/cart/${cartId}?locationId=${MARKET_HALL}`)).json;
    assert.deepEqual(
      cart.itemPrice.map((l: { itemId: string; price: number }) => [l.itemId, l.price]),
      [
        [first._id, first.price],
        [last._id, last.price],
      ],
    );
    assert.equal(cart.subTotal, Math.round((first.price * 2 + last.price) * 100) / 100);
  });

  test('the generated menu depends on its seed only', () => {
    const spec = JSON.parse(readFileSync(new URL('../fixtures/large-menu.json', import.meta.url), 'utf8'));
    const base = largeMenu.location;
    assert.deepEqual(buildLargeMenu(spec, base).profile, buildLargeMenu(spec, base).profile);
    assert.notDeepEqual(buildLargeMenu({ ...spec, seed: spec.seed + 1 }, base).profile, buildLargeMenu(spec, base).profile);
    const draws = (seed: number) => Array.from({ length: 3 }, seededRandom(seed));
    assert.deepEqual(draws(7), draws(7));
    assert.ok(draws(7).every((value) => value >= 0 && value < 1));
  });
});

describe('recent orders', () => {
  const chowder = { count: 2, menuItem: 'item-chowder', portion: 'pt-chowder-bowl', cartModifiers: [], cartFreeTextModifiers: [] };
  const salad = SALAD_LINE;

  async function placed(app: SampleServer, customerId: string, menuItems: unknown[]) {
    const cartId = await createCart(app, { customerId, menuItems });
    await chooseCutlery(app, cartId);
    const { json } = await placeOrderV3(
      app,
      cartId,
      {
        orderedBy: { guest: false, name: 'Sam', phone: '+19025550199', userId: customerId, email: 's@example.com' },
        paymentType: 'payLater',
      },
      { pushNotification: undefined },
      customerId,
    );
    assert.equal(json.status, 1, JSON.stringify(json));
    return json.orderNumber as string;
  }

  const ask = (app: SampleServer, body: Record<string, unknown>) =>
    call(
      app,
      'POST',
      REORDER,
      {
        delivery: 'dt-wf-takeout',
        deliveryMethod: 'DELIVERYTYPE02',
        locationId: WATERFRONT,
        fetchCount: 3,
        organizationId: ORG,
        ...body,
      },
      typeof body.customerId === 'string' ? body.customerId : undefined,
    );

  test("a customer's latest orders at the location come newest first, as many as asked, with their lines", async () => {
    const app = testServer();
    const first = await placed(app, 'cust-1', [chowder]);
    const second = await placed(app, 'cust-1', [salad, chowder]);
    await placed(app, 'cust-2', [salad]);
    const { json } = await ask(app, { customerId: 'cust-1', fetchCount: 5 });
    assert.equal(json.status, 200);
    assert.deepEqual(
      json.orders.map((o: { orderNumber: string }) => o.orderNumber),
      [second, first],
    );
    const [latest] = json.orders;
    assert.deepEqual(
      latest.cartDetails.menuItems.map((line: { menuItem: { _id: string }; count: number; portion?: { _id: string } }) => [
        line.menuItem._id,
        line.count,
        line.portion?._id,
      ]),
      [salad, chowder].map((line) => [line.menuItem, line.count, line.portion]),
    );
    assert.equal(latest.cartDetails.menuItems[0].menuItem.name, 'Garden Salad');
    assert.equal(latest.totalItemCount, 3);
    assert.equal(latest.deliveryMethod.textCode, 'DELIVERYTYPE02');
    assert.equal(latest.locationId._id, WATERFRONT);
    assert.deepEqual(
      (await ask(app, { customerId: 'cust-1', fetchCount: 1 })).json.orders.map((o: { orderNumber: string }) => o.orderNumber),
      [second],
    );
    assert.deepEqual((await ask(app, { customerId: 'cust-1', locationId: NORTH_END })).json.orders, []);
  });

  test("a guest's search by phone finds the number's orders at a registry location, with lines, dates and totals only", async () => {
    const app = testServer();
    const number = await placed(app, 'cust-1', [chowder]);
    const placedOrder = [...app.store.orders.values()].find((order) => order.orderNumber === number)!;
    for (const [label, body, found] of [
      ['the number as the checkout took it', { customerPhoneNumber: '+19025550199' }, [placedOrder.placedAt]],
      ['the number written another way', { customerPhoneNumber: '+1 (902) 555-0199' }, [placedOrder.placedAt]],
      [
        "the seeded guest's number",
        { customerPhoneNumber: GUEST_PHONE },
        [app.store.seededOrders.get(SEEDED_ORDERS.guest.id)!.order.placedAt],
      ],
      ['a number without orders', { customerPhoneNumber: '+19025550000' }, []],
      ['too few digits', { customerPhoneNumber: '0199' }, []],
      ['a location outside the registry', { customerPhoneNumber: '+19025550199', locationId: NORTH_END }, []],
    ] as const) {
      const { json } = await ask(app, body);
      assert.deepEqual(
        json.orders.map((o: { orderedDate: string }) => o.orderedDate),
        found,
        label,
      );
      for (const order of json.orders) {
        assert.deepEqual(Object.keys(order).sort(), [
          'combos',
          'isGlobalRegistryOrder',
          'menuItems',
          'orderedDate',
          'totalItemCount',
          'totalPrice',
        ]);
        assert.equal(order.isGlobalRegistryOrder, true);
        // Nothing about the customer, the order or where it went.
        assert.doesNotMatch(JSON.stringify(order), /Sam|example\.com|order-|HT-|cust-|5550199|Harbour Road/);
      }
    }
    const [line] = (await ask(app, { customerPhoneNumber: '+19025550199' })).json.orders[0].menuItems;
    assert.deepEqual(
      [line._id._id, line._id.name, line.menuItem._id, line.count, line.portion._id],
      ['item-chowder', 'Harbour Chowder', 'item-chowder', 2, 'pt-chowder-bowl'],
    );
  });

  for (const [label, url, body, expected] of [
    ['another organization', `/api/customer/customers/organization/org-other/reorder`, {}, refusal('Unknown organization.', '404', 404)],
    ['an unknown location', REORDER, { locationId: 'loc-nowhere' }, refusal('Unknown location.', '404', 404)],
    ['a count of none', REORDER, { fetchCount: 0 }, refusal('Ask for 1 to 20 orders.', '400', 400)],
    ['a count that is no number', REORDER, { fetchCount: 'all' }, refusal('Ask for 1 to 20 orders.', '400', 400)],
  ] as const) {
    test(`recent orders for ${label} are refused`, async () => {
      const { statusCode, json } = await call(
        testServer(),
        'POST',
        url,
        {
          delivery: 'dt-wf-takeout',
          deliveryMethod: 'DELIVERYTYPE02',
          locationId: WATERFRONT,
          fetchCount: 3,
          customerId: 'cust-1',
          ...body,
        },
        'cust-1',
      );
      assert.equal(statusCode, 200);
      assert.deepEqual(json, expected);
    });
  }
});
