import type { Browser, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seriousFindings } from '../accessibility';
import { injectFault, resetBackend } from '../backend';
import { chooseWaterfrontForTakeOut, signInAsDemoCustomer } from '../journeys';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';

// The signed-in customer's profile: names and date of birth changed and read back in another time
// zone, a deletion the back end refuses once and then carries out, and logout closing the pages.

const DEMO_PROFILE = '/api/customer/customers/cust-demo-001';
const WATERFRONT_HOME = /\/locations\/loc-waterfront\/home$/;

startEachAsReturningCustomer();
// A journey may change the demo customer's password or delete the account: later files find them as they were.
test.afterEach(async ({ request }) => resetBackend(request));

const NEW_PASSWORD = 'Lighthouse-Keeper-7';

/** Signs the demo customer in with a password through the test page that drives the store's own login; answers the reply's status. */
async function signInWith(page: Page, password: string): Promise<number> {
  await page.goto('/__account-flow');
  await page.getByLabel('E-mail').fill('demo@example.com');
  await page.getByLabel('Password').fill(password);
  const login = page.waitForResponse((response) => response.url().includes('/customers/login'));
  await page.getByRole('button', { name: 'Log in' }).click();
  return ((await (await login).json()) as { status: number }).status;
}

/** From the location's home to the profile, as a customer goes: the bottom bar, or the header's user menu. */
async function openProfile(page: Page, phone: boolean, userName = 'Demo Customer'): Promise<void> {
  if (phone) {
    await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  } else {
    await page.getByRole('button', { name: userName }).click();
    await page.getByRole('menuitem', { name: 'Profile' }).click();
  }
  await expect(page).toHaveURL(/\/user-profile$/);
}

/** The edit form: its own screen on a phone, the open tab on a desktop. */
async function openEditForm(page: Page, phone: boolean): Promise<void> {
  if (phone) {
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/user-profile\/edit$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Edit Profile' })).toBeVisible();
  } else {
    await expect(page.getByRole('tab', { name: 'Edit Profile', selected: true })).toBeVisible();
  }
  await expect(page.getByLabel('FIRST NAME')).not.toHaveValue('');
}

