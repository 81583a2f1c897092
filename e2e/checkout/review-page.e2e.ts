/*
 * Checks the review page against the cart the back end holds: figures, count changes, failures,
 * undeliverable items, the way on after a payment choice, and the desktop's special instructions.
 * Tests fill the cart through the menu with addTwoItems and then open the review address directly.
 * Expected prices are read from the back end through pricedCart and are not written here, so a
 * change of menu prices does not break them. Injected faults live in the back end and are cleared
 * after each test.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import { addLobsterRoll, addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome } from '../journeys';
import { heldCartId, pricedCart } from '../cart-held';
import { SIZES } from '../sizes';
import { paintedPixels } from '../pictures';

// The review page against the sample back end: the lines it shows are the back end's, and a count changed there goes to it.

const PHONE = SIZES.find(([, , phone]) => phone)![1];
const DESKTOP = SIZES.find(([, , phone]) => !phone)![1];

/** A sparkling water from the menu, and a lobster roll as its customisation screen starts. */
async function addTwoItems(page: Page): Promise<void> {
  // The location comes first, since the menu steps are made there. No cutlery is chosen, and the
  // first phone test relies on that for its last check.
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await addPlainItem(page, 'Sparkling Water', 1);
  await addLobsterRoll(page);
}

/**
 * Finds the list item by its full text, so a dish whose name merely contains the given one is not
 * taken for it.
 */
const reviewLine = (page: Page, name: string): Locator =>
  page
    .getByRole('list', { name: 'Items in your order' })
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });

