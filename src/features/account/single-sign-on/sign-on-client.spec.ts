/*
 * Plays a whole sign-on through OidcAuthService: a test starts the login sequence, then answers
 * the discovery, key set and token requests in the order the client sends them. In the refusal
 * tests the ID token in the last answer is what varies. Session storage is the shared state: the
 * nonce and verifier are put there before each test, and the checks look at what remains. The
 * facades, router and notifier are stubs that show how the sequence ended.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { APP_SETTINGS } from '@core/config';
import { CartFacade } from '@core/facades/cart.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { NOTIFIER } from '@core/notifier/notifier';
import { AuthUserData } from '@core/models';
import { FederatedLoginService } from '@core/services/federated-login.service';
import { OidcAuthService, SIGN_ON_WAIT_MS } from '../oidc-auth.service';
import { signOnSettings } from './sign-on-config';
import { signOnStorage } from './sign-on-storage';
import { signOnClientProviders } from './single-sign-on';

// The sign-on with the real client and signature checks, against an identity server played through
// the HTTP test backend: what a faulty or hostile server sends must end at once with the refusal,
// leave nothing of it in the tab and print nothing of it.

const ISSUER = 'https://login.example.com/idp';
const settings = signOnSettings({ wso2URL: ISSUER, azureSSO: { clientId: 'web', issuer: ISSUER } }, 'https://order.example.com')!;
const DISCOVERY = {
  issuer: ISSUER,
  authorization_endpoint: `${ISSUER}/oauth2/authorize`,
  token_endpoint: `${ISSUER}/oauth2/token`,
  jwks_uri: `${ISSUER}/oauth2/jwks`,
  userinfo_endpoint: `${ISSUER}/oauth2/userinfo`,
  revocation_endpoint: `${ISSUER}/oauth2/revoke`,
  end_session_endpoint: `${ISSUER}/oidc/logout`,
  id_token_signing_alg_values_supported: ['RS256'],
};
const NONCE = 'nonce-ab12cd34';
const VERIFIER = 'v'.repeat(43);
/**
 * The state is the nonce, a ";" and the app's own part. Its nonce has to equal the one stored
 * before each test, or the client turns the answer down before the exchange. The ";" is encoded
 * and travels as "%3B".
 */
const ANSWER = `?code=code-1&state=${encodeURIComponent(`${NONCE};locations`)}&session_state=s-1`;
const CLAIMS = { sub: 'idp-sub-77', email: 'morgan.lee@example.com', name: 'Morgan Lee' };
const GRANTED = 'openid profile email offline_access';
const TOKENS = { access_token: 'idp-access-5f1e', refresh_token: 'idp-refresh-9c2b', token_type: 'Bearer', expires_in: 300 };

/**
 * Each byte becomes one character, as btoa needs, and the result takes the URL-safe alphabet
 * without padding that compact tokens use. Every byte is passed as an argument of its own, so this
 * suits only short input such as keys, claims and signatures.
 */
