import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../config';
import { organizationSplashSeen } from '../services/visit-memory';
import { locationSplashSeen, markLocationSplashSeen, markOrganizationSplashSeen } from '../services/splash-memory';
import type { RefinedLocation } from '../models';
import { STORAGE_KEYS, clearArea, readJson, readText, writeJson, writeText } from '../storage';

/** What a guest's contact is kept as between orders. */
export interface GuestContact {
  name?: string;
  phone?: string;
  email?: string;
}

// Two keys that only lazily loaded screens use: kept here rather than in STORAGE_KEYS, which the first load carries.
/** Local: the name, phone and e-mail a guest last ordered with. */
export const GUEST_CONTACT_KEY = 'guest';
/** Local: where the add-card form returns on a phone, "True" for the wallet, "False" for the payment screen. */
export const FROM_REWARD_PAGE_KEY = 'isFromRewardPage';

/** Session: per menu profile, the rows of the order-level list last shown (has a price line, has a choices line). */
const ORDER_LEVEL_ROWS_KEY = 'orderLevelRows';

/** One row of the order-level list as drawn: whether it had a price line and a choices line. */
export interface OrderLevelRowShape {
  price: boolean;
  choices: boolean;
}

/** What the stored order-updates choice holds once the customer said no. */
const PUSH_REFUSED = 'denied';

/**
 * What this browser remembers for the screens outside the store: landing pages and the update
 * screen shown once per session, a guest's contact, a "no" to order updates, where the add-card
 * form returns; and the wipe that forgets all of it.
 */
@Injectable({ providedIn: 'root' })
export class VisitMemoryFacade {
  // The window's own storage, so that the wallet's mark follows the window the app was given.
  private readonly win = inject(WINDOW, { optional: true }) ?? window;

  /** The organization's landing page was read in this browser session. */
  readonly organizationSplashSeen = organizationSplashSeen;

  readonly markOrganizationSplashSeen = markOrganizationSplashSeen;

  /** This location's landing page was shown in this browser session (an arrow: the home screen hands it on). */
  readonly locationSplashSeen = locationSplashSeen;

  readonly markLocationSplashSeen = markLocationSplashSeen;

  /** A recommended update is then offered once per browser session. */
  markUpdatePageShown(): void {
    writeText(STORAGE_KEYS.updatePageShown, 'true', 'session');
  }

  /** Forgets everything the app kept in this browser, as a fresh visit would find it. */
  forgetEverything(): void {
    clearArea('local');
    clearArea('session');
  }

  /** The rows the menu profile's order-level list had when last shown in this session, or null. */
  orderLevelRows(menuProfileId: string): OrderLevelRowShape[] | null {
    const rows = readJson<Record<string, unknown>>(ORDER_LEVEL_ROWS_KEY, 'session')?.[menuProfileId];
    if (!Array.isArray(rows)) return null;
    return rows.map((row) => ({ price: !!(row as OrderLevelRowShape)?.price, choices: !!(row as OrderLevelRowShape)?.choices }));
  }

  rememberOrderLevelRows(menuProfileId: string, rows: readonly OrderLevelRowShape[]): void {
    const all = readJson<Record<string, unknown>>(ORDER_LEVEL_ROWS_KEY, 'session');
    writeJson(ORDER_LEVEL_ROWS_KEY, { ...(all && typeof all === 'object' ? all : {}), [menuProfileId]: rows }, 'session');
  }

  /** The customer declined order updates on this device before. */
  orderUpdatesRefused(): boolean {
    return readJson<string>(STORAGE_KEYS.pushNotification) === PUSH_REFUSED;
  }

  refuseOrderUpdates(): void {
    writeJson(STORAGE_KEYS.pushNotification, PUSH_REFUSED);
  }

  /** The contact a guest last ordered with, if any. */
  guestContact(): GuestContact | null {
    return readJson<GuestContact>(GUEST_CONTACT_KEY);
  }

  rememberGuestContact(contact: GuestContact): void {
    writeJson(GUEST_CONTACT_KEY, contact);
  }

  /** The place the location list was last looked up around, as stored. */
  refinedPlace(): RefinedLocation | null {
    return readJson<RefinedLocation>(STORAGE_KEYS.refinedPlace);
  }

  /** The chosen delivery address as stored. */
  storedAddress(): unknown {
    return readJson(STORAGE_KEYS.selectedAddress);
  }

  /** The chosen delivery address's stored text, as it stands. */
  storedAddressText(): string | null {
    return readText(STORAGE_KEYS.selectedAddress);
  }

  /** Marks whether the add-card form was opened from the wallet, so that a phone returns there. */
  markAddCardFromWallet(fromWallet: boolean): void {
    try {
      this.win.localStorage.setItem(FROM_REWARD_PAGE_KEY, fromWallet ? 'True' : 'False');
    } catch {
      // Storage turned off: the form then returns by its own default.
    }
  }

  /** "True" when the add-card form was opened from the wallet, "False" from the payment screen, else null. */
  addCardOpenedFrom(): string | null {
    try {
      return this.win.localStorage.getItem(FROM_REWARD_PAGE_KEY);
    } catch {
      return null;
    }
  }
}
