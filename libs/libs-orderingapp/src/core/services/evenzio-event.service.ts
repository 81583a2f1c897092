/*
 * Fetches the events of the organization named in the app settings with one GET, passed through
 * the shared refusal check.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '../config';
import { failOnRefusal } from './backend-reply';

/** The organization's ticketed events. */
@Injectable({ providedIn: 'root' })
export class EvenzioEventService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * The reply stays `unknown` because its shape is not checked, so callers must narrow it.
   */
  getAllEvents(): Observable<unknown> {
    const url = `${this.env.organizationApiUrl}organizations/${encodeURIComponent(this.settings.organizationId)}/events`;
    return this.http.get(url).pipe(failOnRefusal());
  }
}
