import { Page, Route } from '@playwright/test';

/**
 * A route that can be switched off while the page keeps fetching. `page.unroute` races Playwright's request
 * interception: a request the page sends in that moment can stall for good (seen as a module import that never settles).
 */
export async function switchableRoute(page: Page, url: string | RegExp, handle: (route: Route) => Promise<void>): Promise<{ off(): void }> {
  let on = true;
  await page.route(url, (route) => (on ? handle(route) : route.fallback()));
  return { off: () => (on = false) };
}
