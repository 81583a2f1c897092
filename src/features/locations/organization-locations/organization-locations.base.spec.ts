/*
 * Runs the location chooser's base class against a test store and a mocked HTTP back end, to check
 * how position, list requests, failures and a kept selection play together. `open()` seeds the
 * store, creates the chooser and waits for the position to settle; a test then answers the pending
 * list request and reads the chooser's signals or the dispatched actions. Stored places are read
 * from localStorage when the position settles, so they must be written before `open()`. The silent
 * position also needs fake timers switched on beforehand.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ClearSelectedLocationSet, FetchInfo, LocationDefaultsSet, LocationFetchList, LocationSet } from '@core/actions';
import { LocationListEntry } from '@core/models';
import { GEOLOCATION_PLUGIN, GeolocationPlugin } from '@core/services/geo-location.service';
import { LocationState } from '@core/states/location.state';
import { LOCATION_SETTINGS } from '@core/states/location-settings-reads';
import { queryPairs, setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { BackendFailure } from '@core/services/backend-reply';
import { OrganizationLocationsBase, POSITION_TIMEOUT_MS, eventsAllowed } from './organization-locations.base';
import { WhitelabelOther } from '@core/models';

/**
 * The base class is abstract and has no template, so a concrete component with an empty one is
 * needed to create it.
 */
@Component({ template: '' })
class ChooserHost extends OrganizationLocationsBase {}

const LIST_URL = '/api/location/locations/org-1/locations';
// Montréal and three locations: far, near (by name last), without coordinates.
const DEVICE = { latitude: 45.5, longitude: -73.56 };
/**
 * The address is an object here, while `searchLocations` matches text addresses only. The search
 * for 'montreal' therefore relies on the address having become text by the time the list reaches
 * the chooser.
 */
const entry = (id: string, name: string, loc?: number[], extra: Partial<LocationListEntry> = {}) => ({
  _id: id,
  name,
  loc,
  address: { streetAddress: `${name} street`, city: 'Montréal' },
  deliveryTypes: [{ _id: `d-${id}`, text: 'Pickup', textCode: 'DELIVERYTYPE01' }],
  ...extra,
});
/**
 * The reply's own order (Alpha, Zeta, Beta) differs from both the name order (Alpha, Beta, Zeta)
 * and the distance order (Zeta, Alpha, Beta), so an unsorted list cannot pass for a sorted one.
 */
const REPLY = [entry('far', 'Alpha', [-79.38, 43.65]), entry('near', 'Zeta', [-73.57, 45.5]), entry('none', 'Beta')];

type Answer = 'granted' | 'refused' | 'silent';
/**
 * A granted position resolves, a refused one rejects, and a silent one never settles, which leaves
 * the chooser's timeout to decide.
 */
function plugin(answer: Answer): GeolocationPlugin {
  return {
    getCurrentPosition: () =>
      answer === 'granted'
        ? Promise.resolve({ coords: DEVICE })
        : answer === 'refused'
          ? Promise.reject(new Error('denied'))
          : new Promise(() => undefined),
  };
}

/**
 * `slices` is the store's state before the chooser exists, and `resolved` is what the route
 * fetched on the way in: a list, a failure or nothing. With `waitForPosition` false, a silent
 * position is left undecided.
 */
async function open(answer: Answer, slices: Record<string, object> = {}, resolved: unknown = undefined, waitForPosition = true) {
  const alerts = { confirmWithoutCancel: vi.fn(async () => true) };
  const ctx = setupStore({
    url: '/locations',
    providers: [
      { provide: GEOLOCATION_PLUGIN, useValue: plugin(answer) },
      { provide: AlertService, useValue: alerts },
      { provide: ActivatedRoute, useValue: { snapshot: { data: { locations: resolved } } } },
    ],
  });
  // Seeding has to come before the component is created, because fields such as `selectedAtOpen`
  // read the store once, during construction.
  ctx.seed(slices);
  const fixture = TestBed.createComponent(ChooserHost);
  fixture.detectChanges();
  const chooser = fixture.componentInstance;
  // Advancing by 0 runs what is already due without reaching the timeout; advancing by the full 10
  // seconds makes the position count as refused.
  if (answer === 'silent') await vi.advanceTimersByTimeAsync(waitForPosition ? POSITION_TIMEOUT_MS : 0);
  else await fixture.whenStable();
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  // `listRequest` looks when it is called, not when `open()` returns. `expectOne` throws on no
  // match or several, so each call also proves that exactly one list request is pending. It
  // compares the URL without its query parameters.
  return { ...ctx, alerts, chooser, navigate, listRequest: () => ctx.http.expectOne((req) => req.url === LIST_URL) };
}

