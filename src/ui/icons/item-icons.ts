/** An item icon (dietary and similar marks) that menu items and modifiers refer to by id. */
export interface ItemIcon {
  id: number;
  name: string;
  /** Base name of an SVG file under "assets/images/". */
  filename: string;
}

/** The item-icon table. */
const ITEM_ICONS: readonly ItemIcon[] = Object.freeze(
  [
    { id: 1, name: 'Vegan', filename: 'icon-vegan' },
    { id: 2, name: 'Vegetarian', filename: 'icon-vegetarian' },
    { id: 3, name: 'Gluten Free', filename: 'icon-gluten-free' },
    { id: 4, name: 'Spicy', filename: 'icon-spicy' },
    { id: 5, name: 'Halal', filename: 'icon-halal' },
    { id: 6, name: 'Dairy Free', filename: 'icon-dairy-free' },
    { id: 7, name: 'Nut Free', filename: 'icon-nut-free' },
    { id: 8, name: 'Organic', filename: 'icon-organic' },
    { id: 9, name: 'Kosher', filename: 'icon-kosher' },
    { id: 10, name: 'Contains Nuts', filename: 'icon-contains-nuts' },
    { id: 11, name: 'Healthy Choice', filename: 'icon-healthy' },
    { id: 12, name: 'New', filename: 'icon-new' },
  ].map((icon) => Object.freeze(icon)),
);

/** The table entry of an icon id (ids may arrive as numbers or numeric texts). */
export function findItemIcon(id: number | string | null | undefined): ItemIcon | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  return ITEM_ICONS.find((icon) => String(icon.id) === String(id));
}
