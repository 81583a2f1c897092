import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Store, provideStore } from '@ngxs/store';
import { throwError, of } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '@core/config';
import { WhitelabelSet } from '@core/actions';
import { CONFIGURATION_TIMEOUT_MS, ConfigurationService } from '@core/services/configuration.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { ALL_STATES } from '@core/states';
import { provideStateDependencies } from '@core/testing/store-testing';
import { startCoreModule } from '../core/core-module-testing';
import { StartupService } from './startup.service';

const SETTINGS = { organizationId: 'org-1', appVersion: '1.0.0' };
const CONFIG_URL = '/api/organization/organizations/org-1/configuration?appVersion=1.0.0';
/** The start-up's requests leave in the task after the call. */
const requestsSent = () => new Promise((resolve) => setTimeout(resolve));
/** A configuration reply with a look. */
const LOADED = { whiteLabel: { restaurantName: 'Demo' } };

function setup(load: () => unknown) {
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore(ALL_STATES),
      { provide: ConfigurationService, useValue: { load: vi.fn(load) } },
      { provide: APP_SETTINGS, useValue: SETTINGS },
    ],
  });
  return { startup: TestBed.inject(StartupService), store: TestBed.inject(Store), config: TestBed.inject(ConfigurationService) };
}

/** The real configuration service over the testing back end. */
function setupWithBackend() {
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideStore(ALL_STATES, { developmentMode: true }),
      ConfigurationService,
      { provide: ENVIRONMENT, useValue: { organizationApiUrl: '/api/organization/' } },
      { provide: APP_SETTINGS, useValue: SETTINGS },
      { provide: Router, useValue: { navigate: vi.fn() } },
      { provide: NativeShellService, useValue: { isNative: () => false } },
    ],
  });
  return { startup: TestBed.inject(StartupService), store: TestBed.inject(Store), http: TestBed.inject(HttpTestingController) };
}

describe('StartupService', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('is ready once the configuration has loaded, with the app settings', async () => {
    const { startup, config } = setup(() => of(LOADED));
    expect(await startup.start()).toBe('ready');
    expect(config.load).toHaveBeenCalledWith('org-1', '1.0.0');
  });

  it('fails without a kept configuration and recovers on retry', async () => {
    let calls = 0;
    const { startup } = setup(() => (++calls === 1 ? throwError(() => new Error('offline')) : of(LOADED)));
    expect(await startup.start()).toBe('failed');
    expect(startup.status()).toBe('failed');
    expect(await startup.start()).toBe('ready');
  });

  it('goes on with the configuration kept from the last visit when the load fails', async () => {
    const { startup, store } = setup(() => throwError(() => new Error('offline')));
    store.dispatch(new WhitelabelSet({ restaurantName: 'Kept' }));
    expect(await startup.start()).toBe('ready');
  });

  it('a later load brings a configuration missed at start', async () => {
    let calls = 0;
    const { startup, store, config } = setup(() => (++calls === 1 ? throwError(() => new Error('offline')) : of(LOADED)));
    store.dispatch(new WhitelabelSet({ restaurantName: 'Kept' }));
    await startup.start();
    expect(await startup.loadConfiguration()).toBe(true);
    expect(config.load).toHaveBeenCalledTimes(2);
  });

  it('joins a second start while a load is running', async () => {
    const { startup, config } = setup(() => of(LOADED));
    const [first, second] = [startup.start(), startup.start()];
    expect(await first).toBe('ready');
    expect(await second).toBe('ready');
    expect(config.load).toHaveBeenCalledTimes(1);
  });

  describe('with a configuration request that never answers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['without a kept configuration, shows the error page', null, 'failed'],
      ['with a kept configuration, goes on with it', { restaurantName: 'Kept' }, 'ready'],
    ] as const)('%s once the timeout has passed', async (_name, kept, expected) => {
      const { startup, store, http } = setupWithBackend();
      if (kept) store.dispatch(new WhitelabelSet(kept));
      const outcome = startup.start();
      await vi.advanceTimersByTimeAsync(0);
      const request = http.expectOne(CONFIG_URL);
      await vi.advanceTimersByTimeAsync(CONFIGURATION_TIMEOUT_MS - 1);
      expect(startup.status()).toBe('loading');
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe(expected);
      // A late answer can no longer land: the request was given up.
      expect(request.cancelled).toBe(true);
      // No text of the back end's: the page tells the customer to check the connection.
      expect(startup.failureText()).toBeNull();
    });
  });

  it.each([
    ['an unknown organization', { status: 404, errorCode: '404', msg: 'Unknown organization.' }, 'Unknown organization.'],
    ['null', null, null],
    ['an empty list', [], null],
  ])("treats a reply of %s as a failed load and keeps the back end's text", async (_name, reply, text) => {
    const { startup, store, http } = setupWithBackend();
    const outcome = startup.start();
    await requestsSent();
    http.expectOne(CONFIG_URL).flush(reply as object | null);
    expect(await outcome).toBe('failed');
    expect(startup.failureText()).toBe(text);
    expect(store.snapshot().whitelabel.whitelabel).toBeNull();

    // The retry clears the old words and starts normally.
    const retried = startup.start();
    await requestsSent();
    http.expectOne(CONFIG_URL).flush({ whiteLabel: { restaurantName: 'Demo' } });
    expect(await retried).toBe('ready');
    expect(startup.failureText()).toBeNull();
  });
});

