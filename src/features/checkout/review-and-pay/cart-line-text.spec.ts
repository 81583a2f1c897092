/*
 * Fixes the wording of a review line's choices: one paragraph per modifier, and one per free-text
 * note. The name reader is passed into the modifier function, so the expected text shows which
 * names went through it.
 */
import { ReviewLineChoices, freeTextNotes, modifierParagraphs } from './cart-line-text';

/**
 * Marks a name with a star when it comes with a translation; an empty object is enough, being
 * truthy.
 */
const read = (name: string, translation: unknown) => (translation ? `${name}*` : name);

describe('review line choices', () => {
  // The first choice shows its count whatever its type. Later ones do so only as an 'item', so
  // Cheese reads x 2 while Extra drops its 3. Sub-items each show a count, with 0 read as 1.
  it.each<[string, ReviewLineChoices, string[]]>([
    [
      'a further item counts only when it is an item',
      {
        cartModifiers: [
          {
            cartModifier: { name: 'Size' },
            cartModifierItems: [
              { cartModifierItem: { name: 'Large' }, type: 'modifier', count: 1 },
              { cartModifierItem: { name: 'Cheese' }, type: 'item', count: 2 },
              { cartModifierItem: { name: 'Extra' }, type: 'modifier', count: 3 },
            ],
          },
        ],
      },
      ['Size: Large x 1, Cheese x 2, Extra'],
    ],
    [
      'sub-items in brackets, a missing or zero count as one',
      {
        cartModifiers: [
          {
            cartModifier: { name: 'Side' },
            cartModifierItems: [
              {
                cartModifierItem: { name: 'Sauce' },
                type: 'modifier',
                cartModifierSubItems: [
                  { cartModifierSubItem: { name: 'Mild' }, count: 0 },
                  { cartModifierSubItem: { name: 'Hot' }, count: 2 },
                ],
              },
            ],
          },
        ],
      },
      ['Side: Sauce x 1 (Mild x 1, Hot x 2)'],
    ],
    [
      'names through the language, a modifier without choices left out',
      {
        cartModifiers: [
          { cartModifier: { name: 'Empty' }, cartModifierItems: [] },
          {
            cartModifier: { name: 'Bread', translation: {} },
            cartModifierItems: [{ cartModifierItem: { name: 'Rye', translation: {} }, type: 'item' }],
          },
        ],
      },
      ['Bread*: Rye* x 1'],
    ],
  ])('%s', (_label, line, paragraphs) => {
    expect(modifierParagraphs(line, read)).toEqual(paragraphs);
  });

  it('free-text notes keep their stored names', () => {
    // The translation is there to prove it is not used: the note takes no reader and keeps 'Note'
    // unstarred.
    const line: ReviewLineChoices = { cartFreeTextModifiers: [{ cartModifier: { name: 'Note', translation: {} }, value: 'No sesame' }] };
    expect(freeTextNotes(line)).toEqual(['Note: No sesame']);
  });
});
