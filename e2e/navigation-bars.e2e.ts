/*
 * Checks the frame around a location's pages: the header, the side menu, the bottom bar and the
 * cart bar resting on it. Every test starts on a reset back end, marks the splash as seen before
 * its first page load and chooses the Waterfront for take-out before going to the page it is
 * about. The first tests run at one phone size. The loop at the end repeats the icon and layout
 * checks at each size in SIZES, where a phone and a desktop are expected to differ.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seriousFindings } from './accessibility';
import { paintedPixels } from './pictures';
import { SIZES } from './sizes';
import { addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome } from './journeys';
import { clearFaults, resetBackend } from './backend';

// A location's phone pages: the header with its side menu above, the bottom bar below.

const PHONE = { width: 390, height: 844 };
const LOCATION = 'loc-waterfront';

/**
 * An init script runs on each page load before the page's own scripts, so this has to be called
 * before the first navigation. A page that is already open would not get the flag.
 */
async function splashSeen(page: Page): Promise<void> {
  await page.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
}

// Holds for the whole file, except where the describe blocks in the loop set their own viewport.
test.use({ viewport: PHONE });

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  // Nothing outside the app's own host is reached; the pages must work without it.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a location page shows the header and the bottom bar, which leads between home and menu', async ({ page }) => {
  await splashSeen(page);
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await addPlainItem(page, 'Sparkling Water', 3);
  // This is a full page load, so the 3 expected on the menu button below has to come from the kept
  // cart and not from the memory of the previous page.
  await page.goto(`/locations/${LOCATION}/home`);

  await expect(page.getByRole('button', { name: /Ordering From/ })).toBeEnabled();
  const bar = page.getByRole('navigation', { name: 'Main navigation' });
  const home = bar.getByRole('button', { name: 'Home' });
  const menu = bar.getByRole('button', { name: /^Menu/ });
  await expect(home).toHaveAttribute('aria-current', 'page');
  await expect(menu).toContainText('3');
  expect(await seriousFindings(page)).toEqual([]);

  await menu.click();
  await expect(page).toHaveURL(new RegExp(`/locations/${LOCATION}/menu$`));
  await expect(menu).toHaveAttribute('aria-current', 'page');
  // The location button stays in the header on the menu page but cannot be pressed there, unlike
  // on the home page.
  await expect(page.getByRole('button', { name: /Ordering From/ })).toBeDisabled();

  await home.click();
  await expect(page).toHaveURL(new RegExp(`/locations/${LOCATION}/home$`));
  await expect(home).toHaveAttribute('aria-current', 'page');
});

test('the side menu opens with the contacts and the version, and closes with Escape', async ({ page }) => {
  await splashSeen(page);
  await chooseWaterfrontForTakeOut(page);
  await page.goto(`/locations/${LOCATION}/home`);

  const opener = page.getByRole('button', { name: 'Open menu' });
  await opener.click();
  const sideMenu = page.getByRole('dialog', { name: 'Menu and contacts' });
  await expect(sideMenu).toBeVisible();
  await expect(sideMenu).toContainText('Customer Support');
  await expect(sideMenu).toContainText(/Version \d+\.\d+\.\d+/);
  // Focus moves into the dialog when it opens and, as checked at the end, returns to the opener
  // when it closes, so a keyboard user keeps their place.
  await expect(sideMenu.getByRole('button', { name: 'Close menu' })).toBeFocused();
  for (const link of await sideMenu.locator('a[target="_blank"]').all()) {
    // noopener keeps the opened page from reaching this one through window.opener, and noreferrer
    // withholds the address it was opened from.
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  }
  expect(await seriousFindings(page)).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(sideMenu).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('the order details go without the header but keep the bar', async ({ page }) => {
  await splashSeen(page);
  await chooseWaterfrontForTakeOut(page);
  await page.goto(`/locations/${LOCATION}/order-details`);
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
  // Checked after the bar has appeared, because a count of 0 would also hold on a page that has
  // not been drawn yet.
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
});

for (const [size, viewport, phone] of SIZES) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('the bar items show drawn icons, the active item its own picture, and a phone the menu button', async ({ page }) => {
      await splashSeen(page);
      await chooseWaterfrontForTakeOut(page);
      await page.goto(`/locations/${LOCATION}/home`);

      const bar = page.getByRole('navigation', { name: 'Main navigation' });
      const items = bar.getByRole('button');
      // all() does not wait for elements. Without this line the list could be taken while still
      // empty, and the loop would pass without checking an icon.
      await expect(items.first()).toBeVisible();
      for (const item of await items.all()) {
        const icon = item.locator('img');
        await expect(icon).toBeVisible();
        // An image that failed to load can still have a visible box, but its naturalWidth is 0.
        // The pixel count below goes further and catches one that loads yet draws next to nothing;
        // the item's text names the culprit in the failure message.
        expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        expect(await paintedPixels(icon), await item.innerText()).toBeGreaterThan(20);
      }

      const home = bar.getByRole('button', { name: 'Home' });
      // Read while home is the active item and compared once the menu page is open. A changed
      // source shows that the active state has a picture of its own.
      const homeActive = await home.locator('img').getAttribute('src');
      await bar.getByRole('button', { name: /^Menu/ }).click();
      await expect(page).toHaveURL(new RegExp(`/locations/${LOCATION}/menu$`));
      expect(await home.locator('img').getAttribute('src')).not.toBe(homeActive);

      const opener = page.getByRole('button', { name: 'Open menu' });
      if (phone) {
        await expect(opener).toBeVisible();
        expect(await paintedPixels(opener.locator('img'))).toBeGreaterThan(20);
      } else {
        await expect(opener).toHaveCount(0);
      }
    });

    test('under a short list a phone keeps the cart bar on the bottom bar at the foot of the window; a desktop shows its order panel', async ({
      page,
    }) => {
      await splashSeen(page);
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 1);

      const cartBar = page.getByRole('button', { name: /^(Continue|Checkout)$/ });
      if (!phone) {
        await expect(cartBar).toHaveCount(0);
        await expect(page.getByText('Current Order')).toBeInViewport();
        // A desktop has no cart bar to measure, so its part of the test ends here.
        return;
      }
      const bar = page.getByRole('navigation', { name: 'Main navigation' });
      await expect(cartBar).toBeVisible();
      // y plus height is a box's lower edge. The bottom bar's must meet the window's height, and
      // the cart bar's must meet the bottom bar's top. In a window 844 high, a bar 60 high at y
      // 784 gives 784 + 60 - 844 = 0. The limit of 1.5 leaves room for fractions of a pixel.
      const [cartBox, barBox] = [await cartBar.boundingBox(), await bar.boundingBox()];
      // Two drinks leave most of the window empty; the bars still sit at its foot, one on the other.
      expect(Math.abs(barBox!.y + barBox!.height - viewport.height)).toBeLessThan(1.5);
      expect(Math.abs(cartBox!.y + cartBox!.height - barBox!.y)).toBeLessThan(1.5);
    });
  });
}
