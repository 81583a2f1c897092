/*
 * Runs the address state through a whole store with a fake HTTP back end and checks what ends up
 * in the `address` slice, in browser storage and in the dispatched actions. A typical test fills
 * `localStorage`, seeds slices through `setup`, dispatches an action, answers the captured request
 * and then awaits the dispatch. Storage goes first because the kept facts (chosen address, guest
 * book, distance) enter the state from it. Whether the seeded slices hold a signed-in customer
 * decides which path runs: saved lists and the back end for a customer, the stored book for a
 * guest. The groups cover a customer's saved addresses, choosing one, the address to deliver to,
 * the check of one address and the check of a list.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import {
  AddNewAddress,
  AddressFetchDeliveryAddressDetails,
  AddressinfoFetchDeliveryAddressDetails,
  ChangeAddress,
  ChangeAddressLocal,
  ClearSelectedAddress,
  DeleteAddress,
  FetchAddress,
  FetchAddresses,
  LocationDistanceSet,
  SetEnteredAddress,
  UpdateAddressList,
  UpdateDeliverableStatus,
} from '@core/actions';
import { DeliverabilityCheckRequest, DeliveryAddress } from '@core/models';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';
import { AddressState } from './address.state';

/**
 * Both fields are needed: the handlers treat a user without `isLoggedIn` or without a `customerId`
 * as a guest. The slash in the id is there so that a path built without encoding would not match.
 */
