/*
 * Runs the whole chain of order checks against a seeded store and fake dialogs, messaging and
 * device position. Each scenario states only what differs from an order that passes every check;
 * `setup` fills in the rest, and `attempt` runs the service once and gathers the route, toasts,
 * dialogs and payments it caused. The tables then compare these outcomes, so a case also fails on
 * a message or payment it did not expect.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { SetPayment, SetPaymentSelected } from '@core/actions';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { STORAGE_KEYS, readJson, writeJson, writeText } from '@core/storage';
import { setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { provideDialogs, recordingDialogs } from '@ui/notifier/recording-dialogs';
import { MessagingService } from '../../shared/push/messaging.service';
import { REQUIRED_MISSING_KEY } from '../cart-bar/cart-rules';
import { DEVICE_POSITION, DeviceCoordinates } from './device-position';
import { OrderChecksService, POSITION_TIMEOUT_MS } from './order-checks.service';

/** A square fence of about 200 m around the Waterfront. */
const FENCE = [
  { lat: 44.647, long: -63.572 },
  { lat: 44.647, long: -63.57 },
  { lat: 44.649, long: -63.57 },
  { lat: 44.649, long: -63.572 },
  { lat: 44.647, long: -63.572 },
];
/**
 * The middle of the square, 0.001 degrees from each side.
 */
const NEARBY: DeviceCoordinates = { latitude: 44.648, longitude: -63.571 };
/**
 * About 0.05 degrees north of the fence, several kilometres, so no rounding can bring it inside.
 */
const FAR: DeviceCoordinates = { latitude: 44.7, longitude: -63.6 };

/**
 * Each field left out keeps the passing default from `setup`, so an empty scenario is an open
 * take-out order with a choice of payments.
 */
interface Scenario {
  code?: string;
  /**
   * Spread over a price of 12, a sub-total of 10 and a minimum of 5; fields given here win one by
   * one.
   */
  cart?: object;
  /**
   * Merged one level deep: giving `paymentModes` replaces both default modes, which is how a case
   * gets cash only.
   */
  settings?: object;
  /**
   * Null and undefined differ: undefined gives an open location, null a location whose status has
   * not been read.
   */
  status?: object | null;
  modifiers?: object[];
  qr?: object;
  other?: object;
  /**
   * Stored as raw text, not as JSON, so a case can store the bare word "undefined".
   */
  address?: string;
  /** The device's answer: a position, or a failure. */
  position?: DeviceCoordinates | Error;
  /** Notifications exist and the customer has not decided yet. */
  undecided?: boolean;
  /** The answer to the order-updates question. */
  allow?: boolean;
}

/**
 * Builds the fakes and the store, then fills storage and state before the service is first
 * requested.
 */
