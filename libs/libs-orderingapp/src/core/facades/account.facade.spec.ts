/*
 * Checks what the account facade derives from the signed-in record in the store. The facade is
 * created first and the state is seeded afterwards, so its signals have to follow the change.
 */
import { TestBed } from '@angular/core/testing';
import { setupStore } from '../testing/store-testing';
import { AccountFacade } from './account.facade';

const start = () => {
  const ctx = setupStore();
  return { ...ctx, account: TestBed.inject(AccountFacade) };
};

describe('AccountFacade', () => {
  afterEach(() => localStorage.clear());

  // Expected values are signed in, customer id and user name. An empty id becomes null, while a
  // missing name becomes an empty string.
  it.each<[string, object | undefined, [boolean, string | null, string]]>([
    ['a signed-in customer', { isLoggedIn: true, customerId: 'cust-1', userName: 'Ann' }, [true, 'cust-1', 'Ann']],
    ['a signed-in record without a name', { isLoggedIn: true, customerId: 'cust-1' }, [true, 'cust-1', '']],
    ['a guest record with an empty id', { isLoggedIn: false, customerId: '' }, [false, null, '']],
    ['no record', undefined, [false, null, '']],
  ])('%s', (_label, user, expected) => {
    const { account, seed } = start();
    seed({ auth: { loggedInUser: user } });
    expect([account.signedIn(), account.customerId(), account.userName()]).toEqual(expected);
  });
});
