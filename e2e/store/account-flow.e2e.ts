/*
 * Takes an account through sign-up, logout, login, a profile change and a reload by pressing
 * buttons on a dedicated page and reading its test ids. As each step waits for the page's counter,
 * the next begins only when the last has finished. The token caught from the login reply is used
 * twice: to check the header of the profile request and to prove that browser storage does not
 * hold it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { resetBackend } from '../backend';

// Sign-up, login, a reload and logout in the real app and browser, against the sample back end.

const PASSWORD = 'correct-horse-1';

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.goto('/__account-flow');
  await expect(page.getByRole('heading', { name: 'Account flow' })).toBeVisible();
});

/** Runs one step and waits until the page reports it finished. */
async function step(page: Page, name: string) {
  const steps = page.getByTestId('steps');
  // Taken before the click, so that "steps done: 2" makes the wait below expect exactly 3.
  const done = Number((await steps.textContent())!.replace(/\D+/g, '') || 0);
  await page.getByRole('button', { name }).click();
  await expect(steps).toHaveText(`steps done: ${done + 1}`);
}

/** Everything the page keeps in browser storage, as one text. */
const storedText = (page: Page) => page.evaluate(() => JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]));

test('sign up, log in, stay signed in over a reload with no token or password stored, log out', async ({ page }) => {
  // Mixed case on purpose: after the reload the page is expected to show the address in lower
  // case.
  const email = 'Ada.Lovelace@Example.com';
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(PASSWORD);

  await step(page, 'Sign up');
  await expect(page.getByTestId('failure')).toHaveCount(0);
  await expect(page.getByTestId('signed-in')).toHaveText('yes');
  await step(page, 'Log out');
  await expect(page.getByTestId('signed-in')).toHaveText('no');

  // The wait starts before the click so the reply cannot slip past, and is awaited once the step
  // is done.
  const login = page.waitForResponse((response) => response.url().includes('/customers/login'));
  await step(page, 'Log in');
  const token = ((await (await login).json()) as { access_token: string }).access_token;
  // An empty token would make the header and storage checks below meaningless.
  expect(token).toBeTruthy();
  await expect(page.getByTestId('user-name')).toHaveText('Ada Lovelace');
  const customerId = (await page.getByTestId('customer-id').textContent())!.trim();
  expect(customerId).not.toBe('');

  // The profile change needs the customer's own bearer token: the interceptor sends it.
  const update = page.waitForRequest((request) => request.method() === 'PUT' && request.url().includes(`/customers/${customerId}`));
  await step(page, 'Rename profile');
  expect((await update).headers()['authorization']).toBe(`Bearer ${token}`);
  await expect(page.getByTestId('user-name')).toHaveText('Ada Byron');

  await page.reload();
  await expect(page.getByTestId('signed-in')).toHaveText('yes');
  await expect(page.getByTestId('customer-id')).toHaveText(customerId);
  await expect(page.getByTestId('login-email')).toHaveText(email.toLowerCase());
  const stored = await storedText(page);
  // Finding the customer id shows that the session really is stored, so the absence of secrets
  // below is not just empty storage.
  expect(stored).toContain(customerId);
  // The field names are searched for as well as the values, so a token stored under its usual key
  // is caught even if its value has changed.
  for (const secret of [token, PASSWORD, 'access_token', 'refresh_token']) expect(stored).not.toContain(secret);

  await step(page, 'Log out');
  await expect(page.getByTestId('signed-in')).toHaveText('no');
  await expect(page.getByTestId('customer-id')).toBeEmpty();
});

test('a wrong password is refused and told, and nobody is signed in', async ({ page }) => {
  await page.getByLabel('E-mail').fill('demo@example.com');
  await page.getByLabel('Password').fill('not-the-password');
  await step(page, 'Log in');
  await expect(page.getByTestId('failure')).toHaveText('Email ID/Password is incorrect');
  // Checked after the failure text, when the step has finished, so a late sign-in cannot go
  // unnoticed.
  await expect(page.getByTestId('signed-in')).toHaveText('no');
});
