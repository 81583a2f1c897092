// Request handling of the analytics state, loaded with the first record (the state registers at start).
import { Injectable, inject } from '@angular/core';
import { StateContext, Store } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { AnalyticsTrackingData } from '../actions/analytics-tracking.actions';
import { AnalyticsRecord, AnalyticsTrackingType, LoginDetails } from '@core/models';
import { BackendFailure } from '../services/backend-reply';
import { AnalyticsTrackingService } from '../services/analytics-tracking.service';
import { CurrentPage } from '../services/current-page';
import { AuthEmailState } from './auth-email.state';
import { AnalyticsTrackingStateModel } from './analytics-tracking-state.model';
import { emptyReply, logFailure } from './failure-notice';

type Scalar = string | number | boolean;
const scalar = (value: unknown): value is Scalar =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean';

/**
 * The fields each kind of record may carry. Whatever else a screen put on it (a gateway profile
 * id, card data, a token) never leaves the browser; nested values only as the checkout lines.
 */
const FIELDS_BY_KIND: Record<string, readonly string[]> = {
  [AnalyticsTrackingType.LOCATION_SELECTION]: ['_id', 'name'],
  [AnalyticsTrackingType.SERVICETYPE_SELECTION]: ['_id', 'deliveryType'],
  [AnalyticsTrackingType.CATEGORY_SELECTION]: ['_id', 'name'],
  [AnalyticsTrackingType.DEAL_APPLY]: ['_id', 'name', 'discountAmount', 'discount'],
  [AnalyticsTrackingType.ITEM_CHECKOUT]: ['items', 'totalPeriodAmount'],
  // The purchase's `_id` is the gateway's customer profile: not the analytics' business.
  [AnalyticsTrackingType.PURCHASE]: ['amount', 'paymentType', 'totalGross', 'totalNet', 'tips'],
};
const CHECKOUT_LINE_FIELDS = ['id', 'itemName', 'quantity', 'item_price'] as const;

export const UNKNOWN_RECORD_KIND = 'An analytics record of an unknown kind is not sent.';

function pick(source: Record<string, unknown>, fields: readonly string[]): Record<string, Scalar> {
  const picked: Record<string, Scalar> = {};
  for (const field of fields) if (scalar(source[field])) picked[field] = source[field];
  return picked;
}

/** The record as posted: its kind's own fields, then the page and the signed-in customer. */
export function analyticsRecordToPost(
  payload: AnalyticsRecord,
  webUrl: string | undefined,
  login: LoginDetails | undefined,
): AnalyticsRecord | null {
  const fields = FIELDS_BY_KIND[payload.analyticsTrackingType];
  if (!fields) return null;
  const record: AnalyticsRecord = {
    analyticsTrackingType: payload.analyticsTrackingType,
    ...pick(
      payload,
      fields.filter((f) => f !== 'items'),
    ),
  };
  if (fields.includes('items')) {
    const lines = Array.isArray(payload['items']) ? payload['items'] : [];
    record['items'] = lines
      .filter((line): line is Record<string, unknown> => !!line && typeof line === 'object')
      .map((line) => pick(line, CHECKOUT_LINE_FIELDS));
  }
  if (webUrl) record.webUrl = webUrl;
  if (login?.isLoggedIn) {
    const user = login.userData ?? {};
    const part = (value: unknown) => (typeof value === 'string' ? value : '');
    record.customerName = `${part(user.fname)}${part(user.lname)}`;
    record.customerEmail = part(user.email);
    record.customerId = part(user.user_id);
  }
  return record;
}

/** The posting of analytics records. */
@Injectable({ providedIn: 'root' })
export class AnalyticsTrackingHandlers {
  private readonly store = inject(Store);
  private readonly page = inject(CurrentPage);
  private readonly analytics = inject(AnalyticsTrackingService);

  /** Posts a record, stripped to its kind's fields, with the page and the signed-in customer. */
  post(ctx: StateContext<AnalyticsTrackingStateModel>, { payload }: AnalyticsTrackingData): Observable<void> {
    // The sign-in state registers with the routes that use it; until then nobody is signed in.
    const login = this.store.selectSnapshot(AuthEmailState.getFullLoginDetails);
    const record = payload ? analyticsRecordToPost(payload, this.page.navigatingTo(), login) : null;
    if (!record) throw new BackendFailure(UNKNOWN_RECORD_KIND);
    return this.analytics.setAnalytics(record).pipe(
      logFailure('An analytics record'),
      map((reply) => {
        if (reply === null || reply === undefined || reply === '') throw emptyReply();
        ctx.patchState({ analyticsData: reply });
      }),
    );
  }
}
