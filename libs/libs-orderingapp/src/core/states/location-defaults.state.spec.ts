import { firstValueFrom } from 'rxjs';
import { LocationDefaultsSet, SetLocationStatusLocal } from '@core/actions';
import { queryPairs, setupStore } from '../testing/store-testing';

const SHIFTS = '/api/mobilestore/stores/location/loc-1/shifts';

function setup(selectedDelivery: object | null = null) {
  const ctx = setupStore();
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
  });
  return ctx;
}

describe('LocationDefaultsState', () => {
  it.each([
    ['the selected delivery type', { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' }, 'DELIVERYTYPE02'],
    ["the location's first type when none is selected", null, 'DELIVERYTYPE05'],
  ])('asks for %s and stores the reply as defaults and status', async (_label, selected, code) => {
    const { store, http, ofType } = setup(selected);
    const done = firstValueFrom(store.dispatch(new LocationDefaultsSet({ futureTime: '2030-01-01T12:00:00.000Z' })));
    const req = http.expectOne((r) => r.url === SHIFTS);
    const query = Object.fromEntries(queryPairs(req.request.urlWithParams));
    expect(query['type']).toBe(code);
    expect(query['selectedTime']).toBe('2030-01-01T12:00:00.000Z');
    const reply = { isCurrentlyOpen: true, activeProfile: { _id: 'menu-1' } };
    req.flush(reply);
    await done;
    expect(store.snapshot().locationDefaults.locationDefaultDetails).toEqual(reply);
    expect(store.snapshot().location.locationStatus).toEqual(reply);
    expect(ofType<SetLocationStatusLocal>(SetLocationStatusLocal)).toHaveLength(1);
  });

  it('a location that takes no orders opens the closed-location dialog and keeps the defaults', async () => {
    const { store, http, notifier, seed } = setup();
    seed({ locationDefaults: { locationDefaultDetails: { isCurrentlyOpen: true } } });
    const done = firstValueFrom(store.dispatch(new LocationDefaultsSet()));
    http.expectOne((r) => r.url === SHIFTS).flush({ isUnSubscribed: true });
    await done;
    expect(notifier.locationClosed).toHaveBeenCalledTimes(1);
    expect(store.snapshot().locationDefaults.locationDefaultDetails).toEqual({ isCurrentlyOpen: true });
  });

  it.each([
    ['an empty reply', (flush: (body: unknown, opts?: object) => void) => flush(null)],
    ['a failed request', (flush: (body: unknown, opts?: object) => void) => flush('x', { status: 500, statusText: 'E' })],
  ])('%s fails and keeps the defaults', async (_label, answer) => {
    const { store, http, seed } = setup();
    seed({ locationDefaults: { locationDefaultDetails: { isCurrentlyOpen: true } } });
    const done = firstValueFrom(store.dispatch(new LocationDefaultsSet()));
    const req = http.expectOne((r) => r.url === SHIFTS);
    answer((body, opts) => req.flush(body as string, opts));
    await expect(done).rejects.toBeTruthy();
    expect(store.snapshot().locationDefaults.locationDefaultDetails).toEqual({ isCurrentlyOpen: true });
  });

  it('does nothing without a selected location', async () => {
    const { store, http, seed } = setupStore();
    seed({ location: { selectedLocation: null } });
    await firstValueFrom(store.dispatch(new LocationDefaultsSet()), { defaultValue: undefined });
    http.expectNone(() => true);
  });
});
