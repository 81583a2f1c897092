import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import {
  addLobsterRoll,
  addOnControl,
  addPlainItem,
  chooseCutlery,
  chooseWaterfrontForTakeOut,
  goOnToAddOns,
  openCategoryFromHome,
} from '../journeys';
import { SIZES } from '../sizes';

// The Waterfront requires its cutlery: the way on waits for it, and it then shows on the review page and in the cart.

const REQUIRED = 'Sorry, Please select the required items to continue.';

/** The way on from the add-on page: the phone's cart bar or the desktop's cart panel. */
const wayOn = (page: Page, phone: boolean) =>
  phone ? page.getByRole('button', { name: 'Checkout', exact: true }) : page.getByRole('button', { name: /^Checkout/ });

startEachAsReturningCustomer();

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('checkout waits for the required cutlery, whose choice then shows on the review page; removal asks first', async ({ page }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 1);
      await addLobsterRoll(page);
      await goOnToAddOns(page, phone);
      await expect(page.getByRole('heading', { level: 1, name: 'Extras for your order' })).toBeVisible();
      // Two add-ons share a name; each has its own row.
      await expect(addOnControl(page, 'ADD', 'Add a dessert')).toHaveCount(2);

      await wayOn(page, phone).click();
      await expect(page.getByText(REQUIRED)).toBeVisible();
      await expect(page).toHaveURL(/\/order-level-modifier$/);
      expect(await seriousFindings(page)).toEqual([]);

      // Nothing chosen: the popup stays open.
      await addOnControl(page, 'ADD', 'Cutlery').click();
      const popup = page.getByRole('dialog', { name: /Cutlery/ });
      await popup.getByRole('button', { name: 'Add to Order' }).click();
      await expect(popup).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await popup.getByRole('button', { name: 'Close' }).click();
      await expect(popup).toHaveCount(0);

      await chooseCutlery(page);
      if (!phone) {
        const panel = page.getByRole('complementary', { name: 'Current Order' });
        await expect(panel.getByText('Include cutlery x 1')).toBeVisible();
      }
      await wayOn(page, phone).click();
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order$/);
      const cutlery = page.getByTestId('order-level-block').filter({ hasText: 'Cutlery' });
      await expect(cutlery).toContainText('Cutlery (required)');
      await expect(cutlery).toContainText('Include cutlery x 1');
      expect(await seriousFindings(page)).toEqual([]);

      // Removal asks first: Cancel keeps it, Remove takes it out.
      await addOnControl(page, 'Remove', 'Cutlery').click();
      const question = page.getByRole('dialog', { name: 'Are you sure you want to remove this item?' });
      await question.getByRole('button', { name: 'Cancel' }).click();
      await expect(addOnControl(page, 'Remove', 'Cutlery')).toBeVisible();
      await addOnControl(page, 'Remove', 'Cutlery').click();
      await question.getByRole('button', { name: 'Remove' }).click();
      await expect(addOnControl(page, 'ADD', 'Cutlery')).toBeVisible();
      await expect(cutlery).not.toContainText('Include cutlery');

      // Without it the order waits, and the missing one is marked.
      await page.getByRole('button', { name: /^(place order|Pay\b)/ }).click();
      await expect(page.getByText(REQUIRED)).toBeVisible();
      await expect(cutlery).toHaveClass(/is-error/);
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order$/);
    });
  });
}
