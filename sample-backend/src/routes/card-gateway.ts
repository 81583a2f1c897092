// Stands in for the card gateway's tokenization endpoint. Card data pass through memory only:
// nothing of the number or the security code is kept, logged or sent back.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';

export const TOKENIZATION_PATH = '/api/card-gateway/tokens';

/** The gateway's own refusal shape: an HTTP 400 with a code and a message. */
const declined = (code: number, message: string) => ({ status: 400, code, message, msg: message });

/** The Luhn check digit test every card number passes. */
export function luhnValid(number: string): boolean {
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
export function cardProblem(card: Record<string, unknown>, now: Date): string | null {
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

export function cardGatewayRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The client posts the card as plain text holding JSON, as the gateway expects.
  app.post(TOKENIZATION_PATH, async (request, reply) => {
    let card: unknown;
    try {
      card = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
    } catch {
      return reply.code(400).send(declined(21, 'The card could not be read.'));
    }
    if (card === null || typeof card !== 'object' || Array.isArray(card))
      return reply.code(400).send(declined(21, 'The card could not be read.'));
    const problem = cardProblem(card as Record<string, unknown>, ctx.now());
    if (problem) return reply.code(400).send(declined(52, problem));
    return { code: 1, message: 'Approved', token: `tok_${randomBytes(12).toString('hex')}` };
  });
}
