/*
 * Drives the demo customer's saved-card journeys through the real pages: paying for a take-out
 * order with a kept card, and removing cards on the profile payments page. Hooks reset the back
 * end and switch card payment on before a test, and clear injected faults after it. The paying
 * test builds a signed-in cart, picks a card, then reads both the placement request and its reply.
 * The access token from signing in is carried through to the closing leak check in the longer
 * journeys. Phone and desktop differ in page order and markup, so the size's phone flag picks the
 * steps and locators.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { chooseWaterfrontForTakeOut, fillWaterfrontCart, openWaterfrontReview, signInAsDemoCustomer } from '../journeys';
import { SIZES } from '../sizes';
import { clearFaults, injectFault, setPaymentModes } from '../backend';
import { expectNoCardData } from './card-data';

// The demo customer's cards kept at the gateway (Bambora): one pays for an order, another is removed.

/**
 * No card is typed in these journeys: what must not leak is the session's access token and the
 * password it was signed in with.
 */
const secretsOf = (accessToken: string) => [accessToken, 'Harbour-Demo-2026'];
const ORDER_PATH = '/api/place-order/placeOrderV3';

/** A signed-in take-out cart at the Waterfront, above its minimum and with the cutlery it requires; then the review page. */
async function signedInCart(page: Page, phone: boolean): Promise<string> {
  // Signing in comes first because its access token is handed back to the caller, which searches
  // for it at the end as a secret that must not leak.
  const accessToken = await signInAsDemoCustomer(page);
  await fillWaterfrontCart(page, phone);
  await openWaterfrontReview(page);
  return accessToken;
}

const savedCards = (page: Page) => page.getByRole('list', { name: 'Saved Cards' });

/** The contact step's button (order updates were declined before: no prompt), its confirmation and the placement's request. */
async function placeTheOrder(page: Page, phone: boolean) {
  // The wait is started before the clicks and awaited after them; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((request) => request.url().includes(ORDER_PATH));
  // The word boundary lets the desktop pattern match a label such as "Pay $12.00" but not one that
  // starts with "Payment".
  await page.getByRole('button', { name: phone ? 'Complete Order' : /^Pay\b/ }).click();
  await page.getByRole('dialog').filter({ hasText: 'You are placing a' }).getByRole('button', { name: 'Yes' }).click();
  const request = await sent;
  // A request that failed has no response, so the non-null assertion makes such a placement throw
  // here instead of returning an empty reply.
  const reply = await (await request.response())!.json();
  return { body: request.postDataJSON(), reply };
}

// This registers a beforeEach hook, and hooks run in the order they are declared. It has to stay
// above the next one, or the back end reset would come after the payment modes are set.
startEachAsReturningCustomer();

// The Waterfront takes cards in these journeys; the saved cards show only where a card can pay.
test.beforeEach(async ({ request }) => {
  await setPaymentModes(request, 'loc-waterfront', { payNow: true });
});

// Runs after a failed test too, so a fault that was injected but not yet used up cannot reach the
// next test.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a saved card chosen from the list pays for the placed order', async ({ page, context }) => {
      // An init script runs before the page's own scripts on every load, so the app finds the
      // declined answer at its first read. The value is stored as JSON, quotes included.
      await context.addInitScript(() => localStorage.setItem('PushNotification', JSON.stringify('denied')));
      const accessToken = await signedInCart(page, phone);
      // On a phone the cards are on a separate payment page reached from the review; on a desktop
      // they are on the review page itself, so there is no step to take.
      if (phone) {
        await page.getByRole('button', { name: /^place order/ }).click();
        await expect(page).toHaveURL(/\/payment$/);
      }
      const cards = savedCards(page);
      await expect(cards.getByRole('button')).toHaveCount(2);
      await expect(cards).toContainText('•••• 1111');
      await expect(cards).toContainText('•••• 4444');
      await expect(cards).not.toContainText('************');
      expect(await seriousFindings(page)).toEqual([]);

      // Matching on the last four digits lets the button's name hold other text as well. The same
      // card must come out below as MASTERCARD with card_id 2.
      await cards.getByRole('button', { name: /•••• 4444/ }).click();
      if (phone) {
        // The review answers the saved card's return by going on to the last step.
        await expect(page).toHaveURL(/\/order\/complete$/);
        await expect(page.getByRole('heading', { level: 1, name: 'One Last Step' })).toBeVisible();
        // The card was chosen after the review page: Back from the last step returns to the list.
        await page.getByRole('main').getByRole('button', { name: /back/i }).first().click();
        await expect(page).toHaveURL(/\/payment$/);
        await savedCards(page)
          .getByRole('button', { name: /•••• 4444/ })
          .click();
        await expect(page.getByRole('heading', { level: 1, name: 'One Last Step' })).toBeVisible();
      } else {
        await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order$/);
      }
      expect(await seriousFindings(page)).toEqual([]);

      const { body, reply } = await placeTheOrder(page, phone);
      expect(reply).toMatchObject({ status: 1 });
      expect(body.paymentType).toBe('payNow');
      // The match is partial at every depth: further fields in the request are accepted, but these
      // must be present with exactly these values.
      expect(body.additionalParams).toMatchObject({
        savedCard: true,
        cardType: 'MASTERCARD',
        payment: { payUsingSavedCard: true, paymentRequest: { payment_profile: { customer_code: 'bambora-cust-demo-001', card_id: '2' } } },
      });
      await expect(page).toHaveURL(/\/order\/success$/);
      await expectNoCardData(page, secretsOf(accessToken));
    });
  });
}

