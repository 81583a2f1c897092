/*
 * Walks DesktopPaymentSteps through its states by feeding it the two inputs it has: calls from the
 * payment list and card form, and payment fields seeded straight into the store. `open` builds a
 * store with a cart and a location, `payment` plays the part of what the screens record, and
 * `view` reads the computed signals back as one plain object. The tests compare that object after
 * a sequence, so they check the combination of flags a page would draw, not single signals.
 */
import { TestBed } from '@angular/core/testing';
import { ClearPaymentDetails, SetAckrooPaymentDetails, SetMealPaymentDetails } from '@core/actions';
import { setupStore } from '@core/testing/store-testing';
import type { PaymentViewEvent } from '@features/payments/payment-list/payment-view-event';
import { DesktopPaymentSteps } from './desktop-payment-steps';

const NEW_CARD = { name: 'Ana', number: '4111 1111 1111 1111', expiry: '12/2030' };
/**
 * Pays 4 of the default total of 12.5, so on its own it settles nothing; it needs the card option
 * recorded for the rest.
 */
const GIFT = { amountToPay: 4, isAllAmountPayedFromGiftCard: false };

function open(options: { price?: number; noPaymentOrdering?: boolean } = {}) {
  const ctx = setupStore({ url: '/locations/loc-1/order', providers: [DesktopPaymentSteps] });
  // Seeded before the service is injected, so its first reads already see the price and the
  // location's setting. With no options the total is 12.5 and payment is required, which makes
  // step 1 show.
  ctx.seed({
    cart: { cart: { price: options.price ?? 12.5 } },
    locationDefaults: {
      locationDefaultDetails: { locationData: { _id: 'loc-1', orderSettings: { allowNoPaymentOrdering: !!options.noPaymentOrdering } } },
    },
  });
  const steps = TestBed.inject(DesktopPaymentSteps);
  /** What the list and its screens leave in the payment state. */
  const payment = (fields: object) => ctx.seed({ paymentMethods: fields });
  // The list and the summary share step 1's place: settled() decides between them, so they are
  // never both true.
  const view = () => ({
    state: steps.state(),
    list: steps.showStepOne() && !steps.settled(),
    summary: steps.showStepOne() && steps.settled(),
    tick: steps.showTick(),
    stepTwo: steps.showStepTwo(),
    cardForm: steps.showCardForm(),
    shortList: steps.shrinkList(),
  });
  return { ...ctx, steps, payment, view };
}

/**
 * Complete, because it is compared with toEqual: a flag left on after a reset fails the test.
 */
const CHOOSING = { state: 'choosing', list: true, summary: false, tick: false, stepTwo: false, cardForm: false, shortList: false };
/**
 * Leaves out the two flags that differ between settled cases: `tick` is false for pay later, and
 * `shortList` stays true after the card option but false after the gift option.
 */
const SETTLED = { state: 'settled', list: false, summary: true, stepTwo: true, cardForm: false };

