/*
 * Drives the loopback identity server with injected HTTP requests, from authorization with PKCE
 * through code exchange, refresh, revocation and logout, and hands its ID tokens to the federated
 * login, which turns them into platform sessions. The helpers build on each other: signIn posts
 * the account and yields the redirect's query, exchange trades the code found there, and tokens
 * does both with a verifier of its own. Each test gets a new server, so a switch set through the
 * test-mode route does not reach the next test. Tokens made here take their times from the fixed
 * NOW, not from the real clock.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { beforeEach, describe, test } from 'node:test';
import { SignJWT, createLocalJWKSet, decodeJwt, decodeProtectedHeader, generateKeyPair, jwtVerify } from 'jose';
import { DEMO_IDENTITIES, IDENTITY_PATH, PROVIDER_SESSION_COOKIE, SSO_CLIENT_ID, issuerOf, redirectUriOf } from '../src/identity-server.ts';
import { FEDERATED_LOGIN_ROUTE } from '../src/routes/federated-login.ts';
import { LOGOUT_ROUTE, REFRESH_ROUTE, SESSION_COOKIE } from '../src/routes/session.ts';
import type { SampleServer } from '../src/server.ts';
import { NOW, ORG, testServer } from './helpers.ts';

const APP = 'http://127.0.0.1:4200';
const REDIRECT = redirectUriOf(APP);
const ISSUER = issuerOf(APP);
/**
 * Taken by position, so reordering DEMO_IDENTITIES swaps the accounts. The test of a first sign-in
 * expects the first entry to be Morgan Lee.
 */
const [MORGAN, DEMO] = DEMO_IDENTITIES;
const SCOPE = 'openid profile email offline_access api';

/**
 * 32 random bytes give 43 base64url characters, the shortest verifier PKCE permits.
 */
const verifierText = () => randomBytes(32).toString('base64url');
/**
 * The hash is taken over the verifier's text, not over the bytes it encodes. A SHA-256 digest is
 * 32 bytes too, so the challenge also has 43 characters and can stand in for a verifier in one of
 * the refused exchanges below.
 */
const challengeOf = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

function authorizeFields(overrides: Record<string, string> = {}) {
  // The default challenge belongs to a verifier of 43 v's that no test sends, so these fields suit
  // requests that end at the redirect. A caller who wants to redeem the code overrides
  // code_challenge with that of its own verifier. An override of '' still sends the field, with an
  // empty value.
  return {
    client_id: SSO_CLIENT_ID,
    redirect_uri: REDIRECT,
    response_type: 'code',
    scope: SCOPE,
    state: 'nonce-1;locations',
    nonce: 'nonce-1',
    code_challenge: challengeOf('v'.repeat(43)),
    code_challenge_method: 'S256',
    ...overrides,
  };
}

