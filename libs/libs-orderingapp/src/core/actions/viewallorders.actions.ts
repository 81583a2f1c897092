/*
 * Carries requests about a customer's orders and curbside notices to the store. The prefixed type
 * strings select the handler, and payloads default to null.
 */
import { CurbsideNotificationRequest, ViewAllOrdersQuery } from '@core/models';

export class FetchInProgressCurbside {
  static readonly type = '[VIEWALLORDERS] FetchInProgressCurbside';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}

export class FetchInprogressList {
  static readonly type = '[VIEWALLORDERS] FetchInprogressList';
  constructor(
    /** Order ids. */
    public readonly payload: string[] | null = null,
  ) {}
}

/**
 * The class name is longer than the last part of its type; the prefix keeps that type apart from
 * the plain "FetchList" of the payment actions.
 */
export class ViewallordersFetchList {
  static readonly type = '[VIEWALLORDERS] FetchList';
  constructor(public readonly payload: ViewAllOrdersQuery | null = null) {}
}

export class UpdateCurbsideNotification {
  static readonly type = '[VIEWALLORDERS] UpdateCurbsideNotification';
  constructor(public readonly payload: CurbsideNotificationRequest | null = null) {}
}