describe('desktop review payment steps', () => {
  it('starts in Choosing and clears gift, meal and payment details, in that order', async () => {
    const { steps, view, types } = open();
    await steps.start();
    expect(view()).toEqual(CHOOSING);
    // The same array filters the dispatched types and is the expected result, so a missing,
    // repeated or reordered clear fails while other actions are ignored.
    const clears = [SetAckrooPaymentDetails.type, SetMealPaymentDetails.type, ClearPaymentDetails.type];
    expect(types().filter((type) => clears.includes(type))).toEqual(clears);
  });

  type Step = { event?: PaymentViewEvent; submit?: boolean; payment?: object };
  // Each row is a name, the steps and the flags that matter to it. The near misses carry the
  // rules: a submitted card without 'Credit Card' recorded stays in entering-card, a gift of 0
  // does not settle even when marked as paying everything, and pay later without its store value
  // falls through to choosing. A saved card settles from the event alone.
  it.each<[string, Step[], object]>([
    [
      'the card option',
      [{ event: { isdesktop: false, type: 3 } }],
      { state: 'entering-card', list: true, cardForm: true, shortList: true },
    ],
    [
      'a card submitted, before the gateway answered',
      [{ event: { isdesktop: false, type: 3 } }, { submit: true, payment: { newCard: NEW_CARD } }],
      { state: 'entering-card', cardForm: true },
    ],
    [
      'a card submitted and recorded',
      [
        { event: { isdesktop: false, type: 3 } },
        { submit: true, payment: { newCard: NEW_CARD, selectedPayment: 'Credit Card', selectedPaymentType: 'payNow' } },
      ],
      { ...SETTLED, tick: true },
    ],
    [
      'the gift option',
      [{ event: { isdesktop: false, type: 4 } }],
      { state: 'gift-running', list: true, cardForm: false, shortList: false },
    ],
    [
      'a gift card paying a part, the rest not chosen yet',
      [{ event: { isdesktop: false, type: 4 }, payment: { ackrooPaymentDetails: GIFT } }],
      { state: 'gift-running', list: true, stepTwo: false },
    ],
    [
      'a gift card paying a part and the card option for the rest',
      [{ event: { isdesktop: false, type: 4 }, payment: { ackrooPaymentDetails: GIFT, selectedPayment: 'Credit Card' } }],
      { ...SETTLED, tick: true },
    ],
    [
      'a gift card paying everything',
      [
        {
          event: { isdesktop: false, type: 4 },
          payment: { ackrooPaymentDetails: { amountToPay: 12.5, isAllAmountPayedFromGiftCard: true } },
        },
      ],
      { ...SETTLED, tick: true },
    ],
    [
      'a gift record of nothing',
      [{ event: { isdesktop: false, type: 4 }, payment: { ackrooPaymentDetails: { amountToPay: 0, isAllAmountPayedFromGiftCard: true } } }],
      { state: 'gift-running', stepTwo: false },
    ],
    [
      'a meal payment',
      [{ event: { isdesktop: false, type: 4 }, payment: { mealPaymentDetails: { amount: 12.5 } } }],
      { ...SETTLED, tick: true },
    ],
    [
      'pay later',
      [{ event: { isdesktop: false, type: 5, savedCard: false }, payment: { selectedPaymentType: 'payLater' } }],
      { ...SETTLED, tick: false },
    ],
    [
      'pay later, before the state has it',
      [{ event: { isdesktop: false, type: 5, savedCard: false } }],
      { state: 'choosing', cardForm: false },
    ],
    ['a saved card', [{ event: { isdesktop: false, type: 5, savedCard: true } }], { ...SETTLED, tick: true }],
    [
      'the card option after the gift option',
      [{ event: { isdesktop: false, type: 4 } }, { event: { isdesktop: false, type: 3 } }],
      { state: 'entering-card', cardForm: true, shortList: true },
    ],
    [
      'a submit in mobile form',
      [{ event: { isdesktop: false, type: 3 } }, { submit: false, payment: { newCard: NEW_CARD, selectedPayment: 'Credit Card' } }],
      { state: 'entering-card' },
    ],
  ])('%s', (_case, sequence, expected) => {
    const { steps, view, payment } = open();
    // Within a step the event comes first, then the submit, then the store fields, as on the page,
    // where the record follows the customer's action. The check against undefined lets `submit:
    // false` through to addCardDesktop, which must ignore it.
    for (const step of sequence) {
      if (step.event) steps.setDesktop(step.event);
      if (step.submit !== undefined) steps.addCardDesktop(step.submit);
      if (step.payment) payment(step.payment);
    }
    // Partial match: a row is judged only on the flags it names.
    expect(view()).toMatchObject(expected);
  });

  it('goes back to Choosing by the change link, clearing what was chosen', async () => {
    const { steps, view, payment, store } = open();
    steps.setDesktop({ isdesktop: false, type: 4 });
    // Gift part plus card option: 4 is non-zero and the rest goes by card, so isAckrooPayment
    // turns true and the steps settle.
    payment({ ackrooPaymentDetails: GIFT, mealPaymentDetails: null, selectedPayment: 'Credit Card', selectedPaymentType: 'payNow' });
    expect(view()).toMatchObject(SETTLED);
    // Awaited because the local flags reset at once, but the store is cleared by the actions
    // start() sends. Gift details left in the store could settle the steps again.
    await steps.changePayMethod();
    expect(view()).toEqual(CHOOSING);
    const state = store.snapshot().paymentMethods;
    expect(state).toMatchObject({ ackrooPaymentDetails: null, mealPaymentDetails: null });
    // Accepts both null and undefined as nothing chosen.
    expect(state.selectedPayment ?? null).toBeNull();
  });

  // Two routes to the same layout. A zero total fails the `> 0` test of showStepOne and opens step
  // 2 through settled(); the location setting hides step 1 and opens step 2 directly. The state
  // checks showStepOne first, so it reads no-payment-step and not settled in both.
  it.each([
    ['a zero total', { price: 0 }],
    ['a location that takes orders without payment', { noPaymentOrdering: true }],
  ])('has no payment step with %s: the contact step stands alone', async (_case, options) => {
    const { steps, view } = open(options);
    await steps.start();
    expect(view()).toMatchObject({ state: 'no-payment-step', stepTwo: true, cardForm: false });
    expect(steps.showStepOne()).toBe(false);
    expect(steps.stepTwoAlone()).toBe(true);
  });
});
