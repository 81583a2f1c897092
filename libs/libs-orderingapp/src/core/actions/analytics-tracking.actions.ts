/*
 * Carries one analytics record to the store, or null without one.
 */
import { AnalyticsRecord } from '@core/models';

export class AnalyticsTrackingData {
  static readonly type = '[AnalyticsTracking] AnalyticsTrackingData';
  constructor(public readonly payload: AnalyticsRecord | null = null) {}
}
