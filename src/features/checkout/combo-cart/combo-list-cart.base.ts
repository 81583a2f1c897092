import { Directive, inject, linkedSignal, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CartFacade } from '@core/facades/cart.facade';
import { DealsFacade } from '@core/facades/deals.facade';
import { CartComboEntry, CartComboPrice, CartNamedRecord } from '@core/models';
import { ModalService } from '@ui/modal/modal.service';
import { FormattedLanguagePipe } from '@ui/pipes/formatted-language.pipe';
import { ComboCartRow, comboCartRows } from './combo-cart-rows';
import { changeThenCheckDeal } from './combo-change';
import { askComboRemoval } from './combo-removal-question';

/**
 * The combos of the cart, each with its groups and their chosen items, priced from the cart's
 * combo price lines. The prices are worked out into view rows; the cart's records stay as read.
 */
@Directive()
export abstract class ComboListCartBase {
  private readonly cart = inject(CartFacade);
  private readonly deals = inject(DealsFacade);
  private readonly modal = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly language = new FormattedLanguagePipe();
  private readonly read = (named: CartNamedRecord | null | undefined) =>
    named ? this.language.transform(named.name, named.translation) : '';

  /** Redrawn whenever the cart's combos or combo prices change; kept as they were while the cart carries no combo prices. */
  readonly rows = linkedSignal<{ prices: CartComboPrice[] | undefined; combos: CartComboEntry[] | undefined }, ComboCartRow[]>({
    source: () => ({ prices: this.cart.comboPriceItems(), combos: this.cart.firstEntry()?.combos }),
    computation: ({ prices, combos }, previous) => (prices && combos ? comboCartRows(combos, prices, this.read) : (previous?.value ?? [])),
  });
  /** The combo whose removal is on its way. */
  readonly removing = signal<string | null>(null);

  /** Asks first; on "remove" the combo goes, and the deal is checked against the cart read after it. */
  deleteCombo(combo: CartComboEntry): void {
    askComboRemoval(this.modal, this.translate, () => this.remove(combo._id));
  }

  private remove(comboId: string): void {
    this.removing.set(comboId);
    // The store tells the customer why a delete failed; the combo then stays.
    changeThenCheckDeal(this.cart.deleteCombo(comboId), this.cart, this.deals).subscribe({
      complete: () => this.removing.set(null),
      error: () => this.removing.set(null),
    });
  }
}
