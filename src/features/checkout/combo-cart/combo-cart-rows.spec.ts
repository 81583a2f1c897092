/*
 * Feeds `comboCartRows` one fixed two-group combo with varying price lines, then varying group
 * lines with no prices at all. The first table reads the amounts off the single resulting row as
 * tuples, the second compares a whole item row. The tests share the same combo and name reader, so
 * a case that needs a different combo spreads or clones `COMBO` instead of changing it.
 */
import { CartComboEntry, CartComboGroupLine, CartComboPrice, CartNamedRecord } from '@core/models';
import { comboCartRows } from './combo-cart-rows';

/**
 * Returns the name as it is, so the expected texts need no language; a missing record reads as an
 * empty string.
 */
const read = (named: CartNamedRecord | null | undefined) => named?.name ?? '';
const named = (name: string) => ({ _id: `id-${name}`, name });

const plain = (id: string, name: string): CartComboGroupLine => ({ _id: id, count: 1, menuItem: named(name) });
/**
 * Rows follow `comboGroups`, not the price line's groups, so each expected list has two entries,
 * Main before Drink, even when only one group is priced.
 */
const COMBO: CartComboEntry = {
  _id: 'cb-1',
  comboId: named('Harbour Lunch'),
  count: 2,
  comboGroups: [
    { _id: 'g-main', groupName: 'Main', groupItems: [plain('l-1', 'Fish & Chips')] },
    { _id: 'g-drink', groupName: 'Drink', groupItems: [plain('l-2', 'Lemonade')] },
  ],
};
/**
 * The id has to equal `COMBO._id`, or the line is not found and no price shows. The case about
 * another combo overrides it after the spread for that reason.
 */
const priceLine = (totalBeforetax: number | undefined, groups: CartComboPrice['groups']): CartComboPrice => ({
  comboIdInCart: 'cb-1',
  count: 2,
  totalBeforetax,
  groups,
});

