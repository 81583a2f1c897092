import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { setPaymentModes } from '../backend';
import { addPlainItem, chooseCutlery, chooseWaterfrontForTakeOut, goOnToAddOns, openCategoryFromHome } from '../journeys';
import { SIZES } from '../sizes';

// The pages where card data is typed run only the scripts of docs/payment-page-scripts.md: the
// inline scripts of the built index page and the app's own bundles. The outside scripts (web
// analytics, ad pixel, tag manager) do not start there, and a customer who comes from a page where
// they ran gets the card page in a fresh document.

const ORG = '/api/organization/organizations/*';
const VENDOR_HOSTS = /^https:\/\/(www\.googletagmanager\.com|www\.facebook\.com|connect\.facebook\.net|assets\.zendesk\.com)\//;
/** The app's bundle files, at the root of the app's own origin. */
const OWN_BUNDLE = /^\/(main|chunk|rolldown-runtime|first-screen|menu-screen)-[\w-]+\.js$/;

/** The inline scripts of the built index page, as served. */
async function indexInlineScripts(request: APIRequestContext): Promise<string[]> {
  const html = await (await request.get('/')).text();
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1].trim());
}

/** Every script of the page's current document: what it fetched as a script, and the script elements, frames included. */
async function scriptsOf(page: Page) {
  return page.evaluate(() => {
    const docs: Document[] = [document];
    for (const frame of Array.from(document.querySelectorAll('iframe'))) if (frame.contentDocument) docs.push(frame.contentDocument);
    const elements = docs.flatMap((doc) => Array.from(doc.scripts));
    return {
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script' || /\.m?js(\?|$)/.test(entry.name))
        .map((entry) => entry.name),
      sources: elements.filter((s) => s.src).map((s) => s.src),
      inline: elements.filter((s) => !s.src && s.type !== 'application/ld+json').map((s) => (s.textContent ?? '').trim()),
      frames: docs.length - 1,
      vendorRan: (window as unknown as { __vendorRan?: number }).__vendorRan ?? 0,
    };
  });
}

/** Fails unless every script of the page's document is one the inventory allows. */
async function expectOnlyInventoryScripts(page: Page, request: APIRequestContext): Promise<void> {
  const own = new URL(page.url()).origin;
  const scripts = await scriptsOf(page);
  const notListed = [...scripts.fetched, ...scripts.sources].filter((url) => {
    const parsed = new URL(url);
    return parsed.origin !== own || !OWN_BUNDLE.test(parsed.pathname) || parsed.search !== '';
  });
  expect(notListed, 'scripts outside the inventory').toEqual([]);
  expect(scripts.sources.length, 'the bundle is there').toBeGreaterThan(0);
  const allowedInline = await indexInlineScripts(request);
  expect(scripts.inline.filter((text) => !allowedInline.includes(text))).toEqual([]);
  expect([scripts.frames, scripts.vendorRan]).toEqual([0, 0]);
}

/** The organization asks for web analytics, the ad pixel and the tag manager; their hosts answer with a script that counts its runs. */
async function outsideScriptsConfigured(page: Page): Promise<string[]> {
  const answer = (path: string, body: unknown) =>
    page.route(path, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }));
  await answer(`${ORG}/analytics`, {
    status: 200,
    data: {
      analytics: [
        { type: 'ANALYTICSPROVIDER01', isEnabled: true, configs: { trackingId: 'G-ORGTEST1' } },
        { type: 'ANALYTICSPROVIDER02', isEnabled: true, configs: { trackingId: '123456789' } },
      ],
    },
  });
  await answer(`${ORG}/googletagmanager`, { status: 200, data: { googleTagManagerConfig: { isAllow: true, containerId: 'GTM-ORGTEST' } } });
  const vendorRequests: string[] = [];
  await page.route(VENDOR_HOSTS, (route) => {
    vendorRequests.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: 'window.__vendorRan = (window.__vendorRan || 0) + 1;' });
  });
  return vendorRequests;
}

/** Two drinks at the Waterfront, take-out, with the cutlery it requires, as far as the checkout button. */
async function fillCart(page: Page, phone: boolean): Promise<void> {
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await addPlainItem(page, 'Sparkling Water', 2);
  await goOnToAddOns(page, phone);
  await chooseCutlery(page);
}

const checkout = (page: Page, phone: boolean) =>
  (phone ? page.getByRole('button', { name: 'Checkout', exact: true }) : page.getByRole('button', { name: /^Checkout/ })).click();

startEachAsReturningCustomer();

test.beforeEach(async ({ request }) => {
  await setPaymentModes(request, 'loc-waterfront', { payNow: true });
});

for (const [label, viewport, phone] of SIZES) {
  test.describe(`on a ${label}`, () => {
    test.use({ viewport });

    test('coming from pages where the outside scripts ran, the card page opens afresh with the inventory scripts only', async ({
      page,
      request,
    }) => {
      const vendorRequests = await outsideScriptsConfigured(page);
      await fillCart(page, phone);
      // On the menu the outside scripts run, as configured.
      await expect.poll(async () => (await scriptsOf(page)).vendorRan).toBeGreaterThanOrEqual(4);
      await page.evaluate(() => ((window as unknown as { __sameDocument?: boolean }).__sameDocument = true));
      const before = vendorRequests.length;

      await checkout(page, phone);
      await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBeUndefined();

      if (phone) {
        await page.getByRole('button', { name: /^(place order|Pay\b)/ }).click();
        await page.getByRole('alertdialog', { name: 'In-app Order Updates' }).getByRole('button', { name: 'Deny' }).click();
        await expect(page).toHaveURL(/\/payment$/);
        await page.getByRole('list', { name: 'Payment Mode' }).getByRole('button', { name: 'Credit Card' }).click();
        await expect(page).toHaveURL(/\/payment\/add-card$/);
      }
      await page.waitForLoadState('networkidle');
      await expectOnlyInventoryScripts(page, request);
      expect(vendorRequests.slice(before)).toEqual([]);
      expect(await seriousFindings(page)).toEqual([]);

      // Back on a page without card data, the outside scripts start again.
      const onCardPage = () => /^\/(payment|locations\/[^/]+\/order)(\/|$)/.test(new URL(page.url()).pathname);
      for (let step = 0; step < 4 && onCardPage(); step++) {
        const from = page.url();
        await page.getByRole('button', { name: 'Back' }).first().click();
        await expect(page).not.toHaveURL(from);
      }
      expect(onCardPage()).toBe(false);
      await expect.poll(() => vendorRequests.length).toBeGreaterThan(before);
    });
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: SIZES[0][1] });

  test('a card page loaded directly starts no outside script', async ({ page, request }) => {
    const vendorRequests = await outsideScriptsConfigured(page);
    await page.goto('/payment/add-card');
    await page.waitForLoadState('networkidle');
    await expectOnlyInventoryScripts(page, request);
    expect(vendorRequests).toEqual([]);
  });
});
