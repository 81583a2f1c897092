/*
 * Covers the screens on the way into a table order: a missing table number, no selected location,
 * and a device position that is granted or refused. Each test opens its address directly on a
 * reset back end. Where a location is needed, it is put into localStorage before the page loads
 * instead of being chosen on screen.
 */
import { test, expect } from './fixtures';
import { resetBackend } from './backend';

const WATERFRONT = { _id: 'loc-waterfront', name: 'Waterfront', address: '1 Quay St', orderSettings: { geoFencing: { isAllow: true } } };

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a table order without a table number is asked to scan the table code', async ({ page }) => {
  await page.goto('/emptyTable');
  await expect(page.getByText('Please scan the QR code on your table to use Harbour Table Lounge Services.')).toBeVisible();
  await expect(page.getByAltText('organization icon')).toBeVisible();
});

test('the location-access screen entered without a location leads to the location list', async ({ page }) => {
  await page.goto('/locationAccess?tableNumber=7');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page).toHaveURL(/\/locations$/);
});

test.describe('with a selected location', () => {
  test.beforeEach(async ({ context }) => {
    // Runs in the browser before the app's scripts, so the app finds the location as it starts.
    // The function cannot see this file's variables, which is why WATERFRONT is passed as an
    // argument. A stored value is left alone, so later loads keep it.
    await context.addInitScript((location) => {
      if (!localStorage.getItem('location'))
        localStorage.setItem('location', JSON.stringify({ selectedLocation: location, usePicker: false }));
    }, WATERFRONT);
  });

  test('a granted position opens the location home with the table number', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 44.65, longitude: -63.57 });
    await page.goto('/locationAccess?tableNumber=7');
    await expect(page.getByText('Waterfront would like to access your location.')).toBeVisible();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // The table number has to survive the step from the entry address to the home page.
    await expect(page).toHaveURL(/\/locations\/loc-waterfront\/home\?tableNumber=7$/);
  });

  test('a refused position shows how to turn location services on', async ({ page, context }) => {
    await context.clearPermissions();
    await page.goto('/locationAccess?tableNumber=7');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByText('Please enable location services on your device to use Harbour Table Lounge Services.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
  });
});
