/*
 * Exercises the rules for choosing and dropping modifier items and their sub-items, both as
 * check-boxes and as counters. Tables of steps are replayed by a `run` helper that feeds each
 * returned modifier into the next call, and the final marks and counts are compared. Check-box
 * cases look at ticks, counter cases at quantities, and the sub-item cases also cover how an item
 * and its modifier follow their sub-items.
 */
import { MenuModifier, MenuModifierItem } from '@core/models';
import { chooseModifierItem, chooseModifierSubItem, dropModifierItem, dropModifierSubItem } from './menu-item-choices';
import { frozen } from '../testing/frozen';
import { counts, item, modifier, subsTicked, ticked, withSubs } from '../testing/modifier-fixtures';

describe('choosing and dropping items', () => {
  type Step = ['choose' | 'drop', string, number];
  // Each result goes through `frozen` before the next step, because the rules must return new
  // records and leave their input alone. The count in a step has no effect on check-box modifiers.
  const run = (m: MenuModifier, steps: Step[]) =>
    steps.reduce(
      (acc, [verb, id, count]) =>
        verb === 'choose' ? chooseModifierItem(frozen(acc), id, count) : dropModifierItem(frozen(acc), id, count),
      m,
    );

  // A `maxLimit` of 0 means no limit. With a limit of 2, choosing c while a and b are ticked finds
  // two others taken and is refused; with a limit of 1 the earlier choice is cleared instead. An
  // item already ticked is not measured against the limit again.
  it.each<[string, Partial<MenuModifier>, Step[], string[]]>([
    [
      'without a limit any number is ticked',
      { maxLimit: 0 },
      [
        ['choose', 'a', 1],
        ['choose', 'b', 1],
        ['choose', 'c', 1],
      ],
      ['a', 'b', 'c'],
    ],
    [
      'a full group leaves a third tick off',
      { maxLimit: 2 },
      [
        ['choose', 'a', 1],
        ['choose', 'b', 1],
        ['choose', 'c', 1],
      ],
      ['a', 'b'],
    ],
    [
      'a limit of one moves the choice',
      { maxLimit: 1 },
      [
        ['choose', 'a', 1],
        ['choose', 'b', 1],
      ],
      ['b'],
    ],
    [
      'an untick frees room',
      { maxLimit: 2 },
      [
        ['choose', 'a', 1],
        ['choose', 'b', 1],
        ['drop', 'a', 1],
        ['choose', 'c', 1],
      ],
      ['b', 'c'],
    ],
    [
      'ticking a ticked item again keeps it',
      { maxLimit: 1 },
      [
        ['choose', 'a', 1],
        ['choose', 'a', 1],
      ],
      ['a'],
    ],
    [
      'an unknown item changes nothing',
      {},
      [
        ['choose', 'a', 1],
        ['choose', 'zz', 1],
      ],
      ['a'],
    ],
  ])('%s', (_name, limits, steps, expected) => {
    const result = run(modifier(limits), steps);
    expect(ticked(result)).toEqual(expected);
    // The modifier's own mark must agree with its items, as a strict boolean.
    expect(result.selected).toBe(expected.length > 0);
  });

  // Moving a single choice clears the old item together with its sub-items, unlike a plain untick,
  // which the next test covers.
  it('drops the sub-items of an item whose single choice moves away', () => {
    const m = modifier({ maxLimit: 1 }, [withSubs('a', ['a1']), item('b')]);
    // Choosing a1 ticks a as well, so a needs no step of its own.
    const withSub = chooseModifierSubItem(frozen(m), 'a', 'a1', 1);
    const moved = chooseModifierItem(frozen(withSub), 'b', 1);
    expect([ticked(moved), subsTicked(moved, 'a')]).toEqual([['b'], []]);
  });

  it('unticking an item leaves its sub-items marked, so they come back with it', () => {
    const m = modifier({}, [withSubs('a', ['a1', 'a2']), item('b')]);
    const dropped = dropModifierItem(frozen(chooseModifierSubItem(frozen(m), 'a', 'a1', 1)), 'a', 1);
    // Only the item's tick goes; a1 keeps its mark, yet the modifier is unselected because it
    // looks at items alone.
    expect([ticked(dropped), subsTicked(dropped, 'a'), dropped.selected]).toEqual([[], ['a1'], false]);
  });

  // Item a is ticked with quantity 0 and so takes no room. Choosing c sees one other counted item,
  // b, against the limit of 2 and is accepted; counting ticks would find two and refuse it.
  it('a counter counts quantities against its limit, not ticks left without one', () => {
    const m = modifier({ isCounter: true, maxLimit: 2 }, [
      item('a', { selected: true, count: 0 }),
      item('b', { selected: true, count: 1 }),
      item('c'),
    ]);
    const result = chooseModifierItem(frozen(m), 'c', 2);
    expect([counts(result), result.count]).toEqual([{ a: 0, b: 1, c: 2 }, 2]);
  });

  // The mark on the modifier is worked out again after each drop, not left from the earlier
  // choice.
  it('unticking the last item unselects the modifier', () => {
    const result = run(modifier(), [
      ['choose', 'a', 1],
      ['drop', 'a', 1],
    ]);
    expect([ticked(result), result.selected]).toEqual([[], false]);
  });

  // The last column is the number of counted items, not the sum of quantities: a at 3 and b at 2
  // give 2. The limit works on that number too, so b may rise to 4 under a limit of 2. A drop step
  // carries the new quantity, not the amount to subtract: dropping a from 3 with 2 leaves 2.
  it.each<[string, number, Step[], Record<string, number>, number]>([
    [
      'quantities are set as given',
      0,
      [
        ['choose', 'a', 1],
        ['choose', 'a', 3],
        ['choose', 'b', 2],
      ],
      { a: 3, b: 2, c: 0 },
      2,
    ],
    [
      'a counter at its limit takes no further item',
      2,
      [
        ['choose', 'a', 1],
        ['choose', 'b', 1],
        ['choose', 'c', 1],
      ],
      { a: 1, b: 1, c: 0 },
      2,
    ],
    [
      'a counter at its limit still changes a counted quantity',
      2,
      [
        ['choose', 'a', 1],
        ['choose', 'b', 1],
        ['choose', 'b', 4],
      ],
      { a: 1, b: 4, c: 0 },
      2,
    ],
    [
      'a counter limited to one moves its choice',
      1,
      [
        ['choose', 'a', 2],
        ['choose', 'b', 1],
      ],
      { a: 0, b: 1, c: 0 },
      1,
    ],
    [
      'lowering to zero uncounts the item',
      0,
      [
        ['choose', 'a', 2],
        ['choose', 'b', 1],
        ['drop', 'a', 0],
      ],
      { a: 0, b: 1, c: 0 },
      1,
    ],
    [
      'lowering keeps the lower quantity',
      0,
      [
        ['choose', 'a', 3],
        ['drop', 'a', 2],
      ],
      { a: 2, b: 0, c: 0 },
      1,
    ],
    [
      'a quantity of zero is no choice',
      0,
      [
        ['choose', 'a', 2],
        ['choose', 'a', 0],
      ],
      { a: 0, b: 0, c: 0 },
      0,
    ],
    [
      'dropping an uncounted item recounts',
      0,
      [
        ['choose', 'a', 1],
        ['drop', 'b', 0],
      ],
      { a: 1, b: 0, c: 0 },
      1,
    ],
  ])('counter: %s', (_name, maxLimit, steps, expected, modifierCount) => {
    const result = run(modifier({ isCounter: true, maxLimit }), steps);
    expect(counts(result)).toEqual(expected);
    // On a counter the tick follows the quantity, so exactly the items above zero are ticked. The
    // keys are written in item order, which this comparison relies on.
    expect(ticked(result)).toEqual(Object.keys(expected).filter((id) => expected[id] > 0));
    expect([result.count, result.selected]).toEqual([modifierCount, modifierCount > 0]);
  });
});

