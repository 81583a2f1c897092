/*
 * Checks the amounts, count texts and loyalty figures that `receiptItemRows` and `comboPrice` work
 * out for a receipt's item list. Item cases start from the `line` builder, whose overrides replace
 * whole top-level fields, and go through `rowsOf`, which fills in the order-level modifiers and
 * the loyalty flag. Input and output are plain data, so no Angular setup is needed. Apart from the
 * combo modifier case, rows are compared with `toMatchObject`, so a field left out of an
 * expectation is not checked.
 */
import { ReceiptItemLine, ReceiptOrderLevelModifier, ReceiptPriceSplit } from '@core/models';
import { comboPrice, receiptItemRows } from './receipt-lines';

/** A line of count 3 with one modifier: a counted item and a sub-item without count. */
const line = (fields: Partial<ReceiptItemLine> = {}): ReceiptItemLine => ({
  name: 'Latte',
  count: 3,
  price: 4,
  totalBeforetax: 13.5,
  cartModifiers: [
    {
      _id: 'sel-1',
      cartModifier: { _id: 'm-1', name: 'Extras' },
      cartModifierItems: [
        {
          type: 'item',
          count: 2,
          cartModifierItem: { _id: 'i-1', name: 'Shot', costDifference: 0.5 },
          cartModifierSubItems: [{ cartModifierSubItem: { _id: 's-1', name: 'Oat', costDifference: 0.25 } }],
        },
        { type: 'choice', count: 4, cartModifierItem: { _id: 'i-2', name: 'Lid', costDifference: 0 } },
      ],
    },
  ],
  ...fields,
});

/**
 * The arguments that few cases vary come last with defaults: a case that gives only price details
 * gets an ordinary order without order-level modifiers.
 */
const rowsOf = (details: ReceiptPriceSplit, loyalty = false, orderLevel: ReceiptOrderLevelModifier[] = []) =>
  receiptItemRows(details, orderLevel, loyalty);

