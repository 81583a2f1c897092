import { Routes } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { GeolocationState } from '@core/states/geolocation.state';

const routes: Routes = [
  {
    path: '',
    // The chooser asks for the device position through this state.
    providers: [provideStates([GeolocationState])],
    loadComponent: () => import('./location-chooser/location-chooser.component').then((m) => m.LocationChooserComponent),
  },
];

export default routes;
