/*
 * Runs the location card's logic against an NGXS store and checks which actions it sends, which
 * dialogs it opens and where it navigates. The card tests go through mount, which seeds the
 * selected location, cart and login, mocks the alert and modal services, and returns sent() for
 * the card's dispatches in order. The first table compares that order exactly, so moving a step in
 * the selection sequence shows up there. preparationTimeText and directionsLink are called
 * directly.
 */
import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Action, State, Store, provideStates } from '@ngxs/store';
import { throwError } from 'rxjs';
import { UpdateFavouriteLocation } from '@core/actions';
import { LocationListEntry } from '@core/models';
import { SharedService } from '@core/services/shared.service';
import { LocationState } from '@core/states/location.state';
import { ENVIRONMENT } from '@core/config';
import { TEST_ENV, setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { ModalService } from '@ui/modal/modal.service';
import { LoginDesktopComponent } from '@web/account/login-desktop/login-desktop.component';
import { FuturePickerComponent } from '@web/venues/future-picker/future-picker.component';
import { RoomUpdateSelectionComponent } from '@web/venues/room-update-selection/room-update-selection.component';
import { provideScreens } from '@web/screens.providers';
import { LocationCardBase, ROOM_CHOICE_DELAY_MS, directionsLink, preparationTimeText } from './location-card.base';

/**
 * The base class is an abstract directive, so a concrete component is needed to create it; the
 * empty template leaves just the logic under test.
 */
@Component({ template: '' })
class CardHost extends LocationCardBase {}

/**
 * NGXS lets several states handle one action, and an error from one of them fails the dispatch.
 * Adding this state therefore makes the favourite update fail.
 */
@State({ name: 'failingFavourites', defaults: {} })
@Injectable()
class FailingFavourites {
  @Action(UpdateFavouriteLocation)
  update() {
    return throwError(() => new Error('Favourites are down'));
  }
}

/**
 * By default both ordering now and ordering later are possible. extra is spread last and replaces
 * whole properties, so orderSettings: {} removes both order-time records instead of merging with
 * them.
 */
const place = (id: string, extra: Partial<LocationListEntry> = {}): LocationListEntry => ({
  _id: id,
  name: `Place ${id}`,
  isLocationOpen: true,
  allow: true,
  isOpen: true,
  deliveryTypes: [{ _id: `d-${id}`, text: 'Pickup', textCode: 'DELIVERYTYPE01' }],
  orderSettings: { asapOrder: { isAllow: true }, futureOrder: { isAllow: true } },
  ...extra,
});
const OLD = place('old');
const NEW = place('new');

interface Setup {
  selected?: LocationListEntry | null;
  cart?: boolean;
  confirm?: boolean;
  loggedIn?: boolean;
  mobile?: boolean;
  failingFavourites?: boolean;
}

function mount(setup: Setup = {}, location = NEW) {
  const alerts = { confirm: vi.fn(async () => (setup.confirm ? true : undefined)), alertWarning: vi.fn() };
  const modals = { showFuture: vi.fn(), showMediumModalDesktop: vi.fn() };
  const ctx = setupStore({
    url: '/locations',
    providers: [
      { provide: AlertService, useValue: alerts },
      { provide: ModalService, useValue: modals },
      ...provideScreens(),
      {
        provide: ENVIRONMENT,
        useValue: { ...TEST_ENV, mapbox: { directionURL: 'https://maps.example/dir/', directionURLIOS: 'maps://' } },
      },
      ...((setup.failingFavourites ? [provideStates([FailingFavourites])] : []) as never[]),
    ],
  });
  // new is the one favourite in the seeded list, which the favourite test's expected id lists
  // build on.
  ctx.seed({
    location: { selectedLocation: setup.selected ?? null, locationList: [OLD, { ...NEW, isFavorited: true }, place('third')] },
    cart: { cart: setup.cart ? { cart_id: 'cart-1' } : {} },
    auth: { loggedInUser: { isLoggedIn: !!setup.loggedIn, customerId: 'c-1' } },
  });
  TestBed.inject(SharedService).isMobileScreen(!!setup.mobile);
  const store = TestBed.inject(Store);
  // The spy still passes actions on to the store. It starts after the seeding and before the card
  // exists, so the record holds nothing from the seeding.
  const direct = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(CardHost);
  fixture.componentRef.setInput('location', location);
  fixture.detectChanges();
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  // The card's own dispatches, in order; the store's follow-ups are not the card's business.
  const sent = () => direct.mock.calls.map(([action]) => (action as { constructor: { type: string } }).constructor.type);
  return { ...ctx, card: fixture.componentInstance, alerts, modals, navigate, sent };
}

/**
 * These are the steps of actionOnLocationSelection in call order. Alone they fit choosing the
 * location that is already selected.
 */
const SELECTION = [
  '[WHITELABEL] ClearQRScannedDetails',
  '[LOCATION] Set',
  '[LocationDefaults] Set',
  '[MENULIST] ClearList',
  '[AnalyticsTracking] AnalyticsTrackingData',
];
/** A choice of another location than the selected one also drops the guest count. */
const OTHER_SELECTION = [SELECTION[0], '[VENUEMANAGEMENT] ResetCustomersPerTable', ...SELECTION.slice(1)];

describe('location card', () => {
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // The rows follow the branches of orderFromOrganization. With old selected and no cart, the
  // payment choice is cleared before the selection steps; with a confirmed cart it is cleared
  // after the cart and venues. Reselecting new clears neither cart nor venues. A declined dialog
  // returns before the first dispatch, hence the empty list and old still selected.
  it.each<[string, Setup, boolean, string[], string]>([
    ['a first choice starts an empty order', {}, false, [...OTHER_SELECTION, '[CART] ClearCart', '[CART] ClearFutureDate'], 'new'],
    ['the same location again keeps its order', { selected: NEW, cart: true }, false, [...SELECTION, '[CART] ClearFutureDate'], 'new'],
    [
      'another location with no order asks nothing',
      { selected: OLD },
      false,
      ['SetPayment', ...OTHER_SELECTION, '[VENUEMANAGEMENT] ClearAllVenueDatas', '[CART] ClearFutureDate'],
      'new',
    ],
    [
      'another location with an order, confirmed',
      { selected: OLD, cart: true, confirm: true },
      true,
      [...OTHER_SELECTION, '[CART] ClearCart', '[VENUEMANAGEMENT] ClearAllVenueDatas', 'SetPayment', '[CART] ClearFutureDate'],
      'new',
    ],
    ['another location with an order, declined', { selected: OLD, cart: true, confirm: false }, true, [], 'old'],
  ])('%s', async (_name, setup, asked, sent, selectedAfter) => {
    const ctx = mount(setup);
    await ctx.card.orderFromOrganization(NEW);
    expect(ctx.alerts.confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(ctx.sent()).toEqual(sent);
    expect(ctx.store.selectSnapshot(LocationState.getSelectedLocation)?._id).toBe(selectedAfter);
    if (selectedAfter === 'new') expect(ctx.navigate).toHaveBeenCalledWith(['/locations', 'new', 'home']);
    else expect(ctx.navigate).not.toHaveBeenCalled();
  });

  it('a time chosen in the picker reaches the defaults and is not cleared', async () => {
    const ctx = mount();
    await ctx.card.orderFromOrganization(NEW, { futureTime: '2027-01-02T15:00:00.000Z' });
    expect(ctx.sent()).not.toContain('[CART] ClearFutureDate');
    expect(ctx.ofType<{ payload: { futureTime: string } }>({ type: '[LocationDefaults] Set' })[0].payload.futureTime).toBe(
      '2027-01-02T15:00:00.000Z',
    );
  });

  // The picker has already stored the checked time when it closes; the selection must not undo it.
  it.each<[string, Setup]>([
    ['a first choice', {}],
    ['the same location again', { selected: NEW, cart: true }],
    ['another location with no order', { selected: OLD }],
    ['another location with an order, confirmed', { selected: OLD, cart: true, confirm: true }],
  ])('a time chosen on the card stays the order time after %s', async (_name, setup) => {
    const time = '2027-01-03T14:00:00.000Z';
    const ctx = mount(setup);
    ctx.seed({ cart: { futureDate: time, futureEndDate: '2027-01-03T14:30:00.000Z' } });
    await ctx.card.orderFromOrganization(NEW, { location: NEW, futureTime: time, futureEndTime: '2027-01-03T14:30:00.000Z' });
    expect(ctx.store.selectSnapshot(LocationState.getSelectedLocation)?._id).toBe('new');
    // In the first-choice and confirmed rows cart.clear() runs after the selection, so this also
    // requires that emptying the cart leaves the order time alone.
    expect(ctx.store.snapshot().cart.futureDate).toBe(time);
    expect(ctx.store.snapshot().cart.futureEndDate).toBe('2027-01-03T14:30:00.000Z');
  });

  it('choosing another location to order now drops the old location’s time', async () => {
    const ctx = mount({ selected: OLD });
    ctx.seed({ cart: { futureDate: '2027-01-03T14:00:00.000Z' } });
    await ctx.card.orderFromOrganization(NEW);
    expect(ctx.store.snapshot().cart.futureDate).toBeNull();
  });

  // The last column is the path orderFromLocation takes. The room check comes before the opening
  // check, so a closed room location still gets the room choice. The picker needs future orders
  // allowed plus either no immediate orders or a closed location: isOpen false with both allowed
  // gives picker, but with future orders off it gives now.
  it.each<[string, Partial<LocationListEntry>, 'room' | 'picker' | 'now' | 'nothing']>([
    ['first delivery type to a room', { deliveryTypes: [{ _id: 'r', text: 'Room', textCode: 'DELIVERYTYPE10' }], isOpen: false }, 'room'],
    ['both allowed but closed', { isOpen: false }, 'picker'],
    ['future only', { orderSettings: { asapOrder: { isAllow: false }, futureOrder: { isAllow: true } } }, 'picker'],
    ['now only, closed', { isOpen: false, orderSettings: { asapOrder: { isAllow: true }, futureOrder: { isAllow: false } } }, 'now'],
    ['neither allowed', { orderSettings: { asapOrder: { isAllow: false }, futureOrder: { isAllow: false } } }, 'now'],
    ['no order-time records', { orderSettings: {} }, 'nothing'],
  ])('Order with %s: %s', async (_name, extra, way) => {
    // Must come before the tap: the room dialog is scheduled with setTimeout, and a timer started
    // on the real clock would not move with the advance below.
    vi.useFakeTimers();
    const location = place('new', extra);
    const ctx = mount({}, location);
    ctx.card.orderFromLocation(location);
    await vi.advanceTimersByTimeAsync(ROOM_CHOICE_DELAY_MS);
    // The dialog component is awaited before the modal opens, so its import must settle before the
    // modal mocks are checked.
    await vi.dynamicImportSettled();
    expect(ctx.modals.showFuture).toHaveBeenCalledTimes(way === 'picker' ? 1 : 0);
    expect(ctx.sent().includes('[CART] SetFuture')).toBe(way === 'now');
    expect(ctx.sent().includes('[LOCATION] Set')).toBe(way === 'room' || way === 'now');
    const room = ctx.modals.showMediumModalDesktop.mock.calls.find(([component]) => component === RoomUpdateSelectionComponent);
    expect(!!room).toBe(way === 'room');
    if (way === 'room') {
      // In a room order the location is already selected, but going to its home page waits for the
      // room dialog to close with exactly true.
      expect(ctx.navigate).not.toHaveBeenCalled();
      expect(ctx.sent()).not.toContain('[CART] ClearFutureDate');
      room![1].whenClosed(true);
      expect(ctx.navigate).toHaveBeenCalledWith(['/locations', 'new', 'home']);
    }
    if (way === 'picker') {
      expect(ctx.modals.showFuture.mock.calls[0][0]).toBe(FuturePickerComponent);
      // Closing without a result is a dismissal, so the location must stay unchosen.
      ctx.modals.showFuture.mock.calls[0][1].whenClosed(undefined);
      expect(ctx.sent()).not.toContain('[LOCATION] Set');
    }
  });

  it.each([
    ['on a phone', true],
    ['on a desktop', false],
  ])('a guest tapping the heart %s is asked to sign in, and nothing is sent', async (_name, mobile) => {
    const ctx = mount({ mobile });
    ctx.card.favouriteLocationToggle(NEW);
    // On a desktop the sign-in component comes from a promise, so the modal opens only after this
    // wait; the phone navigates at once.
    await vi.dynamicImportSettled();
    if (mobile) expect(ctx.navigate).toHaveBeenCalledWith(['/login']);
    else expect(ctx.modals.showMediumModalDesktop).toHaveBeenCalledWith(LoginDesktopComponent);
    expect(ctx.sent()).not.toContain(UpdateFavouriteLocation.type);
  });

  // The error arrives synchronously, so the busy flag is already down when it is read. Toggling
  // third appends it to the stored favourite new. As that update failed, third is still unmarked
  // when new is toggled off, and the second list is empty. A flag stuck at true would have
  // swallowed the second tap.
  it('a customer sends the whole new favourite list, and the heart recovers from a failure', () => {
    const ctx = mount({ loggedIn: true, failingFavourites: true });
    ctx.card.favouriteLocationToggle(place('third'));
    expect(ctx.ofType<UpdateFavouriteLocation>(UpdateFavouriteLocation)[0].payload).toEqual(['new', 'third']);
    expect(ctx.card.favouriteBusy()).toBe(false);
    ctx.card.favouriteLocationToggle(NEW);
    expect(ctx.ofType<UpdateFavouriteLocation>(UpdateFavouriteLocation).map((a) => a.payload)).toEqual([['new', 'third'], []]);
  });

  it.each([
    ['0 - 15', 'Less than 15'],
    ['10 - 20', '10 - 20'],
    ['0 - 0', null],
    [undefined, null],
  ])('preparation time %j reads %j', (value, text) => {
    expect(preparationTimeText(value)).toBe(text);
  });

  // Input pairs are [longitude, latitude] and the link reverses them: [-63.5, 44.6] becomes
  // 44.6,-63.5. A base ending in ? takes the keys directly, while one ending in / first gets a ?.
  it.each([
    ['with an origin', 'https://maps.example/dir/', [-63.5, 44.6], 'https://maps.example/dir/?saddr=44.6,-63.5&daddr=44.7,-63.6'],
    ['without one, after a base that takes keys', 'https://maps.example/?', null, 'https://maps.example/?daddr=44.7,-63.6'],
  ])('directions %s', (_name, base, origin, link) => {
    expect(directionsLink(base, origin, [-63.6, 44.7])).toBe(link);
  });

  // openDirections counts a window without a closed property as blocked, so the stub has closed:
  // false; the method then sets its opener to null.
  it.each([
    ['a blocked window warns', null, true],
    ['an opened window does not', { closed: false, opener: {} }, false],
  ])('directions: %s', (_name, opened, warned) => {
    const windowOpen = vi.spyOn(globalThis, 'open').mockReturnValue(opened as Window | null);
    const ctx = mount({}, place('new', { loc: [-63.6, 44.7] }));
    ctx.card.openDirections(place('new', { loc: [-63.6, 44.7] }));
    expect(windowOpen.mock.calls[0][0]).toContain('daddr=44.7,-63.6');
    expect(ctx.alerts.alertWarning).toHaveBeenCalledTimes(warned ? 1 : 0);
    windowOpen.mockRestore();
  });
});
