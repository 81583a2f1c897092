import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { setPaymentModes } from '../backend';
import { fillWaterfrontCart, openWaterfrontReview } from '../journeys';
import { SIZES } from '../sizes';
import { expectNoCardData } from './card-data';

// A card typed in: checked in the browser, tokenized by the gateway stand-in on its own origin,
// and paying a placed order; a card the gateway declines or answers too late keeps the form.

const WATERFRONT = 'loc-waterfront';
const ORDER_PATH = '/api/place-order/placeOrderV3';
const TOKEN_ISSUE = 'Encountered an error with Payment processing. Please choose another payment type.';
// An amex card: its four-digit code cannot turn up by chance in the ids the pages keep, as a three-digit one can.
const CARD = { name: 'Ada Lovelace', number: '378282246310005', expiry: '092031', cvd: '7373', zipcode: 'B3H 1A1' };
/** The stand-in's numbers that it declines, and that it answers only after the form has given up. */
const DECLINED = '340000000000009';
const LATE = '370000000000010';

/** A take-out cart at the Waterfront that may be paid by card, above its minimum and with its cutlery; then the review page. */
async function cartToReview(page: Page, phone: boolean): Promise<void> {
  await fillWaterfrontCart(page, phone);
  await openWaterfrontReview(page);
}

/** From the review page to the card form: the phone's add-card page, or the desktop review's inline form. */
async function openCardForm(page: Page, phone: boolean): Promise<void> {
  if (phone) {
    await page.getByRole('button', { name: /^place order/ }).click();
    await expect(page).toHaveURL(/\/payment$/);
  }
  await page.getByRole('list', { name: 'Payment Mode' }).getByRole('button', { name: 'Credit Card' }).click();
  if (phone) {
    await expect(page).toHaveURL(/\/payment\/add-card$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Add a card' })).toBeVisible();
  }
  await expect(page.getByLabel('card number')).toBeVisible();
}

/** Types the card key by key, as a customer does; the number field groups it and the expiry gets its "/". */
async function typeCard(page: Page, number: string): Promise<void> {
  await page.getByLabel('name on card').pressSequentially(CARD.name);
  await page.getByLabel('card number').pressSequentially(number);
  await page.getByLabel('expiry of card').pressSequentially(CARD.expiry);
  await page.getByLabel('card cvc').pressSequentially(CARD.cvd);
  await page.getByLabel('Zip Code').fill(CARD.zipcode);
}

const submitButton = (page: Page, phone: boolean) => page.getByRole('button', { name: 'Add card', exact: true });

/** The gateway's tokens as they came back to the page. */
function watchTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/tokens') || response.request().method() !== 'POST') return;
    const token = (await response.json().catch(() => ({})))?.token;
    if (typeof token === 'string') tokens.push(token);
  });
  return tokens;
}

startEachAsReturningCustomer();

