/*
 * Runs the success page's base class through a bare host component over a seeded store. The helper
 * seeds first and then creates and renders the page, because ngOnInit checks just once whether
 * there is an order. By the time a test receives the page, its start-up work has been triggered.
 * Tests then read the page's signals, the action types, the store's state and the router's
 * navigate calls.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { FetchETA, LocationDefaultsSet, SetInprogressOrderIds, SetSelectedOrderId } from '@core/actions';
import { PlacedOrderSummary } from '@core/models';
import { OrderState } from '@core/states/order.state';
import { SelectedOrderIdState } from '@core/states/selected-order-id-to-view.state';
import { setupStore } from '@core/testing/store-testing';
import { OrderSuccessBase } from './order-success.base';

/**
 * The base class is abstract and cannot be created itself; the empty template leaves only its
 * logic to run.
 */
@Component({ template: '' })
class SuccessHost extends OrderSuccessBase {}

/**
 * An unpaid amount above 0, with no-payment ordering off in the seeded settings, gives the "due"
 * line. With futureOrder false, readyTime takes the as-soon-as-possible branch.
 */
const SUMMARY: PlacedOrderSummary = {
  amount: 18.4,
  paymentType: 'payLater',
  paymentMethod: 'payLater',
  deliveryMethod: 'DELIVERYTYPE02',
  futureOrder: false,
  deliveryTime: '',
  cardNumber: '',
  cardType: '',
  giftCardNumber: '',
  orderNumber: '1042',
};

function open(
  slices: {
    /**
     * Leaving this out seeds SUMMARY, while null seeds a state without a summary; selected and eta
     * make the same distinction, hence the comparisons with undefined.
     */
    summary?: PlacedOrderSummary | null;
    selected?: string | null;
    guests?: string[];
    signedIn?: boolean;
    /**
     * Spread over empty ids, so without it the placed order is found through the selected id.
     */
    reply?: object;
    eta?: object | null;
  } = {},
) {
  const ctx = setupStore({ url: '/order/success', storeFeatures: [provideStates([SelectedOrderIdState])] });
  // The estimate's maximum is 25 and the location's is 40, so the ready time shows which source
  // was used.
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront', businessPhoneNumber: '+1 (514) 555-0100' } },
    locationDefaults: {
      locationDefaultDetails: { locationData: { _id: 'loc-1', orderSettings: { maxPrepTime: 40, allowNoPaymentOrdering: false } } },
    },
    cart: { eta: slices.eta === undefined ? { message: '', minPrepTime: 10, maxPrepTime: 25 } : slices.eta },
    auth: { loggedInUser: slices.signedIn ? { isLoggedIn: true, userName: 'Ana' } : null },
    order: {
      orderDetails: slices.summary === undefined ? SUMMARY : slices.summary,
      orderResponse: { order_id: '', orderNumber: '', ...slices.reply },
    },
    selectedOrderIdToView: {
      selectedOrderIdToView: slices.selected === undefined ? 'ord-1' : slices.selected,
      inProgressOrderIds: slices.guests ?? [],
    },
  });
  // Returned to the tests so that a second page can be made over the same store; detectChanges is
  // what runs ngOnInit.
  const make = () => {
    const fixture = TestBed.createComponent(SuccessHost);
    fixture.detectChanges();
    return fixture.componentInstance;
  };
  const page = make();
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, page, make, navigate };
}

describe('order success page', () => {
  it('shows the placed order and fetches the location defaults and estimate again', () => {
    const { page, types } = open();
    expect(page.hasOrder()).toBe(true);
    expect(page.orderNumber()).toBe('1042');
    expect(page.readyTime()).toBe('25 mins');
    expect(page.payment()).toEqual({ kind: 'due' });
    expect(page.phoneHref()).toBe('tel:+15145550100');
    expect(types()).toEqual(expect.arrayContaining([LocationDefaultsSet.type, FetchETA.type]));
  });

  // Zero counts as no estimate here, so the seeded maxPrepTime of 40 is shown.
  it("falls back to the location's longest preparation when the estimate says 0", () => {
    expect(open({ eta: { message: '', minPrepTime: 0, maxPrepTime: 0 } }).page.readyTime()).toBe('40 mins');
  });

  // The helper has already made one page, so the extra make() runs ngOnInit a second time. The
  // guest list must still hold ord-1 once, and a signed-in customer's list stays untouched.
  it.each([
    ["a guest's first order", false, [], ['ord-1']],
    ["a guest's second order", false, ['ord-0'], ['ord-0', 'ord-1']],
    ['an order already listed', false, ['ord-1'], ['ord-1']],
    ["a signed-in customer's order", true, ['ord-0'], ['ord-0']],
  ])('remembers %s once, even when the form is made again', (_case, signedIn, guests, expected) => {
    const { make, store } = open({ signedIn, guests });
    make();
    expect(store.selectSnapshot(SelectedOrderIdState.getInprogressOrderIds)).toEqual(expected);
  });

  // Each row removes one of the two things hasOrder needs. viewReceipt is called by hand because
  // it has its own check, apart from the one in ngOnInit.
  it.each([
    ['no summary', { summary: null }],
    ['no order id', { selected: null }],
  ])('with %s says there is no order, and selects, stores and fetches nothing', (_case, slices) => {
    const { page, types } = open(slices);
    expect(page.hasOrder()).toBe(false);
    page.viewReceipt();
    for (const type of [SetInprogressOrderIds.type, LocationDefaultsSet.type, SetSelectedOrderId.type]) expect(types()).not.toContain(type);
  });

  // In the first row the reply's ord-2 wins over the selected ord-1, and the reply is then
  // cleared. In the second the reply's id is empty from the start, so the selection stays ord-1.
  it.each([
    ['the reply it still holds', { reply: { order_id: 'ord-2', orderNumber: '77' } }, 'ord-2', ''],
    ['the order the last step selected', {}, 'ord-1', ''],
  ])('shows the status of %s', (_case, slices, expected, replyAfter) => {
    const { page, store, navigate } = open(slices);
    page.viewStatus();
    expect(store.selectSnapshot(SelectedOrderIdState.getSelectedOrderId)).toBe(expected);
    expect(store.selectSnapshot(OrderState.getOrderResponse).order_id).toBe(replyAfter);
    expect(navigate).toHaveBeenCalledWith(['/locations', 'loc-1', 'order-details']);
  });
});
