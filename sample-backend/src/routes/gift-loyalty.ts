// Stands in for the two gift and loyalty card providers behind the back end: one finds a
// customer's cards by e-mail address, the other by user id. PINs are checked, never kept.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { bodyCustomer, emailCustomer, ownerOnly, pathCustomer } from '../customer-tokens.ts';
import { organization } from '../fixtures.ts';
import { badRequest, refusal } from '../replies.ts';
import { UNVERIFIED_CUSTOMER } from '../store.ts';
import type { GiftCardRecord, GiftProfileRecord } from '../records.ts';
import { firstTooLong } from '../text-limits.ts';
import { isCustomerId } from './favourites.ts';
import { DEMO_CUSTOMER } from './payments.ts';

const ORGANIZATION_ID = 'org-demo-001';
export const BY_EMAIL = 'LOYALTYPROGRAM01';
export const BY_USER = 'LOYALTYPROGRAM02';
export const EMAIL_NOT_VERIFIED = 2103;
export const UNVERIFIED_EMAIL = UNVERIFIED_CUSTOMER.email;

/** The providers' card stock: number, PIN and balances. */
const CARD_STOCK: readonly (GiftCardRecord & { pin: string })[] = [
  { id: 'gc-1', cardnumber: '6000111122223333', pin: '4321', active: 1, gift_balance: 25, loyalty_balance: 5 },
  { id: 'gc-2', cardnumber: '6000444455556666', pin: '8765', active: 1, gift_balance: 10, loyalty_balance: 0 },
  { id: 'gc-3', cardnumber: '6000777788889999', pin: '2468', active: 1, gift_balance: 40, loyalty_balance: 12 },
  { id: 'gc-4', cardnumber: '6000123412341234', pin: '1357', active: 1, gift_balance: 15, loyalty_balance: 2.5 },
  // Paying with cards: switched-off cards, and cards that cover or fall short of a demo order.
  { id: 'gc-5', cardnumber: '6000555500005555', pin: '1111', active: 0, gift_balance: 80, loyalty_balance: 0 },
  { id: 'gc-6', cardnumber: '6000666600006666', pin: '2222', active: 1, gift_balance: 200, loyalty_balance: 25 },
  { id: 'gc-7', cardnumber: '6000888800008888', pin: '3333', active: 0, gift_balance: 90, loyalty_balance: 0 },
  { id: 'gc-8', cardnumber: '6000999900009999', pin: '4444', active: 1, gift_balance: 3, loyalty_balance: 1.5 },
  { id: 'gc-9', cardnumber: '6000101010101010', pin: '5555', active: 0, gift_balance: 50, loyalty_balance: 0 },
];

const stockCard = (id: string): GiftCardRecord => {
  const { pin: _pin, ...card } = CARD_STOCK.find((c) => c.id === id)!;
  return { ...card };
};

/** Profiles the sample starts with, by program and customer key. */
const SAMPLE_PROFILES: Record<string, () => GiftProfileRecord> = {
  // 30 in all (below a demo order of two lobster rolls), and a switched-off card.
  [`${BY_EMAIL}:demo@example.com`]: () => ({ verified: true, cards: [stockCard('gc-1'), stockCard('gc-5')] }),
  [`${BY_EMAIL}:${UNVERIFIED_EMAIL}`]: () => ({ verified: false, cards: [stockCard('gc-2')] }),
  // 52 in all (covers a demo order of two lobster rolls), a switched-off card, and 4.50 in all.
  [`${BY_USER}:${DEMO_CUSTOMER}`]: () => ({ verified: true, cards: [stockCard('gc-3'), stockCard('gc-7'), stockCard('gc-8')] }),
  [`${BY_USER}:${UNVERIFIED_CUSTOMER._id}`]: () => ({ verified: false, cards: [stockCard('gc-2')] }),
};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const emailKey = (email: string) => email.toLowerCase();

function profile(ctx: AppContext, program: string, key: string): GiftProfileRecord | undefined {
  const id = `${program}:${key}`;
  const seed = SAMPLE_PROFILES[id];
  if (!ctx.store.giftProfiles.has(id) && seed) ctx.store.giftProfiles.set(id, seed());
  return ctx.store.giftProfiles.get(id);
}

/** Whether a card number is on any profile, the sample profiles included. */
function cardTaken(ctx: AppContext, number: string): boolean {
  for (const id of Object.keys(SAMPLE_PROFILES)) {
    const [program, ...key] = id.split(':');
    profile(ctx, program, key.join(':'));
  }
  return [...ctx.store.giftProfiles.values()].some((p) => p.cards.some((card) => card.cardnumber === number));
}

