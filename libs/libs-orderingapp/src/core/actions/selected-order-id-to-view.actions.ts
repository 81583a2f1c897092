/**
 * Hands the store order ids: a list of those in progress, and separately a single selected one.
 * Both default to null, which is a different value from an empty list.
 */
export class SetInprogressOrderIds {
  static readonly type = '[SelectedOrderId] SetInprogressOrderIds';
  constructor(public readonly payload: string[] | null = null) {}
}

export class SetSelectedOrderId {
  static readonly type = '[SelectedOrderId] SetSelectedOrderId';
  constructor(
    /** Order id. */
    public readonly payload: string | null = null,
  ) {}
}
