import { Injectable, inject, signal } from '@angular/core';
import { WINDOW } from '@core/config';

/** The app's life as an installed, possibly offline web app. */
@Injectable({ providedIn: 'root' })
export class PwaService {
  private readonly win = inject(WINDOW, { optional: true });
  private readonly offlineFlag = signal(this.win?.navigator?.onLine === false);
  private listening = false;

  /** True while the browser reports no network. */
  readonly isOffline = this.offlineFlag.asReadonly();

  /** The window's online and offline events drive `isOffline`; a second call adds nothing. */
  initOfflineListeners(): void {
    if (this.listening || !this.win) return;
    this.listening = true;
    this.win.addEventListener('online', () => this.offlineFlag.set(false));
    this.win.addEventListener('offline', () => this.offlineFlag.set(true));
  }

  /** Will ask the health-check service once and show the service-unavailable screen when it fails while online. */
  checkServerHealth(): void {}
}
