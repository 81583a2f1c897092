import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Store, provideStore } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { ALL_STATES } from '../states';
import { stateDependencyFakes } from '../testing/store-testing';
import { ConfigurationService } from './configuration.service';
import { NativeShellService } from './native-shell.service';

const CONFIG_URL = '/api/organization/organizations/org%2F1/configuration?appVersion=1.2.3';

function setup(platform: 'web' | 'ios' | 'android' = 'web') {
  const navigate = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      ...stateDependencyFakes(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore(ALL_STATES),
      ConfigurationService,
      { provide: ENVIRONMENT, useValue: { organizationApiUrl: '/api/organization/' } },
      { provide: Router, useValue: { navigate } },
      { provide: NativeShellService, useValue: { isNative: () => platform !== 'web', platform: () => platform } },
    ],
  });
  const service = TestBed.inject(ConfigurationService);
  const http = TestBed.inject(HttpTestingController);
  const store = TestBed.inject(Store);
  const load = async (reply: object) => {
    const done = firstValueFrom(service.load('org/1', '1.2.3'), { defaultValue: 'completed' });
    http.expectOne(CONFIG_URL).flush(reply);
    return done;
  };
  return { service, http, store, navigate, load };
}

const other = {
  currencyType: { text: 'CAD' },
  distanceType: { text: 'km' },
  language: { textCode: 'LANGUAGE01' },
  paymentGateway: { textCode: 'PAYMENTGATEWAY02' },
  eventTicketing: { isAllow: true, keyId: 'k', keySecret: 'secret-value' },
};

describe('ConfigurationService.load', () => {
  afterEach(() => sessionStorage.clear());

  it('stores the look with the units, language, delivery methods and feedback address added', async () => {
    const { store, load } = setup();
    const methods = [{ deliveryMethod: { textCode: 'DELIVERYTYPE04' }, expressDeliveryCharge: 3 }];
    await load({ whiteLabel: { restaurantName: 'Demo' }, other, landingPage: { title: 'Hi' }, deliveryMethods: methods, feedbackEmailAddress: 'f@x.io' });
    const state = store.snapshot().whitelabel;
    expect(state.whitelabel).toEqual({
      restaurantName: 'Demo', currency: 'CAD', distance: 'km', deliveryMethods: methods, language: 'LANGUAGE01', feedbackEmailAddress: 'f@x.io',
    });
    expect(state.landingPage).toEqual({ title: 'Hi' });
    expect(state.other.currencyType.text).toBe('CAD');
    expect(JSON.stringify(state)).not.toContain('secret-value');
    expect(state.other.eventTicketing.keySecret).toBe(true);
  });

  it('adds nothing without other, and keeps the restored configuration when the reply has no whiteLabel', async () => {
    const first = setup();
    await first.load({ whiteLabel: { restaurantName: 'Demo' } });
    expect(first.store.snapshot().whitelabel.whitelabel).toEqual({ restaurantName: 'Demo' });
    expect(first.store.snapshot().whitelabel.other).toBeNull();

    await first.load({ other });
    expect(first.store.snapshot().whitelabel.whitelabel).toEqual({ restaurantName: 'Demo' });
  });

  it.each([
    ['PAYMENTGATEWAY05', null],
    ['PAYMENTGATEWAY04', null],
    ['PAYMENTGATEWAY02', [{ cardId: 'k1' }]],
  ])('gateway %s leaves saved cards %j', async (gateway, expected) => {
    const { store, load } = setup();
    store.reset({ ...store.snapshot(), paymentMethods: { ...store.snapshot().paymentMethods, savedCards: [{ cardId: 'k1' }] } });
    await load({ whiteLabel: {}, other: { ...other, paymentGateway: { textCode: gateway } } });
    const saved = store.snapshot().paymentMethods.savedCards;
    expect(expected === null ? saved == null || saved.length === 0 : saved).toBeTruthy();
    if (expected) expect(saved).toEqual(expected);
  });

  it.each([
    ['android', { isRecommendUpdate: true }, null, true],
    ['android', { isRecommendUpdate: true }, 'true', false],
    ['ios', { isForceUpdate: true }, 'true', true],
    ['web', { isForceUpdate: true }, null, false],
  ] as const)('under %s with %j (shown: %s) routes to update: %s', async (platform, flags, shown, routed) => {
    if (shown) sessionStorage.setItem('showedUpdatePage', shown);
    const { store, navigate, load } = setup(platform);
    const appVersion = { version: '0.9.0', isForceUpdate: false, isRecommendUpdate: false, ...flags };
    await load({ whiteLabel: {}, appVersion });
    expect(navigate).toHaveBeenCalledTimes(routed ? 1 : 0);
    if (routed) expect(navigate).toHaveBeenCalledWith(['update']);
    expect(store.snapshot().whitelabel.appVersion).toEqual(routed ? appVersion : { version: '0.0.0', isForceUpdate: false, isRecommendUpdate: false });
  });

  it('fails the stream when the request fails', async () => {
    const { service, http } = setup();
    const done = firstValueFrom(service.load('org/1', '1.2.3'));
    http.expectOne(CONFIG_URL).flush('down', { status: 500, statusText: 'Server Error' });
    await expect(done).rejects.toBeTruthy();
  });
});
