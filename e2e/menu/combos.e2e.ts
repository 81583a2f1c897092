/*
 * Drives the combo page at every viewport in SIZES, with small helpers that fill one group each.
 * The first test enters from the menu, tries to add too early, completes the combo and compares
 * the page with the priced cart. The second enters by address, lets the first add fail and sends
 * the same choices again. Both end by reading the cart from the back end, and injected faults are
 * cleared after each test.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import { chooseWaterfrontForTakeOut, openCategoryFromHome } from '../journeys';
import { heldCartId, pricedCart } from '../cart-held';

// A combo built through its page: the strip's tile or a pasted link, the groups filled with a plain
// and a customised item, and the combo in the cart as the back end prices it.

const COMBO_URL = '/locations/loc-waterfront/menu/combo-captains-table/combo/combo-captains-table';
/**
 * Limited to the toast host, so other elements with the same class don't count.
 */
const toasts = (page: Page) => page.locator('dudirezo2-toast-host .toast');

startEachAsReturningCustomer();

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** The phone bar or the desktop panel's button. */
const addToOrder = (page: Page, phone: boolean) =>
  phone ? page.getByRole('button', { name: 'Add to Order' }) : page.getByRole('button', { name: /ADD TO ORDER/ });

/** A sparkling water in the drink group; on a phone that group opens first. */
async function addWater(page: Page, phone: boolean) {
  // The pattern is anchored only at the start, so whatever the group's header shows after its
  // label doesn't matter.
  if (phone) await page.getByRole('button', { name: /^Drink \( Required \)/ }).click();
  await page.getByRole('button', { name: 'ADD Sparkling Water' }).click();
}

/** Two fish & chips in the mains: one customised as it opens, then "The same". */
async function addTwoFish(page: Page) {
  await page.getByRole('button', { name: 'ADD Fish & Chips' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Fish & Chips' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Add to Combo' }).click();
  // The first dialog has to be gone before the next ADD; otherwise the later lookup of a dialog
  // could find this one.
  await expect(dialog).toBeHidden();
  const fish = page.getByRole('group', { name: 'Fish & Chips' });
  await expect(fish).toContainText('1');
  // From the second piece on, the counter's ADD brings up a dialog with a choice, and "The same"
  // repeats the first piece without customising it again.
  await fish.getByRole('button', { name: 'ADD' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'The same' }).click();
  await expect(fish).toContainText('2');
}

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a combo from the strip: an unfinished one is marked, a full group blocks its other items, the finished one lands in the cart', async ({
      page,
      request,
    }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Mains');
      const strip = page.getByRole('region', { name: 'Combos' });
      await expect(strip.getByRole('button')).toContainText(['Harbour Lunch', "Captain's Table"]);
      await strip.getByRole('button', { name: "Captain's Table" }).click();
      // The address is used as a pattern as it stands, since it has no characters with a special
      // meaning; the `$` excludes anything after it.
      await expect(page).toHaveURL(new RegExp(`${COMBO_URL}$`));
      await expect(page.getByRole('heading', { name: "Captain's Table" })).toBeVisible();

      // Only the drink is chosen at first. The mains stay short of their two, which is what the
      // refusal below needs.
      await addWater(page, phone);
      await expect(page.locator('#cg-captain-drink')).toContainText('1 selected');
      if (phone) await expect(addToOrder(page, phone)).toContainText('1 group selected');
      await addToOrder(page, phone).click();
      await expect(toasts(page)).toContainText('Please select all required items for combo to proceed');
      // The refusal shows in three ways: the toast, the mark on the group that is short, and the
      // address that stays the same.
      await expect(page.locator('#cg-captain-main')).toHaveClass(/error/);
      await expect(page).toHaveURL(new RegExp(`${COMBO_URL}$`));

      await addTwoFish(page);
      await expect(page.locator('#cg-captain-main')).toContainText('2 selected');
      // The group is full: its other items take no taps, its chosen one can still be lowered.
      await expect(page.locator('button[aria-label="ADD Lobster Roll"]')).toBeDisabled();
      await expect(page.getByRole('group', { name: 'Fish & Chips' }).getByRole('button', { name: 'remove' })).toBeEnabled();
      expect(await seriousFindings(page)).toEqual([]);

      // Looking for `/api/cart` inside the address covers both the creation of a cart and an
      // addition to an existing one.
      const sent = page.waitForResponse((res) => res.request().method() === 'POST' && res.url().includes('/api/cart'));
      await addToOrder(page, phone).click();
      expect((await sent).status()).toBe(200);
      // Entered from Mains, the combo leads back to Mains. The pasted link below has no category
      // to return to and ends at the plain menu.
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/menu\/cat-wf-mains$/);

      await heldCartId(page);
      // Polled instead of read once, so the check tolerates a short delay before the priced cart
      // lists the combo.
      await expect.poll(async () => (await pricedCart(page, request)).comboPrice).toHaveLength(1);
      const priced = await pricedCart(page, request);
      // The expected amount comes from the back end and not from a constant, so a changed price in
      // the sample data doesn't break the test. `toFixed(2)` writes 45.5 as 45.50.
      await expect(page.getByText(`$${priced.subTotal.toFixed(2)}`).first()).toBeVisible();
    });

    test('a combo opened from a pasted link is kept when the cart fails, and once added stays in the app', async ({ page, request }) => {
      await chooseWaterfrontForTakeOut(page);
      await page.goto(COMBO_URL);
      await expect(page.getByRole('heading', { name: "Captain's Table" })).toBeVisible();
      await addTwoFish(page);
      await addWater(page, phone);

      // Limited to one POST: reads of the cart go on working, and the second attempt goes through.
      await injectFault(request, { path: '/cart', method: 'POST', kind: '500', times: 1 });
      const failed = page.waitForResponse((res) => res.request().method() === 'POST' && res.url().includes('/api/cart'));
      await addToOrder(page, phone).click();
      expect((await failed).status()).toBe(500);
      await expect(toasts(page)).toHaveCount(1);
      await expect(page).toHaveURL(new RegExp(`${COMBO_URL}$`));
      // The choices must still be there after the failure, because the second attempt sends them
      // without choosing anything again.
      await expect(page.locator('#cg-captain-main')).toContainText('2 selected');
      await expect(page.locator('#cg-captain-drink')).toContainText('1 selected');

      // A new wait is needed, as the earlier one was already settled by the failed response.
      const sent = page.waitForResponse((res) => res.request().method() === 'POST' && res.url().includes('/api/cart'));
      await addToOrder(page, phone).click();
      expect((await sent).status()).toBe(200);
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/menu$/);
      // Exactly one combo: the failed attempt must not have left another behind.
      await expect.poll(async () => (await pricedCart(page, request)).comboPrice).toHaveLength(1);
    });
  });
}
