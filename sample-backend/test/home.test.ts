import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { menu } from '../src/fixtures.ts';
import { call, MARKET_HALL, NORTH_END, OFFSET, testServer, WATERFRONT } from './helpers.ts';

const homeUrl = (locationId: string, query = '') => `/api/location/locations/${locationId}/homeComponents?${query}`;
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
    assert.equal(starters.image, 'items/chowder.svg');
    assert.equal(starters.translation.LANGUAGE01.name, 'Entrées');
    assert.equal(json.data.category.translation.LANGUAGE01.name, 'Notre menu');
    assert.ok(json.data.promotionalCategory.items.length > 0);
    for (const item of json.data.promotionalCategory.items) assert.deepEqual(Object.keys(item), ['_id', 'name', 'price', 'image']);
  });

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
