/*
 * Checks the functions behind the success page's texts: the payment line, the ready time, the
 * guest order list and the look of the screen. They are called directly with plain values, so no
 * store or component is involved. Most cases are table rows that pair one input with its exact
 * result, including the empty or null result that means there is nothing to show.
 */
import { asapMinutes, laterOrderTime, paymentLine, successLook, withGuestOrder } from './success-lines';

describe('success page lines', () => {
  // The due line needs an amount above 0 and a setting that is exactly false: with the setting
  // undefined the result is null, just as with true.
  it.each([
    ['payNow', 'card', 12.5, false, { kind: 'paid', with: 'card' }],
    ['payNow', 'cardAndGiftLoyalty', 12.5, false, { kind: 'paid', with: 'cardAndGiftLoyalty' }],
    ['payNow', 'payMealProgram', 12.5, false, { kind: 'paid', with: 'payMealProgram' }],
    ['payNow', 'giftLoyaltyOnly', 12.5, false, { kind: 'paid', with: 'giftLoyalty' }],
    ['payLater', 'payLater', 12.5, false, { kind: 'due' }],
    ['payLater', 'payLater', 0, false, null],
    ['payLater', 'payLater', 12.5, true, null],
    ['payLater', 'payLater', 12.5, undefined, null],
  ])('%s by %s for %s (no-payment ordering %s)', (paymentType, paymentMethod, amount, noPayment, expected) => {
    expect(paymentLine({ paymentType, paymentMethod, amount }, noPayment)).toEqual(expected);
  });

  // The same type and method without paidParts read as plain "paid" in the table above; the split
  // of 10 and 26.73 is what changes the kind to "parts".
  it('a part payment names what the bank card and the gift card each paid', () => {
    const summary = { paymentType: 'payNow', paymentMethod: 'cardAndGiftLoyalty', amount: 36.73, paidParts: { giftCard: 10, card: 26.73 } };
    expect(paymentLine(summary, false)).toEqual({ kind: 'parts', card: 26.73, giftCard: 10 });
  });

  // The estimate's maximum is shown, 25 and not 5. A maximum of 0 gives way to the kept 40, and
  // with neither the result is an empty string.
  it.each([
    [{ message: '', minPrepTime: 5, maxPrepTime: 25 }, '40', '25'],
    [{ message: '', minPrepTime: 0, maxPrepTime: 0 }, '40', '40'],
    [null, '', ''],
  ])('as soon as possible with estimate %j and kept time %s shows %s', (eta, deliveryTime, expected) => {
    expect(asapMinutes(eta, { deliveryTime })).toBe(expected);
  });

  // Built from local parts, so the text does not depend on the machine's time zone.
  const at = (hours: number, minutes: number) => new Date(2027, 2, 5, hours, minutes).toISOString();
  // Without an end time the slot length sets it: 14:30 plus 45 minutes ends at 03:15 PM. A given
  // end wins over the slot, the picker drops the end altogether, and an unreadable start gives an
  // empty text.
  it.each([
    [at(14, 30), undefined, false, 30, 'en', 'Mar 05 02:30 PM - 03:00 PM'],
    [at(14, 30), undefined, false, 45, 'en', 'Mar 05 02:30 PM - 03:15 PM'],
    [at(14, 30), at(16, 0), false, 30, 'en', 'Mar 05 02:30 PM - 04:00 PM'],
    [at(14, 30), undefined, true, 30, 'en', 'Mar 05 02:30 PM'],
    [at(14, 30), undefined, false, 30, 'fr', 'mars 05 14:30 - 15:00'],
    ['not a time', undefined, false, 30, 'en', ''],
  ] as const)('a later order from %s to %s (picker %s, slot %s, %s)', (start, end, picker, slot, language, expected) => {
    expect(laterOrderTime(start, end, picker, slot, language)).toBe(expected);
  });

  // A null list counts as empty, a new id goes to the end, and an id already listed leaves the
  // order unchanged.
  it.each([
    [[], 'o1', ['o1']],
    [null, 'o1', ['o1']],
    [['o1'], 'o2', ['o1', 'o2']],
    [['o1', 'o2'], 'o1', ['o1', 'o2']],
  ])('the guest list %j with order %s', (list, id, expected) => {
    expect(withGuestOrder(list, id)).toEqual(expected);
  });

  it('takes the organization own screen only when it overrides the standard one', () => {
    const screen = {
      heading: 'Merci!',
      icon: 'i.svg',
      headerBanner: 'b.png',
      showStartNewOrder: true,
      feedbackLink: { isAllow: true, url: 'https://f.test', feedbackMessage: '' },
    };
    const standard = successLook(
      { successScreen: { ...screen, isOverride: false } as never, successPage: { phone: 'p.png' } },
      'https://img/',
    );
    // The picture comes from successPage here, although the screen has a banner of its own;
    // toMatchObject compares just the fields listed.
    expect(standard).toMatchObject({
      override: false,
      heading: 'order-successful',
      banner: 'https://img/p.png',
      icon: null,
      feedback: null,
      showStartNewOrder: false,
    });
    const own = successLook(
      { successScreen: { ...screen, isOverride: true } as never, successPage: { phone: 'p.png' }, commonSettings: { hideReceipt: true } },
      'https://img/',
    );
    expect(own).toMatchObject({
      override: true,
      heading: 'Merci!',
      banner: 'https://img/b.png',
      icon: 'https://img/i.svg',
      feedback: { url: 'https://f.test/', message: '' },
      showStartNewOrder: true,
      hideReceipt: true,
      hideOrder: false,
    });
  });

  // The screen overrides and allows feedback in each row, so the address alone decides that the
  // link is null.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/feedback'],
    ['no address', ''],
  ])('offers no feedback link for %s', (_label, url) => {
    const screen = { isOverride: true, feedbackLink: { isAllow: true, url, feedbackMessage: 'Tell us' } };
    expect(successLook({ successScreen: screen as never }, 'https://img/').feedback).toBeNull();
  });
});
