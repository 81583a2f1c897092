/*
 * Runs the guard over a table of starting states and compares its answer, the dialog it asks for,
 * the toast and whether addresses were fetched. A row's fields become store slices and local
 * storage before the guard is injected. `setupGuards` records the request for a dialog instead of
 * carrying it out, so `openedDialog` loads and shows it afterwards against fake openers. A field
 * left out of a row stands for the empty case: a guest, a desktop view, no address, room or order
 * time.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FetchAddresses } from '@core/actions/address.actions';
import { DeliveryAddress, Venue } from '@core/models';
import { writeJson } from '@core/storage';
import { AddressPage } from '@features/addresses/address-page';
import { AddressWrapperComponent } from '../addresses/address-wrapper/address-wrapper.component';
import { RoomTimeSelectionComponent } from '../venues/room-time-selection/room-time-selection.component';
import { RoomUpdateSelectionComponent } from '../venues/room-update-selection/room-update-selection.component';
import { DeliveryDestinationGuard } from './delivery-destination.guard';
import { Opener, setupGuards } from './guard-testing';

/**
 * One address serves as the saved, the stored and the selected one, so the rows differ by where it
 * is found and not by its content.
 */
const home: DeliveryAddress = { _id: 'a1', streetAddress: '1 Quay St' } as DeliveryAddress;

interface Case {
  name: string;
  delivery: string;
  mobile?: boolean;
  currentUrl?: string;
  signedIn?: boolean;
  /**
   * `saved` goes into the address slice and `stored` into local storage. The rows keep them apart
   * because the page chosen for a signed-in customer follows the first and for a guest the second.
   */
  saved?: DeliveryAddress[];
  stored?: DeliveryAddress[];
  address?: DeliveryAddress;
  room?: Venue;
  futureDate?: string;
  /**
   * A string is the serialized address of a redirect.
   */
  result: boolean | string;
  /**
   * `page` is set for the address screens. Without it the opener must have received no config at
   * all.
   */
  dialog?: { opener: Opener; component: Type<unknown>; page?: AddressPage };
  toast?: boolean;
}

const menuUrl = '/locations/loc-1/home';
/**
 * The query string proves that the review page is recognised by its path: with `?x=1` parsed away,
 * the last segment is still `order`. The last segment of `menuUrl` is `home`.
 */
const reviewUrl = '/locations/loc-1/order?x=1';

