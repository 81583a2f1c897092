import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { StoreOutcomesFacade } from '@core/facades/store-outcomes.facade';
import { LazyUiNotifier } from '@ui/notifier/lazy-ui-notifier';
import type { NoticeDialogs } from '@ui/notifier/notice-dialogs';
import { handleOneAtATime } from './one-at-a-time';

/**
 * The selected location takes no orders any more: the customer reads so, then the order there is
 * forgotten and the location list opens. Once, however many replies say so. Runs in an injection
 * context, for the app's life.
 */
export function listenForLocationGone(): void {
  const outcomes = inject(StoreOutcomesFacade);
  const dialogs = inject<NoticeDialogs>(LazyUiNotifier);
  const router = inject(Router);
  handleOneAtATime(
    outcomes.locationGone$,
    async () => {
      // However the dialog ends, the location still takes no orders.
      await dialogs.locationClosed().catch(() => undefined);
      outcomes.forgetLocation();
      await router.navigate(['/locations']);
    },
    inject(DestroyRef),
  );
}
