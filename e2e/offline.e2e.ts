import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seriousFindings } from './accessibility';
import { startEachAsReturningCustomer } from './returning-customer';
import { SIZES } from './sizes';

// The installed app opened without a connection: its offline worker serves the app itself, the
// back end's replies fail.

const toasts = (page: Page) => page.locator('dudirezo2-toast-host .toast');
const cards = (page: Page) => page.getByRole('article');

/** Visits the chooser until the offline worker controls the page and holds the app's files. */
async function installApp(page: Page): Promise<void> {
  await page.goto('/locations');
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active), { timeout: 15_000 })
    .toBe(true);
  // The worker takes the page over on the next load, and keeps what that load reads through it.
  await page.reload();
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  // The messages' code, which the chooser never needed, is kept once the first screen is in.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          for (const name of await caches.keys()) {
            const cache = await caches.open(name);
            for (const request of await cache.keys()) {
              if (!request.url.endsWith('.js') || /\/main-[^/]+\.js$/.test(request.url)) continue;
              const text = await (await cache.match(request))!.text();
              if (text.includes('forcedCartClear') && text.includes('locationClosed')) return true;
            }
          }
          return false;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

startEachAsReturningCustomer();
test.use({ serviceWorkers: 'allow' });

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('opened offline, the chooser says once that the device is offline, and shows the locations once it is back', async ({
      page,
      context,
    }) => {
      await installApp(page);
      let listFailures = 0;
      page.on('response', (response) => {
        if (/\/locations\/[^/]+\/locations\b/.test(response.url()) && !response.ok()) listFailures++;
      });
      await context.setOffline(true);
      await page.reload();

      const error = page.getByRole('alert').filter({ hasText: "We couldn't load the locations" });
      await expect(error).toBeVisible();
      await expect(error).toContainText('The list loads again as soon as the connection is back.');
      await expect(toasts(page)).toHaveText(['You are offline']);
      // The list is asked for on the way in and again by the chooser: the second failure is not told again.
      await expect.poll(() => listFailures).toBeGreaterThanOrEqual(2);
      await expect(toasts(page)).toHaveText(['You are offline']);
      await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);

      await context.setOffline(false);
      await expect(cards(page).filter({ hasText: 'Harbour Table Waterfront' })).toBeVisible();
      await expect(error).toHaveCount(0);
    });
  });
}

test('once the first screen is in, the worker comes to hold the whole app: a screen never opened opens offline', async ({
  page,
  context,
}) => {
  await page.goto('/locations');
  await expect(cards(page).first()).toBeVisible();
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = await (await fetch('ngsw.json?ngsw-bypass=true', { cache: 'no-cache' })).json();
          const urls: string[] = manifest.assetGroups.flatMap((group: { urls: string[] }) => group.urls);
          const kept = await Promise.all(urls.map(async (url) => !!(await caches.match(new URL(url, location.origin).href))));
          return kept.filter((held) => !held).length;
        }),
      { timeout: 20_000 },
    )
    .toBe(0);

  const failedCode: string[] = [];
  page.on('requestfailed', (request) => {
    if (/\.(js|css)$/.test(new URL(request.url()).pathname)) failedCode.push(request.url());
  });
  await context.setOffline(true);
  // Signing in: its dialog and form are code the chooser never loaded.
  await page.getByRole('button', { name: 'Login / Register' }).first().click();
  await page.getByRole('dialog', { name: "Let's create your account" }).getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByLabel('EMAIL ID')).toBeVisible();
  expect(failedCode).toEqual([]);
});
