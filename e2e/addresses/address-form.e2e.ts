/*
 * Drives the delivery address form in the browser, once per viewport in SIZES, from the home
 * screen's Drinks button to the selection kept in localStorage. Tests reach the form through one
 * helper, fill it through another or through the address search, then save. The outcome is read
 * from the page, from the traffic the save causes, and from the stored selection, which stays null
 * when nothing was chosen. Waits for a request or response are registered before the click that
 * causes it, since one that finished earlier would be missed. The second group injects back-end
 * faults, which outlive the page and so are cleared after each test.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import { addPlainItem, chooseLocation, openCategoryFromHome, signInAsDemoCustomer } from '../journeys';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';

// The address form reached as a delivery customer meets it: the Waterfront delivers by default, and
// the way to its menu asks for an address first. The sample back end places a typed Halifax street
// by its postal code's area and checks it against the location's delivery radius.

startEachAsReturningCustomer();

/**
 * The postal code is lower case and unspaced on purpose: tests that type it expect the field to
 * turn "b3j3k8" into "B3J 3K8".
 */
const DOWNTOWN = { street: '1800 Barrington St', city: 'Halifax', postal: 'b3j3k8' };
/**
 * The counterpart of DOWNTOWN: a well-formed address that the deliverability check turns down.
 */
const BEDFORD = { street: '1 Bedford Hwy', city: 'Bedford', postal: 'B4A 1E2' };

/** Opens the menu from the Waterfront's home, which asks for an address in the address modal. */
async function openFormOnTheWayToTheMenu(page: Page) {
  await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
  await page.getByRole('region', { name: 'Our menu' }).getByRole('button', { name: 'Drinks' }).click();
  const form = page.getByRole('region', { name: 'Add New Address' });
  await expect(form).toBeVisible();
  return form;
}

/**
 * Needs the form to be open already, and leaves saving to the caller so that a wait or a fault can
 * be set up between typing and the click.
 */
async function typeAddress(page: Page, address: { street: string; city: string; postal: string }) {
  const form = page.getByRole('region', { name: 'Add New Address' });
  await form.getByLabel('STREET ADDRESS').fill(address.street);
  await form.getByLabel('CITY').fill(address.city);
  await form.getByLabel('COUNTRY').selectOption('Canada');
  await form.getByLabel('PROVINCE').selectOption('Nova Scotia');
  // Sends a key press per character, where fill would set the value in one step and not exercise
  // the formatting done while typing.
  await form.getByLabel('POSTAL/ZIP CODE').pressSequentially(address.postal);
  // Picks the address type; the signed-in test later expects addressType "Home" in the saved
  // entry.
  await form.getByRole('button', { name: 'Home' }).click();
}

/**
 * Gives the raw JSON text, or null when nothing is stored. It reads once without retrying, so
 * callers first wait for a visible sign that the save has finished. Those that parse it substitute
 * the text 'null', so a missing selection fails the match as a null value.
 */
const storedSelection = (page: Page) => page.evaluate(() => localStorage.getItem('selectedAdrsLocation'));

