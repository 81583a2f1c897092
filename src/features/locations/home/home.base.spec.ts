/*
 * Covers the home screen's logic through a bare subclass over a seeded store, and the pure rules
 * behind it by direct calls. The default seed meets every condition for the location splash, so a
 * test changes just the part it is about. Seeding again after mounting plays the store changing
 * underneath a standing screen. The splash tests run on fake timers; real timers and an empty
 * session storage are restored after each test of the screen, so a splash marked as seen does not
 * leak into the next.
 */
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStates } from '@ngxs/store';
import { DeliveryFetchList, FetchCustomerFavourites, FetchDiscounts, FetchHomeData } from '@core/actions';
import { DeliveryType, LocationListEntry } from '@core/models';
import { AuthEmailState } from '@core/states/auth-email.state';
import { CustomerFavouritesState } from '@core/states/customerfavourites.state';
import { DiscountsState } from '@core/states/discounts.state';
import { HomeState } from '@core/states/home.state';
import { setupStore } from '@core/testing/store-testing';
import type { SplashScreenData } from '@ui/layout/splash/splash-screen-data';
import { LOCATION_SPLASH_DELAY_MS, HomeBase } from './home.base';
import { desktopHomeLook, giftAndLoyaltyEnabled, homeForDeliveryList, isSingleLocationList } from './home-rules';

/**
 * Supplies the one abstract method and collects what it is given, so a test can count splashes
 * without opening a modal.
 */
@Component({ template: '' })
class HomeHost extends HomeBase {
  readonly splashes: SplashScreenData[] = [];
  protected showLocationSplash(data: SplashScreenData): void {
    this.splashes.push(data);
  }
}

const TAKE_OUT: DeliveryType = { _id: 'dt-2', text: 'Take Out', textCode: 'DELIVERYTYPE02' };
/**
 * The draft stands first, so a rule that merely took the first page would pick the wrong one.
 */
const PUBLISHED = [
  { isPublished: false, title: 'Draft' },
  { isPublished: true, title: 'Welcome' },
];
const place = (extra: Partial<LocationListEntry> = {}): LocationListEntry => ({
  _id: 'loc-1',
  name: 'Waterfront',
  deliveryTypes: [TAKE_OUT],
  ...extra,
});

/**
 * Entries passed in replace the default ones whole: a test that overrides the location must give
 * its landing page again, or the splash loses its page.
 */
function mount(slices: Record<string, object> = {}) {
  const ctx = setupStore({
    providers: [provideStates([HomeState, DiscountsState, CustomerFavouritesState, AuthEmailState]) as unknown as Provider],
  });
  ctx.seed({
    location: { selectedLocation: place({ landingPage: PUBLISHED }) },
    delivery: { deliveryList: [TAKE_OUT], selectedDelivery: TAKE_OUT },
    locationDefaults: {
      locationDefaultDetails: { isOpenToday: true, isCurrentlyOpen: true, locationData: { _id: 'loc-1', landingPage: PUBLISHED } },
    },
    ...slices,
  });
  const fixture = TestBed.createComponent(HomeHost);
  // The first change detection runs ngOnInit, which subscribes to the store and sends the
  // requests, so the seed has to be in place by now.
  fixture.detectChanges();
  return { ...ctx, fixture, home: fixture.componentInstance };
}

