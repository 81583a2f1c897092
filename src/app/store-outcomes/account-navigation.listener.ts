import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { StoreOutcomesFacade } from '@core/facades/store-outcomes.facade';

/**
 * Where the customer goes after an account change the store made: to the location list after an
 * e-mail sign-in where ordering needs one, to the location's home (or the list) once their account
 * is deleted.
 */
@Injectable({ providedIn: 'root' })
export class AccountNavigationListener {
  private readonly outcomes = inject(StoreOutcomesFacade);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private listening = false;

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.outcomes.signedInByEmail$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.outcomes.signInRequired()) void this.router.navigate(['locations']);
    });
    this.outcomes.profileDeleted$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const locationId = this.outcomes.selectedLocationId();
      void this.router.navigate(locationId ? ['/locations', locationId, 'home'] : ['/locations']);
    });
  }
}
