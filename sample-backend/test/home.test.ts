/*
 * Requests a location's home block from a new test server in each test and checks its menu
 * categories, promotional category, texts and refusals. Expected tiles come from the menu
 * fixtures, while the texts are spelled out here, so changing a translation means changing these
 * rows too. The language and refusal cases are tables that register one test per row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { menu } from '../src/fixtures.ts';
import { call, MARKET_HALL, NORTH_END, OFFSET, testServer, WATERFRONT } from './helpers.ts';

const homeUrl = (locationId: string, query = '') => `/api/location/locations/${locationId}/homeComponents?${query}`;
/**
 * A refusal carries the same text under msg and message, the status as a number and the error code
 * as a string. The comparison is strict and deep, so an added field fails the test as well.
 */
const refusal = (msg: string, errorCode: string, status: number) => ({ status, errorCode, msg, message: msg });

describe('home', () => {
  test('the home block lists the menu categories as tiles that open the menu there, and a promotional category', async () => {
    const { json } = await call(
      testServer(),
      'GET',
      homeUrl(WATERFRONT, `selectedTime=2026-03-06T15:00:00.000Z&timezoneOffset=${OFFSET}&selectedDelivery=DELIVERYTYPE02`),
    );
    assert.equal(json.status, 200);
    const profile = menu.profiles.find((p) => p._id === 'profile-waterfront')!;
    assert.deepEqual(
      json.data.category.items.map((tile: { _id: string; name: string }) => [tile._id, tile.name]),
      profile.categories.map((category) => [category._id, category.menuTitle]),
    );
    const [starters] = json.data.category.items;
    assert.equal(starters.image, 'categories/starters.svg');
    assert.equal(starters.translation.LANGUAGE01.name, 'Entrées');
    assert.equal(json.data.category.translation.LANGUAGE01.name, 'Notre menu');
    assert.ok(json.data.promotionalCategory.items.length > 0);
    // Arrays compare in order, so each item must have exactly these four keys in this sequence.
    // The length check before it keeps the loop from passing on an empty list.
    for (const item of json.data.promotionalCategory.items) assert.deepEqual(Object.keys(item), ['_id', 'name', 'price', 'image']);
  });

  // In the fourth row German is not offered, so French at 0.7 wins over Spanish at 0.5 although
  // Spanish is listed first. In the last row q=0 rules French out, and the text falls back to
  // English.
  for (const [acceptLanguage, name, description] of [
    [undefined, 'Our menu', 'Pick a category to start your order.'],
    ['fr-CA,fr;q=0.9,en;q=0.8', 'Notre menu', 'Choisissez une catégorie pour commencer votre commande.'],
    ['es', 'Nuestro menú', 'Elija una categoría para empezar su pedido.'],
    ['de-DE,es;q=0.5,fr;q=0.7', 'Notre menu', 'Choisissez une catégorie pour commencer votre commande.'],
    ['fr;q=0,de', 'Our menu', 'Pick a category to start your order.'],
  ] as const) {
    test(`the home texts follow the request's language (${acceptLanguage ?? 'none'}) and carry every language`, async () => {
      const response = await testServer().inject({
        method: 'GET',
        url: homeUrl(NORTH_END, 'selectedDelivery=DELIVERYTYPE02'),
        headers: acceptLanguage ? { 'accept-language': acceptLanguage } : {},
      });
      const { category, promotionalCategory } = JSON.parse(response.body).data;
      assert.deepEqual([category.name, category.description], [name, description]);
      for (const [code, text] of [
        ['LANGUAGE01', 'Choisissez une catégorie pour commencer votre commande.'],
        ['LANGUAGE02', 'Elija una categoría para empezar su pedido.'],
        ['LANGUAGE03', 'Pick a category to start your order.'],
      ]) {
        assert.equal(category.translation[code].description, text);
        // The translations are also reachable under the code with its JSON quotes, so the key here
        // is "LANGUAGE01" including the quote characters.
        assert.equal(category.translation[JSON.stringify(code)].description, text);
      }
      assert.equal(promotionalCategory.translation.LANGUAGE01.name, 'Cette semaine seulement');
    });
  }

  test('the tiles of the large menu stay few', async () => {
    const { json } = await call(testServer(), 'GET', homeUrl(MARKET_HALL, 'selectedDelivery=DELIVERYTYPE02'));
    assert.equal(json.data.category.items.length, 6);
  });

  for (const [label, url, expected] of [
    ['an unknown location', homeUrl('loc-nowhere'), refusal('Unknown location.', '404', 404)],
    [
      'a delivery type the location lacks',
      homeUrl(NORTH_END, 'selectedDelivery=DELIVERYTYPE10'),
      refusal('This location does not offer that delivery method.', '400', 400),
    ],
    ['a time that is no date', homeUrl(WATERFRONT, 'selectedTime=tomorrow'), refusal('The chosen time is not a valid date.', '400', 400)],
  ] as const) {
    test(`home content for ${label} is refused`, async () => {
      assert.deepEqual((await call(testServer(), 'GET', url)).json, expected);
    });
  }
});
