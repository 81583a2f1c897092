/*
 * Checks the pure functions behind the combo screens: the count text of a group, the groups marked
 * as unfinished, the closed-location text and the texts of a chosen line. Three builders make
 * small records, and a case overrides just the fields its rule reads. The functions take plain
 * data and return strings or arrays, so no Angular test bed is needed and no state passes between
 * cases.
 */
import { CartCombo, ComboDetail, ComboGroup, ComboGroupItemSelection } from '@core/models';
import { comboClosedText, groupCountText, invalidGroupIds, lineChoices } from './combo-rules';

/**
 * `extra` is spread last, so a case can replace any default. Without it the line has no portion,
 * modifiers or notes and adds only its count.
 */
const line = (menuItem: string, count: number, extra: Partial<ComboGroupItemSelection> = {}): ComboGroupItemSelection => ({
  menuItem,
  count,
  portion: null,
  cartModifiers: [],
  groupMenuItemId: `e-${menuItem}`,
  selectedPortion: null,
  selectedModifiers: null,
  selectedFreeTextModifiers: null,
  ...extra,
});
/**
 * Each key becomes a group id and its array that group's lines. `valid` stays true even for
 * unfinished combos, because the functions under test don't read it.
 */
const built = (groups: Record<string, ComboGroupItemSelection[]>): CartCombo => ({
  comboId: 'combo-1',
  count: 1,
  valid: true,
  comboGroups: Object.entries(groups).map(([groupId, groupItems]) => ({ groupId, groupItems })),
});
/**
 * `maxReached` is left out, so `invalidGroupIds` takes the group as not full unless `extra` sets
 * the flag.
 */
const group = (id: string, itemCount: number, extra: Partial<ComboGroup> = {}): ComboGroup => ({
  _id: id,
  itemCount,
  group_items: [],
  ...extra,
});

describe('combo rules', () => {
  // A combo that holds only another group counts like no combo at all: the full size is still to
  // be chosen. Counts are summed over lines, so one line of 2 in a group of 3 leaves 1. Size 0
  // sets no target, hence "2 selected".
  it.each<[string, number, CartCombo | null, string]>([
    ['nothing chosen in a group of 1', 1, null, 'Select 1 more item'],
    ['nothing chosen in a group of 3', 3, built({ other: [line('x', 1)] }), 'Select 3 more items'],
    ['one of three', 3, built({ g: [line('a', 1)] }), 'Select 2 more items'],
    ['two of three, in one line', 3, built({ g: [line('a', 2)] }), 'Select 1 more item'],
    ['three of three, across items', 3, built({ g: [line('a', 1), line('b', 2)] }), '3 selected'],
    ['a group without a size', 0, built({ g: [line('a', 2)] }), '2 selected'],
  ])('counts %s as "%s"', (_label, itemCount, combo, text) => {
    expect(groupCountText(group('g', itemCount), combo)).toBe(text);
  });

  // Fullness comes from the `maxReached` flag, not from the counts: the full cases hold one item
  // in a group of 2 and still go unmarked.
  it.each<[string, Partial<ComboGroup>, boolean, boolean]>([
    ['a required group left empty', { required: true }, false, true],
    ['a required group started, not full', { required: true }, true, true],
    ['a required group full', { required: true, maxReached: true }, true, false],
    ['an optional group left empty', { required: false }, false, false],
    ['an optional group started, not full', { required: false }, true, true],
    ['an optional group full', { required: false, maxReached: true }, true, false],
  ])('marks %s: %s', (_label, flags, started, marked) => {
    const detail: ComboDetail = { _id: 'combo-1', combo_groups: [group('g', 2, flags)] };
    const combo = started ? built({ g: [line('a', 1)] }) : null;
    expect(invalidGroupIds(detail, combo)).toEqual(marked ? ['g'] : []);
  });

  // A group is started once it holds a line, even one with count 0, which is why the optional side
  // is marked. Main has no entry but is required. The built combo names drink first, yet the
  // result follows the order in the combo's detail.
  it('lists the marked groups in combo order, so the first is scrolled to', () => {
    const detail: ComboDetail = {
      _id: 'combo-1',
      combo_groups: [group('side', 1), group('main', 1, { required: true }), group('drink', 1, { required: true })],
    };
    expect(invalidGroupIds(detail, built({ drink: [line('w', 0)], side: [line('s', 0)] }))).toEqual(['side', 'main', 'drink']);
  });

  // The last code has no branch of its own and gets the fallback text.
  it.each([
    ['DELIVERYTYPE05', 'You can place the order once the event starts'],
    ['DELIVERYTYPE02', 'Ordering is closed'],
    ['DELIVERYTYPE01', 'You can place the order only when the location is Open'],
  ])('tells a closed location for %s as "%s"', (code, text) => {
    expect(comboClosedText(code)).toBe(text);
  });

  // Tartar's count of 2 gives "Tartar [x 2]", while Aioli has no count and shows its bare name
  // with its sub-choice in brackets. The second note has an empty value, so it adds no text.
  it('lists a line as its portion, each modifier with counted choices and each answered note', () => {
    const choices = lineChoices(
      line('fish', 1, {
        selectedPortion: { _id: 'p2', name: 'Two pieces', price: 2 } as ComboGroupItemSelection['selectedPortion'],
        cartModifiers: [
          {
            cartModifier: 'm1',
            data: { name: 'Sauces' },
            cartModifierItems: [
              { cartModifierItem: 'i1', count: 2, data: { name: 'Tartar' }, cartModifierSubItems: [] },
              {
                cartModifierItem: 'i2',
                data: { name: 'Aioli' },
                cartModifierSubItems: [{ cartModifierSubItem: 's1', count: 3, data: { name: 'Garlic' } }],
              },
            ],
          },
        ] as unknown as ComboGroupItemSelection['cartModifiers'],
        cartFreeTextModifiers: [
          { cartModifier: 'n1', value: 'No salt', data: { name: 'Kitchen note' } },
          { cartModifier: 'n2', value: '', data: { name: 'Empty' } },
        ] as ComboGroupItemSelection['cartFreeTextModifiers'],
      }),
    );
    expect(choices).toEqual(['Two pieces', 'Sauces: Tartar [x 2], Aioli (Garlic [x 3])', 'Kitchen note: No salt']);
  });
});
