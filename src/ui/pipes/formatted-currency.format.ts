// Number and currency texts through the browser's Intl: it carries the CLDR data of every
// language itself, so the app ships no formatting code or locale tables of its own.

/** Digits as "{minimum integer digits}.{minimum fraction digits}-{maximum fraction digits}". */
const DIGITS_FORMAT = /^(\d+)?\.((\d+)(-(\d+))?)?$/;

export interface DigitOptions {
  minimumIntegerDigits: number;
  minimumFractionDigits: number;
  maximumFractionDigits: number;
}

/** "1.2-2" as Intl options; a missing part keeps the given defaults. Fails on any other shape. */
export function digitOptions(digits: string, defaults: DigitOptions): DigitOptions {
  const parts = DIGITS_FORMAT.exec(digits);
  if (!parts) throw new Error(`${digits} is not a valid digit info`);
  const minimumIntegerDigits = parts[1] != null ? Number(parts[1]) : defaults.minimumIntegerDigits;
  const minimumFractionDigits = parts[3] != null ? Number(parts[3]) : defaults.minimumFractionDigits;
  let maximumFractionDigits = parts[5] != null ? Number(parts[5]) : defaults.maximumFractionDigits;
  if (parts[5] == null && maximumFractionDigits < minimumFractionDigits) maximumFractionDigits = minimumFractionDigits;
  return { minimumIntegerDigits, minimumFractionDigits, maximumFractionDigits };
}

/** The amount as a number; null for nothing to show (null, undefined, "", NaN). Fails on text that is no number. */
export function amountOf(value: number | string | null | undefined): number | null {
  if (value == null || value === '' || Number.isNaN(value)) return null;
  if (typeof value === 'number') return value;
  if (!Number.isNaN(Number(value) - parseFloat(value))) return Number(value);
  throw new Error(`${value} is not a number`);
}

export type CurrencyDisplay = 'code' | 'symbol' | 'symbol-narrow' | string | boolean;

const ISO_CURRENCY = /^[A-Za-z]{3}$/;
/** The currency Intl formats in place of one it does not know; its sign is then replaced by the given text. */
const PLACEHOLDER_CURRENCY = 'XXX';

/**
 * Formatters for one language, kept per currency, display and digits: building one costs far more
 * than using it, and an impure pipe formats on every check.
 */
export class CurrencyFormatter {
  private readonly cache = new Map<string, { format: Intl.NumberFormat; sign: string | null }>();

  constructor(private readonly locale: string) {}

  /**
   * `code` is an ISO currency ("CAD") or any other text, shown as the currency's sign ("$").
   * `display`: the code, the language's symbol (wide or narrow), or a text shown as the sign.
   */
  format(amount: number, code: string, display: CurrencyDisplay, digits: string): string {
    const key = `${code}|${display}|${digits}`;
    let entry = this.cache.get(key);
    if (!entry) {
      entry = this.build(code, display, digits);
      this.cache.set(key, entry);
    }
    if (entry.sign === null) return entry.format.format(amount);
    const sign = entry.sign;
    return entry.format
      .formatToParts(amount)
      .map((part) => (part.type === 'currency' ? sign : part.value))
      .join('');
  }

  private build(code: string, display: CurrencyDisplay, digits: string): { format: Intl.NumberFormat; sign: string | null } {
    const shown = display === true ? 'symbol' : display === false ? 'code' : display;
    const known = ISO_CURRENCY.test(code);
    const own = shown !== 'code' && shown !== 'symbol' && shown !== 'symbol-narrow';
    const currencyDisplay = shown === 'code' ? 'code' : shown === 'symbol-narrow' ? 'narrowSymbol' : 'symbol';
    const format = new Intl.NumberFormat(this.locale, {
      style: 'currency',
      currency: known ? code.toUpperCase() : PLACEHOLDER_CURRENCY,
      currencyDisplay: own || !known ? 'symbol' : currencyDisplay,
      ...digitOptions(digits, { minimumIntegerDigits: 1, minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    });
    return { format, sign: own ? shown : known ? null : code };
  }
}

const sharedFormatters = new Map<string, CurrencyFormatter>();

/** One formatter per language for every price on the page. */
export function currencyFormatterFor(language: string): CurrencyFormatter {
  let formatter = sharedFormatters.get(language);
  if (!formatter) {
    formatter = new CurrencyFormatter(language);
    sharedFormatters.set(language, formatter);
  }
  return formatter;
}
