import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context.ts';
import { refusal } from './replies.ts';

const KEY_LENGTH = 64;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))));
}

/** A salted scrypt hash of `password`, as "scrypt$salt$hash" (Base64url parts). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64url')}$${(await scryptAsync(password, salt)).toString('base64url')}`;
}

/** The same, for the demo account made while the store starts. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64url')}$${scryptSync(password, salt, KEY_LENGTH).toString('base64url')}`;
}

/** Whether `password` gives `stored`; compared in constant time. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [scheme, salt, hash] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Forgets every token of a customer (sign-out everywhere, a deleted account). */
export function revokeTokens(ctx: AppContext, customerId: string): void {
  for (const [token, owner] of ctx.store.tokens) if (owner === customerId) ctx.store.tokens.delete(token);
}

/** A new opaque token for `customerId`, kept until the server restarts or the test reset. */
export function issueToken(ctx: AppContext, customerId: string): string {
  const token = randomBytes(24).toString('base64url');
  ctx.store.tokens.set(token, customerId);
  return token;
}

/** The customer a bearer token belongs to; undefined without a header, null for a token this server never issued. */
export function tokenCustomer(ctx: AppContext, authorization: string | undefined): string | undefined | null {
  if (!authorization) return undefined;
  const match = /^Bearer ([A-Za-z0-9_-]+)$/.exec(authorization);
  return (match && ctx.store.tokens.get(match[1])) ?? null;
}

/** The customer a request's path is about: the segment after "customers/", when it names a known customer. */
function pathCustomer(ctx: AppContext, url: string): string | undefined {
  const path = url.split('?')[0];
  for (const match of path.matchAll(/\/customers\/([^/]+)/g)) {
    const id = decodeURIComponent(match[1]);
    if (ctx.store.customers.has(id)) return id;
  }
  return undefined;
}

/**
 * A request that carries a token is refused when the token is unknown, or belongs to another
 * customer than the one in its path. Requests without a token keep today's behaviour (the
 * client holds its token in memory only, so a reloaded page sends none).
 */
export function customerTokenGuard(app: FastifyInstance, ctx: AppContext): void {
  app.addHook('preHandler', async (request, reply) => {
    const owner = tokenCustomer(ctx, request.headers.authorization);
    if (owner === undefined) return;
    if (owner === null) {
      return reply.code(401).send(refusal('Your sign-in has expired. Please sign in again.', 401, 401));
    }
    const subject = pathCustomer(ctx, request.url);
    if (subject !== undefined && subject !== owner) {
      return reply.code(403).send(refusal('This account belongs to another customer.', 403, 403));
    }
  });
}