describe('receipt item amounts', () => {
  it('prices modifier items and sub-items by their counts and the line count', () => {
    const [item] = rowsOf({ itemPrice: [line()] }).items;
    const [shot, lid] = item.modifiers[0].items;
    // 0.50 x 2 shots x 3 lattes.
    expect(shot).toMatchObject({ countText: ' x 2', money: 3, points: null });
    // 3 lattes x 0.25 x a missing count read as 1.
    expect(shot.subItems[0]).toMatchObject({ countText: ' x 1', money: 0.75 });
    // Not chosen by count: no count shown; no cost difference: no amount.
    expect(lid).toMatchObject({ countText: '', money: null });
    // Price and total are passed through, not computed: 3 x 4 plus 3 and 0.75 for the modifiers
    // would be 15.75, yet the row keeps the 13.5 of the record.
    expect(item).toMatchObject({ count: 3, price: 4, total: 13.5, points: null, loyaltyMoney: null });
  });

  it.each<[string, Partial<ReceiptItemLine>, { total: number | null }]>([
    ['a line amount of 0 shows none', { totalBeforetax: 0 }, { total: null }],
    ['a line amount present shows', { totalBeforetax: 13.5 }, { total: 13.5 }],
  ])('%s', (_label, fields, expected) => {
    expect(rowsOf({ itemPrice: [line(fields)] }).items[0]).toMatchObject(expected);
  });

  it('shows points and loyalty money in an employee-loyalty order, never a cost', () => {
    // The ids link the entries to the chosen modifier (`sel-1`), its items (`i-1`, `i-2`) and the
    // sub-item (`s-1`). The cost differences of 0.5 and 0.25 are still in the line, so a null
    // `money` below shows that the loyalty flag suppresses them.
    const loyaltyLine = line({
      baseEmpLoyaltyPoints: 40,
      employeeLoyaltyPrice: 1.2,
      modifierLoyaltyDetails: [
        {
          id: 'sel-1',
          modifierLoyaltyDetails: [
            {
              id: 'i-1',
              redeemedEmployeeLoyaltyPoints: 0,
              employeeLoyaltyPrice: 0.9,
              subModifierLoyaltyDetails: [{ id: 's-1', redeemedEmployeeLoyaltyPoints: 0, employeeLoyaltyPrice: 0.3 }],
            },
            { id: 'i-2', redeemedEmployeeLoyaltyPoints: 12, employeeLoyaltyPrice: 0.4 },
          ],
        },
      ],
    });
    // The flag switches the figures over: with its default of false the same line would give costs
    // on the modifiers and null for points and loyalty money.
    const [item] = rowsOf({ itemPrice: [loyaltyLine] }, true).items;
    const [shot, lid] = item.modifiers[0].items;
    // Both figures are those of the record, without multiplying by the line count of 3.
    expect(item).toMatchObject({ points: 40, loyaltyMoney: 1.2 });
    // No redeemed points: neither points nor price on the item; the sub-item shows its price alone.
    expect(shot).toMatchObject({ money: null, points: null, loyaltyMoney: null });
    expect(shot.subItems[0]).toMatchObject({ money: null, points: null, loyaltyMoney: 0.3 });
    // The 12 points let the 0.4 through as well, and the item's count of 4 multiplies neither.
    expect(lid).toMatchObject({ money: null, points: 12, loyaltyMoney: 0.4 });
  });

  it('finds loyalty entries by the selection id, not by the modifier record id', () => {
    // `m-1` is the id inside `cartModifier`, while the lookup compares with the id of the
    // selection around it, `sel-1`. Without a match at that outer level the 12 points of `i-2` are
    // not reached.
    const keyedByModifier = line({
      modifierLoyaltyDetails: [{ id: 'm-1', modifierLoyaltyDetails: [{ id: 'i-2', redeemedEmployeeLoyaltyPoints: 12 }] }],
    });
    const [, lid] = rowsOf({ itemPrice: [keyedByModifier] }, true).items[0].modifiers[0].items;
    expect(lid).toMatchObject({ points: null, loyaltyMoney: null });
  });

  it.each([
    ['before tax when it differs from the total', { total: 22, totalBeforetax: 20 }, 20],
    ['the total when both are equal', { total: 20, totalBeforetax: 20 }, 20],
    ['the total without an amount before tax', { total: 18 }, 18],
  ])('a combo is priced %s', (_label, combo, expected) => {
    expect(comboPrice(combo)).toBe(expected);
  });

  // The total covers all combos of the row, so the price of one is a quotient: 20 / 2 = 10, and 20
  // / 1 = 20 once a missing or zero count is read as 1.
  it.each([
    ['count 2', 2, 2, 10],
    // Never a division by 0: a combo without a count is one combo.
    ['count 0', 0, 1, 20],
    ['no count', undefined, 1, 20],
  ])('a combo of %s at 20 shows %s X %s', (_label, count, shownCount, priceOfOne) => {
    const [combo] = rowsOf({ comboPrice: [{ name: 'Lunch', count, total: 20 }] }).combos;
    expect(combo).toMatchObject({ count: shownCount, priceOfOne, price: 20 });
    expect(Number.isNaN(combo.priceOfOne)).toBe(false);
  });

  it('writes combo choice counts in brackets and only where there is one', () => {
    const [combo] = rowsOf({
      comboPrice: [
        {
          name: 'Lunch',
          count: 1,
          total: 12,
          groups: [
            {
              name: 'Drink',
              groupItems: [
                {
                  count: 1,
                  menuItem: { name: 'Tea' },
                  cartModifiers: [
                    {
                      cartModifier: { name: 'Sweet' },
                      cartModifierItems: [
                        {
                          count: 2,
                          cartModifierItem: { name: 'Sugar' },
                          cartModifierSubItems: [{ cartModifierSubItem: { name: 'Brown' } }],
                        },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    }).combos;
    const [sugar] = combo.groups[0].items[0].modifiers[0].items;
    // `toEqual` compares the whole object, so an amount added to a combo's modifier item would
    // fail here. The sub-item without a count has no count text, where an ordinary line would show
    // " x 1".
    expect(sugar).toEqual({ name: 'Sugar', countText: ' [x 2] ', subItems: [{ name: 'Brown', countText: '' }] });
  });

  it('prices order-level modifiers by their price entry and their sub-items by cost difference alone', () => {
    // Price entries refer to the `_id` of a selection: `olm-1` has an entry below, `olm-2` has
    // none.
    const modifiers: ReceiptOrderLevelModifier[] = [
      {
        _id: 'olm-1',
        cartModifier: { name: 'Cutlery', price: 1 },
        cartModifierItems: [
          {
            type: 'item',
            cartModifierItem: { name: 'Fork', costDifference: 0 },
            cartModifierSubItems: [
              { count: 2, cartModifierSubItem: { name: 'Steel', costDifference: 0.5 } },
              { cartModifierSubItem: { name: 'Wood', costDifference: 0 } },
            ],
          },
        ],
      },
      { _id: 'olm-2', cartModifier: { name: 'Bag', price: 0.2 } },
    ];
    // Loyalty is on here, yet Steel still has money, since order-level modifiers are priced
    // without regard to that flag.
    const [cutlery, bag] = rowsOf({ orderLevelModifierPrice: [{ id: 'olm-1', totalBeforetax: 2 }] }, true, modifiers).orderLevel;
    expect(cutlery).toMatchObject({ price: 1, total: 2 });
    expect(cutlery.items[0]).toMatchObject({ countText: ' x 1' });
    // Steel gives 2 x 0.5 = 1, with no further factor from Fork or from an item line; the cost
    // difference of 0 on Wood gives null, not 0.
    expect(cutlery.items[0].subItems).toMatchObject([
      { countText: ' x 2', money: 1 },
      { countText: ' x 1', money: null },
    ]);
    // No price entry: no amount on the right; its "1 X" row still shows the price.
    expect(bag).toMatchObject({ price: 0.2, total: null, items: [] });
  });

  it.each<[string, ReceiptPriceSplit, { discount: number | null; discountPoints: number | null }]>([
    [
      'a discount and discounted points',
      { totalDiscount: 2, employeeLoyaltyPoints: { discountedEmpLoyaltyPoints: 30 } },
      { discount: 2, discountPoints: 30 },
    ],
    ['zeros', { totalDiscount: 0, employeeLoyaltyPoints: { discountedEmpLoyaltyPoints: 0 } }, { discount: null, discountPoints: null }],
    ['no loyalty record', { totalDiscount: 1 }, { discount: 1, discountPoints: null }],
  ])('the closing rows of %s', (_label, details, expected) => {
    // The details hold no lists at all, which is valid input: the closing rows do not depend on
    // there being items.
    expect(rowsOf(details)).toMatchObject(expected);
  });
});
