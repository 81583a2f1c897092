import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { addPlainItem, chooseLocation, openCategoryFromHome, signInAsDemoCustomer } from '../journeys';
import { SIZES } from '../sizes';

// A signed-in customer keeps delivery addresses through the address modal: adds them in the form,
// sees them as cards with their distance, chooses, edits and deletes them; the review header opens it.

const DOWNTOWN = { street: '1 Lower Water St', postal: 'B3J 1S9' };
const BEDFORD = { street: '3 Lake Rd', postal: 'B4A 1E2' };

const modal = (page: Page) => page.getByRole('dialog').last();

async function fillAddress(form: Locator, { street, postal }: { street: string; postal: string }): Promise<void> {
  await form.getByLabel('STREET ADDRESS').fill(street);
  await form.getByLabel('CITY').fill('Halifax');
  await form.getByLabel('COUNTRY').selectOption({ label: 'Canada' });
  await form.getByLabel('PROVINCE').selectOption({ label: 'Nova Scotia' });
  await form.getByLabel('POSTAL/ZIP CODE').fill(postal);
}

/** Saves the form and waits for the check that follows the save. */
async function save(page: Page, form: Locator): Promise<void> {
  const checked = page.waitForResponse((res) => res.url().includes('/customers/addressCheck'));
  await form.getByRole('button', { name: 'Save Address' }).click();
  await checked;
}

const card = (dialog: Locator, street: string) => dialog.getByRole('article').filter({ hasText: street });

startEachAsReturningCustomer();

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a customer adds, sees, chooses, edits and deletes delivery addresses in the address modal', async ({ page }) => {
      await signInAsDemoCustomer(page);
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');

      // Delivery is the Waterfront's default: the menu needs an address, and with none saved the form opens.
      await page.getByRole('region', { name: 'Our menu' }).getByRole('button', { name: 'Drinks' }).click();
      const form = modal(page);
      await expect(form.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await fillAddress(form, DOWNTOWN);
      await save(page, form);
      // Saved and deliverable: the modal closes and the menu opens for it.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 1);

      // The review header's change opens the modal on the saved list.
      await page.goto('/locations/loc-waterfront/order');
      await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
      await expect(page.getByText(DOWNTOWN.street).first()).toBeVisible();
      await page.getByRole('button', { name: 'Change the delivery address' }).click();
      const list = modal(page);
      await expect(list.getByRole('heading', { name: phone ? 'Saved Addresses' : 'Delivery Details' })).toBeVisible();
      const downtown = card(list, DOWNTOWN.street);
      // The check 1000 ms after the list arrived gives the distance and the verdict.
      await expect(downtown).toContainText('Delivers to');
      await expect(downtown).toContainText(/\d+\.\d\d (km|Mi)/);
      expect(await seriousFindings(page)).toEqual([]);

      // A second address beyond the delivery zone is saved, then listed as not delivered to.
      await list.getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
      await expect(modal(page).getByRole('heading', { name: 'Add New Address' })).toBeVisible();
      await fillAddress(modal(page), BEDFORD);
      await save(page, modal(page));
      const bedford = card(modal(page), BEDFORD.street);
      await expect(bedford).toContainText("Doesn't Deliver to");
      await expect(bedford.getByRole('button', { name: /^Deliver to this address/ })).toBeDisabled();

      // Deleting asks first, then the card leaves the list.
      await bedford.getByRole('button', { name: /^delete$/i }).click();
      await page.getByRole('button', { name: 'Yes,delete it!' }).click();
      await expect(card(modal(page), BEDFORD.street)).toHaveCount(0);
      await expect(card(modal(page), DOWNTOWN.street)).toHaveCount(1);

      // Editing opens the form filled in; the changed address is saved and the modal closes.
      await card(modal(page), DOWNTOWN.street).getByRole('button', { name: 'Edit' }).click();
      const edit = modal(page);
      await expect(edit.getByLabel('STREET ADDRESS')).toHaveValue(DOWNTOWN.street);
      await edit.getByLabel('UNIT NO.').fill('12');
      await save(page, edit);
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Choosing the card makes it the delivery address and closes the modal.
      await page.getByRole('button', { name: 'Change the delivery address' }).click();
      const again = card(modal(page), DOWNTOWN.street);
      await expect(again).toContainText('12,');
      await expect(again).toContainText('Delivers to');
      await again.getByRole('button', { name: /^Deliver to this address/ }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText(`12, ${DOWNTOWN.street}`).first()).toBeVisible();
    });
  });
}
