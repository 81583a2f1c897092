/*
 * Places orders from the last step and checks the three ways that can go: accepted, refused by the
 * server, and pressed twice. openLastStep builds a fresh cart through the menu and returns its id;
 * giveContact fills the form, press gets past the order-update prompt, and the confirmation's
 * 'Yes' sends the request. Server failures and delays are injected into the back end, which is
 * state outside the page, so they are cleared after each test.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import { heldCartId, pricedCart } from '../cart-held';
import { chooseLocation, openCategoryFromHome, pickDeliveryMethod } from '../journeys';
import { SIZES } from '../sizes';

// The last step against the sample back end, at the demo location that takes orders without a
// payment step: the customer gives a name and a phone, confirms, and the order is placed once.

const MARKET_HALL = 'loc-market-hall';
/**
 * Compared with whole URLs, hence the '/api' prefix; the injected faults below name the same route
 * without it.
 */
const ORDER_PATH = '/api/place-order/placeOrderV3';

/** A take-out cart at the Market Hall, filled through the menu, then the last step. */
async function openLastStep(page: Page, request: APIRequestContext): Promise<string> {
  await chooseLocation(page, 'Harbour Table Market Hall', MARKET_HALL);
  await pickDeliveryMethod(page, 'Take Out', 'DELIVERYTYPE02');
  await openCategoryFromHome(page, 'Brunch');
  // Item 52 has nothing to choose: ADD puts it into the cart at once.
  const row = page.getByRole('article').filter({ has: page.getByRole('heading', { name: / 52$/ }) });
  await row.getByRole('button', { name: /^ADD / }).click();
  // The count and the enabled button show that the first item has been added before the price is
  // read; an earlier reading could miss it.
  await expect(row.getByRole('group').getByText('1', { exact: true })).toBeVisible();
  await expect(row.getByRole('group').getByRole('button', { name: 'ADD' })).toBeEnabled();
  // Enough for the location's minimum charge, whatever the item costs.
  const priced = await pricedCart(page, request, MARKET_HALL);
  // One item is already in the cart, so this is how many more bring the subtotal to 5. At 1.75
  // each, 5 / 1.75 rounds up to 3, which leaves 2 to add and a subtotal of 5.25; at 6.00 it leaves
  // 0. The floor of 0.01 keeps a zero subtotal from dividing by zero.
  const more = Math.max(0, Math.ceil(5 / Math.max(priced.subTotal, 0.01)) - 1);
  if (more > 0) {
    // Set up before the presses so that a quick reply is not missed. It settles on the first PUT
    // alone, so the enabled button is awaited as well before going on.
    const changed = page.waitForResponse((res) => res.request().method() === 'PUT' && res.url().includes('/api/cart-v3/'));
    for (let i = 0; i < more; i++) await row.getByRole('group').getByRole('button', { name: 'ADD' }).click();
    await changed;
    await expect(row.getByRole('group').getByRole('button', { name: 'ADD' })).toBeEnabled();
  }
  // Read before leaving the menu, so that a test can later compare it with the cart held after a
  // failed order.
  const cartId = await heldCartId(page);
  await page.goto('/order/complete');
  await expect(page.getByRole('heading', { level: 1, name: 'One Last Step' })).toBeVisible();
  return cartId;
}

async function giveContact(page: Page): Promise<void> {
  await page.getByLabel('Name').fill("José O'Brien");
  await page.getByPlaceholder('Enter phone number').fill('902 555 0199');
}

const placeButton = (page: Page, phone: boolean) => page.getByRole('button', { name: phone ? 'Complete Order' : 'Place order' });
const confirmation = (page: Page) => page.getByRole('dialog').filter({ hasText: 'You are placing a' });

/** Presses the place button; on a desktop the order-update prompt comes first, and is declined once. */
async function press(page: Page, phone: boolean, { prompt = !phone } = {}): Promise<void> {
  await placeButton(page, phone).click();
  // The default follows the size: a desktop expects the prompt, a phone does not. A second press
  // in the same desktop test must pass prompt: false, or the wait for a prompt that was already
  // declined would time out.
  if (!prompt) return;
  const ask = page.getByRole('alertdialog', { name: 'In-app Order Updates' });
  await expect(ask).toContainText('Harbour Table wishes to keep you updated');
  await ask.getByRole('button', { name: 'Deny' }).click();
}

