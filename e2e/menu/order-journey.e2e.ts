/*
 * Drives take-out orders at one location through the real screens at each size in SIZES, then asks
 * the back end what its cart holds, so that what the customer sees and what is stored are checked
 * against each other. One test adds a plain item in quick taps and then a customised one; the
 * other makes a count change fail. Both find an item by its card and read the outcome through
 * cartHeld. Faults are cleared after each test, so one that was injected but not used up cannot
 * reach the next.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import { chooseLocation, chooseWaterfrontForTakeOut, openCategoryFromHome, pickDeliveryMethod } from '../journeys';
import { heldCartId, pricedCart } from '../cart-held';

// The customer's road through the real screens: chooser, home, menu, customisation, and the cart the back end holds.

const itemCard = (page: Page, title: string) =>
  page.getByRole('article').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * Joins two replies: pricedCart gives prices and totals, the organization's cart request the lines
 * with their modifiers and notes. The id comes from the page, so call this once the page has a
 * cart. The second reply is a list of which the first entry is used; with an empty list, reading
 * menuItems would throw.
 */
async function cartHeld(page: Page, request: APIRequestContext) {
  const cartId = await heldCartId(page);
  const priced = await pricedCart(page, request);
  const [details] = await (await request.get(`/api/cart/${cartId}/organization/org-demo-001`)).json();
  return { priced, lines: details.menuItems };
}

