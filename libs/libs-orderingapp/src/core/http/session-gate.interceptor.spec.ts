/*
 * Exercises the session gate and the token interceptor together over a store whose sign-in is
 * seeded, with a testing backend that answers by hand. A signed-in store with an empty
 * `SessionTokens` stands for a page just reloaded: a private request then triggers a refresh POST
 * and is held until that is answered. Tests therefore start requests, take the refresh with
 * `ctx.refresh()`, flush it, and `settle` before they look for the held requests. The last block
 * calls `isPrivateRequest` directly, without a store.
 */
import { HttpClient, HttpRequest, provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionExpired } from '../states/outcome-actions';
import { Environment } from '../config';
import { TEST_ENV, setupStore } from '../testing/store-testing';
import { bearerTokenInterceptor } from './bearer-token.interceptor';
import { isPrivateRequest, sessionGateInterceptor } from './session-gate.interceptor';
import { SessionTokens } from './session-tokens';

const REFRESH = '/api/customer/customers/session/refresh';
const PROFILE = '/api/customer/customers/cust-1';
const ADDRESSES = '/api/customer/customers/cust-1/address';
const ORDERS = '/api/customer/customers/cust-1/organization/org-1/orders';
const FIRST_SCREEN = [
  '/api/organization/organizations/org-1/configuration',
  '/api/location/locations/org-1/locations',
  '/api/mobilestore-v3/stores/loc-1/menu',
  '/api/cart/cart-1',
];

/**
 * The gate is listed before the token interceptor, so a held request reaches the latter after the
 * restore and picks up the fresh token. In the reverse order the token would be looked up while
 * there was still none.
 */
function setup(signedIn = true) {
  const ctx = setupStore({
    providers: [
      provideHttpClient(withInterceptors([sessionGateInterceptor, bearerTokenInterceptor])) as unknown as Provider,
      provideHttpClientTesting(),
    ],
  });
  ctx.seed({ auth: { loggedInUser: { isLoggedIn: signedIn } } });
  const client = TestBed.inject(HttpClient);
  const replies: Record<string, unknown> = {};
  const errors: Record<string, number> = {};
  // Keeps the status of a failed request by URL; the error handler also stops a refused request
  // from surfacing as an unhandled error.
  const get = (url: string) => client.get(url).subscribe({ next: (r) => (replies[url] = r), error: (e) => (errors[url] = e.status) });
  const post = (url: string, body: object) => client.post(url, body).subscribe({ next: (r) => (replies[url] = r) });
  // The restore code arrives through a dynamic import, so the POST appears some time after the
  // request that caused it, and `waitFor` retries until it does. `expectOne` also takes the match
  // off the backend's list, so a later `expectNone(REFRESH)` speaks of a second refresh.
  const refresh = () => vi.waitFor(() => ctx.http.expectOne({ method: 'POST', url: REFRESH }));
  const expired = () => ctx.ofType(SessionExpired).length;
  return { ...ctx, get, post, refresh, replies, errors, expired, tokens: TestBed.inject(SessionTokens) };
}

