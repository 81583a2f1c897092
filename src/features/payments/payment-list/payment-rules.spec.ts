import { backStep, disabledOptionIds, isProfileUrl, orderLevelModifiersReady } from './payment-rules';

describe('payment rules', () => {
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
});