startEachAsReturningCustomer();

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('take-out at the Waterfront: a plain item in one burst of taps and a customised one, both in the cart as the back end prices them', async ({
      page,
      request,
    }) => {
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
      await pickDeliveryMethod(page, 'Take Out', 'DELIVERYTYPE02');
      await openCategoryFromHome(page, 'Mains');
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/menu\/cat-wf-mains$/);
      await expect(itemCard(page, 'Lobster Roll')).toBeVisible();

      // The categories are buttons on a phone and links otherwise, so the role has to follow the
      // size. Looking for one role at both sizes would find nothing at one of them.
      const tab = (title: string) =>
        page.getByRole('navigation', { name: 'Menu categories' }).getByRole(phone ? 'button' : 'link', { name: title });
      await tab('Drinks').click();
      await expect(page).toHaveURL(/\/menu\/cat-wf-drinks$/);
      await expect(tab('Drinks')).toHaveAttribute('aria-current', 'true');
      // The earlier category's card has to be gone: the list is replaced, not added to.
      await expect(itemCard(page, 'Lobster Roll')).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);

      // Listening starts before the first tap so that the request creating the cart line is caught
      // too. Only the page's own requests raise this event; those sent through the request fixture
      // do not.
      const changes: Request[] = [];
      page.on('request', (req) => {
        if (req.url().includes('/api/cart') && ['POST', 'PUT', 'DELETE'].includes(req.method())) changes.push(req);
      });
      const water = itemCard(page, 'Sparkling Water');
      await water.getByRole('button', { name: /^ADD / }).click();
      const counter = water.getByRole('group');
      await expect(counter.getByText('1', { exact: true })).toBeVisible();
      // Once the button can be pressed again, the first add is over and the next two taps form a
      // burst of their own.
      await expect(counter.getByRole('button', { name: 'ADD' })).toBeEnabled();
      // The wait is set up before the taps, because a response that arrived before this call would
      // be missed.
      const burstSent = page.waitForResponse((res) => res.request().method() === 'PUT' && res.url().includes('/api/cart-v3/'));
      await counter.getByRole('button', { name: 'ADD' }).click();
      await counter.getByRole('button', { name: 'ADD' }).click();
      await expect(counter.getByText('3', { exact: true })).toBeVisible();
      await burstSent;
      await expect(counter.getByRole('button', { name: 'ADD' })).toBeEnabled();
      // Three taps make two writes. The first tap is the POST with count 1; the other two are
      // joined into one PUT, which carries the final count of 3 and not the increase of 2.
      expect(changes.map((req) => [req.method(), req.postDataJSON()])).toEqual([
        [
          'POST',
          expect.objectContaining({
            locationId: 'loc-waterfront',
            menuItems: [expect.objectContaining({ count: 1, menuItem: 'item-sparkling-water' })],
          }),
        ],
        ['PUT', { count: 3 }],
      ]);

      await tab('Mains').click();
      await itemCard(page, 'Lobster Roll').getByRole('button', { name: /^ADD / }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('heading', { name: 'Lobster Roll' })).toBeVisible();
      await expect(sheet.getByRole('radio', { name: /Regular/ })).toBeChecked();
      await sheet.getByRole('button', { name: /Make it a meal/ }).click();
      await sheet.getByRole('checkbox', { name: /Craft soda/ }).check();
      await sheet.getByRole('button', { name: /Allergy note/ }).click();
      await sheet.getByRole('textbox', { name: /Allergy note/ }).fill('No mayonnaise');
      expect(await seriousFindings(page)).toEqual([]);
      const add = sheet.getByRole('button', { name: /Add to Order/ });
      await expect(add).toContainText('$20.00');
      // The sheet is as wide as its content: nothing is cut off at its right edge.
      const [sheetBox, addBox] = [await sheet.boundingBox(), await add.boundingBox()];
      // x plus width is a box's right edge. boundingBox gives null for an element that is not
      // visible, and this line would then throw.
      expect(addBox!.x + addBox!.width).toBeLessThanOrEqual(sheetBox!.x + sheetBox!.width);
      await add.click();
      // The cart is read only after the sheet has closed; reading it straight after the click
      // could come before the roll is stored.
      await expect(sheet).toHaveCount(0);

      const { priced, lines } = await cartHeld(page, request);
      // arrayContaining ignores order and lets extra entries pass, so the length check below is
      // what rules out a third line. The water comes to 3 × 3.25 = 9.75, and with the roll at 20
      // the subtotal is 29.75.
      expect(priced.itemPrice).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ itemId: 'item-sparkling-water', count: 3, price: 3.25, totalBeforetax: 9.75 }),
          expect.objectContaining({ itemId: 'item-lobster-roll', count: 1, price: 20, totalBeforetax: 20 }),
        ]),
      );
      expect(priced.itemPrice).toHaveLength(2);
      expect(priced.subTotal).toBe(29.75);
      // The choices made in the sheet are looked up in the stored lines: the soda sits as a
      // sub-item of a modifier item, the note among the free-text modifiers. The inner lists are
      // plain arrays, so each must hold exactly the one entry shown.
      expect(lines).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            menuItem: expect.objectContaining({ _id: 'item-lobster-roll' }),
            cartModifiers: [
              expect.objectContaining({
                cartModifierItems: [
                  expect.objectContaining({
                    cartModifierSubItems: [
                      expect.objectContaining({ cartModifierSubItem: expect.objectContaining({ _id: 'ms-craft-soda' }) }),
                    ],
                  }),
                ],
              }),
            ],
            cartFreeTextModifiers: [expect.objectContaining({ value: 'No mayonnaise' })],
          }),
        ]),
      );
    });

    test('a count change the back end fails says so, and the cart keeps what the back end holds', async ({ page, request }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      const water = itemCard(page, 'Sparkling Water');
      await water.getByRole('button', { name: /^ADD / }).click();
      const counter = water.getByRole('group');
      const more = counter.getByRole('button', { name: 'ADD' });
      await expect(more).toBeEnabled();

      // Injected once the line exists with count 1, and for a single PUT, so that just the next
      // count change fails.
      await injectFault(request, { path: '/cart-v3/', method: 'PUT', kind: '500', times: 1 });
      const failed = page.waitForResponse((res) => res.request().method() === 'PUT' && res.url().includes('/api/cart-v3/'));
      await more.click();
      expect((await failed).status()).toBe(500);
      await expect(page.locator('dudirezo2-toast-host .toast')).toHaveCount(1);
      await expect(more).toBeEnabled();
      const { priced } = await cartHeld(page, request);
      // The failed tap would have raised the count to 2, yet the back end must still hold 1. The
      // plain array also demands that this is the only line.
      expect(priced.itemPrice).toEqual([expect.objectContaining({ itemId: 'item-sparkling-water', count: 1 })]);
    });
  });
}
