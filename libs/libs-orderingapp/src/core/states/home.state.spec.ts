import { Provider } from '@angular/core';
import { TestRequest } from '@angular/common/http/testing';
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { FetchHomeData, ReOrderItems } from '@core/actions';
import { GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import { REQUEST_FAILURES, queryPairs, setupStore } from '../testing/store-testing';
import { HomeState } from './home.state';

const HOME_PATH = '/api/location/locations/loc-1/homeComponents';
const REORDER_PATH = '/api/customer/customers/organization/org-1/reorder';
const NOW = new Date('2027-01-01T12:00:00.000Z');
const LATER = '2027-01-02T23:30:00.000Z';
const takeOut = { _id: 'dt-2', text: 'Take Out', textCode: 'DELIVERYTYPE02' };
const delivery = { _id: 'dt-1', text: 'Delivery', textCode: 'DELIVERYTYPE01' };
const location = { _id: 'loc-1', name: 'L', deliveryTypes: [{ _id: 'dt-7', text: 'Curbside', textCode: 'DELIVERYTYPE07' }, takeOut] };
const featured = {
  _id: 'cat-1',
  name: 'Favourites',
  description: 'Our picks',
  items: [{ _id: 'i1', itemTitle: 'Chowder' }],
  translation: {},
};
const order = (id: string) => ({ _id: id, orderNumber: id, cartDetails: { menuItems: [{ menuItem: 'i1', count: 1 }] } });

function setup(slices: Record<string, object> = {}) {
  const ctx = setupStore({ providers: [provideStates([HomeState]) as unknown as Provider] });
  ctx.seed({ location: { selectedLocation: location }, delivery: { selectedDelivery: takeOut }, ...slices });
  const home = () => ctx.store.snapshot().home;
  const fetchHome = () => firstValueFrom(ctx.store.dispatch(new FetchHomeData()), { defaultValue: undefined });
  const reorder = (count: number | null = null) => firstValueFrom(ctx.store.dispatch(new ReOrderItems(count)), { defaultValue: undefined });
  const homeRequest = () => ctx.http.expectOne((r) => r.url === HOME_PATH);
  const reorderRequest = () => ctx.http.expectOne(REORDER_PATH);
  return { ...ctx, home, fetchHome, reorder, homeRequest, reorderRequest };
}

const offset = () => NOW.getTimezoneOffset();

describe('HomeState', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('home content', () => {
    it.each([
      ['the chosen delivery type, now', {}, NOW.toISOString(), 'DELIVERYTYPE02'],
      ['the chosen delivery type, for later', { cart: { futureDate: LATER } }, LATER, 'DELIVERYTYPE02'],
      ["no delivery type chosen: the location's first", { delivery: { selectedDelivery: null } }, NOW.toISOString(), 'DELIVERYTYPE07'],
    ])('is asked for %s', (_label, slices, selectedTime, code) => {
      const { fetchHome, homeRequest } = setup(slices);
      void fetchHome();
      const req = homeRequest();
      expect(req.request.method).toBe('GET');
      expect(queryPairs(req.request.urlWithParams)).toEqual([
        ['selectedTime', selectedTime],
        ['timezoneOffset', String(offset())],
        ['selectedDelivery', code],
      ]);
      req.flush({ status: 200, data: {} });
    });

    it('merges every field of the reply into the state, keeping the recent orders', async () => {
      const { fetchHome, homeRequest, home, seed } = setup();
      seed({ home: { reorderItems: [order('o1')] } });
      const done = fetchHome();
      const promotionalCategory = { _id: 'p1', name: 'Deals', items: [] };
      homeRequest().flush({ status: 200, data: { category: featured, promotionalCategory, banners: ['b1'] } });
      await done;
      expect(home()).toEqual({ category: featured, promotionalCategory, banners: ['b1'], reorderItems: [order('o1')] });
    });

    it.each([
      ...REQUEST_FAILURES.map(([label, fail, failure]) => [label, fail, failure.message] as const),
      ['a reply without data', (req: TestRequest) => req.flush({ status: 200 }), GENERIC_FAILURE_TEXT] as const,
      ['an empty reply', (req: TestRequest) => req.flush(null), GENERIC_FAILURE_TEXT] as const,
    ])('%s fails the action, tells the customer and keeps the earlier content', async (_label, fail, message) => {
      const { fetchHome, homeRequest, home, notifier, seed } = setup();
      seed({ home: { category: featured } });
      const done = fetchHome();
      fail(homeRequest());
      await expect(done).rejects.toThrow(message);
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
      expect(home().category).toEqual(featured);
    });

    it('keeps the later request when its reply comes first', async () => {
      const { http, fetchHome, home } = setup();
      const first = fetchHome();
      const second = fetchHome();
      const [older, newer] = http.match((r) => r.url === HOME_PATH);
      newer.flush({ status: 200, data: { category: featured } });
      older.flush({ status: 200, data: { category: { ...featured, name: 'Stale' } } });
      await Promise.all([first, second]);
      expect(home().category).toEqual(featured);
    });
  });

  describe('recent orders', () => {
    const baseBody = (overrides: Record<string, unknown> = {}) => ({
      delivery: 'dt-2',
      deliveryMethod: 'DELIVERYTYPE02',
      selectedTime: NOW.toISOString(),
      timezoneOffset: offset(),
      locationId: 'loc-1',
      fetchCount: 3,
      customerId: 'cust-1',
      organizationId: 'org-1',
      isFuture: false,
      timeInfo: {
        locationId: 'loc-1',
        type: 'DELIVERYTYPE02',
        currentTime: NOW.toISOString(),
        future: null,
        timezoneOffset: offset(),
        selectedTime: NOW.toISOString(),
      },
      deliveryAddress: null,
      customerPhoneNumber: '+19025550100',
      ...overrides,
    });
    const signedIn = { auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1', primaryPhone: '+19025550100' } } };
    const address = { _id: 'a1', streetAddress: '1 Main St', loc: [-63.5, 44.6] };

    it.each([
      ['a signed-in customer picking up', signedIn, null, baseBody()],
      [
        'a guest who searched by phone number',
        { auth: { loggedInUser: { isLoggedIn: false, customerRegistryPhoneNumber: '+19025550199' } } },
        null,
        (({ customerId: _id, ...body }) => ({ ...body, customerPhoneNumber: '+19025550199' }))(baseBody()),
      ],
      [
        'a delivery to the stored address',
        { ...signedIn, delivery: { selectedDelivery: delivery } },
        address,
        baseBody({
          delivery: 'dt-1',
          deliveryMethod: 'DELIVERYTYPE01',
          timeInfo: { ...baseBody().timeInfo, type: 'DELIVERYTYPE01' },
          deliveryAddress: address,
        }),
      ],
      [
        'a delivery without a stored address',
        { ...signedIn, delivery: { selectedDelivery: delivery } },
        null,
        (({ deliveryAddress: _none, ...body }) => body)(
          baseBody({ delivery: 'dt-1', deliveryMethod: 'DELIVERYTYPE01', timeInfo: { ...baseBody().timeInfo, type: 'DELIVERYTYPE01' } }),
        ),
      ],
      [
        'an order for later',
        { ...signedIn, cart: { futureDate: LATER } },
        null,
        baseBody({ selectedTime: LATER, isFuture: true, timeInfo: { ...baseBody().timeInfo, future: LATER, selectedTime: LATER } }),
      ],
    ])('%s: the exact request body', (_label, slices, storedAddress, body) => {
      if (storedAddress) localStorage.setItem('selectedAdrsLocation', JSON.stringify(storedAddress));
      const { reorder, reorderRequest } = setup(slices);
      void reorder(3);
      const req = reorderRequest();
      expect(req.request.method).toBe('POST');
      const sent = JSON.parse(JSON.stringify(req.request.body));
      expect(sent).toEqual(body);
      expect(Object.keys(sent)).toEqual(Object.keys(body));
      req.flush({ orders: [] });
    });

    it("are null while loading, then the reply's orders; one is asked for by default", async () => {
      const { reorder, reorderRequest, home } = setup(signedIn);
      const done = reorder();
      expect(home().reorderItems).toBeNull();
      const req = reorderRequest();
      expect(req.request.body.fetchCount).toBe(1);
      req.flush({ status: 200, orders: [order('o1')] });
      await done;
      expect(home().reorderItems).toEqual([order('o1')]);
    });

    it.each([
      ...REQUEST_FAILURES.map(([label, fail, failure]) => [label, fail, failure.message] as const),
      ['a reply without orders', (req: TestRequest) => req.flush({ status: 200 }), GENERIC_FAILURE_TEXT] as const,
    ])('%s leaves an empty list, never null, and fails the action', async (_label, fail, message) => {
      const { reorder, reorderRequest, home, notifier, seed } = setup(signedIn);
      seed({ home: { reorderItems: [order('o1')] } });
      const done = reorder(5);
      fail(reorderRequest());
      await expect(done).rejects.toThrow(message);
      expect(home().reorderItems).toEqual([]);
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
    });

    it('an older list arriving last does not replace the newer one', async () => {
      const { http, reorder, home } = setup(signedIn);
      const first = reorder(3);
      const second = reorder(3);
      const [older, newer] = http.match(REORDER_PATH);
      newer.flush({ orders: [order('new')] });
      older.flush({ orders: [order('old')] });
      await Promise.all([first, second]);
      expect(home().reorderItems).toEqual([order('new')]);
    });

    it('an older request failing after the newer one succeeded leaves the newer list and tells nobody', async () => {
      const { http, reorder, home, notifier } = setup(signedIn);
      const first = reorder(3);
      const second = reorder(3);
      const [older, newer] = http.match(REORDER_PATH);
      newer.flush({ orders: [order('new')] });
      older.flush({ status: 500, msg: 'Down' }, { status: 500, statusText: 'Error' });
      await expect(first).rejects.toThrow('Down');
      await second;
      expect(home().reorderItems).toEqual([order('new')]);
      expect(notifier.toast).not.toHaveBeenCalled();
    });
  });

  it('selectors read nothing while the state is not registered', () => {
    expect(HomeState.getReorderItems(undefined)).toBeUndefined();
    expect(HomeState.getHomeCategories(undefined)).toBeUndefined();
  });
});
