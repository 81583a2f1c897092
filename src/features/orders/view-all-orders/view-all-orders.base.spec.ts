/*
 * Runs the shared base of the orders pages in a bare component, with the real order states and a
 * fake back end. Mounting seeds the store, creates the page and runs its effects, which send the
 * first read; a test then flushes a reply and ticks again so the list effects can choose a tab.
 * The cases follow signed-in customers and guests through arrival, tab choice, failure, retry and
 * signing in, and check the dispatched flag actions as well as what is shown.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { OrderListEntry } from '@core/models';
import { SelectedOrderIdState } from '@core/states/selected-order-id-to-view.state';
import { ViewAllOrdersState } from '@core/states/viewallorders.state';
import { setupStore } from '@core/testing/store-testing';
import { ViewAllOrdersBaseComponent } from './view-all-orders.base';

/**
 * The base class is abstract, so a concrete component with an empty template is needed to create
 * it.
 */
@Component({ selector: 'dudirezo2-test-orders-page', template: '' })
class OrdersPage extends ViewAllOrdersBaseComponent {}

/**
 * Holds the customer id seeded below, so a read for another customer would not match this address.
 */
const LIST = '/api/customer/customers/cust-1/organization/org-1/orders';
const IN_PROGRESS = '/api/customer/customers/inprogress';
const entry = (id: string, textCode: string) => ({ _id: id, orderStatus: { textCode }, cartDetails: { menuItems: [] } }) as OrderListEntry;
/**
 * One current order and two past ones: the current tab shows a, the past tab b and c.
 */
const MIXED = [entry('a', 'ORDERSTATUS02'), entry('b', 'ORDERSTATUS04'), entry('c', 'ORDERSTATUS05')];
const SHOW = '[changeShowStatus] Set';
const FROM_SUCCESS = '[fromOrderSuccess] Set';

const customer = { auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } } };

