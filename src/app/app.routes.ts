import { Routes } from '@angular/router';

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
  { path: '**', redirectTo: 'locations' },
];
