// The customer's session across reloads: a refresh token in a cookie no script can read, which a
// refresh request trades for a new one and a fresh access token. The client keeps its access
// token in memory only, so this is how a reloaded page gets one back.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { bearerToken, forgetToken, issueToken, revokeTokens } from '../customer-tokens.ts';

/** Where the session's routes live; the cookie is sent to these only. */
export const SESSION_PATH = '/api/customer/customers/session';
export const REFRESH_ROUTE = `${SESSION_PATH}/refresh`;
export const LOGOUT_ROUTE = `${SESSION_PATH}/logout`;
export const SESSION_COOKIE = 'order_session';
/** How long a refresh token stays good without being used. */
const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** What the access token's reply says of its lifetime. */
const ACCESS_TTL_S = 3600;
const TOKEN_VALUE = /^[A-Za-z0-9_-]{16,128}$/;
const EXPIRED = 'Your sign-in has expired. Please sign in again.';

type AnyRequest = FastifyRequest;

/** The refresh token a request's Cookie header carries; undefined without one or with one that is not ours in shape. */
export function sessionCookie(header: string | undefined): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== SESSION_COOKIE) continue;
    const value = part.slice(at + 1).trim();
    // Browsers send the most specific path's cookie first; a malformed one is no session.
    return TOKEN_VALUE.test(value) ? value : undefined;
  }
  return undefined;
}

/** Whether a Cookie header carries the session cookie at all, well formed or not. */
function hasSessionCookie(header: string | undefined): boolean {
  return (header ?? '').split(';').some((part) => part.split('=')[0].trim() === SESSION_COOKIE);
}

function isHttps(request: AnyRequest): boolean {
  return request.protocol === 'https' || request.server.publicUrl.startsWith('https:');
}

function cookieText(request: AnyRequest, value: string, maxAgeS: number): string {
  const parts = [`${SESSION_COOKIE}=${value}`, `Path=${SESSION_PATH}`, `Max-Age=${maxAgeS}`];
  if (maxAgeS === 0) parts.push('Expires=Thu, 01 Jan 1970 00:00:00 GMT');
  parts.push('HttpOnly', 'SameSite=Strict');
  if (isHttps(request)) parts.push('Secure');
  return parts.join('; ');
}

function clearCookie(request: AnyRequest, reply: FastifyReply): void {
  reply.header('Set-Cookie', cookieText(request, '', 0));
}

/** Forgets refresh tokens past their time; used ones are kept till then and would pile up otherwise. */
function dropExpired(ctx: AppContext): void {
  const now = ctx.now().getTime();
  for (const [token, entry] of ctx.store.refreshTokens) if (entry.expiresAt <= now) ctx.store.refreshTokens.delete(token);
}

function setSessionCookie(ctx: AppContext, request: AnyRequest, reply: FastifyReply, customerId: string, login: string): void {
  const token = randomBytes(32).toString('base64url');
  ctx.store.refreshTokens.set(token, { customerId, expiresAt: ctx.now().getTime() + SESSION_TTL_MS, login });
  reply.header('Set-Cookie', cookieText(request, token, SESSION_TTL_MS / 1000));
}

/**
 * A new login of `customerId`: a refresh token set as the session cookie. Returns the login's id,
 * to tie the access tokens issued with it (`issueToken`) to it, so that they end together.
 */
export function startSession(ctx: AppContext, request: AnyRequest, reply: FastifyReply, customerId: string): string {
  dropExpired(ctx);
  const login = randomBytes(16).toString('base64url');
  setSessionCookie(ctx, request, reply, customerId, login);
  return login;
}

/** Ends one login: its refresh tokens, used or not, and the access tokens issued to it. */
function endLogin(ctx: AppContext, login: string): void {
  for (const [token, entry] of ctx.store.refreshTokens) if (entry.login === login) ctx.store.refreshTokens.delete(token);
  for (const [token, owner] of ctx.store.tokenLogins) {
    if (owner !== login) continue;
    ctx.store.tokenLogins.delete(token);
    ctx.store.tokens.delete(token);
  }
}

/** Ends every session of a customer but the login `keep`: their refresh tokens stop working. */
export function endOtherSessions(ctx: AppContext, customerId: string, keep?: string): void {
  for (const [token, entry] of ctx.store.refreshTokens) {
    if (entry.customerId === customerId && (keep === undefined || entry.login !== keep)) ctx.store.refreshTokens.delete(token);
  }
}

/** Ends every session of a customer (a deleted account): refresh and access tokens alike, and this browser's cookie. */
export function endSessions(ctx: AppContext, request: AnyRequest, reply: FastifyReply, customerId: string): void {
  endOtherSessions(ctx, customerId);
  revokeTokens(ctx, customerId);
  clearCookie(request, reply);
}

/**
 * Whether a request to the session routes comes from the app's own pages. Browsers name the
 * origin of every cross-origin request and of every POST, and the kind of site it comes from;
 * a client that names neither is no browser, and no page can have sent it.
 */
function fromTheApp(request: AnyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return false;
  const origin = request.headers.origin;
  return origin === undefined || origin === request.server.publicUrl;
}

export function sessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;
  const onlyFromTheApp = {
    preHandler: async (request: AnyRequest, reply: FastifyReply) => {
      if (!fromTheApp(request)) return reply.code(403).send({ status: 403, msg: 'This request did not come from the app.' });
    },
  };

  /**
   * The session a request's cookie names. A refresh token is good once: a live one is marked
   * used, and a used one shown again was copied, so the whole login it belongs to ends.
   */
  const takeSession = (request: AnyRequest) => {
    const token = sessionCookie(request.headers.cookie);
    const entry = token ? store.refreshTokens.get(token) : undefined;
    if (!token || !entry) return undefined;
    if (entry.used) {
      endLogin(ctx, entry.login);
      return undefined;
    }
    store.refreshTokens.set(token, { ...entry, used: true });
    return entry.expiresAt > ctx.now().getTime() && store.customers.has(entry.customerId) ? entry : undefined;
  };

  app.post(REFRESH_ROUTE, onlyFromTheApp, async (request, reply) => {
    const session = takeSession(request);
    if (!session) {
      // Only a cookie that was sent is cleared: a request without one (a cross-site post) leaves it.
      if (hasSessionCookie(request.headers.cookie)) clearCookie(request, reply);
      return reply.code(401).send({ status: 401, msg: EXPIRED });
    }
    setSessionCookie(ctx, request, reply, session.customerId, session.login);
    return {
      status: 200,
      msg: 'Your sign-in has been renewed.',
      access_token: issueToken(ctx, session.customerId, session.login),
      token_type: 'bearer',
      expires_in: ACCESS_TTL_S,
      user_id: session.customerId,
    };
  });

  // Ends the login of this browser's cookie and that of the bearer token: refresh and access
  // tokens alike. Works without either too; a cookie that was sent goes.
  app.post(LOGOUT_ROUTE, onlyFromTheApp, async (request, reply) => {
    const token = sessionCookie(request.headers.cookie);
    const cookieLogin = token ? store.refreshTokens.get(token)?.login : undefined;
    const bearer = bearerToken(request.headers.authorization);
    const bearerLogin = bearer ? store.tokenLogins.get(bearer) : undefined;
    for (const login of new Set([cookieLogin, bearerLogin])) if (login) endLogin(ctx, login);
    if (bearer) forgetToken(ctx, bearer);
    if (hasSessionCookie(request.headers.cookie)) clearCookie(request, reply);
    return { status: 200, msg: 'You are signed out.' };
  });
}
