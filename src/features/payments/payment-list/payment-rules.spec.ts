/*
 * Runs tables of inputs through the pure functions of the payment rules and compares what they
 * return, with no store, router or component involved. The leading cells of a row also fill the
 * placeholders of its test title. Where a case needs just a few fields of a model, the partial
 * object is cast with `as never`, so a rule that starts reading another field needs that field
 * added to the rows.
 */
import { backStep, disabledOptionIds, giftScreenFor, isProfileUrl, orderLevelModifiersReady, programStanding } from './payment-rules';

describe('payment rules', () => {
  // The address is compared as a whole string, so "/payment?x=1" is not the payment list and falls
  // through to history. From the list, the order page needs both a location id and one of the two
  // review origins; if either is absent the customer lands on "/locations". The id is encoded,
  // which turns "L 2" into "L%202".
  it.each([
    ['/payment/gift-card', 'reviewPage', 'L1', { navigate: '/payment' }],
    ['/payment', 'reviewPage', 'L1', { navigate: '/locations/L1/order' }],
    ['/payment', 'giftAndLoyalty', 'L 2', { navigate: '/locations/L%202/order' }],
    ['/payment', 'locations', 'L1', { navigate: '/locations' }],
    ['/payment', 'reviewPage/payment', 'L1', { navigate: '/locations' }],
    ['/payment', 'reviewPage', null, { navigate: '/locations' }],
    ['/payment?x=1', 'reviewPage', 'L1', 'history'],
    ['/payment/add-gift-card', 'reviewPage', 'L1', 'history'],
    ['/payment/student-meal', null, null, 'history'],
    ['/payment-profile', null, null, 'history'],
  ])('back from %s (origin %s, location %s)', (url, from, location, expected) => {
    expect(backStep(url, from, location)).toEqual(expected);
  });

  it.each([
    ['/payment-profile', true],
    ['/payment', false],
    ['/payment-profile/add-card', false],
    ['/payment-profile?tab=1', false],
  ])('%s is the profile page: %s', (url, expected) => {
    expect(isProfileUrl(url)).toBe(expected);
  });

  // With the setting off, the missing required modifier of the first row is never looked at. In
  // the last row the optional modifier passes, the required one fails, and one failure is enough
  // for false.
  it.each([
    ['the setting off', { isAllowOrderLevelModifier: false }, [{ isForced: true, isInCart: false }], true],
    ['no modifiers', { isAllowOrderLevelModifier: true }, [], true],
    ['a required one in the cart', { isAllowOrderLevelModifier: true }, [{ isForced: true, isInCart: true }, { isForced: false }], true],
    ['a required one missing', { isAllowOrderLevelModifier: true }, [{ isForced: false }, { isForced: true, isInCart: false }], false],
  ])('order-level modifiers with %s', (_case, settings, modifiers, expected) => {
    expect(orderLevelModifiersReady(settings, modifiers as never)).toBe(expected);
  });

  it.each([
    ['no gift payment', null, []],
    ['a partial gift payment', { isAllAmountPayedFromGiftCard: false }, [5, 6]],
    ['a gift payment of the whole amount', { isAllAmountPayedFromGiftCard: true }, [3, 5, 6]],
  ])('%s dims the options it leaves no room for', (_case, payment, expected) => {
    expect(disabledOptionIds(payment as never)).toEqual(expected);
  });

  const NONE = { registeredUser: false, emailValidated: false };
  const VERIFIED = { registeredUser: true, emailValidated: true };
  const UNVERIFIED = { registeredUser: true, emailValidated: false };
  // The fourth cell is the standing held before the list came, the fifth the one expected after
  // it. An empty list without error 2103 resets `registeredUser` alone: VERIFIED becomes false and
  // true, since `emailValidated` is carried over.
  it.each([
    ['no list read yet', null, {}, VERIFIED, VERIFIED],
    ['a list with a card', [{ cardnumber: '1' }], {}, NONE, VERIFIED],
    ['an empty list with error 2103', [], { error: 2103 }, NONE, UNVERIFIED],
    ['an empty list with error "2103" as text', [], { error: '2103' }, VERIFIED, UNVERIFIED],
    ['an empty list with another error', [], { error: 2001 }, UNVERIFIED, { registeredUser: false, emailValidated: false }],
    ['an empty list after verification', [], {}, VERIFIED, { registeredUser: false, emailValidated: true }],
  ])('the program standing after %s', (_case, cards, error, previous, expected) => {
    expect(programStanding(cards as never, error, previous)).toEqual(expected);
  });

  // The guest row passes a verified standing to show that being a guest is decided first.
  it.each([
    ['a guest, whatever the standing', true, VERIFIED, 'giftLogin'],
    ['a customer registered, not verified', false, UNVERIFIED, 'resendEmail'],
    ['a verified customer', false, VERIFIED, 'giftCard'],
    ['a customer the program does not know', false, NONE, 'giftCard'],
  ])('the gift screen of %s', (_case, guest, standing, screen) => {
    expect(giftScreenFor(guest, standing)).toBe(screen);
  });
});
