import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';

/** The demo location that takes orders without payment, where amounts are hidden. */
export const MARKET_HALL_NAME = 'Harbour Table Market Hall (prices on request)';

/** Chooses a location through the chooser, as a customer does, and lands on its home. */
export async function chooseLocation(page: Page, name: string, id: string): Promise<void> {
  await page.goto('/locations');
  const card = page.getByRole('article').filter({ hasText: name });
  await card.getByRole('button', { name: 'Order' }).click();
  await expect(page).toHaveURL(new RegExp(`/locations/${id}/home$`));
}

export const deliveryPicker = (page: Page) => page.getByRole('button', { name: /Delivery method|Mode de commande/ });

/** Picks a delivery method on the home and waits for the home to be read again for it. */
export async function pickDeliveryMethod(page: Page, method: string, textCode: string): Promise<void> {
  await deliveryPicker(page).click();
  const homeRead = page.waitForRequest(
    (req) => req.url().includes('/homeComponents') && req.url().includes(`selectedDelivery=${textCode}`),
  );
  await page.getByRole('list', { name: 'Delivery method' }).getByRole('button').filter({ hasText: method }).click();
  await homeRead;
  await expect(deliveryPicker(page)).toContainText(method);
}

/** Opens the menu on a category from the home's grid. */
export async function openCategoryFromHome(page: Page, category: string): Promise<void> {
  await page.getByRole('region', { name: 'Our menu' }).getByRole('button', { name: category }).click();
  await expect(page).toHaveURL(/\/menu\/[^/]+$/);
}

/** What a returning take-out customer of the Waterfront has: the location and take-out chosen through the screens. */
export async function chooseWaterfrontForTakeOut(page: Page): Promise<void> {
  await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
  await pickDeliveryMethod(page, 'Take Out', 'DELIVERYTYPE02');
}

/** Puts a plain item of the menu page shown into the cart, `count` of it, and waits until the cart is read back. */
export async function addPlainItem(page: Page, title: string, count: number): Promise<void> {
  const card = page.getByRole('article').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  const created = page.waitForResponse((res) => res.request().method() === 'POST' && res.url().includes('/api/cart'));
  await card.getByRole('button', { name: /^ADD / }).click();
  await created;
  const more = card.getByRole('group').getByRole('button', { name: 'ADD' });
  await expect(more).toBeEnabled();
  if (count < 2) return;
  // On a slow machine the taps may be sent in more than one change: wait for the one of the full count.
  const changed = page.waitForResponse(
    (res) =>
      res.request().method() === 'PUT' &&
      res.url().includes('/api/cart-v3/') &&
      (res.request().postDataJSON() as { count?: number })?.count === count,
  );
  for (let i = 1; i < count; i++) await more.click();
  await changed;
  await expect(more).toBeEnabled();
}

