/*
 * Checks which taps on choice rows and counters go out as a `set` or `remove` step with a count,
 * and which are refused with `null`. Small builders make a modifier with its items and sub-items;
 * each table then passes such records straight to a rule function and compares the returned step
 * or flag. The rules depend only on the limits, selections and counts in their arguments, so the
 * cases share no state and can run in any order. Counts and selections describe the moment before
 * the tap.
 */
import { MenuModifier, MenuModifierItem, MenuModifierSubItem } from '@core/models';
import {
  counterLower,
  counterRaise,
  itemRowIsRadio,
  itemRowStep,
  lowerLooksInert,
  raiseLooksInert,
  subItemRowIsRadio,
  subItemRowStep,
} from './choice-rules';

/**
 * Without `extra` an item has no limits, and the rules read a missing `maxLimit` as 0, meaning no
 * upper limit. `extra` is spread last, so a case can replace any default, `items` included.
 */
const item = (id: string, extra: Partial<MenuModifierItem> = {}): MenuModifierItem => ({ _id: id, type: 'item', items: [], ...extra });
const sub = (id: string, extra: Partial<MenuModifierSubItem> = {}): MenuModifierSubItem => ({ _id: id, ...extra });
const modifier = (extra: Partial<MenuModifier>, items: MenuModifierItem[]): MenuModifier => ({ _id: 'm', modifierItems: items, ...extra });

describe('row controls', () => {
  // Both conditions are needed: each `false` row breaks just one of them, first the forced flag,
  // then the limit of exactly one.
  it.each([
    ['forced, room for one', { isForced: true, maxLimit: 1 }, true],
    ['not forced, room for one', { isForced: false, maxLimit: 1 }, false],
    ['forced, room for two', { isForced: true, maxLimit: 2 }, false],
  ])('item rows of a modifier %s: radio %s', (_case, extra, radio) => {
    expect(itemRowIsRadio(modifier(extra, []))).toBe(radio);
  });

  // The modifier and the item must both be forced with room for one; the last two rows break the
  // item's half, then the modifier's.
  it.each([
    [{ isForced: true, maxLimit: 1 }, { isForced: true, maxLimit: 1 }, true],
    [{ isForced: true, maxLimit: 1 }, { isForced: false, maxLimit: 1 }, false],
    [{ isForced: false, maxLimit: 1 }, { isForced: true, maxLimit: 1 }, false],
  ])('sub-item rows of %o under %o: radio %s', (mod, parent, radio) => {
    expect(subItemRowIsRadio(modifier(mod, []), item('i', parent))).toBe(radio);
  });
});

describe('itemRowStep', () => {
  // `selected` is how many items are already checked, from the front: 1 checks `a`, 2 checks `a`
  // and `b`, and `c` stays free for the new pick.
  const two = (selected: number) => [item('a', { selected: selected > 0 }), item('b', { selected: selected > 1 }), item('c')];
  // The selection is counted before the pick and must be strictly below the limit: one of two
  // passes (1 < 2), two of two does not. A limit of 0 skips the comparison, and a radio is
  // answered before any counting, so its pick goes out though one item is already checked.
  it.each([
    ['a third pick over a limit of two is refused', modifier({ maxLimit: 2 }, two(2)), true, null],
    ['a second pick within a limit of two goes out', modifier({ maxLimit: 2 }, two(1)), true, { send: 'set', count: 1 }],
    ['no upper limit takes any pick', modifier({ maxLimit: 0 }, two(2)), true, { send: 'set', count: 1 }],
    ['a second check of an optional single choice is refused', modifier({ maxLimit: 1 }, two(1)), true, null],
    ['a radio replaces the first pick', modifier({ isForced: true, maxLimit: 1 }, two(1)), true, { send: 'set', count: 1 }],
    ['unchecking a box removes it', modifier({ maxLimit: 2 }, two(2)), false, { send: 'remove', count: 1 }],
  ])('%s', (_case, mod, checked, step) => {
    expect(itemRowStep(mod, checked)).toEqual(step);
  });
});

describe('subItemRowStep', () => {
  const subs = (selected: number) => [
    sub('x', { selected: selected > 0 }),
    sub('y', { selected: selected > 1 }),
    sub('z', { selected: selected > 2 }),
  ];
  // Unlike item rows, the comparison here is `<=`, so a full item still sends one more pick: 1 <=
  // 1 and 2 <= 2 pass, and only 3 <= 2 is refused. Tightening it to `<` would block the swap on an
  // optional item that takes one.
  it.each([
    ['an item taking one swaps its sub-item', item('i', { maxLimit: 1, items: subs(1) }), true, { send: 'set', count: 1 }],
    ['a forced item taking one swaps too', item('i', { isForced: true, maxLimit: 1, items: subs(1) }), true, { send: 'set', count: 1 }],
    ['two checked of two: the state decides on a third', item('i', { maxLimit: 2, items: subs(2) }), true, { send: 'set', count: 1 }],
    ['more checked than the limit is refused', item('i', { maxLimit: 2, items: subs(3) }), true, null],
    ['unchecking removes', item('i', { maxLimit: 2, items: subs(2) }), false, { send: 'remove', count: 1 }],
  ])('%s', (_case, parent, checked, step) => {
    expect(subItemRowStep(parent, checked)).toEqual(step);
  });
});

