import { TranslationMap } from '@core/models';

/** A name as the back end spells out a cart line's choices. */
export interface NamedChoice {
  name?: string;
  translation?: TranslationMap;
}

/** A cart line as the rows read it: the back end sends the chosen records whole. */
export interface CartRowLine {
  _id: string;
  count: number;
  totalBeforetax?: number;
  menuItem?:
    | (NamedChoice & {
        _id?: string;
        icons?: (number | string)[];
        description?: string;
        image?: string;
        imageURL?: string;
        modifiers?: readonly unknown[] | null;
        portions?: readonly unknown[] | null;
        freeTextModifiers?: readonly unknown[] | null;
      })
    | null;
  portion?: { name?: string } | null;
  cartModifiers?:
    | readonly {
        cartModifier?: NamedChoice;
        cartModifierItems?:
          | readonly {
              cartModifierItem?: NamedChoice;
              count?: number;
              type?: string;
              cartModifierSubItems?: readonly { cartModifierSubItem?: NamedChoice; count?: number }[] | null;
            }[]
          | null;
      }[]
    | null;
  cartFreeTextModifiers?: readonly { cartModifier?: { name?: string }; value?: string }[] | null;
}

/** Shows a name in the customer's language. */
export type NameIn = (choice: NamedChoice | undefined) => string;

/** A count of 0 or none reads 1. */
const times = (count: number | null | undefined) => ` x ${count || 1}`;

/**
 * The lines under a cart line's name: the portion, one line per modifier with items, then the
 * free-text notes. The first item of a modifier always shows its count, a later one only when it
 * is an item; sub-items follow in brackets.
 */
export function lineDescription(line: CartRowLine, nameIn: NameIn): string[] {
  const lines: string[] = [];
  if (line.portion) lines.push(line.portion.name ?? '');
  for (const modifier of line.cartModifiers ?? []) {
    const items = modifier.cartModifierItems ?? [];
    if (!items.length) continue;
    const parts = items.map((item, index) => {
      const counted = index === 0 || item.type === 'item';
      let text = `${index === 0 ? '' : ', '}${nameIn(item.cartModifierItem)}${counted ? times(item.count) : ''}`;
      const subItems = item.cartModifierSubItems ?? [];
      if (subItems.length) text += ` (${subItems.map((sub) => `${nameIn(sub.cartModifierSubItem)}${times(sub.count)}`).join(', ')})`;
      return text;
    });
    lines.push(`${nameIn(modifier.cartModifier)}: ${parts.join('')}`);
  }
  for (const note of line.cartFreeTextModifiers ?? []) lines.push(`${note.cartModifier?.name ?? ''}: ${note.value ?? ''}`);
  return lines;
}

/** The line can be edited when its item offers any choice: a modifier, a second portion, a free-text question. */
export function hasChoices(line: CartRowLine): boolean {
  const item = line.menuItem;
  if (!item) return false;
  return (item.modifiers?.length ?? 0) > 0 || (item.portions?.length ?? 0) > 1 || (item.freeTextModifiers?.length ?? 0) > 0;
}