function mount(slices: Record<string, object>, query: Record<string, string> = {}) {
  const ctx = setupStore({
    providers: [
      provideStates([ViewAllOrdersState, SelectedOrderIdState]) as unknown as Provider,
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  // Must come before the component is created, since the first run of its effects decides from the
  // store whose list to read.
  ctx.seed(slices);
  const fixture = TestBed.createComponent(OrdersPage);
  // Runs the effects: the sign-in effect starts the page and sends its first request, and a list
  // already in the store is shown.
  TestBed.tick();
  const page = fixture.componentInstance;
  const shown = () => page.viewOrdersAll().map((order) => order._id);
  /** The flag actions, with their payloads, in the order dispatched. */
  const flags = () =>
    ctx.dispatched
      .filter((action) => [SHOW, FROM_SUCCESS].includes((action.constructor as unknown as { type: string }).type))
      .map((action) => [(action.constructor as unknown as { type: string }).type, (action as { payload: unknown }).payload]);
  return { ...ctx, page, shown, flags };
}

describe('ViewAllOrdersBaseComponent', () => {
  beforeEach(() => localStorage.clear());

  it('shows a signed-in customer the current orders, and the past ones on the past tab, in the order of the list', () => {
    const { page, http, shown, flags } = mount(customer);
    // Tab 1 is only the starting value; the arrival of the list moves the page to tab 0.
    expect(page.isActive()).toBe(1);
    http.expectOne(LIST).flush(MIXED);
    TestBed.tick();
    expect(page.isLoggedIn()).toBe(true);
    expect([page.isActive(), shown()]).toEqual([0, ['a']]);
    page.selectStatusCategory(3);
    expect([page.isActive(), shown()]).toEqual([3, ['b', 'c']]);
    // One action comes from the arrival of the list and one from the customer's tab. Neither
    // touches the from-success flag, as that mode was off.
    expect(flags()).toEqual([
      [SHOW, false],
      [SHOW, false],
    ]);
  });

  it('opens the past tab at once when asked, and keeps it when the list arrives', () => {
    const { page, http, shown } = mount(customer, { orders: 'past' });
    // Set at the start, before any reply, so the page does not open on the current tab and then
    // jump.
    expect(page.isActive()).toBe(3);
    http.expectOne(LIST).flush(MIXED);
    TestBed.tick();
    expect([page.isActive(), shown()]).toEqual([3, ['b', 'c']]);
  });

  it('shows a guest the open orders placed from this browser, on the current tab whatever the query says', () => {
    const { page, http, shown } = mount(
      { selectedOrderIdToView: { selectedOrderIdToView: null, inProgressOrderIds: ['g1', 'g2'] } },
      { orders: 'past' },
    );
    const req = http.expectOne(IN_PROGRESS);
    expect(req.request.body).toMatchObject({ orderIds: ['g1', 'g2'] });
    // The second order is already in a past status, so it is missing from the current tab even
    // though the back end returned it.
    req.flush({ orders: [entry('g1', 'ORDERSTATUS01'), entry('g2', 'ORDERSTATUS04')] });
    TestBed.tick();
    expect(page.isLoggedIn()).toBe(false);
    expect([page.isActive(), shown()]).toEqual([0, ['g1']]);
  });

  it('asks nothing for a guest without remembered orders and leaves the flags as they were', () => {
    const { page, http, flags } = mount({ order: { showOrderStatus: true, isFromOrderSuccess: true } });
    // With no ids to ask about, no request is made at all, and without a list no tab is chosen, so
    // the flags stay untouched.
    http.expectNone(() => true);
    expect(page.viewOrdersAll()).toEqual([]);
    expect(page.loadFailed()).toBe(false);
    expect(flags()).toEqual([]);
  });

  it('arriving from the success page, the first list keeps the status panel open; a tab the customer touches closes it for good', () => {
    const { page, http, store, flags } = mount({ ...customer, order: { showOrderStatus: true, isFromOrderSuccess: true } });
    http.expectOne(LIST).flush(MIXED);
    TestBed.tick();
    // The arrival chooses tab 0, which keeps the panel open in the from-success mode.
    expect(store.snapshot().order.showOrderStatus).toBe(true);
    // Tab 1 lists the same orders as tab 0 but counts as the customer's choice, so it closes the
    // panel and ends the mode.
    page.selectStatusCategory(1);
    expect(store.snapshot().order).toMatchObject({ showOrderStatus: false, isFromOrderSuccess: false });
    // A later list (after a curbside notice, say) keeps the panel closed.
    page.retry();
    // A copied array, so the second list is not the same reference as the first and reaches the
    // page as a new value.
    http.expectOne(LIST).flush([...MIXED]);
    TestBed.tick();
    expect(store.snapshot().order.showOrderStatus).toBe(false);
    // Four actions in order: the first arrival opens the panel, the customer's choice closes it
    // and ends the mode, and the second arrival, now outside the mode, sets it closed again.
    expect(flags()).toEqual([
      [SHOW, true],
      [SHOW, false],
      [FROM_SUCCESS, false],
      [SHOW, false],
    ]);
  });

  it('offers to try again when the first read fails, and shows the list once it comes', () => {
    const { page, http, shown } = mount(customer);
    http.expectOne(LIST).flush({ msg: 'Down' }, { status: 500, statusText: 'Error' });
    TestBed.tick();
    expect(page.loadFailed()).toBe(true);
    page.retry();
    // Cleared as soon as the retry starts, so the offer to try again is gone while the read is
    // under way.
    expect(page.loadFailed()).toBe(false);
    http.expectOne(LIST).flush(MIXED);
    TestBed.tick();
    expect(shown()).toEqual(['a']);
  });

  it('keeps what it shows when a later read fails', () => {
    const { page, http, shown } = mount({ ...customer, viewallorders: { curbsideInProgress: 0, viewAllOrdersList: MIXED } });
    // The list held from an earlier visit shows at once.
    expect(shown()).toEqual(['a']);
    http.expectOne(LIST).flush({ msg: 'Down' }, { status: 500, statusText: 'Error' });
    TestBed.tick();
    // The failure offers a retry only when the store holds no list; here the earlier one is still
    // held and stays on show.
    expect(page.loadFailed()).toBe(false);
    expect(shown()).toEqual(['a']);
  });

  it('reads the customer list once the guest signs in', () => {
    const { page, http, seed, shown } = mount({ selectedOrderIdToView: { selectedOrderIdToView: null, inProgressOrderIds: ['g1'] } });
    http.expectOne(IN_PROGRESS).flush({ orders: [entry('g1', 'ORDERSTATUS01')] });
    TestBed.tick();
    // Changing the store is enough: the sign-in effect sees the new value, starts the page again
    // and reads the customer's own list.
    seed(customer);
    TestBed.tick();
    expect(page.isLoggedIn()).toBe(true);
    http.expectOne(LIST).flush([entry('c1', 'ORDERSTATUS03')]);
    TestBed.tick();
    // The guest's order is still held, but the customer's list takes precedence over it once it
    // has arrived.
    expect(shown()).toEqual(['c1']);
  });
});
