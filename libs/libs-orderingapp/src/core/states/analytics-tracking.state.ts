import { Injectable, Injector, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { AnalyticsTrackingData } from '../actions/analytics-tracking.actions';
import { LazyHandlerSlot } from './lazy-handler-slot';

export interface AnalyticsTrackingStateModel {
  /** The back end's reply to the last post. */
  analyticsData?: unknown;
}

/**
 * Registered at start, since screens of every route track; the posting itself loads on the
 * first record, so the first load carries only this delegate.
 */
/** The request handlers, loaded with the first action that needs them. */
const HANDLERS = new LazyHandlerSlot<AnalyticsTrackingStateModel, undefined>(() =>
  import('./analytics-tracking.handlers').then((m) => m.ANALYTICS_TRACKING_HANDLERS),
);

@State<AnalyticsTrackingStateModel>({
  name: 'analyticsTracking',
  defaults: {},
})
@Injectable()
export class AnalyticsTrackingState {
  private readonly injector = inject(Injector);

  @Action(AnalyticsTrackingData)
  setAnalyticsValue(ctx: StateContext<AnalyticsTrackingStateModel>, action: AnalyticsTrackingData) {
    return HANDLERS.run(this.injector, ctx, action, undefined);
  }
}
