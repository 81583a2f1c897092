import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import { pricedCart } from '../cart-held';
import { chooseLocation, openCategoryFromHome, pickDeliveryMethod } from '../journeys';
import { SIZES } from '../sizes';

// The orders page: a guest's open orders, a signed-in customer's current and past orders, the
// cards' actions (order again, details, receipt) on a phone and on a desktop.

const MARKET_HALL = 'loc-market-hall';
const ORDER_PATH = '/api/place-order/placeOrderV3';

startEachAsReturningCustomer();

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** A guest's take-out order at the Market Hall (no payment step), placed through the screens; answers its number. */
async function placeGuestOrder(page: Page, request: APIRequestContext, phone: boolean): Promise<string> {
  await chooseLocation(page, 'Harbour Table Market Hall', MARKET_HALL);
  await pickDeliveryMethod(page, 'Take Out', 'DELIVERYTYPE02');
  await openCategoryFromHome(page, 'Brunch');
  const row = page.getByRole('article').filter({ has: page.getByRole('heading', { name: / 52$/ }) });
  await row.getByRole('button', { name: /^ADD / }).click();
  await expect(row.getByRole('group').getByRole('button', { name: 'ADD' })).toBeEnabled();
  // Enough for the location's minimum charge, whatever the item costs.
  const priced = await pricedCart(page, request, MARKET_HALL);
  const more = Math.max(0, Math.ceil(5 / Math.max(priced.subTotal, 0.01)) - 1);
  if (more > 0) {
    const changed = page.waitForResponse((res) => res.request().method() === 'PUT' && res.url().includes('/api/cart-v3/'));
    for (let i = 0; i < more; i++) await row.getByRole('group').getByRole('button', { name: 'ADD' }).click();
    await changed;
    await expect(row.getByRole('group').getByRole('button', { name: 'ADD' })).toBeEnabled();
  }
  await page.goto('/order/complete');
  await page.getByLabel('Name').fill('Pat Guest');
  await page.getByPlaceholder('Enter phone number').fill('902 555 0199');
  await page.getByRole('button', { name: phone ? 'Complete Order' : 'Place order' }).click();
  if (!phone) {
    const ask = page.getByRole('alertdialog', { name: 'In-app Order Updates' });
    await ask.getByRole('button', { name: 'Deny' }).click();
  }
  const placed = page.waitForResponse((res) => res.url().includes(ORDER_PATH));
  await page.getByRole('dialog').filter({ hasText: 'You are placing a' }).getByRole('button', { name: 'Yes' }).click();
  const reply = await (await placed).json();
  expect(reply.status).toBe(1);
  await expect(page).toHaveURL(/\/order\/success$/);
  return reply.orderNumber as string;
}

/** The orders page through the main navigation, as a customer opens it from the location's home. */
async function openOrders(page: Page, locationId: string): Promise<void> {
  await page.goto(`/locations/${locationId}/home`);
  await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Orders' }).click();
  await expect(page).toHaveURL(new RegExp(`/locations/${locationId}/view-orders`));
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
const cards = (page: Page) =>
  page
    .getByRole('main')
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: /view details|view receipt/i }) });

for (const [label, viewport, phone] of SIZES) {
  test.describe(`on a ${label}`, () => {
    test.use({ viewport });

    test("a guest's list holds the order placed from this browser, under the current tab alone", async ({ page, request }) => {
      await placeGuestOrder(page, request, phone);
      const listed = page.waitForResponse((res) => res.url().includes('/customers/inprogress'));
      await openOrders(page, MARKET_HALL);
      expect((await listed).ok()).toBe(true);
      await expect(tab(page, phone ? /^current$/i : /^current orders$/i)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tab')).toHaveCount(1);
      await expect(cards(page)).toHaveCount(1);
      const card = cards(page).first();
      if (phone) {
        await expect(card).toContainText('Harbour Table Market Hall');
        await expect(card).toContainText('Take Out');
      } else {
        await expect(card).toContainText('In Process');
      }
      await expect(card.getByRole('button', { name: /reorder|order again/i })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
    });

    test('a list that cannot be read says so and reads again on request', async ({ page, request }) => {
      await placeGuestOrder(page, request, phone);
      await injectFault(request, { path: '/customer/customers/inprogress', kind: '500', times: 1 });
      await openOrders(page, MARKET_HALL);
      const alert = page.getByRole('alert').filter({ hasText: 'We could not load your orders.' });
      await expect(alert).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await alert.getByRole('button', { name: 'Try again' }).click();
      await expect(alert).toHaveCount(0);
      await expect(cards(page)).toHaveCount(1);
    });
  });
}
