/*
 * Checks what ends up in browser storage when the store's states are persisted, and what is read
 * back from it. Some tests drive a real store: a dispatched action makes the storage plugin hand
 * each state through the filter and the serialiser to the engine, and the assertions then read
 * localStorage. Others call the filter, the deferred writer or the engine directly. The filter,
 * the idle queue and the current engine are shared by the whole module, while each store gets a
 * new engine with no memory of earlier writes. Storage is therefore cleared after the tests that
 * fill it, and the field lists must have loaded before any test expects a write.
 */
import { Provider } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { withNgxsStoragePlugin } from '@ngxs/storage-plugin';
import { KeepAddressFacts, SetCategory, SetLoginFrom, SetMenuItem } from '@core/actions';
import { MenuListState } from '../states/menulist.state';
import { frozen } from '../testing/frozen';
import { setupStore } from '../testing/store-testing';
import { AuthEmailState } from '../states/auth-email.state';
import { ComboState } from '../states/combos.state';
import { MenuItemState } from '../states/menu-item.state';
import { PERSISTED_STATE_KEYS } from '../states/root-states';
import { SelectedOrderIdState } from '../states/selected-order-id-to-view.state';
import { PERSISTED_FIELDS, lastFour, writtenRecord } from './persisted-fields';
import {
  PersistedStateStorage,
  persistedFieldsReady,
  persistedStateEngineProvider,
  persistedStateOptions,
  persistedWriter,
  stripSecrets,
} from './persisted-states';

// The runner waits for the returned promise. Until it settles, `stripSecrets` returns undefined
// and only queues the record, so a test that reads storage right after a dispatch would find no
// entry.
beforeAll(() => persistedFieldsReady);

/** Values no persisted entry may ever hold. */
const SECRETS = {
  card: '4111111111111111',
  securityCode: '737',
  gatewayToken: 'gw-token-code-1',
  profileToken: 'gw-profile-code-1',
  giftCard: '6006491234567890',
  mealCode: 'MEAL-CODE-991',
  access: 'acc-token-1',
  refresh: 'ref-token-1',
  password: 'pw-Secret-1',
  registryPhone: '+1 902 555 0177',
};

/**
 * Used as both `userData` and `userInfo` below. It mixes fields that must survive (`user_id`,
 * `email`, `fname`) with four that must not, the access token appearing under two names.
 */
const loginReply = {
  access_token: SECRETS.access,
  refresh_token: SECRETS.refresh,
  id_token: SECRETS.access,
  user_id: 'cust-1',
  email: 'ada@example.com',
  fname: 'Ada',
  password: SECRETS.password,
};

