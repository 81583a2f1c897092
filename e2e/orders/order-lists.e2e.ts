import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault, setPaymentModes } from '../backend';
import { pricedCart } from '../cart-held';
import {
  addPlainItem,
  chooseLocation,
  fillWaterfrontCart,
  openCategoryFromHome,
  openWaterfrontReview,
  pickDeliveryMethod,
  signInAsDemoCustomer,
} from '../journeys';
import { SIZES } from '../sizes';

// The orders page: a guest's open orders, a signed-in customer's current and past orders, the
// cards' actions (order again, details, receipt) on a phone and on a desktop.

const MARKET_HALL = 'loc-market-hall';
const WATERFRONT = 'loc-waterfront';
const ORDER_PATH = '/api/place-order/placeOrderV3';

startEachAsReturningCustomer();

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** Item 52 of the Market Hall's brunch, enough of it for the location's minimum charge. */
async function fillMarketHallCart(page: Page, request: APIRequestContext): Promise<void> {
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
}

/** A take-out order at the Market Hall (no payment step), placed through the screens; answers its number. */
async function placeMarketHallOrder(page: Page, request: APIRequestContext, phone: boolean): Promise<string> {
  await fillMarketHallCart(page, request);
  await page.goto('/order/complete');
  const name = page.getByLabel('Name');
  if (!(await name.inputValue())) await name.fill('Pat Guest');
  const number = page.getByPlaceholder('Enter phone number');
  if (!(await number.inputValue())) await number.fill('902 555 0199');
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

/** The demo customer's take-out order at the Waterfront, paid with a saved card through the screens. */
async function placeWaterfrontOrder(page: Page, request: APIRequestContext, phone: boolean): Promise<void> {
  await setPaymentModes(request, WATERFRONT, { payNow: true });
  await page.context().addInitScript(() => localStorage.setItem('PushNotification', JSON.stringify('denied')));
  await signInAsDemoCustomer(page);
  await fillWaterfrontCart(page, phone);
  await openWaterfrontReview(page);
  if (phone) {
    await page.getByRole('button', { name: /^place order/ }).click();
    await expect(page).toHaveURL(/\/payment$/);
  }
  await page
    .getByRole('list', { name: 'Saved Cards' })
    .getByRole('button', { name: /•••• 4444/ })
    .click();
  await expect(page).toHaveURL(phone ? /\/order\/complete$/ : /\/locations\/loc-waterfront\/order$/);
  const placed = page.waitForResponse((res) => res.url().includes(ORDER_PATH));
  await page.getByRole('button', { name: phone ? 'Complete Order' : /^Pay\b(?! with| at)/ }).click();
  await page.getByRole('dialog').filter({ hasText: 'You are placing a' }).getByRole('button', { name: 'Yes' }).click();
  expect(await (await placed).json()).toMatchObject({ status: 1 });
  await expect(page).toHaveURL(/\/order\/success$/);
}

/**
 * The orders page through the main navigation, as a customer opens it from the location's home;
 * returns once the list has been read (its arrival chooses the tab again).
 */
async function openOrders(page: Page, locationId: string): Promise<void> {
  await page.goto(`/locations/${locationId}/home`);
  const listed = page.waitForResponse((res) => /\/customers\/(inprogress$|[^/]+\/organization\/[^/]+\/orders$)/.test(res.url()));
  await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Orders' }).click();
  await expect(page).toHaveURL(new RegExp(`/locations/${locationId}/view-orders`));
  await listed;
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

    test("a signed-in customer's order is current, then past once done, and is ordered again over a filled cart", async ({
      page,
      request,
    }) => {
      await placeWaterfrontOrder(page, request, phone);
      await openOrders(page, WATERFRONT);
      const current = tab(page, phone ? /^current$/i : /^current orders$/i);
      const past = tab(page, phone ? /^past$/i : /^past orders$/i);
      await expect(current).toHaveAttribute('aria-selected', 'true');
      const ours = cards(page).filter({ hasText: 'Lobster Roll' });
      await expect(ours).toHaveCount(1);
      await expect(ours).toContainText('Sparkling Water');
      await expect(ours.getByRole('button', { name: /reorder|order again/i })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);

      // Half an hour on, the kitchen has done it: it is a past order, to be ordered again.
      const now = new Date(Date.now() + 30 * 60_000).toISOString();
      expect((await request.post('/api/__test/clock', { data: { now } })).ok()).toBe(true);
      await page.goto(`/locations/${WATERFRONT}/home`);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 2);
      await openOrders(page, WATERFRONT);
      await past.click();
      await expect(past).toHaveAttribute('aria-selected', 'true');
      const done = cards(page).filter({ hasText: 'Lobster Roll' });
      await expect(done).toHaveCount(1);
      expect(await seriousFindings(page)).toEqual([]);

      await done.getByRole('button', { name: /reorder|order again/i }).click();
      const ask = page.getByRole('dialog').filter({ hasText: 'Your existing cart will be cleared while reordering' });
      await expect(ask).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await ask.getByRole('button', { name: 'reorder' }).click();
      await expect(page).toHaveURL(new RegExp(`/locations/${WATERFRONT}/order$`));
      await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
      // The new cart holds the past order's lines, priced by the back end: the filled cart is gone.
      const priced = await pricedCart(page, request, WATERFRONT);
      expect(priced.itemPrice.map((line) => [line.itemId, line.count]).sort()).toEqual([
        ['item-lobster-roll', 1],
        ['item-sparkling-water', 1],
      ]);
      const total = `$${priced.price.toFixed(2)}`;
      if (phone) await expect(page.getByRole('button', { name: 'place order' })).toContainText(total);
      else await expect(page.locator('body')).toContainText(total);
    });

    test("a guest's list holds the order placed from this browser, under the current tab alone", async ({ page, request }) => {
      await placeMarketHallOrder(page, request, phone);
      await openOrders(page, MARKET_HALL);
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
      await placeMarketHallOrder(page, request, phone);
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

test.describe('on a desktop', () => {
  test.use({ viewport: SIZES[1][1] });

  test("a current order's card opens its status panel in place of the cards, and a tab brings the cards back", async ({
    page,
    request,
  }) => {
    const number = await placeMarketHallOrder(page, request, false);
    await openOrders(page, MARKET_HALL);
    await cards(page).first().getByRole('button', { name: 'VIEW DETAILS' }).click();
    const panel = page.getByRole('heading', { name: `Order ID : #${number}` });
    await expect(panel).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
    await tab(page, /^current orders$/i).click();
    await expect(panel).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
  });

  test("a card's receipt opens in a dialog over the orders page", async ({ page, request }) => {
    const number = await placeMarketHallOrder(page, request, false);
    await openOrders(page, MARKET_HALL);
    await cards(page).first().getByRole('button', { name: 'View Receipt' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('receipt-order-number')).toHaveText(number);
    expect(await seriousFindings(page)).toEqual([]);
    await expect(page).toHaveURL(new RegExp(`/locations/${MARKET_HALL}/view-orders`));
  });
});
