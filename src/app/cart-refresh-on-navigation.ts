import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { CartSyncFacade } from '@core/facades/cart-sync.facade';

/**
 * A cart change can reach the back end while the read after it fails; the cart is then marked as
 * possibly out of date. The next screen the customer opens reads it again, so no screen goes on
 * showing the old total.
 */
@Injectable({ providedIn: 'root' })
export class CartRefreshOnNavigation {
  private readonly router = inject(Router);
  private readonly cart = inject(CartSyncFacade);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        if (this.cart.needsRefresh()) this.cart.refresh();
      });
  }
}
