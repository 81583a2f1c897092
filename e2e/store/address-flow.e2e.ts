/*
 * Walks one page through a location choice and three address checks, reading each result from
 * elements found by test id. Every button press goes through a step counter shown on the page, so
 * an assertion reads the outcome of its own step and not of the one before. The back end is reset
 * before the page opens.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { resetBackend } from '../backend';

// A guest's address at a delivery location, checked by the store against the sample back end.

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.goto('/__address-flow');
  await expect(page.getByRole('heading', { name: 'Address flow' })).toBeVisible();
});

/** Runs one step and waits until the page reports it finished. */
async function step(page: Page, name: string) {
  const steps = page.getByTestId('steps');
  // Read before the click, because the text waited for is this count plus one: "steps done: 2"
  // gives 2, so the wait is for "steps done: 3". Text without digits gives 0.
  const done = Number((await steps.textContent())!.replace(/\D+/g, '') || 0);
  await page.getByRole('button', { name }).click();
  await expect(steps).toHaveText(`steps done: ${done + 1}`);
}

async function check(page: Page, street: string, postalCode: string) {
  await page.getByLabel('Street').fill(street);
  await page.getByLabel('Postal code').fill(postalCode);
  await step(page, 'Check address');
  await expect(page.getByTestId('failure')).toHaveCount(0);
}

test('a deliverable address is chosen; one outside the zone and an invalid postal code are told and not chosen', async ({ page }) => {
  await step(page, 'Choose delivery location');
  await expect(page.getByTestId('location')).toHaveText('Harbour Table Waterfront');

  await check(page, '5 Spring Garden Rd', 'B3H 4R2');
  await expect(page.getByTestId('outcome')).toHaveText('deliverable');
  await expect(page.getByTestId('distance')).toHaveText('1.27');
  await expect(page.getByTestId('delivery-address')).toHaveText('5 Spring Garden Rd');
  await expect(page.getByTestId('book-size')).toHaveText('1');

  // After a reload the chosen address comes back from storage.
  await page.reload();
  await expect(page.getByTestId('delivery-address')).toHaveText('5 Spring Garden Rd');
  await step(page, 'Choose delivery location');

  await check(page, '1 Bedford Hwy', 'B4A 1E2');
  await expect(page.getByTestId('outcome')).toHaveText('outside the delivery zone');
  await expect(page.getByTestId('delivery-address')).toBeEmpty();

  await check(page, '9 Nowhere Lane', '12345');
  await expect(page.getByTestId('outcome')).toHaveText('invalid postal code: The postal code is not valid.');
  await expect(page.getByTestId('delivery-address')).toBeEmpty();
  // Still the 1 from the first check: a refused address empties the chosen one but adds nothing to
  // the book.
  await expect(page.getByTestId('book-size')).toHaveText('1');
});
