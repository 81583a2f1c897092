// Selection rules of modifiers, shared by a menu item's working copy and the order-level modifiers.
// The rules on one modifier return new records; the functions on an item change the item they are
// given, so callers hand in a fresh copy (`copyDeep`) and never an object held by the store.
import { CartDetailsLine, FreeTextModifier, MenuItemDetail, MenuModifier, MenuModifierItem, MenuModifierSubItem } from '@core/models';

export const copyDeep = <T>(value: T): T => structuredClone(value);

const offeredFor = (portions: string[] | undefined, portionId: string | null | undefined): boolean =>
  !portions?.length || (!!portionId && portions.includes(portionId));

export function modifiersForPortion(item: MenuItemDetail, portionId: string | null | undefined): MenuModifier[] {
  return copyDeep(item.modifiers ?? []).filter((modifier) => offeredFor(modifier.portions, portionId));
}

export function freeTextModifiersForPortion(item: MenuItemDetail, portionId: string | null | undefined): FreeTextModifier[] {
  return copyDeep(item.freeTextModifiers ?? []).filter((modifier) => offeredFor(modifier.portions, portionId));
}

/** A counter entry's starting quantity: its minimum, else one when it is a default choice. */
const startCount = (entry: MenuModifierItem | MenuModifierSubItem): number =>
  entry.minLimit ? entry.minLimit : entry.minLimit === 0 && entry.isDefaultSelected ? 1 : 0;

export function initCounterModifiers(modifiers: MenuModifier[]): void {
  for (const modifier of modifiers) {
    if (!modifier.isCounter) continue;
    modifier.count = 0;
    for (const item of modifier.modifierItems ?? []) {
      if (item.type === 'modifier' && item.items?.length) {
        let counted = false;
        for (const sub of item.items) {
          sub.count = startCount(sub);
          if (sub.count > 0) {
            sub.selected = true;
            counted = true;
          }
        }
        item.count = counted ? 1 : 0;
        if (counted) {
          item.selected = true;
          modifier.selected = true;
          modifier.count += 1;
        }
      } else if (item.type === 'item') {
        item.count = startCount(item);
        if (item.count > 0) {
          item.selected = true;
          modifier.selected = true;
          modifier.count += 1;
        }
      }
    }
  }
}

/** Default marks only: no counts and no limits. */
export function applyDefaultSelections(item: MenuItemDetail): void {
  for (const modifier of item.modifiers ?? []) {
    for (const choice of modifier.modifierItems ?? []) {
      if (choice.isDefaultSelected) {
        choice.selected = true;
        modifier.selected = true;
      }
      for (const sub of choice.items ?? []) {
        if (sub.isDefaultSelected) {
          sub.selected = true;
          choice.selected = true;
          modifier.selected = true;
        }
      }
    }
  }
}

/** Marks the choices of an edited cart line on the working copy, in place of the defaults. */
export function applyCartItemSelections(item: MenuItemDetail, line: CartDetailsLine): void {
  const portionId = line.portion?._id;
  if (portionId) {
    for (const portion of item.portions ?? []) portion.selected = portion._id === portionId;
  }
  for (const entry of line.cartModifiers ?? []) {
    const modifier = item.modifiers?.find((m) => m._id === entry.cartModifier?._id);
    if (!modifier) continue;
    modifier.selected = true;
    modifier.count = 0;
    for (const itemEntry of entry.cartModifierItems ?? []) {
      const choice = modifier.modifierItems?.find((i) => i._id === itemEntry.cartModifierItem?._id);
      if (!choice) continue;
      choice.selected = true;
      if (itemEntry.count) {
        choice.count = itemEntry.count;
        modifier.count += 1;
      }
      let subTotal = 0;
      for (const subEntry of itemEntry.cartModifierSubItems ?? []) {
        const sub = choice.items?.find((s) => s._id === subEntry.cartModifierSubItem?._id);
        if (!sub) continue;
        sub.selected = true;
        if (subEntry.count) {
          sub.count = subEntry.count;
          subTotal += subEntry.count;
        }
      }
      if (subTotal > 0) modifier.count += 1;
    }
  }
  for (const entry of line.cartFreeTextModifiers ?? []) {
    const modifier = entry.value ? item.freeTextModifiers?.find((m) => m._id === entry.cartModifier?._id) : undefined;
    if (modifier) {
      modifier.value = entry.value;
      modifier.selected = true;
    }
  }
}

type Mark = { selected?: boolean; count?: number };

const countOf = (x: { count?: number }): number => x.count ?? 0;
const subsOf = (item: MenuModifierItem): MenuModifierSubItem[] => item.items ?? [];
/** On a counter what counts is a quantity; on check-boxes, the tick. */
const takenOn =
  (counter: boolean) =>
  (x: Mark): boolean =>
    counter ? countOf(x) > 0 : !!x.selected;

