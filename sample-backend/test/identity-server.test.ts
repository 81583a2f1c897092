import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { beforeEach, describe, test } from 'node:test';
import { SignJWT, decodeJwt, generateKeyPair } from 'jose';
import { DEMO_IDENTITIES, IDENTITY_PATH, SSO_CLIENT_ID, issuerOf, redirectUriOf } from '../src/identity-server.ts';
import { FEDERATED_LOGIN_ROUTE } from '../src/routes/federated-login.ts';
import type { SampleServer } from '../src/server.ts';
import { NOW, ORG, testServer } from './helpers.ts';

const APP = 'http://127.0.0.1:4200';
const REDIRECT = redirectUriOf(APP);
const ISSUER = issuerOf(APP);
const [MORGAN, DEMO] = DEMO_IDENTITIES;
const SCOPE = 'openid profile email offline_access api';

const verifierText = () => randomBytes(32).toString('base64url');
const challengeOf = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

function authorizeFields(overrides: Record<string, string> = {}) {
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
  beforeEach(() => {
    app = testServer({ testMode: true });
  });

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
    assert.equal(response.statusCode, 302);
    const location = new URL(String(response.headers.location));
    assert.equal(`${location.origin}${location.pathname}`, REDIRECT);
    return location.searchParams;
  }

  const exchange = (code: string, verifier: string, overrides: Record<string, string> = {}) =>
    form(`${IDENTITY_PATH}/oauth2/token`, {
      grant_type: 'authorization_code',
      code,
      redirect_uri: REDIRECT,
      client_id: SSO_CLIENT_ID,
      code_verifier: verifier,
      ...overrides,
    });

  async function tokens(account = MORGAN.id) {
    const verifier = verifierText();
    const query = await signIn(authorizeFields({ code_challenge: challengeOf(verifier) }), account);
    const response = await exchange(query.get('code')!, verifier);
    assert.equal(response.statusCode, 200, response.body);
    return JSON.parse(response.body) as { access_token: string; refresh_token: string; id_token: string };
  }

  const refresh = (refreshToken: string) =>
    form(`${IDENTITY_PATH}/oauth2/token`, { grant_type: 'refresh_token', refresh_token: refreshToken, client_id: SSO_CLIENT_ID });

  test('discovery names endpoints under the issuer only, with S256 and no client secret', async () => {
    const doc = JSON.parse((await app.inject(`${IDENTITY_PATH}/oauth2/oidcdiscovery/.well-known/openid-configuration`)).body);
    assert.equal(doc.issuer, ISSUER);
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
    assert.deepEqual(doc.token_endpoint_auth_methods_supported, ['none']);
  });

  test('the sign-in page lists the demo accounts and carries the request, escaped', async () => {
    const query = new URLSearchParams(authorizeFields({ state: 'n;"><script>x</script>' }));
    const response = await app.inject(`${IDENTITY_PATH}/oauth2/authorize?${query}`);
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-security-policy']), /default-src 'none'/);
    for (const account of DEMO_IDENTITIES) assert.ok(response.body.includes(account.email));
    assert.ok(!response.body.includes('<script>'));
    assert.ok(response.body.includes('&lt;script&gt;'));
  });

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

    const again = await exchange(code, verifier);
    assert.equal(again.statusCode, 400);
    assert.equal(JSON.parse(again.body).error, 'invalid_grant');
    assert.equal((await refresh(issued.refresh_token)).statusCode, 400);
    const info = await app.inject({ url: `${IDENTITY_PATH}/oauth2/userinfo`, headers: { authorization: `Bearer ${issued.access_token}` } });
    assert.equal(info.statusCode, 401);
  });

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
      if (status === 400) assert.equal((await exchange(query.get('code')!, verifier)).statusCode, 400);
    });
  }

  test('a refresh rotates the refresh token; an exchanged one coming back ends the whole line', async () => {
    const first = await tokens();
    const rotated = await refresh(first.refresh_token);
    assert.equal(rotated.statusCode, 200);
    const second = JSON.parse(rotated.body);
    assert.notEqual(second.refresh_token, first.refresh_token);
    assert.equal(decodeJwt(second.id_token).nonce, undefined);

    const replay = await refresh(first.refresh_token);
    assert.equal(JSON.parse(replay.body).error, 'invalid_grant');
    // The newest token of the line is gone with it.
    assert.equal((await refresh(second.refresh_token)).statusCode, 400);
  });

  test('revocation of the refresh token ends its access tokens too; unknown tokens get the same answer', async () => {
    const issued = await tokens();
    const revoke = (token: string) =>
      form(`${IDENTITY_PATH}/oauth2/revoke`, { token, token_type_hint: 'refresh_token', client_id: SSO_CLIENT_ID });
    assert.equal((await revoke(issued.refresh_token)).statusCode, 200);
    assert.equal((await revoke('unknown')).statusCode, 200);
    assert.equal((await refresh(issued.refresh_token)).statusCode, 400);
    const info = await app.inject({ url: `${IDENTITY_PATH}/oauth2/userinfo`, headers: { authorization: `Bearer ${issued.access_token}` } });
    assert.equal(info.statusCode, 401);
  });

  test("userinfo answers the token's account, and never into a cache", async () => {
    const { access_token } = await tokens();
    const info = await app.inject({ url: `${IDENTITY_PATH}/oauth2/userinfo`, headers: { authorization: `Bearer ${access_token}` } });
    assert.equal(info.statusCode, 200);
    assert.deepEqual(JSON.parse(info.body), { sub: MORGAN.id, name: MORGAN.name, email: MORGAN.email });
    assert.equal(info.headers['cache-control'], 'no-store');
  });

  test('test mode drops the e-mail claim, or refuses the sign-in', async () => {
    await app.inject({ method: 'POST', url: '/api/__test/identity', payload: { email: 'drop' } });
    const dropped = await tokens();
    assert.equal(decodeJwt(dropped.id_token).email, undefined);
    const info = JSON.parse(
      (await app.inject({ url: `${IDENTITY_PATH}/oauth2/userinfo`, headers: { authorization: `Bearer ${dropped.access_token}` } })).body,
    );
    assert.deepEqual(info, { sub: MORGAN.id, name: MORGAN.name });

    await app.inject({ method: 'POST', url: '/api/__test/identity', payload: { email: 'refuse' } });
    const query = await signIn(authorizeFields());
    assert.equal(query.get('error'), 'consent_required');
    assert.equal(query.get('code'), null);
    assert.equal(query.get('state'), 'nonce-1;locations');
  });

  test('the organization turns single sign-on on only through test mode, until a reset', async () => {
    const flag = async () =>
      JSON.parse((await app.inject(`/api/organization/organizations/${ORG}/configuration`)).body).other.isAzureSSO.isAllow;
    assert.equal(await flag(), false);
    await app.inject({ method: 'POST', url: '/api/__test/identity', payload: { ssoEnabled: true } });
    assert.equal(await flag(), true);
    await app.inject({ method: 'POST', url: '/api/__test/reset' });
    assert.equal(await flag(), false);
  });

  describe('federated login', () => {
    const federated = (payload: Record<string, unknown>) =>
      app
        .inject({ method: 'POST', url: FEDERATED_LOGIN_ROUTE, payload: { organizationId: ORG, cart_id: null, ...payload } })
        .then((r) => ({ json: JSON.parse(r.body), headers: r.headers }));

    test('signs in the customer the ID token names, whatever the body claims, with a platform token and session', async () => {
      const { id_token, access_token } = await tokens(DEMO.id);
      const { json, headers } = await federated({ email: 'someone.else@example.com', name: 'Someone Else', id_token });
      assert.equal(json.status, 200);
      assert.equal(json.email, DEMO.email);
      assert.equal(json.user_id, app.store.customerByEmail(DEMO.email)!._id);
      assert.notEqual(json.access_token, access_token);
      assert.equal(app.store.tokens.get(json.access_token), json.user_id);
      assert.match(String(headers['set-cookie']), /HttpOnly/);
    });

    test('a first sign-in makes the account from the token’s name', async () => {
      const { id_token } = await tokens(MORGAN.id);
      const { json } = await federated({ id_token });
      assert.equal(json.status, 200);
      assert.deepEqual([json.email, json.fname, json.lname], [MORGAN.email, 'Morgan', 'Lee']);
    });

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
    ];
    for (const [label, token] of forged) {
      test(`refuses ${label}`, async () => {
        const { json, headers } = await federated({ email: DEMO.email, name: DEMO.name, id_token: await token() });
        assert.equal(json.status, 401);
        assert.equal(json.user_id, undefined);
        assert.equal(json.access_token, undefined);
        assert.equal(headers['set-cookie'], undefined);
      });
    }

    test('refuses a verified token without an e-mail', async () => {
      await app.inject({ method: 'POST', url: '/api/__test/identity', payload: { email: 'drop' } });
      const { id_token } = await tokens(DEMO.id);
      const { json } = await federated({ email: DEMO.email, name: DEMO.name, id_token });
      assert.equal(json.status, 400);
      assert.equal(json.user_id, undefined);
    });
  });
});

/** A well-formed ID token for the app's client, signed with a key this server never published. */
async function foreignToken(overrides: Record<string, unknown>): Promise<string> {
  const { privateKey } = await generateKeyPair('RS256');
  const now = Math.floor(NOW.getTime() / 1000);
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
  const changed = { ...JSON.parse(Buffer.from(payload, 'base64url').toString()), ...claims };
  return [header, Buffer.from(JSON.stringify(changed)).toString('base64url'), signature].join('.');
}
