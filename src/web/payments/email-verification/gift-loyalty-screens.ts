import type { GiftLoyaltyScreens } from '@features/account/email-login/gift-loyalty-screens';
import { GiftLoyaltyCardComponent } from '../gift-card/giftloyalty-card.component';
import { ResendEmailVerificationComponent } from './resend-email-verification.component';

/** What a desktop sign-in begun at the card gate opens next, loaded with the payment screens. */
export const giftLoyaltyScreens: GiftLoyaltyScreens = {
  cardPayment: GiftLoyaltyCardComponent,
  verificationNotice: ResendEmailVerificationComponent,
};
