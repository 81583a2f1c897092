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
