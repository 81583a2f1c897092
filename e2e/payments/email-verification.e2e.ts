/*
 * Drives the gate at /payment/gift-loyalty to its two outcomes, card payment or the verification
 * notice, for a known customer, a newcomer and an unverified one. cardControls first posts the
 * program's settings to the back end's test route; signInFromGate and expectCardPayment then
 * absorb the difference between phone pages and desktop dialogs. These journeys also check that no
 * login origin is left in local storage after sign-in. The last test opens a bad verification link
 * and stands outside the size loop.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seriousFindings } from '../accessibility';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';

// The card programs' way in for a guest and for a customer whose address is not verified: the
// gate and the e-mail sign-in, the verification notice, the mailed link's page and its countdown,
// then the card payment screen. The program is the sample back end's e-mail program.

const DEMO = { email: 'demo@example.com', password: 'Harbour-Demo-2026', card: '6000111122223333' };
/**
 * Has a card of its own, but FINISH on the notice leads to it only after the mailed link has been
 * opened.
 */
const UNVERIFIED = { email: 'unverified@example.com', password: 'Harbour-Verify-2026', card: '6000444455556666' };
const NEWCOMER = 'grace@example.com';
const NOT_VERIFIED_TEXT = 'We noticed you haven’t verified your email yet. Please verify your email to begin using your card.';

/**
 * Throws on a refused reply, with its status and body, so a failed setup stops the test here
 * instead of surfacing later as a missing gate.
 */
async function cardControls(request: APIRequestContext, body: object): Promise<void> {
  const reply = await request.post('/api/__test/gift-loyalty', { data: body });
  if (!reply.ok()) throw new Error(`card controls failed: ${reply.status()} ${await reply.text()}`);
}

/**
 * These three build a locator on each call and nothing is looked up until it is used, so
 * gate(page) can be asserted visible at first and gone later.
 */
const gate = (page: Page) => page.getByRole('region', { name: 'Sorry, you do not have any gift/loyalty cards.' });
const notice = (page: Page) => page.getByRole('region', { name: 'Gift/Loyalty Card Verification' });
const cardList = (page: Page) => page.getByRole('list', { name: 'Your gift and loyalty cards' });

/** From the gate's Login to a signed-in customer: the e-mail form in place of the gate (phone) or in a dialog over it (desktop). */
async function signInFromGate(page: Page, phone: boolean, who: { email: string; password: string }): Promise<void> {
  await gate(page).getByRole('button', { name: 'Login', exact: true }).click();
  if (!phone) {
    // The sign-in dialog over the gate, which stays: the e-mail login opens over both.
    await expect(gate(page)).toBeVisible();
    // Scoped to the dialog because the gate, with its own Login button, is still on the page.
    await page.getByRole('dialog').getByRole('button', { name: 'Login', exact: true }).click();
  } else {
    await expect(gate(page)).toHaveCount(0);
  }
  const form = page.getByRole('region', { name: 'Welcome back!' });
  await form.getByLabel('EMAIL ID').fill(who.email);
  await form.getByLabel('PASSWORD', { exact: true }).fill(who.password);
  // Watched from before the click, since a quick reply would otherwise be missed. Awaiting it
  // means the card request has been answered before the caller looks at what follows the gate.
  const cards = page.waitForResponse((res) => res.url().includes('/getCards/'));
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await cards;
  await expect(form).toHaveCount(0);
}

/** Where card payment shows: its page on a phone, a dialog titled with the program on a desktop. */
async function expectCardPayment(page: Page, phone: boolean, card: string): Promise<void> {
  // A phone is told by its address. On a desktop the dialog is picked by the card list inside it,
  // so another open dialog is not mistaken for it.
  if (phone) await expect(page).toHaveURL(/\/payment\/gift-card$/);
  else await expect(page.getByRole('dialog').filter({ has: cardList(page) })).toContainText('Gift/Loyalty Card');
  await expect(cardList(page)).toContainText(card);
}

/**
 * Gives null both when nothing is stored under 'auth' and when the stored object has no loginFrom,
 * so null says only that no origin is left.
 */
const storedOrigin = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('auth') ?? '{}').loginFrom ?? null);

