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
