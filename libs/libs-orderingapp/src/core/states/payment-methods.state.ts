import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { ClearSavedCards } from '@core/actions';
import {
  GiftCardPaymentDetails,
  MealPaymentDetails,
  NewCard,
  PaymentDetails,
  PaymentFlags,
  SavedCard,
} from '@core/models';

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

@State<PaymentMethodsStateModel>({
  name: 'paymentMethods',
  defaults: {
    ackrooPaymentDetails: null,
    mealPaymentDetails: null,
    paymentList: null,
    selectedPayment: null,
    selectedPaymentType: '',
    savedCards: null,
    paymentDetails: {
      order_number: '',
      comments: '',
      amount: 0,
      payment_method: '',
      token: { code: '', name: '' },
      custom: { ref1: '', ref2: '' },
      giftCardDetails: null,
      paymentGateway: '',
      profileToken: { code: '', name: '' },
    },
    selectedCard: null,
    customerProfileId: null,
    newCard: null,
    payUsingSavedCard: false,
    cardType: '',
    saveToAccount: false,
  },
})
@Injectable()
export class PaymentMethodsState {
  @Selector()
  static getPaymentsList(state: PaymentMethodsStateModel | undefined) {
    return state?.paymentList;
  }

  @Selector()
  static getSelectedPayment(state: PaymentMethodsStateModel | undefined) {
    return state?.selectedPayment;
  }

  @Selector()
  static getSavedCards(state: PaymentMethodsStateModel | undefined) {
    return state?.savedCards;
  }

  @Selector()
  static getSelectedCards(state: PaymentMethodsStateModel | undefined) {
    return state?.selectedCard;
  }

  @Selector()
  static getNewCard(state: PaymentMethodsStateModel | undefined) {
    return state?.newCard;
  }

  @Selector()
  static getPaymentDetails(state: PaymentMethodsStateModel | undefined) {
    return state?.paymentDetails;
  }

  @Selector()
  static getPaymentProfile(state: PaymentMethodsStateModel | undefined) {
    return state?.customerProfileId;
  }

  @Selector()
  static getAckrooPaymentDetails(state: PaymentMethodsStateModel | undefined) {
    return state?.ackrooPaymentDetails;
  }

  @Selector()
  static getMealPaymentDetails(state: PaymentMethodsStateModel | undefined) {
    return state?.mealPaymentDetails;
  }

  @Selector()
  static getSelectedPaymentType(state: PaymentMethodsStateModel | undefined) {
    return state?.selectedPaymentType;
  }

  @Selector()
  static getCardType(state: PaymentMethodsStateModel | undefined) {
    return state?.cardType;
  }

  /** Everything the place-order step needs, in one record. */
  @Selector()
  static getPaymentState(state: PaymentMethodsStateModel | undefined) {
    if (!state) return undefined;
    return {
      paymentList: state.paymentList,
      selectedPayment: state.selectedPayment,
      savedCards: state.savedCards,
      paymentDetails: state.paymentDetails,
      selectedCard: state.selectedCard,
      customerProfileId: state.customerProfileId,
      newCard: state.newCard,
      payUsingSavedCard: state.payUsingSavedCard,
      cardType: state.cardType,
      saveToAccount: state.saveToAccount,
      ackrooPaymentDetails: state.ackrooPaymentDetails,
      mealPaymentDetails: state.mealPaymentDetails,
    };
  }

  /** Gateways that keep no cards for us: drop the list and the profile it belongs to. */
  @Action(ClearSavedCards)
  clearSavedCards(ctx: StateContext<PaymentMethodsStateModel>) {
    ctx.patchState({ savedCards: null, customerProfileId: null });
  }
}
