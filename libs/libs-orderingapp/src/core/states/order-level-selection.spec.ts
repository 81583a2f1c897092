import { MenuModifierItem, OrderLevelModifier } from '@core/models';
import {
  checkValidations,
  chooseItem,
  chooseSubItem,
  dropItem,
  dropSubItem,
  markCartChoices,
  selectionOf,
  startCounts,
} from './order-level-selection';

const item = (id: string, fields: Partial<MenuModifierItem> = {}): MenuModifierItem => ({ _id: id, type: 'item', items: [], ...fields });
const withSubs = (id: string, subs: string[], fields: Partial<MenuModifierItem> = {}): MenuModifierItem =>
  item(id, { type: 'modifier', items: subs.map((s) => ({ _id: s })), ...fields });
const modifier = (fields: Partial<OrderLevelModifier> = {}, items: MenuModifierItem[] = [item('a'), item('b'), item('c')]): OrderLevelModifier => ({
  _id: 'm',
  modifierItems: items,
  ...fields,
});

/** Freezes a record deeply, as the store does in development, so a rule that writes into it throws. */
function frozen<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

const ticked = (m: OrderLevelModifier) => m.modifierItems.filter((i) => i.selected).map((i) => i._id);
const counts = (m: OrderLevelModifier) => Object.fromEntries(m.modifierItems.map((i) => [i._id, i.count ?? 0]));
const subsTicked = (m: OrderLevelModifier, id: string) => m.modifierItems.find((i) => i._id === id)!.items.filter((s) => s.selected).map((s) => s._id);

describe('start counts', () => {
  it('starts counter items at their minimum and ignores default choices', () => {
    const start = startCounts(
      frozen(modifier({ isCounter: true }, [item('a', { minLimit: 1 }), item('b', { minLimit: 2 }), item('c', { isDefaultSelected: true, minLimit: 0 })])),
    );
    expect(counts(start)).toEqual({ a: 1, b: 2, c: 0 });
    expect(ticked(start)).toEqual(['a', 'b']);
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
    expect(counts(start)).toEqual({ a: 1, b: 0 });
    expect(start.modifierItems[0].items).toEqual([
      { _id: 'a1', minLimit: 2, count: 2, selected: true },
      { _id: 'a2', count: 0, selected: false },
    ]);
    expect(start).toMatchObject({ selected: true, count: 1 });
  });

  it('marks nothing on modifiers that are no counters', () => {
    const plain = frozen(modifier({}, [item('a', { minLimit: 1, isDefaultSelected: true })]));
    expect(startCounts(plain)).toEqual(plain);
  });

  it('reads a modifier or item listed without its item list as having none', () => {
    const bare = frozen({ _id: 'm', isCounter: true, modifierItems: [{ _id: 'a', type: 'modifier' }] } as unknown as OrderLevelModifier);
    const start = startCounts(bare);
    expect(start.modifierItems).toEqual([{ _id: 'a', type: 'modifier', items: [], count: 0, selected: false }]);
    expect(checkValidations(startCounts(frozen({ _id: 'n', isForced: true } as OrderLevelModifier))).valid).toBe(false);
  });
});

