/** One accepted card type: how a number is recognised and how long its number and security code are. */
export interface CardTypeEntry {
  /** Tested against the number without spaces; anchored at both ends so it also recognises a number being typed. */
  regex: string;
  /** The whole number as grouped in blocks of four: its digits plus the three separating spaces. */
  minlength: number;
  cvvLength: number;
  /** Stored as the card's `card_type`; upper-cased on the order. */
  type: string;
  icon: string;
}

export type CardTypeKey = 'visa' | 'mastercard' | 'amex' | 'discover';

/** The accepted card types, tried in this order; the first whose expression matches is the card's type. */
export const CARD_TYPE_TABLE: Readonly<Record<CardTypeKey, CardTypeEntry>> = {
  visa: { regex: '^4[0-9]{0,15}$', minlength: 19, cvvLength: 3, type: 'Visa', icon: 'assets/images/card-visa.svg' },
  mastercard: {
    regex: '^(5[1-5][0-9]{0,14}|2[2-7][0-9]{0,14})$',
    minlength: 19,
    cvvLength: 3,
    type: 'MasterCard',
    icon: 'assets/images/card-mastercard.svg',
  },
  amex: { regex: '^3[47][0-9]{0,13}$', minlength: 18, cvvLength: 4, type: 'Amex', icon: 'assets/images/card-amex.svg' },
  discover: {
    regex: '^(6011[0-9]{0,12}|65[0-9]{0,14}|64[4-9][0-9]{0,13})$',
    minlength: 19,
    cvvLength: 3,
    type: 'Discover',
    icon: 'assets/images/card-discover.svg',
  },
};

export const CARD_TYPE_ORDER: readonly CardTypeKey[] = ['visa', 'mastercard', 'amex', 'discover'];

/** The entry of a card number (spaces ignored), or undefined when no type matches. */
export function cardTypeOf(number: string): CardTypeEntry | undefined {
  const digits = number.replace(/ /g, '');
  const key = CARD_TYPE_ORDER.find((k) => new RegExp(CARD_TYPE_TABLE[k].regex).test(digits));
  return key ? CARD_TYPE_TABLE[key] : undefined;
}
