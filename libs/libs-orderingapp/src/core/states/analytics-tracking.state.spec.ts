/*
 * Drives analytics records through a real store with a stubbed router and a fake HTTP backend,
 * checking what is posted and what the slice keeps afterwards. A test builds its context with
 * `setup`, seeds a sign-in if it needs one, dispatches through `track`, answers the captured
 * request and only then awaits `done`. That order matters, because `done` settles only once the
 * request is answered, or at once when the record is refused. The cases cover the fields let
 * through for a kind, the page and customer additions, an unknown kind, and failed or empty
 * replies.
 */
import { Router, UrlTree } from '@angular/router';
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { AnalyticsTrackingData } from '@core/actions';
import { AnalyticsRecord, AnalyticsTrackingType as Kind } from '@core/models';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';
import { AuthEmailState } from './auth-email.state';
import { UNKNOWN_RECORD_KIND } from './analytics-tracking.handlers';

const POST = '/api/location/analytics/analyticsTracking';

/**
 * Without an argument the stub reports no navigation under way, so the body gets no `webUrl` even
 * though `url` is set.
 */
function setup(navigatingTo?: string) {
  const finalUrl = navigatingTo ? ({ toString: () => navigatingTo } as UrlTree) : undefined;
  const router = {
    url: '/locations',
    navigate: vi.fn(),
    currentNavigation: () => (finalUrl ? { finalUrl } : null),
    serializeUrl: (tree: UrlTree) => tree.toString(),
  };
  // The handler reads the login through a selector of `AuthEmailState`, so that state is
  // registered here for `seed` to fill.
  return setupStore({ storeFeatures: [provideStates([AuthEmailState])], providers: [{ provide: Router, useValue: router }] });
}

/** Dispatches the record and waits for its handler's module, which loads on first use. */
async function track(ctx: ReturnType<typeof setup>, record: AnalyticsRecord) {
  // With a default value, a dispatch that completes without emitting resolves instead of rejecting
  // with an `EmptyError`.
  const done = firstValueFrom(ctx.store.dispatch(new AnalyticsTrackingData(record)), { defaultValue: undefined });
  // A refused record rejects while the import is still being awaited, before the test attaches its
  // own expectation. This keeps that from counting as an unhandled rejection; `done` itself still
  // rejects.
  done.catch(() => undefined);
  await vi.dynamicImportSettled();
  // Wrapped in an object because an async function adopts a returned promise: `await track()`
  // would otherwise wait for a reply the test has yet to flush.
  return { done };
}
const signedIn = {
  authEmail: {
    login: {
      isLoggedIn: true,
      userData: { fname: 'Ada', lname: 'Lovelace', email: 'ada@example.com', user_id: 'cust-1', access_token: 'secret-token' },
    },
  },
};

