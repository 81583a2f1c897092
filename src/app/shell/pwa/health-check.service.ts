import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, map, of } from 'rxjs';
import { ENVIRONMENT, WINDOW } from '@core/config';

/** Asks the back end whether it is up; only the status counts, never the reply's content. */
@Injectable({ providedIn: 'root' })
export class HealthCheckService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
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

  /** True when the back end answers with a success status. */
  isHealthy(): Promise<boolean> {
    return firstValueFrom(
      this.request().pipe(
        map(() => true),
        catchError(() => of(false)),
      ),
    );
  }

  private request(): Observable<unknown> {
    return this.http.get(`${this.env.healthCheckApiUrl}healthCheck`);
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
