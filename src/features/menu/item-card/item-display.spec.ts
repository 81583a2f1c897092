/*
 * Checks how an item's price, points and calories are turned into what the card shows, mostly at
 * the edges where zero, a negative number and a missing value must be told apart.
 */
import { MenuListItem } from '@core/models';
import { calorieRange, displayPoints, priceView } from './item-display';

/**
 * Prices are shown by default, since `priceView` returns null without `isShowPrice`.
 */
const item = (fields: Partial<MenuListItem>): MenuListItem => ({ _id: 'i', isShowPrice: true, ...fields });

describe('item display', () => {
  // A new price of 0 is a real discount and strikes the base price, whereas a base price of 0
  // becomes null.
  it.each<[Partial<MenuListItem>, ReturnType<typeof priceView>]>([
    [
      { basePrice: 9.5, newPrice: null },
      { base: 9.5, struck: false, discounted: null, points: null },
    ],
    [
      { basePrice: 9.5, newPrice: 0 },
      { base: 9.5, struck: true, discounted: 0, points: null },
    ],
    [
      { basePrice: 9.5, newPrice: 7 },
      { base: 9.5, struck: true, discounted: 7, points: null },
    ],
    [{ basePrice: 0 }, { base: null, struck: false, discounted: null, points: null }],
    [
      { basePrice: 4, isLoyaltyEnabled: true, itemBasePoints: -1, employeeLoyaltyPoints: 40 },
      { base: 4, struck: false, discounted: null, points: 40 },
    ],
    [{ basePrice: 4, isShowPrice: false }, null],
  ])('price of %j', (fields, view) => {
    expect(priceView(item(fields))).toEqual(view);
  });

  // Zero points are kept; only a negative or missing value falls back to the employee points.
  it.each([
    [{ itemBasePoints: 0, employeeLoyaltyPoints: 40 }, 0],
    [{ itemBasePoints: 12 }, 12],
    [{ itemBasePoints: -1, employeeLoyaltyPoints: 40 }, 40],
  ])('points of %j are %d', (fields, points) => {
    expect(displayPoints(fields)).toBe(points);
  });

  it.each([
    [{ minCalorie: 200, maxCalorie: 450 }, '200 - 450 Kcal'],
    [{ minCalorie: 200 }, '200 Kcal'],
    [{ maxCalorie: 450 }, '450 Kcal'],
    [{}, ''],
  ])('calories of %j read %j', (fields, text) => {
    expect(calorieRange(fields)).toBe(text);
  });
});
