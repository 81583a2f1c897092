/*
 * Checks how modifiers and cart entries become view blocks: the pairing by id, the conditions
 * behind the error flag, and when an amount is shown. Both builders name their record Extras, so a
 * match by name would give a and b the same entry and fail the first test.
 */
import { OrderLevelModifier } from '@core/models';
import { PricedOrderLevelEntry, orderLevelBlocks } from './order-level-blocks';

const modifier = (_id: string, extra: Partial<OrderLevelModifier> = {}): OrderLevelModifier =>
  ({ _id, name: 'Extras', modifierItems: [], ...extra }) as OrderLevelModifier;
const entry = (itemId: string, line: string, totalBeforetax: number | string = 0): PricedOrderLevelEntry => ({
  itemId,
  name: 'Extras',
  totalBeforetax,
  cartModifierItems: [{ cartModifierItem: { name: line }, type: 'item', count: 1 }],
});

describe('order-level blocks', () => {
  it('matches each modifier to its own cart entry by id, even when two share a name', () => {
    const blocks = orderLevelBlocks(
      [modifier('a', { isInCart: true }), modifier('b', { isInCart: true }), modifier('c')],
      [entry('b', 'Oat cakes', 2.25), entry('a', 'Blueberry grunt', '4.50')],
      false,
    );
    // The entries arrive as b then a, yet the blocks keep the modifiers' order; the string '4.50'
    // comes out as the number 4.5, and c, which has no entry, gets null.
    expect(blocks.map((b) => [b.modifier._id, b.choices, b.amount])).toEqual([
      ['a', 'Blueberry grunt x 1', 4.5],
      ['b', 'Oat cakes x 1', 2.25],
      ['c', '', null],
    ]);
  });

  it.each([
    ['forced, missing, payment tried', { isForced: true }, true, true],
    ['forced, missing, payment not tried', { isForced: true }, false, false],
    ['forced, in the cart, payment tried', { isForced: true, isInCart: true }, true, false],
    ['optional, missing, payment tried', {}, true, false],
  ] as [string, Partial<OrderLevelModifier>, boolean, boolean][])('%s: error style %s', (_label, extra, paymentSelected, error) => {
    // The entry list can stay empty in these rows because the flag reads isInCart from the
    // modifier itself.
    expect(orderLevelBlocks([modifier('a', extra)], [], paymentSelected)[0].error).toBe(error);
  });

  it('an amount of "0.00" or none shows no amount, and no list gives no blocks', () => {
    expect(orderLevelBlocks([modifier('a', { isInCart: true })], [entry('a', 'Fork', '0.00')], false)[0].amount).toBeNull();
    expect(orderLevelBlocks(null, null, true)).toEqual([]);
  });
});
