import { Injectable, Injector, ProviderToken, inject, signal } from '@angular/core';
import { WINDOW } from '@core/config';
import { StartupService } from '../../startup/startup.service';

/** The app's life as an installed, possibly offline web app. */
@Injectable({ providedIn: 'root' })
export class PwaService {
  private readonly win = inject(WINDOW, { optional: true });
  private readonly injector = inject(Injector);
  private readonly offlineFlag = signal(this.win?.navigator?.onLine === false);
  private listening = false;

  /** True while the browser reports no network. */
  readonly isOffline = this.offlineFlag.asReadonly();

  /** The window's online and offline events drive `isOffline`; a second call adds nothing. */
  initOfflineListeners(): void {
    if (this.listening || !this.win) return;
    this.listening = true;
    this.win.addEventListener('online', () => {
      this.offlineFlag.set(false);
      // The configuration is read again, as it may have been missed while offline; the screens reload their own reads.
      void this.injector.get(StartupService).loadConfiguration();
    });
    this.win.addEventListener('offline', () => this.offlineFlag.set(true));
  }

  /** Asks the back end once whether it is up; a failure while online covers the app with the service-unavailable screen. */
  checkServerHealth(): void {
    this.later(
      () => import('./health-check.service'),
      (m) => m.HealthCheckService,
      (health) => health.checkHealth().subscribe(),
    );
  }

  /** Offers each new release of the app to the customer for the life of the page. */
  watchForUpdates(): void {
    this.later(
      () => import('./app-update.service'),
      (m) => m.AppUpdateService,
      (updates) => updates.start(),
    );
  }

  /** The work itself is no part of the first load. */
  private later<M, T>(load: () => Promise<M>, type: (module: M) => ProviderToken<T>, run: (service: T) => void): void {
    load().then(
      (module) => run(this.injector.get(type(module))),
      (error: unknown) => console.error(error),
    );
  }
}
