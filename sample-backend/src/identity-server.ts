// A loopback OpenID Connect identity server for the single sign-on: discovery, a sign-in page with
// demo accounts, the authorization-code flow with PKCE (S256 only), rotating refresh tokens, the key
// set, userinfo, revocation and end of session. A browser that signed in keeps a session here and
// is not asked again until it ends (end of session) or the client asks for a new sign-in
// (`prompt=login`). One public client: it has no secret, and a request that sends one is refused.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type JWK, type JWTPayload, SignJWT, createLocalJWKSet, exportJWK, exportSPKI, generateKeyPair, jwtVerify } from 'jose';
import type { AppContext } from './context.ts';
import {
  type AuthorizationCode,
  type EmailRelease,
  ID_TOKEN_KINDS,
  type IdTokenKind,
  type IdentityRecords,
  type IssuedToken,
} from './identity-records.ts';

/**
 * Serves as route prefix, tail of the issuer and Path of the session cookie, so a change here
 * moves the endpoints, the `iss` claim and the cookie's reach together.
 */
export const IDENTITY_PATH = '/api/identity';
/** The app's client: the environment's `azureSSO.clientId`. */
export const SSO_CLIENT_ID = 'ordering-web';

/**
 * The id becomes the `sub` claim and the accountId kept in codes, tokens and sessions, so it must
 * be unique among the accounts.
 */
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

/**
 * Milliseconds, added straight to `now()`: a code made at t is refused from t + 60,000 on.
 */
const CODE_TTL_MS = 60_000;
/**
 * Seconds, because it is also sent as `expires_in`; `issue` multiplies by 1000, so 300 becomes
 * 300,000 ms.
 */
const ACCESS_TTL_S = 300;
const ID_TOKEN_TTL_S = 300;
/**
 * Eight hours, counted anew for each token: a rotation issues a refresh token with a full term, so
 * a sign-in that keeps refreshing can outlast eight hours.
 */
const REFRESH_TTL_MS = 8 * 60 * 60 * 1000;
/**
 * Counted from the sign-in and not extended by later visits. The cookie's Max-Age is derived from
 * the same value.
 */
const SESSION_TTL_MS = 8 * 60 * 60 * 1000;
/** The identity server's own session cookie: sent to its pages only. */
export const PROVIDER_SESSION_COOKIE = 'idp_session';
/** RFC 7636: 43 to 128 characters of the unreserved set. */
const PKCE_TEXT = /^[A-Za-z0-9\-._~]{43,128}$/;
/**
 * Used three ways: the filter for what is granted, the list in the discovery document, and the
 * names test mode may withhold.
 */
const SCOPES = ['openid', 'profile', 'email', 'offline_access', 'api'];
const EMAIL_RELEASES: readonly EmailRelease[] = ['send', 'drop', 'refuse'];

type Form = Record<string, unknown>;
type FormRequest = FastifyRequest<{ Body: Form | undefined; Querystring: Form }>;

export const issuerOf = (publicUrl: string) => `${publicUrl}${IDENTITY_PATH}`;
/** The one redirect address the client registered: the app's redirect page. */
export const redirectUriOf = (publicUrl: string) => `${publicUrl}/ssoredirection`;

/**
 * Turns everything that is not a string into '', so a missing field and a repeated query parameter
 * (parsed as an array) are handled alike and no caller needs a type check.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * 32 random bytes give 43 base64url characters that need no escaping in a URL or cookie. Codes,
 * tokens, session ids and families all come from here.
 */
const newSecret = () => randomBytes(32).toString('base64url');
/**
 * Quotes are escaped too, because values are placed inside double-quoted attributes. One pass
 * handles all five characters, so the & of a new entity is not escaped again: `a<b&c` becomes
 * `a&lt;b&amp;c`.
 */
const html = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // The length test must come first: timingSafeEqual throws when the buffers differ in length.
  return left.length === right.length && timingSafeEqual(left, right);
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The session a request's cookie names, if any. */
function sessionIdOf(request: FastifyRequest): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    // Splits at the first "=" only, so a value may itself contain one; a part without a name or
    // without "=" is skipped. An empty value counts as no session.
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === PROVIDER_SESSION_COOKIE) return part.slice(at + 1).trim() || null;
  }
  return null;
}