const names = (chooser: ChooserHost) => chooser.shownLocations().map((e) => e.name);

describe('location chooser', () => {
  // Loaded once, so that the defaults' requests go out within the dispatch, as they do after the first one.
  beforeAll(() => LOCATION_SETTINGS.loaded());
  // A refused position is logged by the service; that is expected here.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  // A stored place left in localStorage would move the origin of the next test's list request, and
  // fake timers left on would stall its waiting.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each<[Answer, boolean, string[]]>([
    ['granted', true, ['Zeta', 'Alpha', 'Beta']],
    ['refused', false, ['Alpha', 'Beta', 'Zeta']],
    ['silent', false, ['Alpha', 'Beta', 'Zeta']],
  ])('position %s: list requested around it %s, shown as %j', async (answer, around, order) => {
    // The chooser starts its timeout in `ngOnInit`, inside `open()`, so the clock must be faked
    // before that.
    if (answer === 'silent') vi.useFakeTimers();
    const { chooser, listRequest } = await open(answer);
    expect(chooser.status()).toBe('loading');
    const req = listRequest();
    const params = Object.fromEntries(queryPairs(req.request.urlWithParams));
    expect([params['lat'], params['lng']]).toEqual(around ? [String(DEVICE.latitude), String(DEVICE.longitude)] : [undefined, undefined]);
    req.flush(REPLY);
    expect(chooser.status()).toBe('ready');
    expect(chooser.isPositionKnown()).toBe(around);
    expect(names(chooser)).toEqual(order);
  });

  it.each<[Answer, [number, number]]>([
    ['granted', [45.51, -73.6]],
    ['refused', [45.49, -73.58]],
  ])('with a stored place and a delivery address and the position %s, the list is asked for around %j', async (answer, [lat, lng]) => {
    localStorage.setItem('refinedLocation', JSON.stringify({ placeName: 'Parc', coordinates: [-73.58, 45.49], text: 'Parc' }));
    localStorage.setItem('selectedAdrsLocation', JSON.stringify({ _id: 'addr-1', streetAddress: '1 Rue', loc: [-73.6, 45.51] }));
    const { chooser, listRequest } = await open(answer);
    const req = listRequest();
    const params = Object.fromEntries(queryPairs(req.request.urlWithParams));
    // Coordinates are stored as [longitude, latitude] but sent as separate parameters. Granted,
    // the delivery address [-73.6, 45.51] gives lat 45.51; refused, the address is passed over and
    // the stored place gives lat 45.49.
    expect([params['lat'], params['lng']]).toEqual([String(lat), String(lng)]);
    req.flush(REPLY);
    // The list on screen still follows the device, or the names without it.
    expect(names(chooser)).toEqual(answer === 'granted' ? ['Zeta', 'Alpha', 'Beta'] : ['Alpha', 'Beta', 'Zeta']);
  });

  it('searches name and address without regard to accents, case or spaces, and clears', async () => {
    const { chooser, listRequest } = await open('granted');
    listRequest().flush(REPLY);
    chooser.query.set('  montreal ');
    expect(names(chooser)).toEqual(['Zeta', 'Alpha', 'Beta']);
    chooser.query.set('zéta');
    expect(names(chooser)).toEqual(['Zeta']);
    chooser.query.set('nowhere');
    expect(chooser.nothingToShow()).toBe(true);
    chooser.clearSearch();
    expect(names(chooser)).toEqual(['Zeta', 'Alpha', 'Beta']);
  });

  it.each([
    ['a signed-in customer with a favourite', true, true],
    ['a guest (flags from an earlier sign-in)', false, false],
  ])('favourites tab for %s: offered %s', async (_name, loggedIn, offered) => {
    const { chooser, listRequest } = await open('refused', { auth: { loggedInUser: { isLoggedIn: loggedIn, customerId: 'c-1' } } });
    listRequest().flush(REPLY.map((e) => (e._id === 'far' ? { ...e, isFavorited: true } : e)));
    expect(chooser.favouritesOffered()).toBe(offered);
    chooser.tabClick('FAVORITE');
    // The guest's tap is remembered, but `selectedTab` falls back to 'LOCATION' while favourites
    // are not offered, so the whole list shows despite the flag on 'far'.
    expect(names(chooser)).toEqual(offered ? ['Alpha'] : ['Alpha', 'Beta', 'Zeta']);
  });

  it.each([
    ['its own request', false],
    ['a later request of someone else, as a sign-out', true],
  ])('a failed list (%s) shows the back end message, and a retry loads it', async (_name, later) => {
    const { chooser, listRequest, notifier, store } = await open('refused');
    if (later) {
      listRequest().flush(REPLY);
      // The empty error handler keeps the expected failure from surfacing as an unhandled error;
      // the chooser learns of it through its own failure stream.
      store.dispatch(new LocationFetchList()).subscribe({ error: () => undefined });
    }
    listRequest().flush({ status: 500, msg: 'Locations are down' }, { status: 500, statusText: 'Error' });
    // In the second case a list had already loaded, yet the failure decides the status because it
    // is looked at before the list.
    expect(chooser.status()).toBe('error');
    expect(chooser.failure()).toBe('Locations are down');
    expect(notifier.toast).toHaveBeenCalledWith('error', 'Locations are down');
    chooser.reload();
    // `loading` needs both no failure and no list, so in the second case the list loaded earlier
    // must be gone from the store once the new request starts.
    expect(chooser.status()).toBe('loading');
    expect(chooser.failure()).toBeNull();
    listRequest().flush(REPLY);
    expect(chooser.status()).toBe('ready');
    expect(names(chooser)).toHaveLength(3);
  });

  it('a list that failed without a connection says it will load again, and does once the connection is back', async () => {
    const { chooser, listRequest, http } = await open('refused');
    // The browser is put offline before the request fails, because the chooser checks the
    // connection at the moment the failure arrives.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    listRequest().error(new ProgressEvent('error'), { status: 0 });
    expect([chooser.status(), chooser.failedOffline()]).toEqual(['error', true]);
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(chooser.status()).toBe('loading');
    listRequest().flush(REPLY);
    expect([chooser.status(), chooser.failedOffline()]).toEqual(['ready', false]);
    // A list on screen is not asked for again.
    window.dispatchEvent(new Event('online'));
    // Coming back online reloads only while the status is `error`; here it is `ready`.
    http.expectNone(LIST_URL);
  });

  it('a first list that failed before the chooser opened shows its error until a list arrives', async () => {
    vi.useFakeTimers();
    // The failure comes in as route data with no list in the store, and the position is still
    // open, so the error shows before any request is made.
    const { chooser, listRequest, http } = await open('silent', {}, new BackendFailure('Locations are offline'), false);
    expect([chooser.status(), chooser.failure()]).toEqual(['error', 'Locations are offline']);
    http.expectNone(LIST_URL);
    // Without a position the chooser asks again by itself, and shows how that went.
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    // The timeout settles the position as null. As the route data is a failure and not a list, the
    // chooser reloads, and that request clears the old error.
    expect(chooser.status()).toBe('loading');
    listRequest().flush({ msg: 'Still offline' }, { status: 503, statusText: 'Unavailable' });
    expect([chooser.status(), chooser.failure()]).toEqual(['error', 'Still offline']);
    chooser.reload();
    listRequest().flush(REPLY);
    expect(chooser.status()).toBe('ready');
  });

  it.each<[Answer, number]>([
    ['refused', 0],
    ['granted', 1],
  ])('with the list fetched on the way in and the position %s, the list is asked for again %i times', async (answer, again) => {
    const { http, chooser } = await open(answer, { location: { locationList: REPLY } }, REPLY);
    // `match` accepts no requests at all, where `expectOne` would throw. Refused, there is no
    // origin and the fetched list stays; granted, the list is asked for once more around the
    // device.
    const requests = http.match((req) => req.url === LIST_URL);
    expect(requests).toHaveLength(again);
    requests.forEach((request) => request.flush(REPLY));
    expect(chooser.shownLocations()).toHaveLength(REPLY.length);
  });

  it('a list of one location opens its home with that location and its own delivery method', async () => {
    const { listRequest, navigate, ofType, http, store } = await open('refused', {
      location: { selectedLocation: entry('old', 'Old'), locationList: [entry('old', 'Old'), entry('other', 'Other')] },
      delivery: { selectedDelivery: { _id: 'd-old', text: 'Delivery', textCode: 'DELIVERYTYPE08' } },
    });
    // The seeded list has two entries, so 'old' is taken up as the kept selection before this
    // reply, with its single entry, opens 'only'.
    listRequest().flush([
      entry('only', 'Only', undefined, { deliveryTypes: [{ _id: 'd1', text: 'Curbside', textCode: 'DELIVERYTYPE04' }] }),
    ]);
    expect(navigate).toHaveBeenCalledWith(['/locations', 'only', 'home']);
    // The kept selection is taken up first, then the only location replaces it.
    expect(ofType<LocationSet>(LocationSet).map((a) => a.payload)).toEqual(['old', 'only']);
    expect(ofType(LocationDefaultsSet)).toHaveLength(1);
    expect(store.selectSnapshot(LocationState.getSelectedLocation)?._id).toBe('only');
    const defaults = http.match((req) => req.url.includes('/stores/location/only/shifts'));
    expect(defaults).toHaveLength(1);
    // The seeded method was DELIVERYTYPE08. Getting DELIVERYTYPE04 shows that the location was
    // selected before its defaults were loaded; the other order would have asked with the old
    // method.
    expect(defaults[0].request.params.get('type')).toBe('DELIVERYTYPE04');
  });

  it('takes up a stored selection once, and announces it when a later list drops it', async () => {
    const { chooser, listRequest, ofType, alerts, store } = await open('refused', {
      location: { selectedLocation: entry('near', 'Zeta') },
    });
    listRequest().flush(REPLY);
    expect(ofType<FetchInfo>(FetchInfo).map((a) => a.payload)).toEqual(['near']);
    expect(ofType<LocationSet>(LocationSet).map((a) => a.payload)).toEqual(['near']);
    chooser.reload();
    listRequest().flush(REPLY);
    // The second list still holds 'near', but the selection is taken up once per visit, so no
    // further `LocationSet` goes out.
    expect(ofType(LocationSet)).toHaveLength(1);
    expect(alerts.confirmWithoutCancel).not.toHaveBeenCalled();

    chooser.reload();
    listRequest().flush(REPLY.filter((e) => e._id !== 'near'));
    // The selection is cleared only after the awaited alert closes, hence the wait instead of a
    // direct check.
    await vi.waitFor(() => expect(ofType(ClearSelectedLocationSet)).toHaveLength(1));
    expect(alerts.confirmWithoutCancel).toHaveBeenCalledWith('', 't:location-closed-choose-another');
    expect(store.selectSnapshot(LocationState.getSelectedLocation)).toBeNull();
    // The first shown entry's information, without selecting it.
    expect(ofType<FetchInfo>(FetchInfo).map((a) => a.payload)).toEqual(['near', 'far']);
    // Without 'near' and without a position, name order puts Alpha ('far') first. Its information
    // is fetched, yet the count of `LocationSet` stays at one.
    expect(ofType(LocationSet)).toHaveLength(1);
  });

  it.each([
    ['a selected location', entry('s', 'S'), ['/locations', 's', 'home']],
    ['none', null, ['/locations']],
  ])('the close control with %s', async (_name, selected, target) => {
    const { chooser, navigate, seed } = await open('refused');
    // The selection is seeded after opening, because `closeChooser` goes by the current selection
    // and not by the one noted when the chooser opened.
    seed({ location: { selectedLocation: selected } });
    chooser.closeChooser();
    expect(navigate).toHaveBeenLastCalledWith(target);
  });

  it.each<[string, unknown, boolean]>([
    ['allowed as 1 with both keys', { isAllow: 1, keyId: 'k', keySecret: 's' }, true],
    ['allowed as true, the secret kept as present', { isAllow: true, keyId: 'k', keySecret: true }, true],
    ['allowed with an empty secret', { isAllow: 1, keyId: 'k', keySecret: '' }, false],
    ['allowed, the secret kept as absent', { isAllow: true, keyId: 'k', keySecret: false }, false],
    ['allowed without a key id', { isAllow: 1, keySecret: 's' }, false],
    ['not allowed', { isAllow: 0, keyId: 'k', keySecret: 's' }, false],
    ['allowed as the text "1"', { isAllow: '1', keyId: 'k', keySecret: 's' }, false],
    ['no ticketing record', undefined, false],
  ])('events tab with ticketing %s: offered %s', (_name, eventTicketing, offered) => {
    // The permission must be exactly 1 or true, so the text "1" fails; key id and secret just have
    // to be truthy, which is why a secret kept as `true` passes.
    expect(eventsAllowed({ eventTicketing } as WhitelabelOther)).toBe(offered);
  });

  it('the events tab takes the place of the locations until a list tab is chosen again', async () => {
    const { chooser, listRequest } = await open('refused');
    listRequest().flush(REPLY);
    chooser.query.set('zeta');
    chooser.selectEvents();
    expect(chooser.locationView()).toBe(false);
    // `tabClick` brings the list view back as well as choosing the tab, and it leaves the query
    // alone, so 'zeta' still narrows the list to one entry.
    chooser.tabClick('LOCATION');
    expect(chooser.locationView()).toBe(true);
    // The locations' query is kept for their view.
    expect(names(chooser)).toEqual(['Zeta']);
  });
});
