import { CartFreeTextModifier, CartModifierSelection } from './cart-line.model';
import { FreeTextModifier, MenuItemDetail, MenuModifier, MenuModifierItem, MenuModifierSubItem, MenuPortion } from './menu.model';

/** The menu item of a group entry, with what the combo pages show of it. */
export type ComboEntryMenuItem = Partial<MenuItemDetail> & {
  _id: string;
  image?: string;
  /** A calories text, shown as it is. */
  calories?: string;
  /** Stock left; 0 or absent: not told. */
  count?: number;
  isShowPrice?: boolean;
  basePrice?: number;
  newPrice?: number;
};

export interface ComboGroupEntry {
  /** The group entry id. */
  _id: string;
  menuItem: ComboEntryMenuItem;
  subHeading?: { _id: string; name?: string } | null;
  /** Portion ids the combo offers the item under; empty or absent: all. */
  portions?: string[];
  selectedOverridePortions?: string[];
  overridePriceValue?: number;
  // Marks of the combo state.
  inComboCart?: boolean;
  selected?: number;
}

/** A bucket of group entries under one sub-heading (no `name`: the entries without one). */
export interface ComboSubHeading {
  _id?: string;
  name?: string;
  groupItems: ComboGroupEntry[];
  open?: boolean;
  [displayField: string]: unknown;
}

export interface ComboGroup {
  _id: string;
  name?: string;
  /** How many items, counted by quantity, fill the group. */
  itemCount?: number;
  required?: boolean;
  externalIntegId?: string;
  group_items: ComboGroupEntry[];
  // Marks of the combo state.
  subHeadings?: ComboSubHeading[];
  open?: boolean;
  maxReached?: boolean;
}

/** The `data` of a combo's groups reply. */
export interface ComboDetail {
  _id: string;
  combo_groups: ComboGroup[];
  name?: string;
  desc?: string;
  description?: string;
}

/** A modifier choice of a combo line, with the records it names for display. */
export interface ComboCartModifierSelection extends CartModifierSelection {
  data?: MenuModifier;
  cartModifierItems: (CartModifierSelection['cartModifierItems'][number] & {
    data?: MenuModifierItem;
    cartModifierSubItems: (CartModifierSelection['cartModifierItems'][number]['cartModifierSubItems'][number] & {
      data?: MenuModifierSubItem;
    })[];
  })[];
}

/** A line of a combo group. */
export interface ComboGroupItemSelection {
  menuItem: string;
  menuItemId?: string;
  count: number;
  portion: string | null;
  cartModifiers: ComboCartModifierSelection[];
  /** The group entry id. */
  groupMenuItemId: string;
  selectedPortion: MenuPortion | null;
  selectedModifiers: MenuModifier[] | null;
  cartFreeTextModifiers?: (CartFreeTextModifier & { data?: FreeTextModifier })[];
  selectedFreeTextModifiers: FreeTextModifier[] | null;
}

export interface CartComboGroup {
  groupId: string;
  groupItems: ComboGroupItemSelection[];
  externalIntegId?: string;
}

/** A combo being built and sent to the cart. */
export interface CartCombo {
  comboId: string;
  count: number;
  comboGroups: CartComboGroup[];
  valid: boolean;
}

/** A line handed to the combo: from the customisation screen or a count control. */
export interface ComboLineInput {
  /** The group entry id. */
  _id: string;
  menuItem: string;
  count: number;
  portion?: string | null;
  cartModifiers: CartModifierSelection[];
  cartFreeTextModifiers?: CartFreeTextModifier[];
  selectedMenuItem?: MenuItemDetail;
}

export interface ComboCountUpdate {
  count: number;
  menuItemId: string;
  groupId?: string;
}
