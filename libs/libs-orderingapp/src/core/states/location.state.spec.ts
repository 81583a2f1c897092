/*
 * Tests the location state and its lazily loaded handlers through a full store with a fake HTTP
 * backend. It covers fetching and formatting the list, choosing a location, checking the distance
 * to the stored address, refreshing the selected location, and how failed requests end. Most tests
 * seed the slice or storage, dispatch one action, answer its request, and then compare state,
 * storage and the recorded follow-up actions. The handling modules are loaded up front, because
 * tests look for a request right after the dispatch.
 */
import { firstValueFrom } from 'rxjs';
import {
  ClearCart,
  ClearFutureDate,
  ClearSelectedDelivery,
  FetchCart,
  FetchInfo,
  FetchStatus,
  LocationDistanceSet,
  LocationFetchList,
  LocationSet,
  SetFreshLocation,
  UpdateDeliverableStatus,
} from '@core/actions';
import { LocationListEntry } from '@core/models';
import { BackendFailure, GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';
import { LOCATION_SETTINGS } from './location-settings-reads';
import { LOCATION_HANDLING } from './location.state';

/**
 * A minimal listed location offering take out; extra is spread last, so a test can override any
 * field. The coordinates are longitude first, then latitude.
 */
const entry = (id: string, extra: Partial<LocationListEntry> = {}): LocationListEntry => ({
  _id: id,
  name: `Location ${id}`,
  loc: [-73.5, 45.5],
  deliveryTypes: [{ _id: 'd1', text: 'Take Out', textCode: 'DELIVERYTYPE02' }],
  ...extra,
});

/**
 * What starting a new order dispatches; a test that finds none of these shows that the order was
 * kept.
 */
const CLEARS = [ClearCart.type, ClearSelectedDelivery.type, ClearFutureDate.type, UpdateDeliverableStatus.type];
/**
 * The type is a static field of the action's class, so it is read from the constructor and not
 * from the instance.
 */
const typeOf = (action: object) => (action.constructor as unknown as { type: string }).type;

/**
 * With selected left null, the next LocationSet counts as a first choice rather than a change of
 * location.
 */
async function withList(list: LocationListEntry[], selected: LocationListEntry | null = null) {
  const ctx = setupStore();
  ctx.seed({ location: { locationList: list, selectedLocation: selected } });
  return ctx;
}

describe('LocationState', () => {
  // Loaded once, so that their requests go out within the dispatch as they do after the first one.
  beforeAll(() => Promise.all([LOCATION_HANDLING.loaded(), LOCATION_SETTINGS.loaded()]));

  // Storage outlives the store of a test, so an address or distance left behind could reach the
  // next one.
  afterEach(() => localStorage.clear());

  describe('[LOCATION] FetchList', () => {
    it('empties the list while asking, then stores it formatted', async () => {
      const { store, http } = setupStore();
      const done = firstValueFrom(store.dispatch(new LocationFetchList([-73.5, 45.5])));
      // Checked before the reply is flushed, since null is what marks the list request as under
      // way.
      expect(store.snapshot().location.locationList).toBeNull();
      http
        .expectOne((r) => r.url.endsWith('/locations'))
        .flush([
          entry('a', {
            address: { unitNumber: '12', streetAddress: 'Main St', city: 'Montreal', state: 'QC', country: 'Canada', postalcode: 'H1H' },
          }),
          entry('b', {
            address: { unitNumber: '', streetAddress: 'King St', city: 'Laval', state: 'QC', country: 'Canada', postalcode: 'H2H' },
          }),
        ]);
      await done;
      const [a, b] = store.snapshot().location.locationList;
      // A unit number is joined with a comma, giving '12, Main St'. An empty one becomes a single
      // space with no comma after it, so the address of b begins ' King St'.
      expect(a.address).toBe('12, Main St, Montreal, QC, Canada, H1H');
      expect(a.shortAddress).toBe('12, Main St');
      expect(b.address).toBe(' King St, Laval, QC, Canada, H2H');
      // The separate parts survive next to the joined text, with the empty unit number replaced by
      // the same space.
      expect(b.addressObj).toEqual({
        unitNumber: ' ',
        streetAddress: 'King St',
        city: 'Laval',
        state: 'QC',
        country: 'Canada',
        postalcode: 'H2H',
      });
      // Neither field was in the reply: both are added by the formatting, the services from the
      // texts of the delivery types.
      expect(a.isLocationOpen).toBe(true);
      expect(a.servicesSupported).toEqual(['Take Out']);
    });

    // A new list replaces the selected location when the registry flag differs from the seeded
    // false. When only the name differs, the selected copy stays, so its name is still 'Old'
    // although the list has 'New'.
    it.each([
      ['the registry flag changed', true, 'New'],
      ['only the name changed', false, 'Old'],
    ])('keeps or replaces the selected location when %s', async (_label, registry, expectedName) => {
      const { store, http, seed } = setupStore();
      seed({ location: { selectedLocation: entry('a', { name: 'Old', orderSettings: { isAllowGlobalCustomerRegistry: false } }) } });
      const done = firstValueFrom(store.dispatch(new LocationFetchList()));
      http
        .expectOne((r) => r.url.endsWith('/locations'))
        .flush([entry('a', { name: 'New', orderSettings: { isAllowGlobalCustomerRegistry: registry } })]);
      await done;
      expect(store.snapshot().location.selectedLocation.name).toBe(expectedName);
    });

    it('shows the two translated delivery-type names for the named organization', async () => {
      // The setting names org-1, the organization whose locations are requested here, so the
      // translated names apply.
      const { store, http, seed } = setupStore({ settings: { deliveryTypeTranslationOrganizationId: 'org-1' } });
      seed({});
      const done = firstValueFrom(store.dispatch(new LocationFetchList()));
      http
        .expectOne((r) => r.url.endsWith('/locations'))
        .flush([
          entry('a', {
            deliveryTypes: [
              { _id: '1', text: 'Classroom Delivery', textCode: 'DELIVERYTYPE10' },
              { _id: '2', text: 'Cafe Pickup', textCode: 'DELIVERYTYPE02' },
              { _id: '3', text: 'Delivery', textCode: 'DELIVERYTYPE01' },
            ],
          }),
        ]);
      await done;
      // The first two types come out as translation keys, while the third keeps the text it was
      // sent with.
      expect(store.snapshot().location.locationList[0].servicesSupported).toEqual(['t:classroom-delivery', 't:cafe-pickup', 'Delivery']);
    });
  });

  describe('[LOCATION] Set', () => {
    it('does nothing for an id that is not listed', async () => {
      const { store, types } = await withList([entry('a')]);
      const before = store.snapshot().location;
      await firstValueFrom(store.dispatch(new LocationSet('zzz')));
      expect(store.snapshot().location).toEqual(before);
      // The action itself is the only one recorded, so an unknown id triggers no follow-up at all.
      expect(types()).toEqual(['[LOCATION] Set']);
    });

    it('a first choice clears nothing, switches the language, stores the entry and asks for the distance', async () => {
      const { store, types, language } = await withList([entry('a', { language: { textCode: 'LANGUAGE02' } })]);
      localStorage.setItem('selectedAdrsLocation', JSON.stringify({ _id: 'x', loc: [1, 2] }));
      // Not awaited: everything checked below has happened by the time dispatch returns, without
      // an answer to the distance request.
      store.dispatch(new LocationSet('a'));
      expect(types().filter((type) => CLEARS.includes(type))).toEqual([]);
      expect(types()).toContain(LocationDistanceSet.type);
      expect(language.useLocationLanguage).toHaveBeenCalledWith('LANGUAGE02');
      expect(store.snapshot().location.selectedLocation._id).toBe('a');
      expect(JSON.parse(localStorage.getItem('selectedLocation')!)._id).toBe('a');
      // A first choice has no earlier order to drop, so the stored address remains; a change of
      // location removes it.
      expect(localStorage.getItem('selectedAdrsLocation')).not.toBeNull();
    });

    it('another location starts a new order, in order, and forgets the stored address', async () => {
      localStorage.setItem('selectedAdrsLocation', JSON.stringify({ _id: 'x', loc: [1, 2] }));
      const { store, dispatched } = await withList([entry('a'), entry('b')], entry('a'));
      store.dispatch(new LocationSet('b'));
      const followUps = dispatched.filter((action) => [...CLEARS, LocationDistanceSet.type].includes(typeOf(action)));
      // Strict equality compares classes too, which matters because two of these actions carry no
      // payload and would otherwise look alike. The order counts: the clears come first, and the
      // distance to the new location is asked for last.
      expect(followUps).toStrictEqual([
        new ClearCart('b'),
        new ClearSelectedDelivery(),
        new ClearFutureDate(),
        new UpdateDeliverableStatus(false),
        new LocationDistanceSet('b'),
      ]);
      expect(localStorage.getItem('selectedAdrsLocation')).toBeNull();
    });

    it('another location chosen with its own checked time starts a new order for that time', async () => {
      const { store, seed, types } = await withList([entry('a'), entry('b')], entry('a'));
      seed({ cart: { futureDate: '2027-01-03T14:00:00.000Z', futureEndDate: '2027-01-03T14:30:00.000Z' } });
      // The second argument says that the time already in the cart was checked for this location,
      // so ClearFutureDate is missing from the clears and both ends of the half-hour slot survive.
      store.dispatch(new LocationSet('b', true));
      expect(types().filter((type) => CLEARS.includes(type))).toEqual([
        ClearCart.type,
        ClearSelectedDelivery.type,
        UpdateDeliverableStatus.type,
      ]);
      expect(store.snapshot().cart).toMatchObject({ futureDate: '2027-01-03T14:00:00.000Z', futureEndDate: '2027-01-03T14:30:00.000Z' });
    });

    it('the already selected location clears nothing but sets the language and distance again', async () => {
      const { store, types, language } = await withList([entry('a')], entry('a'));
      store.dispatch(new LocationSet('a'));
      expect(types().filter((type) => CLEARS.includes(type))).toEqual([]);
      expect(types()).toContain(LocationDistanceSet.type);
      // The entry has no language, and the call is still made with undefined rather than skipped.
      expect(language.useLocationLanguage).toHaveBeenCalledWith(undefined);
    });
  });

  describe('[LocationDistance] Set', () => {
    // The distance check needs both a location and an address with coordinates; they are stored
    // before the test creates its store.
    beforeEach(() => {
      localStorage.setItem('selectedLocation', JSON.stringify(entry('a')));
      localStorage.setItem('selectedAdrsLocation', JSON.stringify({ _id: 'x', loc: [-73.4, 45.4] }));
    });

    // State and storage have to agree: 3.2 is kept as a number in the state and as the string
    // '3.2' in storage, and a reply without data leaves undefined in one and no entry in the
    // other.
    it.each([
      ['a distance', { data: [{ id: 'x', distanceFromAddress: 3.2 }] }, 3.2, '3.2'],
      ['no data', { data: [] }, undefined, null],
    ])('with %s keeps state and storage in step and re-reads the cart', async (_label, reply, distance, stored) => {
      // An old distance of 9 on both sides makes it visible that a reply without data removes it.
      localStorage.setItem('locationDistance', '9');
      const { store, http, seed, types } = setupStore();
      seed({ location: { locationDistance: 9 } });
      const done = firstValueFrom(store.dispatch(new LocationDistanceSet('a')));
      http.expectOne('/api/customer-v3/customers/addressCheck').flush(reply);
      await done;
      expect(store.snapshot().location.locationDistance).toBe(distance);
      expect(localStorage.getItem('locationDistance')).toBe(stored);
      expect(types()).toContain(FetchCart.type);
    });

    // No request goes out for such an address, yet the handler still gets a result, which it
    // treats like a reply without data: the distance of 9 is removed and the cart is read again.
    it('an address at latitude 0 sends nothing, removes the distance and re-reads the cart', async () => {
      localStorage.setItem('selectedAdrsLocation', JSON.stringify({ _id: 'x', loc: [-73.4, 0] }));
      localStorage.setItem('locationDistance', '9');
      const { store, http, types } = setupStore();
      await firstValueFrom(store.dispatch(new LocationDistanceSet('a')));
      http.expectNone(() => true);
      expect(localStorage.getItem('locationDistance')).toBeNull();
      expect(types()).toContain(FetchCart.type);
    });
  });

  describe('[FetchFreshSelectedLocation] SetFreshLocation', () => {
    it('marks the location loading, completes at once, then stores the fresh copy', async () => {
      const { store, http, seed } = setupStore();
      seed({ location: { selectedLocation: entry('a', { name: 'Old' }) } });
      // Completes while the request is still open, so the loading mark can be seen before the
      // answer arrives.
      await firstValueFrom(store.dispatch(new SetFreshLocation()));
      expect(store.snapshot().location.selectedLocation.loading).toBe(true);
      http
        .expectOne((r) => r.url === '/api/location/locations/a')
        .flush(entry('a', { name: 'Fresh', address: { streetAddress: 'Main', city: 'C', state: 'S', country: 'K', postalcode: 'P' } }));
      const fresh = store.snapshot().location.selectedLocation;
      // The reply has no unit number, so the short address begins with a space, as in the list.
      expect(fresh).toMatchObject({ name: 'Fresh', shortAddress: ' Main', servicesSupported: ['Take Out'] });
      // The mark is deleted from the fresh copy, not set to false.
      expect(fresh.loading).toBeUndefined();
    });

    // The refresh runs behind the customer's back, so a failure goes to the console once and
    // brings no toast. The dispatch has already completed by then and cannot reject.
    it.each(REQUEST_FAILURES)('restores the previous location, quietly, on %s', async (_kind, answer) => {
      // Silences the expected error line and lets the test count it; it is restored at the end for
      // the tests that follow.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { store, http, seed, notifier } = setupStore();
      const previous = entry('a', { name: 'Old' });
      seed({ location: { selectedLocation: previous } });
      await firstValueFrom(store.dispatch(new SetFreshLocation()));
      answer(http.expectOne((r) => r.url === '/api/location/locations/a'));
      expect(store.snapshot().location.selectedLocation).toEqual(previous);
      expect(notifier.toast).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledOnce();
      log.mockRestore();
    });
  });

  describe('failed requests the customer started', () => {
    // A null body in an otherwise successful response, in the same tuple shape as the shared
    // failures so that they can be combined.
    const EMPTY_REPLY: (typeof REQUEST_FAILURES)[number] = [
      'an empty reply',
      (req) => req.flush(null),
      { message: GENERIC_FAILURE_TEXT, errorCode: null, transport: false },
    ];
    const withEmpty = [...REQUEST_FAILURES, EMPTY_REPLY];
    // Each row gives a name, a factory for the action, the URL of its request, the state that must
    // remain and the failures to try. For the list, what remains is the null set when the request
    // went out.
    const requests = [
      ['[LOCATION] FetchList', () => new LocationFetchList(), '/api/location/locations/org-1/locations', { locationList: null }, withEmpty],
      [
        '[LocationInfo] FetchInfo',
        () => new FetchInfo('a'),
        '/api/location/locations/a/shifts',
        { locationInfo: { shifts: ['kept'] } },
        withEmpty,
      ],
      // An empty address-check reply is no failure: it means there is no distance.
      [
        '[LocationDistance] Set',
        () => new LocationDistanceSet('a'),
        '/api/customer-v3/customers/addressCheck',
        { locationDistance: 9 },
        REQUEST_FAILURES,
      ],
    ] as const;
    // Pairs each request with each of its failures: with n shared kinds, the first two rows give n
    // + 1 cases each and the distance row gives n, so 3n + 2 tests.
    const cases = requests.flatMap(([name, action, url, kept, kinds]) =>
      kinds.map(([kind, answer, expected]) => [name, kind, action, url, kept, answer, expected] as const),
    );

    // The name and the kind come first in each case because the title takes its two placeholders
    // from there.
    it.each(cases)(
      '%s on %s fails with the message, tells the customer and keeps the state',
      async (_name, _kind, action, url, kept, answer, expected) => {
        localStorage.setItem('selectedLocation', JSON.stringify(entry('a')));
        // Needed by the distance row, which sends nothing without a usable address.
        localStorage.setItem('selectedAdrsLocation', JSON.stringify({ _id: 'x', loc: [-73.4, 45.4] }));
        const { store, http, seed, notifier, types } = setupStore();
        seed({ location: { locationInfo: { shifts: ['kept'] }, locationDistance: 9 } });
        const done = firstValueFrom(store.dispatch(action()));
        answer(http.expectOne((r) => r.url === url));
        const failure = await done.catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(BackendFailure);
        expect(failure).toMatchObject(expected);
        expect(notifier.toast).toHaveBeenCalledExactlyOnceWith('error', expected.message);
        // Compares just the fields the row names, as the rest of the slice does not matter here.
        expect(store.snapshot().location).toMatchObject(kept);
        // The cart is read again in the step that handles a distance reply, and an error skips
        // that step.
        expect(types()).not.toContain(FetchCart.type);
      },
    );

    it('a failed status read fails the action for the console only and keeps the last status', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { store, http, seed, notifier } = setupStore();
      seed({ location: { locationStatus: { isCurrentlyOpen: true } } });
      // The action carries the complete URL, query included, and the request has to match it
      // exactly.
      const url = '/api/mobilestore/stores/location/a/shifts?type=DELIVERYTYPE02';
      const done = firstValueFrom(store.dispatch(new FetchStatus(url)));
      // The HTTP response itself succeeds; the status of 400 inside the body is what makes it a
      // failure, with msg as the error's message.
      http.expectOne(url).flush({ status: 400, msg: 'Unknown location' });
      await expect(done).rejects.toThrow('Unknown location');
      expect(store.snapshot().location.locationStatus).toEqual({ isCurrentlyOpen: true });
      // The caller sees the rejection and the console gets the message, but the customer is not
      // told.
      expect(notifier.toast).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Unknown location'));
      log.mockRestore();
    });
  });
});
