/*
 * Registers two POST routes that share the store's map from link id to e-mail address. The first
 * admits only the customer the body names and puts a fresh random id in the map. The second takes
 * an id out again and has markEmailVerified flag that address's card profiles; it needs no
 * customer token, as the id alone leads to the address.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { bodyCustomer, ownerOnly } from '../customer-tokens.ts';
import { badRequest, refusal } from '../replies.ts';
import { markEmailVerified } from './gift-loyalty.ts';

const ORGANIZATION_ID = 'org-demo-001';
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The e-mail verification the card wallet asks for: a link id is "sent" to the customer's
 * address (kept here; nothing is mailed), and opening it verifies that address.
 */
export function emailVerificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The reply names the customer's address: their token only.
  app.post('/api/customer/customers/sendValidation', { preHandler: ownerOnly(ctx, bodyCustomer()) }, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (body.type !== 'email') return badRequest('Only e-mail verification is offered.');
    if (body.organizationId !== ORGANIZATION_ID) return badRequest('Unknown organization.');
    const email = ctx.store.customers.get(text(body.customerId))?.email;
    if (!email) return refusal('Sign in to verify your e-mail address.', 404, 404);
    // 18 random bytes make exactly 24 base64url characters, with no padding.
    const link = randomBytes(18).toString('base64url');
    // Asking again adds another entry, so earlier links stay usable until each is opened.
    ctx.store.emailVerifications.set(link, email);
    return {
      status: 200,
      success: true,
      msg: `A verification link was sent to ${email}.`,
      message: `A verification link was sent to ${email}.`,
    };
  });

  app.post('/api/customer/customers/validate', async (request) => {
    const link = text(((request.body ?? {}) as Record<string, unknown>).encrypted);
    const email = ctx.store.emailVerifications.get(link);
    if (!email) return refusal('This verification link is not valid or was already used.', 400, 400);
    // Removed before the marking, so opening the same link again ends in the 400 above.
    ctx.store.emailVerifications.delete(link);
    markEmailVerified(ctx, email);
    return { status: 200, msg: 'Your e-mail address is verified.', message: 'Your e-mail address is verified.' };
  });
}
