import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startEachAsReturningCustomer } from './returning-customer';
import { addOnControl, addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome, signInAsDemoCustomer } from './journeys';

// No page scrolls sideways on a phone, from 320 to 414 px wide, signed in or not: what does not
// fit wraps or ends in an ellipsis, so every control stays on the screen.

startEachAsReturningCustomer();

const WIDTHS = [320, 360, 390, 414];
// The chooser first: once a location is chosen, "/locations" leads back to its home.
const PAGES = ['/locations/loc-waterfront/home', '/locations/loc-waterfront/menu', '/locations/loc-waterfront/view-orders'];

/** The page's elements that reach past the right edge of the screen, by tag and class. */
function overflowing(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const beyond = [...document.querySelectorAll('body *')].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.right > width + 1 && getComputedStyle(element).position !== 'fixed';
    });
    return {
      scrolls: document.documentElement.scrollWidth > width,
      beyond: beyond.slice(0, 5).map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`),
    };
  });
}

for (const signedIn of [false, true]) {
  test(`no page scrolls sideways at ${WIDTHS.join(', ')} px, ${signedIn ? 'signed in' : 'as a guest'}`, async ({ page }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 390, height: 844 });
    if (signedIn) await signInAsDemoCustomer(page);
    const fits = async (path: string, width: number) => {
      await page.goto(path);
      await expect(page.getByRole('main').first()).toBeVisible();
      // Lists and pictures that arrive late may widen the page too.
      await page.waitForLoadState('networkidle');
      expect(await overflowing(page), `${path} at ${width} px`).toEqual({ scrolls: false, beyond: [] });
    };
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 800 });
      await fits('/locations', width);
    }
    await chooseWaterfrontForTakeOut(page);
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 800 });
      for (const path of PAGES) await fits(path, width);
    }
  });
}

test("the phone's time picker takes the phone's width, whatever it holds", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await chooseWaterfrontForTakeOut(page);
  await page.getByRole('button', { name: 'Change time' }).first().click();
  const picker = page.getByRole('dialog', { name: 'Schedule Take Out' });
  await expect(picker).toBeVisible();
  expect((await picker.boundingBox())!.width).toBeGreaterThanOrEqual(320);
});

test('a dialog on a desktop leaves the page as wide as the window, all of it under the backdrop', async ({ page }) => {
  await page.setViewportSize({ width: 1366, height: 900 });
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await addPlainItem(page, 'Sparkling Water', 1);
  await page.goto('/locations/loc-waterfront/order-level-modifier');
  const bodyWidth = () => page.evaluate(() => document.body.getBoundingClientRect().width);
  const before = await bodyWidth();
  await addOnControl(page, 'ADD', 'Cutlery').click();
  await expect(page.getByRole('dialog', { name: /Cutlery/ })).toBeVisible();
  expect(await bodyWidth()).toBe(before);
});
