import { DeliveryType } from './location.model';
import { TranslationMap } from './common.model';

/** An order as the order lists hold it. */
export interface OrderListEntry {
  _id: string;
  orderNumber?: string | number;
  orderedDate?: string;
  /** `textCode` "ORDERSTATUS01" ... "ORDERSTATUS05". */
  orderStatus?: { textCode: string };
  deliveryMethod?: DeliveryType;
  locationId?: { _id: string; name?: string; businessPhoneNumber?: string };
  totalPrice?: number;
  totalItemCount?: number;
  cartDetails?: { menuItems?: unknown[]; combos?: unknown[]; orderLevelModifiers?: unknown[] };
  notification?: { readyForPickup?: number };
  isGlobalRegistryOrder?: boolean;
  // Registry orders only.
  menuItems?: unknown[];
  combos?: unknown[];
}

/** One entry of the re-order reply: a past order, as the order lists hold it. */
export type ReorderSuggestion = OrderListEntry;

/** One status step of an order. */
export interface OrderTimelineEntry {
  textCode: string;
  time?: string;
  isCompleted?: boolean;
  /** Translation key of the label, written on the client. */
  text?: string;
}

/** An order in detail. */
export interface OrderDetails {
  _id: string;
  orderNumber?: string | number;
  orderStatus?: { textCode: string };
  deliveryMethod?: DeliveryType;
  timeline?: OrderTimelineEntry[];
  estimatedTime?: string;
  location?: { name?: string; address?: string; businessPhoneNumber?: string };
  delivery?: { address?: string };
  notification?: { readyForPickup?: number };
}

export interface ViewAllOrdersQuery {
  custId?: string;
  orgId: string;
}

/** A curbside arrival notice. */
export interface CurbsideNotificationRequest {
  orderId: string;
  message: string;
  pickupSpot?: string;
}

/** The guest's in-progress orders, by id. */
export interface InProgressOrdersRequest {
  customerId: null;
  orderIds: string[];
  organizationId: null;
}

export interface InProgressOrdersReply {
  orders?: OrderListEntry[];
}

/** Who asks for the count of curbside orders waiting: a customer, or a guest by order ids. */
export interface CurbsideInProgressRequest {
  customerId: string | null;
  orderIds: string[] | null;
  organizationId: string;
}

export interface CurbsideInProgressReply {
  pendingCurbsideOrders?: number;
  error?: string;
}

/** A name with its translations by language code. */
interface Named {
  _id?: string;
  name?: string;
  translation?: TranslationMap;
}

/** One chosen item of a modifier, with its chosen sub-items. */
export interface ReceiptModifierItem {
  /** "item" marks an item chosen by count. */
  type?: string;
  count?: number;
  cartModifierItem?: Named & { costDifference?: number };
  cartModifierSubItems?: { count?: number; cartModifierSubItem?: Named & { costDifference?: number } }[];
}

/** One modifier of a receipt line with what was chosen of it. */
export interface ReceiptModifierSelection {
  _id?: string;
  cartModifier?: Named & { price?: number };
  cartModifierItems?: ReceiptModifierItem[];
}

export interface ReceiptFreeTextModifier {
  cartModifier?: Named;
  value?: string;
}

/** Employee-loyalty points and money of one chosen item or sub-item. */
export interface ReceiptLoyaltyEntry {
  id?: string;
  redeemedEmployeeLoyaltyPoints?: number;
  employeeLoyaltyPrice?: number;
}

/** One ordered item as the receipt prices it. */
export interface ReceiptItemLine {
  name?: string;
  translation?: TranslationMap;
  count?: number;
  /** Price of one. */
  price?: number;
  totalBeforetax?: number;
  baseEmpLoyaltyPoints?: number;
  employeeLoyaltyPrice?: number;
  portion?: Named | null;
  cartModifiers?: ReceiptModifierSelection[];
  cartFreeTextModifiers?: ReceiptFreeTextModifier[];
  /** By the line's modifier `_id`, then by the chosen item's id. */
  modifierLoyaltyDetails?: {
    id?: string;
    modifierLoyaltyDetails?: (ReceiptLoyaltyEntry & { subModifierLoyaltyDetails?: ReceiptLoyaltyEntry[] })[];
  }[];
}

/** One ordered combo as the receipt prices it. */
export interface ReceiptComboLine {
  name?: string;
  count?: number;
  total?: number;
  totalBeforetax?: number;
  groups?: {
    name?: string;
    groupItems?: {
      count?: number;
      menuItem?: { name?: string };
      portion?: { name?: string } | null;
      cartModifiers?: ReceiptModifierSelection[];
      cartFreeTextModifiers?: ReceiptFreeTextModifier[];
    }[];
  }[];
}

export interface ReceiptOrderLevelModifier {
  _id?: string;
  cartModifier?: Named & { price?: number };
  cartModifierItems?: ReceiptModifierItem[];
}

/** The money record of a receipt: its priced lines and the rows from item total to grand total. */
export interface ReceiptPriceSplit {
  itemPrice?: ReceiptItemLine[];
  comboPrice?: ReceiptComboLine[];
  orderLevelModifierPrice?: { id?: string; totalBeforetax?: number }[];
  totalDiscount?: number;
  subTotal?: number;
  employeeLoyaltyPoints?: { isEmployeeLoyalty?: boolean; totalLoyaltyPointsInCart?: number; discountedEmpLoyaltyPoints?: number } | null;
  couponDiscount?: number;
  taxes?: { name?: string; value?: number }[];
  deliveryCharge?: { text?: string; price?: number; expressDeliveryCharge?: number; appliedTax?: number } | null;
  tip?: number;
  promotionalDiscount?: number;
  promotionalDiscountPercentage?: number;
  /** The grand total. */
  price?: number;
}

/** The order's preparation settings as the receipt holds them. */
export interface ReceiptOrderSettings {
  minPrepTime?: number;
  maxPrepTime?: number;
  /** Shown as it comes. */
  deliveryTime?: string;
}

/** The receipt data of an order, as the receipt screen reads it. */
export interface OrderReceipt {
  _id: string;
  orderNumber?: string | number;
  orderPlacedDate?: string;
  deliveryStatus?: { text?: string; textCode?: string };
  deliveryMethod?: DeliveryType | { textCode?: string };
  location?: { name?: string; address?: string; hidePrice?: boolean };
  locationDetails?: { _id?: string; orderSettings?: ReceiptOrderSettings; [field: string]: unknown };
  orderLog?: { readyEstTime?: string; [field: string]: unknown } | null;
  orderedBy?: unknown;
  payment?: unknown;
  paymentMode?: string;
  totalItemCount?: number;
  totalPrice?: number;
  minPrepTime?: number;
  maxPrepTime?: number;
  itemDetails?: ReceiptPriceSplit;
  cartDetails?: { menuItems?: unknown[]; combos?: unknown[]; orderLevelModifiers?: ReceiptOrderLevelModifier[] };
  isEmployeeLoyaltyOrder?: boolean;
  delivery?: { address?: string };
}

/** What the back end prints a receipt from. */
export interface ReceiptPrintRequest {
  /** Minutes from local time to UTC, positive west of UTC. */
  offset: number;
  order: {
    _id: string;
    deliveryMethod?: unknown;
    locationId?: unknown;
    orderLog?: unknown;
    orderNumber?: string | number;
    orderedBy?: unknown;
    payment?: unknown;
    totalItemCount?: number;
    totalPrice?: number;
  };
  /** ISO 8601. */
  time: string;
}

/** The printable receipt and the name it is saved under. */
export interface PrintableReceipt {
  blob: Blob;
  fileName: string;
}
