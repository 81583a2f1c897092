/*
 * Tests the location information modal, its operating hours and the phone link against an NGXS
 * store, with the modal and alert services mocked. setup must run before openInfo or openHours,
 * because it configures the providers and seeds the list those components work with. Opening the
 * hours sends a request for that location's shifts, which the tests answer through the HTTP mock.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LocationSet, SetFuture } from '@core/actions';
import { LocationListEntry } from '@core/models';
import { ENVIRONMENT } from '@core/config';
import { LOCATION_HANDLING, LocationState } from '@core/states/location.state';
import { REQUEST_FAILURES, TEST_ENV, setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { provideScreens } from '@web/screens.providers';
import { LocationInfoModalBase, OperatingHoursBase, telLink } from './location-info.base';

@Component({ template: '' })
class InfoHost extends LocationInfoModalBase {}

@Component({ template: '' })
class HoursHost extends OperatingHoursBase {}

const place = (id: string, extra: Partial<LocationListEntry> = {}): LocationListEntry => ({
  _id: id,
  name: `Place ${id}`,
  loc: [-63.6, 44.7],
  isLocationOpen: true,
  allow: true,
  isOpen: true,
  deliveryTypes: [{ _id: `d-${id}`, text: 'Pickup', textCode: 'DELIVERYTYPE02' }],
  orderSettings: { asapOrder: { isAllow: true }, futureOrder: { isAllow: true } },
  ...extra,
});
const SHIFTS = (id: string) => `/api/location/locations/${id}/shifts`;
const WEEK = [
  { day: 'Monday', allow: true, startTime: '08:00', endTime: '21:30' },
  { day: 'Tuesday', allow: false },
];

function setup() {
  const modals = { closeModal: vi.fn(), showFuture: vi.fn(), showMediumModalDesktop: vi.fn() };
  const alerts = { confirm: vi.fn(), alertWarning: vi.fn() };
  const ctx = setupStore({
    url: '/locations',
    providers: [
      ...provideScreens(),
      { provide: ModalService, useValue: modals },
      { provide: AlertService, useValue: alerts },
      {
        provide: ENVIRONMENT,
        useValue: { ...TEST_ENV, mapbox: { directionURL: 'https://maps.example/dir/', directionURLIOS: 'maps://' } },
      },
    ],
  });
  // No location is selected here, so ordering from a is a first choice and asks for no
  // confirmation.
  ctx.seed({ location: { locationList: [place('a'), place('b')] } });
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return { ...ctx, modals, alerts, navigate };
}

function openInfo(location: LocationListEntry) {
  const fixture = TestBed.createComponent(InfoHost);
  fixture.componentRef.setInput('data', { location });
  // Plays the modal service's part: closePopup calls closeModal only once an id is set, so 7 is
  // what the order test expects back.
  fixture.componentInstance.modalClose = 7;
  fixture.detectChanges();
  return fixture.componentInstance;
}

function openHours(location: LocationListEntry) {
  const fixture = TestBed.createComponent(HoursHost);
  fixture.componentRef.setInput('location', location);
  fixture.detectChanges();
  return fixture;
}

describe('location information', () => {
  // Its hours are read by the location state's handling, loaded once here as after its first use.
  beforeAll(() => LOCATION_HANDLING.loaded());

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // Digits and the + survive and the rest is dropped; text without a digit gives null instead of a
  // link with no number.
  it.each([
    ['+1 (902) 555-0101', 'tel:+19025550101'],
    ['902.555.0101 ext', 'tel:9025550101'],
    ['call us', null],
    [undefined, null],
  ])('the phone %j dials %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  // The card's Order button sends SetFuture with a null time before selecting an open location;
  // this one must not, while the selection sequence and its closePopup call still run.
  it('Order on an open location selects it without first setting the order time, and closes the information', async () => {
    const ctx = setup();
    const info = openInfo(place('a'));
    info.orderFromLocation(place('a'));
    await vi.waitFor(() => expect(ctx.navigate).toHaveBeenCalledWith(['/locations', 'a', 'home']));
    expect(ctx.ofType(SetFuture)).toHaveLength(0);
    expect(ctx.ofType<LocationSet>(LocationSet).map((action) => action.payload)).toEqual(['a']);
    expect(ctx.modals.closeModal).toHaveBeenCalledWith(7);
  });

  it('on an iPhone the directions open a new window, and a blocked one warns', () => {
    const ctx = setup();
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
    const windowOpen = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    openInfo(place('a')).openDirections(place('a'));
    expect(windowOpen.mock.calls[0][0]).toMatch(/^maps:\/\/\?daddr=44\.7,-63\.6$/);
    expect(ctx.alerts.alertWarning).toHaveBeenCalledWith('', 't:device-popup-blocker');
  });

  it("reads the hours on opening and shows only this location's", () => {
    const ctx = setup();
    const hours = openHours(place('b')).componentInstance;
    // Seeded after opening, so a's record is in the store while b's request is still pending; the
    // ids differ, so hours() has to give null.
    ctx.seed({ location: { locationInfo: { _id: 'a', operatingHours: WEEK } } });
    // The record left by the previous location is not this one's.
    expect(hours.hours()).toBeNull();
    ctx.http.expectOne(SHIFTS('b')).flush({ status: 200, _id: 'b', operatingHours: WEEK });
    expect(hours.hours()).toEqual(WEEK);
    expect(hours.failed()).toBe(false);
  });

  // The stored record already belongs to a, so its hours stay readable after the failure: failed()
  // is true while hours() still returns the week, and a caller has to look at both. The failed
  // answer must neither replace nor clear locationInfo, and its message is shown as an error
  // toast.
  it.each(REQUEST_FAILURES)('a failed read (%s) keeps the record there was, and says the hours are missing', (_label, answer, failure) => {
    const ctx = setup();
    ctx.seed({ location: { locationInfo: { _id: 'a', operatingHours: WEEK } } });
    const hours = openHours(place('a')).componentInstance;
    answer(ctx.http.expectOne(SHIFTS('a')));
    expect(hours.failed()).toBe(true);
    expect(hours.hours()).toEqual(WEEK);
    expect(ctx.store.selectSnapshot(LocationState.getLocationInfo)?._id).toBe('a');
    expect(ctx.notifier.toast).toHaveBeenCalledWith('error', failure.message);
  });
});
