/*
 * Compares the cart shown beside the menu with the cart the back end prices. The desktop tests
 * add, change, remove and edit lines in the side panel; the phone tests follow the bar from the
 * menu to the next step. Expected amounts are read from pricedCart once a change has settled, not
 * worked out here, so the checks hold whatever the sample prices are. The order of SIZES matters,
 * because the phone and desktop viewports are taken from it by position.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import { addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome } from '../journeys';
import { pricedCart } from '../cart-held';

// The cart beside the menu: the desktop panel's lines and counts, and the phone's bar on to the review page.

const [, PHONE] = SIZES[0];
const [, DESKTOP] = SIZES[1];
/**
 * The title must match exactly, so a card whose longer heading merely contains it is not picked
 * up.
 */
const itemCard = (page: Page, title: string) =>
  page.getByRole('article').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
// The organization prices in Canadian dollars.
const money = (amount: number) => `CA$${amount.toFixed(2)}`;

startEachAsReturningCustomer();

// Runs after a failing test as well, so a fault that was injected but not used up cannot break the
// next test.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test.describe('on a desktop', () => {
  test.use({ viewport: DESKTOP });

  test("the panel changes a count and removes a line as the back end does, and a failed change keeps the back end's count", async ({
    page,
    request,
  }) => {
    await chooseWaterfrontForTakeOut(page);
    await openCategoryFromHome(page, 'Drinks');
    const panel = page.getByRole('complementary', { name: 'Current Order' });
    await expect(panel.getByText('Order Empty')).toBeVisible();
    await addPlainItem(page, 'Sparkling Water', 1);
    await page.getByRole('navigation', { name: 'Menu categories' }).getByRole('link', { name: 'Mains' }).click();
    await itemCard(page, 'Lobster Roll').getByRole('button', { name: /^ADD / }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: /Add to Order/ }).click();
    await expect(sheet).toHaveCount(0);

    // The figure adds up quantities: one water and one lobster roll.
    await expect(panel.getByText('2 Items')).toBeVisible();
    const water = panel.getByRole('listitem').filter({ hasText: 'Sparkling Water' });
    const lobster = panel.getByRole('listitem').filter({ hasText: 'Lobster Roll' });
    await expect(lobster.getByRole('button', { name: 'EDIT ITEM Lobster Roll' })).toBeVisible();
    // The edit button belongs to the lobster roll, which was added through the sheet; the plain
    // water must not offer it.
    await expect(water.getByRole('button', { name: /EDIT ITEM/ })).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);

    // Two quick taps make one change.
    const puts: string[] = [];
    // Listening starts only now, so requests made while filling the cart are not counted among the
    // changes.
    page.on('request', (req) => {
      if (req.method() === 'PUT' && req.url().includes('/api/cart-v3/')) puts.push(req.postData() ?? '');
    });
    const more = water.getByRole('button', { name: 'ADD' });
    const changed = page.waitForResponse((res) => res.request().method() === 'PUT' && res.url().includes('/api/cart-v3/'));
    // The water goes from 1 to 3, and the single PUT carries the final count. Two requests, or a
    // body holding a step instead of a total, would fail the comparison below.
    await more.click();
    await more.click();
    await changed;
    // The button being enabled again marks the change as finished; the priced cart is read only
    // after that.
    await expect(more).toBeEnabled();
    let priced = await pricedCart(page, request, 'loc-waterfront');
    expect(puts.map((body) => JSON.parse(body))).toEqual([{ count: 3 }]);
    // The lobster roll is still in the cart, so the list need only contain the water line. After
    // the removal the comparison is with the whole list.
    expect(priced.itemPrice).toEqual(expect.arrayContaining([expect.objectContaining({ itemId: 'item-sparkling-water', count: 3 })]));
    await expect(panel.getByText('4 Items')).toBeVisible();
    // Amounts get two decimals, so a sub-total of 12.5 is looked for as CA$12.50.
    await expect(panel).toContainText(`Subtotal ${money(priced.subTotal)}`);

    // "-" on a single line asks first, then the line goes.
    const removed = page.waitForResponse((res) => res.request().method() === 'DELETE' && res.url().includes('/api/cart/'));
    await lobster.getByRole('button', { name: 'remove' }).click();
    const ask = page.getByRole('dialog', { name: 'Are you sure you want to remove this item?' });
    // The DELETE awaited next is sent from this dialog, not by the first click on the line.
    await ask.getByRole('button', { name: 'Remove' }).click();
    await removed;
    await expect(lobster).toHaveCount(0);
    priced = await pricedCart(page, request, 'loc-waterfront');
    expect(priced.itemPrice).toEqual([expect.objectContaining({ itemId: 'item-sparkling-water', count: 3 })]);
    await expect(panel.getByText('3 Items')).toBeVisible();
    await expect(panel).toContainText(`Subtotal ${money(priced.subTotal)}`);

    // Limited to one PUT, so the reading of the priced cart afterwards is untouched by the fault.
    await injectFault(request, { path: '/cart-v3/', method: 'PUT', kind: '500', times: 1 });
    const failed = page.waitForResponse((res) => res.request().method() === 'PUT' && res.url().includes('/api/cart-v3/'));
    await more.click();
    // Confirms that the change really met the fault; otherwise the checks on the kept count would
    // prove nothing.
    expect((await failed).status()).toBe(500);
    await expect(page.locator('dudirezo2-toast-host .toast')).toHaveCount(1);
    await expect(more).toBeEnabled();
    // An exact match keeps a 3 inside a price from passing for the count. The count must still be
    // 3, not the 4 that was asked for.
    await expect(water.getByText('3', { exact: true })).toBeVisible();
    priced = await pricedCart(page, request, 'loc-waterfront');
    expect(priced.itemPrice).toEqual([expect.objectContaining({ itemId: 'item-sparkling-water', count: 3 })]);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('on a desktop, editing a line', () => {
  test.use({ viewport: DESKTOP });

  test('the edit sheet offers "Add to Order" and its submit changes the line in place', async ({ page, request }) => {
    await chooseWaterfrontForTakeOut(page);
    await openCategoryFromHome(page, 'Mains');
    await itemCard(page, 'Lobster Roll').getByRole('button', { name: /^ADD / }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: /Add to Order/ }).click();
    await expect(sheet).toHaveCount(0);

    const panel = page.getByRole('complementary', { name: 'Current Order' });
    await panel.getByRole('button', { name: 'EDIT ITEM Lobster Roll' }).click();
    // A locator is looked up afresh at each use, so the same constant finds the reopened sheet.
    await expect(sheet.getByRole('heading', { name: 'Lobster Roll' })).toBeVisible();
    const submit = sheet.locator('.customise__add');
    await expect(submit).toContainText(/^\s*Add to Order/);
    await expect(submit).not.toContainText('Update');
    await sheet.getByRole('button', { name: /Allergy note/ }).click();
    await sheet.getByRole('textbox', { name: /Allergy note/ }).fill('No butter');
    // Any method but GET counts, and the path covers both /api/cart/ and /api/cart-v3/, so the
    // test does not fix which call saves the edit.
    const saved = page.waitForResponse((res) => res.request().method() !== 'GET' && res.url().includes('/api/cart'));
    await submit.click();
    await saved;
    await expect(sheet).toHaveCount(0);

    const cartId = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}')?.cart?.cart_id as string | undefined);
    // The reply is an array whose first entry holds the cart's lines.
    const [details] = await (await request.get(`/api/cart/${cartId}/organization/org-demo-001`)).json();
    // Exactly one line with count 1 is allowed: an edit that added a second lobster roll instead
    // of changing the first would fail here.
    expect(details.menuItems).toEqual([
      expect.objectContaining({ count: 1, cartFreeTextModifiers: [expect.objectContaining({ value: 'No butter' })] }),
    ]);
    await expect(panel.getByRole('listitem').filter({ hasText: 'Lobster Roll' })).toHaveCount(1);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: PHONE });

  // The Waterfront offers add-ons for the whole order: the menu leads on to them first, unless they cannot be read.
  for (const [label, unreadable, text, route] of [
    ['with add-ons to offer, the bar leads on to them', false, 'Continue', /\/locations\/loc-waterfront\/order-level-modifier$/],
    ['when the add-ons cannot be read, the bar leads to the review page', true, 'Checkout', /\/locations\/loc-waterfront\/order$/],
  ] as const) {
    test(`the bar shows the back end's count and sub-total; ${label}`, async ({ page, request }) => {
      // Injected before the first page is opened, so that even the earliest reading of the add-ons
      // fails.
      if (unreadable) await injectFault(request, { path: '/order-level-modifier/', method: 'GET', kind: '500' });
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      // With an empty cart there is no bar yet; it appears once an item is in.
      await expect(page.getByRole('button', { name: text })).toHaveCount(0);
      await addPlainItem(page, 'Sparkling Water', 2);

      // The button's accessible name is just this word, although its visible text also holds the
      // count and sub-total checked below.
      const bar = page.getByRole('button', { name: text, exact: true });
      const priced = await pricedCart(page, request, 'loc-waterfront');
      // One line of two waters counts as 2, so the bar shows quantities and not lines.
      expect(priced.count).toBe(2);
      await expect(bar).toContainText('2 Items');
      await expect(bar).toContainText(money(priced.subTotal));
      await expect(bar).toContainText('Plus taxes');
      expect(await seriousFindings(page)).toEqual([]);
      await bar.click();
      await expect(page).toHaveURL(route);
      if (!unreadable) {
        // The add-on page keeps the bar, which waits for the required cutlery.
        await page.getByRole('button', { name: 'Checkout', exact: true }).click();
        // Waiting for the message first gives the URL check after it a meaning: by then the press
        // has been handled and the page has stayed.
        await expect(page.getByText('Sorry, Please select the required items to continue.')).toBeVisible();
        await expect(page).toHaveURL(route);
      }
    });
  }
});
