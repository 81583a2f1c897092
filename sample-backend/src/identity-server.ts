// A loopback OpenID Connect identity server for the single sign-on: discovery, a sign-in page with
// demo accounts, the authorization-code flow with PKCE (S256 only), rotating refresh tokens, the key
// set, userinfo, revocation and end of session. One public client: it has no secret, and a request
// that sends one is refused.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type JWK, type JWTPayload, SignJWT, createLocalJWKSet, exportJWK, generateKeyPair, jwtVerify } from 'jose';
import type { AppContext } from './context.ts';
import type { AuthorizationCode, EmailRelease, IdentityRecords, IssuedToken } from './identity-records.ts';

export const IDENTITY_PATH = '/api/identity';
/** The app's client: the environment's `azureSSO.clientId`. */
export const SSO_CLIENT_ID = 'ordering-web';

export interface DemoIdentity {
  id: string;
  email: string;
  name: string;
}

/** The accounts the sign-in page offers. */
export const DEMO_IDENTITIES: readonly DemoIdentity[] = [
  { id: 'idp-morgan-lee', email: 'morgan.lee@example.com', name: 'Morgan Lee' },
  { id: 'idp-demo', email: 'demo@example.com', name: 'Demo Customer' },
];

const CODE_TTL_MS = 60_000;
const ACCESS_TTL_S = 300;
const ID_TOKEN_TTL_S = 300;
const REFRESH_TTL_MS = 8 * 60 * 60 * 1000;
/** RFC 7636: 43 to 128 characters of the unreserved set. */
const PKCE_TEXT = /^[A-Za-z0-9\-._~]{43,128}$/;
const SCOPES = ['openid', 'profile', 'email', 'offline_access', 'api'];
const EMAIL_RELEASES: readonly EmailRelease[] = ['send', 'drop', 'refuse'];

type Form = Record<string, unknown>;
type FormRequest = FastifyRequest<{ Body: Form | undefined; Querystring: Form }>;

export const issuerOf = (publicUrl: string) => `${publicUrl}${IDENTITY_PATH}`;
/** The one redirect address the client registered: the app's redirect page. */
export const redirectUriOf = (publicUrl: string) => `${publicUrl}/ssoredirection`;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const newSecret = () => randomBytes(32).toString('base64url');
const html = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const s256 = (verifier: string) => createHash('sha256').update(verifier, 'ascii').digest('base64url');

/** An OAuth error reply (RFC 6749 5.2); token replies are never cached. */
function oauthError(reply: FastifyReply, error: string, description: string, status = 400) {
  return reply.code(status).header('Cache-Control', 'no-store').send({ error, error_description: description });
}

export interface IdentityServer {
  /** Checks an ID token of this server for the app's client: signature, issuer, audience and expiry. */
  verifyIdToken(idToken: string, publicUrl: string): Promise<JWTPayload>;
  /** The key it signs with; tests sign tokens with wrong claims through it. */
  readonly signingKey: Promise<{ privateKey: CryptoKey; kid: string }>;
}

declare module 'fastify' {
  interface FastifyInstance {
    readonly identityServer: IdentityServer;
  }
}

