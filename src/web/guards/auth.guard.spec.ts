/*
 * Runs the guard against four stored login records and compares the outcome with true or the login
 * address.
 */
import { TestBed } from '@angular/core/testing';
import { UrlTree } from '@angular/router';
import { setupStoreWithRouter } from '@core/testing/store-testing';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  it.each([
    ['a signed-in customer', { isLoggedIn: true, customerId: 'c-1' }, true],
    ['the signed-out record', { isLoggedIn: false }, '/login'],
    ['no record after a sign-out', undefined, '/login'],
    ['a record that only names a customer', { customerId: 'c-1' }, '/login'],
  ])('%s → %s', (_name, loggedInUser, expected) => {
    const { router, seed } = setupStoreWithRouter([]);
    seed({ auth: { loggedInUser } });
    const result = TestBed.inject(AuthGuard).canActivate();
    // A redirect is a UrlTree; written out as its address, it fits the same expected column as a
    // plain true.
    expect(result instanceof UrlTree ? router.serializeUrl(result) : result).toBe(expected);
  });
});
