/*
 * Fetches the organization's events and keeps them for the screens. A reply passes through
 * `eventsOf`, which reduces it to an array, and replaces the stored list. A failed request is
 * toasted and rethrown before it reaches that write.
 */
import { Injectable, inject } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { Observable, map } from 'rxjs';
import { FetchEvenzioEvents } from '../actions/events.actions';
import { NOTIFIER } from '../notifier';
import { OrganizationEvent } from '@core/models';
import { EvenzioEventService } from '../services/evenzio-event.service';
import { toastFailure } from './failure-notice';

export interface EventsStateModel {
  events: OrganizationEvent[];
}

/** The events of a reply: `result.content` when it is a list, else none. */
function eventsOf(reply: unknown): OrganizationEvent[] {
  // The cast checks nothing at run time, so the optional chaining has to cope with a null reply or
  // a missing `result`: `{ status: 200 }` yields `undefined` here and an empty list below.
  const content = (reply as { result?: { content?: unknown } } | null)?.result?.content;
  return Array.isArray(content) ? content : [];
}

@State<EventsStateModel>({
  name: 'events',
  defaults: {
    events: [],
  },
})
@Injectable()
export class EventsState {
  private readonly evenzioEventService = inject(EvenzioEventService);
  private readonly notifier = inject(NOTIFIER);

  @Selector()
  static getEvents(state: EventsStateModel | undefined) {
    // The slice may be undefined, as when this state is not registered in the store yet.
    return state?.events;
  }

  /** A failure keeps the list the screen already shows. */
  @Action(FetchEvenzioEvents)
  getEvenzioEvents(ctx: StateContext<EventsStateModel>): Observable<void> {
    return this.evenzioEventService.getAllEvents().pipe(
      toastFailure(this.notifier),
      map((reply) => ctx.patchState({ events: eventsOf(reply) })),
      map(() => undefined),
    );
  }
}
