import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { addLobsterRoll, addPlainItem, chooseCutlery, chooseWaterfrontForTakeOut, openCategoryFromHome } from '../journeys';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';

// What the review page asks the back end for as it opens: each read once, however many of its
// views start and whatever the cart's own read then asks again.

startEachAsReturningCustomer();

/** The back-end reads the review page makes, by what they read. */
const READS = {
  'add-on list': (url: URL) => url.pathname.includes('/api/order-level-modifier/'),
  'preparation estimate': (url: URL) => /\/api\/mobilestore\/stores\/location\/[^/]+\/prep$/.test(url.pathname),
  'priced cart': (url: URL) => /^\/api\/cart\/[^/]+$/.test(url.pathname) && url.searchParams.has('locationId'),
  'cart lines': (url: URL) => /^\/api\/cart\/[^/]+\/organization\//.test(url.pathname),
  'location status': (url: URL) => /\/api\/mobilestore\/stores\/location\/[^/]+\/shifts$/.test(url.pathname),
} as const;
type Read = keyof typeof READS;

/** Counts the page's GET reads from now on, by kind. */
function countReads(page: Page): { counts: Record<Read, number>; reset: () => void } {
  const zero = () => Object.fromEntries(Object.keys(READS).map((name) => [name, 0])) as Record<Read, number>;
  const tally = { counts: zero(), reset: () => Object.assign(tally.counts, zero()) };
  page.on('request', (request) => {
    if (request.method() !== 'GET') return;
    const url = new URL(request.url());
    for (const [name, matches] of Object.entries(READS) as [Read, (url: URL) => boolean][]) if (matches(url)) tally.counts[name]++;
  });
  return tally;
}

/** Waits until the page has been quiet a while, so that a read sent after a reply is counted too. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(700);
  await page.waitForLoadState('networkidle');
}

const ONCE_EACH: Record<Read, number> = {
  'add-on list': 1,
  'preparation estimate': 1,
  'priced cart': 1,
  'cart lines': 1,
  'location status': 1,
};

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('opening the review page reads each thing once, again when it is entered again, and the add-ons again after a change', async ({
      page,
    }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 1);
      await addLobsterRoll(page);
      await settled(page);
      const reads = countReads(page);

      // A returning visit: the page loaded at its address, from what the browser kept.
      await page.goto('/locations/loc-waterfront/order');
      await expect(page.getByRole('list', { name: 'Items in your order' })).toBeVisible();
      await expect(page.getByTestId('order-level-block').first()).toBeVisible();
      await settled(page);
      expect(reads.counts).toEqual(ONCE_EACH);

      // Entered again from the menu, within the app: read again, once each.
      await page.goto('/locations/loc-waterfront/menu');
      await expect(page.getByRole('article').first()).toBeVisible();
      await settled(page);
      reads.reset();
      await page.evaluate(() => {
        history.pushState(null, '', '/locations/loc-waterfront/order');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await expect(page.getByTestId('order-level-block').first()).toBeVisible();
      await settled(page);
      expect(reads.counts).toEqual(ONCE_EACH);

      // An add-on put into the cart changes it: the list is read again and shows it as taken.
      reads.reset();
      await chooseCutlery(page);
      await settled(page);
      expect(reads.counts['add-on list']).toBeGreaterThanOrEqual(1);
      expect(reads.counts['priced cart']).toBeGreaterThanOrEqual(1);
    });
  });
}
