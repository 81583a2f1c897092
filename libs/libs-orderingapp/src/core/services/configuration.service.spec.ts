/*
 * Checks what a configuration reply does to the stored look, the saved cards and the update offer,
 * and how a load fails. `setup` joins the real service and states to a fake HTTP back end and a
 * stubbed shell; its `load` helper goes through the facade, answers the pending request and
 * returns the outcome. Cases about HTTP errors and time limits call `service.load` directly. A
 * load must be subscribed before `expectOne` can find its request, and session storage is cleared
 * between cases because the update-shown flag lives there.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { StoreOutcomesFacade } from '../facades/store-outcomes.facade';
import { AppVersionInfo } from '../models';
import { ALL_STATES } from '../states';
import { ROOT_STATES_READY } from '../registration/root-states-ready';
import { WhitelabelSet } from '../actions';
import { TEST_ENV, provideStateDependencies } from '../testing/store-testing';
import { BackendFailure, GENERIC_FAILURE_TEXT } from './backend-reply';
import { CONFIGURATION_TIMEOUT_MS, ConfigurationService } from './configuration.service';
import { NativeShellService } from './native-shell.service';

/**
 * The slash in `org/1` must arrive as `%2F`, so the id stays one path segment. The query is part
 * of the match, so a missing or different `appVersion` leaves `expectOne` without a request.
 */
const CONFIG_URL = '/api/organization/organizations/org%2F1/configuration?appVersion=1.2.3';

/**
 * `platform` drives both answers of the shell stub: 'web' means not native, 'ios' and 'android'
 * mean native. `env` replaces the whole settings object, so a case that overrides one setting must
 * spread `TEST_ENV` first.
 */
