import { Injectable, Type, inject } from '@angular/core';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';

/**
 * The dialogs a refusing guard opens so the customer can supply what is missing. Their code loads
 * on first use. While one is up (or still loading), another refusal for the same thing opens no
 * second copy: repeated taps or the back button must not stack dialogs.
 */
@Injectable({ providedIn: 'root' })
export class GuardDialogs {
  private readonly modal = inject(ModalService);
  private readonly alerts = inject(AlertService);
  private readonly shown = new Set<string>();

  open<T>(name: string, load: () => Promise<Type<T>>, show: (modal: ModalService, component: Type<T>) => number): void {
    if (this.shown.has(name)) return;
    this.shown.add(name);
    load().then(
      (component) => {
        const id = show(this.modal, component);
        this.modal.whenRemoved(id).then(() => this.shown.delete(name));
      },
      (error: unknown) => {
        // Without its code the dialog cannot show; the customer must still hear that something failed.
        console.error(error);
        this.shown.delete(name);
        this.alerts.toast('error', GENERIC_FAILURE_TEXT);
      },
    );
  }
}
