import { ApplicationRef, Injector } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, first, firstValueFrom } from 'rxjs';

/** The longest the offline worker waits for the first screen: a page that never settles still gets it. */
export const FIRST_SCREEN_WAIT_MS = 10_000;

/**
 * Resolves once the first navigation has ended and the app has no request or task left, or after
 * `waitMs` at the latest. The offline worker fetches every file of the app when it installs, and
 * the browser holds few connections per server: started earlier, it holds the first screen's
 * code and data back behind its own.
 */
export function firstScreenSettled(injector: Injector, waitMs = FIRST_SCREEN_WAIT_MS): Promise<void> {
  const router = injector.get(Router);
  const app = injector.get(ApplicationRef);
  const navigated = firstValueFrom(
    router.events.pipe(
      filter((event) => event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError),
      first(),
    ),
  );
  // A router that stops before its first navigation leaves the wait to the timer.
  const settled = navigated.then(() => app.whenStable(), () => new Promise<void>(() => undefined));
  const latest = new Promise<void>((resolve) => setTimeout(resolve, waitMs));
  return Promise.race([settled, latest]);
}
