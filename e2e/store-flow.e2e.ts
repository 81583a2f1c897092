/*
 * Drives a page that exposes the store through buttons and test ids, and compares what it shows
 * with what the cart API returns. Each test begins with a reset back end and a fresh load of that
 * page. Steps run strictly one after another: a step ends only when the page's counter has gone up
 * by one, which happens for failed actions too, so assertions see a settled state. A location is
 * chosen before items are added, and the cart id read from the page links the browser's cart to
 * direct API calls.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { clearFaults, injectFault, resetBackend } from './backend';

// The store's cart and order flow in the real app and browser, against the sample back end.

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.goto('/__store-flow');
  await expect(page.getByRole('heading', { name: 'Store flow' })).toBeVisible();
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** Runs one step and waits until the page reports it finished. */
async function step(page: Page, name: string) {
  const steps = page.getByTestId('steps');
  // Strips everything but digits, so "steps done: 4" gives 4 and a text without digits gives 0. It
  // has to be read before the click, or a fast step could already be counted and the wait below
  // would expect one too many.
  const done = Number((await steps.textContent())!.replace(/\D+/g, '') || 0);
  await page.getByRole('button', { name }).click();
  await expect(steps).toHaveText(`steps done: ${done + 1}`);
}

/** This page drives the store, not the screens: the Waterfront's required cutlery goes in as its popup would send it. */
async function chooseCutlery(request: APIRequestContext, cartId: string) {
  const cutlery = {
    cartModifier: 'olm-cutlery',
    cartModifierItems: [{ cartModifierItem: 'olmi-cutlery-yes', type: 'item', cartModifierSubItems: [] }],
  };
  // Checked here so that a refused modifier fails at its cause and not later as an order that
  // cannot be placed.
  expect((await request.post(`/api/cart/${cartId}/orderLevelModifier`, { data: cutlery })).ok()).toBe(true);
}

/** A dialog of the notifier, whichever overlay the UI kit draws it in. */
const dialogWith = (page: Page, text: string) => page.locator('[role=dialog], [role=alertdialog]').filter({ hasText: text });

test('a location, a priced cart, a count change and a pay-later order', async ({ page, request }) => {
  await step(page, 'Choose location');
  await expect(page.getByTestId('location')).not.toBeEmpty();
  await step(page, 'Add two items');
  await expect(page.getByTestId('lines')).toHaveText('2');
  const cartId = (await page.getByTestId('cart-id').textContent())!.trim();
  const before = Number(await page.getByTestId('sub-total').textContent());

  await step(page, 'Raise first item to 3');
  // Reads the cart from the back end, so the page's sub-total is compared with the server's figure
  // and not with the store's own sum.
  const priced = await (await request.get(`/api/cart/${cartId}?locationId=loc-waterfront`)).json();
  // Adds price times count over the lines: 3 at 10 and 1 at 5 would give 35. The comparison below
  // allows for floating-point error at two decimals.
  const lineTotal = priced.itemPrice.reduce((sum: number, line: { price: number; count: number }) => sum + line.price * line.count, 0);
  await expect(page.getByTestId('sub-total')).toHaveText(String(priced.subTotal));
  expect(priced.subTotal).toBeCloseTo(lineTotal, 2);
  expect(priced.subTotal).toBeGreaterThan(before);

  // The cart id survives a reload through the persisted cart state.
  await page.reload();
  await expect(page.getByTestId('cart-id')).toHaveText(cartId);

  // Sent before the order because this location requires the choice.
  await chooseCutlery(request, cartId);
  await step(page, 'Place pay-later order');
  await expect(page.getByTestId('order-id')).not.toBeEmpty();
  await expect(page.getByTestId('failure')).toHaveCount(0);
});

