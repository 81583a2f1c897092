/*
 * Checks which hosts outside the loopback address the app tries to reach, and that it starts
 * without them. blockOutside aborts such requests and records their addresses, while answer
 * replaces chosen back-end replies with tracking ids. One test expects an exact set of refused
 * addresses and then reads the queued page views; the other expects none with the back end's own
 * settings. Routes are installed before the first goto, so start-up requests are covered.
 */
import { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { resetBackend } from './backend';

/**
 * The star stands for one path segment, so the pattern fits whatever organization id the app uses.
 */
const ORG = '/api/organization/organizations/*';

/** Every request of the page to a host other than the loopback one is refused, and kept here. */
async function blockOutside(page: Page): Promise<string[]> {
  const refused: string[] = [];
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    refused.push(route.request().url());
    return route.abort();
  });
  // The caller gets the live array, which keeps growing as requests are refused.
  return refused;
}

async function answer(page: Page, path: string, body: unknown): Promise<void> {
  await page.route(path, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }));
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('an organization that asks for analytics, pixel and tag manager: the app starts while their hosts are unreachable', async ({
  page,
}) => {
  const refused = await blockOutside(page);
  // Counted from the page's request events, apart from the route, so the two lists can be
  // compared.
  const outside: string[] = [];
  page.on('request', (req) => {
    if (!req.url().startsWith('http://127.0.0.1')) outside.push(req.url());
  });
  await answer(page, `${ORG}/analytics`, {
    status: 200,
    data: {
      analytics: [
        { type: 'ANALYTICSPROVIDER01', isEnabled: true, configs: { trackingId: 'G-ORGTEST1' } },
        { type: 'ANALYTICSPROVIDER02', isEnabled: true, configs: { trackingId: '123456789' } },
      ],
    },
  });
  await answer(page, `${ORG}/googletagmanager`, {
    status: 200,
    data: { googleTagManagerConfig: { isAllow: true, containerId: 'GTM-ORGTEST' } },
  });
  // The second text here and the tag manager text below are not well-formed ids, and the expected
  // list has no address for either.
  await answer(page, '**/api/settings/settings/constants/ANALYTICSPROPERTIES', [
    { textCode: 'ANALYTICSPROPERTIES01', text: 'G-PLATTEST1' },
    { textCode: 'ANALYTICSPROPERTIES02', text: "1');alert(1)//" },
  ]);
  await answer(page, '**/api/settings/settings/constants/TAGMANAGERID', [{ textCode: 'TAGMANAGERID01', text: 'GTM-PLAT"><b>' }]);

  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();

  const expected = [
    'https://www.googletagmanager.com/gtag/js?id=G-ORGTEST1',
    'https://www.googletagmanager.com/gtag/js?id=G-PLATTEST1',
    'https://www.facebook.com/tr?id=123456789&ev=PageView&noscript=1',
    'https://connect.facebook.net/en_US/fbevents.js',
    'https://www.googletagmanager.com/gtm.js?id=GTM-ORGTEST',
  ];
  // Requests arrive in no fixed order, so sorted copies are polled. A repeated request would fail
  // too, as the lengths would differ.
  await expect.poll(() => [...refused].sort()).toEqual([...expected].sort());
  // Nothing went out past the block; the ids that are no ids asked for nothing.
  expect([...outside].sort()).toEqual([...refused].sort());

  // A navigation after the ids are in: its page views wait in the data layer for a tag that never
  // came, the platform's first. (The first one may have completed before the ids arrived.)
  await page.evaluate(() => {
    history.pushState(null, '', '/locations?from=e2e');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  // Entries are turned into arrays; a plain object without a length becomes an empty one and is
  // filtered out. Only config calls with options remain, and the last two are the newest view for
  // each of the two ids.
  const views = () =>
    page.evaluate(() =>
      ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
        .map((entry) => Array.from(entry as ArrayLike<unknown>))
        .filter((args) => args[0] === 'config' && args.length === 3)
        .map((args) => [args[1], (args[2] as { page_path: string }).page_path])
        .slice(-2),
    );
  await expect.poll(views).toEqual([
    ['G-PLATTEST1', '/locations?from=e2e'],
    ['G-ORGTEST1', '/locations?from=e2e'],
  ]);
});

test('the demo organization loads nothing from outside', async ({ page }) => {
  const refused = await blockOutside(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByRole('heading', { level: 1 })).not.toBeEmpty();
  // Waiting for the network to fall quiet gives late requests time to show up before the list is
  // expected to be empty.
  await page.waitForLoadState('networkidle');
  expect(refused).toEqual([]);
  expect(await page.locator('script[src^="https:"], iframe').count()).toBe(0);
});
