import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { GeolocationState } from '../states/geolocation.state';
import { CustomerFavouritesState } from '../states/customerfavourites.state';
import { EventsState } from '../states/events.state';

/** The states the location chooser registers with its route: the device position, the favourites and the events tab's list. */
export const provideLocationChooserStates = (): EnvironmentProviders =>
  provideStates([GeolocationState, CustomerFavouritesState, EventsState]);