function sessionCookie(request: FastifyRequest, value: string, maxAgeS: number): string {
  // Lax still lets the cookie travel when another site sends the browser here by a top-level GET,
  // which the authorize redirect relies on; Strict would ask for a new sign-in each time the app
  // lives on another site.
  const parts = [`${PROVIDER_SESSION_COOKIE}=${value}`, `Path=${IDENTITY_PATH}`, `Max-Age=${maxAgeS}`, 'HttpOnly', 'SameSite=Lax'];
  // Added only for an https address, since browsers may refuse to store a Secure cookie received
  // over plain http.
  if (request.server.publicUrl.startsWith('https:')) parts.push('Secure');
  return parts.join('; ');
}

/**
 * The S256 transform of PKCE: the base64url text of the SHA-256 digest, 43 characters without
 * padding, which is the form the client sends as its challenge.
 */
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

/**
 * Gives `app.identityServer` its type; the value itself is attached by `app.decorate` at the end
 * of `identityServerRoutes`.
 */
declare module 'fastify' {
  interface FastifyInstance {
    readonly identityServer: IdentityServer;
  }
}

/**
 * Returns at once, while the key is still being generated and before the routes are loaded. State
 * lives in `ctx.store.identity`, not in this closure; only the two signing keys are held here.
 */