describe('AnalyticsTrackingState', () => {
  afterEach(() => localStorage.clear());

  it.each<[string, AnalyticsRecord, object]>([
    [
      'a location choice',
      { analyticsTrackingType: Kind.LOCATION_SELECTION, _id: 'loc-1', name: 'Harbour', extra: { nested: 1 } },
      { _id: 'loc-1', name: 'Harbour' },
    ],
    [
      'a delivery type',
      { analyticsTrackingType: Kind.SERVICETYPE_SELECTION, _id: 'dt-1', deliveryType: 'Take Out' },
      { _id: 'dt-1', deliveryType: 'Take Out' },
    ],
    [
      'a deal',
      {
        analyticsTrackingType: Kind.DEAL_APPLY,
        _id: 'd1',
        name: 'Ten off',
        discountAmount: '10%',
        discount: 'TEN',
        coupon: { secret: true },
      },
      { _id: 'd1', name: 'Ten off', discountAmount: '10%', discount: 'TEN' },
    ],
    [
      'a checkout, line by line',
      {
        analyticsTrackingType: Kind.ITEM_CHECKOUT,
        items: [{ id: 'l1', itemName: 'Chowder', quantity: 2, item_price: 9.5, cardNumber: '4111111111111111' }],
        totalPeriodAmount: 19,
      },
      { items: [{ id: 'l1', itemName: 'Chowder', quantity: 2, item_price: 9.5 }], totalPeriodAmount: 19 },
    ],
    [
      'a purchase, without the gateway profile or any card data',
      {
        analyticsTrackingType: Kind.PURCHASE,
        _id: 'gateway-profile-9',
        amount: 21.5,
        paymentType: 'card',
        totalGross: 2.47,
        totalNet: 19,
        tips: 0,
        token: 'tok_1',
        cvv: '123',
      },
      { amount: 21.5, paymentType: 'card', totalGross: 2.47, totalNet: 19, tips: 0 },
    ],
  ])('posts %s with its own fields only', async (_label, record, fields) => {
    const ctx = setup();
    const { done } = await track(ctx, record);
    const req = ctx.http.expectOne({ method: 'POST', url: POST });
    // Compares the whole body, so one extra field fails the case. The purchase row also shows that
    // `tips: 0` is kept, since fields are picked by type and not by truthiness.
    expect(req.request.body).toEqual({ analyticsTrackingType: record.analyticsTrackingType, ...fields });
    req.flush({ status: 200, data: { _id: 'a1' } });
    await done;
    expect(ctx.store.snapshot().analyticsTracking.analyticsData).toEqual({ status: 200, data: { _id: 'a1' } });
  });

  it('adds the page being opened and the signed-in customer, and no token', async () => {
    const ctx = setup('/locations/loc-1/menu');
    // Seeded before the dispatch, as the login is read when the handler runs.
    ctx.seed(signedIn);
    const { done } = await track(ctx, { analyticsTrackingType: Kind.CATEGORY_SELECTION, _id: 'c1', name: 'Soups' });
    const req = ctx.http.expectOne(POST);
    expect(req.request.body).toEqual({
      analyticsTrackingType: Kind.CATEGORY_SELECTION,
      _id: 'c1',
      name: 'Soups',
      webUrl: '/locations/loc-1/menu',
      customerName: 'AdaLovelace',
      customerEmail: 'ada@example.com',
      customerId: 'cust-1',
    });
    req.flush({ status: 200 });
    await done;
  });

  it('adds neither page nor customer for a guest outside a navigation', async () => {
    const ctx = setup();
    // Customer data left in the slice must not be sent: `isLoggedIn` decides, not the presence of
    // `userData`.
    ctx.seed({ authEmail: { login: { isLoggedIn: false, userData: { fname: 'Old', email: 'old@example.com' } } } });
    const { done } = await track(ctx, { analyticsTrackingType: Kind.CATEGORY_SELECTION, _id: 'c1', name: 'Soups' });
    const req = ctx.http.expectOne(POST);
    // Checks the keys themselves, since `toEqual` would overlook a key present with the value
    // undefined.
    expect(Object.keys(req.request.body)).toEqual(['analyticsTrackingType', '_id', 'name']);
    req.flush({ status: 200 });
    await done;
  });

  it('sends no record of an unknown kind', async () => {
    const ctx = setup();
    await expect((await track(ctx, { analyticsTrackingType: 'SOMETHING_ELSE', _id: 'x' })).done).rejects.toThrow(UNKNOWN_RECORD_KIND);
    // The handler throws before it reaches the service, so no request may be pending.
    ctx.http.verify();
  });

  // The empty reply succeeds as HTTP and is turned into a failure by the handler's own check,
  // hence its separate row.
  it.each([
    ...REQUEST_FAILURES.map(([label, answer, failure]) => [label, answer, failure.message] as const),
    [
      'an empty reply',
      (req: Parameters<(typeof REQUEST_FAILURES)[0][1]>[0]) => req.flush(null),
      'Something went wrong. Please try again.',
    ] as const,
  ])('fails on %s, tells only the console and keeps nothing', async (_label, answer, message) => {
    const ctx = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { done } = await track(ctx, { analyticsTrackingType: Kind.LOCATION_SELECTION, _id: 'loc-1', name: 'Harbour' });
    answer(ctx.http.expectOne(POST));
    await expect(done).rejects.toThrow(message);
    expect(ctx.notifier.toast).not.toHaveBeenCalled();
    // The slice is patched only after the reply passes that check, so it is still the empty
    // default.
    expect(ctx.store.snapshot().analyticsTracking).toEqual({});
    errors.mockRestore();
  });
});