describe('validity of one modifier', () => {
  const choose = (m: OrderLevelModifier, n: number): OrderLevelModifier => ({
    ...m,
    modifierItems: m.modifierItems.map((i, index) => (index < n ? { ...i, selected: true } : i)),
  });
  const four = [item('a'), item('b'), item('c'), item('d')];

  it.each([
    ['forced, minLimit 0, nothing chosen', { isForced: true, minLimit: 0 }, 0, false],
    ['forced, minLimit 0, one chosen', { isForced: true, minLimit: 0 }, 1, true],
    ['forced, minLimit 2, one chosen', { isForced: true, minLimit: 2 }, 1, false],
    ['not forced, nothing chosen, minimum unmet', { minLimit: 2, maxLimit: 3 }, 0, true],
    ['minLimit 2 without upper limit, one chosen', { minLimit: 2, maxLimit: 0 }, 1, true],
    ['minLimit 2 up to 3, one chosen', { minLimit: 2, maxLimit: 3 }, 1, false],
    ['minLimit 2 up to 3, two chosen', { minLimit: 2, maxLimit: 3 }, 2, true],
    ['minLimit 2 up to 3, four chosen', { minLimit: 2, maxLimit: 3 }, 4, false],
    ['no minimum, up to 1, two chosen', { maxLimit: 1 }, 2, false],
  ])('%s', (_name, limits, chosen, valid) => {
    expect(checkValidations(frozen(choose(modifier(limits, four), chosen))).valid).toBe(valid);
  });

  it('counts items that carry a quantity as chosen', () => {
    const counted = modifier({ isForced: true, isCounter: true }, [item('a', { count: 2 }), item('b')]);
    expect(checkValidations(frozen(counted)).valid).toBe(true);
  });

  it.each([
    ['a forced item without sub-items marks only itself', { isForced: true }, [], false, true],
    ['a forced item with one sub-item', { isForced: true }, ['s1'], true, true],
    ['sub-items over the item limit make the modifier invalid', { maxLimit: 1 }, ['s1', 's2'], false, false],
    ['sub-items under the item minimum make the modifier invalid', { minLimit: 2, maxLimit: 3 }, ['s1'], false, false],
    ['sub-items within the item limits', { minLimit: 1, maxLimit: 2 }, ['s1', 's2'], true, true],
  ])('%s', (_name, itemLimits, chosenSubs, itemValid, modifierValid) => {
    const sub = withSubs('a', ['s1', 's2', 's3'], { ...itemLimits, selected: chosenSubs.length > 0 });
    const withChoices = { ...sub, items: sub.items.map((s) => ({ ...s, selected: chosenSubs.includes(s._id) })) };
    const checked = checkValidations(frozen(modifier({ isForced: true }, [withChoices, item('b', { selected: true })])));
    expect([checked.modifierItems[0].valid, checked.valid]).toEqual([itemValid, modifierValid]);
  });
});

describe('choosing and dropping items', () => {
  type Step = ['choose' | 'drop', string, number];
  const run = (m: OrderLevelModifier, steps: Step[]) =>
    steps.reduce((acc, [verb, id, count]) => (verb === 'choose' ? chooseItem(frozen(acc), { id, count }) : dropItem(frozen(acc), { id, count })), m);

  it.each<[string, Partial<OrderLevelModifier>, Step[], string[]]>([
    ['without a limit any number is ticked', { maxLimit: 0 }, [['choose', 'a', 1], ['choose', 'b', 1], ['choose', 'c', 1]], ['a', 'b', 'c']],
    ['a full group leaves a third tick off', { maxLimit: 2 }, [['choose', 'a', 1], ['choose', 'b', 1], ['choose', 'c', 1]], ['a', 'b']],
    ['a limit of one moves the choice', { maxLimit: 1 }, [['choose', 'a', 1], ['choose', 'b', 1]], ['b']],
    ['an untick frees room', { maxLimit: 2 }, [['choose', 'a', 1], ['choose', 'b', 1], ['drop', 'a', 1], ['choose', 'c', 1]], ['b', 'c']],
    ['ticking a ticked item again keeps it', { maxLimit: 1 }, [['choose', 'a', 1], ['choose', 'a', 1]], ['a']],
    ['an unknown item changes nothing', {}, [['choose', 'a', 1], ['choose', 'zz', 1]], ['a']],
  ])('%s', (_name, limits, steps, expected) => {
    const result = run(modifier(limits), steps);
    expect(ticked(result)).toEqual(expected);
    expect(result.selected).toBe(expected.length > 0);
  });

  it('drops the sub-items of an item whose single choice moves away', () => {
    const m = modifier({ maxLimit: 1 }, [withSubs('a', ['a1']), item('b')]);
    const withSub = chooseSubItem(frozen(m), 'a', { id: 'a1', count: 1 });
    const moved = chooseItem(frozen(withSub), { id: 'b', count: 1 });
    expect([ticked(moved), subsTicked(moved, 'a')]).toEqual([['b'], []]);
  });

  it('unticking the last item unselects the modifier', () => {
    const result = run(modifier(), [['choose', 'a', 1], ['drop', 'a', 1]]);
    expect([ticked(result), result.selected]).toEqual([[], false]);
  });

  it.each<[string, number, Step[], Record<string, number>, number]>([
    ['quantities are set as given', 0, [['choose', 'a', 1], ['choose', 'a', 3], ['choose', 'b', 2]], { a: 3, b: 2, c: 0 }, 2],
    ['a counter at its limit takes no further item', 2, [['choose', 'a', 1], ['choose', 'b', 1], ['choose', 'c', 1]], { a: 1, b: 1, c: 0 }, 2],
    ['a counter at its limit still changes a counted quantity', 2, [['choose', 'a', 1], ['choose', 'b', 1], ['choose', 'b', 4]], { a: 1, b: 4, c: 0 }, 2],
    ['a counter limited to one moves its choice', 1, [['choose', 'a', 2], ['choose', 'b', 1]], { a: 0, b: 1, c: 0 }, 1],
    ['lowering to zero uncounts the item', 0, [['choose', 'a', 2], ['choose', 'b', 1], ['drop', 'a', 0]], { a: 0, b: 1, c: 0 }, 1],
    ['lowering keeps the lower quantity', 0, [['choose', 'a', 3], ['drop', 'a', 2]], { a: 2, b: 0, c: 0 }, 1],
    ['dropping an uncounted item recounts', 0, [['choose', 'a', 1], ['drop', 'b', 0]], { a: 1, b: 0, c: 0 }, 1],
  ])('counter: %s', (_name, maxLimit, steps, expected, modifierCount) => {
    const result = run(modifier({ isCounter: true, maxLimit }), steps);
    expect(counts(result)).toEqual(expected);
    expect(ticked(result)).toEqual(Object.keys(expected).filter((id) => expected[id] > 0));
    expect([result.count, result.selected]).toEqual([modifierCount, modifierCount > 0]);
  });
});