/** Every persisted state, each holding every secret it could be handed. */
const SECRET_STATES: Record<string, Record<string, unknown>> = {
  whitelabel: {
    other: { isForceLogin: true, eventTicketing: { isAllow: true, keyId: 'id', keySecret: SECRETS.password } },
    stray: SECRETS.access,
  },
  location: { selectedLocation: { _id: 'loc-1', name: 'Harbour' }, usePicker: false, stray: SECRETS.card },
  delivery: { selectedDelivery: { _id: 'd2', textCode: 'DELIVERYTYPE02' }, location: 'Harbour', stray: SECRETS.password },
  menuItem: { count: 2, submitted: false, selectedMenuItem: { _id: 'i1', note: { cvv: SECRETS.securityCode } } },
  cart: { cart: { cart_id: 'cart-1', creditCardDetails: { cardNumber: SECRETS.card, cvv: SECRETS.securityCode } }, futureDate: null },
  auth: {
    loginFrom: 'order',
    loggedInUser: {
      isLoggedIn: true,
      customerId: 'cust-1',
      accessToken: SECRETS.access,
      token: SECRETS.refresh,
      customerRegistryPhoneNumber: SECRETS.registryPhone,
    },
  },
  authEmail: {
    login: {
      status: 200,
      isLoggedIn: true,
      userData: loginReply,
      userInfo: loginReply,
      loginData: { password: SECRETS.password, token: SECRETS.access },
    },
    signUp: { status: 200, allowLogin: true, user_id: 'cust-1', password: SECRETS.password },
    existingLoginData: 'ada@example.com',
    customerId: 'cust-1',
  },
  paymentMethods: {
    selectedPayment: 'card',
    newCard: { number: SECRETS.card, cvd: SECRETS.securityCode, name: 'Ada' },
    savedCards: [{ card_id: 'k1', number: SECRETS.card, card_type: 'VI' }],
    selectedCard: { card_id: 'k1', number: `**** ${SECRETS.card.slice(-4)}` },
    paymentDetails: {
      amount: 12,
      paymentGateway: 'PAYMENTGATEWAY02',
      token: { code: SECRETS.gatewayToken, name: 'Ada' },
      profileToken: { code: SECRETS.profileToken, name: 'Ada' },
      giftCardDetails: { number: SECRETS.giftCard },
    },
    ackrooPaymentDetails: { amountToPay: 5, selectedCard: SECRETS.giftCard, userEmail: 'ada@example.com' },
    mealPaymentDetails: { amountToPay: 5, code: SECRETS.mealCode },
  },
  locationDefaults: { locationDefaultDetails: { tip: 10 } },
  selectedOrderIdToView: { selectedOrderIdToView: 'o-1', inProgressOrderIds: ['o-1'] },
  order: {
    orderDetails: { amount: 12, cardNumber: SECRETS.card, giftCardNumber: SECRETS.giftCard, cardType: 'VI', orderNumber: 'HT-1001' },
    placeOrder: {
      paymentType: 'payNow',
      order: { cartId: 'cart-1' },
      mealProgramOrder: { code: SECRETS.mealCode, email: 'ada@example.com' },
      ackrooPaymentOrder: { giftCardDetails: { selectedCard: SECRETS.giftCard }, session: 's' },
      additionalParams: {
        payment: {
          creditCardDetails: { cardNumber: SECRETS.card, cvv: SECRETS.securityCode },
          profileToken: { token: { code: SECRETS.profileToken } },
        },
      },
    },
    mealCodePayment: { code: SECRETS.mealCode },
  },
  venuemanagement: { selectedVenue: { _id: 'v1', name: 'Table 4' }, isLocationAccess: false },
  menulist: { selectedCategory: { _id: 'cat-1' }, menuList: null },
  deals: { selectedDeal: { _id: 'deal-1', promoCode: 'TEN' }, allDeals: null },
  combos: { cartCombo: null, selectedCombo: { _id: 'combo-1', password: SECRETS.password } },
};

/**
 * Creating the engine also makes it the target of the module's shared writer, so records that
 * waited for idle time go to the store set up last. The cast is there because `provideStates`
 * returns environment providers, which the `Provider` type does not accept.
 */
function persistingStore() {
  return setupStore({
    storeFeatures: [withNgxsStoragePlugin(persistedStateOptions)],
    providers: [
      persistedStateEngineProvider,
      provideStates([MenuListState, MenuItemState, AuthEmailState, SelectedOrderIdState, ComboState]) as unknown as Provider,
    ],
  });
}

