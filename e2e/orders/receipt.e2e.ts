import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault, setPaymentModes } from '../backend';
import { fillWaterfrontCart, openWaterfrontReview, signInAsDemoCustomer } from '../journeys';
import { SIZES } from '../sizes';
import { pdfText } from './pdf-text';

// A placed order's receipt: opened from the success page (a page on a phone, a dialog on a
// desktop), saved as the PDF the back end prints, and read again after a failed first read.

const ORDER_PATH = '/api/place-order/placeOrderV3';

/**
 * The demo customer pays a Waterfront take-out order with a saved card, through the screens, and
 * lands on the success page; the placed order's id and number.
 */
async function placeCardOrder(page: Page, phone: boolean): Promise<{ orderId: string; orderNumber: string }> {
  await signInAsDemoCustomer(page);
  await fillWaterfrontCart(page, phone);
  await openWaterfrontReview(page);
  if (phone) {
    await page.getByRole('button', { name: /^place order/ }).click();
    await expect(page).toHaveURL(/\/payment$/);
  }
  await page
    .getByRole('list', { name: 'Saved Cards' })
    .getByRole('button', { name: /•••• 4444/ })
    .click();
  await expect(page).toHaveURL(phone ? /\/order\/complete$/ : /\/locations\/loc-waterfront\/order$/);
  const sent = page.waitForRequest((request) => request.url().includes(ORDER_PATH));
  await page.getByRole('button', { name: phone ? 'Complete Order' : /^Pay (CA)?\$\d/ }).click();
  await page.getByRole('dialog').filter({ hasText: 'You are placing a' }).getByRole('button', { name: 'Yes' }).click();
  const reply = await (await (await sent).response())!.json();
  expect(reply, JSON.stringify(reply)).toMatchObject({ status: 1 });
  await expect(page).toHaveURL(/\/order\/success$/);
  return { orderId: String(reply.order_id), orderNumber: String(reply.orderNumber) };
}

/** The receipt from the success page: the receipt page on a phone, the dialog over the page on a desktop. */
async function openReceipt(page: Page, phone: boolean) {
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

async function downloadedBytes(download: Download): Promise<Uint8Array> {
  return new Uint8Array(await readFile((await download.path())!));
}

startEachAsReturningCustomer();

test.beforeEach(async ({ request, context }) => {
  // The Waterfront takes cards; order updates were declined before, so no prompt is asked.
  await setPaymentModes(request, 'loc-waterfront', { payNow: true });
  await context.addInitScript(() => localStorage.setItem('PushNotification', JSON.stringify('denied')));
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the receipt of a placed order is saved as a PDF named after it and holding its number', async ({ page }) => {
      const { orderNumber } = await placeCardOrder(page, phone);
      const receipt = await openReceipt(page, phone);
      await expect(receipt.getByTestId('receipt-order-number')).toHaveText(orderNumber);
      const saved = page.waitForEvent('download');
      await receipt.getByRole('button', { name: phone ? 'Save Receipt' : 'DOWNLOAD' }).click();
      const download = await saved;
      expect(download.suggestedFilename()).toBe(`${orderNumber}.pdf`);
      const bytes = await downloadedBytes(download);
      expect(Buffer.from(bytes.slice(0, 4)).toString('latin1')).toBe('%PDF');
      expect(await pdfText(bytes)).toContain(orderNumber);

      await expect(receipt.getByText('Harbour Table Waterfront')).toBeVisible();
      await expect(receipt.getByRole('heading', { name: 'Your Order' })).toBeVisible();
      await expect(receipt.getByText('Grand Total')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);

      if (!phone) {
        // The dialog closes over the success page, which stays.
        await receipt.getByRole('button', { name: 'close' }).click();
        await expect(receipt).toHaveCount(0);
        await expect(page.getByRole('heading', { level: 1, name: 'Order Successful' })).toBeVisible();
      }
    });

    test('a first read that fails says so and reads again on request; a failed save is told', async ({ page, request }) => {
      const { orderId, orderNumber } = await placeCardOrder(page, phone);
      await injectFault(request, { path: `/location/orders/${orderId}/receiptDetails`, method: 'GET', kind: '500', times: 1 });
      const receipt = await openReceipt(page, phone);
      await expect(receipt.getByRole('alert')).toContainText('We could not load the receipt.');
      await expect(receipt.getByTestId('receipt-order-number')).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
      await receipt.getByRole('button', { name: 'Try again' }).click();
      await expect(receipt.getByTestId('receipt-order-number')).toHaveText(orderNumber);

      await injectFault(request, { path: `/customer/customers/${orderId}/print`, method: 'POST', kind: '500', times: 1 });
      await receipt.getByRole('button', { name: phone ? 'Save Receipt' : 'DOWNLOAD' }).click();
      await expect(page.getByText('Injected server error.')).toBeVisible();
      // What was shown stays.
      await expect(receipt.getByTestId('receipt-order-number')).toHaveText(orderNumber);
    });
  });
}
