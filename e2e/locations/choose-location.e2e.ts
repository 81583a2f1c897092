import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { clearFaults, injectFault, resetBackend } from '../backend';

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1366, height: 900 }],
] as const;

// Dartmouth, across the harbour: the Harbourview location is the nearest.
const DEVICE = { latitude: 44.667, longitude: -63.566 };
// Only the chooser's own request carries the device position; the first list comes without it.
const LIST_AROUND_DEVICE = '/location/locations/org-demo-001/locations?timezoneOffset=*&lat=';

const serious = (r: { violations: { impact?: string | null }[] }) =>
  r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');

const cards = (page: Page) => page.getByRole('article');

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEVICE);
  await context.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the list loads nearest first, the search filters it, and Order lands on the home', async ({ page }) => {
      await page.goto('/locations');
      await expect(page.getByRole('heading', { name: 'Choose a location to order' })).toBeVisible();
      await expect(cards(page)).toHaveCount(4);
      await expect(cards(page).first().getByRole('heading')).toHaveText('Harbour Table at Harbourview Hotel');
      expect(serious(await new AxeBuilder({ page }).analyze())).toEqual([]);

      const search = page.getByRole('searchbox', { name: 'Search locations' });
      await search.fill('north  END');
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).getByRole('heading')).toHaveText('Harbour Table North End');
      await search.fill('nowhere at all');
      await expect(page.getByText('Unable to find any locations')).toBeVisible();
      await page.getByRole('button', { name: 'Clear the search' }).click();
      await expect(cards(page)).toHaveCount(4);

      const waterfront = cards(page).filter({ hasText: 'Harbour Table Waterfront' });
      await waterfront.getByRole('button', { name: 'Order' }).click();
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/home$/);
    });

    test('a list that fails to load says so, and Try again loads it', async ({ page, request }) => {
      await injectFault(request, { path: LIST_AROUND_DEVICE, kind: '500', times: 1 });
      await page.goto('/locations');
      const error = page.getByRole('alert').filter({ hasText: "We couldn't load the locations" });
      await expect(error).toBeVisible();
      expect(serious(await new AxeBuilder({ page }).analyze())).toEqual([]);
      await error.getByRole('button', { name: 'Try again' }).click();
      await expect(cards(page)).toHaveCount(4);
    });
  });
}
