// Turns the cart bodies the client sends into stored cart records, checking every id against the
// location's menu. Each parser returns the record or the text of the refusal.
import { findCombo, findLocation, findMenuItem, profileFor } from './fixtures.ts';
import type {
  ChoiceLimits,
  ComboDetail,
  LocationFixture,
  MenuItemDetail,
  MenuModifier,
  MenuPortion,
  MenuProfile,
} from './fixture-types.ts';
import type {
  CartCombo,
  CartComboGroup,
  CartLine,
  FreeTextSelection,
  ModifierItemSelection,
  ModifierSelection,
  SubItemSelection,
} from './records.ts';
import { longerThan, TEXT_LIMITS, tooLongMessage } from './text-limits.ts';

/**
 * Upper bound shared by the quantity checks: lines and combos take 1 to 99, while picks inside a
 * modifier take 0 to 99 or no count at all.
 */
export const MAX_COUNT = 99;

/**
 * The pair that ids are checked against. An item or combo counts as orderable only when this
 * profile lists it.
 */
export interface MenuContext {
  location: LocationFixture;
  profile: MenuProfile;
}

/**
 * Gives undefined when the location is unknown or has no profile, so a caller holding a context
 * never has to check its two halves separately.
 */
export function menuContext(locationId: string): MenuContext | undefined {
  const location = findLocation(locationId);
  const profile = location && profileFor(location);
  return location && profile ? { location, profile } : undefined;
}

/**
 * Null and arrays both report typeof 'object', so they are ruled out by hand before fields are
 * read by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Number.isInteger does not convert its argument, so "2", 2.5 and NaN all fail here rather than
 * being rounded or parsed.
 */
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= MAX_COUNT;
/**
 * Null passes as well as undefined, although the narrowed type leaves it out. Code that stores the
 * count therefore tests for a number first instead of copying the value straight over.
 */
const optionalCount = (v: unknown): v is number | undefined =>
  v === undefined || v === null || (Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_COUNT);

/** The id of the category under which the profile lists the item, when it lists it. */
export function menuSectionOf(profile: MenuProfile, itemId: string): string | undefined {
  return profile.categories.find((c) => c.subSections.some((s) => s.items.some((i) => i._id === itemId)))?._id;
}

/**
 * Combos are listed by id directly on a category, not in its sub-sections, so this is a separate
 * lookup from the one for items.
 */
export function offersCombo(profile: MenuProfile, comboId: string): boolean {
  return profile.categories.some((c) => c.combos.includes(comboId));
}

/**
 * When several portions are marked as default, the last one wins; with none marked, the first is
 * used, and an empty list gives undefined. The spread matters: reverse() works in place and would
 * otherwise reorder the menu's own portions.
 */
function defaultPortion(item: MenuItemDetail): MenuPortion | undefined {
  return [...item.portions].reverse().find((p) => p.isDefault) ?? item.portions[0];
}

/**
 * An absent or empty portion list means the modifier goes with every portion. A modifier that does
 * list portions is never offered for an item without one, where `portionId` is null.
 */
const offeredFor = (modifier: { portions?: string[] }, portionId: string | null): boolean =>
  !modifier.portions?.length || (portionId !== null && modifier.portions.includes(portionId));

/**
 * Why `chosen` picks break a modifier's (or an item's) limits, or null: a forced one needs at least
 * its `minLimit` (1 when that is 0), and a nonzero `maxLimit` bounds the count on both sides.
 */
function limitRefusal(limits: ChoiceLimits, name: string, chosen: number, checkForced = true): string | null {
  const min = limits.minLimit ?? 0;
  const max = limits.maxLimit ?? 0;
  // A forced modifier with `minLimit` 0 still needs one pick, so zero picks gives "Choose at least
  // 1". This runs before the range test, so a forced choice that falls short gets this message
  // even when a maximum exists.
  if (checkForced && limits.isForced && chosen < Math.max(min, 1)) return `Choose at least ${Math.max(min, 1)} for ${name}.`;
  // With limits 2 and 4, one pick or five are refused. With a `maxLimit` of 0 this test is
  // skipped, so a minimum on its own binds only through the forced check above.
  if (max > 0 && (chosen < min || chosen > max)) {
    return min > 0 ? `Choose from ${min} to ${max} for ${name}.` : `Choose at most ${max} for ${name}.`;
  }
  return null;
}

