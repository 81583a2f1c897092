import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { KIT_CONTEXT } from '../kit-context';
import { CurrencyDisplay, amountOf, currencyFormatterFor } from './formatted-currency.format';
import { currentLanguage } from './language-follow';

/**
 * An amount in the organization's currency, in the language that was current when the view was
 * built. Once a location that takes orders without payment has been seen, the view shows no
 * prices at all until it is rebuilt.
 */
@Pipe({ name: 'formattedCurrency', pure: false })
export class FormattedCurrencyPipe implements PipeTransform, OnDestroy {
  private readonly translate = inject(TranslateService);
  // The language current when the view was built.
  private readonly formatter = currencyFormatterFor(untracked(() => currentLanguage(this.translate)));
  private readonly cdr = inject(ChangeDetectorRef, { optional: true });
  private readonly orderContext = inject(KIT_CONTEXT);
  private readonly whitelabel = this.orderContext.whitelabel;
  private noPrice = false;
  private readonly subscription: Subscription;

  constructor() {
    this.subscription = this.orderContext.locationDefaults$.subscribe((defaults) => {
      if (!this.noPrice && defaults?.locationData?.orderSettings?.allowNoPaymentOrdering) {
        this.noPrice = true;
        this.cdr?.markForCheck();
      }
    });
  }

  transform(
    amount: number | string | null | undefined,
    currencyCode?: string | null,
    display: CurrencyDisplay = 'symbol',
    digits = '1.2-2',
  ): string | null {
    if (this.noPrice) return null;
    const value = amountOf(amount);
    if (value === null) return null;
    const code = currencyCode || this.whitelabel()?.currency || '$';
    return this.formatter.format(value, code, display, digits);
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}
