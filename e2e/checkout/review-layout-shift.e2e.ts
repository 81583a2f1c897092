/*
 * Measures whether the review page stays still while its order add-ons load. One test adds up the
 * browser's own layout-shift entries on a first drawing with slow add-ons; the other compares
 * element boxes before a reload, during it and after it. Both fill a cart first and only then
 * intercept the add-on request, so the delay touches just the page load being measured.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { addLobsterRoll, addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome } from '../journeys';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';

startEachAsReturningCustomer();

/** From the page's start: every layout shift not caused by input, with the elements that moved. */
function recordShifts() {
  // This function runs in the page, where Playwright sends it as source text: it can use nothing
  // from this module, and it leaves its result on window for shiftsOf to fetch.
  const shifts: { value: number; sources: string[] }[] = [];
  (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
  // buffered also delivers shifts that happened before the observer began.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources: { node?: Node }[];
    })[]) {
      if (entry.hadRecentInput) continue;
      // Names moved elements briefly for the failure message: a div with class "card wide" becomes
      // "div.card". A node that is gone gives "undefined".
      const sources = entry.sources.map(({ node }) =>
        node instanceof Element
          ? `${node.tagName.toLowerCase()}${node.className ? `.${String(node.className).split(' ')[0]}` : ''}`
          : String(node?.nodeName),
      );
      shifts.push({ value: entry.value, sources });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

const shiftsOf = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: { value: number; sources: string[] }[] }).__shifts);

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the review page does not move as its late parts (the order add-ons among them) arrive', async ({ page }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 1);
      await addLobsterRoll(page);
      // Takes effect from the next navigation, so shifts on the menu pages are not recorded.
      await page.addInitScript(recordShifts);
      // The add-ons answer late, as on a slow network, so that the page is drawn before them.
      await page.route(/\/api\/order-level-modifier\//, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 600));
        await route.continue();
      });
      await page.goto('/locations/loc-waterfront/order');
      await expect(page.getByTestId('order-level-block').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Shifts are reported after the frame that made them.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
      const shifts = await shiftsOf(page);
      const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
      // The sum of the shift scores is limited, not each one; the message lists the shifts, so a
      // failure shows which elements moved.
      expect(total, JSON.stringify(shifts)).toBeLessThanOrEqual(0.02);
    });

    test('on a reload, the order add-ons keep the very room their list had, so nothing below them moves', async ({ page }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 1);
      await addLobsterRoll(page);
      await page.goto('/locations/loc-waterfront/order');
      const block = page.locator('dudirezo2-order-level-modifiers');
      const below = block.locator('xpath=following-sibling::*[1]');
      await expect(page.getByTestId('order-level-block').first()).toBeVisible();
      // boundingBox gives null for an element that is not visible, so the boxes are read only
      // after the list has appeared.
      const shown = { block: (await block.boundingBox())!, below: (await below.boundingBox())! };

      // The reload's list is held until the placeholder has been measured.
      let release!: () => void;
      // A promise runs its function at once, so release is set before anything can call it.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/api\/order-level-modifier\//, async (route) => {
        await held;
        await route.continue();
      });
      await page.reload();
      await expect(page.getByTestId('order-level-placeholder')).toBeVisible();
      const waiting = { block: (await block.boundingBox())!, below: (await below.boundingBox())! };
      // Must come after the placeholder's boxes are read; until then the list's request stays held
      // in the route.
      release();
      await expect(page.getByTestId('order-level-block').first()).toBeVisible();
      const arrived = { block: (await block.boundingBox())!, below: (await below.boundingBox())! };

      // Less than one pixel of difference is allowed for rounding: 180 against 180.4 passes, 180
      // against 182 fails. The three checks cover the placeholder's height, the position of what
      // follows it, and the list's height before the reload.
      expect(Math.abs(waiting.block.height - arrived.block.height), JSON.stringify({ waiting, arrived })).toBeLessThan(1);
      expect(Math.abs(waiting.below.y - arrived.below.y)).toBeLessThan(1);
      expect(Math.abs(arrived.block.height - shown.block.height)).toBeLessThan(1);
    });
  });
}
