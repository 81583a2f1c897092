/*
 * Checks, for each entry of SIZES, what a customer with one item in the cart meets when the
 * location stops taking orders. One closed message must appear, and after OK the chooser opens
 * with the cart and the selected location gone from local storage. The popup counter goes in
 * before the reload, so messages shown while the page starts are counted too.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seriousFindings } from './accessibility';
import { unsubscribeLocation } from './backend';
import { addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome } from './journeys';
import { startEachAsReturningCustomer } from './returning-customer';
import { SIZES } from './sizes';

const CLOSED_TEXT = 'Your selected location is closed now.Please select another location';

startEachAsReturningCustomer();

/** Counts, from the page's start, every message popup the page ever shows. */
async function countPopups(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Each change in the page looks up the popups again, so elements already counted are
    // remembered; a second message in a new element would raise the count to 2.
    const seen = new WeakSet<Element>();
    const record = window as unknown as { shownPopups: number };
    record.shownPopups = 0;
    new MutationObserver(() => {
      for (const popup of Array.from(document.querySelectorAll('dudirezo2-alert-popup'))) {
        if (!seen.has(popup)) {
          seen.add(popup);
          record.shownPopups += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const shownPopups = (page: Page) => page.evaluate(() => (window as unknown as { shownPopups: number }).shownPopups);

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a location that stops taking orders is told once, then the cart is gone and the chooser opens', async ({ page, request }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 1);

      // The menu page reads the location's status and its defaults again as it opens: both replies say it.
      await unsubscribeLocation(request, 'loc-waterfront');
      // An init script runs on later page loads, not on the page already open, so it must be
      // registered before the reload.
      await countPopups(page);
      await page.reload();

      const dialog = page.getByRole('dialog', { name: CLOSED_TEXT });
      await expect(dialog).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      // Nothing is forgotten while the customer has not read why.
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/menu\//);
      await dialog.getByRole('button', { name: 'OK' }).click();

      await expect(page).toHaveURL(/\/locations$/);
      await expect(page.getByRole('heading', { name: 'Choose a location to order' })).toBeVisible();
      await expect(page.getByRole('article').first()).toBeVisible();
      // A late reply could still open a second popup, so the checks below wait until the network
      // is quiet.
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The count lives in the window and starts at zero with each document, so 1 also means that
      // OK led to the chooser without a page load.
      expect(await shownPopups(page)).toBe(1);
      const kept = await page.evaluate(() => ({
        location: localStorage.getItem('location'),
        cart: JSON.parse(localStorage.getItem('cart') ?? '{}').cart ?? null,
      }));
      // A missing cart entry passes, and so does a stored cart without a cart_id; the location may
      // likewise be absent or hold no selectedLocation.
      expect(kept.cart?.cart_id ?? null).toBeNull();
      expect(kept.location === null || JSON.parse(kept.location).selectedLocation == null).toBe(true);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