const b64url = (bytes: ArrayBuffer | Uint8Array) =>
  btoa(String.fromCharCode(...new Uint8Array(bytes)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const segment = (value: unknown) => b64url(new TextEncoder().encode(JSON.stringify(value)));

interface Keys {
  rsa: CryptoKeyPair;
  rsaJwk: JsonWebKey & { kid: string };
  publicPem: string;
  ed: CryptoKeyPair;
  edJwk: JsonWebKey & { kid: string };
}

async function makeKeys(): Promise<Keys> {
  const rsa = await crypto.subtle.generateKey(
    { name: 'RSASSA-PKCS1-v1_5', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['sign', 'verify'],
  );
  const ed = (await crypto.subtle.generateKey({ name: 'Ed25519' }, true, ['sign', 'verify'])) as CryptoKeyPair;
  // PEM takes the standard base64 alphabet, so the URL-safe swaps are undone. The cut padding is
  // not missed: this form of a 2048-bit key with this exponent is 294 bytes, a multiple of three,
  // which gives 392 characters and no "=".
  const spki = b64url(await crypto.subtle.exportKey('spki', rsa.publicKey))
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  return {
    rsa,
    rsaJwk: { ...(await crypto.subtle.exportKey('jwk', rsa.publicKey)), kid: 'rsa-1', alg: 'RS256', use: 'sig' },
    publicPem: `-----BEGIN PUBLIC KEY-----\n${spki.match(/.{1,64}/g)!.join('\n')}\n-----END PUBLIC KEY-----\n`,
    ed,
    edJwk: { ...(await crypto.subtle.exportKey('jwk', ed.publicKey)), kid: 'ed-1', alg: 'EdDSA', use: 'sig' },
  };
}

type Signing = 'rs256' | 'none' | 'hs256-public-key' | 'eddsa';

/** An ID token of the server, signed as asked, with claims as given (undefined drops one). */
async function idToken(keys: Keys, signing: Signing, overrides: Record<string, unknown> = {}): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  // Overrides come last and so replace a default. One given as undefined, such as exp, is still a
  // property here, but JSON.stringify in segment leaves it out of the token.
  const claims = { iss: ISSUER, aud: 'web', iat: now, exp: now + 300, nonce: NONCE, jti: 'jti-1', ...CLAIMS, ...overrides };
  const header = {
    rs256: { alg: 'RS256', kid: 'rsa-1', typ: 'JWT' },
    none: { alg: 'none', typ: 'JWT' },
    'hs256-public-key': { alg: 'HS256', kid: 'rsa-1', typ: 'JWT' },
    eddsa: { alg: 'EdDSA', kid: 'ed-1', typ: 'JWT' },
  }[signing];
  const input = `${segment(header)}.${segment(claims)}`;
  const data = new TextEncoder().encode(input);
  // Stays empty for "none": the token then ends in a dot but still has three parts.
  let signature: ArrayBuffer | Uint8Array = new Uint8Array();
  if (signing === 'rs256') signature = await crypto.subtle.sign('RSASSA-PKCS1-v1_5', keys.rsa.privateKey, data);
  if (signing === 'eddsa') signature = await crypto.subtle.sign('Ed25519', keys.ed.privateKey, data);
  if (signing === 'hs256-public-key') {
    // The HMAC secret is the text of the public PEM, header lines and line breaks included. The
    // signature is therefore right for a checker that takes the published key for a shared secret,
    // and the refusal has to come from the algorithm.
    const secret = await crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(keys.publicPem),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    signature = await crypto.subtle.sign('HMAC', secret, data);
  }
  return `${input}.${b64url(signature)}`;
}

/** Every line the page printed, as text. */
function consoleLines(): string[] {
  const lines: string[] = [];
  const text = (value: unknown): string => {
    // An error's message and stack are not enumerable, so JSON.stringify would leave them out and
    // hide them from the checks.
    if (value instanceof Error) return `${value.message} ${value.stack ?? ''}`;
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  };
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(text).join(' ')));
  }
  // The array is handed out still empty and fills as the page prints, so it is to be read after
  // the sequence has ended.
  return lines;
}

let keys: Keys;
beforeAll(async () => {
  keys = await makeKeys();
});

function setup({ reply = { status: 200, user_id: 'cust-1', access_token: 'platform-token' } as AuthUserData } = {}) {
  const federated = { login: vi.fn(() => of(reply)) };
  const signIn = { signedOut$: of(), emptyLogin: vi.fn(() => of(undefined)), setSignedInUser: vi.fn(() => of(undefined)) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      ...signOnClientProviders(settings),
      OidcAuthService,
      { provide: SignInFacade, useValue: signIn },
      { provide: CartFacade, useValue: { cartId: signal(null) } },
      { provide: FederatedLoginService, useValue: federated },
      { provide: Router, useValue: router },
      { provide: NOTIFIER, useValue: { toast: (_kind: string, message: string) => toasts.push(message) } },
      { provide: APP_SETTINGS, useValue: { organizationId: 'org-1' } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  /** The next request to `url`, once the client has sent it. */
  const request = (url: string) => vi.waitFor(() => http.expectOne((r) => r.url === url), { timeout: 2000 }) as Promise<TestRequest>;
  return { service: TestBed.inject(OidcAuthService), http, request, federated, signIn, router, toasts };
}

/** Whether `promise` settles within `ms`. */
const settlesWithin = (promise: Promise<unknown>, ms: number) =>
  Promise.race([promise.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms))]);

