/*
 * Checks the pure combo rules on small hand-made data: grouping entries by sub-heading, deciding
 * whether a combo is complete, finding a line that repeats an earlier one, and dropping groups
 * without lines. Tables pair an input with its expected result, so no store or HTTP is needed.
 * `entry` and `line` both derive the menu item id from the entry id, so a case has to name a
 * single id.
 */
import { CartCombo, ComboDetail, ComboGroupEntry, ComboGroupItemSelection } from '@core/models';
import { comboValidation, identicalLineIndex, sameChoices, subHeadingBuckets, withoutEmptyGroups } from './combo-buckets';
import { comboLine } from '../testing/combo-fixtures';

const entry = (id: string, subHeading: ComboGroupEntry['subHeading'] = null, isAvailable = true): ComboGroupEntry => ({
  _id: id,
  menuItem: { _id: `m-${id}`, isAvailable },
  subHeading,
});

const line = (entryId: string, count: number, extra: Partial<ComboGroupItemSelection> = {}) =>
  comboLine(entryId, `m-${entryId}`, count, extra);

describe('subHeadingBuckets', () => {
  const hot = { _id: 'sh-hot', name: 'Hot' };
  const cold = { _id: 'sh-cold', name: 'Cold' };

  // Expected values are pairs of bucket name and entry ids, in bucket order. In the second case b
  // opens the nameless bucket before c opens Cold, so d goes back to the second bucket and e to
  // the first.
  it.each<[string, ComboGroupEntry[], [string | undefined, string[]][]]>([
    ['all without a sub-heading', [entry('a'), entry('b')], [[undefined, ['a', 'b']]]],
    [
      'entries without one after entries with one share one nameless bucket at the end',
      [entry('a', hot), entry('b'), entry('c', cold), entry('d'), entry('e', hot)],
      [
        ['Hot', ['a', 'e']],
        [undefined, ['b', 'd']],
        ['Cold', ['c']],
      ],
    ],
    [
      'an entry whose item is not available is left out',
      [entry('a', hot), entry('b', hot, false), entry('c', null, false)],
      [['Hot', ['a']]],
    ],
    ['an entry without a menu item record is kept', [{ _id: 'x', subHeading: null } as unknown as ComboGroupEntry], [[undefined, ['x']]]],
  ])('%s', (_label, entries, expected) => {
    const buckets = subHeadingBuckets(entries);
    expect(buckets.map((b) => [b.name, b.groupItems.map((e) => e._id)])).toEqual(expected);
  });

  it('copies the sub-heading record into its bucket', () => {
    const [bucket] = subHeadingBuckets([entry('a', { _id: 'sh-1', name: 'Sides', imageURL: 'x.svg' } as never)]);
    // The heading's own fields, imageURL included, end up beside groupItems, so a template can
    // read them from the bucket.
    expect(bucket).toEqual({ _id: 'sh-1', name: 'Sides', imageURL: 'x.svg', groupItems: [expect.objectContaining({ _id: 'a' })] });
  });
});

describe('comboValidation', () => {
  // The three groups cover a required group of 2, an optional group of 1 and an optional group
  // without itemCount. The last can't be exactly full, so putting a line in it makes the combo
  // invalid.
  const detail: ComboDetail = {
    _id: 'k1',
    combo_groups: [
      { _id: 'main', itemCount: 2, required: true, group_items: [] },
      { _id: 'drink', itemCount: 1, required: false, group_items: [] },
      { _id: 'open', required: false, group_items: [] },
    ],
  };
  // Turns group ids and counts into a cart combo, one line per count: ['main', [1, 1]] becomes two
  // lines that add up to 2. The `valid` field is true even in the failing cases, because
  // comboValidation works from the counts and does not read it.
  const combo = (groups: [string, number[]][]): CartCombo => ({
    comboId: 'k1',
    count: 1,
    valid: true,
    comboGroups: groups.map(([groupId, counts]) => ({ groupId, groupItems: counts.map((c, i) => line(`${groupId}${i}`, c)) })),
  });

  it.each<[string, [string, number[]][], boolean]>([
    ['the required group exactly full, the optional one untouched', [['main', [2]]], true],
    ['the required group full over two lines', [['main', [1, 1]]], true],
    [
      'both groups exactly full',
      [
        ['main', [2]],
        ['drink', [1]],
      ],
      true,
    ],
    ['the required group short', [['main', [1]]], false],
    ['the required group over its size', [['main', [3]]], false],
    ['the required group missing', [['drink', [1]]], false],
    [
      'a touched optional group short',
      [
        ['main', [2]],
        ['drink', [0]],
      ],
      false,
    ],
    [
      'a touched group without a size',
      [
        ['main', [2]],
        ['open', [1]],
      ],
      false,
    ],
    ['no group at all', [], false],
  ])('%s: %s', (_label, groups, expected) => {
    expect(comboValidation(detail, combo(groups))).toBe(expected);
  });

  it('refuses without a combo or without its details', () => {
    expect(comboValidation(detail, null)).toBe(false);
    expect(comboValidation(null, combo([['main', [2]]]))).toBe(false);
  });
});