describe('the rows of the combos in the cart', () => {
  // Each case holds its title, the price lines, the combo's amount, and per group the price, the
  // discount flag and the amount to strike through. For 9 against 9.499 the two differ, so the
  // flag is set, and 949.9 rounds to 950, shown as 9.5. Zero is treated differently by level: a
  // group total of 0 stays 0, while a combo total of 0 becomes null.
  it.each<[string, CartComboPrice[], number | null, [number | null, boolean, number | null][]]>([
    [
      'a discounted group shows its total and its regular price, rounded to cents',
      [
        priceLine(37, [
          { groupIdInCart: 'g-main', total: 28, totalBeforeDiscount: 28 },
          { groupIdInCart: 'g-drink', total: 9, totalBeforeDiscount: 9.499 },
        ]),
      ],
      37,
      [
        [28, false, null],
        [9, true, 9.5],
      ],
    ],
    [
      'a group without a regular price shows one price',
      [
        priceLine(28, [
          { groupIdInCart: 'g-main', total: 28 },
          { groupIdInCart: 'g-drink', total: 0, totalBeforeDiscount: 0 },
        ]),
      ],
      28,
      [
        [28, false, null],
        [0, false, null],
      ],
    ],
    [
      'a combo price of zero shows none',
      [priceLine(0, [{ groupIdInCart: 'g-main', total: 0, totalBeforeDiscount: 0 }])],
      null,
      [
        [0, false, null],
        [null, false, null],
      ],
    ],
    [
      'a line without groups prices the combo only',
      [priceLine(37, undefined)],
      37,
      [
        [null, false, null],
        [null, false, null],
      ],
    ],
    [
      'a line of another combo prices nothing',
      [{ ...priceLine(37, [{ groupIdInCart: 'g-main', total: 28, totalBeforeDiscount: 30 }]), comboIdInCart: 'cb-2' }],
      null,
      [
        [null, false, null],
        [null, false, null],
      ],
    ],
    [
      'the first of two lines of the combo wins, as does the first group price',
      [
        priceLine(37, [
          { groupIdInCart: 'g-main', total: 28, totalBeforeDiscount: 30 },
          { groupIdInCart: 'g-main', total: 1, totalBeforeDiscount: 2 },
        ]),
        priceLine(99, [{ groupIdInCart: 'g-main', total: 99, totalBeforeDiscount: 100 }]),
      ],
      37,
      [
        [28, true, 30],
        [null, false, null],
      ],
    ],
  ])('%s', (_label, prices, comboPrice, groups) => {
    const [row] = comboCartRows([COMBO], prices, read);
    expect(row.displayPrice).toBe(comboPrice);
    expect(row.groups.map((g) => [g.displayPrice, g.isDiscountedPrice, g.displayDiscountedPrice])).toEqual(groups);
    // Names are checked in every case because they come from the combo alone and must not change
    // with the prices.
    expect([row.name, row.groups.map((g) => g.name)]).toEqual(['Harbour Lunch', ['Main', 'Drink']]);
  });

  it('leaves the cart records as they were read', () => {
    // Works on a clone, so that `COMBO` stays behind as the reference to compare with.
    const combo = structuredClone(COMBO);
    const prices = [priceLine(37, [{ groupIdInCart: 'g-main', total: 28, totalBeforeDiscount: 30 }])];
    const kept = structuredClone(prices);
    // The freeze is shallow: it stops writes to the combo's own fields and to the array. A change
    // deeper down is caught by the comparison with the kept copies.
    const [row] = comboCartRows([Object.freeze(combo)], Object.freeze(prices), read);
    // Identity, not equality: the row hands on the very record it was given.
    expect(row.combo).toBe(combo);
    expect([combo, prices]).toEqual([COMBO, kept]);
  });

  // A count is shown whenever it is set and not zero, so Cheddar with 1 reads "[x1]" while Swiss
  // without one stays bare. The title carries the count even at 1. In the second case the absent
  // lists become empty arrays, and a portion that has no name gives an empty text.
  it.each<[string, CartComboGroupLine, object]>([
    [
      'portion, modifier items and sub-items with and without a count, and notes',
      {
        _id: 'l-1',
        count: 2,
        menuItem: named('Veggie Burger'),
        portion: named('Double'),
        cartModifiers: [
          {
            cartModifier: named('Toppings'),
            cartModifierItems: [
              { cartModifierItem: named('Avocado'), count: 2 },
              {
                cartModifierItem: named('Cheese'),
                cartModifierSubItems: [{ cartModifierSubItem: named('Cheddar'), count: 1 }, { cartModifierSubItem: named('Swiss') }],
              },
            ],
          },
        ],
        cartFreeTextModifiers: [{ cartModifier: named('Kitchen note'), value: 'No salt' }],
      },
      {
        title: 'Veggie Burger X 2',
        portion: 'Double',
        modifiers: [
          {
            label: 'Toppings: ',
            items: [
              { text: 'Avocado [x2]', subItems: [] },
              { text: 'Cheese', subItems: ['Cheddar [x1]', 'Swiss'] },
            ],
          },
        ],
        notes: ['Kitchen note: No salt'],
      },
    ],
    [
      'a plain item, a portion without a name',
      { _id: 'l-2', count: 1, menuItem: named('Lemonade'), portion: { _id: 'pt-1' } },
      { title: 'Lemonade X 1', portion: '', modifiers: [], notes: [] },
    ],
  ])('an item shows %s', (_label, item, expected) => {
    // Only the group's items are replaced. The prices are left empty because nothing in an item
    // row is worked out from them.
    const combo: CartComboEntry = { ...COMBO, comboGroups: [{ _id: 'g-main', groupName: 'Main', groupItems: [item] }] };
    const [row] = comboCartRows([combo], [], read);
    expect(row.groups[0].items[0]).toEqual({ id: item._id, ...expected });
  });
});
