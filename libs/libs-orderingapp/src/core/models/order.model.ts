import { DeliveryAddress } from './address.model';
import { VenueRef } from './venue.model';
import { GiftCardPaymentDetails } from './payment.model';
import { QrScanDetails } from './whitelabel.model';

export interface OrderedBy {
  guest?: boolean;
  name: string;
  phone: string;
  userId?: string;
  email: string;
}

export interface PlaceOrderDetails {
  orderVia: string;
  orderedBy: OrderedBy;
  orderLater: boolean;
  cartId: string;
  organizationId: string;
  locationId: string;
  specialInstructions: string;
  /** Delivery text code. */
  deliveryMethod: string;
  /** ISO 8601. */
  deliveryTime: string;
  deliveryAddress?: DeliveryAddress;
  // Added by the order state.
  qrScanDetails?: QrScanDetails;
  table?: VenueRef;
}

interface PushNotificationKey {
  key: string;
  icon: string;
  click_action: string;
}

interface OrderTimeInfo {
  locationId: string;
  type: string;
  currentTime: string;
  future: string | null;
  timezoneOffset: number;
  selectedTime: string;
}

export interface AdditionalPaymentParams {
  payment: {
    locationId: string;
    organizationId: string;
    cartId: string;
    paymentRequest: {
      amount: number;
      order_number: string;
      comments: string;
      custom: { ref1: string };
      token: { code: string; name: string };
      payment_profile: { customer_code: string; card_id: string };
      billing: { address_line1: string; postal_code: string };
      customer_ip: string;
      paymentGateway?: string;
    };
    userId: string;
    paymentProfileId: string;
    payUsingSavedCard: boolean;
    profileToken: { token: { code: string; name: string } };
    giftCardDetails: Record<string, unknown>;
    creditCardDetails: {
      cardNumber: string;
      expiryMonth: string;
      expiryYear: string;
      cvv: string;
      nameOnCard: string;
      address?: string;
    };
  };
  savedCard: boolean;
  saveToAccount: boolean;
  cardType: string;
  session: string;
  savedCardId: string;
}

/** The body that places an order. */
export interface PlaceOrderRequest {
  order: PlaceOrderDetails;
  /** "payNow", "payLater", "payGiftAndLoyalty", "payMealProgram", ... */
  paymentType: string;
  locationId: string;
  pushNotification: PushNotificationKey | Record<string, never>;
  ackrooPaymentOrder?: { giftCardDetails: GiftCardPaymentDetails | null; session: string };
  mealProgramOrder?: { code: string; email: string } | null;
  additionalParams?: AdditionalPaymentParams | null;
  zeroPaymentOrder?: { session: string };
  timeInfo: OrderTimeInfo;
}

/** The reply to placing an order. */
export interface OrderResponse {
  msg?: string;
  orderNumber?: string;
  /** Set when the order was placed. */
  order_id?: string;
  /** 1: placed. */
  status?: number;
  /** Shown to the user; may hold HTML. */
  message?: string;
  /** "1402", "1403", "1500", ... (text or number). */
  errorCode?: string | number;
  unAvailableItems?: unknown[];
}

/** What the success page shows of a placed order. */
export interface PlacedOrderSummary {
  amount: number;
  paymentType: string;
  deliveryMethod: string;
  futureOrder: boolean;
  deliveryTime: string;
  cardNumber: string;
  cardType: string;
  /** "payLater", "card", "giftLoyaltyOnly", "cardAndGiftLoyalty", "payMealProgram" or "loyalty". */
  paymentMethod: string;
  giftCardNumber: string;
  /** A part payment: what the gift or loyalty card and the bank card each pay. */
  paidParts?: { giftCard: number; card: number };
  futureEndDate?: string;
  /** The number the location knows the order by, from the placement's reply. */
  orderNumber?: string;
}

/** The meal-program check of the cart: false before any, "loading" while it runs, then the reply. */
export type MealCodePaymentStatus = false | 'loading' | Record<string, unknown>;