describe('loopback identity server', () => {
  let app: SampleServer;
  // Runs before the tests of the nested suites too. The tables in this suite are built earlier,
  // while the tests are being registered, so their rows may touch app only inside functions.
  beforeEach(() => {
    app = testServer({ testMode: true });
  });

  // The body is encoded here because inject would turn an object payload into JSON, while these
  // endpoints are sent forms.
  const form = (url: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url,
      payload: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    });

  /** Signs in at the page as `account` and returns the redirect's query. */
  async function signIn(fields: Record<string, string>, account = MORGAN.id): Promise<URLSearchParams> {
    const response = await form(`${IDENTITY_PATH}/oauth2/authorize`, { ...fields, account });
    // A sign-in refused by test mode is a redirect as well, so this check and the address check
    // hold for both outcomes. The caller finds either a code or an error in the returned query.
    assert.equal(response.statusCode, 302);
    const location = new URL(String(response.headers.location));
    assert.equal(`${location.origin}${location.pathname}`, REDIRECT);
    return location.searchParams;
  }

  // Returns the response without judging it, because many callers expect a refusal. The overrides
  // come last, so they can replace a right value or add a field such as client_secret.
  const exchange = (code: string, verifier: string, overrides: Record<string, string> = {}) =>
    form(`${IDENTITY_PATH}/oauth2/token`, {
      grant_type: 'authorization_code',
      code,
      redirect_uri: REDIRECT,
      client_id: SSO_CLIENT_ID,
      code_verifier: verifier,
      ...overrides,
    });

  // Runs the whole code flow and stops the test, showing the response body, if the exchange fails.
  // Each call is a separate sign-in with a new verifier, but the nonce sent is nonce-1 every time.
  async function tokens(account = MORGAN.id) {
    const verifier = verifierText();
    const query = await signIn(authorizeFields({ code_challenge: challengeOf(verifier) }), account);
    const response = await exchange(query.get('code')!, verifier);
    assert.equal(response.statusCode, 200, response.body);
    return JSON.parse(response.body) as { access_token: string; refresh_token: string; id_token: string };
  }

  // Names no scope. The test of withheld scopes builds its own refresh requests because it has to
  // send one.
  const refresh = (refreshToken: string) =>
    form(`${IDENTITY_PATH}/oauth2/token`, { grant_type: 'refresh_token', refresh_token: refreshToken, client_id: SSO_CLIENT_ID });

  test('discovery names endpoints under the issuer only, with S256 and no client secret', async () => {
    const doc = JSON.parse((await app.inject(`${IDENTITY_PATH}/oauth2/oidcdiscovery/.well-known/openid-configuration`)).body);
    assert.equal(doc.issuer, ISSUER);
    // The comparison includes the slash after the issuer, so an address that merely begins with
    // the same characters does not pass. The key is the assertion message and tells which endpoint
    // failed.
    for (const key of [
      'authorization_endpoint',
      'token_endpoint',
      'jwks_uri',
      'userinfo_endpoint',
      'revocation_endpoint',
      'end_session_endpoint',
    ])
      assert.ok(String(doc[key]).startsWith(`${ISSUER}/`), key);
    assert.deepEqual(doc.code_challenge_methods_supported, ['S256']);
    // The single method none marks the app as a public client: at the token endpoint it proves
    // itself with the PKCE verifier, not with a secret.
    assert.deepEqual(doc.token_endpoint_auth_methods_supported, ['none']);
  });

  test('the sign-in page lists the demo accounts and carries the request, escaped', async () => {
    // Written raw, the quote and the bracket in this state would close a double-quoted attribute
    // and open a script element.
    const query = new URLSearchParams(authorizeFields({ state: 'n;"><script>x</script>' }));
    const response = await app.inject(`${IDENTITY_PATH}/oauth2/authorize?${query}`);
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-security-policy']), /default-src 'none'/);
    for (const account of DEMO_IDENTITIES) assert.ok(response.body.includes(account.email));
    assert.ok(!response.body.includes('<script>'));
    // Needed beside the check before it: a page that dropped the state altogether would contain no
    // script tag either, but it would not carry the request on.
    assert.ok(response.body.includes('&lt;script&gt;'));
  });

  // A null in the third place stands for a direct 400 without a Location header; these are the
  // rows where the client or the redirect address itself is wrong. With both of them right, the
  // error named in the row travels back in the redirect's query.
  const refusedRequests: [string, Record<string, string>, string | null][] = [
    ['an unknown client', { client_id: 'someone-else' }, null],
    ['a redirect address that is not exactly the registered one', { redirect_uri: `${REDIRECT}/` }, null],
    ['another origin as redirect', { redirect_uri: 'https://evil.example/ssoredirection' }, null],
    ['no PKCE challenge', { code_challenge: '' }, 'invalid_request'],
    ['the plain PKCE method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['the implicit flow', { response_type: 'token' }, 'unsupported_response_type'],
    ['no openid scope', { scope: 'profile email' }, 'invalid_scope'],
    ['no nonce', { nonce: '' }, 'invalid_request'],
  ];
  for (const [label, overrides, error] of refusedRequests) {
    test(`authorization refuses ${label}`, async () => {
      const query = new URLSearchParams(authorizeFields(overrides));
      const response = await app.inject(`${IDENTITY_PATH}/oauth2/authorize?${query}`);
      if (error === null) {
        // Never sent to an address the client did not register.
        assert.equal(response.statusCode, 400);
        assert.equal(response.headers.location, undefined);
      } else {
        assert.equal(response.statusCode, 302);
        const location = new URL(String(response.headers.location));
        assert.equal(location.searchParams.get('error'), error);
        // A missing parameter reads as null, so this shows that no code came along with the error.
        assert.equal(location.searchParams.get('code'), null);
      }
    });
  }

  test('a code goes once, with its own verifier and redirect address; its reuse withdraws the tokens it gave', async () => {
    const verifier = verifierText();
    const query = await signIn(authorizeFields({ code_challenge: challengeOf(verifier) }));
    assert.equal(query.get('state'), 'nonce-1;locations');
    const code = query.get('code')!;
    const first = await exchange(code, verifier);
    assert.equal(first.statusCode, 200);
    const issued = JSON.parse(first.body);
    assert.equal(first.headers['cache-control'], 'no-store');
    const claims = decodeJwt(issued.id_token);
    assert.deepEqual(
      [claims.iss, claims.aud, claims.sub, claims.nonce, claims.email],
      [ISSUER, SSO_CLIENT_ID, MORGAN.id, 'nonce-1', MORGAN.email],
    );

    // The second exchange repeats all the right values, so nothing but the reuse can explain the
    // refusal. The tokens of the first exchange are tried only afterwards: by then the refresh
    // token must answer 400 and the access token 401, although neither had been used.
    const again = await exchange(code, verifier);
    assert.equal(again.statusCode, 400);
    assert.equal(JSON.parse(again.body).error, 'invalid_grant');
    assert.equal((await refresh(issued.refresh_token)).statusCode, 400);
    const info = await app.inject({ url: `${IDENTITY_PATH}/oauth2/userinfo`, headers: { authorization: `Bearer ${issued.access_token}` } });
    assert.equal(info.statusCode, 401);
  });

  // The overrides are functions because the challenge row is computed from the verifier drawn
  // inside its test. A wrong verifier or redirect address gives invalid_grant with 400. A wrong
  // client, or a secret sent where none is expected, gives invalid_client with 401.
  const badExchanges: [string, (verifier: string) => Record<string, string>, string, number][] = [
    ['another verifier', () => ({ code_verifier: verifierText() }), 'invalid_grant', 400],
    ['the challenge itself as verifier', (v) => ({ code_verifier: challengeOf(v) }), 'invalid_grant', 400],
    ['no verifier', () => ({ code_verifier: '' }), 'invalid_grant', 400],
    ['another redirect address', () => ({ redirect_uri: `${APP}/elsewhere` }), 'invalid_grant', 400],
    ['another client', () => ({ client_id: 'someone-else' }), 'invalid_client', 401],
    ['a client secret', () => ({ client_secret: 'shh' }), 'invalid_client', 401],
  ];
  for (const [label, overrides, error, status] of badExchanges) {
    test(`the code exchange refuses ${label}, and the code is spent`, async () => {
      const verifier = verifierText();
      const query = await signIn(authorizeFields({ code_challenge: challengeOf(verifier) }));
      const response = await exchange(query.get('code')!, verifier, overrides(verifier));
      assert.equal(response.statusCode, status);
      assert.equal(JSON.parse(response.body).error, error);
      // The retry sends all the right values, so a 400 here shows that the failed attempt used the
      // code up. Rows that end in 401 are not retried.
      if (status === 400) assert.equal((await exchange(query.get('code')!, verifier)).statusCode, 400);
    });
  }

  test('a refresh rotates the refresh token; an exchanged one coming back ends the whole line', async () => {
    const first = await tokens();
    const rotated = await refresh(first.refresh_token);
    assert.equal(rotated.statusCode, 200);
    const second = JSON.parse(rotated.body);
    assert.notEqual(second.refresh_token, first.refresh_token);
    // The nonce ties an ID token to one authorization request. A refresh has no such request
    // behind it, so its ID token carries none.
    assert.equal(decodeJwt(second.id_token).nonce, undefined);

    // The replay has to come before the second token is used. Refreshing with the second token
    // first would spend it, and its later refusal would no longer show that the replay ended the
    // line.
    const replay = await refresh(first.refresh_token);
    assert.equal(JSON.parse(replay.body).error, 'invalid_grant');
    // The newest token of the line is gone with it.
    assert.equal((await refresh(second.refresh_token)).statusCode, 400);
  });

  test('revocation of the refresh token ends its access tokens too; unknown tokens get the same answer', async () => {
    const issued = await tokens();
    const revoke = (token: string) =>
      form(`${IDENTITY_PATH}/oauth2/revoke`, { token, token_type_hint: 'refresh_token', client_id: SSO_CLIENT_ID });
    // Both calls answer 200, so the status does not tell the caller whether the token existed.
    assert.equal((await revoke(issued.refresh_token)).statusCode, 200);
    assert.equal((await revoke('unknown')).statusCode, 200);
    assert.equal((await refresh(issued.refresh_token)).statusCode, 400);
    // The revocation named only the refresh token; the access token issued with it must stop
    // working too.
    const info = await app.inject({ url: `${IDENTITY_PATH}/oauth2/userinfo`, headers: { authorization: `Bearer ${issued.access_token}` } });
    assert.equal(info.statusCode, 401);
  });

  test("userinfo answers the token's account, and never into a cache", async () => {
    const { access_token } = await tokens();
    const info = await app.inject({ url: `${IDENTITY_PATH}/oauth2/userinfo`, headers: { authorization: `Bearer ${access_token}` } });
    assert.equal(info.statusCode, 200);
    // The comparison is exact, so a claim beyond these three fails the test.
    assert.deepEqual(JSON.parse(info.body), { sub: MORGAN.id, name: MORGAN.name, email: MORGAN.email });
    assert.equal(info.headers['cache-control'], 'no-store');
  });

  test('test mode drops the e-mail claim, or refuses the sign-in', async () => {
    // This switch has to act in two places: the claim must be missing from the ID token and from
    // the userinfo answer.
    await app.inject({ method: 'POST', url: '/api/__test/identity', payload: { email: 'drop' } });
    const dropped = await tokens();
    assert.equal(decodeJwt(dropped.id_token).email, undefined);
    const info = JSON.parse(
      (await app.inject({ url: `${IDENTITY_PATH}/oauth2/userinfo`, headers: { authorization: `Bearer ${dropped.access_token}` } })).body,
    );
    assert.deepEqual(info, { sub: MORGAN.id, name: MORGAN.name });

    // The second switch replaces the first on the same server. signIn still passes, because the
    // refusal arrives as a redirect, and the state comes back unchanged so that the client can
    // match the answer to its request.
    await app.inject({ method: 'POST', url: '/api/__test/identity', payload: { email: 'refuse' } });
    const query = await signIn(authorizeFields());
    assert.equal(query.get('error'), 'consent_required');
    assert.equal(query.get('code'), null);
    assert.equal(query.get('state'), 'nonce-1;locations');
  });

  const testMode = (payload: Record<string, unknown>) => app.inject({ method: 'POST', url: '/api/__test/identity', payload });
  // Fetched anew on each call, because the set of published keys changes with the test mode.
  const keySet = async () => JSON.parse((await app.inject(`${IDENTITY_PATH}/oauth2/jwks`)).body) as { keys: Record<string, string>[] };

  // What a faulty or hostile server hands out, each checked for being the fault it names. The back
  // end cannot know the flow's nonce: only the client refuses that one.
  const faultyTokens: [string, (token: string, rsaKid: string) => Promise<void>, number][] = [
    [
      'alg-none',
      async (token) => {
        // The header has no kid, as no key takes part, and the closing dot leaves the signature
        // part empty.
        assert.deepEqual(decodeProtectedHeader(token), { alg: 'none', typ: 'JWT' });
        assert.ok(token.endsWith('.'));
      },
      401,
    ],
    [
      'hs256-public-key',
      async (token, rsaKid) => {
        // The header announces an HMAC algorithm but names the RSA key by its kid.
        assert.deepEqual(decodeProtectedHeader(token), { alg: 'HS256', kid: rsaKid, typ: 'JWT' });
        const { publicPem } = (await app.identityServer.signingKey) as unknown as { publicPem: string };
        // The HMAC secret is the text of the public key's PEM. Since the token verifies with it,
        // the 401 that follows cannot be put down to a garbled signature. The current date is set
        // to NOW because the expiry is judged against the test's fixed time, not the real clock.
        await jwtVerify(token, new TextEncoder().encode(publicPem), { currentDate: NOW });
      },
      401,
    ],
    [
      'eddsa',
      async (token) => {
        const keys = await keySet();
        assert.equal(decodeProtectedHeader(token).alg, 'EdDSA');
        assert.equal(keys.keys.find((key) => key.kid === decodeProtectedHeader(token).kid)?.kty, 'OKP');
        // The token verifies against the server's own published keys, with the key chosen by kid,
        // and the login must still answer 401. A valid signature by a published key is therefore
        // not enough for the login.
        await jwtVerify(token, createLocalJWKSet(keys as never), { currentDate: NOW });
      },
      401,
    ],
    ['wrong-audience', async (token) => assert.equal(decodeJwt(token).aud, 'someone-else'), 401],
    ['wrong-nonce', async (token) => assert.notEqual(decodeJwt(token).nonce, 'nonce-1'), 200],
  ];
  for (const [kind, check, status] of faultyTokens) {
    test(`test mode issues ${kind} ID tokens, which the federated login answers with ${status}`, async () => {
      const rsaKid = (await app.identityServer.signingKey).kid;
      assert.equal((await testMode({ idToken: kind })).statusCode, 200);
      const { id_token } = await tokens();
      // The check runs before the token is posted. If a switch stopped producing its fault, the
      // test would fail here rather than count some other refusal as a success.
      await check(id_token, rsaKid);
      const refused = await app.inject({ method: 'POST', url: FEDERATED_LOGIN_ROUTE, payload: { organizationId: ORG, id_token } });
      // The outcome is read from the status in the body; the HTTP status is not looked at.
      assert.equal(JSON.parse(refused.body).status, status);
    });
  }

  test('the EdDSA key is published only while test mode signs with it', async () => {
    assert.deepEqual(
      (await keySet()).keys.map((key) => key.kty),
      ['RSA'],
    );
    // Both readings come from one server, so the second key can only be the effect of this switch.
    // The comparison also fixes the order, RSA before OKP.
    await testMode({ idToken: 'eddsa' });
    assert.deepEqual(
      (await keySet()).keys.map((key) => key.kty),
      ['RSA', 'OKP'],
    );
  });

  test('withheld scopes are not granted; a refresh may ask for what was granted, or less, never more', async () => {
    // The sign-in still asks for all five scopes, api among them. The grant then holds the other
    // four, in the order they were requested.
    await testMode({ withheldScopes: ['api'] });
    const verifier = verifierText();
    const query = await signIn(authorizeFields({ code_challenge: challengeOf(verifier) }));
    const issued = JSON.parse((await exchange(query.get('code')!, verifier)).body);
    assert.equal(issued.scope, 'openid profile email offline_access');

    // SCOPE contains api, which was withheld, so this asks for more than the refresh token was
    // granted.
    const widened = await form(`${IDENTITY_PATH}/oauth2/token`, {
      grant_type: 'refresh_token',
      refresh_token: issued.refresh_token,
      client_id: SSO_CLIENT_ID,
      scope: SCOPE,
    });
    assert.equal(widened.statusCode, 400);
    assert.equal(JSON.parse(widened.body).error, 'invalid_scope');
    // A refused widening spends nothing.
    const same = await form(`${IDENTITY_PATH}/oauth2/token`, {
      grant_type: 'refresh_token',
      refresh_token: issued.refresh_token,
      client_id: SSO_CLIENT_ID,
      scope: issued.scope,
    });
    assert.equal(same.statusCode, 200);
    assert.equal(JSON.parse(same.body).scope, issued.scope);
  });

  test('test mode refuses switches it does not know', async () => {
    // The rows are an unknown kind of token, a scope that may not be withheld, and a known scope
    // given as text instead of a list. The payload is the assertion message, so a failure names
    // its row.
    for (const payload of [{ idToken: 'rot13' }, { withheldScopes: ['openid'] }, { withheldScopes: 'api' }]) {
      assert.equal((await testMode(payload)).statusCode, 400, JSON.stringify(payload));
    }
  });

  describe('the browser session', () => {
    /** Signs in at the page and returns the session cookie it set. */
    async function sessionCookie(account = MORGAN.id): Promise<string> {
      // Posts the form directly, because signIn returns only the redirect's query and the cookie
      // is in the headers.
      const response = await form(`${IDENTITY_PATH}/oauth2/authorize`, { ...authorizeFields(), account });
      const cookie = String(response.headers['set-cookie']);
      // The path keeps the browser from sending this cookie to addresses outside the identity
      // server, and HttpOnly hides it from page scripts. Only the name and value before the first
      // semicolon are returned, which is what a browser sends back.
      assert.match(cookie, new RegExp(`^${PROVIDER_SESSION_COOKIE}=[\\w-]+; Path=${IDENTITY_PATH};.*HttpOnly`));
      return cookie.split(';')[0];
    }
    const authorize = (cookie: string, overrides: Record<string, string> = {}) =>
      app.inject({ url: `${IDENTITY_PATH}/oauth2/authorize?${new URLSearchParams(authorizeFields(overrides))}`, headers: { cookie } });
    const codeOf = (response: { headers: Record<string, unknown> }) => new URL(String(response.headers.location)).searchParams.get('code');

    test('a signed-in browser goes straight back with a code for the same account', async () => {
      // DEMO is not the default account, and the request below uses a new nonce. The stored code
      // can therefore show that the account came from the cookie and the nonce from the second
      // request.
      const cookie = await sessionCookie(DEMO.id);
      const response = await authorize(cookie, { state: 'nonce-2;locations', nonce: 'nonce-2' });
      assert.equal(response.statusCode, 302);
      assert.equal(new URL(String(response.headers.location)).searchParams.get('state'), 'nonce-2;locations');
      const code = app.store.identity.codes.get(codeOf(response)!);
      assert.deepEqual([code?.accountId, code?.nonce], [DEMO.id, 'nonce-2']);
    });

    // Each function receives the cookie of a live session, does what its label says and returns
    // the cookie to send next. The logout rows return it unchanged, so the page appears again only
    // if the server itself has ended the session.
    const asked: [string, (cookie: string) => Promise<string>][] = [
      ['with prompt=login', async (cookie) => cookie],
      [
        'after the end of session with an ID token hint',
        async (cookie) => {
          // This signs the same account in a second time without the cookie, and the logout
          // request sends no cookie either. The account in the hint is thus what links the logout
          // to the earlier session.
          const { id_token } = await tokens();
          await app.inject({ url: `${IDENTITY_PATH}/oidc/logout?id_token_hint=${id_token}` });
          return cookie;
        },
      ],
      [
        'after the end of session from the same browser',
        async (cookie) => {
          const ended = await app.inject({ url: `${IDENTITY_PATH}/oidc/logout`, headers: { cookie } });
          assert.match(String(ended.headers['set-cookie']), /Max-Age=0/);
          return cookie;
        },
      ],
      ['without a session at all', async () => ''],
    ];
    for (const [label, prepare] of asked) {
      test(`the sign-in page asks again ${label}`, async () => {
        const cookie = await prepare(await sessionCookie());
        // The label decides the request: prompt=login is sent only if the label contains "prompt".
        // Without that word the first row would present a live session and be redirected instead
        // of seeing the page.
        const response = await authorize(cookie, label.includes('prompt') ? { prompt: 'login' } : {});
        assert.equal(response.statusCode, 200);
        assert.ok(response.body.includes(MORGAN.email));
      });
    }

    test('prompt=none without a session goes back with login_required', async () => {
      // With prompt=none the page may not be shown, so the client gets an error and its own state
      // back.
      const response = await authorize('', { prompt: 'none' });
      const back = new URL(String(response.headers.location)).searchParams;
      assert.deepEqual([back.get('error'), back.get('code'), back.get('state')], ['login_required', null, 'nonce-1;locations']);
    });
  });

  test('the organization turns single sign-on on only through test mode, until a reset', async () => {
    // Reads the flag from the configuration response, so the test follows the value a client
    // receives rather than the one in the store.
    const flag = async () =>
      JSON.parse((await app.inject(`/api/organization/organizations/${ORG}/configuration`)).body).other.isAzureSSO.isAllow;
    assert.equal(await flag(), false);
    await app.inject({ method: 'POST', url: '/api/__test/identity', payload: { ssoEnabled: true } });
    assert.equal(await flag(), true);
    await app.inject({ method: 'POST', url: '/api/__test/reset' });
    assert.equal(await flag(), false);
  });

  describe('federated login', () => {
    // Fields from the caller come last and can replace the defaults. The headers are returned with
    // the body because several tests look for a session cookie, or for its absence.
    const federated = (payload: Record<string, unknown>) =>
      app
        .inject({ method: 'POST', url: FEDERATED_LOGIN_ROUTE, payload: { organizationId: ORG, cart_id: null, ...payload } })
        .then((r) => ({ json: JSON.parse(r.body), headers: r.headers }));

    test('signs in the customer the ID token names, whatever the body claims, with a platform token and session', async () => {
      const { id_token, access_token } = await tokens(DEMO.id);
      // The body names somebody else on purpose; the e-mail and the user id in the answer must
      // still be those of the token's account.
      const { json, headers } = await federated({ email: 'someone.else@example.com', name: 'Someone Else', id_token });
      assert.equal(json.status, 200);
      assert.equal(json.email, DEMO.email);
      assert.equal(json.user_id, app.store.customerByEmail(DEMO.email)!._id);
      assert.notEqual(json.access_token, access_token);
      // The login does not pass the identity server's access token on. It issues its own, which
      // the store maps to the customer's id.
      assert.equal(app.store.tokens.get(json.access_token), json.user_id);
      assert.match(String(headers['set-cookie']), /HttpOnly/);
    });

    test("a logout by the platform token alone ends that sign-in's session cookie", async () => {
      const { id_token } = await tokens(DEMO.id);
      const { json, headers } = await federated({ id_token });
      // Cuts the bare value out of Set-Cookie. The logout then sends only the bearer token, and
      // the refresh only the cookie, so a 401 shows that the logout ended the session without
      // having seen its cookie.
      const cookie = String(headers['set-cookie']).match(new RegExp(`${SESSION_COOKIE}=([^;]+)`))![1];
      const logout = await app.inject({ method: 'POST', url: LOGOUT_ROUTE, headers: { authorization: `Bearer ${json.access_token}` } });
      assert.equal(logout.statusCode, 200);
      const refresh = await app.inject({ method: 'POST', url: REFRESH_ROUTE, headers: { cookie: `${SESSION_COOKIE}=${cookie}` } });
      assert.equal(refresh.statusCode, 401);
    });

    test('a first sign-in makes the account from the token’s name', async () => {
      const { id_token } = await tokens(MORGAN.id);
      const { json } = await federated({ id_token });
      assert.equal(json.status, 200);
      // The single name in the token is split into a first and a last name.
      assert.deepEqual([json.email, json.fname, json.lname], [MORGAN.email, 'Morgan', 'Lee']);
    });

    // The rows hold functions because a token needs app, which exists only once beforeEach has
    // run. The row without a signature cuts off what follows the last dot and leaves the header
    // saying RS256. The expired token ended 60 seconds before NOW. An exp of undefined removes the
    // claim, because JSON leaves such keys out.
    const forged: [string, () => Promise<string>][] = [
      ['no token', async () => ''],
      ['a token signed with another key', () => foreignToken({})],
      ['a token for another client', () => ownToken(app, { aud: 'someone-else' })],
      ['a token of another issuer', () => ownToken(app, { iss: 'https://other.example/api/identity' })],
      ['a token without a signature', async () => (await ownToken(app, {})).replace(/\.[^.]+$/, '.')],
      [
        'a token whose claims were changed after signing',
        async () => tamper(await ownToken(app, {}), { email: 'someone.else@example.com' }),
      ],
      ['an expired token', () => ownToken(app, { exp: Math.floor(NOW.getTime() / 1000) - 60 })],
      ['a token without an expiry', () => ownToken(app, { exp: undefined })],
    ];
    for (const [label, token] of forged) {
      test(`refuses ${label}`, async () => {
        // The body carries DEMO's own e-mail and name, so a login that fell back on them could
        // succeed. The absent user id, token and cookie show that nothing was granted.
        const { json, headers } = await federated({ email: DEMO.email, name: DEMO.name, id_token: await token() });
        assert.equal(json.status, 401);
        assert.equal(json.user_id, undefined);
        assert.equal(json.access_token, undefined);
        assert.equal(headers['set-cookie'], undefined);
      });
    }

    test('takes an ID token once: the same token, or another of the same sign-in, is refused the second time', async () => {
      const { id_token } = await tokens(DEMO.id);
      assert.equal((await federated({ id_token })).json.status, 200);
      const again = await federated({ id_token });
      assert.equal(again.json.status, 401);
      assert.equal(again.headers['set-cookie'], undefined);
      // Another token carrying the same identifier or the same nonce is the same sign-in.
      for (const shared of [{ jti: 'jti-1' }, { nonce: 'nonce-9' }]) {
        assert.equal((await federated({ id_token: await ownToken(app, shared) })).json.status, 200);
        // An issue time five seconds earlier makes a different token text, so what is recognised
        // is the shared jti or nonce. ownToken sets neither by itself, which means each pair
        // shares just the one identifier under test.
        const later = await ownToken(app, { ...shared, iat: Math.floor(NOW.getTime() / 1000) - 5 });
        assert.equal((await federated({ id_token: later })).json.status, 401);
      }
      // Tokens of separate sign-ins each go through.
      assert.equal((await federated({ id_token: (await tokens(DEMO.id)).id_token })).json.status, 200);
    });

    test('refuses a verified token without an e-mail', async () => {
      await app.inject({ method: 'POST', url: '/api/__test/identity', payload: { email: 'drop' } });
      const { id_token } = await tokens(DEMO.id);
      const { json } = await federated({ email: DEMO.email, name: DEMO.name, id_token });
      // The answer is 400 rather than 401, because the token itself verifies and only lacks the
      // address. The e-mail in the body is not taken in its place.
      assert.equal(json.status, 400);
      assert.equal(json.user_id, undefined);
    });
  });
});

