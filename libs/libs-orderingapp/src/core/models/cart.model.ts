import { ClockTime, TranslationMap } from './common.model';
import { CartCombo } from './combo.model';
import { DeliveryType, LocationListEntry } from './location.model';
import { CartDetailsLine } from './menu.model';
import { Venue } from './venue.model';
import { NewCartLine } from './cart-line.model';

export * from './cart-line.model';

interface FutureOrderDetails {
  isFuture: boolean;
  pickupTime: string;
}

/** The body that creates a cart or adds to it. */
export interface CartCreationRequest {
  organizationId: string;
  locationId: string;
  /** The delivery type's `_id`, not its text code. */
  deliveryMethod: string;
  guest: boolean;
  customerId?: string;
  combos?: CartCombo[];
  futureOrderDetails?: FutureOrderDetails;
  menuItems?: NewCartLine[];
  /** Always 100. */
  totalPrice: number;
}

/** Price of one cart line. */
export interface CartPriceLine {
  /** The cart line id. */
  id: string;
  /** The menu item id. */
  itemId: string;
  count: number;
  menuSectionId?: string;
  price: number;
  totalBeforetax?: number;
  baseEmpLoyaltyPoints?: number;
  totalEmpLoyaltyPoints?: number;
  _id?: string;
  name?: string;
}

/** A group's price within a combo's price line, for all of the combo's units. */
export interface CartComboGroupPrice {
  /** The group's id in the cart. */
  groupIdInCart: string;
  groupId?: string;
  total?: number;
  /** What the group's items cost on their own; differs from `total` when the combo saves on them. */
  totalBeforeDiscount?: number;
}

/** The price of one combo in the cart. */
export interface CartComboPrice {
  comboIdInCart: string;
  count: number;
  comboId?: string;
  name?: string;
  price?: number;
  totalBeforetax?: number;
  groups?: CartComboGroupPrice[];
}

/** An order-level modifier the cart holds. */
export interface CartOrderLevelModifierPrice {
  /** The modifier's `_id`. */
  itemId: string;
  cartModifierItems?: {
    cartModifierItem: { _id: string };
    count?: number;
    cartModifierSubItems?: { cartModifierSubItem: { _id: string }; count?: number }[];
  }[];
}

interface CartDeliveryCharge {
  price?: number;
  text?: string;
  appliedTax?: number;
  expressDeliveryCharge?: number;
}

/** One tax on the cart, named with its rate, and its amount. */
export interface CartTax {
  name: string;
  value: number;
}

/** The employee-loyalty points the cart earns. */
interface CartEmployeeLoyaltyPoints {
  isEmployeeLoyalty: boolean;
  totalLoyaltyPointsInCart: number;
}

/** The server's cart, stored whole. */
export interface Cart {
  cart_id?: string;
  locationId?: string;
  /** Items in the cart, lines and combos together. */
  count?: number;
  subTotal?: number;
  price?: number;
  totalAmount?: number;
  deliveryCharge?: CartDeliveryCharge;
  tip?: number;
  couponDiscount?: number;
  promotionalDiscount?: number;
  promotionalDiscountPercentage?: number;
  minimumCharge?: number;
  giftCardAmount?: number;
  taxes?: CartTax[];
  employeeLoyaltyPoints?: CartEmployeeLoyaltyPoints;
  itemPrice?: CartPriceLine[];
  comboPrice?: CartComboPrice[];
  orderLevelModifierPrice?: CartOrderLevelModifierPrice[];
  // On failure; 1500 (number or text): the back end no longer accepts the cart.
  errorCode?: number | string;
  msg?: string;
  message?: string;
  status?: number;
}

export interface CartTip {
  type: '%' | '$';
  value: number;
}

/** The card gateway record a cart carries. */
export interface CartPaymentGateway {
  _id?: string;
  text?: string;
  textCode?: string;
  tokenizationURL?: string;
}

/** One entry of the cart's item list. */
export interface CartDetailsEntry {
  organizationId: string;
  locationId: string;
  deliveryMethod: { _id: string; textCode: string };
  menuItems: CartDetailsLine[];
  combos?: CartComboEntry[];
  tip?: CartTip;
  paymentGateway?: CartPaymentGateway;
  isDeliverable?: boolean;
}

/** A record the cart's item list names: its id, and its name for display. */
export interface CartNamedRecord {
  _id: string;
  name?: string;
  translation?: TranslationMap;
}

/** One chosen item of a combo group in the cart's item list, with its choices named. */
export interface CartComboGroupLine {
  _id: string;
  count: number;
  menuItem: CartNamedRecord;
  portion?: CartNamedRecord | null;
  cartModifiers?: {
    cartModifier: CartNamedRecord;
    cartModifierItems: {
      cartModifierItem: CartNamedRecord;
      count?: number;
      cartModifierSubItems?: { cartModifierSubItem: CartNamedRecord; count?: number }[];
    }[];
  }[];
  cartFreeTextModifiers?: { cartModifier: CartNamedRecord; value: string }[];
}

/** A combo in the cart's item list. */
export interface CartComboEntry {
  /** The combo's id in the cart. */
  _id: string;
  comboId: CartNamedRecord;
  count: number;
  comboGroups: { _id: string; groupId?: CartNamedRecord; groupName?: string; groupItems: CartComboGroupLine[] }[];
}

/** Reply of a tip or cart-field update. */
export interface CartUpdateResponse {
  status?: number;
  msg?: string;
  message?: string;
}

export interface FutureTimeSlot {
  timeText: string;
  /** "ASAP" for as soon as possible. */
  timeValue: 'ASAP' | ClockTime;
  endTimeValue?: ClockTime;
}

export interface FutureOrderDay {
  dateText: string;
  dateValue: string;
  timeArray: FutureTimeSlot[];
}

/** The orderable days and time slots of a location and delivery type. */
export interface FutureTimeOptions {
  usePicker?: boolean;
  futureOrderOptions?: FutureOrderDay[];
  futureEnabled?: boolean;
  asapEnabled?: boolean;
}

/** The chosen time slot's window. */
export interface DeliveryTimeWindow {
  timeValue: ClockTime;
  endTimeValue: ClockTime;
}

/** The chosen order time. */
export interface FutureTimeSelection {
  location?: LocationListEntry;
  /** ISO 8601 start of the slot; null for as soon as possible. */
  futureTime: string | null;
  deliveryTimeObj?: DeliveryTimeWindow;
  selectedVenue?: Venue;
  futureEndTime?: string;
}

export interface FutureTimesRequest {
  location?: LocationListEntry;
  selectedVenue?: Venue;
  isClassRoomOrder?: boolean;
  selectedDelivery?: DeliveryType;
}

/** The preparation estimate. */
export interface PrepTimeEstimate {
  message: string;
  minPrepTime: number;
  maxPrepTime: number;
}

/** A line count change; `menuItemId` is the cart line id. */
export interface CartLineCountChange {
  cartId: string;
  menuItemId: string;
  count: number;
}

export interface CartItemsRequest {
  cartId: string;
  organizationId: string;
}

export interface CartTipRequest {
  tip: CartTip;
}