describe('DeliveryDestinationGuard', () => {
  // Local storage outlives the test bed. An address left over from one row would make a later
  // guest row open the list where it expects the form.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it.each<Case>([
    {
      name: 'delivery, signed in without saved addresses, mobile: the address form',
      delivery: 'DELIVERYTYPE01',
      mobile: true,
      signedIn: true,
      saved: [],
      currentUrl: menuUrl,
      result: false,
      dialog: { opener: 'showSmallModal', component: AddressWrapperComponent, page: AddressPage.ADDRESS_DETAILS },
    },
    {
      name: 'delivery, signed in with saved addresses, desktop: the address list',
      delivery: 'DELIVERYTYPE01',
      signedIn: true,
      saved: [home],
      currentUrl: menuUrl,
      result: false,
      dialog: { opener: 'showMediumModalDesktop', component: AddressWrapperComponent, page: AddressPage.ADDRESS_LIST },
    },
    {
      name: 'delivery, guest with stored addresses, mobile: the address list',
      delivery: 'DELIVERYTYPE01',
      mobile: true,
      stored: [home],
      saved: [],
      currentUrl: menuUrl,
      result: false,
      dialog: { opener: 'showSmallModal', component: AddressWrapperComponent, page: AddressPage.ADDRESS_LIST },
    },
    {
      name: 'delivery, guest without stored addresses (saved ones do not count), desktop: the form',
      delivery: 'DELIVERYTYPE01',
      saved: [home],
      currentUrl: menuUrl,
      result: false,
      dialog: { opener: 'showMediumModalDesktop', component: AddressWrapperComponent, page: AddressPage.ADDRESS_DETAILS },
    },
    {
      name: 'delivery without an address, leaving the review page on mobile: the location home',
      delivery: 'DELIVERYTYPE01',
      mobile: true,
      currentUrl: reviewUrl,
      result: '/locations/loc-1/home',
    },
    {
      name: 'delivery without an address, leaving the review page on desktop: a toast and the screens',
      delivery: 'DELIVERYTYPE01',
      currentUrl: reviewUrl,
      toast: true,
      result: false,
      dialog: { opener: 'showMediumModalDesktop', component: AddressWrapperComponent, page: AddressPage.ADDRESS_DETAILS },
    },
    { name: 'delivery with an address', delivery: 'DELIVERYTYPE01', mobile: true, address: home, result: true },
    { name: 'a room without scheduling', delivery: 'DELIVERYTYPE10', room: { name: '204' }, result: true },
    {
      name: 'a scheduled room with a time',
      delivery: 'DELIVERYTYPE10',
      room: { name: '204', allowSchedule: true },
      futureDate: '2030-01-01T10:00:00.000Z',
      result: true,
    },
    {
      name: 'a scheduled room without a time, mobile: the room screen',
      delivery: 'DELIVERYTYPE10',
      mobile: true,
      room: { name: '204', allowSchedule: true },
      result: false,
      dialog: { opener: 'showModal', component: RoomTimeSelectionComponent },
    },
    {
      name: 'no room, desktop: the room dialog',
      delivery: 'DELIVERYTYPE10',
      result: false,
      dialog: { opener: 'showMediumModalDesktop', component: RoomUpdateSelectionComponent },
    },
    {
      name: 'a room without a name',
      delivery: 'DELIVERYTYPE10',
      room: { name: '' },
      result: false,
      dialog: { opener: 'showMediumModalDesktop', component: RoomUpdateSelectionComponent },
    },
    { name: 'pickup needs neither', delivery: 'DELIVERYTYPE02', result: true },
  ])('$name', async (c) => {
    // Written before the set-up, so that the addresses are in place however early the code under
    // test reads them.
    if (c.stored) writeJson('locationList', c.stored);
    const { store, alerts, openedDialog, answer } = setupGuards({
      mobile: c.mobile,
      currentUrl: c.currentUrl,
      state: {
        location: { selectedLocation: { _id: 'loc-1', name: 'Harbour' } },
        delivery: { selectedDelivery: { _id: 'd', text: 'x', textCode: c.delivery } },
        auth: { loggedInUser: { isLoggedIn: !!c.signedIn, customerId: c.signedIn ? 'c-1' : undefined } },
        address: { addressList: c.saved ?? null, selectedAddress: c.address ?? null },
        venuemanagement: { selectedRoom: c.room },
        cart: { futureDate: c.futureDate ?? null },
      },
    });
    // Spied on before the guard is injected, so that a fetch started while it is built or while it
    // decides is seen. Seeding goes through `store.reset` and adds no calls here.
    const dispatch = vi.spyOn(store, 'dispatch');

    expect(answer(TestBed.inject(DeliveryDestinationGuard).canActivate())).toBe(c.result);

    // This runs the recorded loader, so the component compared below is the class that the guard's
    // dynamic import really delivers.
    const dialog = await openedDialog();
    // The config is left out here and checked separately below. A null on both sides means that no
    // dialog was asked for.
    expect(dialog && { opener: dialog.opener, component: dialog.component }).toEqual(
      c.dialog ? { opener: c.dialog.opener, component: c.dialog.component } : null,
    );
    if (c.dialog?.page) expect(dialog?.config).toEqual({ data: { pageToShow: c.dialog.page } });
    if (c.dialog && !c.dialog.page) expect(dialog?.config).toBeUndefined();
    // The expected text is the translation key itself. Comparing the whole call list also proves
    // that the other rows raise no toast.
    expect(alerts.toast.mock.calls).toEqual(c.toast ? [['warning', 'select-delivery-address']] : []);
    const fetched = dispatch.mock.calls.some(([action]) => action instanceof FetchAddresses);
    // The guard dispatches nothing itself; the fetch comes from the calls it makes while choosing
    // the address page. A guest, a customer with an address and a room or pickup order must not
    // cause one.
    expect(fetched).toBe(c.delivery === 'DELIVERYTYPE01' && !c.address && !!c.signedIn);
  });
});
