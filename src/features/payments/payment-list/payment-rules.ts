import { GiftCardPaymentDetails, GiftLoyaltyCard, GiftLoyaltyError, OrderLevelModifier, OrderSettings } from '@core/models';
import { isEmailNotVerified } from '@core/services/gift-loyalty.service';
import { GiftScreen } from './payment-view-event';

export const CARD_OPTION_ID = 3;
export const GIFT_OPTION_ID = 4;
export const PAY_LATER_OPTION_ID = 5;
export const MEAL_OPTION_ID = 6;

export interface ProgramStanding {
  /** The card program knows the customer. */
  registeredUser: boolean;
  /** Their e-mail address is verified for it. */
  emailValidated: boolean;
}

/**
 * The customer's standing, from the program's last card list: cards mean registered and verified;
 * none with error 2103 registered, not verified; none otherwise not registered. Before any list the
 * previous standing holds.
 */
export function programStanding(
  cards: readonly GiftLoyaltyCard[] | null | undefined,
  error: GiftLoyaltyError | null | undefined,
  previous: ProgramStanding,
): ProgramStanding {
  if (!cards) return previous;
  if (cards.length > 0) return { registeredUser: true, emailValidated: true };
  if (isEmailNotVerified(error)) return { registeredUser: true, emailValidated: false };
  return { ...previous, registeredUser: false };
}

/** The gift and loyalty screen that fits the customer: the sign-in gate, the verification notice or the cards. */
export function giftScreenFor(guest: boolean, standing: ProgramStanding): GiftScreen {
  if (guest) return 'giftLogin';
  if (standing.registeredUser && !standing.emailValidated) return 'resendEmail';
  return 'giftCard';
}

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
