// Selection rules of a menu item's working copy. Every function here changes the object it is
// given: callers hand in a fresh copy (`copyDeep`) and never an object held by the store.
import {
  CartDetailsLine,
  FreeTextModifier,
  MenuItemDetail,
  MenuModifier,
  MenuModifierItem,
  MenuModifierSubItem,
} from '@core/models';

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

const counted = (entries: readonly { count?: number }[] | undefined): number => (entries ?? []).filter((e) => !!e.count).length;
const ticked = (entries: readonly { selected?: boolean }[] | undefined): number => (entries ?? []).filter((e) => !!e.selected).length;

function clearItem(choice: MenuModifierItem): void {
  choice.selected = false;
  choice.count = 0;
  for (const sub of choice.items ?? []) {
    sub.selected = false;
    sub.count = 0;
  }
}

/** Recounts a counter modifier from its items' quantities. */
function recount(modifier: MenuModifier): void {
  modifier.count = counted(modifier.modifierItems);
  modifier.selected = modifier.count > 0;
}

function unselectWhenEmpty(modifier: MenuModifier): void {
  if (!ticked(modifier.modifierItems)) {
    modifier.selected = false;
    if (modifier.isCounter) modifier.count = 0;
  }
}

/**
 * Whether a modifier may take `choice` as one more of its items. A full single-choice modifier
 * gives up its former choice (with that choice's sub-items); a fuller one refuses.
 */
function roomFor(modifier: MenuModifier, choice: MenuModifierItem, taken: (i: MenuModifierItem) => boolean): boolean {
  const limit = modifier.maxLimit ?? 0;
  if (!limit || taken(choice)) return true;
  const others = (modifier.modifierItems ?? []).filter((i) => i !== choice && taken(i));
  if (others.length < limit) return true;
  if (limit === 1) {
    others.forEach(clearItem);
    return true;
  }
  return false;
}

type Found = { modifier: MenuModifier; choice: MenuModifierItem };

function find(item: MenuItemDetail, modifierId: string | null, itemId: string | null | undefined): Found | null {
  const modifier = item.modifiers?.find((m) => m._id === modifierId);
  const choice = modifier?.modifierItems?.find((i) => i._id === itemId);
  return modifier && choice ? { modifier, choice } : null;
}

const isCounted = (i: MenuModifierItem) => !!i.count;
const isTicked = (i: MenuModifierItem) => !!i.selected;

/** Chooses a modifier item, or sets its quantity on a counter. Returns false when nothing matched. */
export function chooseItem(item: MenuItemDetail, modifierId: string | null, itemId: string | null | undefined, count: number): boolean {
  const found = find(item, modifierId, itemId);
  if (!found) return false;
  const { modifier, choice } = found;
  if (!roomFor(modifier, choice, modifier.isCounter ? isCounted : isTicked)) {
    // Refused by the limit: the choice stays off.
    choice.selected = false;
    if (modifier.isCounter) choice.count = 0;
    unselectWhenEmpty(modifier);
    return true;
  }
  choice.selected = true;
  modifier.selected = true;
  if (modifier.isCounter) {
    choice.count = count;
    recount(modifier);
    modifier.selected = true;
  }
  return true;
}

/** Drops a modifier item, or lowers its quantity on a counter. */
export function dropItem(item: MenuItemDetail, modifierId: string | null, itemId: string | null | undefined, count: number): boolean {
  const found = find(item, modifierId, itemId);
  if (!found) return false;
  const { modifier, choice } = found;
  if (modifier.isCounter) {
    choice.selected = !!count;
    choice.count = count;
    recount(modifier);
  } else {
    choice.selected = false;
    unselectWhenEmpty(modifier);
  }
  return true;
}

function findSub(item: MenuItemDetail, modifierId: string | null, itemId: string | null, subId: string | null | undefined) {
  const found = find(item, modifierId, itemId);
  const sub = found?.choice.items?.find((s) => s._id === subId);
  return found && sub ? { ...found, sub } : null;
}

/**
 * Whether an item may take `sub` as one more of its sub-items; a full single-choice item gives up
 * its former sub-item, a fuller one refuses.
 */
function subRoomFor(choice: MenuModifierItem, sub: MenuModifierSubItem, taken: (s: MenuModifierSubItem) => boolean): boolean {
  const limit = choice.maxLimit ?? 0;
  if (!limit || taken(sub)) return true;
  const others = (choice.items ?? []).filter((s) => s !== sub && taken(s));
  if (others.length < limit) return true;
  if (limit === 1) {
    for (const other of others) {
      other.selected = false;
      other.count = 0;
    }
    return true;
  }
  return false;
}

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
  const found = findSub(item, modifierId, itemId, subId);
  if (!found) return false;
  const { modifier, choice, sub } = found;
  if (modifier.isCounter) {
    if (!roomFor(modifier, choice, isCounted) || !subRoomFor(choice, sub, (s) => !!s.count)) return true;
    sub.selected = true;
    sub.count = count;
    choice.selected = true;
    choice.count = 1;
    recount(modifier);
    return true;
  }
  const subLimit = choice.maxLimit ?? 0;
  if (subLimit > 1 && !sub.selected && ticked(choice.items) >= subLimit) return 'unchanged';
  if (!roomFor(modifier, choice, isTicked)) {
    choice.selected = false;
    sub.selected = false;
    return true;
  }
  subRoomFor(choice, sub, (s) => !!s.selected);
  sub.selected = true;
  choice.selected = true;
  modifier.selected = true;
  return true;
}

/** Drops a sub-item, or lowers its quantity under a counter modifier. */
export function dropSubItem(
  item: MenuItemDetail,
  modifierId: string | null,
  itemId: string | null,
  subId: string | null | undefined,
  count: number,
): boolean {
  const found = findSub(item, modifierId, itemId, subId);
  if (!found) return false;
  const { modifier, choice, sub } = found;
  if (modifier.isCounter) {
    sub.selected = !!count;
    sub.count = count;
    if (!counted(choice.items)) {
      choice.selected = false;
      choice.count = 0;
      recount(modifier);
    }
    return true;
  }
  sub.selected = false;
  if (!ticked(choice.items)) {
    choice.selected = false;
    unselectWhenEmpty(modifier);
  }
  return true;
}
