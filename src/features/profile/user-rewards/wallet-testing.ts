// Shared set-up of the wallet's tests: the real card and sign-in states, fakes for dialogs, modals and the window.
import { vi } from 'vitest';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideStates } from '@ngxs/store';
import { BehaviorSubject } from 'rxjs';
import { ENVIRONMENT, WINDOW } from '@core/config';
import { GiftLoyaltyCard } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { AuthEmailState } from '@core/states/auth-email.state';
import { GiftLoyaltyState } from '@core/states/giftloyalty-methods.state';
import { TEST_ENV, setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';

/**
 * The tests match these paths exactly, so they have to agree with the customer that setupWallet
 * seeds. %40 is the URL-encoded @ of the seeded e-mail address, and cust-1 in the next path is the
 * seeded customer id.
 */
export const BY_EMAIL = '/api/payment/payment/loyalty/org-1/getCards/ann%40example.com';
export const BY_USER = '/api/payment/payment/loyalty/org-1/getGivexCards/cust-1';
export const REMOVE = '/api/payment/payment/loyalty/remove';
export const SEND_VALIDATION = '/api/customer/customers/sendValidation';
/**
 * The refusal sits in the body: a test that flushes this object without options gets an HTTP 200
 * reply whose content says 2103.
 */
export const NOT_VERIFIED = { error: 2103, message: 'Please verify your e-mail address.' };

/**
 * The balances may be given as text, which the casts below let through, since the wallet also
 * accepts decimal text. With the defaults, giftCard('a') has the id 'id-a' and a total of 10 + 2 =
 * 12 once walletCards has read it.
 */
export const giftCard = (cardnumber: string, active = 1, gift: number | string = 10, loyalty: number | string = 2): GiftLoyaltyCard => ({
  id: `id-${cardnumber}`,
  cardnumber,
  active,
  gift_balance: gift as number,
  loyalty_balance: loyalty as number,
});

export interface WalletSetup {
  program?: string;
  signedIn?: boolean;
  mobile?: boolean;
  selectedLocation?: object | null;
  /**
   * Leaving this out seeds no card state at all, while null seeds a state whose cards are null.
   */
  cards?: GiftLoyaltyCard[] | null;
  ackroo?: { purchaseUrl?: string; reloadUrl?: string };
}

/**
 * The real store with the card and e-mail sign-in states, a signed-in customer (or none), the
 * organization's program, and fakes for what leaves the page: dialogs, modals, the window.
 */
export function setupWallet(options: WalletSetup = {}) {
  // The confirmation agrees by default; its type also admits undefined, so a test can let it end
  // without an answer.
  const alerts = { confirmDelete: vi.fn(async () => true as boolean | undefined), toast: vi.fn(), simpleAlert: vi.fn(async () => true) };
  const modals = { showSmallModal: vi.fn(() => 1), showMobileFlash: vi.fn(() => 1), showMediumModalDesktop: vi.fn(() => 1) };
  const win = { open: vi.fn(), localStorage: new Map<string, string>() };
  // Code under test gets an object with setItem alone, which writes into the map, and a test reads
  // what was stored from win.localStorage.
  const storage = { setItem: (key: string, value: string) => win.localStorage.set(key, value) };
  // A BehaviorSubject hands its current value to a new subscriber, so a component knows the screen
  // form as soon as it subscribes. A test can switch it later through the returned display.
  const display = new BehaviorSubject(options.mobile ?? false);
  const location = { back: vi.fn() };
  // TestBed adds up its configurations, so these states join the providers passed below. Both have
  // to be in place before anything is injected.
  TestBed.configureTestingModule({ providers: [provideStates([GiftLoyaltyState, AuthEmailState])] });
  const ctx = setupStore({
    providers: [
      { provide: AlertService, useValue: alerts },
      { provide: ModalService, useValue: modals },
      { provide: WINDOW, useValue: { open: win.open, localStorage: storage } },
      { provide: SharedService, useValue: { display } },
      { provide: Location, useValue: location },
      { provide: ENVIRONMENT, useValue: { ...TEST_ENV, imagebaseurl: '/api/images/' } },
    ],
  });
  // With ?? an explicit false stays a guest; an option left out means a signed-in customer.
  const signedIn = options.signedIn ?? true;
  // Both sign-in slices follow signedIn together: a guest has isLoggedIn false in auth and a null
  // login in authEmail. Changing one alone would seed a half signed-in customer.
  ctx.seed({
    whitelabel: {
      other: {
        paymentGateway: { textCode: 'PAYMENTGATEWAY02' },
        loyaltyAndGiftCards: { isAllow: true, loyaltyProgram: options.program ?? 'LOYALTYPROGRAM01', ackroo: options.ackroo },
      },
      whitelabel: { giftPage: { desktop: 'banners/gift.svg' }, appSliderImages: ['banners/first.svg'] },
    },
    auth: { loggedInUser: signedIn ? { isLoggedIn: true, customerId: 'cust-1', userName: 'Ann' } : { isLoggedIn: false } },
    authEmail: {
      login: signedIn
        ? { userInfo: { email: 'ann@example.com', user_id: 'cust-1' }, userData: { email: 'ann@example.com', user_id: 'cust-1' } }
        : null,
    },
    location: { selectedLocation: options.selectedLocation === undefined ? null : options.selectedLocation },
    ...(options.cards !== undefined ? { giftloyaltyMethods: { cards: options.cards, errorObject: {}, selectedCard: null } } : {}),
  });
  return { ...ctx, alerts, modals, win, display, location };
}
