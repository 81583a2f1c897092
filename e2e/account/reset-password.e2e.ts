import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seriousFindings } from '../accessibility';
import { SIZES } from '../sizes';
import { chooseLocation } from '../journeys';
import { startEachAsReturningCustomer } from '../returning-customer';

// A customer who forgot the password follows the mailed link, sets a new password, signs in
// with it, and finds the used link expired. The mail is read from the sample back end's test mode.

startEachAsReturningCustomer();

const DEMO = 'demo@example.com';
const NEW_PASSWORD = 'Harbour-Reset-2026';

/** Asks for the reset mail through the forgotten-password screen, and reads the mail the back end "sent". */
async function mailedLink(page: Page, request: APIRequestContext): Promise<string> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await page.getByLabel('PLEASE ENTER YOUR EMAIL ID').fill(DEMO);
  const asked = page.waitForResponse((res) => res.request().method() === 'POST' && res.url().endsWith('/api/customer/customers/reset'));
  await page.getByRole('button', { name: 'SEND RESET LINK' }).click();
  expect((await (await asked).json()).status).toBe(200);
  return (await (await request.get('/api/__test/mail')).json()).mail.link as string;
}

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('reset by the mailed link, sign in with the new password, and the used link is expired', async ({ page, request }) => {
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
      const link = await mailedLink(page, request);
      const key = link.split('?')[1];
      // Only the two requests about the key carry it; no other request, console line or storage does.
      const carriers: string[] = [];
      page.on('request', (req) => {
        if (/\/customers\/(linkValid|reset)$/.test(req.url())) return;
        if (`${req.url()} ${req.postData() ?? ''}`.includes(key)) carriers.push(req.url());
      });
      page.on('console', (message) => {
        if (message.text().includes(key)) carriers.push(`console: ${message.text()}`);
      });

      await page.goto(link);
      await expect(page.getByLabel('NEW PASSWORD', { exact: false }).first()).toBeVisible();
      // The key leaves the address before anything records the page.
      await expect(page).toHaveURL(/\/reset$/);
      expect(page.url()).not.toContain(key);
      await expect(page.getByLabel(/OLD PASSWORD/)).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);

      await page.getByLabel(/^NEW PASSWORD/).fill(NEW_PASSWORD);
      await page.getByLabel(/^CONFIRM NEW PASSWORD/).fill(NEW_PASSWORD);
      const changed = page.waitForResponse(
        (res) => res.request().method() === 'PUT' && res.url().endsWith('/api/customer/customers/reset'),
      );
      // The length check answers half a second after the last change; a press before it only marks the form.
      await page.waitForTimeout(600);
      await page.getByRole('button', { name: 'SAVE CHANGES' }).click();
      expect((await (await changed).json()).status).toBe(200);
      if (phone) await expect(page).toHaveURL(/\/locations\/loc-waterfront\/home$/);
      else await expect(page.getByText('Your password has been changed.')).toBeVisible();

      const stored = await page.evaluate(() => JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]));
      expect(stored).not.toContain(key);
      expect(stored).not.toContain(NEW_PASSWORD);
      // Besides those two, only the opening of the mail link itself held the key.
      expect(carriers.filter((url) => !url.endsWith(link))).toEqual([]);

      await page.goto('/login');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByLabel('EMAIL ID').fill(DEMO);
      await page.getByLabel('PASSWORD', { exact: true }).fill(NEW_PASSWORD);
      const login = page.waitForResponse((res) => res.url().includes('/api/customer/customers/login'));
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      expect((await (await login).json()).status).toBe(200);

      await page.goto(link);
      await expect(page.getByText(/The URL in your email has expired/)).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await page.getByRole('button', { name: 'Return to Home' }).click();
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/home$/);
    });

    test('a link naming a user name shows the expiry text and asks nothing', async ({ page }) => {
      let asked = false;
      page.on('request', (req) => {
        if (req.url().includes('/customers/linkValid')) asked = true;
      });
      await page.goto(`/reset?username=${encodeURIComponent(DEMO)}`);
      await expect(page.getByText(/The URL in your email has expired/)).toBeVisible();
      expect(page.url()).not.toContain('username');
      expect(asked).toBe(false);
    });
  });
}
