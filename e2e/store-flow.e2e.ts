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
async function step(page: import('@playwright/test').Page, name: string) {
  const status = page.getByRole('status');
  const done = Number((await status.textContent())!.replace(/\D+/g, '') || 0);
  await page.getByRole('button', { name }).click();
  await expect(status).toHaveText(`steps done: ${done + 1}`);
}

test('a location, a priced cart, a count change and a pay-later order', async ({ page, request }) => {
  await step(page, 'Choose location');
  await expect(page.getByTestId('location')).not.toBeEmpty();
  await step(page, 'Add two items');
  await expect(page.getByTestId('lines')).toHaveText('2');
  const cartId = (await page.getByTestId('cart-id').textContent())!.trim();
  const before = Number(await page.getByTestId('sub-total').textContent());

  await step(page, 'Raise first item to 3');
  const priced = await (await request.get(`/api/cart/${cartId}?locationId=loc-waterfront`)).json();
  const lineTotal = priced.itemPrice.reduce((sum: number, line: { price: number; count: number }) => sum + line.price * line.count, 0);
  await expect(page.getByTestId('sub-total')).toHaveText(String(priced.subTotal));
  expect(priced.subTotal).toBeCloseTo(lineTotal, 2);
  expect(priced.subTotal).toBeGreaterThan(before);

  // The cart id survives a reload through the persisted cart state.
  await page.reload();
  await expect(page.getByTestId('cart-id')).toHaveText(cartId);

  await step(page, 'Place pay-later order');
  await expect(page.getByTestId('order-id')).not.toBeEmpty();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a failing cart endpoint shows an error, keeps the cart and the next change works', async ({ page, request }) => {
  await step(page, 'Choose location');
  await step(page, 'Add two items');
  const cartId = (await page.getByTestId('cart-id').textContent())!.trim();
  const subTotal = await page.getByTestId('sub-total').textContent();

  await injectFault(request, { path: '/cart', kind: '500' });
  await step(page, 'Raise first item to 3');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByTestId('cart-id')).toHaveText(cartId);
  await expect(page.getByTestId('sub-total')).toHaveText(subTotal!);

  await clearFaults(request);
  await step(page, 'Raise first item to 3');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('sub-total')).not.toHaveText(subTotal!);
});
