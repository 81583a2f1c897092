import { PlacementPayment } from './place-order-request';

export interface PaymentSummary {
  /** Translation key of the payment line, with its change link. */
  labels: string[];
  /** The saved card shown under the lines. */
  card: { name: string; lastFour: string } | null;
}

/** How the order will be paid, as the summary lines show it. */
export function paymentSummary(payment: PlacementPayment | null | undefined): PaymentSummary {
  const labels: string[] = [];
  const payLater = payment?.selectedPaymentType === 'payLater';
  if (payment?.ackrooPaymentDetails) labels.push('Gift/Loyalty Card');
  if (payment?.mealPaymentDetails) labels.push('meal-title');
  if (!payment?.ackrooPaymentDetails && !payment?.mealPaymentDetails && !payLater) labels.push('credit-debit-card');
  if (payLater) labels.push('pay-at-location');
  const saved = payment?.selectedCard;
  const card = saved ? { name: saved.name ?? '', lastFour: (saved.number ?? '').slice(-4) } : null;
  return { labels, card };
}
