// The longest text each kind of customer field may hold: the figures the client's forms use, so the
// two can never disagree.
import { TEXT_LIMITS, type TextLimitField } from '../../libs/libs-orderingapp/src/core/models/text-limits.ts';

export { TEXT_LIMITS, type TextLimitField };

/** No character a customer sees takes more UTF-16 units than this (a tagged flag takes 14). */
const MAX_UNITS_PER_CHARACTER = 16;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Whether a text has more than `limit` characters as the customer sees them: an emoji counts once. */
export function longerThan(value: string, limit: number): boolean {
  if (value.length <= limit) return false;
  // Far too long whatever it holds: not worth segmenting.
  if (value.length > limit * MAX_UNITS_PER_CHARACTER) return true;
  let count = 0;
  for (const _ of graphemes.segment(value)) if (++count > limit) return true;
  return false;
}

/** The refusal's text for a field over its limit. */
export const tooLongMessage = (label: string, limit: number): string => `The ${label} may have at most ${limit} characters.`;

/**
 * The first of the named texts that is longer than its field allows, as the refusal's message;
 * null when all fit. Values that are not text are left to the route's own checks.
 */
export function firstTooLong(checks: readonly (readonly [label: string, value: unknown, field: TextLimitField])[]): string | null {
  for (const [label, value, field] of checks) {
    const limit = TEXT_LIMITS[field];
    if (typeof value === 'string' && longerThan(value, limit)) return tooLongMessage(label, limit);
  }
  return null;
}
