import { Routes } from '@angular/router';
import { provideLocationChooserStates } from '@core/registration/location-chooser.states';
import { LocationsResolver } from '../guards/locations.resolver';

const routes: Routes = [
  {
    path: '',
    // The chooser asks for the device position, and the card changes favourites, through these.
    providers: [provideLocationChooserStates()],
    resolve: { locations: LocationsResolver },
    loadComponent: () => import('./organization-locations/organization-locations.component').then((m) => m.OrganizationLocationsComponent),
  },
];

export default routes;
