/*
 * Runs one set of browser tests against the e-mail login form for each entry of SIZES, where the
 * phone flag decides which container and which sign-out path a test uses. Each test starts in
 * openEmailLogin, which also checks accessibility on the way, then works through locators scoped
 * to the form's region. Failures are set up beside the page through the request fixture: an
 * injected fault, or direct posts that use up the account's tries. That state lives in the back
 * end, so a test clears the fault or moves the clock before it expects the same form to succeed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import { SIZES } from '../sizes';
import { startEachAsReturningCustomer } from '../returning-customer';

// Signing in by e-mail through the screens: the page of /login on a phone, the dialog of the
// desktop header on a desktop; the remembered e-mail, the refusals and failures, and the way to
// the forgotten password and back.

const EMAIL = 'demo@example.com';
const PASSWORD = 'Harbour-Demo-2026';
/**
 * Serves both as the address of the direct posts and as a substring to find the page's own reply,
 * which therefore matches with a query such as ?isExternalAuth=false behind it.
 */
const LOGIN = '/api/customer/customers/login';

startEachAsReturningCustomer();

const ORG = 'org-demo-001';
/** The tries of one account the back end takes in a minute. */
const TRIES_PER_MINUTE = 10;

/** Moves the back end's clock past the minute its limits count tries in. */
async function waitOutTheLimit(request: APIRequestContext): Promise<void> {
  // 61 seconds is one more than the window: at 12:00:00 the back end is told 12:01:01, so tries
  // counted up to now are over a minute old. Only the back end's time moves; the browser's clock
  // keeps running as before.
  const reply = await request.post('/api/__test/clock', { data: { now: new Date(Date.now() + 61_000).toISOString() } });
  // Stops here if the new time was not taken; otherwise the test would fail later, looking like a
  // login still being refused.
  expect(reply.ok()).toBe(true);
}

/** Everything the page keeps in browser storage, as one text. */
const storedText = (page: Page) => page.evaluate(() => JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]));

/** The e-mail login form, on the page or in its dialog. */
const loginForm = (page: Page) => page.getByRole('region', { name: 'Welcome back!' });
/**
 * Role names match by substring and without regard to case unless exact is set, so a plain 'Login'
 * would also accept a button such as 'Login / Register'.
 */
const submit = (page: Page) => loginForm(page).getByRole('button', { name: 'Login', exact: true });

/** From the location list to the e-mail login, as a customer goes there on each size. */
async function openEmailLogin(page: Page, phone: boolean): Promise<void> {
  await page.goto('/locations');
  // A locator that matches several elements makes click throw, so the first is taken in case the
  // page shows more than one such button.
  await page.getByRole('button', { name: 'Login / Register' }).first().click();
  if (phone) await expect(page).toHaveURL(/\/login$/);
  const landing = phone ? page.getByRole('main') : page.getByRole('dialog', { name: "Let's create your account" });
  await expect(landing.getByRole('button', { name: /Email/ })).toBeVisible();
  // Checked before moving on, so a serious finding on this first step fails any test that opens
  // the login this way.
  expect(await seriousFindings(page)).toEqual([]);
  await landing.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(loginForm(page)).toBeVisible();
  await expect(loginForm(page).getByLabel('EMAIL ID')).toBeFocused();
}

