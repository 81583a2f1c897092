import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context.ts';

/** What the token checks use of the server's context. */
type TokenContext = Pick<AppContext, 'store' | 'now'>;
import { refusal, type Refusal } from './replies.ts';

/** Forgets one access token. */
export function forgetToken(ctx: TokenContext, token: string): void {
  ctx.store.tokens.delete(token);
  ctx.store.tokenLogins.delete(token);
}

/** Forgets every access token of a customer but `keep` (a new password, a deleted account). */
export function revokeTokens(ctx: TokenContext, customerId: string, keep?: string): void {
  for (const [token, owner] of ctx.store.tokens) if (owner === customerId && token !== keep) forgetToken(ctx, token);
}

/** The token of a bearer header; undefined without one. */
export function bearerToken(authorization: string | undefined): string | undefined {
  return /^Bearer ([A-Za-z0-9_-]+)$/.exec(authorization ?? '')?.[1];
}

/**
 * A new opaque token for `customerId`, kept until the server restarts or the test reset; tied to
 * the session's `login` when it has one, so that ending the login ends the token.
 */
export function issueToken(ctx: TokenContext, customerId: string, login?: string): string {
  const token = randomBytes(24).toString('base64url');
  ctx.store.tokens.set(token, customerId);
  if (login) ctx.store.tokenLogins.set(token, login);
  return token;
}

/** The login a bearer header's token was issued to; undefined without one. */
export function tokenLogin(ctx: TokenContext, authorization: string | undefined): string | undefined {
  const token = bearerToken(authorization);
  return token ? ctx.store.tokenLogins.get(token) : undefined;
}

/** The customer a bearer token belongs to; undefined without a header, null for a token this server never issued. */
export function tokenCustomer(ctx: TokenContext, authorization: string | undefined): string | undefined | null {
  if (!authorization) return undefined;
  const match = /^Bearer ([A-Za-z0-9_-]+)$/.exec(authorization);
  return (match && ctx.store.tokens.get(match[1])) ?? null;
}

const signInFirst = () => refusal('Please sign in to see your account.', 401, 401);
const expired = () => refusal('Your sign-in has expired. Please sign in again.', 401, 401);
const notYours = () => refusal('This account belongs to another customer.', 403, 403);

/**
 * Why a request may not read or change what belongs to the customer `customerId`: 401 without a
 * token this server issued, 403 with another customer's; null when the token is that customer's.
 */
export function ownerRefusal(ctx: TokenContext, request: FastifyRequest, customerId: string): Refusal | null {
  const owner = tokenCustomer(ctx, request.headers.authorization);
  if (!owner) return owner === null ? expired() : signInFirst();
  return customerId !== '' && customerId === owner ? null : notYours();
}

/** Sends a refusal with its status as the HTTP code. */
export const refuse = (reply: FastifyReply, refused: Refusal) => reply.code(refused.status).send(refused);

/**
 * Who owns what a request is about: a customer id, '' for a resource no customer may reach
 * (refused to everyone), or null for one that is nobody's (a guest's, an unknown id: public).
 */
type OwnerOf = (ctx: AppContext, request: FastifyRequest) => string | null;

const field = (source: unknown, name: string): string => {
  const value = source && typeof source === 'object' ? (source as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value.trim() : '';
};

/** The customer named in the path. */
export const pathCustomer =
  (param = 'customerId'): OwnerOf =>
  (_ctx, request) =>
    field(request.params, param);

/** The customer named in the body; a body that names none is a guest's request, which the route answers. */
export const bodyCustomer =
  (read: (body: Record<string, unknown>) => string = (body) => field(body, 'customerId')): OwnerOf =>
  (_ctx, request) =>
    read(request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {}) || null;

/** The customer who signs in with the e-mail address named in the path or body. */
export const emailCustomer =
  (from: 'params' | 'body', name: string): OwnerOf =>
  (ctx, request) =>
    ctx.store.customerByEmail(field(from === 'params' ? request.params : request.body, name))?._id ?? '';

/** The customer who placed an order; a guest's order (and an unknown id) is open to whoever holds its id. */
export const orderCustomer =
  (from: 'params' | 'body', name: string): OwnerOf =>
  (ctx, request) => {
    return ctx.store.placedOrder(field(from === 'params' ? request.params : request.body, name))?.cart.customerId || null;
  };

/** A route hook that lets a request through only with the token of the customer `ownerOf` names. */
export function ownerOnly(ctx: AppContext, ownerOf: OwnerOf) {
  // Any route's request: the hook reads its params and body untyped.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return async (request: FastifyRequest<any>, reply: FastifyReply<any>) => {
    const owner = ownerOf(ctx, request);
    const refused = owner === null ? null : ownerRefusal(ctx, request, owner);
    if (refused) return refuse(reply, refused);
  };
}