const cleared = <T extends Mark>(x: T): T => ({ ...x, selected: false, count: 0 });
const clearedItem = (item: MenuModifierItem): MenuModifierItem =>
  item.items ? { ...cleared(item), items: item.items.map(cleared) } : cleared(item);

/** A counter's count is the number of its counted items; it is chosen while it has one. */
function recount<M extends MenuModifier>(modifier: M): M {
  const count = (modifier.modifierItems ?? []).filter((i) => countOf(i) > 0).length;
  return { ...modifier, count, selected: count > 0 };
}

/** A check-box modifier stays chosen only while one of its items is ticked. */
function untickWhenEmpty<M extends MenuModifier>(modifier: M): M {
  return (modifier.modifierItems ?? []).some((i) => i.selected) ? modifier : { ...modifier, selected: false };
}

type Fit = 'take' | 'move' | 'refuse';

/**
 * Whether a choice not yet made fits a limit: below it, or without one, it is taken; a limit of one
 * moves the single choice; a full group refuses it. A change of a choice already made always fits.
 */
function fits(already: boolean, othersTaken: number, limit: number | undefined): Fit {
  if (already || !limit || othersTaken < limit) return 'take';
  return limit === 1 ? 'move' : 'refuse';
}

function withItem<M extends MenuModifier>(
  modifier: M,
  itemId: string,
  change: (i: MenuModifierItem) => MenuModifierItem,
  others?: (i: MenuModifierItem) => MenuModifierItem,
): M {
  const modifierItems = (modifier.modifierItems ?? []).map((i) => (i._id === itemId ? change(i) : others ? others(i) : i));
  return { ...modifier, modifierItems };
}

const itemOf = (modifier: MenuModifier, itemId: string | null | undefined) => (modifier.modifierItems ?? []).find((i) => i._id === itemId);

/**
 * Ticks an item, or on a counter sets its quantity, within the modifier's `maxLimit`. A quantity of
 * zero is no choice. Returns new records; the same modifier when nothing matched.
 */
export function chooseModifierItem<M extends MenuModifier>(modifier: M, itemId: string | null | undefined, count: number): M {
  const item = itemOf(modifier, itemId);
  if (!item) return modifier;
  const counter = !!modifier.isCounter;
  if (counter && count <= 0) return dropModifierItem(modifier, itemId, 0);
  const taken = takenOn(counter);
  const others = (modifier.modifierItems ?? []).filter((i) => i !== item && taken(i)).length;
  const fit = fits(taken(item), others, modifier.maxLimit);
  if (fit === 'refuse') {
    // Refused by the limit: the choice stays off.
    const refused = withItem(modifier, item._id, (i) => (counter ? { ...i, selected: false, count: 0 } : { ...i, selected: false }));
    return counter ? recount(refused) : untickWhenEmpty(refused);
  }
  const next = withItem(
    modifier,
    item._id,
    (i) => (counter ? { ...i, selected: true, count } : { ...i, selected: true }),
    fit === 'move' ? clearedItem : undefined,
  );
  return counter ? recount(next) : { ...next, selected: true };
}

/** Unticks an item (its sub-items keep their marks), or on a counter sets its lower quantity. */
export function dropModifierItem<M extends MenuModifier>(modifier: M, itemId: string | null | undefined, count: number): M {
  const item = itemOf(modifier, itemId);
  if (!item) return modifier;
  if (!modifier.isCounter) return untickWhenEmpty(withItem(modifier, item._id, (i) => ({ ...i, selected: false })));
  const quantity = Math.max(0, count);
  return recount(withItem(modifier, item._id, (i) => ({ ...i, selected: quantity > 0, count: quantity })));
}

/**
 * Ticks a sub-item, or under a counter sets its quantity, within the limits of both the modifier
 * and the item. Returns the same modifier when nothing matched or the item's sub-items are full.
 */
