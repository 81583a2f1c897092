// Small builders for tests of the modifier rules, shared by the menu-item and order-level specs.
import { MenuModifier, MenuModifierItem } from '../models';

/**
 * `fields` is spread last, so it can replace any default, even the id.
 */
export const item = (id: string, fields: Partial<MenuModifierItem> = {}): MenuModifierItem => ({
  _id: id,
  type: 'item',
  items: [],
  ...fields,
});

export const withSubs = (id: string, subs: string[], fields: Partial<MenuModifierItem> = {}): MenuModifierItem =>
  item(id, { type: 'modifier', items: subs.map((s) => ({ _id: s })), ...fields });

/**
 * The default items are built anew on each call, so a test that changes them does not affect the
 * next.
 */
export const modifier = <T extends MenuModifier = MenuModifier>(
  fields: Partial<T> = {},
  items: MenuModifierItem[] = [item('a'), item('b'), item('c')],
): T => ({ _id: 'm', modifierItems: items, ...fields }) as T;

export const ticked = (m: MenuModifier) => m.modifierItems.filter((i) => i.selected).map((i) => i._id);
/**
 * An item without a count reads as 0, so untouched items still appear in the result.
 */
export const counts = (m: MenuModifier) => Object.fromEntries(m.modifierItems.map((i) => [i._id, i.count ?? 0]));
/**
 * The id must exist among the items; an unknown one throws.
 */
export const subsTicked = (m: MenuModifier, id: string) =>
  m.modifierItems
    .find((i) => i._id === id)!
    .items.filter((s) => s.selected)
    .map((s) => s._id);