startEachAsReturningCustomer();

// A fault whose one use was never spent, because its test failed early, would otherwise hit the
// next test's requests.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a name and a phone place the order, which the back end then holds', async ({ page, request }) => {
      await openLastStep(page, request);
      expect(await seriousFindings(page)).toEqual([]);

      // A name of blanks is refused under the field, and nothing is asked.
      await page.getByLabel('Name').fill('   ');
      await page.getByPlaceholder('Enter phone number').fill('902 555 0199');
      await placeButton(page, phone).click();
      await expect(page.getByText('Please enter a valid name')).toBeVisible();
      // A count of zero passes at once, even before the press has been handled; the visible error
      // message above is what gives this check its meaning.
      await expect(confirmation(page)).toHaveCount(0);

      await giveContact(page);
      await press(page, phone);
      await expect(confirmation(page)).toContainText('Harbour Table Market Hall');
      expect(await seriousFindings(page)).toEqual([]);
      const placed = page.waitForResponse((res) => res.url().includes(ORDER_PATH));
      await confirmation(page).getByRole('button', { name: 'Yes' }).click();
      const reply = await (await placed).json();
      expect(reply.status).toBe(1);
      await expect(page).toHaveURL(/\/order\/success$/);

      // Asked of the back end directly, not read from the page: the order must be found under the
      // id from the reply and hold the same order number.
      const held = await request.get(`/api/location/orders/${encodeURIComponent(reply.order_id)}/details`);
      expect(held.ok()).toBe(true);
      expect(JSON.stringify(await held.json())).toContain(reply.orderNumber);
    });

    test('an order request that fails with HTTP 500 is told, the cart stays and the button works again', async ({ page, request }) => {
      const cartId = await openLastStep(page, request);
      await giveContact(page);
      // Used up by the first attempt, so the second 'Yes' below reaches the real handler without
      // clearing anything.
      await injectFault(request, { path: '/place-order/placeOrderV3', method: 'POST', kind: '500', times: 1 });
      await press(page, phone);
      await confirmation(page).getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByText('Injected server error.')).toBeVisible();
      await expect(page).toHaveURL(/\/order\/complete$/);
      await expect(placeButton(page, phone)).toBeEnabled();
      // The same id alone could belong to an emptied cart, so the count of items is checked as
      // well.
      expect(await heldCartId(page)).toBe(cartId);
      expect((await pricedCart(page, request, MARKET_HALL)).count).toBeGreaterThan(0);

      // A declined prompt is not asked again.
      await press(page, phone, { prompt: false });
      await confirmation(page).getByRole('button', { name: 'Yes' }).click();
      await expect(page).toHaveURL(/\/order\/success$/);
    });

    test('pressing twice opens one confirmation and sends one order', async ({ page, request }) => {
      await openLastStep(page, request);
      await giveContact(page);
      // Listening begins before any press, so that an extra order request is counted too; waiting
      // for a single response would not reveal a second one.
      const sent: Request[] = [];
      page.on('request', (req) => {
        if (req.url().includes(ORDER_PATH)) sent.push(req);
      });
      // Holds the order open for 1.5 seconds, long enough to see the button disabled and press it
      // again while the request is under way.
      await injectFault(request, { path: '/place-order/placeOrderV3', method: 'POST', kind: 'slow', delayMs: 1500, times: 1 });
      // Uses up the desktop prompt first and backs out with 'No', so that the double press below
      // meets the confirmation directly, as on a phone.
      if (!phone) {
        await press(page, phone);
        await confirmation(page).getByRole('button', { name: 'No' }).click();
      }
      await placeButton(page, phone).dblclick();
      await expect(confirmation(page)).toHaveCount(1);
      await confirmation(page).getByRole('button', { name: 'Yes' }).click();
      await expect(placeButton(page, phone)).toBeDisabled();
      // force skips Playwright's own wait for an enabled button; without it the click would hold
      // back until the button could be pressed, and not test the disabled state.
      await placeButton(page, phone).click({ force: true });
      await expect(page).toHaveURL(/\/order\/success$/);
      expect(sent).toHaveLength(1);
    });
  });
}
