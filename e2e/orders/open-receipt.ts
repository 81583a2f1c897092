import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The receipt from the success page: the receipt page on a phone, the dialog over the page on a desktop. */
export async function openReceipt(page: Page, phone: boolean) {
  await page.getByRole('button', { name: 'View Receipt' }).click();
  if (phone) {
    await expect(page).toHaveURL(/\/order-receipt$/);
    return page.getByRole('region', { name: 'Receipt' });
  }
  const dialog = page.getByRole('dialog', { name: 'Receipt' });
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/order\/success$/);
  return dialog;
}