interface AddRequest {
  email: string;
  cardNumber: string;
  pin: string;
  userId: string;
}

function readAdd(body: unknown): AddRequest | string {
  const raw = (body ?? {}) as Record<string, unknown>;
  if (raw.organizationId !== ORGANIZATION_ID) return 'Unknown organization.';
  const pin = text(raw.cardPin);
  if (text(raw.ackroo_id) !== pin) return 'The PIN was not sent the same way twice.';
  const email = text(raw.email);
  // A card profile is kept under its e-mail address.
  const tooLong = firstTooLong([['e-mail address', email, 'email']]);
  if (tooLong) return tooLong;
  return { email, cardNumber: text(raw.cardNumber), pin, userId: text(raw.user_id) };
}

/** The stock card a number and PIN name, as the provider hands it out. */
function issueCard(ctx: AppContext, add: AddRequest): GiftCardRecord | string {
  const stock = CARD_STOCK.find((card) => card.cardnumber === add.cardNumber && card.pin === add.pin);
  if (!stock) return 'The card number or PIN is not valid.';
  if (stock.active !== 1) return 'This card is not active. Please contact the card program.';
  if (cardTaken(ctx, stock.cardnumber)) return 'This card is already on a profile.';
  return stockCard(stock.id);
}

/** The profiles a customer's e-mail address stands for: the e-mail program's, and the user-id program's of who signs in with it. */
function profilesOf(ctx: AppContext, email: string): GiftProfileRecord[] {
  const customer = ctx.store.customerByEmail(email);
  return [profile(ctx, BY_EMAIL, emailKey(email)), customer ? profile(ctx, BY_USER, customer._id) : undefined].filter(
    (found): found is GiftProfileRecord => !!found,
  );
}

/** After the customer opened a verification link: the cards of that address may be read, in either program. */
export function markEmailVerified(ctx: AppContext, email: string): void {
  for (const found of profilesOf(ctx, email)) found.verified = true;
}

const notVerified = () => ({ error: EMAIL_NOT_VERIFIED, message: 'Please verify your e-mail address to use your gift and loyalty cards.' });

/** A card read of an unverified address: error 2103 in a 200 body (`extra` joined), or in a 400's body. */
function unverifiedReply(ctx: AppContext, reply: FastifyReply, extra: object = {}) {
  if (ctx.store.unverifiedAsHttpError) return reply.code(400).send({ status: 400, ...notVerified() });
  return { ...extra, ...notVerified() };
}

