/** A deal or coupon. */
export interface Deal {
  _id: string;
  title?: string;
  description?: string;
  promoCode?: string;
  image?: string;
  /** The first entry is the discount amount. */
  details?: string[];
  isAvailable?: boolean;
  /** 1: listed. */
  show?: number;
}

/** A reply of the coupon resource or of the cart's coupon change; refusals carry `errorCode` and `message`. */
export interface DealsReply {
  status?: number | string;
  errorCode?: number | string | null;
  message?: string | null;
  msg?: string | null;
  /** The list of a deals fetch. */
  data?: Deal[];
  [field: string]: unknown;
}
