/*
 * Checks the analytics record posted when a customer orders from a location on the locations page:
 * its content, the back end's reply and the move to that location's home page.
 */
import { test, expect } from './fixtures';
import { startEachAsReturningCustomer } from './returning-customer';

startEachAsReturningCustomer();

test('choosing a location sends one analytics record of its own fields, which the back end accepts', async ({ page }) => {
  await page.goto('/locations');
  // Set up before the click, which triggers the request.
  const posted = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/api/location/analytics/analyticsTracking'));
  await page.getByRole('article').filter({ hasText: 'Harbour Table Waterfront' }).getByRole('button', { name: 'Order' }).click();
  const request = await posted;
  const record = request.postDataJSON() as Record<string, unknown>;
  expect(record).toMatchObject({ analyticsTrackingType: 'LOCATION_SELECTION', _id: 'loc-waterfront', name: 'Harbour Table Waterfront' });
  // toMatchObject ignores extra keys, so this catches them. webUrl is allowed but not required.
  expect(Object.keys(record).filter((key) => !['analyticsTrackingType', '_id', 'name', 'webUrl'].includes(key))).toEqual([]);
  const reply = await (await request.response())!.json();
  expect(reply).toMatchObject({ status: 200, data: { _id: expect.stringMatching(/^analytics-/) } });
  await expect(page).toHaveURL(/\/locations\/loc-waterfront\/home$/);
});