startEachAsReturningCustomer();

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a guest passes the card gate and the e-mail sign-in to card payment', async ({ page, request }) => {
      await cardControls(request, { settings: { isAllow: true } });
      await page.goto('/payment/gift-loyalty');
      await expect(gate(page)).toContainText('To view or add your gift/loyalty card please login or register with the app.');
      const terms = gate(page).getByRole('link', { name: 'Terms and Conditions' });
      await expect(terms).toHaveAttribute('href', 'https://example.com/privacy-policy');
      await expect(terms).toHaveAttribute('rel', 'noopener noreferrer');
      expect(await seriousFindings(page)).toEqual([]);

      // Sign-up waits for the terms; the error follows the box.
      await gate(page).getByRole('button', { name: 'Sign-up' }).click();
      const termsError = gate(page).getByRole('alert');
      await expect(termsError).toHaveText('Please accept terms & conditions to signup');
      await gate(page).getByRole('checkbox').check();
      await expect(termsError).toHaveCount(0);
      // Once Sign-up has been pressed, clearing the box brings the error back without a second
      // press.
      await gate(page).getByRole('checkbox').uncheck();
      await expect(termsError).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);

      await signInFromGate(page, phone, DEMO);
      await expectCardPayment(page, phone, DEMO.card);
      expect(await seriousFindings(page)).toEqual([]);
      await expect.poll(() => storedOrigin(page)).toBeNull();
    });

    test('a guest who signs up at the card gate lands on the verification notice', async ({ page, request }) => {
      await cardControls(request, { settings: { isAllow: true } });
      await page.goto('/payment/gift-loyalty');
      await gate(page).getByRole('checkbox').check();
      await gate(page).getByRole('button', { name: 'Sign-up' }).click();
      await expect(page.getByRole('heading', { name: 'Sign-up with Email' })).toBeVisible();
      await page.getByLabel('EMAIL ID *', { exact: true }).fill(NEWCOMER);
      await page.getByLabel('PASSWORD *', { exact: true }).fill('Harbour-New-2026');
      await page.getByLabel('CONFIRM PASSWORD *', { exact: true }).fill('Harbour-New-2026');
      // The password's length check answers half a second after the last change.
      await page.waitForTimeout(600);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await page.getByLabel('FIRST NAME').fill('Grace');
      await page.getByLabel('LAST NAME').fill('Hopper');
      // Finishing the form leads to a login request as well, and its reply is awaited before the
      // notice is looked for.
      const login = page.waitForResponse((res) => res.url().includes('/api/customer/customers/login'));
      await page.getByRole('button', { name: 'FINISH' }).click();
      await login;

      if (phone) await expect(page).toHaveURL(/\/payment\/resend-email$/);
      else await expect(page.getByRole('dialog').filter({ has: notice(page) })).toContainText('Gift/Loyalty Card');
      await expect(notice(page)).toContainText(`We’ve sent you a verification link at ${NEWCOMER}.`);
      expect(await seriousFindings(page)).toEqual([]);
      await expect.poll(() => storedOrigin(page)).toBeNull();
    });

    test('a customer whose address is not verified gets the link, opens it, waits out the countdown, then pays by card', async ({
      page,
      request,
    }) => {
      await cardControls(request, { settings: { isAllow: true } });
      await page.goto('/payment/gift-loyalty');
      await signInFromGate(page, phone, UNVERIFIED);
      if (phone) await expect(page).toHaveURL(/\/payment\/resend-email$/);
      await expect(notice(page)).toContainText(
        `We’ve sent you a verification link at ${UNVERIFIED.email}. Please check your email to verify your card.`,
      );
      await expect.poll(() => storedOrigin(page)).toBeNull();

      // Finish while still unverified: the notice stays, with a toast on a phone and its alert box on a desktop.
      let read = page.waitForResponse((res) => res.url().includes('/getCards/'));
      await notice(page).getByRole('button', { name: 'FINISH' }).click();
      // The reply has to be in first: on a phone, the check that the notice has no alert would
      // pass at once if it ran before the answer.
      await read;
      if (phone) {
        await expect(page.getByText(NOT_VERIFIED_TEXT)).toBeVisible();
        await expect(notice(page).getByRole('alert')).toHaveCount(0);
      } else {
        await expect(notice(page).getByRole('alert')).toHaveText(NOT_VERIFIED_TEXT);
      }
      expect(await seriousFindings(page)).toEqual([]);

      const sent = page.waitForResponse((res) => res.url().endsWith('/customers/sendValidation'));
      await notice(page).getByRole('button', { name: 'Resend' }).click();
      expect((await (await sent).json()).success).toBe(true);
      await expect(page.getByText('E-mail verification has been sent successfully')).toBeVisible();
      if (!phone) await page.getByRole('button', { name: 'OK' }).click();

      // The mailed link, as test mode shows it.
      const { link } = (await (
        await request.get(`/api/__test/email-verification?email=${encodeURIComponent(UNVERIFIED.email)}`)
      ).json()) as {
        link: string;
      };
      // The page sends this request as it loads, so the watch starts before goto.
      const checked = page.waitForRequest((req) => req.url().endsWith('/customers/validate'));
      await page.goto(`/validate/${link}`);
      // The part of the address after /validate/ goes to the back end unchanged, under the name
      // encrypted.
      expect((await checked).postDataJSON()).toEqual({ encrypted: link });
      const status = page.getByRole('main').getByRole('status');
      await expect(status).toContainText('Your e-mail address is verified.');
      // The clock starts once the verified text is seen, which can be later than the start of the
      // countdown. The 3500 ms floor below leaves 1.5 s of the announced 5 for that delay.
      const answered = Date.now();
      await expect(status).toContainText('You will be redirected to the home page in 5 seconds');
      expect(await seriousFindings(page)).toEqual([]);
      // Shows that the number counts down. Steps placed before this line must end before the count
      // drops below 3.
      await expect(status).toContainText('in 3 seconds');
      await expect(page).not.toHaveURL(/\/validate\//, { timeout: 8000 });
      expect(Date.now() - answered).toBeGreaterThanOrEqual(3500);

      await page.goto('/payment/resend-email');
      // The same press as before the link was opened, but now the cards come up in place of the
      // notice.
      read = page.waitForResponse((res) => res.url().includes('/getCards/'));
      await notice(page).getByRole('button', { name: 'FINISH' }).click();
      await read;
      await expectCardPayment(page, phone, UNVERIFIED.card);
    });
  });
}

test.describe('on a phone', () => {
  // Takes the viewport of the first SIZES entry, so the group's title holds only while a phone
  // stands first there.
  test.use({ viewport: SIZES[0][1] });

  test('a link the back end refuses says so and stays', async ({ page }) => {
    await page.goto('/validate/not-a-link');
    const status = page.getByRole('main').getByRole('status');
    await expect(status).toContainText('This verification link is not valid or was already used.');
    // The refusal text is awaited first; on a page that has not answered yet, this negative check
    // would pass without proving anything.
    await expect(status).not.toContainText('redirected');
    await expect(page).toHaveURL(/\/validate\/not-a-link$/);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
