import { DeliveryType } from './location.model';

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

/** The receipt data of an order, as the receipt screen reads it. */
export interface OrderReceipt {
  _id: string;
  orderNumber?: string | number;
  deliveryMethod?: DeliveryType;
  locationDetails?: { _id?: string; name?: string; address?: string; businessPhoneNumber?: string };
  orderLog?: unknown[];
  orderedBy?: { name?: string; email?: string; phone?: string };
  payment?: unknown;
  totalItemCount?: number;
  totalPrice?: number;
  [field: string]: unknown;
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
