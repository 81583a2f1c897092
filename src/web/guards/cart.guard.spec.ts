/*
 * Seeds the pairs of location and cart that matter and checks where the guard leads for each.
 */
import { TestBed } from '@angular/core/testing';
import { UrlTree } from '@angular/router';
import { setupStoreWithRouter } from '@core/testing/store-testing';
import { CartGuard } from './cart.guard';

const SELECTED = { _id: 'loc-1', name: 'Harbour' };

describe('CartGuard', () => {
  // The location alone picks the redirect: with one it is that location's home, without one the
  // list of locations, even when a cart exists. A cart record counts only by its id, not by its
  // subtotal.
  it.each([
    ['a cart at a selected location', SELECTED, { cart_id: 'cart-1' }, true],
    ['no cart', SELECTED, null, '/locations/loc-1/home'],
    ['a cart record without an id', SELECTED, { subTotal: 12 }, '/locations/loc-1/home'],
    ['a cart but no location', null, { cart_id: 'cart-1' }, '/locations'],
    ['neither', null, null, '/locations'],
  ])('%s → %s', (_name, selectedLocation, cart, expected) => {
    const { router, seed } = setupStoreWithRouter([]);
    seed({ location: { selectedLocation }, cart: { cart } });
    const result = TestBed.inject(CartGuard).canActivate();
    expect(result instanceof UrlTree ? router.serializeUrl(result) : result).toBe(expected);
  });
});
