import assert from 'node:assert/strict';
import { test } from 'node:test';
import { findMenuItem } from '../src/fixtures.ts';
import { discountedBaseCents, unitCents, type ItemDiscount } from '../src/pricing.ts';
import { NORTH_END, WATERFRONT, call, testServer } from './helpers.ts';

const itemUrl = (locationId: string, itemId: string, query = '') => `/api/mobilestore-v3/stores/${locationId}/menuItem/${itemId}${query}`;

test('item details: the item with its portions, modifiers, sub-items, notes and points', async () => {
  const app = testServer();
  const { statusCode, json } = await call(app, 'GET', itemUrl(WATERFRONT, 'item-lobster-roll', '?selectedTime=2026-03-06T18:00:00.000Z'));
  assert.equal(statusCode, 200);
  const fixture = findMenuItem('item-lobster-roll')!;
  assert.equal(json._id, 'item-lobster-roll');
  const ids = (list: { _id: string }[]) => list.map((entry) => entry._id);
  assert.deepEqual(
    json.portions.map((p: { _id: string; price: number }) => [p._id, p.price]),
    fixture.portions.map((p) => [p._id, p.price]),
  );
  assert.deepEqual(ids(json.modifiers), ids(fixture.modifiers));
  assert.equal(json.modifiers[0].modifierItems[0].items.length, 3);
  assert.deepEqual(
    json.freeTextModifiers.map((f: { _id: string }) => f._id),
    ['ft-lobster-note'],
  );
  assert.equal(json.employeeLoyaltyPoints, fixture.employeeLoyaltyPoints);
  assert.equal(json.organizationId.other.isRelative, false);
});

test.describe('item details refusals', () => {
  for (const [name, url, message] of [
    ['an unknown location', itemUrl('loc-nowhere', 'item-chowder'), 'Unknown location.'],
    ['an item of no menu of the location', itemUrl(WATERFRONT, 'item-nowhere'), 'This item is not on the menu of the location.'],
    ['a chosen time that is no time', itemUrl(WATERFRONT, 'item-chowder', '?selectedTime=soon'), 'The chosen time is not a time.'],
  ] as const) {
    test(name, async () => {
      const { statusCode, json } = await call(testServer(), 'GET', url);
      assert.equal(statusCode, 200);
      assert.ok(json.status >= 400, JSON.stringify(json));
      assert.equal(json.message, message);
    });
  }

  test('an item offered only at another location', async () => {
    const { json } = await call(testServer(), 'GET', itemUrl(NORTH_END, 'item-lobster-roll'));
    assert.equal(json.message, 'This item is not on the menu of the location.');
  });
});

const percent = (value: number | string): ItemDiscount => ({ type: '%', value });
const fixed = (value: number | string): ItemDiscount => ({ type: '$', value });

test.describe('unit price with discounts', () => {
  const relative = { organizationId: { other: { isRelative: true } } };
  for (const [name, item, portion, choices, cents] of [
    ['no discount: portion plus choices', { price: 10 }, { price: 4 }, 300, 700],
    ['relative pricing adds the portion to the item', { price: 10, ...relative }, { price: 4 }, 300, 1700],
    ['a percentage comes off base and choices', { price: 10 }, { price: 4, discount: percent(10) }, 300, 360 + 270],
    ['a percentage given as text', { price: 10 }, { price: 4, discount: percent('25') }, 0, 300],
    ['a fixed discount within the base', { price: 10 }, { price: 6, discount: fixed(2) }, 300, 700],
    ['a fixed discount above the base comes off the choices', { price: 10 }, { price: 4, discount: fixed('5') }, 300, 200],
    ['and never below zero', { price: 10 }, { price: 4, discount: fixed(5) }, 50, 0],
    ['more than 100 % leaves nothing', { price: 10 }, { price: 4, discount: percent(150) }, 300, 0],
    ['the portion rules: an item discount is ignored under a portion', { price: 10, discount: percent(50) }, { price: 4 }, 200, 600],
    ['without portions the item discount applies', { price: 8, discount: percent(25) }, undefined, 199, 600 + 149],
    ['an unknown discount type takes nothing off', { price: 8, discount: { type: 'x', value: 3 } }, undefined, 100, 900],
  ] as const) {
    test(name, () => {
      assert.equal(unitCents(item, portion, choices), cents);
    });
  }
});

test('the discounted base shown with the item matches what the cart charges for it alone', () => {
  for (const [portion, cents] of [
    [{ price: 4, discount: percent(10) }, 360],
    [{ price: 4, discount: fixed(5) }, 0],
    [{ price: 4, discount: null }, null],
    [{ price: 4, discount: fixed(0) }, null],
  ] as const) {
    assert.equal(discountedBaseCents({ price: 10 }, portion), cents);
    if (cents !== null) assert.equal(unitCents({ price: 10 }, portion, 0), cents);
  }
});
