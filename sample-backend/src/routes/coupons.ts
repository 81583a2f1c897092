// The deals the demo organization offers, and the check of the deal a cart carries.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { organization } from '../fixtures.ts';
import { menuContext } from '../lines.ts';
import { cartSubTotalCents } from '../pricing.ts';
import { badRequest, cartGone, refusal, type Refusal } from '../replies.ts';
import type { CartRecord } from '../store.ts';

export interface DealDefinition {
  _id: string;
  title: string;
  description: string;
  promoCode: string;
  image: string;
  details: string[];
  /** Exactly one of the two: a share of the sub-total, or an amount off it. */
  percentOff?: number;
  amountOff?: number;
  /** The smallest sub-total the deal applies to. */
  minSubTotal: number;
  /** The deal holds until this moment. */
  expiresAt: string;
  /** Offered but never for this app's carts (another channel's deal). */
  neverApplicable?: boolean;
  /** Kept off the list; a cart can still carry it. */
  unlisted?: boolean;
}

export const DEALS: readonly DealDefinition[] = [
  {
    _id: 'deal-ten-percent',
    title: '10% off your order',
    description: 'Ten percent off everything in your cart.',
    promoCode: 'TENOFF',
    image: 'deals/ten-off.svg',
    details: ['10%', 'One deal per order.', 'Not valid with other offers.'],
    percentOff: 10,
    minSubTotal: 0,
    expiresAt: '2099-12-31T23:59:59.000Z',
  },
  {
    _id: 'deal-five-over-25',
    title: '$5 off orders of $25 or more',
    description: 'Five dollars off when your sub-total reaches $25.',
    promoCode: 'FIVEOVER25',
    image: 'deals/five-over.svg',
    details: ['$5.00', 'The sub-total must reach $25.00 before tax and tip.'],
    amountOff: 5,
    minSubTotal: 25,
    expiresAt: '2099-12-31T23:59:59.000Z',
  },
  {
    _id: 'deal-winter-special',
    title: 'Winter special',
    description: 'Twenty percent off, while winter lasts.',
    promoCode: 'WINTER20',
    image: '',
    details: ['20%'],
    percentOff: 20,
    minSubTotal: 0,
    expiresAt: '2026-02-28T23:59:59.000Z',
  },
  {
    _id: 'deal-app-only',
    title: 'Free drink in our phone app',
    description: 'A free soft drink with orders placed in the phone app.',
    promoCode: 'APPDRINK',
    image: '',
    details: ['Free drink', 'Only in the phone app.'],
    amountOff: 0,
    minSubTotal: 0,
    expiresAt: '2099-12-31T23:59:59.000Z',
    neverApplicable: true,
  },
  {
    _id: 'deal-staff',
    title: 'Staff discount',
    description: 'For the team only.',
    promoCode: 'STAFF50',
    image: '',
    details: ['50%'],
    percentOff: 50,
    minSubTotal: 0,
    expiresAt: '2099-12-31T23:59:59.000Z',
    unlisted: true,
  },
];

export const COUPON_CODES = {
  unknown: 'COUPON_UNKNOWN',
  expired: 'COUPON_EXPIRED',
  minSubTotal: 'COUPON_MIN_SUBTOTAL',
  notApplicable: 'COUPON_NOT_APPLICABLE',
} as const;

// The deal on each cart. Keyed by the cart record, so a cart dropped by a reset takes its deal along.
const applied = new WeakMap<CartRecord, string>();

/** The definition of the deal applied to the cart, if any. */
export function appliedDeal(cart: CartRecord): DealDefinition | undefined {
  const id = applied.get(cart);
  return id === undefined ? undefined : DEALS.find((d) => d._id === id);
}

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
