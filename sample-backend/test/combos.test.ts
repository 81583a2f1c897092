/*
 * Exercises combo requests against a sample server: reading a combo's groups for a location,
 * posting a filled combo to a cart, and listing combos in the store menu. Each request goes
 * through `call`, which yields the HTTP status code and the body as `json`. Refusals arrive with
 * HTTP 200, so success or failure is read from `status` or `errorCode` in the body. Cart tests
 * create the cart first, post the combo, then fetch the cart again to see what was kept.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, test } from 'node:test';
import { menu } from '../src/fixtures.ts';
import type { SampleServer } from '../src/server.ts';
import { call, createCart, HARBOURVIEW, ORG, testServer, WATERFRONT } from './helpers.ts';

/**
 * The query is appended as it is, so an empty string leaves a bare `?`, which is how the case
 * without a location is sent.
 */
const groups = (comboId: string, query: string) => `/api/menu-combos/comboModule/${comboId}/groups?${query}`;

describe('combo groups', () => {
  // Assigned in `beforeEach`, so it is still unset while the `describe` body runs; the
  // table-driven loop below may use it only inside its test callbacks.
  let app: SampleServer;
  beforeEach(() => {
    app = testServer();
  });

  test('give each entry its whole menu item and its sub-heading', async () => {
    const { statusCode, json } = await call(
      app,
      'GET',
      groups('combo-room-service', `locationId=${HARBOURVIEW}&menuProfileId=profile-harbourview`),
    );
    assert.equal(statusCode, 200);
    assert.equal(json.status, 200);
    assert.equal(json.data._id, 'combo-room-service');
    // Groups are taken by position: main comes first and drink second, so the order of the reply
    // matters here.
    const [main, drink] = json.data.combo_groups;
    assert.deepEqual([main.itemCount, main.required, drink.required, drink.externalIntegId], [1, true, false, 'ext-room-drink']);
    // Each entry is cut down to a triple. The optional chaining turns a null sub-heading into
    // undefined, so a missing one fails the comparison with a readable difference instead of
    // throwing.
    assert.deepEqual(
      drink.group_items.map((e: { _id: string; subHeading: { _id: string; name: string } | null }) => [
        e._id,
        e.subHeading?._id,
        e.subHeading?.name,
      ]),
      [
        ['cge-room-coffee', 'sh-room-hot', 'Hot drinks'],
        ['cge-room-lemonade', 'sh-room-cold', 'Cold drinks'],
      ],
    );
    const lemonade = drink.group_items[1];
    assert.equal(lemonade.menuItem._id, 'item-lemonade');
    assert.equal(lemonade.menuItem.isAvailable, true);
    assert.ok(lemonade.menuItem.portions.length > 1, 'the item comes with its portions');
    // The entry's own `portions` holds ids and names just one, while the full menu item above
    // carries more than one portion.
    assert.deepEqual(lemonade.portions, ['pt-lemonade-small']);
    assert.equal(main.group_items[0].subHeading, null);
    // JSON cannot carry undefined, so this holds only when the key is absent; a null or an empty
    // list would fail.
    assert.equal(drink.subHeadings, undefined, "buckets are the client's to build");
  });

  test('take a location without a menu profile id', async () => {
    const { json } = await call(app, 'GET', groups('combo-harbour-lunch', `locationId=${WATERFRONT}`));
    assert.equal(json.status, 200);
    assert.deepEqual(
      json.data.combo_groups.map((g: { _id: string }) => g._id),
      ['cg-lunch-main', 'cg-lunch-drink'],
    );
  });

  // Several cases share the code '404', so the pattern on the message tells an unknown location
  // from a combo that is off the menu. A known location with a profile that isn't its own gets
  // '400' instead. `as const` keeps each row a tuple, so `code` stays a string and `text` a
  // RegExp.
  for (const [label, comboId, query, code, text] of [
    ['an unknown location', 'combo-harbour-lunch', 'locationId=loc-nowhere', '404', /Unknown location/],
    ['no location', 'combo-harbour-lunch', '', '404', /Unknown location/],
    [
      "another location's menu profile",
      'combo-harbour-lunch',
      `locationId=${WATERFRONT}&menuProfileId=profile-north-end`,
      '400',
      /not the menu/,
    ],
    ['a combo of another location', 'combo-morning', `locationId=${WATERFRONT}`, '404', /not on the menu/],
    ['an unknown combo', 'combo-none', `locationId=${WATERFRONT}`, '404', /not on the menu/],
  ] as const) {
    test(`refuse ${label} in an HTTP 200 body`, async () => {
      const { statusCode, json } = await call(app, 'GET', groups(comboId, query));
      assert.equal(statusCode, 200);
      assert.equal(json.errorCode, code);
      assert.match(json.msg, text);
      assert.equal(json.data, undefined);
    });
  }

  test('name only group entries that exist', () => {
    const fixture = JSON.parse(readFileSync(new URL('../fixtures/combos.json', import.meta.url), 'utf8')) as {
      subHeadings: Record<string, unknown>;
    };
    // Flattens combos to groups to entries, because the fixture keys its sub-headings by entry id
    // and not by menu item id.
    const entryIds = menu.combos.flatMap((c) => c.combo_groups.flatMap((g) => g.group_items.map((e) => e._id)));
    // The check runs one way: a sub-heading for a missing entry fails and prints its id, while an
    // entry without a sub-heading is allowed.
    for (const id of Object.keys(fixture.subHeadings)) assert.ok(entryIds.includes(id), id);
  });

  test('can be filled and sent back to the cart as they come', async () => {
    const { json } = await call(app, 'GET', groups('combo-harbour-lunch', `locationId=${WATERFRONT}`));
    // Builds the post body from the reply alone, taking the first entry of each group once.
    // `menuItem` is the item's id and `groupMenuItemId` the entry's, and an entry without portions
    // sends null.
    const comboGroups = json.data.combo_groups.map(
      (group: { _id: string; externalIntegId: string; group_items: { _id: string; menuItem: { _id: string }; portions: string[] }[] }) => {
        const [entry] = group.group_items;
        return {
          groupId: group._id,
          groupItems: [
            { menuItem: entry.menuItem._id, count: 1, portion: entry.portions[0] ?? null, cartModifiers: [], groupMenuItemId: entry._id },
          ],
          externalIntegId: group.externalIntegId,
        };
      },
    );
    // The cart already holds an ordinary item, so the combo is added beside it; `comboPrice` is
    // expected to count the combo alone.
    const cartId = await createCart(app, { menuItems: [{ count: 1, menuItem: 'item-lemonade', portion: 'pt-lemonade-small' }] });
    const posted = await call(app, 'POST', `/api/cart/${cartId}/comboModule?isFuture=false`, {
      comboId: json.data._id,
      count: 1,
      comboGroups,
      valid: true,
    });
    assert.equal(posted.json.status, 200);
    const cart = (await call(app, 'GET', `/api/cart/${cartId}?locationId=${WATERFRONT}`)).json;
    assert.equal(cart.comboPrice.length, 1);
  });

  test("give the captain's table its sub-headings, stock, price override and an unavailable entry", async () => {
    const { json } = await call(app, 'GET', groups('combo-captains-table', `locationId=${WATERFRONT}`));
    const [main, drink, side] = json.data.combo_groups;
    assert.deepEqual([main.itemCount, main.required, drink.required, side.required], [2, true, true, false]);
    assert.deepEqual(
      main.group_items.map((e: { subHeading: { name: string } | null }) => e.subHeading?.name),
      ['From the sea', 'From the sea', 'From the garden'],
    );
    // `??` replaces only null and undefined, so an entry without a sub-heading becomes null while
    // any name that is a string passes through unchanged.
    assert.deepEqual(
      drink.group_items.map((e: { subHeading: { name: string } | null }) => e.subHeading?.name ?? null),
      [null, ''],
    );
    // The override does not replace the base price: 3.25 stays in `basePrice` and 3.75 arrives
    // beside it in `newPrice`.
    const [water] = drink.group_items;
    assert.deepEqual(
      [water.menuItem.basePrice, water.menuItem.newPrice, water.menuItem.isShowPrice, water.menuItem.image],
      [3.25, 3.75, true, 'items/sparkling-water.svg'],
    );
    assert.equal(main.group_items[0].menuItem.count, 4);
    // The unavailable entry stays in the list with its flag set to false, so the group still has
    // three entries.
    assert.deepEqual(
      side.group_items.map((e: { menuItem: { isAvailable: boolean } }) => e.menuItem.isAvailable),
      [true, true, false],
    );
  });

  test('refuse an incomplete combo and keep the cart as it was', async () => {
    const cartId = await createCart(app, { menuItems: [{ count: 1, menuItem: 'item-lemonade', portion: 'pt-lemonade-small' }] });
    // Only the drink group is sent, so the refusal has to name the main group that was left out.
    const posted = await call(app, 'POST', `/api/cart/${cartId}/comboModule?isFuture=false`, {
      comboId: 'combo-sea-breeze',
      count: 1,
      comboGroups: [
        {
          groupId: 'cg-sea-breeze-drink',
          groupItems: [
            { menuItem: 'item-sparkling-water', count: 1, portion: null, cartModifiers: [], groupMenuItemId: 'cge-sea-breeze-water' },
          ],
        },
      ],
    });
    assert.equal(posted.json.errorCode, '400');
    assert.match(posted.json.msg, /Choose 1 for Main/);
    // Reading the cart again shows that the drink was not stored as a partial combo.
    const cart = (await call(app, 'GET', `/api/cart/${cartId}?locationId=${WATERFRONT}`)).json;
    assert.equal(cart.comboPrice.length, 0);
  });
});

describe('menu combos', () => {
  test('list six combos on the mains, each with its name, picture and selected mark', async () => {
    const app = testServer();
    const { json } = await call(app, 'GET', `/api/mobilestore-v3/stores/${WATERFRONT}/menu?organizationId=${ORG}`);
    const mains = json.categories.find((c: { _id: string }) => c._id === 'cat-wf-mains');
    assert.equal(mains.combos.length, 6);
    // `translation` is split off so that the rest can be compared exactly; any extra field on a
    // listed combo fails the next check.
    const { translation, ...first } = mains.combos[0];
    assert.deepEqual(first, { _id: 'combo-harbour-lunch', name: 'Harbour Lunch', image: 'combos/harbour-lunch.svg', selected: false });
    // Searching the serialised text finds the French name wherever it sits in the translation
    // structure.
    assert.match(JSON.stringify(translation), /Dîner du port/);
    assert.deepEqual(
      mains.combos.filter((c: { selected: boolean }) => c.selected).map((c: { _id: string }) => c._id),
      ['combo-sea-breeze'],
    );
  });
});
