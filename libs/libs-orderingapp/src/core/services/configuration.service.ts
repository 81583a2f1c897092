import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngxs/store';
import { Observable, TimeoutError, catchError, map, throwError, timeout } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { ClearSavedCards, SetAppVersion, SetLandingPage, SetOther, WhitelabelSet } from '../actions';
import { AppVersionInfo, DeliveryMethodSetting, LandingPage, WhitelabelConfiguration, WhitelabelOther } from '../models';
import { STORAGE_KEYS, readText } from '../storage';
import { BackendFailure, GENERIC_FAILURE_TEXT, failOnRefusal } from './backend-reply';
import { NativeShellService } from './native-shell.service';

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

const CARD_GATEWAYS_WITHOUT_SAVED_CARDS = ['PAYMENTGATEWAY04', 'PAYMENTGATEWAY05'];

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Loads the organization configuration once, before the first screen. */
@Injectable()
export class ConfigurationService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly nativeShell = inject(NativeShellService);
  private readonly env = inject(ENVIRONMENT);

  /** Set when the load sent a native-shell user to the update screen. */
  redirectedToUpdate = false;

  /**
   * Emits once the reply has been handled, then completes. Fails with a `BackendFailure` when the
   * request fails, times out, is refused, or brings no look: the state then keeps what it had.
   */
  load(organizationId: string, appVersion: string): Observable<void> {
    const url = `${this.env.organizationApiUrl}organizations/${encodeURIComponent(organizationId)}/configuration`;
    const params = new HttpParams().set('appVersion', appVersion);
    return this.http.get<unknown>(url, { params }).pipe(
      timeout({ first: CONFIGURATION_TIMEOUT_MS }),
      catchError((error: unknown) =>
        throwError(() => (error instanceof TimeoutError ? new BackendFailure(GENERIC_FAILURE_TEXT, null, null, true) : error)),
      ),
      failOnRefusal(),
      map((reply) => this.handle(reply)),
    );
  }

  private handle(reply: unknown): void {
    const document: OrganizationConfiguration = isRecord(reply) ? reply : {};
    const { whiteLabel, landingPage, appVersion, deliveryMethods } = document;
    if (!isRecord(whiteLabel)) {
      // The version verdict stands on its own; the look kept from the last visit stays.
      this.checkAppVersion(appVersion);
      throw new BackendFailure(GENERIC_FAILURE_TEXT, null, reply ?? null);
    }
    const other = document.other ? withoutTicketingSecret(document.other) : document.other;
    const look: WhitelabelConfiguration = { ...whiteLabel };
    if (other) {
      look.currency = other.currencyType?.text;
      look.distance = other.distanceType?.text;
      look.deliveryMethods = deliveryMethods;
      look.language = other.language?.textCode;
      if (CARD_GATEWAYS_WITHOUT_SAVED_CARDS.includes(other.paymentGateway?.textCode ?? '')) {
        this.store.dispatch(new ClearSavedCards());
      }
    }
    if (document.feedbackEmailAddress) {
      look.feedbackEmailAddress = document.feedbackEmailAddress;
    }
    this.store.dispatch(new WhitelabelSet(look));
    this.store.dispatch(new SetOther(other ?? null));
    this.store.dispatch(new SetLandingPage(landingPage ?? null));
    this.checkAppVersion(appVersion);
  }

  /** Under a native shell a forced update, or a recommended one not yet shown this session, opens "update". */
  private checkAppVersion(appVersion: AppVersionInfo | undefined): void {
    if (!this.nativeShell.isNative() || !appVersion) {
      return;
    }
    const shown = readText(STORAGE_KEYS.updatePageShown, 'session');
    if (appVersion.isForceUpdate || (appVersion.isRecommendUpdate && !shown)) {
      this.store.dispatch(new SetAppVersion(appVersion));
      this.redirectedToUpdate = true;
      void this.router.navigate(['update']);
    }
  }
}

/** The ticketing secret is only tested for presence: keep a flag, never the secret itself. */
function withoutTicketingSecret(other: WhitelabelOther): WhitelabelOther {
  const ticketing = other.eventTicketing;
  if (!ticketing || ticketing.keySecret === undefined) {
    return other;
  }
  return { ...other, eventTicketing: { ...ticketing, keySecret: !!ticketing.keySecret } };
}
