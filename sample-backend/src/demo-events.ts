// The demo events, apart from the other fixtures so that end-to-end tests can date them as the
// server does without loading the server.

/** A demo event; the cover and the page are served here, so their addresses are built per request. */
export interface EventFixture {
  slug: string;
  name: string;
  locationAddress: string;
  startTime: string;
  endTime?: string;
  author?: string;
  description: string;
}

const DAY = 86_400_000;

/** Noon UTC of a day, so the days read the same in every time zone a test machine may use. */
const noonOf = (ms: number) => {
  const day = new Date(ms);
  return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 12);
};
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The demo events, dated from the day of the server's clock so that none is over: a cruise in three
 * weeks, the winter market from this year's 28 December into the new year, a Sunday brunch without an end
 * at least two weeks ahead, and a one-day evening in two months.
 */
export function eventsOn(now: Date): readonly EventFixture[] {
  const today = noonOf(now.getTime());
  // This year's market: ahead all year, and under way in its last days.
  const marketStart = Date.UTC(now.getUTCFullYear(), 11, 28, 12);
  const inTwoWeeks = today + 14 * DAY;
  const sunday = inTwoWeeks + ((7 - new Date(inTwoWeeks).getUTCDay()) % 7) * DAY;
  return [
    {
      slug: 'harbour-lights',
      name: 'Harbour Lights Dinner Cruise',
      locationAddress: 'Pier 4, 1 Harbour Road, Halifax, NS',
      startTime: iso(today + 21 * DAY),
      endTime: iso(today + 23 * DAY),
      author: 'Harbour Table',
      description: 'Three evenings of dinner on the water.',
    },
    {
      slug: 'new-year-market',
      name: 'Winter Market and New Year Tasting',
      locationAddress: '22 Market Square, Halifax, NS',
      startTime: iso(marketStart),
      endTime: iso(marketStart + 5 * DAY),
      author: 'North End Merchants',
      description: 'Local producers from the last days of December into the new year.',
    },
    {
      slug: 'jazz-brunch',
      name: 'Sunday jazz brunch',
      locationAddress: '5 Waterfront Walk, Halifax, NS',
      startTime: iso(sunday),
      author: 'Harbour Table',
      description: 'A brunch with a live trio; the end is open.',
    },
    {
      slug: 'chef-table',
      name: 'Chef’s Table Evening',
      locationAddress: '88 Barrington Street, Halifax, NS',
      startTime: iso(today + 60 * DAY),
      endTime: iso(today + 60 * DAY),
      description: 'Seven courses at the kitchen counter.',
    },
  ];
}
