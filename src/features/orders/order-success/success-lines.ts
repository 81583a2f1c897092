import { addMinutes, format, isValid, parseISO } from 'date-fns';
import { enUS, es, fr } from 'date-fns/locale';
import { PlacedOrderSummary, PrepTimeEstimate, WhitelabelConfiguration } from '@core/models';
import { fullHttpUrl } from '@ui/pipes/safe-url';

type PaidWith = 'card' | 'cardAndGiftLoyalty' | 'payMealProgram' | 'giftLoyalty';

/** What the payment sentence says: paid online and how (with each method's part), still to be paid, or nothing. */
export type PaymentLine = { kind: 'paid'; with: PaidWith } | { kind: 'parts'; card: number; giftCard: number } | { kind: 'due' } | null;

export function paymentLine(
  summary: Pick<PlacedOrderSummary, 'paymentType' | 'paymentMethod' | 'amount' | 'paidParts'>,
  allowNoPaymentOrdering: boolean | null | undefined,
): PaymentLine {
  if (summary.paymentType === 'payNow') {
    const parts = summary.paidParts;
    if (summary.paymentMethod === 'cardAndGiftLoyalty' && parts) return { kind: 'parts', card: parts.card, giftCard: parts.giftCard };
    const known: PaidWith[] = ['card', 'cardAndGiftLoyalty', 'payMealProgram'];
    return { kind: 'paid', with: known.includes(summary.paymentMethod as PaidWith) ? (summary.paymentMethod as PaidWith) : 'giftLoyalty' };
  }
  // `null`: the location's order settings are not known, so nothing is claimed to be due.
  return allowNoPaymentOrdering === false && summary.amount > 0 ? { kind: 'due' } : null;
}

/** Minutes until an order for as soon as possible is ready: the fresh estimate, else what the order kept. */
export function asapMinutes(eta: PrepTimeEstimate | null | undefined, summary: Pick<PlacedOrderSummary, 'deliveryTime'>): string {
  if (eta?.maxPrepTime) return String(eta.maxPrepTime);
  return summary.deliveryTime ? String(summary.deliveryTime) : '';
}

const LOCALES = { en: enUS, fr, es } as const;

/**
 * A later order's time: "MMM dd" and the time, then the end of its window unless the customer picked
 * an exact time. Without a known end, the window is one slot long.
 */
export function laterOrderTime(
  start: string,
  end: string | null | undefined,
  usePicker: boolean | null | undefined,
  slotMinutes: number,
  language: 'en' | 'fr' | 'es',
): string {
  const from = parseISO(start);
  if (!isValid(from)) return '';
  const locale = LOCALES[language];
  const time = language === 'fr' ? 'HH:mm' : 'hh:mm a';
  let text = format(from, `MMM dd ${time}`, { locale });
  if (usePicker === false) {
    const until = end && isValid(parseISO(end)) ? parseISO(end) : addMinutes(from, slotMinutes);
    text += ` - ${format(until, time, { locale })}`;
  }
  return text;
}

/** The guest's list of own orders with this one in it, once. */
export function withGuestOrder(list: readonly string[] | null | undefined, orderId: string): string[] {
  const ids = list ?? [];
  return ids.includes(orderId) ? [...ids] : [...ids, orderId];
}

/** The organization's own success screen, when it replaces the standard content. */
export interface SuccessLook {
  override: boolean;
  heading: string;
  banner: string | null;
  icon: string | null;
  feedback: { url: string; message: string } | null;
  showStartNewOrder: boolean;
  hideReceipt: boolean;
  hideOrder: boolean;
}

export function successLook(look: WhitelabelConfiguration | null | undefined, imageBase: string): SuccessLook {
  const screen = look?.successScreen;
  const override = !!screen?.isOverride;
  const feedback = (override ? screen?.feedbackLink : undefined) as unknown as
    { isAllow?: boolean; url?: string; feedbackMessage?: string } | undefined;
  // The organization's feedback page opens outside the app: only an http(s) address.
  const feedbackUrl = feedback && typeof feedback === 'object' && feedback.isAllow ? fullHttpUrl(feedback.url) : null;
  const banner = (override && screen?.headerBanner) || look?.successPage?.phone;
  return {
    override,
    heading: (override && screen?.heading) || 'order-successful',
    banner: banner ? imageBase + banner : null,
    icon: override && screen?.icon ? imageBase + screen.icon : null,
    feedback: feedbackUrl ? { url: feedbackUrl, message: feedback?.feedbackMessage ?? '' } : null,
    showStartNewOrder: override && !!screen?.showStartNewOrder,
    hideReceipt: !!look?.commonSettings?.hideReceipt,
    hideOrder: !!look?.commonSettings?.hideOrderRelatedScreens,
  };
}
