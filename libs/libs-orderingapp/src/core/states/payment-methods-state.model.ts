import { StateToken } from '@ngxs/store';
import { GiftCardPaymentDetails, MealPaymentDetails, NewCard, PaymentDetails, PaymentFlags, SavedCard } from '@core/models';

export interface PaymentMethodsStateModel {
  ackrooPaymentDetails: GiftCardPaymentDetails | null;
  mealPaymentDetails: MealPaymentDetails | null;
  paymentList: PaymentFlags | null;
  /** Text of the chosen payment option. */
  selectedPayment: string | null;
  /** "payNow": paid now; any other type: paid later. */
  selectedPaymentType: string;
  savedCards: SavedCard[] | null;
  paymentDetails: PaymentDetails;
  selectedCard: SavedCard | null;
  /** The customer's profile code at the gateway. */
  customerProfileId: string | null;
  /** Memory only: never written to storage. */
  newCard: NewCard | null;
  payUsingSavedCard: boolean;
  cardType: string;
  saveToAccount: boolean;
}

const paymentDetailsDefaults = (): PaymentDetails => ({
  order_number: '',
  comments: '',
  amount: 0,
  payment_method: '',
  token: { code: '', name: '' },
  custom: { ref1: '', ref2: '' },
  giftCardDetails: null,
  paymentGateway: '',
  profileToken: { code: '', name: '' },
});

export const paymentDefaults = (): PaymentMethodsStateModel => ({
  ackrooPaymentDetails: null,
  mealPaymentDetails: null,
  paymentList: null,
  selectedPayment: null,
  selectedPaymentType: '',
  savedCards: null,
  paymentDetails: paymentDetailsDefaults(),
  selectedCard: null,
  customerProfileId: null,
  newCard: null,
  payUsingSavedCard: false,
  cardType: '',
  saveToAccount: false,
});

/** The payment slice by its stored name, for the rest of the core (see `CART_STATE_TOKEN`). */
export const PAYMENT_METHODS_STATE_TOKEN = new StateToken<PaymentMethodsStateModel>('paymentMethods');