for (const [size, viewport] of SIZES) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport });

    test('a guest types a deliverable address, saves it and finds it chosen in the review header', async ({ page }) => {
      const form = await openFormOnTheWayToTheMenu(page);
      const save = form.getByRole('button', { name: 'Save Address' });
      await expect(save).toBeDisabled();
      await typeAddress(page, DOWNTOWN);
      // Typed key by key, the postal code is written as Canada writes it.
      await expect(form.getByLabel('POSTAL/ZIP CODE')).toHaveValue('B3J 3K8');
      // This assertion retries until the search field has its combobox role; the accessibility
      // findings after it are gathered once, from the page as it then stands.
      await expect(page.locator('#geocoderSearch')).toHaveAttribute('role', 'combobox');
      expect(await seriousFindings(page)).toEqual([]);

      // Only a check whose body carries a deliveryTime counts; addressCheck requests without one
      // are passed over. The optional chaining covers a request with no body.
      const check = page.waitForResponse(
        (res) => res.url().includes('/customers/addressCheck') && !!res.request().postDataJSON()?.deliveryTime,
      );
      await save.click();
      const reply = await (await check).json();
      expect(reply.data[0]).toMatchObject({ isDeliveryAllowed: true, loc: { isInvalid: false } });
      await expect(form).toBeHidden();
      // The option chosen in the form was "Nova Scotia", but the selection holds the code "NS",
      // and the postal code is kept in its formatted spelling.
      expect(JSON.parse((await storedSelection(page)) ?? 'null')).toMatchObject({
        streetAddress: DOWNTOWN.street,
        postalcode: 'B3J 3K8',
        state: 'NS',
      });

      // With an address chosen, the same way to the menu no longer stops at the form. The later
      // goto loads the page afresh, so the header's address has to survive a full load.
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 1);
      await page.goto('/locations/loc-waterfront/order');
      // The review header shows the chosen address on both sizes.
      await expect(page.getByText(`${DOWNTOWN.street},Halifax,NS,Canada`)).toBeVisible();
    });

    test('a guest picks a suggestion of the address search with the keyboard; the fields fill and the address is chosen as found', async ({
      page,
    }) => {
      const form = await openFormOnTheWayToTheMenu(page);
      const search = form.getByRole('combobox', { name: 'Search your address' });
      await search.pressSequentially('1505 barr');
      const suggestion = form.getByRole('option', { name: /^1505 Barrington Street, Halifax/ });
      await expect(suggestion).toBeVisible();
      await expect(search).toHaveAttribute('aria-expanded', 'true');
      expect(await seriousFindings(page)).toEqual([]);
      await search.press('ArrowDown');
      // Focus stays in the input while aria-activedescendant names the highlighted option, so one
      // ArrowDown must land on the expected suggestion before Enter takes it.
      await expect(search).toHaveAttribute('aria-activedescendant', (await suggestion.getAttribute('id'))!);
      await search.press('Enter');
      await expect(form.getByLabel('STREET ADDRESS')).toHaveValue('1505 Barrington Street');
      await expect(form.getByLabel('CITY')).toHaveValue('Halifax');
      await expect(form.getByLabel('POSTAL/ZIP CODE')).toHaveValue('B3J 1S9');
      await expect(form.getByLabel('PROVINCE')).toHaveValue('Nova Scotia');

      // Waits for the request, not the reply, because what matters here is the body the form
      // sends. The position in it is longitude first, then latitude.
      const check = page.waitForRequest((req) => req.url().includes('/customers/addressCheck') && !!req.postDataJSON()?.deliveryTime);
      await form.getByRole('button', { name: 'Save Address' }).click();
      // Text kept as the search found it trusts the search's position.
      expect((await check).postDataJSON().enteredAddress).toMatchObject({ disableAddressChecking: true, loc: [-63.5752, 44.6488] });
      await expect(form).toBeHidden();
      expect(JSON.parse((await storedSelection(page)) ?? 'null')).toMatchObject({ streetAddress: '1505 Barrington Street', state: 'NS' });
    });

    test('an address outside the zone is told and not chosen; the form goes back to the saved list', async ({ page }) => {
      const form = await openFormOnTheWayToTheMenu(page);
      await typeAddress(page, BEDFORD);
      await form.getByRole('button', { name: 'Save Address' }).click();
      await expect(page.locator('dudirezo2-toast-host .toast')).toContainText('Not deliverable to the selected address');
      await expect(page.getByRole('heading', { name: 'Saved Addresses' })).toBeVisible();
      // Read only after the toast and the saved list have appeared; earlier, null could merely
      // mean that the save was still under way.
      expect(await storedSelection(page)).toBeNull();
      // The greyed card keeps its edit and delete links readable.
      await expect(page.getByText("Doesn't Deliver to")).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });

    test('a signed-in customer saves a new address on the back end and it becomes the chosen one', async ({ page }) => {
      await signInAsDemoCustomer(page);
      const form = await openFormOnTheWayToTheMenu(page);
      await typeAddress(page, DOWNTOWN);
      // Both the method and the end of the URL are matched, so another kind of request to the same
      // address path cannot satisfy the wait.
      const saved = page.waitForResponse(
        (res) => res.request().method() === 'PUT' && /\/customers\/cust-demo-001\/address\?isV2=true$/.test(res.url()),
      );
      await form.getByRole('button', { name: 'Save Address' }).click();
      const [entry] = (await (await saved).json()).data.deliveryAddress;
      expect(entry).toMatchObject({ streetAddress: DOWNTOWN.street, addressType: 'Home', loc: [-63.5745, 44.6462] });
      await expect(form).toBeHidden();
      // The _id ties the selection to the entry the back end returned, not just to an address with
      // the same text.
      expect(JSON.parse((await storedSelection(page)) ?? 'null')).toMatchObject({ _id: entry._id, isDeliverable: true });
    });
  });
}

