import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, of } from 'rxjs';
import { WINDOW } from '@core/config';
import { BackendHealth } from './backend-health.service';

/**
 * The back end's health as the app follows it: a failure while online covers the app with the
 * service-unavailable screen, whose retry asks `BackendHealth` itself.
 */
@Injectable({ providedIn: 'root' })
export class HealthCheckService extends BackendHealth {
  private readonly win = inject(WINDOW, { optional: true });
  private readonly injector = inject(Injector);
  private screenOpen = false;

  /**
   * The health reply, or null after a failure: while the browser says it is online a failure
   * covers the app with the service-unavailable screen; offline, the app goes on as it is.
   * The stream never fails.
   */
  checkHealth(): Observable<unknown | null> {
    return this.request().pipe(
      catchError(() => {
        if (this.win?.navigator?.onLine !== false) void this.showServiceUnavailable();
        return of(null);
      }),
    );
  }

  private async showServiceUnavailable(): Promise<void> {
    if (this.screenOpen) return;
    this.screenOpen = true;
    try {
      const [{ ServiceUnavailableComponent }, { ModalService }] = await Promise.all([
        import('../service-unavailable/service-unavailable.component'),
        import('@ui/modal/modal.service'),
      ]);
      // The screen leaves only through its own retry, once the back end answers.
      this.injector.get(ModalService).showFullModal(ServiceUnavailableComponent, {
        allowOverlayClick: false,
        whenClosed: () => (this.screenOpen = false),
      });
    } catch (error) {
      this.screenOpen = false;
      console.error(error);
    }
  }
}
