import { Directive, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CartFacade } from '@core/facades/cart.facade';
import { GiftLoyaltyFacade } from '@core/facades/gift-loyalty.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { VisitMemoryFacade } from '@core/facades/visit-memory.facade';
import { APP_SETTINGS } from '@core/config';
import { GiftCardPaymentDetails } from '@core/models';
import { failureMessage } from '@core/services/backend-reply';
import { isEmailNotVerified } from '@core/services/gift-loyalty.service';
import { PAYMENT_OPTIONS } from '@core/services/payment-options.service';
import { SharedService } from '@core/services/shared.service';
import { WalletCard, walletCards } from '@features/profile/user-rewards/wallet-cards';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { GiftStepState, amountToPayCents, cardCents, fromCents, pressContinue, toCents, withDefaultAmount } from './gift-card-steps';

const GIFT_CARD_OPTION_ID = 4;
const ADD_GIFT_CARD_ROUTE = '/payment/add-gift-card';

/** The payment summary, made once the cart is known. */
export interface GiftPaymentSummary {
  amountToPay: number;
  userEmail: string;
  isGuestUser: boolean;
  organizationId: string;
  locationId: string;
  user_id: string;
}

const noop = () => undefined;

/**
 * Paying with a gift or loyalty card: the customer's active cards (the program's list in the
 * store), one selected, a default amount the card can pay, and CONTINUE through the steps to a
 * whole or a part payment. The add-card form shares its start and the program's standing.
 */
@Directive()
export abstract class GiftCardPaymentBase {
  protected readonly gift = inject(GiftLoyaltyFacade);
  protected readonly payment = inject(PaymentFacade);
  protected readonly context = inject(OrderContextFacade);
  protected readonly signIn = inject(SignInFacade);
  protected readonly router = inject(Router);
  protected readonly modals = inject(ModalService);
  protected readonly alerts = inject(AlertService);
  protected readonly translate = inject(TranslateService);
  private readonly cartFacade = inject(CartFacade);
  protected readonly visitMemory = inject(VisitMemoryFacade);
  protected readonly settings = inject(APP_SETTINGS);

  /** The id of the modal that hosts the screen, handed over by the modal shell. */
  readonly modalClose = input<number | null | undefined>(null);
  readonly isMobileView = toSignal(inject(SharedService).display, { initialValue: true });

  readonly user = this.signIn.userDetails;
  readonly userEmail = computed(() => this.user()?.email ?? '');
  private readonly other = untracked(this.context.other);
  readonly loyaltyProgram = this.other?.loyaltyAndGiftCards?.loyaltyProgram ?? '';
  readonly ackrooUrls = this.other?.loyaltyAndGiftCards?.ackroo;
  /** Null until both the cart and its item list are known. */
  readonly paymentDetails = this.summary();

  readonly cardDetails = signal<WalletCard[]>([]);
  readonly card = signal<WalletCard | null>(null);
  /** The customer has a profile at the program: the last list held cards. */
  readonly registeredUser = signal(false);
  /** False while the program reports the customer's address as not verified (2103). */
  readonly emailValidated = signal(false);

  readonly giftCardDetails = new FormGroup({ amount: new FormControl<number | null>(null, { validators: [Validators.required] }) });
  private readonly amountValue = toSignal(this.giftCardDetails.controls.amount.valueChanges, { initialValue: null });
  private readonly amountTouched = signal(false);
  /** The field was left or checked while empty: its note shows. */
  readonly amountMissing = computed(() => this.amountTouched() && (this.amountValue() === null || String(this.amountValue()) === ''));
  readonly pageCount = signal(0);
  readonly isOtherPayment = signal(false);
  readonly giftCardPaymentSelection = signal(false);
  readonly changeCardAmt = signal(false);
  readonly pendingAmount = signal(0);
  readonly totalBalanceInCards = computed(() => {
    const { gift, loyalty } = cardCents(this.card());
    return fromCents(gift + loyalty);
  });
  /** A CONTINUE is being handled. */
  readonly busy = signal(false);
  readonly continueDisabled = computed(() => !this.giftCardPaymentSelection() && !!this.card() && this.pageCount() !== 0);

  constructor() {
    const list = this.gift.cards;
    effect(() => {
      const cards = list();
      untracked(() => this.takeList(cards));
    });
    // Opened at its own address, the screen finds no list read on this page yet.
    if (untracked(list) === null) this.gift.fetchCards().subscribe({ error: noop });
  }

  /** The amount in the field, in cents; null when it holds no number. */
  protected amountCents(): number | null {
    const value: unknown = this.giftCardDetails.controls.amount.value;
    if (value === null || value === '' || value === undefined) return null;
    const n = Number(value);
    return Number.isFinite(n) ? Math.round(n * 100) : null;
  }

  private summary(): GiftPaymentSummary | null {
    const cart = untracked(this.cartFacade.cart);
    const entry = untracked(this.cartFacade.entries)?.[0];
    if (!cart || !entry) return null;
    const user = untracked(this.user);
    const userEmail = user?.email ?? '';
    return {
      amountToPay: fromCents(amountToPayCents(cart)),
      userEmail,
      isGuestUser: !userEmail,
      organizationId: entry.organizationId,
      locationId: entry.locationId,
      user_id: user?.user_id ?? '',
    };
  }