test.beforeEach(async ({ request, context }) => {
  await setPaymentModes(request, WATERFRONT, { payNow: true });
  // The order-updates prompt stays out of these journeys.
  await context.addInitScript(() => localStorage.setItem('PushNotification', JSON.stringify('denied')));
});

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a new card is checked, tokenized at the gateway and pays the placed order', async ({ page }) => {
      const tokens = watchTokens(page);
      await cartToReview(page, phone);
      await openCardForm(page, phone);
      expect(await seriousFindings(page)).toEqual([]);

      // The fields say what they hold, for the browser's card filling.
      for (const [label, autocomplete] of [
        ['name on card', 'cc-name'],
        ['card number', 'cc-number'],
        ['expiry of card', 'cc-exp'],
        ['card cvc', 'cc-csc'],
        ['Zip Code', 'postal-code'],
      ]) {
        await expect(page.getByLabel(label)).toHaveAttribute('autocomplete', autocomplete);
      }
      await expect(submitButton(page, phone)).toBeDisabled();

      // A wrong check digit is refused once the field is left.
      await page.getByLabel('card number').pressSequentially('4242424242424241');
      await page.getByLabel('expiry of card').focus();
      await expect(page.getByText('Please enter a valid card number')).toBeVisible();
      await page.getByLabel('card number').fill('');

      await typeCard(page, CARD.number);
      await expect(page.getByLabel('card number')).toHaveValue('3782 8224 6310 005');
      await expect(page.getByLabel('expiry of card')).toHaveValue('09/2031');
      await expect(page.getByText('Please enter a valid card number')).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);

      const tokenized = page.waitForResponse((response) => response.url().endsWith('/tokens'));
      await submitButton(page, phone).click();
      const reply = await tokenized;
      // Another origin: the stand-in on the next port, which the page may reach by its policy.
      expect(new URL(reply.url()).port).toBe(String(Number(new URL(page.url()).port) + 1));
      expect(reply.request().headers()['content-type']).toBe('text/plain');
      expect(reply.request().postDataJSON()).toEqual({ cvd: '7373', expiry_month: '09', expiry_year: '31', number: '378282246310005' });

      if (phone) {
        await expect(page).toHaveURL(/\/order\/complete$/);
        await expect(page.getByRole('heading', { level: 1, name: 'One Last Step' })).toBeVisible();
      } else {
        await expect(page.getByLabel('card number')).toHaveCount(0);
      }
      await page.getByLabel('Name').fill(CARD.name);
      await page.getByPlaceholder('Enter phone number').fill('902 555 0199');
      expect(await seriousFindings(page)).toEqual([]);

      const sent = page.waitForRequest((request) => request.url().includes(ORDER_PATH));
      await page.getByRole('button', { name: phone ? 'Complete Order' : /^Pay\b/ }).click();
      await page.getByRole('dialog').filter({ hasText: 'You are placing a' }).getByRole('button', { name: 'Yes' }).click();
      const order = await sent;
      expect(await (await order.response())!.json()).toMatchObject({ status: 1 });
      expect(order.postDataJSON()).toMatchObject({
        paymentType: 'payNow',
        additionalParams: { cardType: 'AMEX', payment: { payUsingSavedCard: false, paymentRequest: { token: { code: tokens[0] } } } },
      });
      // The card's own fields never go with the order under this gateway.
      expect(JSON.stringify(order.postDataJSON())).not.toContain(CARD.number);
      await expect(page).toHaveURL(/\/order\/success$/);
      expect(tokens).toHaveLength(1);
      await expectNoCardData(page, [CARD.number, CARD.cvd, ...tokens]);
    });

    for (const [label, number] of [
      ['declines', DECLINED],
      ['answers too late for', LATE],
    ] as const) {
      test(`a card the gateway ${label} tells so on the form, which keeps the card`, async ({ page }) => {
        // The end-to-end build's form waits 4 s for a late token (the product 20 s); the gateway answers after 25 s.
        const tokens = watchTokens(page);
        await cartToReview(page, phone);
        await openCardForm(page, phone);
        await typeCard(page, number);
        await submitButton(page, phone).click();
        // Waiting for the token: a second press cannot send the card again.
        if (number === LATE) await expect(submitButton(page, phone)).toBeDisabled();

        // A toast on a phone, a dialog without title on a desktop.
        const told = phone
          ? page.getByRole('status').filter({ hasText: TOKEN_ISSUE })
          : page.getByRole('alertdialog', { name: TOKEN_ISSUE });
        await expect(told).toBeVisible({ timeout: 10_000 });
        expect(await seriousFindings(page)).toEqual([]);
        if (!phone) await told.getByRole('button', { name: 'OK' }).click();
        await expect(submitButton(page, phone)).toBeEnabled();
        await expect(page.getByLabel('card number')).toHaveValue(number.replace(/(\d{4})(?=\d)/g, '$1 '));
        await expect(page.getByLabel('card cvc')).toHaveValue(CARD.cvd);
        await expect(page).toHaveURL(phone ? /\/payment\/add-card$/ : new RegExp(`/locations/${WATERFRONT}/order$`));
        await expectNoCardData(page, [number, CARD.cvd, ...tokens]);
      });
    }
  });
}
