/*
 * Checks where the guard leads and what it clears on the way. setup() seeds the store, runs the
 * guard once and returns the outcome with the clearing actions that were dispatched, so the tests
 * only compare results.
 */
import { TestBed } from '@angular/core/testing';
import { UrlTree } from '@angular/router';
import { ClearAllDeals, ClearDeals, DealsRemove } from '@core/actions';
import { setupStoreWithRouter, cartHandlingLoaded } from '@core/testing/store-testing';
import { DealsState } from '@core/states/deals.state';
import { CouponsEnabledGuard } from './coupons-enabled.guard';

const SELECTED = { _id: 'loc-1', name: 'Harbour' };
const DEAL = { _id: 'deal-1', name: '10% off' };
/**
 * Also the expected order, since toEqual compares the arrays position by position.
 */
const CLEARING = [ClearAllDeals.type, ClearDeals.type, DealsRemove.type];

/**
 * With a cart the deal is seeded as selected; without one it waits in the queue.
 */
function setup(selectedLocation: object | null, other: object | null, cart: object | null = null) {
  const ctx = setupStoreWithRouter([]);
  ctx.seed({
    location: { selectedLocation },
    whitelabel: { other },
    cart: { cart },
    deals: { allDeals: [DEAL], selectedDeal: cart ? DEAL : null, dealQueue: cart ? null : DEAL },
  });
  const result = TestBed.inject(CouponsEnabledGuard).canActivate();
  const outcome = result instanceof UrlTree ? ctx.router.serializeUrl(result) : result;
  // Other actions dispatched meanwhile are left out, so they cannot upset the comparison.
  const clearing = ctx.types().filter((type) => CLEARING.includes(type));
  return { ...ctx, outcome, clearing };
}

beforeAll(() => cartHandlingLoaded());

describe('CouponsEnabledGuard', () => {
  // Missing flags count as coupons disabled. An allowed entry must clear nothing, hence the empty
  // list in the first case.
  it.each([
    ['coupons enabled at a selected location', SELECTED, { enableCoupons: true }, true, []],
    ['coupons disabled', SELECTED, { enableCoupons: false }, '/locations/loc-1/home', CLEARING],
    ['no organization flags', SELECTED, null, '/locations/loc-1/home', CLEARING],
    ['coupons enabled but no location', null, { enableCoupons: true }, '/locations', CLEARING],
  ])('%s → %s', (_name, selected, other, expected, clearing) => {
    const ctx = setup(selected, other);
    expect(ctx.outcome).toBe(expected);
    expect(ctx.clearing).toEqual(clearing);
  });

  it('clears the deals state and takes the coupon off the server cart', () => {
    const ctx = setup(SELECTED, null, { cart_id: 'cart-1', subTotal: 20 });
    // The empty couponIds list is what takes the coupon off; the request is expected because this
    // test seeds a cart with an id.
    const put = ctx.http.expectOne({ method: 'PUT', url: '/api/cart/cart-1' });
    expect(put.request.body).toEqual({ couponIds: [] });
    put.flush({ status: 200 });
    // The seed filled the list and the selected deal, so these nulls show a real change; the queue
    // was already empty here.
    expect(ctx.store.selectSnapshot(DealsState.getAllDeals)).toBeNull();
    expect(ctx.store.selectSnapshot(DealsState.getSelectedDeal)).toBeNull();
    expect(ctx.store.selectSnapshot(DealsState.getQueueDeal)).toBeNull();
  });
});
