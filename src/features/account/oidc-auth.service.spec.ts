/*
 * Tests the single sign-on service against a fake OAuth client that gains tokens at the exchange
 * and loses them at logOut, with the facades, router and notifier stubbed. The main path runs from
 * the answer in the address through the state check and the code exchange to the federated login,
 * whose reply is stored, and on to the target. Other tests break one step and check what is then
 * skipped, shown and navigated to. The nonce and tokens sit in real browser storage, so setup
 * comes before each sequence and the storage is cleared after each test.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { OAuthService, OAuthStorage } from 'angular-oauth2-oidc';
import { Observable, Subject, of, throwError } from 'rxjs';
import { APP_SETTINGS } from '@core/config';
import { CartFacade } from '@core/facades/cart.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { NOTIFIER } from '@core/notifier/notifier';
import { AuthUserData } from '@core/models';
import { BackendFailure } from '@core/services/backend-reply';
import { FederatedLoginService } from '@core/services/federated-login.service';
import { OidcAuthService, SIGN_ON_SETTINGS, signOnTarget } from './oidc-auth.service';
import { signOnSettings } from './single-sign-on/sign-on-config';
import { signOnStorage } from './single-sign-on/sign-on-storage';

const SERVER = 'https://login.example.com';
/**
 * The fake client's endpoints share this issuer's origin, which the test of a foreign endpoint
 * relies on. The exclamation mark is needed because signOnSettings may by its type give no
 * settings.
 */
const settings = signOnSettings(
  { wso2URL: `${SERVER}/idp`, azureSSO: { clientId: 'web', issuer: `${SERVER}/idp` } },
  'https://order.example.com',
)!;
/**
 * setup stores this as the kept nonce and answer puts it in front of the state, so the two match
 * unless a test passes another one.
 */
const NONCE = 'n-123';
const CLAIMS = { email: 'morgan@example.com', name: 'Morgan Lee', sub: 'idp-1' };
const REPLY: AuthUserData = {
  status: 200,
  user_id: 'cust-1',
  access_token: 'platform-token',
  email: 'morgan@example.com',
  fname: 'Morgan',
};

/** The identity server's answer in the address, for a target carried as the state. */
const answer = (target: string, nonce = NONCE) =>
  `?code=c-1&state=${encodeURIComponent(`${nonce};${encodeURIComponent(target)}`)}&session_state=s-1`;

/** A client that signs in as the server would: it takes the state's target and holds tokens after the exchange. */
function fakeClient() {
  // The fake's getters read this one record: the exchange fills it and logOut empties it. Tests
  // may also write to it directly, to start with a refresh token or to supply other claims.
  const held = {
    access: null as string | null,
    refresh: null as string | null,
    claims: null as object | null,
    idToken: null as string | null,
  };
  const client = {
    events: new Subject<unknown>(),
    state: undefined as string | undefined,
    loginUrl: `${SERVER}/idp/oauth2/authorize`,
    tokenEndpoint: `${SERVER}/idp/oauth2/token`,
    userinfoEndpoint: `${SERVER}/idp/oauth2/userinfo`,
    revocationEndpoint: `${SERVER}/idp/oauth2/revoke`,
    logoutUrl: `${SERVER}/idp/oidc/logout`,
    configure: vi.fn(),
    loadDiscoveryDocument: vi.fn(async () => ({})),
    tryLoginCodeFlow: vi.fn(async ({ customHashFragment }: { customHashFragment: string }) => {
      // URLSearchParams removes one layer of encoding. For the target /locations that leaves
      // n-123;%2Flocations, so the state kept below is %2Flocations, still encoded once, and the
      // service has to decode it.
      const state = new URLSearchParams(customHashFragment).get('state') ?? '';
      client.state = state.slice(state.indexOf(';') + 1);
      Object.assign(held, { access: 'idp-access', refresh: 'idp-refresh', claims: { ...CLAIMS }, idToken: 'idp-id-token' });
    }),
    hasValidAccessToken: vi.fn(() => !!held.access),
    getAccessToken: vi.fn(() => held.access),
    getRefreshToken: vi.fn(() => held.refresh),
    getIdentityClaims: vi.fn(() => held.claims),
    getIdToken: vi.fn(() => held.idToken),
    refreshToken: vi.fn(async () => ({})),
    initCodeFlow: vi.fn(),
    revokeTokenAndLogout: vi.fn(async () => undefined),
    logOut: vi.fn(() => Object.assign(held, { access: null, refresh: null, claims: null, idToken: null })),
  };
  return { client, held };
}

