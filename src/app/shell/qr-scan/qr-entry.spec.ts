/*
 * Tests the way from a scanned QR link to the ordering home: `qrLinkValue` takes the enciphered
 * value out of the address, and `QrEntry.enter` turns it into a chosen location, delivery method
 * and venue. The store is real enough to read state back from, while the back end is played by
 * hand. A case starts `enter` without awaiting it, answers the location list and then the delivery
 * types in the order they are requested, and only then awaits the result. It ends by checking the
 * state, the messages, the one navigation and that the spinner is gone.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import {
  ClearAllVenueDatas,
  ClearCart,
  ClearFutureDate,
  ClearLoginDetails,
  ClearSelectedLocationSet,
  DeliveryFetchList,
  DeliverySet,
  LocationDefaultsSet,
  LocationFetchList,
  LocationSet,
  ResetCustomersPerTable,
  SetLocationAccessEnabled,
  SetQRScannedDetails,
  SetSelectedVenue,
} from '@core/actions';
import { LocationListEntry } from '@core/models';
import { encipherText } from '@core/services/passphrase-cipher';
import { setupStore } from '@core/testing/store-testing';
import { FullScreenSpinnerService, SpinnerTypes } from '@ui/spinner';
import { StartupService, StartupStatus } from '../../startup/startup.service';
import { QrEntry, qrLinkValue } from './qr-entry';

/**
 * `setup` hands this same value to the store's settings as `cipher`, so the ready-made codes below
 * and those from `codeOf` can be deciphered.
 */
const PASSPHRASE = 'demo-passphrase-change-me';
// printf '<record>' | openssl enc -aes-256-cbc -md md5 -salt -base64 -A -pass pass:demo-passphrase-change-me
// {"locationId":"loc-harbourview","deliveryType":"DELIVERYTYPE03","venueName":"Table 12","venueType":{"text":"Table"}}
const VENUE_CODE =
  'U2FsdGVkX1/mRFxQlE7WywXcNpnCZ7I1RpdXjBJDKQ5Drm97cVZD+lZyGY0Mj6FRR6Y2zwqsRAn9eQ6bMz2bGn6NqIx7u5wXzFJ9rMF5uey+jc1npo0Pr6JI2E7bTfEnRRePJdcYIAKtogfI0oeqgsgYfI3u4wnhxe3ReHzlBKfvfVkN3/+ueMkKMofsYOc2';
// {"locationId":"loc-harbourview","deliveryType":"DELIVERYTYPE10"}
const ROOM_SERVICE_CODE =
  'U2FsdGVkX19hhmWXNqbnhlLfgUwvZkIwxsQDR/lNR1mp66DGpfnwmdW7cfWwklqPt2/GQnIEMSPgRnwlfJxDTnHFvLooKbwNgVFH3h39Kh2SEoTbxVQmAcifNiYTqo2E';

/**
 * The location id in this route is the one both ready-made codes carry, so the successful cases
 * end here.
 */
const HOME = ['/locations', 'loc-harbourview', 'home'];
/**
 * The translation stub puts `t:` before the key, so a match shows that the message went through
 * translation and was not the bare key.
 */
const UNREADABLE = 't:qr-code-unreadable';

const location = (id: string, codes: string[]): LocationListEntry => ({
  _id: id,
  name: `Location ${id}`,
  loc: [-63.57, 44.67],
  deliveryTypes: codes.map((textCode) => ({ _id: `${id}-${textCode}`, text: textCode, textCode })),
});
/**
 * Offers the delivery types of both ready-made codes, so a case that wants a refusal has to take
 * one away. `WATERFRONT` is the location no code names: the wrong list entry, or the earlier
 * choice.
 */
const HARBOURVIEW = location('loc-harbourview', ['DELIVERYTYPE03', 'DELIVERYTYPE10']);
const WATERFRONT = location('loc-waterfront', ['DELIVERYTYPE02']);

/** The address of a QR link, its value percent-encoded as a QR generator would. */
const linkTo = (code: string) => `https://order.example.com/locations?utm_source=qr&qrScanDetails=${encodeURIComponent(code)}&x=1`;
/**
 * Enciphers a record properly, so a code made here gets past deciphering and JSON parsing and can
 * be refused only for what the record holds.
 */
