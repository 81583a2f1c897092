import { OrderReceipt, ReceiptOrderSettings, ReceiptPrintRequest } from '@core/models';
import { DeliveryCode } from '@core/models/delivery-codes';

const FUTURE = 'Future';
const NOT_STARTED = ['ORDERSTATUS01', 'ORDERSTATUS02'];

/** The preparation window a receipt shows, and whether it shows an estimated ready time at all. */
export interface ReadyEstimate {
  show: boolean;
  /** Minutes; null when neither the order nor its settings give one. */
  min: number | null;
  max: number | null;
}

const positive = (value: number | null | undefined): number | null => (value != null && value > 0 ? value : null);
const nonZero = (value: number | null | undefined): number | null => (value ? value : null);

/**
 * Whether the receipt shows an estimated ready time, with the window it settles on: the order's
 * own minutes when above 0, else its location settings'. An order for later shows none, and a
 * mailed order that has not started yet none either.
 */
export function estimatedReady(receipt: OrderReceipt, settings: ReceiptOrderSettings | null | undefined): ReadyEstimate {
  if (receipt.deliveryStatus?.text === FUTURE) return { show: false, min: null, max: null };
  const min = positive(receipt.minPrepTime) ?? nonZero(settings?.minPrepTime);
  const max = positive(receipt.maxPrepTime) ?? nonZero(settings?.maxPrepTime);
  const notStartedMail =
    NOT_STARTED.includes(receipt.deliveryStatus?.textCode ?? '') && receipt.deliveryMethod?.textCode === DeliveryCode.Postal;
  const show = (min != null || max != null || !!receipt.orderLog?.readyEstTime) && !notStartedMail;
  return { show, min, max };
}

/** The estimate in minutes, "15 - 45 mins"; the cart's current estimate replaces the receipt's where it is non-zero. */
export function preparationText(window: ReadyEstimate, eta: { minPrepTime?: number; maxPrepTime?: number } | null | undefined): string {
  const min = nonZero(eta?.minPrepTime) ?? window.min;
  const max = nonZero(eta?.maxPrepTime) ?? window.max;
  const from = min != null && min > -1 ? String(min) : '';
  const to = max != null && max > 0 ? String(max) : '';
  return [from, from && to ? '-' : '', to].filter(Boolean).join(' ') + ' mins';
}

/** The payment line: a location that hides prices reads "cashless delivery"; a gift card reads as gift or loyalty. */
export function paymentModeText(receipt: OrderReceipt): { key: string } | { text: string } {
  if (receipt.location?.hidePrice) return { key: 'cashless-delivery' };
  return receipt.paymentMode === 'Gift Card' ? { key: 'gift-loyalty-card' } : { text: receipt.paymentMode ?? '' };
}

export interface PaidPart {
  mode: { key: string } | { text: string };
  amount: number;
}

/** An order paid in parts: what each method paid, as the receipt's payment record lists it; none otherwise. */
export function paidParts(receipt: OrderReceipt): PaidPart[] {
  if (receipt.location?.hidePrice) return [];
  const payment = receipt.payment as { paidBy?: unknown } | null | undefined;
  const list = payment && typeof payment === 'object' && Array.isArray(payment.paidBy) ? (payment.paidBy as unknown[]) : [];
  return list.flatMap((entry) => {
    const part = (entry && typeof entry === 'object' ? entry : {}) as { paymentMode?: unknown; amount?: unknown };
    if (typeof part.amount !== 'number' || !Number.isFinite(part.amount)) return [];
    const mode = typeof part.paymentMode === 'string' ? part.paymentMode : '';
    return [{ mode: paymentModeText({ ...receipt, paymentMode: mode }), amount: part.amount }];
  });
}

/** What the back end prints the receipt from, at `now`; the offset is the platform's (minutes to add to reach UTC). */
export function printRequest(receipt: OrderReceipt, now: Date): ReceiptPrintRequest {
  return {
    offset: now.getTimezoneOffset(),
    order: {
      _id: receipt._id,
      deliveryMethod: receipt.deliveryMethod,
      locationId: receipt.locationDetails,
      orderLog: receipt.orderLog,
      orderNumber: receipt.orderNumber,
      orderedBy: receipt.orderedBy,
      payment: receipt.payment,
      totalItemCount: receipt.totalItemCount,
      totalPrice: receipt.totalPrice,
    },
    time: now.toISOString(),
  };
}
