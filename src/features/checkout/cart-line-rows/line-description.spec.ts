/*
 * Pins down the text lines that lineDescription builds under a cart line's name, and the rule by
 * which hasChoices offers editing. Both are pure functions, so each case hands in a record and
 * compares the result, with no Angular set-up. The name lookup is passed in too, which lets one
 * test swap in French.
 */
import { CartRowLine, NamedChoice, hasChoices, lineDescription } from './line-description';

const plain = (choice: NamedChoice | undefined) => choice?.name ?? '';
const named = (name: string) => ({ name });
/**
 * Fills the two required fields; a case's own fields are spread last and win over them.
 */
const line = (fields: Partial<CartRowLine>): CartRowLine => ({ _id: 'l1', count: 1, ...fields });

describe("a cart line's description", () => {
  // Ranch and Fries come first in their modifiers, so they show a count whatever their type, and a
  // count of 0 or none reads x 1. Queso is second and of type modifier, so its count of 2 is
  // dropped, while Mayo, also second but an item, keeps x 2.
  it.each<[string, Partial<CartRowLine>, string[]]>([
    [
      'portion, a counted and an uncounted later item, and sub-items',
      {
        portion: { name: 'Large' },
        cartModifiers: [
          {
            cartModifier: named('Sauce'),
            cartModifierItems: [
              { cartModifierItem: named('Ranch'), count: 0, type: 'item' },
              { cartModifierItem: named('Mayo'), count: 2, type: 'item' },
            ],
          },
          {
            cartModifier: named('Side'),
            cartModifierItems: [
              {
                cartModifierItem: named('Fries'),
                type: 'modifier',
                cartModifierSubItems: [
                  { cartModifierSubItem: named('Salt'), count: 0 },
                  { cartModifierSubItem: named('Ketchup'), count: 2 },
                ],
              },
            ],
          },
        ],
      },
      ['Large', 'Sauce: Ranch x 1, Mayo x 2', 'Side: Fries x 1 (Salt x 1, Ketchup x 2)'],
    ],
    [
      'no portion, an empty modifier, a later item that is not an item, and a note',
      {
        cartModifiers: [
          { cartModifier: named('Empty'), cartModifierItems: [] },
          {
            cartModifier: named('Dip'),
            cartModifierItems: [
              { cartModifierItem: named('Salsa'), count: 3, type: 'modifier' },
              { cartModifierItem: named('Queso'), count: 2, type: 'modifier' },
            ],
          },
        ],
        cartFreeTextModifiers: [{ cartModifier: { name: 'Note' }, value: 'No onions <b>' }],
      },
      ['Dip: Salsa x 3, Queso', 'Note: No onions <b>'],
    ],
  ])('%s', (_label, fields, expected) => {
    expect(lineDescription(line(fields), plain)).toEqual(expected);
  });

  it("names each choice in the customer's language", () => {
    // Falls back to the base name when a record has no French entry.
    const fr = (choice: NamedChoice | undefined) => (choice?.translation?.['fr']?.name as string) ?? choice?.name ?? '';
    const shown = lineDescription(
      line({
        cartModifiers: [
          {
            cartModifier: { name: 'Sauce', translation: { fr: { name: 'Sauce' } } },
            cartModifierItems: [{ cartModifierItem: { name: 'Mustard', translation: { fr: { name: 'Moutarde' } } }, type: 'item' }],
          },
        ],
      }),
      fr,
    );
    expect(shown).toEqual(['Sauce: Moutarde x 1']);
  });

  // A single portion leaves nothing to choose, so portions count only from the second on, whereas
  // one modifier or one free-text question is enough.
  it.each<[string, CartRowLine['menuItem'], boolean]>([
    ['one portion and nothing else', { portions: [{}] }, false],
    ['two portions', { portions: [{}, {}], modifiers: [] }, true],
    ['a modifier', { modifiers: [{}] }, true],
    ['a free-text question', { freeTextModifiers: [{}] }, true],
    ['no item', null, false],
  ])('an item with %s can be edited: %s', (_label, menuItem, editable) => {
    expect(hasChoices(line({ menuItem }))).toBe(editable);
  });
});
