import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS, AppSettings, ENVIRONMENT, Environment } from '../config';

/** The organization's ticketed events. */
@Injectable({ providedIn: 'root' })
export class EvenzioEventService {
  private readonly url: string;

  constructor(
    private readonly http: HttpClient,
    @Inject(ENVIRONMENT) env: Environment,
    @Inject(APP_SETTINGS) settings: AppSettings,
  ) {
    this.url = `${env.organizationApiUrl}organizations/${encodeURIComponent(settings.organizationId)}/events`;
  }

  getAllEvents(): Observable<unknown> {
    return this.http.get(this.url);
  }
}
