import { TranslationMap } from '@core/models';

type Named = { name?: string; translation?: TranslationMap } | string | null | undefined;

export interface ReviewLineChoices {
  cartModifiers?: readonly {
    cartModifier?: Named;
    cartModifierItems?: readonly {
      cartModifierItem?: Named;
      type?: string;
      count?: number;
      cartModifierSubItems?: readonly { cartModifierSubItem?: Named; count?: number }[];
    }[];
  }[];
  cartFreeTextModifiers?: readonly { cartModifier?: Named; value?: string }[];
}

/** How a name reads in the current language. */
export type NameReader = (name: string, translation: TranslationMap | undefined) => string;

const nameOf = (named: Named, read: NameReader): string =>
  typeof named === 'object' && named ? read(named.name ?? '', named.translation) : read(typeof named === 'string' ? named : '', undefined);
const countPart = (count: number | undefined) => ` x ${count || 1}`;

/**
 * One paragraph per modifier with choices: "Size: Large x 1, Cheese x 2" — the first choice
 * always carries its count, later ones only when they are items; sub-choices in brackets.
 */
export function modifierParagraphs(line: ReviewLineChoices, read: NameReader): string[] {
  const paragraphs: string[] = [];
  for (const modifier of line.cartModifiers ?? []) {
    const items = modifier.cartModifierItems ?? [];
    if (items.length === 0) continue;
    let text = `${nameOf(modifier.cartModifier, read)}: `;
    items.forEach((item, index) => {
      if (index > 0) text += ', ';
      text += nameOf(item.cartModifierItem, read);
      if (index === 0 || item.type === 'item') text += countPart(item.count);
      const subs = item.cartModifierSubItems ?? [];
      if (subs.length > 0) text += ` (${subs.map((sub) => nameOf(sub.cartModifierSubItem, read) + countPart(sub.count)).join(', ')})`;
    });
    paragraphs.push(text);
  }
  return paragraphs;
}

/** Free-text notes as "Name: text", the name as stored. */
export function freeTextNotes(line: ReviewLineChoices): string[] {
  return (line.cartFreeTextModifiers ?? []).map((note) => {
    const name = typeof note.cartModifier === 'object' && note.cartModifier ? (note.cartModifier.name ?? '') : (note.cartModifier ?? '');
    return `${name}: ${note.value ?? ''}`;
  });
}
