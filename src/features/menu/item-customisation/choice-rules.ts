import { MenuModifier, MenuModifierItem, MenuModifierSubItem } from '@core/models';

/**
 * The limits the choice lists enforce before anything is sent; the `menuItem` state enforces the
 * rest. A refused step is silent: the box shows unchecked again, or the counter stays.
 */
export type ChoiceStep = { send: 'set' | 'remove'; count: number } | null;

type Counted = { selected?: boolean; count?: number };
const holdsCount = (entry: Counted): boolean => (entry.count ?? 0) > 0;
const selectedIn = (entries: readonly Counted[] | undefined): number => (entries ?? []).filter((entry) => entry.selected).length;
const countedIn = (entries: readonly Counted[] | undefined): number => (entries ?? []).filter(holdsCount).length;

/** A forced modifier with room for one item offers radios. */
export const itemRowIsRadio = (modifier: MenuModifier): boolean => !!modifier.isForced && modifier.maxLimit === 1;

/** Sub-item rows are radios when both the modifier and the item are forced and the item takes one. */
export const subItemRowIsRadio = (modifier: MenuModifier, item: MenuModifierItem): boolean =>
  itemRowIsRadio(modifier) && !!item.isForced && item.maxLimit === 1;

/** Checking or unchecking an item row of a choice modifier. */
export function itemRowStep(modifier: MenuModifier, checked: boolean): ChoiceStep {
  if (!checked) return itemRowIsRadio(modifier) ? null : { send: 'remove', count: 1 };
  if (itemRowIsRadio(modifier)) return { send: 'set', count: 1 };
  const max = modifier.maxLimit ?? 0;
  return !max || selectedIn(modifier.modifierItems) < max ? { send: 'set', count: 1 } : null;
}

/** Checking or unchecking a sub-item row of a choice modifier. */
export function subItemRowStep(item: MenuModifierItem, checked: boolean): ChoiceStep {
  if (!checked) return { send: 'remove', count: 1 };
  // One sub-item at a time: the state swaps the previous one out.
  if (item.isForced && item.maxLimit === 1) return { send: 'set', count: 1 };
  const max = item.maxLimit ?? 0;
  return !max || selectedIn(item.items) <= max ? { send: 'set', count: 1 } : null;
}

/** "+" on a counter row: an item of `modifier`, or a sub-item of `item` (which belongs to `modifier`). */
export function counterRaise(modifier: MenuModifier, record: MenuModifierItem | MenuModifierSubItem, item?: MenuModifierItem): ChoiceStep {
  const modifierMax = modifier.maxLimit ?? 0;
  const counted = modifier.count ?? countedIn(modifier.modifierItems);
  const parentHolds = item ? holdsCount(item) : false;
  if (modifierMax && counted > modifierMax) return null;
  if (modifierMax && counted === modifierMax && !holdsCount(record) && !parentHolds) return null;
  if (item) {
    const itemMax = item.maxLimit ?? 0;
    const counting = item.isForced && item.maxLimit === 1 ? (item.count ?? 0) : countedIn(item.items);
    if (itemMax && (counting > itemMax || (counting === itemMax && !holdsCount(record)))) return null;
  }
  const next = (record.count ?? 0) + 1;
  if (record.maxLimit && next > record.maxLimit) return null;
  return { send: 'set', count: next };
}

/** "-" on a counter row: never below zero nor below the record's own minimum. */
export function counterLower(record: MenuModifierItem | MenuModifierSubItem): ChoiceStep {
  const count = record.count ?? 0;
  if (count <= 0) return null;
  if (record.minLimit && count - 1 < record.minLimit) return null;
  return { send: 'remove', count: count - 1 };
}

/** The counter's "-" looks inert at zero or at the record's minimum. */
export const lowerLooksInert = (record: Counted & { minLimit?: number }): boolean =>
  (record.count ?? 0) === 0 || (!!record.minLimit && record.count === record.minLimit);

/** The counter's "+" looks inert at the record's maximum. */
export const raiseLooksInert = (record: Counted & { maxLimit?: number }): boolean => !!record.maxLimit && record.count === record.maxLimit;