describe('what the persisted states write', () => {
  // Another file's test may leave its session record behind; only what this store writes counts.
  beforeEach(() => sessionStorage.clear());
  // The next store reads localStorage as it starts, so entries left here would be restored into
  // its states.
  afterEach(() => localStorage.clear());

  it('has one list of written fields for every persisted state, and none beside them', () => {
    // `sort` works in place, hence the spread: the shared key list must keep its order for the
    // rest of the module.
    expect(Object.keys(PERSISTED_FIELDS).sort()).toEqual([...PERSISTED_STATE_KEYS].sort());
    // Ties the sample data to the key list. A newly persisted state fails here until it has a
    // sample, so the secret search below cannot silently pass it by.
    expect(Object.keys(SECRET_STATES).sort()).toEqual([...PERSISTED_STATE_KEYS].sort());
  });

  it('writes no secret of any state, and keeps what the app needs after a reload', () => {
    const { store } = persistingStore();
    // `reset` swaps the state without running an action, so nothing is written yet. The dispatch
    // after it makes the plugin go over all its keys, and `pagehide` then flushes `menulist`,
    // which would otherwise still be waiting for idle time and have no entry.
    store.reset({ ...store.snapshot(), ...SECRET_STATES });
    store.dispatch(new SetLoginFrom('order'));
    window.dispatchEvent(new Event('pagehide'));

    const stored = Object.fromEntries(PERSISTED_STATE_KEYS.map((key) => [key, localStorage.getItem(key)]));
    for (const [key, text] of Object.entries(stored)) {
      // An entry that was never written holds no secret either, so its presence is checked first.
      expect(text, `${key} was written`).not.toBeNull();
      // Searches the raw text, which finds a secret at any depth and under any field name. A
      // masked number such as `************1111` passes because only the full value is looked for.
      // The match is by substring, so no harmless sample value that gets written may contain a
      // short secret like `737`.
      for (const secret of Object.values(SECRETS)) expect(text, `${key} holds no ${secret}`).not.toContain(secret);
    }
    expect(JSON.stringify(sessionStorage)).toBe('{}');
    const read = (key: string) => JSON.parse(stored[key] ?? 'null');
    expect(read('authEmail').login.userData).toEqual({ user_id: 'cust-1', email: 'ada@example.com', fname: 'Ada' });
    // `toMatchObject` tolerates further fields, here the `login` part checked above. That the
    // sign-up password is gone is proved by the text search, not by this comparison.
    expect(read('authEmail')).toMatchObject({
      existingLoginData: 'ada@example.com',
      customerId: 'cust-1',
      signUp: { status: 200, allowLogin: true, user_id: 'cust-1' },
    });
    expect(read('auth').loggedInUser).toEqual({ isLoggedIn: true, customerId: 'cust-1' });
    // Shows the different treatments side by side: the saved card's 16 digits become twelve stars
    // and 1111, the selected card that was already cut stays as it is, the card being entered is
    // replaced by null, and the gift card and meal code fields are dropped altogether.
    expect(read('paymentMethods')).toEqual({
      selectedPayment: 'card',
      newCard: null,
      savedCards: [{ card_id: 'k1', number: '************1111', card_type: 'VI' }],
      selectedCard: { card_id: 'k1', number: '**** 1111' },
      paymentDetails: {
        amount: 12,
        paymentGateway: 'PAYMENTGATEWAY02',
        token: { code: '', name: 'Ada' },
        profileToken: { code: '', name: 'Ada' },
      },
      ackrooPaymentDetails: { amountToPay: 5, userEmail: 'ada@example.com' },
      mealPaymentDetails: { amountToPay: 5 },
    });
    // Whole branches go here: `mealProgramOrder`, `ackrooPaymentOrder`, `additionalParams` and
    // `mealCodePayment` leave no key behind, while both numbers in `orderDetails` keep their last
    // four digits.
    expect(read('order')).toEqual({
      orderDetails: {
        amount: 12,
        cardNumber: '************1111',
        giftCardNumber: '************7890',
        cardType: 'VI',
        orderNumber: 'HT-1001',
      },
      placeOrder: { paymentType: 'payNow', order: { cartId: 'cart-1' } },
    });
    // The secret's text is replaced by `true`, so a restored state can still tell that a key was
    // set without knowing it.
    expect(read('whitelabel').other.eventTicketing).toEqual({ isAllow: true, keyId: 'id', keySecret: true });
    expect(read('cart').cart).toEqual({ cart_id: 'cart-1', creditCardDetails: { cardNumber: null, cvv: null } });
  });

  // Each row gives a label, the state key, the input and the expected record. A key without a list
  // yields an empty record rather than the input, so a forgotten list loses data instead of
  // leaking it. In the card row only digits are starred and the dashes stay, and `newCard` comes
  // out as null although the input has none.
  it.each([
    ['a field no list names', 'location', { usePicker: true, addedLater: { a: 1 } }, { usePicker: true }],
    ['a key without a list', 'somethingNew', { a: 1 }, {}],
    [
      'each entry of a listed list',
      'paymentMethods',
      { savedCards: [{ card_id: 'a', number: '5500-0000-0000-0004', cvd: '1' }, { card_id: 'b' }] },
      { savedCards: [{ card_id: 'a', number: '****-****-****-0004' }, { card_id: 'b' }], newCard: null },
    ],
    [
      'a login refusal in place of the login',
      'authEmail',
      { login: { status: 401, msg: 'Wrong', loginData: { password: 'x' } } },
      { login: { status: 401, msg: 'Wrong' } },
    ],
  ])('writes %s as listed', (_label, key, state, expected) => {
    expect(stripSecrets(frozen(state), key)).toEqual(expected);
  });

  // Cutting must be repeatable, because a restored record passes through the filter again on its
  // next write: `**** 1111` has to come out unchanged. A number instead of a string gives null,
  // not a cut version.
  it.each([
    ['a whole number', '4111111111111111', '************1111'],
    ['a number already cut', '**** 1111', '**** 1111'],
    ['a short code', '12', '12'],
    ['nothing', undefined, undefined],
    ['no text', 4111111111111111, null],
  ])('cuts %s to its last four digits', (_label, value, expected) => {
    expect(lastFour(value)).toBe(expected);
  });

  it('gives the same record for an unchanged state, so it is not written out again', () => {
    const state = frozen({ selectedMenuItem: null, selectedCategory: { _id: 'c' }, menuList: null });
    // Identity matters, not just equality. `serializeOnce` remembers texts by object, so a fresh
    // copy per call would be stringified again after each action even though the engine would then
    // find the text unchanged.
    expect(stripSecrets(state, 'menulist')).toBe(stripSecrets(state, 'menulist'));
  });
});