describe('identical lines', () => {
  // Builds a list with the one modifier 'sauce'; the cases vary its items and sub-items. An item
  // with an empty sub-item list still counts as chosen.
  const mods = (...items: [string, string[]][]) => [
    {
      cartModifier: 'sauce',
      cartModifierItems: items.map(([id, subs]) => ({
        cartModifierItem: id,
        type: 'item',
        cartModifierSubItems: subs.map((s) => ({ cartModifierSubItem: s })),
      })),
    },
  ];

  it.each<[string, Partial<ComboGroupItemSelection>, Partial<ComboGroupItemSelection>, boolean]>([
    ['no options on either', {}, {}, true],
    ['the same portion', { portion: 'p1' }, { portion: 'p1' }, true],
    ['different portions', { portion: 'p1' }, { portion: 'p2' }, false],
    ['a portion on one only', { portion: 'p1' }, {}, false],
    [
      'the same choices in another order',
      { cartModifiers: mods(['a', ['x', 'y']], ['b', []]) },
      { cartModifiers: mods(['b', []], ['a', ['y', 'x']]) },
      true,
    ],
    ['another item of the modifier', { cartModifiers: mods(['a', []]) }, { cartModifiers: mods(['b', []]) }, false],
    ['one item more', { cartModifiers: mods(['a', []]) }, { cartModifiers: mods(['a', []], ['b', []]) }, false],
    ['another sub-item', { cartModifiers: mods(['a', ['x']]) }, { cartModifiers: mods(['a', ['y']]) }, false],
    ['a modifier on one only', { cartModifiers: mods(['a', []]) }, {}, false],
    ['a typed note on the new line', {}, { cartFreeTextModifiers: [{ cartModifier: 'n', value: 'no onions' }] }, false],
    ['an empty note on the new line', {}, { cartFreeTextModifiers: [{ cartModifier: 'n', value: '' }] }, true],
    ['a typed note on the earlier line', { cartFreeTextModifiers: [{ cartModifier: 'n', value: 'rare' }] }, {}, false],
  ])('%s: %s', (_label, earlier, added, expected) => {
    // Both lines share entry and count, so the result depends on the extras alone.
    expect(sameChoices(line('e', 1, earlier), line('e', 1, added))).toBe(expected);
  });

  it('compares only with the latest line of the same entry', () => {
    // Entry e has lines at index 0 and 2. The search runs from the end and stops at index 2,
    // whatever the outcome of the comparison there.
    const lines = [line('e', 1, { portion: 'p1' }), line('f', 1, { portion: 'p1' }), line('e', 1, { portion: 'p2' })];
    expect(identicalLineIndex(lines, line('e', 1, { portion: 'p2' }))).toBe(2);
    // The earlier line with p1 is not looked at: the latest line of the entry differs.
    expect(identicalLineIndex(lines, line('e', 1, { portion: 'p1' }))).toBe(-1);
    expect(identicalLineIndex(lines, line('g', 1))).toBe(-1);
  });
});

describe('withoutEmptyGroups', () => {
  it('drops groups without lines and gives null when none is left', () => {
    const combo: CartCombo = {
      comboId: 'k1',
      count: 1,
      valid: true,
      comboGroups: [
        { groupId: 'a', groupItems: [] },
        { groupId: 'b', groupItems: [line('e', 1)] },
      ],
    };
    expect(withoutEmptyGroups(combo)?.comboGroups.map((g) => g.groupId)).toEqual(['b']);
    // Keeps just group a, which has no lines, so the result is null and not a combo with an empty
    // group list.
    expect(withoutEmptyGroups({ ...combo, comboGroups: [combo.comboGroups[0]] })).toBeNull();
  });
});
