import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome } from '../journeys';
import { SIZES } from '../sizes';

// Choosing to pay at the location from the payment list, and what Back does after it.

startEachAsReturningCustomer();

for (const [label, viewport] of SIZES) {
  test.describe(`on a ${label}`, () => {
    test.use({ viewport });

    test('paying at the location leads to the last step, and Back returns to the review page', async ({ page }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 1);
      await page.goto('/locations/loc-waterfront/order');
      await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();

      await page.goto('/payment');
      await expect(page.getByRole('heading', { name: 'Payment Mode' })).toBeVisible();
      const options = page.getByRole('list', { name: 'Payment Mode' }).getByRole('button');
      // The take-out location takes no cards: paying there is the one way offered.
      await expect(options).toHaveCount(1);
      await expect(options.first()).toHaveAccessibleName('Pay at Location');
      expect(await seriousFindings(page)).toEqual([]);

      await options.first().click();
      await expect(page).toHaveURL(/\/payment\/order\/complete$/);
      const chosen = await page.evaluate(() => JSON.parse(localStorage.getItem('paymentMethods') ?? '{}'));
      expect(chosen).toMatchObject({ selectedPayment: 'Pay at Location', selectedPaymentType: 'payLater' });

      await page.goBack();
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order$/);
      await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
    });
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: SIZES[0][1] });

  test('the back button of a list not opened from the review page leads to the locations', async ({ page }) => {
    await chooseWaterfrontForTakeOut(page);
    await page.goto('/payment');
    await page.getByRole('button', { name: 'Back' }).click();
    // The locations list itself leads a customer with a chosen location on to its home.
    await expect(page).toHaveURL(/\/locations\/loc-waterfront\/home$/);
  });
});
