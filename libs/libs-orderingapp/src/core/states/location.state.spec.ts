import { firstValueFrom } from 'rxjs';
import {
  ClearCart,
  ClearFutureDate,
  ClearSelectedDelivery,
  FetchCart,
  LocationDistanceSet,
  LocationFetchList,
  LocationSet,
  SetFreshLocation,
  UpdateDeliverableStatus,
} from '@core/actions';
import { LocationListEntry } from '@core/models';
import { setupStore } from '../testing/store-testing';

const entry = (id: string, extra: Partial<LocationListEntry> = {}): LocationListEntry => ({
  _id: id,
  name: `Location ${id}`,
  loc: [-73.5, 45.5],
  deliveryTypes: [{ _id: 'd1', text: 'Take Out', textCode: 'DELIVERYTYPE02' }],
  ...extra,
});

const CLEARS = [ClearCart.type, ClearSelectedDelivery.type, ClearFutureDate.type, UpdateDeliverableStatus.type];
const typeOf = (action: object) => (action.constructor as unknown as { type: string }).type;

async function withList(list: LocationListEntry[], selected: LocationListEntry | null = null) {
  const ctx = setupStore();
  ctx.seed({ location: { locationList: list, selectedLocation: selected } });
  return ctx;
}

describe('LocationState', () => {
  afterEach(() => localStorage.clear());

  describe('[LOCATION] FetchList', () => {
    it('empties the list while asking, then stores it formatted', async () => {
      const { store, http } = setupStore();
      const done = firstValueFrom(store.dispatch(new LocationFetchList([-73.5, 45.5])));
      expect(store.snapshot().location.locationList).toBeNull();
      http.expectOne((r) => r.url.endsWith('/locations')).flush([
        entry('a', { address: { unitNumber: '12', streetAddress: 'Main St', city: 'Montreal', state: 'QC', country: 'Canada', postalcode: 'H1H' } }),
        entry('b', { address: { unitNumber: '', streetAddress: 'King St', city: 'Laval', state: 'QC', country: 'Canada', postalcode: 'H2H' } }),
      ]);
      await done;
      const [a, b] = store.snapshot().location.locationList;
      expect(a.address).toBe('12, Main St, Montreal, QC, Canada, H1H');
      expect(a.shortAddress).toBe('12, Main St');
      expect(b.address).toBe(' King St, Laval, QC, Canada, H2H');
      expect(b.addressObj).toEqual({ unitNumber: ' ', streetAddress: 'King St', city: 'Laval', state: 'QC', country: 'Canada', postalcode: 'H2H' });
      expect(a.isLocationOpen).toBe(true);
      expect(a.servicesSupported).toEqual(['Take Out']);
    });

    it('fails on a missing reply and leaves the list empty', async () => {
      const { store, http } = setupStore();
      const done = firstValueFrom(store.dispatch(new LocationFetchList()));
      http.expectOne((r) => r.url.endsWith('/locations')).flush(null);
      await expect(done).rejects.toBeTruthy();
      expect(store.snapshot().location.locationList).toBeNull();
    });

    it.each([
      ['the registry flag changed', true, 'New'],
      ['only the name changed', false, 'Old'],
    ])('keeps or replaces the selected location when %s', async (_label, registry, expectedName) => {
      const { store, http, seed } = setupStore();
      seed({ location: { selectedLocation: entry('a', { name: 'Old', orderSettings: { isAllowGlobalCustomerRegistry: false } }) } });
      const done = firstValueFrom(store.dispatch(new LocationFetchList()));
      http.expectOne((r) => r.url.endsWith('/locations')).flush([entry('a', { name: 'New', orderSettings: { isAllowGlobalCustomerRegistry: registry } })]);
      await done;
      expect(store.snapshot().location.selectedLocation.name).toBe(expectedName);
    });

    it('shows the two translated delivery-type names for the named organization', async () => {
      const { store, http, seed } = setupStore({ settings: { deliveryTypeTranslationOrganizationId: 'org-1' } });
      seed({});
      const done = firstValueFrom(store.dispatch(new LocationFetchList()));
      http.expectOne((r) => r.url.endsWith('/locations')).flush([
        entry('a', {
          deliveryTypes: [
            { _id: '1', text: 'Classroom Delivery', textCode: 'DELIVERYTYPE10' },
            { _id: '2', text: 'Cafe Pickup', textCode: 'DELIVERYTYPE02' },
            { _id: '3', text: 'Delivery', textCode: 'DELIVERYTYPE01' },
          ],
        }),
      ]);
      await done;
      expect(store.snapshot().location.locationList[0].servicesSupported).toEqual(['t:classroom-delivery', 't:cafe-pickup', 'Delivery']);
    });
  });

  describe('[LOCATION] Set', () => {
    it('does nothing for an id that is not listed', async () => {
      const { store, types } = await withList([entry('a')]);
      const before = store.snapshot().location;
      await firstValueFrom(store.dispatch(new LocationSet('zzz')));
      expect(store.snapshot().location).toEqual(before);
      expect(types()).toEqual(['[LOCATION] Set']);
    });

    it('a first choice clears nothing, switches the language, stores the entry and asks for the distance', async () => {
      const { store, types, language } = await withList([entry('a', { language: { textCode: 'LANGUAGE02' } })]);
      localStorage.setItem('selectedAdrsLocation', JSON.stringify({ _id: 'x', loc: [1, 2] }));
      store.dispatch(new LocationSet('a'));
      expect(types().filter((type) => CLEARS.includes(type))).toEqual([]);
      expect(types()).toContain(LocationDistanceSet.type);
      expect(language.useLocationLanguage).toHaveBeenCalledWith('LANGUAGE02');
      expect(store.snapshot().location.selectedLocation._id).toBe('a');
      expect(JSON.parse(localStorage.getItem('selectedLocation')!)._id).toBe('a');
      expect(localStorage.getItem('selectedAdrsLocation')).not.toBeNull();
    });

    it('another location starts a new order, in order, and forgets the stored address', async () => {
      const { store, dispatched } = await withList([entry('a'), entry('b')], entry('a'));
      localStorage.setItem('selectedAdrsLocation', JSON.stringify({ _id: 'x', loc: [1, 2] }));
      store.dispatch(new LocationSet('b'));
      const followUps = dispatched.filter((action) => [...CLEARS, LocationDistanceSet.type].includes(typeOf(action)));
      expect(followUps).toStrictEqual([
        new ClearCart('b'),
        new ClearSelectedDelivery(),
        new ClearFutureDate(),
        new UpdateDeliverableStatus(false),
        new LocationDistanceSet('b'),
      ]);
      expect(localStorage.getItem('selectedAdrsLocation')).toBeNull();
    });

    it('the already selected location clears nothing but sets the language and distance again', async () => {
      const { store, types, language } = await withList([entry('a')], entry('a'));
      store.dispatch(new LocationSet('a'));
      expect(types().filter((type) => CLEARS.includes(type))).toEqual([]);
      expect(types()).toContain(LocationDistanceSet.type);
      expect(language.useLocationLanguage).toHaveBeenCalledWith(undefined);
    });
  });

  describe('[LocationDistance] Set', () => {
    beforeEach(() => {
      localStorage.setItem('selectedLocation', JSON.stringify(entry('a')));
      localStorage.setItem('selectedAdrsLocation', JSON.stringify({ _id: 'x', loc: [-73.4, 45.4] }));
    });

    it.each([
      ['a distance', { data: [{ id: 'x', distanceFromAddress: 3.2 }] }, 3.2, '3.2'],
      ['no data', { data: [] }, undefined, null],
    ])('with %s keeps state and storage in step and re-reads the cart', async (_label, reply, distance, stored) => {
      const { store, http, seed, types } = setupStore();
      seed({ location: { locationDistance: 9 } });
      localStorage.setItem('locationDistance', '9');
      const done = firstValueFrom(store.dispatch(new LocationDistanceSet('a')));
      http.expectOne('/api/customer-v3/customers/addressCheck').flush(reply);
      await done;
      expect(store.snapshot().location.locationDistance).toBe(distance);
      expect(localStorage.getItem('locationDistance')).toBe(stored);
      expect(types()).toContain(FetchCart.type);
    });

    it('a failed check fails and changes nothing', async () => {
      const { store, http, seed, types } = setupStore();
      seed({ location: { locationDistance: 9 } });
      const done = firstValueFrom(store.dispatch(new LocationDistanceSet('a')));
      http.expectOne('/api/customer-v3/customers/addressCheck').flush('down', { status: 500, statusText: 'Error' });
      await expect(done).rejects.toBeTruthy();
      expect(store.snapshot().location.locationDistance).toBe(9);
      expect(types()).not.toContain(FetchCart.type);
    });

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
      await firstValueFrom(store.dispatch(new SetFreshLocation()));
      expect(store.snapshot().location.selectedLocation.loading).toBe(true);
      http.expectOne((r) => r.url === '/api/location/locations/a').flush(
        entry('a', { name: 'Fresh', address: { streetAddress: 'Main', city: 'C', state: 'S', country: 'K', postalcode: 'P' } }),
      );
      const fresh = store.snapshot().location.selectedLocation;
      expect(fresh).toMatchObject({ name: 'Fresh', shortAddress: ' Main', servicesSupported: ['Take Out'] });
      expect(fresh.loading).toBeUndefined();
    });

    it('restores the previous location when the read fails', async () => {
      const { store, http, seed } = setupStore();
      const previous = entry('a', { name: 'Old' });
      seed({ location: { selectedLocation: previous } });
      await firstValueFrom(store.dispatch(new SetFreshLocation()));
      http.expectOne((r) => r.url === '/api/location/locations/a').flush('down', { status: 503, statusText: 'Down' });
      expect(store.snapshot().location.selectedLocation).toEqual(previous);
    });
  });
});
