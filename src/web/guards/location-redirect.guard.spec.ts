import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes } from '@angular/router';
import { LocationFetchList, LocationSet, SetLoginFrom } from '@core/actions';
import { WINDOW } from '@core/config';
import { LocationListEntry } from '@core/models';
import { setupStoreWithRouter } from '@core/testing/store-testing';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';
import { guardsInOrder } from './guards-in-order';
import { LocationRedirectGuard } from './location-redirect.guard';

@Component({ template: '' })
class Page {}

/**
 * Only the chooser is guarded; the other routes are plain pages to come from or land on, so every
 * redirect in these tests stems from this one guard.
 */
const ROUTES: Routes = [
  { path: 'locations', canActivate: [guardsInOrder(async () => [LocationRedirectGuard])], component: Page },
  { path: 'locations/:locationId/home', component: Page },
  { path: 'locations/:locationId/menu', component: Page },
  { path: 'start', component: Page },
];

const location = (id: string): LocationListEntry => ({ _id: id, name: `Location ${id}` }) as LocationListEntry;
const SELECTED = location('loc-1');
/**
 * For the guard a venue counts as stored when venueName is not empty; it reads none of the other
 * fields.
 */
const QR_VENUE = { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE08', venueName: 'Table 4' };
// A QR link value as the address carries it: URI-encoded, with a "+" of its Base64 text.
const QR_LINK = 'U2FsdGVkX1+abc/def==';

interface Setup {
  selected?: LocationListEntry | null;
  qr?: object | null;
  other?: object | null;
  loginFrom?: string | null;
  search?: string;
}

/**
 * Defaults fill in only for undefined, so leaving `selected` out means loc-1 is selected, while
 * passing null really means no selection.
 */
function setup({ selected = SELECTED, qr = null, other = null, loginFrom = null, search = '' }: Setup = {}) {
  // The guard reads the QR link from this window, not from the router. Its `search` stays the same
  // through all visits of a test, whatever query the visited URLs carry.
  const ctx = setupStoreWithRouter(ROUTES, { providers: [{ provide: WINDOW, useValue: { location: { search } } }] });
  ctx.seed({
    location: { selectedLocation: selected, locationList: [SELECTED] },
    whitelabel: { qrScanDetails: qr, other },
    auth: { loginFrom },
  });
  // Waiting for stability after the navigation lets follow-up work that the navigation promise
  // does not cover finish before anything is asserted.
  const visit = async (url: string) => {
    await ctx.router.navigateByUrl(url);
    await TestBed.inject(ApplicationRef).whenStable();
  };
  const spinnerShown = TestBed.inject(FullScreenSpinnerService).isShown(SpinnerTypes.QR_SCAN_INITIAL);
  // expectOne throws unless exactly one matching request is open, and it takes that request off
  // the open ones, so a second call finds only a later request.
  const listRequest = () => ctx.http.expectOne((req) => req.url.endsWith('/locations/org-1/locations'));
  return { ...ctx, visit, spinnerShown, listRequest };
}

describe('LocationRedirectGuard', () => {
  afterEach(() => localStorage.clear());

  // `from` is the page open before the chooser is asked for, null for none, and `fetches` tells
  // whether the guard requested a fresh list. That request comes after the QR, organization, home
  // page and no-selection checks, so rows settled by one of those expect none. In the row with
  // "/start?other=1" the window's search holds the link, and the redirect is built from the link
  // alone: "utm" and "other" are both gone. The organization row starts from a menu page, so the
  // flag alone opens the chooser there.
  it.each([
    { name: 'first visit, nothing selected', setup: { selected: null }, from: '/start', ends: '/locations', fetches: false },
    { name: 'a selected location from another page', setup: {}, from: '/start', ends: '/locations/loc-1/home', fetches: true },
    { name: 'a selected location on the first page of a visit', setup: {}, from: null, ends: '/locations/loc-1/home', fetches: true },
    {
      name: 'the query of the current page is kept',
      setup: {},
      from: '/start?tableNumber=7',
      ends: '/locations/loc-1/home?tableNumber=7',
      fetches: true,
    },
    { name: 'from a home page the chooser opens', setup: {}, from: '/locations/loc-1/home', ends: '/locations', fetches: false },
    {
      name: 'the organization always shows the chooser',
      setup: { other: { enableLocationSelectionAsDefault: true } },
      from: '/locations/loc-1/menu',
      ends: '/locations',
      fetches: false,
    },
    {
      name: 'a QR link with a stored venue goes home with the decoded link only',
      setup: { qr: QR_VENUE, search: `?utm=x&qrScanDetails=${encodeURIComponent(QR_LINK)}` },
      from: '/start?other=1',
      ends: `/locations/loc-1/home?qrScanDetails=${encodeURIComponent(QR_LINK)}`,
      fetches: false,
    },
    {
      name: 'a QR link without a stored venue leaves it to the chooser',
      setup: { search: `?qrScanDetails=${QR_LINK}` },
      from: '/start',
      ends: '/locations',
      fetches: false,
    },
    {
      name: 'a QR link with a stored venue but no selection leaves it to the chooser',
      setup: { selected: null, qr: QR_VENUE, search: `?qrScanDetails=${QR_LINK}` },
      from: '/start',
      ends: '/locations',
      fetches: false,
    },
  ])('$name', async ({ setup: state, from, ends, fetches }) => {
    const ctx = setup(state);
    // Without an earlier visit the router's URL holds no "/home", so a first page of a visit
    // redirects just as one reached from "/start" does.
    if (from) await ctx.visit(from);
    await ctx.visit('/locations');
    expect(ctx.router.url).toBe(ends);
    expect(ctx.types().includes(LocationFetchList.type)).toBe(fetches);
    // Only the way from a QR link to the location's home is covered.
    expect(ctx.spinnerShown()).toBe(ends.includes('qrScanDetails'));
  });

  it('keeps the QR link value decoded, "+" signs included', async () => {
    const ctx = setup({ qr: QR_VENUE, search: `?qrScanDetails=${encodeURIComponent(QR_LINK)}` });
    await ctx.visit('/start');
    await ctx.visit('/locations');
    // Compared as parsed parameters, since in the address the "+" and "=" signs appear
    // percent-encoded.
    expect(ctx.router.routerState.snapshot.root.queryParams).toEqual({ qrScanDetails: QR_LINK });
  });

  it('never leaves the QR spinner over the chooser, a venue stored or not', async () => {
    // No link is in the window's search here, so the stored venue alone must not bring up the
    // spinner; the chooser opens because the customer comes from a home page.
    const ctx = setup({ qr: QR_VENUE });
    await ctx.visit('/locations/loc-1/home');
    await ctx.visit('/locations');
    expect(ctx.router.url).toBe('/locations');
    expect(ctx.spinnerShown()).toBe(false);
  });

  it('opens the chooser once after a sign-in started there, then redirects again', async () => {
    const ctx = setup({ loginFrom: 'locations' });
    await ctx.visit('/start');
    await ctx.visit('/locations');
    expect(ctx.router.url).toBe('/locations');
    // Clearing the mark is what limits the exception to one visit: the next check no longer finds
    // "locations" there.
    expect(ctx.ofType<SetLoginFrom>(SetLoginFrom).map((a) => a.payload)).toEqual(['']);
    // The list is requested even though the chooser opens, because the guard asks for it before it
    // looks at where the sign-in started.
    expect(ctx.ofType(LocationFetchList)).toHaveLength(1);

    // Leaving first matters: by default the router ignores a navigation to the URL it is already
    // on, and the guard would not run again.
    await ctx.visit('/start');
    await ctx.visit('/locations');
    expect(ctx.router.url).toBe('/locations/loc-1/home');
  });

  describe('when the refreshed list arrives', () => {
    it('takes the selected location afresh when it is still offered', async () => {
      const ctx = setup();
      await ctx.visit('/start');
      await ctx.visit('/locations');
      // The selected location comes second and under a new name, so the match has to be by id, not
      // by position or by name.
      ctx.listRequest().flush([location('loc-2'), { ...SELECTED, name: 'Renamed' }]);
      await TestBed.inject(ApplicationRef).whenStable();
      expect(ctx.ofType<LocationSet>(LocationSet).map((a) => a.payload)).toEqual(['loc-1']);
      expect(ctx.router.url).toBe('/locations/loc-1/home');
    });

    // An empty list is still a list: it passes the guard's filter for missing values, holds no
    // loc-1, and so counts as the location being gone.
    it.each([
      ['a list without it', [location('loc-2')]],
      ['an empty list', []],
    ])('sends the customer back to the chooser, query kept, on %s', async (_name, list) => {
      const ctx = setup();
      await ctx.visit('/start?tableNumber=7');
      await ctx.visit('/locations');
      // The stored list seeded by `setup` does contain loc-1, so a return to the chooser shows
      // that the guard waited for this answer. By then the customer is on the home page, which is
      // why the guard lets the second entry to "/locations" through instead of redirecting again.
      ctx.listRequest().flush(list);
      // The guard starts this navigation without handing its promise to anyone, so the test waits
      // for the application to settle.
      await TestBed.inject(ApplicationRef).whenStable();
      expect(ctx.router.url).toBe('/locations?tableNumber=7');
      expect(ctx.ofType(LocationSet)).toHaveLength(0);
    });

    it('does nothing after a failed fetch, and the customer hears of the failure', async () => {
      const ctx = setup();
      await ctx.visit('/start');
      await ctx.visit('/locations');
      // A failure delivers no list, so neither reselecting nor returning to the chooser happens
      // and the customer stays on the home page already opened.
      ctx.listRequest().flush({ msg: 'Down' }, { status: 503, statusText: 'Unavailable' });
      await TestBed.inject(ApplicationRef).whenStable();
      expect(ctx.router.url).toBe('/locations/loc-1/home');
      expect(ctx.ofType(LocationSet)).toHaveLength(0);
      expect(ctx.notifier.toast).toHaveBeenCalledWith('error', 'Down');
    });

    it('reacts to the first list only', async () => {
      const ctx = setup();
      await ctx.visit('/start');
      await ctx.visit('/locations');
      ctx.listRequest().flush([SELECTED]);
      // Dispatched directly rather than through the guard, so no new subscription starts. The
      // second list lacks loc-1 and would send the customer to the chooser if the first
      // subscription were still listening.
      ctx.store.dispatch(new LocationFetchList());
      ctx.listRequest().flush([location('loc-2')]);
      await TestBed.inject(ApplicationRef).whenStable();
      expect(ctx.router.url).toBe('/locations/loc-1/home');
    });
  });
});
