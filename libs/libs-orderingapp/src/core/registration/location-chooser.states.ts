import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { GeolocationState } from '../states/geolocation.state';
import { CustomerFavouritesState } from '../states/customerfavourites.state';

/** The states the location chooser registers with its route: the device position and the favourites. */
export const provideLocationChooserStates = (): EnvironmentProviders => provideStates([GeolocationState, CustomerFavouritesState]);
