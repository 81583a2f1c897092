import { GiftLoyaltyCard } from '@core/models';
import { balance } from '@features/profile/user-rewards/wallet-cards';

// Amounts are worked out in whole cents, so that sums and comparisons never drift, and are
// stored and sent as amounts with two decimals.

/** An amount as the cart or the card program sends it (number or decimal text), in cents; unreadable is 0. */
export const toCents = (value: unknown): number => Math.round(balance(value) * 100);

export const fromCents = (cents: number): number => cents / 100;

/** What the order costs: its price plus the gift-card amount already on it, each to the cent. */
export function amountToPayCents(cart: { price?: unknown; giftCardAmount?: unknown } | null | undefined): number {
  return toCents(cart?.price) + toCents(cart?.giftCardAmount);
}

/** A card's gift and loyalty balances in cents. */
export function cardCents(card: GiftLoyaltyCard | null | undefined): { gift: number; loyalty: number } {
  return { gift: toCents(card?.gift_balance), loyalty: toCents(card?.loyalty_balance) };
}

/**
 * The amount offered for a card: the whole order when the gift balance covers it, else what the
 * gift and loyalty balances together can pay. Null when there is nothing to pay.
 */
export function defaultAmountCents(toPay: number, gift: number, loyalty: number): number | null {
  if (toPay === 0) return null;
  if (toPay <= gift) return toPay;
  if (loyalty === 0) return gift;
  return toPay < gift + loyalty ? toPay : gift + loyalty;
}

/** What a press of CONTINUE works on: the screen's step and amount. */
export interface GiftStepState {
  step: number;
  /** The amount field, in cents; null when it is empty or holds no number. */
  amount: number | null;
  /** The customer changed the amount since the last press. */
  changed: boolean;
  /** The card pays only a part of the order. */
  partPayment: boolean;
  /** A default amount has been offered. */
  defaultSet: boolean;
}

export interface GiftStepFacts {
  /** Null without a selected card. */
  card: { gift: number; loyalty: number } | null;
  toPay: number;
}

type GiftStepMessage = 'gift-select-card' | 'gift-balance-short' | 'gift-amount-positive' | 'gift-amount-invalid';

export type GiftStepOutcome =
  | { kind: 'message'; message: GiftStepMessage }
  /** The amount field is empty: it shows its note, no message. */
  | { kind: 'amount-missing' }
  /** The amount row shows (again); nothing is stored. */
  | { kind: 'next' }
  /** A part payment passed its checks: a bank card pays the rest. */
  | { kind: 'pending'; pending: number }
  | { kind: 'store'; amount: number; whole: boolean };

/** The state after a default amount was offered; unchanged when there is nothing to pay. */
export function withDefaultAmount(state: GiftStepState, facts: GiftStepFacts): GiftStepState {
  if (!facts.card) return state;
  const amount = defaultAmountCents(facts.toPay, facts.card.gift, facts.card.loyalty);
  return amount === null ? state : { ...state, amount, partPayment: true, defaultSet: true };
}

/** One press of CONTINUE: the next state and what the screen does about it. */
export function pressContinue(state: GiftStepState, facts: GiftStepFacts): { state: GiftStepState; outcome: GiftStepOutcome } {
  if (!facts.card) return { state, outcome: { kind: 'message', message: 'gift-select-card' } };
  let next =
    state.step === 0 ? withDefaultAmount(state, facts) : { ...state, partPayment: state.amount === null || state.amount < facts.toPay };
  next = next.changed ? { ...next, step: 2, changed: false } : { ...next, step: next.step + 1 };

  const balance = facts.card.gift + facts.card.loyalty;
  const back = { ...next, step: 1 };
  const short = { state: back, outcome: { kind: 'message', message: 'gift-balance-short' } } as const;
  if (next.step >= 2 && !next.partPayment) {
    // A whole payment charges the order's amount, and only a card that covers it can; an amount
    // typed above what the card holds is refused as such.
    if (balance < facts.toPay || (next.amount !== null && next.amount > balance)) return short;
    return { state: next, outcome: { kind: 'store', amount: facts.toPay, whole: true } };
  }
  if (next.step > 2) return { state: next, outcome: { kind: 'store', amount: next.amount ?? 0, whole: false } };
  if (next.step < 2) return { state: next, outcome: { kind: 'next' } };

  const amount = next.amount;
  if (amount === null) return { state: back, outcome: { kind: 'amount-missing' } };
  if (amount > balance) return short;
  if (amount <= 0) return { state: back, outcome: { kind: 'message', message: 'gift-amount-positive' } };
  if (amount > facts.toPay) return { state: back, outcome: { kind: 'message', message: 'gift-amount-invalid' } };
  return { state: next, outcome: { kind: 'pending', pending: facts.toPay - amount } };
}
