// Pure rules of the combo being built: sub-heading buckets, group marks, identical lines, group
// limits and whether the combo may go to the cart. Nothing here touches the objects it is given.
import {
  CartCombo,
  CartComboGroup,
  ComboDetail,
  ComboGroup,
  ComboGroupEntry,
  ComboGroupItemSelection,
  ComboSubHeading,
} from '@core/models';

/** An entry is shown unless its menu item is present and not marked available. */
const shown = (entry: ComboGroupEntry): boolean => !entry.menuItem || entry.menuItem.isAvailable === true;

/**
 * The group's entries by sub-heading, in reply order: an entry with a sub-heading joins the bucket
 * of that sub-heading's id, one without joins the first bucket without a name; new buckets go last.
 */
export function subHeadingBuckets(entries: readonly ComboGroupEntry[]): ComboSubHeading[] {
  const buckets: ComboSubHeading[] = [];
  for (const entry of entries) {
    if (!shown(entry)) continue;
    const heading = entry.subHeading;
    let bucket = heading ? buckets.find((b) => b._id !== undefined && b._id === heading._id) : buckets.find((b) => !b.name);
    if (!bucket) {
      bucket = heading ? { ...heading, groupItems: [] } : { groupItems: [] };
      buckets.push(bucket);
    }
    bucket.groupItems.push(entry);
  }
  return buckets;
}

/** The combo as a reply gives it, with its buckets and the first group and bucket open. */
export function withSubHeadings(detail: ComboDetail): ComboDetail {
  return {
    ...detail,
    combo_groups: (detail.combo_groups ?? []).map((group, g) => ({
      ...group,
      open: g === 0,
      subHeadings: subHeadingBuckets(group.group_items ?? []).map((bucket, b) => ({ ...bucket, open: g === 0 && b === 0 })),
    })),
  };
}

/** Sum of the quantities of a group's lines. */
export const picked = (lines: readonly ComboGroupItemSelection[] | undefined): number =>
  (lines ?? []).reduce((sum, line) => sum + (line.count ?? 0), 0);

export const cartGroupOf = (combo: CartCombo | null | undefined, groupId: string): CartComboGroup | undefined =>
  combo?.comboGroups.find((group) => group.groupId === groupId);

/** Whether a group takes `total` items: a group with a nonzero size never takes more than it. */
export const fits = (group: ComboGroup | undefined, total: number): boolean => !group?.itemCount || total <= group.itemCount;

/** Marks every group full or not and every entry as in the built combo or not, from `combo`. */
export function withFlags(detail: ComboDetail, combo: CartCombo | null | undefined): ComboDetail {
  return {
    ...detail,
    combo_groups: detail.combo_groups.map((group) => {
      const lines = cartGroupOf(combo, group._id)?.groupItems ?? [];
      const mark = (entry: ComboGroupEntry): ComboGroupEntry => ({
        ...entry,
        inComboCart: lines.some((line) => line.groupMenuItemId === entry._id),
      });
      return {
        ...group,
        maxReached: !!group.itemCount && picked(lines) >= group.itemCount,
        group_items: group.group_items.map(mark),
        subHeadings: group.subHeadings?.map((bucket) => ({ ...bucket, groupItems: bucket.groupItems.map(mark) })),
      };
    }),
  };
}

/** Sets `selected` on the entry `entryId` wherever the combo holds it. */
export function withSelectedEntry(detail: ComboDetail, groupId: string, entryId: string, count: number): ComboDetail {
  const mark = (entry: ComboGroupEntry): ComboGroupEntry => (entry._id === entryId ? { ...entry, selected: count } : entry);
  return {
    ...detail,
    combo_groups: detail.combo_groups.map((group) =>
      group._id !== groupId
        ? group
        : {
            ...group,
            group_items: group.group_items.map(mark),
            subHeadings: group.subHeadings?.map((bucket) => ({ ...bucket, groupItems: bucket.groupItems.map(mark) })),
          },
    ),
  };
}

const typedNote = (line: ComboGroupItemSelection): boolean => (line.cartFreeTextModifiers ?? []).some((note) => (note.value ?? '') !== '');

/**
 * Whether `added` repeats `earlier`: no typed note on either (a merge would give one line's note
 * to the other), the same portion and the same modifier, item and sub-item choices. Quantities of
 * choices are not compared.
 */
export function sameChoices(earlier: ComboGroupItemSelection, added: ComboGroupItemSelection): boolean {
  if (typedNote(added) || typedNote(earlier)) return false;
  if ((earlier.portion ?? null) !== (added.portion ?? null)) return false;
  const a = earlier.cartModifiers ?? [];
  const b = added.cartModifiers ?? [];
  if (a.length !== b.length) return false;
  return a.every((modifier) => {
    const other = b.find((m) => m.cartModifier === modifier.cartModifier);
    if (!other || other.cartModifierItems.length !== modifier.cartModifierItems.length) return false;
    return modifier.cartModifierItems.every((item) => {
      const otherItem = other.cartModifierItems.find((i) => i.cartModifierItem === item.cartModifierItem);
      const subs = item.cartModifierSubItems ?? [];
      const otherSubs = otherItem?.cartModifierSubItems ?? [];
      return (
        !!otherItem &&
        otherSubs.length === subs.length &&
        subs.every((sub) => otherSubs.some((s) => s.cartModifierSubItem === sub.cartModifierSubItem))
      );
    });
  });
}

/** Index of the line that `added` repeats: the latest line of the same group entry, when identical; else -1. */
export function identicalLineIndex(lines: readonly ComboGroupItemSelection[], added: ComboGroupItemSelection): number {
  for (let i = lines.length - 1; i >= 0; i--) {
    if (lines[i].groupMenuItemId === added.groupMenuItemId) return sameChoices(lines[i], added) ? i : -1;
  }
  return -1;
}

/** The combo without groups that hold no line; null when none is left. */
export function withoutEmptyGroups(combo: CartCombo | null | undefined): CartCombo | null {
  if (!combo) return null;
  const comboGroups = combo.comboGroups.filter((group) => group.groupItems.length > 0);
  return comboGroups.length ? { ...combo, comboGroups } : null;
}

/**
 * Whether the combo may go to the cart: every group it holds is exactly full (a group without a
 * size never is), and every required group is among them.
 */
export function comboValidation(detail: ComboDetail | null | undefined, combo: CartCombo | null | undefined): boolean {
  if (!detail || !combo || combo.comboGroups.length === 0) return false;
  const full = combo.comboGroups.every((held) => {
    const group = detail.combo_groups.find((g) => g._id === held.groupId);
    return !!group?.itemCount && picked(held.groupItems) === group.itemCount;
  });
  return full && detail.combo_groups.every((group) => !group.required || !!cartGroupOf(combo, group._id));
}
