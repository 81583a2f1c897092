import { Injectable, Injector, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { Observable, forkJoin, map } from 'rxjs';
import {
  ClearQRScannedDetails,
  ClearSavedCards,
  SetAppVersion,
  SetLandingPage,
  SetOther,
  SetQRScannedDetails,
  WhitelabelSet,
} from '@core/actions';
import { AppVersionInfo, LandingPage, QrScanDetails, WhitelabelConfiguration, WhitelabelOther } from '@core/models';
import { BackendFailure, GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import {
  CARD_GATEWAYS_WITHOUT_SAVED_CARDS,
  ConfigurationService,
  OrganizationConfiguration,
  updateToOffer,
  withoutTicketingSecret,
} from '../services/configuration.service';
import { NativeShellService } from '../services/native-shell.service';
import { isRecord } from '../services/stored-selections';
import { updatePageShown } from '../services/visit-memory';
import { ROOT_STATES_READY } from '../registration/root-states-ready';
import { LoadConfiguration } from './app-actions';

export interface WhitelabelStateModel {
  whitelabel: WhitelabelConfiguration | null;
  other: WhitelabelOther | null;
  landingPage: LandingPage | null;
  qrScanDetails: QrScanDetails | null;
  appVersion: AppVersionInfo | null;
}

@State<WhitelabelStateModel>({
  name: 'whitelabel',
  defaults: {
    whitelabel: null,
    other: null,
    landingPage: null,
    qrScanDetails: null,
    appVersion: { version: '0.0.0', isForceUpdate: false, isRecommendUpdate: false },
  },
})
@Injectable()
export class WhitelabelState {
  // Read when the configuration loads: the request service needs HTTP, which not every user of this state has.
  private readonly injector = inject(Injector);

  @Selector()
  static getWhitelabel(state: WhitelabelStateModel) {
    return state.whitelabel;
  }

  @Selector()
  static getOther(state: WhitelabelStateModel) {
    return state.other;
  }

  @Selector()
  static getLandingPage(state: WhitelabelStateModel) {
    return state.landingPage;
  }

  @Selector()
  static getAppVersion(state: WhitelabelStateModel) {
    return state.appVersion;
  }

  @Selector()
  static getQRScanDetails(state: WhitelabelStateModel) {
    return state.qrScanDetails;
  }

  @Action(WhitelabelSet)
  setWhitelabel(ctx: StateContext<WhitelabelStateModel>, { payload }: WhitelabelSet) {
    ctx.patchState({ whitelabel: payload });
  }

  @Action(SetOther)
  setOther(ctx: StateContext<WhitelabelStateModel>, { payload }: SetOther) {
    ctx.patchState({ other: payload });
  }

  @Action(SetLandingPage)
  setLandingPage(ctx: StateContext<WhitelabelStateModel>, { payload }: SetLandingPage) {
    ctx.patchState({ landingPage: payload });
  }

  @Action(SetAppVersion)
  setAppVersion(ctx: StateContext<WhitelabelStateModel>, { payload }: SetAppVersion) {
    ctx.patchState({ appVersion: payload });
  }

  @Action(SetQRScannedDetails)
  setQRScannedDetails(ctx: StateContext<WhitelabelStateModel>, { payload }: SetQRScannedDetails) {
    ctx.patchState({ qrScanDetails: payload });
  }

  @Action(ClearQRScannedDetails)
  clearQRScannedDetails(ctx: StateContext<WhitelabelStateModel>) {
    ctx.patchState({ qrScanDetails: null });
  }

  /**
   * Stores the look, the settings and the landing page, and records an update the native shell
   * must offer. Fails like the request, and with the generic text for a reply without a look
   * (the look kept from the last visit stays; the update verdict stands on its own).
   */
  @Action(LoadConfiguration)
  loadConfiguration(ctx: StateContext<WhitelabelStateModel>, { organizationId, appVersion }: LoadConfiguration): Observable<void> {
    // The reply may clear saved cards: the states it speaks to are registered by then.
    return forkJoin([this.injector.get(ConfigurationService).load(organizationId, appVersion), this.injector.get(ROOT_STATES_READY)]).pipe(
      map(([reply]) => {
        const document: OrganizationConfiguration = isRecord(reply) ? reply : {};
        const { whiteLabel, deliveryMethods } = document;
        const hasLook = isRecord(whiteLabel);
        if (hasLook) {
          const other = document.other ? withoutTicketingSecret(document.other) : null;
          const look: WhitelabelConfiguration = { ...whiteLabel };
          if (other) {
            look.currency = other.currencyType?.text;
            look.distance = other.distanceType?.text;
            look.deliveryMethods = deliveryMethods;
            look.language = other.language?.textCode;
            if (CARD_GATEWAYS_WITHOUT_SAVED_CARDS.includes(other.paymentGateway?.textCode ?? '')) ctx.dispatch(new ClearSavedCards());
          }
          if (document.feedbackEmailAddress) look.feedbackEmailAddress = document.feedbackEmailAddress;
          ctx.dispatch([new WhitelabelSet(look), new SetOther(other), new SetLandingPage(document.landingPage ?? null)]);
        }
        const update = updateToOffer(document.appVersion ?? null, this.injector.get(NativeShellService).isNative(), updatePageShown());
        if (update) ctx.dispatch(new SetAppVersion(update));
        if (!hasLook) throw new BackendFailure(GENERIC_FAILURE_TEXT, null, reply ?? null);
      }),
    );
  }
}
