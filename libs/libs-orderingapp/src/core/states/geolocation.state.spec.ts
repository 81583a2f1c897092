/*
 * Tests the geolocation slice with a fake plugin whose promise each test settles by hand. That
 * makes the moment before the position arrives visible, as well as the success and the refusal.
 * The dispatches are not awaited, because this action does not complete; the tests let microtasks
 * run and then read the snapshot.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { FetchCoords } from '@core/actions';
import { GEOLOCATION_PLUGIN, GeoLocationService, PluginPosition } from '../services/geo-location.service';
import { setupStore } from '../testing/store-testing';

function setup() {
  let answer!: { resolve: (p: PluginPosition) => void; reject: (e: unknown) => void };
  const plugin = {
    getCurrentPosition: vi.fn(() => new Promise<PluginPosition>((resolve, reject) => (answer = { resolve, reject }))),
  };
  setupStore({ providers: [{ provide: GEOLOCATION_PLUGIN, useValue: plugin }] });
  // `answer` is handed out through a function because it is assigned when the plugin is called,
  // after `setup` has returned; call it after the dispatch.
  return { store: TestBed.inject(Store), service: TestBed.inject(GeoLocationService), plugin, answer: () => answer };
}

describe('GeolocationState', () => {
  it('holds the empty record at once, then each position the plugin reports', async () => {
    const { store, service, answer } = setup();
    store.dispatch(new FetchCoords());
    // The plugin promise is still pending here, so this is the record written synchronously by the
    // dispatch.
    expect(store.snapshot().geolocation.currentCoordinates).toEqual({ latitude: null, longitude: null, altitude: null, full: null });
    const coords = { latitude: 45.5, longitude: -73.6, altitude: null };
    answer().resolve({ coords });
    await Promise.resolve();
    // `full` carries the plugin's own `coords` object next to the three copied values.
    expect(store.snapshot().geolocation.currentCoordinates).toEqual({ latitude: 45.5, longitude: -73.6, altitude: null, full: coords });
    expect(service.locationTrackingActive).toBe(true);
  });

  it('a refused position keeps the last record and is only logged', async () => {
    const { store, service, answer } = setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(new FetchCoords());
    answer().reject(new Error('denied'));
    // The rejection gets two microtask turns to pass through the service before the state is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.snapshot().geolocation.currentCoordinates.latitude).toBeNull();
    expect(service.locationTrackingActive).toBe(false);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
