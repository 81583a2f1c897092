/*
 * Pins how an order-level modifier moves from the server's list to the cart body: start counts,
 * marks taken from the cart, choices, then the selection that is sent. Records are built with
 * shared fixtures and passed through `frozen`, so the functions must return new objects rather
 * than edit their input. The expected values separate two meanings of `count`: on an item it is a
 * quantity, on a counter modifier it is the number of counted items.
 */
import { MenuModifierItem, OrderLevelModifier } from '@core/models';
import { checkValidations, chooseItem, chooseSubItem, dropItem, markCartChoices, selectionOf, startCounts } from './order-level-selection';
import { frozen } from '../testing/frozen';
import { counts, item, modifier as baseModifier, subsTicked, ticked, withSubs } from '../testing/modifier-fixtures';

/**
 * Fixes the fixture's type parameter to `OrderLevelModifier`, so the tests below need no casts.
 */
const modifier = (fields: Partial<OrderLevelModifier> = {}, items?: MenuModifierItem[]) => baseModifier<OrderLevelModifier>(fields, items);

describe('start counts', () => {
  it('starts counter items at their minimum and ignores default choices', () => {
    const start = startCounts(
      frozen(
        modifier({ isCounter: true }, [
          item('a', { minLimit: 1 }),
          item('b', { minLimit: 2 }),
          item('c', { isDefaultSelected: true, minLimit: 0 }),
        ]),
      ),
    );
    expect(counts(start)).toEqual({ a: 1, b: 2, c: 0 });
    expect(ticked(start)).toEqual(['a', 'b']);
    // The modifier's count is 2 because two items, `a` and `b`, carry a quantity; it is not the
    // sum 1 + 2 = 3.
    expect(start).toMatchObject({ selected: true, count: 2 });
  });

  it('gives an item with sub-items a count of one when a sub-item starts counted', () => {
    const start = startCounts(
      frozen(
        modifier({ isCounter: true }, [
          item('a', { type: 'modifier', items: [{ _id: 'a1', minLimit: 2 }, { _id: 'a2' }] }),
          item('b', { type: 'modifier', items: [{ _id: 'b1', isDefaultSelected: true }] }),
        ]),
      ),
    );
    // `a1` starts at 2, yet its parent `a` gets 1: an item with sub-items only records that
    // something below it is counted. `b1` has no `minLimit`, so its default mark leaves both it
    // and `b` at 0.
    expect(counts(start)).toEqual({ a: 1, b: 0 });
    expect(start.modifierItems[0].items).toEqual([
      { _id: 'a1', minLimit: 2, count: 2, selected: true },
      { _id: 'a2', count: 0, selected: false },
    ]);
    expect(start).toMatchObject({ selected: true, count: 1 });
  });

  it('marks nothing on modifiers that are no counters', () => {
    const plain = frozen(modifier({}, [item('a', { minLimit: 1, isDefaultSelected: true })]));
    // Compared by content, since `startCounts` returns a copy even when it sets no counts.
    expect(startCounts(plain)).toEqual(plain);
  });

  it('reads a modifier or item listed without its item list as having none', () => {
    // The cast lets the record lack `items`. An item of type `modifier` with an empty list skips
    // the sub-item branch, and its count is 0 because only type `item` reads `minLimit`.
    const bare = frozen({ _id: 'm', isCounter: true, modifierItems: [{ _id: 'a', type: 'modifier' }] } as unknown as OrderLevelModifier);
    const start = startCounts(bare);
    expect(start.modifierItems).toEqual([{ _id: 'a', type: 'modifier', items: [], count: 0, selected: false }]);
    expect(checkValidations(startCounts(frozen({ _id: 'n', isForced: true } as OrderLevelModifier))).valid).toBe(false);
  });
});