describe('while the written-field lists load', () => {
  afterEach(() => localStorage.clear());

  it('writes nothing, then the last record of each changed state once they are there', async () => {
    // The promise's executor runs synchronously inside `persistedWriter`, so `deliver` is set by
    // the time that call returns; the `!` tells the compiler so.
    let deliver!: (filter: typeof writtenRecord) => void;
    const writer = persistedWriter(() => new Promise((resolve) => (deliver = resolve)));
    // This writer is separate from the module's own, which the engine's constructor attaches
    // itself to, so the engine has to be set by hand. It must be there before `deliver` runs:
    // queued records are passed on with `?.` and then cleared, and without an engine they would be
    // lost.
    writer.engine = new PersistedStateStorage();
    const user = { loginFrom: 'order', loggedInUser: { isLoggedIn: true, customerId: 'c1', accessToken: 'acc-1' } };
    expect(writer.strip({ loginFrom: 'menu' }, 'auth')).toBeUndefined();
    // Pending records are kept per key, so this one replaces the `menu` record and only `order` is
    // written later. It is queued unfiltered, access token included, and filtered at delivery.
    expect(writer.strip(user, 'auth')).toBeUndefined();
    expect(localStorage.getItem('auth')).toBeNull();
    deliver(writtenRecord);
    await writer.ready;
    expect(JSON.parse(localStorage.getItem('auth') ?? 'null')).toEqual({
      loginFrom: 'order',
      loggedInUser: { isLoggedIn: true, customerId: 'c1' },
    });
    expect(writer.strip(user, 'auth')).toEqual({ loginFrom: 'order', loggedInUser: { isLoggedIn: true, customerId: 'c1' } });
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
    // `setItem` would turn null into the text "null", which is a different case with its own row,
    // so the key is left unset here.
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
    const menu = {
      categories: [{ _id: 'cat-1', menuTitle: 'Mains', subSections: [{ name: 'default', items: [{ _id: 'i1', itemTitle: 'Fries' }] }] }],
    };
    store.dispatch(new SetCategory(menu.categories[0]));
    // The spy starts after a first action because a new engine has no written texts to compare
    // with and writes each state that has a value. It still calls the real `setItem`, so the
    // entries can be read back.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const keysWritten = () => writes.mock.calls.map(([key]) => key);

    store.dispatch(new SetLoginFrom('menu'));
    expect(keysWritten()).toEqual(['auth']);
    writes.mockClear();
    store.dispatch(new SetMenuItem(menu.categories[0].subSections[0].items[0]));
    // The menu waits for idle time, or for the page to be hidden.
    expect(keysWritten()).toEqual([]);
    window.dispatchEvent(new Event('pagehide'));
    expect(keysWritten()).toEqual(['menulist']);
    expect(JSON.parse(localStorage.getItem('menulist') ?? '{}').selectedMenuItem).toEqual({ _id: 'i1', itemTitle: 'Fries' });
    writes.mockClear();
    // Repeating the same value yields the same text for `auth`, and the menu queued again by this
    // action also matches what was last written, so the engine skips both.
    store.dispatch(new SetLoginFrom('menu'));
    window.dispatchEvent(new Event('pagehide'));
    expect(keysWritten()).toEqual([]);
  });

  it('writes the menu once in idle time, with the last of several changes', async () => {
    const { store } = setupStore({
      storeFeatures: [withNgxsStoragePlugin(persistedStateOptions)],
      providers: [persistedStateEngineProvider, provideStates([MenuListState]) as unknown as Provider],
    });
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    store.dispatch(new SetMenuItem({ _id: 'i1', itemTitle: 'Fries' } as never));
    store.dispatch(new SetMenuItem({ _id: 'i2', itemTitle: 'Chowder' } as never));
    expect(writes).not.toHaveBeenCalledWith('menulist', expect.anything());
    // The limit has to exceed the 2000 ms after which the idle callback is forced; where
    // `requestIdleCallback` is missing, a 200 ms timer does the write.
    await vi.waitFor(() => expect(writes.mock.calls.filter(([key]) => key === 'menulist')).toHaveLength(1), { timeout: 3000 });
    expect(JSON.parse(localStorage.getItem('menulist') ?? '{}').selectedMenuItem).toEqual({ _id: 'i2', itemTitle: 'Chowder' });
  });
});

