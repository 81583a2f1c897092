/*
 * Seeds the stored user record, runs the guard directly without a navigation, and compares its
 * answer with true or a redirect path.
 */
import { TestBed } from '@angular/core/testing';
import { UrlTree } from '@angular/router';
import { setupStoreWithRouter } from '@core/testing/store-testing';
import { GuestGuard } from './guest.guard';

describe('GuestGuard', () => {
  it.each([
    ['a signed-in customer', { isLoggedIn: true, customerId: 'c-1' }, '/user-profile'],
    ['the signed-out record', { isLoggedIn: false }, true],
    ['no record after a sign-out', undefined, true],
  ])('%s → %s', (_name, loggedInUser, expected) => {
    const { router, seed } = setupStoreWithRouter([]);
    seed({ auth: { loggedInUser } });
    const result = TestBed.inject(GuestGuard).canActivate();
    // A redirect is a UrlTree object, so it is turned into text first; a plain true is compared as
    // it is.
    expect(result instanceof UrlTree ? router.serializeUrl(result) : result).toBe(expected);
  });
});
