import { provideHttpClientTesting, HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngxs/store';
import { APP_SETTINGS, BROWSER_LANGUAGE, ENVIRONMENT } from '@core/config';
import { NOTIFIER } from '@core/notifier';
import { LanguageService } from '@core/services/language.service';
import { TEST_SETTINGS, fakeNotifier } from '@core/testing/store-testing';
import { environment } from '../../environments/environment';
import { Dudirezo2CoreModule } from './dudirezo2-core.module';

function start(browserLanguage = 'en') {
  TestBed.configureTestingModule({
    imports: [Dudirezo2CoreModule],
    providers: [
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: BROWSER_LANGUAGE, useValue: browserLanguage },
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      { provide: NOTIFIER, useValue: fakeNotifier() },
    ],
  });
  TestBed.inject(Dudirezo2CoreModule);
  return { store: TestBed.inject(Store), http: TestBed.inject(HttpTestingController), language: TestBed.inject(LanguageService) };
}

describe('Dudirezo2CoreModule start', () => {
  afterEach(() => localStorage.clear());

  it('starts every state from its defaults when storage holds none of the keys', () => {
    const { store } = start();
    const state = store.snapshot();
    expect(state.whitelabel.appVersion).toEqual({ version: '0.0.0', isForceUpdate: false, isRecommendUpdate: false });
    expect(state.location.selectedLocation).toBeNull();
    expect(Object.keys(state)).toHaveLength(29);
  });

  it('restores stored records whole, turns invalid JSON into an empty record and fills no defaults in', () => {
    localStorage.setItem('whitelabel', JSON.stringify({ whitelabel: { restaurantName: 'Kept' }, other: null }));
    localStorage.setItem('cart', '{not json');
    localStorage.setItem('deals', JSON.stringify({ selectedDeal: { _id: 'd1' } }));
    const { store } = start();
    const state = store.snapshot();
    expect(state.whitelabel).toEqual({ whitelabel: { restaurantName: 'Kept' }, other: null });
    expect('appVersion' in state.whitelabel).toBe(false);
    expect(state.cart).toEqual({});
    expect(state.deals).toEqual({ selectedDeal: { _id: 'd1' } });
  });

  it('writes newCard and the login tokens as null while keeping them in memory', () => {
    localStorage.setItem(
      'paymentMethods',
      JSON.stringify({ newCard: { cardNumber: '4111111111111111', cvv: '123' }, savedCards: [{ cardId: 'k1' }] }),
    );
    localStorage.setItem(
      'authEmail',
      JSON.stringify({ login: { userData: { access_token: 'tok-a', refresh_token: 'tok-r', fname: 'Ada' } } }),
    );
    const { store } = start();
    store.dispatch({ type: '[STATUS] ChangeStatus' });
    const written = JSON.stringify(localStorage);
    expect(written).not.toMatch(/4111111111111111|tok-a|tok-r/);
    expect(JSON.parse(localStorage.getItem('paymentMethods')!)).toEqual({ newCard: null, savedCards: [{ cardId: 'k1' }] });
    expect(JSON.parse(localStorage.getItem('authEmail')!).login.userData).toEqual({ access_token: null, refresh_token: null, fname: 'Ada' });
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
  ])('stored location language %s with browser %s starts in %s', (code, browser, expected) => {
    if (code) {
      localStorage.setItem('location', JSON.stringify({ selectedLocation: { _id: 'l1', language: { textCode: code } } }));
    }
    const { http, language } = start(browser);
    expect(language.current).toBe(expected);
    expect(language.dateLocale()).toBe(expected);
    http.expectOne(`./assets/i18n/${expected}.json`).flush({});
  });

  it('refuses to be created twice', async () => {
    start();
    const { Dudirezo2CoreModule: Module } = await import('./dudirezo2-core.module');
    expect(() => new Module(TestBed.inject(Module))).toThrow(
      'Dudirezo2CoreModule has already been loaded. Import Dudirezo2CoreModule in the AppModule only.',
    );
  });
});
