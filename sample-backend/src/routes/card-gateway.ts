// Stands in for the card gateway's tokenization service, on an origin of its own (a second
// loopback port). Card data pass through memory only: nothing of the number or the security code
// is kept, logged or sent back. Only the tokens it hands out are kept, each good for one order.
import { randomBytes } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';

export const TOKENIZATION_PATH = '/tokens';
/** A valid (amex) number the gateway always declines. */
export const DECLINED_NUMBER = '340000000000009';
/** A valid (amex) number the gateway answers only after `Store.gatewayLateMs`. */
export const LATE_NUMBER = '370000000000010';
/** How long a token may wait for its order. */
const TOKEN_LIFETIME_MS = 30 * 60_000;
const MAX_BODY_BYTES = 4096;

/** The gateway's own refusal shape: an HTTP 400 with a code and a message. */
const declined = (code: number, message: string) => ({ status: 400, code, message, msg: message });

/** The Luhn check digit test every card number passes. */
function luhnValid(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Why the card cannot be tokenized, or null. Never names the number. */
function cardProblem(card: Record<string, unknown>, now: Date): string | null {
  const number = text(card.number);
  if (!/^\d{12,19}$/.test(number) || !luhnValid(number)) return 'The card number is not valid.';
  const month = Number(text(card.expiry_month));
  const year = text(card.expiry_year);
  if (!/^\d{2}$/.test(text(card.expiry_month)) || month < 1 || month > 12 || !/^\d{2}$/.test(year)) return 'The expiry date is not valid.';
  const fullYear = 2000 + Number(year);
  const thisYear = now.getUTCFullYear();
  if (fullYear < thisYear || (fullYear === thisYear && month < now.getUTCMonth() + 1)) return 'The card has expired.';
  if (!/^\d{3,4}$/.test(text(card.cvd))) return 'The security code is not valid.';
  return null;
}

/** Takes a live token for an order: true once, then never again. */
/** Whether a token was issued by the gateway and is still live, without using it up. */
export function cardTokenLive(ctx: AppContext, token: string): boolean {
  const issuedAt = ctx.store.cardTokens.get(token);
  return issuedAt !== undefined && ctx.now().getTime() - issuedAt <= TOKEN_LIFETIME_MS;
}

export function useCardToken(ctx: AppContext, token: string): boolean {
  const issuedAt = ctx.store.cardTokens.get(token);
  if (issuedAt === undefined) return false;
  ctx.store.cardTokens.delete(token);
  return ctx.now().getTime() - issuedAt <= TOKEN_LIFETIME_MS;
}

const isPlainText = (type: string | undefined) => /^text\/plain(\s*;.*)?$/i.test(type ?? '');

/**
 * The stand-in's own server. `appOrigin` is the origin the app is loaded from: the only one whose
 * pages may read its replies (a plain-text POST needs no preflight, and no other request is allowed).
 */
export function buildCardGateway(ctx: AppContext, appOrigin: () => string): FastifyInstance {
  // The test mode's in-memory log hears of its requests as of the main server's (addresses, never bodies).
  const logger = ctx.requestLog ? { level: 'info', stream: ctx.requestLog } : false;
  const gateway = Fastify({ logger, bodyLimit: MAX_BODY_BYTES });
  const stop = new AbortController();
  gateway.addHook('onClose', async () => stop.abort());

  gateway.removeAllContentTypeParsers();
  gateway.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  // Anything else is refused below; its body is never read.
  gateway.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));

  gateway.addHook('onRequest', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    reply.header('X-Content-Type-Options', 'nosniff');
    const origin = request.headers.origin;
    if (origin !== undefined && origin !== appOrigin()) {
      return reply.code(403).send({ status: 403, msg: 'This origin may not use the gateway.' });
    }
    if (origin !== undefined) reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
  });

  // Nothing but a simple request is allowed: a preflight gets no permission.
  gateway.options('*', async (_request, reply) => reply.code(405).send({ status: 405, msg: 'Only plain-text POSTs are taken.' }));

  gateway.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    // Never the error itself: it could quote the body.
    const code = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return reply.code(code).send(declined(21, 'The card could not be read.'));
  });

  gateway.post(TOKENIZATION_PATH, async (request, reply) => {
    if (!isPlainText(request.headers['content-type'])) {
      return reply.code(415).send({ status: 415, msg: 'The card is taken as plain text holding JSON.' });
    }
    let card: unknown;
    try {
      card = JSON.parse(String(request.body ?? ''));
    } catch {
      return reply.code(400).send(declined(21, 'The card could not be read.'));
    }
    if (card === null || typeof card !== 'object' || Array.isArray(card))
      return reply.code(400).send(declined(21, 'The card could not be read.'));
    const fields = card as Record<string, unknown>;
    const problem = cardProblem(fields, ctx.now());
    if (problem) return reply.code(400).send(declined(52, problem));
    if (fields.number === DECLINED_NUMBER) return reply.code(400).send(declined(7, 'The card was declined.'));
    if (fields.number === LATE_NUMBER) {
      try {
        await sleep(ctx.store.gatewayLateMs, undefined, { signal: stop.signal });
      } catch {
        return reply.code(503).send({ status: 503, msg: 'The gateway is shutting down.' });
      }
    }
    const token = `tok_${randomBytes(12).toString('hex')}`;
    ctx.store.cardTokens.set(token, ctx.now().getTime());
    return { code: 1, message: 'Approved', token };
  });

  gateway.setNotFoundHandler((_request, reply) => reply.code(404).send({ status: 404, msg: 'No such gateway route.' }));
  return gateway;
}

/** Test mode: how late the late number answers. */
export function cardGatewayTestRoutes(app: FastifyInstance, ctx: AppContext, prefix: string): void {
  app.post(`${prefix}/card-gateway`, async (request, reply) => {
    const lateMs = (request.body as { lateMs?: unknown } | null)?.lateMs;
    if (typeof lateMs !== 'number' || !Number.isInteger(lateMs) || lateMs < 0 || lateMs > 120_000) {
      return reply.code(400).send({ status: 400, msg: '"lateMs" must be a whole number of milliseconds up to 120000.' });
    }
    ctx.store.gatewayLateMs = lateMs;
    return { status: 1, lateMs };
  });
}
