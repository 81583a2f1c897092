import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { StoreOutcomesFacade } from '@core/facades/store-outcomes.facade';
import { LazyUiNotifier } from '@ui/notifier/lazy-ui-notifier';
import type { NoticeDialogs } from '@ui/notifier/notice-dialogs';
import { handleOneAtATime } from './one-at-a-time';

/**
 * The back end gave up the cart: the customer reads why (or that the order was probably
 * received), then the cart is cleared and the location's home opens. Cart reads, changes and the
 * placement may all report it at once; the customer reads it once, and the cart is cleared once.
 * Runs in an injection context, for the app's life.
 */
export function listenForCartEnded(): void {
  const outcomes = inject(StoreOutcomesFacade);
  const dialogs = inject<NoticeDialogs>(LazyUiNotifier);
  const router = inject(Router);
  handleOneAtATime(
    outcomes.cartEnded$,
    async ({ kind, message }) => {
      const dialog = kind === 'probablyPlaced' ? dialogs.refusal(message) : dialogs.forcedCartClear(message);
      // However the dialog ends, the cart is gone.
      await dialog.catch(() => undefined);
      outcomes.clearEndedCart();
      const locationId = outcomes.selectedLocationId();
      await router.navigate(locationId ? ['/locations', locationId, 'home'] : ['/locations']);
    },
    inject(DestroyRef),
  );
}
