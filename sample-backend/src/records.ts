// The records the server keeps: carts, orders, customers and what comes with them. Types only, so
// that the store, the pricing and the seeds can share them without importing one another.
import type { DeliveryType } from './fixture-types.ts';

export interface SubItemSelection {
  cartModifierSubItem: string;
  count?: number;
}

export interface ModifierItemSelection {
  cartModifierItem: string;
  type?: string;
  count?: number;
  cartModifierSubItems: SubItemSelection[];
}

export interface ModifierSelection {
  cartModifier: string;
  cartModifierItems: ModifierItemSelection[];
}

export interface FreeTextSelection {
  cartModifier: string;
  value: string;
}

export interface CartLine {
  _id: string;
  count: number;
  menuItem: string;
  portion: string | null;
  cartModifiers: ModifierSelection[];
  cartFreeTextModifiers: FreeTextSelection[];
  groupMenuItemId?: string;
}

export interface CartComboGroup {
  _id: string;
  groupId: string;
  externalIntegId: string;
  groupItems: CartLine[];
}

export interface CartCombo {
  _id: string;
  comboId: string;
  count: number;
  comboGroups: CartComboGroup[];
}

export interface TipSelection {
  type: '%' | '$';
  value: number;
}

export interface CartRecord {
  cart_id: string;
  organizationId: string;
  locationId: string;
  deliveryTypeId: string;
  guest: boolean;
  customerId?: string;
  lines: CartLine[];
  combos: CartCombo[];
  orderLevelModifiers: ModifierSelection[];
  tip?: TipSelection;
  future: { isFuture: boolean; pickupTime: string };
  isExpressDeliveryOrder: boolean;
  ordered: boolean;
}

/** A status an order was put in by hand (seeded, or by the test mode), and the one it had before. */
export interface StatusChange {
  status: string;
  /** ISO 8601. */
  at: string;
  before: string;
  /** When each step before it was reached (ISO 8601, in step order); the clock's times where absent. */
  reached?: string[];
}

export interface OrderRecord {
  order_id: string;
  orderNumber: string;
  cartId: string;
  locationId: string;
  total: number;
  placedAt: string;
  deliveryTime: string | null;
  /** The cart as priced when the order was placed: what the customer paid, line by line. */
  priced?: PricedCart;
  /** How the order was paid, as the placement named it ("payNow", "payLater", ...). */
  paymentType?: string;
  /** A part payment: what the gift or loyalty card and the bank card each paid. */
  paidParts?: { giftCard: number; card: number };
  /** The contact the checkout sent. */
  contact?: { name: string; email: string; phone: string };
  /** The delivery address in one line; '' without one. */
  deliveryAddress?: string;
  /** Seeded orders: the status they keep whatever the clock says. */
  fixedStatus?: StatusChange;
  /** Seeded orders: a delivery method the location does not offer any more. */
  deliveryMethod?: DeliveryType;
  /** Employee-loyalty orders: the item lines paid with points. */
  employeeLoyaltyLines?: string[];
}

/** A cart and the order placed from it. */
export interface PlacedOrder {
  order: OrderRecord;
  cart: CartRecord;
}

/** The cart as the cart read prices it; an order keeps the one it was placed with. */
export interface PricedCart {
  status: number;
  cart_id: string;
  locationId: string;
  count: number;
  subTotal: number;
  taxes: { name: string; value: number }[];
  deliveryCharge: { price: number; text: string; appliedTax: number; expressDeliveryCharge: number };
  tip: number;
  couponDiscount: number;
  promotionalDiscount: number;
  promotionalDiscountPercentage: number;
  minimumCharge: number | null;
  giftCardAmount: number;
  price: number;
  employeeLoyaltyPoints: { isEmployeeLoyalty: boolean; totalLoyaltyPointsInCart: number };
  itemPrice: PricedItemLine[];
  comboPrice: PricedComboLine[];
  orderLevelModifierPrice: PricedOrderLevelLine[];
}

interface PricedItemLine {
  id: string;
  _id: string;
  itemId: string;
  name: string;
  count: number;
  menuSectionId: string;
  price: number;
  totalBeforetax: number;
  baseEmpLoyaltyPoints: number;
  totalEmpLoyaltyPoints: number;
}

interface PricedComboLine {
  comboIdInCart: string;
  comboId: string;
  name: string;
  count: number;
  price: number;
  totalBeforetax: number;
  groups: { groupIdInCart: string; groupId: string; total: number; totalBeforeDiscount: number }[];
}

interface PricedOrderLevelLine {
  itemId: string;
  name: string;
  price: number;
  cartModifierItems: {
    cartModifierItem: { _id: string; name: string };
    type: string;
    count: number;
    cartModifierSubItems: { cartModifierSubItem: { _id: string; name: string }; count: number }[];
  }[];
}

/** A printed receipt, fetched once by the address the print request answered. */
export interface PrintedReceipt {
  orderId: string;
  /** The order's customer; null for a guest's order. */
  customerId: string | null;
  fileName: string;
  pdf: Uint8Array;
  expiresAt: number;
}

export interface CustomerRecord {
  _id: string;
  /** Lower case: the sign-in name. */
  email: string;
  name: string;
  /** "scrypt$salt$hash" (see `hashPassword`); never the password itself, never sent or logged. */
  passwordHash?: string;
  fname?: string;
  lname?: string;
  /** International form, or the empty text. */
  primaryPhone?: string;
  /** "MM/DD" from the sign-up, or ISO 8601 from a profile update. */
  dateOfBirth?: string;
  organizationId?: string;
}

/**
 * A refresh token of a session. Every token one login rotates through shares its `login`; a used
 * one is kept until it expires, so that its replay is known for what it is.
 */
export interface RefreshToken {
  customerId: string;
  expiresAt: number;
  login: string;
  used?: boolean;
}

/** A password-reset link's key, good once until it expires. */
export interface ResetKey {
  customerId: string;
  expiresAt: number;
}

/** A mail the server would have sent; nothing is mailed, the test mode reads the last one. */
export interface SentMail {
  to: string;
  subject: string;
  /** The app path the mail links to, query included. */
  link: string;
}

/** A card kept at the card gateway's sample profile of a customer; only its last digits are shown. */
export interface SavedCardRecord {
  card_id: string;
  _id: string;
  function: string;
  name: string;
  number: string;
  expiry_month: string;
  expiry_year: string;
  card_type: string;
}

export interface GiftCardRecord {
  id: string;
  cardnumber: string;
  active: number;
  gift_balance: number;
  loyalty_balance: number;
}

/** A customer's profile with a gift and loyalty card program. */
export interface GiftProfileRecord {
  verified: boolean;
  cards: GiftCardRecord[];
}

/** A customer's saved delivery address. */
export interface SavedAddress {
  _id: string;
  loc: [number, number];
  [field: string]: unknown;
}

export type AnalyticsRecord = Record<string, unknown> & { _id: string; analyticsTrackingType: string; receivedAt: string };

export type FaultKind = '500' | 'disconnect' | 'malformed' | 'slow';

export interface Fault {
  id: string;
  method?: string;
  path: string;
  kind: FaultKind;
  delayMs: number;
  /** Remaining uses; Infinity when the fault was added without `times`. */
  remaining: number;
}
