import { Type } from '@angular/core';
import { Routes } from '@angular/router';
import { EntryGuard, guardsInOrder } from '@web/guards/guards-in-order';
import { TEST_ROUTES } from './test-routes';

/** The root guards load with the first guarded route, not with the first screen. */
export const rootGuards = () => import('@web/guards/root-guards');
type RootGuards = Awaited<ReturnType<typeof rootGuards>>;
const guarded = (pick: (guards: RootGuards) => Type<EntryGuard>[]) => guardsInOrder(() => rootGuards().then(pick));

/**
 * Every address of the app, tried in this order. A screen that uses states beyond the root ones
 * registers them in what loads lazily with it: `loadChildren` returning routes whose `providers`
 * hold `provideStates([...])`. A `providers` list here would import the state classes into the
 * first load.
 */
export const AppRoutes: Routes = [
  { path: '', redirectTo: '/locations', pathMatch: 'full' },
  {
    path: 'login',
    canActivate: [guarded((g) => [g.GuestGuard])],
    loadChildren: () => import('../web/account/login.routes'),
  },
  {
    path: 'notification',
    canActivate: [guarded((g) => [g.NotificationOrderGuard])],
    loadChildren: () => import('../web/orders/notification.routes'),
  },
  {
    path: 'user-profile',
    canActivate: [guarded((g) => [g.AuthGuard])],
    loadChildren: () => import('../web/profile/user-profile.routes'),
  },
  {
    path: 'locations',
    canActivate: [guarded((g) => [g.LocationRedirectGuard])],
    // The chooser's routes resolve the list, so that what reads it loads with them.
    loadChildren: () => import('../web/locations/locations.routes'),
  },
  {
    path: 'locations/:locationId/order',
    pathMatch: 'full',
    canActivate: [guarded((g) => [g.CardPageGuard, g.QrTableGuard, g.CartGuard, g.FutureTimeGuard])],
    loadChildren: () => import('../web/checkout/review-and-pay.routes'),
  },
  { path: 'payment', loadChildren: () => import('../web/payments/payments.routes') },
  { path: 'payment-profile', loadChildren: () => import('../web/payments/payments.routes') },
  {
    path: 'locations/:locationId',
    canActivate: [guarded((g) => [g.QrTableGuard, g.GeofencingGuard])],
    loadChildren: () => import('../web/locations/location-wrapper.routes'),
  },
  // Its guards are in its routes, which the payment routes reuse.
  { path: 'order/complete', loadChildren: () => import('../web/checkout/order-complete.routes') },
  { path: 'order/success', loadChildren: () => import('../web/orders/order-success.routes') },
  { path: 'modifier/:menuItemId', loadChildren: () => import('../web/menu/modifier.routes') },
  { path: 'order-receipt', loadChildren: () => import('../web/orders/order-receipt.routes') },
  {
    path: 'locations/:locationId/view-orders',
    canActivate: [guarded((g) => [g.QrTableGuard])],
    loadChildren: () => import('../web/orders/view-orders.routes'),
  },
  { path: 'reset', loadChildren: () => import('../web/account/reset.routes') },
  {
    path: 'emptyTable',
    loadComponent: () => import('./shell/table-empty/table-empty.component').then((m) => m.TableEmptyComponent),
  },
  {
    path: 'locationAccess',
    loadComponent: () => import('./shell/location-access/location-access.component').then((m) => m.LocationAccessComponent),
  },
  { path: 'user-rewards', loadChildren: () => import('../web/profile/user-rewards.routes') },
  { path: 'validate/:validateId', loadChildren: () => import('../web/payments/validate-email.routes') },
  {
    path: 'update',
    loadComponent: () => import('./shell/force-update/force-update.component').then((m) => m.ForceUpdateComponent),
  },
  { path: 'ssoredirection', loadChildren: () => import('../web/account/sso-redirect.routes') },
  ...TEST_ROUTES,
  { path: '**', redirectTo: 'locations' },
];
