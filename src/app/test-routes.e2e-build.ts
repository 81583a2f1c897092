import { Routes } from '@angular/router';

/** Pages the end-to-end tests drive; only the "e2e" build configuration includes them. */
export const TEST_ROUTES: Routes = [
  {
    path: '__ui-kit',
    loadComponent: () => import('../ui/demo/ui-kit-demo.component').then((m) => m.UiKitDemoComponent),
  },
  {
    path: '__store-flow',
    loadComponent: () => import('./e2e-pages/store-flow-demo.component').then((m) => m.StoreFlowDemoComponent),
  },
];