const codeOf = (record: unknown) => encipherText(JSON.stringify(record), PASSPHRASE);

/**
 * Builds the store, the stubs and the entry for one case. By default the start-up status is
 * `ready`, so the entry may send its requests at once, and no location is chosen; `selected` seeds
 * an earlier choice before the entry is created.
 */
function setup(options: { selected?: LocationListEntry; status?: StartupStatus } = {}) {
  const status = signal<StartupStatus>(options.status ?? 'ready');
  const ctx = setupStore({
    settings: { cipher: PASSPHRASE },
    providers: [
      { provide: StartupService, useValue: { status } },
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}`, get: (key: string) => of(`t:${key}`) } },
    ],
  });
  if (options.selected) ctx.seed({ location: { selectedLocation: options.selected } });
  const spinner = TestBed.inject(FullScreenSpinnerService);
  const spinnerShown = spinner.isShown(SpinnerTypes.QR_SCAN_INITIAL);
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  const entry = TestBed.inject(QrEntry);

  /** Answers the next request that matches, once the entry has sent it. */
  const answer = async (urlEnd: string, body: object, init?: { status: number; statusText: string }) => {
    // `expectOne` throws while no request matches, and `waitFor` repeats it until the entry has
    // got that far. Answering directly after `enter` would fail, as the entry works
    // asynchronously.
    const request = await vi.waitFor(() => ctx.http.expectOne((r) => r.url.endsWith(urlEnd)));
    request.flush(body, init);
  };
  const answerLocations = (list: LocationListEntry[]) => answer('/locations', list);
  const answerDeliveries = (codes: string[]) =>
    answer('/loc-harbourview/deliveryTypes', { name: 'Harbourview', deliveryTypes: location('loc-harbourview', codes).deliveryTypes });
  return { ...ctx, status, spinnerShown, navigate, entry, answer, answerLocations, answerDeliveries };
}

describe('qrLinkValue', () => {
  // The third row follows from the length of `qrScanDetails=`, which is 14 characters: cutting 14
  // from `myqrScanDetails=abc` removes `myqrScanDetail` and leaves `s=abc`. In the last row `%E0`
  // opens a three-byte UTF-8 character of which just two bytes are there, so decoding throws a
  // `URIError`; the caller must get null instead.
  it.each([
    ['the value among other parameters, percent-decoded', '/locations?a=1&qrScanDetails=U2F%2Bb%2Fc%3D&b=2', 'U2F+b/c='],
    ['the value before a fragment', '/?qrScanDetails=abc#top', 'abc'],
    ['a parameter whose name only contains the name, cut after 14 characters', '/?myqrScanDetails=abc', 's=abc'],
    ['nothing without a query', '/locations/loc-1/home', null],
    ['nothing when the parameter is past a second "?"', '/?a=1?qrScanDetails=abc', null],
    ['nothing for an empty value', '/?qrScanDetails=', null],
    ['nothing for a broken percent escape', '/?qrScanDetails=ab%E0%A4', null],
  ])('reads %s', (_name, address, expected) => {
    expect(qrLinkValue(address)).toBe(expected);
  });
});

describe('QrEntry', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('selects the location, delivery method and venue in order and opens the home with the link', async () => {
    const { entry, types, store, navigate, spinnerShown, answerLocations, answerDeliveries } = setup();
    // Not awaited yet: the promise settles only after both replies below have been given.
    const done = entry.enter(linkTo(VENUE_CODE));
    await answerLocations([WATERFRONT, HARBOURVIEW]);
    expect(spinnerShown()).toBe(true);
    await answerDeliveries(['DELIVERYTYPE03', 'DELIVERYTYPE10']);
    await done;

    // Serves only as a filter on the recorded actions; its order is not the expected one.
    // `ClearAllVenueDatas` is listed here and missing from the expectation, which proves that a
    // code with a venue does not clear the venue data.
    const sequence = [
      SetQRScannedDetails,
      ClearSelectedLocationSet,
      LocationFetchList,
      ClearCart,
      ResetCustomersPerTable,
      LocationSet,
      DeliveryFetchList,
      SetLocationAccessEnabled,
      LocationDefaultsSet,
      DeliverySet,
      ClearFutureDate,
      SetSelectedVenue,
      ClearAllVenueDatas,
    ].map((action): string => action.type);
    // Stored only once the location is known; the delivery fetch reads it.
    expect(types().filter((type) => sequence.includes(type))).toEqual([
      ClearSelectedLocationSet.type,
      LocationFetchList.type,
      ClearCart.type,
      SetQRScannedDetails.type,
      ResetCustomersPerTable.type,
      LocationSet.type,
      DeliveryFetchList.type,
      SetLocationAccessEnabled.type,
      LocationDefaultsSet.type,
      DeliverySet.type,
      ClearFutureDate.type,
      SetSelectedVenue.type,
    ]);
    const state = store.snapshot();
    expect(state.whitelabel.qrScanDetails).toEqual({
      locationId: 'loc-harbourview',
      deliveryType: 'DELIVERYTYPE03',
      venueName: 'Table 12',
      venueType: { text: 'Table' },
    });
    expect(state.location.selectedLocation._id).toBe('loc-harbourview');
    expect(state.delivery.selectedDelivery.textCode).toBe('DELIVERYTYPE03');
    expect(state.venuemanagement.selectedVenue).toEqual({ name: 'Table 12' });
    // With a venue the link's value travels on to the home in the query, percent-decoded as
    // `qrLinkValue` returns it. A code without a venue opens the same route with no query.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(HOME, { queryParams: { qrScanDetails: VENUE_CODE } });
    expect(spinnerShown()).toBe(false);
  });

  // The code names `loc-harbourview` in each row; only the location chosen before differs. The
  // customer is signed out just when that earlier choice was another location.
  it.each([
    ['no location chosen before: stays signed in', undefined, false],
    ['the same location chosen before: stays signed in', HARBOURVIEW, false],
    ['another location chosen before: signed out', WATERFRONT, true],
  ])('a code without a venue, %s', async (_name, selected, signedOut) => {
    const { entry, ofType, store, navigate, spinnerShown, answerLocations, answerDeliveries } = setup({ selected });
    const done = entry.enter(linkTo(ROOM_SERVICE_CODE));
    await answerLocations([WATERFRONT, HARBOURVIEW]);
    await answerDeliveries(['DELIVERYTYPE03', 'DELIVERYTYPE10']);
    await done;

    expect(ofType(ClearLoginDetails).length).toBe(signedOut ? 1 : 0);
    // Every code starts a new order, even for the location already chosen.
    expect(ofType(ClearCart).length).toBeGreaterThan(0);
    expect(ofType(SetSelectedVenue)).toEqual([]);
    // The reverse of a code with a venue: the venue data is cleared once and no venue is selected.
    expect(ofType(ClearAllVenueDatas).length).toBe(1);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(HOME);
    expect(store.snapshot().delivery.selectedDelivery.textCode).toBe('DELIVERYTYPE10');
    expect(store.snapshot().whitelabel.qrScanDetails).toEqual({ locationId: 'loc-harbourview', deliveryType: 'DELIVERYTYPE10' });
    expect(spinnerShown()).toBe(false);
  });

  // The third column is the reply to the delivery types request; with null no such reply is given,
  // so the refusal must come from the location list alone. In the last row the list still offers
  // `DELIVERYTYPE10` but the fresh reply has only `DELIVERYTYPE03`, and the fresh reply decides.
  it.each([
    ['an unknown location', [WATERFRONT], null, 'Selected location not available'],
    [
      'a location without the delivery type',
      [location('loc-harbourview', ['DELIVERYTYPE03'])],
      null,
      'Selected delivery type not configured',
    ],
    ['a delivery type the location no longer offers', [HARBOURVIEW], ['DELIVERYTYPE03'], 'Selected delivery type not configured'],
  ])('refuses %s: nothing kept, the chooser with the message', async (_name, list, deliveries, diagnostic) => {
    // The spy keeps the console quiet and records the diagnostic. The exact reason goes only
    // there, while the customer sees the same message for each of these refusals.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { entry, store, ofType, notifier, navigate, spinnerShown, answerLocations, answerDeliveries } = setup({ selected: WATERFRONT });
    const done = entry.enter(linkTo(ROOM_SERVICE_CODE));
    await answerLocations(list);
    if (deliveries) await answerDeliveries(deliveries);
    await done;

    expect(warn).toHaveBeenCalledExactlyOnceWith(diagnostic);
    expect(store.snapshot().whitelabel.qrScanDetails).toBeNull();
    // `WATERFRONT` was chosen before, so the refused scan also drops the earlier choice. It does
    // not sign the customer out, though, which happens only when a code for another location is
    // accepted.
    expect(store.snapshot().location.selectedLocation).toBeNull();
    expect(ofType(ClearLoginDetails)).toEqual([]);
    expect(notifier.toast).toHaveBeenCalledExactlyOnceWith('error', UNREADABLE);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/locations']);
    expect(spinnerShown()).toBe(false);
  });

  const long = 'T'.repeat(61);
  // The first three rows fail before there is a record to look at; in the second the record itself
  // is valid and only the passphrase is wrong. The others decipher and parse, and break one rule
  // each. The location id becomes part of a request address and of the route, so an id such as
  // `../admin` could lead elsewhere.
  it.each([
    ['an undecipherable value', 'U2FsdGVkX1+notreallyenciphered'],
    [
      'a value enciphered under another passphrase',
      encipherText('{"locationId":"loc-harbourview","deliveryType":"DELIVERYTYPE03"}', 'other'),
    ],
    ['a value that is not JSON', encipherText('loc-harbourview', PASSPHRASE)],
    ['null', codeOf(null)],
    ['a list', codeOf([{ locationId: 'loc-harbourview', deliveryType: 'DELIVERYTYPE03' }])],
    ['a location id with a path in it', codeOf({ locationId: '../admin', deliveryType: 'DELIVERYTYPE03' })],
    ['a location id that is a number', codeOf({ locationId: 42, deliveryType: 'DELIVERYTYPE03' })],
    ['a location id of 65 characters', codeOf({ locationId: 'a'.repeat(65), deliveryType: 'DELIVERYTYPE03' })],
    ['a delivery type out of pattern', codeOf({ locationId: 'loc-harbourview', deliveryType: 'DELIVERYTYPE3<b>' })],
    ['a missing delivery type', codeOf({ locationId: 'loc-harbourview' })],
    ['a venue name of 61 characters', codeOf({ locationId: 'loc-harbourview', deliveryType: 'DELIVERYTYPE03', venueName: long })],
    [
      'a venue name with a control character',
      codeOf({ locationId: 'loc-harbourview', deliveryType: 'DELIVERYTYPE03', venueName: 'Table\u000712' }),
    ],
    ['a venue name that is a record', codeOf({ locationId: 'loc-harbourview', deliveryType: 'DELIVERYTYPE03', venueName: { name: 'T' } })],
    ['a venue type that is a text', codeOf({ locationId: 'loc-harbourview', deliveryType: 'DELIVERYTYPE03', venueType: 'Table' })],
    [
      'a venue type text that is too long',
      codeOf({ locationId: 'loc-harbourview', deliveryType: 'DELIVERYTYPE03', venueType: { text: long } }),
    ],
  ])('refuses %s before any request', async (_name, code) => {
    const { entry, types, http, notifier, navigate, spinnerShown } = setup({ selected: WATERFRONT });
    await entry.enter(linkTo(code));

    // No action at all, so the location seeded by `setup` stays chosen. That differs from a
    // refusal after the list was fetched, where the earlier choice is gone.
    expect(types()).toEqual([]);
    http.expectNone(() => true);
    expect(notifier.toast).toHaveBeenCalledExactlyOnceWith('error', UNREADABLE);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/locations']);
    expect(spinnerShown()).toBe(false);
  });

  it('keeps only the fields it checked', async () => {
    // Letters with accents and an emoji are allowed in a venue name. `extra`, and the `_id` and
    // `html` of the venue type, must not reach the store.
    const code = codeOf({
      locationId: 'loc-harbourview',
      deliveryType: 'DELIVERYTYPE03',
      venueName: 'Terrasse Émeraude 🍣',
      venueType: { _id: 'x', text: 'Table', html: '<img>' },
      extra: 'x',
    });
    const { entry, store, answerLocations, answerDeliveries } = setup();
    const done = entry.enter(linkTo(code));
    await answerLocations([HARBOURVIEW]);
    await answerDeliveries(['DELIVERYTYPE03']);
    await done;
    expect(store.snapshot().whitelabel.qrScanDetails).toEqual({
      locationId: 'loc-harbourview',
      deliveryType: 'DELIVERYTYPE03',
      venueName: 'Terrasse Émeraude 🍣',
      venueType: { text: 'Table' },
    });
  });

  it.each([
    ['the location list', false],
    ['the delivery types', true],
  ])("a failing fetch of %s leaves the customer on the chooser with the back end's message only", async (_name, listArrives) => {
    const { entry, store, notifier, navigate, spinnerShown, answer, answerLocations } = setup();
    const done = entry.enter(linkTo(VENUE_CODE));
    const failure = { status: 500, msg: 'Down for maintenance' };
    const init = { status: 500, statusText: 'Error' };
    // The two failures strike at different depths. When the delivery types fail, the scanned
    // details and the location have already been stored, so the null checks below show that they
    // are taken back.
    if (listArrives) {
      await answerLocations([HARBOURVIEW]);
      await answer('/loc-harbourview/deliveryTypes', failure, init);
    } else {
      await answer('/locations', failure, init);
    }
    await done;

    // Exactly one message: the entry must not add its own about an unreadable code to the one the
    // failed request already raised.
    expect(notifier.toast).toHaveBeenCalledExactlyOnceWith('error', 'Down for maintenance');
    expect(store.snapshot().whitelabel.qrScanDetails).toBeNull();
    expect(store.snapshot().location.selectedLocation).toBeNull();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/locations']);
    expect(spinnerShown()).toBe(false);
  });

  it.each([
    ['uses its list once it arrives', true, HOME],
    ['leads to the chooser when it fails', false, ['/locations']],
  ])("a second list fetch started after the entry's reply %s", async (_name, succeeds, route) => {
    const { entry, store, http, navigate, spinnerShown, answer, answerDeliveries } = setup();
    const done = entry.enter(linkTo(ROOM_SERVICE_CODE));
    // Taken by hand instead of through `answerLocations`, because awaiting that helper would let
    // the entry read the list before the second fetch empties it. The flush and the dispatch have
    // to follow each other without a pause.
    const first = await vi.waitFor(() => http.expectOne((r) => r.url.endsWith('/locations')));
    first.flush([HARBOURVIEW]);
    // The chooser's own fetch empties the list again before the entry reads it.
    store.dispatch(new LocationFetchList()).subscribe({ error: () => undefined });
    if (succeeds) {
      // Answers the second request, the one dispatched above; the entry's own has already been
      // flushed. The entry has to wait for this reply instead of taking the emptied list for an
      // unknown location.
      await answer('/locations', [HARBOURVIEW]);
      await answerDeliveries(['DELIVERYTYPE10']);
    } else {
      await answer('/locations', { status: 500, msg: 'Down' }, { status: 500, statusText: 'Error' });
    }
    await done;
    expect(navigate).toHaveBeenCalledExactlyOnceWith(route);
    expect(spinnerShown()).toBe(false);
  });

  it('waits for the organization configuration before its first request', async () => {
    const { entry, status, http, answerLocations, answerDeliveries, navigate } = setup({ status: 'loading' });
    const done = entry.enter(linkTo(VENUE_CODE));
    // Lets a full turn of the event loop pass, so that a request sent too early would be there for
    // `expectNone` to catch.
    await new Promise((resolve) => setTimeout(resolve));
    http.expectNone(() => true);
    status.set('ready');
    // Runs the pending effects, so that code following the `status` signal through one learns of
    // the change.
    TestBed.tick();
    await answerLocations([HARBOURVIEW]);
    await answerDeliveries(['DELIVERYTYPE03']);
    await done;
    expect(navigate).toHaveBeenCalledExactlyOnceWith(HOME, { queryParams: { qrScanDetails: VENUE_CODE } });
  });
});
