import { Routes } from '@angular/router';
import { provideStates } from '@ngxs/store';

/** Pages the end-to-end tests drive; only the "e2e" build configuration includes them. */
export const TEST_ROUTES: Routes = [
  {
    path: '__ui-kit',
    loadComponent: () => import('../ui/demo/ui-kit-demo.component').then((m) => m.UiKitDemoComponent),
  },
  { path: '__account-flow', loadChildren: () => import('./e2e-pages/account-flow-demo.component').then((m) => m.ACCOUNT_FLOW_ROUTES) },
  {
    path: '__address-flow',
    loadComponent: () => import('./e2e-pages/address-flow-demo.component').then((m) => m.AddressFlowDemoComponent),
  },
  {
    path: '__store-flow',
    // States and page load together, so neither weighs on the first load.
    loadChildren: async () => {
      const [{ StoreFlowDemoComponent }, states] = await Promise.all([
        import('./e2e-pages/store-flow-demo.component'),
        import('@core/states'),
      ]);
      return [
        {
          path: '',
          component: StoreFlowDemoComponent,
          // The order, the item being customised, and the states their handlers dispatch to.
          providers: [
            provideStates([
              states.OrderState,
              states.OrderLevelModifiersState,
              states.MenuListState,
              states.MenuItemState,
              states.ComboState,
            ]),
          ],
        },
      ];
    },
  },
];
