/*
 * Checks which language the location chooser and a French location's pages appear in when the
 * translation files fail, arrive late or load normally. Requests for the two files are intercepted
 * in the page, to be answered with a failure, held back or switched, and the chooser is then
 * compared with literal English or French texts. Interception has to be in place before the page
 * is opened. `keysShown` adds the check that no raw translation key is readable, both while the
 * page is loading and after it settles.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { resetBackend } from './backend';
import { SIZES } from './sizes';
import { switchableRoute } from './switchable-route';

const FRENCH = /\/assets\/i18n\/fr\.json$/;
const ENGLISH = /\/assets\/i18n\/en\.json$/;
const ERROR_TITLE = "We couldn't open the ordering page";

/** Every key shaped like one ("choose-store", "Login_Register"): none of them may ever be read on the page. */
const KEYS = Object.keys(JSON.parse(readFileSync(join(__dirname, '../src/assets/i18n/en.json'), 'utf8'))).filter((key) => /[-_]/.test(key));

/**
 * The first element completes the test's title, the second answers the request. The three differ
 * in where loading breaks: at the HTTP status, at the connection, and at parsing a 200 reply whose
 * JSON is cut off inside a string.
 */
const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ['answers 500', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":500}' })],
  ['has no connection', (route) => route.abort('internetdisconnected')],
  ['is malformed JSON', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"choose-store": "Choisis' })],
];

/** Holds the dictionary's request until `release`; it then goes to the server as usual. */
async function hold(page: Page, dictionary: RegExp): Promise<() => void> {
  // The promise's executor runs synchronously, so `release` is already the real resolver when it
  // is returned; the empty function just gives the variable a value to start with.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Requests that come after the release pass straight through, because the promise stays
  // resolved. `fallback` hands them to handlers registered earlier, such as the context's filter
  // on hosts, before they reach the network.
  await page.route(dictionary, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

/** Opens the chooser and waits until everything it needs but the dictionaries is in. */
async function openChooser(page: Page): Promise<void> {
  // The waits are set up before the navigation so that fast replies are not missed. The
  // dictionaries are left out on purpose: a caller may be holding one, and waiting for it here
  // would never end.
  const configured = page.waitForResponse(/\/configuration\?appVersion=/);
  const listed = page.waitForResponse(/\/location\/locations\/[^/]+\/locations\?/);
  await page.goto('/locations');
  await Promise.all([configured, listed]);
}

async function keysShown(page: Page): Promise<string[]> {
  // `innerText` leaves out text that is not rendered. Splitting at white space compares whole
  // words, so `choose-store` is found in "choose-store now" but not inside a longer word.
  const words = new Set((await page.locator('body').innerText()).split(/\s+/));
  return KEYS.filter((key) => words.has(key));
}

/** The chooser's texts as they read in the given dictionary. */
async function expectChooserIn(
  page: Page,
  texts: { heading: string; signIn: string; later: string; preparation: string; directions: string },
) {
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByRole('heading', { name: texts.heading })).toBeVisible();
  await expect(page.getByRole('button', { name: texts.signIn }).first()).toBeVisible();
  await expect(page.getByText(texts.later).first()).toBeVisible();
  await expect(page.getByText(texts.preparation).first()).toBeVisible();
  await expect(page.getByRole('button', { name: texts.directions }).first()).toBeVisible();
  // `keysShown` reads the page once without retrying, so it comes after the assertions that wait
  // for the texts.
  expect(await keysShown(page)).toEqual([]);
}

const IN_ENGLISH = {
  heading: 'Choose a location to order',
  signIn: 'Login / Register',
  later: 'Available for future ordering',
  preparation: 'Estimated Preparation Time:',
  directions: 'Get Directions',
};
const IN_FRENCH = {
  heading: 'Choisissez un restaurant pour commander',
  signIn: 'Connexion / Inscription',
  later: 'Disponible pour commander plus tard',
  preparation: 'Temps de préparation estimé :',
  directions: 'Itinéraire',
};

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
});

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name} in a French browser`, () => {
    test.use({ viewport, locale: 'fr-FR' });

    for (const [failure, answer] of FAILURES) {
      test(`a French dictionary that ${failure} leaves the chooser in English, never in keys`, async ({ page }) => {
        await page.route(FRENCH, answer);
        // English comes last: until it is in there is nothing to read, so the page keeps loading.
        const releaseEnglish = await hold(page, ENGLISH);
        await openChooser(page);
        await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
        expect(await keysShown(page)).toEqual([]);
        releaseEnglish();
        await expectChooserIn(page, IN_ENGLISH);
      });
    }

    test('with both dictionaries failing, the error page in its own texts, and its retry once they answer', async ({ page }) => {
      const french = await switchableRoute(page, FRENCH, (route) => route.fulfill({ status: 500, body: 'down' }));
      const english = await switchableRoute(page, ENGLISH, (route) => route.abort('internetdisconnected'));
      await page.goto('/locations');
      const alert = page.getByRole('alert');
      await expect(alert.getByRole('heading', { name: ERROR_TITLE })).toBeVisible();
      expect(await keysShown(page)).toEqual([]);
      french.off();
      english.off();
      await alert.getByRole('button', { name: 'Try again' }).click();
      // French, not English, is expected after the retry: the browser's language wins again once
      // its dictionary loads, so the earlier failure must not have fixed the page on the fallback.
      await expectChooserIn(page, IN_FRENCH);
      await expect(page.getByRole('alert').filter({ hasText: ERROR_TITLE })).toHaveCount(0);
    });

    test('a slow dictionary shows the loading state, then the texts', async ({ page }) => {
      const releaseFrench = await hold(page, FRENCH);
      await openChooser(page);
      // English is in as well: only the chosen language's dictionary keeps the page loading.
      await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
      expect(await keysShown(page)).toEqual([]);
      releaseFrench();
      await expectChooserIn(page, IN_FRENCH);
    });
  });
}

/** The North End's home, a French location, through its card (closed at this hour, the order is for later). */
async function openNorthEndHome(page: Page): Promise<void> {
  await page.goto('/locations');
  await page.getByRole('article').filter({ hasText: 'Harbour Table North End' }).getByRole('button', { name: 'Order' }).click();
  const later = page.getByRole('dialog');
  // The click may lead to the dialog or straight to the home. `isVisible` answers at once without
  // waiting, so one of the two has to be on screen before it is asked.
  await expect(later.or(page.getByRole('main').getByRole('navigation'))).toBeVisible();
  if (await later.isVisible()) await later.getByRole('button').last().click();
  await expect(page).toHaveURL(/\/locations\/loc-north-end\/home$/);
}

// No French locale is set for these tests, unlike those above: the French is to come from the
// location.
test.describe('on a phone at a French location', () => {
  test.use({ viewport: SIZES[0][1] });

  test("the menu's category tabs are heard as they read, in French", async ({ page }) => {
    await openNorthEndHome(page);
    await page.goto('/locations/loc-north-end/menu');
    const tabs = page.getByRole('navigation', { name: 'Catégories du menu' }).getByRole('button');
    await expect(tabs.first()).toBeVisible();
    // Pairs what a screen reader is given with what is shown. A tab without an `aria-label` is
    // named by its text and so matches itself; one labelled "Drinks" but reading "Boissons" would
    // fail.
    const heard = await tabs.evaluateAll((buttons) =>
      buttons.map((button) => [button.getAttribute('aria-label') ?? button.textContent?.trim(), button.textContent?.trim()]),
    );
    // With no tabs the loop below would pass without checking anything.
    expect(heard.length).toBeGreaterThan(1);
    for (const [name, shown] of heard) expect(name).toBe(shown);
    await expect(tabs.filter({ hasText: 'Boissons' })).toHaveCount(1);
  });

  test('the page says it is in French, so that it is spoken in French', async ({ page }) => {
    await openNorthEndHome(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  });
});
