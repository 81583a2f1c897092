/*
 * Posts analytics records to the location API. The record goes out as given, and a transport
 * failure, HTTP error or refusal in the body fails the call with a `BackendFailure`.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { failOnRefusal } from './backend-reply';

@Injectable({ providedIn: 'root' })
export class AnalyticsTrackingService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  setAnalytics(record: Record<string, unknown>): Observable<unknown> {
    return this.http.post(`${this.env.locationApiUrl}analytics/analyticsTracking`, record).pipe(failOnRefusal());
  }
}
