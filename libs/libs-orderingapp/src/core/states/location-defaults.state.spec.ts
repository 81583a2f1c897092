/*
 * Tests how the location defaults are requested and what each kind of reply does to the store.
 * Every test seeds the store, dispatches LocationDefaultsSet, and, where a request is expected,
 * inspects its query or answers it by hand. The replies covered are a normal one, one for a
 * location that takes no orders, one for a deleted location, and failures. Recorded actions, the
 * router stub and storage show what was left alone as well as what changed.
 */
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import {
  ClearCart,
  ClearDeals,
  ClearSelectedAddress,
  ClearSelectedLocationSet,
  LocationDefaultsSet,
  SetLocationStatusLocal,
} from '@core/actions';
import { BackendFailure, GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import { REQUEST_FAILURES, queryPairs, setupStore } from '../testing/store-testing';
import { LocationTakesNoOrders } from './outcome-actions';

const SHIFTS = '/api/mobilestore/stores/location/loc-1/shifts';
/**
 * The actions that would forget the order; a test below checks that none of them is dispatched.
 */
const CLEARS = [ClearCart.type, ClearSelectedAddress.type, ClearDeals.type, ClearSelectedLocationSet.type];

/**
 * With both arguments left null there is neither a selected delivery type nor an order time, so
 * the fallbacks in the state decide the query.
 */
function setup(selectedDelivery: object | null = null, futureDate: string | null = null) {
  // A stub in place of the router, so that tests can check that no navigation was started.
  const router = { url: '/locations/loc-1/menu', navigate: vi.fn(() => Promise.resolve(true)) };
  const ctx = setupStore({ providers: [{ provide: Router, useValue: router }] });
  // The event type stands before the delivery type on purpose: falling back to the first one gives
  // DELIVERYTYPE05. The seeded defaults are the baseline that failed or refused replies must leave
  // untouched.
  ctx.seed({
    location: {
      selectedLocation: {
        _id: 'loc-1',
        name: 'L',
        deliveryTypes: [
          { _id: 'd5', text: 'Event', textCode: 'DELIVERYTYPE05' },
          { _id: 'd1', text: 'Delivery', textCode: 'DELIVERYTYPE01' },
        ],
      },
    },
    delivery: { selectedDelivery },
    cart: { futureDate },
    locationDefaults: { locationDefaultDetails: { isCurrentlyOpen: true } },
  });
  return { ...ctx, router };
}

describe('LocationDefaultsState', () => {
  afterEach(() => localStorage.clear());

  // The selected type, DELIVERYTYPE02, is not among the location's own two, which shows that the
  // selection is used as it is and not looked up in the location.
  it.each([
    ['the selected delivery type', { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' }, 'DELIVERYTYPE02'],
    ["the location's first type when none is selected", null, 'DELIVERYTYPE05'],
  ])('asks for %s and stores the reply as defaults and status', async (_label, selected, code) => {
    const { store, http, ofType } = setup(selected);
    const done = firstValueFrom(store.dispatch(new LocationDefaultsSet({ futureTime: '2030-01-01T12:00:00.000Z' })));
    const req = http.expectOne((r) => r.url === SHIFTS);
    expect(Object.fromEntries(queryPairs(req.request.urlWithParams))['type']).toBe(code);
    const reply = { isCurrentlyOpen: true, activeProfile: { _id: 'menu-1' } };
    req.flush(reply);
    await done;
    // One reply ends up in two slices: this state patches its own, and the location state gets it
    // through SetLocationStatusLocal.
    expect(store.snapshot().locationDefaults.locationDefaultDetails).toEqual(reply);
    expect(store.snapshot().location.locationStatus).toEqual(reply);
    expect(ofType<SetLocationStatusLocal>(SetLocationStatusLocal)).toHaveLength(1);
  });

  // In the first row both times exist and the payload's January time beats the cart's May time. In
  // the last row both are null, so the query carries neither a time nor the future flag.
  it.each([
    ['the time in the payload', '2030-01-01T12:00:00.000Z', '2030-05-02T15:00:00.000Z', '2030-01-01T12:00:00.000Z'],
    ["the cart's order time without one", undefined, '2030-05-02T15:00:00.000Z', '2030-05-02T15:00:00.000Z'],
    ['no time for as soon as possible', null, null, undefined],
  ])('asks for %s', (_label, futureTime, cartTime, expected) => {
    const { store, http } = setup(null, cartTime);
    // An undefined row value leaves out the whole payload, while null sends a payload whose time
    // is null; the state has to cope with both.
    store.dispatch(new LocationDefaultsSet(futureTime === undefined ? undefined : { futureTime }));
    const query = Object.fromEntries(queryPairs(http.expectOne((r) => r.url === SHIFTS).request.urlWithParams));
    expect(query['selectedTime']).toBe(expected);
    expect(query['future']).toBe(expected ? 'true' : undefined);
  });

  // Halifax is four hours behind UTC in winter and three in summer, so the offsets are 4 * 60 =
  // 240 and 3 * 60 = 180 minutes, positive for zones west of UTC. The offset has to follow the
  // order's date, not today's.
  it.each([
    ['a winter order time', '2030-01-01T12:00:00.000Z', '240'],
    ['a summer order time', '2030-07-01T12:00:00.000Z', '180'],
  ])("names the selected location's own offset at %s", (_label, futureTime, offset) => {
    const { store, http, seed } = setup();
    // Replaces the seeded location with one that has a time zone; without delivery types the
    // request still goes out.
    seed({ location: { selectedLocation: { _id: 'loc-1', name: 'L', timeZone: 'America/Halifax', deliveryTypes: [] } } });
    store.dispatch(new LocationDefaultsSet({ futureTime }));
    const query = Object.fromEntries(queryPairs(http.expectOne((r) => r.url === SHIFTS).request.urlWithParams));
    expect(query['timezoneOffset']).toBe(offset);
  });

  it('a location that takes no orders is recorded for the app, completes, and changes neither defaults nor status', async () => {
    const { store, http, router, types, ofType } = setup();
    localStorage.setItem('location', JSON.stringify({ selectedLocation: { _id: 'loc-1' } }));
    // The default value lets the promise resolve even if the dispatch completes without emitting,
    // where firstValueFrom would otherwise reject.
    const done = firstValueFrom(store.dispatch(new LocationDefaultsSet()), { defaultValue: undefined });
    http.expectOne((r) => r.url === SHIFTS).flush({ isUnSubscribed: true });
    await done;
    expect(ofType<LocationTakesNoOrders>(LocationTakesNoOrders).map((a) => a.locationId)).toEqual(['loc-1']);
    // Forgetting the order is the app's, once the customer has read why.
    expect(types().filter((type) => CLEARS.includes(type))).toEqual([]);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem('location')).not.toBeNull();
    expect(store.snapshot().location.selectedLocation?._id).toBe('loc-1');
    // Still the seeded value: the state returns before it stores such a reply.
    expect(store.snapshot().locationDefaults.locationDefaultDetails).toEqual({ isCurrentlyOpen: true });
    expect(types()).not.toContain(SetLocationStatusLocal.type);
  });

  it('defaults of a deleted location are stored as they came and recorded for the app', async () => {
    const { store, http, ofType, router } = setup();
    const done = firstValueFrom(store.dispatch(new LocationDefaultsSet()), { defaultValue: undefined });
    const reply = { isCurrentlyOpen: true, locationData: { _id: 'loc-1', isDeleted: true } };
    http.expectOne((r) => r.url === SHIFTS).flush(reply);
    await done;
    // Unlike the refusal above, this reply is stored first, and the location is reported
    // afterwards.
    expect(store.snapshot().locationDefaults.locationDefaultDetails).toEqual(reply);
    expect(ofType<LocationTakesNoOrders>(LocationTakesNoOrders).map((a) => a.locationId)).toEqual(['loc-1']);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // The shared failures plus a null body, which arrives as a successful response and becomes a
  // failure only in the state. The satisfies clause checks the added row against the shared shape
  // and gives its callback a typed parameter.
  it.each([
    ...REQUEST_FAILURES,
    ['an empty reply', (req) => req.flush(null), { message: GENERIC_FAILURE_TEXT, errorCode: null, transport: false }],
  ] satisfies typeof REQUEST_FAILURES)(
    '%s fails with the message, tells the customer and keeps the defaults',
    async (_kind, answer, expected) => {
      const { store, http, notifier } = setup();
      const done = firstValueFrom(store.dispatch(new LocationDefaultsSet()));
      answer(http.expectOne((r) => r.url === SHIFTS));
      // Turns the rejection into a value, so that its class and its fields can both be checked; a
      // dispatch that succeeded would fail the next line.
      const failure = await done.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BackendFailure);
      expect(failure).toMatchObject(expected);
      expect(notifier.toast).toHaveBeenCalledExactlyOnceWith('error', expected.message);
      expect(store.snapshot().locationDefaults.locationDefaultDetails).toEqual({ isCurrentlyOpen: true });
    },
  );

  // The state returns before building a request, and the dispatch still completes.
  it('does nothing without a selected location', async () => {
    const { store, http, seed } = setupStore();
    seed({ location: { selectedLocation: null } });
    await firstValueFrom(store.dispatch(new LocationDefaultsSet()), { defaultValue: undefined });
    http.expectNone(() => true);
  });
});
