import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { addLobsterRoll, addPlainItem, chooseCutlery, chooseWaterfrontForTakeOut, goOnToAddOns, openCategoryFromHome } from '../journeys';
import { SIZES } from '../sizes';

// The checks between the phone review page and the next step, against the sample back end. The desktop
// review has no order button of its own: its contact form runs the contact step's checks.

/**
 * A take-out cart at the Waterfront with one drink (below the location's $5 minimum) or with a main as well, and the
 * cutlery the location requires, chosen on the add-on page; then the review page.
 */
async function takeOutCart(page: Page, phone: boolean, withMain: boolean): Promise<void> {
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await addPlainItem(page, 'Sparkling Water', 1);
  if (withMain) {
    await addLobsterRoll(page);
  }
  // The desktop cart panel does not lead on under the minimum; the add-on page is still open at its address.
  if (phone || withMain) await goOnToAddOns(page, phone);
  else await page.goto('/locations/loc-waterfront/order-level-modifier');
  await chooseCutlery(page);
  await page.goto('/locations/loc-waterfront/order');
  await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
}

/** The phone review's order button. */
const orderButton = (page: Page) => page.getByRole('button', { name: /^(place order|Pay\b)/ });

/** The Waterfront's settings as the back end gives them, with a drawn area around it switched on. */
async function fenceTheWaterfront(page: Page): Promise<void> {
  await page.route(/\/api\/mobilestore\/stores\/location\/loc-waterfront\/shifts/, async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    const ring = [
      { lat: 44.647, long: -63.572 },
      { lat: 44.647, long: -63.57 },
      { lat: 44.649, long: -63.57 },
      { lat: 44.649, long: -63.572 },
      { lat: 44.647, long: -63.572 },
    ];
    body.locationData.orderSettings = {
      ...body.locationData.orderSettings,
      geoFencing: { isAllow: true, coordinates: ring, scaling: 1.2 },
    };
    await route.fulfill({ response: reply, json: body });
  });
}

startEachAsReturningCustomer();

for (const [name, viewport, phone] of SIZES.filter(([, , phone]) => phone)) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a cart under the minimum charge is refused with the message, and the button works again', async ({ page }) => {
      await takeOutCart(page, phone, false);
      await orderButton(page).click();
      const dialog = page.getByRole('alertdialog', { name: 'Warning' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(/A minimum of \S*\$5\.00 is required to process this order\./);
      expect(await seriousFindings(page)).toEqual([]);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(orderButton(page)).toBeEnabled();
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order$/);
    });

    test('a location that needs the customer nearby, with the position refused, asks for location services', async ({ page, context }) => {
      await context.clearPermissions();
      // Order updates were declined on an earlier visit: no question before the position.
      await context.addInitScript(() => localStorage.setItem('PushNotification', JSON.stringify('denied')));
      await fenceTheWaterfront(page);
      await takeOutCart(page, phone, true);
      await orderButton(page).click();
      const dialog = page.getByRole('dialog', { name: 'Please enable location services to continue ordering' });
      await expect(dialog).toBeVisible();
      // The attempt waits for the message: one message, and nothing else asked.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
      await dialog.getByRole('button').first().click();
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order$/);
      await expect(orderButton(page)).toBeEnabled();
    });

    test('a take-out cart at the Waterfront goes on to the next step', async ({ page }) => {
      await takeOutCart(page, phone, true);
      await orderButton(page).click();
      // The browser has not decided on notifications: the customer is asked once, and a "no" is kept.
      const question = page.getByRole('alertdialog', { name: 'In-app Order Updates' });
      await expect(question).toContainText('Harbour Table wishes to keep you updated');
      expect(await seriousFindings(page)).toEqual([]);
      await question.getByRole('button', { name: 'Deny' }).click();
      // The Waterfront takes cards as well as payment at the location: the payment list comes next.
      await expect(page).toHaveURL(/\/payment$/);
      expect(await page.evaluate(() => localStorage.getItem('PushNotification'))).toBe('"denied"');
    });
  });
}