test.describe('on a phone', () => {
  // Sizes are taken by position: entry 0 has to remain the phone and entry 1, used further down,
  // the desktop.
  test.use({ viewport: SIZES[0][1] });

  test('on the profile payments page a tap opens a card, its delete button asks, and the list loses the card', async ({ page }) => {
    const accessToken = await signInAsDemoCustomer(page);
    await chooseWaterfrontForTakeOut(page);
    // This loads a new document, so the sign-in and the chosen location must both survive a page
    // load for the list to show.
    await page.goto('/payment-profile');
    const cards = savedCards(page);
    // While the cards are closed each has one button, so two buttons mean two cards.
    await expect(cards.getByRole('button')).toHaveCount(2);
    // Profile mode offers no way to pay.
    await expect(page.getByRole('list', { name: 'Payment Mode' })).toHaveCount(0);

    await cards.getByRole('button', { name: /•••• 4444/ }).click();
    await expect(cards.getByRole('cell', { name: 'Amélie Côté-Süß' })).toBeVisible();
    await expect(cards.getByRole('cell', { name: '11/31' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    // A cancelled question removes nothing.
    await cards.getByRole('button', { name: 'Delete Card' }).click();
    // A locator is looked up again at each use, so this one also serves the second question, asked
    // for the other card.
    const question = page.getByRole('alertdialog', { name: 'Are you sure ?' });
    await expect(question).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await question.getByRole('button', { name: 'No,Keep it' }).click();
    await expect(cards.getByRole('button', { name: /•••• 4444/ })).toBeVisible();

    // Opening this card has to close the other one: the Delete Card click below fails if two
    // buttons match that name.
    await cards.getByRole('button', { name: /•••• 1111/ }).click();
    const removed = page.waitForResponse((res) => res.url().includes('/payment/bambora/removeCard'));
    await cards.getByRole('button', { name: 'Delete Card' }).click();
    await question.getByRole('button', { name: 'Yes,delete it!' }).click();
    // The status checked here is the field in the JSON body, not the HTTP status of the response.
    expect((await (await removed).json()).status).toBe(200);
    await expect(cards.getByRole('button', { name: /•••• 1111/ })).toHaveCount(0);
    await expect(cards.getByRole('button')).toHaveCount(1);
    await expectNoCardData(page, secretsOf(accessToken));
  });
});

test.describe('on a desktop', () => {
  test.use({ viewport: SIZES[1][1] });

  test('the payments page lists the cards; a failed removal is told, a row removed after the question is gone, and the last one leaves the empty text', async ({
    page,
    request,
  }) => {
    const accessToken = await signInAsDemoCustomer(page);
    await chooseWaterfrontForTakeOut(page);
    await page.goto('/payment-profile');
    const rows = page.getByRole('region', { name: 'Saved Cards' }).getByRole('listitem');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('•••• 1111');
    await expect(rows.first().getByRole('img', { name: 'Visa' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    // A failed removal says why and keeps the list.
    const question = page.getByRole('alertdialog', { name: 'Are you sure ?' });
    // With times set to 1 only the first removal fails, so the loop below can remove the same card
    // for real.
    await injectFault(request, { path: '/payment/payment/bambora/removeCard', method: 'POST', kind: '500', times: 1 });
    await page.getByRole('button', { name: 'Delete card •••• 4444' }).click();
    await question.getByRole('button', { name: 'Yes,delete it!' }).click();
    await expect(page.locator('dudirezo2-toast-host .toast')).toContainText('Injected server error.');
    await expect(rows).toHaveCount(2);
    // The button must be usable again after the failure, or the customer could not retry without
    // reloading.
    await expect(page.getByRole('button', { name: 'Delete card •••• 4444' })).toBeEnabled();

    // Each pair is a card's last digits and the rows left after its removal: 1111 leaves 1, 4444
    // leaves 0. Waiting for that count keeps the next question from opening before the previous
    // row has gone.
    for (const [number, left] of [
      ['1111', 1],
      ['4444', 0],
    ] as const) {
      await page.getByRole('button', { name: `Delete card •••• ${number}` }).click();
      await question.getByRole('button', { name: 'Yes,delete it!' }).click();
      await expect(rows).toHaveCount(left);
    }
    await expect(page.getByText('No cards available now')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await expectNoCardData(page, secretsOf(accessToken));
  });
});

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}, the profile's payments page`, () => {
    test.use({ viewport });

    test('lists the saved cards at a location that takes no card payment now', async ({ page, request }) => {
      await signInAsDemoCustomer(page);
      // Overrides the payNow: true set by the hook above, and does so before the location is
      // chosen and the payments page loaded.
      await setPaymentModes(request, 'loc-waterfront', { payNow: false });
      await chooseWaterfrontForTakeOut(page);
      await page.goto('/payment-profile');
      const cards = phone ? savedCards(page).getByRole('button') : page.getByRole('region', { name: 'Saved Cards' }).getByRole('listitem');
      await expect(cards).toHaveCount(2);
      // An absence check passes at once on a page still loading, so it comes after the two cards
      // have been seen.
      await expect(page.getByText(/No Payment Informations|No cards available now/)).toHaveCount(0);
    });
  });
}
