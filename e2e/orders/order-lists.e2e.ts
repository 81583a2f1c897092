/*
 * Opens the orders page as a signed-in customer and as a guest, and checks the cards, their
 * actions and the page's recovery from a failed read. Signed-in tests take their expected counts
 * from the seeded orders, while guest tests first place an order and look for that one. The tests
 * go through openOrders, which returns once the list's reply has come, and then use the tab and
 * card locators, which are looked up afresh at each use. The first group runs for each entry in
 * SIZES, the last on the desktop alone.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import { DEMO_CUSTOMER, SEEDED_ORDERS } from '../../sample-backend/src/seeded-orders';
import { pricedCart } from '../cart-held';
import { addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome, placeMarketHallTakeOut, signInAsDemoCustomer } from '../journeys';
import { SIZES } from '../sizes';

// The orders page: a guest's open orders, a signed-in customer's current and past orders, the
// cards' actions (order again, details, receipt) on a phone and on a desktop.

const MARKET_HALL = 'loc-market-hall';
const WATERFRONT = 'loc-waterfront';
/**
 * The statuses that put an order under the current tab; an order with another status is expected
 * under the past one. The string[] type lets includes take any status string.
 */
const OPEN: string[] = ['ORDERSTATUS01', 'ORDERSTATUS02', 'ORDERSTATUS03'];
/** The demo customer's seeded orders. */
const DEMO_ORDERS = Object.values(SEEDED_ORDERS).filter((order) => order.owner === DEMO_CUSTOMER._id);

startEachAsReturningCustomer();

// Runs after a failed test too, so a fault that was injected but never used up does not reach the
// next test.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/**
 * The orders page through the main navigation, as a customer opens it from the location's home;
 * returns once the list has been read (its arrival chooses the tab again).
 */
async function openOrders(page: Page, locationId: string): Promise<void> {
  await page.goto(`/locations/${locationId}/home`);
  // Two addresses count as the list: "/customers/inprogress", and the one with a customer and an
  // organization that ends in "/orders". The wait is set before the click so a quick reply is not
  // missed. It does not look at the status, so an error reply ends it as well, which the
  // failed-read test relies on.
  const listed = page.waitForResponse((res) => /\/customers\/(inprogress$|[^/]+\/organization\/[^/]+\/orders$)/.test(res.url()));
  await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Orders' }).click();
  await expect(page).toHaveURL(new RegExp(`/locations/${locationId}/view-orders`));
  await listed;
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
/**
 * A list item counts as a card only if it holds a details or receipt button, so other list items
 * in the main area do not disturb the counts.
 */
const cards = (page: Page) =>
  page
    .getByRole('main')
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: /view details|view receipt/i }) });

