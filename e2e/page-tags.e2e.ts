/*
 * Loads the start page and checks what its head and layout carry, with the back end reset before
 * each test. The expected name and city are read from the configuration endpoint, not written here
 * as constants, so the checks follow the sample data. Where the location list matters, the test
 * first waits for the /locations address and only then looks at the page.
 */
import { resetBackend } from './backend';
import { expect, test } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("the location list carries the organization's tags and one restaurant record, under the enforced policy", async ({
  page,
  request,
}) => {
  const config = await (await request.get('/api/organization/organizations/org-demo-001/configuration?appVersion=0')).json();
  const { restaurantName, physicalAddress } = config.whiteLabel;
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page).toHaveTitle(`${restaurantName} in ${physicalAddress.city}. Order online`);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', `${restaurantName} in ${physicalAddress.city}`);

  const records = page.locator('head script[type="application/ld+json"]');
  await expect(records).toHaveCount(1);
  const text = (await records.textContent())!;
  expect(text).not.toMatch(/[^\\]\//);
  expect(JSON.parse(text)).toMatchObject({
    '@type': 'Restaurant',
    name: restaurantName,
    address: { addressLocality: physicalAddress.city },
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as { prerenderReady: boolean }).prerenderReady)).toBe(true);
});

test('the page can be zoomed', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    'width=device-width, initial-scale=1.0, viewport-fit=cover',
  );
});

for (const [width, shown] of [
  [1280, 1],
  [375, 0],
] as const) {
  test(`a window ${width} px wide shows the desktop header ${shown ? 'on' : 'nowhere on'} the location list`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/locations$/);
    // Count 0 means the element is absent from the document, not merely hidden.
    await expect(page.locator('ordering-app-header-desktop')).toHaveCount(shown);
  });
}
