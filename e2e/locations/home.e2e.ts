import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';
import { seriousFindings } from '../accessibility';
import { chooseLocation, deliveryPicker } from '../journeys';

startEachAsReturningCustomer();

const picker = deliveryPicker;

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the home shows the delivery methods, pickup can be chosen, and a category opens the menu there', async ({ page }) => {
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
      await expect(page.getByRole('heading', { level: 1, name: 'Harbour Table Waterfront' })).toBeVisible();
      await expect(page.getByText('Please choose a service type').first()).toBeVisible();
      await expect(picker(page)).toContainText('Delivery');
      const tiles = page.getByRole('region', { name: 'Our menu' }).getByRole('button');
      await expect(tiles).toHaveText(['Starters', 'Mains', 'Drinks']);

      await picker(page).click();
      const options = page.getByRole('list', { name: 'Delivery method' }).getByRole('button');
      await expect(options).toHaveText(['Delivery', 'Take Out', 'Curbside Pickup']);
      expect(await seriousFindings(page)).toEqual([]);

      const homeRead = page.waitForRequest(
        (req) => req.url().includes('/homeComponents') && req.url().includes('selectedDelivery=DELIVERYTYPE02'),
      );
      await options.filter({ hasText: 'Take Out' }).click();
      await homeRead;
      await expect(picker(page)).toContainText('Take Out');

      await expect(tiles).toHaveText(['Starters', 'Mains', 'Drinks']);
      expect(await seriousFindings(page)).toEqual([]);
      await tiles.filter({ hasText: 'Mains' }).click();
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/menu\/cat-wf-mains$/);
    });

    test('a French location shows its home in French', async ({ page }) => {
      // North End takes orders for later only; a link to its home selects it once a location is chosen.
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
      await page.goto('/locations/loc-north-end/home');
      await expect(page.getByRole('heading', { level: 1, name: 'Harbour Table North End' })).toBeVisible();
      await expect(page.getByText('Veuillez choisir un type de service').first()).toBeVisible();
      await picker(page).click();
      await expect(page.getByRole('list', { name: 'Mode de commande' }).getByRole('button')).toHaveText(['À emporter', 'Livraison']);
      await picker(page).click();
      const tiles = page.getByRole('region', { name: 'Notre menu' }).getByRole('button');
      await expect(tiles).toHaveText(['Boulangerie', 'Plats', 'Boissons']);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
