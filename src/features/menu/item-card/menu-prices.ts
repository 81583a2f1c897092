import { Injectable, inject, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { amountOf, currencyFormatterFor } from '@ui/pipes/formatted-currency.format';
import { currentLanguage } from '@ui/pipes/language-follow';

/**
 * The menu rows' prices, without a pipe and a store subscription per row.
 */
@Injectable({ providedIn: 'root' })
export class MenuPrices {
  private readonly translate = inject(TranslateService);
  private readonly context = inject(OrderContextFacade);
  private readonly whitelabel = this.context.whitelabel;

  /** The location takes orders without payment: no prices are shown. */
  readonly hidden = this.context.noPaymentOrdering;

  /** The language prices are written in now. */
  language(): string {
    return untracked(() => currentLanguage(this.translate));
  }

  /** The amount in the organization's currency; null for no amount. */
  format(amount: number | string | null | undefined, language: string): string | null {
    const value = amountOf(amount);
    if (value === null) return null;
    return currencyFormatterFor(language).format(value, this.whitelabel()?.currency || '$', 'symbol', '1.2-2');
  }
}
