/*
 * Checks that no cart line is lost when the customer acts before the cart has settled. A one-time
 * delay of 1.5 seconds is put on either the creation or the reading back of the cart, and the
 * tests then change category, open another page, open the cart or reload within that gap. Each
 * test ends in `cartShows`, which compares the review page with the back end. The delay has to be
 * set after the journey to the menu and before the first add, so that this add's requests meet it.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';
import { clearFaults, injectFault } from '../backend';
import { chooseWaterfrontForTakeOut, openCategoryFromHome } from '../journeys';
import { heldCartId, pricedCart } from '../cart-held';

// The customer moves on, or reloads, the moment the first add is answered: the cart is read back slowly, and no line may go.

const itemCard = (page: Page, title: string) =>
  page.getByRole('article').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * The name is matched exactly, so a line whose name only contains it isn't taken for it.
 */
const reviewLine = (page: Page, name: string): Locator =>
  page
    .getByRole('list', { name: 'Items in your order' })
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });

/**
 * `as const` keeps values such as 'GET' and 'slow' as literal types instead of widening them to
 * string.
 */
const CART_READ = { path: '/cart/cart-*?locationId=', method: 'GET', kind: 'slow', delayMs: 1500, times: 1 } as const;
const CART_CREATION = { path: '/cart', method: 'POST', kind: 'slow', delayMs: 1500, times: 1 } as const;
/**
 * The pattern ends right after `/api/cart`, so an addition to an existing cart at
 * `/api/cart/<id>/menuItems` isn't counted as a creation.
 */
const isCreation = (req: Request) => req.method() === 'POST' && /\/api\/cart\/?$/.test(req.url());

/** Adds a sparkling water from the menu while the cart is read back slowly; returns once the back end has made the cart. */
async function addWaterAndMoveOnAtOnce(page: Page, request: APIRequestContext): Promise<void> {
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await injectFault(request, CART_READ);
  // Waits for the creation alone. The reading back is still held up when this function returns,
  // and the callers make their next move in that gap.
  const created = page.waitForResponse((res) => isCreation(res.request()));
  await itemCard(page, 'Sparkling Water').getByRole('button', { name: /^ADD / }).click();
  expect((await created).ok()).toBe(true);
}

/** The review page lists exactly `names`, and the back end holds exactly those items. */
async function cartShows(page: Page, request: APIRequestContext, names: string[], itemIds: string[]): Promise<void> {
  await page.goto('/locations/loc-waterfront/order');
  await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
  // The names are awaited one by one and the count comes after them, so a list still loading gets
  // time to fill and a surplus line still fails.
  for (const name of names) await expect(reviewLine(page, name)).toBeVisible();
  await expect(page.getByRole('list', { name: 'Items in your order' }).getByRole('listitem')).toHaveCount(names.length);
  const held = (await pricedCart(page, request)).itemPrice.map((line) => line.itemId);
  // Both sides are sorted because the order of the lines doesn't matter here. `itemIds` is copied
  // first, since `sort` works in place and would reorder the caller's array.
  expect(held.sort()).toEqual([...itemIds].sort());
}

startEachAsReturningCustomer();

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    // The two delays open different gaps: with a slow creation the second item may be added before
    // the first has a cart id, with a slow read the cart exists but its lines aren't known to the
    // page yet.
    for (const [slow, fault] of [
      ['read back', CART_READ],
      ['made', CART_CREATION],
    ] as const) {
      test(`with the cart ${slow} slowly, moving on to another category at once and adding there keeps both lines in one cart`, async ({
        page,
        request,
      }) => {
        await chooseWaterfrontForTakeOut(page);
        await openCategoryFromHome(page, 'Drinks');
        const creations: Request[] = [];
        // Listens from before the first add, so that the count at the end covers the whole test.
        page.on('request', (req) => isCreation(req) && creations.push(req));
        await injectFault(request, fault);
        await itemCard(page, 'Sparkling Water').getByRole('button', { name: /^ADD / }).click();
        // Nothing is awaited between the add and this click; a wait for the cart's answer here
        // would close the gap under test.
        await page.getByRole('navigation', { name: 'Menu categories' }).getByText('Mains', { exact: true }).click();
        await itemCard(page, 'Lobster Roll').getByRole('button', { name: /^ADD / }).click();
        const sheet = page.getByRole('dialog');
        await sheet.getByRole('button', { name: /Add to Order/ }).click();
        // `cartShows` loads a new page, which could cut off an add still under way, so the sheet
        // has to close first.
        await expect(sheet).toHaveCount(0);
        await cartShows(page, request, ['Sparkling Water', 'Lobster Roll'], ['item-sparkling-water', 'item-lobster-roll']);
        // Two creations would mean that each item went into a cart of its own and one of them was
        // lost to the customer.
        expect(creations).toHaveLength(1);
      });
    }

    test("opening another item's page at once and adding it keeps both lines, in the one cart", async ({ page, request }) => {
      await addWaterAndMoveOnAtOnce(page, request);
      await page.goto('/modifier/item-lobster-roll');
      // The filter is broad on purpose: it would also catch the creation of a second cart, and the
      // next check then fails on its address.
      const added = page.waitForResponse((res) => res.request().method() === 'POST' && res.url().includes('/api/cart'));
      await page.getByRole('button', { name: /Add to Order/ }).click();
      expect((await added).url()).toContain(`/api/cart/${await heldCartId(page)}/menuItems`);
      // Waits for the page to leave the item before `cartShows` navigates away itself.
      await expect(page).not.toHaveURL(/\/modifier\//);
      await cartShows(page, request, ['Sparkling Water', 'Lobster Roll'], ['item-sparkling-water', 'item-lobster-roll']);
    });

    test('opening the cart at once shows the line, and a line added after it joins it', async ({ page, request }) => {
      await addWaterAndMoveOnAtOnce(page, request);
      // The first line is confirmed on its own before the second is added, so a loss can be traced
      // to one step or the other.
      await cartShows(page, request, ['Sparkling Water'], ['item-sparkling-water']);
      await page.goto('/modifier/item-lobster-roll');
      await page.getByRole('button', { name: /Add to Order/ }).click();
      await expect(page).not.toHaveURL(/\/modifier\//);
      await cartShows(page, request, ['Sparkling Water', 'Lobster Roll'], ['item-sparkling-water', 'item-lobster-roll']);
    });

    test('a reload at once keeps the line, and the menu shows it again', async ({ page, request }) => {
      await addWaterAndMoveOnAtOnce(page, request);
      // The reload throws away the page's memory while the read may still be pending, so the line
      // can only return through what is stored and a new read.
      await page.reload();
      // The counter with 1 on the card shows that the menu, too, knows the line again, not just
      // the review page.
      await expect(itemCard(page, 'Sparkling Water').getByRole('group').getByText('1', { exact: true })).toBeVisible();
      await cartShows(page, request, ['Sparkling Water'], ['item-sparkling-water']);
    });
  });
}
