import { TranslationMap } from './common.model';

/** An item as the menu lists it. */
export interface MenuListItem {
  _id: string;
  itemTitle?: string;
  translation?: TranslationMap;
  description?: string;
  imageURL?: string;
  /** Item-icon ids. */
  icons?: (number | string)[];
  calories?: string;
  /** Units left in stock. */
  count?: number;
  isShowPrice?: boolean;
  basePrice?: number;
  newPrice?: number | null;
  isLoyaltyEnabled?: boolean;
  itemBasePoints?: number;
  employeeLoyaltyPoints?: number;
  minCalorie?: number;
  maxCalorie?: number;
  portonsCount?: number;
  modifiersCount?: number;
  freeTextModifiersCount?: number;
}

interface MenuSubSection {
  /** "default" is shown without a heading. */
  name?: string;
  translation?: TranslationMap;
  items?: MenuListItem[];
}

/** A combo as a menu category offers it on its strip. */
export interface MenuCombo {
  _id: string;
  name?: string;
  translation?: TranslationMap;
  image?: string;
  selected?: boolean;
}

export interface MenuCategory {
  _id: string;
  menuTitle?: string;
  translation?: TranslationMap;
  /** Items allowed per guest; 0 or absent: no limit. */
  maxItemsPerOrder?: number;
  comboHeading?: string;
  combos?: MenuCombo[];
  subSections?: MenuSubSection[];
}

/** The menu reply of a location. */
export interface LocationMenu {
  categories?: MenuCategory[];
}

interface PriceDiscount {
  type: '$' | '%' | string;
  value: number | string;
}

export interface MenuPortion {
  _id: string;
  price: number;
  discountedPrice?: number | string | null;
  discount?: PriceDiscount;
  employeeLoyaltyPoints?: number;
  isDefault?: boolean;
  name?: string;
  translation?: TranslationMap;
  /** Copied in from the item inside a combo. */
  portionActionCaption?: string;
  selected?: boolean;
}

export interface MenuModifierSubItem {
  _id: string;
  costDifference?: number;
  employeeLoyaltyPoints?: number;
  minLimit?: number;
  maxLimit?: number;
  isDefaultSelected?: boolean;
  name?: string;
  translation?: TranslationMap;
  selected?: boolean;
  count?: number;
}

export interface MenuModifierItem {
  _id: string;
  /** "item": a plain choice; "modifier": a choice with sub-items. */
  type: 'item' | 'modifier' | string;
  costDifference?: number;
  employeeLoyaltyPoints?: number;
  isForced?: boolean;
  minLimit?: number;
  maxLimit?: number;
  isDefaultSelected?: boolean;
  items: MenuModifierSubItem[];
  name?: string;
  translation?: TranslationMap;
  selected?: boolean;
  count?: number;
  valid?: boolean;
}

export interface MenuModifier {
  _id: string;
  name?: string;
  translation?: TranslationMap;
  actionCaption?: string;
  translatedactionCaption?: TranslationMap | string;
  isForced?: boolean;
  minLimit?: number;
  /** 0: no upper limit. */
  maxLimit?: number;
  isCounter?: boolean;
  /** Portion ids the modifier is offered for; empty or absent: all. */
  portions?: string[];
  modifierItems: MenuModifierItem[];
  selected?: boolean;
  count?: number;
  valid?: boolean;
}

export interface FreeTextModifier {
  _id: string;
  isForced?: boolean;
  portions?: string[];
  name?: string;
  translation?: TranslationMap;
  value?: string;
  selected?: boolean;
  valid?: boolean;
}

/** A menu item in detail, with the customer's choices marked on it. */
export interface MenuItemDetail {
  _id: string;
  price: number;
  discountedPrice?: number | string | null;
  discount?: PriceDiscount;
  employeeLoyaltyPoints?: number;
  organizationId?: { other?: { isRelative?: boolean } };
  portionActionCaption?: string;
  portions: MenuPortion[];
  modifiers: MenuModifier[];
  freeTextModifiers?: FreeTextModifier[];
  name?: string;
  translation?: TranslationMap;
  description?: string;
  imageURL?: string;
  icons?: (number | string)[];
  minCalorie?: number;
  maxCalorie?: number;
  isAvailable?: boolean;
  valid?: boolean;
}

/** A cart line with its references expanded, as the cart's item list gives it. */
export interface CartDetailsLine {
  _id: string;
  count: number;
  menuItem: Partial<MenuItemDetail> & { _id: string };
  portion?: { _id: string } | null;
  cartModifiers?: {
    cartModifier: { _id: string };
    cartModifierItems: {
      cartModifierItem: { _id: string };
      count?: number;
      cartModifierSubItems?: { cartModifierSubItem: { _id: string }; count?: number }[];
    }[];
  }[];
  cartFreeTextModifiers?: { cartModifier: { _id: string }; value: string }[];
}

/** Display data of the item being customised, as its opener gives it. */
export interface ItemDetails {
  _id: string;
  name?: string;
  description?: string;
  imageURL?: string;
  icons?: (number | string)[];
  translation?: TranslationMap;
  minCalorie?: number;
  maxCalorie?: number;
  /** The cart line being edited, only when a line is edited. */
  cartDetails?: CartDetailsLine;
}

/** An item, modifier item or sub-item choice: its id and quantity. */
export interface ModifierChoice {
  id: string;
  count: number;
}

/** A typed answer to one free-text question of the item being customised. */
export interface FreeTextAnswer {
  /** The free-text modifier's id. */
  id: string;
  value: string;
}