export function identityServerRoutes(app: FastifyInstance, ctx: AppContext, options: { testMode?: boolean } = {}): IdentityServer {
  // The signing key is made at start; requests wait for it.
  const signingKey = generateKeyPair('RS256', { extractable: true }).then(async ({ privateKey, publicKey }) => {
    // A new id with each new key, so a client holding an older key set can tell that it lacks the
    // key a token names.
    const kid = randomBytes(8).toString('hex');
    // Exported from the public key alone, so this object can be published as it stands.
    const jwk: JWK = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };
    // The key set lets this process verify its own tokens without fetching the jwks address. The
    // PEM text is there for test mode's HS256 tokens.
    return { privateKey, kid, jwk, publicPem: await exportSPKI(publicKey), keySet: createLocalJWKSet({ keys: [jwk] }) };
  });
  // Test mode's second key, for EdDSA tokens: published only while it signs them.
  let edKey: Promise<{ privateKey: CryptoKey; kid: string; jwk: JWK }> | null = null;
  // Keeps the promise rather than the finished key, so simultaneous callers share one generation
  // and the published key is the one that signed.
  const edSigningKey = () =>
    (edKey ??= generateKeyPair('EdDSA', { extractable: true }).then(async ({ privateKey, publicKey }) => {
      const kid = randomBytes(8).toString('hex');
      return { privateKey, kid, jwk: { ...(await exportJWK(publicKey)), kid, alg: 'EdDSA', use: 'sig' } };
    }));
  // Looked up on each use instead of captured once, so that a records object put in place later is
  // the one read and written.
  const records = (): IdentityRecords => ctx.store.identity;
  // Expiry is measured on the context's clock throughout, in token verification too; mixing in
  // Date.now() would let records and ID tokens expire by different clocks.
  const now = () => ctx.now().getTime();
  const base = (request: FastifyRequest) => issuerOf(request.server.publicUrl);

  // Test mode acts in two places: the wrong audience and nonce are put into the claims and then
  // signed normally, while the other faulty kinds keep correct claims and differ in how they are
  // signed.
  async function idToken(publicUrl: string, account: DemoIdentity, nonce: string | null): Promise<string> {
    const kind: IdTokenKind = records().idToken;
    // JWT times are whole seconds: a clock at 1,700,000,000,999 ms gives `iat` 1,700,000,000 and
    // `exp` 1,700,000,300.
    const seconds = Math.floor(now() / 1000);
    const claims: JWTPayload = {
      iss: issuerOf(publicUrl),
      sub: account.id,
      aud: kind === 'wrong-audience' ? 'someone-else' : SSO_CLIENT_ID,
      iat: seconds,
      exp: seconds + ID_TOKEN_TTL_S,
      auth_time: seconds,
      jti: newSecret(),
      name: account.name,
    };
    // With "refuse" no new code is given out, but tokens refreshed from an earlier sign-in still
    // pass here and lose the claim, just as with "drop".
    if (records().email === 'send') claims.email = account.email;
    // A refresh passes null, so its ID token carries no nonce. For "wrong-nonce", `abc` becomes
    // `abc-other`.
    if (nonce) claims.nonce = kind === 'wrong-nonce' ? `${nonce}-other` : nonce;
    const { privateKey, kid, publicPem } = await signingKey;
    switch (kind) {
      case 'alg-none':
        // The trailing dot is required: a compact JWT has three parts, and here the signature part
        // is empty.
        return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims)}.`;
      case 'hs256-public-key':
        // The published key's text used as a shared secret: the old confusion of key kinds.
        return new SignJWT(claims).setProtectedHeader({ alg: 'HS256', kid, typ: 'JWT' }).sign(new TextEncoder().encode(publicPem));
      case 'eddsa': {
        // The header names this key's own id, under which the jwks endpoint lists it while this
        // kind is selected.
        const ed = await edSigningKey();
        return new SignJWT(claims).setProtectedHeader({ alg: 'EdDSA', kid: ed.kid, typ: 'JWT' }).sign(ed.privateKey);
      }
      // Covers "signed" and the two kinds whose claims were altered above: their signatures are
      // valid, so a client can detect them only by checking the claims.
      default:
        return new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' }).sign(privateKey);
    }
  }

  /** The scopes granted for a request: those offered and not withheld, in the order asked. */
  const grantable = (scope: string) =>
    [...new Set(scope.split(' ').filter((name) => SCOPES.includes(name) && !records().withheldScopes.includes(name)))].join(' ');

  /** The live session a request's cookie names. */
  function liveSession(request: FastifyRequest) {
    const id = sessionIdOf(request);
    const session = id ? records().sessions.get(id) : undefined;
    if (!id || !session) return null;
    // Expired sessions are removed when they are met here; the exact moment of expiry already
    // counts as over.
    if (session.expiresAt <= now()) {
      records().sessions.delete(id);
      return null;
    }
    return { id, ...session };
  }

  // The token text is itself the map key, so a lookup is a plain `get` and nothing needs decoding.
  // The two kinds share one map, which is why readers must check `kind`.
  function issue(kind: IssuedToken['kind'], accountId: string, scope: string, family: string): string {
    const token = newSecret();
    const ttl = kind === 'access' ? ACCESS_TTL_S * 1000 : REFRESH_TTL_MS;
    records().tokens.set(token, { kind, clientId: SSO_CLIENT_ID, accountId, scope, expiresAt: now() + ttl, family, rotated: false });
    return token;
  }

  function endFamily(family: string): void {
    // Deleting entries while iterating a Map is well defined in JavaScript, so no copy is needed.
    // Access and refresh tokens go alike, including refresh tokens already rotated.
    for (const [token, entry] of records().tokens) if (entry.family === family) records().tokens.delete(token);
  }

  // The scope decides what comes along: "openid api" yields an access token and an ID token but no
  // refresh token. The caller supplies the family, so a refresh stays in the line of its sign-in.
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
    // An Authorization header of whatever scheme counts as a secret, and so does a `client_secret`
    // field that is present but empty.
    if (request.headers.authorization || body.client_secret !== undefined) return 'This client is public: it has no secret.';
    if (text(body.client_id) !== SSO_CLIENT_ID) return 'Unknown client.';
    return null;
  }

  // Registered as a plugin so that the form parser added inside applies to these routes only, not
  // to the rest of the app.
  void app.register(async (instance) => {
    instance.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      // When a field is repeated in a form, the last value wins.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    // The path does not sit directly below the issuer, so a client has to be given this address;
    // appending the well-known suffix to the issuer does not lead here.
    instance.get(`${IDENTITY_PATH}/oauth2/oidcdiscovery/.well-known/openid-configuration`, async (request) => {
      // Every endpoint is built from the public address, as the `iss` claim is, so discovery and
      // tokens agree.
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

    // Built on each request, so switching test mode to or from "eddsa" shows at once; the first
    // such request may have to wait for that key.
    instance.get(`${IDENTITY_PATH}/oauth2/jwks`, async () => ({
      keys: [(await signingKey).jwk, ...(records().idToken === 'eddsa' ? [(await edSigningKey()).jwk] : [])],
    }));

    /**
     * The checks every authorization request passes. A wrong client or redirect address is shown
     * here and never sent anywhere; the other problems go back to the registered address.
     */
    function checkAuthorization(request: FastifyRequest, fields: Form): { page: string } | { redirect: string } | null {
      // The client and the address are compared first, as exact text. `back` then builds its
      // target from the server's own value rather than from the request.
      const redirectUri = redirectUriOf(request.server.publicUrl);
      if (text(fields.client_id) !== SSO_CLIENT_ID) return { page: 'This application is not known here.' };
      if (text(fields.redirect_uri) !== redirectUri) return { page: 'This application may not be sent back to that address.' };
      const back = (error: string, description: string) => {
        const target = new URL(redirectUri);
        target.searchParams.set('error', error);
        target.searchParams.set('error_description', description);
        // The state is echoed when there is one, so the client can match the error to its request;
        // a missing state is itself reported through this function.
        if (text(fields.state)) target.searchParams.set('state', text(fields.state));
        return { redirect: target.href };
      };
      if (text(fields.response_type) !== 'code') return back('unsupported_response_type', 'Only the authorization code is offered.');
      // Compared word by word, so a scope such as "openidx" does not count as openid.
      if (!text(fields.scope).split(' ').includes('openid')) return back('invalid_scope', 'The scope must include openid.');
      // An S256 challenge is always 43 characters, the lower bound of the pattern.
      if (text(fields.code_challenge_method) !== 'S256' || !PKCE_TEXT.test(text(fields.code_challenge)))
        return back('invalid_request', 'A PKCE challenge with the method S256 is required.');
      if (!text(fields.state) || !text(fields.nonce)) return back('invalid_request', 'A state and a nonce are required.');
      return null;
    }

    // The title is escaped here but `body` is inserted as markup, so callers must escape each
    // request value they put into it. `formTarget` exists because browsers can apply form-action
    // to the redirect that follows a form post, and the sign-in post ends in one to the app.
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

    /** Sends the browser back with a code for `account`, or with the refusal test mode asks for. */
    function answer(request: FastifyRequest, reply: FastifyReply, fields: Form, account: DemoIdentity) {
      // Call this only after `checkAuthorization` has returned null: the fields are copied into
      // the code without another look.
      const target = new URL(redirectUriOf(request.server.publicUrl));
      if (records().email === 'refuse') {
        target.searchParams.set('error', 'consent_required');
        target.searchParams.set('error_description', 'The e-mail address was not released.');
      } else {
        const code = newSecret();
        // Keeps what the token endpoint will compare or reuse: redirect address, challenge, nonce
        // and scope. The scope is already cut down here, so unknown or withheld names drop out
        // silently and the client learns of it from the token reply.
        const entry: AuthorizationCode = {
          clientId: SSO_CLIENT_ID,
          redirectUri: text(fields.redirect_uri),
          codeChallenge: text(fields.code_challenge),
          nonce: text(fields.nonce),
          scope: grantable(text(fields.scope)),
          accountId: account.id,
          expiresAt: now() + CODE_TTL_MS,
          used: false,
          family: null,
        };
        records().codes.set(code, entry);
        target.searchParams.set('code', code);
        target.searchParams.set('session_state', randomBytes(12).toString('base64url'));
      }
      // Set for both outcomes; the earlier checks guarantee that it is not empty.
      target.searchParams.set('state', text(fields.state));
      return reply.redirect(target.href, 302);
    }

    instance.get(`${IDENTITY_PATH}/oauth2/authorize`, async (request: FormRequest, reply) => {
      const fields = request.query ?? {};
      const problem = checkAuthorization(request, fields);
      if (problem && 'page' in problem) return page(reply, 400, 'Sign-in refused', `<h1>Sign-in refused</h1><p>${html(problem.page)}</p>`);
      if (problem) return reply.redirect(problem.redirect, 302);
      // A browser signed in here goes straight back, unless the client asks for a new sign-in.
      const prompt = text(fields.prompt).split(' ');
      const session = liveSession(request);
      const signedIn = session && DEMO_IDENTITIES.find((identity) => identity.id === session.accountId);
      // Comes before the "none" test, so a silent request from a signed-in browser gets its code
      // without a page.
      if (signedIn && !prompt.includes('login')) return answer(request, reply, fields, signedIn);
      // With "none" no page may be shown, so the client is told that a sign-in is needed. This
      // also answers a request that combines "none" with "login".
      if (prompt.includes('none')) {
        const target = new URL(redirectUriOf(request.server.publicUrl));
        target.searchParams.set('error', 'login_required');
        target.searchParams.set('state', text(fields.state));
        return reply.redirect(target.href, 302);
      }
      // Carries the request over to the post. The list must name every field that
      // `checkAuthorization` and `answer` read, or the post is refused; `prompt` is left out
      // because the post does not look at it.
      const hidden = ['client_id', 'redirect_uri', 'response_type', 'scope', 'state', 'nonce', 'code_challenge', 'code_challenge_method']
        .map((name) => `<input type="hidden" name="${name}" value="${html(text(fields[name]))}">`)
        .join('');
      // A browser submits only the pressed button's name and value, so `account` arrives as that
      // id. Cancel submits an empty one, which matches no account.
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
      // Checked again in full, because hidden fields come back from the browser and may differ
      // from what the page was given.
      const problem = checkAuthorization(request, fields);
      if (problem && 'page' in problem) return page(reply, 400, 'Sign-in refused', `<h1>Sign-in refused</h1><p>${html(problem.page)}</p>`);
      if (problem) return reply.redirect(problem.redirect, 302);
      const account = DEMO_IDENTITIES.find((identity) => identity.id === text(fields.account));
      // Cancel and an unknown id end the same way, and an existing session is left as it was.
      if (!account) {
        const target = new URL(redirectUriOf(request.server.publicUrl));
        target.searchParams.set('error', 'access_denied');
        target.searchParams.set('error_description', 'The sign-in was cancelled.');
        target.searchParams.set('state', text(fields.state));
        return reply.redirect(target.href, 302);
      }
      // The browser is signed in here now, as this account, in place of any earlier session.
      const previous = sessionIdOf(request);
      if (previous) records().sessions.delete(previous);
      // A fresh id for each sign-in, so an id the browser held beforehand never becomes the
      // signed-in one.
      const sessionId = newSecret();
      records().sessions.set(sessionId, { accountId: account.id, expiresAt: now() + SESSION_TTL_MS });
      // Milliseconds to seconds: 28,800, so the cookie and the stored session run out together. It
      // must be set before `answer`, which sends the reply.
      reply.header('Set-Cookie', sessionCookie(request, sessionId, SESSION_TTL_MS / 1000));
      return answer(request, reply, fields, account);
    });

    instance.post(`${IDENTITY_PATH}/oauth2/token`, async (request: FormRequest, reply) => {
      const body = request.body ?? {};
      const clientProblemText = clientProblem(request);
      if (clientProblemText) return oauthError(reply, 'invalid_client', clientProblemText, 401);
      const grant = text(body.grant_type);
      if (grant === 'authorization_code') {
        const code = records().codes.get(text(body.code));
        if (!code) return oauthError(reply, 'invalid_grant', 'The code is not known.');
        // Used codes stay in the map so that a second use is recognized here rather than reported
        // as unknown.
        if (code.used) {
          // A code that comes back was intercepted: what it gave is withdrawn.
          if (code.family) endFamily(code.family);
          return oauthError(reply, 'invalid_grant', 'The code has been used.');
        }
        // Marked before the remaining checks, so an attempt with a wrong verifier or address
        // spends the code as well. No await lies between the lookup and this line, so two
        // simultaneous requests cannot both get past it.
        code.used = true;
        if (code.expiresAt <= now()) return oauthError(reply, 'invalid_grant', 'The code has expired.');
        if (text(body.redirect_uri) !== code.redirectUri) return oauthError(reply, 'invalid_grant', 'The redirect address does not match.');
        const verifier = text(body.code_verifier);
        // The pattern is tested before hashing; the hash must then equal the challenge stored with
        // the code, which ties the exchange to whoever began the request.
        if (!PKCE_TEXT.test(verifier) || !sameText(s256(verifier), code.codeChallenge))
          return oauthError(reply, 'invalid_grant', 'The PKCE verifier does not match.');
        const account = DEMO_IDENTITIES.find((identity) => identity.id === code.accountId)!;
        // Stored before any token is issued, so a replay that arrives while the ID token is being
        // signed already finds the family to end.
        code.family = newSecret();
        return reply.header('Cache-Control', 'no-store').send(await tokenReply(request, account, code.scope, code.nonce, code.family));
      }
      if (grant === 'refresh_token') {
        const presented = text(body.refresh_token);
        const entry = records().tokens.get(presented);
        // An access token presented here is refused like an unknown one.
        if (!entry || entry.kind !== 'refresh' || entry.expiresAt <= now())
          return oauthError(reply, 'invalid_grant', 'The refresh token is not valid.');
        // A rotated token stays stored so that its return can be noticed. Once the family is ended
        // its entry is gone too, and a further attempt fails the check above.
        if (entry.rotated) {
          // An exchanged refresh token came back: someone else holds the line of tokens.
          endFamily(entry.family);
          return oauthError(reply, 'invalid_grant', 'The refresh token is not valid.');
        }
        // RFC 6749 6: a refresh may narrow the grant, never widen it.
        const asked = text(body.scope).split(' ').filter(Boolean);
        const granted = entry.scope.split(' ');
        // With "openid api" granted, asking for "api" passes and "api email" is refused. An empty
        // request asks for nothing extra and passes.
        if (asked.some((name) => !granted.includes(name)))
          return oauthError(reply, 'invalid_scope', 'The scope asked for exceeds what was granted.');
        // Set only after the scope check, so a refused scope does not cost the client its refresh
        // token.
        entry.rotated = true;
        const account = DEMO_IDENTITIES.find((identity) => identity.id === entry.accountId)!;
        // New tokens carry the narrowed scope, so a later refresh cannot regain what was given up.
        // Leaving out offline_access ends the line, as no new refresh token is issued.
        const scope = asked.length ? asked.join(' ') : entry.scope;
        return reply.header('Cache-Control', 'no-store').send(await tokenReply(request, account, scope, null, entry.family));
      }
      return oauthError(reply, 'unsupported_grant_type', 'Only the authorization code and refresh grants are offered.');
    });

    instance.get(`${IDENTITY_PATH}/oauth2/userinfo`, async (request, reply) => {
      // A missing or differently shaped header becomes an empty token, which then gets the same
      // 401 as an unknown one.
      const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
      const entry = records().tokens.get(token);
      // The kind is checked because refresh tokens share the map and must not open this endpoint.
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
      // Revoking a refresh token withdraws the whole sign-in, access tokens included; revoking an
      // access token removes that one alone.
      if (entry?.kind === 'refresh') endFamily(entry.family);
      else records().tokens.delete(token);
      return reply.code(200).send('');
    });

    instance.get(`${IDENTITY_PATH}/oidc/logout`, async (request: FormRequest, reply) => {
      const query = request.query ?? {};
      const hint = text(query.id_token_hint);
      if (hint) {
        // A hint that fails verification, an expired one included, becomes null instead of an
        // error, so signing out still goes on to end this browser's session.
        const claims = await jwtVerify(hint, (await signingKey).keySet, {
          issuer: base(request),
          audience: SSO_CLIENT_ID,
          algorithms: ['RS256'],
          currentDate: ctx.now(),
        }).then(
          ({ payload }) => payload,
          () => null,
        );
        if (claims?.sub) {
          // A verified hint signs the account out everywhere: tokens of every family, then its
          // sessions in other browsers as well.
          for (const [token, entry] of records().tokens) if (entry.accountId === claims.sub) records().tokens.delete(token);
          for (const [id, session] of records().sessions) if (session.accountId === claims.sub) records().sessions.delete(id);
        }
      }
      // Whatever the hint, this browser's own session ends.
      const sessionId = sessionIdOf(request);
      if (sessionId) {
        records().sessions.delete(sessionId);
        // An empty value with a Max-Age of 0 makes the browser drop the cookie.
        reply.header('Set-Cookie', sessionCookie(request, '', 0));
      }
      const back = text(query.post_logout_redirect_uri);
      // Only the exact registered address is followed; with another address or none, the browser
      // stays on the page below.
      if (back && back === redirectUriOf(request.server.publicUrl)) return reply.redirect(back, 302);
      return page(reply, 200, 'Signed out', '<h1>Signed out</h1><p>You are signed out of the demo identity server.</p>');
    });

    // Without test mode the route is never registered, so the settings keep the values the records
    // start with.
    if (options.testMode) {
      instance.post('/api/__test/identity', async (request: FastifyRequest<{ Body: Form | undefined }>, reply) => {
        const body = request.body ?? {};
        // All fields are checked before the first one is stored, so a refused request changes
        // nothing. Absent fields keep their current values.
        if (body.ssoEnabled !== undefined && typeof body.ssoEnabled !== 'boolean')
          return reply.code(400).send({ status: 400, msg: '"ssoEnabled" must be true or false.' });
        if (body.email !== undefined && !EMAIL_RELEASES.includes(body.email as EmailRelease))
          return reply.code(400).send({ status: 400, msg: `"email" must be one of ${EMAIL_RELEASES.join(', ')}.` });
        if (body.idToken !== undefined && !ID_TOKEN_KINDS.includes(body.idToken as IdTokenKind))
          return reply.code(400).send({ status: 400, msg: `"idToken" must be one of ${ID_TOKEN_KINDS.join(', ')}.` });
        // openid cannot be withheld: authorization requests must ask for it, and the ID token is
        // issued only when it is granted.
        const withheld = body.withheldScopes;
        if (
          withheld !== undefined &&
          !(Array.isArray(withheld) && withheld.every((name) => typeof name === 'string' && name !== 'openid' && SCOPES.includes(name)))
        )
          return reply.code(400).send({ status: 400, msg: `"withheldScopes" must list scopes of ${SCOPES.join(', ')} other than openid.` });
        if (typeof body.ssoEnabled === 'boolean') records().ssoEnabled = body.ssoEnabled;
        if (body.email !== undefined) records().email = body.email as EmailRelease;
        if (body.idToken !== undefined) records().idToken = body.idToken as IdTokenKind;
        // Replaces the whole list rather than adding to it; an empty array grants everything on
        // offer again.
        if (withheld !== undefined) records().withheldScopes = [...(withheld as string[])];
        const { ssoEnabled, email, idToken, withheldScopes } = records();
        return { status: 1, ssoEnabled, email, idToken, withheldScopes };
      });
    }
  });

  const server: IdentityServer = {
    signingKey,
    // Rejects when a check fails instead of returning null, so callers must catch. The nonce is
    // not compared here: a "wrong-nonce" token passes, and the caller has to match it against its
    // own.
    async verifyIdToken(token, publicUrl) {
      // Pinning RS256 turns away the unsigned, HS256 and EdDSA kinds. `exp` is listed as required
      // because jose checks an expiry only when the claim is present.
      const { payload } = await jwtVerify(token, (await signingKey).keySet, {
        issuer: issuerOf(publicUrl),
        audience: SSO_CLIENT_ID,
        algorithms: ['RS256'],
        requiredClaims: ['exp'],
        currentDate: ctx.now(),
      });
      return payload;
    },
  };
  // Done on the outer app, not inside the plugin, where the decoration would be visible to these
  // routes only.
  app.decorate('identityServer', server);
  return server;
}
