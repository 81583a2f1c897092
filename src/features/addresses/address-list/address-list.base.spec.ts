/*
 * Drives the saved-address list through a bare host component, with a real store, a fake HTTP
 * backend and fake timers. Each test seeds the user, location and stored guest book, creates the
 * host, then answers the address fetch or advances the clock to see which page events and distance
 * checks follow. The customer id decides at creation whether the fetched list or the browser's
 * book is followed, so the seeding has to come first. Requests a test causes must be answered or
 * matched before it ends, because the teardown verifies that none is left open.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FetchAddresses, KeepAddressFacts, UpdateAddressList } from '@core/actions';
import { DeliveryAddress } from '@core/models';
import { MobileViewService } from '@core/services/mobile-view.service';
import { ADDRESS_HANDLING } from '@core/states/address.state';
import { setupStore } from '@core/testing/store-testing';
import { AddressPage, AddressPageEvent } from '../address-page';
import { AddressListBaseComponent, LIST_CHECK_DELAY_MS } from './address-list.base';

/**
 * The base class is an abstract directive, so a concrete component with an empty template is
 * needed to create it; the tests read signals and events, not markup.
 */
@Component({ template: '' })
class ListHost extends AddressListBaseComponent {}

/**
 * The customer id, not the logged-in flag, selects the fetched list: a user record without an id
 * is treated like a guest's.
 */
const CUSTOMER = { isLoggedIn: true, customerId: 'c-1' };
const ADDRESSES = '/api/customer/customers/c-1/address';
const CHECK = '/api/customer-v3/customers/addressCheck';
const location = { _id: 'loc-1', name: 'Waterfront', loc: [-63.57, 44.64] };
const home: DeliveryAddress = { _id: 'a1', streetAddress: '1 Quay St', city: 'Halifax', loc: [-63.57, 44.64] };
/**
 * Holds its point as a record with lng and lat, where the model has a coordinate list, hence the
 * cast. Together with the address above it exercises both branches of checkPoint.
 */
const office = { _id: 'a2', streetAddress: '9 Barrington St', loc: { lng: -63.575, lat: 44.65 } } as unknown as DeliveryAddress;
const stored = (key: string) => localStorage.getItem(key);

interface Options {
  user?: object;
  mobile?: boolean;
  book?: boolean;
  /**
   * Null is passed on as it is; just an absent or undefined key takes the default location, so a
   * test without a location must say null.
   */
  selectedLocation?: object | null;
  selectedAddress?: DeliveryAddress | null;
  guestBook?: DeliveryAddress[];
}

/**
 * The order matters. State is seeded before the component exists because the customer is read in a
 * field initialiser, and the listener and the address-book input are set before the first change
 * detection because ngOnInit may emit straight away.
 */
function open({
  user = CUSTOMER,
  mobile = false,
  book = false,
  selectedLocation = location,
  selectedAddress = null,
  guestBook,
}: Options = {}) {
  if (guestBook) localStorage.setItem('locationList', JSON.stringify(guestBook));
  const ctx = setupStore();
  ctx.seed({ auth: { loggedInUser: user }, location: { selectedLocation }, address: { selectedAddress } });
  TestBed.inject(MobileViewService).isMobileScreen(mobile);
  const fixture = TestBed.createComponent(ListHost);
  const list = fixture.componentInstance;
  const events: AddressPageEvent[] = [];
  list.closeNewScreen.subscribe((event) => events.push(event));
  fixture.componentRef.setInput('isAddressBook', book);
  fixture.detectChanges();
  // Matching takes the requests off the controller's open list, so each call returns those sent
  // since the last one. An empty outer list means no request, and a list holding one empty list
  // means one request without addresses.
  const checks = () => ctx.http.match(CHECK).map((req) => req.request.body.addressCoordinates as { id: string; loc: object }[]);
  return { ...ctx, fixture, list, events, checks };
}

/**
 * Mirrors openDetails: the dataToPass key is left out when there is no data.
 */
const toForm = (dataToPass?: Record<string, unknown>): AddressPageEvent => ({
  toPage: AddressPage.ADDRESS_DETAILS,
  fromPage: AddressPage.ADDRESS_LIST,
  ...(dataToPass ? { dataToPass } : {}),
});

