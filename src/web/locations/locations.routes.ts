import { Routes } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { CustomerFavouritesState } from '@core/states/customerfavourites.state';
import { GeolocationState } from '@core/states/geolocation.state';

const routes: Routes = [
  {
    path: '',
    // The chooser asks for the device position, and the card changes favourites, through these.
    providers: [provideStates([GeolocationState, CustomerFavouritesState])],
    loadComponent: () => import('./location-chooser/location-chooser.component').then((m) => m.LocationChooserComponent),
  },
];

export default routes;
