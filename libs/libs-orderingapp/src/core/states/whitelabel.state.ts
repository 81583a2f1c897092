import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { ClearQRScannedDetails, SetAppVersion, SetLandingPage, SetOther, SetQRScannedDetails, WhitelabelSet } from '@core/actions';
import { AppVersionInfo, LandingPage, QrScanDetails, WhitelabelConfiguration, WhitelabelOther } from '@core/models';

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
}
