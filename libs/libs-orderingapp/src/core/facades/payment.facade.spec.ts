/*
 * Checks the signals PaymentFacade derives from the payment slice: the pay-now and pay-later
 * flags, whether an option is chosen, and the record handed to the order placement. Each test
 * seeds that slice through the store and reads the signals back, so the state's selectors are
 * exercised along with the facade.
 */
import { TestBed } from '@angular/core/testing';
import { setupStore } from '../testing/store-testing';
import { PaymentFacade } from './payment.facade';

const start = () => {
  const ctx = setupStore();
  return { ...ctx, payment: TestBed.inject(PaymentFacade) };
};

describe('PaymentFacade', () => {
  // Tests in a file share localStorage, so anything one leaves there could reach the next.
  afterEach(() => localStorage.clear());

  // The flags compare the type, while hasPaymentChoice looks only at the option text. In the last
  // row 'payLater' with an empty text therefore gives paysLater true and hasPaymentChoice false.
  it.each<[string, { selectedPayment: string | null; selectedPaymentType: string }, [string, boolean, boolean, boolean]]>([
    ['nothing chosen', { selectedPayment: null, selectedPaymentType: '' }, ['', false, false, false]],
    ['a card now', { selectedPayment: 'Credit Card', selectedPaymentType: 'payNow' }, ['payNow', true, false, true]],
    ['cash at the location', { selectedPayment: 'Pay at location', selectedPaymentType: 'payLater' }, ['payLater', false, true, true]],
    ['a type without an option text', { selectedPayment: '', selectedPaymentType: 'payLater' }, ['payLater', false, true, false]],
  ])('tells how the order is paid: %s', (_label, choice, [type, now, later, chosen]) => {
    const { payment, seed } = start();
    seed({ paymentMethods: choice });
    expect([payment.paymentChoice().selectedPaymentType, payment.paysNow(), payment.paysLater(), payment.hasPaymentChoice()]).toEqual([
      type,
      now,
      later,
      chosen,
    ]);
  });

  it('gives the placement the whole payment record with its type, and follows a new choice', () => {
    const { payment, seed } = start();
    const card = { _id: 'card-1', name: 'Visa', number: '4111111111111111' };
    seed({ paymentMethods: { selectedPayment: 'Credit Card', selectedPaymentType: 'payNow', selectedCard: card, cardType: 'visa' } });
    // A partial match, because paymentChoice spreads the whole payment state and may carry fields
    // not seeded here.
    expect(payment.paymentChoice()).toMatchObject({
      selectedPayment: 'Credit Card',
      selectedPaymentType: 'payNow',
      selectedCard: card,
      cardType: 'visa',
    });
    // Seeding the same store again, after the signal was read, shows that the record is recomputed
    // and does not hold on to the earlier card.
    seed({ paymentMethods: { selectedPayment: null, selectedPaymentType: '', selectedCard: null } });
    expect(payment.paymentChoice()).toMatchObject({ selectedPayment: null, selectedPaymentType: '', selectedCard: null });
  });
});