/**
 * The limits of one modifier over the picks sent for it. A modifier that is not forced and has no
 * picks is left alone; otherwise each of its items is held to its sub-item range (an item's own
 * forced mark only flags it on the screen, so it is not a reason to refuse).
 */
function selectionRefusal(modifier: MenuModifier, items: readonly ModifierItemSelection[]): string | null {
  if (!modifier.isForced && items.length === 0) return null;
  // The number of distinct items picked is what counts here, not their quantities: one item with a
  // count of 3 is one pick.
  const own = limitRefusal(modifier, modifier.name, items.length);
  if (own) return own;
  for (const item of modifier.modifierItems) {
    // The loop walks the menu's items rather than the picks, so an item that was not picked counts
    // as having zero sub-items.
    const subs = items.find((i) => i.cartModifierItem === item._id)?.cartModifierSubItems.length ?? 0;
    // The minimum of an unforced item applies only once a sub-item is picked: with a range of 2 to
    // 3, zero passes but one is refused.
    if (!item.isForced && subs === 0) continue;
    const refusal = limitRefusal(item, item.name, subs, false);
    if (refusal) return refusal;
  }
  return null;
}

/** A record's own upper limit on its count; 0 or absent sets none. */
const countLimit = (maxLimit: unknown): number => (typeof maxLimit === 'number' ? maxLimit : 0);

/**
 * A counter modifier's picks over their own counts: an item's count, and a sub-item's, stays within
 * that record's `maxLimit`. Picks of a modifier that is no counter carry no counts to hold.
 */
export function counterRefusal(modifier: MenuModifier, selection: ModifierSelection): string | null {
  if (!modifier.isCounter) return null;
  for (const chosen of selection.cartModifierItems) {
    const item = modifier.modifierItems.find((i) => i._id === chosen.cartModifierItem);
    if (!item) continue;
    const max = countLimit(item.maxLimit);
    // A pick sent without a count stands for one.
    if (max > 0 && (chosen.count ?? 1) > max) return `Choose at most ${max} of ${item.name}.`;
    for (const subChosen of chosen.cartModifierSubItems) {
      const sub = item.items.find((s) => s._id === subChosen.cartModifierSubItem);
      const subMax = sub ? countLimit(sub.maxLimit) : 0;
      if (sub && subMax > 0 && (subChosen.count ?? 1) > subMax) return `Choose at most ${subMax} of ${sub.name}.`;
    }
  }
  return null;
}

/**
 * Returns the selections, or a string with the refusal, which callers tell apart with typeof. Only
 * modifiers present in `raw` are examined; a forced one left out entirely is caught afterwards by
 * parseLine.
 */
export function parseModifiers(raw: unknown, modifiers: readonly MenuModifier[], portionId: string | null): ModifierSelection[] | string {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) return 'Modifiers must be a list.';
  const result: ModifierSelection[] = [];
  for (const entry of raw) {
    if (!isRecord(entry)) return 'Each modifier must be a record.';
    const modifier = modifiers.find((m) => m._id === entry.cartModifier);
    // A modifier that exists but is not offered for the chosen portion gets the same refusal as an
    // unknown id.
    if (!modifier || !offeredFor(modifier, portionId)) return `Unknown modifier ${String(entry.cartModifier)}.`;
    // A repeat would be priced twice and pass the limits one entry at a time.
    if (result.some((r) => r.cartModifier === modifier._id)) return `${modifier.name} is chosen twice.`;
    const items: ModifierItemSelection[] = [];
    // Anything other than a list is read as no picks, leaving selectionRefusal to decide whether
    // none is acceptable.
    for (const chosen of Array.isArray(entry.cartModifierItems) ? entry.cartModifierItems : []) {
      if (!isRecord(chosen)) return 'Each modifier item must be a record.';
      const item = modifier.modifierItems.find((i) => i._id === chosen.cartModifierItem);
      if (!item) return `Unknown choice ${String(chosen.cartModifierItem)} for ${modifier.name}.`;
      if (items.some((i) => i.cartModifierItem === item._id)) return `${item.name} is chosen twice.`;
      if (!optionalCount(chosen.count)) return `Invalid quantity for ${item.name}.`;
      const subs: SubItemSelection[] = [];
      for (const subChosen of Array.isArray(chosen.cartModifierSubItems) ? chosen.cartModifierSubItems : []) {
        if (!isRecord(subChosen)) return 'Each sub-choice must be a record.';
        const sub = item.items.find((s) => s._id === subChosen.cartModifierSubItem);
        if (!sub) return `Unknown choice ${String(subChosen.cartModifierSubItem)} for ${item.name}.`;
        if (subs.some((s) => s.cartModifierSubItem === sub._id)) return `${sub.name} is chosen twice.`;
        if (!optionalCount(subChosen.count)) return `Invalid quantity for ${sub.name}.`;
        // The count key is left off when none was sent, while an explicit 0 is kept.
        subs.push({ cartModifierSubItem: sub._id, ...(typeof subChosen.count === 'number' ? { count: subChosen.count } : {}) });
      }
      items.push({
        cartModifierItem: item._id,
        type: item.type,
        ...(typeof chosen.count === 'number' ? { count: chosen.count } : {}),
        cartModifierSubItems: subs,
      });
    }
    // Limits depend on the complete set of picks, so they are checked only after every item and
    // sub-item has been accepted.
    const refusal = selectionRefusal(modifier, items);
    if (refusal) return refusal;
    result.push({ cartModifier: modifier._id, cartModifierItems: items });
  }
  return result;
}

