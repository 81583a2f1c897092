import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { StoreOutcomesFacade } from '@core/facades/store-outcomes.facade';

/** The configuration asked the native shell for an update: the update screen opens instead of the first page. */
@Injectable({ providedIn: 'root' })
export class ForcedUpdateListener {
  private readonly outcomes = inject(StoreOutcomesFacade);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private listening = false;

  /** Set once the update screen was opened; the first page's navigation then does not start. */
  redirected = false;

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.outcomes.appUpdateOffered$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.redirected = true;
      void this.router.navigate(['update']);
    });
  }
}
