/*
 * Checks a location's home page: its delivery methods, its category tiles, its language and the
 * legibility of the heading over the banner. Each test starts as a returning customer, picks a
 * location through the shared journeys and then acts on the home that opens. The tests in the
 * SIZES loop run per viewport, and the phone flag decides which control leads back to the chooser.
 * The contrast test runs at one desktop size and goes on from the home to the menu page.
 */
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';
import { seriousFindings } from '../accessibility';
import { worstContrast } from '../contrast';
import { chooseLocation, chooseWaterfrontForTakeOut, deliveryPicker, openCategoryFromHome } from '../journeys';

startEachAsReturningCustomer();

const picker = deliveryPicker;

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the home shows the delivery methods, pickup can be chosen, and a category opens the menu there', async ({ page }) => {
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
      await expect(page.getByRole('heading', { level: 1, name: 'Harbour Table Waterfront' })).toBeVisible();
      await expect(page.getByText('Please choose a service type').first()).toBeVisible();
      await expect(picker(page)).toContainText('Delivery');
      // A locator looks its elements up anew at each use, so the same constant also checks the
      // tiles after the method has changed.
      const tiles = page.getByRole('region', { name: 'Our menu' }).getByRole('button');
      // Given a list, `toHaveText` wants exactly these buttons in this order; an extra tile fails
      // as much as a missing one.
      await expect(tiles).toHaveText(['Starters', 'Mains', 'Drinks']);

      await picker(page).click();
      const options = page.getByRole('list', { name: 'Delivery method' }).getByRole('button');
      await expect(options).toHaveText(['Delivery', 'Take Out', 'Curbside Pickup']);
      expect(await seriousFindings(page)).toEqual([]);

      // Started before the option is clicked, or the request could be gone before the wait begins.
      // Both parts must be in the address: a read of the home for another delivery method doesn't
      // count.
      const homeRead = page.waitForRequest(
        (req) => req.url().includes('/homeComponents') && req.url().includes('selectedDelivery=DELIVERYTYPE02'),
      );
      await options.filter({ hasText: 'Take Out' }).click();
      await homeRead;
      await expect(picker(page)).toContainText('Take Out');

      // The home has been asked for again with the new method, so this shows that the tiles
      // survive the change.
      await expect(tiles).toHaveText(['Starters', 'Mains', 'Drinks']);
      expect(await seriousFindings(page)).toEqual([]);
      await tiles.filter({ hasText: 'Mains' }).click();
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/menu\/cat-wf-mains$/);
    });

    test('every home stays filled: after a switch of location, and on a reload of a home whose list ends with the lounge', async ({
      page,
    }) => {
      // The region's name is accepted in three languages because a location may show its home in
      // its own. The heading with the location's name is awaited first, so a home still showing
      // the previous location doesn't pass.
      const filled = async (name: string) => {
        await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
        await expect(
          page
            .getByRole('region', { name: /Our menu|Nuestro menú|Notre menu/ })
            .getByRole('button')
            .first(),
        ).toBeVisible();
      };
      // From a home to the chooser as a customer goes: the header's location on a phone, the settings' change on a desktop.
      const switchTo = async (location: string, id: string) => {
        // The phone's pattern is open at its end, so more text may follow the words, while the
        // desktop's must match the whole name. `first()` settles on one button where several
        // match.
        await page
          .getByRole('button', { name: phone ? /^(Ordering From|Pidiendo en|Commander à)/i : /^(CHANGE|CAMBIAR|CHANGER)$/ })
          .first()
          .click();
        await expect(page).toHaveURL(/\/locations$/);
        await page
          .getByRole('article')
          .filter({ hasText: location })
          .getByRole('button', { name: /^(Order|Pedir|Commander)$/ })
          .click();
        // The id in the address proves that the right location was opened, not just some home.
        await expect(page).toHaveURL(new RegExp(`/locations/${id}/home$`));
      };
      // The hotel offers other methods beside its lounge tables, the last of its list.
      await chooseLocation(page, 'Harbour Table at Harbourview Hotel', 'loc-harbourview');
      await filled('Harbour Table at Harbourview Hotel');
      // Going to another location and back fills the hotel's home a second time, after a different
      // home has been shown in between.
      await switchTo('Harbour Table Market Hall', 'loc-market-hall');
      await filled('Harbour Table Market Hall');
      await switchTo('Harbour Table at Harbourview Hotel', 'loc-harbourview');
      await filled('Harbour Table at Harbourview Hotel');
      // A reload drops everything the page held in memory, so the home has to fill again from what
      // is stored and what the back end answers.
      await page.reload();
      await filled('Harbour Table at Harbourview Hotel');
      expect(await seriousFindings(page)).toEqual([]);
    });

    test('a French location shows its home in French', async ({ page }) => {
      // North End takes orders for later only; a link to its home selects it once a location is chosen.
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
      await page.goto('/locations/loc-north-end/home');
      await expect(page.getByRole('heading', { level: 1, name: 'Harbour Table North End' })).toBeVisible();
      await expect(page.getByText('Veuillez choisir un type de service').first()).toBeVisible();
      await picker(page).click();
      // Exact texts in exact order: this location's list starts with take-out, whereas the
      // Waterfront's starts with delivery.
      await expect(page.getByRole('list', { name: 'Mode de commande' }).getByRole('button')).toHaveText([
        'À emporter',
        'Livraison',
        'Point de ramassage',
      ]);
      await picker(page).click();
      const grid = page.getByRole('region', { name: 'Notre menu' });
      await expect(grid).toContainText('Choisissez une catégorie pour commencer votre commande.');
      // Checked after the French sentence has appeared; on a region still empty the absence of the
      // English one would prove nothing.
      await expect(grid).not.toContainText('Pick a category');
      const tiles = grid.getByRole('button');
      await expect(tiles).toHaveText(['Boulangerie', 'Plats', 'Boissons']);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}

test.describe('on a desktop', () => {
  // Each entry is a name, a viewport and a phone flag; this takes the viewport of the first entry
  // that isn't a phone. If there were none, the index would throw while the tests are being
  // collected.
  test.use({ viewport: SIZES.find(([, , phone]) => !phone)![1] });

  test('the headings over the banner picture stand on a backdrop that keeps them readable whatever the picture', async ({ page }) => {
    await chooseWaterfrontForTakeOut(page);
    const homeHeading = page.getByRole('heading', { level: 1, name: 'Harbour Table Waterfront' });
    await expect(homeHeading).toBeVisible();
    // 4.5 to 1 is the WCAG AA minimum for text of normal size. The measurement is a plain value
    // that isn't retried, which is why the heading's visibility is awaited first.
    expect(await worstContrast(homeHeading)).toBeGreaterThanOrEqual(4.5);

    // The menu page has a heading of its own, so it is measured separately against the same limit.
    await openCategoryFromHome(page, 'Mains');
    const menuHeading = page.getByRole('heading', { level: 1, name: 'Our menu' });
    await expect(menuHeading).toBeVisible();
    expect(await worstContrast(menuHeading)).toBeGreaterThanOrEqual(4.5);
  });
});
