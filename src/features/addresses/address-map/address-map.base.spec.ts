/*
 * Runs the map pin screen against a fake map and a fake geocoder whose answers the tests release
 * by hand, in the order they choose. Opening the page places the pin at the device position or the
 * default centre and starts a first lookup; pin drops then add lookups, whose answers set the
 * address, the search text and whether continue is enabled. Leaving through continue or
 * typeInstead stores the address, dispatches it and emits the page event. The opening helper waits
 * for the map to settle, so lookup 0 is the starting point's whenever the map loads.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { SetNewFromTempAddress } from '@core/actions';
import type { DeliveryAddress } from '@core/models';
import { GEOLOCATION_PLUGIN } from '@core/services/geo-location.service';
import { STORAGE_KEYS } from '@core/storage';
import { setupStore } from '@core/testing/store-testing';
import { AddressPage, AddressPageEvent } from '../address-page';
import { GeocodingFeature, LngLat, MAP_ADAPTER, MapAdapter, MapView } from '../map/map-adapter';
import { AddressMapBaseComponent, DEFAULT_CENTRE } from './address-map.base';

@Component({ selector: 'map-phone-host', template: '<div #mapArea></div>' })
class PhoneMapHost extends AddressMapBaseComponent {
  /**
   * On the phone a point with no place leaves continue enabled, with the address found before.
   */
  protected readonly disableWhenNothingFound = false;
}

@Component({ selector: 'map-desktop-host', template: '<div #mapArea></div>' })
class DesktopMapHost extends AddressMapBaseComponent {
  /**
   * On desktop the same empty answer disables continue until a later lookup finds a place.
   */
  protected readonly disableWhenNothingFound = true;
}

/**
 * Records what the page asks of the map, so the tests can assert on pins, flights and popup
 * without drawing anything.
 */
class FakeMap implements MapView {
  pins: LngLat[] = [];
  flights: LngLat[] = [];
  popup: string | null = null;
  locateControls = 0;
  destroyed = false;
  private moved: ((point: LngLat) => void)[] = [];
  setPin(point: LngLat) {
    this.pins.push(point);
  }
  onPinMoved(listener: (point: LngLat) => void) {
    // Listeners are added, not replaced, so a page that subscribed twice would look each drop up
    // twice and upset the lookup indexes.
    this.moved.push(listener);
  }
  showPopup(text: string | null) {
    this.popup = text;
  }
  flyTo(point: LngLat) {
    this.flights.push(point);
  }
  addLocateControl() {
    this.locateControls++;
  }
  destroy() {
    this.destroyed = true;
  }
  /** The customer drops the pin there. */
  drop(point: LngLat) {
    // The drop is recorded as a pin position before the listeners run, as on a map where the pin
    // has already moved when it reports.
    this.pins.push(point);
    for (const listener of this.moved) listener(point);
  }
}

/** Reverse lookups answer when the test says, in the order it chooses. */
class FakeAdapter implements MapAdapter {
  readonly map = new FakeMap();
  mapFailure: Error | null = null;
  created: { centre: LngLat; zoom: number }[] = [];
  lookups: { point: LngLat; reply: Subject<GeocodingFeature[]> }[] = [];
  /**
   * Its subjects are never answered, so no suggestions arrive; tests hand a chosen place to the
   * page directly.
   */
  forwardGeocode = vi.fn(() => new Subject<GeocodingFeature[]>());
  reverseGeocode(lng: number, lat: number) {
    // A fresh subject for each call keeps the answers independent: lookups can be answered in a
    // different order, or one can fail, without touching the others.
    const reply = new Subject<GeocodingFeature[]>();
    this.lookups.push({ point: [lng, lat], reply });
    return reply;
  }
  async createMap(_element: HTMLElement, centre: LngLat, zoom: number) {
    this.created.push({ centre, zoom });
    // Thrown inside an async method, the failure reaches the page as a rejected promise. The
    // attempt has been recorded by then.
    if (this.mapFailure) throw this.mapFailure;
    return this.map;
  }
  /**
   * The index is the order in which lookups were asked, starting at 0 for the one made on opening,
   * not the order of the answers.
   */
  answer(index: number, features: GeocodingFeature[]) {
    this.lookups[index].reply.next(features);
    this.lookups[index].reply.complete();
  }
}

/**
 * Builds a full geocoder feature with postcode, city, region and country in its context; the
 * address put together from it later takes its fields from there.
 */