/**
 * Without options the federated login accepts and there is no cart. The reply is an observable so
 * that a test can pass a refusal as a value or a lost connection as an error.
 */
function setup({ reply = of<AuthUserData | null>(REPLY), cartId = null as string | null } = {}) {
  const { client, held } = fakeClient();
  const signedOut$ = new Subject<unknown>();
  const signIn = { signedOut$, emptyLogin: vi.fn(() => of(undefined)), setSignedInUser: vi.fn(() => of(undefined)) };
  const federated = { login: vi.fn(() => reply) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      OidcAuthService,
      { provide: OAuthService, useValue: client },
      { provide: OAuthStorage, useValue: signOnStorage },
      { provide: SIGN_ON_SETTINGS, useValue: settings },
      { provide: SignInFacade, useValue: signIn },
      { provide: CartFacade, useValue: { cartId: signal(cartId) } },
      { provide: FederatedLoginService, useValue: federated },
      { provide: Router, useValue: router },
      { provide: NOTIFIER, useValue: { toast: (_kind: string, message: string) => toasts.push(message) } },
      { provide: APP_SETTINGS, useValue: { organizationId: 'org-1' } },
    ],
  });
  // The nonce the client kept when the customer left for the identity server.
  signOnStorage.setItem('nonce', NONCE);
  return { service: TestBed.inject(OidcAuthService), client, held, signIn, signedOut$, federated, router, toasts };
}

