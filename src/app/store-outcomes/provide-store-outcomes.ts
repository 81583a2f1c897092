import { EnvironmentProviders, provideAppInitializer } from '@angular/core';
import { listenForAccountChanges } from './account-navigation.listener';
import { listenForCartEnded } from './cart-ended.listener';
import { listenForLocationGone } from './location-gone.listener';
import { listenForSessionExpired } from './session-expired.listener';

/**
 * Starts the app's listeners for what the store recorded: they ask the customer and navigate,
 * once, whatever screen is open. They start once the store has restored the last visit.
 */
export function provideStoreOutcomes(): EnvironmentProviders {
  return provideAppInitializer(() => {
    listenForLocationGone();
    listenForCartEnded();
    listenForAccountChanges();
    listenForSessionExpired();
  });
}