const place = (text: string, point: LngLat, extra: Partial<GeocodingFeature> = {}): GeocodingFeature => ({
  id: `poi.${text}`,
  text,
  place_name: `${text}, 1 Main Street, Halifax, Nova Scotia B3J 1S9, Canada`,
  center: point,
  geometry: { type: 'Point', coordinates: point },
  properties: { address: '1 Main Street' },
  context: [
    { id: 'postcode.1', text: 'B3J 1S9' },
    { id: 'place.1', text: 'Halifax' },
    { id: 'region.1', text: 'Nova Scotia', short_code: 'CA-NS' },
    { id: 'country.1', text: 'Canada', short_code: 'ca' },
  ],
  ...extra,
});

const MUSEUM = place('Maritime Museum', [-63.5713, 44.6477]);
const FORUM = place('Halifax Forum', [-63.6008, 44.658]);
const MARKET = place('Farmers Market', [-63.5676, 44.6403]);
const HALIFAX: LngLat = [-63.57, 44.646];

/**
 * An Error stands for a position the device refuses; anything else resolves as a granted one.
 */
type Position = { coords: { latitude: number; longitude: number } } | Error;

async function open(options: { desktop?: boolean; position?: Position; mapFailure?: Error; data?: Record<string, unknown> } = {}) {
  const adapter = new FakeAdapter();
  adapter.mapFailure = options.mapFailure ?? null;
  // Refusal is the default, so a test that names no position starts at DEFAULT_CENTRE.
  const position = options.position ?? new Error('User denied Geolocation');
  const ctx = setupStore({
    providers: [
      { provide: MAP_ADAPTER, useValue: adapter },
      {
        provide: GEOLOCATION_PLUGIN,
        useValue: { getCurrentPosition: () => (position instanceof Error ? Promise.reject(position) : Promise.resolve(position)) },
      },
    ],
  });
  // Keeps expected failures, such as a refused position or a map that cannot load, from filling
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent<AddressMapBaseComponent>(
    (options.desktop ? DesktopMapHost : PhoneMapHost) as Type<AddressMapBaseComponent>,
  );
  // Set before the first change detection, so the page has its data when it starts. Without data
  // the input keeps its own default, which is the case after a refused save.
  if (options.data) fixture.componentRef.setInput('data', options.data);
  const events: AddressPageEvent[] = [];
  fixture.componentInstance.closeNewScreen.subscribe((event) => events.push(event));
  fixture.detectChanges();
  // Position and map both arrive through promises, so the page is not usable right after change
  // detection. Waiting for any status but loading covers success and failure alike; without it a
  // test could answer a lookup that does not exist yet.
  await vi.waitFor(() => expect(fixture.componentInstance.status()).not.toBe('loading'));
  return { ...ctx, adapter, page: fixture.componentInstance, fixture, events };
}

/**
 * Parsing throws when nothing is stored, since the text undefined is not JSON, so a missing entry
 * cannot pass for a stored null.
 */
const storedTemp = () => JSON.parse(localStorage.getItem(STORAGE_KEYS.tempSelectedAddress) ?? 'undefined');

