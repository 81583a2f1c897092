import { TranslationMap } from './common.model';
import { MenuListItem } from './menu.model';

/** The featured category of the home screen. */
export interface HomeCategory {
  _id: string;
  name: string;
  description?: string;
  items?: MenuListItem[];
  /** "" until a category is loaded. */
  translation?: TranslationMap | string;
}

interface PromotionalCategoryItem {
  _id: string;
  name: string;
  price?: string | number;
  image?: string;
}

export interface PromotionalCategory {
  _id: string;
  name: string;
  /** An empty list hides the home screen's list. */
  items?: PromotionalCategoryItem[];
}

/** A built-in discount of the home screen. */
export interface Discount {
  _id: number | string;
  name: string;
  price: string;
  image: string;
  discount: string;
}

/** An entry of the mobile header's main menu. */
export interface MainMenuEntry {
  _id: string;
  /** "DELIVERYTYPE" entries follow the location's delivery types. */
  type: string;
  name: string;
  icon?: string;
  needIcon?: boolean;
}

/** What the recent-orders strip asks for. */
export interface ReorderQuery {
  locationId: string;
  /** The delivery type's `_id`. */
  deliveryId: string;
  /** The delivery type's text code. */
  deliveryMethod: string;
  fetchCount: number;
  customerId?: string;
  customerPhoneNumber?: string;
}

/** The home content of a location: the featured and promotional categories and whatever else the screen shows. */
export interface HomeData {
  category?: HomeCategory;
  promotionalCategory?: PromotionalCategory;
  [homeField: string]: unknown;
}
