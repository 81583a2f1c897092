/*
 * Checks how the app's start depends on the back end's health check: a failure puts a blocking
 * dialog over the app, and a successful answer lets it go on to the locations page. The failing
 * case is made with a fault injected into the back end, the plain-text case by answering the
 * request in the browser. One further test fetches the push worker's script directly, without
 * opening a page.
 */
import { test, expect } from './fixtures';
import { clearFaults, injectFault, resetBackend } from './backend';

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // The organization's greeting stays out of the way.
  await page.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a back end that fails its health check covers the app until a retry finds it answering again', async ({ page, request }) => {
  // No `times` is given, so the fault outlasts the first Refresh and ends at `clearFaults`.
  await injectFault(request, { path: '/health', kind: '500' });
  await page.goto('/');
  const screen = page.getByRole('dialog', { name: 'Technical Difficulties' });
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'SORRY! WE ARE EXPERIENCING TECHNICAL DIFFICULTIES' })).toBeVisible();

  // Still failing: the screen stays and says so.
  await screen.getByRole('button', { name: 'Refresh' }).click();
  await expect(screen.getByRole('status')).toContainText('still cannot reach');
  await expect(screen).toBeVisible();

  await clearFaults(request);
  await screen.getByRole('button', { name: 'Refresh' }).click();
  await expect(screen).toBeHidden();
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
});

test('a healthy back end shows no such screen', async ({ page }) => {
  const health = page.waitForResponse((response) => response.url().endsWith('/api/health/healthCheck'));
  await page.goto('/');
  expect((await health).ok()).toBe(true);
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByRole('dialog', { name: 'Technical Difficulties' })).toHaveCount(0);
});

test('a health check answered in plain text counts as healthy: only the status is read', async ({ page }) => {
  await page.route('**/api/health/healthCheck', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'OK' }));
  const health = page.waitForResponse((response) => response.url().endsWith('/api/health/healthCheck'));
  await page.goto('/');
  // Confirms that the reply came from the route above. `OK` is not valid JSON, so parsing it would
  // throw.
  expect(await (await health).text()).toBe('OK');
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
  // A reply read as JSON would have failed by now and opened the screen.
  await page.waitForLoadState('networkidle');
  // A count of zero passes at once if the dialog has yet to open, hence the wait for a quiet
  // network first.
  await expect(page.getByRole('dialog', { name: 'Technical Difficulties' })).toHaveCount(0);
});

test('the push worker is served from the site root', async ({ request }) => {
  const reply = await request.get('/firebase-messaging-sw.js');
  expect(reply.ok()).toBe(true);
  // A server that answers unknown paths with an HTML page would also return 200; the content type
  // tells the two apart, and browsers refuse a service worker without a JavaScript type.
  expect(reply.headers()['content-type']).toContain('javascript');
  // Bundled: it fetches no script from another host.
  expect(await reply.text()).not.toContain('importScripts');
});
