import { Directive, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { CartFacade } from '@core/facades/cart.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderFacade } from '@core/facades/order.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { MealPaymentDetails } from '@core/models';
import { NOTIFIER } from '@core/notifier';
import { failureMessage } from '@core/services/backend-reply';
import { PAYMENT_OPTIONS } from '@core/services/payment-options.service';
import { MobileViewBase } from '@features/shared/mobile-view.base';
import { ModalService } from '@ui/modal/modal.service';
import { MealProgramStates } from './meal-program-states';

const MEAL_PROGRAM_OPTION_ID = 6;

/** What the meal program would pay of the order, as the back end tells it. */
interface MealAmount {
  price: number;
  isMealExemption: boolean;
}

/** The payable amount on screen: being read, read, or not readable (the customer may retry). */
export type MealAmountView = { kind: 'loading' } | { kind: 'shown'; amount: MealAmount } | { kind: 'failed' };

/** The reply's amount, or null when it has none to show. */
function mealAmountOf(reply: unknown): MealAmount | null {
  if (!reply || typeof reply !== 'object') return null;
  const { price, isMealExemption } = reply as Record<string, unknown>;
  const value = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return { price: value, isMealExemption: isMealExemption === true };
}

/**
 * Paying the whole order with a meal-plan code: shows what the code pays, has the back end check
 * the code, then makes the meal program the order's payment. The code lives in the form and in
 * the payment state's memory only; the state never writes it to storage.
 */
@Directive()
export abstract class MealProgramBaseComponent extends MobileViewBase {
  private readonly order = inject(OrderFacade);
  private readonly payment = inject(PaymentFacade);
  private readonly cart = inject(CartFacade);
  private readonly signIn = inject(SignInFacade);
  private readonly context = inject(OrderContextFacade);
  private readonly modal = inject(ModalService);
  private readonly notifier = inject(NOTIFIER);
  protected readonly router = inject(Router);

  readonly code = signal('');
  readonly codeTouched = signal(false);
  readonly isSubmit = signal(false);
  readonly mealAmount = signal<MealAmountView>({ kind: 'loading' });
  readonly shownAmount = computed(() => {
    const view = this.mealAmount();
    return view.kind === 'shown' ? view.amount : null;
  });
  /** Checks on their way; CONTINUE stays usable, each press acts on its own reply. */
  private readonly pendingChecks = signal(0);
  readonly checking = computed(() => this.pendingChecks() > 0);

  readonly showCodeAlert = computed(() => !this.code().trim() && (this.codeTouched() || this.isSubmit()));

  /** The cart's organization and location, from its first entry; null without one. */
  readonly paymentDetails = computed(() => {
    const entry = this.cart.firstEntry();
    return entry ? { organizationId: entry.organizationId, locationId: entry.locationId } : null;
  });

  private dialogId: number | null = null;

  constructor() {
    super();
    inject(MealProgramStates).ensure();
  }

  /** The modal service hands over the id of the modal hosting the screen. */
  set modalClose(id: number) {
    this.dialogId = id;
  }

  get inModal(): boolean {
    return this.dialogId !== null;
  }

  /** Reads what the meal program pays of the order; a failure leaves a message and a retry. */
  async fetchMealCodeCart(): Promise<void> {
    this.mealAmount.set({ kind: 'loading' });
    try {
      await firstValueFrom(this.order.fetchMealCodePayment(), { defaultValue: undefined });
      const amount = mealAmountOf(this.order.mealCodePayment());
      this.mealAmount.set(amount ? { kind: 'shown', amount } : { kind: 'failed' });
    } catch {
      // The state has told the customer why.
      this.mealAmount.set({ kind: 'failed' });
    }
  }

  /** CONTINUE: checks the code and, once accepted, makes the meal program the payment. */
  async continueDesktop(): Promise<void> {
    this.isSubmit.set(true);
    const code = this.code();
    this.pendingChecks.update((n) => n + 1);
    try {
      await firstValueFrom(this.payment.checkMealDiscount(code), { defaultValue: undefined });
    } catch {
      // Refused or not sent: the state has said so, and the code stays in the field to correct.
      return;
    } finally {
      this.pendingChecks.update((n) => n - 1);
    }
    try {
      if (!(await this.setMealPaymentDetails(code))) return;
    } catch (error) {
      this.notifier.toast('error', failureMessage(error));
      return;
    }
    if (this.inModal) this.closePopup();
    else await this.navigateToReviewAndPay();
  }

  /** Stores the accepted code as the order's payment; false when there is nothing to store it for. */
  async setMealPaymentDetails(code: string): Promise<boolean> {
    const details = this.paymentDetails();
    if (!details || !code.trim()) return false;
    // Read before the payment changes: choosing the option clears the check's discount.
    const record: MealPaymentDetails = {
      amountToPay: this.payment.mealPayment()?.discount,
      userEmail: this.signIn.userEmail(),
      locationId: details.locationId,
      code,
      organizationId: details.organizationId,
    };
    const option = PAYMENT_OPTIONS.find((entry) => entry.id === MEAL_PROGRAM_OPTION_ID);
    await firstValueFrom(this.payment.clearSelectedCard(), { defaultValue: undefined });
    await firstValueFrom(this.payment.choosePayment({ ...option }), { defaultValue: undefined });
    await firstValueFrom(this.payment.setMealPayment(record), { defaultValue: undefined });
    return true;
  }

  async navigateToReviewAndPay(): Promise<void> {
    const locationId = this.context.selectedLocation()?._id ?? '';
    await this.router.navigate(['/locations', locationId, 'order'], { queryParams: { paymentId: MEAL_PROGRAM_OPTION_ID } });
  }

  closePopup(): void {
    if (this.dialogId !== null) this.modal.closeModal(this.dialogId);
  }
}
