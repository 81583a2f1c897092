import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { ClearSavedCards, FetchCart, SetPayment } from '@core/actions';
import { PAYMENT_METHODS_HANDED_OVER } from './handed-over';
import { LazyModule, handleBy } from './lazy-module';
import { PAYMENT_METHODS_STATE_TOKEN, PaymentMethodsStateModel, paymentDefaults } from './payment-methods-state.model';
import type { PaymentMethodsHandlers } from './payment-methods.handlers';

export type { PaymentMethodsStateModel } from './payment-methods-state.model';

type Ctx = StateContext<PaymentMethodsStateModel>;

/**
 * The requests, their rules and the card and payment-detail setters, loaded with the payment
 * screens rather than with the first page. They run in the order they were dispatched.
 */
export const PAYMENT_METHODS_HANDLING = new LazyModule(() => import('./payment-methods.handlers'));

@State<PaymentMethodsStateModel>({
  name: PAYMENT_METHODS_STATE_TOKEN,
  defaults: paymentDefaults(),
})
@Injectable()
export class PaymentMethodsState {
  private readonly injector = inject(Injector);

  private handlers<R>(use: (handlers: PaymentMethodsHandlers) => R) {
    return PAYMENT_METHODS_HANDLING.run((loaded) => use(this.injector.get(loaded.PaymentMethodsHandlers)));
  }

  /** Every request and card setter runs in the handling, which loads on first use. */
  @Action(PAYMENT_METHODS_HANDED_OVER)
  handle(ctx: Ctx, action: InstanceType<(typeof PAYMENT_METHODS_HANDED_OVER)[number]>) {
    return this.handlers((payments) => handleBy(payments.byAction, ctx, action));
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
