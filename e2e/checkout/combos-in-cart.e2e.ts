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
// The combo is built on its page; one with chosen options is put into the cart through the API, as set-up only.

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

/** The combo's rows show the back end's figures: its price, and each group's price with its regular price struck through when it differs. */
async function expectPricedCombo(row: Locator, line: ComboPriceLine, groupNames: readonly string[]): Promise<void> {
  await expect(row.getByText('Combo Order')).toBeVisible();
  await expect(row.locator('.price')).toHaveText(money(line.totalBeforetax));
  const groups = row.locator('.group');
  await expect(groups).toHaveCount(groupNames.length);
  for (const [index, price] of line.groups.entries()) {
    const group = groups.nth(index);
    await expect(group.locator('.group-name')).toHaveText(groupNames[index]);
    await expect(group.locator('.group-price')).toHaveText(money(price.total));
    if (price.total === price.totalBeforeDiscount) await expect(group.locator('s')).toHaveCount(0);
    else await expect(group.locator('s')).toHaveText(money(price.totalBeforeDiscount));
  }
}

/** The harbour lunch's rows: the back end's figures (the main at its regular price, the drink cheaper) and the chosen options. */
async function expectPricedLunch(row: Locator, line: ComboPriceLine): Promise<void> {
  const [mainPrice, drinkPrice] = line.groups;
  expect(mainPrice.total).toBe(mainPrice.totalBeforeDiscount);
  expect(drinkPrice.total).toBeLessThan(drinkPrice.totalBeforeDiscount);
  await expectPricedCombo(row, line, ['Main', 'Drink']);
  const [main, drink] = [row.locator('.group').nth(0), row.locator('.group').nth(1)];
  await expect(main).toContainText('Fish & Chips X 1');
  await expect(main).toContainText('One piece');
  await expect(main).toContainText('Sauces:');
  await expect(main).toContainText('Tartar sauce');
  await expect(drink).toContainText('Lemonade X 1');
  await expect(drink).toContainText('Large');
}

/** On the review page: "+" twice makes one change, removal asks first and Cancel keeps the combo. */
async function changeAndRemoveOnReviewPage(
  page: Page,
  request: APIRequestContext,
  name: string,
  expectPriced: (row: Locator, line: ComboPriceLine) => Promise<void>,
): Promise<void> {
  await page.goto('/locations/loc-waterfront/order');
  const row = comboRow(page, name);
  await expect(row).toBeVisible();
  let [line] = await comboPrices(page, request);
  await expectPriced(row, line);
  expect(await seriousFindings(page)).toEqual([]);

  const changes: unknown[] = [];
  const deletes: string[] = [];
  page.on('request', (req) => {
    if (!req.url().includes('/comboModule/')) return;
    if (req.method() === 'PUT') changes.push(req.postDataJSON());
    if (req.method() === 'DELETE') deletes.push(req.url());
  });
  const count = row.getByRole('group', { name });
  const more = count.getByRole('button', { name: 'ADD', exact: true });
  const changed = page.waitForResponse((res) => res.request().method() === 'PUT' && res.url().includes('/comboModule/'));
  await more.click();
  await more.click();
  await changed;
  await expect(more).toBeEnabled();
  await expect(count).toContainText('3');
  [line] = await comboPrices(page, request);
  expect(line.count).toBe(3);
  await expectPriced(row, line);
  expect(changes).toEqual([{ count: 3 }]);

  const remove = row.getByRole('button', { name: `Remove combo ${name}` });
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

/** The phone bar or the desktop panel's button of the combo page. */
const addComboToOrder = (page: Page, phone: boolean) =>
  phone ? page.getByRole('button', { name: 'Add to Order' }) : page.getByRole('button', { name: /ADD TO ORDER/ });

/** A captain's table built on its page from the strip: two fish and chips (customised as they open, then "The same") and a sparkling water. */
async function buildCaptainsTable(page: Page, phone: boolean): Promise<void> {
  // The phone's category bar holds buttons, the desktop's links.
  await page
    .getByRole('navigation', { name: 'Menu categories' })
    .getByRole(phone ? 'button' : 'link', { name: 'Mains' })
    .click();
  await page.getByRole('region', { name: 'Combos' }).getByRole('button', { name: "Captain's Table" }).click();
  await expect(page.getByRole('heading', { name: "Captain's Table" })).toBeVisible();
  await page.getByRole('button', { name: 'ADD Fish & Chips' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Add to Combo' }).click();
  await expect(dialog).toBeHidden();
  const fish = page.getByRole('group', { name: 'Fish & Chips' });
  await fish.getByRole('button', { name: 'ADD' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'The same' }).click();
  await expect(fish).toContainText('2');
  if (phone) await page.getByRole('button', { name: /^Drink \( Required \)/ }).click();
  await page.getByRole('button', { name: 'ADD Sparkling Water' }).click();
  const sent = page.waitForResponse((res) => res.request().method() === 'POST' && res.url().includes('/api/cart'));
  await addComboToOrder(page, phone).click();
  expect((await sent).status()).toBe(200);
  await expect(page).toHaveURL(/\/locations\/loc-waterfront\/menu\/cat-wf-mains$/);
}

startEachAsReturningCustomer();

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const [size, viewport, phone] of SIZES) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('a combo built on its page shows on the review page with its group prices, changes its quantity and is removed after asking', async ({
      page,
      request,
    }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 1);
      await buildCaptainsTable(page, phone);
      const expectCaptains = async (row: Locator, line: ComboPriceLine) => {
        await expectPricedCombo(row, line, ['Mains', 'Drink']);
        await expect(row.locator('.group').nth(0)).toContainText('Fish & Chips X 2');
        await expect(row.locator('.group').nth(1)).toContainText('Sparkling Water X 1');
      };
      if (!phone) {
        // The menu's cart panel shows the combo above the plain line.
        const panel = page.getByRole('complementary', { name: 'Current Order' });
        const row = comboRow(panel, "Captain's Table");
        await expect(row).toBeVisible();
        await expectCaptains(row, (await comboPrices(page, request))[0]);
        await expect(panel.getByText('2 Items')).toBeVisible();
        await expect(panel.getByRole('listitem').filter({ hasText: 'Sparkling Water' }).last()).toBeVisible();
        expect(await seriousFindings(page)).toEqual([]);
      }
      await changeAndRemoveOnReviewPage(page, request, "Captain's Table", expectCaptains);
    });

    test("a combo's chosen options show under its groups, on the review page and (once the cart is read back) in the desktop panel", async ({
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
      }
      await page.goto('/locations/loc-waterfront/order');
      const row = comboRow(page);
      await expectPricedLunch(row, (await comboPrices(page, request))[0]);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
