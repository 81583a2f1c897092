// Shared set-up of the store tests: the states the store handlers read, HTTP testing and fakes.
import { Provider } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Actions, Store, provideStore } from '@ngxs/store';
import { vi } from 'vitest';
import { AlertService } from '@ui/alert/alert.service';
import { APP_SETTINGS, AppSettings, ENVIRONMENT, Environment } from '../config';
import { NOTIFIER, Notifier } from '../notifier';
import { LanguageService } from '../services/language.service';
import { SharedService } from '../services/shared.service';
import { AddressState } from '../states/address.state';
import { AuthState } from '../states/auth.state';
import { CartState } from '../states/cart.state';
import { DealsState } from '../states/deals.state';
import { DeliveryState } from '../states/delivery.state';
import { GeolocationState } from '../states/geolocation.state';
import { LocationDefaultsState } from '../states/location-defaults.state';
import { LocationState } from '../states/location.state';
import { OrderState } from '../states/order.state';
import { PaymentMethodsState } from '../states/payment-methods.state';
import { VenueManagementState } from '../states/venuemanagement.state';
import { WhitelabelState } from '../states/whitelabel.state';

export const TEST_ENV = {
  locationApiUrl: '/api/location/',
  deliveriesApiUrl: '/api/deliveries/',
  mobileStoreApiUrl: '/api/mobilestore/',
  cartApiUrl: '/api/cart/',
  cartApiv3Url: '/api/cart-v3/',
  placeOrderApiUrl: '/api/place-order/',
  customerApiv3Url: '/api/customer-v3/',
} as Environment;

export const TEST_SETTINGS = { organizationId: 'org-1', deliveryTypeTranslationOrganizationId: '' } as AppSettings;

/** The states these handlers own or read. */
export const STORE_STATES = [
  LocationState,
  DeliveryState,
  LocationDefaultsState,
  GeolocationState,
  CartState,
  OrderState,
  AuthState,
  DealsState,
  PaymentMethodsState,
  AddressState,
  VenueManagementState,
  WhitelabelState,
];

export interface StoreTestOptions {
  url?: string;
  settings?: Partial<AppSettings>;
  providers?: Provider[];
  storeFeatures?: Parameters<typeof provideStore>[2][];
  /** Real requests through the platform's fetch to these base URLs, instead of the testing back end. */
  liveEnv?: Environment;
}

export function setupStore(options: StoreTestOptions = {}) {
  const alert = { toast: vi.fn() };
  // Dialogs are answered at once, as if the customer pressed OK.
  const notifier = {
    toast: vi.fn(),
    refusal: vi.fn(() => Promise.resolve()),
    forcedCartClear: vi.fn(() => Promise.resolve()),
    locationClosed: vi.fn(() => Promise.resolve()),
  } satisfies Notifier;
  const shared = { forceClearCart: vi.fn(), clearLocation: vi.fn() };
  const language = { useLocationLanguage: vi.fn(), current: 'en' };
  const translate = { instant: vi.fn((key: string) => `t:${key}`) };
  const router = { url: options.url ?? '/locations/loc-1/menu' };
  // Navigation is recorded, not carried out; tests read it through `TestBed.inject(Router).navigate`.
  Object.assign(router, { navigate: vi.fn((_commands: unknown[]) => Promise.resolve(true)) });
  TestBed.configureTestingModule({
    providers: [
      ...(options.liveEnv ? [provideHttpClient(withFetch())] : [provideHttpClient(), provideHttpClientTesting()]),
      // Development mode freezes the state, so a handler that mutates what it read fails here.
      provideStore(STORE_STATES, { developmentMode: true }, ...(options.storeFeatures ?? [])),
      { provide: ENVIRONMENT, useValue: options.liveEnv ?? TEST_ENV },
      { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, ...options.settings } },
      { provide: AlertService, useValue: alert },
      { provide: NOTIFIER, useValue: notifier },
      { provide: SharedService, useValue: shared },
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
  return { store, http, alert, notifier, shared, language, translate, router, dispatched, types, ofType, seed };
}

/** A request's query as [key, value] pairs in the order they were sent. */
export function queryPairs(urlWithParams: string): [string, string][] {
  const query = urlWithParams.split('?')[1] ?? '';
  return [...new URLSearchParams(query).entries()];
}

/** A notifier whose dialogs are answered at once. */
export function fakeNotifier(): Notifier {
  return {
    toast: vi.fn(),
    refusal: vi.fn(() => Promise.resolve()),
    forcedCartClear: vi.fn(() => Promise.resolve()),
    locationClosed: vi.fn(() => Promise.resolve()),
  };
}

/**
 * Stand-ins for what the states' handlers and services are built with, for tests that start the
 * whole store without calling the back end. List them first, so that a test's own providers win.
 */
export function stateDependencyFakes(): Provider[] {
  return [
    { provide: ENVIRONMENT, useValue: TEST_ENV },
    { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
    { provide: NOTIFIER, useValue: fakeNotifier() },
    { provide: LanguageService, useValue: { useLocationLanguage: vi.fn(), current: 'en' } },
  ];
}
