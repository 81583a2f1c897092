import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { StoreOutcomesFacade } from '@core/facades/store-outcomes.facade';
import { NOTICE_DIALOGS } from '@ui/notifier/lazy-ui-notifier';
import { handleOneAtATime } from './one-at-a-time';

/**
 * The selected location takes no orders any more: the customer reads so, then the order there is
 * forgotten and the location list opens. Once, however many replies say so.
 */
@Injectable({ providedIn: 'root' })
export class LocationGoneListener {
  private readonly outcomes = inject(StoreOutcomesFacade);
  private readonly dialogs = inject(NOTICE_DIALOGS);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private listening = false;

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    handleOneAtATime(this.outcomes.locationGone$, () => this.leave(), this.destroyRef);
  }

  private async leave(): Promise<void> {
    // However the dialog ends, the location still takes no orders.
    await this.dialogs.locationClosed().catch(() => undefined);
    this.outcomes.forgetLocation();
    await this.router.navigate(['/locations']);
  }
}