function parseFreeText(raw: unknown, item: MenuItemDetail, portionId: string | null): FreeTextSelection[] | string {
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) return 'Notes must be a list.';
  const result: FreeTextSelection[] = [];
  for (const entry of raw ?? []) {
    if (!isRecord(entry)) return 'Each note must be a record.';
    const modifier = item.freeTextModifiers.find((m) => m._id === entry.cartModifier);
    if (!modifier || !offeredFor(modifier, portionId)) return `Unknown note ${String(entry.cartModifier)}.`;
    if (result.some((r) => r.cartModifier === modifier._id)) return `${modifier.name} is written twice.`;
    if (typeof entry.value !== 'string') return `The note "${modifier.name}" is text.`;
    if (longerThan(entry.value, TEXT_LIMITS.itemNote)) return tooLongMessage(`note "${modifier.name}"`, TEXT_LIMITS.itemNote);
    result.push({ cartModifier: modifier._id, value: entry.value });
  }
  // A note of only spaces does not answer a forced question, though an optional one may be stored
  // blank. Forced notes not offered for this portion are not asked for.
  const unanswered = item.freeTextModifiers.find(
    (m) => m.isForced && offeredFor(m, portionId) && !result.some((r) => r.cartModifier === m._id && r.value.trim() !== ''),
  );
  if (unanswered) return `Please fill in ${unanswered.name}.`;
  return result;
}

/** A line to add or replace. `allowedPortions` narrows the item's portions inside a combo group. */
export function parseLine(raw: unknown, ctx: MenuContext, lineId: string, allowedPortions: readonly string[] = []): CartLine | string {
  if (!isRecord(raw)) return 'Each item must be a record.';
  // The item id may arrive under either name; `menuItem` wins when it is a string.
  const itemId = typeof raw.menuItem === 'string' ? raw.menuItem : raw.menuItemId;
  const item = typeof itemId === 'string' ? findMenuItem(itemId) : undefined;
  // findMenuItem takes no location, so the profile is checked as well: an item that exists but is
  // not listed there is refused.
  if (!item || !menuSectionOf(ctx.profile, item._id)) return 'This item is not on the menu of the location.';
  if (!isCount(raw.count)) return `Quantity must be a whole number from 1 to ${MAX_COUNT}.`;
  let portion: MenuPortion | undefined;
  // For an item without portions, whatever portion was sent is ignored and null is stored.
  if (item.portions.length > 0) {
    portion = raw.portion === null || raw.portion === undefined ? defaultPortion(item) : item.portions.find((p) => p._id === raw.portion);
    // The default portion is held to `allowedPortions` too, so a combo item sent without a size is
    // refused if its default is not among those allowed. An empty list allows every portion.
    if (!portion || (allowedPortions.length > 0 && !allowedPortions.includes(portion._id))) {
      return `Unknown size for ${item.name}.`;
    }
  }
  const portionId = portion?._id ?? null;
  const cartModifiers = parseModifiers(raw.cartModifiers, item.modifiers, portionId);
  if (typeof cartModifiers === 'string') return cartModifiers;
  // A required choice that was not sent at all.
  const missing = item.modifiers.find(
    (m) => m.isForced && offeredFor(m, portionId) && !cartModifiers.some((c) => c.cartModifier === m._id),
  );
  // Zero picks are passed to reuse the usual wording: a `minLimit` of 2 gives "Choose at least 2".
  if (missing) return limitRefusal(missing, missing.name, 0) ?? `Choose ${missing.name}.`;
  const cartFreeTextModifiers = parseFreeText(raw.cartFreeTextModifiers, item, portionId);
  if (typeof cartFreeTextModifiers === 'string') return cartFreeTextModifiers;
  return { _id: lineId, count: raw.count, menuItem: item._id, portion: portionId, cartModifiers, cartFreeTextModifiers };
}

