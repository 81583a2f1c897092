import { DestroyRef, Directive, booleanAttribute, inject, input, linkedSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Subject, debounceTime } from 'rxjs';
import { CartFacade } from '@core/facades/cart.facade';
import { DealsFacade } from '@core/facades/deals.facade';
import { CartComboEntry, CartComboPrice } from '@core/models';
import { ModalService } from '@ui/modal/modal.service';
import { comboPriceOf } from './combo-cart-rows';
import { changeThenCheckDeal } from './combo-change';
import { askComboRemoval } from './combo-removal-question';

/** Quiet time after the last press before the combo's quantity is sent. */
export const COMBO_COUNT_DEBOUNCE_MS = 500;

export interface ComboCountChange {
  count: number;
}

/**
 * "-", the quantity and "+" of a combo in the cart. Presses move a held count at once; only the
 * last change of a burst is sent, 500 ms after the last press. The number shown stays the
 * cart's until the cart is read back, and the control is busy from the sending until then.
 */
@Directive()
export abstract class ComboCountBase {
  private readonly cart = inject(CartFacade);
  private readonly deals = inject(DealsFacade);
  private readonly modal = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly currentCombo = input.required<CartComboEntry>();
  readonly isReviewPage = input(false, { transform: booleanAttribute });

  /** What the next change is worked out from: the cart's count of the combo, run ahead by presses. */
  readonly value = linkedSignal<{ prices: CartComboPrice[] | undefined; combo: CartComboEntry }, number>({
    source: () => ({ prices: this.cart.comboPriceItems(), combo: this.currentCombo() }),
    computation: ({ prices, combo }, previous) =>
      previous === undefined ? combo.count : (comboPriceOf(prices, combo)?.count ?? previous.value),
  });
  /** Busy from a send until the cart's item list is read back, or the change has failed. */
  readonly loading = linkedSignal({ source: this.cart.entries, computation: () => false });

  private readonly changes = new Subject<ComboCountChange>();

  constructor() {
    // Ended before the debounce: a press made just before the page is left is still sent.
    this.changes.pipe(takeUntilDestroyed(this.destroyRef), debounceTime(COMBO_COUNT_DEBOUNCE_MS)).subscribe((change) => this.send(change));
  }

  private canPress(): boolean {
    return !!this.cart.cart() && !this.loading();
  }

  addCount(): void {
    if (!this.canPress()) return;
    this.value.update((value) => value + 1);
    this.changes.next({ count: this.value() });
  }

  subtractCount(): void {
    if (!this.canPress() || this.value() <= 0) return;
    if (this.value() === 1 && this.isReviewPage()) {
      this.confirmRemoval();
      return;
    }
    this.value.update((value) => value - 1);
    this.changes.next({ count: this.value() });
  }

  private confirmRemoval(): void {
    askComboRemoval(this.modal, this.translate, () => this.changes.next({ count: 0 }));
  }

  /**
   * Not tied to the control's life: the delete of the last unit takes the control away with the
   * combo, and the deal must still be checked against the cart read after it.
   */
  private send(change: ComboCountChange): void {
    const comboId = this.currentCombo()._id;
    this.loading.set(true);
    const request = change.count > 0 ? this.cart.updateComboCount(comboId, change.count) : this.cart.deleteCombo(comboId);
    // The store tells the customer why a change failed.
    changeThenCheckDeal(request, this.cart, this.deals).subscribe({
      error: () => {
        this.loading.set(false);
        // The pressed quantity never reached the cart: count on from the cart's own.
        this.value.set(comboPriceOf(this.cart.comboPriceItems(), this.currentCombo())?.count ?? this.currentCombo().count);
      },
    });
  }
}
