import { DOCUMENT } from '@angular/common';
import { ApplicationRef, ComponentRef, DestroyRef, EnvironmentInjector, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { AlertDialogOptions } from './alert-dialog.component';
import { attachToBody } from './body-attach';
import { ToastHostComponent, ToastView } from './toast-host.component';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { OVERLAYS_LOADER, Overlays } from '../overlays-loader';

export type ToastKind = 'error' | 'success' | 'info' | 'warning';

/** How long a toast stays, not counting the time the pointer rests on it. */
export const TOAST_DURATION_MS = 7000;

interface ToastTimer {
  remaining: number;
  startedAt: number;
  handle: ReturnType<typeof setTimeout> | null;
}

/**
 * Dialogs and toasts. Titles and texts are shown as plain text. Every promise resolves (never
 * rejects) with true when the confirm button was pressed and with no value otherwise. The
 * dialogs' code loads when the first dialog opens; toasts are at hand from the start.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly loadCode = inject(OVERLAYS_LOADER);

  /** The toasts on the page, which the store's notifier reads so as not to repeat one. */
  toastHost: ComponentRef<ToastHostComponent> | null = null;
  private readonly toastTimers = new Map<number, ToastTimer>();
  private lastToastId = 0;
  private overlays: Overlays | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const timer of this.toastTimers.values()) {
        if (timer.handle) clearTimeout(timer.handle);
      }
      this.toastTimers.clear();
    });
  }

  confirmDelete(title: string, text: string): Promise<boolean | undefined> {
    return this.open({
      title,
      text,
      icon: 'warning',
      confirmText: this.t('yes-delete'),
      cancelText: this.t('no-keep'),
      destructive: true,
    });
  }

  confirm(title: string, text: string): Promise<boolean | undefined> {
    return this.open({ title, text, position: 'center', confirmText: this.t('yes'), cancelText: this.t('no') });
  }

  allowPushNotification(
    title: string,
    text: string,
    bottom = true,
    confirmText = this.t('order-checks-allow'),
    cancelText = this.t('order-checks-deny'),
  ): Promise<boolean | undefined> {
    return this.open({ title, text, position: bottom ? 'bottom-start' : 'center', confirmText, cancelText });
  }

  simpleAlert(title: string, text: string): Promise<boolean | undefined> {
    return this.open({ title, text, position: 'center', backdrop: 'rgba(128,128,128,0.4)', confirmText: this.t('OK') });
  }

  confirmWithoutCancel(title: string, text: string): Promise<boolean | undefined> {
    return this.open({ title, text, position: 'center', confirmText: this.t('OK') });
  }

  alert(title: string, text: string): void {
    void this.open({ title, text, icon: 'success', confirmText: this.t('OK') });
  }

  alertError(title: string, text: string): void {
    void this.open({ title, text, icon: 'error', confirmText: this.t('OK') });
  }

  alertWarning(title: string, text: string): void {
    void this.open({ title, text, icon: 'warning', confirmText: this.t('OK') });
  }

  /**
   * A toast in the top start corner for 7000 ms with a progress bar; the time the pointer rests
   * on it does not count. Every kind looks and reads the same: callers say what the message is
   * (an error, a success, ...), and the one look keeps toasts alike across the app.
   */
  toast(_kind: ToastKind, text: string): void {
    const host = this.ensureToastHost();
    const id = ++this.lastToastId;
    host.instance.toasts.update((list) => [...list, { id, text: text ?? '', durationMs: TOAST_DURATION_MS, paused: false }]);
    const timer: ToastTimer = { remaining: TOAST_DURATION_MS, startedAt: Date.now(), handle: null };
    this.toastTimers.set(id, timer);
    this.runToastTimer(id, timer);
  }

  private runToastTimer(id: number, timer: ToastTimer): void {
    timer.startedAt = Date.now();
    timer.handle = setTimeout(() => this.dismissToast(id), timer.remaining);
  }

  private hoverToast(id: number, inside: boolean): void {
    const timer = this.toastTimers.get(id);
    if (!timer) {
      return;
    }
    if (inside && timer.handle) {
      clearTimeout(timer.handle);
      timer.handle = null;
      timer.remaining = Math.max(0, timer.remaining - (Date.now() - timer.startedAt));
      this.setToastPaused(id, true);
    } else if (!inside && !timer.handle) {
      this.setToastPaused(id, false);
      this.runToastTimer(id, timer);
    }
  }

  private setToastPaused(id: number, paused: boolean): void {
    this.toastHost?.instance.toasts.update((list) => list.map((toast): ToastView => (toast.id === id ? { ...toast, paused } : toast)));
  }

  private dismissToast(id: number): void {
    this.toastTimers.delete(id);
    this.toastHost?.instance.toasts.update((list) => list.filter((toast) => toast.id !== id));
  }

  private ensureToastHost(): ComponentRef<ToastHostComponent> {
    if (!this.toastHost || this.toastHost.hostView.destroyed) {
      this.toastHost = attachToBody(ToastHostComponent, this.appRef, this.injector, this.document);
      this.toastHost.instance.onHover = (id, inside) => this.hoverToast(id, inside);
    }
    return this.toastHost;
  }

  /** Loads the dialogs' code ahead of the first dialog; the dialogs opened afterwards appear at once. */
  preload(): Promise<void> {
    return this.load().then(() => undefined);
  }

  private open(options: AlertDialogOptions): Promise<boolean | undefined> {
    const shown = { ...options, title: options.title ?? '', text: options.text ?? '' };
    if (this.overlays) {
      return this.overlays.openAlertDialog(this.injector, shown);
    }
    return this.load().then(
      (overlays) => overlays.openAlertDialog(this.injector, shown),
      (error: unknown) => {
        // Without its code the dialog cannot show; the caller takes that as a dismissal.
        console.error(error);
        this.toast('error', this.t(GENERIC_FAILURE_TEXT));
        return undefined;
      },
    );
  }

  private load(): Promise<Overlays> {
    return this.loadCode().then((overlays) => (this.overlays = overlays));
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
