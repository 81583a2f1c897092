/*
 * Checks that a reply saying the selected location takes no orders, or is deleted, leads to one
 * dialog, then to the order being forgotten and the location list opening. The REPORTS table holds
 * the ways a reply can say so, each as a function that dispatches the action and answers its
 * request, so that tests can share them. The dialog stub stays open until dismiss is called, which
 * lets a test prove that nothing is cleared before the customer has read the message. Both the
 * store and the copy in localStorage are checked.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ClearCart, ClearDeals, ClearSelectedAddress, ClearSelectedLocationSet, FetchStatus, LocationDefaultsSet } from '@core/actions';
import { LOCATION_SETTINGS } from '@core/states/location-settings-reads';
import { cartHandlingLoaded, setupStore } from '@core/testing/store-testing';
import { provideDialogs, recordingDialogs } from '@ui/notifier/recording-dialogs';
import { listenForLocationGone } from './location-gone.listener';

const SHIFTS = '/api/mobilestore/stores/location/loc-1/shifts';
const STATUS_URL = `${SHIFTS}?type=DELIVERYTYPE02`;
/**
 * The actions that together forget the order; cleared() filters the recorded action types down to
 * these.
 */
const CLEARS = [ClearCart.type, ClearSelectedAddress.type, ClearDeals.type, ClearSelectedLocationSet.type];
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setup(slices: Record<string, object> = {}) {
  const dialogs = recordingDialogs();
  let dismiss: () => void = () => undefined;
  // Stays pending until dismiss resolves it, which keeps the listener busy for as long as a test
  // needs.
  dialogs.locationClosed.mockImplementation(() => new Promise<void>((resolve) => (dismiss = resolve)));
  const ctx = setupStore({ providers: [provideDialogs(dialogs)] });
  ctx.seed({
    location: {
      selectedLocation: { _id: 'loc-1', name: 'L', deliveryTypes: [{ _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' }] },
    },
    locationDefaults: { locationDefaultDetails: { isCurrentlyOpen: true } },
    ...slices,
  });
  // Stands for the copy kept from an earlier visit, so that a test can see it stay while the
  // dialog is open and go afterwards.
  localStorage.setItem('location', JSON.stringify({ selectedLocation: { _id: 'loc-1' } }));
  TestBed.runInInjectionContext(listenForLocationGone);
  const navigate = (TestBed.inject(Router) as unknown as { navigate: ReturnType<typeof vi.fn> }).navigate;
  const cleared = () => ctx.types().filter((type) => CLEARS.includes(type));
  return { ...ctx, dialogs, navigate, cleared, dismiss: () => dismiss() };
}

type Ctx = ReturnType<typeof setup>;

/** The replies that say the selected location is gone, as the back end sends them. */
const REPORTS: [string, (ctx: Ctx) => void][] = [
  [
    'a defaults reply saying it takes no orders',
    (ctx) => {
      ctx.store.dispatch(new LocationDefaultsSet());
      // Compares the address without the query parameters that HttpClient keeps apart from it; a
      // plain string would be compared with them included.
      ctx.http.expectOne((r) => r.url === SHIFTS).flush({ isUnSubscribed: true });
    },
  ],
  [
    'a status reply saying it takes no orders',
    (ctx) => {
      ctx.store.dispatch(new FetchStatus(STATUS_URL)).subscribe({ error: () => undefined });
      ctx.http.expectOne(STATUS_URL).flush({ isCurrentlyOpen: true, isUnSubscribed: true });
    },
  ],
  [
    'defaults of a deleted location',
    (ctx) => {
      ctx.store.dispatch(new LocationDefaultsSet());
      // The location is reported as open and nothing says unsubscribed, so isDeleted alone has to
      // trigger the outcome.
      ctx.http.expectOne((r) => r.url === SHIFTS).flush({ isCurrentlyOpen: true, locationData: { _id: 'loc-1', isDeleted: true } });
    },
  ],
];

// The cart's handling and the location settings' reads load on first use, as in the app; these
// tests start once they have, whatever ran before them.
beforeAll(() => Promise.all([cartHandlingLoaded(), LOCATION_SETTINGS.loaded()]));

describe('listenForLocationGone', () => {
  afterEach(() => localStorage.clear());

  it.each(REPORTS)('after %s the customer reads why, and only then is the order forgotten and the list opened', async (_label, report) => {
    const ctx = setup();
    report(ctx);
    await settle();
    expect(ctx.dialogs.locationClosed).toHaveBeenCalledTimes(1);
    // Nothing is forgotten while the customer has not read why.
    expect(ctx.cleared()).toEqual([]);
    // Dialog, clearing and navigation are separate steps in the listener, so each is checked to be
    // still waiting.
    expect(ctx.navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem('location')).not.toBeNull();

    ctx.dismiss();
    await vi.waitFor(() => expect(ctx.navigate).toHaveBeenCalledWith(['/locations']));
    // arrayContaining asks for all four types but leaves their order free.
    expect(ctx.cleared()).toEqual(expect.arrayContaining(CLEARS));
    expect(ctx.store.snapshot().location.selectedLocation).toBeNull();
    expect(localStorage.getItem('location')).toBeNull();
  });

  it('replies that say so while its dialog is open open no second one, and the order is forgotten once', async () => {
    const ctx = setup();
    ctx.store.dispatch(new LocationDefaultsSet());
    ctx.store.dispatch(new LocationDefaultsSet());
    ctx.store.dispatch(new FetchStatus(STATUS_URL)).subscribe({ error: () => undefined });
    const replies = ctx.http.match((r) => r.url === SHIFTS);
    // Without this, an empty match would make the loop below do nothing and the test would lose
    // its meaning.
    expect(replies.length).toBeGreaterThan(0);
    replies.forEach((req) => req.flush({ isCurrentlyOpen: true, isUnSubscribed: true }));
    await settle();
    expect(ctx.dialogs.locationClosed).toHaveBeenCalledTimes(1);
    ctx.dismiss();
    await vi.waitFor(() => expect(ctx.navigate).toHaveBeenCalledTimes(1));
    // One of each shows that the further replies were dropped and not queued for after the dialog.
    expect(ctx.ofType(ClearCart)).toHaveLength(1);
    expect(ctx.ofType(ClearSelectedLocationSet)).toHaveLength(1);
  });

  it('a dialog that cannot show still forgets the order and opens the list', async () => {
    const ctx = setup();
    // Rejects for this one call, so the listener has to carry on without anyone closing a dialog.
    ctx.dialogs.locationClosed.mockReturnValueOnce(Promise.reject(new Error('no overlay')));
    REPORTS[0][1](ctx);
    await vi.waitFor(() => expect(ctx.navigate).toHaveBeenCalledWith(['/locations']));
    expect(ctx.cleared()).toEqual(expect.arrayContaining(CLEARS));
  });

  it('a status kept from the last visit opens nothing; the next reply about the location decides', async () => {
    // The given location slice replaces the default one as a whole, so selectedLocation is
    // repeated beside the kept status.
    const ctx = setup({ location: { selectedLocation: { _id: 'loc-1', name: 'L' }, locationStatus: { isUnSubscribed: true } } });
    await settle();
    expect(ctx.dialogs.locationClosed).not.toHaveBeenCalled();
    // The same isUnSubscribed value now arrives in a fresh reply, and that opens the dialog.
    REPORTS[1][1](ctx);
    await settle();
    expect(ctx.dialogs.locationClosed).toHaveBeenCalledTimes(1);
  });
});
