/*
 * Checks where the customer is sent after an e-mail sign-in or a profile deletion, and that a
 * refusal sends them nowhere. Each test seeds the store and starts the listener before it
 * dispatches, so the subscription is there when the reply arrives. Once the dispatch has ended,
 * the full list of the mocked router's calls is compared with the expected routes.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { DeleteProfile, SetUserDetailsOnLogin } from '@core/actions';
import { AuthEmailState } from '@core/states/auth-email.state';
import { setupStore } from '@core/testing/store-testing';
import { listenForAccountChanges } from './account-navigation.listener';

const LOGIN = '/api/customer/customers/login?isExternalAuth=false';
const DELETE = { method: 'DELETE', url: '/api/customer/customers/cust-1' };
const typed = { email: 'ada@example.com', password: 'pw-1', isRememberMe: false, username: 'ada@example.com' };
const signedIn = { status: 200, isLoggedIn: true, userData: { user_id: 'cust-1' }, userInfo: { user_id: 'cust-1' } };

function setup(slices: Record<string, object>) {
  const ctx = setupStore({ providers: [provideStates([AuthEmailState]) as unknown as Provider] });
  ctx.seed(slices);
  TestBed.runInInjectionContext(listenForAccountChanges);
  const navigate = (TestBed.inject(Router) as unknown as { navigate: ReturnType<typeof vi.fn> }).navigate;
  return { ...ctx, navigate };
}

describe('listenForAccountChanges', () => {
  it.each([
    ['an organization where ordering needs a sign-in, to the location list', true, { status: 200, user_id: 'cust-1' }, [['locations']]],
    ['an organization open to guests, nowhere', false, { status: 200, user_id: 'cust-1' }, []],
    ['a refused sign-in, nowhere', true, { status: 401, message: 'Wrong password' }, []],
  ])('an e-mail sign-in at %s', async (_label, forced, reply, routes) => {
    const { store, http, navigate } = setup({ whitelabel: { other: { isForceLogin: forced } } });
    // A refusal may reject the dispatch; the catch lets the test go on to check that nothing
    // opened.
    const done = firstValueFrom(store.dispatch(new SetUserDetailsOnLogin(typed))).catch(() => undefined);
    http.expectOne(LOGIN).flush(reply);
    await done;
    expect(navigate.mock.calls.map(([commands]) => commands)).toEqual(routes);
  });

  // The refused case has the same location as the first, so its empty route list comes from the
  // status 400 reply and not from the seeded state.
  it.each([
    ['at a location goes to its home', { _id: 'loc-1' }, { status: 200 }, [['/locations', 'loc-1', 'home']]],
    ['without a location goes to the location list', null, { status: 200 }, [['/locations']]],
    ['refused stays', { _id: 'loc-1' }, { status: 400, msg: 'Orders still open' }, []],
  ])('a profile deletion %s', async (_label, location, reply, routes) => {
    // The signed-in customer has to be seeded: the DELETE expected below ends in cust-1, the
    // user_id in signedIn.
    const { store, http, navigate } = setup({ authEmail: { login: signedIn }, location: { selectedLocation: location } });
    const done = firstValueFrom(store.dispatch(new DeleteProfile())).catch(() => undefined);
    http.expectOne(DELETE).flush(reply);
    await done;
    expect(navigate.mock.calls.map(([commands]) => commands)).toEqual(routes);
  });
});
