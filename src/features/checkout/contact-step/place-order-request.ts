import {
  AdditionalPaymentParams,
  Cart,
  CartDetailsEntry,
  DeliveryAddress,
  GiftCardPaymentDetails,
  MealPaymentDetails,
  NewCard,
  OrderedBy,
  PaymentDetails,
  PlacedOrderSummary,
  PlaceOrderDetails,
  PlaceOrderRequest,
  SavedCard,
} from '@core/models';
import { locationOffset } from '@core/services/zone-offset';
import { DeliveryCode } from '@core/models/delivery-codes';

/** The payment facts a placement reads, as the payment-methods state holds them. */
export interface PlacementPayment {
  selectedPaymentType: string;
  paymentDetails?: PaymentDetails | null;
  selectedCard?: SavedCard | null;
  customerProfileId?: string | null;
  newCard?: NewCard | null;
  payUsingSavedCard?: boolean;
  cardType?: string;
  saveToAccount?: boolean;
  ackrooPaymentDetails?: GiftCardPaymentDetails | null;
  mealPaymentDetails?: MealPaymentDetails | null;
}

/** Everything one placement is built from; the caller reads it from the stores at the press. */
export interface PlacementInputs {
  contact: OrderedBy;
  cart: Cart;
  firstEntry: CartDetailsEntry;
  specialInstructions: string;
  /** The chosen later time as the cart state stores it, or nothing for as soon as possible. */
  futureDate: string | null;
  futureEndDate: string | null;
  /** The location's IANA zone: the back end reads the order's time in the location's clock. */
  locationTimeZone?: string | null;
  /** The selected room allows a scheduled end time. */
  roomAllowsSchedule: boolean;
  deliveryTypeCode: string;
  deliveryAddress: DeliveryAddress | null;
  pushToken: string | null;
  webOrderingUrl: string;
  /** The organization's icon file, sent only when it has a logo. */
  pushIcon: string;
  imageBaseUrl: string;
  payment: PlacementPayment;
  gatewayCode: string;
  employeeLoyalty: boolean;
  /** The customer's public address; "" when the lookup gave none. */
  customerIp: string;
  /** Last four characters of the card, taken when the step started. */
  cardNumber: string;
  now: Date;
}

export type Placement =
  | { kind: 'ready'; request: PlaceOrderRequest; summary: PlacedOrderSummary }
  /** A new card of a token gateway without its token: nothing may be sent. */
  | { kind: 'token-missing' };

const TOKEN_GATEWAY = 'PAYMENTGATEWAY02';
const CARD_DETAIL_GATEWAYS = ['PAYMENTGATEWAY04', 'PAYMENTGATEWAY05'];

const hasFields = (value: object | null | undefined): value is object => !!value && Object.keys(value).length > 0;

const cents = (amount: unknown): number => {
  const value = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
};

/**
 * A part payment in cents: the order's total is the cart's price plus what its back end already set
 * aside for the gift card (none when it leaves the price whole), and the bank card pays the rest.
 */
function partPayment(cart: Cart, gift: GiftCardPaymentDetails): { total: number; giftCard: number; card: number } {
  const total = cents(cart.price) + cents(cart.giftCardAmount);
  const giftCard = cents(gift.amountToPay);
  return { total, giftCard, card: total - giftCard };
}

function emptyCardPart(): AdditionalPaymentParams {
  return {
    payment: {
      locationId: '',
      organizationId: '',
      cartId: '',
      paymentRequest: {
        amount: 0,
        order_number: '',
        comments: '',
        custom: { ref1: '' },
        token: { code: '', name: '' },
        payment_profile: { customer_code: '', card_id: '' },
        billing: { address_line1: '', postal_code: '' },
        customer_ip: '',
      },
      userId: '',
      paymentProfileId: '',
      payUsingSavedCard: false,
      profileToken: { token: { code: '', name: '' } },
      giftCardDetails: {},
      creditCardDetails: { cardNumber: '', expiryMonth: '', expiryYear: '', cvv: '', nameOnCard: '' },
    },
    savedCard: false,
    saveToAccount: false,
    cardType: '',
    session: '',
    savedCardId: '',
  };
}

function cardPart(
  inputs: PlacementInputs,
  orderNumber: string,
  giftDetails: GiftCardPaymentDetails | null,
): AdditionalPaymentParams | null {
  const { cart, firstEntry, payment, gatewayCode, contact } = inputs;
  const part = emptyCardPart();
  const p = part.payment;
  const req = p.paymentRequest;
  p.locationId = cart.locationId ?? '';
  p.organizationId = firstEntry.organizationId;
  p.cartId = cart.cart_id ?? '';
  part.saveToAccount = !!payment.saveToAccount;
  // With a gift card paying part, the bank card is charged only the rest.
  req.amount = giftDetails ? partPayment(cart, giftDetails).card / 100 : (cart.price ?? 0);
  req.customer_ip = inputs.customerIp;
  req.paymentGateway = gatewayCode;
  p.payUsingSavedCard = payment.payUsingSavedCard === true;
  if (giftDetails) p.giftCardDetails = { ...giftDetails };
  const newCard = payment.payUsingSavedCard ? null : (payment.newCard ?? null);
  if (newCard && CARD_DETAIL_GATEWAYS.includes(gatewayCode)) {
    p.creditCardDetails = {
      cardNumber: newCard.number,
      expiryMonth: newCard.expiry_month,
      expiryYear: newCard.expiry_year,
      cvv: newCard.cvd,
      nameOnCard: newCard.name,
      address: newCard.address,
    };
  }
  if (newCard && gatewayCode === TOKEN_GATEWAY) {
    const [line, postal] = (newCard.address ?? '').split('|');
    req.billing = { address_line1: line ?? '', postal_code: postal ?? '' };
  }
  req.order_number = orderNumber;
  req.comments = contact.name;
  req.custom = { ref1: JSON.stringify(contact) };
  if (newCard && gatewayCode === TOKEN_GATEWAY) {
    const token = payment.paymentDetails?.token;
    if (!token?.code) return null;
    req.token = { code: token.code, name: token.name ?? '' };
  }
  part.cardType = (payment.cardType ?? '').toUpperCase();
  part.session = orderNumber;
  if (payment.payUsingSavedCard) {
    part.savedCard = true;
    req.payment_profile = { customer_code: payment.customerProfileId ?? '', card_id: payment.selectedCard?.card_id ?? '' };
    if (gatewayCode === 'PAYMENTGATEWAY04') part.savedCardId = payment.selectedCard?._id ?? '';
  }
  p.paymentProfileId = payment.customerProfileId ?? '';
  const profileToken = payment.paymentDetails?.profileToken;
  if (profileToken?.code) p.profileToken = { token: { code: profileToken.code, name: profileToken.name ?? '' } };
  if (contact.userId) p.userId = contact.userId;
  return part;
}

