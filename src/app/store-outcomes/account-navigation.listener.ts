import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { StoreOutcomesFacade } from '@core/facades/store-outcomes.facade';

/**
 * Where the customer goes after an account change the store made: to the location list after an
 * e-mail sign-in where ordering needs one, to the location's home (or the list) once their account
 * is deleted. Runs in an injection context, for the app's life.
 */
export function listenForAccountChanges(): void {
  const outcomes = inject(StoreOutcomesFacade);
  const router = inject(Router);
  const destroyRef = inject(DestroyRef);
  outcomes.accountChanged$.pipe(takeUntilDestroyed(destroyRef)).subscribe(({ change, signInRequired, locationId }) => {
    if (change === 'deleted') void router.navigate(locationId ? ['/locations', locationId, 'home'] : ['/locations']);
    else if (signInRequired) void router.navigate(['locations']);
  });
}