for (const [label, viewport, phone] of SIZES) {
  test.describe(`on a ${label}`, () => {
    test.use({ viewport });

    test("a signed-in customer's current and past orders, and a past one ordered again over a filled cart", async ({ page, request }) => {
      // The token is kept for the direct request further down, which reads the past order from the
      // back end.
      const token = await signInAsDemoCustomer(page);
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      // Fills the cart beforehand: ordering again must meet existing lines for the question about
      // clearing them to appear.
      await addPlainItem(page, 'Sparkling Water', 2);
      await openOrders(page, WATERFRONT);
      const current = tab(page, phone ? /^current$/i : /^current orders$/i);
      const past = tab(page, phone ? /^past$/i : /^past orders$/i);
      const againButtons = page.getByRole('button', { name: /reorder|order again/i });
      await expect(current).toHaveAttribute('aria-selected', 'true');
      // This count and the one under the past tab split the demo orders in two by the same test on
      // OPEN, so together they cover each seeded order once.
      await expect(cards(page)).toHaveCount(DEMO_ORDERS.filter((order) => OPEN.includes(order.status)).length);
      await expect(againButtons).toHaveCount(0);
      // The curbside order being prepared offers to tell the location the customer is here.
      await expect(page.getByRole('button', { name: 'I am Here' })).toHaveCount(1);
      expect(await seriousFindings(page)).toEqual([]);

      await past.click();
      await expect(past).toHaveAttribute('aria-selected', 'true');
      await expect(cards(page)).toHaveCount(DEMO_ORDERS.filter((order) => !OPEN.includes(order.status)).length);
      // Only the completed take-out order of this location: not the cancelled one, nor the one of another location.
      await expect(againButtons).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'I am Here' })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);

      await againButtons.click();
      const ask = page.getByRole('dialog').filter({ hasText: 'Your existing cart will be cleared while reordering' });
      await expect(ask).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      // Looked up inside the dialog, because the card's own button behind it may match the same
      // name.
      await ask.getByRole('button', { name: 'reorder' }).click();
      await expect(page).toHaveURL(new RegExp(`/locations/${WATERFRONT}/order$`));
      await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();

      // The new cart holds the past order's lines, priced by the back end: the two waters are gone.
      const listed = await request.get(`/api/customer/customers/${DEMO_CUSTOMER._id}/organization/org-demo-001/orders`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      // The order that was repeated is found by its seeded id, so the comparison does not depend
      // on its place in the list.
      const pastOrder = (
        (await listed.json()) as { _id: string; cartDetails: { menuItems: { menuItem: { _id: string }; count: number }[] } }[]
      ).find((order) => order._id === SEEDED_ORDERS.completed.id)!;
      const priced = await pricedCart(page, request, WATERFRONT);
      // Both sides are sorted the same way, each pair compared as text such as "item,2". The order
      // of the lines then does not matter, but a missing line, an extra one or a different count
      // still fails.
      const lines = (entries: [string, number][]) => entries.sort();
      expect(lines(priced.itemPrice.map((line) => [line.itemId, line.count]))).toEqual(
        lines(pastOrder.cartDetails.menuItems.map((line) => [line.menuItem._id, line.count])),
      );
      const total = `$${priced.price.toFixed(2)}`;
      // The phone carries the total on the button that places the order; on the desktop it may
      // stand anywhere on the page.
      if (phone) await expect(page.getByRole('button', { name: 'place order' })).toContainText(total);
      else await expect(page.locator('body')).toContainText(total);
    });

    test("every card of both tabs shows all it holds: nothing scrolls or is cut inside a card's box", async ({ page }) => {
      await signInAsDemoCustomer(page);
      await chooseWaterfrontForTakeOut(page);
      await openOrders(page, WATERFRONT);
      for (const name of phone ? [/^current$/i, /^past$/i] : [/^current orders$/i, /^past orders$/i]) {
        await tab(page, name).click();
        await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
        // evaluateAll does not wait, and with no cards it would return an empty list and pass, so
        // one card must be showing first.
        await expect(cards(page).first()).toBeVisible();
        // Runs in the browser and hands back plain strings, one for each part that is cut, so a
        // failure names the card and the part.
        const cut = await cards(page).evaluateAll((items) =>
          items.flatMap((card) => {
            const box = card.getBoundingClientRect();
            return [card, ...card.querySelectorAll<HTMLElement>('*')].flatMap((part) => {
              const edge = part.getBoundingClientRect();
              // One pixel is allowed for rounding: content of 121 in a box of 120 passes, 122
              // counts. Parts with visible overflow are left to the next check, as they do not
              // clip their content.
              const scrolls = part.scrollHeight > part.clientHeight + 1 && getComputedStyle(part).overflowY !== 'visible';
              // Parts without height are skipped, as they show nothing. With the card's bottom at
              // 300, a part ending at 301 passes and one at 302 is outside.
              const outside = edge.height > 0 && (edge.bottom > box.bottom + 1 || edge.right > box.right + 1);
              return scrolls || outside ? [`${(card.textContent ?? '').trim().slice(0, 40)} | ${part.className || part.tagName}`] : [];
            });
          }),
        );
        expect(cut).toEqual([]);
      }
    });

    test("a guest's list holds the order placed from this browser, under the current tab alone", async ({ page, request }) => {
      await placeMarketHallTakeOut(page, phone);
      await openOrders(page, MARKET_HALL);
      await expect(tab(page, phone ? /^current$/i : /^current orders$/i)).toHaveAttribute('aria-selected', 'true');
      // A guest gets no past tab at all, not merely an empty one.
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
      await placeMarketHallTakeOut(page, phone);
      // Set after the order is placed and before the list is opened, and for one request only: the
      // first read fails and the one behind "Try again" succeeds.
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
  // Takes the viewport of the second entry in SIZES, so that entry has to stay the desktop one;
  // the tests below pass false for phone to match.
  test.use({ viewport: SIZES[1][1] });

  test("a current order's card opens its status panel in place of the cards, and a tab brings the cards back", async ({
    page,
    request,
  }) => {
    const number = (await placeMarketHallTakeOut(page, false)).orderNumber;
    await openOrders(page, MARKET_HALL);
    await cards(page).first().getByRole('button', { name: 'VIEW DETAILS' }).click();
    const panel = page.getByRole('heading', { name: `Order ID : #${number}` });
    await expect(panel).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
    // The current tab is the guest's only one, so clicking it has to close the panel even though
    // no other tab was chosen in between.
    await tab(page, /^current orders$/i).click();
    await expect(panel).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
  });

  test("a card's receipt opens in a dialog over the orders page", async ({ page, request }) => {
    const number = (await placeMarketHallTakeOut(page, false)).orderNumber;
    await openOrders(page, MARKET_HALL);
    await cards(page).first().getByRole('button', { name: 'View Receipt' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('receipt-order-number')).toHaveText(number);
    expect(await seriousFindings(page)).toEqual([]);
    // The address has not changed, which shows that the receipt lies over the list instead of
    // replacing it.
    await expect(page).toHaveURL(new RegExp(`/locations/${MARKET_HALL}/view-orders`));
  });
});
