import { ApplicationInitStatus, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { getLocaleId } from '@angular/common';
import { Store, provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { AddCart, ClearLoginDetails, ClearSavedCards } from '@core/actions';
import { NewCartLine } from '@core/models';
import { LanguageService } from '@core/services/language.service';
import { AuthEmailState, ComboState, PaymentMethodsState, SelectedOrderIdState } from '@core/states';
import { persistedFieldsReady } from '@core/storage/persisted-states';
import { cartHandlingLoaded } from '@core/testing/store-testing';
import { environment } from '../../environments/environment';
import { Dudirezo2CoreModule } from './dudirezo2-core.module';
import { startCoreModule } from './core-module-testing';

function start(browserLanguage = 'en') {
  startCoreModule({ browserLanguage });
  return { store: TestBed.inject(Store), http: TestBed.inject(HttpTestingController), language: TestBed.inject(LanguageService) };
}

/** What a lazy route with `provideStates` in its providers does when it is entered. */
function enterRoute(...states: Parameters<typeof provideStates>[0]) {
  return createEnvironmentInjector([provideStates(states)], TestBed.inject(EnvironmentInjector));
}

const stored = (key: string) => localStorage.getItem(key);

beforeAll(() => cartHandlingLoaded());

describe('Dudirezo2CoreModule start', () => {
  afterEach(() => localStorage.clear());

  it('registers the root states only, each from its defaults when storage holds none of the keys', async () => {
    const { store } = start();
    // The app starts once its initializers are done: the last root states register by then.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const state = store.snapshot();
    expect(Object.keys(state).sort()).toEqual([
      'address',
      'analyticsTracking',
      'auth',
      'cart',
      'deals',
      'delivery',
      'location',
      'locationDefaults',
      'paymentMethods',
      'pushnotification',
      'venuemanagement',
      'whitelabel',
    ]);
    expect(state.whitelabel.appVersion).toEqual({ version: '0.0.0', isForceUpdate: false, isRecommendUpdate: false });
    expect(state.location.selectedLocation).toBeNull();
  });

  it('restores stored records whole, turns invalid JSON into an empty record and fills no defaults in', () => {
    localStorage.setItem('whitelabel', JSON.stringify({ whitelabel: { restaurantName: 'Kept' }, other: null }));
    localStorage.setItem('cart', '{not json');
    localStorage.setItem('location', JSON.stringify({ selectedLocation: { _id: 'l1' } }));
    const { store } = start();
    const state = store.snapshot();
    expect(state.whitelabel).toEqual({ whitelabel: { restaurantName: 'Kept' }, other: null });
    expect('appVersion' in state.whitelabel).toBe(false);
    expect(state.cart).toEqual({});
    expect(state.location).toEqual({ selectedLocation: { _id: 'l1' } });
  });

  it('writes newCard as null and no login token, while keeping them in memory', async () => {
    await persistedFieldsReady;
    localStorage.setItem(
      'paymentMethods',
      JSON.stringify({ newCard: { cardNumber: '4111111111111111', cvv: '123' }, savedCards: [{ card_id: 'k1' }] }),
    );
    localStorage.setItem(
      'authEmail',
      JSON.stringify({ login: { userData: { access_token: 'tok-a', refresh_token: 'tok-r', fname: 'Ada' } } }),
    );
    const { store } = start();
    enterRoute(PaymentMethodsState, AuthEmailState);
    store.dispatch({ type: '[STATUS] ChangeStatus' });
    const written = JSON.stringify(localStorage);
    expect(written).not.toMatch(/4111111111111111|tok-a|tok-r/);
    expect(JSON.parse(stored('paymentMethods')!)).toEqual({ newCard: null, savedCards: [{ card_id: 'k1' }] });
    expect(JSON.parse(stored('authEmail')!).login.userData).toEqual({ fname: 'Ada' });
    expect(store.snapshot().paymentMethods.newCard.cardNumber).toBe('4111111111111111');
  });

  it.each([
    ['LANGUAGE01', 'es', 'fr'],
    ['LANGUAGE02', 'fr', 'es'],
    ['LANGUAGE03', 'fr', 'en'],
    [undefined, 'es', 'es'],
    [undefined, 'fr', 'fr'],
    [undefined, 'de', 'en'],
    [undefined, 'en', 'en'],
  ])('stored location language %s with browser %s starts in %s', async (code, browser, expected) => {
    if (code) {
      localStorage.setItem('location', JSON.stringify({ selectedLocation: { _id: 'l1', language: { textCode: code } } }));
    }
    const { http, language } = start(browser);
    expect(language.current).toBe(expected);
    await vi.waitFor(() => expect(language.dateLocale()).toBe(expected));
    expect(getLocaleId(expected)).toBe(expected);
    // Its texts are asked for by the start-up, not while the app is set up.
    http.expectNone(() => true);
    void language.startDictionariesReady();
    http.expectOne(`./assets/i18n/${expected}.json`).flush({});
  });

  it('refuses to be created twice', () => {
    start();
    const below = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    expect(() => runInInjectionContext(below, () => new Dudirezo2CoreModule())).toThrow(
      'Dudirezo2CoreModule has already been loaded. Import Dudirezo2CoreModule in the AppModule only.',
    );
  });
});

describe('Dudirezo2CoreModule with states that register later', () => {
  afterEach(() => localStorage.clear());

  const saved = { selectedOrderIdToView: 'o1', inProgressOrderIds: ['o1', 'o2'] };

  it('holds the stored record of a state not registered yet, unseen by its selectors, and registers the state with it', async () => {
    localStorage.setItem('selectedOrderIdToView', JSON.stringify(saved));
    const { store } = start();
    expect(store.snapshot().selectedOrderIdToView).toEqual(saved);
    expect(store.selectSnapshot(SelectedOrderIdState.getSelectedOrderId)).toBeUndefined();

    await firstValueFrom(store.dispatch(new ClearSavedCards()));
    expect(JSON.parse(stored('selectedOrderIdToView')!)).toEqual(saved);

    enterRoute(SelectedOrderIdState);
    expect(store.selectSnapshot(SelectedOrderIdState.getInprogressOrderIds)).toEqual(['o1', 'o2']);
  });

  it('writes no entry for a state neither registered nor stored, and its defaults once it registers', async () => {
    const { store } = start();
    await firstValueFrom(store.dispatch(new ClearSavedCards()));
    expect(stored('combos')).toBeNull();

    enterRoute(ComboState);
    await firstValueFrom(store.dispatch(new ClearSavedCards()));

    expect(JSON.parse(stored('combos')!)).toEqual({ selectedCombo: null, cartCombo: null });
  });

  it('restores a state once: a second route registering it keeps what is in memory', async () => {
    localStorage.setItem('authEmail', JSON.stringify({ customerId: 'cust-1' }));
    const { store } = start();
    enterRoute(AuthEmailState);
    store.dispatch(new ClearLoginDetails());
    localStorage.setItem('authEmail', JSON.stringify({ customerId: 'cust-1' }));

    enterRoute(AuthEmailState, ComboState);

    expect(store.snapshot().authEmail.customerId).toBeNull();
  });

  it.each([
    ['a record, whole', '{"cartCombo":{"comboId":"k1"}}', { cartCombo: { comboId: 'k1' } }],
    ['invalid JSON, as an empty record', '{oops', {}],
    ['a JSON null, as the defaults', 'null', { selectedCombo: null, cartCombo: null }],
  ])('registers a state later from %s', (_label, text, expected) => {
    localStorage.setItem('combos', text);
    const { store } = start();
    enterRoute(ComboState);
    expect(store.snapshot().combos).toEqual(expected);
  });

  // The cart makes its request as the customer that the stored auth record names, from the start.
  it.each([
    ['nothing is stored: a guest cart', null, { guest: true }],
    [
      'a signed-in customer is stored: a customer cart',
      { loggedInUser: { isLoggedIn: true, customerId: 'cust-1' } },
      { guest: false, customerId: 'cust-1' },
    ],
  ])('adds to the cart when %s', async (_label, auth, expected) => {
    if (auth) localStorage.setItem('auth', JSON.stringify(auth));
    const { store, http } = start();
    store.reset({
      ...store.snapshot(),
      location: { ...store.snapshot().location, selectedLocation: { _id: 'loc-1' } },
      delivery: { ...store.snapshot().delivery, selectedDelivery: { _id: 'd2', textCode: 'DELIVERYTYPE02' } },
    });
    const line: NewCartLine = { count: 1, menuItem: 'm1', portion: 'p1', cartModifiers: [], cartFreeTextModifiers: [] };

    const added = firstValueFrom(store.dispatch(new AddCart([line])));

    // A stored customer's cart waits for the session's restore, and goes with its token.
    if (auth) {
      const refresh = `${environment.customerApiUrl}customers/session/refresh`;
      (await vi.waitFor(() => http.expectOne({ method: 'POST', url: refresh }))).flush({ status: 200, access_token: 'acc-1' });
    }
    const post = await vi.waitFor(() => http.expectOne({ method: 'POST', url: environment.cartApiUrl }));
    expect(post.request.body).toMatchObject({ ...expected, locationId: 'loc-1', deliveryMethod: 'd2', menuItems: [line] });
    expect(post.request.headers.get('Authorization')).toBe(auth ? 'Bearer acc-1' : null);
    post.flush({ status: 200, cart_id: 'c1' });
    http.expectOne((r) => r.url === `${environment.cartApiUrl}c1`).flush({ cart_id: 'c1', locationId: 'loc-1', subTotal: 12 });
    await added;
    expect(store.snapshot().cart.cart).toEqual({ cart_id: 'c1', locationId: 'loc-1', subTotal: 12 });
  });

  it('signing out clears the stored customer records, also of states not registered yet', () => {
    localStorage.setItem('authEmail', JSON.stringify({ login: { userData: { fname: 'Ada' } }, customerId: 'cust-1' }));
    localStorage.setItem(
      'paymentMethods',
      JSON.stringify({ savedCards: [{ cardId: 'k1' }], customerProfileId: 'p1', selectedPayment: 'card' }),
    );
    localStorage.setItem('cart', JSON.stringify({ cart: { cart_id: 'c1' }, tip: 2 }));
    const { store } = start();

    store.dispatch(new ClearLoginDetails());
    enterRoute(AuthEmailState);

    const state = store.snapshot();
    expect(state.authEmail).toMatchObject({ login: {}, customerId: null });
    expect(state.paymentMethods).toMatchObject({ savedCards: null, selectedPayment: null, customerProfileId: 'p1' });
    expect(state.cart).toMatchObject({ cart: null, tip: null });
  });
});
