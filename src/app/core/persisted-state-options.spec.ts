import { PersistedStateStorage } from './persisted-state-storage';
import { stripSecrets } from './persisted-state-options';

describe('stripSecrets', () => {
  it('writes the card being entered as null and keeps the rest of paymentMethods', () => {
    const state = { newCard: { cardNumber: '4111111111111111', cvv: '123' }, savedCards: [{ cardId: 'k' }], selectedPayment: 'card' };
    expect(stripSecrets(state, 'paymentMethods')).toEqual({ newCard: null, savedCards: [{ cardId: 'k' }], selectedPayment: 'card' });
    expect(state.newCard).not.toBeNull();
  });

  it('writes the e-mail login tokens as null in both records', () => {
    const state = {
      login: {
        status: 200,
        userData: { access_token: 'a1', refresh_token: 'r1', email: 'x@y.z' },
        userInfo: { access_token: 'a2', refresh_token: 'r2' },
      },
      signUp: {},
    };
    const written = JSON.stringify(stripSecrets(state, 'authEmail'));
    expect(written).not.toMatch(/a1|r1|a2|r2/);
    expect(JSON.parse(written).login.userData).toEqual({ access_token: null, refresh_token: null, email: 'x@y.z' });
  });

  it('keeps only the presence of the ticketing secret', () => {
    const state = { other: { eventTicketing: { isAllow: true, keyId: 'id', keySecret: 's3cret' } } };
    expect(JSON.stringify(stripSecrets(state, 'whitelabel'))).not.toContain('s3cret');
    expect((stripSecrets(state, 'whitelabel') as typeof state).other.eventTicketing.keySecret).toBe(true);
  });

  it('leaves other states alone', () => {
    const cart = { cart: { cart_id: 'c' } };
    expect(stripSecrets(cart, 'cart')).toBe(cart);
  });
});

describe('PersistedStateStorage', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['a record', '{"a":1}', '{"a":1}'],
    ['invalid JSON (handed on, so the state becomes an empty record)', '{oops', '{oops'],
    ['a JSON null (no record)', 'null', null],
    ['a JSON number (no record)', '42', null],
  ])('reads %s', (_label, stored, expected) => {
    localStorage.setItem('cart', stored);
    expect(new PersistedStateStorage(localStorage).getItem('cart')).toBe(expected);
  });

  it('reads a missing entry as missing', () => {
    expect(new PersistedStateStorage(localStorage).getItem('cart')).toBeNull();
  });
});
