// Limits on the requests that guess at something: passwords, reset keys, meal codes. A customer
// never makes this many tries in a minute; a script that guesses does, and is made to wait.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context.ts';
import { refusal } from './replies.ts';

export type TryKind = 'login' | 'reset-mail' | 'reset-key' | 'meal-code';

export const TRY_WINDOW_MS = 60_000;
/** Tries of one account within the window, from wherever they come. */
export const TRIES_PER_ACCOUNT = 10;
/** Tries from one client address within the window, whatever the account (a household shares one). */
export const TRIES_PER_ADDRESS = 30;
const TOO_MANY = 'Too many tries. Please wait a minute and try again.';
/** Past this many keys, those with no try left in the window are dropped. */
const SWEEP_AT = 10_000;

/** The times of recent tries, by what they are counted under. */
export class TryLog {
  private readonly times = new Map<string, number[]>();

  /**
   * Counts a try under each key; when a key has had its tries (`limit` within the window), counts
   * nothing and answers the seconds until the try would pass. Refused tries are not counted, so
   * the wait named is the real one.
   */
  take(keys: readonly (readonly [key: string, limit: number])[], nowMs: number): number | null {
    let waitMs = 0;
    for (const [key, limit] of keys) {
      const recent = this.recent(key, nowMs);
      if (recent.length >= limit) waitMs = Math.max(waitMs, recent[recent.length - limit] + TRY_WINDOW_MS - nowMs);
    }
    if (waitMs > 0) return Math.ceil(waitMs / 1000);
    for (const [key] of keys) this.times.set(key, [...this.recent(key, nowMs), nowMs]);
    if (this.times.size > SWEEP_AT) {
      for (const key of this.times.keys()) if (this.recent(key, nowMs).length === 0) this.times.delete(key);
    }
    return null;
  }

  private recent(key: string, nowMs: number): number[] {
    return (this.times.get(key) ?? []).filter((time) => time > nowMs - TRY_WINDOW_MS);
  }
}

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
