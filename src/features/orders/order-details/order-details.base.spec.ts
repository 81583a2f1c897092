/*
 * Drives the order details base class through a minimal host component, with a seeded store and a
 * fake HTTP backend. The open helper seeds the state and then creates the component, whose
 * constructor sends the first read at once if an order is selected. The reading tests answer, fail
 * or cancel that request and look at the signals, starting later reads with retry or the host's
 * closeCurbside. Navigation is judged by the commands the mocked router received.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { OrderDetails } from '@core/models';
import { SelectedOrderIdState } from '@core/states/selected-order-id-to-view.state';
import { setupStore } from '@core/testing/store-testing';
import { OrderDetailsBaseComponent } from './order-details.base';

/**
 * Gives TestBed a concrete class to create, since the base is abstract.
 */
@Component({ template: '' })
class DetailsHost extends OrderDetailsBaseComponent {
  /**
   * The base method is protected, so this public one lets a test start another read the way a
   * closing notice does.
   */
  closeCurbside(orderId: string): void {
    this.curbsideClosed(orderId);
  }
}

const DETAILS = (id: string) => `/api/location/orders/${id}/details`;
/**
 * Built from local date parts, so formatting in the device's time zone gives back the same clock
 * time whatever zone the machine is in: at(14, 30) shows as 02:30 PM. Months count from 0, so 2 is
 * March.
 */
const at = (hours: number, minutes: number) => new Date(2027, 2, 5, hours, minutes).toISOString();

const ORDER: OrderDetails = {
  _id: 'o1',
  orderNumber: 'HT-1001',
  orderStatus: { textCode: 'ORDERSTATUS02' },
  deliveryMethod: { _id: 'd7', text: 'Curbside', textCode: 'DELIVERYTYPE07' },
  timeline: [{ textCode: 'ORDERSTATUS01', time: at(9, 0), isCompleted: true }],
  estimatedTime: at(14, 30),
  location: { name: 'Waterfront', address: '1 Harbour Rd', businessPhoneNumber: '+1 514 555 0100' },
  delivery: { address: '' },
  notification: { readyForPickup: 0 },
};

/**
 * Leaving out selected or location gives the default, while null goes into the store as null. The
 * comparison with undefined matters: ?? would turn null into the default and the cases with
 * nothing selected would test the wrong state.
 */
function open(slices: { selected?: string | null; location?: object | null; language?: string; hideReceipt?: boolean } = {}) {
  const ctx = setupStore({
    storeFeatures: [provideStates([SelectedOrderIdState])],
    providers: [{ provide: TranslateService, useValue: { currentLang: signal(slices.language ?? 'en'), instant: (k: string) => k } }],
  });
  // Has to run before the component is created: orderId is a plain field filled once at
  // construction, and the constructor reads only when it is set.
  ctx.seed({
    location: { selectedLocation: slices.location === undefined ? { _id: 'loc-1', name: 'Waterfront' } : slices.location },
    locationDefaults: {
      locationDefaultDetails: { locationData: { _id: 'loc-1', other: { curbsideDeliveryInstruction: 'Park in bay 3' } } },
    },
    whitelabel: { whitelabel: { commonSettings: { hideReceipt: !!slices.hideReceipt } } },
    selectedOrderIdToView: { selectedOrderIdToView: slices.selected === undefined ? 'o1' : slices.selected, inProgressOrderIds: [] },
  });
  const fixture = TestBed.createComponent(DetailsHost);
  fixture.detectChanges();
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, fixture, page: fixture.componentInstance, navigate };
}

