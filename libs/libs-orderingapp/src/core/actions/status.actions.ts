/**
 * Announces status changes to the store through three separately typed messages. Their payloads
 * are unknown, so a handler must narrow the value before using it.
 */
export class ChangeMapStatus {
  static readonly type = '[STATUS] ChangeMapStatus';
  constructor(public readonly payload: unknown = null) {}
}

export class ChangeStatus {
  static readonly type = '[STATUS] ChangeStatus';
  constructor(public readonly payload: unknown = null) {}
}

export class ChangeadrsDetails {
  static readonly type = '[STATUS] ChangeadrsDetails';
  constructor(public readonly payload: unknown = null) {}
}
