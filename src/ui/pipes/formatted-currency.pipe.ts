import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Store } from '@ngxs/store';
import { Subscription } from 'rxjs';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { PipeLanguage } from './language-follow';

/**
 * An amount in the organization's currency, in the language that was current when the view was
 * built. Once a location that takes orders without payment has been seen, the view shows no
 * prices at all until it is rebuilt.
 */
@Pipe({ name: 'formattedCurrency', pure: false })
export class FormattedCurrencyPipe implements PipeTransform, OnDestroy {
  private readonly locale = languageAtCreation(inject(TranslateService));
  private readonly cdr = inject(ChangeDetectorRef, { optional: true });
  private readonly store = inject(Store);
  private readonly whitelabel = this.store.selectSignal(WhitelabelState.getWhitelabel);
  private noPrice = false;
  private readonly subscription: Subscription;

  constructor() {
    this.subscription = this.store.select(LocationDefaultsState.getLocationDefaults).subscribe((defaults) => {
      if (!this.noPrice && defaults?.locationData?.orderSettings?.allowNoPaymentOrdering) {
        this.noPrice = true;
        this.cdr?.markForCheck();
      }
    });
  }

  transform(
    amount: number | string | null | undefined,
    currencyCode?: string | null,
    display: 'code' | 'symbol' | 'symbol-narrow' | string | boolean = 'symbol',
    digits = '1.2-2',
  ): string | null {
    if (this.noPrice) return null;
    const code = currencyCode || this.whitelabel()?.currency || '$';
    return formatAmount(amount, code, display, digits, this.locale);
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}

function languageAtCreation(translate: TranslateService): PipeLanguage {
  const lang = translate.getCurrentLang();
  return lang === 'fr' || lang === 'es' ? lang : 'en';
}

const CURRENCY_CODE = /^[A-Z]{3}$/;

// Building a formatter is far dearer than using one, and a list of prices asks for the same few.
const formats = new Map<string, Intl.NumberFormat>();
function numberFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

/**
 * The browser's own currency formatting, as Angular's currency pipe formats (a code gives the
 * locale's symbol for it, anything else is written as given); it keeps the framework's number
 * formatting, and its locale tables, out of the bundles.
 */
function formatAmount(amount: number | string | null | undefined, currency: string, display: string | boolean, digits: string, locale: string): string | null {
  if (amount === null || amount === undefined || amount === '' || (typeof amount === 'number' && Number.isNaN(amount))) return null;
  const value = typeof amount === 'number' ? amount : Number(amount);
  if (Number.isNaN(value) || String(amount).trim() === '') throw new Error(`${amount} is not a number`);
  const [, minInt = '1', minFrac = '2', maxFrac = '2'] = /^(\d+)?\.?(\d+)?-?(\d+)?$/.exec(digits) ?? [];
  const isCode = CURRENCY_CODE.test(currency);
  const shown = display === 'code' || display === false ? 'code' : display === 'symbol-narrow' ? 'narrowSymbol' : 'symbol';
  const format = numberFormat(locale, {
    style: 'currency',
    currency: isCode ? currency : 'USD',
    currencyDisplay: shown,
    minimumIntegerDigits: Number(minInt),
    minimumFractionDigits: Number(minFrac),
    maximumFractionDigits: Number(maxFrac),
    useGrouping: 'always' as unknown as boolean,
  });
  if (isCode) return format.format(value);
  return format
    .formatToParts(value)
    .map((part) => (part.type === 'currency' ? currency : part.value))
    .join('');
}
