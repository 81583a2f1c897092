/*
 * Checks the page where an item is customised, by making choices there and then asking the back
 * end what it stored. One test adds an item with a nested choice and a note, the other tries to
 * add one with a required choice still open. Both use `cartHeld`, which joins two reads of the
 * same cart: the priced view and the stored lines with their modifiers. It has to be called after
 * the page has moved on from the item, when the cart's id can be found in local storage.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';
import { seriousFindings } from '../accessibility';
import { chooseWaterfrontForTakeOut } from '../journeys';

// The item is reached through its own address, as a shared link opens it; the menu's way in is the order journey's.

startEachAsReturningCustomer();

async function cartHeld(page: Page, request: APIRequestContext) {
  const cartId = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}')?.cart?.cart_id as string | undefined);
  // Stops here when there is no cart; otherwise the id would end up as the word "undefined" in the
  // addresses below.
  expect(cartId).toBeTruthy();
  const priced = await (await request.get(`/api/cart/${cartId}?locationId=loc-waterfront`)).json();
  // This address answers with a list, of which the first entry is the cart.
  const [details] = await (await request.get(`/api/cart/${cartId}/organization/org-demo-001`)).json();
  return { priced, lines: details.menuItems };
}

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a portion, a drink for the meal and a note go into the cart as the back end prices them', async ({ page, request }) => {
      await chooseWaterfrontForTakeOut(page);
      await page.goto('/modifier/item-lobster-roll');
      await expect(page.getByRole('heading', { name: 'Lobster Roll' })).toBeVisible();
      // The regular portion is already chosen, so the test never picks one; the price and the
      // portion expected below rest on this default.
      await expect(page.getByRole('radio', { name: /Regular/ })).toBeChecked();

      await page.getByRole('button', { name: /Make it a meal/ }).click();
      const lemonade = page.getByRole('checkbox', { name: /Lemonade/ });
      // The meal comes with lemonade chosen. Checking the soda has to clear it, since the drink is
      // a single choice.
      await expect(lemonade).toBeChecked();
      await page.getByRole('checkbox', { name: /Craft soda/ }).check();
      await expect(lemonade).not.toBeChecked();

      await page.getByRole('button', { name: /Allergy note/ }).click();
      await page.getByRole('textbox', { name: /Allergy note/ }).fill('Extra lemon, please');
      expect(await seriousFindings(page)).toEqual([]);

      const add = page.getByRole('button', { name: /Add to Order/ });
      // The button's total is compared before adding, and the same 20 is expected from the back
      // end afterwards, so page and server have to agree on the price.
      await expect(add).toContainText('$20.00');
      await add.click();
      // Leaving the item's address is the sign that the add is through; reading the cart earlier
      // could find no id yet.
      await expect(page).not.toHaveURL(/\/modifier\//);

      const { priced, lines } = await cartHeld(page, request);
      // The outer list is compared in full, so a second line fails, while `objectContaining`
      // ignores fields that don't matter here.
      expect(priced.itemPrice).toEqual([expect.objectContaining({ itemId: 'item-lobster-roll', count: 1, price: 20 })]);
      // The choices nest: the modifier holds its chosen item, and that item holds the drink. Each
      // level lists exactly one entry, so lemonade left beside the soda would fail.
      expect(lines).toEqual([
        expect.objectContaining({
          count: 1,
          portion: expect.objectContaining({ _id: 'pt-lobster-regular' }),
          cartModifiers: [
            expect.objectContaining({
              cartModifier: expect.objectContaining({ _id: 'mod-lobster-meal' }),
              cartModifierItems: [
                expect.objectContaining({
                  cartModifierItem: expect.objectContaining({ _id: 'mi-meal' }),
                  cartModifierSubItems: [
                    expect.objectContaining({ cartModifierSubItem: expect.objectContaining({ _id: 'ms-craft-soda' }) }),
                  ],
                }),
              ],
            }),
          ],
          cartFreeTextModifiers: [expect.objectContaining({ value: 'Extra lemon, please' })],
        }),
      ]);
    });

    test('a required choice left open is marked after Add and nothing is sent until it is made', async ({ page, request }) => {
      await chooseWaterfrontForTakeOut(page);
      await page.goto('/modifier/item-veggie-burger');
      await expect(page.getByRole('heading', { name: 'Veggie Burger' })).toBeVisible();

      const needed = page.getByText('Please make a choice here to continue.');
      await page.getByRole('button', { name: /Add to Order/ }).click();
      await expect(needed).toBeVisible();
      await expect(page).toHaveURL(/\/modifier\/item-veggie-burger$/);
      // `?? null` turns a missing id into null, so the check works with no stored cart as well as
      // with a stored one that has no id. No id means that no cart was made for the incomplete
      // item.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}')?.cart?.cart_id ?? null)).toBeNull();
      expect(await seriousFindings(page)).toEqual([]);

      await page.getByRole('radio', { name: /Double/ }).check();
      await page.getByRole('radio', { name: /Fries/ }).check();
      // The mark goes away as soon as the choices are made, without another press on Add.
      await expect(needed).toBeHidden();
      await page.getByRole('button', { name: /Increase quantity/ }).click();
      await page.getByRole('button', { name: /Add to Order/ }).click();
      await expect(page).not.toHaveURL(/\/modifier\//);

      const { priced } = await cartHeld(page, request);
      // One line with a count of 2, not two lines of 1: the quantity raised on the page travels
      // with the item.
      expect(priced.itemPrice).toEqual([expect.objectContaining({ itemId: 'item-veggie-burger', count: 2, price: 16.5 })]);
    });
  });
}
