import { CartModifierSelection } from './cart.model';
import { TranslationMap } from './common.model';
import { MenuModifier } from './menu.model';

/** An add-on for the whole order, built like a menu item's modifier. */
export interface OrderLevelModifier extends MenuModifier {
  price?: number;
  description?: string;
  descriptionTranslation?: TranslationMap;
  image?: string;
  icons?: (number | string)[];
  minCalorie?: number;
  maxCalorie?: number;
  /** The server cart holds this modifier. */
  isInCart?: boolean;
}

export interface OrderLevelModifierQuery {
  /** `_id` of the location defaults' `activeProfile`. */
  menuProfileId: string;
  /** `_id` of the selected delivery type. */
  deliveryType: string;
}

/** The choices of one order-level modifier as sent to the cart. */
export type OrderLevelModifierSelection = CartModifierSelection;
