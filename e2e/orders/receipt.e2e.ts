/*
 * Places a card order through the screens and then exercises its receipt: reading it, saving it as
 * a PDF, retrying after a failed read and ordering the same again. placeCardOrder runs at the
 * start of each test, and the ids it returns are what the receipt, the file name, the fault paths
 * and the re-ordered cart are checked against. Two tests repeat for the entries of SIZES and
 * branch on the phone flag, while the re-order test uses the first entry alone. Payment modes and
 * faults are set through the request fixture rather than the page, so the hooks prepare the modes
 * before a test and clear faults after it.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Download, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault, setPaymentModes } from '../backend';
import { pricedCart } from '../cart-held';
import { addPlainItem, fillWaterfrontCart, openCategoryFromHome, openWaterfrontReview, signInAsDemoCustomer } from '../journeys';
import { SIZES } from '../sizes';
import { openReceipt } from './open-receipt';
import { pdfPages } from '../../sample-backend/test/pdf-text';

// A placed order's receipt: opened from the success page (a page on a phone, a dialog on a
// desktop), saved as the PDF the back end prints, and read again after a failed first read.

const ORDER_PATH = '/api/place-order/placeOrderV3';

/**
 * The demo customer pays a Waterfront take-out order with a saved card, through the screens, and
 * lands on the success page; the placed order's id and number.
 */
async function placeCardOrder(
  page: Page,
  phone: boolean,
  request: APIRequestContext,
): Promise<{ orderId: string; orderNumber: string; itemIds: string[] }> {
  await signInAsDemoCustomer(page);
  await fillWaterfrontCart(page, phone);
  await openWaterfrontReview(page);
  // On a phone the saved cards stand on a payment page of their own, reached by this button; on a
  // desktop they are already on the review page, so there is nothing to open.
  if (phone) {
    await page.getByRole('button', { name: /^place order/ }).click();
    await expect(page).toHaveURL(/\/payment$/);
  }
  await page
    .getByRole('list', { name: 'Saved Cards' })
    .getByRole('button', { name: /•••• 4444/ })
    .click();
  await expect(page).toHaveURL(phone ? /\/order\/complete$/ : /\/locations\/loc-waterfront\/order$/);
  // Read before paying, while the cart is still the one being ordered. The ids are sorted because
  // the re-order test compares contents, not line order, and a repeated item still counts as often
  // as it occurs.
  const itemIds = (await pricedCart(page, request)).itemPrice.map((line) => line.itemId).sort();
  // The wait starts before the clicks that send the order, so the request cannot slip by
  // unnoticed; its response is awaited only after the confirmation.
  const sent = page.waitForRequest((placed) => placed.url().includes(ORDER_PATH));
  await page.getByRole('button', { name: phone ? 'Complete Order' : /^Pay (CA)?\$\d/ }).click();
  await page.getByRole('dialog').filter({ hasText: 'You are placing a' }).getByRole('button', { name: 'Yes' }).click();
  const reply = await (await (await sent).response())!.json();
  // The body's own status decides here, not the HTTP code. The second argument prints the whole
  // reply when the check fails.
  expect(reply, JSON.stringify(reply)).toMatchObject({ status: 1 });
  await expect(page).toHaveURL(/\/order\/success$/);
  return { orderId: String(reply.order_id), orderNumber: String(reply.orderNumber), itemIds };
}

async function downloadedBytes(download: Download): Promise<Uint8Array> {
  // path() waits until the download has finished. The Buffer is copied into a plain Uint8Array,
  // whose slice also copies instead of sharing memory.
  return new Uint8Array(await readFile((await download.path())!));
}

startEachAsReturningCustomer();

test.beforeEach(async ({ request, context }) => {
  // The Waterfront takes cards; order updates were declined before, so no prompt is asked.
  await setPaymentModes(request, 'loc-waterfront', { payNow: true });
  // An init script runs in every new document ahead of the page's own scripts, so the answer is
  // there at each load. It is stored as JSON, quotation marks included.
  await context.addInitScript(() => localStorage.setItem('PushNotification', JSON.stringify('denied')));
});

