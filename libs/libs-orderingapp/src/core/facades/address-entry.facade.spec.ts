/*
 * Runs the address form's save and check through the real facade and store, with HTTP answered by
 * hand. A customer's address goes to the back end first and is checked under the id it gets there;
 * a guest's goes into the browser's book and is only checked. The tests read the outcome, the
 * requests and the browser's storage, because the book and the chosen address are kept there.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import type { DeliveryAddress } from '@core/models';
import type { AddressSaveRequest } from '@core/models/address-save';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';
import { AddressEntryFacade } from './address-entry.facade';

/**
 * The slash in the id shows that it is encoded in the path: cust/7 becomes cust%2F7.
 */
const CUSTOMER = { auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust/7' } } };
const SAVE = { method: 'PUT', url: '/api/customer/customers/cust%2F7/address?isV2=true' };
const CHECK = { method: 'POST', url: '/api/customer-v3/customers/addressCheck' };
const LOCATION = { _id: 'loc-1', name: 'Waterfront', loc: [-79.3817, 43.6409] };
const REFUSAL = 'Postal code M5J 2G9 does not exist';
const kept: DeliveryAddress = { _id: 'k1', streetAddress: '1 Front St W', city: 'Toronto', postalcode: 'M5J 1E6', country: 'Canada' };

const typed: DeliveryAddress = {
  _id: '',
  streetAddress: '12 Queens Quay W',
  city: 'Toronto',
  state: 'ON',
  postalcode: 'M5J 2G8',
  country: 'Canada',
  addressType: 'Home',
};
const request: AddressSaveRequest = {
  address: typed,
  entered: { id: '', streetAddress: typed.streetAddress, city: 'Toronto', state: 'ON', postalcode: 'M5J 2G8', country: 'Canada' },
  openedId: null,
  onReviewPage: false,
};

/**
 * A missing key is read as the text "null", which parses to null, so absence can be compared
 * directly.
 */
const stored = <T>(key: string): T | null => JSON.parse(localStorage.getItem(key) ?? 'null');
/** The handling loads on first use, so a request goes out a few ticks after the dispatch. */
const next = (http: HttpTestingController, match: { method: string; url: string }): Promise<TestRequest> =>
  vi.waitFor(() => http.expectOne(match));
/**
 * Builds the check's answer for one address. Passing errorData also marks the location invalid,
 * which is separate from an address that is valid but outside the area.
 */
const verdict = (id: string, allowed: boolean, errorData?: object[]) => ({
  status: 200,
  data: [
    { id, isDeliveryAllowed: allowed, distanceFromAddress: 2.5, loc: { lng: -79.377, lat: 43.641, isInvalid: !!errorData, errorData } },
  ],
});

/**
 * Puts the one-entry book in storage before the store is built, then starts the save and returns
 * its promise still pending, so that the test can answer the requests. Without the customer flag
 * no sign-in record is seeded, which makes the caller a guest.
 */
function setup(customer: boolean) {
  localStorage.setItem('locationList', JSON.stringify([kept]));
  const ctx = setupStore();
  ctx.seed({ location: { selectedLocation: LOCATION }, ...(customer ? CUSTOMER : {}) });
  const save = firstValueFrom(TestBed.inject(AddressEntryFacade).saveAndCheck(request));
  return { ...ctx, save };
}

describe('AddressEntryFacade.saveAndCheck', () => {
  // The book and the chosen address would otherwise carry over into the next test.
  afterEach(() => localStorage.clear());

  it("a customer's deliverable address is saved, then checked under its new id, chosen, and the form closes", async () => {
    const { http, save, notifier } = setup(true);
    const put = await next(http, SAVE);
    expect(put.request.body).toMatchObject({ streetAddress: '12 Queens Quay W', addressType: 'Home' });
    // The reply is the whole list; the new address is recognized in it and brings the id a9.
    put.flush({ status: 200, data: { deliveryAddress: [kept, { ...typed, _id: 'a9', loc: [-79.38, 43.65] }] } });
    const check = await next(http, CHECK);
    // The new id has to be in both the list to check and the entered address, since the form sent
    // an empty one.
    expect(check.request.body).toMatchObject({ locationId: 'loc-1', addressCoordinates: [{ id: 'a9' }], enteredAddress: { id: 'a9' } });
    check.flush(verdict('a9', true));
    await expect(save).resolves.toEqual({ next: 'close', undeliverable: false, refusal: null, address: null });
    // The coordinates are those of the saved address, -79.38 and 43.65, not the -79.377 and 43.641
    // of the check's answer.
    expect(stored('selectedAdrsLocation')).toMatchObject({ _id: 'a9', id: 'a9', isDeliverable: true, loc: [-79.38, 43.65] });
    expect(notifier.toast).not.toHaveBeenCalled();
  });

  it("a guest's address goes last in the book, and one outside the area is neither chosen nor closes the form", async () => {
    // A guest's new address takes the current time in milliseconds as its id, so the clock is
    // fixed to make that id known.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { http, save } = setup(false);
    (await next(http, CHECK)).flush(verdict('1700000000000', false));
    await expect(save).resolves.toMatchObject({ next: 'back', undeliverable: true, refusal: null });
    // The address stays in the book although it cannot be delivered to; only choosing it is
    // withheld.
    expect(stored<DeliveryAddress[]>('locationList')?.map((entry) => entry._id)).toEqual(['k1', '1700000000000']);
    expect(stored('selectedAdrsLocation')).toBeNull();
    vi.restoreAllMocks();
  });

  it("a postal code the check refuses comes back with the back end's text, and the guest's entry is taken out again", async () => {
    const { http, save } = setup(false);
    // The id x belongs to no address here, and the refusal is reported all the same.
    (await next(http, CHECK)).flush(verdict('x', false, [{ errorCode: 2001, errorMessage: REFUSAL }]));
    await expect(save).resolves.toMatchObject({ next: 'stay', refusal: REFUSAL });
    expect(stored('locationList')).toEqual([kept]);
  });

  // A save refused with a 400 status asks for the map pin instead (see the form's tests).
  const saveFailures = REQUEST_FAILURES.filter(([, , failure]) => failure.errorCode !== '2001');
  it.each(saveFailures)(
    "when a customer's save meets %s the action fails with that message and nothing is checked",
    async (_name, answer, failure) => {
      const { http, save, notifier } = setup(true);
      answer(await next(http, SAVE));
      await expect(save).rejects.toMatchObject({ message: failure.message, transport: failure.transport });
      expect(notifier.toast).toHaveBeenCalledWith('error', failure.message);
      // Looked at after the save has rejected, when the action is over and no check can still be
      // on its way.
      http.expectNone(CHECK);
      expect(stored('selectedAdrsLocation')).toBeNull();
    },
  );

  // Uses the full list of failures, including the 2001 one that the customer's save leaves out.
  it.each(REQUEST_FAILURES)(
    "when a guest's check meets %s the action fails with that message and the book stays as it was",
    async (_name, answer, failure) => {
      const { http, save, notifier } = setup(false);
      answer(await next(http, CHECK));
      await expect(save).rejects.toMatchObject({ message: failure.message, transport: failure.transport });
      expect(notifier.toast).toHaveBeenCalledWith('error', failure.message);
      // The book holds just the earlier entry, so the address added for the check does not survive
      // a failed one.
      expect(stored('locationList')).toEqual([kept]);
    },
  );
});
