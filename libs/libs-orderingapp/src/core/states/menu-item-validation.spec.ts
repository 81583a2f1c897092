/*
 * Checks which choices and typed answers make a menu item valid. The builders produce modifiers
 * with a given number of ticked entries, and the tables pair limits with the expected verdict.
 * Modifiers are tested first on their own, then with sub-items, where an item and its modifier can
 * get different verdicts. The last block goes through validateMenuItem, which joins the modifier
 * verdicts with those of the free-text questions.
 */
import { FreeTextModifier, MenuItemDetail, MenuModifier, MenuModifierItem } from '@core/models';
import { validateMenuItem, validateModifier } from './menu-item-validation';

/** Plain choices, the first `chosen` of them ticked. */
const choices = (total: number, chosen: number): MenuModifierItem[] =>
  Array.from({ length: total }, (_, i) => ({ _id: `i${i}`, type: 'item', items: [], selected: i < chosen }));

/**
 * The limits are spread last, so a case can override any default. The rule counts the ticked items
 * themselves and does not read the modifier's own selected flag.
 */
const modifier = (limits: Partial<MenuModifier>, chosen: number, total = 5): MenuModifier => ({
  _id: 'm',
  modifierItems: choices(total, chosen),
  selected: chosen > 0,
  ...limits,
});

describe('validateModifier', () => {
  // Columns are the case name, the limits, how many of five items are ticked and the expected
  // verdict. A minimum binds only when the modifier is forced or has an upper limit: one tick
  // against minLimit 2 passes with maxLimit 0, which means no upper limit, and fails with maxLimit
  // 3.
  it.each<[string, Partial<MenuModifier>, number, boolean]>([
    ['forced with minLimit 0 and nothing chosen', { isForced: true, minLimit: 0 }, 0, false],
    ['forced with minLimit 0 and one chosen', { isForced: true, minLimit: 0 }, 1, true],
    ['forced with minLimit 2 and one chosen', { isForced: true, minLimit: 2 }, 1, false],
    ['not forced and nothing chosen, even with a minimum', { minLimit: 2, maxLimit: 3 }, 0, true],
    ['minLimit 2 without upper limit is not enforced unless forced', { minLimit: 2, maxLimit: 0 }, 1, true],
    ['minLimit 2, maxLimit 3, one chosen', { minLimit: 2, maxLimit: 3 }, 1, false],
    ['minLimit 2, maxLimit 3, two chosen', { minLimit: 2, maxLimit: 3 }, 2, true],
    ['minLimit 2, maxLimit 3, four chosen', { minLimit: 2, maxLimit: 3 }, 4, false],
    ['maxLimit 3 without minimum, three chosen', { maxLimit: 3 }, 3, true],
    ['maxLimit 1 without minimum, two chosen', { maxLimit: 1 }, 2, false],
  ])('%s', (_case, limits, chosen, valid) => {
    // Frozen as the store holds it: the rule marks copies.
    expect(validateModifier(Object.freeze(modifier(limits, chosen))).valid).toBe(valid);
  });

  // No item is ticked here; only the third carries a count of 2. It counts as one chosen entry,
  // which is enough for a forced modifier without a minLimit.
  it('counts an item with a quantity as chosen', () => {
    const counted = modifier({ isForced: true, isCounter: true }, 0);
    const marked = validateModifier({ ...counted, modifierItems: counted.modifierItems.map((i, n) => (n === 2 ? { ...i, count: 2 } : i)) });
    expect(marked.valid).toBe(true);
  });

  // The ticked plain item keeps the modifier's own chosen count at one or more. Without it, a case
  // with no sub-items would take the early return that marks every item valid, and the forced item
  // would not be checked at all.
  const withSubItems = (item: Partial<MenuModifierItem>, chosenSubs: number): MenuModifier => ({
    _id: 'm',
    selected: true,
    modifierItems: [
      {
        _id: 'parent',
        type: 'modifier',
        selected: chosenSubs > 0,
        items: Array.from({ length: 4 }, (_, i) => ({ _id: `s${i}`, selected: i < chosenSubs })),
        ...item,
      },
      { _id: 'plain', type: 'item', items: [], selected: true },
    ],
  });

  // The two flags are the verdicts for the parent item and for its modifier. A missed forced
  // minimum fails the item alone, while a broken range fails both: three sub-items against
  // maxLimit 2 give false and false.
  it.each<[string, Partial<MenuModifierItem>, number, boolean, boolean]>([
    ['a forced item without chosen sub-items is invalid, its modifier is not', { isForced: true }, 0, false, true],
    ['a forced item with minLimit 2 and one sub-item', { isForced: true, minLimit: 2 }, 1, false, true],
    ['sub-items above the item maxLimit fail item and modifier', { maxLimit: 2 }, 3, false, false],
    ['sub-items below the item minLimit with an upper limit fail both', { minLimit: 2, maxLimit: 3 }, 1, false, false],
    ['sub-items within the item range', { minLimit: 1, maxLimit: 3 }, 3, true, true],
    ['an item neither forced nor with sub-items chosen is valid', { minLimit: 2, maxLimit: 3 }, 0, true, true],
  ])('%s', (_case, item, chosenSubs, itemValid, modifierValid) => {
    const marked = validateModifier(withSubItems(item, chosenSubs));
    expect(marked.modifierItems.map((i) => i.valid)).toEqual([itemValid, true]);
    expect(marked.valid).toBe(modifierValid);
  });
});

describe('validateMenuItem', () => {
  // The free-text property is left out altogether when no questions are given, so the item also
  // covers the path where validateMenuItem has none to mark.
  const item = (modifiers: MenuModifier[], freeTextModifiers?: FreeTextModifier[]): MenuItemDetail => ({
    _id: 'x',
    price: 1,
    portions: [],
    modifiers,
    ...(freeTextModifiers ? { freeTextModifiers } : {}),
  });

  // Only a forced question can fail. Its answer is trimmed before the test, so three blanks count
  // as no answer.
  it.each<[string, FreeTextModifier, boolean]>([
    ['a forced answer of blanks', { _id: 'f', isForced: true, value: '   ' }, false],
    ['a forced question without answer', { _id: 'f', isForced: true }, false],
    ['a forced answer with text around blanks', { _id: 'f', isForced: true, value: '  no ice ' }, true],
    ['blanks for a question that is not forced', { _id: 'f', value: '   ' }, true],
  ])('%s', (_case, question, valid) => {
    const marked = validateMenuItem(item([], [question]));
    expect(marked.freeTextModifiers?.[0].valid).toBe(valid);
    expect(marked.valid).toBe(valid);
  });

  it('is invalid when any modifier is, and leaves the given item unmarked', () => {
    // Freezing makes a write to the item's own properties throw, so marking the given object
    // instead of a copy would fail the test. One valid and one invalid modifier show that a single
    // failure decides the whole item.
    const given = Object.freeze(item([modifier({}, 0), modifier({ isForced: true }, 0)]));
    const marked = validateMenuItem(given);
    expect(marked.modifiers.map((m) => m.valid)).toEqual([true, false]);
    expect(marked.valid).toBe(false);
    expect(given.valid).toBeUndefined();
  });
});
