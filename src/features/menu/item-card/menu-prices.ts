import { Injectable, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { CurrencyFormatter, amountOf } from '@ui/pipes/formatted-currency.format';

/**
 * The menu rows' prices: one formatter per language for all of them, where a pipe per row would
 * build its own Intl formatter and store subscription each time a row is drawn.
 */
@Injectable({ providedIn: 'root' })
export class MenuPrices {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly whitelabel = this.store.selectSignal(WhitelabelState.getWhitelabel);
  private readonly defaults = this.store.selectSignal(LocationDefaultsState.getLocationDefaults);
  private readonly formatters = new Map<string, CurrencyFormatter>();

  /** The location takes orders without payment: no prices are shown. */
  readonly hidden = computed(() => !!this.defaults()?.locationData?.orderSettings?.allowNoPaymentOrdering);

  /** The language prices are written in now. */
  language(): string {
    const lang = this.translate.getCurrentLang();
    return lang === 'fr' || lang === 'es' ? lang : 'en';
  }

  /** The amount in the organization's currency; null for no amount. */
  format(amount: number | string | null | undefined, language: string): string | null {
    const value = amountOf(amount);
    if (value === null) return null;
    let formatter = this.formatters.get(language);
    if (!formatter) {
      formatter = new CurrencyFormatter(language);
      this.formatters.set(language, formatter);
    }
    return formatter.format(value, this.whitelabel()?.currency || '$', 'symbol', '1.2-2');
  }
}
