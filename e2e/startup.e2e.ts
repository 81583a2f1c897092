/*
 * Checks how the app starts: it asks for dictionaries and the organization's configuration, then
 * lands on the location chooser, goes on with a configuration kept in local storage, or shows an
 * error page with a retry. Failures come either from faults injected into the back end or from
 * browser routes that replace, redirect or hold requests. Both must be in place before the page
 * load they are meant to hit. A kept configuration changes the expected outcome, so the fallback
 * tests first complete a good visit, while the error-page tests start without one or empty local
 * storage.
 */
import { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seriousFindings } from './accessibility';
import { clearFaults, injectFault, resetBackend } from './backend';
import { switchableRoute } from './switchable-route';

/**
 * Matches whatever organization id is in the address, so it serves both to count configuration
 * requests and to intercept them.
 */
const CONFIG_PATH = /\/api\/organization\/organizations\/[^/]+\/configuration\?appVersion=/;
/**
 * Fault paths leave out the /api prefix that the browser's requests carry.
 */
const ORG_PATH = '/organization/organizations/';
// Beyond the client's limit on the configuration request, and beyond every wait below.
const NEVER = 40_000;
// The end-to-end build gives up on the configuration and the dictionaries after 3 s (the product after 10 s).
const GIVE_UP = 8_000;
/**
 * Expected both with working dictionaries and with none loaded, so the dictionary text and the
 * page's built-in text have to stay the same.
 */
const ERROR_TITLE = "We couldn't open the ordering page";

/** Opens the app once so that its configuration is kept in local storage. */
async function keepConfiguration(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  // A filled heading shows that start-up got as far as drawing the screen, so a fault added after
  // this call cannot disturb the first visit.
  await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
}

/**
 * Each entry holds the name used in the test title, the route handler, and the back end's message
 * to look for, or null when the reply carries none. The first entry is also used by index in a
 * later test, so it has to stay first.
 */
