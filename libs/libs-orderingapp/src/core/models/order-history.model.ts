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
