import { Provider } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { withNgxsStoragePlugin } from '@ngxs/storage-plugin';
import { SetCategory, SetLoginFrom, SetMenuItem } from '@core/actions';
import { MenuListState } from '../states/menulist.state';
import { frozen } from '../testing/frozen';
import { setupStore } from '../testing/store-testing';
import { PersistedStateStorage, persistedStateEngineProvider, persistedStateOptions, stripSecrets } from './persisted-states';

describe('stripSecrets', () => {
  it('writes the card being entered as null and keeps the rest of paymentMethods', () => {
    const state = frozen({
      newCard: { number: '4111111111111111', cvd: '123' },
      savedCards: [{ card_id: 'k', number: '**** 1111' }],
      selectedPayment: 'card',
    });
    expect(stripSecrets(state, 'paymentMethods')).toEqual({
      newCard: null,
      savedCards: [{ card_id: 'k', number: '**** 1111' }],
      selectedPayment: 'card',
    });
    expect(state.newCard).not.toBeNull();
  });

  it('writes the gateway card tokens empty and keeps the rest of the payment details', () => {
    const state = frozen({
      paymentDetails: { amount: 12, paymentGateway: 'PAYMENTGATEWAY02', token: { code: 'tok-card', name: 'Ada' }, profileToken: { code: 'tok-profile', name: 'Ada' } },
      selectedPayment: 'card',
    });
    const written = JSON.stringify(stripSecrets(state, 'paymentMethods'));
    expect(written).not.toMatch(/tok-card|tok-profile/);
    expect(JSON.parse(written)).toEqual({
      paymentDetails: { amount: 12, paymentGateway: 'PAYMENTGATEWAY02', token: { code: '', name: '' }, profileToken: { code: '', name: '' } },
      selectedPayment: 'card',
    });
    expect(state.paymentDetails.token.code).toBe('tok-card');
  });

  it('writes the e-mail login tokens as null in both records', () => {
    const state = frozen({
      login: {
        status: 200,
        userData: { access_token: 'a1', refresh_token: 'r1', email: 'x@y.z' },
        userInfo: { access_token: 'a2', refresh_token: 'r2' },
      },
      signUp: {},
    });
    const written = JSON.stringify(stripSecrets(state, 'authEmail'));
    expect(written).not.toMatch(/a1|r1|a2|r2/);
    expect(JSON.parse(written).login.userData).toEqual({ access_token: null, refresh_token: null, email: 'x@y.z' });
  });

  it('keeps only the presence of the ticketing secret', () => {
    const state = frozen({ other: { eventTicketing: { isAllow: true, keyId: 'id', keySecret: 's3cret' } } });
    const written = stripSecrets(state, 'whitelabel') as typeof state;
    expect(JSON.stringify(written)).not.toContain('s3cret');
    expect(written.other.eventTicketing).toEqual({ isAllow: true, keyId: 'id', keySecret: true });
  });

  it('hands a record without secrets on as it is', () => {
    const cart = frozen({ cart: { cart_id: 'c', items: [{ name: 'Tea', price: 2 }] }, futureDate: null });
    expect(stripSecrets(cart, 'cart')).toBe(cart);
  });

  it.each([
    ['a field added to paymentMethods later', 'paymentMethods', { savedCards: [], cardBeingEdited: { holder: 'Ada' } }, { savedCards: [] }],
    ['a field added to authEmail later', 'authEmail', { userName: 'ada', sessionCache: { id: 1 } }, { userName: 'ada' }],
    [
      'tokens of a login kept under another field',
      'authEmail',
      { signUp: { userData: { access_token: 'a', refresh_token: 'r', id_token: 'i', fname: 'Ada' } } },
      { signUp: { userData: { access_token: null, refresh_token: null, id_token: null, fname: 'Ada' } } },
    ],
    [
      'a card number and security code inside a list',
      'order',
      { attempts: [{ cardNumber: '4111111111111111', 'security-code': '999', CVV: '123', amount: 5 }] },
      { attempts: [{ cardNumber: null, 'security-code': null, CVV: null, amount: 5 }] },
    ],
    ['a token in a state that never had one', 'auth', { loggedInUser: { accessToken: 'a', customerId: 'c1' } }, { loggedInUser: { accessToken: null, customerId: 'c1' } }],
    ['a password anywhere', 'authEmail', { existingLoginData: 'enc', forgotPassword: { password: 'pw', msg: 'sent' } }, { existingLoginData: 'enc', forgotPassword: { password: null, msg: 'sent' } }],
  ])('never writes %s', (_label, key, state, expected) => {
    const written = JSON.stringify(stripSecrets(frozen(state), key));
    expect(JSON.parse(written)).toEqual(expected);
  });
});

describe('PersistedStateStorage', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['a record', '{"a":1}', '{"a":1}'],
    ['invalid JSON (handed on, so the state becomes an empty record)', '{oops', '{oops'],
    ['a JSON null (no record)', 'null', null],
    ['a JSON number (no record)', '42', null],
    ['nothing', null, null],
  ])('reads %s', (_label, stored, expected) => {
    if (stored !== null) localStorage.setItem('cart', stored);
    expect(new PersistedStateStorage().getItem('cart')).toBe(expected);
  });
});

describe('persisted states, written through the store', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('an action writes only the states it changed; the others keep their entries untouched', () => {
    const { store } = setupStore({
      storeFeatures: [withNgxsStoragePlugin(persistedStateOptions)],
      providers: [persistedStateEngineProvider, provideStates([MenuListState]) as unknown as Provider],
    });
    const menu = { categories: [{ _id: 'cat-1', menuTitle: 'Mains', subSections: [{ name: 'default', items: [{ _id: 'i1', itemTitle: 'Fries' }] }] }] };
    store.dispatch(new SetCategory(menu.categories[0]));
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const keysWritten = () => writes.mock.calls.map(([key]) => key);

    store.dispatch(new SetLoginFrom('menu'));
    expect(keysWritten()).toEqual(['auth']);
    writes.mockClear();
    store.dispatch(new SetMenuItem(menu.categories[0].subSections[0].items[0]));
    expect(keysWritten()).toEqual(['menulist']);
    expect(JSON.parse(localStorage.getItem('menulist') ?? '{}').selectedMenuItem).toEqual({ _id: 'i1', itemTitle: 'Fries' });
    writes.mockClear();
    store.dispatch(new SetLoginFrom('menu'));
    expect(keysWritten()).toEqual([]);
  });
});