describe('the saved-address list', () => {
  beforeAll(() => ADDRESS_HANDLING.loaded());
  // Just the timeout functions are faked, so promises and other clocks keep running normally while
  // a test steps through the check delay.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
    // Fails the test when a request is still open, which also catches a check nobody expected.
    TestBed.inject(HttpTestingController).verify();
  });

  describe('of a signed-in customer', () => {
    it('with no saved address: the form page at once, and a check of no addresses 1000 ms later', () => {
      const { http, events, checks, list } = open();
      http.expectOne(ADDRESSES).flush({ status: 200, data: [] });
      expect(events).toEqual([toForm({ isAddressBook: true, modalAdrsDetailsStatus: true })]);
      expect(list.adrsList()).toEqual([]);
      // At 999 ms nothing has been sent; one more millisecond makes 1000 and the check goes out.
      vi.advanceTimersByTime(LIST_CHECK_DELAY_MS - 1);
      expect(checks()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(checks()).toEqual([[]]);
    });

    it('waits for the first answer, which counts as the first arrival; every later answer is checked again, a check result is not', () => {
      const { http, events, checks, list, store } = open();
      vi.advanceTimersByTime(5000);
      // Null rather than undefined shows that the stream has already emitted without a list. Such
      // an emission returns before the first-arrival flag is cleared, so the real answer still
      // counts as the first.
      expect([events, checks(), list.adrsList()]).toEqual([[], [], null]);
      http.expectOne(ADDRESSES).flush({ status: 200, data: [home] });
      vi.advanceTimersByTime(LIST_CHECK_DELAY_MS);
      const first = http.expectOne(CHECK);
      expect(first.request.body.addressCoordinates).toEqual([
        { id: 'a1', loc: { lng: -63.57, lat: 44.64 }, details: expect.objectContaining({ streetAddress: '1 Quay St', city: 'Halifax' }) },
      ]);
      first.flush({
        status: 200,
        data: [{ id: 'a1', isDeliveryAllowed: true, distanceFromAddress: 1.5, loc: { lng: -63.57, lat: 44.64 } }],
      });
      // The result is kept beside the list: no emission, so no further check.
      vi.advanceTimersByTime(3 * LIST_CHECK_DELAY_MS);
      expect(checks()).toEqual([]);
      expect(list.adrsList()).toEqual([home]);
      // An empty answer after the first arrival does not open the form.
      store.dispatch(new FetchAddresses());
      // The flag was cleared by the first answer, so this empty list opens no form, but a fetched
      // list is checked whatever its length.
      http.expectOne(ADDRESSES).flush({ status: 200, data: [] });
      vi.advanceTimersByTime(LIST_CHECK_DELAY_MS);
      expect(checks()).toEqual([[]]);
      expect(events).toEqual([]);
    });

    it('a failed fetch leaves the page empty and asks for nothing', () => {
      const { http, events, checks, list } = open();
      // The component swallows the error in its subscription; the list stays null, so no check is
      // scheduled.
      http.expectOne(ADDRESSES).flush({ msg: 'Down' }, { status: 500, statusText: 'Error' });
      vi.advanceTimersByTime(LIST_CHECK_DELAY_MS);
      expect([events, checks(), list.adrsList()]).toEqual([[], [], null]);
    });

    it('a record without a customer id follows the guest book and fetches nothing', () => {
      const { http, list } = open({ user: { isLoggedIn: true }, guestBook: [home] });
      http.expectNone(ADDRESSES);
      expect(list.adrsList()).toEqual([home]);
      vi.advanceTimersByTime(LIST_CHECK_DELAY_MS);
      // Matching also removes the check from the open requests, which the teardown needs.
      expect(http.match(CHECK)).toHaveLength(1);
    });
  });

  describe('of a guest', () => {
    const GUEST = { isLoggedIn: false };

    // The columns are the case, the options, the expected events and whether the temporary address
    // is gone afterwards. The mobile path alone clears it, since it calls openInForm with
    // undefined before asking for the form.
    it.each<[string, Options, AddressPageEvent[], boolean]>([
      ['mobile without a chosen address: the empty form, the entered address dropped', { mobile: true }, [toForm()], true],
      ['desktop without a chosen address: the form', {}, [toForm()], false],
      ['desktop in the address book: the list stays', { book: true }, [], false],
      ['mobile with a chosen address: the list stays, empty', { mobile: true, selectedAddress: home }, [], false],
    ])('with no stored list, %s', (_name, options, expected, tempRemoved) => {
      localStorage.setItem('tempSelectedAdrsLocation', JSON.stringify(home));
      const { events, checks, list } = open({ user: GUEST, ...options });
      expect(events).toEqual(expected);
      expect(stored('tempSelectedAdrsLocation') === null).toBe(tempRemoved);
      // The signal starts undefined; null proves that the absent book was accepted as an empty
      // list and not skipped.
      expect(list.adrsList()).toBeNull();
      vi.advanceTimersByTime(LIST_CHECK_DELAY_MS);
      expect(checks()).toEqual([]);
    });

    it('checks the stored book with both forms of point; a re-read after the check is ignored, an added address is checked anew', () => {
      const { http, list, store, checks } = open({ user: GUEST, guestBook: [home, office] });
      const shown = list.adrsList();
      vi.advanceTimersByTime(LIST_CHECK_DELAY_MS);
      const check = http.expectOne(CHECK);
      expect(check.request.body.addressCoordinates.map((entry: { loc: object }) => entry.loc)).toEqual([
        { lng: -63.57, lat: 44.64 },
        { lng: -63.575, lat: 44.65 },
      ]);
      check.flush({
        status: 200,
        data: [
          { id: 'a1', isDeliveryAllowed: true, distanceFromAddress: 1, loc: { lng: -63.57, lat: 44.64 } },
          { id: 'a2', isDeliveryAllowed: false, distanceFromAddress: 9, loc: { lng: -63.575, lat: 44.65 } },
        ],
      });
      // Compares by reference: the very same array means that the check result did not replace the
      // shown list.
      expect(list.adrsList()).toBe(shown);
      vi.advanceTimersByTime(3 * LIST_CHECK_DELAY_MS);
      expect(checks()).toEqual([]);
      const cabin: DeliveryAddress = { _id: 'a3', streetAddress: '3 Lake Rd' };
      store.dispatch(new KeepAddressFacts({ guestBook: [...JSON.parse(stored('locationList')!), cabin] }));
      // Makes the book be read again. Its length went from 2 to 3, so acceptsGuestList lets it
      // through and a new check is scheduled for the whole list, not just the added address.
      store.dispatch(new UpdateAddressList());
      expect(list.adrsList()?.map((address) => address._id)).toEqual(['a1', 'a2', 'a3']);
      vi.advanceTimersByTime(LIST_CHECK_DELAY_MS);
      expect(checks().map((entries) => entries.map((entry) => entry.id))).toEqual([['a1', 'a2', 'a3']]);
    });

    it('without a selected location nothing is checked', () => {
      const { checks } = open({ user: GUEST, guestBook: [home], selectedLocation: null });
      // The timer still fires here, but listCheckRequest returns null without a location id.
      vi.advanceTimersByTime(LIST_CHECK_DELAY_MS);
      expect(checks()).toEqual([]);
    });

    it('a check scheduled before the screen closes still runs', () => {
      const { fixture, checks } = open({ user: GUEST, guestBook: [home] });
      // Destroying ends the list subscription but does not cancel the timeout already set.
      fixture.destroy();
      vi.advanceTimersByTime(LIST_CHECK_DELAY_MS);
      expect(checks()).toHaveLength(1);
    });
  });

  it('asks for pages: close, add (the form starts empty) and a card edit', () => {
    localStorage.setItem('tempSelectedAdrsLocation', JSON.stringify(home));
    const { list, events, http } = open({ user: { isLoggedIn: false }, guestBook: [home] });
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { cancelable: true });
    const propagation = vi.spyOn(click, 'stopPropagation');
    list.closePopup(click);
    expect([click.defaultPrevented, propagation.mock.calls.length]).toEqual([true, 1]);
    list.addNewAddress();
    expect(stored('tempSelectedAdrsLocation')).toBeNull();
    // A null event is ignored, so the four calls produce three events.
    list.closeCurrentScreen(null);
    list.closeCurrentScreen(toForm());
    expect(events).toEqual([{ toPage: AddressPage.NONE, fromPage: AddressPage.ADDRESS_LIST }, toForm(), toForm()]);
    // The stored address scheduled a check at creation; it is let out and matched here so that the
    // teardown finds nothing open.
    vi.advanceTimersByTime(LIST_CHECK_DELAY_MS);
    http.match(CHECK);
  });
});
