/** An entry of the payment-option list: 3 card, 4 gift or loyalty card, 5 pay later, 6 meal program, 7 loyalty. */
export interface PaymentOption {
  id: number;
  /** Key of the option in a location's `paymentModes`, e.g. "payLater". */
  type: string;
  text: string;
  name: string;
  active?: boolean;
}

/** The payment flags record. */
export interface PaymentFlags {
  eTransfer: boolean;
  allowTip: boolean;
  payInterac: boolean;
  payLater: boolean;
  payNow: boolean;
}

/** A card stored at the gateway. */
export interface SavedCard {
  card_id: string;
  function?: string;
  name?: string;
  /** As the gateway shows it. */
  number?: string;
  expiry_month?: string;
  expiry_year?: string;
  /** Gateway code: "VI"/"VISA", "MC"/"MASTERCARD", "AM"/"AMERICAN", "NN"/"DISCOVER". */
  card_type?: string;
  /** The card's id with PAYMENTGATEWAY04. */
  _id?: string;
  /** Card-type name, added by the method list. */
  cardType?: string;
}

/** The card being entered; held in memory only. */
export interface NewCard {
  name: string;
  number: string;
  /** "MM/YYYY". */
  expiry: string;
  cvd: string;
  /** Billing line and postal code joined by "|". */
  address: string;
  zipcode?: string;
  expiry_month: string;
  expiry_year: string;
  /** Unset when the save choice was not offered or never ticked. */
  saveToAccount?: boolean;
  card_type: string;
}

export interface GatewayToken {
  code: string;
  name: string;
}

/** Payment details of the current order with the gateway's tokens. */
export interface PaymentDetails {
  order_number: string;
  comments: string;
  amount: number;
  payment_method: string;
  token: GatewayToken;
  custom: { ref1: string; ref2: string };
  giftCardDetails: unknown;
  paymentGateway: string;
  profileToken: GatewayToken;
}

/** A gift or loyalty card payment. */
export interface GiftCardPaymentDetails {
  amountToPay: number;
  userEmail: string;
  locationId: string;
  isGuestUser?: boolean;
  /** The card pays the whole order. */
  isAllAmountPayedFromGiftCard?: boolean;
  organizationId: string;
  /** The card's number. */
  selectedCard: string;
  loyaltyProgram?: string;
  cardIndex?: number;
  customerId?: string;
}

/** A meal-program payment. */
export interface MealPaymentDetails {
  amountToPay?: number;
  userEmail?: string;
  locationId?: string;
  code?: string;
  organizationId?: string;
  /** From the meal-code check. */
  discount?: number;
}
