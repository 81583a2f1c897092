// What the combo screens show of a combo being built: the texts of a group's count, which groups
// to mark when Add to Order finds the combo unfinished, the closed-location text of the bar and a
// line's choices as the current-order panel lists them.
import { CartCombo, ComboCartModifierSelection, ComboDetail, ComboGroup, ComboGroupItemSelection } from '@core/models';
import { DeliveryCode } from '@core/models/delivery-codes';

/** The quantity chosen in a group of the combo being built; 0 for a group not in it. */
export function chosenInGroup(combo: CartCombo | null | undefined, groupId: string): number {
  const held = combo?.comboGroups.find((group) => group.groupId === groupId);
  return (held?.groupItems ?? []).reduce((sum, line) => sum + (line.count ?? 0), 0);
}

const selectMore = (remaining: number) => `Select ${remaining} more ${remaining === 1 ? 'item' : 'items'}`;

/** "Select 2 more items" while the group takes more, else "3 selected". */
export function groupCountText(group: Pick<ComboGroup, '_id' | 'itemCount'>, combo: CartCombo | null | undefined): string {
  const itemCount = group.itemCount ?? 0;
  if (!combo?.comboGroups.some((held) => held.groupId === group._id)) return selectMore(itemCount);
  const chosen = chosenInGroup(combo, group._id);
  return itemCount && chosen < itemCount ? selectMore(itemCount - chosen) : `${chosen} selected`;
}

/** The dictionary key after the number of groups started. */
export const groupWordKey = (count: number): string => (count === 1 ? 'group' : 'groups');

/** The groups to mark after an Add to Order: not full, and started or required; in combo order. */
export function invalidGroupIds(detail: ComboDetail | null | undefined, combo: CartCombo | null | undefined): string[] {
  const started = new Set((combo?.comboGroups ?? []).filter((held) => held.groupItems.length > 0).map((held) => held.groupId));
  return (detail?.combo_groups ?? [])
    .filter((group) => !group.maxReached && (started.has(group._id) || !!group.required))
    .map((g) => g._id);
}

/** Why a closed location cannot take the order yet, by way of ordering. */
export function comboClosedText(textCode: string | null | undefined): string {
  if (textCode === DeliveryCode.Event) return 'You can place the order once the event starts';
  if (textCode === DeliveryCode.TakeOut) return 'Ordering is closed';
  return 'You can place the order only when the location is Open';
}

const counted = (name: string | undefined, count: number | null | undefined) => `${name ?? ''}${count ? ` [x ${count}]` : ''}`;

/** A modifier's choices: "Sauce: Mayo [x 2], Chili". */
function modifierText(modifier: ComboCartModifierSelection): string {
  const items = modifier.cartModifierItems.map((item) => {
    const subs = (item.cartModifierSubItems ?? []).map((sub) => {
      const shown = sub as { data?: { name?: string }; count?: number };
      return counted(shown.data?.name, shown.count);
    });
    const own = counted(item.data?.name, (item as { count?: number }).count);
    return subs.length ? `${own} (${subs.join(', ')})` : own;
  });
  return `${modifier.data?.name ?? ''}: ${items.join(', ')}`;
}

/** The choices of a line, one text each: the portion, each modifier, each answered note. */
export function lineChoices(line: ComboGroupItemSelection): string[] {
  const texts: string[] = [];
  if (line.selectedPortion?.name) texts.push(line.selectedPortion.name);
  for (const modifier of line.cartModifiers ?? []) texts.push(modifierText(modifier));
  for (const note of line.cartFreeTextModifiers ?? []) {
    if (note.value) texts.push(`${note.data?.name ?? ''}: ${note.value}`);
  }
  return texts;
}
