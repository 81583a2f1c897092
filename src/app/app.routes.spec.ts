import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideStore } from '@ngxs/store';
import { STORE_STATES, provideStateDependencies } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { provideScreens } from '@web/screens.providers';
import { AppRoutes } from './app.routes';
import { CouponsEnabledGuard } from '@web/guards/coupons-enabled.guard';
import { DeliveryDestinationGuard } from '@web/guards/delivery-destination.guard';
import { FutureTimeDeactivateGuard } from '@web/guards/future-time-deactivate.guard';
import { LocationsResolver } from '@web/guards/locations.resolver';
import { PersonCountGuard } from '@web/guards/person-count.guard';
import * as rootGuards from '@web/guards/root-guards';
import { TableNumberGuard } from '@web/guards/table-number.guard';

const passing = (guard: Type<unknown>) => ({ provide: guard, useValue: { canActivate: () => true, canDeactivate: () => true } });
const GUARDS = [
  ...Object.values(rootGuards),
  CouponsEnabledGuard,
  DeliveryDestinationGuard,
  PersonCountGuard,
  TableNumberGuard,
  FutureTimeDeactivateGuard,
];

function deepest(snapshot: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  return snapshot.firstChild ? deepest(snapshot.firstChild) : snapshot;
}

describe('route table', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideStateDependencies(),
        provideStore(STORE_STATES),
        provideRouter(AppRoutes),
        ...provideScreens(),
        ...GUARDS.map(passing),
        { provide: LocationsResolver, useValue: { resolve: () => null } },
        { provide: AlertService, useValue: { confirm: async () => true, toast: () => undefined } },
      ],
    });
  });

  // What each address opens, with the guards passing: the placeholder screen's name, or the component's selector.
  it.each([
    ['/', '/locations', 'dudirezo2-organization-locations'],
    ['/login', '/login', 'dudirezo2-login'],
    ['/notification?type=order', '/notification?type=order', 'dudirezo2-notification'],
    ['/user-profile', '/user-profile', 'dudirezo2-user-profile-wrapper'],
    ['/user-profile/edit', '/user-profile/edit', 'dudirezo2-edit-profile'],
    ['/locations', '/locations', 'dudirezo2-organization-locations'],
    ['/locations/l1/order', '/locations/l1/order', 'dudirezo2-review-and-pay-wrapper'],
    ['/payment', '/payment', 'dudirezo2-payments'],
    ['/payment-profile', '/payment-profile', 'dudirezo2-payments'],
    ['/payment/order/complete', '/payment/order/complete', 'dudirezo2-order-complete-wrapper'],
    ['/locations/l1/home', '/locations/l1/home', 'dudirezo2-home-wrapper'],
    ['/locations/l1/menu', '/locations/l1/menu', 'dudirezo2-menu-list-wrapper'],
    ['/locations/l1/menu/s1', '/locations/l1/menu/s1', 'dudirezo2-menu-list-wrapper'],
    ['/locations/l1/menu/s1/combo/c1', '/locations/l1/menu/s1/combo/c1', 'dudirezo2-list-combo-wrapper'],
    ['/locations/l1/order-level-modifier', '/locations/l1/order-level-modifier', 'dudirezo2-order-level-modifier-list-wrapper'],
    ['/locations/l1/order-details', '/locations/l1/order-details', 'dudirezo2-order-details'],
    ['/locations/l1/deals-listing', '/locations/l1/deals-listing', 'dudirezo2-deals-wrapper'],
    ['/locations/l1/deals', '/locations/l1/deals', 'dudirezo2-deals-order-list'],
    ['/order/complete', '/order/complete', 'dudirezo2-order-complete-wrapper'],
    ['/order/success', '/order/success', 'dudirezo2-order-success'],
    ['/modifier/item-1', '/modifier/item-1', 'dudirezo2-modifier-wrapper'],
    ['/order-receipt', '/order-receipt', 'dudirezo2-order-receipt'],
    ['/locations/l1/view-orders', '/locations/l1/view-orders', 'dudirezo2-view-all-orders-wrapper'],
    // A reset link's key leaves the address; without one there is nothing to reset.
    ['/reset?Qm9vbC1rZXktMDAwMDAw', '/reset', 'dudirezo2-email-reset-link'],
    ['/reset', '/locations', 'dudirezo2-organization-locations'],
    ['/emptyTable', '/emptyTable', 'dudirezo2-table-empty'],
    ['/locationAccess', '/locationAccess', 'dudirezo2-location-access'],
    ['/user-rewards', '/user-rewards', 'dudirezo2-user-rewards-wrapper'],
    ['/validate/abc', '/validate/abc', 'dudirezo2-validate-email'],
    ['/update', '/update', 'dudirezo2-force-update'],
    ['/ssoredirection', '/ssoredirection', 'sso-redirect'],
    ['/no/such/page', '/locations', 'dudirezo2-organization-locations'],
  ])('%s opens %s with %s', async (url, finalUrl, screen) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    const router = TestBed.inject(Router);
    expect(router.url).toBe(finalUrl);
    const leaf = deepest(router.routerState.snapshot.root);
    expect(leaf.data['screen'] ?? reflectComponentType(leaf.component as Type<unknown>)?.selector).toBe(screen);
  });
});
