import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { addPlainItem, chooseCutlery, chooseWaterfrontForTakeOut, openCategoryFromHome, signInAsDemoCustomer } from '../journeys';

// The steps of the journeys that pay with the demo customer's gift and loyalty cards.

const ORDER_PATH = '/api/place-order/placeOrderV3';
/** Gift 25 + loyalty 5 on the demo customer's profile. */
export const THIRTY = '6000111122223333';

export async function turnCardsOn(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/api/__test/gift-loyalty', { data: { settings: { isAllow: true } } });
  if (!reply.ok()) throw new Error(`card settings failed: ${reply.status()} ${await reply.text()}`);
}

/** Signed in, a take-out order of sparkling water at the Waterfront, on the review page. */
export async function orderWater(page: Page, count: number): Promise<void> {
  await signInAsDemoCustomer(page);
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await addPlainItem(page, 'Sparkling Water', count);
  await page.goto('/locations/loc-waterfront/order');
  await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
  await chooseCutlery(page);
}

/** The gift and loyalty screen, opened from the payment list: its route on a phone, a dialog on a desktop. */
export async function openGiftScreen(page: Page, phone: boolean): Promise<Locator> {
  if (phone) {
    await page.goto('/payment');
    await page.getByRole('button', { name: 'Gift / Loyalty Card' }).click();
    await expect(page).toHaveURL(/\/payment\/gift-card$/);
  } else {
    await page.getByRole('button', { name: 'Gift / Loyalty Card' }).click();
  }
  const screen = (phone ? page : page.getByRole('dialog')).getByRole('region', { name: 'Gift/Loyalty Card' });
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Places the order from the last step (phone) or the desktop review's contact step, declining the
 * order-update prompt a desktop asks first; answers the order request's body once it is placed.
 */
export async function placeOrder(page: Page, phone: boolean) {
  await page.getByRole('button', { name: phone ? 'Complete Order' : /^Pay CA\$/ }).click();
  if (!phone) await page.getByRole('alertdialog', { name: 'In-app Order Updates' }).getByRole('button', { name: 'Deny' }).click();
  const placed = page.waitForResponse((res) => res.url().includes(ORDER_PATH));
  await page.getByRole('dialog').filter({ hasText: 'You are placing a' }).getByRole('button', { name: 'Yes' }).click();
  const reply = await placed;
  expect((await reply.json()).status).toBe(1);
  await expect(page).toHaveURL(/\/order\/success$/);
  return reply.request().postDataJSON();
}

/**
 * Pays what the gift card leaves with the saved card •••• 1111: on the payment page on a phone, in
 * the card dialog on a desktop, where `whileChoosing` runs once the card is picked.
 */
export async function payRestWithSavedCard(page: Page, phone: boolean, whileChoosing?: () => Promise<void>): Promise<void> {
  if (phone) {
    await expect(page).toHaveURL(/\/payment$/);
    await page.getByRole('button', { name: 'Pay with the card •••• 1111' }).click();
    await expect(page).toHaveURL(/\/order\/complete$/);
  } else {
    const chooser = page.getByRole('dialog').filter({ has: page.getByRole('group', { name: 'Saved Cards' }) });
    await chooser.getByText('•••• 1111').click();
    await whileChoosing?.();
    await chooser.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
}