describe('the address facts', () => {
  afterEach(() => localStorage.clear());
  const home = { _id: 'a1', streetAddress: '1 Main St', loc: [-63.57, 44.64] };

  // Address facts skip the engine's record check. Under an ordinary state key, the texts `null`
  // and `2.5` would both count as no entry, but here they must reach the state as null and 2.5.
  it.each([
    ['chosen address', 'selectedAdrsLocation', JSON.stringify(home), 'keptAddress', home],
    ['blank form address', 'tempSelectedAdrsLocation', 'null', 'openedAddress', null],
    ['address book', 'locationList', JSON.stringify([home]), 'guestBook', [home]],
    ['distance', 'locationDistance', '2.5', 'keptDistance', 2.5],
  ])("a returning customer's %s loads into the address state", (_name, key, text, field, value) => {
    // Must come before the store is created, since the entries are restored while it starts.
    localStorage.setItem(key, text);
    const { store } = persistingStore();
    expect(store.snapshot().address[field]).toEqual(value);
  });

  it('are written under the keys and in the shapes earlier releases wrote; an empty one leaves no entry, a blank form address "null"', () => {
    const { store } = persistingStore();
    store.dispatch(new KeepAddressFacts({ keptAddress: home, openedAddress: null, guestBook: [home], keptDistance: 3 }));
    expect(JSON.parse(localStorage.getItem('selectedAdrsLocation')!)).toEqual(home);
    expect(localStorage.getItem('tempSelectedAdrsLocation')).toBe('null');
    expect(JSON.parse(localStorage.getItem('locationList')!)).toEqual([home]);
    expect(localStorage.getItem('locationDistance')).toBe('3');
    // For an address fact, undefined removes the entry, whereas for other keys it leaves the entry
    // alone. `openedAddress` needs undefined here because null is a value of its own and would be
    // stored as "null".
    store.dispatch(new KeepAddressFacts({ keptAddress: null, openedAddress: undefined, guestBook: null, keptDistance: null }));
    for (const key of ['selectedAdrsLocation', 'tempSelectedAdrsLocation', 'locationList', 'locationDistance']) {
      expect(localStorage.getItem(key), key).toBeNull();
    }
  });

  it('go with the customer on a sign-out, for the next visits too', () => {
    localStorage.setItem('selectedAdrsLocation', JSON.stringify(home));
    localStorage.setItem('tempSelectedAdrsLocation', JSON.stringify(home));
    const { store } = persistingStore();
    // NGXS matches actions by their `type`, so a plain object is enough to trigger the sign-out
    // handlers.
    store.dispatch({ type: '[EMAIL-AUTH] ClearLoginDetails' });
    expect(store.snapshot().address).toMatchObject({ keptAddress: null, openedAddress: undefined });
    expect(localStorage.getItem('selectedAdrsLocation')).toBeNull();
    expect(localStorage.getItem('tempSelectedAdrsLocation')).toBeNull();
  });
});