export function identityServerRoutes(app: FastifyInstance, ctx: AppContext, options: { testMode?: boolean } = {}): IdentityServer {
  // The signing key is made at start; requests wait for it.
  const signingKey = generateKeyPair('RS256', { extractable: true }).then(async ({ privateKey, publicKey }) => {
    const kid = randomBytes(8).toString('hex');
    const jwk: JWK = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };
    return { privateKey, kid, jwk, keySet: createLocalJWKSet({ keys: [jwk] }) };
  });
  const records = (): IdentityRecords => ctx.store.identity;
  const now = () => ctx.now().getTime();
  const base = (request: FastifyRequest) => issuerOf(request.server.publicUrl);

  async function idToken(publicUrl: string, account: DemoIdentity, nonce: string | null): Promise<string> {
    const { privateKey, kid } = await signingKey;
    const claims: JWTPayload = { name: account.name, auth_time: Math.floor(now() / 1000) };
    if (records().email === 'send') claims.email = account.email;
    if (nonce) claims.nonce = nonce;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' })
      .setIssuer(issuerOf(publicUrl))
      .setSubject(account.id)
      .setAudience(SSO_CLIENT_ID)
      .setIssuedAt(Math.floor(now() / 1000))
      .setExpirationTime(Math.floor(now() / 1000) + ID_TOKEN_TTL_S)
      .sign(privateKey);
  }

  function issue(kind: IssuedToken['kind'], accountId: string, scope: string, family: string): string {
    const token = newSecret();
    const ttl = kind === 'access' ? ACCESS_TTL_S * 1000 : REFRESH_TTL_MS;
    records().tokens.set(token, { kind, clientId: SSO_CLIENT_ID, accountId, scope, expiresAt: now() + ttl, family, rotated: false });
    return token;
  }

  function endFamily(family: string): void {
    for (const [token, entry] of records().tokens) if (entry.family === family) records().tokens.delete(token);
  }

  async function tokenReply(request: FastifyRequest, account: DemoIdentity, scope: string, nonce: string | null, family: string) {
    const accessToken = issue('access', account.id, scope, family);
    const scopes = scope.split(' ');
    return {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: ACCESS_TTL_S,
      scope,
      ...(scopes.includes('offline_access') ? { refresh_token: issue('refresh', account.id, scope, family) } : {}),
      ...(scopes.includes('openid') ? { id_token: await idToken(request.server.publicUrl, account, nonce) } : {}),
    };
  }

  /** A public client identifies itself by id only; a secret in any form is refused. */
  function clientProblem(request: FormRequest): string | null {
    const body = request.body ?? {};
    if (request.headers.authorization || body.client_secret !== undefined) return 'This client is public: it has no secret.';
    if (text(body.client_id) !== SSO_CLIENT_ID) return 'Unknown client.';
    return null;
  }

  void app.register(async (instance) => {
    instance.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    instance.get(`${IDENTITY_PATH}/oauth2/oidcdiscovery/.well-known/openid-configuration`, async (request) => {
      const issuer = base(request);
      return {
        issuer,
        authorization_endpoint: `${issuer}/oauth2/authorize`,
        token_endpoint: `${issuer}/oauth2/token`,
        jwks_uri: `${issuer}/oauth2/jwks`,
        userinfo_endpoint: `${issuer}/oauth2/userinfo`,
        revocation_endpoint: `${issuer}/oauth2/revoke`,
        end_session_endpoint: `${issuer}/oidc/logout`,
        response_types_supported: ['code'],
        grant_types_supported: ['authorization_code', 'refresh_token'],
        code_challenge_methods_supported: ['S256'],
        subject_types_supported: ['public'],
        id_token_signing_alg_values_supported: ['RS256'],
        token_endpoint_auth_methods_supported: ['none'],
        scopes_supported: SCOPES,
        claims_supported: ['sub', 'iss', 'aud', 'exp', 'iat', 'auth_time', 'nonce', 'name', 'email'],
      };
    });

    instance.get(`${IDENTITY_PATH}/oauth2/jwks`, async () => ({ keys: [(await signingKey).jwk] }));

    /**
     * The checks every authorization request passes. A wrong client or redirect address is shown
     * here and never sent anywhere; the other problems go back to the registered address.
     */
    function checkAuthorization(request: FastifyRequest, fields: Form): { page: string } | { redirect: string } | null {
      const redirectUri = redirectUriOf(request.server.publicUrl);
      if (text(fields.client_id) !== SSO_CLIENT_ID) return { page: 'This application is not known here.' };
      if (text(fields.redirect_uri) !== redirectUri) return { page: 'This application may not be sent back to that address.' };
      const back = (error: string, description: string) => {
        const target = new URL(redirectUri);
        target.searchParams.set('error', error);
        target.searchParams.set('error_description', description);
        if (text(fields.state)) target.searchParams.set('state', text(fields.state));
        return { redirect: target.href };
      };
      if (text(fields.response_type) !== 'code') return back('unsupported_response_type', 'Only the authorization code is offered.');
      if (!text(fields.scope).split(' ').includes('openid')) return back('invalid_scope', 'The scope must include openid.');
      if (text(fields.code_challenge_method) !== 'S256' || !PKCE_TEXT.test(text(fields.code_challenge)))
        return back('invalid_request', 'A PKCE challenge with the method S256 is required.');
      if (!text(fields.state) || !text(fields.nonce)) return back('invalid_request', 'A state and a nonce are required.');
      return null;
    }

    const page = (reply: FastifyReply, status: number, title: string, body: string, formTarget = "'self'") =>
      reply
        .code(status)
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .header(
          'Content-Security-Policy',
          `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${formTarget}; frame-ancestors 'none'; base-uri 'none'`,
        )
        .send(
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
            `<title>${html(title)}</title><style>body{font:16px/1.5 system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#1a1a1a}` +
            `button{display:block;width:100%;margin:.5rem 0;padding:.75rem;font:inherit;border:1px solid #333;border-radius:6px;background:#fff;color:#1a1a1a;cursor:pointer}` +
            `button:focus-visible{outline:3px solid #005fcc}</style></head><body><main>${body}</main></body></html>`,
        );

    instance.get(`${IDENTITY_PATH}/oauth2/authorize`, async (request: FormRequest, reply) => {
      const fields = request.query ?? {};
      const problem = checkAuthorization(request, fields);
      if (problem && 'page' in problem) return page(reply, 400, 'Sign-in refused', `<h1>Sign-in refused</h1><p>${html(problem.page)}</p>`);
      if (problem) return reply.redirect(problem.redirect, 302);
      const hidden = ['client_id', 'redirect_uri', 'response_type', 'scope', 'state', 'nonce', 'code_challenge', 'code_challenge_method']
        .map((name) => `<input type="hidden" name="${name}" value="${html(text(fields[name]))}">`)
        .join('');
      const accounts = DEMO_IDENTITIES.map(
        (account) =>
          `<button type="submit" name="account" value="${html(account.id)}">${html(account.name)} (${html(account.email)})</button>`,
      ).join('');
      const redirectOrigin = new URL(redirectUriOf(request.server.publicUrl)).origin;
      return page(
        reply,
        200,
        'Demo identity server: sign in',
        `<h1>Sign in</h1><p>Choose a demo account to sign in with.</p>` +
          `<form method="post" action="${IDENTITY_PATH}/oauth2/authorize">${hidden}${accounts}` +
          `<button type="submit" name="account" value="">Cancel</button></form>`,
        redirectOrigin,
      );
    });

    instance.post(`${IDENTITY_PATH}/oauth2/authorize`, async (request: FormRequest, reply) => {
      const fields = request.body ?? {};
      const problem = checkAuthorization(request, fields);
      if (problem && 'page' in problem) return page(reply, 400, 'Sign-in refused', `<h1>Sign-in refused</h1><p>${html(problem.page)}</p>`);
      if (problem) return reply.redirect(problem.redirect, 302);
      const target = new URL(redirectUriOf(request.server.publicUrl));
      const account = DEMO_IDENTITIES.find((identity) => identity.id === text(fields.account));
      if (!account || records().email === 'refuse') {
        target.searchParams.set('error', account ? 'consent_required' : 'access_denied');
        target.searchParams.set('error_description', account ? 'The e-mail address was not released.' : 'The sign-in was cancelled.');
      } else {
        const code = newSecret();
        const entry: AuthorizationCode = {
          clientId: SSO_CLIENT_ID,
          redirectUri: text(fields.redirect_uri),
          codeChallenge: text(fields.code_challenge),
          nonce: text(fields.nonce),
          scope: text(fields.scope),
          accountId: account.id,
          expiresAt: now() + CODE_TTL_MS,
          used: false,
          family: null,
        };
        records().codes.set(code, entry);
        target.searchParams.set('code', code);
        target.searchParams.set('session_state', randomBytes(12).toString('base64url'));
      }
      target.searchParams.set('state', text(fields.state));
      return reply.redirect(target.href, 302);
    });

    instance.post(`${IDENTITY_PATH}/oauth2/token`, async (request: FormRequest, reply) => {
      const body = request.body ?? {};
      const clientProblemText = clientProblem(request);
      if (clientProblemText) return oauthError(reply, 'invalid_client', clientProblemText, 401);
      const grant = text(body.grant_type);
      if (grant === 'authorization_code') {
        const code = records().codes.get(text(body.code));
        if (!code) return oauthError(reply, 'invalid_grant', 'The code is not known.');
        if (code.used) {
          // A code that comes back was intercepted: what it gave is withdrawn.
          if (code.family) endFamily(code.family);
          return oauthError(reply, 'invalid_grant', 'The code has been used.');
        }
        code.used = true;
        if (code.expiresAt <= now()) return oauthError(reply, 'invalid_grant', 'The code has expired.');
        if (text(body.redirect_uri) !== code.redirectUri) return oauthError(reply, 'invalid_grant', 'The redirect address does not match.');
        const verifier = text(body.code_verifier);
        if (!PKCE_TEXT.test(verifier) || !sameText(s256(verifier), code.codeChallenge))
          return oauthError(reply, 'invalid_grant', 'The PKCE verifier does not match.');
        const account = DEMO_IDENTITIES.find((identity) => identity.id === code.accountId)!;
        code.family = newSecret();
        return reply.header('Cache-Control', 'no-store').send(await tokenReply(request, account, code.scope, code.nonce, code.family));
      }
      if (grant === 'refresh_token') {
        const presented = text(body.refresh_token);
        const entry = records().tokens.get(presented);
        if (!entry || entry.kind !== 'refresh' || entry.expiresAt <= now())
          return oauthError(reply, 'invalid_grant', 'The refresh token is not valid.');
        if (entry.rotated) {
          // An exchanged refresh token came back: someone else holds the line of tokens.
          endFamily(entry.family);
          return oauthError(reply, 'invalid_grant', 'The refresh token is not valid.');
        }
        entry.rotated = true;
        const account = DEMO_IDENTITIES.find((identity) => identity.id === entry.accountId)!;
        return reply.header('Cache-Control', 'no-store').send(await tokenReply(request, account, entry.scope, null, entry.family));
      }
      return oauthError(reply, 'unsupported_grant_type', 'Only the authorization code and refresh grants are offered.');
    });

    instance.get(`${IDENTITY_PATH}/oauth2/userinfo`, async (request, reply) => {
      const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
      const entry = records().tokens.get(token);
      if (!entry || entry.kind !== 'access' || entry.expiresAt <= now())
        return reply.code(401).header('WWW-Authenticate', 'Bearer error="invalid_token"').send({ error: 'invalid_token' });
      const account = DEMO_IDENTITIES.find((identity) => identity.id === entry.accountId)!;
      reply.header('Cache-Control', 'no-store');
      return { sub: account.id, name: account.name, ...(records().email === 'send' ? { email: account.email } : {}) };
    });

    // RFC 7009: the same empty answer whether the token was known or not.
    instance.post(`${IDENTITY_PATH}/oauth2/revoke`, async (request: FormRequest, reply) => {
      const clientProblemText = clientProblem(request);
      if (clientProblemText) return oauthError(reply, 'invalid_client', clientProblemText, 401);
      const token = text(request.body?.token);
      const entry = records().tokens.get(token);
      if (entry?.kind === 'refresh') endFamily(entry.family);
      else records().tokens.delete(token);
      return reply.code(200).send('');
    });

    instance.get(`${IDENTITY_PATH}/oidc/logout`, async (request: FormRequest, reply) => {
      const query = request.query ?? {};
      const hint = text(query.id_token_hint);
      if (hint) {
        const claims = await jwtVerify(hint, (await signingKey).keySet, { issuer: base(request), audience: SSO_CLIENT_ID }).then(
          ({ payload }) => payload,
          () => null,
        );
        if (claims?.sub) for (const [token, entry] of records().tokens) if (entry.accountId === claims.sub) records().tokens.delete(token);
      }
      const back = text(query.post_logout_redirect_uri);
      if (back && back === redirectUriOf(request.server.publicUrl)) return reply.redirect(back, 302);
      return page(reply, 200, 'Signed out', '<h1>Signed out</h1><p>You are signed out of the demo identity server.</p>');
    });

    if (options.testMode) {
      instance.post('/api/__test/identity', async (request: FastifyRequest<{ Body: Form | undefined }>, reply) => {
        const body = request.body ?? {};
        if (body.ssoEnabled !== undefined && typeof body.ssoEnabled !== 'boolean')
          return reply.code(400).send({ status: 400, msg: '"ssoEnabled" must be true or false.' });
        if (body.email !== undefined && !EMAIL_RELEASES.includes(body.email as EmailRelease))
          return reply.code(400).send({ status: 400, msg: `"email" must be one of ${EMAIL_RELEASES.join(', ')}.` });
        if (typeof body.ssoEnabled === 'boolean') records().ssoEnabled = body.ssoEnabled;
        if (body.email !== undefined) records().email = body.email as EmailRelease;
        return { status: 1, ssoEnabled: records().ssoEnabled, email: records().email };
      });
    }
  });

  const server: IdentityServer = {
    signingKey,
    async verifyIdToken(token, publicUrl) {
      const { payload } = await jwtVerify(token, (await signingKey).keySet, {
        issuer: issuerOf(publicUrl),
        audience: SSO_CLIENT_ID,
        algorithms: ['RS256'],
        currentDate: ctx.now(),
      });
      return payload;
    },
  };
  app.decorate('identityServer', server);
  return server;
}