/** A well-formed ID token for the app's client, signed with a key this server never published. */
async function foreignToken(overrides: Record<string, unknown>): Promise<string> {
  const { privateKey } = await generateKeyPair('RS256');
  // JWT times count whole seconds, while getTime counts milliseconds.
  const now = Math.floor(NOW.getTime() / 1000);
  // The setters run after the overrides are spread and replace aud, sub, iat and exp, so of the
  // registered claims set here only iss can be overridden. The header carries no kid.
  return new SignJWT({ email: DEMO.email, name: DEMO.name, ...overrides })
    .setProtectedHeader({ alg: 'RS256' })
    .setIssuer(String(overrides.iss ?? ISSUER))
    .setAudience(SSO_CLIENT_ID)
    .setSubject(DEMO.id)
    .setIssuedAt(now)
    .setExpirationTime(now + 300)
    .sign(privateKey);
}

/** A token signed with the server's own key, with claims it would never issue. */
async function ownToken(app: SampleServer, overrides: Record<string, unknown>): Promise<string> {
  const { privateKey, kid } = await app.identityServer.signingKey;
  const now = Math.floor(NOW.getTime() / 1000);
  // The claims go in through the constructor, with the overrides last, so a caller can replace
  // each of them or remove one by passing undefined.
  return new SignJWT({
    email: DEMO.email,
    name: DEMO.name,
    iss: ISSUER,
    aud: SSO_CLIENT_ID,
    sub: DEMO.id,
    iat: now,
    exp: now + 300,
    ...overrides,
  })
    .setProtectedHeader({ alg: 'RS256', kid })
    .sign(privateKey);
}

/** The token with its claims replaced and its signature kept. */
function tamper(token: string, claims: Record<string, unknown>): string {
  const [header, payload, signature] = token.split('.');
  // Claims that are not named keep their values. The signature was made over the old header and
  // payload text, so it no longer fits the changed payload.
  const changed = { ...JSON.parse(Buffer.from(payload, 'base64url').toString()), ...claims };
  return [header, Buffer.from(JSON.stringify(changed)).toString('base64url'), signature].join('.');
}
