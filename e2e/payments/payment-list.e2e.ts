import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { resetBackend, setPaymentModes } from '../backend';
import { chooseWaterfrontForTakeOut, reviewTwoDrinks } from '../journeys';
import { SIZES } from '../sizes';

// Where each option of the payment list leads: its screen's route on a phone; on the desktop review
// the card form under the steps, or the option's screen in a dialog. The screens' own flows are
// their journeys'.

startEachAsReturningCustomer();

/** Every option on: cards, gift and loyalty cards for the organization, and meal plans at the Waterfront. */
async function allOptionsOn(request: APIRequestContext): Promise<void> {
  const cards = await request.post('/api/__test/gift-loyalty', { data: { settings: { isAllow: true } } });
  if (!cards.ok()) throw new Error(`card settings failed: ${cards.status()}`);
  await setPaymentModes(request, 'loc-waterfront', { payMealProgram: true });
}

/** Two drinks with the cutlery the Waterfront requires, on the review page; a phone goes on to the list. */
async function openTheList(page: Page, phone: boolean): Promise<void> {
  await reviewTwoDrinks(page);
  if (phone) {
    await page.getByRole('button', { name: /^(place order|Pay\b)/ }).click();
    await page.getByRole('alertdialog', { name: 'In-app Order Updates' }).getByRole('button', { name: 'Deny' }).click();
    await expect(page).toHaveURL(/\/payment$/);
  }
  await expect(options(page)).toBeVisible();
}

const options = (page: Page) => page.getByRole('list', { name: 'Payment Mode' });
const option = (page: Page, name: string) => options(page).getByRole('button', { name, exact: true });

test.afterEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('on a phone', () => {
  test.use({ viewport: SIZES[0][1] });

  test('each option leads to its screen; paying at the location to the last step, and Back to the review page', async ({
    page,
    request,
  }) => {
    await allOptionsOn(request);
    await openTheList(page, true);
    await expect(options(page).getByRole('button')).toHaveText([
      /^Credit Card/,
      /^Gift \/ Loyalty Card/,
      /^Pay at Location/,
      /^Meal Program/,
    ]);
    expect(await seriousFindings(page)).toEqual([]);

    // A guest choosing the card programs meets the sign-in gate first.
    for (const [name, route] of [
      ['Credit Card', /\/payment\/add-card$/],
      ['Gift / Loyalty Card', /\/payment\/gift-loyalty$/],
      ['Meal Program', /\/payment\/student-meal$/],
    ] as const) {
      await option(page, name).click();
      await expect(page).toHaveURL(route);
      await page.goBack();
      await expect(options(page)).toBeVisible();
    }

    await option(page, 'Pay at Location').click();
    await expect(page).toHaveURL(/\/order\/complete$/);
    await expect(page.getByRole('heading', { level: 1, name: 'One Last Step' })).toBeVisible();
    const chosen = await page.evaluate(() => JSON.parse(localStorage.getItem('paymentMethods') ?? '{}'));
    expect(chosen).toMatchObject({ selectedPayment: 'Pay at Location', selectedPaymentType: 'payLater' });
    // The list and the review carrying the choice stepped aside: Back finds the review page.
    await page.goBack();
    await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
  });

  test('the back button of a list not opened from the review page leads to the locations', async ({ page }) => {
    await chooseWaterfrontForTakeOut(page);
    await page.goto('/payment');
    await page.getByRole('button', { name: 'Back' }).click();
    // The locations list itself leads a customer with a chosen location on to its home.
    await expect(page).toHaveURL(/\/locations\/loc-waterfront\/home$/);
  });
});

test.describe('on a desktop review page', () => {
  test.use({ viewport: SIZES[1][1] });

  test('the card option opens the card form under the steps; the gift and meal options open their dialogs', async ({ page, request }) => {
    await allOptionsOn(request);
    await openTheList(page, false);
    const form = page.locator('dudirezo2-add-payment-card');
    await expect(form).toHaveCount(0);

    await option(page, 'Credit Card').click();
    await expect(form).toBeVisible();
    await expect(form.getByRole('textbox').first()).toBeVisible();
    // The list gives the form room, and stays there to choose again.
    await expect(options(page)).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    for (const [name, title] of [
      ['Gift / Loyalty Card', 'Gift/Loyalty Card'],
      ['Meal Program', 'Meal Plan'],
    ] as const) {
      await option(page, name).click();
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      // The card form gives way while the option's screen runs.
      await expect(form).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
      // A click beside the dialog leaves it open; its close button closes it.
      await page.mouse.click(5, 5);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'close' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/\/locations\/loc-waterfront\/order$/);
    }
  });
});
