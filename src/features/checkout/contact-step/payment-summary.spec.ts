/*
 * Feeds payment choices to paymentSummary and compares the label keys and the card line together.
 * The two are worked out separately, so a saved card can appear under a gift card label.
 */
import { GiftCardPaymentDetails } from '@core/models';
import { PlacementPayment } from './place-order-request';
import { PaymentSummary, paymentSummary } from './payment-summary';

/**
 * The gift part is marked as not covering everything; the pays-all row overrides that flag and
 * still expects the same single label.
 */
const gift = { amountToPay: 5, isAllAmountPayedFromGiftCard: false } as GiftCardPaymentDetails;
/**
 * Only the last four characters reach the summary, so this number is expected as 1111.
 */
const saved = { card_id: 'c1', name: 'Sam Guest', number: '4111XXXXXXXX1111' };

describe('the selected-payment summary', () => {
  it.each<[string, PlacementPayment, PaymentSummary]>([
    [
      'a saved card',
      { selectedPaymentType: 'payNow', selectedCard: saved },
      { labels: ['credit-debit-card'], card: { name: 'Sam Guest', lastFour: '1111' } },
    ],
    ['a new card', { selectedPaymentType: 'payNow' }, { labels: ['credit-debit-card'], card: null }],
    [
      'a gift card paying all',
      { selectedPaymentType: 'payNow', ackrooPaymentDetails: { ...gift, isAllAmountPayedFromGiftCard: true } },
      { labels: ['Gift/Loyalty Card'], card: null },
    ],
    [
      'a gift card and a saved card',
      { selectedPaymentType: 'payNow', ackrooPaymentDetails: gift, selectedCard: saved },
      { labels: ['Gift/Loyalty Card'], card: { name: 'Sam Guest', lastFour: '1111' } },
    ],
    ['a meal program', { selectedPaymentType: 'payNow', mealPaymentDetails: { code: 'M1' } }, { labels: ['meal-title'], card: null }],
    ['pay at the location', { selectedPaymentType: 'payLater' }, { labels: ['pay-at-location'], card: null }],
  ])('%s', (_name, payment, summary) => {
    expect(paymentSummary(payment)).toEqual(summary);
  });
});
