/*
 * Checks the plain functions behind the wallet and the home card, with no Angular setup. Some
 * choose which cards to show and add up their balances; others decide whether the verification
 * notice is due and which outside addresses may be opened. Inputs are deliberately loose, since
 * balances, errors and even the list itself can arrive in unexpected types.
 */
import { GiftLoyaltyCard } from '@core/models';
import { balance, outsidePage, rewardCards, showsCards, walletCards } from './wallet-cards';

/**
 * The `unknown` parameters and the cast let a test pass text, null or a missing `active` that the
 * model's type would refuse.
 */
const card = (cardnumber: string, active: unknown, gift: unknown = 0, loyalty: unknown = 0) =>
  ({ id: cardnumber, cardnumber, active, gift_balance: gift, loyalty_balance: loyalty }) as unknown as GiftLoyaltyCard;

describe('the wallet cards', () => {
  it.each<[string, unknown, string[]]>([
    ['only cards whose active is 1, in the given order', [card('a', 1), card('b', 0), card('c', 2), card('d', 1)], ['a', 'd']],
    ['none when no card is active', [card('a', 0), card('b', undefined)], []],
    ['none for an empty list', [], []],
    ['none without a list', null, []],
    ['none for a value that is not a list', { error: 2103 }, []],
  ])('%s', (_label, cards, numbers) => {
    expect(walletCards(cards).map((c) => c.cardnumber)).toEqual(numbers);
  });

  // A balance that cannot be read as a number counts as 0, so 'n/a' with 4 totals 4. The original
  // values stay on the card: '25.50' remains text.
  it.each<[unknown, unknown, number]>([
    [25, 5, 30],
    ['25.50', '4.25', 29.75],
    ['10', 2.5, 12.5],
    [null, '3', 3],
    ['n/a', 4, 4],
  ])('totals gift %j and loyalty %j as %d, keeping the balances as sent', (gift, loyalty, total) => {
    const [shown] = walletCards([card('a', 1, gift, loyalty)]);
    expect(shown.cardBalance).toBeCloseTo(total, 10);
    expect([shown.gift_balance, shown.loyalty_balance]).toEqual([gift, loyalty]);
  });

  it('reads balances as decimal numbers', () => {
    expect([balance(3), balance('3.5'), balance(''), balance(null), balance('x')]).toEqual([3, 3.5, 0, 0, 0]);
  });
});

describe("the home card's list", () => {
  // One card with `active` 1 opens the list to every card that is not 0: 'a' with 2 is kept beside
  // 'c', but alone with 'b' it is dropped.
  it.each<[string, GiftLoyaltyCard[], string[]]>([
    ['with an active card: every card not switched off', [card('a', 2), card('b', 0), card('c', 1)], ['a', 'c']],
    ['with no card active 1: none', [card('a', 2), card('b', 0)], []],
  ])('%s', (_label, cards, numbers) => {
    expect(rewardCards(cards).map((c) => c.cardnumber)).toEqual(numbers);
  });
});

describe('what a read says of the verification', () => {
  const NOT_VERIFIED = { error: 2103, message: 'verify' };
  // Cards outrank the error: a list with any card is verified even beside 2103. null means
  // undecided, and the wallet then leaves its notice as it was.
  it.each<[string, unknown, unknown, boolean | null]>([
    ['no read yet: nothing known', null, {}, null],
    ['cards, active or not: verified', [card('a', 0)], NOT_VERIFIED, true],
    ['an empty list with 2103: not verified', [], NOT_VERIFIED, false],
    ['2103 as text counts too', [], { error: '2103' }, false],
    ['a value that is not a list, with 2103: not verified', { error: 2103 }, NOT_VERIFIED, false],
    ['an empty list with another error: no notice', [], { error: 500, message: 'down' }, true],
    ['an empty list without error: no cards with the program', [], {}, true],
  ])('%s', (_label, cards, error, expected) => {
    expect(showsCards(cards, error)).toBe(expected);
  });
});

describe("the card program's pages", () => {
  // Surrounding spaces are trimmed before the check, and an address without its own scheme is
  // refused along with those that are not https.
  it.each<[unknown, string | null]>([
    ['https://cards.example/buy?x=1', 'https://cards.example/buy?x=1'],
    ['  https://cards.example/reload  ', 'https://cards.example/reload'],
    ['http://cards.example/buy', null],
    ['javascript:alert(1)', null],
    ['//cards.example/buy', null],
    ['', null],
    [undefined, null],
  ])('%j opens as %j', (url, opened) => {
    expect(outsidePage(url)).toBe(opened);
  });
});