export function chooseModifierSubItem<M extends MenuModifier>(
  modifier: M,
  itemId: string | null | undefined,
  subId: string | null | undefined,
  count: number,
): M {
  const item = itemOf(modifier, itemId);
  const sub = item && subsOf(item).find((s) => s._id === subId);
  if (!item || !sub) return modifier;
  const counter = !!modifier.isCounter;
  if (counter && count <= 0) return dropModifierSubItem(modifier, itemId, subId, 0);
  const taken = takenOn(counter);
  const otherItems = (modifier.modifierItems ?? []).filter((i) => i !== item && taken(i)).length;
  const itemFit = fits(taken(item), otherItems, modifier.maxLimit);
  if (itemFit === 'refuse') {
    if (counter) return modifier;
    const refused = withItem(modifier, item._id, (i) => ({
      ...i,
      selected: false,
      items: subsOf(i).map((s) => (s === sub ? { ...s, selected: false } : s)),
    }));
    return untickWhenEmpty(refused);
  }
  const otherSubs = subsOf(item).filter((s) => s !== sub && taken(s)).length;
  const subFit = fits(taken(sub), otherSubs, item.maxLimit);
  if (subFit === 'refuse') return modifier;
  const takeSub = (s: MenuModifierSubItem): MenuModifierSubItem => {
    if (s === sub) return counter ? { ...s, selected: true, count } : { ...s, selected: true };
    return subFit === 'move' ? cleared(s) : s;
  };
  const change = (i: MenuModifierItem): MenuModifierItem => ({
    ...i,
    items: subsOf(i).map(takeSub),
    selected: true,
    ...(counter ? { count: 1 } : {}),
  });
  const next = withItem(modifier, item._id, change, itemFit === 'move' ? clearedItem : undefined);
  return counter ? recount(next) : { ...next, selected: true };
}

/** Unticks a sub-item, or under a counter sets its lower quantity; an item left without sub-items is dropped too. */
export function dropModifierSubItem<M extends MenuModifier>(
  modifier: M,
  itemId: string | null | undefined,
  subId: string | null | undefined,
  count: number,
): M {
  const item = itemOf(modifier, itemId);
  const sub = item && subsOf(item).find((s) => s._id === subId);
  if (!item || !sub) return modifier;
  const counter = !!modifier.isCounter;
  const taken = takenOn(counter);
  const quantity = counter ? Math.max(0, count) : 0;
  const change = (i: MenuModifierItem): MenuModifierItem => {
    const items = subsOf(i).map((s) =>
      s !== sub ? s : counter ? { ...s, selected: quantity > 0, count: quantity } : { ...s, selected: false },
    );
    if (items.some(taken)) return { ...i, items };
    return counter ? { ...i, items, selected: false, count: 0 } : { ...i, items, selected: false };
  };
  const next = withItem(modifier, item._id, change);
  return counter ? recount(next) : untickWhenEmpty(next);
}

/** Puts the rule's new record of modifier `modifierId` in the working copy. */
function onModifier(item: MenuItemDetail, modifierId: string | null, change: (modifier: MenuModifier) => MenuModifier): void {
  const index = item.modifiers?.findIndex((m) => m._id === modifierId) ?? -1;
  if (item.modifiers && index >= 0) item.modifiers[index] = change(item.modifiers[index]);
}

const hasItem = (item: MenuItemDetail, modifierId: string | null, itemId: string | null | undefined): boolean =>
  !!item.modifiers?.find((m) => m._id === modifierId)?.modifierItems?.some((i) => i._id === itemId);

/** Chooses a modifier item, or sets its quantity on a counter. Returns false when nothing matched. */
export function chooseItem(item: MenuItemDetail, modifierId: string | null, itemId: string | null | undefined, count: number): boolean {
  if (!hasItem(item, modifierId, itemId)) return false;
  onModifier(item, modifierId, (m) => chooseModifierItem(m, itemId, count));
  return true;
}

/** Drops a modifier item, or lowers its quantity on a counter. */
export function dropItem(item: MenuItemDetail, modifierId: string | null, itemId: string | null | undefined, count: number): boolean {
  if (!hasItem(item, modifierId, itemId)) return false;
  onModifier(item, modifierId, (m) => dropModifierItem(m, itemId, count));
  return true;
}

const hasSub = (item: MenuItemDetail, modifierId: string | null, itemId: string | null, subId: string | null | undefined): boolean =>
  !!item.modifiers
    ?.find((m) => m._id === modifierId)
    ?.modifierItems?.find((i) => i._id === itemId)
    ?.items?.some((s) => s._id === subId);

/**
 * Chooses a sub-item, or sets its quantity under a counter modifier. Returns 'unchanged' when a
 * limit refused it without changing any mark, false when nothing matched.
 */
export function chooseSubItem(
  item: MenuItemDetail,
  modifierId: string | null,
  itemId: string | null,
  subId: string | null | undefined,
  count: number,
): boolean | 'unchanged' {
  if (!hasSub(item, modifierId, itemId, subId)) return false;
  let changed = true;
  onModifier(item, modifierId, (m) => {
    const next = chooseModifierSubItem(m, itemId, subId, count);
    changed = next !== m;
    return next;
  });
  return changed ? true : 'unchanged';
}

/** Drops a sub-item, or lowers its quantity under a counter modifier. */
export function dropSubItem(
  item: MenuItemDetail,
  modifierId: string | null,
  itemId: string | null,
  subId: string | null | undefined,
  count: number,
): boolean {
  if (!hasSub(item, modifierId, itemId, subId)) return false;
  onModifier(item, modifierId, (m) => dropModifierSubItem(m, itemId, subId, count));
  return true;
}
