import type { CartTax } from './cart.model';

/** Kinds of analytics record; the back end's analytics collection knows these values. */
export const AnalyticsTrackingType = {
  LOCATION_SELECTION: 'LOCATION_SELECTION',
  SERVICETYPE_SELECTION: 'SERVICETYPE_SELECTION',
  CATEGORY_SELECTION: 'CATEGORY_SELECTION',
  DEAL_APPLY: 'DEAL_APPLY',
  ITEM_CHECKOUT: 'ITEM_CHECKOUT',
  PURCHASE: 'PURCHASE',
} as const;

/** An analytics record; its kind names the further fields it carries. */
export interface AnalyticsRecord {
  analyticsTrackingType: string;
  // Added by the handler.
  webUrl?: string;
  customerName?: string;
  customerEmail?: string;
  customerId?: string;
  [field: string]: unknown;
}

/** A delivery type picked in the service-type drop-down. */
export interface ServiceTypeSelectionAnalyticsEvent extends AnalyticsRecord {
  _id?: string;
  /** The type's text. */
  deliveryType?: string;
}

/** A category tapped, on the home tiles or the menu's tabs. */
export interface CategorySelectionAnalyticsEvent extends AnalyticsRecord {
  _id?: string;
  name?: string;
}

/** A deal applied. */
export interface DealApplyAnalyticsEvent extends AnalyticsRecord {
  _id: string;
  name?: string;
  /** The first line of the deal's details. */
  discountAmount?: string;
  /** The promo code. */
  discount?: string;
}

/** A checkout attempt: the cart's priced lines in their order, and its total. */
export interface CheckoutAnalyticsEvent extends AnalyticsRecord {
  items: { id?: string; itemName?: string; quantity?: number; item_price?: number }[];
  totalPeriodAmount?: number;
}

/** A placed order. */
export interface PurchaseAnalyticsEvent extends AnalyticsRecord {
  amount: number;
  paymentType: string;
  /** The cart's taxes, as the cart holds them. */
  totalGross: CartTax[] | number;
  totalNet: number;
  tips: number;
}

/** A ticketed event of the organization. */
export interface OrganizationEvent {
  name?: string;
  coverImage?: string;
  /** Comma-separated text. */
  locationAddress?: string;
  startTime?: string;
  endTime?: string;
  author?: string;
  routingURL?: string;
}

/** This browser's push registration token. */
export interface PushTokenRecord {
  token: string;
}
