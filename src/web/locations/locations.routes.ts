import { Routes } from '@angular/router';

const routes: Routes = [
  { path: '', loadComponent: () => import('./locations-page.component').then((m) => m.LocationsPageComponent) },
];

export default routes;
