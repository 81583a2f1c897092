import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { SIZES } from '../sizes';
import { heldCartId } from '../cart-held';
import { addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome, pickDeliveryMethod, signInAsDemoCustomer } from '../journeys';
import { startEachAsReturningCustomer } from '../returning-customer';

// The signed-in customer's session across reloads: the access token lives in the page's memory,
// the refresh token in a cookie no script reads. The customer signs in through the e-mail login
// of the /login page.

const SESSION_COOKIE = 'order_session';
const REFRESH = '/api/customer/customers/session/refresh';
const LOGOUT = '/api/customer/customers/session/logout';
/** What the back end answers only with the customer's token. */
const PRIVATE = /\/api\/(customer|customer-v3|payment|place-order)\/(?!customers\/(login|session\/))/;

startEachAsReturningCustomer();

const sessionCookie = async (context: BrowserContext) => (await context.cookies()).find((cookie) => cookie.name === SESSION_COOKIE);

/** Everything the page keeps in browser storage, as one text. */
const storedText = (page: Page) => page.evaluate(() => JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]));

/** The private requests the page makes from now on: their bearer header, and the status they got. */
function privateRequests(page: Page) {
  const seen: { url: string; authorization: string | undefined; status: number }[] = [];
  page.on('requestfinished', async (request) => {
    if (!PRIVATE.test(request.url())) return;
    const response = await request.response();
    seen.push({ url: request.url(), authorization: request.headers()['authorization'], status: response?.status() ?? 0 });
  });
  page.on('requestfailed', (request) => {
    if (PRIVATE.test(request.url())) seen.push({ url: request.url(), authorization: request.headers()['authorization'], status: 0 });
  });
  return seen;
}

const isRefresh = (response: { url(): string; request(): { method(): string } }) =>
  response.request().method() === 'POST' && response.url().endsWith(REFRESH);

for (const [name, viewport] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a reload keeps the customer signed in with no token stored, and after logout a reload is signed out', async ({
      page,
      context,
    }) => {
      await chooseWaterfrontForTakeOut(page);
      const firstToken = await signInAsDemoCustomer(page);
      const cookie = await sessionCookie(context);
      expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/api/customer/customers/session', secure: false });

      const refreshed = page.waitForResponse(isRefresh);
      const sent = privateRequests(page);
      await page.goto('/locations/loc-waterfront/home');
      // The private reads wait for the one restore: a delivery without an address reads the customer's
      // addresses on the way to the menu.
      const addressRead = page.waitForResponse((response) => /\/customers\/[^/]+\/address$/.test(response.url()));
      await pickDeliveryMethod(page, 'Delivery', 'DELIVERYTYPE01');
      await page.getByRole('region', { name: 'Our menu' }).getByRole('button', { name: 'Drinks' }).click();
      const restore = await refreshed;
      expect(restore.status()).toBe(200);
      const { access_token: token } = (await restore.json()) as { access_token: string };
      expect(token).toBeTruthy();
      expect((await addressRead).status()).toBe(200);
      await expect.poll(() => sent.length).toBeGreaterThan(0);
      expect(sent.filter((request) => request.authorization !== `Bearer ${token}` || request.status !== 200)).toEqual([]);

      const stored = await storedText(page);
      expect(stored).toContain('cust-demo-001');
      for (const secret of [firstToken, token, cookie!.value, 'Harbour-Demo-2026', 'access_token', 'refresh_token']) {
        expect(stored).not.toContain(secret);
      }
      // The rotated cookie is still out of the scripts' reach.
      expect(await page.evaluate(() => document.cookie)).not.toContain(SESSION_COOKIE);
      expect(await sessionCookie(context)).toMatchObject({ httpOnly: true });

      await page.goto('/__account-flow');
      await expect(page.getByTestId('signed-in')).toHaveText('yes');
      const loggedOut = page.waitForResponse((response) => response.url().endsWith(LOGOUT));
      await page.getByRole('button', { name: 'Log out' }).click();
      expect((await loggedOut).status()).toBe(200);
      await expect(page.getByTestId('signed-in')).toHaveText('no');
      expect(await sessionCookie(context)).toBeUndefined();

      await page.reload();
      await expect(page.getByTestId('signed-in')).toHaveText('no');
      const replay = await page.request.post(REFRESH, { headers: { cookie: `${SESSION_COOKIE}=${cookie!.value}` } });
      expect(replay.status()).toBe(401);
    });

    test('a session that cannot be restored tells the customer, signs them out and asks them to sign in, keeping the cart', async ({
      page,
      context,
    }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 1);
      const cartId = await heldCartId(page);
      await signInAsDemoCustomer(page);
      // The session ends elsewhere: this browser's cookie is gone.
      await context.clearCookies();

      const refused = page.waitForResponse(isRefresh);
      if (name === 'phone') {
        // The phone's home reads the customer's curbside orders at once.
        await page.goto('/locations/loc-waterfront/home');
      } else {
        // The desktop screens read nothing of the customer's before checkout: the profile change does.
        await page.goto('/__account-flow');
        await page.getByRole('button', { name: 'Rename profile' }).click();
      }
      expect((await refused).status()).toBe(401);
      const notice = page.getByRole('dialog').filter({ hasText: 'Your sign-in has expired. Please sign in again.' });
      await expect(notice).toBeVisible();
      await notice.getByRole('button', { name: 'OK' }).click();
      if (name === 'phone') await expect(page).toHaveURL(/\/login$/);
      else await expect(page.getByRole('dialog').getByRole('heading', { name: "Let's create your account" })).toBeVisible();
      await expect(page.getByRole('dialog').filter({ hasText: 'Your sign-in has expired' })).toHaveCount(0);

      // Signed out here, so nothing keeps failing; the cart is the same.
      const stored = await page.evaluate(() => ({
        auth: JSON.parse(localStorage.getItem('auth') ?? '{}'),
        cartId: JSON.parse(localStorage.getItem('cart') ?? '{}')?.cart?.cart_id,
      }));
      expect(stored.auth.loggedInUser?.isLoggedIn ?? false).toBe(false);
      expect(stored.cartId).toBe(cartId);
      await page.goto('/__account-flow');
      await expect(page.getByTestId('signed-in')).toHaveText('no');
    });
  });
}
