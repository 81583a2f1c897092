import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import {
  CheckMealDiscount,
  ClearPaymentDetails,
  ClearSavedCards,
  ClearSelectedCard,
  FetchCart,
  FetchList,
  FetchSavedCards,
  RemoveCard,
  SetAckrooPaymentDetails,
  SetMealPaymentDetails,
  SetNewCard,
  SetPayment,
  SetSelectedCard,
  TokenizeCard,
  TokenizeProfile,
} from '@core/actions';
import { GiftCardPaymentDetails, MealPaymentDetails, NewCard, PaymentDetails, PaymentFlags, SavedCard } from '@core/models';
import { LazyHandlerSlot } from './lazy-handler-slot';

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

type Ctx = StateContext<PaymentMethodsStateModel>;

/** The request handlers, loaded with the first action that needs them. */
const HANDLERS = new LazyHandlerSlot<PaymentMethodsStateModel, undefined>(() =>
  import('./payment-methods.handlers').then((m) => m.PAYMENT_METHODS_HANDLERS),
);

@State<PaymentMethodsStateModel>({
  name: 'paymentMethods',
  defaults: paymentDefaults(),
})
@Injectable()
export class PaymentMethodsState {
  private readonly injector = inject(Injector);

  /**
   * Requests, their rules and the card and payment-detail setters load with the payment screens,
   * not with the first page. They run in the order they were dispatched.
   */
  @Action([
    FetchList,
    FetchSavedCards,
    RemoveCard,
    TokenizeCard,
    TokenizeProfile,
    CheckMealDiscount,
    SetAckrooPaymentDetails,
    SetMealPaymentDetails,
    SetSelectedCard,
    ClearSelectedCard,
    ClearPaymentDetails,
    SetNewCard,
  ])
  request(ctx: Ctx, action: object) {
    return HANDLERS.run(this.injector, ctx, action, undefined);
  }

  /** Kept at hand: the route guard of the last checkout step reads the choice right after it. */
  @Action(SetPayment)
  setPayment(ctx: Ctx, { payload }: SetPayment) {
    ctx.patchState({ selectedPayment: payload?.text || null, selectedPaymentType: payload?.type ?? '', mealPaymentDetails: null });
    ctx.dispatch(new FetchCart());
  }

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
  clearSavedCards(ctx: Ctx) {
    ctx.patchState({ savedCards: null, customerProfileId: null });
  }
}