const CUSTOMER = { auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust/7' } } };
/**
 * `cust/7` must appear as `cust%2F7`; left raw, the slash would split the id into two path
 * segments.
 */
const ADDRESSES = '/api/customer/customers/cust%2F7/address';
/**
 * The check is one endpoint for guests and customers, so its path carries no customer id.
 */
const CHECK = '/api/customer-v3/customers/addressCheck';
/**
 * `loc` is longitude first, then latitude: -63.57 is the `lng` and 44.64 the `lat` in the requests
 * below.
 */
const home: DeliveryAddress = { _id: 'a1', streetAddress: '1 Spring St', postalcode: 'B3H 1A1', loc: [-63.57, 44.64] };
const office: DeliveryAddress = { _id: 'a2', streetAddress: '9 Barrington St', postalcode: 'B3J 1Z1', loc: [-63.575, 44.65] };
const cabin: DeliveryAddress = { _id: 'a3', streetAddress: '3 Lake Rd', postalcode: 'B4A 1E2', loc: [-63.66, 44.73] };
/**
 * Its id must stay equal to the `locationId` in `checkOf`, since check results are filed under the
 * location they were made for.
 */
const location = { _id: 'loc-1', name: 'L', loc: [-63.5706, 44.6458] };
/**
 * Builds the check payload, turning each `[lng, lat]` pair into an object and keeping the order.
 * The `locationId` is required: without one the handler fails before a request is made.
 */
const checkOf = (...addresses: DeliveryAddress[]): DeliverabilityCheckRequest => ({
  locationId: 'loc-1',
  locationCoordinates: location.loc,
  addressCoordinates: addresses.map((a) => ({ id: a._id, loc: { lng: a.loc?.[0], lat: a.loc?.[1] } })),
});
/**
 * A reply entry the back end could place: finite coordinates and `isInvalid: false`. `allowed` is
 * separate, so `placed('a3', -63.66, 44.73, 9.8, false)` is a valid address that lies too far out,
 * not an invalid one.
 */
const placed = (id: string, lng: number, lat: number, distance: number, allowed: boolean) => ({
  id,
  isDeliveryAllowed: allowed,
  distanceFromAddress: distance,
  loc: { lng, lat, isInvalid: false },
});
/**
 * A missing key reads as null, because `getItem` gives null and the text 'null' parses to null. A
 * key holding the text "null" would look the same, so tests that need the key gone call `getItem`
 * themselves.
 */
const stored = <T>(key: string): T | null => JSON.parse(localStorage.getItem(key) ?? 'null');

/** The handlers load on first use, so a request goes out a few ticks after the dispatch. */
const nextRequest = (http: HttpTestingController, match: { method: string; url: string }): Promise<TestRequest> =>
  vi.waitFor(() => http.expectOne(match));

/**
 * The selected location comes first in the seed, so a test that passes its own `location` slice
 * replaces it. Without `auth` in the slices the test runs as a guest.
 */
function setup(slices: Record<string, object> = {}) {
  const ctx = setupStore();
  ctx.seed({ location: { selectedLocation: location }, ...slices });
  // A function, not a value: it takes a new snapshot on each call, so it must be called again
  // after an action to see the change.
  const address = () => ctx.store.snapshot().address;
  return { ...ctx, address };
}

describe('AddressState', () => {
  // Storage outlives the test module, so a book or choice left behind would become part of the
  // next test's starting state.
  afterEach(() => localStorage.clear());

  describe('saved addresses of a customer', () => {
    it('reads the list of the signed-in customer, with the id encoded in the path', async () => {
      const { store, http, address } = setup(CUSTOMER);
      // The promise is held, not awaited, because the action completes only once the reply is
      // flushed; awaiting it here would hang the test.
      const done = firstValueFrom(store.dispatch(new FetchAddresses()));
      (await nextRequest(http, { method: 'GET', url: ADDRESSES })).flush({ status: 200, data: [home, office] });
      await done;
      expect(address().addressList).toEqual([home, office]);
    });

    // The `_id` decides the case: the empty string is falsy and creates, 'a1' updates. The last
    // column is what the two bodies do not share: the new address sends `loc` and no id, the known
    // one its id and no `loc`.
    it.each([
      ['a new address is created with its coordinates', { ...home, _id: '', addressType: 'Home' }, ADDRESSES, { loc: home.loc }],
      ['a known address is updated by id, without coordinates', { ...home, addressType: 'Home' }, `${ADDRESSES}/a1`, { _id: 'a1' }],
    ])('%s', async (_name, payload, url, extra) => {
      const { store, http, address } = setup(CUSTOMER);
      const done = firstValueFrom(store.dispatch(new AddNewAddress(payload)));
      // Creating and updating both use PUT, so the path alone tells them apart.
      const req = await nextRequest(http, { method: 'PUT', url: `${url}?isV2=true` });
      expect(req.request.body).toEqual({
        streetAddress: '1 Spring St',
        postalcode: 'B3H 1A1',
        addressType: 'Home',
        ...extra,
      });
      // The replied id 'a9' is in neither payload, so finding it in `addressList` shows that the
      // list was taken from the reply.
      const reply = { status: 200, data: { deliveryAddress: [{ ...home, _id: 'a9' }] } };
      req.flush(reply);
      await done;
      expect(address().loggedInUserAddrSaveResponse).toEqual(reply);
      expect(address().addressList).toEqual(reply.data.deliveryAddress);
    });

    // The handler patches the refusal into the state before it rethrows, so the form can read the
    // answer although the action fails.
    it('keeps a refusal of a save for the form, and fails the save with its text', async () => {
      const { store, http, address, notifier } = setup(CUSTOMER);
      const done = firstValueFrom(store.dispatch(new AddNewAddress({ ...home, _id: '' })));
      // It is flushed without an HTTP error status, so the failure has to be recognised from the
      // body. Either the code 4003 or the status 400 is enough for `asksForMap`.
      const refusal = { status: 400, errorCode: '4003', msg: 'Place the address on the map.' };
      (await nextRequest(http, { method: 'PUT', url: `${ADDRESSES}?isV2=true` })).flush(refusal);
      await expect(done).rejects.toThrow('Place the address on the map.');
      expect(address().loggedInUserAddrSaveResponse).toEqual(refusal);
      expect(notifier.toast).toHaveBeenCalledWith('error', 'Place the address on the map.');
    });

    // The handler drops the reply and does not patch `addressList`. The slash in the id checks the
    // encoding of the path's last part.
    it('deletes by id and leaves the list to be read again', async () => {
      const { store, http, address } = setup({ ...CUSTOMER, address: { addressList: [home] } });
      const done = firstValueFrom(store.dispatch(new DeleteAddress('a/1')));
      const req = await nextRequest(http, { method: 'DELETE', url: `${ADDRESSES}/a%2F1` });
      expect(req.request.body).toBeNull();
      req.flush({ status: 200, msg: 'Deleted' });
      await done;
      expect(address().addressList).toEqual([home]);
    });

    // A refused save is kept for the form (above); its other failures change nothing.
    const unanswered = REQUEST_FAILURES.filter(([, , failure]) => failure.errorCode !== '2001');
    // The actions are factories because the body dispatches one per failure, against a new store
    // each time. The save uses `office`, which has an id, so it goes to the update path.
    it.each([
      ['the list', () => new FetchAddresses(), { method: 'GET', url: ADDRESSES }, REQUEST_FAILURES],
      ['a save', () => new AddNewAddress(office), { method: 'PUT', url: `${ADDRESSES}/a2?isV2=true` }, unanswered],
      ['a delete', () => new DeleteAddress('a2'), { method: 'DELETE', url: `${ADDRESSES}/a2` }, REQUEST_FAILURES],
    ])('a failure of %s fails it, tells the customer and changes nothing', async (_name, action, match, failures) => {
      for (const [, answer, failure] of failures) {
        const { store, http, address, notifier } = setup({ ...CUSTOMER, address: { addressList: [home] } });
        // Taken after seeding, so the comparison below covers the whole slice and would show a
        // half-applied patch in any field.
        const before = address();
        const done = firstValueFrom(store.dispatch(action()));
        answer(await nextRequest(http, match));
        await expect(done).rejects.toMatchObject({ message: failure.message, transport: failure.transport });
        expect(address()).toEqual(before);
        expect(notifier.toast).toHaveBeenCalledWith('error', failure.message);
        // The test module is reset between tests, not between turns of a loop; without this the
        // next `setup` would not start from a fresh one.
        TestBed.resetTestingModule();
      }
    });

    // `requireCustomer` throws inside `defer`, so the dispatch fails before the service is called.
    // That is why it can be awaited directly here, with nothing to flush.
    it('a guest has no saved addresses to read: nothing is asked', async () => {
      const { store, http } = setup();
      await expect(firstValueFrom(store.dispatch(new FetchAddresses()))).rejects.toThrow(/sign in/i);
      http.expectNone(ADDRESSES);
    });
  });

  describe('choosing an address', () => {
    it('a customer address becomes the chosen one, is stored, and its distance is checked', async () => {
      // The distance update takes its location from browser storage, not from the seeded slice.
      // Without this line no `LocationDistanceSet` would be dispatched.
      localStorage.setItem('selectedLocation', JSON.stringify(location));
      const { store, address, ofType } = setup({ ...CUSTOMER, address: { addressList: [home, office] } });
      await firstValueFrom(store.dispatch(new ChangeAddress('a2')));
      expect(address().selectedAddress).toEqual(office);
      // A customer's choice also sets the temporary selection; a guest's choice leaves that one
      // alone.
      expect(address().tempselectedAddress).toEqual(office);
      expect(stored('selectedAdrsLocation')).toEqual(office);
      expect(ofType<LocationDistanceSet>(LocationDistanceSet).map((a) => a.payload)).toEqual(['loc-1']);
    });

    // The lookup for 'a1' in `[office]` finds nothing, and that counts as choosing null: the
    // selected, temporary and kept addresses are cleared together. The distance update still goes
    // out once.
    it('an id not in the list leaves nothing chosen and removes the stored choice', async () => {
      localStorage.setItem('selectedLocation', JSON.stringify(location));
      localStorage.setItem('selectedAdrsLocation', JSON.stringify(home));
      const { store, address, ofType } = setup({
        ...CUSTOMER,
        address: { addressList: [office], selectedAddress: home, tempselectedAddress: home },
      });
      await firstValueFrom(store.dispatch(new ChangeAddress('a1')));
      expect(address().selectedAddress).toBeNull();
      expect(address().tempselectedAddress).toBeNull();
      expect(localStorage.getItem('selectedAdrsLocation')).toBeNull();
      expect(ofType(LocationDistanceSet)).toHaveLength(1);
    });

    // A null list means "not read yet" and fails before anything is patched. A loaded list without
    // the id is different: it clears the choice, as above.
    it('choosing before the list was read fails and changes nothing', async () => {
      const { store, address } = setup(CUSTOMER);
      const before = address();
      await expect(firstValueFrom(store.dispatch(new ChangeAddress('a1')))).rejects.toThrow();
      expect(address()).toEqual(before);
    });

    it("a guest's address comes from the stored book; the edited one stays", async () => {
      // `addressListLocal` is not seeded, so `home` can be found only in the stored book.
      localStorage.setItem('locationList', JSON.stringify([home, office]));
      const { store, address } = setup({ address: { tempselectedAddress: cabin } });
      await firstValueFrom(store.dispatch(new ChangeAddressLocal('a1')));
      expect(address().selectedAddress).toEqual(home);
      expect(address().tempselectedAddress).toEqual(cabin);
      expect(stored('selectedAdrsLocation')).toEqual(home);
    });

    it('the stored choice and book come back into the state on request', () => {
      localStorage.setItem('locationList', JSON.stringify([home]));
      localStorage.setItem('selectedAdrsLocation', JSON.stringify(office));
      const { store, address } = setup();
      // `FetchAddress` takes up the stored choice, unlike `FetchAddresses`, which asks the back
      // end. Neither action needs a reply, so the state is read right after the dispatch.
      store.dispatch([new FetchAddress(), new UpdateAddressList()]);
      expect(address().selectedAddress).toEqual(office);
      expect(address().addressListLocal).toEqual([home]);
    });
  });

  describe('the address to deliver to', () => {
    // `isDeliverable` has three values here. False hides the address whatever is chosen or stored,
    // null falls back to the stored choice, and true gives the chosen one. The last row stores
    // `office` and selects `home` to show that the chosen address wins.
    it.each([
      ['undeliverable, even with a stored address', { isDeliverable: false, selectedAddress: home }, office, null],
      ['unchecked after a reload: the stored address', { isDeliverable: null }, office, office],
      ['unchecked, nothing stored', { isDeliverable: null }, null, null],
      ['deliverable: the chosen one', { isDeliverable: true, selectedAddress: home }, office, home],
    ])('%s', (_name, slice, inStorage, expected) => {
      if (inStorage) localStorage.setItem('selectedAdrsLocation', JSON.stringify(inStorage));
      const { store } = setup({ address: slice });
      expect(store.selectSnapshot(AddressState.getDeliveryAddress)).toEqual(expected);
    });

    // If the flag merely masked the address, the second update would bring `home` back. It stays
    // null because the first update gave up the choice itself.
    it('an address found undeliverable stays hidden when delivery is allowed again', () => {
      const { store } = setup({ address: { isDeliverable: true, selectedAddress: home } });
      store.dispatch(new UpdateDeliverableStatus(false));
      expect(store.selectSnapshot(AddressState.getDeliveryAddress)).toBeNull();
      store.dispatch(new UpdateDeliverableStatus(true));
      expect(store.selectSnapshot(AddressState.getDeliveryAddress)).toBeNull();
    });
  });

  describe('the check of one address', () => {
    // The form's address carries `id`, not `_id`, and has no coordinates, which is why it is
    // listed with an empty `loc` in the request below.
    const entered = { id: 'new-1', streetAddress: '5 Elm St', postalcode: 'B3H 4R2', country: 'Canada' };

    it('sends the organization, delivery type, order time and entered address, and leaves the payload alone', async () => {
      const { store, http } = setup({
        delivery: { selectedDelivery: { _id: 'd1', text: 'Delivery', textCode: 'DELIVERYTYPE01' } },
        cart: { futureDate: '2026-03-07T18:30:00.000Z' },
      });
      // Must come before the check, because the entered address is read from the state when the
      // check is handled and is not part of the payload.
      store.dispatch(new SetEnteredAddress(entered));
      const payload = checkOf(home);
      const done = firstValueFrom(store.dispatch(new AddressinfoFetchDeliveryAddressDetails(payload)));
      const req = await nextRequest(http, { method: 'POST', url: CHECK });
      expect(req.request.body).toEqual({
        ...payload,
        addressCoordinates: [...payload.addressCoordinates, { id: 'new-1', loc: {} }],
        organizationId: 'org-1',
        deliveryType: 'DELIVERYTYPE01',
        deliveryTime: '2026-03-07T18:30:00.000Z',
        enteredAddress: entered,
      });
      // The request listed two addresses, the payload still has one: the entered address was added
      // to a copy, so a caller can reuse its payload.
      expect(payload.addressCoordinates).toHaveLength(1);
      req.flush({ status: 200, data: [placed('a1', -63.57, 44.64, 1.2, true)] });
      await done;
    });

    // The entered address has the id 'a1', which the payload already lists, so it is not appended
    // a second time.
    it('does not list the entered address twice, and sends the current time without a chosen one', async () => {
      const { store, http } = setup({ address: { enteredAddress: { ...entered, id: 'a1' } } });
      // The dispatch is not held, because this test looks at the request alone and leaves it
      // unanswered.
      store.dispatch(new AddressinfoFetchDeliveryAddressDetails(checkOf(home)));
      const body = (await nextRequest(http, { method: 'POST', url: CHECK })).request.body;
      expect(body.addressCoordinates.map((e: { id: string }) => e.id)).toEqual(['a1']);
      // No `futureDate` is seeded, so the time comes from the clock; five seconds leave room for a
      // slow run.
      expect(Math.abs(Date.parse(body.deliveryTime) - Date.now())).toBeLessThan(5000);
      expect(body.deliveryType).toBeUndefined();
    });

    const postalError = { errorCode: 2001, errorMessage: 'The postal code is not valid.' };
    // `isInvalidAddress` follows from the coordinates, not from `isDeliveryAllowed`: the address
    // outside the zone is placed, so it is undeliverable yet valid. An empty `loc` counts as
    // invalid even without the `isInvalid` flag, because `lng` and `lat` are not numbers.
    it.each([
      ['deliverable', placed('a1', -63.57, 44.64, 1.2, true), { isDeliverable: true, isInvalidAddress: false, errorMessages: [] }],
      ['outside the zone', placed('a1', -63.66, 44.73, 9.8, false), { isDeliverable: false, isInvalidAddress: false, errorMessages: [] }],
      [
        'an invalid postal code',
        { id: 'a1', isDeliveryAllowed: false, loc: { isInvalid: true, errorData: [postalError] } },
        { isDeliverable: false, isInvalidAddress: true, errorMessages: [postalError] },
      ],
      [
        'no coordinates found',
        { id: 'a1', isDeliveryAllowed: false, loc: {} },
        { isDeliverable: false, isInvalidAddress: true, errorMessages: [] },
      ],
    ])('%s: a customer sees the outcome', async (_name, entry, expected) => {
      // An address is selected beforehand so that the last assertion can tell keeping it from
      // dropping it.
      const { store, http, address } = setup({ ...CUSTOMER, address: { selectedAddress: home } });
      const done = firstValueFrom(store.dispatch(new AddressinfoFetchDeliveryAddressDetails(checkOf(home))));
      (await nextRequest(http, { method: 'POST', url: CHECK })).flush({ status: 200, data: [entry] });
      await done;
      // The distance and the reply entry are patched for guests alone, so both stay null here even
      // when the entry reports 1.2.
      expect(address()).toMatchObject({ ...expected, distance: null, guestAddressResponse: null });
      expect(address().selectedAddress).toEqual(expected.isDeliverable ? home : null);
    });

    // The same undeliverable entry as a customer's second case, with no `auth` slice: now 9.8 and
    // the entry itself are kept, which the save sequence reads afterwards.
    it('a guest also gets the distance and the reply entry', async () => {
      const { store, http, address } = setup();
      const entry = placed('a1', -63.66, 44.73, 9.8, false);
      const done = firstValueFrom(store.dispatch(new AddressinfoFetchDeliveryAddressDetails(checkOf(home))));
      (await nextRequest(http, { method: 'POST', url: CHECK })).flush({ status: 200, data: [entry] });
      await done;
      expect(address()).toMatchObject({ isDeliverable: false, distance: 9.8, guestAddressResponse: entry });
    });

    // The added row is a successful reply with nothing in it. It must fail like the others,
    // because without an entry there is no verdict to store.
    it.each([
      ...REQUEST_FAILURES.map(([name, answer, failure]) => [name, answer, failure.message] as const),
      ['a reply without data', (req: TestRequest) => req.flush({ status: 200 }), 'Something went wrong. Please try again.'] as const,
    ])('%s fails the check, is told, and changes nothing', async (_name, answer, message) => {
      // Seeded with a positive verdict, so a failed check that reset it or dropped `home` would
      // show up against `before`.
      const { store, http, address, notifier } = setup({ address: { isDeliverable: true, selectedAddress: home } });
      const before = address();
      const done = firstValueFrom(store.dispatch(new AddressinfoFetchDeliveryAddressDetails(checkOf(home))));
      answer(await nextRequest(http, { method: 'POST', url: CHECK }));
      await expect(done).rejects.toThrow(message);
      expect(address()).toEqual(before);
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
    });
  });

  describe('the check of a whole list', () => {
    // Being placed decides who stays, not being deliverable: 'a1' is invalid and goes, while 'a3'
    // stays although delivery to it is refused.
    it("prunes a guest's address that cannot be placed, from memory and storage, and places the others", async () => {
      localStorage.setItem('locationList', JSON.stringify([home, office, cabin]));
      localStorage.setItem('selectedAdrsLocation', JSON.stringify(home));
      localStorage.setItem('locationDistance', '1.2');
      // The book in memory and the stored one are separate lists that the handler updates one
      // after the other, so both start with the same three addresses.
      const { store, http, address, ofType } = setup({ address: { addressListLocal: [home, office, cabin], selectedAddress: home } });
      const done = firstValueFrom(store.dispatch(new AddressFetchDeliveryAddressDetails(checkOf(home, office, cabin))));
      (await nextRequest(http, { method: 'POST', url: CHECK })).flush({
        status: 200,
        data: [
          { id: 'a1', isDeliveryAllowed: false, loc: { isInvalid: true } },
          placed('a2', -63.575, 44.65, 0.6, true),
          placed('a3', -63.66, 44.73, 9.8, false),
        ],
      });
      await done;
      // The handler writes the replied longitude and latitude with a third element of 0, so the
      // two-number `loc` of the fixtures becomes three.
      expect(address().addressListLocal).toEqual([
        { ...office, loc: [-63.575, 44.65, 0] },
        { ...cabin, loc: [-63.66, 44.73, 0] },
      ]);
      // Distances and flags are kept beside the book, by id, for the location checked against.
      expect(address().addressChecks).toEqual({
        locationId: 'loc-1',
        byId: { a2: { distance: 0.6, deliverable: true }, a3: { distance: 9.8, deliverable: false } },
      });
      // The stored book keeps coordinates, not distances or flags.
      expect(stored('locationList')).toEqual([
        { ...office, loc: [-63.575, 44.65, 0] },
        { ...cabin, loc: [-63.66, 44.73, 0] },
      ]);
      // 'a1' was also the kept choice, so its removal clears the kept address and the distance
      // measured for it; a distance without its address would belong to nothing.
      expect(localStorage.getItem('selectedAdrsLocation')).toBeNull();
      expect(localStorage.getItem('locationDistance')).toBeNull();
      // The selected address is cleared through its own action, once, because 'a1' was the
      // selected one; pruning another address would not dispatch it.
      expect(ofType(ClearSelectedAddress)).toHaveLength(1);
    });

    // An entry whose id is not in the book is added if it brings `checkedAddressDetails`. The
    // stored book only has its existing entries updated, so it does not grow.
    it('an address the back end checked on its own joins the book in memory only', async () => {
      localStorage.setItem('locationList', JSON.stringify([home]));
      const { store, http, address } = setup({ address: { addressListLocal: [home] } });
      const done = firstValueFrom(store.dispatch(new AddressFetchDeliveryAddressDetails(checkOf(home))));
      const details = { id: 'new-1', streetAddress: '5 Elm St', postalcode: 'B3H 4R2' };
      (await nextRequest(http, { method: 'POST', url: CHECK })).flush({
        status: 200,
        data: [placed('a1', -63.57, 44.64, 1.2, true), { ...placed('new-1', -63.58, 44.63, 2.1, true), checkedAddressDetails: details }],
      });
      await done;
      // The details' `id` becomes `_id`, and the new entry is pushed after 'a1', hence index 1.
      expect(address().addressListLocal?.[1]).toEqual({
        _id: 'new-1',
        streetAddress: '5 Elm St',
        postalcode: 'B3H 4R2',
        loc: [-63.58, 44.63, 0],
      });
      expect(address().addressChecks?.byId['new-1']).toEqual({ distance: 2.1, deliverable: true });
      expect(stored<DeliveryAddress[]>('locationList')?.map((a) => a._id)).toEqual(['a1']);
    });

    // The kept results belong to the same location, so they are merged: 'a2' goes from 5 to 0.6,
    // 'gone' survives though it was not checked, and 'a1' gets a flag but no distance because its
    // entry had none. Unlike a guest's, a customer's invalid address is not pruned.
    it("keeps a customer's distances and flags by id and leaves the saved list as it was, so it does not emit", async () => {
      const list = [home, office];
      const { store, http, address } = setup({
        ...CUSTOMER,
        address: { addressList: list, addressChecks: { locationId: 'loc-1', byId: { a2: { distance: 5, deliverable: false }, gone: {} } } },
      });
      const emitted: unknown[] = [];
      // Subscribed before the check, so the list's first emission is recorded and a second one
      // caused by the check would be too.
      store.select(AddressState.getAddressList).subscribe((value) => emitted.push(value));
      const done = firstValueFrom(store.dispatch(new AddressFetchDeliveryAddressDetails(checkOf(home, office))));
      (await nextRequest(http, { method: 'POST', url: CHECK })).flush({
        status: 200,
        data: [{ id: 'a1', isDeliveryAllowed: false, loc: { isInvalid: true } }, placed('a2', -63.575, 44.65, 0.6, true)],
      });
      await done;
      // `toBe` compares identity: an equal copy of the list would pass `toEqual`, but would make
      // the selector emit again.
      expect(address().addressList).toBe(list);
      expect(emitted).toEqual([list]);
      expect(address().addressChecks).toEqual({
        locationId: 'loc-1',
        byId: { a1: { deliverable: false }, a2: { distance: 0.6, deliverable: true }, gone: {} },
      });
    });

    // Distances depend on the location, so results for 'loc-0' may not mix with those for 'loc-1'.
    // Merging starts from an empty record and 'a9' disappears.
    it('results checked against another location replace those kept', async () => {
      const { store, http, address } = setup({
        ...CUSTOMER,
        address: { addressList: [home], addressChecks: { locationId: 'loc-0', byId: { a9: { distance: 1, deliverable: true } } } },
      });
      const done = firstValueFrom(store.dispatch(new AddressFetchDeliveryAddressDetails(checkOf(home))));
      (await nextRequest(http, { method: 'POST', url: CHECK })).flush({ status: 200, data: [placed('a1', -63.57, 44.64, 1.2, true)] });
      await done;
      expect(address().addressChecks).toEqual({ locationId: 'loc-1', byId: { a1: { distance: 1.2, deliverable: true } } });
    });

    // Code 4001 is turned into a marker value that ends the action quietly, before the reply's
    // data is looked at. A reply without data goes on to that test and fails.
    it.each([
      ['a list the back end will not check (4001) is left alone', { status: 400, errorCode: '4001', msg: 'Too many addresses' }, false],
      ['a reply without data fails', { status: 200 }, true],
    ])('%s', async (_name, reply, fails) => {
      // A failed list check is reported on the console, not as a toast; the spy keeps the test
      // output quiet and records the call.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { store, http, address } = setup({ ...CUSTOMER, address: { addressList: [home] } });
      // `firstValueFrom` rejects when a stream completes without a value; the default keeps such a
      // completion from being taken for a failure.
      const done = firstValueFrom(store.dispatch(new AddressFetchDeliveryAddressDetails(checkOf(home))), { defaultValue: undefined });
      (await nextRequest(http, { method: 'POST', url: CHECK })).flush(reply);
      if (fails) {
        await expect(done).rejects.toThrow();
        expect(error).toHaveBeenCalled();
      } else {
        await done;
      }
      expect(address().addressList).toEqual([home]);
      // Puts the real console back, so that errors in later tests are printed again.
      error.mockRestore();
    });
  });
});
