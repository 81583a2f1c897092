import { CartTip, TipSettings } from '@core/models';

/** Digits, an optional point and at most two decimals; the empty text counts as no tip. */
const AMOUNT_PATTERN = /^\d*(\.\d{0,2})?$/;

/** Share of the sub-total above which a typed tip is confirmed first. */
const CONFIRM_ABOVE_PERCENT = 25;

const toCents = (amount: number): number => Math.round(amount * 100);

/** The amount a typed text stands for, in cents; null for a text that is not an amount. */
export function typedCents(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT_PATTERN.test(trimmed)) return null;
  const value = Number.parseFloat(trimmed);
  return Number.isFinite(value) ? toCents(value) : 0;
}

/** Whether a typed amount is above the share of the sub-total that needs a confirmation. */
export function needsConfirmation(amountCents: number, subTotal: number | null | undefined): boolean {
  // amount > 25 % of the sub-total, compared in whole cents without a division.
  return amountCents * 100 > CONFIRM_ABOVE_PERCENT * toCents(subTotal ?? 0);
}

/** The percent of the location's default choice, or null when it names none. */
export function defaultPercent(settings: TipSettings | null | undefined): number | null {
  const position = settings?.defaultTip ?? 0;
  const choice = position > 0 ? settings?.tipValues?.[position - 1] : undefined;
  return choice && Number.isFinite(choice.value) ? choice.value : null;
}

/** What the widget shows for a tip: the percent marked, or the amount in the field. */
export interface TipView {
  percent: number | null;
  amount: string | null;
  open: boolean;
}

export function viewOf(tip: CartTip | null | undefined): TipView {
  if (!tip) return { percent: null, amount: null, open: false };
  if (tip.type === '%') return { percent: tip.value, amount: null, open: tip.value > 0 };
  return { percent: null, amount: tip.value.toFixed(2), open: tip.value > 0 };
}

/** Two tips are the same when they have one type and the same value to the cent. */
export function sameTip(a: CartTip | null | undefined, b: CartTip | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.type === b.type && (a.type === '%' ? a.value === b.value : toCents(a.value) === toCents(b.value));
}

/** The amount tip a typed text sends: a number of whole cents. */
export const amountTip = (cents: number): CartTip => ({ type: '$', value: cents / 100 });
