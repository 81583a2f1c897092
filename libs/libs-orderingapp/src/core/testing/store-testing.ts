// Shared set-up of the store tests: the states the store handlers read, HTTP testing and fakes.
import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Routes, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Actions, Store, provideStore } from '@ngxs/store';
import { withNgxsStoragePlugin } from '@ngxs/storage-plugin';
import { vi } from 'vitest';
import { APP_SETTINGS, AppSettings, BROWSER_LANGUAGE, ENVIRONMENT, Environment } from '../config';
import { NOTIFIER, Notifier } from '../notifier';
import { GENERIC_FAILURE_TEXT } from '../services/backend-reply';
import { LanguageService } from '../services/language.service';
import { CART_HANDLING } from '../states/cart.state';
import { DEALS_HANDLING } from '../states/deals.state';
import { GeolocationState } from '../states/geolocation.state';
import { OrderState } from '../states/order.state';
import { ROOT_STATES } from '../states/root-states';
import { ADDRESS_FACT_KEYS, PERSISTED_STATE_ENGINE, persistedStateEngineProvider } from '../storage/persisted-states';

export const TEST_ENV = {
  organizationApiUrl: '/api/organization/',
  locationApiUrl: '/api/location/',
  locationV1ApiUrl: '/api/location-v1/',
  deliveriesApiUrl: '/api/deliveries/',
  mobileStoreApiUrl: '/api/mobilestore/',
  mobileStoreApiv3Url: '/api/mobilestore-v3/',
  menuCombosApiUrl: '/api/menu-combos/',
  cartApiUrl: '/api/cart/',
  cartApiv3Url: '/api/cart-v3/',
  couponApiv3Url: '/api/coupon-v3/',
  placeOrderApiUrl: '/api/place-order/',
  customerApiUrl: '/api/customer/',
  customerApiv3Url: '/api/customer-v3/',
  paymentApiUrl: '/api/payment/',
  orderLevelModifierApiUrl: '/api/order-level-modifier/',
  settingsApiUrl: '/api/settings/',
  healthCheckApiUrl: '/api/health-check/',
  paymentGatewayUrls: ['https://gateway.test/'],
} as Environment;

export const TEST_SETTINGS = { organizationId: 'org-1', deliveryTypeTranslationOrganizationId: '' } as AppSettings;

/** The root states, and the order and device-position states whose handlers the store tests drive too. */
export const STORE_STATES = [...ROOT_STATES, OrderState, GeolocationState];

/**
 * The cart's and the deals' request handling, loaded. Tests that drive those handlers as the app
 * runs them once they have loaded (within the dispatch) await it first; until then, what is
 * dispatched waits for the load, as on the app's first use.
 */
export function cartHandlingLoaded(): Promise<unknown> {
  return Promise.all([CART_HANDLING.loaded(), DEALS_HANDLING.loaded()]);
}

export interface StoreTestOptions {
  url?: string;
  settings?: Partial<AppSettings>;
  providers?: Provider[];
  /** Store features; without them the address facts persist as in the app (storage planted before the store starts is restored). */
  storeFeatures?: Parameters<typeof provideStore>[2][];
  /** Real requests through the platform's fetch to these base URLs, instead of the testing back end. */
  liveEnv?: Environment;
}