describe('map pin screen', () => {
  beforeEach(() => localStorage.clear());

  // The device reports latitude and longitude by name, while the map takes longitude first:
  // latitude 44.646 and longitude -63.57 become [-63.57, 44.646].
  const starts: [string, Position | undefined, LngLat][] = [
    ['a granted position', { coords: { latitude: 44.646, longitude: -63.57 } }, HALIFAX],
    ['a refused position', undefined, DEFAULT_CENTRE],
  ];
  for (const [name, position, centre] of starts) {
    it(`starts the map, the pin and the first lookup at ${name === 'a granted position' ? 'the device position' : 'the default centre'} (${name})`, async () => {
      const { adapter, page } = await open({ position });
      expect(page.status()).toBe('ready');
      expect(adapter.created).toEqual([{ centre, zoom: 13 }]);
      expect(adapter.map.pins).toEqual([centre]);
      expect(adapter.map.popup).toBe('t:delivery-here');
      expect(adapter.map.locateControls).toBe(1);
      // Exactly one lookup, at the centre: setting the first pin must not cause a second one.
      expect(adapter.lookups.map((l) => l.point)).toEqual([centre]);
    });
  }

  it('takes the place found at the pin as its address, its name for the search box, and leaves storage alone', async () => {
    const { adapter, page } = await open();
    // Two places come back and the first one wins.
    adapter.answer(0, [MUSEUM, FORUM]);
    expect(page.searchText()).toBe('Maritime Museum');
    expect(page.locationLine()).toBe(MUSEUM.place_name);
    expect(page.isDisabled()).toBe(false);
    // The street is the place's name and its address property joined by a comma. The point is the
    // place's own, not the default centre where the pin was set.
    expect(page.selectedLocation()).toMatchObject({ streetAddress: 'Maritime Museum,1 Main Street', loc: [-63.5713, 44.6477] });
    // Nothing is written while the pin is being moved; storage changes when the customer leaves
    // for the form.
    expect(localStorage.getItem(STORAGE_KEYS.tempSelectedAddress)).toBeNull();
  });

  it('looks the dropped pin up again, and an answer for a point the pin has left is dropped', async () => {
    const { adapter, page } = await open();
    adapter.answer(0, [MUSEUM]);
    adapter.map.drop([-63.6, 44.658]);
    adapter.map.drop([-63.5676, 44.6403]);
    expect(adapter.lookups.map((l) => l.point)).toEqual([DEFAULT_CENTRE, [-63.6, 44.658], [-63.5676, 44.6403]]);
    // The newer lookup is answered first and the older one last. If the latest answer simply won,
    // the forum would replace the market although the pin is no longer there.
    adapter.answer(2, [MARKET]);
    adapter.answer(1, [FORUM]);
    expect(page.locationLine()).toBe(MARKET.place_name);
    expect(page.selectedLocation()?.loc).toEqual([-63.5676, 44.6403]);
  });

  it('moves the pin to a chosen suggestion, flies there and takes it, dropping a lookup still on its way', async () => {
    const { adapter, page } = await open();
    adapter.map.drop([-63.6, 44.658]);
    page.placeChosen(MARKET);
    // Lookup 1 belongs to the drop made before the suggestion was chosen, so its late answer must
    // not overwrite the chosen place.
    adapter.answer(1, [FORUM]);
    expect(adapter.map.pins.at(-1)).toEqual([-63.5676, 44.6403]);
    expect(adapter.map.flights).toEqual([[-63.5676, 44.6403]]);
    expect(page.locationLine()).toBe(MARKET.place_name);
    // The new pin can be dragged again.
    adapter.map.drop([-63.6, 44.658]);
    // Index 2 shows that choosing a suggestion made no lookup of its own: 0 was the start, 1 the
    // first drop and 2 this one.
    adapter.answer(2, [FORUM]);
    expect(page.locationLine()).toBe(FORUM.place_name);
  });

  // The columns are the case, whether the desktop host is used and whether continue ends up
  // disabled.
  const nothingFound: [string, boolean, boolean][] = [
    ['on the phone, the previous address and continue stay', false, false],
    ['on desktop, continue is disabled', true, true],
  ];
  for (const [name, desktop, disabled] of nothingFound) {
    it(`a point with no place: ${name}`, async () => {
      const { adapter, page } = await open({ desktop });
      // A found place comes first, so that there is an earlier address for the empty answer to
      // leave standing.
      adapter.answer(0, [MUSEUM]);
      adapter.map.drop([-63.665, 44.73]);
      adapter.answer(1, []);
      expect(page.isDisabled()).toBe(disabled);
      // The earlier address line stays on both hosts; they differ just in the continue button.
      expect(page.locationLine()).toBe(MUSEUM.place_name);
      // Another point with a place enables continue again.
      adapter.map.drop([-63.6, 44.658]);
      adapter.answer(2, [FORUM]);
      expect(page.isDisabled()).toBe(false);
    });
  }

  it('a failed lookup changes nothing and says nothing', async () => {
    const { adapter, page, notifier } = await open();
    adapter.answer(0, [MUSEUM]);
    adapter.map.drop([-63.6, 44.658]);
    // Fails one lookup alone. The drop after it still gets an answer, so the error must not end
    // the handling of later pins.
    adapter.lookups[1].reply.error(new Error('The map service did not answer.'));
    expect(page.locationLine()).toBe(MUSEUM.place_name);
    expect(notifier.toast).not.toHaveBeenCalled();
    // Later drops are still looked up.
    adapter.map.drop([-63.5676, 44.6403]);
    adapter.answer(2, [MARKET]);
    expect(page.locationLine()).toBe(MARKET.place_name);
  });

  // Street and postcode differ from the pin's place on purpose, so the merged result shows which
  // side each field came from.
  const ENTERED: DeliveryAddress = {
    _id: 'addr-7',
    unitNumber: '12',
    buzzerNumber: '3',
    addressType: 'Office',
    instructions: 'Side door',
    streetAddress: '1 Nowhere Lane',
    postalcode: 'B3J 9Z9',
    city: 'Halifax',
  };
  // The address made from the place alone: what a map cannot know, such as unit, buzzer or tag, is
  // an empty string and not missing.
  const pinned = {
    instructions: '',
    buzzerNumber: '',
    unitNumber: '',
    addressType: '',
    _id: '',
    distance: '',
    postalcode: 'B3J 1S9',
    city: 'Halifax',
    state: 'Nova Scotia',
    regionCode: 'CA-NS',
    country: 'Canada',
    streetAddress: 'Maritime Museum,1 Main Street',
    loc: [-63.5713, 44.6477],
  };
  // The pin decides where the address is and the entered data who is there. So 1 Nowhere Lane and
  // B3J 9Z9 give way to the museum's street and B3J 1S9, while id addr-7 and unit 12 are kept.
  const continues: [string, Record<string, unknown> | undefined, DeliveryAddress][] = [
    ['after a refused save (no data), with an empty id', undefined, pinned],
    [
      "after an invalid check, with the entered address's id, unit, buzzer, tag and instructions",
      { addressData: ENTERED, isAddressBook: true, modalMapStatus: true },
      { ...pinned, _id: 'addr-7', unitNumber: '12', buzzerNumber: '3', addressType: 'Office', instructions: 'Side door' },
    ],
  ];
  for (const [name, data, expected] of continues) {
    it(`continue hands the pin's address to the form ${name}`, async () => {
      const { adapter, page, events, ofType } = await open({ data });
      adapter.answer(0, [MUSEUM]);
      const click = new MouseEvent('click', { cancelable: true });
      page.continuetoDetails(click);
      expect(click.defaultPrevented).toBe(true);
      expect(storedTemp()).toEqual(expected);
      // The dispatched address must equal the stored one, so that state and storage agree when the
      // form opens.
      expect(ofType<SetNewFromTempAddress>(SetNewFromTempAddress).map((a) => a.payload)).toEqual([expected]);
      expect(events).toEqual([{ toPage: AddressPage.ADDRESS_DETAILS, fromPage: AddressPage.ADDRESS_MAP }]);
    });
  }

  it('continue before any address was found stores an empty value and opens the form', async () => {
    const { page, events, ofType } = await open({ data: { addressData: ENTERED } });
    page.continue();
    // The stored text null differs from a missing key, for which getItem would return null itself.
    // The entered address handed in is not used as a substitute here.
    expect(localStorage.getItem(STORAGE_KEYS.tempSelectedAddress)).toBe('null');
    expect(ofType<SetNewFromTempAddress>(SetNewFromTempAddress).map((a) => a.payload)).toEqual([null]);
    expect(events).toEqual([{ toPage: AddressPage.ADDRESS_DETAILS, fromPage: AddressPage.ADDRESS_MAP }]);
  });

  it('the back arrow closes the whole modal', async () => {
    const { page, events } = await open();
    page.closeMap();
    // The target page is NONE, not the form, and nothing is handed over.
    expect(events).toEqual([{ toPage: AddressPage.NONE, fromPage: AddressPage.ADDRESS_MAP }]);
  });

  // Unlike continue without a found address, this way back returns the entered address when there
  // is one, so the customer need not type it again.
  const typedInstead: [string, Record<string, unknown> | undefined, DeliveryAddress | null][] = [
    ['with the address the form handed over', { addressData: ENTERED }, ENTERED],
    ['blank after a refused save', undefined, null],
  ];
  for (const [name, data, reopened] of typedInstead) {
    it(`a map that cannot load says so, and leads back to the form ${name}`, async () => {
      const { adapter, page, events, ofType } = await open({ data, mapFailure: new Error('This browser cannot draw the map (no WebGL).') });
      expect(page.status()).toBe('failed');
      // Without a map there is no pin, so no lookup is made.
      expect(adapter.lookups).toEqual([]);
      page.typeInstead();
      // The fallback makes a missing entry and a stored null look the same; the payload check that
      // follows tells that null was really handed on.
      expect(JSON.parse(localStorage.getItem(STORAGE_KEYS.tempSelectedAddress) ?? 'null')).toEqual(reopened);
      expect(ofType<SetNewFromTempAddress>(SetNewFromTempAddress).map((a) => a.payload)).toEqual([reopened]);
      expect(events).toEqual([{ toPage: AddressPage.ADDRESS_DETAILS, fromPage: AddressPage.ADDRESS_MAP }]);
    });
  }

  it('takes its map down when the page goes', async () => {
    const { adapter, fixture } = await open();
    // Destroying the page has to release the map too, as the adapter's map lives outside Angular's
    // own cleanup.
    fixture.destroy();
    expect(adapter.map.destroyed).toBe(true);
  });
});
