// Request handling of the payment methods state, loaded on first use (the state registers at start).
import { Injectable, inject } from '@angular/core';
import { StateContext, Store } from '@ngxs/store';
import { Observable, catchError, map, of, switchMap, throwError } from 'rxjs';
import {
  CheckMealDiscount,
  ClearPaymentDetails,
  ClearSelectedCard,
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
import { NewCard } from '@core/models';
import { NOTIFIER, Notifier } from '../notifier';
import { BackendFailure, GENERIC_FAILURE_TEXT, asBackendFailure } from '../services/backend-reply';
import { CardTokenizer } from '../services/card-tokenizer';
import { PaymentMethodsService, decodeSavedCards, keepsSavedCards } from '../services/payment-methods.service';
import { keptAddress, keptDistance } from './kept-addresses';
import { AuthState } from './auth.state';
import { CART_STATE_TOKEN } from './cart-state.model';
import { emptyReply } from './failure-notice';
import { LocationState } from './location.state';
import { PaymentMethodsStateModel, paymentDefaults } from './payment-methods-state.model';
import type { PAYMENT_METHODS_HANDED_OVER } from './handed-over';
import type { ActionMap } from './lazy-module';
import { WhitelabelState } from './whitelabel.state';

type Ctx = StateContext<PaymentMethodsStateModel>;

export const INCORRECT_MEAL_CODE_TEXT = 'Incorrect meal code';
export const NO_CARD_TEXT = 'Enter the card again, please.';
export const NO_MEAL_CODE_TEXT = 'Enter your meal code, please.';

const digits = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');

/** Fails the action with the failure, after telling the customer. */
function told<T>(notifier: Notifier, fallback?: (failure: BackendFailure) => string) {
  return catchError<T, Observable<never>>((error: unknown) => {
    let failure = asBackendFailure(error);
    const text = fallback?.(failure);
    if (text) failure = new BackendFailure(text, failure.errorCode, failure.reply, failure.transport);
    notifier.toast('error', failure.message);
    return throwError(() => failure);
  });
}

/** The back end answered with an error code (not a transport or server fault). */
const refusedCode = (failure: BackendFailure) => {
  const reply = failure.reply as { errorCode?: unknown } | null;
  return !!reply && typeof reply === 'object' && reply.errorCode !== undefined && reply.errorCode !== null && reply.errorCode !== '';
};

const gatewayCode = (store: Store) => store.selectSnapshot(WhitelabelState.getOther)?.paymentGateway?.textCode ?? '';

/** Whether the state still holds the card that was sent (its number may be cut to the last four already). */
function holds(ctx: Ctx, sent: NewCard): boolean {
  const held = digits(ctx.getState().newCard?.number);
  return held !== '' && (held === digits(sent.number) || (held.length === 4 && digits(sent.number).endsWith(held)));
}

/**
 * Once the gateway holds the card, the state keeps no more of it than the order needs: the last
 * four digits, and no security code. A card entered since then is left alone.
 */
function forgetCardData(ctx: Ctx, tokenized: NewCard) {
  const held = ctx.getState().newCard;
  if (!held || digits(held.number) !== digits(tokenized.number)) return;
  ctx.patchState({ newCard: { ...held, number: digits(held.number).slice(-4), cvd: '' } });
}

/** The payment state's requests, and the card and payment-detail setters that load with them. */
@Injectable({ providedIn: 'root' })
export class PaymentMethodsHandlers {
  private readonly store = inject(Store);
  private readonly payments = inject(PaymentMethodsService);
  private readonly notifier = inject(NOTIFIER);
  private readonly tokenizer = inject(CardTokenizer);

  /** The method for each action the state hands over. */
  readonly byAction: ActionMap<(typeof PAYMENT_METHODS_HANDED_OVER)[number], Ctx> = {
    [FetchList.type]: (ctx) => this.fetchList(ctx),
    [FetchSavedCards.type]: (ctx, action) => this.fetchSavedCards(ctx, action),
    [RemoveCard.type]: (ctx, action) => this.removeCard(ctx, action),
    [TokenizeCard.type]: (ctx, action) => this.tokenizeCard(ctx, action),
    [TokenizeProfile.type]: (ctx, action) => this.tokenizeProfile(ctx, action),
    [CheckMealDiscount.type]: (ctx, action) => this.checkMealDiscount(ctx, action),
    [SetAckrooPaymentDetails.type]: (ctx, action) => this.setAckrooPaymentDetails(ctx, action),
    [SetMealPaymentDetails.type]: (ctx, action) => this.setMealPaymentDetails(ctx, action),
    [SetSelectedCard.type]: (ctx, action) => this.setSelectedCard(ctx, action),
    [ClearSelectedCard.type]: (ctx) => this.clearSelectedCard(ctx),
    [ClearPaymentDetails.type]: (ctx) => this.clearPaymentDetails(ctx),
    [SetNewCard.type]: (ctx, action) => this.setNewCard(ctx, action),
  };

  /** Nothing drops a held gift payment and with it the chosen method, so the cart is priced without it. */
  setAckrooPaymentDetails(ctx: Ctx, { payload }: SetAckrooPaymentDetails): void {
    if (!payload && ctx.getState().ackrooPaymentDetails) ctx.dispatch(new SetPayment({}));
    ctx.patchState({ ackrooPaymentDetails: payload ?? null });
  }

  setMealPaymentDetails(ctx: Ctx, { payload }: SetMealPaymentDetails): void {
    if (!payload && ctx.getState().mealPaymentDetails) ctx.dispatch(new SetPayment({}));
    ctx.patchState({ mealPaymentDetails: payload ?? null });
  }

  setSelectedCard(ctx: Ctx, { payload }: SetSelectedCard): void {
    ctx.patchState({ selectedCard: payload, payUsingSavedCard: !!payload, cardType: payload?.cardType ?? '' });
  }

  clearSelectedCard(ctx: Ctx): void {
    ctx.patchState({ selectedCard: null, payUsingSavedCard: false, cardType: '' });
  }

  /** Everything back to its defaults but a gift or meal payment. */
  clearPaymentDetails(ctx: Ctx): void {
    const { ackrooPaymentDetails, mealPaymentDetails } = ctx.getState();
    ctx.setState({ ...paymentDefaults(), ackrooPaymentDetails, mealPaymentDetails });
  }

  /** Tokens of an earlier card never pay for this one. */
  setNewCard(ctx: Ctx, { payload }: SetNewCard): void {
    const paymentDetails = { ...ctx.getState().paymentDetails, token: { code: '', name: '' }, profileToken: { code: '', name: '' } };
    ctx.patchState({ newCard: payload, cardType: payload?.card_type ?? '', saveToAccount: !!payload?.saveToAccount, paymentDetails });
  }

  fetchList(ctx: Ctx): Observable<void> {
    return this.payments.fetchPaymentMethods().pipe(map((paymentList) => ctx.patchState({ paymentList })));
  }

  fetchSavedCards(ctx: Ctx, { payload }: FetchSavedCards): Observable<void> {
    const location = this.store.selectSnapshot(LocationState.getSelectedLocation);
    const customerId = this.store.selectSnapshot(AuthState.getCommonAuthDetails)?.customerId;
    // A guest, no location yet, or a gateway that keeps no cards: there is no profile to read.
    if (!location?._id || !customerId || !keepsSavedCards(payload)) return of(undefined);
    return this.payments.fetchSavedCards(location._id, customerId, payload ?? '').pipe(
      map((reply) => {
        if (!reply || typeof reply !== 'object') throw emptyReply();
        ctx.patchState({ savedCards: decodeSavedCards(reply.card), customerProfileId: reply.customer_code ?? null });
      }),
      told(this.notifier),
    );
  }

  removeCard(ctx: Ctx, { payload: card }: RemoveCard): Observable<void> {
    if (!card) return throwError(() => new BackendFailure(GENERIC_FAILURE_TEXT)).pipe(told(this.notifier));
    const gateway = gatewayCode(this.store);
    if (!keepsSavedCards(gateway)) return of(undefined);
    const body: Record<string, string> =
      gateway === 'PAYMENTGATEWAY04'
        ? { customerId: this.store.selectSnapshot(AuthState.getCommonAuthDetails)?.customerId ?? '', card_id: card._id ?? '' }
        : {
            locationId: this.store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '',
            customer_code: ctx.getState().customerProfileId ?? '',
            card_id: card.card_id,
          };
    return this.payments.removeSavedCard(body, gateway).pipe(
      switchMap((reply) => {
        if (!reply) throw emptyReply();
        // The removed card may not pay for this order; the list is read again either way.
        const clear = ctx.getState().selectedCard?.card_id === card.card_id ? ctx.dispatch(new ClearPaymentDetails()) : of(undefined);
        return clear.pipe(map(() => void ctx.dispatch(new FetchSavedCards(gateway))));
      }),
      told(this.notifier),
    );
  }

  tokenizeCard(ctx: Ctx, { payload }: TokenizeCard): Observable<void> {
    return this.tokenize(
      ctx,
      payload,
      ({ cvd, expiry_month, expiry_year, number }) => ({ cvd, expiry_month, expiry_year, number }),
      (code, card) =>
        ctx.patchState({
          paymentDetails: { ...ctx.getState().paymentDetails, token: { code, name: card.name } },
          cardType: card.card_type,
        }),
    );
  }

  tokenizeProfile(ctx: Ctx, { payload }: TokenizeProfile): Observable<void> {
    return this.tokenize(
      ctx,
      payload,
      (card) => card,
      (code, card) => ctx.patchState({ paymentDetails: { ...ctx.getState().paymentDetails, profileToken: { code, name: card.name } } }),
    );
  }

  checkMealDiscount(ctx: Ctx, { payload: code }: CheckMealDiscount): Observable<void> {
    if (!code?.trim()) return throwError(() => new BackendFailure(NO_MEAL_CODE_TEXT)).pipe(told(this.notifier));
    const cart = this.store.selectSnapshot(CART_STATE_TOKEN);
    const checked = {
      cartId: cart?.cart?.cart_id,
      locationId: this.store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '',
      futureDate: cart?.futureDate ?? null,
      address: keptAddress(this.store),
      distance: keptDistance(this.store),
    };
    return this.payments.checkMealDiscount(code.trim(), checked).pipe(
      map((reply) => ctx.patchState({ mealPaymentDetails: { ...ctx.getState().mealPaymentDetails, discount: reply.discount } })),
      // A refusal of the code without a text of its own.
      told(this.notifier, (failure) => (refusedCode(failure) && failure.message === GENERIC_FAILURE_TEXT ? INCORRECT_MEAL_CODE_TEXT : '')),
    );
  }

  /**
   * The card's form waits for the outcome and tells the customer itself, so a failure here only
   * fails the action. A token that comes back for a card no longer held is dropped.
   */
  private tokenize(ctx: Ctx, card: NewCard | null, record: (card: NewCard) => object, write: (token: string, card: NewCard) => void) {
    if (!card) return throwError(() => new BackendFailure(NO_CARD_TEXT));
    const url = this.store.selectSnapshot(CART_STATE_TOKEN)?.paymentGateway?.tokenizationURL;
    const plain = { ...card, number: digits(card.number) };
    return this.tokenizer.tokenize(url, record(plain)).pipe(
      map((token) => {
        if (!holds(ctx, plain)) return;
        write(token, plain);
        forgetCardData(ctx, plain);
      }),
    );
  }
}
