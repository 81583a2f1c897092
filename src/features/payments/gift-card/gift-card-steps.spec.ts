/*
 * Checks the money rules of the gift-card steps as pure functions, with no component or store.
 * Amounts here are whole cents, so 5000 is an order of 50. The first two groups cover the order
 * total and the amount offered for a card. The last group goes through presses, which feeds the
 * state from one CONTINUE into the next, because an outcome depends on the step and the changed
 * flag left by the press before.
 */
import { GiftStepOutcome, GiftStepState, amountToPayCents, defaultAmountCents, pressContinue } from './gift-card-steps';

/**
 * The spread copies in presses and pressContinue leave this object untouched, so all tests can
 * share it and one can compare its final state with it.
 */
const start: GiftStepState = { step: 0, amount: null, changed: false, partPayment: false, defaultSet: false };

/**
 * Presses CONTINUE once per entry of `typed` (undefined: the field is left as it is; a number:
 * the customer typed that amount, in cents, before the press) and records the outcomes.
 */
function presses(card: { gift: number; loyalty: number } | null, toPay: number, typed: (number | null | undefined)[]) {
  let state = start;
  const seen: [number, GiftStepOutcome][] = [];
  for (const entry of typed) {
    // Null is a real entry, a field the customer emptied, so the test is against undefined alone.
    // Typing also raises the changed flag, which sends the next press to step 2 whatever step it
    // was on.
    if (entry !== undefined) state = { ...state, amount: entry, changed: true };
    const result = pressContinue(state, { card, toPay });
    state = result.state;
    // The step is read after the press, so each pair holds where the screen landed and what it was
    // told to do.
    seen.push([state.step, result.outcome]);
  }
  return { state, seen };
}

describe('the amount to pay', () => {
  it.each<[string, object | null, number]>([
    ['price and the gift-card amount, each to the cent, summed without rounding again', { price: 10.005, giftCardAmount: 2.004 }, 1201],
    ['decimal texts read as numbers', { price: '19.99', giftCardAmount: '0.01' }, 2000],
    ['no gift-card amount counts 0', { price: 0.1 + 0.2 }, 30],
    ['no cart', null, 0],
  ])('%s', (_label, cart, cents) => {
    // Each part becomes cents before the sum: '19.99' and '0.01' give 1999 + 1 = 2000. The cast
    // lets the rows pass loosely typed carts and null.
    expect(amountToPayCents(cart as never)).toBe(cents);
  });
});

describe('the default amount of a card', () => {
  // Columns after the label: order, gift balance, loyalty balance, expected default. The rows sit
  // on the boundaries: an order of 3000 equal to the gift balance ignores the loyalty 500, and
  // 4000 against 3000 + 1000 yields the sum.
  it.each<[string, number, number, number, number | null]>([
    ['the gift balance covers the order', 2500, 3000, 0, 2500],
    ['exactly covered by the gift balance', 3000, 3000, 500, 3000],
    ['gift alone short, no loyalty: the gift balance', 5000, 3000, 0, 3000],
    ['gift and loyalty together cover it: the order', 3500, 3000, 1000, 3500],
    ['gift and loyalty exactly the order: both balances', 4000, 3000, 1000, 4000],
    ['gift and loyalty short: both balances', 5000, 3000, 1000, 4000],
    ['nothing to pay: no default', 0, 3000, 1000, null],
  ])('%s', (_label, toPay, gift, loyalty, expected) => {
    expect(defaultAmountCents(toPay, gift, loyalty)).toBe(expected);
  });
});

