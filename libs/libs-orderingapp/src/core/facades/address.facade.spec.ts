/*
 * Checks which list the address facade offers to choose from: the saved addresses from the state
 * for a signed-in customer, the book in the browser's storage for a guest. Both sources are filled
 * with different ids, so a wrong choice shows up at once.
 */
import { TestBed } from '@angular/core/testing';
import { DeliveryAddress } from '@core/models';
import { STORAGE_KEYS } from '../storage';
import { setupStore } from '../testing/store-testing';
import { AddressFacade } from './address.facade';

const start = () => {
  const ctx = setupStore();
  return { ...ctx, address: TestBed.inject(AddressFacade) };
};

const saved = [{ _id: 'a-saved', address: '1 Main St' }] as unknown as DeliveryAddress[];
const book = [{ _id: 'a-book', address: '2 Side St' }] as unknown as DeliveryAddress[];

describe('AddressFacade', () => {
  afterEach(() => localStorage.clear());

  // Where the fitting source is empty the result is null, with the other one filled: there is no
  // falling back from saved addresses to the book or the reverse.
  it.each<[string, object | undefined, DeliveryAddress[] | null, DeliveryAddress[] | null, string[] | null]>([
    ['a signed-in customer: the saved addresses', { isLoggedIn: true, customerId: 'cust-1' }, saved, book, ['a-saved']],
    ['a signed-in customer without saved addresses', { isLoggedIn: true, customerId: 'cust-1' }, null, book, null],
    ['a guest: the book in the browser', undefined, saved, book, ['a-book']],
    ['a guest without a book', { isLoggedIn: false, customerId: '' }, saved, null, null],
  ])('offers to choose from %s', (_label, user, addressList, stored, ids) => {
    // Stored before the store is set up, so the book is there from the first read; null leaves the
    // key absent.
    if (stored) localStorage.setItem(STORAGE_KEYS.addressBook, JSON.stringify(stored));
    const { address, seed } = start();
    seed({ auth: { loggedInUser: user }, address: { addressList } });
    expect(address.savedAddresses()?.map((a) => a._id) ?? null).toEqual(ids);
  });

  it('switches to the saved addresses when the customer signs in', () => {
    localStorage.setItem(STORAGE_KEYS.addressBook, JSON.stringify(book));
    const { address, seed } = start();
    // No sign-in is seeded, so the saved addresses are in the state but not offered.
    seed({ address: { addressList: saved } });
    expect(address.savedAddresses()?.map((a) => a._id)).toEqual(['a-book']);
    // Only the sign-in is seeded this time. The same facade has to switch lists by itself, from
    // a-book to a-saved, with the address list seeded before still in place.
    seed({ auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } } });
    expect(address.savedAddresses()?.map((a) => a._id)).toEqual(['a-saved']);
  });
});
