// Start counts, cart marks and cart selection of one order-level modifier; its choice and validity
// rules are a menu item modifier's. Pure: every function returns new records and leaves the ones it
// is given alone, since those may be frozen store objects.
import {
  CartModifierItemSelection,
  CartOrderLevelModifierPrice,
  MenuModifierItem,
  ModifierChoice,
  OrderLevelModifier,
  OrderLevelModifierSelection,
} from '@core/models';
import { chooseModifierItem, chooseModifierSubItem, dropModifierItem, dropModifierSubItem } from './menu-item-choices';
import { validateModifier } from './menu-item-validation';

const countOf = (x: { count?: number }): number => x.count ?? 0;
/** Ticked, or carrying a quantity. */
export const isChosen = (x: { selected?: boolean; count?: number }): boolean => !!x.selected || countOf(x) > 0;

const cleared = <T extends { selected?: boolean; count?: number }>(x: T): T => ({ ...x, selected: false, count: 0 });
const clearedItem = (item: MenuModifierItem): MenuModifierItem => ({ ...cleared(item), items: item.items.map(cleared) });

/** The modifier's own marks follow its items: chosen when any item is, and on counters the number of counted items. */
function withTotals(modifier: OrderLevelModifier): OrderLevelModifier {
  const items = modifier.modifierItems;
  const next: OrderLevelModifier = { ...modifier, selected: items.some(isChosen) };
  if (modifier.isCounter) next.count = items.filter((i) => countOf(i) > 0).length;
  return next;
}

/**
 * A listed modifier as the rules read it, with its item lists present, and on a counter its start
 * counts: each item and sub-item starts at its `minLimit`; no default choices.
 */
export function startCounts(listed: OrderLevelModifier): OrderLevelModifier {
  const modifier = { ...listed, modifierItems: (listed.modifierItems ?? []).map((i) => ({ ...i, items: i.items ?? [] })) };
  if (!modifier.isCounter) return modifier;
  const modifierItems = modifier.modifierItems.map((item): MenuModifierItem => {
    if (item.type === 'modifier' && item.items.length) {
      const subs = item.items.map((sub) => ({ ...sub, count: sub.minLimit || 0, selected: (sub.minLimit || 0) > 0 }));
      const counted = subs.some((s) => s.count > 0);
      return { ...item, items: subs, count: counted ? 1 : 0, selected: counted };
    }
    const count = item.type === 'item' ? item.minLimit || 0 : 0;
    return { ...item, count, selected: count > 0 };
  });
  return withTotals({ ...modifier, modifierItems, count: 0 });
}

/**
 * Marks what the cart holds: a listed modifier the cart names is chosen and in the cart with the
 * cart's items and sub-items, and only those; cart entries naming nothing listed are skipped. Quantities are taken
 * on counter modifiers only, where they mean something.
 */
export function markCartChoices(
  list: readonly OrderLevelModifier[],
  entries: readonly CartOrderLevelModifierPrice[] | null | undefined,
): OrderLevelModifier[] {
  return list.map((modifier) => {
    const entry = entries?.find((e) => e.itemId === modifier._id);
    if (!entry) return modifier;
    const counter = !!modifier.isCounter;
    const modifierItems = modifier.modifierItems.map((item) => {
      const chosen = entry.cartModifierItems?.find((c) => c.cartModifierItem?._id === item._id);
      // The cart's choices replace the start counts: what it does not hold is not chosen.
      if (!chosen) return clearedItem(item);
      const items = item.items.map((sub) => {
        const chosenSub = chosen.cartModifierSubItems?.find((c) => c.cartModifierSubItem?._id === sub._id);
        if (!chosenSub) return cleared(sub);
        return { ...sub, selected: true, ...(counter && chosenSub.count ? { count: chosenSub.count } : {}) };
      });
      const subsCounted = items.some((s) => countOf(s) > 0);
      const count = counter ? (item.items.length && subsCounted ? 1 : (chosen.count ?? 0)) : countOf(item);
      return { ...item, items, selected: true, ...(counter ? { count } : {}) };
    });
    return { ...withTotals({ ...modifier, modifierItems, count: 0 }), selected: true, isInCart: true };
  });
}

/** The validity of one modifier and its items: the modifier part of a menu item's rule. */
export const checkValidations = (modifier: OrderLevelModifier): OrderLevelModifier => validateModifier(modifier);

// The choice rules are a menu item modifier's; a missing choice changes nothing.
export const chooseItem = (modifier: OrderLevelModifier, choice: ModifierChoice | null | undefined): OrderLevelModifier =>
  choice ? chooseModifierItem(modifier, choice.id, choice.count ?? 1) : modifier;

export const dropItem = (modifier: OrderLevelModifier, choice: ModifierChoice | null | undefined): OrderLevelModifier =>
  choice ? dropModifierItem(modifier, choice.id, choice.count ?? 0) : modifier;

export const chooseSubItem = (
  modifier: OrderLevelModifier,
  itemId: string | null | undefined,
  choice: ModifierChoice | null | undefined,
): OrderLevelModifier => (choice ? chooseModifierSubItem(modifier, itemId, choice.id, choice.count ?? 1) : modifier);

export const dropSubItem = (
  modifier: OrderLevelModifier,
  itemId: string | null | undefined,
  choice: ModifierChoice | null | undefined,
): OrderLevelModifier => (choice ? dropModifierSubItem(modifier, itemId, choice.id, choice.count ?? 0) : modifier);

/** The modifier's choices as the cart takes them: chosen items in order, each with its chosen sub-items. */
export function selectionOf(modifier: OrderLevelModifier): OrderLevelModifierSelection {
  return {
    cartModifier: modifier._id,
    cartModifierItems: modifier.modifierItems.filter(isChosen).map((item): CartModifierItemSelection => ({
      cartModifierItem: item._id,
      type: item.type,
      ...(countOf(item) > 0 ? { count: countOf(item) } : {}),
      cartModifierSubItems: item.items.filter(isChosen).map((sub) => ({
        cartModifierSubItem: sub._id,
        ...(countOf(sub) > 0 ? { count: countOf(sub) } : {}),
      })),
    })),
  };
}
