import { Injectable, computed, inject, signal } from '@angular/core';
import { concat, lastValueFrom } from 'rxjs';
import { CartFacade } from '@core/facades/cart.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import type { PaymentViewEvent } from '@features/payments/payment-list/payment-view-event';

/** The text the card option records; a gift payment of a part is settled once the rest goes by card. */
const CARD_PAYMENT_TEXT = 'Credit Card';

export type PaymentStepsState = 'choosing' | 'entering-card' | 'gift-running' | 'settled' | 'no-payment-step';

/**
 * The desktop review's right column: step 1 (the payment choice) and step 2 (the contact form),
 * driven by what the payment list reports and what the store then holds. One per desktop page.
 */
@Injectable()
export class DesktopPaymentSteps {
  private readonly payment = inject(PaymentFacade);
  private readonly cart = inject(CartFacade);
  private readonly context = inject(OrderContextFacade);

  /** An option was picked in the list. */
  readonly desktopView = signal(false);
  /** The gift or loyalty option was picked: its modal runs. */
  readonly giftCard = signal(false);
  /** Pay later or a saved card was picked. */
  readonly isPayOnDelivery = signal(false);
  /** The inline card form was submitted. */
  readonly addCardMethod = signal(false);
  private readonly savedCardChosen = signal(false);

  readonly totalAmount = this.cart.totalAmount;
  readonly allowNoPaymentOrdering = this.context.noPaymentOrdering;

  /**
   * A payment is settled by a saved card, an entered card or a zero total. A submitted card counts
   * once the card option is recorded: the form waits for the gateway's tokens first, and stays
   * (with its message) when they fail.
   */
  readonly nextPage = computed(
    () =>
      this.cart.zeroPrice() ||
      this.savedCardChosen() ||
      (this.addCardMethod() && !!this.payment.newCard() && this.payment.selectedPayment() === CARD_PAYMENT_TEXT),
  );

  readonly isAckrooPayment = computed(() => {
    const gift = this.payment.giftCardPayment();
    if (!gift || !Number(gift.amountToPay)) return false;
    return !!gift.isAllAmountPayedFromGiftCard || this.payment.selectedPayment() === CARD_PAYMENT_TEXT;
  });
  readonly isMealPayment = computed(() => !!this.payment.mealPayment());
  readonly isPayLocation = computed(() => this.payment.selectedPaymentType() === 'payLater');

  readonly settled = computed(() => this.nextPage() || this.isAckrooPayment() || this.isMealPayment() || this.isPayLocation());
  /** Pay later settles without the tick. */
  readonly showTick = computed(() => this.nextPage() || this.isAckrooPayment() || this.isMealPayment());
  readonly showStepOne = computed(() => this.totalAmount() > 0 && !this.allowNoPaymentOrdering());
  readonly showStepTwo = computed(() => this.settled() || this.allowNoPaymentOrdering());
  /** Step 2 stands alone, pinned low, when no payment is asked for. */
  readonly stepTwoAlone = computed(() => !this.showStepOne());
  readonly showCardForm = computed(() => this.desktopView() && !this.nextPage() && !this.isPayOnDelivery() && !this.giftCard());
  /** The list makes room for the card form. */
  readonly shrinkList = computed(() => this.desktopView() && !this.giftCard());

  readonly state = computed<PaymentStepsState>(() => {
    if (!this.showStepOne()) return 'no-payment-step';
    if (this.settled()) return 'settled';
    if (this.showCardForm()) return 'entering-card';
    if (this.desktopView() && this.giftCard()) return 'gift-running';
    return 'choosing';
  });

  /** Each visit starts with no payment chosen: gift and meal details, then the rest of the payment, go. */
  start(): Promise<void> {
    const clears = concat(this.payment.setGiftCardPayment(null), this.payment.setMealPayment(null), this.payment.clearPaymentDetails());
    // The payment state tells its own failures.
    return lastValueFrom(clears, { defaultValue: undefined }).catch(() => undefined);
  }

  /** What the payment list reported. */
  setDesktop(event: PaymentViewEvent): void {
    this.desktopView.set(true);
    switch (event.type) {
      case 3:
        this.giftCard.set(false);
        this.isPayOnDelivery.set(false);
        this.savedCardChosen.set(false);
        return;
      case 4:
        this.giftCard.set(true);
        this.isPayOnDelivery.set(false);
        this.savedCardChosen.set(false);
        return;
      case 5:
        this.giftCard.set(false);
        this.isPayOnDelivery.set(true);
        this.savedCardChosen.set(!!event.savedCard);
        return;
    }
  }

  /** The inline card form's submit; false (mobile form) does nothing. */
  addCardDesktop(desktop: boolean): void {
    if (desktop) this.addCardMethod.set(true);
  }

  /** Back to the list: the choice and its gift, meal and card details go. */
  changePayMethod(): Promise<void> {
    this.desktopView.set(false);
    this.giftCard.set(false);
    this.isPayOnDelivery.set(false);
    this.addCardMethod.set(false);
    this.savedCardChosen.set(false);
    return this.start();
  }
}