/** Signs in and opens the edit form in a browser of its own, in the given time zone. */
async function birthDateSeenIn(
  browser: Browser,
  baseURL: string | undefined,
  timezoneId: string,
  viewport: { width: number; height: number },
  phone: boolean,
) {
  const context = await browser.newContext({ baseURL, timezoneId, viewport, serviceWorkers: 'block' });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
  const page = await context.newPage();
  await chooseWaterfrontForTakeOut(page);
  await signInAsDemoCustomer(page);
  await page.goto('/locations/loc-waterfront/home');
  await openProfile(page, phone, 'Dora Marsh');
  await openEditForm(page, phone);
  const shown = await page.getByLabel(/DATE OF BIRTH/).inputValue();
  await context.close();
  return shown;
}

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport, timezoneId: 'America/Los_Angeles' });

    test('the customer changes names and date of birth, which another time zone reads back as the same day', async ({
      page,
      browser,
      baseURL,
      request,
    }) => {
      await chooseWaterfrontForTakeOut(page);
      await signInAsDemoCustomer(page);
      await page.goto('/locations/loc-waterfront/home');
      await openProfile(page, phone);
      await expect(page.getByRole('heading', { level: 1, name: phone ? 'Demo Customer' : 'Welcome Demo Customer!' })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      if (!phone) {
        // The other tab holds the address book; coming back opens the form afresh.
        await page.getByRole('tab', { name: 'Address Book' }).click();
        await expect(page.getByRole('tabpanel').getByRole('button', { name: 'ADD NEW ADDRESS' })).toBeVisible();
        await expect(page.getByLabel('FIRST NAME')).toHaveCount(0);
        expect(await seriousFindings(page)).toEqual([]);
        await page.getByRole('tab', { name: 'Edit Profile' }).click();
      }
      await openEditForm(page, phone);
      await expect(page.getByLabel('FIRST NAME')).toHaveValue('Demo');
      await expect(page.getByLabel(/^EMAIL/)).toHaveValue('demo@example.com');

      // A blank name is not sent; its message shows once the field was left.
      const firstName = page.getByLabel('FIRST NAME');
      await firstName.fill('  ');
      await firstName.blur();
      await expect(page.getByText('First Name is required')).toBeVisible();
      await firstName.fill('Dora');
      await page.getByLabel('LAST NAME').fill('Marsh');

      const birthDate = page.getByLabel(/DATE OF BIRTH/);
      if (phone) {
        // A day 2001 does not have is refused before anything is sent.
        await birthDate.fill('02/29');
        await page.getByRole('button', { name: 'SAVE CHANGES' }).click();
        await expect(page.getByText('Invalid Date')).toBeVisible();
        await birthDate.fill('03/15');
      } else {
        // The desktop field puts the "/" in as the customer types.
        await birthDate.pressSequentially('031');
        await expect(birthDate).toHaveValue('03/1');
        await birthDate.pressSequentially('5');
        await expect(birthDate).toHaveValue('03/15');
      }
      // A save the back end fails frees the button and says why; the form keeps what was typed.
      await injectFault(request, { path: '/customer/customers/cust-demo-001', method: 'PUT', kind: '500', times: 1 });
      const save = page.getByRole('button', { name: 'SAVE CHANGES' });
      await save.click();
      await expect(page.locator('p[role="alert"]').filter({ hasText: 'Injected server error.' })).toBeVisible();
      await expect(save).toBeEnabled();
      await expect(page.getByLabel('FIRST NAME')).toHaveValue('Dora');

      const saved = page.waitForResponse((response) => response.url().endsWith(DEMO_PROFILE) && response.request().method() === 'PUT');
      await save.click();
      const sent = (await saved).request().postDataJSON() as Record<string, unknown>;
      // Midnight of 15 March 2001 in Los Angeles (UTC-8 then).
      expect(sent).toMatchObject({ fname: 'Dora', lname: 'Marsh', dateOfBirth: '2001-03-15T08:00:00.000Z' });
      await expect(page.getByRole('status').filter({ hasText: 'Your profile has been updated.' })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);

      // Saved from Los Angeles, the day reads the same in Auckland (UTC+13 in March) and Calcutta.
      expect(await birthDateSeenIn(browser, baseURL, 'Pacific/Auckland', viewport, phone)).toBe('03/15');
      expect(await birthDateSeenIn(browser, baseURL, 'Asia/Calcutta', viewport, phone)).toBe('03/15');

      // The new name is the customer's everywhere.
      if (phone) {
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByRole('heading', { level: 1, name: 'Dora Marsh' })).toBeVisible();
      } else {
        await expect(page.getByRole('button', { name: 'Dora Marsh' })).toBeVisible();
      }
    });

    test('the customer changes the password from the profile and logs in with the new one', async ({ page }) => {
      await chooseWaterfrontForTakeOut(page);
      await signInAsDemoCustomer(page);
      await page.goto('/locations/loc-waterfront/home');
      await openProfile(page, phone);
      await openEditForm(page, phone);
      await page.getByRole('button', { name: 'CHANGE', exact: true }).click();
      // A phone shows the form as the screen's second step; a desktop in a dialog of its own.
      const form = phone ? page.getByRole('main') : page.getByRole('dialog');
      if (!phone) await expect(form.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      await form.getByLabel('OLD PASSWORD*', { exact: true }).fill('Harbour-Demo-2026');
      await form.getByLabel('NEW PASSWORD*', { exact: true }).fill(NEW_PASSWORD);
      await form.getByLabel('CONFIRM NEW PASSWORD*', { exact: true }).fill(NEW_PASSWORD);
      expect(await seriousFindings(page)).toEqual([]);
      const changed = page.waitForResponse(
        (response) => response.url().endsWith('/customers/reset') && response.request().method() === 'PUT',
      );
      // The length check answers half a second after the last change; a press before it only marks the form.
      await page.waitForTimeout(600);
      await form.getByRole('button', { name: 'SAVE CHANGES' }).click();
      expect(((await changed).request().postDataJSON() as { newPassword: string }).newPassword).toBe(NEW_PASSWORD);
      // The customer who changed the password stays signed in: the next private read is answered.
      const addresses = page.waitForResponse((response) => /\/customers\/cust-demo-001\/address$/.test(response.url()));
      if (phone) {
        // Changed: the phone form leads to the location's home.
        await expect(page).toHaveURL(WATERFRONT_HOME);
        await openProfile(page, phone);
        await page.getByRole('button', { name: 'Address Book' }).click();
      } else {
        await expect(form.getByText('Your password has been changed.')).toBeVisible();
        await form.getByRole('button', { name: 'Cancel' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await page.getByRole('tab', { name: 'Address Book' }).click();
      }
      expect((await addresses).status()).toBe(200);
      await expect(page.getByText('Your sign-in has expired')).toHaveCount(0);

      expect(await signInWith(page, 'Harbour-Demo-2026')).toBe(401);
      expect(await signInWith(page, NEW_PASSWORD)).toBe(200);
      await expect(page.getByTestId('signed-in')).toHaveText('yes');
    });

    test('a deletion the back end refuses leaves the customer signed in and told; the next one signs out', async ({ page, request }) => {
      await chooseWaterfrontForTakeOut(page);
      await signInAsDemoCustomer(page);
      await page.goto('/locations/loc-waterfront/home');
      await openProfile(page, phone);
      await openEditForm(page, phone);

      await injectFault(request, { path: '/customer/customers/cust-demo-001', method: 'DELETE', kind: '500', times: 1 });
      const deleteButton = page.getByRole('button', { name: 'Delete Profile' });
      await deleteButton.click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByText('Injected server error.')).toBeVisible();
      await expect(deleteButton).toBeEnabled();
      await expect(page).toHaveURL(phone ? /\/user-profile\/edit$/ : /\/user-profile$/);
      await expect(page.getByLabel('FIRST NAME')).toHaveValue('Demo');

      const deleted = page.waitForResponse((response) => response.url().endsWith(DEMO_PROFILE) && response.request().method() === 'DELETE');
      await deleteButton.click();
      await page.getByRole('button', { name: 'Yes' }).click();
      expect((await deleted).status()).toBe(200);
      await expect(page).toHaveURL(WATERFRONT_HOME);
      await page.goto('/user-profile');
      await expect(page).toHaveURL(/\/login$/);
    });

    test('after logout the profile pages are closed to the customer', async ({ page }) => {
      await chooseWaterfrontForTakeOut(page);
      await signInAsDemoCustomer(page);
      await page.goto('/locations/loc-waterfront/home');
      await openProfile(page, phone);
      const loggedOut = page.waitForResponse((response) => response.url().endsWith('/customers/session/logout'));
      if (phone) {
        await page.getByRole('button', { name: 'Logout' }).click();
      } else {
        await page.getByRole('button', { name: 'Demo Customer' }).click();
        await page.getByRole('menuitem', { name: 'Logout' }).click();
      }
      await loggedOut;
      await expect(page).toHaveURL(WATERFRONT_HOME);
      for (const path of ['/user-profile', '/user-profile/edit']) {
        await page.goto(path);
        await expect(page).toHaveURL(/\/login$/);
      }
    });
  });
}
