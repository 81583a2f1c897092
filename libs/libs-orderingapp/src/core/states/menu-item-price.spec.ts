/*
 * Checks the price and the loyalty points worked out for a working copy of a menu item. Small
 * builders make the portion, the modifiers and the item, so a table row spells out only the fields
 * that matter to its rule. Each price row runs through menuItemPrice and is compared with a number
 * worked out by hand. The points test follows the same portion and option rules through
 * menuItemPoints, with a discount present that must have no effect.
 */
import { MenuItemDetail, MenuModifier, MenuPortion } from '@core/models';
import { menuItemPoints, menuItemPrice } from './menu-item-price';

/**
 * The id comes from the price, so portions of one item need different prices to stay distinct.
 * Nothing is selected unless a row says so, in which case pricing falls back to the first portion.
 */
const portion = (price: number, extra: Partial<MenuPortion> = {}): MenuPortion => ({
  _id: `p${price}`,
  price,
  ...extra,
});

/** A ticked modifier with one ticked item costing `cost` each, `count` times. */
const modifiers = (cost: number, count = 0, points = 0): MenuModifier[] => [
  {
    _id: 'm',
    selected: true,
    modifierItems: [
      {
        _id: 'i',
        type: 'item',
        costDifference: cost,
        employeeLoyaltyPoints: points,
        count,
        selected: true,
        items: [],
      },
    ],
  },
];

/**
 * The base price of 10 differs from the portion prices in use, so a result shows whether a portion
 * replaced it (4) or was added to it (14).
 */
const item = (extra: Partial<MenuItemDetail>): MenuItemDetail => ({
  _id: 'x',
  price: 10,
  portions: [],
  modifiers: [],
  ...extra,
});

const relative = { organizationId: { other: { isRelative: true } } };

describe('menuItemPrice', () => {
  // Columns are the case name, the item, the quantity and the expected price. In the percentage
  // row the options cost 1.5 * 2 = 3, less 10% is 2.7, and the undiscounted portion brings it to
  // 6.7. In the fixed discount row the base is 0, so 4 + 3 - 5 = 2. The sub-item row gives 10 + 1
  // + 2 * 3 = 17, ignoring the parent's 100. The last row has quantity 0, which leaves the price
  // unmultiplied.
  it.each<[string, MenuItemDetail, number, number]>([
    ['the selected portion replaces the item price', item({ portions: [portion(4, { selected: true }), portion(6)] }), 1, 4],
    ['relative pricing adds the portion', item({ ...relative, portions: [portion(4, { selected: true }), portion(6)] }), 1, 14],
    ['a numeric discounted portion price wins', item({ portions: [portion(6, { discountedPrice: 5 })] }), 1, 5],
    ['a discounted price given as text is ignored', item({ portions: [portion(6, { discountedPrice: '5' })] }), 1, 6],
    [
      'a percentage discount reduces only the options',
      item({ portions: [portion(4, { discount: { type: '%', value: 10 } })], modifiers: modifiers(1.5, 2) }),
      1,
      6.7,
    ],
    [
      'the quantity multiplies the whole',
      item({ portions: [portion(4, { discount: { type: '%', value: 10 } })], modifiers: modifiers(1.5, 2) }),
      2,
      13.4,
    ],
    [
      'a fixed discount that used up the base comes off base plus options',
      item({
        portions: [portion(4, { discountedPrice: 0, discount: { type: '$', value: '5' } })],
        modifiers: modifiers(3),
      }),
      1,
      2,
    ],
    [
      'and never goes below zero',
      item({
        portions: [portion(4, { discountedPrice: 0, discount: { type: '$', value: 5 } })],
        modifiers: modifiers(0.5),
      }),
      1,
      0,
    ],
    [
      'an item with sub-items counts only its chosen sub-items',
      item({
        modifiers: [
          {
            _id: 'm',
            selected: true,
            modifierItems: [
              {
                _id: 'i',
                type: 'modifier',
                costDifference: 100,
                selected: true,
                items: [
                  { _id: 's1', costDifference: 1, selected: true },
                  { _id: 's2', costDifference: 2, count: 3 },
                  { _id: 's3', costDifference: 50 },
                ],
              },
            ],
          },
        ],
      }),
      1,
      17,
    ],
    [
      'a fixed discount already taken off a base above zero leaves the options whole',
      item({ portions: [portion(6, { discountedPrice: 4, discount: { type: '$', value: 2 } })], modifiers: modifiers(3) }),
      1,
      7,
    ],
    [
      'the discount of the pricing portion rules, even when it has none',
      item({ discount: { type: '%', value: 50 }, portions: [portion(4)], modifiers: modifiers(2) }),
      1,
      6,
    ],
    ['without portions an item discounted price replaces the price', item({ discountedPrice: 7 }), 1, 7],
    [
      'without portions the item discount applies to the options',
      item({ discountedPrice: 8, discount: { type: '%', value: 25 }, modifiers: modifiers(1.99) }),
      1,
      8 + 1.49,
    ],
    ['a modifier that is not chosen adds nothing', item({ modifiers: [{ ...modifiers(5)[0], selected: false }] }), 0, 10],
  ])('%s', (_case, menuItem, count, expected) => {
    // Binary fractions rule out an exact comparison, yet ten digits still expose a missing
    // rounding step: 1.99 less 25% is 1.4925 and has to arrive as 1.49.
    expect(menuItemPrice(menuItem, count)).toBeCloseTo(expected, 10);
  });
});

describe('menuItemPoints', () => {
  it('takes the portion points and adds the options, times the quantity, without discounts', () => {
    // The portion's 3 points replace the item's 7, and the option gives 5 * 2 = 10. The 50%
    // discount is there to show that points ignore it.
    const menuItem = item({
      employeeLoyaltyPoints: 7,
      portions: [portion(4, { employeeLoyaltyPoints: 3, discount: { type: '%', value: 50 }, selected: true })],
      modifiers: modifiers(1, 2, 5),
    });
    expect(menuItemPoints(menuItem, 2)).toBe((3 + 10) * 2);
    // With relative pricing the item's 7 points stay and the portion's 3 come on top, giving 20
    // for one.
    expect(menuItemPoints({ ...menuItem, ...relative }, 1)).toBe(7 + 3 + 10);
  });
});
