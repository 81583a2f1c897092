import { CartFreeTextModifier, CartModifierSelection, MenuItemDetail, NewCartLine } from '@core/models';

const isChosen = (entry: { selected?: boolean; count?: number }): boolean => !!entry.selected || !!entry.count;

/** A quantity goes out only when there is one; a plain tick carries none. */
const withCount = (count: number | undefined) => (count ? { count } : {});

/** The cart line that the choices marked on a working copy stand for. */
export function newCartLine(item: MenuItemDetail, count: number, lineId?: string | null): NewCartLine {
  const cartModifiers: CartModifierSelection[] = (item.modifiers ?? []).filter(isChosen).map((modifier) => ({
    cartModifier: modifier._id,
    cartModifierItems: (modifier.modifierItems ?? []).filter(isChosen).map((choice) => ({
      cartModifierItem: choice._id,
      type: choice.type,
      ...withCount(choice.count),
      cartModifierSubItems: (choice.items ?? []).filter(isChosen).map((sub) => ({
        cartModifierSubItem: sub._id,
        ...withCount(sub.count),
      })),
    })),
  }));
  const cartFreeTextModifiers: CartFreeTextModifier[] = (item.freeTextModifiers ?? [])
    .filter((modifier) => !!modifier.value)
    .map((modifier) => ({ cartModifier: modifier._id, value: modifier.value as string }));
  return {
    count,
    menuItem: item._id,
    portion: item.portions?.find((portion) => portion.selected)?._id ?? null,
    cartModifiers,
    cartFreeTextModifiers,
    ...(lineId ? { _id: lineId } : {}),
  };
}
