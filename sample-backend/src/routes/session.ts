// The customer's session across reloads: a refresh token in a cookie no script can read, which a
// refresh request trades for a new one and a fresh access token. The client keeps its access
// token in memory only, so this is how a reloaded page gets one back.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { issueToken, revokeTokens, tokenCustomer } from '../customer-tokens.ts';

/** Where the session's routes live; the cookie is sent to these only. */
export const SESSION_PATH = '/api/customer/customers/session';
export const REFRESH_ROUTE = `${SESSION_PATH}/refresh`;
export const LOGOUT_ROUTE = `${SESSION_PATH}/logout`;
export const SESSION_COOKIE = 'order_session';
/** How long a refresh token stays good without being used. */
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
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

/** A new refresh token for `customerId`, set as the session cookie. */
export function startSession(ctx: AppContext, request: AnyRequest, reply: FastifyReply, customerId: string): void {
  const token = randomBytes(32).toString('base64url');
  ctx.store.refreshTokens.set(token, { customerId, expiresAt: ctx.now().getTime() + SESSION_TTL_MS });
  reply.header('Set-Cookie', cookieText(request, token, SESSION_TTL_MS / 1000));
}

/** Ends every session of a customer (a deleted account): refresh and access tokens alike, and this browser's cookie. */
export function endSessions(ctx: AppContext, request: AnyRequest, reply: FastifyReply, customerId: string): void {
  for (const [token, entry] of ctx.store.refreshTokens) if (entry.customerId === customerId) ctx.store.refreshTokens.delete(token);
  revokeTokens(ctx, customerId);
  clearCookie(request, reply);
}

export function sessionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  /** The live session a request's cookie names, taken out of the store: a refresh token is good once. */
  const takeSession = (request: AnyRequest) => {
    const token = sessionCookie(request.headers.cookie);
    const entry = token ? store.refreshTokens.get(token) : undefined;
    if (!token || !entry) return undefined;
    store.refreshTokens.delete(token);
    return entry.expiresAt > ctx.now().getTime() && store.customers.has(entry.customerId) ? entry : undefined;
  };

  app.post(REFRESH_ROUTE, async (request, reply) => {
    const session = takeSession(request);
    if (!session) {
      clearCookie(request, reply);
      return reply.code(401).send({ status: 401, msg: EXPIRED });
    }
    startSession(ctx, request, reply, session.customerId);
    return {
      status: 200,
      msg: 'Your sign-in has been renewed.',
      access_token: issueToken(ctx, session.customerId),
      token_type: 'bearer',
      expires_in: ACCESS_TTL_S,
      user_id: session.customerId,
    };
  });

  // Works without a cookie or token too: whatever this browser held ends, and the cookie goes.
  app.post(LOGOUT_ROUTE, async (request, reply) => {
    const session = takeSession(request);
    const bearer = tokenCustomer(ctx, request.headers.authorization);
    for (const customerId of new Set([session?.customerId, bearer ?? undefined])) if (customerId) revokeTokens(ctx, customerId);
    clearCookie(request, reply);
    return { status: 200, msg: 'You are signed out.' };
  });
}
