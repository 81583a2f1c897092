import { Routes } from '@angular/router';
import { provideLocationChooserStates } from '@core/facades/location-chooser-states';

const routes: Routes = [
  {
    path: '',
    providers: [provideLocationChooserStates()],
    loadComponent: () => import('./location-chooser/location-chooser.component').then((m) => m.LocationChooserComponent),
  },
];

export default routes;