export function setupStore(options: StoreTestOptions = {}) {
  const notifier = recordingNotifier();
  const language = { useLocationLanguage: vi.fn(), current: 'en', startDictionariesReady: vi.fn(async () => true) };
  const translate = { instant: vi.fn((key: string) => `t:${key}`) };
  const router = { url: options.url ?? '/locations/loc-1/menu' };
  // Navigation is recorded, not carried out; tests read it through `TestBed.inject(Router).navigate`.
  Object.assign(router, { navigate: vi.fn((_commands: unknown[]) => Promise.resolve(true)) });
  TestBed.configureTestingModule({
    providers: [
      ...(options.liveEnv ? [provideHttpClient(withFetch())] : [provideHttpClient(), provideHttpClientTesting()]),
      // Development mode freezes the state, so a handler that mutates what it read fails here.
      provideStore(STORE_STATES, { developmentMode: true }, ...(options.storeFeatures ?? [withAddressFacts()])),
      { provide: ENVIRONMENT, useValue: options.liveEnv ?? TEST_ENV },
      { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, ...options.settings } },
      { provide: NOTIFIER, useValue: notifier },
      { provide: LanguageService, useValue: language },
      { provide: TranslateService, useValue: translate },
      { provide: Router, useValue: router },
      ...(options.providers ?? []),
    ],
  });
  const store = TestBed.inject(Store);
  const http = options.liveEnv ? (undefined as unknown as HttpTestingController) : TestBed.inject(HttpTestingController);
  const dispatched: object[] = [];
  TestBed.inject(Actions).subscribe((context) => {
    if (context.status === 'DISPATCHED') dispatched.push(context.action);
  });
  /** Sets fields of named slices, keeping the rest. */
  const seed = (slices: Record<string, object>) => {
    const snapshot = store.snapshot() as Record<string, object>;
    const next = { ...snapshot };
    for (const [name, fields] of Object.entries(slices)) next[name] = { ...snapshot[name], ...fields };
    store.reset(next);
  };
  /** Type strings of the actions dispatched so far, in order. */
  const types = () => dispatched.map((action) => (action.constructor as unknown as { type: string }).type);
  const ofType = <T>(type: { type: string }) =>
    dispatched.filter((action) => (action.constructor as unknown as { type: string }).type === type.type) as T[];
  return { store, http, notifier, language, translate, router, dispatched, types, ofType, seed };
}

/** The storage plugin over the address facts alone: they are restored at start and written as in the app. */
export const withAddressFacts = () =>
  makeEnvironmentProviders([
    persistedStateEngineProvider,
    withNgxsStoragePlugin({ keys: ADDRESS_FACT_KEYS.map((key) => ({ key, engine: PERSISTED_STATE_ENGINE })) }),
  ]);

/**
 * What the states need to be built, for tests that register real states to seed and read them
 * rather than to run their handlers: a testing back end, settings, translations and a recording
 * notifier. Put it first, so that a test's own providers win.
 */
export function provideStateDependencies(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService({ fallbackLang: 'en' }),
    { provide: ENVIRONMENT, useValue: TEST_ENV },
    { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
    { provide: BROWSER_LANGUAGE, useValue: 'en' },
    { provide: NOTIFIER, useValue: recordingNotifier() },
  ];
}

/** A notifier that records what it is told. */
export function recordingNotifier() {
  return { toast: vi.fn() } satisfies Notifier;
}

/** A request's query as [key, value] pairs in the order they were sent. */
export function queryPairs(urlWithParams: string): [string, string][] {
  const query = urlWithParams.split('?')[1] ?? '';
  return [...new URLSearchParams(query).entries()];
}

/** How a request can fail, how the testing back end answers so, and the failure it must become. */
export const REQUEST_FAILURES: [string, (req: TestRequest) => void, { message: string; errorCode: string | null; transport: boolean }][] = [
  [
    'an HTTP 500 with a text',
    (req) => req.flush({ status: 500, msg: 'Down for maintenance' }, { status: 500, statusText: 'Error' }),
    { message: 'Down for maintenance', errorCode: '500', transport: false },
  ],
  [
    'a transport failure',
    (req) => req.error(new ProgressEvent('error')),
    { message: GENERIC_FAILURE_TEXT, errorCode: null, transport: true },
  ],
  [
    'a refusal in an HTTP 200 body',
    (req) => req.flush({ status: 400, errorCode: 2001, message: 'Unknown location' }),
    { message: 'Unknown location', errorCode: '2001', transport: false },
  ],
];

/**
 * `setupStore` with the real router over `routes` in place of the recording fake, for tests in
 * which a navigation shows the outcome (guards, resolvers).
 */
export function setupStoreWithRouter(routes: Routes, options: StoreTestOptions = {}) {
  TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
  const ctx = setupStore({ ...options, providers: [{ provide: Router, useClass: Router }, ...(options.providers ?? [])] });
  return { ...ctx, router: TestBed.inject(Router) };
}
