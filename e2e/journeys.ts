import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Chooses a location through the chooser, as a customer does, and lands on its home. */
export async function chooseLocation(page: Page, name: string, id: string): Promise<void> {
  await page.goto('/locations');
  const card = page.getByRole('article').filter({ hasText: name });
  await card.getByRole('button', { name: 'Order' }).click();
  await expect(page).toHaveURL(new RegExp(`/locations/${id}/home$`));
}

export const deliveryPicker = (page: Page) => page.getByRole('button', { name: /Delivery method|Mode de commande/ });

/** Picks a delivery method on the home and waits for the home to be read again for it. */
export async function pickDeliveryMethod(page: Page, method: string, textCode: string): Promise<void> {
  await deliveryPicker(page).click();
  const homeRead = page.waitForRequest((req) => req.url().includes('/homeComponents') && req.url().includes(`selectedDelivery=${textCode}`));
  await page.getByRole('list', { name: 'Delivery method' }).getByRole('button').filter({ hasText: method }).click();
  await homeRead;
  await expect(deliveryPicker(page)).toContainText(method);
}

/** Opens the menu on a category from the home's grid. */
export async function openCategoryFromHome(page: Page, category: string): Promise<void> {
  await page.getByRole('region', { name: 'Our menu' }).getByRole('button', { name: category }).click();
  await expect(page).toHaveURL(/\/menu\/[^/]+$/);
}
