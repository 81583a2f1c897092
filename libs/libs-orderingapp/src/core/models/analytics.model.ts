/** Kinds of analytics record; the back end's analytics collection knows these values. */
export const AnalyticsTrackingType = {
  LOCATION_SELECTION: 'LOCATION_SELECTION',
  SERVICETYPE_SELECTION: 'SERVICETYPE_SELECTION',
  CATEGORY_SELECTION: 'CATEGORY_SELECTION',
  DEAL_APPLY: 'DEAL_APPLY',
  ITEM_CHECKOUT: 'ITEM_CHECKOUT',
  PURCHASE: 'PURCHASE',
} as const;
export type AnalyticsTrackingKind = (typeof AnalyticsTrackingType)[keyof typeof AnalyticsTrackingType];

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
