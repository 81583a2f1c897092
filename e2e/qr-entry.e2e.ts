/*
 * Opens the app through a QR code link and checks what the code does to the address, the visible
 * page and the persisted state in localStorage. A readable code must select location, delivery
 * method and table, while a damaged one must select nothing and lead to the chooser. The back end
 * is reset before each test and its faults cleared afterwards.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seriousFindings } from './accessibility';
import { clearFaults, injectFault, resetBackend } from './backend';

// Made with: printf '<record>' | openssl enc -aes-256-cbc -md md5 -salt -base64 -A -pass pass:demo-passphrase-change-me
// {"locationId":"loc-harbourview","deliveryType":"DELIVERYTYPE03","venueName":"Table 12","venueType":{"text":"Table"}}
const TABLE_CODE =
  'U2FsdGVkX1/mRFxQlE7WywXcNpnCZ7I1RpdXjBJDKQ5Drm97cVZD+lZyGY0Mj6FRR6Y2zwqsRAn9eQ6bMz2bGn6NqIx7u5wXzFJ9rMF5uey+jc1npo0Pr6JI2E7bTfEnRRePJdcYIAKtogfI0oeqgsgYfI3u4wnhxe3ReHzlBKfvfVkN3/+ueMkKMofsYOc2';

/** A persisted state as the app stored it. */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as Record<string, any> | null, key);

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // Nothing outside the app's own host may be needed.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a table code selects its location, delivery method and table and opens the home', async ({ page, request }) => {
  // A slow location list shows the page covered while the code is worked on.
  await injectFault(request, { path: '/location/locations/org-demo-001/locations', kind: 'slow', delayMs: 1500, times: 2 });
  // The code is Base64 and contains plus signs and slashes. Unencoded, a plus sign in a query
  // would be read as a space and the code would no longer decrypt.
  await page.goto(`/locations?qrScanDetails=${encodeURIComponent(TABLE_CODE)}`);
  await expect(page.locator('.spinner-backdrop.qr-scan')).toBeVisible();
  await expect(page).toHaveURL(/\/locations\/loc-harbourview\/home\?qrScanDetails=/);
  // searchParams undoes the percent encoding, so the comparison is with the raw code.
  expect(new URL(page.url()).searchParams.get('qrScanDetails')).toBe(TABLE_CODE);
  // The state may be written after the address changes, so this read is repeated until the table
  // appears. A key not yet stored gives null, which the optional chaining turns into another try.
  await expect.poll(async () => (await stored(page, 'venuemanagement'))?.['selectedVenue']).toEqual({ name: 'Table 12' });
  expect((await stored(page, 'location'))?.['selectedLocation']?._id).toBe('loc-harbourview');
  expect((await stored(page, 'delivery'))?.['selectedDelivery']?.textCode).toBe('DELIVERYTYPE03');
  expect((await stored(page, 'whitelabel'))?.['qrScanDetails']).toEqual({
    locationId: 'loc-harbourview',
    deliveryType: 'DELIVERYTYPE03',
    venueName: 'Table 12',
    venueType: { text: 'Table' },
  });
  await expect(page.locator('.spinner-backdrop.qr-scan')).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);
});

test('a damaged code leads to the location chooser with a message', async ({ page }) => {
  // Characters 40 to 43 are replaced and the length is kept, so the text is still well-formed
  // Base64 and the damage shows only once it is decrypted or parsed.
  const damaged = TABLE_CODE.slice(0, 40) + 'AAAA' + TABLE_CODE.slice(44);
  await page.goto(`/?qrScanDetails=${encodeURIComponent(damaged)}`);
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByText('The QR code could not be read. Please choose your location.')).toBeVisible();
  await expect(page.locator('.spinner-backdrop.qr-scan')).toHaveCount(0);
  // Falling back to null lets a state that was never stored and a state without this field both
  // count as nothing selected.
  expect((await stored(page, 'whitelabel'))?.['qrScanDetails'] ?? null).toBeNull();
  expect((await stored(page, 'location'))?.['selectedLocation'] ?? null).toBeNull();
  expect(await seriousFindings(page)).toEqual([]);
});
