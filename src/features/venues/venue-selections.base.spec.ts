/*
 * Drives the station, table, guest-count and room screens through their public methods, over a
 * seeded store, a fake HTTP backend and a spied modal service. The tests seed state, mount a bare
 * subclass, answer the venue request where the screen makes one, then act as the customer would.
 * They check what was stored and whether the modal was closed. Replies reach the screens
 * asynchronously, so a test must wait for the list before it picks a room or station or continues.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type { Venue } from '@core/models';
import { CartState } from '@core/states/cart.state';
import { VenueManagementState } from '@core/states/venuemanagement.state';
import { cartHandlingLoaded, setupStore } from '@core/testing/store-testing';
import { ModalService } from '@ui/modal/modal.service';
import { PersonCountBaseComponent } from './person-count.base';
import { PickupStationSelectionBaseComponent } from './pickup-station-selection.base';
import { RoomSelectionBaseComponent } from './room-selection.base';
import { TableSelectionBaseComponent } from './table-selection.base';

@Component({ selector: 'venue-host-0', template: '' })
class StationHost extends PickupStationSelectionBaseComponent {}
@Component({ selector: 'venue-host-1', template: '' })
class TableHost extends TableSelectionBaseComponent {}
@Component({ selector: 'venue-host-2', template: '' })
class CountHost extends PersonCountBaseComponent {}
@Component({ selector: 'venue-host-3', template: '' })
class RoomHost extends RoomSelectionBaseComponent {}

/**
 * Holds the id of the location that `mount` seeds; the two must stay equal or no request is found.
 */
const VENUES = '/api/location-v1/locations/loc-1/tableManagement';

/**
 * `slices` are spread over the defaults by top-level key, so passing `location` or `delivery`
 * replaces that whole default. `url` must be given here, not later, because the room screen reads
 * whether it is on the review page once, at creation.
 */
