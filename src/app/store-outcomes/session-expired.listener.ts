import { DestroyRef, Injector, inject } from '@angular/core';
import { StoreOutcomesFacade } from '@core/facades/store-outcomes.facade';
import { handleOneAtATime } from './one-at-a-time';

/**
 * The signed-in customer's session is gone: they are signed out here (the cart stays), read why
 * and are led to sign in again (see `session-expired.handling`, loaded with the first report).
 * Several requests may report it together; the customer reads it once. Runs in an injection
 * context, for the app's life.
 */
export function listenForSessionExpired(): void {
  const injector = inject(Injector);
  handleOneAtATime(
    inject(StoreOutcomesFacade).sessionExpired$,
    async () => injector.get((await import('./session-expired.handling')).SessionExpiredHandling).handle(),
    inject(DestroyRef),
  );
}