  private toPayCents(): number {
    return toCents(this.paymentDetails?.amountToPay);
  }

  private takeList(cards: readonly unknown[] | null | undefined): void {
    if (!cards) return;
    if (cards.length === 0) {
      // The tiles stay while a new list is read, but none counts as selected.
      this.card.set(null);
      this.registeredUser.set(false);
      this.emailValidated.set(!isEmailNotVerified(untracked(this.gift.lastError)));
      return;
    }
    const shown = walletCards(cards).map((card, index) => ({ ...card, selected: index === 0 }));
    this.cardDetails.set(shown);
    this.card.set(shown[0] ?? null);
    if (shown[0]) this.setGiftCardPaymentAmount();
    this.registeredUser.set(true);
    this.emailValidated.set(true);
  }

  private stepState(): GiftStepState {
    return {
      step: this.pageCount(),
      amount: this.amountCents(),
      changed: this.changeCardAmt(),
      partPayment: this.isOtherPayment(),
      defaultSet: this.giftCardPaymentSelection(),
    };
  }

  private applyStepState(state: GiftStepState): void {
    this.pageCount.set(state.step);
    this.changeCardAmt.set(state.changed);
    this.isOtherPayment.set(state.partPayment);
    this.giftCardPaymentSelection.set(state.defaultSet);
    if (state.amount !== this.amountCents())
      this.giftCardDetails.controls.amount.setValue(state.amount === null ? null : fromCents(state.amount));
  }

  private facts() {
    const card = this.card();
    return { card: card ? cardCents(card) : null, toPay: this.toPayCents() };
  }

  /** Offers the selected card's default amount. */
  setGiftCardPaymentAmount(): void {
    this.applyStepState(withDefaultAmount(this.stepState(), this.facts()));
  }

  /** A tap on a card tile: back to the first step with that card. */
  setCardDetails(card: WalletCard): void {
    this.pageCount.set(0);
    this.card.set(card);
    this.setGiftCardPaymentAmount();
    this.cardDetails.update((cards) => cards.map((shown) => ({ ...shown, selected: shown.cardnumber === card.cardnumber })));
  }

  markAmountTouched(): void {
    this.giftCardDetails.controls.amount.markAsTouched();
    this.amountTouched.set(true);
  }

  onChangeCardAmt(): void {
    this.changeCardAmt.set(true);
  }

  async continue(): Promise<void> {
    if (this.busy()) return;
    const { state, outcome } = pressContinue(this.stepState(), this.facts());
    this.applyStepState(state);
    switch (outcome.kind) {
      case 'message':
        return this.tell(this.translate.instant(outcome.message) as string);
      case 'amount-missing':
        this.markAmountTouched();
        return;
      case 'pending':
        this.pendingAmount.set(fromCents(outcome.pending));
        return;
      case 'store':
        await this.SetAckooPaymentDetails(fromCents(outcome.amount), outcome.whole);
        return;
      default:
        return;
    }
  }

  /** Stores the card's payment, makes the gift-card option the chosen payment and leaves the screen. */
  async SetAckooPaymentDetails(amount: number, whole: boolean): Promise<void> {
    const summary = this.paymentDetails;
    const card = this.card();
    if (!summary || !card) return;
    const user = this.user();
    const userEmail = user?.email ?? '';
    const record: GiftCardPaymentDetails = {
      amountToPay: amount,
      userEmail,
      locationId: summary.locationId,
      organizationId: summary.organizationId,
      isGuestUser: !userEmail,
      isAllAmountPayedFromGiftCard: whole,
      selectedCard: card.cardnumber,
      loyaltyProgram: this.loyaltyProgram,
      cardIndex: Number(card.id) || 0,
      customerId: user?.user_id ?? '',
    };
    const option = PAYMENT_OPTIONS.find((entry) => entry.id === GIFT_CARD_OPTION_ID);
    this.busy.set(true);
    try {
      await firstValueFrom(this.payment.setGiftCardPayment(record));
      await firstValueFrom(this.payment.clearSelectedCard());
      await firstValueFrom(this.payment.choosePayment(option ? { ...option } : null));
    } catch (error) {
      this.tell(failureMessage(error));
      return;
    } finally {
      this.busy.set(false);
    }
    if (amount === 0) return;
    if (!whole) return this.afterPartPayment();
    this.modals.closeAllModals();
    const locationId = this.context.locationId();
    if (this.isMobileView() && locationId) {
      await this.router.navigate(['/locations', locationId, 'order'], { queryParams: { paymentId: GIFT_CARD_OPTION_ID } });
    }
  }

  /** A bank card pays the rest: on a phone the payment list offers one. */
  protected afterPartPayment(): void {
    if (this.isMobileView()) void this.router.navigate(['/payment']);
  }

  addGiftCard(): void {
    this.visitMemory.markAddCardFromWallet(false);
    void this.router.navigate([ADD_GIFT_CARD_ROUTE]);
  }

  /** Closes the hosting modal; outside a modal it does nothing. */
  closePopup(): void {
    const id = this.modalClose();
    if (id) this.modals.closeModal(id);
  }

  /** A toast on a phone, a dialog without title on a desktop. */
  protected tell(text: string): void {
    if (this.isMobileView()) this.alerts.toast('error', text);
    else void this.alerts.simpleAlert('', text);
  }
}