describe('choosing and dropping sub-items', () => {
  type Step = ['choose' | 'drop', string, string, number];
  const run = (m: OrderLevelModifier, steps: Step[]) =>
    steps.reduce(
      (acc, [verb, itemId, id, count]) => (verb === 'choose' ? chooseSubItem(frozen(acc), itemId, { id, count }) : dropSubItem(frozen(acc), itemId, { id, count })),
      m,
    );
  const subs = (itemLimits: Partial<MenuModifierItem>, fields: Partial<OrderLevelModifier> = {}) =>
    modifier(fields, [withSubs('a', ['a1', 'a2', 'a3'], itemLimits), withSubs('b', ['b1']), withSubs('c', ['c1'])]);

  it.each<[string, OrderLevelModifier, Step[], string[], Record<string, string[]>]>([
    ['a sub-item ticks its item and modifier', subs({}), [['choose', 'a', 'a1', 1]], ['a'], { a: ['a1'] }],
    ['an item limited to one moves its sub-item choice', subs({ maxLimit: 1 }), [['choose', 'a', 'a1', 1], ['choose', 'a', 'a2', 1]], ['a'], { a: ['a2'] }],
    ['a full item changes nothing', subs({ maxLimit: 2 }), [['choose', 'a', 'a1', 1], ['choose', 'a', 'a2', 1], ['choose', 'a', 'a3', 1]], ['a'], { a: ['a1', 'a2'] }],
    ['a modifier limited to one moves to the other item', subs({}, { maxLimit: 1 }), [['choose', 'a', 'a1', 1], ['choose', 'b', 'b1', 1]], ['b'], { a: [], b: ['b1'] }],
    ['a full modifier takes no sub-item of a further item', subs({}, { maxLimit: 2 }), [['choose', 'a', 'a1', 1], ['choose', 'b', 'b1', 1], ['choose', 'c', 'c1', 1]], ['a', 'b'], { c: [] }],
    ['dropping the last sub-item unticks the item', subs({}), [['choose', 'a', 'a1', 1], ['choose', 'b', 'b1', 1], ['drop', 'a', 'a1', 1]], ['b'], { a: [] }],
    ['dropping one of two keeps the item', subs({}), [['choose', 'a', 'a1', 1], ['choose', 'a', 'a2', 1], ['drop', 'a', 'a1', 1]], ['a'], { a: ['a2'] }],
    ['an unknown sub-item changes nothing', subs({}), [['choose', 'a', 'zz', 1]], [], { a: [] }],
  ])('%s', (_name, m, steps, items, subsByItem) => {
    const result = run(m, steps);
    expect(ticked(result)).toEqual(items);
    for (const [id, expected] of Object.entries(subsByItem)) expect(subsTicked(result, id)).toEqual(expected);
    expect(!!result.selected).toBe(items.length > 0);
  });

  it('counts sub-items on a counter: the item counts once however many sub-items it holds', () => {
    const result = run(subs({ maxLimit: 2 }, { isCounter: true }), [
      ['choose', 'a', 'a1', 2],
      ['choose', 'a', 'a2', 1],
      ['choose', 'a', 'a3', 1],
      ['choose', 'b', 'b1', 3],
    ]);
    expect(result.modifierItems[0].items.map((s) => s.count ?? 0)).toEqual([2, 1, 0]);
    expect([counts(result), result.count]).toEqual([{ a: 1, b: 1, c: 0 }, 2]);
  });

  it('uncounts a counter item when its last sub-item drops to zero', () => {
    const result = run(subs({}, { isCounter: true }), [['choose', 'a', 'a1', 2], ['choose', 'b', 'b1', 1], ['drop', 'a', 'a1', 0]]);
    expect([counts(result), result.count, ticked(result)]).toEqual([{ a: 0, b: 1, c: 0 }, 1, ['b']]);
  });
});