test.afterEach(async ({ request }) => {
  // A fault set for one use stays pending if its test stops before using it; clearing it here
  // keeps it out of the next test.
  await clearFaults(request);
});

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the receipt of a placed order is saved as a PDF named after it and holding its number', async ({ page, request }) => {
      const { orderNumber } = await placeCardOrder(page, phone, request);
      const receipt = await openReceipt(page, phone);
      await expect(receipt.getByTestId('receipt-order-number')).toHaveText(orderNumber);
      // The listener has to exist before the click, as the download event may fire at once.
      const saved = page.waitForEvent('download');
      await receipt.getByRole('button', { name: phone ? 'Save Receipt' : 'DOWNLOAD' }).click();
      const download = await saved;
      expect(download.suggestedFilename()).toBe(`${orderNumber}.pdf`);
      const bytes = await downloadedBytes(download);
      // The first four bytes are the start of a PDF's header, so an error body saved under the
      // right name would not pass.
      expect(Buffer.from(bytes.slice(0, 4)).toString('latin1')).toBe('%PDF');
      expect((await pdfPages(bytes)).pages.flat().join(' ')).toContain(orderNumber);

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
      const { orderId, orderNumber } = await placeCardOrder(page, phone, request);
      // The path needs the placed order's id, so the fault comes after the order and before the
      // receipt is opened. With times at 1 the first read fails and the one after "Try again" goes
      // through.
      await injectFault(request, { path: `/location/orders/${orderId}/receiptDetails`, method: 'GET', kind: '500', times: 1 });
      const receipt = await openReceipt(page, phone);
      await expect(receipt.getByRole('alert')).toContainText('We could not load the receipt.');
      await expect(receipt.getByTestId('receipt-order-number')).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
      await receipt.getByRole('button', { name: 'Try again' }).click();
      await expect(receipt.getByTestId('receipt-order-number')).toHaveText(orderNumber);

      // Set only after the successful read, this fault hits the POST that prints the PDF and
      // leaves the shown receipt's data alone.
      await injectFault(request, { path: `/customer/customers/${orderId}/print`, method: 'POST', kind: '500', times: 1 });
      await receipt.getByRole('button', { name: phone ? 'Save Receipt' : 'DOWNLOAD' }).click();
      await expect(page.getByText('Injected server error.')).toBeVisible();
      // What was shown stays.
      await expect(receipt.getByTestId('receipt-order-number')).toHaveText(orderNumber);
    });
  });
}

test.describe('on a phone', () => {
  // placeCardOrder is called with true below, so the first entry of SIZES must remain the phone
  // one.
  test.use({ viewport: SIZES[0][1] });

  test('the receipt orders the same again over a filled cart, after asking, and opens its review page', async ({ page, request }) => {
    const { orderNumber, itemIds } = await placeCardOrder(page, true, request);
    // A new cart with a drink in it.
    await page.goto('/locations/loc-waterfront/home');
    await openCategoryFromHome(page, 'Drinks');
    await addPlainItem(page, 'Sparkling Water', 2);
    // Left unsorted on purpose of the later check: after a cancel the cart must hold the same
    // lines in the same order.
    const filled = (await pricedCart(page, request)).itemPrice.map((line) => line.itemId);

    // This address names no order, so the number check below is what ties the receipt to the
    // placed order rather than to the new cart.
    await page.goto('/order-receipt');
    const receipt = page.getByRole('region', { name: 'Receipt' });
    await expect(receipt.getByTestId('receipt-order-number')).toHaveText(orderNumber);
    const again = receipt.getByRole('button', { name: 'Order Again' });
    // A locator is looked up anew at each use, so this one serves both times the question opens.
    const question = page.getByRole('dialog').filter({ hasText: 'Your existing cart will be cleared while reordering' });

    // Cancel keeps the cart and the receipt.
    await again.click();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(page).toHaveURL(/\/order-receipt$/);
    expect((await pricedCart(page, request)).itemPrice.map((line) => line.itemId)).toEqual(filled);

    await again.click();
    await question.getByRole('button', { name: 'reorder' }).click();
    await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
    // The new cart holds the placed order's lines, priced by the back end.
    const priced = await pricedCart(page, request);
    // Equality also proves the drink is gone: one extra id would make the lists differ in length.
    expect(priced.itemPrice.map((line) => line.itemId).sort()).toEqual(itemIds);
    // The subtotal is formatted as the page shows it, so 12.5 is looked for as "$12.50".
    await expect(page.getByRole('region', { name: 'Price details' })).toContainText(`$${priced.subTotal.toFixed(2)}`);
  });
});
