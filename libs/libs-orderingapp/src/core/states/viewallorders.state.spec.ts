import { TestRequest } from '@angular/common/http/testing';
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { FetchInProgressCurbside, FetchInprogressList, UpdateCurbsideNotification, ViewallordersFetchList } from '@core/actions';
import { OrderListEntry } from '@core/models';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';
import { SelectedOrderIdState } from './selected-order-id-to-view.state';
import { ViewAllOrdersState } from './viewallorders.state';

const setup = () => setupStore({ storeFeatures: [provideStates([ViewAllOrdersState, SelectedOrderIdState])] });

const LIST = '/api/customer/customers/cust%201/organization/org-1/orders';
const IN_PROGRESS = '/api/customer/customers/inprogress';
const CURBSIDE = '/api/customer/customers/curbside/organization/org-1/inprogress';
const NOTICE = '/api/customer/customers/notification';
const signedIn = { auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust 1' } } };
const guestWith = (ids: string[]) => ({ selectedOrderIdToView: { inProgressOrderIds: ids } });
const order: OrderListEntry = { _id: 'o1', orderNumber: 'HT-1001', orderStatus: { textCode: 'ORDERSTATUS01' } };

const run = (action: object, store: ReturnType<typeof setup>['store']) =>
  firstValueFrom(store.dispatch(action), { defaultValue: undefined });
const orders = (store: ReturnType<typeof setup>['store']) => store.snapshot().viewallorders;

describe('ViewAllOrdersState', () => {
  afterEach(() => localStorage.clear());

  describe('order lists', () => {
    it('reads nothing without a customer', async () => {
      const { store, http } = setup();
      await run(new ViewallordersFetchList({ orgId: 'org-1' }), store);
      http.verify();
      expect(orders(store)).toEqual({ curbsideInProgress: 0 });
    });

    it("keeps the customer's orders, and an empty list as a customer without orders", async () => {
      const { store, http } = setup();
      let done = run(new ViewallordersFetchList({ custId: 'cust 1', orgId: 'org-1' }), store);
      http.expectOne({ method: 'GET', url: LIST }).flush([order]);
      await done;
      expect(store.selectSnapshot(ViewAllOrdersState.getViewAllOrdersList)).toEqual([order]);
      done = run(new ViewallordersFetchList({ custId: 'cust 1', orgId: 'org-1' }), store);
      http.expectOne(LIST).flush([]);
      await done;
      expect(store.selectSnapshot(ViewAllOrdersState.getViewAllOrdersList)).toEqual([]);
    });

    it("asks for the guest's orders by id only, and keeps them", async () => {
      const { store, http } = setup();
      const done = run(new FetchInprogressList(['a', 'b']), store);
      const req = http.expectOne({ method: 'POST', url: IN_PROGRESS });
      expect(req.request.body).toEqual({ customerId: null, orderIds: ['a', 'b'], organizationId: null });
      req.flush({ orders: [order] });
      await done;
      expect(store.selectSnapshot(ViewAllOrdersState.getInProgressOrderList)).toEqual([order]);
    });

    it.each<[string, object, string, object | null]>([
      ['the customer list', new ViewallordersFetchList({ custId: 'cust 1', orgId: 'org-1' }), LIST, null],
      ['the guest list', new FetchInprogressList(['a']), IN_PROGRESS, { status: 200 }],
    ])('fails %s when the reply holds no list, and keeps what it had', async (_label, action, url, body) => {
      const { store, http, notifier, seed } = setup();
      seed({ viewallorders: { viewAllOrdersList: [order], inProgressOrderList: [order] } });
      const done = run(action, store);
      http.expectOne(url).flush(body);
      await expect(done).rejects.toThrow();
      expect(notifier.toast).toHaveBeenCalledWith('error', expect.any(String));
      expect(orders(store)).toMatchObject({ viewAllOrdersList: [order], inProgressOrderList: [order] });
    });

    it.each(REQUEST_FAILURES)('fails on %s with the back end message and tells the customer', async (_label, answer, failure) => {
      const { store, http, notifier } = setup();
      const done = run(new FetchInprogressList(['a']), store);
      answer(http.expectOne(IN_PROGRESS));
      await expect(done).rejects.toThrow(failure.message);
      expect(notifier.toast).toHaveBeenCalledWith('error', failure.message);
      expect(store.selectSnapshot(ViewAllOrdersState.getInProgressOrderList)).toBeUndefined();
    });
  });

  describe('curbside count', () => {
    it.each<[string, Record<string, object>, object]>([
      ['a signed-in customer by id', signedIn, { customerId: 'cust 1', orderIds: null, organizationId: 'org-1' }],
      ['a guest by order ids', guestWith(['a', 'b']), { customerId: null, orderIds: ['a', 'b'], organizationId: 'org-1' }],
    ])('asks for %s and keeps the count', async (_label, seeded, body) => {
      const { store, http, seed } = setup();
      seed(seeded);
      const done = run(new FetchInProgressCurbside(), store);
      const req = http.expectOne({ method: 'POST', url: CURBSIDE });
      expect(req.request.body).toEqual(body);
      req.flush({ pendingCurbsideOrders: 2 });
      await done;
      expect(store.selectSnapshot(ViewAllOrdersState.getCurbsideInProgress)).toBe(2);
    });

    it('sends nothing for a guest without orders, and the count stays', async () => {
      const { store, http } = setup();
      await expect(run(new FetchInProgressCurbside(), store)).rejects.toThrow('Could not fetch in progress orders because not logged in');
      http.verify();
      expect(store.selectSnapshot(ViewAllOrdersState.getCurbsideInProgress)).toBe(0);
    });

    it.each<[string, (req: TestRequest) => void]>([
      ['a reply without the count', (req) => req.flush({ status: 200 })],
      ['a refusal', (req) => req.flush({ status: 500, msg: 'Busy' })],
    ])('keeps the count it had on %s, and bothers no one but the console', async (_label, answer) => {
      const { store, http, notifier, seed } = setup();
      seed({ ...signedIn, viewallorders: { curbsideInProgress: 3 } });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = run(new FetchInProgressCurbside(), store);
      answer(http.expectOne(CURBSIDE));
      await expect(done).rejects.toThrow();
      expect(store.selectSnapshot(ViewAllOrdersState.getCurbsideInProgress)).toBe(3);
      expect(notifier.toast).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });

  describe('curbside arrival', () => {
    const notice = { orderId: 'o1', message: 'Blue van', pickupSpot: '4' };

    it.each<[string, Record<string, object>, string | null]>([
      ["a customer's list", signedIn, LIST],
      ["a guest's orders", guestWith(['o1']), IN_PROGRESS],
      ['nothing for a guest without orders', {}, null],
    ])('tells the location, then reads %s again', async (_label, seeded, refreshed) => {
      const { store, http, seed } = setup();
      seed(seeded);
      const done = run(new UpdateCurbsideNotification(notice), store);
      const req = http.expectOne({ method: 'POST', url: NOTICE });
      expect(req.request.body).toEqual(notice);
      req.flush({ status: 200, msg: 'Noted' });
      if (refreshed) http.expectOne(refreshed).flush(refreshed === LIST ? [order] : { orders: [order] });
      await done;
      http.verify();
    });

    it('completes once the notice is taken, even when the list read after it fails', async () => {
      const { store, http, notifier, seed } = setup();
      seed(signedIn);
      const done = run(new UpdateCurbsideNotification(notice), store);
      http.expectOne(NOTICE).flush({ status: 200, msg: 'Noted' });
      http.expectOne(LIST).flush({ message: 'Busy' }, { status: 503, statusText: 'Unavailable' });
      await done;
      expect(notifier.toast).toHaveBeenCalledTimes(1);
      http.verify();
    });

    it.each<[string, object, string]>([
      ['a reply with an error', { error: 'Order already picked up' }, 'Order already picked up'],
      ['a refusal', { status: 400, errorCode: 400, msg: 'Unknown order' }, 'Unknown order'],
    ])('fails on %s, says why and reads no list', async (_label, body, message) => {
      const { store, http, notifier, seed } = setup();
      seed(signedIn);
      const done = run(new UpdateCurbsideNotification(notice), store);
      http.expectOne(NOTICE).flush(body);
      await expect(done).rejects.toThrow(message);
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
      http.verify();
    });
  });
});