describe('the cart body of a modifier', () => {
  it('lists chosen items in order with their chosen sub-items; quantities only where counted', () => {
    const m = modifier({}, [item('a'), withSubs('b', ['b1', 'b2']), item('c')]);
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
  const list = frozen([
    modifier({ _id: 'x', isCounter: true }, [item('i'), item('j'), item('k')]),
    modifier({ _id: 'y' }, [item('p'), withSubs('q', ['q1', 'q2'])]),
    modifier({ _id: 'z' }, [item('r')]),
  ]);

  it('marks the cart quantities on a counter', () => {
    const [x] = markCartChoices(list, [
      { itemId: 'x', cartModifierItems: [{ cartModifierItem: { _id: 'i' }, count: 2 }, { cartModifierItem: { _id: 'j' }, count: 1 }] },
    ]);
    expect(x).toMatchObject({ selected: true, isInCart: true, count: 2 });
    expect([ticked(x), counts(x)]).toEqual([['i', 'j'], { i: 2, j: 1, k: 0 }]);
  });

  it('marks ticks and sub-items on other modifiers, and only the modifiers the cart holds', () => {
    const marked = markCartChoices(list, [
      {
        itemId: 'y',
        cartModifierItems: [{ cartModifierItem: { _id: 'q' }, count: 1, cartModifierSubItems: [{ cartModifierSubItem: { _id: 'q2' }, count: 1 }] }],
      },
      { itemId: 'gone', cartModifierItems: [{ cartModifierItem: { _id: 'p' } }] },
    ]);
    expect([ticked(marked[1]), subsTicked(marked[1], 'q'), marked[1].isInCart]).toEqual([['q'], ['q2'], true]);
    // A quantity on a modifier that is no counter would keep an unticked item chosen.
    expect(dropItem(marked[1], { id: 'q', count: 1 }).selected).toBe(false);
    expect(marked[0]).toBe(list[0]);
    expect(marked[2]).toBe(list[2]);
  });

  it('skips items and sub-items of the cart that the modifier no longer offers', () => {
    const [, y] = markCartChoices(list, [
      { itemId: 'y', cartModifierItems: [{ cartModifierItem: { _id: 'gone' } }, { cartModifierItem: { _id: 'q' }, cartModifierSubItems: [{ cartModifierSubItem: { _id: 'old' } }] }] },
    ]);
    expect([ticked(y), subsTicked(y, 'q')]).toEqual([['q'], []]);
  });
});