describe('OidcAuthService', () => {
  // The storage is the real one, so a leftover nonce or token would show up in the next test.
  afterEach(() => sessionStorage.clear());

  // There are two fallbacks. An unsafe or unknown target becomes /locations, while an absent
  // state, or the text null or undefined, gives null and no federated login. //evil.example/x and
  // the backslash form begin like app paths, yet a browser reads them as another host.
  it.each<[string, string | null | undefined, string | null]>([
    ['the location list by name', 'locations', '/locations'],
    ['an app path', '/locations/loc-1/home', '/locations/loc-1/home'],
    ['an app path with a query', '/user-profile?tab=edit', '/user-profile?tab=edit'],
    ['another origin', 'https://evil.example/', '/locations'],
    ['a protocol-relative address', '//evil.example/x', '/locations'],
    ['a backslash trick', '/\\evil.example', '/locations'],
    ['a script address', 'javascript:alert(1)', '/locations'],
    ['a bare word', 'user-profile', '/locations'],
    ['the text of a null state: no federated login', 'null', null],
    ['the text of an absent state: no federated login', 'undefined', null],
    ['no state at all', undefined, null],
  ])('a state naming %s leads to %s', (_label, state, target) => {
    expect(signOnTarget(state)).toBe(target);
  });

  it('completes the flow, sends the ID token with the claims to the federated login, stores the reply as it came and goes to the target', async () => {
    const { service, client, federated, signIn, router } = setup({ cartId: 'cart-9' });
    await service.runInitialLoginSequence(answer('/locations/loc-1/menu'));

    expect(client.loadDiscoveryDocument).toHaveBeenCalledWith(settings.discoveryUrl);
    expect(client.tryLoginCodeFlow).toHaveBeenCalledWith({
      customHashFragment: answer('/locations/loc-1/menu'),
      preventClearHashAfterLogin: true,
    });
    expect(federated.login).toHaveBeenCalledWith({
      email: CLAIMS.email,
      name: CLAIMS.name,
      organizationId: 'org-1',
      cart_id: 'cart-9',
      id_token: 'idp-id-token',
    });
    // Invocation numbers are shared by all mocks, so comparing them proves that emptyLogin ran
    // before the federated login.
    expect(signIn.emptyLogin.mock.invocationCallOrder[0]).toBeLessThan(federated.login.mock.invocationCallOrder[0]);
    // The platform's token, never the identity server's, nor the claims.
    expect(signIn.setSignedInUser).toHaveBeenCalledWith(REPLY);
    expect(router.navigateByUrl.mock.calls).toEqual([['/locations/loc-1/menu']]);
    expect(service.isDoneLoading()).toBe(true);
    expect(service.isAuthenticated()).toBe(true);
  });

  // Each answer breaks one part of the check: n-forged is not the stored n-123, a bare locations
  // has no nonce in front, and the last has no code. The fake client compares no nonce itself, so
  // the refusal has to come from the service.
  it.each([
    ['a state from another tab or a forger', answer('locations', 'n-forged')],
    ['a state without a nonce', '?code=c-1&state=locations'],
    ['an answer without a code', `?state=${encodeURIComponent(`${NONCE};locations`)}`],
  ])('%s ends on the location list with a message, nothing exchanged or signed in', async (_label, response) => {
    const { service, client, federated, signIn, router, toasts } = setup();
    await service.runInitialLoginSequence(response);
    expect(client.tryLoginCodeFlow).not.toHaveBeenCalled();
    expect(federated.login).not.toHaveBeenCalled();
    expect(signIn.setSignedInUser).not.toHaveBeenCalled();
    expect(router.navigateByUrl.mock.calls).toEqual([['/locations']]);
    expect(toasts).toEqual(['sso-failed']);
    expect(service.isDoneLoading()).toBe(true);
  });

  // The nonce matches, so only the target is replaced; the sign-in itself still completes.
  it('an unsafe target in a genuine state ends on the location list, signed in', async () => {
    const { service, signIn, router } = setup();
    await service.runInitialLoginSequence(answer('https://evil.example/phish'));
    expect(signIn.setSignedInUser).toHaveBeenCalled();
    expect(router.navigateByUrl.mock.calls).toEqual([['/locations']]);
  });

  // The state is genuine here, so the error parameter alone decides, and sso-refused sets this
  // case apart from the sso-failed of a broken answer.
  it('a refusal by the identity server ends on the location list with its own message', async () => {
    const { service, client, router, toasts } = setup();
    await service.runInitialLoginSequence(`?error=consent_required&state=${encodeURIComponent(`${NONCE};locations`)}`);
    expect(client.tryLoginCodeFlow).not.toHaveBeenCalled();
    expect(router.navigateByUrl.mock.calls).toEqual([['/locations']]);
    expect(toasts).toEqual(['sso-refused']);
  });

  it('refuses a discovery document that names an endpoint on another origin', async () => {
    const { service, client, router, federated } = setup();
    // One foreign endpoint must be enough to stop the flow, as the others still share the origin
    // of SERVER. It has to stop before the exchange, which would send the code to the token
    // endpoint.
    client.tokenEndpoint = 'https://evil.example/token';
    await service.runInitialLoginSequence(answer('locations'));
    expect(client.tryLoginCodeFlow).not.toHaveBeenCalled();
    expect(federated.login).not.toHaveBeenCalled();
    expect(router.navigateByUrl.mock.calls).toEqual([['/locations']]);
  });

  it.each([
    ['without an e-mail claim', { name: 'Morgan Lee', sub: 'idp-1' }],
    ['without a name claim', { email: 'morgan@example.com', sub: 'idp-1' }],
  ])('claims %s sign nobody in: no federated login, a message, then the target', async (_label, claims) => {
    const { service, client, held, federated, signIn, router, toasts } = setup();
    // This takes the place of the fake's exchange for one call, so it must set the state itself;
    // otherwise there would be no target to go to.
    client.tryLoginCodeFlow.mockImplementationOnce(async () => {
      client.state = 'locations';
      Object.assign(held, { access: 'idp-access', claims, idToken: 'idp-id-token' });
    });
    await service.runInitialLoginSequence(answer('locations'));
    expect(federated.login).not.toHaveBeenCalled();
    expect(signIn.setSignedInUser).not.toHaveBeenCalled();
    expect(toasts).toEqual(['sso-no-email']);
    expect(router.navigateByUrl.mock.calls).toEqual([['/locations']]);
  });

  // A refusal arrives as an ordinary value and is known by its lack of user_id, while a lost
  // connection arrives as an error of the observable. Text from either is shown as it came;
  // sso-failed fills in when there is none.
  it.each<[string, Observable<AuthUserData | null>, string]>([
    ['a refusal without user_id', of({ status: 401, msg: 'The sign-in could not be verified.' }), 'The sign-in could not be verified.'],
    ['a refusal without text', of({ status: 400 }), 'sso-failed'],
    ['a transport failure', throwError(() => new BackendFailure('No connection.', null, null, true)), 'No connection.'],
  ])('after %s nothing is stored, the customer hears why and reaches the target signed out', async (_label, reply, message) => {
    const { service, signIn, router, toasts } = setup({ reply });
    await service.runInitialLoginSequence(answer('/locations'));
    expect(signIn.setSignedInUser).not.toHaveBeenCalled();
    expect(toasts).toEqual([message]);
    expect(router.navigateByUrl.mock.calls).toEqual([['/locations']]);
  });

  it('a start without an answer or tokens ends loading without navigating', async () => {
    const { service, client, router, federated } = setup();
    // With null for the answer and nothing in held, there is neither a code to exchange nor a
    // token to refresh.
    await service.runInitialLoginSequence(null);
    expect(service.isDoneLoading()).toBe(true);
    expect(client.refreshToken).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(federated.login).not.toHaveBeenCalled();
  });

  it('a held refresh token the server no longer honours is dropped quietly', async () => {
    const { service, client, held, router, toasts } = setup();
    // The token goes in both places because the fake reads held while the check below reads the
    // storage. The fake's logOut empties held only, so the service must remove the stored entry
    // itself.
    held.refresh = 'old-refresh';
    signOnStorage.setItem('refresh_token', 'old-refresh');
    client.refreshToken.mockRejectedValueOnce({ error: { error: 'invalid_grant' } });
    await service.runInitialLoginSequence(null);
    expect(client.logOut).toHaveBeenCalledWith(true);
    expect(signOnStorage.getItem('refresh_token')).toBeNull();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('login leaves for the identity server with the target as the state', async () => {
    const { service, client } = setup();
    await service.login('locations');
    expect(client.loadDiscoveryDocument).toHaveBeenCalledTimes(1);
    expect(client.initCodeFlow).toHaveBeenCalledWith('locations');
  });

  describe('after a sign-out in this browser', () => {
    afterEach(() => localStorage.clear());

    // prompt=login makes the identity server ask for credentials even while it still has a
    // session. Without it, the next sign-on after a sign-out could go through without asking
    // anyone.
    it('the next single sign-on asks the identity server for the credentials, in any tab, until one has completed', async () => {
      const { service, client, signedOut$ } = setup();
      await service.runInitialLoginSequence(answer('locations'));
      signedOut$.next({});
      await vi.waitFor(() => expect(client.logOut).toHaveBeenCalled());

      // Another tab: a service of its own, the same browser's storage.
      TestBed.resetTestingModule();
      // resetTestingModule drops the first service, so only browser storage can carry the earlier
      // sign-out over. This setup also stores the nonce again, which the answer further down
      // needs.
      const other = setup();
      await other.service.login('locations');
      expect(other.client.initCodeFlow).toHaveBeenCalledWith('locations', { prompt: 'login' });
      // Left without signing in (cancelled, refused): asked again next time too.
      await other.service.login('locations');
      // Starting a sign-on must not use up the demand for credentials; only a completed sequence
      // ends it.
      expect(other.client.initCodeFlow).toHaveBeenLastCalledWith('locations', { prompt: 'login' });

      await other.service.runInitialLoginSequence(answer('locations'));
      await other.service.login('locations');
      expect(other.client.initCodeFlow).toHaveBeenLastCalledWith('locations');
    });
  });

  describe('every sign-out of the app', () => {
    it('revokes the identity server tokens and clears what the client kept', async () => {
      const { service, client, signedOut$ } = setup();
      await service.runInitialLoginSequence(answer('locations'));
      // The fake writes nothing to storage, so entries such as a real client keeps are put there
      // by hand.
      signOnStorage.setItem('refresh_token', 'idp-refresh');
      signOnStorage.setItem('id_token_claims_obj', JSON.stringify(CLAIMS));
      sessionStorage.setItem('OrgSplash', 'true');
      signedOut$.next({});
      await vi.waitFor(() => expect(client.logOut).toHaveBeenCalledWith(true));
      // The first true keeps the browser from being sent to the logout page; the second lets CORS
      // problems pass.
      expect(client.revokeTokenAndLogout).toHaveBeenCalledWith(true, true);
      expect(Object.keys(sessionStorage).filter((key) => key.startsWith('sso.'))).toEqual([]);
      // The app's own entries stay.
      expect(sessionStorage.getItem('OrgSplash')).toBe('true');
      expect(service.isAuthenticated()).toBe(false);
    });

    it('forgets the tokens even when the revocation fails', async () => {
      const { service, client, signedOut$ } = setup();
      await service.runInitialLoginSequence(answer('locations'));
      signOnStorage.setItem('access_token', 'idp-access');
      // A failed revocation must not cut the clean-up short: logOut still runs and the stored
      // token goes.
      client.revokeTokenAndLogout.mockRejectedValueOnce(new Error('offline'));
      signedOut$.next({});
      await vi.waitFor(() => expect(client.logOut).toHaveBeenCalledWith(true));
      expect(signOnStorage.getItem('access_token')).toBeNull();
    });

    it('revokes nothing when no identity server tokens are held', async () => {
      // The service is not called here at all, so logOut can only come from a subscription to
      // signedOut$ made when setup created it.
      const { client, signedOut$ } = setup();
      signedOut$.next({});
      await vi.waitFor(() => expect(client.logOut).toHaveBeenCalled());
      expect(client.revokeTokenAndLogout).not.toHaveBeenCalled();
    });
  });
});
