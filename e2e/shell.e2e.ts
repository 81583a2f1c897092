/*
 * Opens the app at given addresses and viewport sizes and checks the final address, the visible
 * roles and measured boxes. Back-end state is shared, so it is reset before each test and its
 * faults are cleared afterwards. The link tests are generated once per size and, like the footer
 * and header tests, mark the splash as seen before the first page load. The splash tests leave
 * that mark out, so the dialog opens. Tests that need a location choose one through the app first,
 * then rely on that choice outliving a full page load.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seriousFindings } from './accessibility';
import { chooseWaterfrontForTakeOut } from './journeys';
import { clearFaults, resetBackend } from './backend';
import { paintedPixels } from './pictures';

// The frame around the screens: where deep links land, the push link, the header's two forms, the splash.

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1366, height: 900 };
const LOCATION = 'loc-waterfront';

/** The organization's splash was seen in this browser session. */
async function splashSeen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before the first goto. Session storage belongs to an origin and could not be written from the
  // blank starting page.
  await page.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

// The form name goes into the describe title, which keeps the generated test titles distinct.
for (const [form, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`on a ${form}`, () => {
    // Set as a fixture option, so the page already has this size when it first loads and no resize
    // is involved.
    test.use({ viewport: size });

    test('a menu link without a chosen location leads to the location chooser', async ({ page }) => {
      await splashSeen(page);
      await page.goto(`/locations/${LOCATION}/menu`);
      // The closing $ matters: without it the pattern would match /locations/loc-waterfront/menu
      // as well and pass before any redirect.
      await expect(page).toHaveURL(/\/locations$/);
    });

    test('a menu link with a chosen location opens the menu', async ({ page }) => {
      await splashSeen(page);
      await chooseWaterfrontForTakeOut(page);
      // goto is a full load that drops everything in memory, so the menu can only open if the app
      // kept the chosen location in the browser.
      await page.goto(`/locations/${LOCATION}/menu`);
      await expect(page).toHaveURL(new RegExp(`/locations/${LOCATION}/menu$`));
      await expect(page.getByRole('navigation', { name: 'Menu categories' })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });

    test('the last checkout step with an empty cart goes back to the location', async ({ page }) => {
      await splashSeen(page);
      // The same address is tried twice: with no location it ends at the chooser, and with a
      // location but no items in the cart at that location's home.
      await page.goto('/order/complete');
      await expect(page).toHaveURL(/\/locations$/);
      await chooseWaterfrontForTakeOut(page);
      await page.goto('/order/complete');
      await expect(page).toHaveURL(new RegExp(`/locations/${LOCATION}/home$`));
    });

    test('a push link opens the order it names once the locations are in', async ({ page }) => {
      await splashSeen(page);
      // Standard query parsing skips the empty pair between the doubled ampersands, leaving type,
      // location and order.
      await page.goto(`/notification?type=order&&location=${LOCATION}&&order=order-123`);
      await expect(page).toHaveURL(new RegExp(`/locations/${LOCATION}/order-details$`));
      await expect(page.getByRole('heading', { name: 'Order details' })).toBeVisible();
    });

    test('a push link with a malformed id stays on its empty page', async ({ page }) => {
      await splashSeen(page);
      await page.goto(`/notification?type=order&&location=${encodeURIComponent('../x')}&&order=o-1`);
      // The address matches /notification from the start, so checking it at once would prove
      // nothing. Waiting for the network to go quiet gives a redirect time to happen first.
      await page.waitForLoadState('networkidle');
      await expect(page).toHaveURL(/\/notification/);
    });
  });
}

test('a desktop location page shows the footer with the support contacts and the version', async ({ page }) => {
  await splashSeen(page);
  await page.setViewportSize(DESKTOP);
  await chooseWaterfrontForTakeOut(page);
  await page.goto(`/locations/${LOCATION}/home`);
  const footer = page.getByRole('contentinfo');
  await expect(footer).toContainText('Customer Support');
  await expect(footer).toContainText(/Version \d+\.\d+\.\d+/);
  await expect(footer.getByRole('link', { name: /instagram/i })).toHaveAttribute('rel', /noopener/);
  expect(await seriousFindings(page)).toEqual([]);
  await page.setViewportSize(PHONE);
  // The locator is evaluated anew, so this checks the resized page without a reload. Role locators
  // skip hidden elements, so a footer hidden by styles also counts as gone.
  await expect(footer).toHaveCount(0);
});

test('resizing across 770 px switches the header between its phone and desktop forms', async ({ page }) => {
  await splashSeen(page);
  // 770 is the narrowest width with the logo button and 769 the widest without it. The step to
  // 1024 shows that the switch works in both directions.
  await page.setViewportSize({ width: 770, height: 900 });
  await page.goto('/locations');
  const logo = page.getByRole('button', { name: 'organization logo' });
  await expect(logo).toBeVisible();
  await page.setViewportSize({ width: 769, height: 900 });
  await expect(logo).toHaveCount(0);
  await page.setViewportSize({ width: 1024, height: 900 });
  await expect(logo).toBeVisible();
});

test('the organization splash opens once per browser session', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/locations');
  const splash = page.getByRole('dialog');
  await expect(splash).toBeVisible();
  // The demo organization's landing page is drawn from its template and pages on.
  await expect(splash.getByRole('heading', { name: 'Fresh from the harbour' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await splash.getByRole('button', { name: 'Next' }).click();
  await expect(splash.getByRole('heading', { name: 'Four places around the harbour' })).toBeVisible();
  // The second page has a picture of its own, as the first has.
  await expect.poll(() => paintedPixels(splash.locator('img.banner-image').first())).toBeGreaterThan(20);
  await splash.getByRole('button', { name: 'Continue' }).click();
  await expect(splash).toHaveCount(0);
  // A reload keeps session storage, so a mark left by the first showing is still there.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
  // An absence check passes as soon as no dialog exists, even if one is about to open. The fixed
  // pause gives a second splash time to appear.
  await page.waitForTimeout(1200);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the desktop greeting is as tall as what it shows', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/locations');
  const splash = page.getByRole('dialog');
  await expect(splash.getByRole('heading', { name: 'Fresh from the harbour' })).toBeVisible();
  const pageDots = splash.getByRole('button', { name: /^Page \d/ });
  await expect(pageDots.first()).toBeVisible();
  // boundingBox gives null for an invisible element, hence the visibility checks above. The gap
  // compared below is bottom edge minus bottom edge: a dialog ending at 700 and a dot ending at
  // 660 leave 40, which is under 48.
  const [dialogBox, dotBox] = [await splash.boundingBox(), await pageDots.first().boundingBox()];
  // The paging row ends the greeting; no empty half below it.
  expect(dialogBox!.y + dialogBox!.height - (dotBox!.y + dotBox!.height)).toBeLessThan(48);
});

test('the phone greeting keeps its picture and paging row where they were first drawn', async ({ page }) => {
  await page.setViewportSize(PHONE);
  // Each box as laid out in the frame it first appears in.
  await page.addInitScript(() => {
    const first: Record<string, DOMRectReadOnly | null> = {};
    Object.assign(window, { firstBoxes: first });
    // Observing the document itself works even before the html element exists, so no early
    // insertion is missed.
    new MutationObserver(() => {
      for (const selector of ['.banner-image', '.paging']) {
        const element = document.querySelector(selector);
        if (!element || selector in first) continue;
        // The null placeholder makes the "in" check true at once, so further mutations before the
        // next frame do not schedule a second measurement.
        first[selector] = null;
        // The callback runs just before the next paint, when the element has its first layout.
        requestAnimationFrame(() => (first[selector] = element.getBoundingClientRect()));
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/locations');
  const splash = page.getByRole('dialog');
  await expect(splash.getByRole('heading', { name: 'Fresh from the harbour' })).toBeVisible();
  await expect(splash.getByRole('button', { name: 'Next' })).toBeVisible();
  await expect
    .poll(() =>
      splash
        .locator('img.banner-image')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  const boxes = await page.evaluate(() => {
    const first = (window as unknown as { firstBoxes: Record<string, DOMRectReadOnly> }).firstBoxes;
    // Rounding to whole pixels hides differences such as 12.1 against 12.3.
    const box = (rect: DOMRectReadOnly) => [rect.x, rect.y, rect.width, rect.height].map(Math.round);
    return ['.banner-image', '.paging'].map((selector) => ({
      first: box(first[selector]),
      loaded: box(document.querySelector(selector)!.getBoundingClientRect()),
    }));
  });
  for (const { first, loaded } of boxes) expect(loaded).toEqual(first);
});