async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  // fill replaces what the field holds, so this works the same on an empty form and on one with a
  // remembered e-mail.
  await loginForm(page).getByLabel('EMAIL ID').fill(email);
  await loginForm(page).getByLabel('PASSWORD', { exact: true }).fill(password);
}

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('signs in with remember me; the next visit finds the e-mail filled, and no password or token is stored', async ({ page }) => {
      await openEmailLogin(page, phone);
      expect(await seriousFindings(page)).toEqual([]);
      await fillLogin(page, EMAIL, PASSWORD);
      await loginForm(page).getByRole('checkbox', { name: 'Remember Me' }).check();
      // The wait is set up before the click, since a quick reply could otherwise arrive before
      // anything listens for it.
      const login = page.waitForResponse((response) => response.url().includes(LOGIN));
      await submit(page).click();
      // The token is taken from the reply itself, so the storage check below looks for the very
      // value this sign-in was given.
      const { access_token } = (await (await login).json()) as { access_token: string };

      // No location chosen yet: the phone goes on to the list; the desktop dialog closes where it was.
      await expect(page).toHaveURL(/\/locations$/);
      // On a desktop the address was already /locations, so the check above can pass at once; the
      // form going away is what shows the sign-in has finished.
      await expect(loginForm(page)).toHaveCount(0);
      if (!phone) await expect(page.getByRole('button', { name: 'Login / Register' })).toHaveCount(0);
      // Storage is read once, with no retry, so it has to come after the checks that wait for the
      // sign-in to end.
      const stored = await storedText(page);
      // Finding the e-mail proves that the text really holds the page's storage; without it the
      // two checks below would also pass on empty storage.
      expect(stored).toContain(EMAIL);
      expect(stored).not.toContain(PASSWORD);
      expect(stored).not.toContain(access_token);

      // Signed out (the phone has no sign-out screen yet, so its test page signs out), then a reload.
      if (phone) {
        await page.goto('/__account-flow');
        await page.getByRole('button', { name: 'Log out' }).click();
        await expect(page.getByTestId('signed-in')).toHaveText('no');
      } else {
        // The user menu's button may carry the customer's name or the e-mail, so either is
        // accepted.
        await page.getByRole('button', { name: /Demo Customer|demo@example\.com/ }).click();
        await page.getByRole('menuitem', { name: 'Logout' }).click();
        await expect(page.getByRole('button', { name: 'Login / Register' })).toBeVisible();
      }
      // A fresh load drops what the page held in memory, so an e-mail filled in afterwards must
      // come from what was kept.
      await page.reload();
      await openEmailLogin(page, phone);
      await expect(loginForm(page).getByLabel('EMAIL ID')).toHaveValue(EMAIL);
      await expect(loginForm(page).getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();
      await expect(loginForm(page).getByLabel('PASSWORD', { exact: true })).toHaveValue('');
      expect(await storedText(page)).not.toContain(PASSWORD);
    });

    test('a wrong password shows the back end message; the button recovers and the next try signs in', async ({ page }) => {
      await openEmailLogin(page, phone);
      await fillLogin(page, EMAIL, 'not-the-password');
      await submit(page).click();
      await expect(loginForm(page).getByRole('alert')).toHaveText('Email ID/Password is incorrect');
      await expect(submit(page)).toHaveAttribute('aria-busy', 'false');
      // The refusal leaves the e-mail in place, which is why only the password is typed again
      // below.
      await expect(loginForm(page).getByLabel('EMAIL ID')).toHaveValue(EMAIL);

      await loginForm(page).getByLabel('PASSWORD', { exact: true }).fill(PASSWORD);
      await submit(page).click();
      await expect(loginForm(page)).toHaveCount(0);
    });

    // The 500 reply carries a text of its own, which the form shows; a dropped connection or an
    // unreadable body has none, so the general message stands in.
    for (const [fault, message] of [
      ['500', 'Injected server error.'],
      ['disconnect', 'Something went wrong. Please try again.'],
      ['malformed', 'Something went wrong. Please try again.'],
    ] as const) {
      test(`a login request failing with ${fault} ends with a message and a working button`, async ({ page, request }) => {
        await openEmailLogin(page, phone);
        // The path is given without the /api prefix that LOGIN has. No number of times is set, so
        // the fault is cleared by hand before the retry.
        await injectFault(request, { path: '/customer/customers/login', kind: fault });
        await fillLogin(page, EMAIL, PASSWORD);
        await submit(page).click();
        await expect(loginForm(page).getByRole('alert')).toHaveText(message);
        await expect(submit(page)).toHaveAttribute('aria-busy', 'false');
        await clearFaults(request);
        // Nothing is filled in again: the retry succeeds only if the form kept both values through
        // the failure.
        await submit(page).click();
        await expect(loginForm(page)).toHaveCount(0);
      });
    }

    test('after too many tries the form tells the customer to wait, and signs in once the wait is over', async ({ page, request }) => {
      await openEmailLogin(page, phone);
      // Someone has guessed at this account: its tries for the minute are used up.
      for (let i = 0; i < TRIES_PER_MINUTE; i++) {
        // Sent past the page, guess-0 to guess-9, so the form's own try is the eleventh and is
        // refused although its password is right.
        await request.post(`${LOGIN}?isExternalAuth=false`, { data: { username: EMAIL, password: `guess-${i}`, organizationId: ORG } });
      }
      await fillLogin(page, EMAIL, PASSWORD);
      await submit(page).click();
      // The seconds left depend on when the tries were made, so any number is accepted.
      await expect(loginForm(page).getByRole('alert')).toHaveText(/^Too many attempts\. Please wait \d+ s, then try again\.$/);
      await expect(submit(page)).toHaveAttribute('aria-busy', 'false');
      expect(await seriousFindings(page)).toEqual([]);

      await waitOutTheLimit(request);
      await submit(page).click();
      await expect(loginForm(page)).toHaveCount(0);
    });

    test('after too many reset requests the forgotten password tells the customer to wait, and sends the link after', async ({
      page,
      request,
    }) => {
      await openEmailLogin(page, phone);
      await loginForm(page).getByRole('button', { name: 'Forgot Password?' }).click();
      const forgot = page.getByRole('region', { name: 'Forgot Your Password?' });
      for (let i = 0; i < TRIES_PER_MINUTE; i++) {
        // Ten requests for the same e-mail use up the minute's allowance, so the one sent from the
        // form is the eleventh.
        await request.post('/api/customer/customers/reset', { data: { email: EMAIL, organizationId: ORG, option: 'email' } });
      }
      await forgot.getByLabel('PLEASE ENTER YOUR EMAIL ID').fill(EMAIL);
      await forgot.getByRole('button', { name: 'SEND RESET LINK' }).click();
      await expect(forgot.getByRole('alert')).toHaveText(/^Too many attempts\. Please wait \d+ s, then try again\.$/);
      await expect(forgot.getByRole('button', { name: 'SEND RESET LINK' })).toHaveAttribute('aria-busy', 'false');

      await waitOutTheLimit(request);
      await forgot.getByRole('button', { name: 'SEND RESET LINK' }).click();
      await expect(forgot.getByRole('status')).toHaveText('If an account exists for this e-mail, a reset link is on its way.');
      // The earlier refusal must be gone once the link is sent, or the customer would read both
      // messages together.
      await expect(forgot.getByRole('alert')).toHaveCount(0);
    });

    test('the forgotten password is reached from the login, sends its link, and "Sign in" goes back', async ({ page }) => {
      await openEmailLogin(page, phone);
      await loginForm(page).getByRole('button', { name: 'Forgot Password?' }).click();
      const forgot = page.getByRole('region', { name: 'Forgot Your Password?' });
      await expect(forgot).toBeVisible();
      // Pressed with the field still empty to bring up the required message; the wait for a reply
      // is set up only after this press.
      await forgot.getByRole('button', { name: 'SEND RESET LINK' }).click();
      await expect(forgot.getByText('Email is required')).toBeVisible();
      await forgot.getByLabel('PLEASE ENTER YOUR EMAIL ID').fill(EMAIL);
      // The method is checked as well because the same address takes a PUT when a password is
      // changed.
      const sent = page.waitForResponse(
        (response) => response.url().includes('/customers/reset') && response.request().method() === 'POST',
      );
      await forgot.getByRole('button', { name: 'SEND RESET LINK' }).click();
      await sent;
      await expect(forgot.getByRole('status')).toHaveText('If an account exists for this e-mail, a reset link is on its way.');
      await expect(forgot.getByRole('button', { name: 'SEND RESET LINK' })).toHaveAttribute('aria-busy', 'false');
      expect(await seriousFindings(page)).toEqual([]);

      await forgot.getByRole('button', { name: 'Sign in' }).click();
      await expect(forgot).toHaveCount(0);
      await expect(loginForm(page)).toBeVisible();
    });
  });
}
