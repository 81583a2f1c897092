// Limits on the requests that guess at something: passwords, reset keys, meal codes. A customer
// never makes this many tries in a minute; a script that guesses does, and is made to wait.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context.ts';
import { refusal } from './replies.ts';

export type TryKind = 'login' | 'reset-mail' | 'reset-key' | 'meal-code';

/** Tries of one account within the window, from wherever they come. */
const TRIES_PER_ACCOUNT = 10;
/** Tries from one client address within the window, whatever the account (a household shares one). */
const TRIES_PER_ADDRESS = 30;
const TOO_MANY = 'Too many tries. Please wait a minute and try again.';

/**
 * Counts a try of `kind` by the client's address and, when known, by the account it is about;
 * over a limit, answers HTTP 429 with Retry-After and returns the reply, else returns null.
 */
export function tooManyTries(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  kind: TryKind,
  account: string | undefined,
): FastifyReply | null {
  const keys: [string, number][] = [[`${kind} from ${request.ip}`, TRIES_PER_ADDRESS]];
  if (account) keys.push([`${kind} of ${account}`, TRIES_PER_ACCOUNT]);
  const wait = ctx.store.tries.take(keys, ctx.now().getTime());
  if (wait === null) return null;
  return reply
    .code(429)
    .header('Retry-After', String(wait))
    .send(refusal(TOO_MANY, 429, 429));
}