function setup(scenario: Scenario) {
  // Both answers resolve at once, so no check waits for a customer; `allow` left out resolves to
  // undefined, which counts as declining.
  const alerts = {
    simpleAlert: vi.fn(() => Promise.resolve(true)),
    allowPushNotification: vi.fn(() => Promise.resolve(scenario.allow)),
  };
  const messaging = { checkForNotificationPopup: vi.fn(() => !!scenario.undecided), askPermission: vi.fn(() => Promise.resolve()) };
  // An Error rejects the way a refused or late position does; without a position the device stands
  // at `NEARBY`, inside the fence.
  const position = {
    read: vi.fn((_timeout: number) =>
      scenario.position instanceof Error ? Promise.reject(scenario.position) : Promise.resolve(scenario.position ?? NEARBY),
    ),
  };
  // Kept apart from the toasts, so a case can tell a refusal dialog from a toast.
  const dialogs = recordingDialogs();
  const ctx = setupStore({
    url: '/locations/loc-1/order',
    providers: [
      provideStates([OrderLevelModifiersState]) as unknown as Provider,
      provideDialogs(dialogs),
      { provide: TranslateService, useValue: { instant: vi.fn((key: string) => `t:${key}`), getCurrentLang: () => 'en' } },
      { provide: AlertService, useValue: alerts },
      { provide: MessagingService, useValue: messaging },
      { provide: DEVICE_POSITION, useValue: position },
    ],
  });
  // Skipped when the scenario has no address, which leaves storage without one.
  if (scenario.address) writeText(STORAGE_KEYS.selectedAddress, scenario.address);
  // These defaults pass every check: take-out, open now, sub-total 10 over a minimum of 5, both
  // payment modes and no fence. On a phone they lead to '/payment'.
  ctx.seed({
    whitelabel: { whitelabel: { restaurantName: 'Harbour Table' }, other: scenario.other ?? {}, qrScanDetails: scenario.qr ?? null },
    location: {
      selectedLocation: { _id: 'loc-1', name: 'Waterfront' },
      locationStatus: scenario.status === undefined ? { isOpenToday: true, isCurrentlyOpen: true } : scenario.status,
    },
    delivery: { selectedDelivery: { _id: 'd2', textCode: scenario.code ?? 'DELIVERYTYPE02', text: 'Take Out' } },
    locationDefaults: {
      locationDefaultDetails: {
        activeProfile: { _id: 'profile-1' },
        locationData: { _id: 'loc-1', orderSettings: { paymentModes: { payLater: true, payNow: true }, ...scenario.settings } },
      },
    },
    cart: { cart: { cart_id: 'cart-1', locationId: 'loc-1', price: 12, subTotal: 10, minimumCharge: 5, ...scenario.cart } },
    orderLevelModifiers: { fetchedItems: scenario.modifiers ?? [] },
  });
  return { ...ctx, alerts, messaging, position, noticeDialogs: dialogs, service: TestBed.inject(OrderChecksService) };
}

/**
 * Phone is the default; the first table passes `mobile` itself because the same cart takes another
 * route on a desktop.
 */
async function attempt(scenario: Scenario, mobile = true) {
  const ctx = setup(scenario);
  await ctx.service.run(mobile);
  // The cast relies on the test store's router being a mock. Its first call gives the route, and
  // null means that the attempt never navigated.
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  return {
    ...ctx,
    route: (navigate.mock.calls[0]?.[0] as string[] | undefined)?.[0] ?? null,
    toasts: ctx.notifier.toast.mock.calls.map((call: unknown[]) => call[1]),
    dialogs: ctx.noticeDialogs.refusal.mock.calls.map((call: unknown[]) => call[0]),
    payment: ctx.ofType<SetPayment>(SetPayment).map((action) => action.payload?.id ?? null),
  };
}

/**
 * Scaling 1 tests the ring as drawn. `fields` is spread last, so a case can switch the fence off
 * or cut its points.
 */
const fenced = (fields: object = {}) => ({ geoFencing: { isAllow: true, coordinates: FENCE, scaling: 1, ...fields } });

