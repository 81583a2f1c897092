// The choices of a line's modifiers as the cart takes them: shared by cart lines, combo lines and
// order-level add-ons.

export interface CartModifierSubItemSelection {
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