function mount<T>(host: new (...args: never[]) => T, slices: Record<string, object> = {}, url?: string) {
  const modals = { closeModal: vi.fn(), closeComponentModal: vi.fn(), closeAllModals: vi.fn(), showModal: vi.fn() };
  const ctx = setupStore({
    url,
    providers: [
      { provide: ModalService, useValue: modals },
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}`, getCurrentLang: () => 'en' } },
    ],
  });
  // Seeding comes before creation because the room screen reads the delivery text, the
  // manual-entry setting and the stored room while it is constructed. The default location allows
  // future orders, which keeps the ASAP-only shortcut of the room's `proceed` out of the way.
  ctx.seed({
    location: {
      selectedLocation: {
        _id: 'loc-1',
        name: 'Waterfront',
        timeZone: 'America/Toronto',
        orderSettings: { futureOrder: { isAllow: true } },
      },
    },
    delivery: { selectedDelivery: { _id: 'dt-10', text: 'Room Delivery', textCode: 'DELIVERYTYPE10' }, location: 'Waterfront Lounge' },
    ...slices,
  });
  const fixture = TestBed.createComponent(host as never);
  const screen = fixture.componentInstance as T & { modalClose: number };
  // The table and room screens skip the modal call while the id is 0, so without this the close
  // checks could not succeed.
  screen.modalClose = 7;
  return { ...ctx, screen, modals };
}

const flushVenues = async (http: ReturnType<typeof setupStore>['http'], type: string, list: Venue[]) => {
  const req = await vi.waitFor(() => http.expectOne((r) => r.url === VENUES));
  // Stations and rooms share one address; only this parameter tells the two requests apart.
  expect(req.request.params.get('tableType')).toBe(type);
  req.flush(list);
};

describe('pickup-station selection', () => {
  const A = { _id: 's1', name: 'Counter A' };
  const B = { _id: 's2', name: 'Counter B' };

  // In the second row the chosen station is the list's `B`, not the stored copy with its old name.
  // In the third, an id the list lacks selects nothing.
  it.each<[string, Venue[], Venue | undefined, Venue | null]>([
    ['the single station wins over a stored one', [A], B, A],
    ['a stored station the list holds is chosen', [A, B], { ...B, name: 'old name' }, B],
    ['a station of another list is not', [A, B], { _id: 'x', name: 'Elsewhere' }, null],
    ['none stored, none chosen', [A, B], undefined, null],
  ])('%s', async (_, list, stored, chosen) => {
    const { screen, http } = mount(StationHost, {
      venuemanagement: { venues: [{ _id: 'r9', name: 'A room from before' }], selectedPickUpLocation: stored },
    });
    // The list held before this screen's fetch is not offered.
    expect(screen.pickUpStations()).toEqual([]);
    await flushVenues(http, 'TABLETYPE06', list);
    await vi.waitFor(() => expect(screen.pickUpStations()).toEqual(list));
    expect(screen.selectedPickUpStation()).toEqual(chosen);
  });

  it('Continue without a station shows the error and stores nothing; with one it stores and closes', async () => {
    // Two stations with none stored leave nothing preselected, so the first Continue meets the
    // empty case. A list of one would have been chosen already.
    const { screen, http, store, modals } = mount(StationHost);
    await flushVenues(http, 'TABLETYPE06', [A, B]);
    await vi.waitFor(() => expect(screen.pickUpStations().length).toBe(2));
    screen.proceed();
    expect(screen.requiredError()).toBe('t:select-pickup');
    expect(modals.closeModal).not.toHaveBeenCalled();
    screen.pickUpStationSelection(B);
    screen.proceed();
    expect(store.selectSnapshot(VenueManagementState.getSelectedPickUpLocation)).toEqual(B);
    expect(modals.closeModal).toHaveBeenCalledWith(7);
  });
});

describe('table selection', () => {
  // `' 14 '` is trimmed to `14` and spread over the stored venue, which keeps the guest count of
  // 4. The blank row must leave the store as it was and the modal open.
  it.each<[string, Venue | undefined, string, Venue | undefined, boolean]>([
    ['an unchanged name stores nothing', { name: '12', guestCount: 4 }, '12', { name: '12', guestCount: 4 }, true],
    ['a new name keeps the guest count', { name: '12', guestCount: 4 }, ' 14 ', { name: '14', guestCount: 4 }, true],
    ['no venue before: only the name', undefined, '5', { name: '5' }, true],
    ['blanks are no name', { name: '12' }, '   ', { name: '12' }, false],
  ])('%s', (_, stored, typed, expected, closes) => {
    const { screen, store, modals } = mount(TableHost, { venuemanagement: { selectedVenue: stored } });
    expect(screen.enteredTable()).toBe(stored?.name ?? '');
    expect(screen.loungeName).toBe('Waterfront Lounge');
    screen.enteredTable.set(typed);
    screen.proceed();
    expect(store.selectSnapshot(VenueManagementState.getSelectedVenue)).toEqual(expected);
    expect(modals.closeModal).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The table screen holds the dictionary key itself, not a translated text as the station and
    // room screens do.
    expect(screen.requiredError()).toBe(closes ? '' : 'table-required');
  });
});

describe('guest count', () => {
  // The rejected rows must store no count, set the error and leave the modals open.
  it.each<[string, number | null]>([
    ['007', 7],
    ['0', null],
    ['', null],
  ])('Continue with %j', (text, count) => {
    const { screen, store, modals } = mount(CountHost, { venuemanagement: { selectedVenue: { name: '12' } } });
    screen.personCountSubmit(text);
    expect(store.selectSnapshot(VenueManagementState.getCustomersPerTable)).toEqual(count ? { count } : undefined);
    expect(screen.error()).toBe(count === null);
    expect(modals.closeAllModals).toHaveBeenCalledTimes(count ? 1 : 0);
    if (count) {
      // The count is kept in two places: on its own, and as `guestCount` on the table, whose name
      // must survive.
      expect(store.selectSnapshot(VenueManagementState.getSelectedVenue)).toEqual({ name: '12', guestCount: count });
      expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(['/locations', 'loc-1', 'menu']);
    }
  });
});

describe('room selection', () => {
  // These two take different ways through `proceed`: `plain` is stored without a slot check,
  // `scheduled` must first have its slots fetched and compared.
  const plain = { _id: 'r1', name: 'Room 101' };
  const scheduled = { _id: 'r2', name: 'Boardroom', allowSchedule: true, shifts: [{}] };
  // Builds a slots reply for one day. The date value is midnight of 2 March in Toronto, the zone
  // of the seeded location.
  const day = (slots: [number, number][]) => ({
    futureOrderOptions: [
      {
        dateText: 'Mar 02',
        dateValue: '2027-03-02T05:00:00.000Z',
        timeArray: slots.map(([hours, minutes]) => ({ timeText: `${hours}:${minutes}`, timeValue: { hours, minutes } })),
      },
    ],
  });

  it('typed entry stores the trimmed name and closes with true, without a time', () => {
    const { screen, store, modals, http } = mount(RoomHost, {
      locationDefaults: { locationDefaultDetails: { locationData: { orderSettings: { allowRoomEntering: true } } } },
    });
    // With manual entry allowed, the constructor returns before it fetches the list.
    http.expectNone(VENUES);
    screen.enteredRoom.set('  204 ');
    screen.proceed();
    // Only the name is stored; a typed room has no `_id`.
    expect(store.selectSnapshot(VenueManagementState.getSelectedRoom)).toEqual({ name: '204' });
    expect(modals.closeComponentModal).toHaveBeenCalledWith(7, true);
  });

  it('a listed room without schedule is stored as the record and closes', async () => {
    const { screen, store, modals, http } = mount(RoomHost);
    await flushVenues(http, 'TABLETYPE05', [plain, scheduled]);
    await vi.waitFor(() => expect(screen.rooms().length).toBe(2));
    // The empty-name check comes before the check of `isInvalid`, so the customer sees the notice
    // rather than a Continue that does nothing.
    screen.proceed();
    expect(screen.requiredError()).toBe('Please select a Room to continue');
    screen.roomSelection(plain);
    // Picking a room blocks Continue even without a schedule, as this location is not ASAP-only.
    // Reporting a time lifts the block and also stores the room.
    screen.dateSelectedEvent(true);
    screen.proceed();
    expect(store.selectSnapshot(VenueManagementState.getSelectedRoom)).toEqual(plain);
    expect(modals.closeComponentModal).toHaveBeenCalledWith(7, true);
  });

  // 15:30 UTC is 10:30 in Toronto, so the slot 10:30 matches, while 10:15 shares the hour and
  // fails on the minute.
  it.each<[string, string | null, [number, number][], boolean]>([
    ['the stored time is one of its slots', '2027-03-02T15:30:00.000Z', [[10, 30]], true],
    ['the stored time is not', '2027-03-02T15:30:00.000Z', [[10, 15]], false],
  ])('a schedulable room: %s', async (_, time, slots, stored) => {
    await cartHandlingLoaded();
    const { screen, store, modals, http } = mount(
      RoomHost,
      { venuemanagement: { selectedRoom: scheduled }, cart: { futureDate: time } },
      '/locations/loc-1/order',
    );
    await flushVenues(http, 'TABLETYPE05', [plain, scheduled]);
    // Continue before this point would find no room name and stop at the required notice. Once the
    // stored room is applied, the seeded time leaves `isInvalid` false, so `proceed` goes on to
    // the slot check.
    await vi.waitFor(() => expect(screen.selectedRoom()).toEqual(scheduled));
    // On the review page a stored room shows no time section until it is picked anew.
    expect(screen.showDatePicker()).toBe(false);
    screen.proceed();
    // Closing now depends on this reply: `proceed` has only started the fetch, and the comparison
    // runs when it completes.
    const req = await vi.waitFor(() => http.expectOne((r) => r.url.endsWith('/stores/location/loc-1/futureTimes')));
    expect(req.request.params.get('selectedRoom')).toBe('r2');
    req.flush(day(slots));
    // The refused row expects no close, which is also true before the reply arrives. Waiting for
    // the slots in the store first keeps that row from passing too early.
    await vi.waitFor(() => expect(store.selectSnapshot(CartState.getFutureTimes)).toBeTruthy());
    await vi.waitFor(() => expect(modals.closeComponentModal).toHaveBeenCalledTimes(stored ? 1 : 0));
    // A time outside the slots sets the flag again, which blocks Continue until another time is
    // chosen.
    expect(screen.isInvalid()).toBe(!stored);
  });

  it('a time chosen for a picked room stores the room at once, before Continue; the time section shows for it', async () => {
    await cartHandlingLoaded();
    const { screen, store, http, modals, seed } = mount(RoomHost);
    await flushVenues(http, 'TABLETYPE05', [plain, scheduled]);
    await vi.waitFor(() => expect(screen.rooms().length).toBe(2));
    expect(screen.showDatePicker()).toBe(false);
    screen.roomSelection(scheduled);
    // A new pick shows the time section, marks the change and blocks Continue, all in one step.
    expect([screen.showDatePicker(), screen.changeInVenueSelection(), screen.isInvalid()]).toEqual([true, true, true]);
    // The order-time picker stored the time before it reported it.
    seed({ cart: { futureDate: '2027-03-02T15:30:00.000Z' } });
    // The event carries no time, only that one was stored; the screen answers by storing the room
    // and clearing both flags.
    screen.dateSelectedEvent(true);
    expect(store.selectSnapshot(VenueManagementState.getSelectedRoom)).toEqual(scheduled);
    expect([screen.changeInVenueSelection(), screen.isInvalid()]).toEqual([false, false]);
    // Closing without a result passes undefined and does not undo the room stored a moment ago.
    screen.closeSelectionModal();
    expect(modals.closeComponentModal).toHaveBeenCalledWith(7, undefined);
    expect(store.selectSnapshot(VenueManagementState.getSelectedRoom)).toEqual(scheduled);
  });

  // `proceed` skips the time only when ASAP is allowed, future orders are not, and the room has no
  // schedule. The schedulable room falls through to the `isInvalid` check and stops there.
  it.each<[string, Venue, boolean]>([
    ['a room without schedule is stored and closes without a time', plain, true],
    ['a schedulable room is refused with the time error', scheduled, false],
  ])('at a location taking ASAP orders only, %s', async (_, room, closes) => {
    const { screen, http, modals, seed } = mount(RoomHost);
    // Seeding after the mount still counts, because `proceed` reads the location's settings at
    // each call.
    seed({ location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront', orderSettings: { asapOrder: { isAllow: true } } } } });
    await flushVenues(http, 'TABLETYPE05', [plain, scheduled]);
    await vi.waitFor(() => expect(screen.rooms().length).toBe(2));
    screen.roomSelection(room);
    screen.proceed();
    expect(modals.closeComponentModal).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Both flags are needed to tell the rows apart: picking a room sets `isInvalid` in both, but
    // closing resets `isSubmitted`, so only the refused room ends with the two true.
    expect(screen.isInvalid() && screen.isSubmitted()).toBe(!closes);
    // The refusal comes before the slot check, so no slots are requested.
    http.expectNone((r) => r.url.endsWith('/futureTimes'));
  });

  it('on the review page a room picked anew shows its time section and blocks Continue until a time', async () => {
    // A stored room keeps the time section hidden on this page, so what shows below comes from the
    // new pick.
    const { screen, http, modals } = mount(RoomHost, { venuemanagement: { selectedRoom: plain } }, '/locations/loc-1/order');
    await flushVenues(http, 'TABLETYPE05', [plain, scheduled]);
    await vi.waitFor(() => expect(screen.rooms().length).toBe(2));
    screen.roomSelection(scheduled);
    expect(screen.showDatePicker()).toBe(true);
    expect(screen.isInvalid()).toBe(true);
    // No time was reported for the new room, so `isInvalid` ends the call before anything is
    // stored or fetched.
    screen.proceed();
    expect(modals.closeComponentModal).not.toHaveBeenCalled();
  });
});
