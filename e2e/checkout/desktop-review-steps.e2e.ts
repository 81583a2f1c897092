/*
 * Takes the desktop review page through its two steps with payment at the location. The locator
 * functions at the top are resolved when used, so the same call works before and after the page
 * redraws. Choosing a payment swaps the list for a summary and brings up step 2; the change link
 * undoes that, and a reload starts over. The tests share no state and begin with reviewTwoDrinks,
 * which has to leave the browser on the review page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { reviewTwoDrinks } from '../journeys';
import { SIZES } from '../sizes';

// The desktop review's right column: choosing how to pay in step 1, then the contact form of step 2
// places the order.

const DESKTOP = SIZES.find(([, , phone]) => !phone)![1];

const options = (page: Page) => page.getByRole('list', { name: 'Payment Mode' });
const stepOne = (page: Page) => page.getByRole('region', { name: 'Select Payment Method' });
const stepTwo = (page: Page) => page.getByRole('region', { name: 'Customer Information' });
/**
 * Searched inside step 1 because a role name given as a string matches any part of a name: on the
 * whole page, 'Payment' would also find the outer region 'Select Payment Method'.
 */
const summary = (page: Page) => stepOne(page).getByRole('region', { name: 'Payment' });

startEachAsReturningCustomer();

test.describe('on a desktop', () => {
  test.use({ viewport: DESKTOP });

  test('pay later settles step 1, and the contact form of step 2 places the order', async ({ page }) => {
    await reviewTwoDrinks(page);
    // Choosing: the list, no contact form, and no order button on the page itself.
    await expect(stepOne(page)).toContainText('Finish Ordering: Step 1 / 2');
    await expect(options(page).getByRole('button', { name: 'Pay at Location' })).toBeVisible();
    await expect(stepTwo(page)).toHaveCount(0);
    // The pattern wants a digit after 'Pay ', so a button 'Pay $12.50' would fail the test, while
    // the option 'Pay at Location' does not count.
    await expect(page.getByRole('button', { name: /^(Pay .*\d|place order)/i })).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);

    await options(page).getByRole('button', { name: 'Pay at Location' }).click();
    // Settled: the summary in place of the list, without the tick for paying later, and step 2.
    await expect(summary(page)).toContainText('Pay at Location');
    await expect(options(page)).toHaveCount(0);
    await expect(stepOne(page).getByRole('img', { name: 'payment selected' })).toHaveCount(0);
    await expect(stepTwo(page)).toContainText('Finish Ordering: Step 2 / 2');
    await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order$/);
    expect(await seriousFindings(page)).toEqual([]);

    await stepTwo(page).getByLabel('Name').fill('Zoë Brûlé');
    await stepTwo(page).getByPlaceholder('Enter phone number').fill('902 555 0199');
    await stepTwo(page).getByRole('button', { name: /^Pay / }).click();
    await page.getByRole('alertdialog', { name: 'In-app Order Updates' }).getByRole('button', { name: 'Deny' }).click();
    const confirmation = page.getByRole('dialog').filter({ hasText: 'You are placing a' });
    // The wait is set up before the click, because a reply that arrived earlier would be missed;
    // it is awaited only after 'Yes'.
    const placed = page.waitForResponse((res) => res.url().includes('/api/place-order/placeOrderV3'));
    await confirmation.getByRole('button', { name: 'Yes' }).click();
    const request = (await placed).request().postDataJSON();
    expect(request).toMatchObject({ paymentType: 'payLater' });
    await expect(page).toHaveURL(/\/order\/success$/);
  });

  test('the change link brings the list back and hides step 2; a new visit starts with no payment chosen', async ({ page }) => {
    await reviewTwoDrinks(page);
    await options(page).getByRole('button', { name: 'Pay at Location' }).click();
    await expect(stepTwo(page)).toBeVisible();

    await summary(page)
      .getByRole('button', { name: /change/i })
      .click();
    await expect(options(page).getByRole('button', { name: 'Pay at Location' })).toBeVisible();
    await expect(stepTwo(page)).toHaveCount(0);
    // A missing entry is read as an empty object, so no entry, no field and an empty field all
    // pass as nothing chosen.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('paymentMethods') ?? '{}'));
    expect(kept.selectedPaymentType ?? '').toBe('');

    await options(page).getByRole('button', { name: 'Pay at Location' }).click();
    await expect(stepTwo(page)).toBeVisible();
    // Step 2 was visible just before, so the choice had been settled; its absence afterwards shows
    // that a page load does not carry the choice over.
    await page.reload();
    await expect(options(page).getByRole('button', { name: 'Pay at Location' })).toBeVisible();
    await expect(stepTwo(page)).toHaveCount(0);
  });

  test('a query id of a payment leaves the desktop page where it is', async ({ page }) => {
    await reviewTwoDrinks(page);
    await page.goto('/locations/loc-waterfront/order?paymentId=5');
    await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
    await expect(options(page)).toBeVisible();
    // Anchored at the end: a redirect fails here, and so does dropping the query from the address.
    await expect(page).toHaveURL(/paymentId=5$/);
  });
});
