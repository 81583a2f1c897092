/*
 * Checks the events tab of the locations page at every viewport in SIZES. Before each test the
 * back end is reset, requests to other hosts are cut off and a session flag is set; after each
 * test leftover faults are cleared, because they live in the back end and would outlast the page.
 * The first test goes through the list, the search and an event's own page, and compares dates
 * worked out from the run day. The second lets one read of the list fail and then opens the tab
 * again.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { SIZES } from '../sizes';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault, resetBackend } from '../backend';
import { eventsOn } from '../../sample-backend/src/demo-events';

/**
 * Written without the /api prefix, as the fault injection takes it; the address the browser shows
 * for an event page has /api in front of it.
 */
const EVENTS_PATH = '/organization/organizations/org-demo-001/events';

/** The winter market's dates as its card reads them, made from the run day as the back end makes them. */
function marketDates(): string {
  // The `!` only satisfies the type check. Without an event of this slug the reads below throw, so
  // the test stops here and not at a puzzling mismatch of texts.
  const market = eventsOn(new Date()).find((event) => event.slug === 'new-year-market')!;
  // UTC is fixed so that the machine's own zone can't move the day: midnight UTC on January 1
  // would read December 31 in a zone behind it.
  const day = (iso: string) => new Date(iso).toLocaleDateString('en-US', { month: 'long', day: 'numeric', timeZone: 'UTC' });
  // The year comes from the end alone, so a market from December 30 to January 2 carries the year
  // of that January.
  return `${day(market.startTime)} - ${day(market.endTime!)} ${new Date(market.endTime!).getUTCFullYear()}`;
}

const eventCards = (page: Page) => page.locator('evenzio-events-mobile').getByRole('listitem');
const eventsTab = (page: Page) => page.getByRole('tab', { name: 'Events' });

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  // An init script runs before the page's own scripts on each load, so the flag is already there
  // when the app starts.
  await context.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the events tab lists the events, filters them by name and opens an event page in a new tab', async ({ page, context }) => {
      await page.goto('/locations');
      await expect(page.getByRole('article').first()).toBeVisible();
      await eventsTab(page).click();
      await expect(eventsTab(page)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: 'Display Our Events' })).toBeVisible();
      // The locations' search and cards give way to the events.
      await expect(page.getByRole('searchbox', { name: 'Search locations' })).toHaveCount(0);
      await expect(page.getByRole('article')).toHaveCount(0);
      await expect(eventCards(page)).toHaveCount(4);

      const market = eventCards(page).filter({ hasText: 'Winter Market and New Year Tasting' });
      await expect(market).toContainText(marketDates());
      await expect(market).toContainText('22 Market Square, Halifax, NS');
      await expect(market).toContainText('Organized by North End Merchants');
      await expect(market.locator('img[src$="/api/images/events/new-year-market.svg"]')).toBeVisible();
      // Without an end no date line, without an organizer no organizer line.
      await expect(eventCards(page).filter({ hasText: 'Sunday jazz brunch' })).not.toContainText(/\d{4}/);
      await expect(eventCards(page).filter({ hasText: 'Chef’s Table Evening' })).not.toContainText('Organized by');
      expect(await seriousFindings(page)).toEqual([]);

      const search = page.getByRole('searchbox', { name: 'Search events' });
      // Capitals against a title in lower case: the filter has to ignore case.
      await search.fill('JAZZ');
      await expect(eventCards(page)).toHaveCount(1);
      await expect(eventCards(page)).toContainText('Sunday jazz brunch');
      await search.fill('no such event');
      await expect(page.getByText('No events to display')).toBeVisible();
      // Leaves a single card, which the click on its button below needs: a Playwright locator that
      // matches several elements refuses to click.
      await search.fill('winter');

      // Listening starts before the click, since the new tab could otherwise open before anyone
      // waits for it. The promise is awaited only after the click that fulfils it.
      const opened = context.waitForEvent('page');
      await eventCards(page).getByRole('button').click();
      const eventPage = await opened;
      await expect(eventPage.getByRole('heading', { name: 'Winter Market and New Year Tasting' })).toBeVisible();
      expect(new URL(eventPage.url()).pathname).toBe(`/api${EVENTS_PATH}/new-year-market`);
      // Opened without a way back to the app's window.
      expect(await eventPage.evaluate(() => window.opener)).toBeNull();
      await eventPage.close();

      await page.getByRole('tab', { name: 'Locations' }).click();
      await expect(page.getByRole('searchbox', { name: 'Search locations' })).toBeVisible();
      await expect(page.getByRole('article')).toHaveCount(4);
    });

    test('a failing events list shows the failure and no events', async ({ page, request }) => {
      await page.goto('/locations');
      await expect(page.getByRole('article').first()).toBeVisible();
      // Set once the locations are up, so that opening the tab meets it. With `times: 1` it is
      // used up by that one request, which lets the second opening below succeed.
      await injectFault(request, { path: EVENTS_PATH, kind: '500', times: 1 });
      await eventsTab(page).click();
      await expect(page.getByText('No events to display')).toBeVisible();
      await expect(page.locator('dudirezo2-toast-host .toast')).toHaveText('Injected server error.');
      expect(await seriousFindings(page)).toEqual([]);

      // The next opening asks again and lists them.
      await page.getByRole('tab', { name: 'Locations' }).click();
      await eventsTab(page).click();
      await expect(eventCards(page)).toHaveCount(4);
    });
  });
}