export function giftLoyaltyRoutes(app: FastifyInstance, ctx: AppContext): void {
  const base = '/api/payment/payment/loyalty';
  // Cards are the customer's own, by id or by e-mail address (the owner is the customer who signs in
  // with it; an address nobody signs in with is nobody's to read).
  const own = {
    byEmailInPath: { preHandler: ownerOnly(ctx, emailCustomer('params', 'email')) },
    byEmailInBody: { preHandler: ownerOnly(ctx, emailCustomer('body', 'email')) },
    byIdInPath: { preHandler: ownerOnly(ctx, pathCustomer('userId')) },
    byIdInBody: (name: string) => ({
      preHandler: ownerOnly(
        ctx,
        bodyCustomer((body) => text(body[name])),
      ),
    }),
  };

  app.get(
    `${base}/:organizationId/getCards/:email`,
    own.byEmailInPath,
    async (request: FastifyRequest<{ Params: { organizationId: string; email: string } }>, reply: FastifyReply) => {
      const { organizationId, email } = request.params;
      if (organizationId !== ORGANIZATION_ID) return badRequest('Unknown organization.');
      const found = profile(ctx, BY_EMAIL, emailKey(email));
      if (!found) return [];
      if (!found.verified) return unverifiedReply(ctx, reply);
      return found.cards;
    },
  );

  app.get(
    `${base}/:organizationId/getGivexCards/:userId`,
    own.byIdInPath,
    async (request: FastifyRequest<{ Params: { organizationId: string; userId: string } }>, reply: FastifyReply) => {
      const { organizationId, userId } = request.params;
      if (organizationId !== ORGANIZATION_ID) return { status: '400', message: 'Unknown organization.' };
      if (!isCustomerId(userId)) return { status: '400', message: 'Sign in to see your cards.' };
      const found = profile(ctx, BY_USER, userId);
      if (found && !found.verified) return unverifiedReply(ctx, reply, { status: '400' });
      return { status: '200', cards: found?.cards ?? [] };
    },
  );

  const adder = (path: string, owner: ReturnType<typeof own.byIdInBody>, add: (entry: AddRequest) => unknown) =>
    app.post(`${base}/${path}`, owner, async (request) => {
      const entry = readAdd(request.body);
      return typeof entry === 'string' ? { message: entry } : add(entry);
    });

  adder('createProfile', own.byEmailInBody, (entry) => {
    if (!entry.email.includes('@')) return { message: 'An e-mail address is needed for a card profile.' };
    if (profile(ctx, BY_EMAIL, emailKey(entry.email))) return { message: 'A card profile already exists for this e-mail address.' };
    const card = issueCard(ctx, entry);
    if (typeof card === 'string') return { message: card };
    ctx.store.giftProfiles.set(`${BY_EMAIL}:${emailKey(entry.email)}`, { verified: true, cards: [card] });
    return card;
  });

  adder('addCardToProfile', own.byEmailInBody, (entry) => {
    const found = profile(ctx, BY_EMAIL, emailKey(entry.email));
    if (!found) return { message: 'There is no card profile for this e-mail address.' };
    const card = issueCard(ctx, entry);
    if (typeof card === 'string') return { message: card };
    found.cards = [...found.cards, card];
    return card;
  });

  adder('addGivexCardToProfile', own.byIdInBody('user_id'), (entry) => {
    if (!isCustomerId(entry.userId)) return { message: 'Sign in to add a card.' };
    const card = issueCard(ctx, entry);
    if (typeof card === 'string') return { message: card };
    const found = profile(ctx, BY_USER, entry.userId);
    if (found) found.cards = [...found.cards, card];
    else ctx.store.giftProfiles.set(`${BY_USER}:${entry.userId}`, { verified: true, cards: [card] });
    return card;
  });

  app.post(`${base}/remove`, own.byIdInBody('customerId'), async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const customerId = text(body.customerId);
    if (body.organizationId !== ORGANIZATION_ID) return badRequest('Unknown organization.');
    if (!isCustomerId(customerId)) return badRequest('Sign in to remove a card.');
    const program = text(body.loyaltyProgram);
    const email = ctx.store.customers.get(customerId)?.email;
    const key = program === BY_USER ? customerId : program === BY_EMAIL && email ? emailKey(email) : '';
    const found = key ? profile(ctx, program, key) : undefined;
    const number = text(body.cardNumber);
    if (!found || !found.cards.some((card) => card.cardnumber === number)) return refusal('This card is not on your profile.', 2202, 400);
    found.cards = found.cards.filter((card) => card.cardnumber !== number);
    return { status: 200, message: 'The card was removed.' };
  });
}

/**
 * Test mode: the organization's card settings (program, `isAllow`, the provider's pages) until the
 * next reset; an address whose profiles wait for verification; whether such an address's reads
 * answer 2103 in a 200 body or in an HTTP error's; stock cards given to an address's profiles; and
 * the last verification link sent to an address, as its mail would carry it.
 */
export function giftLoyaltyTestRoutes(app: FastifyInstance, ctx: AppContext, prefix: string): void {
  app.post(`${prefix}/gift-loyalty`, async (request, reply) => {
    const body = (request.body ?? {}) as { settings?: unknown; unverified?: unknown; give?: unknown; unverifiedReply?: unknown };
    if (body.settings !== undefined) {
      if (typeof body.settings !== 'object' || body.settings === null)
        return reply.code(400).send({ status: 400, msg: '"settings" must be an object.' });
      ctx.store.giftLoyaltySettings = { ...ctx.store.giftLoyaltySettings, ...(body.settings as Record<string, unknown>) };
    }
    if (body.unverifiedReply !== undefined) {
      if (body.unverifiedReply !== 'body' && body.unverifiedReply !== 'http-error')
        return reply.code(400).send({ status: 400, msg: '"unverifiedReply" must be "body" or "http-error".' });
      ctx.store.unverifiedAsHttpError = body.unverifiedReply === 'http-error';
    }
    if (typeof body.unverified === 'string') {
      const found = profilesOf(ctx, body.unverified);
      if (!found.length) return reply.code(400).send({ status: 400, msg: 'That address has no card profile.' });
      for (const entry of found) entry.verified = false;
    }
    if (body.give !== undefined) {
      const give = body.give as { email?: unknown; cards?: unknown };
      const numbers = Array.isArray(give.cards) ? give.cards : [];
      const stock = numbers.map((number) => CARD_STOCK.find((card) => card.cardnumber === number));
      if (typeof give.email !== 'string' || !stock.length || stock.some((card) => !card))
        return reply.code(400).send({ status: 400, msg: '"give" needs an e-mail address and stock card numbers.' });
      for (const entry of profilesOf(ctx, give.email)) entry.cards = [...entry.cards, ...stock.map((card) => stockCard(card!.id))];
    }
    return { status: 1, settings: ctx.store.giftLoyaltySettings };
  });

  app.get(`${prefix}/email-verification`, async (request: FastifyRequest<{ Querystring: { email?: string } }>) => {
    const email = emailKey(text(request.query.email));
    const links = [...ctx.store.emailVerifications].filter(([, to]) => emailKey(to) === email).map(([link]) => link);
    return { status: 1, link: links.at(-1) ?? null };
  });
}

