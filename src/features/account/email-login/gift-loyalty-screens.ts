import { InjectionToken, Type } from '@angular/core';

/** The card payment screens a desktop sign-in begun at the card gate leads on to. */
export interface GiftLoyaltyScreens {
  cardPayment: Type<unknown>;
  verificationNotice: Type<unknown>;
}

/** Loads the card payment screens when a sign-in begun at the card gate needs them. */
export const GIFT_LOYALTY_SCREENS = new InjectionToken<() => Promise<GiftLoyaltyScreens>>('GIFT_LOYALTY_SCREENS');