// The address requests failing: the form says so and stays, with what was typed, and nothing is chosen.
for (const [size, viewport] of SIZES) {
  test.describe(`address requests failing on a ${size}`, () => {
    test.use({ viewport });
    // Runs after a failed test too, so a fault left in place cannot spill into the next one.
    test.afterEach(async ({ request }) => clearFaults(request));

    for (const kind of ['500', 'disconnect'] as const) {
      test(`the deliverability check failing (${kind}) is told, and the typed form stays`, async ({ page, request }) => {
        const form = await openFormOnTheWayToTheMenu(page);
        await typeAddress(page, DOWNTOWN);
        // Set only once the form is open and filled, so the fault meets the save's check and not
        // the requests made on the way there.
        await injectFault(request, { path: '/customer-v3/customers/addressCheck', kind, method: 'POST' });
        const save = form.getByRole('button', { name: 'Save Address' });
        await save.click();
        // Any visible text will do, as the same assertion serves both an error reply and a dropped
        // connection.
        await expect(page.locator('dudirezo2-toast-host .toast')).toContainText(/\S/);
        await expect(form).toBeVisible();
        await expect(form.getByLabel('STREET ADDRESS')).toHaveValue(DOWNTOWN.street);
        await expect(save).toBeEnabled();
        expect(await storedSelection(page)).toBeNull();
        expect(await seriousFindings(page)).toEqual([]);

        // Once the check answers again, the same form saves.
        await clearFaults(request);
        // Nothing is retyped: the second save succeeds with the values the form kept through the
        // failure.
        await save.click();
        await expect(form).toBeHidden();
        expect(JSON.parse((await storedSelection(page)) ?? 'null')).toMatchObject({ streetAddress: DOWNTOWN.street });
      });
    }

    test("a signed-in customer's save failing is told, and the typed form stays", async ({ page, request }) => {
      await signInAsDemoCustomer(page);
      const form = await openFormOnTheWayToTheMenu(page);
      await typeAddress(page, DOWNTOWN);
      // Limited to PUT, so other methods on the customer's address path still answer normally.
      await injectFault(request, { path: '/customer/customers/cust-demo-001/address', kind: '500', method: 'PUT' });
      const save = form.getByRole('button', { name: 'Save Address' });
      const refused = page.waitForResponse(
        (res) => res.request().method() === 'PUT' && res.url().includes('/customers/cust-demo-001/address'),
      );
      await save.click();
      expect((await refused).status()).toBe(500);
      await expect(page.locator('dudirezo2-toast-host .toast')).toContainText('Injected server error.');
      await expect(form).toBeVisible();
      // The kept value is the formatted one, not the "b3j3k8" that was typed.
      await expect(form.getByLabel('POSTAL/ZIP CODE')).toHaveValue('B3J 3K8');
      await expect(save).toBeEnabled();
      expect(await storedSelection(page)).toBeNull();
    });
  });
}
