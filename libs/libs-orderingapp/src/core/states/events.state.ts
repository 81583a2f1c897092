import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { OrganizationEvent } from '@core/models';

export interface EventsStateModel {
  events: OrganizationEvent[];
}

@State<EventsStateModel>({
  name: 'events',
  defaults: {
    events: [],
  },
})
@Injectable()
export class EventsState {
  @Selector()
  static getEvents(state: EventsStateModel | undefined) {
    return state?.events;
  }
}
