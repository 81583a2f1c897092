/*
 * Runs the wrapper behind a real router and store to check how it reacts to the link it is opened
 * with: which location gets selected, what the address becomes and what frame is drawn. The routed
 * cases go through open(), which starts with loc-1 selected, navigates to the URL and hands back
 * the recorded actions, the confirm mock, the router and the rendered element. A wildcard child
 * route accepts whatever screen path follows the location id.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Actions, Store, provideStore } from '@ngxs/store';
import { LocationDefaultsSet, LocationSet } from '@core/actions';
import { STORE_STATES, provideStateDependencies } from '@core/testing/store-testing';
import { SharedService } from '@core/services/shared.service';
import { AlertService } from '@ui/alert/alert.service';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';
import { LocationWrapperComponent } from '@web/locations/location-wrapper/location-wrapper.component';
import { pageOfUrl } from './location-wrapper.base';

@Component({ template: 'child' })
class ChildComponent {}

const LOCATIONS = [
  { _id: 'loc-1', name: 'Queen St', deliveryTypes: [] },
  { _id: 'loc-2', name: 'King St', deliveryTypes: [] },
];

describe('location wrapper', () => {
  it.each([
    ['/locations/l/menu/s1/combo/c1', 'menu'],
    ['/locations/l/home?tableNumber=', 'home'],
    ['/locations/l/order-details', 'view-orders'],
    ['/locations/l/deals-listing', 'deals'],
    ['/locations/l/order-level-modifier', null],
  ])('marks %s as %s', (url, page) => {
    expect(pageOfUrl(url)).toBe(page);
  });

  async function open(url: string, { cart = false, confirm = true, mobile = false } = {}) {
    // A No is answered with undefined rather than false; the wrapper treats the two alike because
    // it only tests for a falsy answer.
    const confirmDialog = vi.fn(async () => confirm || undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideStateDependencies(),
        provideStore(STORE_STATES, { developmentMode: true }),
        provideRouter([
          { path: 'locations/:locationId', component: LocationWrapperComponent, children: [{ path: '**', component: ChildComponent }] },
        ]),
        { provide: AlertService, useValue: { confirm: confirmDialog } },
      ],
    });
    const store = TestBed.inject(Store);
    // Seeded before the recorder below subscribes and before the wrapper exists: without a
    // selected location followRouteLocation would return at once and no link case would be
    // exercised. The cart gets an id only when the case asks for one.
    store.reset({
      ...store.snapshot(),
      location: { ...store.snapshot().location, selectedLocation: LOCATIONS[0], locationList: LOCATIONS },
      cart: { ...store.snapshot().cart, cart: cart ? { cart_id: 'c-1' } : {} },
    });
    const dispatched: string[] = [];
    TestBed.inject(Actions).subscribe((ctx) => {
      // One action is reported several times as its status changes, so only its dispatch is
      // counted. An entry is the type plus a truthy payload: selecting loc-1 ends in " loc-1",
      // while an action without a payload is its bare type.
      if (ctx.status === 'DISPATCHED')
        dispatched.push(`${ctx.action.constructor.type}${'payload' in ctx.action && ctx.action.payload ? ' ' + ctx.action.payload : ''}`);
    });
    TestBed.inject(SharedService).isMobileScreen(mobile);
    const spinner = TestBed.inject(FullScreenSpinnerService);
    spinner.show(SpinnerTypes.QR_SCAN_INITIAL);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    // Navigation does not wait for followRouteLocation, which ngOnInit starts without awaiting, so
    // a redirect needs this time to settle before the URL is read.
    await harness.fixture.whenStable();
    return { dispatched, confirmDialog, router: TestBed.inject(Router), spinner, host: harness.routeNativeElement as HTMLElement, harness };
  }

  // One request for the defaults comes from the tableNumber branch, the other from the end of
  // ngOnInit. Only one selection is recorded, since the route id equals the selected one and
  // followRouteLocation stops early.
  it('hides the QR spinner, and a table link selects the route location and asks for its defaults twice', async () => {
    const { dispatched, spinner } = await open('/locations/loc-1/home?tableNumber=5');
    expect(spinner.isShown(SpinnerTypes.QR_SCAN_INITIAL)()).toBe(false);
    expect(dispatched.filter((a) => a.startsWith(LocationSet.type))).toEqual([`${LocationSet.type} loc-1`]);
    expect(dispatched.filter((a) => a === LocationDefaultsSet.type)).toHaveLength(2);
  });

  it.each([
    { name: 'no cart: selected without asking', cart: false, confirm: true, asked: false, selected: true, url: '/locations/loc-2/menu' },
    { name: 'a cart and Yes: selected', cart: true, confirm: true, asked: true, selected: true, url: '/locations/loc-2/menu' },
    {
      name: 'a cart and No: the address follows the selection',
      cart: true,
      confirm: false,
      asked: true,
      selected: false,
      url: '/locations/loc-1/menu',
    },
  ])('a link to another location, $name', async ({ cart, confirm, asked, selected, url }) => {
    const { dispatched, confirmDialog, router } = await open('/locations/loc-2/menu', { cart, confirm });
    expect(confirmDialog).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(dispatched.includes(`${LocationSet.type} loc-2`)).toBe(selected);
    expect(router.url).toBe(url);
  });

  it('a link to a location the organization does not have shows the selected one', async () => {
    const { dispatched, router } = await open('/locations/nowhere/home');
    expect(dispatched.some((a) => a.startsWith(LocationSet.type))).toBe(false);
    expect(router.url).toBe('/locations/loc-1/home');
  });

  // The header depends on the last path segment: "s1" is not a headerless name, so the menu case
  // shows it. The deals URLs give the page "deals", yet no entry of the bar is expected to carry
  // the mark.
  it.each([
    ['/locations/loc-1/home', true, 'home'],
    ['/locations/loc-1/menu/s1', true, 'menu'],
    ['/locations/loc-1/order-details', false, 'orders'],
    ['/locations/loc-1/deals-listing', false, null],
    ['/locations/loc-1/deals', false, null],
  ])('on a phone, %s shows the header: %s, and the bottom bar marks %s', async (url, header, marked) => {
    const { host } = await open(url, { mobile: true });
    expect(!!host.querySelector('ordering-app-header')).toBe(header);
    expect(host.querySelector('dudirezo2-menu [aria-current="page"]')?.getAttribute('data-testid') ?? null).toBe(marked);
  });

  it('frames the screen alone on a desktop', async () => {
    const { host } = await open('/locations/loc-1/home');
    expect(host.querySelector('ordering-app-header, dudirezo2-menu')).toBeNull();
    expect(host.textContent).toContain('child');
  });
});
