/*
 * Checks the currency formatting without any Angular set-up. Whole texts are compared first, for a
 * locale, amount, currency, display and digits. The two helpers are then tested directly:
 * amountOf, which the pipe runs before formatting, and digitOptions, which the formatter uses to
 * build its Intl options.
 */
import { CurrencyFormatter, amountOf, digitOptions } from './formatted-currency.format';

/**
 * Intl puts no-break spaces into some texts, French ones for example; \s matches them, so the
 * expected texts can use ordinary spaces.
 */
const plainSpaces = (text: string) => text.replace(/\s/g, ' ');
const CURRENCY_DEFAULTS = { minimumIntegerDigits: 1, minimumFractionDigits: 2, maximumFractionDigits: 2 };

describe('CurrencyFormatter', () => {
  it.each([
    ['en', 1234.5, 'CAD', 'symbol', '1.2-2', 'CA$1,234.50'],
    ['en', 3, 'CAD', 'symbol-narrow', '1.2-2', '$3.00'],
    ['en', 3, 'cad', true, '1.2-2', 'CA$3.00'],
    ['en', 3, 'CAD', 'code', '1.2-2', 'CAD 3.00'],
    ['en', 3, 'CAD', false, '1.2-2', 'CAD 3.00'],
    ['en', 3, 'CAD', 'C$', '1.2-2', 'C$3.00'],
    ['fr', 3, 'CAD', 'C$', '1.2-2', '3,00 C$'],
    // A currency text that is no ISO code is its own sign.
    ['en', -1234.5, '$', 'symbol', '1.2-2', '-$1,234.50'],
    ['fr', 1234.5, '$', 'symbol', '1.2-2', '1 234,50 $'],
    ['es', 12345.5, 'EUR', 'symbol', '1.2-2', '12.345,50 €'],
    ['en', 2.345, 'USD', 'symbol', '1.0-1', '$2.3'],
    ['en', 2, 'USD', 'symbol', '3.0-0', '$002'],
    ['en', 0.005, 'USD', 'symbol', '1.2-2', '$0.01'],
  ] as const)('in %s, %j in %s shown as %s with %s gives %j', (locale, amount, code, display, digits, expected) => {
    expect(plainSpaces(new CurrencyFormatter(locale).format(amount, code, display, digits))).toBe(expected);
  });

  // The cache key joins code, display and digits, so calls that differ in one of them must not
  // share an entry.
  it('keeps each format apart when one formatter serves several', () => {
    const formatter = new CurrencyFormatter('en');
    expect(formatter.format(1, 'EUR', 'symbol', '1.2-2')).toBe('€1.00');
    expect(formatter.format(1, '£', 'symbol', '1.2-2')).toBe('£1.00');
    expect(formatter.format(1, 'EUR', 'symbol', '1.0-0')).toBe('€1');
    // Same arguments as the first call, so this text comes from the cached entry.
    expect(formatter.format(1, 'EUR', 'symbol', '1.2-2')).toBe('€1.00');
  });
});

describe('amountOf', () => {
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['  7 ', 7],
    [0, 0],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('%j gives %j', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });

  it.each(['abc', '12abc', '1,5'])('fails on %j', (value) => {
    // For "12abc" parseFloat reads 12 but Number gives NaN, so their difference is NaN and the
    // text is refused.
    expect(() => amountOf(value)).toThrow(`${value} is not a number`);
  });
});

describe('digitOptions', () => {
  it.each([
    ['1.2-2', { minimumIntegerDigits: 1, minimumFractionDigits: 2, maximumFractionDigits: 2 }],
    ['3.0-1', { minimumIntegerDigits: 3, minimumFractionDigits: 0, maximumFractionDigits: 1 }],
    // A minimum above the default maximum raises the maximum.
    ['.4', { minimumIntegerDigits: 1, minimumFractionDigits: 4, maximumFractionDigits: 4 }],
    ['2.', { minimumIntegerDigits: 2, minimumFractionDigits: 2, maximumFractionDigits: 2 }],
  ])('%s gives %j', (digits, expected) => {
    expect(digitOptions(digits, CURRENCY_DEFAULTS)).toEqual(expected);
  });

  it.each(['', '1-2', 'a.b-c', '1.2-'])('fails on %j', (digits) => {
    // The dot is required, and a dash needs digits after it.
    expect(() => digitOptions(digits, CURRENCY_DEFAULTS)).toThrow('is not a valid digit info');
  });
});
