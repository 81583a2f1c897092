/*
 * Runs firstAddressPage against a seeded store and checks two results apart: the page it returns
 * and whether it asks for the customer's list. Sign-in decides which list counts, while the
 * customer id alone decides the fetch.
 */
import { TestBed } from '@angular/core/testing';
import { FetchAddresses } from '@core/actions';
import { AccountFacade } from '@core/facades/account.facade';
import { AddressFacade } from '@core/facades/address.facade';
import { DeliveryAddress } from '@core/models';
import { setupStore } from '@core/testing/store-testing';
import { firstAddressPage } from './address-opening';
import { AddressPage } from './address-page';

const home: DeliveryAddress = { _id: 'a1', streetAddress: '1 Quay St' };
const { ADDRESS_LIST: LIST, ADDRESS_DETAILS: DETAILS } = AddressPage;

describe('the first page of the address modal', () => {
  afterEach(() => localStorage.clear());

  // After the name come the signed-in user, the saved list for the store, the guest book for
  // localStorage, the page and whether a fetch is expected. Row two stores a guest book that must
  // not count, because the user is signed in.
  it.each<[string, object, DeliveryAddress[] | null, DeliveryAddress[] | null, AddressPage, boolean]>([
    ['a customer with saved addresses: the list', { isLoggedIn: true, customerId: 'c-1' }, [home], null, LIST, true],
    ['a customer whose list is empty or not fetched: the form', { isLoggedIn: true, customerId: 'c-1' }, null, [home], DETAILS, true],
    ['a guest with a stored book: the list', { isLoggedIn: false }, [home], [home], LIST, false],
    ['a guest without one (saved addresses do not count): the form', { isLoggedIn: false }, [home], null, DETAILS, false],
    ['signed in without a customer id: the saved list decides, nothing is fetched', { isLoggedIn: true }, [home], null, LIST, false],
  ])('%s', (_name, user, saved, guestBook, page, fetched) => {
    if (guestBook) localStorage.setItem('locationList', JSON.stringify(guestBook));
    const { seed, ofType, http } = setupStore();
    seed({ auth: { loggedInUser: user }, address: { addressList: saved } });
    expect(firstAddressPage(TestBed.inject(AccountFacade), TestBed.inject(AddressFacade))).toBe(page);
    expect(ofType(FetchAddresses)).toHaveLength(fetched ? 1 : 0);
    // Takes the open requests without answering them; the page was returned before an answer could
    // arrive.
    http.match(() => true);
  });
});
