/*
 * Checks the service worker on the chooser page: on a first visit it must not fetch ahead of the
 * page, and later it must start the app without a network. Both tests record request addresses,
 * shortened by path so that they can be compared. Order matters: the listeners go on before the
 * navigation they observe, and the network is cut only after shellKept has found the files in the
 * cache.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { resetBackend } from './backend';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const chooserCards = (page: Page) => page.getByRole('article').filter({ hasText: 'Harbour Table' });
/**
 * Angular's worker adds ngsw-cache-bust to its fetches to get past the HTTP cache. Without it, a
 * worker's /main.js?ngsw-cache-bust=0.5 equals the page's /main.js.
 */
const path = (url: string) => {
  const parsed = new URL(url);
  parsed.searchParams.delete('ngsw-cache-bust');
  return `${parsed.pathname}${parsed.search}`;
};

/** Addresses the page asked for, and those the worker fetched until `stop` is called. */
function watchRequests(context: BrowserContext) {
  // Page addresses are collected even after stop, worker addresses only before it, so later
  // background fetching does not count.
  const byPage = new Set<string>();
  const byWorker: string[] = [];
  let counting = true;
  context.on('request', (request) => {
    if (!request.serviceWorker()) byPage.add(path(request.url()));
    else if (counting) byWorker.push(path(request.url()));
  });
  return { byPage, byWorker, stop: () => (counting = false) };
}

/** Until the worker has kept the index page and every script and style sheet the first screen loaded. */
async function shellKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const files = performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((name) => new URL(name).origin === location.origin && /\.(js|css)$/.test(new URL(name).pathname));
          const wanted = [new URL('index.html', document.baseURI).href, ...files];
          const kept = await Promise.all(wanted.map(async (url) => !!(await caches.match(url))));
          // The main script must be among the files. With an empty list only the index page would
          // be checked, and the wait could end too early.
          return files.some((name) => /\/main-[^/]+\.js$/.test(name)) && kept.every(Boolean);
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

test("a first visit's requests are not held behind the worker's install: it fetches only what the page asks for", async ({
  page,
  context,
}) => {
  const requests = watchRequests(context);
  await page.goto('/locations');
  await expect(chooserCards(page).first()).toBeVisible();
  requests.stop();
  // The page's own requests that the worker passed on are reported once the worker has answered them.
  await page.waitForLoadState('networkidle');
  const ownFetches = requests.byWorker.filter(
    (url) => !requests.byPage.has(url) && !/^\/(ngsw-worker\.js|ngsw\.json|offline-worker\.js)$/.test(url),
  );
  expect(ownFetches).toEqual([]);
  // controller is null until a worker has taken the page over, hence the polling. No reload
  // happens here, so the worker must claim the page during the first visit.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''), { timeout: 15_000 })
    .toMatch(/\/offline-worker\.js$/);
});

test("once the first screen is in, a reload without network still starts the app, the first screen's files from the worker", async ({
  page,
  context,
}) => {
  const code = (url: string) => /\.(js|css)$/.test(new URL(url).pathname);
  const loadedOnline = new Set<string>();
  page.on('request', (request) => {
    if (code(request.url())) loadedOnline.add(path(request.url()));
  });
  await page.goto('/locations');
  await expect(chooserCards(page).first()).toBeVisible();
  await shellKept(page);
  // Ends the online recording, so the reload's requests cannot enter loadedOnline.
  page.removeAllListeners('request');

  const offline: { url: string; fromWorker: boolean }[] = [];
  page.on('requestfinished', async (request) => {
    const response = await request.response();
    if (code(request.url())) offline.push({ url: path(request.url()), fromWorker: !!response?.fromServiceWorker() });
  });
  // A failed request is recorded as not served by the worker; otherwise a missing file would
  // simply drop out of the comparison.
  page.on('requestfailed', (request) => {
    if (code(request.url())) offline.push({ url: path(request.url()), fromWorker: false });
  });
  await context.setOffline(true);
  const configurationAsked = page.waitForRequest((request) => request.url().includes('/configuration'));
  const document = await page.reload();
  expect([document?.status(), document?.fromServiceWorker()]).toEqual([200, true]);
  // The first load ran: it asks for the organization's configuration (which, offline, fails).
  await configurationAsked;
  await page.waitForLoadState('networkidle');
  const again = offline.filter(({ url }) => loadedOnline.has(url));
  // Guards the next check, which an empty list would pass.
  expect(again.length).toBeGreaterThan(1);
  expect(again.filter(({ fromWorker }) => !fromWorker)).toEqual([]);
});
