import { Routes } from '@angular/router';
import { provideLocationChooserStates } from '@core/registration/location-chooser.states';

const routes: Routes = [
  {
    path: '',
    // The chooser asks for the device position, and the card changes favourites, through these.
    providers: [provideLocationChooserStates()],
    loadComponent: () => import('./location-chooser/location-chooser.component').then((m) => m.LocationChooserComponent),
  },
];

export default routes;