describe('home screen logic', () => {
  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
  });

  it('reads the delivery methods, the home content, the favourites and the discounts again, in that order', () => {
    const { types, store, http } = mount();
    // Only these four types are kept, so actions in between do not disturb the comparison of their
    // order.
    expect(
      types().filter((type) => [DeliveryFetchList, FetchHomeData, FetchCustomerFavourites, FetchDiscounts].some((a) => a.type === type)),
    ).toEqual([DeliveryFetchList.type, FetchHomeData.type, FetchCustomerFavourites.type, FetchDiscounts.type]);
    // The home content depends on the delivery type, so its request must carry the code of the one
    // selected.
    expect(http.match((req) => req.url.endsWith('/homeComponents'))[0].request.params.get('selectedDelivery')).toBe('DELIVERYTYPE02');
    expect(DiscountsState.getDiscountsList(store.snapshot().discounts)).toHaveLength(1);
  });

  it('reads the lists again when another location is selected while it stands, not for the same one', () => {
    const { seed, ofType } = mount();
    // A new object with a new name but the same id: locations are compared by id, so nothing is
    // read again.
    seed({ location: { selectedLocation: place({ name: 'Waterfront again' }) } });
    expect(ofType(DeliveryFetchList)).toHaveLength(1);
    seed({ location: { selectedLocation: place({ _id: 'loc-2', name: 'North End' }) } });
    // One read from opening the screen and one from the change of location.
    expect(ofType(DeliveryFetchList)).toHaveLength(2);
    expect(ofType(FetchHomeData)).toHaveLength(2);
  });

  it('keeps the last delivery list and location when the store empties them', () => {
    const { home, seed } = mount();
    // Null and an empty array both count as empty for the fields that follow the store, so each
    // keeps its last value.
    seed({ delivery: { deliveryList: [], selectedDelivery: null }, location: { selectedLocation: null } });
    expect(home.deliveryList()).toEqual([TAKE_OUT]);
    expect(home.selectedDelivery()).toEqual(TAKE_OUT);
    expect(home.selectedLocation()?._id).toBe('loc-1');
  });

  it('follows sign-in and sign-out into the guest flag', () => {
    const { home, seed } = mount({ authEmail: { login: { userData: { user_id: 'u-1' } } } });
    expect(home.isGuest()).toBe(false);
    // Unlike the delivery list or the location, the guest flag takes an empty value too; otherwise
    // a signed-out customer would still look signed in.
    seed({ authEmail: { login: null } });
    expect(home.isGuest()).toBe(true);
  });

  // Venue, delivery type and location must all match to fix the venue; each later row breaks
  // exactly one of them, and re-ordering shows again.
  it.each([
    [
      'a QR link for this location and type hides re-ordering',
      { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE02', venueName: 'Table 4' },
      false,
    ],
    ['a QR link without a venue', { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE02', venueName: '' }, true],
    ['a QR link for another type', { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE03', venueName: 'Table 4' }, true],
    ['a QR link for another location', { locationId: 'loc-2', deliveryType: 'DELIVERYTYPE02', venueName: 'Table 4' }, true],
  ])('%s', (_label, qrScanDetails, reordering) => {
    const { home } = mount({ whitelabel: { qrScanDetails } });
    expect(home.showReOrdering()).toBe(reordering);
  });

  describe('the location splash', () => {
    // Set before the screen is mounted, so the splash timeout is scheduled on the fake clock.
    beforeEach(() => vi.useFakeTimers());

    // The first row uses the default seed; each of the others takes away one condition, and that
    // alone keeps the splash closed.
    it.each([
      ['opens after the delay when both carry a published page', {}, false, 1],
      ['not when this session has seen it', {}, true, 0],
      [
        'not when the selected location has no published page',
        { location: { selectedLocation: place({ landingPage: [{ isPublished: false }] }) } },
        false,
        0,
      ],
      ['not without defaults', { locationDefaults: { locationDefaultDetails: null } }, false, 0],
      [
        'not when the defaults carry no page',
        { locationDefaults: { locationDefaultDetails: { locationData: { _id: 'loc-1', landingPage: [] } } } },
        false,
        0,
      ],
    ])('%s', (_label, slices, seen, count) => {
      // The check asks about the location id found in the defaults, loc-1 here, and does so only
      // when the delay ends.
      if (seen) sessionStorage.setItem('Splash loc-1', 'true');
      const { home } = mount(slices);
      home.openLocationLandingPage();
      // One millisecond short of the delay nothing may have opened; the next one completes it, so
      // the delay is checked from both sides.
      vi.advanceTimersByTime(LOCATION_SPLASH_DELAY_MS - 1);
      expect(home.splashes).toHaveLength(0);
      vi.advanceTimersByTime(1);
      // A count of 0 makes an empty array, so the same line also proves that no splash opened.
      expect(home.splashes).toEqual(Array(count).fill({ typeOfSplashScreen: 'LOCATIONLEVEL', displayOrder: 2 }));
    });

    it('is cancelled when the screen is destroyed first', () => {
      const { home, fixture } = mount();
      home.openLocationLandingPage();
      // Destroying the screen clears the pending timeout, so running the full delay afterwards
      // finds nothing to fire.
      fixture.destroy();
      vi.advanceTimersByTime(LOCATION_SPLASH_DELAY_MS);
      expect(home.splashes).toEqual([]);
    });
  });
});

describe('home rules', () => {
  // The gateway code and the allowance are both needed: the second row fails on the allowance, the
  // third on the gateway.
  it.each([
    [{ paymentGateway: { textCode: 'PAYMENTGATEWAY02' }, loyaltyAndGiftCards: { isAllow: true } }, true],
    [{ paymentGateway: { textCode: 'PAYMENTGATEWAY02' }, loyaltyAndGiftCards: { isAllow: false } }, false],
    [{ paymentGateway: { textCode: 'PAYMENTGATEWAY04' }, loyaltyAndGiftCards: { isAllow: true } }, false],
    [undefined, false],
  ])('gift and loyalty card for %o: %s', (other, enabled) => {
    expect(giftAndLoyaltyEnabled(other as never)).toBe(enabled);
  });

  // One code fills all three fields, since the list rules look at textCode alone.
  const code = (textCode: string) => ({ _id: textCode, text: textCode, textCode });
  // The last entry alone decides: 02 then 08 counts as a single-location list, while the same two
  // in reverse order do not.
  it.each([
    [[code('DELIVERYTYPE02'), code('DELIVERYTYPE08')], true],
    [[code('DELIVERYTYPE08')], true],
    [[code('DELIVERYTYPE08'), code('DELIVERYTYPE02')], false],
    [[], false],
    [undefined, false],
  ])('a single-location list %o: %s', (list, single) => {
    expect(isSingleLocationList(list)).toBe(single);
  });

  // Here every entry must be DELIVERYTYPE08. The list 02, 08 passes the single-location rule
  // above, yet still shows the home because of its first entry.
  it.each([
    // Other methods beside the lounge: the customer chooses one on the home.
    [[code('DELIVERYTYPE02'), code('DELIVERYTYPE08')], 'home'],
    [[code('DELIVERYTYPE08'), code('DELIVERYTYPE08')], 'menu'],
    [[code('DELIVERYTYPE08')], 'menu'],
    [[code('DELIVERYTYPE08'), code('DELIVERYTYPE02')], 'home'],
    [[], 'home'],
    [undefined, 'home'],
  ])('the phone home for the list %o: %s', (list, shown) => {
    expect(homeForDeliveryList(list)).toBe(shown);
  });

  // An empty desktop picture counts as none, so the first slider picture takes its place; with
  // neither, the banner address is empty instead of the bare image base.
  it.each([
    [
      'the desktop banner',
      { homePage: { desktop: 'banners/wide.svg' }, appSliderImages: ['banners/slide.svg'] },
      { bannerImg: '/img/banners/wide.svg', tabTemplate: false },
    ],
    [
      'else the first slider picture',
      { homePage: { desktop: '' }, appSliderImages: ['banners/slide.svg'] },
      { bannerImg: '/img/banners/slide.svg', tabTemplate: false },
    ],
    [
      'the tab bar with its template',
      { homePage: { overrideServiceTypeSelection: true, serviceTypeSelectionTemplate: { textCode: 'SERVICETYPETEMPLATE01' } } },
      { bannerImg: '', tabTemplate: true },
    ],
    [
      'the drop-down with another template',
      { homePage: { overrideServiceTypeSelection: true, serviceTypeSelectionTemplate: { textCode: 'SERVICETYPETEMPLATE02' } } },
      { bannerImg: '', tabTemplate: false },
    ],
    [
      'the drop-down without the override',
      { homePage: { overrideServiceTypeSelection: false, serviceTypeSelectionTemplate: { textCode: 'SERVICETYPETEMPLATE01' } } },
      { bannerImg: '', tabTemplate: false },
    ],
    ['defaults without settings', null, { bannerImg: '', tabTemplate: false }],
  ])('%s', (_label, look, expected) => {
    // The cast lets each row give only the settings it is about instead of a full white-label
    // record.
    expect(desktopHomeLook(look as never, '/img/')).toEqual(expected);
  });
});
