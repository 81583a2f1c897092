/*
 * Drives the address form in a browser at each viewport of SIZES, starting from an address whose
 * postal code the back end cannot place. One test recovers by dragging a pin on the map, the other
 * by typing a second address after the map library has failed to load. Both reach the form through
 * the menu's Drinks button and finish in expectAddressTaken, which presses that button again and
 * now expects a menu URL. The back end is reset before each test, so an address saved by one run
 * does not carry over.
 */
import type { Page } from '@playwright/test';
import { seriousFindings } from '../accessibility';
import { resetBackend } from '../backend';
import { expect, test } from '../fixtures';
import { chooseLocation } from '../journeys';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';

/** Beside the Waterfront location, where the customer's device says they are. */
const AT_THE_WATERFRONT = { latitude: 44.6458, longitude: -63.5706 };
/** Well-formed, but no place the back end knows. */
const UNKNOWN_POSTAL_CODE = 'B3J 9Z9';

/** A guest on the Waterfront's default delivery heads for the menu; the address modal opens on the form. */
async function openAddressForm(page: Page): Promise<void> {
  await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
  await page.getByRole('region', { name: 'Our menu' }).getByRole('button', { name: 'Drinks' }).click();
  await expect(page.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
}

/**
 * Only fills the fields; the caller submits with save. City and province are fixed, so a test
 * varies just the street and postal code.
 */
async function typeAddress(page: Page, street: string, postalCode: string): Promise<void> {
  await page.getByLabel('STREET ADDRESS').fill(street);
  await page.getByLabel('CITY').fill('Halifax');
  await page.getByLabel('PROVINCE').selectOption({ label: 'Nova Scotia' });
  await page.getByLabel('POSTAL/ZIP CODE').fill(postalCode);
}

startEachAsReturningCustomer();

/** The modal has closed on an accepted address: the way to the menu is open now. */
async function expectAddressTaken(page: Page): Promise<void> {
  // The form must be gone before the next click, because the same button is what brought it up in
  // openAddressForm.
  await expect(page.getByRole('heading', { name: 'Add New Address' })).toBeHidden();
  await page.getByRole('region', { name: 'Our menu' }).getByRole('button', { name: 'Drinks' }).click();
  await expect(page).toHaveURL(/\/menu\//);
}

/**
 * Resolves once the click is done, not when the back end has answered, so a caller that needs the
 * reply must start waiting for it before calling this.
 */
const save = (page: Page) => page.getByRole('button', { name: 'Save Address' }).click();

for (const [name, viewport, phone] of SIZES) {
  test.describe(`map pin screen (${name})`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ request }) => resetBackend(request));

    test('an address the back end cannot place opens the map; the dragged pin fills the form, which saves it', async ({
      page,
      context,
    }) => {
      await openAddressForm(page);
      // The device tells the map where the customer is.
      await context.setGeolocation(AT_THE_WATERFRONT);
      // The browser gives out a position only with this permission, so both are set before the
      // save that opens the map.
      await context.grantPermissions(['geolocation']);
      await typeAddress(page, '1 Nowhere Lane', UNKNOWN_POSTAL_CODE);
      await save(page);

      const map = page.getByRole('region', { name: 'Map' });
      await expect(map).toBeVisible();
      const line = page.locator('#location');
      // The line names a place near the device's position, not the typed street. Waiting for it
      // also lets the map settle before the pin is measured.
      await expect(line).toHaveText(/^Maritime Museum, 1675 Lower Water Street, Halifax/);
      expect(await seriousFindings(page)).toEqual([]);

      // Down the map towards the Farmers Market, about half a kilometre south.
      const pin = page.getByRole('button', { name: /Delivery pin/ });
      // The box is a snapshot in page pixels and is null for an invisible element, hence the
      // visible map and settled line first.
      const box = (await pin.boundingBox())!;
      // Waiting starts before the drag, as a reply that came earlier would be missed.
      const lookedUp = page.waitForResponse((r) => r.url().includes('/api/maps/places/') && r.url().includes('types=poi'));
      // Grabs the pin 4 px above its bottom edge. With a box at (100, 200) sized 30 by 40, the
      // pointer goes from (115, 236) to (155, 300).
      await page.mouse.move(box.x + box.width / 2, box.y + box.height - 4);
      await page.mouse.down();
      // Eight steps send intermediate move events of 5 px across and 8 px down, as a real drag
      // would, instead of one jump.
      await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height + 60, { steps: 8 });
      await page.mouse.up();
      await lookedUp;
      await expect(line).toHaveText(/^Halifax Seaport Farmers Market, 1209 Marginal Road/);

      await page.getByRole('button', { name: phone ? 'CONTINUE' : 'Continue' }).click();
      // The whole value is compared: the form joins place name and street with a bare comma,
      // unlike the map's line, which puts a space after it.
      await expect(page.getByLabel('STREET ADDRESS')).toHaveValue('Halifax Seaport Farmers Market,1209 Marginal Road');
      await expect(page.getByLabel('POSTAL/ZIP CODE')).toHaveValue('B3H 4R2');
      const checked = page.waitForResponse((r) => r.url().endsWith('/customers/addressCheck'));
      await save(page);
      const reply = await (await checked).json();
      // Checks the back end's own verdict on the address, apart from the modal closing.
      expect(reply.data[0]).toMatchObject({ isDeliveryAllowed: true, loc: { isInvalid: false } });
      await expectAddressTaken(page);
    });

    test('with the map blocked, the page says so and a typed address saves', async ({ page }) => {
      // Only the chunk that holds the map library (and names its worker) is refused; chunk names may hold "-".
      await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
        // Each matching chunk is really fetched and its text searched, so the test does not depend
        // on a chunk's generated name. Chunks without the worker's name are passed on with an
        // explicit content type, since only the body is handed over.
        const body = await (await route.fetch()).text();
        return body.includes('maplibre-gl-worker.mjs') ? route.abort('failed') : route.fulfill({ body, contentType: 'text/javascript' });
      });
      await openAddressForm(page);
      await typeAddress(page, '1 Nowhere Lane', UNKNOWN_POSTAL_CODE);
      await save(page);

      await expect(page.getByRole('alert')).toContainText('The map could not be loaded. You can type your address instead.');
      expect(await seriousFindings(page)).toEqual([]);
      await page.getByRole('button', { name: 'Type my address' }).click();
      await expect(page.getByLabel('STREET ADDRESS')).toHaveValue('1 Nowhere Lane');
      // City and province are not typed again, so this save relies on the form having kept them
      // along with the street.
      await page.getByLabel('POSTAL/ZIP CODE').fill('B3J 1S9');
      await page.getByLabel('STREET ADDRESS').fill('1505 Barrington Street');
      await save(page);
      await expectAddressTaken(page);
    });
  });
}
