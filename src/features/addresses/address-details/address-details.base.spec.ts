/*
 * Drives the address form through a bare host component, with a real store, a fake HTTP back end
 * and localStorage as the guest's address book. Opening a journey fills the browser storage, then
 * the store, then creates the component; saving presses Save and answers requests for the chosen
 * outcome until the form's promise settles. The tests then compare requests, action types, page
 * events and stored addresses. Fake timers run throughout, so delays pass only when a test
 * advances them, and storage is cleared after each test because the next store would start from
 * it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { DeliveryAddress } from '@core/models';
import { MobileViewService } from '@core/services/mobile-view.service';
import { ADDRESS_HANDLING } from '@core/states/address.state';
import { CART_HANDLING } from '@core/states/cart.state';
import { LOCATION_HANDLING } from '@core/states/location.state';
import { setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { AddressPage, AddressPageEvent } from '../address-page';
import { CART_REFRESH_DELAY_MS } from '@core/models/address-save';
import { AddressDetailsBaseComponent, SEARCH_PROVINCE_DELAY_MS } from './address-details.base';
import { SELECT_PROVINCE } from './address-form-rules';

/**
 * The template is empty, so the tests call the form's handlers directly and read its controls and
 * signals instead of going through page elements.
 */
@Component({ selector: 'dudirezo2-test-address-form', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class AddressFormHost extends AddressDetailsBaseComponent {}

/**
 * The customer id seeded in these tests is "cust/7". Its slash has to arrive as %2F, otherwise it
 * would split the path into one more segment and the expected request lines would not match.
 */
const CUSTOMER_ADDRESSES = '/api/customer/customers/cust%2F7/address';
const CHECK = '/api/customer-v3/customers/addressCheck';
const LOCATION = { _id: 'loc-1', name: 'Waterfront', loc: [-79.3817, 43.6409], addressObj: { country: 'Canada' } };
/**
 * The check reports a position as an object with lng and lat, while addresses hold it as a [lng,
 * lat] pair. This point and the next one differ on purpose of comparison: a stored position of
 * -79.377 came from the check, one of -79.38 and 43.65 from the reply to the save.
 */
const POINT = { lng: -79.377, lat: 43.641 };
const PLACED_AT = [-79.38, 43.65];
const REFUSAL = 'Postal code M5J 2G9 does not exist';

const a: DeliveryAddress = {
  _id: 'a',
  streetAddress: '1 Front St W',
  city: 'Toronto',
  state: 'ON',
  postalcode: 'M5J 1E6',
  country: 'Canada',
  loc: [-79.38, 43.645],
};
/**
 * This entry sits in the middle of the list, so an edit that moves it to the end is visible in the
 * order of ids. It is also the only one of the three with a tag, which the form shows as tag 2.
 */
const b: DeliveryAddress = {
  _id: 'b',
  streetAddress: '2 Bay St',
  city: 'Toronto',
  state: 'ON',
  postalcode: 'M5J 2R8',
  country: 'Canada',
  loc: [-79.377, 43.642],
  addressType: 'Office',
};
const c: DeliveryAddress = {
  _id: 'c',
  streetAddress: '3 York St',
  city: 'Toronto',
  state: 'ON',
  postalcode: 'M5J 0B1',
  country: 'Canada',
  loc: [-79.382, 43.643],
};

type Who = 'customer' | 'guest';
/**
 * "4003" and the two outcomes starting with "save" are decided in the reply to the PUT, so they
 * have an effect only for customers. The other outcomes are decided in the reply to the check,
 * which guests and customers both reach.
 */
type Outcome =
  'deliverable' | 'not deliverable' | 'not placed' | '2001' | '4003' | 'save fails' | 'save refuses the postal code' | 'check fails';

/**
 * A missing key is read as the text "null" and parsed to null, so a test can compare an absent
 * entry with null directly.
 */
const stored = <T>(key: string): T | null => JSON.parse(localStorage.getItem(key) ?? 'null');

/** The check's verdict on the entered address, as the sample back end words it. */
function checkReply(outcome: Outcome, id: string) {
  // Each verdict travels in a reply with status 200 and repeats the id from the request. Even a
  // refused postal code is therefore a successful call whose bad news is in the data.
  switch (outcome) {
    case 'deliverable':
      return { status: 200, data: [{ id, isDeliveryAllowed: true, distanceFromAddress: 2.5, loc: { ...POINT, isInvalid: false } }] };
    case 'not deliverable':
      return { status: 200, data: [{ id, isDeliveryAllowed: false, distanceFromAddress: 42, loc: { ...POINT, isInvalid: false } }] };
    case 'not placed':
      return { status: 200, data: [{ id, isDeliveryAllowed: false, loc: { isInvalid: true } }] };
    // This reply is also marked invalid, just like "not placed"; the errorData entry is the
    // difference. With it the form is expected to stay open on the postal code, without it the map
    // is expected to open.
    case '2001':
      return {
        status: 200,
        data: [{ id, isDeliveryAllowed: false, loc: { isInvalid: true, errorData: [{ errorCode: 2001, errorMessage: REFUSAL }] } }],
      };
    // Outcomes without a verdict end here: the save helper answers them itself before it would ask
    // for one.
    default:
      return null;
  }
}

interface Journey {
  who: Who;
  outcome?: Outcome;
  /**
   * Leaving this out means a location is selected. Only an explicit false opens the form without
   * one, and then no check is expected on save.
   */
  location?: boolean;
  /** The address the form opens with (`tempSelectedAdrsLocation`). */
  opened?: DeliveryAddress;
  /**
   * The path matters to the outcome: the order page leads to a later cart read, and the profile
   * page suppresses the undeliverable toast. The menu page is used when nothing is given.
   */
  url?: string;
  isAddressBook?: boolean;
}

async function open(journey: Journey) {
  // Waiting here keeps the loading of the handlers out of the save loop, whose limit on turns is
  // meant for the save's own steps.
  await Promise.all([ADDRESS_HANDLING.loaded(), CART_HANDLING.loaded(), LOCATION_HANDLING.loaded()]);
  // Toasts raised through the alert service land on this stub. Failures reported by the store are
  // read from the notifier that comes with the store context, so the tests can tell which of the
  // two spoke.
  const alerts = { toast: vi.fn() };
  // The guest's book and the opened address are in the browser before the store starts, as after a reload.
  if (journey.who !== 'customer') localStorage.setItem('locationList', JSON.stringify([a, b, c]));
  if (journey.opened) localStorage.setItem('tempSelectedAdrsLocation', JSON.stringify(journey.opened));
  const ctx = setupStore({ url: journey.url ?? '/locations/loc-1/menu', providers: [{ provide: AlertService, useValue: alerts }] });
  if (journey.who === 'customer') {
    // A customer's list goes straight into the store state and not into the browser's
    // locationList. In a customer journey that key therefore stays empty unless the form writes
    // it.
    ctx.seed({ auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust/7' } }, address: { addressList: [a, b, c] } });
  }
  // The location is placed in the store and in localStorage alike, so code that reads either one
  // sees the same selection.
  if (journey.location !== false) {
    ctx.seed({ location: { selectedLocation: LOCATION } });
    localStorage.setItem('selectedLocation', JSON.stringify(LOCATION));
  }
  const fixture = TestBed.createComponent(AddressFormHost);
  // The input is set before the first change detection, so the form already knows where it was
  // opened from when it initialises.
  if (journey.isAddressBook) fixture.componentRef.setInput('isAddressBook', true);
  const form = fixture.componentInstance;
  const events: AddressPageEvent[] = [];
  // Subscribing before the first change detection means that an event emitted during
  // initialisation would be recorded too.
  form.closeNewScreen.subscribe((event) => events.push(event));
  fixture.detectChanges();
  return { ...ctx, fixture, form, events, alerts };
}

type Opened = Awaited<ReturnType<typeof open>>;

/** Types a new Toronto address into a blank form. */
function typeAddress(form: AddressFormHost) {
  // The country has to come first. Choosing it replaces the province list and puts the province
  // back to "Select Province", so a province set earlier would be lost and Save would stay
  // disabled.
  form.chooseCountry('Canada');
  form.fields.controls.houseNo.setValue('4');
  form.validateStreet('12 Queens Quay W');
  form.validateCity('Toronto');
  form.fields.controls.selectedState.setValue('Ontario');
  // The code is typed in lower case without its blank. The form turns "m5j2g8" into "M5J 2G8",
  // which is the value the request and storage tests expect.
  form.validate('m5j2g8');
  form.fields.controls.buzzerNo.setValue('4B');
  form.fields.controls.instructions.setValue('Ring twice');
  // Tag 1 is sent to the back end as "Home".
  form.selectAdrsType(1);
}

/**
 * Presses Save and answers each request as the back end would for the outcome, until the save has
 * run its course. Returns the requests in the order they were sent.
 */
async function save(t: Opened, outcome: Outcome) {
  const sent: string[] = [];
  // Each answered request adds one entry here and one to the list of sent requests, so the same
  // index in both refers to the same request.
  const bodies: Record<string, unknown>[] = [];
  let finished = false;
  // The promise is kept and not awaited yet, since it can settle only after the loop below has
  // answered its requests. Awaiting it here would hang the test.
  const running = t.form.saveAdrs().finally(() => (finished = true));
  const answer = (req: TestRequest) => {
    const { method, urlWithParams, body } = req.request;
    const record = body as Record<string, unknown>;
    bodies.push(record);
    if (method === 'PUT') {
      sent.push(`PUT ${urlWithParams}`);
      // The "4003" reply is an HTTP success with the failure inside the body, while the next case
      // is a genuine HTTP 500. The form meets them on different paths: one opens the map, the
      // other leaves the form open with a toast.
      if (outcome === '4003') return req.flush({ status: 400, errorCode: '4003', msg: 'We could not place this address' });
      if (outcome === 'save fails') return req.flush({ msg: 'Down for maintenance' }, { status: 500, statusText: 'Error' });
      if (outcome === 'save refuses the postal code') return req.flush({ errorCode: 2001, msg: REFUSAL });
      // A new address is sent without an id and gets "a9" here; an edit keeps the id it was sent
      // with, such as "b". Later checks on the chosen address rely on this.
      const savedId = (record['_id'] as string) ?? 'a9';
      // The reply holds the whole list with the saved entry last, carrying the save's own position
      // and not the one a check would return.
      return req.flush({ status: 200, data: { deliveryAddress: [a, c, { ...record, _id: savedId, loc: PLACED_AT }] } });
    }
    if (method === 'POST' && urlWithParams === CHECK) {
      const entries = record['addressCoordinates'] as { id: string; details?: object }[];
      // The form's check carries the address's details; the distance update does not.
      if (!entries[0].details) {
        sent.push('POST distance');
        // The distance of 3.1 differs from the check's 2.5, so a stored distance shows which of
        // the two requests it came from.
        return req.flush({ status: 200, data: [{ id: entries[0].id, distanceFromAddress: 3.1, isDeliveryAllowed: true }] });
      }
      sent.push('POST check');
      if (outcome === 'check fails') return req.flush({ msg: 'Check is down' }, { status: 500, statusText: 'Error' });
      return req.flush(checkReply(outcome, entries[0].id));
    }
    // An unknown request fails at once with its method and address. Left unanswered, it would only
    // show up as a save that never finishes.
    throw new Error(`Unexpected request ${method} ${urlWithParams}`);
  };
  // Everything is loaded ahead, so each step goes on within a few turns; a save that stops answering fails here.
  for (let turn = 0; !finished; turn++) {
    if (turn > 500) throw new Error(`The save did not finish; requests so far: ${sent.join(', ')}`);
    // Advancing by zero runs the timers that are due and lets pending promises go on, but the
    // clock stands still. Longer delays, such as the later cart read, therefore cannot fire during
    // a save.
    await vi.advanceTimersByTimeAsync(0);
    // Matching takes the pending requests out of the test controller, so each is answered once and
    // the next turn sees only new ones.
    for (const req of t.http.match(() => true)) answer(req);
  }
  // The loop ends on failure as well as success, because the flag is set either way. If the save
  // was rejected, the error surfaces here.
  await running;
  // Background follow-ups (the distance update) answered too.
  await vi.advanceTimersByTimeAsync(0);
  for (const req of t.http.match(() => true)) answer(req);
  // One more turn lets the handlers of those last replies finish, so that storage and actions are
  // settled when the caller looks at them.
  await vi.advanceTimersByTimeAsync(0);
  return { sent, bodies };
}

/**
 * Only these types, plus the distance action added in the filter below, take part in the ordered
 * comparison. An action outside the set is ignored silently, so a new step of the form has to be
 * listed here before a test can notice it.
 */
const FORM_ACTIONS = new Set([
  'ClearEnteredAddress',
  'ClearErrorMessagesOnAddressAddition',
  '[ADDRESS] changeNewAddress',
  '[ADDRESS] addNewAddress',
  'SetEnteredAddress',
  '[ADDRESSINFO] FetchDeliveryAddressDetails',
  '[ADDRESS] ChangeAddress',
  '[ADDRESS] ChangeAddressLocal',
  '[ADDRESSES] UpdateAddressList',
  '[ADDRESS] FetchAddress',
  'ClearSelectedAddress',
]);
/** The form's own actions in order, each distance update once, the cart reads left out (the handlers add their own). */
const formActions = (t: Opened) => t.types().filter((type) => FORM_ACTIONS.has(type) || type === '[LocationDistance] Set');

/**
 * A list that was never stored stays null and is not turned into an empty one, which keeps "no
 * list" and "nothing in the list" apart in the expectations.
 */
const ids = (list: DeliveryAddress[] | null) => list?.map((entry) => entry._id) ?? null;

describe('AddressDetailsBaseComponent', () => {
  // The fake clock has to be in place before a form is opened, because a timer started on the real
  // clock could not be advanced by the tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('opening', () => {
    it('a blank form starts on "Select Province" in the selected location\'s country', async () => {
      const { form } = await open({ who: 'guest' });
      // The country comes from the address of the seeded location, not from the saved addresses.
      expect(form.selectedCountry()).toBe('Canada');
      expect(form.fields.controls.selectedState.value).toBe(SELECT_PROVINCE);
      expect(form.states()[0].n).toBe(SELECT_PROVINCE);
      // Fourteen is the "Select Province" entry in front plus thirteen others.
      expect(form.states()).toHaveLength(14);
      expect(form.canSave()).toBe(false);
    });

    it('without a location the country is "USA"', async () => {
      const { form } = await open({ who: 'guest', location: false });
      expect(form.selectedCountry()).toBe('USA');
    });

    // The address is stored with the code "ON", but the control holds the name "Ontario". Saving
    // goes the other way and sends the code again. With a province known, the placeholder is no
    // longer offered, so the user cannot step back to an unsaved state by choosing it.
    it('an opened saved address fills every field, shows its province by name and no "Select Province"', async () => {
      const { form } = await open({ who: 'guest', opened: { ...b, unitNumber: '7', buzzerNumber: '99', instructions: 'Back door' } });
      expect([
        form.fields.controls.streetAddress.value,
        form.fields.controls.city.value,
        form.fields.controls.zipCode.value,
        form.fields.controls.houseNo.value,
        form.fields.controls.buzzerNo.value,
        form.fields.controls.instructions.value,
      ]).toEqual(['2 Bay St', 'Toronto', 'M5J 2R8', '7', '99', 'Back door']);
      expect(form.fields.controls.selectedState.value).toBe('Ontario');
      expect(form.states().some((p) => p.n === SELECT_PROVINCE)).toBe(false);
      expect(form.adrsType()).toBe(2);
      expect(form.canSave()).toBe(true);
    });

    // Both rows open the same address with an empty id; only the spelling of the country differs.
    // "United States" and "USA" both end up as "USA" in the selection, yet the original spelling
    // still decides the wording.
    it.each([
      ['a fresh map pick in the United States shows the zip wording', 'United States', true],
      ['a saved address in the United States shows the postal wording', 'USA', false],
    ])('%s', async (_name, country, zip) => {
      const { form } = await open({
        who: 'guest',
        opened: { _id: '', streetAddress: '1 Main St', city: 'Buffalo', state: 'New York', postalcode: '14202', country },
      });
      expect(form.selectedCountry()).toBe('USA');
      expect(form.usesZipWording()).toBe(zip);
      expect(form.isValid()).toBe(true);
    });

    // The two rows read different sources: the guest's addresses come from localStorage, the
    // customer's from the seeded store state.
    it.each([
      ['a guest with a saved address', 'guest', true],
      ['a customer with saved addresses', 'customer', true],
    ] as const)('%s has a list to go back to', async (_name, who, notEmpty) => {
      const { form } = await open({ who });
      expect(form.listNotEmpty()).toBe(notEmpty);
    });

    it('a sign-in record without a customer id is a guest: its list is the browser one', async () => {
      const t = await open({ who: 'guest' });
      // This record is signed in but has no customerId, so the sign-in flag alone must not lead to
      // the customer's path.
      t.seed({ auth: { loggedInUser: { isLoggedIn: true } } });
      typeAddress(t.form);
      const { sent } = await save(t, 'deliverable');
      // A missing id put into the request path would appear as the word "undefined". The checks
      // that follow also require that no PUT is sent and that the list grows from three to four in
      // the browser.
      expect(sent.some((request) => request.includes('undefined'))).toBe(false);
      expect(sent).toEqual(['POST check']);
      expect(ids(stored('locationList'))?.length).toBe(4);
    });
  });

  describe('fields', () => {
    it('a Canadian postal code typed key by key is normalised and becomes valid', async () => {
      const { form } = await open({ who: 'guest' });
      let shown = '';
      // Each key is added to what the control holds after the previous one, as it would be in a
      // real field. Normalising must therefore cope with its own output: the typed dash ends up as
      // the single blank in "M5V 3L9".
      for (const key of 'm5v-3l9') {
        form.validate(shown + key);
        shown = form.fields.controls.zipCode.value;
      }
      expect(form.fields.controls.zipCode.value).toBe('M5V 3L9');
      expect(form.isValid()).toBe(true);
    });

    // Switching twice shows that the placeholder is not added on top of an earlier one. The Saudi
    // list is again one placeholder plus thirteen entries, and the chosen province is reset each
    // time.
    it('changing the country replaces the province list with one "Select Province"', async () => {
      const { form } = await open({ who: 'guest' });
      form.chooseCountry('USA');
      form.chooseCountry('Saudi');
      expect(form.states().filter((p) => p.n === SELECT_PROVINCE)).toHaveLength(1);
      expect(form.states()).toHaveLength(14);
      expect(form.fields.controls.selectedState.value).toBe(SELECT_PROVINCE);
    });

    // The last column names the signal that must turn false as well. The province has none in this
    // table, so its row checks Save alone. "12345" counts as bad because the typed address is in
    // Canada.
    it.each([
      ['blank street', (f: AddressFormHost) => f.validateStreet('   '), 'isValidStreet'],
      ['blank city', (f: AddressFormHost) => f.validateCity(''), 'isValidCity'],
      ['bad postal code', (f: AddressFormHost) => f.validate('12345'), 'isValid'],
      ['no province', (f: AddressFormHost) => f.fields.controls.selectedState.setValue(SELECT_PROVINCE), null],
    ] as const)('a %s disables Save', async (_name, spoil, flag) => {
      const { form } = await open({ who: 'guest' });
      typeAddress(form);
      // Save has to be enabled first; otherwise the check after spoiling one field would pass for
      // some unrelated reason.
      expect(form.canSave()).toBe(true);
      spoil(form);
      expect(form.canSave()).toBe(false);
      if (flag) expect(form[flag]()).toBe(false);
    });

    // Pressing the active tag again clears it, so two presses of 1 give 0. Pressing another tag
    // replaces the first one.
    it.each([
      [[1], 1],
      [[1, 1], 0],
      [[1, 2], 2],
      [[3], 3],
    ])('tag presses %j leave tag %s', async (presses, tag) => {
      const { form } = await open({ who: 'guest' });
      for (const n of presses) form.selectAdrsType(n);
      expect(form.adrsType()).toBe(tag);
    });

    it('an own tag of blanks is reported, a tag never typed is not', async () => {
      const { form } = await open({ who: 'guest' });
      form.selectAdrsType(3);
      // The own tag is empty at this point but not yet typed, so no error is due. Two blanks typed
      // into it then count as empty input and are reported.
      expect(form.isAdrsTagValid()).toBe(true);
      form.validateAddressTag('  ');
      expect(form.isAdrsTagValid()).toBe(false);
    });

    // The house number and street name are joined into "350 5th Ave", and the other fields come
    // from the context entries, with "United States" mapped to "USA".
    it("a geocoder choice fills the fields, its country's list, and the province once that list is in", async () => {
      const { form } = await open({ who: 'guest' });
      form.fillFromSearch({
        id: 'address.1',
        place_name: '350 5th Ave, New York, New York 10118, United States',
        center: [-73.9857, 40.7484],
        address: '350',
        text: '5th Ave',
        context: [
          { id: 'postcode.1', text: '10118' },
          { id: 'place.2', text: 'New York' },
          { id: 'region.3', text: 'New York', short_code: 'US-NY' },
          { id: 'country.4', text: 'United States', short_code: 'us' },
        ],
      });
      expect([
        form.fields.controls.streetAddress.value,
        form.fields.controls.city.value,
        form.fields.controls.zipCode.value,
        form.selectedCountry(),
      ]).toEqual(['350 5th Ave', 'New York', '10118', 'USA']);
      // The new country has just reset the province, so the placeholder is still selected. The
      // name "New York" is set only when the delay has passed, and only then can the address be
      // saved.
      expect(form.fields.controls.selectedState.value).toBe(SELECT_PROVINCE);
      vi.advanceTimersByTime(SEARCH_PROVINCE_DELAY_MS);
      expect(form.fields.controls.selectedState.value).toBe('New York');
      expect(form.canSave()).toBe(true);
    });

    it('a geocoder choice outside the lists offers its own region', async () => {
      const { form } = await open({ who: 'guest' });
      form.fillFromSearch({
        id: 'address.2',
        place_name: '5 Rue de Rivoli, 75001 Paris, France',
        center: [2.35, 48.85],
        address: '5',
        text: 'Rue de Rivoli',
        context: [
          { id: 'postcode.1', text: '75001' },
          { id: 'place.2', text: 'Paris' },
          { id: 'region.3', text: 'Île-de-France' },
          { id: 'country.4', text: 'France' },
        ],
      });
      vi.advanceTimersByTime(SEARCH_PROVINCE_DELAY_MS);
      // France has no province list of its own here, so the region from the search result becomes
      // the single choice after the placeholder. That keeps the address completable for a country
      // outside the lists.
      expect(form.states().map((p) => p.n)).toEqual([SELECT_PROVINCE, 'Île-de-France']);
      expect(form.fields.controls.selectedState.value).toBe('Île-de-France');
      expect(form.hasListedCountry()).toBe(false);
    });
  });

  // The two kinds of user save in a different order. A customer's address is written by PUT first
  // and then checked under its returned id, so a bad verdict leaves it in the account. A guest's
  // address needs only the check and is kept in the browser, where the form can put the earlier
  // list back when the address is refused or cannot be placed.
  describe('saving', () => {
    // The values equal those of the stored entry, and journeys with an opened address type
    // nothing, so these edits save the address exactly as it was opened.
    const edited: DeliveryAddress = { ...b, streetAddress: '2 Bay St', postalcode: 'M5J 2R8' };

    // The columns are the name, the journey, the back end's answer, the requests in order, the
    // form's actions in order and the page the form asks for. A null page means that no event is
    // emitted and the form stays open. Without a location no check is sent for either kind of
    // user.
    it.each<[string, Journey, Outcome, string[], string[], AddressPage | null]>([
      [
        "a customer's new deliverable address is saved, checked and chosen",
        { who: 'customer' },
        'deliverable',
        [`PUT ${CUSTOMER_ADDRESSES}?isV2=true`, 'POST check', 'POST distance', 'POST distance'],
        [
          'ClearEnteredAddress',
          'ClearErrorMessagesOnAddressAddition',
          '[ADDRESS] addNewAddress',
          'SetEnteredAddress',
          '[ADDRESSINFO] FetchDeliveryAddressDetails',
          '[ADDRESS] ChangeAddress',
          '[LocationDistance] Set',
          '[LocationDistance] Set',
          'SetEnteredAddress',
          '[ADDRESS] FetchAddress',
        ],
        AddressPage.NONE,
      ],
      [
        "a customer's edit is sent by id",
        { who: 'customer', opened: edited },
        'deliverable',
        [`PUT ${CUSTOMER_ADDRESSES}/b?isV2=true`, 'POST check', 'POST distance', 'POST distance'],
        [
          'ClearEnteredAddress',
          'ClearErrorMessagesOnAddressAddition',
          '[ADDRESS] addNewAddress',
          'SetEnteredAddress',
          '[ADDRESSINFO] FetchDeliveryAddressDetails',
          '[ADDRESS] ChangeAddress',
          '[LocationDistance] Set',
          '[LocationDistance] Set',
          'SetEnteredAddress',
          '[ADDRESS] FetchAddress',
        ],
        AddressPage.NONE,
      ],
      [
        "a customer's undeliverable address stays saved and the form goes back to the list",
        { who: 'customer' },
        'not deliverable',
        [`PUT ${CUSTOMER_ADDRESSES}?isV2=true`, 'POST check'],
        [
          'ClearEnteredAddress',
          'ClearErrorMessagesOnAddressAddition',
          '[ADDRESS] addNewAddress',
          'SetEnteredAddress',
          '[ADDRESSINFO] FetchDeliveryAddressDetails',
          'SetEnteredAddress',
        ],
        AddressPage.ADDRESS_LIST,
      ],
      [
        "a customer's address the check cannot place opens the map",
        { who: 'customer', opened: edited },
        'not placed',
        [`PUT ${CUSTOMER_ADDRESSES}/b?isV2=true`, 'POST check'],
        [
          'ClearEnteredAddress',
          'ClearErrorMessagesOnAddressAddition',
          '[ADDRESS] addNewAddress',
          'SetEnteredAddress',
          '[ADDRESSINFO] FetchDeliveryAddressDetails',
          'SetEnteredAddress',
        ],
        AddressPage.ADDRESS_MAP,
      ],
      [
        "a customer's refused postal code keeps the form open",
        { who: 'customer' },
        '2001',
        [`PUT ${CUSTOMER_ADDRESSES}?isV2=true`, 'POST check'],
        [
          'ClearEnteredAddress',
          'ClearErrorMessagesOnAddressAddition',
          '[ADDRESS] addNewAddress',
          'SetEnteredAddress',
          '[ADDRESSINFO] FetchDeliveryAddressDetails',
          'SetEnteredAddress',
          'ClearErrorMessagesOnAddressAddition',
        ],
        null,
      ],
      [
        "a customer's save the back end cannot place opens the map without a check",
        { who: 'customer' },
        '4003',
        [`PUT ${CUSTOMER_ADDRESSES}?isV2=true`],
        ['ClearEnteredAddress', 'ClearErrorMessagesOnAddressAddition', '[ADDRESS] addNewAddress'],
        AddressPage.ADDRESS_MAP,
      ],
      [
        'a customer without a location saves without a check and goes back to the list',
        { who: 'customer', location: false },
        'deliverable',
        [`PUT ${CUSTOMER_ADDRESSES}?isV2=true`],
        ['ClearEnteredAddress', 'ClearErrorMessagesOnAddressAddition', '[ADDRESS] addNewAddress', 'SetEnteredAddress'],
        AddressPage.ADDRESS_LIST,
      ],
      [
        "a guest's deliverable address is stored, checked and chosen",
        { who: 'guest' },
        'deliverable',
        // The new address is chosen after the distance updates looked for it, so they send nothing.
        ['POST check'],
        [
          'ClearEnteredAddress',
          'ClearErrorMessagesOnAddressAddition',
          '[ADDRESS] changeNewAddress',
          '[LocationDistance] Set',
          'SetEnteredAddress',
          '[ADDRESSINFO] FetchDeliveryAddressDetails',
          '[ADDRESS] ChangeAddressLocal',
          '[LocationDistance] Set',
          '[LocationDistance] Set',
          '[ADDRESSES] UpdateAddressList',
          '[ADDRESS] FetchAddress',
        ],
        AddressPage.NONE,
      ],
      [
        "a guest's undeliverable address is stored, not chosen, and the form goes back",
        { who: 'guest' },
        'not deliverable',
        ['POST check'],
        [
          'ClearEnteredAddress',
          'ClearErrorMessagesOnAddressAddition',
          '[ADDRESS] changeNewAddress',
          '[LocationDistance] Set',
          'SetEnteredAddress',
          '[ADDRESSINFO] FetchDeliveryAddressDetails',
          '[ADDRESSES] UpdateAddressList',
        ],
        AddressPage.ADDRESS_LIST,
      ],
      [
        "a guest's address the check cannot place is taken out again and the map opens",
        { who: 'guest' },
        'not placed',
        ['POST check'],
        [
          'ClearEnteredAddress',
          'ClearErrorMessagesOnAddressAddition',
          '[ADDRESS] changeNewAddress',
          '[LocationDistance] Set',
          'SetEnteredAddress',
          '[ADDRESSINFO] FetchDeliveryAddressDetails',
          '[ADDRESSES] UpdateAddressList',
          '[ADDRESSES] UpdateAddressList',
        ],
        AddressPage.ADDRESS_MAP,
      ],
      [
        "a guest's refused postal code keeps the form open",
        { who: 'guest' },
        '2001',
        ['POST check'],
        [
          'ClearEnteredAddress',
          'ClearErrorMessagesOnAddressAddition',
          '[ADDRESS] changeNewAddress',
          '[LocationDistance] Set',
          'SetEnteredAddress',
          '[ADDRESSINFO] FetchDeliveryAddressDetails',
          'ClearErrorMessagesOnAddressAddition',
        ],
        null,
      ],
      [
        'a guest without a location stores the address without a check and goes back',
        { who: 'guest', location: false },
        'deliverable',
        [],
        [
          'ClearEnteredAddress',
          'ClearErrorMessagesOnAddressAddition',
          '[ADDRESS] changeNewAddress',
          'SetEnteredAddress',
          '[ADDRESSES] UpdateAddressList',
        ],
        AddressPage.ADDRESS_LIST,
      ],
      [
        'from the address book, an undeliverable save closes the modal',
        { who: 'guest', isAddressBook: true },
        'not deliverable',
        ['POST check'],
        [
          'ClearEnteredAddress',
          'ClearErrorMessagesOnAddressAddition',
          '[ADDRESS] changeNewAddress',
          '[LocationDistance] Set',
          'SetEnteredAddress',
          '[ADDRESSINFO] FetchDeliveryAddressDetails',
          '[ADDRESSES] UpdateAddressList',
        ],
        AddressPage.NONE,
      ],
    ])('%s', async (_name, journey, outcome, requests, actions, page) => {
      const t = await open(journey);
      if (!journey.opened) typeAddress(t.form);
      const { sent } = await save(t, outcome);
      expect(sent).toEqual(requests);
      expect(formActions(t)).toEqual(actions);
      // At most one page event is expected per save. The page is tested for truthiness, so this
      // needs page values other than zero or an empty string; such a value would be read as no
      // event.
      expect(t.events.map((event) => event.toPage)).toEqual(page ? [page] : []);
      // The saving flag has to be down after every journey, including those that keep the form
      // open for another try.
      expect(t.form.saving()).toBe(false);
    });

    it("a customer's new address is sent with its coordinates-free body, and chosen with both ids and the saved position", async () => {
      const t = await open({ who: 'customer' });
      // A distance a guest check left in this session.
      t.seed({ address: { distance: 9.9 } });
      // The storage methods live on the prototype, so the spy goes there; it still performs the
      // real writes. It is set after the form has opened, so only writes from typing and saving
      // are recorded.
      const writes = vi.spyOn(Storage.prototype, 'setItem');
      typeAddress(t.form);
      const { bodies } = await save(t, 'deliverable');
      // This is the PUT. The house number travels as unitNumber, "Ontario" as "ON" and tag 1 as
      // "Home". A typed address has neither an id nor a position, and checking is not disabled for
      // it.
      expect(bodies[0]).toEqual({
        instructions: 'Ring twice',
        buzzerNumber: '4B',
        unitNumber: '4',
        postalcode: 'M5J 2G8',
        country: 'Canada',
        state: 'ON',
        city: 'Toronto',
        streetAddress: '12 Queens Quay W',
        addressType: 'Home',
        disableAddressChecking: false,
      });
      // The second body is the check. It uses "a9", the id assigned in the reply to the PUT, which
      // is why the save has to be complete before the check can be built.
      const check = bodies[1] as { addressCoordinates: { id: string }[]; enteredAddress: { id: string; disableAddressChecking: boolean } };
      expect(check.addressCoordinates.map((entry) => entry.id)).toEqual(['a9']);
      expect(check.enteredAddress).toMatchObject({ id: 'a9', disableAddressChecking: false });
      expect(check.enteredAddress).not.toHaveProperty('loc');
      // The chosen address takes its position from the reply to the save, not from the check's
      // point, and carries the same id under both names.
      expect(stored('selectedAdrsLocation')).toMatchObject({ _id: 'a9', id: 'a9', isDeliverable: true, addressType: '', loc: PLACED_AT });
      expect(stored('tempSelectedAdrsLocation')).toBeNull();
      // Only the distance update's own reply, never the guest value.
      expect(writes.mock.calls.filter(([key]) => key === 'locationDistance').map(([, value]) => value)).toEqual(['3.1']);
      // The spy sits on a prototype shared by the whole test environment, so it is removed again
      // for the tests that follow.
      writes.mockRestore();
    });

    it("a customer's edit goes without coordinates and keeps its id", async () => {
      const t = await open({ who: 'customer', opened: b });
      const { bodies } = await save(t, 'deliverable');
      expect(bodies[0]).toMatchObject({ _id: 'b', addressType: 'Office' });
      // The opened entry does have a position, so its absence from the body shows that the form
      // removed it.
      expect(bodies[0]).not.toHaveProperty('loc');
      expect(stored<DeliveryAddress>('selectedAdrsLocation')?._id).toBe('b');
    });

    it("a guest's deliverable address is stored last with the check's position, chosen, and its distance kept", async () => {
      const t = await open({ who: 'guest' });
      typeAddress(t.form);
      // A guest's new address gets the current time in milliseconds as its id. Fixing the clock
      // just before the save makes that id "1700000000000", and the save helper never moves the
      // clock forward.
      vi.setSystemTime(new Date(1_700_000_000_000));
      await save(t, 'deliverable');
      const list = stored<DeliveryAddress[]>('locationList')!;
      expect(ids(list)).toEqual(['a', 'b', 'c', '1700000000000']);
      // The check's object with lng and lat is stored as a pair, with longitude first.
      expect(list[3]).toMatchObject({ streetAddress: '12 Queens Quay W', postalcode: 'M5J 2G8', state: 'ON', loc: [POINT.lng, POINT.lat] });
      expect(stored<DeliveryAddress>('selectedAdrsLocation')).toEqual(list[3]);
      // The check's own 2.5 is kept. A distance request would have put 3.1 here, but none is sent
      // in this journey.
      expect(stored('locationDistance')).toBe(2.5);
      expect(t.alerts.toast).not.toHaveBeenCalled();
    });

    // An accepted edit moves its entry to the end, giving a, c, b. When the address is not placed
    // or refused, the list must return to a, b, c, so both the content and the old position come
    // back.
    it.each<[string, Outcome, string[]]>([
      ['deliverable', 'deliverable', ['a', 'c', 'b']],
      ['not deliverable', 'not deliverable', ['a', 'c', 'b']],
      ['not placed: the earlier version comes back', 'not placed', ['a', 'b', 'c']],
      ['refused postal code: the earlier version comes back', '2001', ['a', 'b', 'c']],
    ])("a guest's edit, %s", async (_name, outcome, order) => {
      const t = await open({ who: 'guest', opened: b });
      t.form.validateStreet('20 Bay St');
      await save(t, outcome);
      const list = stored<DeliveryAddress[]>('locationList')!;
      expect(ids(list)).toEqual(order);
      const entry = list.find((x) => x._id === 'b');
      // The expected order doubles as the flag for the expected street: with the entry last the
      // edit was kept, otherwise the earlier street must be there.
      expect(entry?.streetAddress).toBe(order[2] === 'b' ? '20 Bay St' : '2 Bay St');
    });

    it.each<[string, Outcome, string | null, boolean]>([
      ['not deliverable: the toast, and the selection dropped', 'not deliverable', 't:not-deliverable-adrs', false],
      ["a refused postal code: the back end's own text", '2001', REFUSAL, false],
    ])('%s', async (_name, outcome, toast) => {
      // The selection is stored before the form is opened so that the store starts with it. It is
      // a different address from the one being saved.
      localStorage.setItem('selectedAdrsLocation', JSON.stringify(a));
      const t = await open({ who: 'guest' });
      typeAddress(t.form);
      await save(t, outcome);
      expect(t.alerts.toast).toHaveBeenCalledWith('error', toast);
      if (outcome === '2001') {
        // The refused code is removed from the control, which makes the field invalid and blocks
        // Save until another code is entered. The guest's list is back to its three entries.
        expect(t.form.fields.controls.zipCode.value).toBe('');
        expect(t.form.isValid()).toBe(false);
        expect(t.form.canSave()).toBe(false);
        expect(ids(stored('locationList'))).toEqual(['a', 'b', 'c']);
      } else {
        // The earlier selection is dropped although the verdict was about the new address, so
        // nothing remains chosen afterwards.
        expect(stored('selectedAdrsLocation')).toBeNull();
      }
    });

    it('on the profile page an undeliverable address gives no toast', async () => {
      // Apart from the path, this is the same undeliverable save that produces a toast on the menu
      // page.
      const t = await open({ who: 'guest', url: '/user-profile' });
      typeAddress(t.form);
      await save(t, 'not deliverable');
      expect(t.alerts.toast).not.toHaveBeenCalled();
    });

    // The pick is saved as it was opened, so its position still belongs to the address and
    // checking is disabled. A typed address is sent with checking enabled and without a position.
    it('an address saved unchanged from a map pick trusts its coordinates', async () => {
      const pick: DeliveryAddress = {
        _id: '',
        streetAddress: '12 Queens Quay W',
        city: 'Toronto',
        state: 'Ontario',
        postalcode: 'M5J 2G8',
        country: 'Canada',
        loc: [-79.3771, 43.6412],
      };
      const t = await open({ who: 'guest', opened: pick });
      const { bodies } = await save(t, 'deliverable');
      const check = bodies[0] as { addressCoordinates: { loc: object }[]; enteredAddress: object };
      expect(check.enteredAddress).toMatchObject({ disableAddressChecking: true, loc: [-79.3771, 43.6412] });
      // The same position appears in two shapes within one request: as a pair in the entered
      // address and as an object with lng and lat in the coordinates entry.
      expect(check.addressCoordinates[0].loc).toEqual({ lng: -79.3771, lat: 43.6412 });
    });

    // These are HTTP 500 replies. The message is expected on the store's notifier, not on the
    // alert stub, and no page event may follow. For a guest, the new address must not remain in
    // the list.
    it.each<[string, Who, Outcome]>([
      ["a customer's save", 'customer', 'save fails'],
      ["a customer's check", 'customer', 'check fails'],
      ["a guest's check", 'guest', 'check fails'],
    ])('when %s fails the button recovers, the store says why and the form stays open', async (_name, who, outcome) => {
      const t = await open({ who });
      typeAddress(t.form);
      await save(t, outcome);
      expect(t.form.saving()).toBe(false);
      expect(t.events).toEqual([]);
      expect(t.notifier.toast).toHaveBeenCalledWith('error', outcome === 'save fails' ? 'Down for maintenance' : 'Check is down');
      if (who === 'guest') expect(ids(stored('locationList'))).toEqual(['a', 'b', 'c']);
    });

    // Here the refusal is in the reply to the PUT, so no check follows. The effect on the field
    // matches a refusal by the check, but the text is shown through the store's notifier and not
    // the alert service.
    it('a save that refuses the postal code outright clears the field and keeps the form open', async () => {
      const t = await open({ who: 'customer' });
      typeAddress(t.form);
      const { sent } = await save(t, 'save refuses the postal code');
      expect(sent).toEqual([`PUT ${CUSTOMER_ADDRESSES}?isV2=true`]);
      expect(t.notifier.toast).toHaveBeenCalledWith('error', REFUSAL);
      expect([t.form.fields.controls.zipCode.value, t.form.isValid(), t.form.saving(), t.events]).toEqual(['', false, false, []]);
    });

    it.each([
      ['on the review page the cart is read again 1200 ms later', '/locations/loc-1/order', 1],
      ['elsewhere it is not', '/locations/loc-1/menu', 0],
    ])('%s', async (_name, url, extra) => {
      const t = await open({ who: 'guest', url });
      typeAddress(t.form);
      await save(t, 'deliverable');
      const reads = () => t.types().filter((type) => type === '[CART] FetchCart').length;
      // The save may read the cart itself, so those reads are counted first and only the delayed
      // one is measured.
      const before = reads();
      // Stopping one millisecond short and then adding the last one pins the delay exactly: a read
      // that comes early fails the first comparison, a late one the second.
      vi.advanceTimersByTime(CART_REFRESH_DELAY_MS - 1);
      expect(reads()).toBe(before);
      vi.advanceTimersByTime(1);
      expect(reads()).toBe(before + extra);
    });

    it('the map page gets the address, and on a phone also its own flags', async () => {
      const t = await open({ who: 'guest' });
      // The screen is switched to mobile after opening but before the save, so the form has to
      // look at the current state when it builds the data for the map.
      TestBed.inject(MobileViewService).isMobileScreen(true);
      typeAddress(t.form);
      await save(t, 'not placed');
      expect(t.events[0].dataToPass).toMatchObject({
        modalMapStatus: true,
        isAddressBook: true,
        addressData: { streetAddress: '12 Queens Quay W' },
      });
    });
  });

  describe('leaving', () => {
    // Both exits forget the opened address; only the target page depends on where the form was
    // opened from.
    it.each([
      ['the back arrow goes to the list', false, AddressPage.ADDRESS_LIST],
      ['from the address book it closes the modal', true, AddressPage.NONE],
    ])('%s', async (_name, isAddressBook, page) => {
      const t = await open({ who: 'guest', opened: b, isAddressBook });
      t.form.closeDetailModalOnly();
      expect(t.events).toEqual([{ toPage: page, fromPage: AddressPage.ADDRESS_DETAILS }]);
      expect(stored('tempSelectedAdrsLocation')).toBeNull();
    });

    // Both methods emit the same event, so the parent cannot tell them apart. The difference is in
    // storage: one removes the opened address, the other leaves entry "b" there.
    it.each([
      ['the close of the phone form forgets the opened address', 'closeAll', null],
      ['the close of the desktop form keeps it', 'closePage', 'b'],
    ] as const)('%s', async (_name, method, kept) => {
      const t = await open({ who: 'guest', opened: b });
      t.form[method]();
      expect(t.events).toEqual([{ toPage: AddressPage.NONE, fromPage: AddressPage.ADDRESS_DETAILS }]);
      expect(stored<DeliveryAddress>('tempSelectedAdrsLocation')?._id ?? null).toBe(kept);
    });
  });
});
