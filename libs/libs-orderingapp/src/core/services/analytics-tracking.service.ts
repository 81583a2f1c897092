import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT, Environment } from '../config';

@Injectable({ providedIn: 'root' })
export class AnalyticsTrackingService {
  constructor(
    private readonly http: HttpClient,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {}

  setAnalytics(record: Record<string, unknown>): Observable<unknown> {
    return this.http.post(`${this.env.locationApiUrl}analytics/analyticsTracking`, record);
  }
}