/**
 * Builds the combo from its groups, running each group item through parseLine so that it meets the
 * same rules as a standalone line. The first refusal ends the work, and ids already drawn from
 * `newId` are then simply not used.
 */
export function parseCombo(raw: unknown, ctx: MenuContext, newId: (prefix: string) => string): CartCombo | string {
  if (!isRecord(raw)) return 'A combo must be a record.';
  const combo: ComboDetail | undefined = typeof raw.comboId === 'string' ? findCombo(raw.comboId) : undefined;
  if (!combo || !offersCombo(ctx.profile, combo._id)) return 'This combo is not on the menu of the location.';
  // Only an absent count becomes 1; an explicit null goes on to isCount and is refused.
  const count = raw.count === undefined ? 1 : raw.count;
  if (!isCount(count)) return `Quantity must be a whole number from 1 to ${MAX_COUNT}.`;
  const groups: CartComboGroup[] = [];
  for (const rawGroup of Array.isArray(raw.comboGroups) ? raw.comboGroups : []) {
    if (!isRecord(rawGroup)) return 'Each combo group must be a record.';
    const group = combo.combo_groups.find((g) => g._id === rawGroup.groupId);
    if (!group || groups.some((g) => g.groupId === group._id)) return `Unknown group ${String(rawGroup.groupId)}.`;
    const items: CartLine[] = [];
    for (const rawItem of Array.isArray(rawGroup.groupItems) ? rawGroup.groupItems : []) {
      if (!isRecord(rawItem)) return 'Each group item must be a record.';
      const itemId = typeof rawItem.menuItem === 'string' ? rawItem.menuItem : rawItem.menuItemId;
      // A `groupMenuItemId` selects the exact entry, which matters if a group lists one item more
      // than once. Without it, the first entry for the item is taken.
      const entry = group.group_items.find((e) => (rawItem.groupMenuItemId ? e._id === rawItem.groupMenuItemId : e.menuItem === itemId));
      // The entry and the item id must agree, because parseLine looks up the item from the same
      // raw fields while the allowed portions come from the entry.
      if (!entry || entry.menuItem !== itemId) return `This item is not offered in ${group.name}.`;
      const line = parseLine(rawItem, ctx, newId('line'), entry.portions);
      if (typeof line === 'string') return line;
      items.push({ ...line, groupMenuItemId: entry._id });
    }
    // Quantities are summed, so a group with an `itemCount` of 3 is filled by one line of 3 or by
    // lines of 2 and 1. A group that is sent must match exactly, even when it is not required.
    const picked = items.reduce((sum, i) => sum + i.count, 0);
    if (picked !== group.itemCount) return `Choose ${group.itemCount} for ${group.name}.`;
    groups.push({ _id: newId('group'), groupId: group._id, externalIntegId: group.externalIntegId, groupItems: items });
  }
  // The loop above sees only the groups that were sent, so required ones left out are looked for
  // here; optional groups may be absent.
  const missing = combo.combo_groups.find((g) => g.required && !groups.some((c) => c.groupId === g._id));
  if (missing) return `Choose ${missing.itemCount} for ${missing.name}.`;
  return { _id: newId('combo'), comboId: combo._id, count, comboGroups: groups };
}
