/*
 * Checks the card-type table and the lookup built on it: the order and shape of the entries, then
 * numbers that have a type, then inputs that have none. The expressions also accept a number still
 * being typed, so a match does not mean that the number is complete.
 */
import { describe, expect, it } from 'vitest';
import { CARD_TYPE_ORDER, CARD_TYPE_TABLE, cardTypeOf } from './card-types';

describe('card-type table', () => {
  it('tries visa, mastercard, amex and discover in this order, each grouped within 19 characters', () => {
    expect(CARD_TYPE_ORDER).toEqual(['visa', 'mastercard', 'amex', 'discover']);
    expect(Object.keys(CARD_TYPE_TABLE)).toEqual(CARD_TYPE_ORDER);
    for (const entry of Object.values(CARD_TYPE_TABLE)) {
      // Digits plus the three spaces of the grouping, at most 16 digits.
      expect(entry.minlength - 3).toBeLessThanOrEqual(16);
      expect(entry.regex.startsWith('^') && entry.regex.endsWith('$')).toBe(true);
    }
  });

  // Spaces are dropped before matching, so the 4-6-5 grouping of an Amex number works as well as
  // blocks of four.
  it.each([
    ['4111 1111 1111 1111', 'Visa'],
    ['4', 'Visa'],
    ['5555555555554444', 'MasterCard'],
    ['2221 0000 0000 0009', 'MasterCard'],
    ['3782 822463 10005', 'Amex'],
    ['3400 0000 0000 009', 'Amex'],
    ['6011 1111 1111 1117', 'Discover'],
    ['6500 0000 0000 0002', 'Discover'],
    ['6445 0000 0000 0000', 'Discover'],
  ])('%s is %s', (number, type) => {
    expect(cardTypeOf(number)?.type).toBe(type);
  });

  // Seventeen digits fail because `^4[0-9]{0,15}$` allows sixteen at most, and `5` fails because
  // MasterCard needs a second digit from 1 to 5.
  it.each([
    ['a prefix no type starts with', '1234 5678 9012 3456'],
    ['a type prefix further in (the expressions are anchored)', '1411 1111 1111 1111'],
    ['more digits than the type has', '4111 1111 1111 1111 1'],
    ['a letter', '4111 1111 1111 111a'],
    ['5 alone, which could still become any type', '5'],
    ['nothing', ''],
  ])('%s has no type', (_case, number) => {
    expect(cardTypeOf(number)).toBeUndefined();
  });

  // Fifteen digits plus three spaces make 18; Visa's sixteen make 19.
  it('gives amex its four-digit security code and fifteen-digit number', () => {
    expect(CARD_TYPE_TABLE.amex).toMatchObject({ minlength: 18, cvvLength: 4 });
    expect(CARD_TYPE_TABLE.visa).toMatchObject({ minlength: 19, cvvLength: 3 });
  });
});
