import { Injectable, computed, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import {
  CheckMealDiscount,
  ClearPaymentDetails,
  ClearSavedCards,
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
} from '@core/actions/payment-methods.actions';
import { GiftCardPaymentDetails, MealPaymentDetails, NewCard, PaymentOption, SavedCard } from '@core/models';
import { PaymentMethodsState } from '@core/states/payment-methods.state';

/**
 * How the customer pays: the chosen option, the gateway's cards, gift-card and meal-program
 * payments. Root states only: the payment guard reads it before any payment screen loads.
 */
@Injectable({ providedIn: 'root' })
export class PaymentFacade {
  private readonly store = inject(Store);

  /** The payment modes the location offers. */
  readonly paymentList = this.store.selectSignal(PaymentMethodsState.getPaymentsList);
  /** The text of the chosen option. */
  readonly selectedPayment = this.store.selectSignal(PaymentMethodsState.getSelectedPayment);
  /** "payNow", "payLater", ...; empty while none is chosen. */
  readonly selectedPaymentType = this.store.selectSignal(PaymentMethodsState.getSelectedPaymentType);
  readonly savedCards = this.store.selectSignal(PaymentMethodsState.getSavedCards);
  readonly selectedCard = this.store.selectSignal(PaymentMethodsState.getSelectedCards);
  readonly newCard = this.store.selectSignal(PaymentMethodsState.getNewCard);
  readonly paymentDetails = this.store.selectSignal(PaymentMethodsState.getPaymentDetails);
  /** The customer's profile code at the gateway. */
  readonly paymentProfile = this.store.selectSignal(PaymentMethodsState.getPaymentProfile);
  readonly giftCardPayment = this.store.selectSignal(PaymentMethodsState.getAckrooPaymentDetails);
  readonly mealPayment = this.store.selectSignal(PaymentMethodsState.getMealPaymentDetails);
  readonly cardType = this.store.selectSignal(PaymentMethodsState.getCardType);
  /** Everything the order placement reads of the payment, in one record. */
  readonly paymentState = this.store.selectSignal(PaymentMethodsState.getPaymentState);

  // --- derived -----------------------------------------------------------------------------

  /** The payment record with its type ('' while none is chosen), as the order placement takes it. */
  readonly paymentChoice = computed(() => ({ ...this.paymentState(), selectedPaymentType: this.selectedPaymentType() ?? '' }));
  readonly paysNow = computed(() => this.selectedPaymentType() === 'payNow');
  readonly paysLater = computed(() => this.selectedPaymentType() === 'payLater');
  readonly hasPaymentChoice = computed(() => !!this.selectedPayment());

  // --- the choice --------------------------------------------------------------------------

  /** An option without text and type clears the choice. */
  choosePayment(option: Partial<PaymentOption> | null): Observable<void> {
    return this.store.dispatch(new SetPayment(option));
  }

  clearPaymentChoice(): Observable<void> {
    return this.store.dispatch(new SetPayment({}));
  }

  clearPaymentDetails(): Observable<void> {
    return this.store.dispatch(new ClearPaymentDetails());
  }

  /** The payment modes of the selected location. */
  fetchPaymentList(): Observable<void> {
    return this.store.dispatch(new FetchList());
  }

  // --- cards -------------------------------------------------------------------------------

  fetchSavedCards(gatewayCode: string): Observable<void> {
    return this.store.dispatch(new FetchSavedCards(gatewayCode));
  }

  /** For gateways that keep no cards: the list and its profile go. */
  clearSavedCards(): Observable<void> {
    return this.store.dispatch(new ClearSavedCards());
  }

  selectCard(card: SavedCard): Observable<void> {
    return this.store.dispatch(new SetSelectedCard(card));
  }

  clearSelectedCard(): Observable<void> {
    return this.store.dispatch(new ClearSelectedCard());
  }

  removeCard(card: SavedCard): Observable<void> {
    return this.store.dispatch(new RemoveCard(card));
  }

  /** Kept in memory only, never in storage. */
  setNewCard(card: NewCard | null): Observable<void> {
    return this.store.dispatch(new SetNewCard(card));
  }

  tokenizeCard(card: NewCard): Observable<void> {
    return this.store.dispatch(new TokenizeCard(card));
  }

  tokenizeProfile(card: NewCard): Observable<void> {
    return this.store.dispatch(new TokenizeProfile(card));
  }

  // --- gift cards and meal programs --------------------------------------------------------

  checkMealDiscount(mealCode: string): Observable<void> {
    return this.store.dispatch(new CheckMealDiscount(mealCode));
  }

  /** Without details, the gift-card payment is cleared. */
  setGiftCardPayment(details: GiftCardPaymentDetails | null = null): Observable<void> {
    return this.store.dispatch(new SetAckrooPaymentDetails(details));
  }

  /** Without details, the meal-program payment is cleared. */
  setMealPayment(details: MealPaymentDetails | null = null): Observable<void> {
    return this.store.dispatch(new SetMealPaymentDetails(details));
  }
}
