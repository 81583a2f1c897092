import { FreeTextModifier, MenuItemDetail, MenuModifier, MenuModifierItem } from '@core/models';

const isChosen = (entry: { selected?: boolean; count?: number }): boolean => !!entry.selected || !!entry.count;

/** A required choice needs at least `minLimit` entries, and at least one when that is 0 or absent. */
const required = (minLimit: number | undefined): number => minLimit || 1;

/** With an upper limit, the number of chosen entries must lie within [minLimit, maxLimit]. */
function inRange(chosen: number, minLimit: number | undefined, maxLimit: number | undefined): boolean {
  if (!maxLimit) return true;
  return chosen <= maxLimit && (minLimit === undefined || minLimit === null || chosen >= minLimit);
}

interface ItemCheck {
  item: MenuModifierItem;
  /** Only the range check of an item bears on its modifier. */
  rangeOk: boolean;
}

function checkItem(item: MenuModifierItem): ItemCheck {
  const chosen = (item.items ?? []).filter(isChosen).length;
  if (!item.isForced && chosen === 0) return { item: { ...item, valid: true }, rangeOk: true };
  const forcedOk = !item.isForced || chosen >= required(item.minLimit);
  const rangeOk = inRange(chosen, item.minLimit, item.maxLimit);
  return { item: { ...item, valid: forcedOk && rangeOk }, rangeOk };
}

/** Marks a modifier and its items valid or not against its limits; returns new objects. */
export function validateModifier<M extends MenuModifier>(modifier: M): M {
  const items = modifier.modifierItems ?? [];
  const chosen = items.filter(isChosen).length;
  if (!modifier.isForced && chosen === 0) {
    return { ...modifier, valid: true, modifierItems: items.map((item) => ({ ...item, valid: true })) };
  }
  const forcedOk = !modifier.isForced || chosen >= required(modifier.minLimit);
  const checks = items.map(checkItem);
  const itemsOk = checks.every((check) => check.rangeOk);
  const rangeOk = inRange(chosen, modifier.minLimit, modifier.maxLimit);
  return { ...modifier, valid: forcedOk && itemsOk && rangeOk, modifierItems: checks.map((check) => check.item) };
}

/** The modifier part of the rule, for lists of modifiers outside an item (order-level modifiers). */
function validateModifiers(modifiers: readonly MenuModifier[]): { modifiers: MenuModifier[]; valid: boolean } {
  const marked = modifiers.map(validateModifier);
  return { modifiers: marked, valid: marked.every((modifier) => modifier.valid) };
}

function validateFreeText(modifier: FreeTextModifier): FreeTextModifier {
  return { ...modifier, valid: !modifier.isForced || (modifier.value ?? '').trim() !== '' };
}

/**
 * Marks every modifier, modifier item and free-text question of a working copy valid or not, and
 * the item as a whole. Returns a marked copy; the given item is left as it was.
 */
export function validateMenuItem(item: MenuItemDetail): MenuItemDetail {
  const { modifiers, valid: modifiersOk } = validateModifiers(item.modifiers ?? []);
  const marked: MenuItemDetail = { ...item, modifiers };
  let freeTextOk = true;
  if (item.freeTextModifiers) {
    marked.freeTextModifiers = item.freeTextModifiers.map(validateFreeText);
    freeTextOk = marked.freeTextModifiers.every((modifier) => modifier.valid);
  }
  marked.valid = modifiersOk && freeTextOk;
  return marked;
}
