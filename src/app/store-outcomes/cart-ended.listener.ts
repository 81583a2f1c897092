import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CartEndingNotice, StoreOutcomesFacade } from '@core/facades/store-outcomes.facade';
import { NOTICE_DIALOGS } from '@ui/notifier/lazy-ui-notifier';
import { handleOneAtATime } from './one-at-a-time';

/**
 * The back end gave up the cart: the customer reads why (or that the order was probably
 * received), then the cart is cleared and the location's home opens. Cart reads, changes and the
 * placement may all report it at once; the customer reads it once, and the cart is cleared once.
 */
@Injectable({ providedIn: 'root' })
export class CartEndedListener {
  private readonly outcomes = inject(StoreOutcomesFacade);
  private readonly dialogs = inject(NOTICE_DIALOGS);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private listening = false;

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    handleOneAtATime(this.outcomes.cartEnded$, (notice) => this.end(notice), this.destroyRef);
  }

  private async end({ kind, message }: CartEndingNotice): Promise<void> {
    const dialog = kind === 'probablyPlaced' ? this.dialogs.refusal(message) : this.dialogs.forcedCartClear(message);
    // However the dialog ends, the cart is gone.
    await dialog.catch(() => undefined);
    this.outcomes.clearEndedCart();
    const locationId = this.outcomes.selectedLocationId();
    await this.router.navigate(locationId ? ['/locations', locationId, 'home'] : ['/locations']);
  }
}
