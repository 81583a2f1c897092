import { GiftCardPaymentDetails, OrderLevelModifier, OrderSettings } from '@core/models';

/** Options whose screens are not part of this app yet: their rows show, choosing them only says so. */
export const LATER_OPTION_IDS: readonly number[] = [3, 4, 6];
export const PAY_LATER_OPTION_ID = 5;

/** A stored gift payment leaves no room for paying later; one that covers everything, none for a card either. */
export function disabledOptionIds(giftPayment: GiftCardPaymentDetails | null | undefined): number[] {
  if (!giftPayment) return [];
  return giftPayment.isAllAmountPayedFromGiftCard ? [3, 5, 6] : [5, 6];
}

/** Every required order-level modifier is in the cart (or the location asks for none). */
export function orderLevelModifiersReady(
  settings: OrderSettings | null | undefined,
  modifiers: readonly OrderLevelModifier[] | null | undefined,
): boolean {
  if (!settings?.isAllowOrderLevelModifier || !modifiers?.length) return true;
  return modifiers.every((modifier) => !modifier.isForced || modifier.isInCart);
}

export type BackStep = { navigate: string } | 'history';

/**
 * Where the payments shell's back button leads: checkout's payment list returns to the review
 * page it came from, the gift-card screen to the list, anything else one step back.
 */
export function backStep(url: string, loginFrom: string | null | undefined, locationId: string | null | undefined): BackStep {
  if (url === '/payment/gift-card') return { navigate: '/payment' };
  if (url === '/payment') {
    const fromReview = loginFrom === 'reviewPage' || loginFrom === 'giftAndLoyalty';
    return { navigate: locationId && fromReview ? `/locations/${encodeURIComponent(locationId)}/order` : '/locations' };
  }
  return 'history';
}

/** The profile's payments page: only the customer's saved cards, no options. */
export function isProfileUrl(url: string): boolean {
  return url.split('/').pop() === 'payment-profile';
}