startEachAsReturningCustomer();

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test.describe('on a phone', () => {
  test.use({ viewport: PHONE });

  test("the review lines show the back end's figures, a count change goes to it, and a failing change is told", async ({
    page,
    request,
  }) => {
    await addTwoItems(page);
    await page.goto('/locations/loc-waterfront/order');
    await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
    const water = reviewLine(page, 'Sparkling Water');
    await expect(water).toBeVisible();
    await expect(reviewLine(page, 'Lobster Roll')).toBeVisible();
    await expect(reviewLine(page, 'Lobster Roll').getByRole('button', { name: /EDIT ITEM/ })).toBeVisible();
    await expect(page.getByRole('note')).toContainText('If you have allergies');
    // The time line and the allergy notice lead with drawn pictures, not characters a font may lack.
    const timeRow = page.locator('dudirezo2-inline-time-picker');
    await expect(timeRow).toContainText(/Take Out Time:\s*Order for Now/);
    for (const line of [page.getByRole('note'), timeRow]) {
      expect(await paintedPixels(line.locator('img').first())).toBeGreaterThan(20);
    }
    expect(await seriousFindings(page)).toEqual([]);
    // The price rows keep the page's side padding, as the time line above them does.
    const timeLine = await timeRow.boundingBox();
    // The dt itself may be narrower than its row, so its parent is measured. With a time line from
    // 0 to 390, the row must start at 12 or later and end at 378 or earlier.
    const subtotal = page.getByRole('region', { name: 'Price details' }).locator('dt').first();
    const rowBox = await subtotal.locator('..').boundingBox();
    expect(rowBox!.x).toBeGreaterThanOrEqual(timeLine!.x + 12);
    expect(rowBox!.x + rowBox!.width).toBeLessThanOrEqual(timeLine!.x + timeLine!.width - 12);

    const more = water.getByRole('group').getByRole('button', { name: 'ADD' });
    // The water starts at 1 and is pressed twice. The first PUT must already say 3, so quick
    // presses are gathered into one request, which carries the final count and not a step of one.
    const sent = page.waitForResponse((res) => res.request().method() === 'PUT' && res.url().includes('/api/cart-v3/'));
    await more.click();
    await more.click();
    expect((await sent).request().postDataJSON()).toEqual({ count: 3 });
    await expect(more).toBeEnabled();
    // Read only once the button is enabled again, so that the back end's figures are those after
    // the change.
    const priced = await pricedCart(page, request);
    const line = priced.itemPrice.find((entry) => entry.itemId === 'item-sparkling-water')!;
    expect(line.count).toBe(3);
    await expect(water.getByRole('group')).toContainText('3');
    // A total of 10.5 is expected as "$10.50"; the pattern also lets characters stand before the
    // dollar sign, as in "CA$10.50".
    await expect(water.locator('.total')).toHaveText(new RegExp(`^\\s*\\S*\\$${line.totalBeforetax.toFixed(2)}\\s*$`));
    await expect(page.getByRole('button', { name: 'place order' })).toContainText(`$${priced.price.toFixed(2)}`);

    // Fails just the next count change. The press asks for 4, so the line must go back to 3 and
    // the back end must still hold 3.
    await injectFault(request, { path: '/cart-v3/', method: 'PUT', kind: '500', times: 1 });
    const failed = page.waitForResponse((res) => res.request().method() === 'PUT' && res.url().includes('/api/cart-v3/'));
    await more.click();
    expect((await failed).status()).toBe(500);
    await expect(page.locator('dudirezo2-toast-host .toast')).toHaveCount(1);
    await expect(more).toBeEnabled();
    await expect(water.getByRole('group')).toContainText('3');
    expect((await pricedCart(page, request)).itemPrice).toContainEqual(
      expect.objectContaining({ itemId: 'item-sparkling-water', count: 3 }),
    );

    // The cart lacks the cutlery the Waterfront requires: the order goes no further.
    await page
      .getByRole('button', { name: 'Pay' })
      .or(page.getByRole('button', { name: 'place order' }))
      .click();
    // The toast of the failed count change may still be on screen, so the latest one is read.
    await expect(page.locator('dudirezo2-toast-host .toast').last()).toContainText('Please select the required items');
    await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order$/);
  });

  test('one undeliverable item opens one dialog and greys its line', async ({ page, request }) => {
    await addTwoItems(page);
    // Marked before the review page opens, so that its first reading of the cart already carries
    // the mark.
    const marked = await request.post(`/api/__test/cart/${await heldCartId(page)}/undeliverable`, {
      data: { menuItem: 'item-lobster-roll' },
    });
    expect(marked.ok()).toBe(true);
    await page.goto('/locations/loc-waterfront/order');
    const dialog = page.getByRole('dialog').filter({ hasText: 'Some of the items in the cart are undeliverable to the selected address.' });
    await expect(dialog).toHaveCount(1);
    await expect(reviewLine(page, 'Lobster Roll')).toHaveClass(/undeliverable/);
    await expect(reviewLine(page, 'Sparkling Water')).not.toHaveClass(/undeliverable/);
    expect(await seriousFindings(page)).toEqual([]);
    await dialog.getByRole('button').first().click();
    await expect(dialog).toHaveCount(0);
    // A count change reads the lines again, still with the undeliverable one: no second dialog.
    const reread = page.waitForResponse((res) => res.request().method() === 'GET' && /\/api\/cart\/[^/?]+\/organization\//.test(res.url()));
    const more = reviewLine(page, 'Sparkling Water').getByRole('group').getByRole('button', { name: 'ADD' });
    await more.click();
    await reread;
    // Busy until the lines read back are shown.
    await expect(more).toBeEnabled();
    await expect(reviewLine(page, 'Sparkling Water').getByRole('group')).toContainText('2');
    // Checked last on purpose: before the new lines are shown, a count of zero would pass without
    // proving that no second dialog opens.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('on a phone, back from a payment screen', () => {
  test.use({ viewport: PHONE });

  test('a chosen payment leads on to the contact step, also when the review address is reached again through the history', async ({
    page,
  }) => {
    await addTwoItems(page);
    await page.goto('/locations/loc-waterfront/order');
    await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
    // Nothing has been chosen yet, so the review stays put; this is the contrast to the same
    // address after the choice below.
    await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order$/);
    // The payment screen records the choice; it is the one to come back with its id.
    await page.goto('/payment');
    await page.getByRole('list', { name: 'Payment Mode' }).getByRole('button', { name: 'Pay at Location' }).click();
    await expect(page).toHaveURL(/\/order\/complete$/);
    await expect(page).not.toHaveURL(/\/payment\//);
    // A full page load, so the choice made on the payment screen has to survive it for the review
    // to lead on.
    await page.goto('/locations/loc-waterfront/order?paymentId=5');
    await expect(page).toHaveURL(/\/order\/complete$/);
    await expect(page.getByRole('heading', { level: 1, name: 'One Last Step' })).toBeVisible();
    // Going back must end at the contact step as well, not strand the customer on the review page.
    await page.goBack();
    await expect(page).toHaveURL(/\/order\/complete$/);
    await expect(page.getByRole('heading', { level: 1, name: 'One Last Step' })).toBeVisible();
  });
});

test.describe('on a desktop', () => {
  test.use({ viewport: DESKTOP });

  test('the page shows the header, the lines and the instructions, and keeps a typed instruction', async ({ page }) => {
    await addTwoItems(page);
    await page.goto('/locations/loc-waterfront/order');
    await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ordering From:' })).toBeVisible();
    // The location's name may appear in several places, and Playwright refuses a check on a
    // locator that matches more than one element.
    await expect(page.getByText('Harbour Table Waterfront').first()).toBeVisible();
    await expect(reviewLine(page, 'Sparkling Water')).toBeVisible();
    await expect(reviewLine(page, 'Lobster Roll')).toBeVisible();
    await expect(page.getByRole('heading', { name: /add special instructions\s*\(optional\)/i })).toBeVisible();
    await expect(page.getByRole('note')).toContainText('If you have allergies');
    expect(await seriousFindings(page)).toEqual([]);

    const field = page.getByRole('textbox', { name: 'special instruction text' });
    await field.click();
    await field.fill('Ring the bell twice');
    // Clicking elsewhere takes the focus from the field, which is what ends the editing: the field
    // goes and its text stays as plain text. No save button is pressed.
    await page.getByRole('heading', { level: 1 }).click();
    await expect(field).toHaveCount(0);
    await expect(page.getByText('Ring the bell twice')).toBeVisible();
    await expect(page.getByRole('heading', { name: /edit special instructions/i })).toBeVisible();
    await page.getByRole('button', { name: 'EDIT', exact: true }).click();
    // Opening the field again must put the cursor in it and bring back the typed text, so that the
    // customer edits it and does not start anew.
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('Ring the bell twice');
  });
});
