/*
 * Pins down the pure rules behind the new-card form: which numbers, expiry dates and postal codes
 * pass, how typed expiry text is reshaped, and what record a submit builds. The functions take
 * what they depend on as arguments, such as the card type, the current date or the gateway code,
 * so plain tables of input and result are enough. The last two groups belong together, since the
 * address rule tested on its own also shows up in the built card.
 */
import { describe, expect, it } from 'vitest';
import { CARD_TYPE_TABLE, cardTypeOf } from '@core/services/card-types';
import { buildNewCard, cardNumberValid, composeAddress, expiryValid, formatExpiry, zipCodeValid } from './card-rules';

describe('card number rule', () => {
  it.each([
    ['16 digits grouped', '4111 1111 1111 1111', true],
    ['the same 16 digits without spaces', '4111111111111111', true],
    ['15 digits of a 16-digit type', '4111 1111 1111 111', false],
    ['a check digit that fails', '4111 1111 1111 1112', false],
    ['amex grouped (18 characters)', '3782 8224 6310 005', true],
    ['amex without spaces', '378282246310005', true],
    ['amex with a wrong check digit', '3782 8224 6310 006', false],
    ['spaces in the wrong places, so a wrong length', '4111 1111 11111111', false],
    ['mastercard', '5555 5555 5555 4444', true],
    ['discover', '6011 1111 1111 1117', true],
  ])('%s: %s is %s', (_case, number, valid) => {
    // The type is detected from the same text. The wrongly grouped number has 16 good digits but
    // 18 characters, matching neither 16 without spaces nor 19 with them.
    expect(cardNumberValid(number, cardTypeOf(number))).toBe(valid);
  });

  it('a number of no type is invalid even when its check digit passes', () => {
    // Its Luhn sum is 60, a multiple of 10, so the missing type is what rejects it.
    expect(cardNumberValid('1234 5678 9012 3452', undefined)).toBe(false);
  });
});

describe('expiry', () => {
  // 15 March 2026, local time.
  const now = new Date(2026, 2, 15);
  it.each([
    ['this month', '03/2026', true],
    ['last month', '02/2026', false],
    ['next year, January', '01/2027', true],
    ['fifty years on', '12/2076', true],
    ['fifty-one years on', '01/2077', false],
    ['month 00', '00/2027', false],
    ['month 13', '13/2027', false],
    ['a one-digit month', '3/2027', false],
    ['a two-digit year', '03/27', false],
    ['five year digits (seven digits pasted)', '12/20271', false],
    ['empty', '', false],
  ])('%s (%s) is %s', (_case, text, valid) => {
    // The upper limit goes by calendar year: 2026 plus 50 allows all of 2076, so December passes
    // although it is more than fifty years after March 2026.
    expect(expiryValid(text, now)).toBe(valid);
  });

  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['12/2', '12/2'],
    ['1/22', '1/22'],
    ['1229', '12/29'],
    ['1234567', '12/34567'],
    ['12a', ''],
    ['12-2', ''],
  ])('typing %s shows %s', (typed, shown) => {
    // Extra digits are not cut off: 1234567 becomes 12/34567, eight characters, which the form's
    // limit of seven then rejects. A character other than a digit or slash empties the text.
    expect(formatExpiry(typed)).toBe(shown);
  });
});

describe('postal code', () => {
  it.each([
    ['V8X3X3', true],
    ['V8X 3X3', true],
    ['V8X 3X', false],
    ['123', false],
    ['1234', true],
    ['', true],
  ])('%s is %s', (code, valid) => {
    // Empty passes here because the form checks for a missing code with its own required rule.
    expect(zipCodeValid(code)).toBe(valid);
  });
});

describe('billing address sent with the card', () => {
  // Longer than the 64 characters that gateway 02 keeps of a street; gateway 04 cuts at 21.
  const long = 'x'.repeat(70);
  it.each([
    ['PAYMENTGATEWAY04', '12 Main St.', 'V8X 3X3', '12MainSt|V8X3X3'],
    ['PAYMENTGATEWAY05', '12 Main St.', 'V8X 3X3', '12MainSt|V8X3X3'],
    ['PAYMENTGATEWAY02', '12 Main St.', 'V8X 3X3', '12 Main St.|V8X 3X3'],
    ['PAYMENTGATEWAY02', '', 'V8X3X3', '1|V8X3X3'],
    ['PAYMENTGATEWAY02', long, '', 'x'.repeat(64)],
    ['PAYMENTGATEWAY04', 'a'.repeat(30), '', 'a'.repeat(21)],
    ['PAYMENTGATEWAY04', '#.-', 'V8X3X3', '1|V8X3X3'],
    ['PAYMENTGATEWAY09', '12 Main St.', '', '1'],
  ])('under %s, %s and %s give %s', (gateway, street, zip, address) => {
    // Gateways 04 and 05 drop spaces and punctuation, 02 keeps them. A street with nothing left
    // becomes 1, and without a postal code the bar is left out too.
    expect(composeAddress(gateway, street, zip)).toBe(address);
  });
});

describe('the card as entered', () => {
  const form = { name: 'Ada Lovelace', number: '4111 1111 1111 1111', expiry: '07/2031', cvd: '123', address: '', zipcode: 'V8X3X3' };

  it('holds its fields in order, the month and the short year split off the expiry', () => {
    const card = buildNewCard(form, 'PAYMENTGATEWAY02', CARD_TYPE_TABLE.visa, true);
    // Comparing the key list as an array makes the order part of the check: the six form fields
    // first, then the derived ones.
    expect(Object.keys(card)).toEqual([
      'name',
      'number',
      'expiry',
      'cvd',
      'address',
      'zipcode',
      'expiry_month',
      'expiry_year',
      'saveToAccount',
      'card_type',
    ]);
    expect(card).toMatchObject({ number: '4111 1111 1111 1111', expiry_month: '07', expiry_year: '31', address: '1|V8X3X3' });
    expect(card).toMatchObject({ saveToAccount: true, card_type: 'Visa' });
  });

  it('leaves the save choice unset when it was never made', () => {
    // The in operator tells an absent key from one holding undefined, a difference that toEqual
    // would overlook.
    expect('saveToAccount' in buildNewCard(form, 'PAYMENTGATEWAY02', CARD_TYPE_TABLE.visa, undefined)).toBe(false);
  });
});
