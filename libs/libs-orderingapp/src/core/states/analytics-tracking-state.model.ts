/** The `analyticsTracking` slice. */
export interface AnalyticsTrackingStateModel {
  /** The back end's reply to the last post. */
  analyticsData?: unknown;
}