const CONFIG_REFUSALS: [string, (route: import('@playwright/test').Route) => Promise<void>, string | null][] = [
  // The sample back end's own refusal of an organization it does not know.
  [
    'an unknown organization',
    (route) =>
      route.continue({
        url: route
          .request()
          .url()
          .replace(/organizations\/[^/]+\//, 'organizations/org-unknown/'),
      }),
    'Unknown organization.',
  ],
  ['null', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }), null],
  ['an empty list', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }), null],
];

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('opens at "/" and lands on "/locations" after one configuration request', async ({ page }) => {
  const configRequests: string[] = [];
  const order: string[] = [];
  // The listener is attached before goto because the requests under test begin during that
  // navigation.
  page.on('request', (req) => {
    if (CONFIG_PATH.test(req.url())) {
      configRequests.push(req.url());
      order.push('config');
    }
    if (req.url().includes('/assets/i18n/')) order.push('translations');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
  // An exact count, so a second configuration request during start-up fails the test even if the
  // page looks right.
  expect(configRequests).toHaveLength(1);
  // The language is chosen (and its dictionary asked for) before the configuration request.
  expect(order.indexOf('translations')).toBeLessThan(order.indexOf('config'));
});

test('applies the white-label primary colour and favicon', async ({ page, request }) => {
  // The expected colour and icon are read from the back end itself, so a change to the sample data
  // needs no change here.
  const config = await (await request.get('/api/organization/organizations/org-demo-001/configuration?appVersion=0')).json();
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  // The value of a custom property can come back with the white space written around it, hence the
  // trim.
  const color = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--primary-color').trim());
  expect(color).toBe(config.whiteLabel.appPrimaryColor);
  // Only the end of the address is compared, so the icon may be served under any base path.
  await expect(page.locator('#appFavicon')).toHaveAttribute('href', new RegExp(`${config.whiteLabel.faviconImage}$`));
});

test('a reload keeps the persisted states and never stores card data, passwords or tokens', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  // Written as the reloaded page starts: the first page may still save its own states until it is gone.
  await page.addInitScript(() => {
    // The kept location carries a language code, and the reloaded page is expected to answer it by
    // requesting the French dictionary.
    localStorage.setItem(
      'location',
      JSON.stringify({ selectedLocation: { _id: 'loc-x', name: 'Kept', language: { textCode: 'LANGUAGE01' } } }),
    );
    // These two entries plant card data, a password and tokens, so the test can show that start-up
    // removes them and not merely that it never adds them.
    localStorage.setItem(
      'paymentMethods',
      JSON.stringify({ newCard: { cardNumber: '4111111111111111', cvv: '737', password: 'hunter2' }, savedCards: [] }),
    );
    localStorage.setItem(
      'authEmail',
      JSON.stringify({ login: { userData: { access_token: 'acc-token-1', refresh_token: 'ref-token-1' } } }),
    );
  });
  // The wait is created before the reload and awaited after it; created later, it could miss a
  // request that had already gone out.
  const french = page.waitForRequest(/\/assets\/i18n\/fr\.json/);
  await page.reload();
  await french;
  await expect(page).toHaveURL(/\/locations$/);
  // Spreading turns the Storage object into a plain one, which can be passed back from the
  // browser.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(JSON.parse(stored['location']).selectedLocation.name).toBe('Kept');
  expect(JSON.parse(stored['whitelabel']).whitelabel.restaurantName).toBeTruthy();
  // What an older page left is written over as the states start, which a busy machine may take a moment to reach.
  const secrets = ['4111111111111111', '737', 'hunter2', 'acc-token-1', 'ref-token-1'];
  await expect
    .poll(async () => {
      const everything = JSON.stringify(await page.evaluate(() => ({ ...localStorage })));
      // Returns the planted values still found, so a failure names what was left behind. The
      // search covers the whole of local storage as text, and an empty list ends the poll.
      return secrets.filter((secret) => everything.includes(secret));
    })
    .toEqual([]);
});

test('an Internet Explorer user agent sees the "Not supported" block', async ({ browser }) => {
  // The user agent is fixed when a context is created, so this test opens its own and has to close
  // it.
  const context = await browser.newContext({ userAgent: 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Not supported' })).toBeVisible();
  await expect(page.locator('#main-conatiner')).toBeHidden();
  await context.close();
});

// Unlike the string in the test above, this one has no Trident token, and it names Chrome as well
// as Edge.
test('an Edge user agent sees the app', async ({ browser }) => {
  const context = await browser.newContext({
    userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edge/18.19041',
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('#content')).toBeHidden();
  await expect(page).toHaveURL(/\/locations$/);
  await context.close();
});

for (const kind of ['500', 'disconnect', 'malformed'] as const) {
  test(`a failed configuration request (${kind}) shows a message with a working retry`, async ({ page, request }) => {
    await injectFault(request, { path: '/organization/organizations/', kind });
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('heading')).not.toBeEmpty();
    // This fault was injected without a count, so it has to be cleared before the button is
    // pressed or the retry would meet it too.
    await clearFaults(request);
    await alert.getByRole('button').click();
    await expect(page).toHaveURL(/\/locations$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

test('a failed configuration request falls back to the configuration kept from the last visit', async ({ page, request }) => {
  // This good visit leaves the configuration in local storage, which the reload keeps. Without it
  // the failing request would lead to the error page.
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  await injectFault(request, { path: '/organization/organizations/', kind: '500' });
  await page.reload();
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
});

test('the first screen and the start-up error have no serious accessibility violations', async ({ page, request }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  expect(await seriousFindings(page)).toEqual([]);

  // The first half of the test stored a configuration. It is emptied here because the reload would
  // otherwise fall back to it and show no alert.
  await page.evaluate(() => localStorage.clear());
  await injectFault(request, { path: '/organization/organizations/', kind: '500' });
  await page.reload();
  await expect(page.getByRole('alert')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test.describe('a configuration request that never answers', () => {
  test('gives up and shows the error page with a working retry', async ({ page, request }) => {
    // With times set to 1 the fault is used up by the first request, so the retry gets a normal
    // answer without clearing anything.
    await injectFault(request, { path: ORG_PATH, kind: 'slow', delayMs: NEVER, times: 1 });
    await page.goto('/');
    await expect(page.getByRole('status')).toBeVisible();
    const alert = page.getByRole('alert');
    // The 8 s allowed here is longer than the client's 3 s limit and far shorter than the 40 s
    // delay, so an alert in this window comes from the client giving up and not from a late
    // answer.
    await expect(alert).toBeVisible({ timeout: GIVE_UP });
    await expect(alert.getByRole('heading', { name: ERROR_TITLE })).toBeVisible();
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/locations$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('gives up and goes on with the configuration kept from the last visit', async ({ page, request }) => {
    await keepConfiguration(page);
    // Read before the fault is added, so the comparison at the end shows that the kept
    // configuration was applied and not some default colour.
    const kept = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--primary-color').trim());
    await injectFault(request, { path: ORG_PATH, kind: 'slow', delayMs: NEVER, times: 1 });
    await page.reload();
    await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty({ timeout: GIVE_UP });
    await expect(page).toHaveURL(/\/locations$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--primary-color').trim())).toBe(kept);
  });
});

for (const [name, answer, backendText] of CONFIG_REFUSALS) {
  test(`a configuration reply of ${name} is a failed load: error page, then a working retry`, async ({ page }) => {
    const refusal = await switchableRoute(page, CONFIG_PATH, answer);
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: ERROR_TITLE })).toBeVisible();
    // Only the refusal with a message of its own is expected to show the back end's words beside
    // the general title.
    if (backendText) await expect(alert.getByText(backendText)).toBeVisible();
    // Switched off before the click, so the retry reaches the real back end.
    refusal.off();
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/locations$/);
    await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
  });
}

test('a configuration refusal falls back to the configuration kept from the last visit', async ({ page }) => {
  await keepConfiguration(page);
  // Added only after the good visit, which needs the real answer. It stays on for the rest of the
  // test, so the reload can succeed only from the kept copy.
  await page.route(CONFIG_PATH, CONFIG_REFUSALS[0][1]);
  await page.reload();
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

for (const kind of ['aborted', 'not found'] as const) {
  test(`with the dictionaries ${kind}, the start-up error page is readable and accessible`, async ({ page, request }) => {
    // An aborted request fails as a network error, while the 404 is a complete answer with an
    // unusable body. The app has to cope with both.
    await page.route('**/assets/i18n/*.json', (route) =>
      kind === 'aborted' ? route.abort('failed') : route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    );
    await injectFault(request, { path: ORG_PATH, kind: '500' });
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: ERROR_TITLE })).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page).toHaveTitle(ERROR_TITLE);
    // Without dictionaries a translation key could show in place of its text. The pattern catches
    // such keys, and the word boundaries let "retrying" pass while a bare "retry" fails.
    expect(await alert.innerText()).not.toMatch(/startup-error|\bretry\b/);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('retry pressed twice asks for the configuration once and starts once', async ({ page, request }) => {
  await injectFault(request, { path: ORG_PATH, kind: '500', times: 1 });
  const configRequests: string[] = [];
  page.on('request', (req) => {
    if (CONFIG_PATH.test(req.url())) configRequests.push(req.url());
  });
  await page.goto('/');
  const retry = page.getByRole('alert').getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  // A double click sends two clicks in quick succession, the second possibly before the page has
  // reacted to the first.
  await retry.dblclick();
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
  // One request from the failed first load plus one from the retry. If both clicks counted, there
  // would be three.
  expect(configRequests).toHaveLength(2);
});

test.describe('dictionaries that never answer', () => {
  test('keep the loading state up to the time limit, then the error page in its own texts', async ({ page }) => {
    // Held until the page closes.
    await page.route('**/assets/i18n/*.json', () => new Promise<void>(() => undefined));
    await page.goto('/');
    // No dictionary has arrived yet, so the name "Loading" cannot depend on one.
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    const alert = page.getByRole('alert');
    // Only the dictionaries are held in this test, so the error page has to appear even though the
    // configuration request is left alone.
    await expect(alert.getByRole('heading', { name: ERROR_TITLE })).toBeVisible({ timeout: GIVE_UP });
    await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});
