/*
 * Checks what SignInFacade derives from the login's profile: user id, guest flag, e-mail, contact
 * name and phone. The cases run from a full profile to none, and the last test leaves the state
 * itself out.
 */
import { EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStates } from '@ngxs/store';
import { AuthUserData } from '@core/models';
import { AuthEmailState } from '@core/states/auth-email.state';
import { setupStore } from '../testing/store-testing';
import { SignInFacade } from './sign-in.facade';

const start = (registered: boolean) => {
  const ctx = setupStore({ storeFeatures: registered ? [provideStates([AuthEmailState]) as EnvironmentProviders] : [] });
  return { ...ctx, signIn: TestBed.inject(SignInFacade) };
};

describe('SignInFacade', () => {
  afterEach(() => localStorage.clear());

  // The expected values are in the order id, guest, e-mail, name, phone. contactName puts the
  // space in front of the last name whenever there is one, so 'Lee' alone reads ' Lee'. A guest is
  // recognised by the lack of a user_id; isLoggedIn plays no part.
  it.each<[string, AuthUserData | undefined, [string | null, boolean, string, string, string]]>([
    [
      'a signed-in profile',
      { user_id: 'u1', email: 'ann@example.com', fname: 'Ann', lname: 'Lee', primaryPhone: '+15550100' },
      ['u1', false, 'ann@example.com', 'Ann Lee', '+15550100'],
    ],
    ['a profile with a first name only', { user_id: 'u1', fname: 'Ann' }, ['u1', false, '', 'Ann', '']],
    ['a profile with a last name only', { user_id: 'u1', lname: 'Lee' }, ['u1', false, '', ' Lee', '']],
    ['the empty profile a guest has', { deliveryAddress: [], isLoggedIn: false }, [null, true, '', '', '']],
    ['no profile at all', undefined, [null, true, '', '', '']],
  ])('%s', (_label, userData, expected) => {
    const { signIn, seed } = start(true);
    seed({ authEmail: { login: { userData } } });
    expect([signIn.registeredUserId(), signIn.isGuest(), signIn.userEmail(), signIn.contactName(), signIn.contactPhone()]).toEqual(
      expected,
    );
  });

  // Nothing is seeded: userDetails is undefined without its state, and the derived signals fall
  // back to null, true and '' through their optional chaining.
  it("reads as a guest's until its state has loaded", () => {
    const { signIn } = start(false);
    expect([signIn.userDetails(), signIn.registeredUserId(), signIn.isGuest(), signIn.contactName()]).toEqual([undefined, null, true, '']);
  });
});
