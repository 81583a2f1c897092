import type { WhitelabelConfiguration } from '@core/models';

// Apart from the other page texts: the root names the page with these before the page tags load.

/** Names the platform operator, the same for every organization. */
export const PLATFORM_SENTENCE = 'Zorvane makes online ordering easy';

/** "Name in City"; without a known city the name alone, so no tag names an empty place. */
export function place(name: string | undefined, city: string | undefined): string {
  const who = (name ?? '').trim();
  const where = (city ?? '').trim();
  return where ? `${who} in ${where}` : who;
}

export function organizationPlace(look: WhitelabelConfiguration | null | undefined): string {
  return place(look?.restaurantName, look?.physicalAddress?.city);
}

/** The tags written once at start, before any page has its own. */
export function startTexts(look: WhitelabelConfiguration | null | undefined): { title: string; description: string } {
  const who = organizationPlace(look);
  return {
    title: `${who} - Order Online`,
    description: `Order delivery and takeout from ${who} . ${PLATFORM_SENTENCE}.`,
  };
}