describe('StartupService texts', () => {
  const FRENCH = { 'choose-store': 'Choisissez un restaurant' };
  const ENGLISH = { 'choose-store': 'Choose a location to order' };
  const FR = './assets/i18n/fr.json';
  const EN = './assets/i18n/en.json';

  /** The app's own core module, its dictionary loader included, for a French browser. */
  function startInFrench() {
    startCoreModule({
      browserLanguage: 'fr',
      settings: SETTINGS,
      providers: [{ provide: ConfigurationService, useValue: { load: () => of(LOADED) } }],
    });
    const translate = TestBed.inject(TranslateService);
    return {
      startup: TestBed.inject(StartupService),
      http: TestBed.inject(HttpTestingController),
      shown: () => translate.instant('choose-store'),
    };
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for nothing while the app is set up: the dictionaries leave in the task after the start', async () => {
    const { startup, http, shown } = startInFrench();
    const outcome = startup.start();
    http.expectNone(() => true);
    await requestsSent();
    http.expectOne(FR).flush(FRENCH);
    http.expectOne(EN).flush(ENGLISH);
    expect(await outcome).toBe('ready');
    expect(shown()).toBe('Choisissez un restaurant');
  });

  it("waits for the language's dictionary: the first screen is in French once it is in", async () => {
    const { startup, http, shown } = startInFrench();
    const outcome = startup.start();
    await requestsSent();
    http.expectOne(EN).flush(ENGLISH);
    await new Promise((resolve) => setTimeout(resolve));
    expect(startup.status()).toBe('loading');
    http.expectOne(FR).flush(FRENCH);
    expect(await outcome).toBe('ready');
    expect(shown()).toBe('Choisissez un restaurant');
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['an HTTP error', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
    ['no connection', (request) => request.error(new ProgressEvent('error'))],
    ['cut-off text', (request) => request.flush('{"choose-store": "Choisis')],
    ['a reply that is no record of texts', (request) => request.flush([FRENCH])],
  ])('falls back to English when the dictionary meets %s', async (_case, answer) => {
    const { startup, http, shown } = startInFrench();
    const outcome = startup.start();
    await requestsSent();
    answer(http.expectOne(FR));
    http.expectOne(EN).flush(ENGLISH);
    expect(await outcome).toBe('ready');
    expect(shown()).toBe('Choose a location to order');
  });

  it('falls back to English when the dictionary does not come within the time limit', async () => {
    vi.useFakeTimers();
    const { startup, http, shown } = startInFrench();
    const outcome = startup.start();
    await vi.advanceTimersByTimeAsync(0);
    const french = http.expectOne(FR);
    http.expectOne(EN).flush(ENGLISH);
    await vi.advanceTimersByTimeAsync(CONFIGURATION_TIMEOUT_MS - 1);
    expect(startup.status()).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('ready');
    expect(french.cancelled).toBe(true);
    expect(shown()).toBe('Choose a location to order');
  });

  it('fails when English fails too, and the retry asks for both again', async () => {
    const { startup, http, shown } = startInFrench();
    const first = startup.start();
    await requestsSent();
    http.expectOne(FR).flush('down', { status: 500, statusText: 'Server Error' });
    http.expectOne(EN).error(new ProgressEvent('error'));
    expect(await first).toBe('failed');

    const retried = startup.start();
    await requestsSent();
    http.expectOne(FR).flush(FRENCH);
    http.expectOne(EN).flush(ENGLISH);
    expect(await retried).toBe('ready');
    expect(shown()).toBe('Choisissez un restaurant');
  });
});
