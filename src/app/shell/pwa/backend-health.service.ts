import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, map, of } from 'rxjs';
import { ENVIRONMENT } from '@core/config';

/** Asks the back end whether it is up; only the status counts, never the reply's content. */
@Injectable({ providedIn: 'root' })
export class BackendHealth {
  protected readonly http = inject(HttpClient);
  protected readonly env = inject(ENVIRONMENT);

  /** True when the back end answers with a success status. */
  isHealthy(): Promise<boolean> {
    return firstValueFrom(
      this.request().pipe(
        map(() => true),
        catchError(() => of(false)),
      ),
    );
  }

  /** Read as text: a plain "OK" is as good an answer as any JSON. */
  protected request(): Observable<unknown> {
    return this.http.get(`${this.env.healthCheckApiUrl}healthCheck`, { responseType: 'text' });
  }
}
