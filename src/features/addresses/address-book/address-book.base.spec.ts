/*
 * Drives the abstract address book through an empty host component, with a stubbed modal and
 * mocked HTTP. Each test opens the book for a signed-in customer, which requests the saved
 * addresses straight away; the reply fills the list, and after a delay the addresses are sent to
 * be checked against the selected location.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeliveryAddress } from '@core/models';
import { ADDRESS_HANDLING } from '@core/states/address.state';
import { setupStore } from '@core/testing/store-testing';
import { AddressModal } from '../address-modal.service';
import { AddressPage } from '../address-page';
import { LIST_CHECK_DELAY_MS } from '../address-list/address-list.base';
import { AddressBookBase } from './address-book.base';

@Component({ template: '' })
class BookHost extends AddressBookBase {}

const ADDRESSES = '/api/customer/customers/c-1/address';
const CHECK = '/api/customer-v3/customers/addressCheck';
const home: DeliveryAddress = { _id: 'a1', streetAddress: '1 Quay St', loc: [-63.57, 44.64] };

/**
 * An explicit null seeds no selected location; leaving the argument out gives loc-1, as defaults
 * replace only undefined.
 */
function open(selectedLocation: object | null = { _id: 'loc-1', loc: [-63.57, 44.64] }) {
  const modal = { openDesktop: vi.fn(async () => 3) };
  const ctx = setupStore({ providers: [{ provide: AddressModal, useValue: modal }] });
  ctx.seed({ auth: { loggedInUser: { isLoggedIn: true, customerId: 'c-1' } }, location: { selectedLocation } });
  const fixture = TestBed.createComponent(BookHost);
  fixture.componentRef.setInput('isAddressBook', true);
  fixture.detectChanges();
  return { ...ctx, book: fixture.componentInstance, modal };
}

describe('the desktop address book', () => {
  beforeAll(() => ADDRESS_HANDLING.loaded());
  // Only the timeout functions are faked, so the list check waits for advanceTimersByTime while
  // promises such as the modal's still settle.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('before the first answer the list is absent (the skeleton) and adding already opens the empty form in the modal', async () => {
    // A leftover from an earlier edit, which addAddress must remove or the form would open filled
    // with it.
    localStorage.setItem('tempSelectedAdrsLocation', JSON.stringify(home));
    const { book, modal, http } = open();
    // Null means not answered yet; an empty array would mean answered with no addresses.
    expect([book.adrsList(), book.checkAdrNotEmpty()]).toEqual([null, false]);
    await book.addAddress();
    expect(localStorage.getItem('tempSelectedAdrsLocation')).toBeNull();
    expect(modal.openDesktop).toHaveBeenCalledWith({ isAddressBook: true, pageToShow: AddressPage.ADDRESS_DETAILS });
    http.expectOne(ADDRESSES);
  });

  it.each<[string, DeliveryAddress[], boolean]>([
    ['no saved address: the empty text, and the form does not open by itself', [], false],
    ['saved addresses: their cards', [home], true],
  ])('%s', (_name, data, cards) => {
    const { book, modal, http } = open();
    http.expectOne(ADDRESSES).flush({ status: 200, data });
    expect([book.adrsList(), book.checkAdrNotEmpty()]).toEqual([data, cards]);
    expect(modal.openDesktop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(LIST_CHECK_DELAY_MS);
    // The check goes out for an empty list too, with one coordinate entry per address: 0 in the
    // first case, 1 in the second.
    expect(http.expectOne(CHECK).request.body.addressCoordinates).toHaveLength(data.length);
  });

  it('without a selected location nothing is checked', () => {
    const { http } = open(null);
    http.expectOne(ADDRESSES).flush({ status: 200, data: [home] });
    vi.advanceTimersByTime(LIST_CHECK_DELAY_MS);
    http.expectNone(CHECK);
  });
});
