import { TestBed } from '@angular/core/testing';
import { DeliveryAddress } from '@core/models';
import { STORAGE_KEYS } from '../storage';
import { setupStore } from '../testing/store-testing';
import { AccountFacade } from './account.facade';

const start = () => {
  const ctx = setupStore();
  return { ...ctx, account: TestBed.inject(AccountFacade) };
};

const saved = [{ _id: 'a-saved', address: '1 Main St' }] as unknown as DeliveryAddress[];
const book = [{ _id: 'a-book', address: '2 Side St' }] as unknown as DeliveryAddress[];

describe('AccountFacade', () => {
  afterEach(() => localStorage.clear());

  it.each<[string, object | undefined, DeliveryAddress[] | null, DeliveryAddress[] | null, [string | null, string, string[] | null]]>([
    [
      'a signed-in customer: the saved addresses',
      { isLoggedIn: true, customerId: 'cust-1', userName: 'Ann' },
      saved,
      book,
      ['cust-1', 'Ann', ['a-saved']],
    ],
    ['a signed-in customer without saved addresses', { isLoggedIn: true, customerId: 'cust-1' }, null, book, ['cust-1', '', null]],
    ['a guest: the book in the browser', undefined, saved, book, [null, '', ['a-book']]],
    ['a guest without a book', { isLoggedIn: false, customerId: '' }, saved, null, [null, '', null]],
  ])('%s', (_label, user, addressList, stored, [customerId, userName, ids]) => {
    if (stored) localStorage.setItem(STORAGE_KEYS.addressBook, JSON.stringify(stored));
    const { account, seed } = start();
    seed({ auth: { loggedInUser: user }, address: { addressList } });
    expect([account.customerId(), account.userName(), account.savedAddresses()?.map((a) => a._id) ?? null]).toEqual([
      customerId,
      userName,
      ids,
    ]);
  });

  it('switches to the saved addresses when the customer signs in', () => {
    localStorage.setItem(STORAGE_KEYS.addressBook, JSON.stringify(book));
    const { account, seed } = start();
    seed({ address: { addressList: saved } });
    expect(account.savedAddresses()?.map((a) => a._id)).toEqual(['a-book']);
    seed({ auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } } });
    expect(account.savedAddresses()?.map((a) => a._id)).toEqual(['a-saved']);
  });
});
