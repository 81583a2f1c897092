/*
 * Measures the worst contrast of titles that lie over pictures, on a phone for a guest, on a
 * desktop for a signed-in customer, and on the phone's login page. Each test sets the window size
 * before it opens a page, then goes from page to page by address. Every title is first awaited as
 * visible and then measured against 4.5.
 */
import { test, expect } from './fixtures';
import { worstContrast } from './contrast';
import { startEachAsReturningCustomer } from './returning-customer';
import { addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome, signInAsDemoCustomer } from './journeys';

// White titles over the illustrated bands stand on a panel of their own: 4.5:1 whatever the picture holds.

startEachAsReturningCustomer();

test('on a phone, the orders and payment titles are readable over their pictures', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await addPlainItem(page, 'Sparkling Water', 1);
  await page.goto('/locations/loc-waterfront/view-orders');
  const orders = page.getByRole('heading', { level: 1, name: 'Your Orders' });
  await expect(orders).toBeVisible();
  // The contrast is measured once and not retried, so the title has to be visible before this line
  // runs.
  expect(await worstContrast(orders)).toBeGreaterThanOrEqual(4.5);

  await page.goto('/payment');
  const payment = page.getByRole('heading', { level: 1, name: 'Payment Mode' });
  await expect(payment).toBeVisible();
  expect(await worstContrast(payment)).toBeGreaterThanOrEqual(4.5);
});

test('on a desktop, the orders banner and the wallet, payments and profile greetings are readable over their pictures', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1366, height: 900 });
  await signInAsDemoCustomer(page);
  await chooseWaterfrontForTakeOut(page);
  await page.goto('/locations/loc-waterfront/view-orders');
  // No name is given, so the banner may hold other words; first() keeps the locator valid when the
  // page has more than one level 1 heading.
  const banner = page.getByRole('heading', { level: 1 }).first();
  await expect(banner).toBeVisible();
  expect(await worstContrast(banner)).toBeGreaterThanOrEqual(4.5);

  await page.goto('/user-rewards');
  // Only the start of the greeting is matched, so whatever follows "Welcome" does not matter.
  const welcome = page.getByRole('heading', { level: 1, name: /^Welcome/ });
  await expect(welcome).toBeVisible();
  expect(await worstContrast(welcome)).toBeGreaterThanOrEqual(4.5);

  await page.goto('/payment');
  const paymentsWelcome = page.getByRole('heading', { level: 1, name: /^Welcome/ });
  await expect(paymentsWelcome).toBeVisible();
  expect(await worstContrast(paymentsWelcome)).toBeGreaterThanOrEqual(4.5);

  await page.goto('/user-profile');
  const profileWelcome = page.getByRole('heading', { level: 1, name: /^Welcome/ });
  await expect(profileWelcome).toBeVisible();
  expect(await worstContrast(profileWelcome)).toBeGreaterThanOrEqual(4.5);
});

test("on a phone, the login landing's titles are readable over its picture", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/login');
  // Both texts are looked up inside the main region, so a heading outside it cannot be measured by
  // mistake.
  const landing = page.getByRole('main');
  const title = landing.getByRole('heading', { level: 1 });
  await expect(title).toBeVisible();
  expect(await worstContrast(title)).toBeGreaterThanOrEqual(4.5);
  const greeting = landing.getByText('Get Started!');
  await expect(greeting).toBeVisible();
  expect(await worstContrast(greeting)).toBeGreaterThanOrEqual(4.5);
});
