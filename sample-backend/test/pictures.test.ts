/*
 * Checks the demo pictures from both ends: the paths the fixtures hand out, and the catalogue of
 * designs they are drawn from. `fixturePictures` gathers the paths, which are then fetched from
 * the server and parsed as SVG to check size, content and headers. Other tests skip the server and
 * compare the catalogue with the menu, the emoji set and the safe box of each format. The rest
 * cover location pictures, home tiles and caching by tag.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { JSDOM } from 'jsdom';
import { eventsOn, locations, menu, organization } from '../src/fixtures.ts';
import { categoryPicture, PICTURES } from '../src/pictures/catalogue.ts';
import { drawPicture, FORMATS } from '../src/pictures/draw.ts';
import { emoji } from '../src/pictures/emoji-set.ts';
import { DEALS } from '../src/deals.ts';
import { call, MARKET_HALL, testServer } from './helpers.ts';

/**
 * Node has no `DOMParser` of its own, so one is borrowed from an empty jsdom window.
 */
const { DOMParser } = new JSDOM('').window;

/** The size each kind of picture had when the client's boxes were laid out for it. */
const SIZES: [RegExp, number, number][] = [
  [/^(items|categories|combos)\//, 320, 240],
  [/^locations\/[a-z-]+-band\.svg$/, 600, 200],
  [/^locations\//, 320, 200],
  [/^banners\/[a-z-]+-wide\.svg$/, 1600, 432],
  [/^banners\//, 600, 300],
  [/^events\//, 640, 320],
  [/^deals\//, 600, 280],
];

/** Every picture path a fixture hands to the client, but the brand's own logo and icon. */
function fixturePictures(): Set<string> {
  // A set, because several items, or the same item in several profiles, may share one path.
  const paths = new Set<string>();
  const add = (value: unknown) => {
    // Skips missing and empty values, so optional pictures can be passed in unchecked.
    if (typeof value === 'string' && value) paths.add(value);
  };
  for (const item of menu.menuItems) add(item.imageURL);
  for (const profile of menu.profiles) {
    for (const category of profile.categories)
      for (const section of category.subSections) for (const item of section.items) add(item.imageURL);
  }
  for (const combo of menu.combos) add(combo.imageURL);
  for (const location of locations) {
    add(location.imageURL);
    add(location.imageUrl);
  }
  for (const deal of DEALS) add(deal.image);
  // Events are listed for the current day, so the gathered paths can depend on when the test runs.
  for (const event of eventsOn(new Date())) add(`events/${event.slug}.svg`);
  // The page banners, the fallback slider and the greeting's slides.
  const { restaurantLogo: _logo, faviconImage: _icon, ...look } = organization.configuration.whiteLabel;
  // Walks objects and arrays alike and keeps any string that ends in a picture extension; other
  // text is ignored. It has no guard against cycles, so the configuration must stay a plain tree.
  const walk = (value: unknown) => {
    if (typeof value === 'string' && /\.(svg|png|jpe?g|webp)$/.test(value)) add(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(look);
  // Covers the white-label part a second time, now with the logo and icon, which is why both are
  // deleted afterwards and not before. Deletion goes by path, so a fixture sharing the logo's path
  // would drop out as well.
  walk(organization.configuration);
  paths.delete(String(_logo));
  paths.delete(String(_icon));
  return paths;
}

describe('demo pictures', () => {
  test('every picture the fixtures hand out is served as an SVG drawn from emoji, without words, at the size the client expects', async () => {
    const app = testServer();
    const paths = fixturePictures();
    // Guards the loop below: with an empty or incomplete set it would pass without checking much.
    // One banner, one event and one deal stand for the sources that are easiest to lose.
    assert.ok(paths.has('banners/harbour-wide.svg') && paths.has('events/jazz-brunch.svg') && paths.has('deals/ten-off.svg'));
    for (const path of paths) {
      const response = await app.inject({ url: `/api/images/${path}` });
      assert.equal(response.statusCode, 200, path);
      assert.match(String(response.headers['content-type']), /^image\/svg\+xml/, path);
      // The `sandbox` policy keeps scripts from running when the SVG is opened as a document of
      // its own.
      assert.equal(response.headers['content-security-policy'], 'sandbox', path);
      const document = new DOMParser().parseFromString(response.body, 'image/svg+xml');
      const root = document.documentElement;
      // `DOMParser` does not throw on broken XML; it returns a document with a `parsererror`
      // element, so that has to be looked for.
      assert.equal(document.getElementsByTagName('parsererror').length, 0, `${path} is not well-formed`);
      assert.equal(root.namespaceURI, 'http://www.w3.org/2000/svg', path);
      assert.equal(root.tagName, 'svg', path);
      assert.deepEqual(document.querySelectorAll('text, foreignObject, script').length, 0, `${path} holds words or script`);
      // Emoji are nested `svg` elements. The query looks at descendants only, so the root itself
      // is not counted.
      assert.ok(root.querySelectorAll('svg').length >= 1, `${path} draws no emoji`);
      // The first match wins, so the narrow patterns must stand before the wide ones in `SIZES`:
      // "locations/x-band.svg" has to be found as 600 by 200 before the general locations entry
      // claims it as 320 by 200.
      const size = SIZES.find(([pattern]) => pattern.test(path));
      assert.ok(size, `${path} is of no known kind`);
      assert.deepEqual([root.getAttribute('width'), root.getAttribute('height')], [String(size[1]), String(size[2])], path);
    }
  });

  test('every item, category and combo has a picture, combos and categories each their own, from emoji the set has', () => {
    // Problems are collected and compared with an empty list, so one failing run names all of
    // them.
    const missing: string[] = [];
    const need = (what: string, path: unknown) => {
      if (typeof path !== 'string' || !PICTURES.has(path)) missing.push(`${what}: ${String(path)}`);
    };
    for (const item of menu.menuItems) need(item.name, item.imageURL);
    for (const combo of menu.combos) need(combo.name, combo.imageURL);
    // Keyed by title, so a category that appears in several profiles counts once and is not
    // mistaken for two sharing a picture.
    const categories = new Map<string, string | undefined>();
    for (const profile of menu.profiles)
      for (const category of profile.categories) categories.set(category.menuTitle, categoryPicture(category.menuTitle));
    for (const [title, path] of categories) need(`category ${title}`, path);
    assert.deepEqual(missing, []);

    const comboPictures = menu.combos.map((combo) => combo.imageURL);
    assert.equal(new Set(comboPictures).size, comboPictures.length, 'two combos share a picture');
    assert.equal(new Set(categories.values()).size, categories.size, 'two categories share a picture');

    // Goes over the whole catalogue, including designs no fixture uses, and reports names for
    // which `emoji` returns nothing.
    const unknown = [...PICTURES].flatMap(([path, design]) =>
      design.emoji.filter((name) => !emoji(name)).map((name) => `${path}: ${name}`),
    );
    assert.deepEqual(unknown, []);
  });

  test("every emoji lies inside its picture's safe box, which the client's crops keep in view", () => {
    const outside: string[] = [];
    for (const [path, design] of PICTURES) {
      // The safe box is centred in the picture. With a width of 320 and a safe width of 240, an
      // emoji may reach from x = 40 to x = 280; the half unit on either side allows for rounding.
      const { width, height, safe } = FORMATS[design.format];
      const root = new DOMParser().parseFromString(drawPicture(design), 'image/svg+xml').documentElement;
      // Direct children only: an `svg` nested deeper has coordinates relative to its parent and
      // cannot be compared with the picture's box.
      for (const drawn of root.querySelectorAll(':scope > svg')) {
        const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((name) => Number(drawn.getAttribute(name)));
        const inside =
          x >= (width - safe.width) / 2 - 0.5 &&
          x + w <= (width + safe.width) / 2 + 0.5 &&
          y >= (height - safe.height) / 2 - 0.5 &&
          y + h <= (height + safe.height) / 2 + 0.5;
        if (!inside) outside.push(`${path}: ${[x, y, w, h].join(' ')}`);
      }
    }
    assert.deepEqual(outside, []);
  });

  test("a location's details open on a 3:1 band of its own, and its card on a picture whose middle square holds it", async () => {
    const app = testServer();
    // Gives width divided by height, so the two formats are told apart by ratio.
    const size = async (path: unknown) => {
      const response = await app.inject({ url: `/api/images/${String(path)}` });
      assert.equal(response.statusCode, 200, String(path));
      const root = new DOMParser().parseFromString(response.body, 'image/svg+xml').documentElement;
      return Number(root.getAttribute('width')) / Number(root.getAttribute('height'));
    };
    for (const location of locations) {
      // Two fields that differ only in case: `imageURL` is the band, 600 / 200 = 3, and `imageUrl`
      // the card picture, 320 / 200 = 1.6. Mixing them up fails here.
      assert.equal(await size(location.imageURL), 3, `${location.name}'s band`);
      assert.equal(await size(location.imageUrl), 1.6, `${location.name}'s card picture`);
    }
  });

  test("the home tiles show each category's own picture, not the first dish that happens to be in it", async () => {
    const { json } = await call(
      testServer(),
      'GET',
      `/api/location/locations/${MARKET_HALL}/homeComponents?selectedDelivery=DELIVERYTYPE02`,
    );
    assert.equal(json.status, 200);
    const tiles: { name: string; image: string }[] = json.data.category.items;
    // Without this, an empty tile list would satisfy the comparison below.
    assert.ok(tiles.length > 3);
    // The expected path is derived from the tile's name: "Hot Drinks" would need
    // "categories/hot-drinks.svg". Names are kept in both lists so a failure shows which tile is
    // wrong.
    assert.deepEqual(
      tiles.map((tile) => [tile.name, tile.image]),
      tiles.map((tile) => [tile.name, `categories/${tile.name.toLowerCase().replace(/ /g, '-')}.svg`]),
    );
  });

  test('a picture that is not drawn is not found, and a drawn one is revalidated by its tag', async () => {
    const app = testServer();
    // The second path is a picture that exists as SVG, so the extension has to match as well as
    // the name.
    for (const url of ['/api/images/items/nothing.svg', '/api/images/items/chowder.png']) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, 404, url);
    }
    const first = await app.inject({ url: '/api/images/items/chowder.svg' });
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['x-content-type-options'], 'nosniff');
    const tag = first.headers.etag;
    // Longer than 2, so more than an empty pair of quotes.
    assert.ok(typeof tag === 'string' && tag.length > 2);
    const again = await app.inject({ url: '/api/images/items/chowder.svg', headers: { 'if-none-match': tag } });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    // Sending the chowder's tag for the coffee must bring the full picture, so tags have to differ
    // between pictures.
    const other = await app.inject({ url: '/api/images/items/coffee.svg', headers: { 'if-none-match': tag } });
    assert.equal(other.statusCode, 200);
  });
});
