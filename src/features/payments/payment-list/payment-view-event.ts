import { Type } from '@angular/core';

/**
 * What the payment list tells the desktop review about a choice: 3 card entry, 4 a gift, loyalty or
 * meal screen in a modal, 5 pay later (`savedCard` false) or a saved card (`savedCard` true).
 * `isdesktop` carries the list's mobile-view flag (true in mobile form), as the review reads it.
 */
export interface PaymentViewEvent {
  isdesktop: boolean;
  type: 3 | 4 | 5;
  savedCard?: boolean;
}

/** Loads one screen that the list opens in a modal on a desktop. */
type ScreenLoader = () => Promise<Type<unknown>>;

/** The option screens the list opens in a modal on a desktop; the web layer hands them over. */
export interface PaymentModalScreens {
  /** The sign-in gate of a guest. */
  giftLogin: ScreenLoader;
  /** The e-mail verification notice of a registered customer whose address is not verified. */
  resendEmail: ScreenLoader;
  /** The gift and loyalty card payment. */
  giftCard: ScreenLoader;
  mealProgram: ScreenLoader;
}

export type GiftScreen = 'giftLogin' | 'resendEmail' | 'giftCard';

/** Where a phone customer goes for each modal screen. */
export const SCREEN_ROUTES: Record<keyof PaymentModalScreens, string> = {
  giftLogin: '/payment/gift-loyalty',
  resendEmail: '/payment/resend-email',
  giftCard: '/payment/gift-card',
  mealProgram: '/payment/student-meal',
};

export const ADD_CARD_URL = '/payment/add-card';