/** The order request and the success page's summary, built afresh for each placement. */
export function buildPlacement(inputs: PlacementInputs): Placement {
  const { cart, firstEntry, payment, now } = inputs;
  const future = inputs.futureDate || null;
  const selectedTime = future ? new Date(future) : now;
  const deliveryTime = selectedTime.toISOString();
  const order: PlaceOrderDetails = {
    orderedBy: { ...inputs.contact },
    orderVia: 'web',
    orderLater: !!future,
    cartId: cart.cart_id ?? '',
    organizationId: firstEntry.organizationId,
    specialInstructions: inputs.specialInstructions,
    locationId: cart.locationId ?? '',
    deliveryMethod: firstEntry.deliveryMethod.textCode,
    deliveryTime,
  };
  if (hasFields(inputs.deliveryAddress)) order.deliveryAddress = { ...inputs.deliveryAddress };

  const summary: PlacedOrderSummary = {
    amount: cart.totalAmount ?? cart.price ?? 0,
    paymentType: payment.selectedPaymentType,
    deliveryMethod: firstEntry.deliveryMethod.textCode,
    futureOrder: !!future,
    deliveryTime: future ? deliveryTime : '',
    cardNumber: inputs.cardNumber,
    cardType: '',
    paymentMethod: 'payLater',
    giftCardNumber: '',
  };
  if (future && inputs.deliveryTypeCode === DeliveryCode.Room && inputs.roomAllowsSchedule && inputs.futureEndDate) {
    summary.futureEndDate = inputs.futureEndDate;
  }

  const pushNotification: PlaceOrderRequest['pushNotification'] = inputs.pushToken
    ? {
        key: inputs.pushToken,
        click_action: inputs.webOrderingUrl ? `${inputs.webOrderingUrl}/notification` : '',
        icon: inputs.pushIcon ? `${inputs.imageBaseUrl}${inputs.pushIcon}` : '',
      }
    : {};

  const request: PlaceOrderRequest = {
    order,
    paymentType: payment.selectedPaymentType,
    locationId: cart.locationId ?? '',
    pushNotification,
    timeInfo: {
      locationId: cart.locationId ?? '',
      type: inputs.deliveryTypeCode,
      currentTime: now.toISOString(),
      future: inputs.futureDate ?? null,
      // The location's offset at the order's time, not the browser's.
      timezoneOffset: locationOffset(inputs.locationTimeZone, selectedTime),
      selectedTime: deliveryTime,
    },
  };

  const orderNumber = `${cart.cart_id ?? ''}${now.getTime()}`;
  if (payment.selectedPaymentType === 'payNow') {
    summary.paymentMethod = 'card';
    let withCard = true;
    let giftDetails: GiftCardPaymentDetails | null = null;
    if (payment.ackrooPaymentDetails) {
      request.ackrooPaymentOrder = { giftCardDetails: { ...payment.ackrooPaymentDetails }, session: orderNumber };
      request.paymentType = 'payGiftAndLoyalty';
      if (payment.ackrooPaymentDetails.isAllAmountPayedFromGiftCard) {
        summary.paymentMethod = 'giftLoyaltyOnly';
        withCard = false;
      } else {
        summary.paymentMethod = 'cardAndGiftLoyalty';
        giftDetails = payment.ackrooPaymentDetails;
        const parts = partPayment(cart, giftDetails);
        summary.amount = parts.total / 100;
        summary.paidParts = { giftCard: parts.giftCard / 100, card: parts.card / 100 };
      }
    } else if (payment.mealPaymentDetails) {
      request.paymentType = 'payMealProgram';
      summary.paymentMethod = 'payMealProgram';
      withCard = false;
      request.mealProgramOrder = { code: payment.mealPaymentDetails.code ?? '', email: inputs.contact.email };
    }
    if (withCard) {
      const part = cardPart(inputs, orderNumber, giftDetails);
      if (!part) return { kind: 'token-missing' };
      request.additionalParams = part;
    }
  } else if (inputs.employeeLoyalty) {
    request.zeroPaymentOrder = { session: `${cart.cart_id ?? ''}${now.getTime()}` };
    summary.paymentMethod = 'loyalty';
  }
  return { kind: 'ready', request, summary };
}

/** The card's last four characters for the success page: the saved card's or the new one's. */
export function lastFourOfCard(payment: PlacementPayment): string {
  if (!payment.cardType) return '';
  const number = payment.payUsingSavedCard ? payment.selectedCard?.number : payment.newCard?.number;
  return (number ?? '').slice(-4);
}
