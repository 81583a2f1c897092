import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { fillWaterfrontCart } from '../journeys';
import { SIZES } from '../sizes';

// The whole road through the app's screens: menu, review, the checks, the last step, and the success page.

startEachAsReturningCustomer();

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a take-out order goes from the review page to the success page with its number', async ({ page }) => {
      await fillWaterfrontCart(page, phone);
      await (phone ? page.getByRole('button', { name: 'Checkout', exact: true }) : page.getByRole('button', { name: /^Checkout/ })).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
      if (phone) {
        await page.getByRole('button', { name: /^(place order|Pay\b)/ }).click();
        await page.getByRole('alertdialog', { name: 'In-app Order Updates' }).getByRole('button', { name: 'Deny' }).click();
        // The Waterfront takes cards too: the payment list comes first.
        await expect(page).toHaveURL(/\/payment$/);
        await page.getByRole('list', { name: 'Payment Mode' }).getByRole('button', { name: 'Pay at Location' }).click();
        await expect(page).toHaveURL(/\/order\/complete$/);
        await expect(page.getByRole('heading', { level: 1, name: 'One Last Step' })).toBeVisible();
      } else {
        // The desktop review holds both steps: the payment choice, then the contact form.
        await page.getByRole('list', { name: 'Payment Mode' }).getByRole('button', { name: 'Pay at Location' }).click();
        await expect(page.getByRole('heading', { name: 'Customer Information' })).toBeVisible();
      }
      await page.getByLabel('Name').fill('Zoë Brûlé');
      await page.getByPlaceholder('Enter phone number').fill('902 555 0199');
      // The desktop's button names the amount to pay at the location.
      await page.getByRole('button', { name: phone ? 'Complete Order' : /^Pay / }).click();
      if (!phone) await page.getByRole('alertdialog', { name: 'In-app Order Updates' }).getByRole('button', { name: 'Deny' }).click();
      const confirmation = page.getByRole('dialog').filter({ hasText: 'You are placing a' });
      await expect(confirmation).toContainText('Harbour Table Waterfront');
      const placed = page.waitForResponse((res) => res.url().includes('/api/place-order/placeOrderV3'));
      await confirmation.getByRole('button', { name: 'Yes' }).click();
      const reply = await (await placed).json();
      expect(reply.status).toBe(1);

      await expect(page).toHaveURL(/\/order\/success$/);
      await expect(page.getByText(reply.orderNumber)).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      // The cart is gone: a second order for it is impossible.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}')?.cart?.cart_id ?? null)).toBeNull();
    });
  });
}
