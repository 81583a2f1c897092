import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { bodyCustomer, ownerOnly, pathCustomer } from '../customer-tokens.ts';
import { SAVED_CARD_FIXTURES, findLocation } from '../fixtures.ts';
import { cartSubTotalCents } from '../pricing.ts';
import { badRequest, cartGone, refusal } from '../replies.ts';
import type { SavedCardRecord } from '../records.ts';
import { tooManyTries } from '../try-limits.ts';
import { isCustomerId } from './favourites.ts';

const ORGANIZATION_ID = 'org-demo-001';
export const DEMO_CUSTOMER = 'cust-demo-001';

/** The two gateways whose customer profiles keep cards. */
const GATEWAYS = ['bambora', 'chase'] as const;
type Gateway = (typeof GATEWAYS)[number];
/** The organization's gateway setting of each. */
const GATEWAY_CODES: Readonly<Record<string, Gateway>> = { PAYMENTGATEWAY02: 'bambora', PAYMENTGATEWAY04: 'chase' };

/** Meal-program codes and the amount each pays, in cents. The code itself is never kept. */
const MEAL_CODES: Record<string, number> = { 'MEAL-2026': 1250, 'CAMPUS-15': 1500 };
export const MEAL_CODE_REFUSED = 2301;

/** What a meal-plan code pays at most, in cents; undefined for a code the program does not know. */
export const mealCodeCents = (code: string): number | undefined => MEAL_CODES[code.trim().toUpperCase()];

/** The profile code a gateway knows the customer by. */
const profileCode = (gateway: Gateway, customerId: string) => `${gateway}-${customerId}`;

function cardsOf(ctx: AppContext, gateway: Gateway, customerId: string): SavedCardRecord[] {
  const key = `${gateway}:${customerId}`;
  let cards = ctx.store.savedCards.get(key);
  if (!cards) {
    cards = (SAVED_CARD_FIXTURES[gateway][customerId] ?? []).map((card) => ({ ...card }));
    ctx.store.savedCards.set(key, cards);
  }
  return cards;
}

/** The customer a Bambora profile code names. */
const bamboraCustomer = (code: string) => (code.startsWith('bambora-') ? code.slice('bambora-'.length) : '');

const base64List = (cards: readonly SavedCardRecord[]) =>
  cards.length ? Buffer.from(JSON.stringify(cards), 'utf8').toString('base64') : '';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Why an order may not be paid with the saved card it names; null when it names none, or one of
 * the token's customer's cards at the organization's gateway. `owner` is the customer of the
 * request's token (undefined or null without a valid one).
 */
export function savedCardRefusal(
  ctx: AppContext,
  gatewayCode: string,
  owner: string | null | undefined,
  additionalParams: unknown,
): ReturnType<typeof refusal> | null {
  const params = isRecord(additionalParams) ? additionalParams : {};
  const payment = isRecord(params.payment) ? params.payment : {};
  if (params.savedCard !== true && payment.payUsingSavedCard !== true) return null;
  const gateway = GATEWAY_CODES[gatewayCode];
  if (!gateway) return refusal('This organization keeps no saved cards. Please enter your card.', 2202);
  if (!owner) return refusal('Please sign in to pay with a saved card.', 2203);
  const request = isRecord(payment.paymentRequest) ? payment.paymentRequest : {};
  const profile = isRecord(request.payment_profile) ? request.payment_profile : {};
  const cards = cardsOf(ctx, gateway, owner);
  const found =
    gateway === 'bambora'
      ? text(profile.customer_code) === profileCode(gateway, owner) && cards.some((card) => card.card_id === text(profile.card_id))
      : cards.some((card) => card._id === text(params.savedCardId));
  return found ? null : refusal('This card is not saved to your profile.', 2201);
}

export function paymentRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Saved cards are seen and removed with their customer's token only.
  for (const gateway of GATEWAYS) {
    app.get(
      `/api/payment/payment/${gateway}/:locationId/getCustomer/:customerId`,
      { preHandler: ownerOnly(ctx, pathCustomer()) },
      async (request: FastifyRequest<{ Params: { locationId: string; customerId: string } }>) => {
        const { locationId, customerId } = request.params;
        if (!findLocation(locationId)) return badRequest('Unknown location.');
        if (!isCustomerId(customerId)) return badRequest('Sign in to see your saved cards.');
        const cards = cardsOf(ctx, gateway, customerId);
        return { status: 200, customer_code: profileCode(gateway, customerId), card: base64List(cards) };
      },
    );
  }

  const bamboraOwner = {
    preHandler: ownerOnly(
      ctx,
      bodyCustomer((body) => bamboraCustomer(text(body.customer_code))),
    ),
  };
  app.post('/api/payment/payment/bambora/removeCard', bamboraOwner, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const customerId = bamboraCustomer(text(body.customer_code));
    if (!findLocation(text(body.locationId))) return badRequest('Unknown location.');
    if (!isCustomerId(customerId)) return badRequest('No card profile has this code.');
    return removeCard('bambora', customerId, (card) => card.card_id === text(body.card_id));
  });

  const chaseOwner = {
    preHandler: ownerOnly(
      ctx,
      bodyCustomer((body) => text(body.customerId)),
    ),
  };
  app.post('/api/payment/payment/chase/removeCard', chaseOwner, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const customerId = text(body.customerId);
    if (!isCustomerId(customerId)) return badRequest('Sign in to remove a saved card.');
    return removeCard('chase', customerId, (card) => card._id === text(body.card_id));
  });

  function removeCard(gateway: Gateway, customerId: string, chosen: (card: SavedCardRecord) => boolean) {
    const cards = cardsOf(ctx, gateway, customerId);
    const index = cards.findIndex(chosen);
    if (index < 0) return refusal('This card is not saved to your profile.', 2201);
    ctx.store.savedCards.set(
      `${gateway}:${customerId}`,
      cards.filter((_, i) => i !== index),
    );
    return { status: 200, message: 'The card was removed.' };
  }

  app.post(
    '/api/cart/:cartId/mealCodeCheck',
    async (
      request: FastifyRequest<{ Params: { cartId: string }; Querystring: Record<string, string | undefined> }>,
      reply: FastifyReply,
    ) => {
      // Codes are guessed at: the tries count per customer (per cart for a guest) and per address.
      const account = ctx.store.carts.get(request.params.cartId)?.customerId || request.params.cartId;
      const held = tooManyTries(ctx, request, reply, 'meal-code', account);
      if (held) return held;
      const cart = ctx.store.openCart(request.params.cartId);
      if (!cart) return cartGone();
      if (request.query.locationId !== cart.locationId) return badRequest('The cart belongs to another location.');
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (body.organizationId !== ORGANIZATION_ID) return badRequest('Unknown organization.');
      const cents = mealCodeCents(text(body.code));
      if (cents === undefined) return refusal('Incorrect meal code', MEAL_CODE_REFUSED);
      return { status: 200, discount: Math.min(cents, cartSubTotalCents(cart)) / 100 };
    },
  );
}
