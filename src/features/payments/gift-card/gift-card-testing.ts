// Shared set-up of the gift-card screens' tests: the real store with the card, sign-in, cart and
// payment states, fakes for dialogs, modals, the window and the mobile flag.
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideStates } from '@ngxs/store';
import { BehaviorSubject } from 'rxjs';
import { WINDOW } from '@core/config';
import { GiftLoyaltyCard } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { AuthEmailState } from '@core/states/auth-email.state';
import { GiftLoyaltyState } from '@core/states/giftloyalty-methods.state';
import { setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';

/**
 * The organization and the encoded address match the cart item and user seeded below; change them
 * together.
 */
export const BY_EMAIL = '/api/payment/payment/loyalty/org-1/getCards/ann%40example.com';
export const BY_USER = '/api/payment/payment/loyalty/org-1/getGivexCards/cust-1';
/**
 * Pass this as lastError with an empty card list to open a screen for a customer whose address is
 * not verified.
 */
export const NOT_VERIFIED = { error: 2103, message: 'Please verify your e-mail address.' };

/**
 * The id comes from the length of the card number, so a four-character number gets '74' and
 * numbers of equal length share an id. Balances may be text, as the cent conversion also reads
 * decimal text.
 */
export const giftCard = (cardnumber: string, gift: number | string, loyalty: number | string, active: unknown = 1): GiftLoyaltyCard =>
  ({ id: `7${cardnumber.length}`, cardnumber, active, gift_balance: gift, loyalty_balance: loyalty }) as GiftLoyaltyCard;

export interface GiftSetup {
  program?: string;
  mobile?: boolean;
  /** The state's list when the screen opens; undefined: never read on this page. */
  cards?: GiftLoyaltyCard[] | null;
  /**
   * Takes effect only when cards is given too, since both are seeded in the same slice.
   */
  lastError?: object;
  /**
   * Left out, a cart priced 50 is seeded; null seeds no cart, though the cart items remain.
   */
  cart?: object | null;
  savedCards?: unknown[] | null;
  stored?: Record<string, string>;
}

export function setupGiftScreens(options: GiftSetup = {}) {
  const alerts = { toast: vi.fn(), simpleAlert: vi.fn(async () => true) };
  let lastId = 0;
  // Ids start at 1 because closePopup treats 0 as no modal. The whenRemoved promise never settles,
  // so code waiting for a modal to go stays waiting.
  const modals = {
    showMediumModalDesktop: vi.fn(() => ++lastId),
    closeModal: vi.fn(),
    closeAllModals: vi.fn(),
    whenRemoved: vi.fn(() => new Promise<void>(() => undefined)),
  };
  // The map is returned to the test, which can inspect what a screen wrote to localStorage.
  const storage = new Map<string, string>(Object.entries(options.stored ?? {}));
  const localStorage = {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => storage.set(key, value),
  };
  // Returned as well, so a test can switch between phone and desktop after the screen has opened.
  const display = new BehaviorSubject(options.mobile ?? true);
  // TestBed accepts configuration until its first injection, so these states are registered before
  // setupStore runs.
  TestBed.configureTestingModule({ providers: [provideStates([GiftLoyaltyState, AuthEmailState])] });
  const ctx = setupStore({
    providers: [
      { provide: AlertService, useValue: alerts },
      { provide: ModalService, useValue: modals },
      { provide: WINDOW, useValue: { localStorage } },
      { provide: SharedService, useValue: { display } },
    ],
  });
  const user = { email: 'ann@example.com', user_id: 'cust-1' };
  // Without a cards option the gift-card slice is left out of the seed altogether, which keeps a
  // list that was never read distinct from an empty one.
  ctx.seed({
    whitelabel: {
      other: {
        paymentGateway: { textCode: 'PAYMENTGATEWAY02' },
        loyaltyAndGiftCards: { isAllow: true, loyaltyProgram: options.program ?? 'LOYALTYPROGRAM01' },
      },
    },
    auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1', userName: 'Ann' } },
    authEmail: { login: { userInfo: user, userData: user } },
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
    cart: {
      cart: options.cart === undefined ? { cart_id: 'cart-1', locationId: 'loc-1', price: 50 } : options.cart,
      cartItems: [{ organizationId: 'org-1', locationId: 'loc-1', deliveryMethod: { _id: 'd1', textCode: 'PICKUP' }, menuItems: [] }],
    },
    paymentMethods: { savedCards: options.savedCards === undefined ? null : options.savedCards },
    ...(options.cards !== undefined
      ? { giftloyaltyMethods: { cards: options.cards, errorObject: options.lastError ?? {}, selectedCard: null } }
      : {}),
  });
  return { ...ctx, alerts, modals, storage, display };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a chain
 * of resolved promises finish before the assertions.
 */
export const settled = () => new Promise((resolve) => setTimeout(resolve));
