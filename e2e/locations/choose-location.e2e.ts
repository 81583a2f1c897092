/*
 * Drives the location chooser at each screen size: order of the list, search, load errors and
 * retry, location details, favourites, and the point from which distances are measured. Each test
 * begins with a reset backend and a fixed device position, and faults injected into the backend
 * are cleared afterwards. Signed-in tests reach the list through a history change instead of a
 * page load, because the token lives in memory. Expected distances are asked of the backend
 * directly and compared with what the cards show.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { SIZES } from '../sizes';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault, resetBackend } from '../backend';
import { MARKET_HALL_NAME, signInAsDemoCustomer } from '../journeys';

// Dartmouth, across the harbour: the Harbourview location is the nearest.
const DEVICE = { latitude: 44.667, longitude: -63.566 };
// Only the chooser's own request carries the device position; the first list comes without it.
const LIST_AROUND_DEVICE = '/location/locations/org-demo-001/locations?timezoneOffset=*&lat=';
// Every list request, the first one (made before the chooser opens) included.
const EVERY_LIST = '/location/locations/org-demo-001/locations?';

const cards = (page: Page) => page.getByRole('article');
/**
 * The heading must match exactly, so a name that is only part of another location's name cannot
 * select that card as well.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByRole('heading', { name, exact: true }) });

/**
 * Signs the demo customer in (the token lives in the page's memory only) and opens the location list
 * without reloading, as a link in the app does.
 */
