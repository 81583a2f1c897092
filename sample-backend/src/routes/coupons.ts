// The deal list and the check of the deal a cart carries.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { applied, appliedDeal, DEALS, type DealDefinition } from '../deals.ts';
import { organization } from '../fixtures.ts';
import { menuContext } from '../lines.ts';
import { cartSubTotalCents } from '../pricing.ts';
import { badRequest, cartGone, refusal, type Refusal } from '../replies.ts';
import type { CartRecord } from '../records.ts';

export const COUPON_CODES = {
  unknown: 'COUPON_UNKNOWN',
  expired: 'COUPON_EXPIRED',
  minSubTotal: 'COUPON_MIN_SUBTOTAL',
  notApplicable: 'COUPON_NOT_APPLICABLE',
} as const;

const isExpired = (deal: DealDefinition, now: Date) => now.getTime() > new Date(deal.expiresAt).getTime();
const dollars = (amount: number) => `$${amount.toFixed(2)}`;

/** Why the deal does not hold for a cart at this sub-total, or null when it does. */
function dealRefusal(deal: DealDefinition, subTotalCents: number, now: Date): Refusal | null {
  if (deal.neverApplicable) return refusal('This deal is not available for online orders.', COUPON_CODES.notApplicable);
  if (isExpired(deal, now)) return refusal('This deal has expired.', COUPON_CODES.expired);
  if (subTotalCents < Math.round(deal.minSubTotal * 100)) {
    return refusal(`Spend at least ${dollars(deal.minSubTotal)} to use this deal.`, COUPON_CODES.minSubTotal);
  }
  return null;
}

/**
 * Puts the listed deal on the cart (one at most), or with an empty list takes it off. The
 * sub-total is the server's own, never the one the client sends.
 */
export function setCartCoupons(cart: CartRecord, raw: unknown, now: Date): Refusal | null {
  if (!Array.isArray(raw) || raw.some((id) => typeof id !== 'string')) return badRequest('"couponIds" must be a list of deal ids.');
  if (raw.length === 0) {
    applied.delete(cart);
    return null;
  }
  if (raw.length > 1) return badRequest('One deal per order.');
  const deal = DEALS.find((d) => d._id === raw[0]);
  if (!deal) return refusal('This deal does not exist.', COUPON_CODES.unknown);
  const refused = dealRefusal(deal, cartSubTotalCents(cart), now);
  if (refused) return refused;
  applied.set(cart, deal._id);
  return null;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function couponRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  // Every deal on file, expired ones too (an apply then says why it fails): each marked available
  // when it can apply and the cart's sub-total (given) reaches its minimum; the unlisted one with show 0.
  app.post(
    '/api/coupon-v3/coupon/organization/:orgId/location/:locationId',
    async (request: FastifyRequest<{ Params: { orgId: string; locationId: string }; Body: unknown }>) => {
      if (request.params.orgId !== organization.organizationId) return badRequest('Unknown organization.');
      if (!menuContext(request.params.locationId)) return badRequest('Unknown location.');
      const body = isRecord(request.body) ? request.body : {};
      const cart = typeof body.cartId === 'string' ? store.openCart(body.cartId) : undefined;
      const subTotalCents = cart ? cartSubTotalCents(cart) : undefined;
      const data = DEALS.map(({ percentOff: _p, amountOff: _a, minSubTotal, expiresAt: _e, neverApplicable, unlisted, ...shown }) => ({
        ...shown,
        isAvailable: !neverApplicable && (subTotalCents === undefined || subTotalCents >= Math.round(minSubTotal * 100)),
        show: unlisted ? 0 : 1,
      }));
      return { status: 200, data };
    },
  );

  // Whether the cart's deal still holds at the cart's present sub-total.
  app.post('/api/coupon-v3/coupon/cart/:cartId/validate', async (request: FastifyRequest<{ Params: { cartId: string } }>) => {
    const cart = store.openCart(request.params.cartId);
    if (!cart) return cartGone();
    const deal = appliedDeal(cart);
    if (!deal) return { status: 200, message: 'No deal on this cart.' };
    return dealRefusal(deal, cartSubTotalCents(cart), ctx.now()) ?? { status: 200, message: 'The deal holds.' };
  });
}