describe('the cart body of a modifier', () => {
  it('lists chosen items in order with their chosen sub-items; quantities only where counted', () => {
    const m = modifier({}, [item('a'), withSubs('b', ['b1', 'b2']), item('c')]);
    // `c` is chosen before `b`, but the body lists `b` first: `selectionOf` filters the modifier's
    // own item order, not the order of the choices.
    const chosen = chooseSubItem(chooseItem(frozen(m), { id: 'c', count: 1 }), 'b', { id: 'b2', count: 1 });
    expect(selectionOf(chosen)).toEqual({
      cartModifier: 'm',
      cartModifierItems: [
        { cartModifierItem: 'b', type: 'modifier', cartModifierSubItems: [{ cartModifierSubItem: 'b2' }] },
        { cartModifierItem: 'c', type: 'item', cartModifierSubItems: [] },
      ],
    });
  });

  it('sends the quantities of a counter', () => {
    const m = modifier({ isCounter: true }, [item('a'), item('b'), withSubs('c', ['c1'])]);
    // Choosing two of `c1` makes `c` count as 1, while the quantity 2 stays on the sub-item; `b`
    // has no sub-items and keeps its own 3.
    const chosen = chooseSubItem(chooseItem(frozen(m), { id: 'b', count: 3 }), 'c', { id: 'c1', count: 2 });
    expect(selectionOf(chosen)).toEqual({
      cartModifier: 'm',
      cartModifierItems: [
        { cartModifierItem: 'b', type: 'item', count: 3, cartModifierSubItems: [] },
        { cartModifierItem: 'c', type: 'modifier', count: 1, cartModifierSubItems: [{ cartModifierSubItem: 'c1', count: 2 }] },
      ],
    });
  });
});

describe('marking what the cart holds', () => {
  // One list serves all the cases below, which works because marking leaves its input untouched.
  const list = frozen([
    modifier({ _id: 'x', isCounter: true }, [item('i'), item('j'), item('k')]),
    modifier({ _id: 'y' }, [item('p'), withSubs('q', ['q1', 'q2'])]),
    modifier({ _id: 'z' }, [item('r')]),
  ]);

  it('marks the cart quantities on a counter', () => {
    const [x] = markCartChoices(list, [
      {
        itemId: 'x',
        cartModifierItems: [
          { cartModifierItem: { _id: 'i' }, count: 2 },
          { cartModifierItem: { _id: 'j' }, count: 1 },
        ],
      },
    ]);
    // Three units are in the cart (2 + 1), but the modifier's count is 2, one for each counted
    // item. `k` is cleared to 0 because the cart does not hold it.
    expect(x).toMatchObject({ selected: true, isInCart: true, count: 2 });
    expect([ticked(x), counts(x)]).toEqual([['i', 'j'], { i: 2, j: 1, k: 0 }]);
  });

  it('marks ticks and sub-items on other modifiers, and only the modifiers the cart holds', () => {
    const marked = markCartChoices(list, [
      {
        itemId: 'y',
        cartModifierItems: [
          { cartModifierItem: { _id: 'q' }, count: 1, cartModifierSubItems: [{ cartModifierSubItem: { _id: 'q2' }, count: 1 }] },
        ],
      },
      { itemId: 'gone', cartModifierItems: [{ cartModifierItem: { _id: 'p' } }] },
    ]);
    expect([ticked(marked[1]), subsTicked(marked[1], 'q'), marked[1].isInCart]).toEqual([['q'], ['q2'], true]);
    // A quantity on a modifier that is no counter would keep an unticked item chosen.
    expect(dropItem(marked[1], { id: 'q', count: 1 }).selected).toBe(false);
    // Identity matters here: a modifier without a cart entry is handed back as the same object,
    // not as an equal copy.
    expect(marked[0]).toBe(list[0]);
    expect(marked[2]).toBe(list[2]);
  });

  it('skips items and sub-items of the cart that the modifier no longer offers', () => {
    const [, y] = markCartChoices(list, [
      {
        itemId: 'y',
        cartModifierItems: [
          { cartModifierItem: { _id: 'gone' } },
          { cartModifierItem: { _id: 'q' }, cartModifierSubItems: [{ cartModifierSubItem: { _id: 'old' } }] },
        ],
      },
    ]);
    // The unknown item `gone` adds nothing, while `q` stays ticked although its only cart
    // sub-item, `old`, matches neither `q1` nor `q2`.
    expect([ticked(y), subsTicked(y, 'q')]).toEqual([['q'], []]);
  });
});