describe('choosing and dropping sub-items', () => {
  type Step = ['choose' | 'drop', string, string, number];
  const run = (m: MenuModifier, steps: Step[]) =>
    steps.reduce(
      (acc, [verb, itemId, id, count]) =>
        verb === 'choose' ? chooseModifierSubItem(frozen(acc), itemId, id, count) : dropModifierSubItem(frozen(acc), itemId, id, count),
      m,
    );
  // `itemLimits` bind only item a, while `fields` bind the modifier, so each table row can test
  // one of the two limits alone.
  const subs = (itemLimits: Partial<MenuModifierItem>, fields: Partial<MenuModifier> = {}) =>
    modifier(fields, [withSubs('a', ['a1', 'a2', 'a3'], itemLimits), withSubs('b', ['b1']), withSubs('c', ['c1'])]);

  // The modifier's limit is checked before the item's. Under a modifier limit of 2, c1 is refused
  // because a and b are taken; under an item limit of 2, a3 is refused although the modifier has
  // room. A modifier limit of 1 moves the choice to b and clears a1 along with a.
  it.each<[string, MenuModifier, Step[], string[], Record<string, string[]>]>([
    ['a sub-item ticks its item and modifier', subs({}), [['choose', 'a', 'a1', 1]], ['a'], { a: ['a1'] }],
    [
      'an item limited to one moves its sub-item choice',
      subs({ maxLimit: 1 }),
      [
        ['choose', 'a', 'a1', 1],
        ['choose', 'a', 'a2', 1],
      ],
      ['a'],
      { a: ['a2'] },
    ],
    [
      'a full item changes nothing',
      subs({ maxLimit: 2 }),
      [
        ['choose', 'a', 'a1', 1],
        ['choose', 'a', 'a2', 1],
        ['choose', 'a', 'a3', 1],
      ],
      ['a'],
      { a: ['a1', 'a2'] },
    ],
    [
      'a modifier limited to one moves to the other item',
      subs({}, { maxLimit: 1 }),
      [
        ['choose', 'a', 'a1', 1],
        ['choose', 'b', 'b1', 1],
      ],
      ['b'],
      { a: [], b: ['b1'] },
    ],
    [
      'a full modifier takes no sub-item of a further item',
      subs({}, { maxLimit: 2 }),
      [
        ['choose', 'a', 'a1', 1],
        ['choose', 'b', 'b1', 1],
        ['choose', 'c', 'c1', 1],
      ],
      ['a', 'b'],
      { c: [] },
    ],
    [
      'dropping the last sub-item unticks the item',
      subs({}),
      [
        ['choose', 'a', 'a1', 1],
        ['choose', 'b', 'b1', 1],
        ['drop', 'a', 'a1', 1],
      ],
      ['b'],
      { a: [] },
    ],
    [
      'dropping one of two keeps the item',
      subs({}),
      [
        ['choose', 'a', 'a1', 1],
        ['choose', 'a', 'a2', 1],
        ['drop', 'a', 'a1', 1],
      ],
      ['a'],
      { a: ['a2'] },
    ],
    ['an unknown sub-item changes nothing', subs({}), [['choose', 'a', 'zz', 1]], [], { a: [] }],
  ])('%s', (_name, m, steps, items, subsByItem) => {
    const result = run(m, steps);
    expect(ticked(result)).toEqual(items);
    // Only the items named in the row are checked, so a row lists just those whose sub-items
    // matter to it.
    for (const [id, expected] of Object.entries(subsByItem)) expect(subsTicked(result, id)).toEqual(expected);
    // The double negation also accepts an unset mark, since an unknown sub-item returns the
    // modifier as it was given.
    expect(!!result.selected).toBe(items.length > 0);
  });

  // The limit of 2 on item a counts different sub-items, not units: a1 at 2 and a2 at 1 fill it,
  // and a3 is refused.
  it('counts sub-items on a counter: the item counts once however many sub-items it holds', () => {
    const result = run(subs({ maxLimit: 2 }, { isCounter: true }), [
      ['choose', 'a', 'a1', 2],
      ['choose', 'a', 'a2', 1],
      ['choose', 'a', 'a3', 1],
      ['choose', 'b', 'b1', 3],
    ]);
    expect(result.modifierItems[0].items.map((s) => s.count ?? 0)).toEqual([2, 1, 0]);
    // Item a counts as 1 although its sub-items add up to 3, and b counts as 1 despite b1 being 3,
    // so the modifier's count is 2.
    expect([counts(result), result.count]).toEqual([{ a: 1, b: 1, c: 0 }, 2]);
  });

  // With a1 at zero, a has no counted sub-item left, so its quantity and tick are reset and the
  // modifier's count falls from 2 to 1.
  it('uncounts a counter item when its last sub-item drops to zero', () => {
    const result = run(subs({}, { isCounter: true }), [
      ['choose', 'a', 'a1', 2],
      ['choose', 'b', 'b1', 1],
      ['drop', 'a', 'a1', 0],
    ]);
    expect([counts(result), result.count, ticked(result)]).toEqual([{ a: 0, b: 1, c: 0 }, 1, ['b']]);
  });
});
