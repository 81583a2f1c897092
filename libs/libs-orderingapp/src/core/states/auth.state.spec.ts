/*
 * Checks the auth state through a real store: what each action leaves in `loggedInUser`, which
 * follow-up actions it sends, and how a sign-out treats the token and the back-end session. The
 * handlers load lazily, so the tests await the dispatch or wait for the request before they look.
 */
import { firstValueFrom } from 'rxjs';
import {
  ClearLoginDetails,
  ClearSelectedAddress,
  DealsFetchList,
  SetAgreeToTerms,
  SetCartId,
  SetCommonAuthDetails,
  SetCustomerRegistryFrom,
  SetEmptyLoginDetails,
  UpdateDeliverableStatus,
} from '@core/actions';
import { TestBed } from '@angular/core/testing';
import { SessionTokens } from '../http/session-tokens';
import { setupStore } from '../testing/store-testing';

const ada = { isLoggedIn: true, userName: 'Ada', customerId: 'cust-1', cartId: 'cart-9' };

describe('AuthState', () => {
  // The last case has `deals` as the first path segment and the menu as its page, so a plain
  // search for the word in the URL would fail it.
  it.each([
    ['the deals page', '/locations/loc-1/deals', true],
    ['the deal list', '/locations/loc-1/deals-listing?x=1', true],
    ['the menu page', '/locations/loc-1/menu', false],
    ['a page named like it elsewhere in the path', '/deals/loc-1/menu', false],
  ])('a new customer on %s replaces the record, drops the chosen address and reads the deals again: %s', async (_label, url, reads) => {
    const { store, types, ofType } = setupStore({ url });
    // The old record holds a phone number that `ada` lacks, so the comparison below fails if the
    // handler merges instead of replacing.
    store.reset({ ...store.snapshot(), auth: { loggedInUser: { isLoggedIn: false, customerRegistryPhoneNumber: '+1' } } });
    await firstValueFrom(store.dispatch(new SetCommonAuthDetails(ada)));
    expect(store.snapshot().auth.loggedInUser).toEqual(ada);
    expect(types()).toEqual(expect.arrayContaining([UpdateDeliverableStatus.type, ClearSelectedAddress.type]));
    expect(ofType<UpdateDeliverableStatus>(UpdateDeliverableStatus)[0].payload).toBe(false);
    expect(ofType<DealsFetchList>(DealsFetchList).map((a) => a.cartId)).toEqual(reads ? ['cart-9'] : []);
  });

  // An empty id must not wipe the cart already held, and a cart id alone must not create a
  // customer record.
  it.each([
    ['a signed-in customer and a cart id', ada, 'cart-2', { ...ada, cartId: 'cart-2' }],
    ['an empty cart id', ada, '', ada],
    ['no customer record', undefined, 'cart-2', undefined],
  ])('SetCartId with %s', async (_label, loggedInUser, cartId, expected) => {
    const { store } = setupStore();
    store.reset({ ...store.snapshot(), auth: { loggedInUser } });
    await firstValueFrom(store.dispatch(new SetCartId(cartId)));
    expect(store.snapshot().auth.loggedInUser).toEqual(expected);
  });

  it('sets the terms and the look-up phone on a copy, from an empty record when none', async () => {
    const { store } = setupStore();
    store.reset({ ...store.snapshot(), auth: {} });
    await firstValueFrom(store.dispatch(new SetAgreeToTerms(true)));
    await firstValueFrom(store.dispatch(new SetCustomerRegistryFrom('+19025550100')));
    // Both fields present shows that the second action kept what the first had set.
    expect(store.snapshot().auth.loggedInUser).toEqual({ agreeToTerms: true, customerRegistryPhoneNumber: '+19025550100' });
  });

  it.each([
    ['a sign-out also ends the session on the back end', new ClearLoginDetails(), 1],
    ['the start of a sign-in leaves the session to the coming login', new SetEmptyLoginDetails(), 0],
  ])('%s, and drops the access token at once', async (_label, action, logouts) => {
    const { store, http } = setupStore();
    const tokens = TestBed.inject(SessionTokens);
    tokens.access = 'acc-1';
    store.dispatch(action);
    // Checked without awaiting the dispatch: the token has to go synchronously, before the lazy
    // handlers have loaded.
    expect(tokens.access).toBeNull();
    const logout = { method: 'POST', url: '/api/customer/customers/session/logout' };
    if (logouts) {
      // A failed call changes nothing: the customer is signed out here all the same.
      (await vi.waitFor(() => http.expectOne(logout))).flush({ status: 500 }, { status: 500, statusText: 'Down' });
    } else {
      // Gives a wrongly started logout one timer turn to appear before its absence is asserted.
      await new Promise((resolve) => setTimeout(resolve));
      http.expectNone(logout);
    }
    expect(tokens.access).toBeNull();
  });
});