function setup(platform: 'web' | 'ios' | 'android' = 'web', env: object = TEST_ENV) {
  // Providers add up over several calls, so a case may configure its own before calling `setup`,
  // but only until the first `inject` below creates the injector.
  TestBed.configureTestingModule({
    providers: [
      ...provideStateDependencies(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore(ALL_STATES),
      ConfigurationService,
      { provide: ENVIRONMENT, useValue: env },
      { provide: NativeShellService, useValue: { isNative: () => platform !== 'web', platform: () => platform } },
    ],
  });
  const service = TestBed.inject(ConfigurationService);
  const http = TestBed.inject(HttpTestingController);
  const store = TestBed.inject(Store);
  const outcomes = TestBed.inject(StoreOutcomesFacade);
  // The update screen the app must open, as recorded for it.
  const offered: (AppVersionInfo | null)[] = [];
  outcomes.appUpdateOffered$.subscribe((update) => offered.push(update));
  const load = async (reply: unknown) => {
    // `firstValueFrom` subscribes at once, which sends the request that the next line answers.
    // Without the default, a load that completes without a value would reject with an
    // `EmptyError`.
    const done = firstValueFrom(outcomes.loadConfiguration('org/1', '1.2.3'), { defaultValue: 'completed' });
    http.expectOne(CONFIG_URL).flush(reply as object | null);
    return done;
  };
  return { service, http, store, offered, load };
}

const other = {
  currencyType: { text: 'CAD' },
  distanceType: { text: 'km' },
  language: { textCode: 'LANGUAGE01' },
  paymentGateway: { textCode: 'PAYMENTGATEWAY02' },
  eventTicketing: { isAllow: true, keyId: 'k', keySecret: 'secret-value' },
};

describe('loading the organization configuration', () => {
  afterEach(() => sessionStorage.clear());

  it('stores the look with the units, language, delivery methods and feedback address added', async () => {
    const { store, load } = setup();
    const methods = [{ deliveryMethod: { textCode: 'DELIVERYTYPE04' }, expressDeliveryCharge: 3 }];
    await load({
      whiteLabel: { restaurantName: 'Demo' },
      other,
      landingPage: { title: 'Hi' },
      deliveryMethods: methods,
      feedbackEmailAddress: 'f@x.io',
    });
    const state = store.snapshot().whitelabel;
    expect(state.whitelabel).toEqual({
      restaurantName: 'Demo',
      currency: 'CAD',
      distance: 'km',
      deliveryMethods: methods,
      language: 'LANGUAGE01',
      feedbackEmailAddress: 'f@x.io',
    });
    expect(state.landingPage).toEqual({ title: 'Hi' });
    expect(state.other.currencyType.text).toBe('CAD');
    // Searches the whole serialized slice, so a copy of the secret under another key would fail
    // too; what stays is the flag `true`, from `!!'secret-value'`.
    expect(JSON.stringify(state)).not.toContain('secret-value');
    expect(state.other.eventTicketing.keySecret).toBe(true);
  });

  it('adds nothing to the look without other', async () => {
    const { store, load } = setup();
    await load({ whiteLabel: { restaurantName: 'Demo' } });
    // `toEqual` ignores keys whose value is undefined, so this rules out added values, not added
    // keys left undefined.
    expect(store.snapshot().whitelabel.whitelabel).toEqual({ restaurantName: 'Demo' });
    expect(store.snapshot().whitelabel.other).toBeNull();
  });

  // These replies arrive with HTTP status 200, so the failure has to be read from the body. The
  // numeric code 7 comes out as the string '7'; replies without a text of their own get the
  // generic one and a null code.
  it.each([
    [
      'an unknown organization',
      { status: 404, errorCode: '404', msg: 'Unknown organization.', message: 'Unknown organization.' },
      'Unknown organization.',
      '404',
    ],
    ['a refusal with message only', { status: 0, errorCode: 7, message: 'Organization disabled.' }, 'Organization disabled.', '7'],
    ['null', null, GENERIC_FAILURE_TEXT, null],
    ['an empty list', [], GENERIC_FAILURE_TEXT, null],
    ['flags without a look', { other }, GENERIC_FAILURE_TEXT, null],
    ['a look that is not a record', { whiteLabel: 'Demo', other }, GENERIC_FAILURE_TEXT, null],
  ])('fails on %s and keeps the restored configuration', async (_name, reply, message, code) => {
    const { store, load } = setup();
    store.dispatch(new WhitelabelSet({ restaurantName: 'Kept' }));
    const failure = await load(reply).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendFailure);
    expect(failure).toMatchObject({ message, errorCode: code, transport: false });
    expect(store.snapshot().whitelabel.whitelabel).toEqual({ restaurantName: 'Kept' });
    expect(store.snapshot().whitelabel.other).toBeNull();
  });

  // The rejection and the offer come from the same reply: a forced update under a native shell is
  // offered and stored even though the missing look fails the load.
  it('still checks the app version when the reply has no look', async () => {
    const { store, offered, load } = setup('ios');
    const appVersion = { version: '0.9.0', isForceUpdate: true, isRecommendUpdate: false };
    await expect(load({ appVersion })).rejects.toBeInstanceOf(BackendFailure);
    expect(offered).toEqual([appVersion]);
    expect(store.snapshot().whitelabel.appVersion).toEqual(appVersion);
  });

  it.each([
    ['PAYMENTGATEWAY05', null],
    ['PAYMENTGATEWAY04', null],
    ['PAYMENTGATEWAY02', [{ cardId: 'k1' }]],
  ])('gateway %s leaves saved cards %j', async (gateway, expected) => {
    const { store, load } = setup();
    // `reset` replaces the entire state, so the snapshot is spread back in and only `savedCards`
    // changes.
    store.reset({ ...store.snapshot(), paymentMethods: { ...store.snapshot().paymentMethods, savedCards: [{ cardId: 'k1' }] } });
    await load({ whiteLabel: {}, other: { ...other, paymentGateway: { textCode: gateway } } });
    const saved = store.snapshot().paymentMethods.savedCards;
    expect(expected === null ? saved == null || saved.length === 0 : saved).toBeTruthy();
    if (expected) expect(saved).toEqual(expected);
  });

  it('applies a reply only once the root states it speaks to are registered', async () => {
    let registered!: () => void;
    TestBed.configureTestingModule({
      providers: [{ provide: ROOT_STATES_READY, useValue: new Promise<void>((done) => (registered = done)) }],
    });
    const { store, http } = setup();
    const done = firstValueFrom(TestBed.inject(StoreOutcomesFacade).loadConfiguration('org/1', '1.2.3'), { defaultValue: 'completed' });
    http.expectOne(CONFIG_URL).flush({ whiteLabel: { restaurantName: 'Demo' }, other });
    // Gives promise callbacks a turn with the reply already in; the look must still be null
    // because `registered` has not been called.
    await Promise.resolve();
    expect(store.snapshot().whitelabel.whitelabel).toBeNull();
    registered();
    await done;
    expect(store.snapshot().whitelabel.whitelabel).toMatchObject({ restaurantName: 'Demo' });
  });

  // A recommended update is offered while it has not been shown this session: with null
  // `isRecommendUpdate && !shownThisSession` holds, with 'true' it does not. A forced update
  // ignores the flag, and on the web even a forced one is not offered.
  it.each([
    ['android', { isRecommendUpdate: true }, null, true],
    ['android', { isRecommendUpdate: true }, 'true', false],
    ['ios', { isForceUpdate: true }, 'true', true],
    ['web', { isForceUpdate: true }, null, false],
  ] as const)('under %s with %j (shown: %s) routes to update: %s', async (platform, flags, shown, routed) => {
    if (shown) sessionStorage.setItem('showedUpdatePage', shown);
    const { store, offered, load } = setup(platform);
    const appVersion = { version: '0.9.0', isForceUpdate: false, isRecommendUpdate: false, ...flags };
    // An empty look still counts as a look, so the load succeeds and only the update rule decides
    // the result.
    await load({ whiteLabel: {}, appVersion });
    expect(offered).toEqual(routed ? [appVersion] : []);
    // Without an offer the store keeps its 0.0.0 record; the version in the reply is not stored.
    expect(store.snapshot().whitelabel.appVersion).toEqual(
      routed ? appVersion : { version: '0.0.0', isForceUpdate: false, isRecommendUpdate: false },
    );
  });

  it("fails with the back end's text when the request fails", async () => {
    const { service, http } = setup();
    const done = firstValueFrom(service.load('org/1', '1.2.3'));
    // The second argument makes this an HTTP error, which passes through the `catchError` in
    // `load` unchanged because it is not a `TimeoutError`.
    http.expectOne(CONFIG_URL).flush({ status: 500, msg: 'Maintenance.' }, { status: 500, statusText: 'Server Error' });
    await expect(done).rejects.toMatchObject({ message: 'Maintenance.', errorCode: '500', transport: false });
  });

  describe('a request that never answers', () => {
    // The fake clock must be in place before `load` is subscribed, since the timeout's timer
    // starts then.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails as a transport failure once the timeout has passed, and cancels the request', async () => {
      const { service, http, store } = setup();
      store.dispatch(new WhitelabelSet({ restaurantName: 'Kept' }));
      let outcome: unknown = 'pending';
      service.load('org/1', '1.2.3').subscribe({ complete: () => (outcome = 'completed'), error: (error: unknown) => (outcome = error) });
      const request = http.expectOne(CONFIG_URL);

      vi.advanceTimersByTime(CONFIGURATION_TIMEOUT_MS - 1);
      expect(outcome).toBe('pending');
      vi.advanceTimersByTime(1);
      expect(outcome).toBeInstanceOf(BackendFailure);
      expect(outcome).toMatchObject({ transport: true, message: GENERIC_FAILURE_TEXT });
      expect(request.cancelled).toBe(true);
      expect(store.snapshot().whitelabel.whitelabel).toEqual({ restaurantName: 'Kept' });
    });

    it('gives up at the limit the settings set', async () => {
      // `configurationMs` takes precedence over the constant, so the limit moves to 3,000 ms:
      // pending at 2,999, failed one millisecond later.
      const { service, http } = setup('web', { ...TEST_ENV, timeLimits: { configurationMs: 3000 } });
      let outcome: unknown = 'pending';
      service.load('org/1', '1.2.3').subscribe({ error: (error: unknown) => (outcome = error) });
      const request = http.expectOne(CONFIG_URL);
      vi.advanceTimersByTime(2999);
      expect(outcome).toBe('pending');
      vi.advanceTimersByTime(1);
      expect(outcome).toMatchObject({ transport: true });
      expect(request.cancelled).toBe(true);
    });

    it('does not fail a reply that came in time', async () => {
      const { service, http } = setup();
      let outcome: unknown = 'pending';
      service.load('org/1', '1.2.3').subscribe({ complete: () => (outcome = 'completed'), error: (error: unknown) => (outcome = error) });
      vi.advanceTimersByTime(CONFIGURATION_TIMEOUT_MS - 1);
      http.expectOne(CONFIG_URL).flush({ whiteLabel: { restaurantName: 'Demo' } });
      // Runs the clock past the limit after the reply: `timeout` bounds just the first value, so
      // nothing may fail any more.
      vi.advanceTimersByTime(CONFIGURATION_TIMEOUT_MS);
      expect(outcome).toBe('completed');
    });
  });
});
