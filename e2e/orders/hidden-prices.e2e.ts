/*
 * Walks one order from the menu to the order history, once per entry in SIZES, and reads the text
 * of each screen it stops at for currency signs and orphaned amount labels. The steps build on one
 * another: sign-in, location and delivery method come first, the cart is filled next, and the
 * receipt and status need the order placed in between. The order number returned at placement is
 * later looked for in the downloaded PDF, whose text gets the same sign and label checks.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import {
  MARKET_HALL_NAME,
  chooseLocation,
  openCategoryFromHome,
  pickDeliveryMethod,
  placeFromLastStep,
  signInAsDemoCustomer,
  addThreeOfItemFiftyTwo,
} from '../journeys';
import { openReceipt } from './open-receipt';
import { SIZES } from '../sizes';
import { pdfPages } from '../../sample-backend/test/pdf-text';

// An order walked at the location that takes orders without payment, where amounts are hidden:
// no screen on the road shows an amount, and no label stands without the amount it names.

const MARKET_HALL = 'loc-market-hall';

/** Words that only ever name an amount; none may show where amounts are hidden. */
const AMOUNT_LABELS = /\b(sub-?total|item total|grand total|total|hst|tax(es)?|tip)\b/i;

/** What the customer reads in this part of the page: no currency sign, no amount's label. */
async function expectNoAmounts(area: Locator, where: string): Promise<void> {
  // The text below is read once, without retrying, so this wait keeps the checks from running
  // before the area is shown.
  await expect(area).toBeVisible();
  const text = await area.innerText();
  expect(text, `${where}: a currency sign`).not.toMatch(/[$€£]/);
  // Comparing the matched word with undefined, not just testing the pattern, puts the word into
  // the failure message: "HST 15%" reports "HST". The word boundaries let "totally" through.
  expect(text.match(AMOUNT_LABELS)?.[0], `${where}: a label without its amount`).toBeUndefined();
  // A count times a price, with the price gone.
  expect(text, `${where}: a count without its price`).not.toMatch(/\d+ X\s*$/m);
}

/**
 * The name must end in a space and the number, so 51 finds "… 51" but not "… 151".
 */
const itemCard = (page: Page, number: number) =>
  page.getByRole('article').filter({ has: page.getByRole('heading', { name: new RegExp(` ${number}$`) }) });

startEachAsReturningCustomer();

for (const [label, viewport, phone] of SIZES) {
  test.describe(`on a ${label}`, () => {
    test.use({ viewport });

    test('an order at the location that hides prices shows no amount and no lone label from the menu to the order history', async ({
      page,
    }) => {
      await signInAsDemoCustomer(page);
      await chooseLocation(page, MARKET_HALL_NAME, MARKET_HALL);
      await pickDeliveryMethod(page, 'Take Out', 'DELIVERYTYPE02');
      await openCategoryFromHome(page, 'Brunch');
      // The menu must have its items before its text is read, or the check would pass on a page
      // still loading.
      await expect(itemCard(page, 51)).toBeVisible();
      await expectNoAmounts(page.getByRole('main'), 'menu');

      // Item 51 has a portion to choose: its customisation opens.
      await itemCard(page, 51).getByRole('button', { name: /^ADD / }).click();
      const customise = phone ? page.getByRole('region', { name: / 51$/ }) : page.getByRole('dialog');
      await expect(customise.getByRole('heading', { name: / 51$/ }).first()).toBeVisible();
      await expectNoAmounts(customise, 'item customisation');
      // Closed without adding, so the cart gets its lines from the next step alone.
      await customise.getByRole('button', { name: 'Close' }).first().click();
      await expect(page).toHaveURL(/\/menu\//);

      await addThreeOfItemFiftyTwo(page);
      await expectNoAmounts(page.locator('body'), 'menu with its cart');

      await page.goto(`/locations/${MARKET_HALL}/order`);
      await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
      await expect(page.getByRole('list', { name: 'Items in your order' })).toBeVisible();
      await expectNoAmounts(page.locator('body'), 'review');

      await page.goto('/order/complete');
      await expect(page.getByRole('heading', { level: 1, name: 'One Last Step' })).toBeVisible();
      await expectNoAmounts(page.locator('body'), 'last step');
      const { orderNumber } = await placeFromLastStep(page, phone);
      await expect(page.getByTestId('ready-time')).toBeVisible();
      await expectNoAmounts(page.locator('body'), 'success');
      expect(await seriousFindings(page)).toEqual([]);

      const receipt = await openReceipt(page, phone);
      await expect(receipt.getByTestId('receipt-order-number')).toBeVisible();
      await expectNoAmounts(receipt, 'receipt');
      // The wait starts before the click; a download that began earlier than the listener would be
      // missed.
      const saved = page.waitForEvent('download');
      await receipt.getByRole('button', { name: phone ? 'Save Receipt' : 'DOWNLOAD' }).click();
      const pdf = (await pdfPages(new Uint8Array(await readFile((await (await saved).path())!)))).pages.flat().join(' ');
      // Finding the order number proves that text came out of the PDF. Without it, an empty string
      // would pass both checks below.
      expect(pdf).toContain(orderNumber);
      expect(pdf, 'receipt PDF: a currency sign').not.toMatch(/[$€£]/);
      expect(pdf.match(AMOUNT_LABELS)?.[0], 'receipt PDF: a label without its amount').toBeUndefined();

      // The phone's receipt is a page in the history, the desktop's a dialog. Either way the
      // success page must be back in front, because the next button is on it.
      if (phone) {
        await page.goBack();
        await expect(page).toHaveURL(/\/order\/success$/);
      } else {
        await receipt.getByRole('button', { name: 'close' }).click();
        await expect(receipt).toHaveCount(0);
      }
      await page.getByRole('button', { name: 'View Order Status' }).click();
      const status = page.getByRole('main');
      await expect(status.getByText(MARKET_HALL_NAME, { exact: true }).first()).toBeVisible();
      await expectNoAmounts(status, 'order status');

      await page.goto(`/locations/${MARKET_HALL}/home`);
      // Listening starts before the click, and the tab is chosen after the reply, since the list's
      // arrival chooses the tab again.
      const listed = page.waitForResponse((res) => /\/customers\/[^/]+\/organization\/[^/]+\/orders$/.test(res.url()));
      await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Orders' }).click();
      await listed;
      await page.getByRole('tab', { name: phone ? /^past$/i : /^past orders$/i }).click();
      await expect(
        page
          .getByRole('main')
          .getByRole('button', { name: /view details|view receipt/i })
          .first(),
      ).toBeVisible();
      await expectNoAmounts(page.getByRole('main'), 'order history');
    });
  });
}
