import { Injectable, Injector, Type, inject } from '@angular/core';
import { NOTIFIER } from '@core/notifier';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import type { ModalService } from '@ui/modal/modal.service';

/**
 * The dialogs a refusing guard opens so the customer can supply what is missing. Their code, and
 * the modal service's, load on first use: the guards run before every first screen, which must not
 * wait for dialog code it seldom needs. While one is up (or still loading), another refusal for the
 * same thing opens no second copy: repeated taps or the back button must not stack dialogs.
 */
@Injectable({ providedIn: 'root' })
export class GuardDialogs {
  private readonly injector = inject(Injector);
  private readonly notifier = inject(NOTIFIER);
  private readonly shown = new Set<string>();

  open<T>(name: string, load: () => Promise<Type<T>>, show: (modal: ModalService, component: Type<T>) => number): void {
    if (this.shown.has(name)) return;
    this.shown.add(name);
    Promise.all([load(), import('@ui/modal/modal.service')]).then(
      ([component, { ModalService }]) => {
        const modal = this.injector.get(ModalService);
        const id = show(modal, component);
        modal.whenRemoved(id).then(() => this.shown.delete(name));
      },
      (error: unknown) => {
        // Without its code the dialog cannot show; the customer must still hear that something failed.
        console.error(error);
        this.shown.delete(name);
        this.notifier.toast('error', GENERIC_FAILURE_TEXT);
      },
    );
  }
}
