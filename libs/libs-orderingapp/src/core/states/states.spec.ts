import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStates, provideStore, Store } from '@ngxs/store';
import { ɵgetSelectorMetadata, ɵgetStoreMetadata } from '@ngxs/store/internals';
import { provideStateDependencies } from '../testing/store-testing';
import {
  ChangeStatus,
  ClearQRScannedDetails,
  ClearSavedCards,
  SetAppVersion,
  SetLandingPage,
  SetOther,
  SetQRScannedDetails,
  SetSelectedOrderId,
  WhitelabelSet,
} from '@core/actions';
import {
  ALL_STATES,
  ComboState,
  OrderState,
  PaymentMethodsStateModel,
  SelectedOrderIdState,
  PERSISTED_STATE_KEYS,
  ROOT_STATES,
  WhitelabelStateModel,
} from './index';

const STATE_NAMES = [
  'whitelabel',
  'location',
  'delivery',
  'locationDefaults',
  'geolocation',
  'cart',
  'order',
  'deals',
  'home',
  'menulist',
  'menuItem',
  'combos',
  'orderLevelModifiers',
  'address',
  'paymentMethods',
  'giftloyaltyMethods',
  'category',
  'discounts',
  'customerfavourites',
  'promotionalcategory',
  'mainmenu',
  'auth',
  'authEmail',
  'venuemanagement',
  'selectedOrderIdToView',
  'viewallorders',
  'pushnotification',
  'analyticsTracking',
  'events',
];

describe('store states', () => {
  let store: Store;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideStateDependencies(), provideStore(ALL_STATES)] });
    store = TestBed.inject(Store);
  });

  const slice = <T>(name: string): T => store.snapshot()[name] as T;

  it('registers all 29 states under their names', () => {
    expect(Object.keys(store.snapshot()).sort()).toEqual([...STATE_NAMES].sort());
  });

  it('lists each state once, the root ones among them, and persists only state names', () => {
    expect(new Set(ALL_STATES).size).toBe(ALL_STATES.length);
    expect(ALL_STATES).toEqual(expect.arrayContaining(ROOT_STATES));
    expect(PERSISTED_STATE_KEYS.filter((key) => !STATE_NAMES.includes(key))).toEqual([]);
  });

  it.each([
    ['whitelabel', 'appVersion', { version: '0.0.0', isForceUpdate: false, isRecommendUpdate: false }],
    ['cart', 'cartCreation', { organizationId: '', locationId: '', deliveryMethod: '', guest: true, totalPrice: 100 }],
    ['cart', 'eta', { message: '', minPrepTime: 0, maxPrepTime: 0 }],
    ['cart', 'futureDate', null],
    ['order', 'orderResponse', { msg: '', orderNumber: '', order_id: '', status: 0, message: '', errorCode: '' }],
    ['order', 'mealCodePayment', false],
    ['menuItem', 'count', 1],
    ['home', 'category', { _id: '', name: '', description: '', translation: '' }],
    ['home', 'reorderItems', []],
    ['auth', 'loggedInUser', { isLoggedIn: false, agreeToTerms: false }],
    [
      'authEmail',
      'login',
      {
        userData: { deliveryAddress: [], isLoggedIn: false },
        userInfo: { deliveryAddress: [], isLoggedIn: false },
        isLoggedIn: false,
        deliveryAddress: [],
      },
    ],
    ['giftloyaltyMethods', 'errorObject', {}],
    ['selectedOrderIdToView', 'inProgressOrderIds', []],
    ['viewallorders', 'curbsideInProgress', 0],
    ['events', 'events', []],
  ])('%s starts with %s as defined', (name, field, expected) => {
    expect(slice<Record<string, unknown>>(name)[field]).toEqual(expected);
  });

  it('starts the card-payment tokens empty and keeps no card in memory', () => {
    const payments = slice<PaymentMethodsStateModel>('paymentMethods');
    expect(payments.paymentDetails.token).toEqual({ code: '', name: '' });
    expect(payments.paymentDetails.profileToken).toEqual({ code: '', name: '' });
    expect(payments.newCard).toBeNull();
    expect(payments.selectedPaymentType).toBe('');
  });

  it.each([
    ['location', 'locationList'],
    ['delivery', 'deliveryList'],
    ['cart', 'cart'],
    ['cart', 'futureTimes'],
    ['auth', 'loginFrom'],
    ['venuemanagement', 'selectedVenue'],
    ['pushnotification', 'pushNotification'],
  ])('%s has no %s until something sets it', (name, field) => {
    expect(Object.keys(slice<object>(name))).not.toContain(field);
  });

  describe('whitelabel handlers', () => {
    const filled: WhitelabelStateModel = {
      whitelabel: { restaurantName: 'Old' },
      other: { enableCoupons: false },
      landingPage: { title: 'old' },
      qrScanDetails: { locationId: 'l0', deliveryType: 'DELIVERYTYPE03' },
      appVersion: { version: '1.0.0', isForceUpdate: false, isRecommendUpdate: false },
    };

    beforeEach(() => store.reset({ ...store.snapshot(), whitelabel: filled }));

    it.each([
      [new WhitelabelSet({ restaurantName: 'New' }), 'whitelabel', { restaurantName: 'New' }],
      [new SetOther({ enableCoupons: true }), 'other', { enableCoupons: true }],
      [new SetOther(), 'other', null],
      [new SetLandingPage({ title: 'new' }), 'landingPage', { title: 'new' }],
      [
        new SetAppVersion({ version: '2.0.0', isForceUpdate: true, isRecommendUpdate: false }),
        'appVersion',
        { version: '2.0.0', isForceUpdate: true, isRecommendUpdate: false },
      ],
      [
        new SetQRScannedDetails({ locationId: 'l1', deliveryType: 'DELIVERYTYPE08', venueName: 'T4' }),
        'qrScanDetails',
        { locationId: 'l1', deliveryType: 'DELIVERYTYPE08', venueName: 'T4' },
      ],
      [new ClearQRScannedDetails(), 'qrScanDetails', null],
    ])('%o sets only %s', (action, field, value) => {
      store.dispatch(action);
      expect(slice('whitelabel')).toEqual({ ...filled, [field]: value });
    });
  });

  it('drops the saved cards and their gateway profile, and nothing else, on ClearSavedCards', () => {
    const card = { card_id: 'c1', number: '****1111' };
    const before: PaymentMethodsStateModel = {
      ...slice<PaymentMethodsStateModel>('paymentMethods'),
      savedCards: [card],
      customerProfileId: 'profile-1',
      selectedCard: card,
      selectedPayment: 'Card',
    };
    store.reset({ ...store.snapshot(), paymentMethods: before });

    store.dispatch(new ClearSavedCards());

    expect(slice('paymentMethods')).toEqual({ ...before, savedCards: null, customerProfileId: null });
  });

  it('changes no state for an action no state handles', () => {
    const before = store.snapshot();
    let completed = false;
    store.dispatch(new ChangeStatus(false)).subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
    expect(store.snapshot()).toBe(before);
  });
});