describe('counterRaise', () => {
  // `selected` follows the count to keep records consistent, but the counter rules read `count`
  // alone.
  const counted = (id: string, count: number, extra: Partial<MenuModifierItem> = {}) => item(id, { count, selected: count > 0, ...extra });
  it.each([
    [
      'a third item when two of two hold counts',
      () => {
        // The modifier's count equals its limit (2 of 2) and `c` holds nothing, so it would be a
        // newcomer.
        const mod = modifier({ isCounter: true, maxLimit: 2, count: 2 }, [counted('a', 1), counted('b', 1), counted('c', 0)]);
        return counterRaise(mod, mod.modifierItems[2]);
      },
      null,
    ],
    [
      'a counted item still rises',
      () => {
        // A full modifier turns away newcomers only; `a` already holds 1 and has no maximum of its
        // own, so it goes to 2.
        const mod = modifier({ isCounter: true, maxLimit: 2, count: 2 }, [counted('a', 1), counted('b', 1), counted('c', 0)]);
        return counterRaise(mod, mod.modifierItems[0]);
      },
      { send: 'set', count: 2 },
    ],
    [
      'but not past its own maximum',
      () => {
        // The modifier has room (1 of 2), so the refusal comes from the item itself: 3 + 1 exceeds
        // its maximum of 3.
        const mod = modifier({ isCounter: true, maxLimit: 2, count: 1 }, [counted('a', 3, { maxLimit: 3 })]);
        return counterRaise(mod, mod.modifierItems[0]);
      },
      null,
    ],
    [
      'no limits: one more',
      () => {
        const mod = modifier({ isCounter: true, maxLimit: 0, count: 0 }, [counted('a', 0)]);
        return counterRaise(mod, mod.modifierItems[0]);
      },
      { send: 'set', count: 1 },
    ],
    [
      'a new sub-item when the item is full',
      () => {
        // With no modifier limit the item's own limit decides: one counted sub-item of one
        // allowed, and `y` holds nothing.
        const parent = counted('i', 1, { maxLimit: 1, items: [sub('x', { count: 1 }), sub('y')] });
        const mod = modifier({ isCounter: true, maxLimit: 0, count: 1 }, [parent]);
        return counterRaise(mod, parent.items[1], parent);
      },
      null,
    ],
    [
      'the counted sub-item of a full item rises',
      () => {
        // The item's limit bounds how many different sub-items hold a count, not their total, so
        // `x` rises from 1 to 2 in a full item and a full modifier.
        const parent = counted('i', 1, { maxLimit: 1, items: [sub('x', { count: 1 }), sub('y')] });
        const mod = modifier({ isCounter: true, maxLimit: 1, count: 1 }, [parent]);
        return counterRaise(mod, parent.items[0], parent);
      },
      { send: 'set', count: 2 },
    ],
    [
      'a sub-item of a counted item in a full modifier',
      () => {
        // The parent already holds a count, so `y` adds no further item to the full modifier and
        // may start at 1.
        const parent = counted('i', 1, { items: [sub('x', { count: 1 }), sub('y')] });
        const mod = modifier({ isCounter: true, maxLimit: 1, count: 1 }, [parent, counted('j', 0, { items: [sub('w')] })]);
        return counterRaise(mod, parent.items[1], parent);
      },
      { send: 'set', count: 1 },
    ],
    [
      'a sub-item of an uncounted item in a full modifier',
      () => {
        // `w` and its parent `j` both hold nothing, so raising `w` would bring a second item into
        // a modifier limited to one.
        const other = counted('j', 0, { items: [sub('w')] });
        const mod = modifier({ isCounter: true, maxLimit: 1, count: 1 }, [counted('i', 1, { items: [sub('x', { count: 1 })] }), other]);
        return counterRaise(mod, other.items[0], other);
      },
      null,
    ],
  ])('%s', (_case, run, step) => {
    expect(run()).toEqual(step);
  });
});

describe('counterLower', () => {
  // The step carries the quantity left after the tap, so 2 becomes 1 and 1 becomes 0; at a minimum
  // of one, the 0 that would remain is refused.
  it.each([
    ['at its minimum of one', item('a', { count: 1, minLimit: 1 }), null],
    ['at zero', item('a', { count: 0 }), null],
    ['above its minimum', item('a', { count: 2, minLimit: 1 }), { send: 'remove', count: 1 }],
    ['to zero without a minimum', sub('x', { count: 1 }), { send: 'remove', count: 0 }],
  ])('%s', (_case, record, step) => {
    expect(counterLower(record)).toEqual(step);
  });

  // The looks depend on the record's own count and limits only, so a "+" may look active while
  // `counterRaise` refuses it because the modifier is full.
  it.each([
    [{ count: 0 }, true, false],
    [{ count: 1, minLimit: 1 }, true, false],
    [{ count: 3, maxLimit: 3 }, false, true],
    [{ count: 2, minLimit: 1, maxLimit: 3 }, false, false],
  ])('%o looks inert: "-" %s, "+" %s', (record, lower, raise) => {
    expect(lowerLooksInert(record)).toBe(lower);
    expect(raiseLooksInert(record)).toBe(raise);
  });
});
