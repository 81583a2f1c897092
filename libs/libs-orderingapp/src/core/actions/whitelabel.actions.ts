/*
 * Carries the organization's configuration, app version, landing page and scanned QR details to
 * the store. NGXS matches the prefixed type strings, and the setters' payloads default to null.
 */
import { AppVersionInfo, LandingPage, QrScanDetails, WhitelabelConfiguration, WhitelabelOther } from '@core/models';

/**
 * Takes no payload, unlike SetQRScannedDetails, whose default null is a value its handler
 * receives.
 */
export class ClearQRScannedDetails {
  static readonly type = '[WHITELABEL] ClearQRScannedDetails';
}

/**
 * Its type ends in plain "Set", so a search for the class name does not find the string.
 */
export class WhitelabelSet {
  static readonly type = '[WHITELABEL] Set';
  constructor(public readonly payload: WhitelabelConfiguration | null = null) {}
}

export class SetAppVersion {
  static readonly type = '[WHITELABEL] SetAppVersion';
  constructor(public readonly payload: AppVersionInfo | null = null) {}
}

export class SetLandingPage {
  static readonly type = '[WHITELABEL] SetLandingPage';
  constructor(public readonly payload: LandingPage | null = null) {}
}

export class SetOther {
  static readonly type = '[WHITELABEL] SetOther';
  constructor(public readonly payload: WhitelabelOther | null = null) {}
}

export class SetQRScannedDetails {
  static readonly type = '[WHITELABEL] SetQRScannedDetails';
  constructor(public readonly payload: QrScanDetails | null = null) {}
}
