import { Injectable, Injector, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { AnalyticsTrackingData } from '../actions/analytics-tracking.actions';
import { AnalyticsTrackingStateModel } from './analytics-tracking-state.model';
import { LazyModule } from './lazy-module';

export type { AnalyticsTrackingStateModel } from './analytics-tracking-state.model';

/**
 * Registered at start, since screens of every route track; the posting itself loads with the
 * first record, so the first load carries only this delegate.
 */
const HANDLERS = new LazyModule(() => import('./analytics-tracking.handlers'));

@State<AnalyticsTrackingStateModel>({
  name: 'analyticsTracking',
  defaults: {},
})
@Injectable()
export class AnalyticsTrackingState {
  private readonly injector = inject(Injector);

  @Action(AnalyticsTrackingData)
  setAnalyticsValue(ctx: StateContext<AnalyticsTrackingStateModel>, action: AnalyticsTrackingData) {
    return HANDLERS.run(this.injector, (m) => m.postAnalyticsRecord(ctx, action));
  }
}