test('a failing cart endpoint is shown, keeps the cart and the next change works', async ({ page, request }) => {
  await step(page, 'Choose location');
  await step(page, 'Add two items');
  const cartId = (await page.getByTestId('cart-id').textContent())!.trim();
  const subTotal = await page.getByTestId('sub-total').textContent();

  // Injected without a count, so it lasts until it is cleared. The cart already exists by now, and
  // its id and sub-total are the values that must survive.
  await injectFault(request, { path: '/cart', kind: '500' });
  await step(page, 'Raise first item to 3');
  await expect(page.getByTestId('failure')).toBeVisible();
  await expect(page.getByTestId('cart-id')).toHaveText(cartId);
  await expect(page.getByTestId('sub-total')).toHaveText(subTotal!);

  await clearFaults(request);
  // Repeats the same change. The sub-total moves now because the failed attempt had left it alone.
  await step(page, 'Raise first item to 3');
  await expect(page.getByTestId('failure')).toHaveCount(0);
  await expect(page.getByTestId('sub-total')).not.toHaveText(subTotal!);
});

test('an order placed while its answer was lost is reported as probably received when the retry finds the cart closed', async ({
  page,
  request,
}) => {
  await step(page, 'Choose location');
  await step(page, 'Add two items');
  const cartId = (await page.getByTestId('cart-id').textContent())!.trim();
  await chooseCutlery(request, cartId);

  // The back end places the order, then the connection drops before the browser gets the answer.
  const answers: unknown[] = [];
  await page.route('**/api/place-order/placeOrderV3*', async (route) => {
    // An empty list marks the first call. route.fetch lets the back end process the order, and the
    // abort then hides its answer from the page; later calls are passed through. Both answers are
    // recorded for the checks below.
    if (answers.length === 0) {
      const response = await route.fetch();
      answers.push(await response.json());
      await route.abort('connectionreset');
    } else {
      const response = await route.fetch();
      answers.push(await response.json());
      await route.fulfill({ response });
    }
  });

  await step(page, 'Place pay-later order');
  // Shows the two sides disagreeing: the back end has an order id, while the page has none and
  // reports a failure.
  expect(answers[0]).toMatchObject({ status: 1, order_id: expect.any(String) });
  await expect(page.getByTestId('order-id')).toBeEmpty();
  await expect(page.getByTestId('failure')).toHaveText('Something went wrong. Please try again.');

  await step(page, 'Place pay-later order');
  expect(answers).toHaveLength(2);
  // The retry sends the same cart, which the first call already turned into an order, so the back
  // end refuses it with this code.
  expect(answers[1]).toMatchObject({ errorCode: 1500 });
  const dialog = dialogWith(page, 'your order was probably received');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Please call the location at +1 902 555 0101 to check before ordering again.');
  await expect(page.getByText('Please start a new order')).toHaveCount(0);
  // The cart is kept until the customer has read that.
  await expect(page.getByTestId('cart-id')).toHaveText(cartId);

  // The anchors accept only a button whose whole name is one of these words. Closing the dialog is
  // what leads to the location's home.
  await dialog.getByRole('button', { name: /^(ok|close|proceed)$/i }).click();
  await expect(page).toHaveURL(/\/locations\/loc-waterfront\/home$/);
});

test('an item customised with a portion, two choices and a note is priced by the cart as the item screen shows it', async ({
  page,
  request,
}) => {
  await step(page, 'Choose location');
  await step(page, 'Add customised fish and chips');
  await expect(page.getByTestId('failure')).toHaveCount(0);
  // Two pieces 18.50 + sweet potato fries 2.00 + two tartar sauces at 0.75.
  await expect(page.getByTestId('item-price')).toHaveText('22');
  await expect(page.getByTestId('custom-line-price')).toHaveText('22');
  await expect(page.getByTestId('custom-line-note')).toHaveText('Extra lemon, please');
  await expect(page.getByTestId('lines')).toHaveText('1');

  const cartId = (await page.getByTestId('cart-id').textContent())!.trim();
  const priced = await (await request.get(`/api/cart/${cartId}?locationId=loc-waterfront`)).json();
  // Comparing with a one-element array also proves that the cart holds a single line: 22 times 1
  // is the sub-total of 22 checked below.
  expect(priced.itemPrice).toEqual([expect.objectContaining({ itemId: 'item-fish-chips', price: 22, count: 1 })]);
  await expect(page.getByTestId('sub-total')).toHaveText(String(priced.subTotal));
  expect(priced.subTotal).toBe(22);
});
