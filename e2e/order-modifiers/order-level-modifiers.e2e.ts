import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { clearFaults, injectFault } from '../backend';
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
      // Two dessert add-ons, each in its own row under its own name.
      await expect(addOnControl(page, 'ADD', 'Add a dessert')).toHaveCount(1);
      await expect(addOnControl(page, 'ADD', 'Add a scoop of ice cream')).toHaveCount(1);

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
      // The toast of the first try may still stand beside this one.
      await expect(page.getByText(REQUIRED).last()).toBeVisible();
      await expect(cutlery).toHaveClass(/is-error/);
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order$/);
    });
  });
}

// The add-on requests failing: each says so, and nothing stays busy or loading.
const ADD_ONS = '/order-level-modifier/orderLevelModifier/allModifiers/';

/** The Waterfront's add-on page with a cart over its minimum, the list read as the page opens. */
async function toAddOnsWithACart(page: Page, phone: boolean): Promise<void> {
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await addPlainItem(page, 'Sparkling Water', 2);
  await goOnToAddOns(page, phone);
}

for (const [name, viewport, phone] of SIZES) {
  test.describe(`add-on requests failing on a ${name}`, () => {
    test.use({ viewport });
    test.afterEach(async ({ request }) => clearFaults(request));

    for (const kind of ['500', 'disconnect'] as const) {
      test(`the list failing (${kind}) leaves nothing waiting for it, and the add-on page says so`, async ({ page, request }) => {
        await chooseWaterfrontForTakeOut(page);
        await injectFault(request, { path: ADD_ONS, kind, method: 'GET' });
        await openCategoryFromHome(page, 'Drinks');
        await addPlainItem(page, 'Sparkling Water', 2);
        // The way on no longer waits for the list: it leads to checkout, where the list is read again.
        await expect(wayOn(page, phone)).toBeVisible();
        await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);

        await page.goto('/locations/loc-waterfront/order-level-modifier');
        await expect(page.getByRole('heading', { level: 1, name: 'Extras for your order' })).toBeVisible();
        await expect(page.getByRole('status').filter({ hasText: /\S/ })).not.toHaveCount(0);
        await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
        await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
        await expect(addOnControl(page, 'ADD', 'Cutlery')).toHaveCount(0);
        expect(await seriousFindings(page)).toEqual([]);
      });
    }

    test('an add failing shows the message and clears the busy mark; a removal failing keeps the add-on', async ({ page, request }) => {
      await toAddOnsWithACart(page, phone);
      await injectFault(request, { path: '/cart/*/orderLevelModifier', kind: '500', method: 'POST', times: 1 });
      await addOnControl(page, 'ADD', 'Cutlery').click();
      const popup = page.getByRole('dialog', { name: /Cutlery/ });
      await popup.getByRole('radio', { name: /Include cutlery/ }).check();
      await popup.getByRole('button', { name: 'Add to Order' }).click();
      await expect(page.getByRole('status')).toContainText('Injected server error.');
      await expect(addOnControl(page, 'ADD', 'Cutlery')).not.toHaveAttribute('aria-busy', 'true');
      await expect(addOnControl(page, 'ADD', 'Cutlery')).toBeEnabled();
      expect(await seriousFindings(page)).toEqual([]);

      // Once the cart takes it, a removal the cart cannot make leaves it there.
      await chooseCutlery(page);
      // Until cleared: the browser sends a request again on its own when a reused connection drops.
      await injectFault(request, { path: '/cart/*/orderLevelModifier/', kind: 'disconnect', method: 'DELETE' });
      await addOnControl(page, 'Remove', 'Cutlery').click();
      await page
        .getByRole('dialog', { name: 'Are you sure you want to remove this item?' })
        .getByRole('button', { name: 'Remove' })
        .click();
      await expect(page.getByRole('status').filter({ hasText: /\S/ }).last()).toBeVisible();
      await expect(addOnControl(page, 'Remove', 'Cutlery')).toBeVisible();
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    });
  });
}
