// Choice, validity and cart rules of one order-level modifier. Pure: every function returns new
// records and leaves the ones it is given alone, since those may be frozen store objects.
import {
  CartModifierItemSelection,
  CartOrderLevelModifierPrice,
  MenuModifierItem,
  MenuModifierSubItem,
  ModifierChoice,
  OrderLevelModifier,
  OrderLevelModifierSelection,
} from '@core/models';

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
export function markCartChoices(list: readonly OrderLevelModifier[], entries: readonly CartOrderLevelModifierPrice[] | null | undefined): OrderLevelModifier[] {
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

/**
 * The validity of one modifier and its items: a forced modifier needs `minLimit` (at least one)
 * chosen items; an item that is forced or has chosen sub-items needs its sub-items within its
 * limits; the chosen items lie within the modifier's limits when it has an upper one. A forced item
 * without enough sub-items is marked, but only item ranges bear on the modifier.
 */
export function checkValidations(modifier: OrderLevelModifier): OrderLevelModifier {
  const chosen = modifier.modifierItems.filter(isChosen).length;
  if (!modifier.isForced && chosen === 0) {
    return { ...modifier, valid: true, modifierItems: modifier.modifierItems.map((i) => ({ ...i, valid: true })) };
  }
  const forcedOk = !modifier.isForced || chosen >= (modifier.minLimit || 1);
  let itemRangesOk = true;
  const modifierItems = modifier.modifierItems.map((item) => {
    const subs = item.items.filter(isChosen).length;
    if (!item.isForced && subs === 0) return { ...item, valid: true };
    const itemForcedOk = !item.isForced || subs >= (item.minLimit || 1);
    const itemRangeOk = !item.maxLimit || (subs >= (item.minLimit ?? 0) && subs <= item.maxLimit);
    if (!itemRangeOk) itemRangesOk = false;
    return { ...item, valid: itemForcedOk && itemRangeOk };
  });
  const rangeOk = !modifier.maxLimit || (chosen >= (modifier.minLimit ?? 0) && chosen <= modifier.maxLimit);
  return { ...modifier, modifierItems, valid: forcedOk && itemRangesOk && rangeOk };
}

type Take = 'take' | 'move' | 'refuse';

/**
 * Whether a choice not yet made fits a limit: below it, or without one, it is taken; a limit of one
 * moves the single choice; a full group refuses it. A quantity change of a made choice always fits.
 */
function fits(already: boolean, othersChosen: number, limit: number | undefined): Take {
  if (already || !limit || othersChosen < limit) return 'take';
  return limit === 1 ? 'move' : 'refuse';
}

function findItem(modifier: OrderLevelModifier, itemId: string | null | undefined): MenuModifierItem | undefined {
  return modifier.modifierItems.find((i) => i._id === itemId);
}

function replaceItem(modifier: OrderLevelModifier, itemId: string, change: (item: MenuModifierItem) => MenuModifierItem, others?: (item: MenuModifierItem) => MenuModifierItem): OrderLevelModifier {
  const modifierItems = modifier.modifierItems.map((i) => (i._id === itemId ? change(i) : others ? others(i) : i));
  return withTotals({ ...modifier, modifierItems });
}

/** Ticks an item, or on a counter sets its quantity, within the modifier's `maxLimit`. */
export function chooseItem(modifier: OrderLevelModifier, choice: ModifierChoice | null | undefined): OrderLevelModifier {
  const item = findItem(modifier, choice?.id);
  if (!item || !choice) return modifier;
  const counter = !!modifier.isCounter;
  const count = counter ? Math.max(0, choice.count ?? 0) : 0;
  if (counter && count === 0) return dropItem(modifier, choice);
  const others = modifier.modifierItems.filter((i) => i._id !== item._id && isChosen(i)).length;
  const decision = fits(isChosen(item), others, modifier.maxLimit);
  if (decision === 'refuse') return replaceItem(modifier, item._id, clearedItem);
  const chosen = (i: MenuModifierItem): MenuModifierItem => (counter ? { ...i, selected: true, count } : { ...i, selected: true });
  return replaceItem(modifier, item._id, chosen, decision === 'move' ? clearedItem : undefined);
}

/** Unticks an item (with its sub-items), or on a counter sets its lower quantity. */
export function dropItem(modifier: OrderLevelModifier, choice: ModifierChoice | null | undefined): OrderLevelModifier {
  const item = findItem(modifier, choice?.id);
  if (!item || !choice) return modifier;
  if (!modifier.isCounter) return replaceItem(modifier, item._id, clearedItem);
  const count = Math.max(0, choice.count ?? 0);
  return replaceItem(modifier, item._id, (i) => (count > 0 ? { ...i, selected: true, count } : clearedItem(i)));
}

/** Ticks a sub-item of an item, or on a counter sets its quantity, within both levels' limits. */
export function chooseSubItem(modifier: OrderLevelModifier, itemId: string | null | undefined, choice: ModifierChoice | null | undefined): OrderLevelModifier {
  const item = findItem(modifier, itemId);
  const sub = item?.items.find((s) => s._id === choice?.id);
  if (!item || !sub || !choice) return modifier;
  const counter = !!modifier.isCounter;
  const count = counter ? Math.max(0, choice.count ?? 0) : 0;
  if (counter && count === 0) return dropSubItem(modifier, itemId, choice);
  const otherItems = modifier.modifierItems.filter((i) => i._id !== item._id && isChosen(i)).length;
  const itemDecision = fits(isChosen(item), otherItems, modifier.maxLimit);
  if (itemDecision === 'refuse') return modifier;
  const otherSubs = item.items.filter((s) => s._id !== sub._id && isChosen(s)).length;
  const subDecision = fits(isChosen(sub), otherSubs, item.maxLimit);
  if (subDecision === 'refuse') return modifier;
  const takeSub = (s: MenuModifierSubItem): MenuModifierSubItem => {
    if (s._id === sub._id) return counter ? { ...s, selected: true, count } : { ...s, selected: true };
    return subDecision === 'move' ? cleared(s) : s;
  };
  const change = (i: MenuModifierItem): MenuModifierItem => ({ ...i, items: i.items.map(takeSub), selected: true, ...(counter ? { count: 1 } : {}) });
  return replaceItem(modifier, item._id, change, itemDecision === 'move' ? clearedItem : undefined);
}

/** Unticks a sub-item, or on a counter sets its lower quantity; an item left without sub-items is unticked. */
export function dropSubItem(modifier: OrderLevelModifier, itemId: string | null | undefined, choice: ModifierChoice | null | undefined): OrderLevelModifier {
  const item = findItem(modifier, itemId);
  const sub = item?.items.find((s) => s._id === choice?.id);
  if (!item || !sub || !choice) return modifier;
  const count = modifier.isCounter ? Math.max(0, choice.count ?? 0) : 0;
  const change = (i: MenuModifierItem): MenuModifierItem => {
    const items = i.items.map((s) => (s._id !== sub._id ? s : count > 0 ? { ...s, selected: true, count } : cleared(s)));
    return items.some(isChosen) ? { ...i, items } : { ...cleared(i), items };
  };
  return replaceItem(modifier, item._id, change);
}

/** The modifier's choices as the cart takes them: chosen items in order, each with its chosen sub-items. */
export function selectionOf(modifier: OrderLevelModifier): OrderLevelModifierSelection {
  return {
    cartModifier: modifier._id,
    cartModifierItems: modifier.modifierItems.filter(isChosen).map(
      (item): CartModifierItemSelection => ({
        cartModifierItem: item._id,
        type: item.type,
        ...(countOf(item) > 0 ? { count: countOf(item) } : {}),
        cartModifierSubItems: item.items.filter(isChosen).map((sub) => ({
          cartModifierSubItem: sub._id,
          ...(countOf(sub) > 0 ? { count: countOf(sub) } : {}),
        })),
      }),
    ),
  };
}
