/*
 * Checks `priceSplitRows`, which lists the money rows from item total to grand total, and
 * `deliveryChargeLabel`, which decides whether a charge name is translated. `read` flattens each
 * row to one string, so a case compares order, labels, minus signs and points of the whole list at
 * once. The charge label is passed in as a function: the table uses `plain`, and the last case
 * uses the real rule to cover both together.
 */
import { ReceiptPriceSplit } from '@core/models';
import { LabelPart, PriceSplitRow, deliveryChargeLabel, priceSplitRows } from './price-split-rows';

/**
 * Leaves the charge name as text, so the table cases do not depend on the organization rule.
 */
const plain = (name: string): LabelPart => ({ text: name });

/** Rows as "label = amount": keys in brackets, "-" before a discount, points after. */
function read(rows: PriceSplitRow[]): string[] {
  return rows.map((row) => {
    const label = row.label.map((part) => ('key' in part ? `[${part.key}]` : part.text)).join('');
    // Only null prints as nothing; a 0 is printed, which is how the QST row reads "QST = 0".
    const amount = row.amount === null ? '' : `${row.minus ? '- ' : ''}${row.amount}`;
    const points = row.points ? `${row.points.plus ? '+' : ''}${row.points.value} PTS` : '';
    return `${label} = ${amount}${points}`;
  });
}

describe('price split rows', () => {
  // The conditions differ by row: a tax is listed even at 0, discounts, tip and delivery charges
  // need an amount, and the two totals are there in each case.
  it.each<[string, ReceiptPriceSplit, string[]]>([
    [
      'every row of an ordinary delivery order, in order',
      {
        subTotal: 20,
        couponDiscount: 2,
        taxes: [
          { name: 'GST', value: 1 },
          { name: 'QST', value: 0 },
        ],
        deliveryCharge: { text: 'Delivery', price: 5, expressDeliveryCharge: 3, appliedTax: 0.4 },
        tip: 2.5,
        promotionalDiscount: 1.5,
        promotionalDiscountPercentage: 10,
        price: 30.9,
      },
      [
        '[item-total] = 20',
        '[deal-discount] = - 2',
        'GST = 1',
        'QST = 0',
        'Delivery [charges] = 5',
        '[express-delivery] [charges] = 3',
        'Delivery [tax] = 0.4',
        '[Tip] = 2.5',
        '[Promotional Discount](10 %) = - 1.5',
        '[grand-total] = 30.9',
      ],
    ],
    [
      'no delivery rows without a charge record; zero discounts and tip leave no rows',
      { subTotal: 10, couponDiscount: 0, promotionalDiscount: 0, tip: 0, taxes: [], price: 10 },
      ['[item-total] = 10', '[grand-total] = 10'],
    ],
    [
      'no delivery tax without a delivery or express charge',
      { subTotal: 10, deliveryCharge: { text: 'Delivery', price: 0, expressDeliveryCharge: 0, appliedTax: 0.5 }, price: 10.5 },
      ['[item-total] = 10', '[grand-total] = 10.5'],
    ],
    [
      'a delivery tax beside an express charge alone',
      { subTotal: 10, deliveryCharge: { text: 'Delivery', price: 0, expressDeliveryCharge: 3, appliedTax: 0.5 }, price: 13.5 },
      ['[item-total] = 10', '[express-delivery] [charges] = 3', 'Delivery [tax] = 0.5', '[grand-total] = 13.5'],
    ],
    [
      'loyalty points after the totals, with "+" only after an amount',
      {
        subTotal: 12,
        price: 0,
        employeeLoyaltyPoints: { isEmployeeLoyalty: true, totalLoyaltyPointsInCart: 150 },
      },
      ['[item-total] = 12+150 PTS', '[grand-total] = 150 PTS'],
    ],
    [
      'no points unless the order is a loyalty one',
      { subTotal: 12, price: 12, employeeLoyaltyPoints: { isEmployeeLoyalty: false, totalLoyaltyPointsInCart: 150 } },
      ['[item-total] = 12', '[grand-total] = 12'],
    ],
  ])('%s', (_label, split, expected) => {
    // The arrays must match exactly, so an extra, missing or misplaced row fails the case.
    expect(read(priceSplitRows(split, plain))).toEqual(expected);
  });

  // A key needs both a known name and a setting equal to the order's organization; failing either,
  // the name stays as text.
  it.each<[string, string, string | undefined, LabelPart]>([
    ['Cafe Pickup', 'org-1', 'org-1', { key: 'cafe-pickup' }],
    ['Classroom Delivery', 'org-1', 'org-1', { key: 'classroom-delivery' }],
    ['Cafe Pickup', 'org-1', 'org-2', { text: 'Cafe Pickup' }],
    ['Cafe Pickup', 'org-1', '', { text: 'Cafe Pickup' }],
    ['Cafe Pickup', '', '', { text: 'Cafe Pickup' }],
    ['Curbside', 'org-1', 'org-1', { text: 'Curbside' }],
  ])('the charge "%s" of %s with the setting %s reads %o', (name, organization, setting, expected) => {
    expect(deliveryChargeLabel(name, organization, setting)).toEqual(expected);
  });

  it('labels the delivery rows with the charge name as the organization rule gives it', () => {
    // The name goes through the rule once and the result labels both the charge row and its tax
    // row.
    const rows = priceSplitRows({ deliveryCharge: { text: 'Cafe Pickup', price: 2, appliedTax: 0.2 } }, (name) =>
      deliveryChargeLabel(name, 'org-1', 'org-1'),
    );
    // Without a subtotal and a price both totals keep their rows, with nothing after the equals
    // sign.
    expect(read(rows)).toEqual(['[item-total] = ', '[cafe-pickup] [charges] = 2', '[cafe-pickup] [tax] = 0.2', '[grand-total] = ']);
  });
});
