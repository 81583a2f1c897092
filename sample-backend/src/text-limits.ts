// The longest text each kind of customer field may hold. The client's forms use the same figures
// (libs/libs-orderingapp/src/core/models/text-limits.ts); a test keeps the two equal.

export const TEXT_LIMITS = {
  name: 100,
  email: 254,
  phone: 20,
  phoneTyped: 18,
  date: 30,
  addressLine: 200,
  city: 100,
  state: 100,
  country: 100,
  postalCode: 20,
  addressLabel: 100,
  addressInstructions: 500,
  orderNote: 500,
  itemNote: 280,
  curbsideNotice: 250,
} as const;

export type TextLimitField = keyof typeof TEXT_LIMITS;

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
