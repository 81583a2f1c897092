import { Routes } from '@angular/router';
import { TEST_ROUTES } from './test-routes';

/**
 * A screen that uses states beyond the root ones registers them in what loads lazily with it:
 * `loadChildren` returning routes whose `providers` hold `provideStates([...])`. A `providers`
 * list here would import the state classes into the first load.
 */
export const AppRoutes: Routes = [
  { path: '', redirectTo: '/locations', pathMatch: 'full' },
  {
    path: 'locations',
    loadComponent: () => import('../web/locations/locations-page.component').then((m) => m.LocationsPageComponent),
  },
  {
    path: 'update',
    loadComponent: () => import('./shell/force-update/force-update.component').then((m) => m.ForceUpdateComponent),
  },
  ...TEST_ROUTES,
  { path: '**', redirectTo: 'locations' },
];