describe('order details', () => {
  // Loading is already true before any reply because the constructor starts the read. The seeded
  // location instruction reaches the curbside block since the notice value is 0.
  it('reads the selected order once and shows it with its sections', () => {
    const { page, http } = open();
    expect(page.loading()).toBe(true);
    http.expectOne({ method: 'GET', url: DETAILS('o1') }).flush({ data: ORDER });
    http.verify();
    expect(page.orderDetails()).toEqual(ORDER);
    expect(page.sections()).toEqual({ deliveringTo: null, curbside: { notified: false, instruction: 'Park in bay 3' } });
    expect(page.estimatedTime()).toBe('Mar 05 02:30 PM');
    expect(page.phoneLink()).toBe('tel:+15145550100');
    expect([page.loading(), page.loadFailure()]).toEqual([false, null]);
  });

  it('reads nothing without a selected order', () => {
    const { page, http } = open({ selected: null });
    http.verify();
    expect([page.orderDetails(), page.loading(), page.loadFailure()]).toEqual([null, false, null]);
  });

  // The third row is a successful reply without a data field, which must surface as a failure too.
  // The reason stays until a read succeeds, as getOrderDetails clears it only together with
  // setting new details.
  it.each([
    ['a server error', { msg: 'Down for maintenance' }, { status: 500, statusText: 'Error' }, 'Down for maintenance'],
    [
      'a refusal of another customer’s order',
      { message: 'This order is not yours.' },
      { status: 403, statusText: 'Forbidden' },
      'This order is not yours.',
    ],
    ['a reply without data', { status: 200 }, undefined, 'Something went wrong'],
  ])('on %s at first read says why, and a retry shows the order', (_label, body, status, reason) => {
    const { page, http } = open();
    http.expectOne(DETAILS('o1')).flush(body, status);
    expect(page.orderDetails()).toBeNull();
    expect(page.loadFailure()).toContain(reason);
    page.retry();
    expect(page.loading()).toBe(true);
    http.expectOne(DETAILS('o1')).flush({ data: ORDER });
    expect(page.loadFailure()).toBeNull();
    expect(page.orderDetails()?.orderNumber).toBe('HT-1001');
  });

  // A failure message is stored only while there are no details, so the network error in the
  // middle changes neither the order nor the null failure.
  it('keeps the order shown when a later read fails, and shows the newer one when it succeeds', () => {
    const { page, http } = open();
    http.expectOne(DETAILS('o1')).flush({ data: ORDER });
    page.closeCurbside('o1');
    http.expectOne(DETAILS('o1')).error(new ProgressEvent('error'));
    expect(page.orderDetails()).toEqual(ORDER);
    expect(page.loadFailure()).toBeNull();
    page.closeCurbside('o1');
    const notified = { ...ORDER, notification: { readyForPickup: 1 } };
    http.expectOne(DETAILS('o1')).flush({ data: notified });
    expect(page.sections()?.curbside).toEqual({ notified: true });
  });

  // getOrderDetails unsubscribes the earlier read before starting the next, and HttpClient cancels
  // a request on unsubscribe, so a slow old reply cannot overwrite a newer one. expectOne already
  // took the first request off the open list, hence reqs[0] is the second.
  it('lets only the newest read change what is shown', () => {
    const { page, http } = open();
    const first = http.expectOne(DETAILS('o1'));
    page.closeCurbside('o1');
    const reqs = http.match(DETAILS('o1'));
    expect(first.cancelled).toBe(true);
    reqs[0].flush({ data: { ...ORDER, orderNumber: 'newest' } });
    expect(page.orderDetails()?.orderNumber).toBe('newest');
  });

  // The destroy callback unsubscribes, so no late reply writes to the signals of a screen that is
  // gone.
  it('drops the pending read when it is destroyed', () => {
    const { fixture, http } = open();
    const req = http.expectOne(DETAILS('o1'));
    fixture.destroy();
    expect(req.cancelled).toBe(true);
  });

  // Selecting o2 afterwards changes the store but not this screen; the last expectOne would fail
  // if retry asked for o2.
  it('reads the order id once, when it is created', () => {
    const { page, http, seed } = open();
    http.expectOne(DETAILS('o1')).flush({ data: ORDER });
    seed({ selectedOrderIdToView: { selectedOrderIdToView: 'o2' } });
    page.retry();
    http.expectOne(DETAILS('o1'));
    expect(page.orderId).toBe('o1');
  });

  it('shows the estimated time in the 24-hour form in French, and none without one', () => {
    const { page, http } = open({ language: 'fr' });
    http.expectOne(DETAILS('o1')).flush({ data: ORDER });
    expect(page.estimatedTime()).toBe('mars 05 14:30');
    page.retry();
    http.expectOne(DETAILS('o1')).flush({ data: { ...ORDER, estimatedTime: undefined } });
    expect(page.estimatedTime()).toBe('');
  });

  it('follows the white-label setting that hides the receipt', () => {
    expect(open({ hideReceipt: true }).page.hideReceipt()).toBe(true);
    // A TestBed already in use cannot be configured again until it is reset, and this test calls
    // open twice.
    TestBed.resetTestingModule();
    expect(open().page.hideReceipt()).toBe(false);
  });

  // Without a location goBack and viewReceipt stay put, while viewAllOrders falls back to the list
  // of locations.
  it.each([
    ['goBack', { _id: 'loc-1' }, [['/locations', 'loc-1', 'view-orders']]],
    ['goBack', null, []],
    ['viewReceipt', { _id: 'loc-1' }, [['/order-receipt']]],
    ['viewReceipt', null, []],
    ['viewAllOrders', { _id: 'loc-1' }, [['/locations', 'loc-1', 'view-orders']]],
    ['viewAllOrders', null, [['/locations']]],
  ] as const)('%s with the selected location %j leads to %j', (intent, location, expected) => {
    const { page, navigate } = open({ location });
    page[intent]();
    // Compares the commands of the whole call list, so an empty expectation proves that no
    // navigation took place.
    expect(navigate.mock.calls.map(([commands]) => commands)).toEqual(expected);
  });
});
