import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { CustomerFavouritesState } from '../states/customerfavourites.state';
import { GeolocationState } from '../states/geolocation.state';

/** The location chooser asks for the device position, and its cards change favourites, through these. */
export function provideLocationChooserStates(): EnvironmentProviders {
  return provideStates([GeolocationState, CustomerFavouritesState]);
}
