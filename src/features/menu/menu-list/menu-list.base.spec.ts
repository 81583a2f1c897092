/*
 * Runs the menu page's base class on an empty host component, with the real menu state behind it
 * and HTTP replies given by hand. Each page test goes through `open`, which seeds the store, may
 * send the route's request first, then creates the page, so the start-up requests are already out
 * when it returns. A test then answers or fails those requests and reads the page's signals or the
 * list of dispatched actions. The order inside `open` matters, because the page takes up a route's
 * request only while the selection it was sent for still holds. The last group checks the status
 * address as a plain function.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ActivatedRouteSnapshot, RouterStateSnapshot, convertToParamMap } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { FetchStatus, LocationDefaultsSet, MenulistFetchList, SetMenuItem } from '@core/actions';
import { MenuCategory } from '@core/models';
import { MenuListState } from '@core/states/menulist.state';
import { TEST_ENV, setupStore } from '@core/testing/store-testing';
import { ENVIRONMENT } from '@core/config';
import { EMPTY_MENU_TEXT, MenuListBaseComponent } from './menu-list.base';
import { MENU_REQUEST, sendMenuRequest } from './menu-request';
import { locationStatusUrl } from './status-url';

/**
 * The base class is abstract, so a concrete subclass is needed; its blank template leaves only
 * signals and requests to check.
 */
@Component({ template: '' })
class PageHost extends MenuListBaseComponent {}

const MENU_PATH = '/api/mobilestore-v3/stores/loc-1/menu';
const item = (id: string, itemTitle: string) => ({ _id: id, itemTitle });
/**
 * The accented "Crème" here and the plain "Creme" in `MAINS` let one search hit both categories,
 * while "ch" occurs only in "Chowder".
 */
const STARTERS: MenuCategory = {
  _id: 'cat-1',
  menuTitle: 'Starters',
  subSections: [{ name: 'default', items: [item('a', 'Crème brûlée'), item('b', 'Chowder')] }],
};
const MAINS: MenuCategory = { _id: 'cat-2', menuTitle: 'Mains', subSections: [{ name: 'Fish', items: [item('c', 'Creme of cod')] }] };

interface RouteStart {
  /** The menu route resolves first, as in the app. */
  routeSent?: boolean;
  /** The location the address names. */
  routeLocation?: string;
  /** What changes between the route resolving and the page starting (the location shell's start). */
  beforePage?: Record<string, object>;
}

/**
 * `slices` is spread after the default seed, so a test that passes `location` replaces that whole
 * slice and must name the `_id` again. `routeLocation` has an effect only together with
 * `routeSent`.
 */
function open(
  sectionId: string | null,
  slices: Record<string, object> = {},
  { routeSent = false, routeLocation = 'loc-1', beforePage }: RouteStart = {},
) {
  const paramMap = convertToParamMap(sectionId ? { sectionId } : {});
  // The page's `ActivatedRoute` holds this same object, so the request put into `data` further
  // down is there when the page starts.
  const snapshot: { paramMap: typeof paramMap; data: Record<string, unknown> } = { paramMap, data: {} };
  const ctx = setupStore({
    providers: [
      provideStates([MenuListState]) as unknown as Provider,
      { provide: ActivatedRoute, useValue: { snapshot } },
      { provide: ENVIRONMENT, useValue: { ...TEST_ENV, imagebaseurl: 'https://img.example/' } },
    ],
  });
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
    delivery: { selectedDelivery: { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' } },
    ...slices,
  });
  if (routeSent) {
    // What the menu route does as it resolves, before the page exists.
    const shell = { paramMap: convertToParamMap({ locationId: routeLocation }) };
    // `sendMenuRequest` takes the first `locationId` found from the root down, so the shell step
    // carries it and the menu step only the section.
    const route = { paramMap, pathFromRoot: [shell, { paramMap }] } as unknown as ActivatedRouteSnapshot;
    // The resolver calls `inject`, which throws outside an injection context. The store must be
    // seeded by now, since the request records the selected location, delivery method and order
    // time.
    snapshot.data[MENU_REQUEST] = TestBed.runInInjectionContext(() => sendMenuRequest(route, {} as RouterStateSnapshot));
  }
  if (beforePage) ctx.seed(beforePage);
  const fixture = TestBed.createComponent(PageHost);
  // The first change detection runs `ngOnInit`, which sends the menu, status and defaults
  // requests.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // `expectOne` fails on no match or on several, so answering also checks that exactly one menu
  // request is waiting; requests matched earlier no longer count.
  const answerMenu = (categories: MenuCategory[]) => ctx.http.expectOne((r) => r.url === MENU_PATH).flush({ categories });
  return { ...ctx, page, answerMenu, routeRequest: snapshot.data[MENU_REQUEST] };
}

