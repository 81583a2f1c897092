import { Injectable } from '@angular/core';
import { State } from '@ngxs/store';

export interface AnalyticsTrackingStateModel {
  /** The back end's reply to the last post. */
  analyticsData?: unknown;
}

@State<AnalyticsTrackingStateModel>({
  name: 'analyticsTracking',
  defaults: {},
})
@Injectable()
export class AnalyticsTrackingState {}
