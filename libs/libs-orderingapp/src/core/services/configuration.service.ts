import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { AppVersionInfo, DeliveryMethodSetting, LandingPage, WhitelabelConfiguration, WhitelabelOther } from '../models';
import { BackendFailure, GENERIC_FAILURE_TEXT, failOnRefusal } from './backend-reply';

export interface OrganizationConfiguration {
  whiteLabel?: WhitelabelConfiguration;
  other?: WhitelabelOther;
  landingPage?: LandingPage;
  appVersion?: AppVersionInfo;
  deliveryMethods?: DeliveryMethodSetting[];
  feedbackEmailAddress?: string;
}

/**
 * The first screen waits for this request, so it may not wait for ever: after this long the
 * load fails and start-up falls back to the kept configuration or its error page.
 */
export const CONFIGURATION_TIMEOUT_MS = 10_000;

/** Payment gateways that keep no cards: a customer's saved cards are forgotten under them. */
export const CARD_GATEWAYS_WITHOUT_SAVED_CARDS = ['PAYMENTGATEWAY04', 'PAYMENTGATEWAY05'];

/** Reads the organization configuration, once, before the first screen. */
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Emits the reply once, then completes. Fails with a `BackendFailure` when the request fails,
   * times out or is refused.
   */
  load(organizationId: string, appVersion: string): Observable<unknown> {
    const url = `${this.env.organizationApiUrl}organizations/${encodeURIComponent(organizationId)}/configuration`;
    const params = new HttpParams().set('appVersion', appVersion);
    return this.http.get<unknown>(url, { params }).pipe(
      timeout({ first: this.env.timeLimits?.configurationMs ?? CONFIGURATION_TIMEOUT_MS }),
      catchError((error: unknown) =>
        throwError(() => (error instanceof TimeoutError ? new BackendFailure(GENERIC_FAILURE_TEXT, null, null, true) : error)),
      ),
      failOnRefusal(),
    );
  }
}

/**
 * The version record when the update screen must open: only under a native shell, for a forced
 * update, or for a recommended one not yet shown this session. Null otherwise.
 */
export function updateToOffer(appVersion: AppVersionInfo | null, native: boolean, shownThisSession: boolean): AppVersionInfo | null {
  if (!native || !appVersion) return null;
  return appVersion.isForceUpdate || (appVersion.isRecommendUpdate && !shownThisSession) ? appVersion : null;
}

/** The ticketing secret is only tested for presence: keep a flag, never the secret itself. */
export function withoutTicketingSecret(other: WhitelabelOther): WhitelabelOther {
  const ticketing = other.eventTicketing;
  if (!ticketing || ticketing.keySecret === undefined) {
    return other;
  }
  return { ...other, eventTicketing: { ...ticketing, keySecret: !!ticketing.keySecret } };
}
