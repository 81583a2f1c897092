/*
 * Sets tips on the review page of a two-item take-out order and checks the amounts shown against
 * those the back end holds. Each successful tip goes through `tipSaved`, after which the cart is
 * fetched afresh into `priced` for the expected total. The steps build on one another: a 15%
 * choice, a typed 1.5, a confirmed 2.50, a refused text and a failed save, which is measured
 * against the 2.50 before it. The journey runs once for each entry in `SIZES`.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import { addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome } from '../journeys';
import { pricedCart } from '../cart-held';

// Two sparkling waters at the Waterfront, take-out: the tip row and the totals, as the back end prices them.

/** An amount as the currency pipe shows it, whatever the currency's prefix ("$", "CA$"). */
const money = (amount: number) => new RegExp(`\\$${amount.toFixed(2).replace('.', '\\.')}$`);
const row = (page: Page, label: string | RegExp) => page.locator('.split__row').filter({ hasText: label });

/** Waits for the tip request and the cart read after it. */
async function tipSaved(page: Page, act: () => Promise<void>) {
  // Both waits start before `act`, since a reply that arrives before its wait exists is missed.
  // The PUT pattern ends at the cart's id, while the GET pattern needs a query right after it:
  // `/api/cart/c1?locationId=x` matches, `/api/cart/c1/organization/o1` does not.
  const put = page.waitForResponse((res) => res.request().method() === 'PUT' && /\/api\/cart\/[^/?]+$/.test(res.url()));
  const read = page.waitForResponse((res) => res.request().method() === 'GET' && /\/api\/cart\/[^/?]+\?/.test(res.url()));
  await act();
  await put;
  await read;
}

startEachAsReturningCustomer();

// A test that stops before its injected fault is used up would otherwise leave it to the next test
// on the same worker's back end.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test("a percent tip, then typed ones, and the back end's totals in the split-up; a failed tip keeps the one before", async ({
      page,
      request,
    }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 2);
      await page.goto('/locations/loc-waterfront/order');

      const split = page.getByRole('region', { name: 'Price details' });
      const total = split.locator('[data-row="grand-total"]');
      let priced = await pricedCart(page, request);
      await expect(row(page, 'Item Total')).toContainText(money(priced.subTotal));
      await expect(row(page, priced.taxes[0].name)).toContainText(money(priced.taxes[0].value));
      await expect(total).toContainText(money(priced.price));
      // Take-out: no delivery rows; the sub-total is above the minimum order.
      await expect(row(page, /Charges|Delivery/)).toHaveCount(0);
      await expect(page.getByText(/A minimum order/)).toHaveCount(0);

      const addTip = split.getByRole('checkbox', { name: 'Add a tip' });
      await addTip.check();
      const choices = split.getByRole('group', { name: 'Tip choices' });
      await expect(choices.getByRole('button')).toHaveText(['No Tip', '10%', '15%', '20%']);
      expect(await seriousFindings(page)).toEqual([]);

      await tipSaved(page, () => choices.getByRole('button', { name: '15%' }).click());
      priced = await pricedCart(page, request);
      expect(priced.tip).toBeGreaterThan(0);
      await expect(choices.getByRole('button', { name: '15%' })).toHaveAttribute('aria-pressed', 'true');
      await expect(split.getByText(money(priced.tip))).toBeVisible();
      await expect(total).toContainText(money(priced.price));

      const field = split.getByRole('textbox', { name: 'Tip amount' });
      await tipSaved(page, () => field.pressSequentially('1.5'));
      priced = await pricedCart(page, request);
      expect(priced.tip).toBe(1.5);
      await expect(choices.getByRole('button', { name: '15%' })).toHaveAttribute('aria-pressed', 'false');
      await expect(field).toHaveValue('1.5');
      await expect(total).toContainText(money(priced.price));

      // More than a quarter of the sub-total is confirmed first.
      await field.fill('');
      await field.pressSequentially('2.50');
      const confirm = page.getByRole('alertdialog', { name: 'Are you sure ?' });
      await expect(confirm).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      // The save is awaited from the Yes, not from the typing, because the dialog stands between
      // the two.
      await tipSaved(page, () => confirm.getByRole('button', { name: 'Yes' }).click());
      priced = await pricedCart(page, request);
      expect(priced.tip).toBe(2.5);
      await expect(total).toContainText(money(priced.price));

      // A text that is not an amount is said so, and nothing is sent.
      await field.fill('2.505');
      await expect(split.getByRole('alert')).toContainText('at most two decimals');
      await expect(field).toHaveValue('2.505');

      await injectFault(request, { path: '/cart/', method: 'PUT', kind: '500', times: 1 });
      // `tipSaved` does not fit here, as it also waits for a cart read. Asking for status 500 ties
      // the wait to the injected reply.
      const failed = page.waitForResponse((res) => res.request().method() === 'PUT' && res.status() === 500);
      await choices.getByRole('button', { name: '20%' }).click();
      await failed;
      await expect(page.getByRole('status').getByText('Injected server error.')).toBeVisible();
      // The field held the refused 2.505 until the click, so 2.50 shows that the failure put back
      // the last saved tip, not merely that the field was left alone.
      await expect(field).toHaveValue('2.50');
      await expect(choices.getByRole('button', { name: '20%' })).toHaveAttribute('aria-pressed', 'false');
      expect((await pricedCart(page, request)).tip).toBe(2.5);
      // `priced` is deliberately still the cart read after the 2.50 tip: the total must not have
      // moved to the 20% one.
      await expect(total).toContainText(money(priced.price));
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