// --- Paying an order with a gift or loyalty card ---

const cents = (value: unknown): number => Math.round((typeof value === 'number' ? value : Number(text(value) || NaN)) * 100);

/** The organization's card settings, with what test mode changed. */
function cardSettings(ctx: AppContext): { isAllow?: unknown; loyaltyProgram?: unknown } {
  const own = (organization.configuration.other as { loyaltyAndGiftCards?: object }).loyaltyAndGiftCards;
  return { ...own, ...ctx.store.giftLoyaltySettings };
}

export interface GiftCharge {
  /** What the card pays, in cents. */
  cents: number;
  /** Takes the amount off the card: the gift balance first, then the loyalty balance. */
  charge(): void;
}

/**
 * Checks the gift or loyalty card part of an order, as the real back end must: the card is on the
 * program's profile of the customer whose token places the order, it is active, the amount is in
 * cents, above 0, within the card's balances and the order's total, and is the whole total exactly
 * when the card pays alone. A refusal's text, or the charge to make once the order is placed; null
 * for an order without a gift card.
 */
export function giftCardPayment(
  ctx: AppContext,
  tokenOwner: string | null | undefined,
  body: Record<string, unknown>,
  totalCents: number,
): string | GiftCharge | null {
  const part = (body.ackrooPaymentOrder ?? null) as { giftCardDetails?: Record<string, unknown> | null } | null;
  if (body.paymentType !== 'payGiftAndLoyalty' && !part) return null;
  const details = part?.giftCardDetails;
  if (!details || typeof details !== 'object') return 'The gift or loyalty card payment is missing.';
  if (!tokenOwner) return 'Please sign in to pay with a gift or loyalty card.';
  if (text(details.customerId) !== tokenOwner) return 'This gift or loyalty card payment belongs to another customer.';
  const settings = cardSettings(ctx);
  const program = text(settings.loyaltyProgram);
  if (settings.isAllow !== true || text(details.loyaltyProgram) !== program) return 'Gift and loyalty cards are not accepted here.';
  const email = ctx.store.customers.get(tokenOwner)?.email;
  const found = program === BY_USER ? profile(ctx, BY_USER, tokenOwner) : email ? profile(ctx, BY_EMAIL, emailKey(email)) : undefined;
  const card = found?.cards.find((entry) => entry.cardnumber === text(details.selectedCard));
  if (!found || !card) return 'This gift or loyalty card is not on your profile.';
  if (!found.verified) return notVerified().message;
  if (Number(card.active) !== 1) return 'This gift or loyalty card is not active.';
  const raw = Number(details.amountToPay);
  const amount = cents(details.amountToPay);
  if (!Number.isFinite(raw) || Math.abs(raw * 100 - amount) > 1e-6) return 'The gift or loyalty card amount must be given in cents.';
  if (amount <= 0) return 'Gift/Loyalty card amount should be greater than 0.';
  const gift = cents(card.gift_balance);
  const loyalty = cents(card.loyalty_balance);
  if (amount > gift + loyalty) return "You don't have required Gift/Loyalty card balance.";
  if (amount > totalCents) return 'The gift or loyalty card amount is more than the order total.';
  const whole = details.isAllAmountPayedFromGiftCard === true;
  if (whole && amount !== totalCents) return 'The gift or loyalty card does not pay the whole order.';
  if (!whole && amount === totalCents) return 'The gift or loyalty card pays the whole order: no bank card is needed.';
  if (!whole && !body.additionalParams) return 'Please pay the pending amount with your credit card.';
  return {
    cents: amount,
    charge() {
      const fromGift = Math.min(gift, amount);
      card.gift_balance = (gift - fromGift) / 100;
      card.loyalty_balance = (loyalty - (amount - fromGift)) / 100;
    },
  };
}
