import { Pipe, PipeTransform, inject, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { KIT_CONTEXT } from '../kit-context';
import { CurrencyDisplay, amountOf, currencyFormatterFor } from './formatted-currency.format';
import { currentLanguage } from './language-follow';

/**
 * An amount in the organization's currency, in the language that was current when the view was
 * built. Once a location that takes orders without payment has been seen, the view shows no
 * prices at all until it is rebuilt.
 */
@Pipe({ name: 'formattedCurrency', pure: false })
export class FormattedCurrencyPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  // The language current when the view was built.
  private readonly formatter = currencyFormatterFor(untracked(() => currentLanguage(this.translate)));
  private readonly orderContext = inject(KIT_CONTEXT);
  private readonly whitelabel = this.orderContext.whitelabel;
  private noPrice = false;

  transform(
    amount: number | string | null | undefined,
    currencyCode?: string | null,
    display: CurrencyDisplay = 'symbol',
    digits = '1.2-2',
  ): string | null {
    // Read in the view's template, the defaults bring the view back to this check when they change.
    if (!this.noPrice && this.orderContext.locationDefaults()?.locationData?.orderSettings?.allowNoPaymentOrdering) this.noPrice = true;
    if (this.noPrice) return null;
    const value = amountOf(amount);
    if (value === null) return null;
    const code = currencyCode || this.whitelabel()?.currency || '$';
    return this.formatter.format(value, code, display, digits);
  }
}
