import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { JWTPayload } from 'jose';
import type { AppContext } from '../context.ts';
import { issueToken } from '../customer-tokens.ts';
import { organization } from '../fixtures.ts';
import type { IdentityServer } from '../identity-server.ts';
import { refusal } from '../replies.ts';
import type { CustomerRecord } from '../records.ts';
import { startSession } from './session.ts';

export const FEDERATED_LOGIN_ROUTE = '/api/customer/azure/login';

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,63}$/;
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

type WithBody = FastifyRequest<{ Body: Record<string, unknown> | undefined }>;

/**
 * What makes an ID token one sign-in: its identifier, else the nonce of the flow it ended, else the
 * token itself. A token comes once; its mark is kept until the token would have expired anyway.
 */
function spend(spent: Map<string, number>, token: string, claims: JWTPayload, nowMs: number): boolean {
  for (const [mark, until] of spent) if (until <= nowMs) spent.delete(mark);
  const mark =
    typeof claims.jti === 'string' && claims.jti
      ? `jti:${claims.iss}:${claims.jti}`
      : typeof claims.nonce === 'string' && claims.nonce
        ? `nonce:${claims.iss}:${claims.nonce}`
        : `token:${createHash('sha256').update(token).digest('base64url')}`;
  if (spent.has(mark)) return false;
  spent.set(mark, Number(claims.exp) * 1000);
  return true;
}

/**
 * The sign-in of a customer the identity server vouches for. Only the ID token counts: its
 * signature, issuer, audience and expiry (which it must carry) are checked, it is taken once, and
 * the e-mail and name come from it, never from the body. A first sign-in makes the account (without a password). The answer is the
 * e-mail login's: the customer with `user_id` and this platform's own token and session.
 */
export function federatedLoginRoutes(app: FastifyInstance, ctx: AppContext, identity: IdentityServer): void {
  const { store } = ctx;
  app.post(FEDERATED_LOGIN_ROUTE, async (request: WithBody, reply: FastifyReply) => {
    const body = request.body ?? {};
    if (text(body.organizationId) !== organization.organizationId) return refusal('Unknown organization.', 400, 400);
    const idToken = text(body.id_token);
    const claims = await identity.verifyIdToken(idToken, request.server.publicUrl).catch(() => null);
    if (!claims || !spend(store.identity.spentIdTokens, idToken, claims, ctx.now().getTime()))
      return refusal('The sign-in could not be verified. Please try again.', 401, 401);
    const email = text(claims.email).toLowerCase();
    if (!EMAIL.test(email)) return refusal('The identity server did not share an e-mail address.', 400, 400);
    const name = text(claims.name).slice(0, 120) || email;
    let customer = store.customerByEmail(email);
    if (!customer) {
      const [fname, ...rest] = name.split(/\s+/);
      const created: CustomerRecord = {
        _id: store.newId('cust'),
        email,
        name,
        fname,
        lname: rest.join(' '),
        organizationId: organization.organizationId,
      };
      store.customers.set(created._id, created);
      customer = created;
    }
    const cartId = text(body.cart_id);
    const cart = cartId ? store.openCart(cartId) : undefined;
    if (cart && !cart.customerId) cart.customerId = customer._id;
    // The platform token belongs to this sign-in's session, so that a logout by either ends both.
    const login = startSession(ctx, request, reply, customer._id);
    return {
      status: 200,
      access_token: issueToken(ctx, customer._id, login),
      refresh_token: randomBytes(24).toString('base64url'),
      token_type: 'bearer',
      expires_in: 3600,
      user_id: customer._id,
      email: customer.email,
      fname: customer.fname ?? '',
      lname: customer.lname ?? '',
      primaryPhone: customer.primaryPhone ?? '',
      dateOfBirth: customer.dateOfBirth ?? '',
      cart_id: cart && cart.customerId === customer._id ? cart.cart_id : '',
      location_id: cart?.locationId ?? '',
      deliveryAddress: [],
    };
  });
}