/** Adds a lobster roll as its customisation screen starts (its default choices), and waits until the cart lines are read back. */
export async function addLobsterRoll(page: Page): Promise<void> {
  await page.goto('/modifier/item-lobster-roll');
  await expect(page.getByRole('heading', { name: 'Lobster Roll' })).toBeVisible();
  const added = page.waitForResponse((res) => res.request().method() === 'GET' && /\/api\/cart\/[^/?]+\/organization\//.test(res.url()));
  await page.getByRole('button', { name: /Add to Order/ }).click();
  await added;
  await expect(page).not.toHaveURL(/\/modifier\//);
}

/** Counts the page's requests on their way, from now on. */
function requestsOnTheirWay(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return () => open.size;
}

/**
 * Signs the demo customer in through the e-mail login of the /login page, as a customer does;
 * answers the access token the login handed over. Once the screen the sign-in leads to has read
 * what it reads, the page moves on within the app to the store test page, where nothing is read,
 * so that the caller's next step starts from a quiet page, still holding the token in memory.
 */
export async function signInAsDemoCustomer(page: Page): Promise<string> {
  await page.goto('/login');
  await page.getByRole('main').getByRole('button', { name: 'Login', exact: true }).click();
  const form = page.getByRole('region', { name: 'Welcome back!' });
  await form.getByLabel('EMAIL ID').fill('demo@example.com');
  await form.getByLabel('PASSWORD', { exact: true }).fill('Harbour-Demo-2026');
  const open = requestsOnTheirWay(page);
  const login = page.waitForResponse((response) => response.url().includes('/customers/login'));
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  const { access_token } = (await (await login).json()) as { access_token: string };
  // The form leaves once the sign-in is stored.
  await expect(form).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/login$/);
  // Quiet for a moment: the reads of the screen the sign-in led to are done.
  await expect.poll(async () => (open() === 0 ? (await page.waitForTimeout(300), open()) : open())).toBe(0);
  await page.evaluate(() => {
    history.pushState(null, '', '/__account-flow');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('signed-in')).toHaveText('yes');
  return access_token;
}

/** The add-on page's row of an order-level modifier, by its name. */
export const addOnControl = (page: Page, verb: 'ADD' | 'Remove', name: string) => page.getByRole('button', { name: `${verb}: ${name}` });

/** From the menu with a cart, on to the Waterfront's add-on page by the cart bar (phone) or the cart panel (desktop). */
export async function goOnToAddOns(page: Page, phone: boolean): Promise<void> {
  if (phone) await page.getByRole('button', { name: 'Continue', exact: true }).click();
  else await page.getByRole('button', { name: /^Continue to Checkout/ }).click();
  await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order-level-modifier$/);
}

/** Chooses the Waterfront's required cutlery in its popup, and waits for the cart to hold it. */
export async function chooseCutlery(page: Page): Promise<void> {
  await addOnControl(page, 'ADD', 'Cutlery').click();
  const popup = page.getByRole('dialog', { name: /Cutlery/ });
  await popup.getByRole('radio', { name: /Include cutlery/ }).check();
  await popup.getByRole('button', { name: 'Add to Order' }).click();
  await expect(popup).toHaveCount(0);
  await expect(addOnControl(page, 'Remove', 'Cutlery')).toBeVisible();
}

/** The Waterfront's review page, opened at its address. */
export async function openWaterfrontReview(page: Page): Promise<void> {
  await page.goto('/locations/loc-waterfront/order');
  await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
}

/** A drink and a lobster roll at the Waterfront (above its minimum), take-out, with the cutlery it requires. */
export async function fillWaterfrontCart(page: Page, phone: boolean): Promise<void> {
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await addPlainItem(page, 'Sparkling Water', 1);
  await addLobsterRoll(page);
  await goOnToAddOns(page, phone);
  await chooseCutlery(page);
}

/** Two drinks at the Waterfront, take-out, on its review page, where the cutlery it requires is chosen. */
export async function reviewTwoDrinks(page: Page): Promise<void> {
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await addPlainItem(page, 'Sparkling Water', 2);
  await openWaterfrontReview(page);
  await chooseCutlery(page);
}

/** The Market Hall's menu item 52, which has nothing to choose: ADD puts it into the cart at once; three are above the minimum charge. */
const itemFiftyTwo = (page: Page) => page.getByRole('article').filter({ has: page.getByRole('heading', { name: / 52$/ }) });

/** Three of item 52 in the cart, each tap seen on its count. */
export async function addThreeOfItemFiftyTwo(page: Page): Promise<void> {
  const row = itemFiftyTwo(page);
  await row.getByRole('button', { name: /^ADD / }).click();
  const count = row.getByRole('group');
  await expect(count.getByText('1', { exact: true })).toBeVisible();
  for (const next of ['2', '3']) {
    await count.getByRole('button', { name: 'ADD' }).click();
    await expect(count.getByText(next, { exact: true })).toBeVisible();
  }
  await expect(count.getByRole('button', { name: 'ADD' })).toBeEnabled();
}

/** A take-out cart at the Market Hall: three of item 52. */
export async function fillMarketHallCart(page: Page): Promise<void> {
  await chooseLocation(page, MARKET_HALL_NAME, 'loc-market-hall');
  await pickDeliveryMethod(page, 'Take Out', 'DELIVERYTYPE02');
  await openCategoryFromHome(page, 'Brunch');
  await addThreeOfItemFiftyTwo(page);
}

/**
 * A take-out order at the Market Hall (orders without a payment step) placed through the screens
 * by a guest, from the menu to the success page; answers the back end's reply to the placement.
 */
export async function placeMarketHallTakeOut(page: Page, phone: boolean): Promise<{ order_id: string; orderNumber: string }> {
  await fillMarketHallCart(page);
  await page.goto('/order/complete');
  await expect(page.getByRole('heading', { level: 1, name: 'One Last Step' })).toBeVisible();
  return placeFromLastStep(page, phone);
}

/**
 * Places the cart from the last step, as a customer does (a signed-in customer's name and number are
 * there already); answers the back end's reply to the placement once the success page shows.
 */
export async function placeFromLastStep(page: Page, phone: boolean): Promise<{ order_id: string; orderNumber: string }> {
  const name = page.getByLabel('Name');
  if (!(await name.inputValue())) await name.fill('Pat Guest');
  const number = page.getByPlaceholder('Enter phone number');
  if (!(await number.inputValue())) await number.fill('902 555 0199');
  await page.getByRole('button', { name: phone ? 'Complete Order' : 'Place order' }).click();
  if (!phone) {
    const ask = page.getByRole('alertdialog', { name: 'In-app Order Updates' });
    await ask.getByRole('button', { name: 'Deny' }).click();
  }
  const placed = page.waitForResponse((res) => res.url().includes('/api/place-order/placeOrderV3'));
  await page.getByRole('dialog').filter({ hasText: 'You are placing a' }).getByRole('button', { name: 'Yes' }).click();
  const reply = (await (await placed).json()) as { status: number; order_id: string; orderNumber: string };
  expect(reply.status).toBe(1);
  await expect(page).toHaveURL(/\/order\/success$/);
  return reply;
}
