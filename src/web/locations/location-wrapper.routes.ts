/*
 * Maps the paths below one location to lazily loaded screens, all drawn inside the location
 * wrapper. Entry to most of them passes through guards first, and the two ordering paths also have
 * a guard on leaving. The data on the deals routes travels with the activated route.
 */
import { Routes } from '@angular/router';
import { CouponsEnabledGuard } from '../guards/coupons-enabled.guard';
import { DeliveryDestinationGuard } from '../guards/delivery-destination.guard';
import { FutureTimeDeactivateGuard } from '../guards/future-time-deactivate.guard';
import { FutureTimeGuard } from '../guards/future-time.guard';
import { guardsInOrder } from '../guards/guards-in-order';
import { PersonCountGuard } from '../guards/person-count.guard';
import { TableNumberGuard } from '../guards/table-number.guard';
import { LocationWrapperComponent } from './location-wrapper/location-wrapper.component';

/**
 * Shared by the menu and order-level-modifier paths, so a change to this list or its order alters
 * entry to both. The list runs destination, then future time, then person count.
 */
const orderContext = guardsInOrder(async () => [DeliveryDestinationGuard, FutureTimeGuard, PersonCountGuard]);

/** The screens of one location, inside its wrapper. */
const routes: Routes = [
  {
    path: '',
    component: LocationWrapperComponent,
    children: [
      {
        path: 'menu',
        canActivate: [orderContext],
        canDeactivate: [FutureTimeDeactivateGuard],
        loadChildren: () => import('../menu/menu.routes'),
      },
      {
        path: 'order-level-modifier',
        canActivate: [orderContext],
        canDeactivate: [FutureTimeDeactivateGuard],
        loadChildren: () => import('../order-modifiers/order-level-modifier.routes'),
      },
      {
        path: 'home',
        canActivate: [guardsInOrder(async () => [TableNumberGuard])],
        loadChildren: () => import('./home.routes'),
      },
      { path: 'order-details', loadChildren: () => import('../orders/order-details.routes') },
      {
        path: 'deals-listing',
        canActivate: [guardsInOrder(async () => [CouponsEnabledGuard])],
        // The router compares whole segments, so the deals path below does not catch
        // deals-listing, whichever comes first.
        loadComponent: () => import('./deals/deals-wrapper.component').then((m) => m.DealsWrapperComponent),
        data: { footer: true, description: 'Order Online - Deals' },
      },
      {
        path: 'deals',
        canActivate: [guardsInOrder(async () => [CouponsEnabledGuard])],
        loadComponent: () => import('./deals/deals-order-list.component').then((m) => m.DealsOrderListComponent),
        data: { footer: true, description: 'Order Online - Promo Codes' },
      },
    ],
  },
];

/**
 * As a default export this list can be loaded with a bare import(), the way the children above
 * load theirs; the named component exports need a then to pick the class.
 */
export default routes;
