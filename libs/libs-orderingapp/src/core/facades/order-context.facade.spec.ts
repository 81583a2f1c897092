/*
 * Checks the values OrderContextFacade derives from several store slices: whether the location is
 * open, which venue the order goes to, and the ids, codes and settings with their fallbacks. Each
 * test seeds plain slice objects into a test store, then reads the facade's signals, so the real
 * selectors and computed values run between the two. The tables pair a situation with its expected
 * result, and many rows differ from a neighbour in one input, which shows the condition that
 * decides.
 */
import { TestBed } from '@angular/core/testing';
import { setupStore } from '../testing/store-testing';
import { DeviceFacade } from './device.facade';
import { OrderContextFacade } from './order-context.facade';

/**
 * Slices are keyed by state name, such as location or delivery. Seeding comes before the facade is
 * injected, so its first reads already see the seeded values.
 */
function setup(slices: Record<string, object> = {}) {
  const { seed } = setupStore();
  seed(slices);
  return TestBed.inject(OrderContextFacade);
}

describe('OrderContextFacade', () => {
  // Three results are possible: null without a status, otherwise true only if both flags are true.
  // The empty object is a status, so its absent flags give false and not null.
  it.each([
    ['no status read yet', undefined, null],
    ['open today and now', { isOpenToday: true, isCurrentlyOpen: true }, true],
    ['open today, closed now', { isOpenToday: true, isCurrentlyOpen: false }, false],
    ['closed today', { isOpenToday: false, isCurrentlyOpen: true }, false],
    ['a status without the flags', {}, false],
  ])('is open now: %s', (_, locationStatus, open) => {
    expect(setup({ location: { locationStatus } }).openNow()).toBe(open);
  });

  // The three venues have different names so that the result shows which store field was read. The
  // scan's own venue name, Lounge, is never the result: it only helps decide whether the scan
  // counts.
  const table = { name: 'Table 4' };
  const station = { name: 'Station B' };
  const room = { name: 'Room 12' };
  const scan = { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE09', venueName: 'Lounge' };
  // In the matching row, scan and order share DELIVERYTYPE09 and loc-1, so the result is the
  // selected venue (Table 4) although the method alone would give Station B. Changing the method,
  // the location or the venue name breaks the match, and the method decides again. The last row
  // shows that a match is tested first: DELIVERYTYPE01 alone has no venue.
  it.each([
    ['a table', 'DELIVERYTYPE08', null, false, table],
    ['a pickup station', 'DELIVERYTYPE09', null, false, station],
    ['a room', 'DELIVERYTYPE10', null, false, room],
    ['a method without venue', 'DELIVERYTYPE01', null, false, null],
    ['no method', null, null, false, null],
    ['a scan for this method and location: the scanned venue', 'DELIVERYTYPE09', scan, true, table],
    ['a scan for another method', 'DELIVERYTYPE10', scan, false, room],
    ['a scan at another location', 'DELIVERYTYPE09', { ...scan, locationId: 'loc-2' }, false, station],
    ['a scan without a venue name', 'DELIVERYTYPE09', { ...scan, venueName: '' }, false, station],
    ['a scan for a method without venue', 'DELIVERYTYPE01', { ...scan, deliveryType: 'DELIVERYTYPE01' }, true, table],
  ])('the venue the order goes to, for %s', (_, textCode, qrScanDetails, qrMatches, venue) => {
    // The location stays loc-1 in every row, so only the scan's locationId varies that comparison.
    // A null text code means no delivery method at all.
    const facade = setup({
      location: { selectedLocation: { _id: 'loc-1', name: 'Harbour' } },
      delivery: { selectedDelivery: textCode ? { _id: 'd', text: 'Method', textCode } : null },
      whitelabel: { qrScanDetails },
      venuemanagement: { selectedVenue: table, selectedPickUpLocation: station, selectedRoom: room },
    });
    expect(facade.qrVenueMatches()).toBe(qrMatches);
    expect(facade.deliveryVenue()).toEqual(venue);
  });

  // The scan's location is undefined and the facade's locationId is null, which strict equality
  // keeps apart. If both were undefined, they would be equal and the scan would match.
  it('matches no scan while no location is selected, even one without a location', () => {
    const facade = setup({
      delivery: { selectedDelivery: { _id: 'd', text: 'Table', textCode: 'DELIVERYTYPE08' } },
      whitelabel: { qrScanDetails: { deliveryType: 'DELIVERYTYPE08', venueName: 'Lounge' } },
    });
    expect(facade.qrVenueMatches()).toBe(false);
    expect(facade.deliveryVenue()).toBeNull();
  });

  // Gathers the values into one object so that a single comparison covers them all. An undefined
  // value would not equal the expected null or empty string, so the exact fallback is checked too.
  const read = (facade: OrderContextFacade, device: DeviceFacade) => ({
    organizationName: facade.organizationName(),
    locationId: facade.locationId(),
    deliveryCode: facade.deliveryCode(),
    deliveryTypeId: facade.deliveryTypeId(),
    orderSettings: facade.orderSettings(),
    noPaymentOrdering: facade.noPaymentOrdering(),
    menuProfileId: facade.menuProfileId(),
    pushToken: device.pushTokenValue(),
  });
  // The first two rows expect the same result by different routes: missing records, then records
  // whose fields are missing. The empty _id in the second must become null, which the facade gets
  // with || where ?? would keep the empty string.
  it.each([
    [
      'an empty store',
      {},
      {
        organizationName: '',
        locationId: null,
        deliveryCode: '',
        deliveryTypeId: '',
        orderSettings: null,
        noPaymentOrdering: false,
        menuProfileId: '',
        pushToken: null,
      },
    ],
    [
      'records without the fields',
      {
        whitelabel: { whitelabel: {} },
        location: { selectedLocation: { _id: '', name: '' } },
        delivery: { selectedDelivery: {} },
        locationDefaults: { locationDefaultDetails: { locationData: {} } },
        pushnotification: { pushNotification: {} },
      },
      {
        organizationName: '',
        locationId: null,
        deliveryCode: '',
        deliveryTypeId: '',
        orderSettings: null,
        noPaymentOrdering: false,
        menuProfileId: '',
        pushToken: null,
      },
    ],
    [
      'a chosen location, method and defaults',
      {
        whitelabel: { whitelabel: { restaurantName: 'Plenwick' } },
        // The selected location's own settings are not the defaults' and must not be read.
        location: { selectedLocation: { _id: 'loc-1', name: 'Harbour', orderSettings: { allowNoPaymentOrdering: false } } },
        delivery: { selectedDelivery: { _id: 'd3', text: 'Table', textCode: 'DELIVERYTYPE03' } },
        locationDefaults: {
          locationDefaultDetails: {
            activeProfile: { _id: 'profile-7' },
            locationData: { orderSettings: { allowNoPaymentOrdering: true } },
          },
        },
        pushnotification: { pushNotification: { token: 'tok-1' } },
      },
      {
        organizationName: 'Plenwick',
        locationId: 'loc-1',
        deliveryCode: 'DELIVERYTYPE03',
        deliveryTypeId: 'd3',
        orderSettings: { allowNoPaymentOrdering: true },
        noPaymentOrdering: true,
        menuProfileId: 'profile-7',
        pushToken: 'tok-1',
      },
    ],
  ])('reads the order context from %s', (_, slices, expected) => {
    // The device facade is injected after seeding from the same TestBed, so both facades read one
    // store.
    const facade = setup(slices);
    expect(read(facade, TestBed.inject(DeviceFacade))).toEqual(expected);
  });
});