/** Everything of the client's left in the tab's session storage. */
const kept = () => Object.keys(sessionStorage).filter((key) => key.startsWith('sso.'));

describe('the sign-on client against an identity server', () => {
  beforeEach(() => {
    // What the tab kept when the customer left for the identity server.
    signOnStorage.setItem('nonce', NONCE);
    signOnStorage.setItem('PKCE_verifier', VERIFIER);
  });
  afterEach(() => {
    sessionStorage.clear();
    localStorage.clear();
  });

  /** Runs the return to the redirect page with an ID token made by `token`. */
  async function signOnWith(tokenOf: () => Promise<string>, setupOptions?: Parameters<typeof setup>[0]) {
    const context = setup(setupOptions);
    const { service, request } = context;
    const lines = consoleLines();
    // Not awaited: the sequence cannot end before the requests below are answered, so waiting here
    // would hang the test.
    const done = service.runInitialLoginSequence(ANSWER);
    (await request(settings.discoveryUrl)).flush(DISCOVERY);
    // Both public keys are published, so the EdDSA token is refused for its algorithm and not for
    // want of a key.
    (await request(DISCOVERY.jwks_uri)).flush({ keys: [keys.rsaJwk, keys.edJwk] });
    const token = await tokenOf();
    const exchange = await request(DISCOVERY.token_endpoint);
    exchange.flush({ ...TOKENS, scope: GRANTED, id_token: token });
    // The promise goes out inside an object, since an async function that returned it bare would
    // wait for it first.
    return { ...context, done, token, lines, exchange };
  }

  it('signs in with a sound ID token: the federated login gets it', async () => {
    const { done, token, federated, toasts, exchange } = await signOnWith(() => idToken(keys, 'rs256'));
    expect(await settlesWithin(done, 2000)).toBe(true);
    expect(exchange.request.body.get('code_verifier')).toBe(VERIFIER);
    expect(federated.login).toHaveBeenCalledWith(expect.objectContaining({ email: CLAIMS.email, id_token: token }));
    expect(toasts).toEqual([]);
  });

  // Each row holds a function because the table is built before beforeAll has made the keys. The
  // tokens fail at different steps. A missing exp, one 7200 seconds past against a default
  // allowance of 600, and a payload cut off in mid-JSON already fail SignOnClient's time check. A
  // foreign audience or nonce fails the library's claim checks, and the algorithms and the
  // replaced signature fail the signature check. That signature has 256 bytes, as a 2048-bit RSA
  // key gives, so its length is not what refuses it.
  it.each<[string, () => Promise<string>]>([
    ['alg none without a key id', () => idToken(keys, 'none')],
    ['HS256 keyed with the published public key', () => idToken(keys, 'hs256-public-key')],
    ['EdDSA with a published key', () => idToken(keys, 'eddsa')],
    ['a wrong audience', () => idToken(keys, 'rs256', { aud: 'someone-else-aud' })],
    ['a wrong nonce', () => idToken(keys, 'rs256', { nonce: 'nonce-of-another-flow' })],
    ['no expiry', () => idToken(keys, 'rs256', { exp: undefined })],
    ['an expiry long past', () => idToken(keys, 'rs256', { exp: Math.floor(Date.now() / 1000) - 7200 })],
    ['a signature of another message', async () => (await idToken(keys, 'rs256')).replace(/\.[^.]+$/, `.${b64url(new Uint8Array(256))}`)],
    [
      'a payload that is not JSON',
      async () => `${segment({ alg: 'RS256', kid: 'rsa-1' })}.${b64url(new TextEncoder().encode('{"sub":'))}.x`,
    ],
  ])('an ID token with %s is refused at once, leaves nothing stored and prints nothing of it', async (_label, tokenOf) => {
    const { done, token, federated, signIn, router, toasts, lines } = await signOnWith(tokenOf);
    expect(await settlesWithin(done, 2000)).toBe(true);
    expect(toasts).toEqual(['sso-refused']);
    expect(router.navigateByUrl.mock.calls).toEqual([['/locations']]);
    expect(federated.login).not.toHaveBeenCalled();
    expect(signIn.setSignedInUser).not.toHaveBeenCalled();
    // The token answer also brought an access and a refresh token, so an empty list means those
    // are gone as well as the nonce and verifier.
    expect(kept()).toEqual([]);
    const printed = lines.join('\n');
    // The unsigned token has an empty last part. Without the filter it would fail the test, since
    // any text contains the empty string.
    for (const secret of [...token.split('.').filter(Boolean), TOKENS.access_token, TOKENS.refresh_token, ...Object.values(CLAIMS)]) {
      expect(printed).not.toContain(secret);
    }
    // Claims sit base64-encoded inside the token parts, so their plain values are looked for
    // separately.
    for (const claim of ['someone-else-aud', 'nonce-of-another-flow', NONCE]) expect(printed).not.toContain(claim);
  });

  it('a federated login the back end refuses leaves nothing of the identity server in the tab', async () => {
    const { done, toasts } = await signOnWith(() => idToken(keys, 'rs256'), {
      reply: { status: 401, msg: 'The sign-in could not be verified.' } as AuthUserData,
    });
    await done;
    expect(toasts).toEqual(['The sign-in could not be verified.']);
    expect(kept()).toEqual([]);
  });

  it('an identity server that never answers the exchange ends with a message after the time limit', async () => {
    // Comes before setup so that the time limit runs on the fake clock. vi.waitFor moves that
    // clock forward by itself, so the requests can still be awaited.
    vi.useFakeTimers();
    const { service, request, router, toasts } = setup();
    const done = service.runInitialLoginSequence(ANSWER);
    (await request(settings.discoveryUrl)).flush(DISCOVERY);
    (await request(DISCOVERY.jwks_uri)).flush({ keys: [keys.rsaJwk] });
    await request(DISCOVERY.token_endpoint);
    await vi.advanceTimersByTimeAsync(SIGN_ON_WAIT_MS);
    // settlesWithin sets a timer of its own, which would never fire on a fake clock that nothing
    // moves.
    vi.useRealTimers();
    expect(await settlesWithin(done, 100)).toBe(true);
    expect(toasts).toEqual(['sso-failed']);
    expect(router.navigateByUrl.mock.calls).toEqual([['/locations']]);
    expect(kept()).toEqual([]);
  });

  it('a renewal asks only for the scopes the identity server granted', async () => {
    signOnStorage.setItem('refresh_token', TOKENS.refresh_token);
    // Stored as a JSON list, the form the library reads back: four scopes, without the "api" the
    // app first asks for.
    signOnStorage.setItem('granted_scopes', JSON.stringify(GRANTED.split(' ')));
    const { service, request } = setup();
    // Null means the address held no answer, so the sequence turns to the stored refresh token.
    const done = service.runInitialLoginSequence(null);
    (await request(settings.discoveryUrl)).flush(DISCOVERY);
    (await request(DISCOVERY.jwks_uri)).flush({ keys: [keys.rsaJwk] });
    const refresh = await request(DISCOVERY.token_endpoint);
    expect(refresh.request.body.get('grant_type')).toBe('refresh_token');
    expect(refresh.request.body.get('scope')).toBe(GRANTED);
    refresh.flush({ ...TOKENS, scope: GRANTED });
    await done;
    expect(service.isAuthenticated()).toBe(true);
    // The next sign-in still asks for everything the app needs.
    expect(settings.client.scope).toBe('openid profile email offline_access api');
  });
});
