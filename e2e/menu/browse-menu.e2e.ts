/*
 * Checks the menu of a large location from category to cart at every viewport in SIZES. The page
 * is opened with a fixed device position, a fresh back end and no access to outside hosts. After
 * the categories and the search, the test records the cart requests the page sends and taps ADD in
 * quick succession. It then compares three views of the same line: the counter on the card, the
 * requests sent and the cart the back end holds.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from '../fixtures';
import { SIZES } from '../sizes';
import { seriousFindings } from '../accessibility';
import { chooseLocation, openCategoryFromHome, pickDeliveryMethod } from '../journeys';
import { resetBackend } from '../backend';

const MARKET_HALL = 'loc-market-hall';
// Dartmouth, across the harbour.
const DEVICE = { latitude: 44.667, longitude: -63.566 };

/** The menu row or tile of the generated item with this number (titles end with it). */
const itemCard = (page: Page, number: number) =>
  page.getByRole('article').filter({ has: page.getByRole('heading', { name: new RegExp(` ${number}$`) }) });

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  // The permission and the position belong together: without the grant the page would not be given
  // the coordinates set on the next line.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEVICE);
  await context.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
});

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the menu of the chosen location: categories, search, and a burst of taps that makes one cart change', async ({ page }) => {
      await chooseLocation(page, 'Harbour Table Market Hall', MARKET_HALL);
      await pickDeliveryMethod(page, 'Take Out', 'DELIVERYTYPE02');
      await openCategoryFromHome(page, 'Breakfast');
      await expect(page).toHaveURL(new RegExp(`/locations/${MARKET_HALL}/menu/cat-mh-01$`));

      // The same category is a button in the phone's layout and a link in the desktop's, so the
      // role to look for depends on the size.
      const tab = (title: string) =>
        page.getByRole('navigation', { name: 'Menu categories' }).getByRole(phone ? 'button' : 'link', { name: title });
      await expect(tab('Breakfast')).toHaveAttribute('aria-current', 'true');
      await expect(itemCard(page, 1)).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);

      await tab('Brunch').click();
      await expect(page).toHaveURL(new RegExp(`/locations/${MARKET_HALL}/menu/cat-mh-02$`));
      await expect(tab('Brunch')).toHaveAttribute('aria-current', 'true');
      await expect(itemCard(page, 51)).toBeVisible();
      // The name pattern has a blank before the number, so a title ending in 51 isn't taken for
      // item 1 and this count can reach zero.
      await expect(itemCard(page, 1)).toHaveCount(0);

      // The search covers the whole menu, whatever category is shown.
      const search = page.getByRole('searchbox', { name: 'Search the menu' });
      // The blanks around the number are deliberate input: the search has to find the item in
      // spite of them.
      await search.fill('  1000 ');
      await expect(page.getByRole('article')).toHaveCount(1);
      await expect(itemCard(page, 1000)).toBeVisible();
      await search.fill('no dish has this name');
      await expect(page.getByText('No items match your search.')).toBeVisible();
      await page.getByRole('button', { name: 'Clear the menu search' }).click();
      // Clearing brings back the category that was open before the search, Brunch, and not the
      // first one.
      await expect(itemCard(page, 51)).toBeVisible();

      // Listening begins before the first ADD and goes on to the comparison below, so any
      // additional write to the cart would show up. Reads are left out by their method.
      const changes: Request[] = [];
      page.on('request', (req) => {
        if (req.url().includes('/api/cart') && ['POST', 'PUT', 'DELETE'].includes(req.method())) changes.push(req);
      });
      // Item 52 has nothing to choose: ADD puts it into the cart at once.
      const row = itemCard(page, 52);
      // The blank after ADD matters: the card's button carries more text after the word, while the
      // counter that replaces it has a button named just ADD.
      await row.getByRole('button', { name: /^ADD / }).click();
      const counter = row.getByRole('group');
      await expect(counter.getByText('1', { exact: true })).toBeVisible();
      // Waits for the first add to be finished, so that the two taps below start from a count of 1
      // and change an existing line.
      await expect(counter.getByRole('button', { name: 'ADD' })).toBeEnabled();
      // Set up before the taps, because the change may be sent soon after them.
      const sent = page.waitForResponse((res) => res.request().method() === 'PUT' && res.url().includes('/api/cart-v3/'));
      await counter.getByRole('button', { name: 'ADD' }).click();
      await counter.getByRole('button', { name: 'ADD' }).click();
      await expect(counter.getByText('3', { exact: true })).toBeVisible();
      await sent;
      // Busy until the cart's lines are read back.
      await expect(counter.getByRole('button', { name: 'ADD' })).toBeEnabled();
      // Traced: the first ADD posts a count of 1, then two taps raise the counter to 3 and give a
      // single PUT with 3. The count sent is the new total, not the difference of 2. `toEqual` on
      // the whole list also rules out a PUT with 2 on the way.
      expect(changes.map((req) => [req.method(), req.postDataJSON()])).toEqual([
        [
          'POST',
          expect.objectContaining({
            locationId: MARKET_HALL,
            menuItems: [{ count: 1, menuItem: 'item-mh-0052', cartModifiers: [], cartFreeTextModifiers: [] }],
          }),
        ],
        ['PUT', { count: 3 }],
      ]);

      // The id is taken from the cart the app keeps in local storage; with nothing stored the
      // chain gives undefined instead of throwing.
      const cartId = await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}')?.cart?.cart_id as string);
      // Asks the back end directly, so a counter that is right only on the screen doesn't pass.
      const held = await (await page.request.get(`/api/cart/${cartId}?locationId=${MARKET_HALL}`)).json();
      expect(held.itemPrice.map((line: { itemId: string; count: number }) => [line.itemId, line.count])).toEqual([['item-mh-0052', 3]]);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
