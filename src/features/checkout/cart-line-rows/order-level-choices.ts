import { NamedChoice } from './line-description';

/** An order-level modifier as the priced cart lists it, with the names of its choices. */
export interface PricedOrderLevelModifier {
  itemId?: string;
  name?: string;
  cartModifierItems?:
    | readonly {
        cartModifierItem?: NamedChoice;
        type?: string;
        count?: number;
        cartModifierSubItems?: readonly { cartModifierSubItem?: NamedChoice; count?: number }[] | null;
      }[]
    | null;
}

const times = (count: number | null | undefined) => ` x ${count || 1}`;

/** The choices of one order-level modifier: an item with its count, a modifier once per sub-item. */
export function orderLevelChoices(entry: PricedOrderLevelModifier | undefined): string {
  const texts: string[] = [];
  for (const chosen of entry?.cartModifierItems ?? []) {
    const name = chosen.cartModifierItem?.name ?? '';
    if (chosen.type === 'item') texts.push(`${name}${times(chosen.count)}`);
    else if (chosen.type === 'modifier')
      for (const sub of chosen.cartModifierSubItems ?? []) texts.push(`${name}: ${sub.cartModifierSubItem?.name ?? ''}${times(sub.count)}`);
  }
  return texts.join(', ');
}
