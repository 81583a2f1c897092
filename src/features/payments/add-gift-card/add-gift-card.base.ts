import { Directive, computed, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { failureMessage } from '@core/services/backend-reply';
import { giftCardAddRequest, programRegistration } from '@core/services/gift-loyalty.service';
import { GiftCardPaymentBase } from '@features/payments/gift-card/gift-card-payment.base';

const PROGRAMS = ['LOYALTYPROGRAM01', 'LOYALTYPROGRAM02'];
/** Where a phone returns after a save: to the payment screen ("False") or to the wallet ("True"). */
const RETURN_ROUTES: Record<string, string> = { False: '/payment/gift-card', True: '/user-rewards' };

/**
 * Adds a card to the customer's profile at the organization's card program, by its number and
 * PIN; the PIN is sent, never kept. Returns to where it was opened from.
 */
@Directive()
export abstract class AddGiftCardBase extends GiftCardPaymentBase {
  readonly giftCardForm = new FormGroup({
    number: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    giftCardPIN: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  private readonly values = toSignal(this.giftCardForm.valueChanges, { initialValue: this.giftCardForm.getRawValue() });
  private readonly touched = signal({ number: false, giftCardPIN: false });
  readonly numberMissing = computed(() => this.touched().number && !this.values().number);
  readonly pinMissing = computed(() => this.touched().giftCardPIN && !this.values().giftCardPIN);
  readonly saving = signal(false);

  markTouched(field: 'number' | 'giftCardPIN'): void {
    this.giftCardForm.controls[field].markAsTouched();
    this.touched.update((state) => ({ ...state, [field]: true }));
  }

  async saveCard(): Promise<void> {
    if (this.saving()) return;
    const from = this.readFrom();
    const program = this.loyaltyProgram;
    if (this.giftCardForm.invalid) {
      this.markTouched('number');
      this.markTouched('giftCardPIN');
      return;
    }
    const user = this.user();
    if (!user || !PROGRAMS.includes(program)) return;
    const { number, giftCardPIN } = this.giftCardForm.getRawValue();
    const request = giftCardAddRequest({
      email: user.email ?? '',
      cardNumber: number,
      pin: giftCardPIN,
      organizationId: this.settings.organizationId,
      userId: user.user_id ?? '',
    });
    // A 2103 answer means a profile exists whose address is not verified yet: the card joins it.
    const registration = programRegistration(this.gift.cards(), this.gift.lastError());
    this.saving.set(true);
    try {
      await firstValueFrom(this.gift.saveCard(program, registration, request));
    } catch (error) {
      this.tell(failureMessage(error));
      return;
    } finally {
      this.saving.set(false);
    }
    this.gift.fetchCards().subscribe({ error: () => undefined });
    const back = this.isMobileView() && from ? RETURN_ROUTES[from] : undefined;
    if (back) void this.router.navigate([back]);
    else this.closePopup();
  }

  private readFrom(): string | null {
    return this.visitMemory.addCardOpenedFrom();
  }
}
