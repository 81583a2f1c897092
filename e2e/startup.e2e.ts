import { test, expect } from './fixtures';
import { clearFaults, injectFault, resetBackend } from './backend';

const CONFIG_PATH = /\/api\/organization\/organizations\/[^/]+\/configuration\?appVersion=/;

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('opens at "/" and lands on "/locations" after one configuration request', async ({ page }) => {
  const configRequests: string[] = [];
  const order: string[] = [];
  page.on('request', (req) => {
    if (CONFIG_PATH.test(req.url())) {
      configRequests.push(req.url());
      order.push('config');
    }
    if (req.url().includes('/assets/i18n/')) order.push('translations');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
  expect(configRequests).toHaveLength(1);
  // The language is chosen (and its dictionary asked for) before the configuration request.
  expect(order.indexOf('translations')).toBeLessThan(order.indexOf('config'));
});

test('applies the white-label primary colour and favicon', async ({ page, request }) => {
  const config = await (await request.get('/api/organization/organizations/org-demo-001/configuration?appVersion=0')).json();
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  const color = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--primary-color').trim());
  expect(color).toBe(config.whiteLabel.appPrimaryColor);
  await expect(page.locator('#appFavicon')).toHaveAttribute('href', new RegExp(`${config.whiteLabel.faviconImage}$`));
});

test('a reload keeps the persisted states and never stores card data, passwords or tokens', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  await page.evaluate(() => {
    localStorage.setItem('location', JSON.stringify({ selectedLocation: { _id: 'loc-x', name: 'Kept', language: { textCode: 'LANGUAGE01' } } }));
    localStorage.setItem('paymentMethods', JSON.stringify({ newCard: { cardNumber: '4111111111111111', cvv: '737', password: 'hunter2' }, savedCards: [] }));
    localStorage.setItem('authEmail', JSON.stringify({ login: { userData: { access_token: 'acc-token-1', refresh_token: 'ref-token-1' } } }));
  });
  const french = page.waitForRequest(/\/assets\/i18n\/fr\.json/);
  await page.reload();
  await french;
  await expect(page).toHaveURL(/\/locations$/);
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(JSON.parse(stored['location']).selectedLocation.name).toBe('Kept');
  expect(JSON.parse(stored['whitelabel']).whitelabel.restaurantName).toBeTruthy();
  const everything = JSON.stringify(stored);
  for (const secret of ['4111111111111111', '737', 'hunter2', 'acc-token-1', 'ref-token-1']) {
    expect(everything).not.toContain(secret);
  }
});

test('an Internet Explorer user agent sees the "Not supported" block', async ({ browser }) => {
  const context = await browser.newContext({ userAgent: 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Not supported' })).toBeVisible();
  await expect(page.locator('#main-conatiner')).toBeHidden();
  await context.close();
});

test('an Edge user agent sees the app', async ({ browser }) => {
  const context = await browser.newContext({
    userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edge/18.19041',
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('#content')).toBeHidden();
  await expect(page).toHaveURL(/\/locations$/);
  await context.close();
});

for (const kind of ['500', 'disconnect', 'malformed'] as const) {
  test(`a failed configuration request (${kind}) shows a message with a working retry`, async ({ page, request }) => {
    await injectFault(request, { path: '/organization/organizations/', kind });
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('heading')).not.toBeEmpty();
    await clearFaults(request);
    await alert.getByRole('button').click();
    await expect(page).toHaveURL(/\/locations$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

test('a failed configuration request falls back to the configuration kept from the last visit', async ({ page, request }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  await injectFault(request, { path: '/organization/organizations/', kind: '500' });
  await page.reload();
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
});

test('the first screen and the start-up error have no serious accessibility violations', async ({ page, request }) => {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  const serious = (r: { violations: { impact?: string | null }[] }) =>
    r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious(await new AxeBuilder({ page }).analyze())).toEqual([]);

  await page.evaluate(() => localStorage.clear());
  await injectFault(request, { path: '/organization/organizations/', kind: '500' });
  await page.reload();
  await expect(page.getByRole('alert')).toBeVisible();
  expect(serious(await new AxeBuilder({ page }).analyze())).toEqual([]);
});
