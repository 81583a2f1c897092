/*
 * Takes a drinks order from the cart to the success page with a meal code as its payment, once for
 * each entry of SIZES, and checks separately how a failed read of the payable amount recovers. The
 * phone moves through routes of its own, while the desktop stays on the review page and works in a
 * dialog, so the `phone` flag picks the locators and the expected URLs. Both kinds of test start
 * from `openReview`, which needs the payment mode that the hook before each test switches on.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { injectFault, setPaymentModes } from '../backend';
import { addPlainItem, chooseCutlery, chooseWaterfrontForTakeOut, goOnToAddOns, openCategoryFromHome } from '../journeys';
import { SIZES } from '../sizes';
import { expectNoCardData } from './card-data';

// Paying a whole order with a meal-plan code: a refused code first, then one the program accepts,
// to a placed order; the codes go nowhere but the requests that carry them.

const REFUSED = 'MEAL-1999';
const ACCEPTED = 'MEAL-2026';

startEachAsReturningCustomer();

// The mode has to be on before a test reaches the payment list, where it presses the Meal Program
// option.
test.beforeEach(async ({ request }) => {
  await setPaymentModes(request, 'loc-waterfront', { payMealProgram: true });
});

/** Two drinks at the Waterfront (above its minimum charge), take-out, with its cutlery, then the review page. */
async function openReview(page: Page, phone: boolean): Promise<void> {
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await addPlainItem(page, 'Sparkling Water', 2);
  await goOnToAddOns(page, phone);
  await chooseCutlery(page);
  // A phone's button must be named exactly "Checkout"; on a desktop the name only has to begin
  // with it, so further text after the word still matches.
  await (phone ? page.getByRole('button', { name: 'Checkout', exact: true }) : page.getByRole('button', { name: /^Checkout/ })).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
}

for (const [label, viewport, phone] of SIZES) {
  test.describe(`on a ${label}`, () => {
    test.use({ viewport });

    test('a refused meal code is told and kept; an accepted one pays the order', async ({ page }) => {
      await openReview(page, phone);
      // Only the phone has to leave the review page to reach the list, and it meets the
      // order-updates prompt on the way. The desktop finds the list on the review page and answers
      // that prompt later, when placing the order.
      if (phone) {
        await page.getByRole('button', { name: /^(place order|Pay\b)/ }).click();
        await page.getByRole('alertdialog', { name: 'In-app Order Updates' }).getByRole('button', { name: 'Deny' }).click();
        await expect(page).toHaveURL(/\/payment$/);
      }
      await page.getByRole('list', { name: 'Payment Mode' }).getByRole('button', { name: 'Meal Program' }).click();

      const screen = phone ? page.getByRole('region', { name: 'Enter your Code' }) : page.getByRole('dialog', { name: 'Meal Plan' });
      if (phone) await expect(page).toHaveURL(/\/payment\/student-meal$/);
      await expect(screen.getByRole('heading', { name: 'Enter your Code' })).toBeVisible();
      await expect(screen.getByText('Taxes will be exempt.')).toBeVisible();
      // The pattern wants a figure with two decimals after any currency sign: "CA$7.50" passes,
      // "CA$7" does not.
      await expect(screen.getByText(/Your final payable amount is \D*\d+\.\d\d/)).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);

      const field = screen.getByRole('textbox', { name: /Student meal code/ });
      const continueButton = screen.getByRole('button', { name: 'CONTINUE' });
      // Pressed with the field still empty, which must bring up the form's own message.
      await continueButton.click();
      await expect(screen.getByText('Please enter a valid code')).toBeVisible();

      await field.fill(REFUSED);
      // The wait starts before the click, because a reply that arrived earlier would be missed.
      const refused = page.waitForResponse((res) => res.url().includes('/mealCodeCheck'));
      await continueButton.click();
      expect((await (await refused).json()).errorCode).toBe(2301);
      await expect(page.getByText('Incorrect meal code')).toBeVisible();
      await expect(field).toHaveValue(REFUSED);
      if (phone) await expect(page).toHaveURL(/\/payment\/student-meal$/);
      else await expect(screen).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);

      // `fill` replaces the refused code that the field kept, so nothing has to be cleared first.
      await field.fill(ACCEPTED);
      await continueButton.click();
      if (phone) {
        // Through the review page on to the last step.
        await expect(page).toHaveURL(/\/order\/complete$/);
        await expect(page.getByRole('heading', { level: 1, name: 'One Last Step' })).toBeVisible();
      } else {
        await expect(screen).toHaveCount(0);
        await expect(page.getByRole('heading', { name: 'Customer Information' })).toBeVisible();
      }
      if (!phone) await expect(page.getByRole('region', { name: 'Payment', exact: true })).toContainText('Meal Plan');
      expect(await seriousFindings(page)).toEqual([]);

      await page.getByLabel('Name').fill('Zoë Brûlé');
      await page.getByPlaceholder('Enter phone number').fill('902 555 0199');
      await page.getByRole('button', { name: phone ? 'Complete Order' : /^(Place order|Pay\b)/ }).click();
      // The phone already declined this prompt on its way to the payment list.
      if (!phone) await page.getByRole('alertdialog', { name: 'In-app Order Updates' }).getByRole('button', { name: 'Deny' }).click();
      const confirmation = page.getByRole('dialog').filter({ hasText: 'You are placing a' });
      const placed = page.waitForResponse((res) => res.url().includes('/api/place-order/placeOrderV3'));
      await confirmation.getByRole('button', { name: 'Yes' }).click();
      const response = await placed;
      // `toMatchObject` compares just the named fields, so the order may carry others; the code
      // must be the accepted one.
      expect(response.request().postDataJSON()).toMatchObject({ paymentType: 'payMealProgram', mealProgramOrder: { code: ACCEPTED } });
      expect((await response.json()).status).toBe(1);
      await expect(page).toHaveURL(/\/order\/success$/);

      await expectNoCardData(page, [REFUSED, ACCEPTED]);
    });
  });
}

test.describe('on a phone', () => {
  // The first entry of SIZES supplies the viewport, and it has to agree with the `true` passed to
  // `openReview` below.
  test.use({ viewport: SIZES[0][1] });

  test('a payable amount that cannot be read is told, and read again on retry', async ({ page, request }) => {
    await openReview(page, true);
    // Set after the review page is open and before the meal screen loads. With `times: 1` the
    // first read fails and the one after "Try again" gets through.
    await injectFault(request, { path: '/place-order/cart/*/mealCodePayment', kind: '500', times: 1 });
    await page.goto('/payment/student-meal');
    await expect(page.getByRole('alert').filter({ hasText: 'The payable amount could not be read.' })).toBeVisible();
    // The waiting text must be gone once the error shows, so the screen never claims both.
    await expect(page.getByText('Fetching the payable amount')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(/Your final payable amount is \D*\d+\.\d\d/)).toBeVisible();
  });
});
