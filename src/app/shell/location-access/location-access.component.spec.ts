import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngxs/store';
import { SetLocationAccessEnabled } from '@core/actions/venuemanagement.actions';
import { ENVIRONMENT } from '@core/config';
import { GEOLOCATION_PLUGIN, PluginPosition } from '@core/services/geo-location.service';
import { ROOT_STATES } from '@core/states/root-states';
import { TEST_ENV, provideStateDependencies } from '@core/testing/store-testing';
import { LocationAccessComponent, POSITION_TIMEOUT_MS } from './location-access.component';

type Device = 'coords' | 'no-coords' | 'refuses' | 'silent';

const answers: Record<Device, () => Promise<PluginPosition>> = {
  coords: () => Promise.resolve({ coords: { latitude: 45.5, longitude: -73.6 } }),
  'no-coords': () => Promise.resolve({ coords: { latitude: null, longitude: null } as unknown as PluginPosition['coords'] }),
  refuses: () => Promise.reject(new Error('User denied Geolocation')),
  silent: () => new Promise<PluginPosition>(() => undefined),
};

function setup(options: { location: boolean; access: boolean; device: Device }) {
  const plugin = { getCurrentPosition: vi.fn(answers[options.device]) };
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore(ROOT_STATES, { developmentMode: true }),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { ...TEST_ENV, imagebaseurl: '/img/', image_basepath: 'assets/images/', images: {} } },
      { provide: GEOLOCATION_PLUGIN, useValue: plugin },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ tableNumber: '7' }) } } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    'continue-adrs': 'CONTINUE',
    'location-services-refused': 'Please enable location services on your device to use {{organization}} Lounge Services.',
  });
  TestBed.inject(TranslateService).use('en');
  const store = TestBed.inject(Store);
  store.reset({
    ...store.snapshot(),
    location: {
      ...store.snapshot().location,
      selectedLocation: options.location ? { _id: 'loc-1', name: 'Harbour', address: '1 Quay St' } : null,
    },
    venuemanagement: { ...store.snapshot().venuemanagement, isLocationAccess: options.access },
    whitelabel: { whitelabel: { restaurantLogo: 'logo.png', restaurantName: 'Harbour Club' } },
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(LocationAccessComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, plugin, navigate, dispatch, store };
}

describe('LocationAccessComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The geolocation service logs each refusal.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it("asks in the location's name, with the organization logo", () => {
    const { el } = setup({ location: true, access: false, device: 'coords' });
    expect(el.querySelector('.request')?.textContent?.trim()).toBe('Harbour would like to access your location.');
    expect(el.querySelector('.logo')?.getAttribute('src')).toBe('/img/logo.png');
    expect(el.querySelector('button')?.textContent?.trim()).toBe('CONTINUE');
  });

  const home = [['/locations', 'loc-1', 'home'], { queryParams: { tableNumber: '7' } }];
  it.each<{
    name: string;
    location?: boolean;
    access?: boolean;
    device: Device;
    asks: boolean;
    goes: unknown[] | null;
    granted: boolean | null;
    refused: boolean;
  }>([
    {
      name: 'access already granted: home at once, the device not asked',
      access: true,
      device: 'refuses',
      asks: false,
      goes: home,
      granted: null,
      refused: false,
    },
    { name: 'a position comes back: granted, then home', device: 'coords', asks: true, goes: home, granted: true, refused: false },
    { name: 'the device refuses: recorded, the refusal shown', device: 'refuses', asks: true, goes: null, granted: false, refused: true },
    { name: 'no answer in time counts as a refusal', device: 'silent', asks: true, goes: null, granted: false, refused: true },
    { name: 'a position without coordinates changes nothing', device: 'no-coords', asks: true, goes: null, granted: null, refused: false },
    {
      name: 'no selected location: the location list',
      location: false,
      device: 'coords',
      asks: false,
      goes: [['/locations']],
      granted: null,
      refused: false,
    },
  ])('$name', async (c) => {
    const { el, fixture, plugin, navigate, dispatch, store } = setup({
      location: c.location ?? true,
      access: !!c.access,
      device: c.device,
    });
    (el.querySelector('button') as HTMLButtonElement).click();
    await vi.advanceTimersByTimeAsync(c.device === 'silent' ? POSITION_TIMEOUT_MS : 0);
    fixture.detectChanges();

    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(c.asks ? 1 : 0);
    expect(navigate.mock.calls).toEqual(c.goes ? [c.goes] : []);
    const recorded = dispatch.mock.calls.filter(([action]) => action instanceof SetLocationAccessEnabled);
    expect(recorded.map(([action]) => (action as SetLocationAccessEnabled).payload)).toEqual(c.granted === null ? [] : [c.granted]);
    if (c.granted !== null) expect(store.snapshot().venuemanagement.isLocationAccess).toBe(c.granted);
    expect(el.querySelector('.refusal')?.textContent?.trim() ?? null).toBe(
      c.refused ? 'Please enable location services on your device to use Harbour Club Lounge Services.' : null,
    );
    expect(el.querySelector('button') === null).toBe(c.refused);
  });

  it('takes one request at a time: the button waits for the answer', async () => {
    const { el, fixture, plugin } = setup({ location: true, access: false, device: 'silent' });
    const button = el.querySelector('button') as HTMLButtonElement;
    button.click();
    fixture.detectChanges();
    expect(button.disabled).toBe(true);
    button.click();
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});