describe('menu page', () => {
  afterEach(() => localStorage.clear());

  it("asks for the menu with the address's category, then the status, then the defaults", () => {
    const { types, ofType, http, answerMenu, page } = open('cat-2');
    // Other actions may be dispatched too, so the list is cut to these three before their order is
    // compared.
    expect(types().filter((t) => [MenulistFetchList.type, FetchStatus.type, LocationDefaultsSet.type].includes(t))).toEqual([
      MenulistFetchList.type,
      FetchStatus.type,
      LocationDefaultsSet.type,
    ]);
    expect(ofType<MenulistFetchList>(MenulistFetchList)[0].payload).toBe('cat-2');
    // The pattern stops at `currentTime=` because the page passes the real clock.
    expect(ofType<FetchStatus>(FetchStatus)[0].payload).toMatch(
      /^\/api\/mobilestore\/stores\/location\/loc-1\/shifts\?type=DELIVERYTYPE02&currentTime=/,
    );
    answerMenu([STARTERS, MAINS]);
    http.match(() => true).forEach((r) => r.flush({}));
    expect(page.category()?._id).toBe('cat-2');
    expect(page.sections().map((s) => s.name)).toEqual(['Fish']);
  });

  it('takes up the menu request the route sent as it resolved; a page drawn again on the route asks anew', () => {
    const { page, http, ofType } = open('cat-2', {}, { routeSent: true });
    // A function, so that the second call also sees what the redrawn page dispatched.
    const sent = () => ofType<MenulistFetchList>(MenulistFetchList).map((a) => a.payload);
    expect(sent()).toEqual(['cat-2']);
    const requests = http.match((r) => r.url === MENU_PATH);
    // The route and the page both subscribe to the reply, yet only one request may go out.
    expect(requests).toHaveLength(1);
    requests[0].flush({ categories: [STARTERS, MAINS] });
    expect(page.category()?._id).toBe('cat-2');
    // The phone page and the desktop one take turns on the same route as the window is resized.
    TestBed.createComponent(PageHost).detectChanges();
    // The second page finds the same request in the route data, but it is already marked as taken,
    // so a fetch of its own follows.
    expect(sent()).toEqual(['cat-2', 'cat-2']);
  });

  // Both rows make the resolver return null: the first because categories are already held, the
  // second because "loc-2" in the address differs from the selected "loc-1".
  it.each<[string, Record<string, object>, RouteStart]>([
    [
      'a page with a kept menu',
      { menulist: { menuList: { categories: [STARTERS] }, selectedCategory: STARTERS, selectedMenuItem: null } },
      {},
    ],
    ['a page whose address names another location than the selected one', {}, { routeLocation: 'loc-2' }],
  ])('%s gets no request from the route: it sends its own', (_label, slices, start) => {
    const { routeRequest, ofType, http } = open('cat-1', slices, { routeSent: true, ...start });
    expect(routeRequest).toBeNull();
    expect(ofType<MenulistFetchList>(MenulistFetchList).map((a) => a.payload)).toEqual(['cat-1']);
    expect(http.match((r) => r.url === MENU_PATH)).toHaveLength(1);
  });

  it("leaves the route's request when the location changed before the page started, and shows its own request's menu", () => {
    const other = { location: { selectedLocation: { _id: 'loc-2', name: 'Market Hall' } } };
    // The route's request was recorded for "loc-1"; selecting "loc-2" before the page exists makes
    // the two records differ, so the page sends a second one.
    const { page, http, ofType } = open('cat-2', {}, { routeSent: true, beforePage: other });
    expect(ofType(MenulistFetchList)).toHaveLength(2);
    http.expectOne((r) => r.url === '/api/mobilestore-v3/stores/loc-2/menu').flush({ categories: [MAINS] });
    // The older request is answered last and with one more category, so the check below would see
    // "cat-1" if the late reply replaced the newer menu.
    http.expectOne((r) => r.url === MENU_PATH).flush({ categories: [STARTERS, MAINS] });
    expect(page.categories()?.map((c) => c._id)).toEqual(['cat-2']);
  });

  it('asks again once the connection is back when the request the route sent failed', () => {
    const { http, ofType } = open('cat-2', {}, { routeSent: true });
    http.expectOne((r) => r.url === MENU_PATH).error(new ProgressEvent('error'), { status: 0 });
    // The page gave up the route's reply after its first use, so this retry sends a new request
    // instead of subscribing to the failed one again.
    window.dispatchEvent(new Event('online'));
    expect(ofType<MenulistFetchList>(MenulistFetchList).map((a) => a.payload)).toEqual(['cat-2', 'cat-2']);
  });

  it("asks for the status with the selected location's own offset", () => {
    const { ofType } = open(null, { location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront', timeZone: 'Asia/Kolkata' } } });
    // The offset is counted as in `getTimezoneOffset`, negative east of UTC: 5 h 30 min ahead
    // gives -330. Kolkata keeps no summer time, so this holds on whatever day the test runs.
    expect(ofType<FetchStatus>(FetchStatus)[0].payload).toMatch(/&timezoneOffset=-330$/);
  });

  it.each<[string, MenuCategory[], string]>([
    ['a menu with categories', [STARTERS], ''],
    ['a menu without categories', [], EMPTY_MENU_TEXT],
  ])('%s sets the empty-menu text to %j', (_label, categories, text) => {
    const { page, answerMenu } = open(null);
    // Before the reply there are no categories either, so the text is already set in both rows.
    expect(page.emptyMessage()).toBe(EMPTY_MENU_TEXT);
    answerMenu(categories);
    expect(page.emptyMessage()).toBe(text);
  });

  it('a menu that failed to load is asked for again once the connection is back, and only then', () => {
    const { page, http, answerMenu, ofType } = open('cat-2');
    http.expectOne((r) => r.url === MENU_PATH).error(new ProgressEvent('error'), { status: 0 });
    window.dispatchEvent(new Event('online'));
    expect(ofType<MenulistFetchList>(MenulistFetchList).map((a) => a.payload)).toEqual(['cat-2', 'cat-2']);
    answerMenu([STARTERS, MAINS]);
    expect(page.category()?._id).toBe('cat-2');
    // The retry cleared the failure mark and then succeeded, so a further `online` event must
    // leave the count at two.
    window.dispatchEvent(new Event('online'));
    expect(ofType(MenulistFetchList)).toHaveLength(2);
  });

  it('searches the whole menu, accent-blind, and shows the chosen category again once the search is cleared', () => {
    const { page, answerMenu } = open(null);
    answerMenu([STARTERS, MAINS]);
    page.onSearch('CREME');
    // Hits are headed by their category's title, so "Creme of cod" comes under "Mains" and not
    // under its sub-section "Fish".
    expect(page.sections().map((s) => [s.name, s.chunks.flatMap((c) => c.items.map((i) => i._id))])).toEqual([
      ['Starters', ['a']],
      ['Mains', ['c']],
    ]);
    page.onSearch('nothing like it');
    expect(page.nothingFound()).toBe(true);
    page.onSearch('');
    // With no section in the address the first category is the chosen one, hence the two starters.
    expect(page.sections().flatMap((s) => s.chunks.flatMap((c) => c.items.map((i) => i._id)))).toEqual(['a', 'b']);
  });

  it("keeps the category's sections under a search and closes the expanded item once, as it starts", () => {
    const { page, answerMenu, ofType, store } = open(null);
    answerMenu([STARTERS, MAINS]);
    store.dispatch(new SetMenuItem(item('b', 'Chowder')));
    const shown = page.categoryView();
    page.onSearch('c');
    page.onSearch('ch');
    expect(page.searchView()?.flatMap((s) => s.chunks.flatMap((c) => c.items.map((i) => i._id)))).toEqual(['b']);
    // Compared by identity: the category's rows do not depend on the search text, so typing must
    // not build them again.
    expect(page.categoryView()).toBe(shown);
    // "b" is the test's own dispatch and null the closing one. Only the step from no search to "c"
    // closes the item; "ch" continues a running search.
    expect(ofType<SetMenuItem>(SetMenuItem).map((a) => a.payload?._id ?? null)).toEqual(['b', null]);
    page.onSearch('');
    expect([page.searchView(), page.sections()]).toEqual([null, shown]);
  });

  it('builds the search index once per menu, not per keystroke', () => {
    const { page, answerMenu } = open(null);
    answerMenu([STARTERS, MAINS]);
    const index = page.searchIndex();
    page.onSearch('c');
    page.onSearch('ch');
    // Reading the sections makes the search run, so the identity check after it covers an index
    // that was really used.
    expect(page.sections().length).toBe(1);
    expect(page.searchIndex()).toBe(index);
  });

  it.each<[string, object, string]>([
    [
      'the desktop menu banner',
      { menuPage: { desktop: 'menu.jpg', heading: 'Our menu' }, appSliderImages: ['slide.jpg'] },
      'https://img.example/menu.jpg',
    ],
    ['the first slider image without one', { appSliderImages: ['slide.jpg', 'other.jpg'] }, 'https://img.example/slide.jpg'],
  ])('the banner is %s', (_label, whitelabel, url) => {
    // The value is nested twice because the slice has the same name as the field it holds.
    const { page } = open(null, { whitelabel: { whitelabel } });
    expect(page.bannerImg()).toBe(url);
  });
});

describe("location status address, with the location's own offset at the instant asked", () => {
  // A fixed instant is passed in, so whole addresses can be compared, unlike in the page tests.
  const now = new Date('2026-07-01T16:00:00.000Z');
  const base = '/s/stores/location/loc-1/shifts?type=DELIVERYTYPE02&currentTime=2026-07-01T16:00:00.000Z';
  // Halifax is three hours behind UTC in July (180) and four in December (240), so the second row
  // fails if the offset is taken at `now` instead of at the chosen time. Rows without a zone
  // compute their offset from the machine's own clock settings, which keeps them valid wherever
  // the tests run.
  it.each<[string, string | null, string | undefined, string]>([
    ['now, in summer', null, 'America/Halifax', `${base}&timezoneOffset=180`],
    [
      'a winter time chosen in summer',
      '2026-12-24T18:30:00.000Z',
      'America/Halifax',
      `${base}&future=true&selectedTime=2026-12-24T18:30:00.000Z&timezoneOffset=240`,
    ],
    ['now, east of UTC', null, 'Asia/Kolkata', `${base}&timezoneOffset=-330`],
    ['now, for a location that names no zone', null, undefined, `${base}&timezoneOffset=${now.getTimezoneOffset()}`],
    [
      'a chosen time, for a location that names no zone',
      '2026-12-24T18:30:00.000Z',
      undefined,
      `${base}&future=true&selectedTime=2026-12-24T18:30:00.000Z&timezoneOffset=${new Date('2026-12-24T18:30:00.000Z').getTimezoneOffset()}`,
    ],
  ])('%s', (_label, chosen, timeZone, url) => {
    expect(locationStatusUrl('/s/', 'loc-1', 'DELIVERYTYPE02', chosen, now, timeZone)).toBe(url);
  });
});
