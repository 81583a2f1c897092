import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NoticeKind, Notifier } from '@core/notifier';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import type { AlertPopupData } from '../alert/alert-popup.component';
import { AlertService } from '../alert/alert.service';
import { ModalService } from '../modal/modal.service';
import { OVERLAYS_LOADER, Overlays } from '../overlays-loader';
import type { NoticeDialogs } from './notice-dialogs';

/**
 * What the customer is told, in the kit's looks: the store's toasts, and for what must be read and
 * acknowledged the alert popup in a small modal with one "OK" button, in the page's language. The dialogs resolve once
 * the popup has left the page, however it was closed.
 */
@Injectable({ providedIn: 'root' })
export class UiNotifier implements Notifier, NoticeDialogs {
  private readonly alert = inject(AlertService);
  private readonly modal = inject(ModalService);
  private readonly loadCode = inject(OVERLAYS_LOADER);
  private readonly translate = inject(TranslateService);

  /**
   * Without a connection, a request that got no answer (the generic text) is told as being
   * offline. One failure heard from several places (two requests, two listeners) is said once:
   * a toast identical to one still showing is dropped.
   */
  toast(kind: NoticeKind, message: string): void {
    const offline = kind === 'error' && message === GENERIC_FAILURE_TEXT && globalThis.navigator?.onLine === false;
    const text = offline ? (this.translate.instant('offline-notice') as string) : this.inWords(message);
    if (this.alert.toastHost?.instance.toasts().some((shown) => shown.text === text)) return;
    this.alert.toast(kind, text);
  }

  refusal(message: string): Promise<void> {
    return this.acknowledge(this.inWords(message));
  }

  forcedCartClear(message: string): Promise<void> {
    return this.acknowledge(this.inWords(message));
  }

  locationClosed(): Promise<void> {
    return this.acknowledge(this.translate.instant('location-closed-now') as string);
  }

  /**
   * The app's own texts are keys of the dictionaries (the English entry is the text itself) and
   * are told in the page's language; a back end's message is no key and is shown as it came.
   */
  private inWords(message: string): string {
    const words: unknown = message ? this.translate.instant(message) : message;
    return typeof words === 'string' ? words : message;
  }

  private async acknowledge(content: string): Promise<void> {
    let overlays: Overlays;
    try {
      [overlays] = await Promise.all([this.loadCode(), this.modal.preload()]);
    } catch (error) {
      // Without the popup's code the message is still heard, as a toast.
      console.error(error);
      this.alert.toast('error', content);
      return;
    }
    const data: AlertPopupData = { content, actionable: false, closeBtnText: this.translate.instant('OK') as string };
    const id = this.modal.showSmallModal(overlays.AlertPopupComponent, { data });
    // The store may speak while any screen is open, a bottom sheet or a full-screen modal among them.
    this.modal.raiseAboveShells(id);
    await this.modal.whenRemoved(id);
  }
}
