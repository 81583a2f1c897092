import { HttpClient, HttpParams } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT, Environment } from '../config';
import { ClearSavedCards, SetAppVersion, SetLandingPage, SetOther, WhitelabelSet } from '../actions';
import { AppVersionInfo, DeliveryMethodSetting, LandingPage, WhitelabelConfiguration, WhitelabelOther } from '../models';
import { NativeShellService } from './native-shell.service';

export interface OrganizationConfiguration {
  whiteLabel?: WhitelabelConfiguration;
  other?: WhitelabelOther;
  landingPage?: LandingPage;
  appVersion?: AppVersionInfo;
  deliveryMethods?: DeliveryMethodSetting[];
  feedbackEmailAddress?: string;
}

const CARD_GATEWAYS_WITHOUT_SAVED_CARDS = ['PAYMENTGATEWAY04', 'PAYMENTGATEWAY05'];

/** Loads the organization configuration once, before the first screen. */
@Injectable()
export class ConfigurationService {
  /** Set when the load sent a native-shell user to the update screen. */
  redirectedToUpdate = false;

  constructor(
    private readonly http: HttpClient,
    private readonly store: Store,
    private readonly router: Router,
    private readonly nativeShell: NativeShellService,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {}

  /** Emits once the reply has been handled, then completes; fails when the request fails. */
  load(organizationId: string, appVersion: string): Observable<void> {
    const url = `${this.env.organizationApiUrl}organizations/${encodeURIComponent(organizationId)}/configuration`;
    const params = new HttpParams().set('appVersion', appVersion);
    return this.http.get<OrganizationConfiguration | null>(url, { params }).pipe(map((reply) => this.handle(reply ?? {})));
  }

  private handle(reply: OrganizationConfiguration): void {
    const { whiteLabel, landingPage, appVersion, deliveryMethods } = reply;
    const other = reply.other ? withoutTicketingSecret(reply.other) : reply.other;
    if (whiteLabel) {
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
      if (reply.feedbackEmailAddress) {
        look.feedbackEmailAddress = reply.feedbackEmailAddress;
      }
      this.store.dispatch(new WhitelabelSet(look));
      this.store.dispatch(new SetOther(other ?? null));
      this.store.dispatch(new SetLandingPage(landingPage ?? null));
    }
    this.checkAppVersion(appVersion);
  }

  /** Under a native shell a forced update, or a recommended one not yet shown this session, opens "update". */
  private checkAppVersion(appVersion: AppVersionInfo | undefined): void {
    if (!this.nativeShell.isNative() || !appVersion) {
      return;
    }
    const shown = sessionStorage.getItem('showedUpdatePage');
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
