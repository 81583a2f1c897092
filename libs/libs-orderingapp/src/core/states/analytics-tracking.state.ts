import { Injectable, Injector, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { AnalyticsTrackingData } from '../actions/analytics-tracking.actions';
import { AnalyticsTrackingStateModel } from './analytics-tracking-state.model';
import type { AnalyticsTrackingHandlers } from './analytics-tracking.handlers';
import { LazyModule } from './lazy-module';

export type { AnalyticsTrackingStateModel } from './analytics-tracking-state.model';

/**
 * Registered at start, since screens of every route track; the posting itself loads with the
 * first record, so the first load carries only this delegate.
 */
const ANALYTICS_TRACKING_HANDLING = new LazyModule(() => import('./analytics-tracking.handlers'));

@State<AnalyticsTrackingStateModel>({
  name: 'analyticsTracking',
  defaults: {},
})
@Injectable()
export class AnalyticsTrackingState {
  private readonly injector = inject(Injector);

  private handlers<R>(use: (handlers: AnalyticsTrackingHandlers) => R) {
    return ANALYTICS_TRACKING_HANDLING.run((loaded) => use(this.injector.get(loaded.AnalyticsTrackingHandlers)));
  }

  @Action(AnalyticsTrackingData)
  setAnalyticsValue(ctx: StateContext<AnalyticsTrackingStateModel>, action: AnalyticsTrackingData) {
    return this.handlers((analytics) => analytics.post(ctx, action));
  }
}