describe('CONTINUE through the steps', () => {
  it('without a selected card it only asks for one', () => {
    const { seen, state } = presses(null, 5000, [undefined]);
    expect(seen).toEqual([[0, { kind: 'message', message: 'gift-select-card' }]]);
    expect(state).toEqual(start);
  });

  it('gift 30, loyalty 0, order 50: the default 30, then the pending 20, then a part payment of 30', () => {
    // Press one offers 3000 and moves to step 1. Press two checks it at step 2 and reports 5000 -
    // 3000 = 2000 left. Press three reaches step 3, where the amount is stored.
    const { seen } = presses({ gift: 3000, loyalty: 0 }, 5000, [undefined, undefined, undefined]);
    expect(seen).toEqual([
      [1, { kind: 'next' }],
      [2, { kind: 'pending', pending: 2000 }],
      [3, { kind: 'store', amount: 3000, whole: false }],
    ]);
  });

  it.each<[string, { gift: number; loyalty: number }, number]>([
    ['the gift balance covers the order', { gift: 6000, loyalty: 0 }, 5000],
    ['gift 30 and loyalty 10 cover an order of 35', { gift: 3000, loyalty: 1000 }, 3500],
  ])('%s: the second press stores a whole payment', (_label, card, toPay) => {
    // The offer first marks the payment as partial even when it covers the order. The second press
    // compares again, finds 5000 is not below 5000, and stores without a pending step.
    const { seen } = presses(card, toPay, [undefined, undefined]);
    expect(seen).toEqual([
      [1, { kind: 'next' }],
      [2, { kind: 'store', amount: toPay, whole: true }],
    ]);
  });

  it.each<[string, number | null, GiftStepOutcome]>([
    ['an empty field: its note, no message', null, { kind: 'amount-missing' }],
    ['more than the selected card holds', 3001, { kind: 'message', message: 'gift-balance-short' }],
    ['zero', 0, { kind: 'message', message: 'gift-amount-positive' }],
    ['a negative amount', -500, { kind: 'message', message: 'gift-amount-positive' }],
  ])('a typed part payment that fails its check goes back to step 1: %s', (_label, typed, outcome) => {
    // The card holds 2000 + 1000 = 3000, so 3001 is one cent too many although it is below the
    // order of 5000.
    const { seen, state } = presses({ gift: 2000, loyalty: 1000 }, 5000, [undefined, typed]);
    expect(seen[1]).toEqual([1, outcome]);
    // A refusal moves the step back but keeps what was typed, so the customer can correct it.
    expect(state.amount).toBe(typed);
  });

  it.each<[string, { gift: number; loyalty: number }, number, GiftStepOutcome]>([
    [
      'the order amount, covered by the card: a whole payment',
      { gift: 6000, loyalty: 0 },
      5000,
      { kind: 'store', amount: 5000, whole: true },
    ],
    [
      'above the order, within the card: a whole payment of the order',
      { gift: 4000, loyalty: 2000 },
      5500,
      { kind: 'store', amount: 5000, whole: true },
    ],
    ['above what the card holds', { gift: 4000, loyalty: 2000 }, 6001, { kind: 'message', message: 'gift-balance-short' }],
    ['the order amount, more than the card holds', { gift: 1000, loyalty: 0 }, 5000, { kind: 'message', message: 'gift-balance-short' }],
  ])('a typed amount at or above the order of 50: %s', (_label, card, typed, outcome) => {
    // With 6000 on the card, typing 5500 stores 5000: a whole payment charges the order, not the
    // typed amount. Typing 6001 exceeds the card and is refused.
    const { seen } = presses(card, 5000, [undefined, typed]);
    expect(seen[1]).toEqual([outcome.kind === 'store' ? 2 : 1, outcome]);
  });

  it('a changed amount returns to step 2 for a fresh check before it is stored', () => {
    // The third press would have reached step 3 and stored, but typing 2500 holds it at step 2
    // with a new remainder of 2500. The fourth press, with nothing typed, stores.
    const { seen } = presses({ gift: 3000, loyalty: 1000 }, 5000, [undefined, undefined, 2500, undefined]);
    expect(seen).toEqual([
      [1, { kind: 'next' }],
      [2, { kind: 'pending', pending: 1000 }],
      [2, { kind: 'pending', pending: 2500 }],
      [3, { kind: 'store', amount: 2500, whole: false }],
    ]);
  });

  it('with nothing to pay no default is offered', () => {
    // The step still advances to 1 although no amount was filled in.
    const { state, seen } = presses({ gift: 3000, loyalty: 0 }, 0, [undefined]);
    expect(seen).toEqual([[1, { kind: 'next' }]]);
    expect([state.defaultSet, state.amount]).toEqual([false, null]);
  });
});
