/*
 * Checks the price rows, the grand total and the minimum order hint built from one priced cart.
 * Each case spreads the base cart and overrides a few fields without making the figures add up
 * again, so an amount that was summed instead of copied would show. Rows are flattened to text,
 * which lets one comparison cover their order, labels, signs and amounts.
 */
import { PricedCart, grandTotalRow, minimumShortfall, priceRows } from './price-rows';

const TAXES = [{ name: 'HST (13%)', value: 2.86 }];
/**
 * The base does add up: 13% of 22 is 2.86, and together they make 24.86.
 */
const base: PricedCart = { cart_id: 'c1', subTotal: 22, taxes: TAXES, tip: 0, couponDiscount: 0, price: 24.86 };

/** Each row as "id label amount", the way the customer reads it. */
const read = (cart: PricedCart) =>
  priceRows(cart).map((r) =>
    [r.id, [r.label.text, r.label.key].filter(Boolean).join(' ') + (r.label.after ?? ''), `${r.off ? '-' : ''}${r.amount}`].join(' | '),
  );

describe('price rows', () => {
  // An express charge gets no row of its own, but 7.5 is enough to let the 0.98 tax row through
  // while the delivery price is 0. A sub-total of 0 reads as null, whereas a tax of 0 keeps its 0.
  // Tax ids come from the position in the list, so they follow the server's order.
  it.each<[string, PricedCart, string[]]>([
    ['a take-out cart: items and taxes', base, ['item-total | ItemTotal | 22', 'tax-0 | HST (13%) | 2.86']],
    [
      'a delivery: its charge and the charge tax, under the server name',
      { ...base, deliveryCharge: { text: 'Delivery', price: 4.99, appliedTax: 0.65, expressDeliveryCharge: 0 } },
      [
        'item-total | ItemTotal | 22',
        'tax-0 | HST (13%) | 2.86',
        'delivery-charge | Delivery charges | 4.99',
        'delivery-tax | Delivery tax | 0.65',
      ],
    ],
    [
      'no delivery charge but an express charge: the tax row alone',
      { ...base, deliveryCharge: { text: 'Postal', price: 0, appliedTax: 0.98, expressDeliveryCharge: 7.5 } },
      ['item-total | ItemTotal | 22', 'tax-0 | HST (13%) | 2.86', 'delivery-tax | Postal tax | 0.98'],
    ],
    [
      'a delivery charge of 0 without express: no delivery rows',
      { ...base, deliveryCharge: { text: 'Take Out', price: 0, appliedTax: 0, expressDeliveryCharge: 0 } },
      ['item-total | ItemTotal | 22', 'tax-0 | HST (13%) | 2.86'],
    ],
    [
      'a deal and a promotion, taken off',
      { ...base, couponDiscount: 5, promotionalDiscount: 3, promotionalDiscountPercentage: 10 },
      [
        'item-total | ItemTotal | 22',
        'deal-discount | deal-discount | -5',
        'tax-0 | HST (13%) | 2.86',
        'promotional-discount | PromotionalDiscount(10%) | -3',
      ],
    ],
    [
      'two taxes in the server order, and a sub-total of 0 without an amount',
      {
        ...base,
        subTotal: 0,
        taxes: [
          { name: 'GST', value: 0 },
          { name: 'PST', value: 0 },
        ],
      },
      ['item-total | ItemTotal | null', 'tax-0 | GST | 0', 'tax-1 | PST | 0'],
    ],
    ['taxes as a bare number give no rows', { ...base, taxes: 2.86 }, ['item-total | ItemTotal | 22']],
  ])('%s', (_name, cart, rows) => {
    expect(read(cart)).toEqual(rows);
  });

  // In the first row 22, 2.86 and 3.3 would sum to 28.16, so only the copied price gives 33.8. The
  // plus sign before the points depends on the price: it joins them to a shown amount and is
  // dropped when the total is 0.
  it.each<[string, PricedCart, number | null, string | undefined]>([
    ["the server's price, tip included, never summed here", { ...base, tip: 3.3, price: 33.8 }, 33.8, undefined],
    ['a total of 0 shows no amount', { ...base, price: 0 }, null, undefined],
    [
      'points after a total',
      { ...base, employeeLoyaltyPoints: { isEmployeeLoyalty: true, totalLoyaltyPointsInCart: 40 } },
      24.86,
      '+40 PTS',
    ],
    [
      'points alone on a total of 0',
      { ...base, price: 0, employeeLoyaltyPoints: { isEmployeeLoyalty: true, totalLoyaltyPointsInCart: 40 } },
      null,
      '40 PTS',
    ],
  ])('grand total: %s', (_name, cart, amount, points) => {
    expect(grandTotalRow(cart)).toMatchObject({ amount, points });
  });

  // Both sides are compared in whole cents: 499 is below 500, so 4.99 points out the 5, while an
  // equal sub-total does not. A minimum of 0 means there is none.
  it.each<[number | null | undefined, number | undefined, number | null]>([
    [5, 4.99, 5],
    [5, 5, null],
    [5, 22, null],
    [null, 1, null],
    [0, 1, null],
  ])('a minimum order of %s on a sub-total of %s is pointed out: %s', (minimumCharge, subTotal, shown) => {
    // The null row reaches the rule as undefined, through the fallback here.
    expect(minimumShortfall({ ...base, minimumCharge: minimumCharge ?? undefined, subTotal })).toBe(shown);
  });
});