async function signedInAtLocations(page: Page): Promise<void> {
  await signInAsDemoCustomer(page);
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the app notice the new path. A page.goto here would reload the page and lose the token.
  await page.evaluate(() => {
    history.pushState(null, '', '/locations');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/locations$/);
}

test.beforeEach(async ({ request, context }) => {
  // Tests save an address and a favourite for the same demo customer. Without the reset, a heart
  // expected to be unpressed could still be pressed from an earlier test.
  await resetBackend(request);
  // The lookahead lets hosts that begin with the loopback address or localhost through; other http
  // and https requests are aborted, so results don't hinge on outside services.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.grantPermissions(['geolocation']);
  // The position is given before a page is opened, so the first request for it already gets the
  // Dartmouth point.
  await context.setGeolocation(DEVICE);
  // An init script runs before the page's own scripts, so the flag is already in session storage
  // when the app starts.
  await context.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
});

// One test below injects a fault without a times limit and clears it halfway. If that test fails
// earlier, this hook still removes the fault.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

// In Halifax's south end, across the harbour from the device.
const ADDRESS_AT = { lng: -63.58, lat: 44.62 };

/** Each card's location name and the distance it shows. */
const shownDistances = async (page: Page) =>
  Object.fromEntries(
    await cards(page).evaluateAll((articles) =>
      articles.map((article) => [
        article.querySelector('.card__name')?.textContent?.trim(),
        article.querySelector('.card__distance')?.textContent?.trim(),
      ]),
    ),
  );

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    // Three origins compete here: the device, the stored place and the saved address. Each has
    // different coordinates, so the request shows which one was used.
    test('a customer with a stored place and a saved delivery address sees the distances from that address', async ({ page, request }) => {
      const access_token = await signInAsDemoCustomer(page);
      // The address is saved straight through the API with the token from the sign-in. Its loc
      // pair has longitude first, while the list request carries lat and lng as separate
      // parameters.
      const saved = await request.put('/api/customer/customers/cust-demo-001/address', {
        headers: { authorization: `Bearer ${access_token}` },
        data: { streetAddress: '1 South Park St', city: 'Halifax', loc: [ADDRESS_AT.lng, ADDRESS_AT.lat] },
      });
      expect(saved.status()).toBe(200);
      const [address] = (await saved.json()).data.deliveryAddress;
      // The address is stored just as the backend returned it, next to a refined place at other
      // coordinates that must not win.
      await page.evaluate((stored) => {
        localStorage.setItem('selectedAdrsLocation', JSON.stringify(stored));
        localStorage.setItem(
          'refinedLocation',
          JSON.stringify({ placeName: 'Halifax Common', coordinates: [-63.583, 44.651], text: 'Common' }),
        );
      }, address);

      // The wait is set up before the navigation, since a reply that arrives earlier would be
      // missed. Requires a lat parameter, because a list request without a position says nothing
      // about the origin.
      const listed = page.waitForResponse(
        (response) => response.url().includes(EVERY_LIST) && new URL(response.url()).searchParams.has('lat'),
      );
      await page.evaluate(() => {
        history.pushState(null, '', '/locations');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      const asked = new URL((await listed).url());
      // Search parameters are strings, so the numbers are converted before comparing: 44.62 has to
      // arrive as "44.62" and -63.58 as "-63.58".
      expect([asked.searchParams.get('lat'), asked.searchParams.get('lng')]).toEqual([String(ADDRESS_AT.lat), String(ADDRESS_AT.lng)]);

      // Asks the backend for the same list around a given point, so the expected distances follow
      // its data instead of being written into the test.
      const around = async (point: { lat: number; lng: number }) =>
        (await (await request.get(`/api${EVERY_LIST}timezoneOffset=0&lat=${point.lat}&lng=${point.lng}`)).json()) as {
          name: string;
          distanceFromRequestedLocation: number;
        }[];
      const fromAddress = await around(ADDRESS_AT);
      const fromDevice = await around({ lat: DEVICE.latitude, lng: DEVICE.longitude });
      // The fixture tells the two origins apart.
      expect(fromAddress.map((l) => l.distanceFromRequestedLocation)).not.toEqual(
        fromAddress.map((l) => fromDevice.find((d) => d.name === l.name)!.distanceFromRequestedLocation),
      );
      await expect(cards(page)).toHaveCount(fromAddress.length);
      // Reading the distances does not wait for them, so first each card must have one; a card
      // still without it would give undefined.
      await expect(cards(page).locator('.card__distance')).toHaveCount(fromAddress.length);
      const shown = await shownDistances(page);
      // The number must open the text and be followed by white space, so an expected 3 is not
      // satisfied by a card showing 31.
      for (const location of fromAddress) expect(shown[location.name]).toMatch(new RegExp(`^${location.distanceFromRequestedLocation}\\s`));
    });

    test('the list loads nearest first, the search filters it, and Order lands on the home', async ({ page }) => {
      await page.goto('/locations');
      await expect(page.getByRole('heading', { name: 'Choose a location to order' })).toBeVisible();
      await expect(cards(page)).toHaveCount(4);
      await expect(cards(page).first().getByRole('heading')).toHaveText('Harbour Table at Harbourview Hotel');
      expect(await seriousFindings(page)).toEqual([]);

      const search = page.getByRole('searchbox', { name: 'Search locations' });
      // Capitals and a doubled space are deliberate: the search must still find "North End" from
      // "north  END".
      await search.fill('north  END');
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).getByRole('heading')).toHaveText('Harbour Table North End');
      await search.fill('nowhere at all');
      await expect(page.getByText('Unable to find any locations')).toBeVisible();
      await page.getByRole('button', { name: 'Clear the search' }).click();
      await expect(cards(page)).toHaveCount(4);

      const waterfront = cards(page).filter({ hasText: 'Harbour Table Waterfront' });
      await waterfront.getByRole('button', { name: 'Order' }).click();
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/home$/);
    });

    test('the header names the brand once, and each card shows its own address and picture', async ({ page }) => {
      await page.goto('/locations');
      await expect(cards(page)).toHaveCount(4);
      // The logo's lettering names the brand; no title repeats it beside the logo.
      await expect(page.locator('header img[src$="logo.svg"]:visible')).toHaveCount(1);
      // Counts the elements with exactly the brand's text that are drawn larger than one pixel
      // each way. The level 1 heading must exist, as checked below, yet stay out of this count,
      // which a heading shrunk for screen readers does.
      const drawnNames = await page.getByText('Harbour Table', { exact: true }).evaluateAll(
        (found) =>
          found.filter((element) => {
            const box = element.getBoundingClientRect();
            return box.width > 1 && box.height > 1;
          }).length,
      );
      expect(drawnNames).toBe(0);
      await expect(page.getByRole('heading', { level: 1, name: 'Harbour Table' })).toHaveCount(1);

      const marketHall = card(page, MARKET_HALL_NAME);
      const waterfront = card(page, 'Harbour Table Waterfront');
      await expect(marketHall).toContainText('Stall 14, 1 Market Wharf, Halifax');
      await expect(marketHall).not.toContainText('100 Wharf Lane');
      const picture = (article: typeof marketHall) => article.locator('img').first().getAttribute('src');
      expect(await picture(marketHall)).toMatch(/market-hall\.svg$/);
      expect(await picture(marketHall)).not.toBe(await picture(waterfront));
    });

    test('a list that fails to load says so, and Try again loads it', async ({ page, request }) => {
      // The fault strikes once and matches only the request that carries the position. The earlier
      // list request therefore cannot use it up, and Try again gets a normal reply.
      await injectFault(request, { path: LIST_AROUND_DEVICE, kind: '500', times: 1 });
      await page.goto('/locations');
      const error = page.getByRole('alert').filter({ hasText: "We couldn't load the locations" });
      await expect(error).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await error.getByRole('button', { name: 'Try again' }).click();
      await expect(cards(page)).toHaveCount(4);
    });

    test('a closed location says when it can take orders; an open one until when it is open', async ({ page }) => {
      await page.goto('/locations');
      await expect(card(page, 'Harbour Table North End').getByText('Available for future ordering')).toBeVisible();
      await expect(card(page, 'Harbour Table North End').getByText(/^\s*Open Until/)).toHaveCount(0);
      await expect(card(page, 'Harbour Table Waterfront').getByText(/Open Until/)).toBeVisible();
    });

    test('a first list that fails shows the chooser with its error, not the start-up error, and Try again loads it', async ({
      page,
      request,
    }) => {
      // With no times limit and the wider pattern, the first list and the one around the device
      // both fail. The fault stays until it is cleared, which has to happen before Try again.
      await injectFault(request, { path: EVERY_LIST, kind: '500' });
      await page.goto('/locations');
      const error = page.getByRole('alert').filter({ hasText: "We couldn't load the locations" });
      await expect(error).toBeVisible();
      await expect(page).toHaveURL(/\/locations$/);
      await expect(page.getByRole('searchbox', { name: 'Search locations' })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await clearFaults(request);
      await error.getByRole('button', { name: 'Try again' }).click();
      await expect(cards(page)).toHaveCount(4);
    });

    test('the location information opens from the card with its phone and hours, and closes', async ({ page }) => {
      await page.goto('/locations');
      await card(page, 'Harbour Table North End').getByRole('button', { name: 'Location Info' }).click();
      const info = page.getByRole('dialog');
      await expect(info.getByRole('heading', { name: 'Harbour Table North End', level: 2 })).toBeVisible();
      await expect(info.getByRole('link', { name: /902 555 0102/ })).toHaveAttribute('href', 'tel:+19025550102');
      await expect(info.getByRole('heading', { name: 'Operating Hours' })).toBeVisible();
      // Given an array, toHaveText checks the number and the order too: exactly seven days, Monday
      // first.
      await expect(info.getByRole('term')).toHaveText(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
      await expect(info.getByRole('definition').first()).toHaveText(/8:00 AM\s*-\s*8:00 PM/);
      await expect(info.getByText('Statutory holidays may affect these hours')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await info.getByRole('button', { name: 'Close the location information' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page).toHaveURL(/\/locations$/);
    });

    test('Order in the location information selects the location and lands on its home', async ({ page }) => {
      await page.goto('/locations');
      await card(page, 'Harbour Table Waterfront').getByRole('button', { name: 'Location Info' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Order' }).click();
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/home$/);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('a guest who taps a heart is asked to sign in', async ({ page }) => {
      await page.goto('/locations');
      await card(page, 'Harbour Table Waterfront').getByRole('button', { name: 'Favourite location' }).click();
      // On the phone, sign-in is a page of its own; on the other sizes it opens as a dialog over
      // the list.
      if (name === 'phone') await expect(page).toHaveURL(/\/login$/);
      else await expect(page.getByRole('dialog').getByRole('heading', { name: "Let's create your account" })).toBeVisible();
    });

    test('a signed-in customer keeps a favourite, which gets a tab of its own, and a failed change says so', async ({ page, request }) => {
      await signedInAtLocations(page);
      // The locator is evaluated anew at each use, so after the change of tab it finds the heart
      // on the card in the favourites list.
      const heart = card(page, 'Harbour Table Waterfront').getByRole('button', { name: 'Favourite location' });
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await page.getByRole('tab', { name: 'Your Favourites' }).click();
      await expect(cards(page)).toHaveCount(1);
      expect(await seriousFindings(page)).toEqual([]);

      // This single fault hits the attempt to remove the favourite. The heart must stay pressed,
      // and be enabled and no longer busy, so that the next click can remove it.
      await injectFault(request, { path: '/customer-v3/customers/', kind: '500', times: 1 });
      await heart.click();
      await expect(page.getByText('Injected server error.')).toBeVisible();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await expect(heart).toBeEnabled();
      await expect(heart).not.toHaveAttribute('aria-busy', 'true');
      await heart.click();
      // Removing the last favourite takes its tab away, and the customer is back at the full list
      // of four.
      await expect(page.getByRole('tab', { name: 'Your Favourites' })).toHaveCount(0);
      await expect(cards(page)).toHaveCount(4);
    });
  });
}
