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

const SHIFTS = '/api/mobilestore/stores/location/loc-1/shifts';
const CLEARS = [ClearCart.type, ClearSelectedAddress.type, ClearDeals.type, ClearSelectedLocationSet.type];

function setup(selectedDelivery: object | null = null, futureDate: string | null = null) {
  const router = { url: '/locations/loc-1/menu', navigate: vi.fn(() => Promise.resolve(true)) };
  const ctx = setupStore({ providers: [{ provide: Router, useValue: router }] });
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
    expect(store.snapshot().locationDefaults.locationDefaultDetails).toEqual(reply);
    expect(store.snapshot().location.locationStatus).toEqual(reply);
    expect(ofType<SetLocationStatusLocal>(SetLocationStatusLocal)).toHaveLength(1);
  });

  it.each([
    ['the time in the payload', '2030-01-01T12:00:00.000Z', '2030-05-02T15:00:00.000Z', '2030-01-01T12:00:00.000Z'],
    ["the cart's order time without one", undefined, '2030-05-02T15:00:00.000Z', '2030-05-02T15:00:00.000Z'],
    ['no time for as soon as possible', null, null, undefined],
  ])('asks for %s', (_label, futureTime, cartTime, expected) => {
    const { store, http } = setup(null, cartTime);
    store.dispatch(new LocationDefaultsSet(futureTime === undefined ? undefined : { futureTime }));
    const query = Object.fromEntries(queryPairs(http.expectOne((r) => r.url === SHIFTS).request.urlWithParams));
    expect(query['selectedTime']).toBe(expected);
    expect(query['future']).toBe(expected ? 'true' : undefined);
  });

  it('a location that takes no orders tells the customer, then forgets the order and shows the list', async () => {
    const { store, http, notifier, router, types } = setup();
    let dismiss!: () => void;
    notifier.locationClosed.mockReturnValueOnce(new Promise<void>((resolve) => (dismiss = resolve)));
    localStorage.setItem('location', JSON.stringify({ selectedLocation: { _id: 'loc-1' } }));
    const done = firstValueFrom(store.dispatch(new LocationDefaultsSet()), { defaultValue: undefined });
    http.expectOne((r) => r.url === SHIFTS).flush({ isUnSubscribed: true });
    await Promise.resolve();
    expect(notifier.locationClosed).toHaveBeenCalledTimes(1);
    // Nothing is forgotten while the customer has not read why.
    expect(types().filter((type) => CLEARS.includes(type))).toEqual([]);
    expect(router.navigate).not.toHaveBeenCalled();

    dismiss();
    await done;
    expect(types()).toEqual(expect.arrayContaining(CLEARS));
    expect(store.snapshot().location.selectedLocation).toBeNull();
    expect(localStorage.getItem('location')).toBeNull();
    expect(router.navigate).toHaveBeenCalledWith(['/locations']);
    expect(store.snapshot().locationDefaults.locationDefaultDetails).toEqual({ isCurrentlyOpen: true });
    expect(types()).not.toContain(SetLocationStatusLocal.type);
  });

  it('two replies saying the location takes no orders open one dialog, and both wait for it', async () => {
    const { store, http, notifier, router, ofType } = setup();
    let dismiss!: () => void;
    notifier.locationClosed.mockReturnValueOnce(new Promise<void>((resolve) => (dismiss = resolve)));
    let finished = 0;
    const both = [1, 2].map(() =>
      firstValueFrom(store.dispatch(new LocationDefaultsSet()), { defaultValue: undefined }).then(() => finished++),
    );
    http.match((r) => r.url === SHIFTS).forEach((req) => req.flush({ isUnSubscribed: true }));
    await new Promise((resolve) => setTimeout(resolve));
    expect(notifier.locationClosed).toHaveBeenCalledTimes(1);
    expect(finished).toBe(0);
    dismiss();
    await Promise.all(both);
    expect(ofType(ClearCart)).toHaveLength(1);
    expect(router.navigate).toHaveBeenCalledTimes(1);
  });

  it('a closed-location dialog that fails to show still forgets the order', async () => {
    const { store, http, notifier, router, types } = setup();
    notifier.locationClosed.mockReturnValueOnce(Promise.reject(new Error('no overlay')));
    const done = firstValueFrom(store.dispatch(new LocationDefaultsSet()), { defaultValue: undefined });
    http.expectOne((r) => r.url === SHIFTS).flush({ isUnSubscribed: true });
    await done;
    expect(types()).toEqual(expect.arrayContaining(CLEARS));
    expect(router.navigate).toHaveBeenCalledWith(['/locations']);
  });

  it.each([
    ...REQUEST_FAILURES,
    ['an empty reply', (req) => req.flush(null), { message: GENERIC_FAILURE_TEXT, errorCode: null, transport: false }],
  ] satisfies typeof REQUEST_FAILURES)(
    '%s fails with the message, tells the customer and keeps the defaults',
    async (_kind, answer, expected) => {
      const { store, http, notifier } = setup();
      const done = firstValueFrom(store.dispatch(new LocationDefaultsSet()));
      answer(http.expectOne((r) => r.url === SHIFTS));
      const failure = await done.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BackendFailure);
      expect(failure).toMatchObject(expected);
      expect(notifier.toast).toHaveBeenCalledExactlyOnceWith('error', expected.message);
      expect(store.snapshot().locationDefaults.locationDefaultDetails).toEqual({ isCurrentlyOpen: true });
    },
  );

  it('does nothing without a selected location', async () => {
    const { store, http, seed } = setupStore();
    seed({ location: { selectedLocation: null } });
    await firstValueFrom(store.dispatch(new LocationDefaultsSet()), { defaultValue: undefined });
    http.expectNone(() => true);
  });
});
