/*
 * Checks the order settings on a location's home: where the order comes from, the delivery address
 * and the time line with its estimate. The tests find the rows by their `data-row` attribute, so
 * that one locator serves both layouts and changing texts. The loop covers what phone and desktop
 * share, including the question asked before a method change clears a cart. The desktop tests look
 * at the panel itself, once with a good estimate and once with a failing one, whose leftover
 * faults are cleared after each test.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import {
  addPlainItem,
  chooseLocation,
  chooseWaterfrontForTakeOut,
  deliveryPicker,
  openCategoryFromHome,
  pickDeliveryMethod,
} from '../journeys';

startEachAsReturningCustomer();

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/**
 * Serves twice: as the path to make fail, and as a part to look for in the address of the
 * response.
 */
const WATERFRONT_ESTIMATE = '/mobilestore/stores/location/loc-waterfront/prep';
const panel = (page: Page) => page.getByRole('region', { name: 'Order settings' });
const row = (page: Page, name: string) => page.locator(`[data-row="${name}"]`);

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the home shows the order settings for pickup and for delivery', async ({ page }) => {
      await chooseWaterfrontForTakeOut(page);
      const time = row(page, 'time');
      // The same row reads differently by layout: the phone's is checked for the choice of time,
      // the desktop's for the minutes.
      await expect(time).toContainText(phone ? 'Order for Now' : 'Estimated time 25 mins');
      // Comes after the time row has shown its text, so the missing address is that of a filled
      // panel and not of one still loading.
      await expect(row(page, 'address')).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);

      await pickDeliveryMethod(page, 'Delivery', 'DELIVERYTYPE01');
      await expect(row(page, 'address')).toContainText(/Delivering To/i);
      await expect(time).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });

    test('a method change with a cart asks first, and keeping the cart keeps the method', async ({ page }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 1);
      // A full page load, so the question below also depends on the cart outliving the page it was
      // filled on.
      await page.goto('/locations/loc-waterfront/home');
      await deliveryPicker(page).click();
      await page.getByRole('list', { name: 'Delivery method' }).getByRole('button').filter({ hasText: 'Delivery' }).click();
      await expect(page.getByText('changing Delivery method now will clear the cart')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await page.getByRole('button', { name: /^(No|Cancel)$/ }).click();
      // Both signs are checked, because declining must undo neither half: the picker still names
      // take-out and no address row has appeared.
      await expect(deliveryPicker(page)).toContainText('Take Out');
      await expect(row(page, 'address')).toHaveCount(0);
    });
  });
}

test.describe('on a desktop', () => {
  test.use({ viewport: SIZES.find(([, , phone]) => !phone)![1] });

  test("the panel shows where the order comes from, links to the chooser and shows the back end's estimate", async ({ page }) => {
    // Begun before the journey, since choosing take-out on the way is what asks for the estimate.
    // The method in the address excludes an estimate read for delivery.
    const estimate = page.waitForResponse((res) =>
      res.url().includes('/stores/location/loc-waterfront/prep?deliveryMethod=DELIVERYTYPE02'),
    );
    await chooseWaterfrontForTakeOut(page);
    expect((await estimate).status()).toBe(200);
    await expect(row(page, 'order-from')).toContainText(/Ordering from:\s*Harbour Table Waterfront/i);
    // `\s*` allows for any gap between the two texts, including none, as they may sit in separate
    // elements.
    await expect(row(page, 'time')).toContainText(/Order for now\s*Estimated time 25 mins/i);
    await expect(row(page, 'time').getByRole('button', { name: /Order for later/i })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    await row(page, 'order-from')
      .getByRole('button', { name: /change/i })
      .click();
    await expect(page).toHaveURL(/\/locations$/);
  });

  test('a failing estimate leaves the time line in place, with no endless loading bar', async ({ page, request }) => {
    await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
    // Comes after the location is chosen and before its home is loaded afresh. Five failures
    // instead of one mean that up to four repeated reads fail too, so a retry can't bring the
    // estimate back.
    await injectFault(request, { path: WATERFRONT_ESTIMATE, kind: '500', times: 5 });
    const failed = page.waitForResponse((res) => res.url().includes(WATERFRONT_ESTIMATE));
    await page.goto('/locations/loc-waterfront/home');
    expect((await failed).status()).toBe(500);
    // A count of zero is retried until it holds, so a bar may show for a while but has to go.
    await expect(panel(page).getByRole('progressbar')).toHaveCount(0);
    await expect(row(page, 'time')).toContainText(/Order for now/i);
    // The row must still offer ordering for now, yet claim no minutes it was never given.
    await expect(row(page, 'time')).not.toContainText('Estimated time');
    expect(await seriousFindings(page)).toEqual([]);
  });
});