/**
 * A timer runs after the pending promise callbacks, which lets the chain from the flushed refresh
 * through `restore()` to the held requests finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('sessionGateInterceptor', () => {
  it('restores the token once for private requests that start together, then sends each with it', async () => {
    const ctx = setup();
    // All three find no token and each calls `restore()`, but they share its one stored promise.
    [PROFILE, ADDRESSES, ORDERS].forEach(ctx.get);
    (await ctx.refresh()).flush({ status: 200, access_token: 'fresh-1', token_type: 'bearer', user_id: 'cust-1' });
    await settle();
    const sent = [PROFILE, ADDRESSES, ORDERS].map((url) => ctx.http.expectOne(url));
    expect(sent.map((req) => req.request.headers.get('Authorization'))).toEqual(['Bearer fresh-1', 'Bearer fresh-1', 'Bearer fresh-1']);
    sent.forEach((req) => req.flush({ status: 200 }));
    // A private request after the restore goes at once, with no second refresh.
    ctx.get(`${PROFILE}/address`);
    // Found without waiting: with a token in memory the gate sends synchronously and skips the
    // import.
    expect(ctx.http.expectOne(`${PROFILE}/address`).request.headers.get('Authorization')).toBe('Bearer fresh-1');
    ctx.http.expectNone(REFRESH);
    expect(ctx.expired()).toBe(0);
  });

  it("lets the first screen's requests go while the restore is under way", async () => {
    const ctx = setup();
    ctx.get(PROFILE);
    const refresh = await ctx.refresh();
    FIRST_SCREEN.forEach(ctx.get);
    // A guest cart and the sign-in routes are not held either.
    ctx.post('/api/cart/', { locationId: 'loc-1' });
    ctx.post('/api/customer/customers/login?isExternalAuth=false', { email: 'a@b.c' });
    // No `settle` comes before this, so a request the gate had held would not be found here.
    for (const url of [...FIRST_SCREEN, '/api/cart/', '/api/customer/customers/login?isExternalAuth=false']) ctx.http.expectOne(url);
    // The profile is still waiting, because its refresh has been taken but not yet answered.
    ctx.http.expectNone(PROFILE);
    refresh.flush({ status: 200, access_token: 'fresh-1' });
    await settle();
    ctx.http.expectOne(PROFILE);
  });

  // The cart and password rows are private because of their bodies (`customerId`, `oldPassword`);
  // the others are decided by their URLs alone.
  it.each([
    ['a cart that names the customer', 'POST', '/api/cart/', { customerId: 'cust-1' }],
    ['a saved-card read', 'GET', '/api/payment/payment/bambora/loc-1/getCustomer/cust-1', null],
    ['a gift-card read', 'POST', '/api/payment/payment/loyalty/', {}],
    ["an order's details", 'GET', '/api/location/orders/order-1/details', null],
    ['a placement', 'POST', '/api/place-order/placeOrderV3?isAPI=true', {}],
    ['favourites', 'POST', '/api/customer-v3/customers/cust-1/locationFavorite', []],
    ['a change of password with the current one', 'PUT', '/api/customer/customers/reset', { oldPassword: 'old-pw-1' }],
  ] as const)('holds %s until the restore settles', async (_label, method, url, body) => {
    const ctx = setup();
    TestBed.inject(HttpClient).request(method, url, { body }).subscribe();
    (await ctx.refresh()).flush({ status: 200, access_token: 'fresh-1' });
    await settle();
    expect(ctx.http.expectOne(url).request.headers.get('Authorization')).toBe('Bearer fresh-1');
  });

  // These share their path with the password change held above, but without an `oldPassword` the
  // path counts as open.
  it.each([
    ['a reset by a link', 'PUT', { username: 'key-1', newPassword: 'new-pw-1' }],
    ['a reset mail', 'POST', { email: 'ada@example.com' }],
  ] as const)('sends %s at once, without a restore', (_label, method, body) => {
    const ctx = setup();
    TestBed.inject(HttpClient).request(method, '/api/customer/customers/reset', { body }).subscribe();
    ctx.http.expectOne('/api/customer/customers/reset');
    ctx.http.expectNone(REFRESH);
  });

  it("holds nothing of a guest's", () => {
    // The same profile URL is private for a signed-in customer; the gate checks the sign-in first
    // and passes a guest's request straight on.
    const ctx = setup(false);
    ctx.get(PROFILE);
    ctx.http.expectOne(PROFILE);
    ctx.http.expectNone(REFRESH);
  });

  // The first three make the refresh call fail and land in the `catch` of `SessionRestore`; the
  // last succeeds but brings no `access_token`. Either way no token is stored and the restore
  // promise still resolves, which releases the held requests.
  it.each([
    [
      'refused',
      (req: { flush: (b: unknown, o?: object) => void }) =>
        req.flush({ status: 401, msg: 'expired' }, { status: 401, statusText: 'Unauthorized' }),
    ],
    [
      'a back end without the route',
      (req: { flush: (b: unknown, o?: object) => void }) => req.flush({ status: 404 }, { status: 404, statusText: 'Not Found' }),
    ],
    ['no connection', (req: { error: (e: ProgressEvent) => void }) => req.error(new ProgressEvent('error'))],
    ['answered without a token', (req: { flush: (b: unknown) => void }) => req.flush({ status: 200 })],
  ] as const)('a restore %s records one expired session, and the held requests go on without a token', async (_label, answer) => {
    const ctx = setup();
    [PROFILE, ADDRESSES].forEach(ctx.get);
    // The rows' callbacks accept differently shaped requests, so no single argument type fits
    // their union; the cast gets past that.
    answer((await ctx.refresh()) as never);
    await vi.waitFor(() => expect(ctx.expired()).toBe(1));
    await settle();
    const sent = [PROFILE, ADDRESSES].map((url) => ctx.http.expectOne(url));
    expect(sent.map((req) => req.request.headers.has('Authorization'))).toEqual([false, false]);
    expect(ctx.tokens.access).toBeNull();
  });

  it('a private request answering 401 records an expired session; other refusals do not', async () => {
    const ctx = setup();
    // A token already in memory makes the gate skip the restore, so the 401 below comes from the
    // private request itself.
    ctx.tokens.access = 'old-1';
    ctx.get(PROFILE);
    // The second argument sets the HTTP status; a 401 in the body alone would arrive as a success
    // and never reach the gate's error handler.
    ctx.http.expectOne(PROFILE).flush({ status: 401, msg: 'Your sign-in has expired.' }, { status: 401, statusText: 'Unauthorized' });
    await vi.waitFor(() => expect(ctx.expired()).toBe(1));

    ctx.get(ADDRESSES);
    ctx.http.expectOne(ADDRESSES).flush({ status: 403, msg: 'Not yours' }, { status: 403, statusText: 'Forbidden' });
    // Signing in is an open path, so the gate passes it on without its error handler and a 401
    // here means nothing about the session.
    ctx.get('/api/customer/customers/login?isExternalAuth=false');
    ctx.http.expectOne('/api/customer/customers/login?isExternalAuth=false').flush({ status: 401 }, { status: 401, statusText: 'No' });
    // Leaves time for a wrongly dispatched action to show before the count is compared.
    await settle();
    expect(ctx.expired()).toBe(1);
  });

  describe('isPrivateRequest, with the services on a host of their own', () => {
    const env = {
      ...TEST_ENV,
      customerApiUrl: 'https://api.test/v2/customer/',
      paymentApiUrl: 'https://api.test/v2/payment/',
    } as Environment;
    // The service's base path is cut off before matching: `/v2/customer/customers/login` leaves
    // `customers/login`, which is open, and the query plays no part. The pattern is anchored at
    // both ends, so `customers/login/cust-1` does not match and is private. The last row has the
    // right path on another host, so it belongs to no service.
    it.each([
      ['https://api.test/v2/customer/customers/login?isExternalAuth=false', false],
      ['https://api.test/v2/customer/customers', false],
      ['https://api.test/v2/customer/customers/session/refresh', false],
      ['https://api.test/v2/customer/customers/cust-1/address', true],
      ['https://api.test/v2/customer/customers/login/cust-1', true],
      ['https://api.test/v2/payment/payment/loyalty/', true],
      ['https://elsewhere.test/v2/customer/customers/cust-1', false],
    ])('%s: %s', (url, expected) => {
      expect(isPrivateRequest(new HttpRequest('GET', url), env, 'https://order.test')).toBe(expected);
    });
  });
});