describe('OrderChecksService', () => {
  // The address and the answer about order updates live in localStorage and would otherwise leak
  // into the next case.
  afterEach(() => localStorage.clear());

  // An expectation left out means an empty list, not "don't care". Several rows fix the order of
  // the checks: a closed cash-only location still records payment 5, because the payment is set
  // before the opening hours are read, and a device outside the fence at an unscanned table gets
  // both messages, because the venue is checked even then.
  it.each<[string, Scenario, boolean, { route: string | null; toasts?: string[]; dialogs?: string[]; payment?: number[] }]>([
    ['a priced cart with a choice of payments, on a phone', {}, true, { route: '/payment' }],
    ['the same on a desktop', {}, false, { route: '/order/complete' }],
    [
      'a location that takes cash only',
      { settings: { paymentModes: { payLater: true } } },
      true,
      { route: '/order/complete', payment: [5] },
    ],
    [
      'a location that takes orders without payment',
      { settings: { allowNoPaymentOrdering: true } },
      true,
      { route: '/order/complete', payment: [5] },
    ],
    [
      'a zero cart with a choice of payments',
      { cart: { price: 0, subTotal: 0, minimumCharge: 0 } },
      true,
      { route: '/order/complete', payment: [5] },
    ],
    [
      'a zero cart under employee loyalty',
      { cart: { price: 0, subTotal: 0, minimumCharge: 0 }, other: { employeeLoyalty: { isAllow: true } } },
      true,
      { route: '/order/complete', payment: [7] },
    ],
    [
      'a missing required add-on',
      { settings: { isAllowOrderLevelModifier: true }, modifiers: [{ _id: 'm1', isForced: true, isInCart: false }] },
      true,
      { route: null, toasts: [`t:${REQUIRED_MISSING_KEY}`] },
    ],
    [
      'a required add-on in the cart',
      { settings: { isAllowOrderLevelModifier: true }, modifiers: [{ _id: 'm1', isForced: true, isInCart: true }] },
      true,
      { route: '/payment' },
    ],
    ['a sub-total equal to the minimum in cents', { cart: { subTotal: 0.1 + 0.2, minimumCharge: 0.3 } }, true, { route: '/payment' }],
    ['a delivery without a stored address', { code: 'DELIVERYTYPE01' }, true, { route: null, toasts: ['t:order-checks-address-needed'] }],
    [
      'a delivery whose stored address is "undefined"',
      { code: 'DELIVERYTYPE01', address: 'undefined' },
      true,
      { route: null, toasts: ['t:order-checks-address-needed'] },
    ],
    ['a delivery with a stored address', { code: 'DELIVERYTYPE01', address: '{"address":"1 Harbour St"}' }, true, { route: '/payment' }],
    [
      'a closed take-out',
      { status: { isOpenToday: true, isCurrentlyOpen: false } },
      true,
      { route: null, toasts: ['t:order-checks-closed-ordering'] },
    ],
    [
      'a closed event',
      { code: 'DELIVERYTYPE05', status: { isOpenToday: false } },
      true,
      { route: null, toasts: ['t:order-checks-closed-event'] },
    ],
    [
      'a closed location, another type',
      { code: 'DELIVERYTYPE07', status: { isOpenToday: true } },
      true,
      { route: null, toasts: ['t:order-checks-closed'] },
    ],
    [
      'a closed location, cash only: the payment is still chosen',
      { settings: { paymentModes: { payLater: true } }, status: { isOpenToday: false } },
      true,
      { route: null, toasts: ['t:order-checks-closed-ordering'], payment: [5] },
    ],
    [
      'a postal order while closed',
      { code: 'DELIVERYTYPE04', address: '{"address":"1 Harbour St"}', status: { isOpenToday: false } },
      true,
      { route: '/payment' },
    ],
    ['no status read yet', { status: null }, true, { route: null, toasts: ['t:order-checks-status-unknown'] }],
    ['a table without a scan', { code: 'DELIVERYTYPE03' }, true, { route: null, toasts: ['t:order-checks-table-missing'] }],
    ['inside the fence', { settings: fenced(), position: NEARBY }, true, { route: '/payment' }],
    ['outside the fence', { settings: fenced(), position: FAR }, true, { route: null, dialogs: ['t:order-checks-outside-fence'] }],
    [
      'outside the fence at a table without a scan: both messages',
      { code: 'DELIVERYTYPE03', settings: fenced(), position: FAR },
      true,
      { route: null, dialogs: ['t:order-checks-outside-fence'], toasts: ['t:order-checks-table-missing'] },
    ],
    [
      'outside the fence on a desktop',
      { settings: fenced(), position: FAR },
      false,
      { route: null, dialogs: ['t:order-checks-outside-fence'] },
    ],
    [
      'no device position',
      { settings: fenced(), position: new Error('denied') },
      true,
      { route: null, dialogs: ['t:order-checks-enable-location'] },
    ],
    [
      'a fence of three points',
      { settings: fenced({ coordinates: FENCE.slice(0, 3) }), position: NEARBY },
      true,
      { route: null, dialogs: ['t:order-checks-enable-location'] },
    ],
    ['a position without coordinates', { settings: fenced(), position: { latitude: 0, longitude: 0 } }, true, { route: null }],
    ['a fence switched off', { settings: fenced({ isAllow: false }), position: new Error('never asked') }, true, { route: '/payment' }],
  ])('%s', async (_name, scenario, mobile, expected) => {
    const outcome = await attempt(scenario, mobile);
    expect(outcome.route).toBe(expected.route);
    // Compares the whole list, so an extra or repeated toast fails as well as a missing one.
    expect(outcome.toasts).toEqual(expected.toasts ?? []);
    expect(outcome.dialogs).toEqual(expected.dialogs ?? []);
    // Holds the id of each payment set during the run; [] proves that the customer's own choice
    // was left alone.
    expect(outcome.payment).toEqual(expected.payment ?? []);
  });

  // Expected calls are lists of arguments: `[[POSITION_TIMEOUT_MS]]` is one call with one
  // argument, and `[]` means that the device was never asked.
  it.each<[string, Scenario, number[][]]>([
    ['a fenced location', { settings: fenced() }, [[POSITION_TIMEOUT_MS]]],
    ['an unfenced one', {}, []],
  ])('asks the device for its position with the 10 s limit only at %s', async (_name, scenario, calls) => {
    const { position } = await attempt(scenario);
    expect(position.read.mock.calls).toEqual(calls);
  });

  it('refuses a sub-total under the minimum with the warning, and goes no further', async () => {
    // One cent short: 4.99 against a minimum of 5.
    const { alerts, route, ofType } = await attempt({ cart: { subTotal: 4.99, minimumCharge: 5 } });
    expect(alerts.simpleAlert).toHaveBeenCalledWith('t:order-checks-warning', 't:order-checks-minimum');
    // The fake translation returns only the key, so the amount has to be checked on the call
    // itself. The seeded whitelabel has no currency, hence the '$', and the format always gives
    // two decimals.
    expect(TestBed.inject(TranslateService).instant).toHaveBeenCalledWith('order-checks-minimum', { amount: '$5.00' });
    expect(route).toBeNull();
    // The mark goes out before the first check, so it is there even though the attempt was
    // refused.
    expect(ofType<SetPaymentSelected>(SetPaymentSelected).map((action) => action.payload)).toEqual([true]);
  });

  // The last three columns are whether our own question appears, whether the browser's permission
  // is then requested, and what storage holds afterwards. Only a decline is written down.
  it.each<[string, Scenario, boolean, boolean, unknown]>([
    ['undecided, allowed', { undecided: true, allow: true }, true, true, null],
    ['undecided, declined', { undecided: true, allow: undefined }, true, false, 'denied'],
    ['already decided in the browser', { undecided: false }, false, false, null],
    ['the organization skips the contact step', { undecided: true, other: { bypassCustomerDetailsEntry: true } }, false, false, null],
  ])('order updates: %s', async (_name, scenario, prompted, asked, stored) => {
    const { alerts, messaging, route } = await attempt(scenario);
    expect(alerts.allowPushNotification).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(messaging.askPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(readJson(STORAGE_KEYS.pushNotification)).toBe(stored);
    // No answer to the question stops the order; every row reaches the payment page.
    expect(route).toBe('/payment');
  });

  it('does not ask again once the customer declined', async () => {
    // Uses the same value that a decline leaves behind. The browser still counts as undecided
    // below, so the stored answer alone must keep the question away.
    writeJson(STORAGE_KEYS.pushNotification, 'denied');
    const { alerts, route } = await attempt({ undecided: true });
    expect(alerts.allowPushNotification).not.toHaveBeenCalled();
    expect(route).toBe('/payment');
  });
});
