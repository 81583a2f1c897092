// Actions of the app's own, beside the store's catalogue in `actions/`: the outcome-facade's
// requests that states carry out.

/** Loads the organization configuration: the look, the settings, the landing page and an update to offer. */
export class LoadConfiguration {
  static readonly type = '[WHITELABEL] LoadConfiguration';
  constructor(
    readonly organizationId: string,
    readonly appVersion: string,
  ) {}
}

/** The order at a location that is gone is forgotten: the location's kept record goes too, after the clears. */
export class ForgetKeptLocation {
  static readonly type = '[LOCATION] ForgetKept';
}
