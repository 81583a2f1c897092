// The choices of a cart line as it is sent: apart from the cart, so that the combo models can use them.

interface CartModifierSubItemSelection {
  cartModifierSubItem: string;
  count?: number;
}

export interface CartModifierItemSelection {
  cartModifierItem: string;
  type: string;
  count?: number;
  cartModifierSubItems: CartModifierSubItemSelection[];
}

/** The choices of one modifier as a cart line sends them. */
export interface CartModifierSelection {
  cartModifier: string;
  cartModifierItems: CartModifierItemSelection[];
}

export interface CartFreeTextModifier {
  cartModifier: string;
  value: string;
}

/** A cart line as sent to the cart. */
export interface NewCartLine {
  count: number;
  menuItem: string;
  portion?: string | null;
  cartModifiers: CartModifierSelection[];
  cartFreeTextModifiers: CartFreeTextModifier[];
  /** The cart line id, only when a line is replaced. */
  _id?: string;
  /** Only for an item inside a combo group. */
  groupMenuItemId?: string;
}