describe('states not registered yet', () => {
  let store: Store;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideStateDependencies(), provideStore(ROOT_STATES, { developmentMode: true })] });
    store = TestBed.inject(Store);
  });

  // The order state's selectors expect their slice: only the order screens, which register it, read them.
  const registeredLater = ALL_STATES.filter((state) => !(ROOT_STATES as unknown[]).includes(state) && state !== OrderState);
  type Row = [string, string, (state: never) => unknown];
  const selectors: Row[] = registeredLater.flatMap((state) =>
    Object.getOwnPropertyNames(state)
      .map((name): Row => [ɵgetStoreMetadata(state).name!, name, (state as unknown as Record<string, (state: never) => unknown>)[name]])
      .filter(([, , value]) => typeof value === 'function' && ɵgetSelectorMetadata(value) !== undefined),
  );
  const selectorFactories: Row[] = [
    ['combos', 'getComboGroup', ComboState.getComboGroup('g1')],
    ['combos', 'getComboItem', ComboState.getComboItem('e1')],
    ['combos', 'getCartComboItem', ComboState.getCartComboItem('m1', 'g1')],
  ];

  it.each([...selectors, ...selectorFactories])('%s.%s reads nothing instead of failing', (_state, _name, selector) => {
    expect(store.selectSnapshot(selector) ?? undefined).toBeUndefined();
  });

  it('keeps a selector read before registration live once the state registers', () => {
    const combo = store.selectSignal(ComboState.getCartCombo);
    expect(combo()).toBeUndefined();

    const route = createEnvironmentInjector([provideStates([ComboState])], TestBed.inject(EnvironmentInjector));
    expect(combo()).toBeNull();
    store.reset({ ...store.snapshot(), combos: { ...store.snapshot().combos, cartCombo: { comboId: 'k1' } } });
    expect(combo()).toEqual({ comboId: 'k1' });
    route.destroy();
  });

  it('completes an action whose state is not registered and creates no slice for it', () => {
    const before = store.snapshot();
    let completed = false;
    store.dispatch(new SetSelectedOrderId('o1')).subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
    expect(store.snapshot()).toBe(before);
    expect(store.selectSnapshot(SelectedOrderIdState.getSelectedOrderId)).toBeUndefined();
  });
});
