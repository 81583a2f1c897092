import { of } from 'rxjs';
import { logoutMetaReducer } from './logout-meta-reducer';

function action(type: string) {
  return new (class {
    static readonly type = type;
  })();
}

function signedInState() {
  return {
    authEmail: {
      login: { userData: { _id: 'c1' } },
      signUp: { x: 1 },
      forgotPassword: 'f',
      resetPasswordLinkValidity: 'v',
      resetPassword: 'r',
      customerId: 'c1',
      rememberMe: 'keep',
    },
    paymentMethods: { paymentList: [{ id: 3 }], selectedPayment: 'card', savedCards: [{ cardId: 'k' }], newCard: null },
    cart: { cart: { cart_id: 'cart-1' }, cartItems: [1], cartResponse: {}, tip: 2, paymentGateway: {}, futureDate: 'kept' },
    auth: { isLoggedIn: true, customerId: 'c1' },
    address: { isDeliverable: true, addressList: ['a'] },
    location: { selectedLocation: { _id: 'l1' } },
  };
}

describe('logoutMetaReducer', () => {
  beforeEach(() => {
    localStorage.setItem('selectedAdrsLocation', '{"_id":"a"}');
    localStorage.setItem('tempSelectedAdrsLocation', '{"_id":"b"}');
    localStorage.setItem('selectedLocation', '{"_id":"l1"}');
  });
  afterEach(() => localStorage.clear());

  it.each([
    ['[EMAIL-AUTH] ClearLoginDetails', true, {}],
    ['[EMAIL-AUTH] SetEmptyLoginDetails', false, { loggedInUser: { isLoggedIn: false } }],
  ])('%s clears the signed-in data (cart cleared: %s)', (type, cartCleared, auth) => {
    const next = vi.fn((state: unknown) => of(state));
    const before = signedInState();
    logoutMetaReducer(before, action(type), next);

    const passed = next.mock.calls[0][0] as ReturnType<typeof signedInState>;
    expect(passed.authEmail).toEqual({
      login: {},
      signUp: {},
      forgotPassword: null,
      resetPasswordLinkValidity: null,
      resetPassword: null,
      customerId: null,
      rememberMe: 'keep',
    });
    expect(passed.paymentMethods).toMatchObject({ paymentList: null, selectedPayment: null, savedCards: null });
    expect(passed.auth).toEqual(auth);
    expect(passed.address).toEqual({ isDeliverable: false, addressList: ['a'] });
    expect(passed.location).toBe(before.location);
    if (cartCleared) {
      expect(passed.cart).toEqual({ cart: null, cartItems: null, cartResponse: null, tip: null, paymentGateway: null, futureDate: 'kept' });
    } else {
      expect(passed.cart).toBe(before.cart);
    }
    expect(localStorage.getItem('selectedAdrsLocation')).toBeNull();
    expect(localStorage.getItem('tempSelectedAdrsLocation')).toBeNull();
    expect(localStorage.getItem('selectedLocation')).not.toBeNull();
    // The store's own record is never mutated.
    expect(before.auth).toEqual({ isLoggedIn: true, customerId: 'c1' });
  });

  it.each([
    ['[EMAIL-AUTH] ClearLoginDetails', true],
    ['[EMAIL-AUTH] SetEmptyLoginDetails', false],
  ])('%s forgets the card entered and its gateway tokens: %s', (type, forgets) => {
    const tokens = { token: { code: 'tok-1', name: 'Ada' }, profileToken: { code: 'tok-2', name: 'Ada' } };
    const before = signedInState();
    const state = {
      ...before,
      paymentMethods: { ...before.paymentMethods, newCard: { number: '1111' }, saveToAccount: true, paymentDetails: tokens },
    };
    const next = vi.fn((passed: unknown) => of(passed));
    logoutMetaReducer(state, action(type), next);
    const payment = (next.mock.calls[0][0] as typeof state).paymentMethods;
    if (forgets) {
      expect(payment).toMatchObject({ newCard: null, saveToAccount: false });
      expect(payment.paymentDetails).toMatchObject({ token: { code: '', name: '' }, profileToken: { code: '', name: '' } });
    } else {
      expect(payment).toMatchObject({ newCard: { number: '1111' }, paymentDetails: tokens });
    }
    expect(state.paymentMethods.paymentDetails).toBe(tokens);
  });

  it('signs out even when storage refuses to remove the stored address', () => {
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const next = vi.fn((state: unknown) => of(state));
    logoutMetaReducer(signedInState(), action('[EMAIL-AUTH] ClearLoginDetails'), next);
    vi.restoreAllMocks();
    expect((next.mock.calls[0][0] as ReturnType<typeof signedInState>).auth).toEqual({});
  });

  it.each([
    [
      'a sign-in start keeps the origin and the accepted terms',
      '[EMAIL-AUTH] SetEmptyLoginDetails',
      { loginFrom: 'menu', loggedInUser: { isLoggedIn: false, agreeToTerms: true } },
    ],
    ['a sign-out drops both', '[EMAIL-AUTH] ClearLoginDetails', {}],
  ])('%s', (_case, type, expected) => {
    const next = vi.fn((state: unknown) => of(state));
    const before = { auth: { loginFrom: 'menu', loggedInUser: { isLoggedIn: true, customerId: 'c1', agreeToTerms: true } } };
    logoutMetaReducer(before, action(type), next);
    expect((next.mock.calls[0][0] as typeof before).auth).toEqual(expected);
  });

  it.each([
    ['an origin without a record', { loginFrom: 'order' }, { loginFrom: 'order', loggedInUser: { isLoggedIn: false } }],
    [
      'unticked terms without an origin',
      { loggedInUser: { isLoggedIn: false, agreeToTerms: false } },
      { loggedInUser: { isLoggedIn: false, agreeToTerms: false } },
    ],
    ['nothing to keep', { loggedInUser: { isLoggedIn: true } }, { loggedInUser: { isLoggedIn: false } }],
  ])('a sign-in start with %s keeps what was there', (_case, auth, expected) => {
    const next = vi.fn((state: unknown) => of(state));
    logoutMetaReducer({ auth }, action('[EMAIL-AUTH] SetEmptyLoginDetails'), next);
    expect((next.mock.calls[0][0] as { auth: unknown }).auth).toEqual(expected);
  });

  it('passes other actions through unchanged and skips absent states', () => {
    const next = vi.fn((state: unknown) => of(state));
    const state = signedInState();
    logoutMetaReducer(state, action('[CART] FetchCart'), next);
    expect(next.mock.calls[0][0]).toBe(state);
    expect(localStorage.getItem('selectedAdrsLocation')).not.toBeNull();

    logoutMetaReducer({ location: {} }, action('[EMAIL-AUTH] ClearLoginDetails'), next);
    expect(next.mock.calls[1][0]).toEqual({ location: {} });
  });
});
