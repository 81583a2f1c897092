import { InjectionToken, Signal } from '@angular/core';
import type {
  LandingPage,
  LocationDefaults,
  LocationListEntry,
  LoggedInUser,
  WhitelabelConfiguration,
  WhitelabelOther,
} from '@core/models';

// The kit knows no store: what it shows of the organization, the order and the customer comes
// through these tokens, which the app provides from the core's facades.

/** The organization's look and settings, and the chosen location with its defaults. */
export interface KitContext {
  readonly whitelabel: Signal<WhitelabelConfiguration | null | undefined>;
  readonly other: Signal<WhitelabelOther | null | undefined>;
  readonly landingPage: Signal<LandingPage | null | undefined>;
  readonly selectedLocation: Signal<LocationListEntry | null | undefined>;
  readonly locationDefaults: Signal<LocationDefaults | null | undefined>;
}

// The tokens' names are left out: the first load carries them.
export const KIT_CONTEXT = new InjectionToken<KitContext>('');

/** The customer as the account menu and the support chat know them. */
export interface KitCustomer {
  readonly user: Signal<LoggedInUser | undefined>;
  /** Records where a sign-in was asked from. */
  setLoginFrom(origin: string | null): unknown;
}

export const KIT_CUSTOMER = new InjectionToken<KitCustomer>('');
