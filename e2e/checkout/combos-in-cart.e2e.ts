import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { clearFaults } from '../backend';
import { addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome } from '../journeys';
import { heldCartId, pricedCart } from '../cart-held';
import { SIZES } from '../sizes';

// A combo in the cart, as the review page and the desktop cart panel show it: the back end's combo
// and group prices, a quantity that changes with one request per burst, and a removal that asks first.

// The organization prices in Canadian dollars.
const money = (amount: number) => `CA$${amount.toFixed(2)}`;

/** A harbour lunch: fish and chips with tartar sauce (at its regular price), and a large lemonade (cheaper in the combo). */
const HARBOUR_LUNCH = {
  comboId: 'combo-harbour-lunch',
  count: 1,
  valid: true,
  comboGroups: [
    {
      groupId: 'cg-lunch-main',
      externalIntegId: 'ext-lunch-main',
      groupItems: [
        {
          menuItem: 'item-fish-chips',
          count: 1,
          portion: 'pt-fish-one',
          groupMenuItemId: 'cge-lunch-fish',
          cartModifiers: [
            { cartModifier: 'mod-fish-sauces', cartModifierItems: [{ cartModifierItem: 'mi-tartar', cartModifierSubItems: [] }] },
          ],
        },
      ],
    },
    {
      groupId: 'cg-lunch-drink',
      externalIntegId: 'ext-lunch-drink',
      groupItems: [
        { menuItem: 'item-lemonade', count: 1, portion: 'pt-lemonade-large', groupMenuItemId: 'cge-lunch-lemonade', cartModifiers: [] },
      ],
    },
  ],
};

interface ComboPriceLine {
  comboIdInCart: string;
  count: number;
  totalBeforetax: number;
  groups: { total: number; totalBeforeDiscount: number }[];
}

const comboPrices = async (page: Page, request: APIRequestContext) => (await pricedCart(page, request)).comboPrice as ComboPriceLine[];

/** A cart made through the menu with a sparkling water, and (as set-up only) a harbour lunch put into it through the API. */
async function cartWithHarbourLunch(page: Page, request: APIRequestContext): Promise<void> {
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await addPlainItem(page, 'Sparkling Water', 1);
  const added = await request.post(`/api/cart/${encodeURIComponent(await heldCartId(page))}/comboModule?isFuture=false`, {
    data: HARBOUR_LUNCH,
  });
  expect((await added.json()).status).toBe(200);
}

const comboRow = (scope: Page | Locator, name = 'Harbour Lunch') =>
  scope.getByRole('list', { name: 'Combos in your order' }).getByRole('listitem').filter({ hasText: name });

/** The combo's rows show the back end's figures: its price, each group's price, the drink's regular price struck through. */
async function expectPricedLunch(row: Locator, line: ComboPriceLine): Promise<void> {
  await expect(row.getByText('Combo Order')).toBeVisible();
  await expect(row.locator('.price')).toHaveText(money(line.totalBeforetax));
  const main = row.locator('.group').filter({ hasText: 'Main' });
  const drink = row.locator('.group').filter({ hasText: 'Drink' });
  const [mainPrice, drinkPrice] = line.groups;
  expect(mainPrice.total).toBe(mainPrice.totalBeforeDiscount);
  expect(drinkPrice.total).toBeLessThan(drinkPrice.totalBeforeDiscount);
  await expect(main.locator('.group-price')).toHaveText(money(mainPrice.total));
  await expect(main.locator('s')).toHaveCount(0);
  await expect(drink.locator('.group-price')).toHaveText(money(drinkPrice.total));
  await expect(drink.locator('s')).toHaveText(money(drinkPrice.totalBeforeDiscount));
  await expect(main).toContainText('Fish & Chips X 1');
  await expect(main).toContainText('One piece');
  await expect(main).toContainText('Sauces:');
  await expect(main).toContainText('Tartar sauce');
  await expect(drink).toContainText('Lemonade X 1');
  await expect(drink).toContainText('Large');
}

/** On the review page: the combo priced, "+" twice makes one change, removal asks first and Cancel keeps the combo. */
async function changeAndRemoveOnReviewPage(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/locations/loc-waterfront/order');
  const row = comboRow(page);
  await expect(row).toBeVisible();
  let [line] = await comboPrices(page, request);
  await expectPricedLunch(row, line);
  expect(await seriousFindings(page)).toEqual([]);

  const changes: unknown[] = [];
  const deletes: string[] = [];
  page.on('request', (req) => {
    if (!req.url().includes('/comboModule/')) return;
    if (req.method() === 'PUT') changes.push(req.postDataJSON());
    if (req.method() === 'DELETE') deletes.push(req.url());
  });
  const more = row.getByRole('group', { name: 'Harbour Lunch' }).getByRole('button', { name: 'ADD', exact: true });
  const changed = page.waitForResponse((res) => res.request().method() === 'PUT' && res.url().includes('/comboModule/'));
  await more.click();
  await more.click();
  await changed;
  await expect(more).toBeEnabled();
  await expect(row.getByRole('group', { name: 'Harbour Lunch' })).toContainText('3');
  [line] = await comboPrices(page, request);
  expect(line.count).toBe(3);
  await expectPricedLunch(row, line);
  expect(changes).toEqual([{ count: 3 }]);

  const remove = row.getByRole('button', { name: 'Remove combo Harbour Lunch' });
  const ask = page.getByRole('dialog', { name: 'Are you sure you want to remove this combo?' });
  await remove.click();
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  await expect(row).toBeVisible();
  expect(deletes).toEqual([]);

  const removed = page.waitForResponse((res) => res.request().method() === 'DELETE' && res.url().includes('/comboModule/'));
  await remove.click();
  await ask.getByRole('button', { name: 'Remove', exact: true }).click();
  await removed;
  await expect(row).toHaveCount(0);
  expect(deletes).toHaveLength(1);
  expect(await comboPrices(page, request)).toEqual([]);
  await expect(page.getByRole('list', { name: 'Items in your order' })).toContainText('Sparkling Water');
}

startEachAsReturningCustomer();

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const [size, viewport, phone] of SIZES) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('the review page shows the combo with its group prices, changes its quantity and removes it after asking', async ({
      page,
      request,
    }) => {
      await cartWithHarbourLunch(page, request);
      if (!phone) {
        // A change in the menu's cart panel reads the cart back, with the combo above the plain line.
        const panel = page.getByRole('complementary', { name: 'Current Order' });
        const water = panel.getByRole('group', { name: 'Sparkling Water' }).getByRole('button', { name: 'ADD', exact: true });
        const changed = page.waitForResponse((res) => res.request().method() === 'PUT' && res.url().includes('/api/cart-v3/'));
        await water.click();
        await changed;
        await expect(water).toBeEnabled();
        const row = comboRow(panel);
        await expect(row).toBeVisible();
        await expectPricedLunch(row, (await comboPrices(page, request))[0]);
        await expect(panel.getByText('3 Items')).toBeVisible();
        await expect(panel.getByRole('listitem').filter({ hasText: 'Sparkling Water' })).toBeVisible();
        expect(await seriousFindings(page)).toEqual([]);
      }
      await changeAndRemoveOnReviewPage(page, request);
    });
  });
}
