import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seriousFindings } from '../accessibility';
import { chooseLocation, signInAsDemoCustomer } from '../journeys';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';

// The signed-in customer's gift and loyalty card wallet: the cards with their balances and QR codes,
// one card's code in a larger view, removal, the e-mail verification notice, and the home screen's
// reward card. The card program is the sample back end's e-mail program; its test mode turns the
// cards on for the organization, gives the demo account stock cards, or leaves its address unverified.

const DEMO_EMAIL = 'demo@example.com';
const FIRST = '6000111122223333';
const SECOND = '6000444455556666';
const THIRD = '6000123412341234';

async function cardControls(request: APIRequestContext, body: object): Promise<void> {
  const reply = await request.post('/api/__test/gift-loyalty', { data: body });
  if (!reply.ok()) throw new Error(`card controls failed: ${reply.status()} ${await reply.text()}`);
}

const qrCode = (scope: Page | Locator, number: string) => scope.getByRole('img', { name: `QR code of card ${number}` });

/** The drawn code's colours at the centres of two modules: one of the quiet zone, one of a finder pattern. */
async function drawnModules(code: Locator, modulesAcross: number) {
  return code.evaluate((canvas: HTMLCanvasElement, across) => {
    const ctx = canvas.getContext('2d')!;
    const module = canvas.width / across;
    const at = (m: number) => [...ctx.getImageData(Math.floor((m + 0.5) * module), Math.floor((m + 0.5) * module), 1, 1).data].join(',');
    return { width: canvas.width, quietZone: at(1), finder: at(4) };
  }, modulesAcross);
}
/** A card number of 16 digits fits the smallest symbol: 21 modules and a quiet zone of 4 on each side. */
const ACROSS = 21 + 8;
const BLACK = '0,0,0,255';
const WHITE = '255,255,255,255';

async function openWallet(page: Page): Promise<void> {
  await signInAsDemoCustomer(page);
  const read = page.waitForResponse((res) => res.url().includes(`/getCards/${encodeURIComponent(DEMO_EMAIL)}`));
  await page.goto('/user-rewards');
  await read;
}

startEachAsReturningCustomer();

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('the wallet lists the active cards with their balances and codes, shows one code larger, and removes cards', async ({
      page,
      request,
    }) => {
      await cardControls(request, { settings: { isAllow: true }, give: { email: DEMO_EMAIL, cards: [SECOND] } });
      await openWallet(page);

      const cards = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: /^Delete card/ }) });
      await expect(cards).toHaveCount(2);
      const first = cards.filter({ hasText: FIRST });
      await expect(first).toContainText(/GIFT : CA\$25\.00 \+ LOYALTY : CA\$5\.00 = CA\$30\.00/);
      await expect(cards.filter({ hasText: SECOND })).toContainText(/GIFT : CA\$10\.00 \+ LOYALTY : CA\$0\.00 = CA\$10\.00/);
      const listSize = phone ? 65 : 110;
      // A small code is the picture of the button that shows it larger, and is named by that button.
      const small = first.getByRole('button', { name: `Show the QR code of card ${FIRST}` }).locator('canvas');
      await expect(small).toHaveAttribute('width', String(listSize));
      await expect.poll(() => drawnModules(small, ACROSS)).toEqual({ width: listSize, quietZone: WHITE, finder: BLACK });
      // No Ackroo page is configured: only adding a card is offered.
      await expect(page.getByRole('button', { name: 'Add a new card' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'PURCHASE NEW CARD' })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);

      // The larger code, over the page.
      await first.getByRole('button', { name: `Show the QR code of card ${FIRST}` }).click();
      const view = page.getByRole('dialog');
      await expect(view.getByRole('heading', { name: phone ? 'Your gift/loyalty card QR code' : 'Card Number' })).toBeVisible();
      if (!phone) await expect(view).toContainText('Gift/Loyalty Card');
      const large = qrCode(view, FIRST);
      await expect(large).toHaveAttribute('width', '156');
      await expect.poll(() => drawnModules(large, ACROSS)).toEqual({ width: 156, quietZone: WHITE, finder: BLACK });
      expect(await seriousFindings(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(cards).toHaveCount(2);

      // Removal asks first; keeping the card sends nothing.
      await cards
        .filter({ hasText: SECOND })
        .getByRole('button', { name: `Delete card ${SECOND}` })
        .click();
      await page.getByRole('button', { name: 'No,Keep it' }).click();
      await expect(cards).toHaveCount(2);
      await cards
        .filter({ hasText: SECOND })
        .getByRole('button', { name: `Delete card ${SECOND}` })
        .click();
      await expect(page.getByText('Do you want to remove this card ?')).toBeVisible();
      const removed = page.waitForResponse((res) => res.url().endsWith('/payment/loyalty/remove'));
      await page.getByRole('button', { name: 'Yes,delete it!' }).click();
      expect((await (await removed).json()).status).toBe(200);
      await expect(cards).toHaveCount(1);
      await expect(cards.first()).toContainText(FIRST);

      // A reload reads the same list from the back end.
      await page.reload();
      await expect(cards).toHaveCount(1);
      await cards
        .first()
        .getByRole('button', { name: `Delete card ${FIRST}` })
        .click();
      await page.getByRole('button', { name: 'Yes,delete it!' }).click();
      await expect(page.getByText('No cards available now')).toBeVisible();
    });

    test('an unverified address shows the notice: Finish keeps it until the mailed link is opened, Resend mails it again', async ({
      page,
      request,
    }) => {
      await cardControls(request, { settings: { isAllow: true }, unverified: DEMO_EMAIL });
      await openWallet(page);

      const notice = page.getByRole('region', { name: 'Gift/Loyalty Card Verification' });
      await expect(notice).toContainText(
        `We’ve sent you a verification link at ${DEMO_EMAIL}. Please check your email to verify your card.`,
      );
      await expect(page.getByRole('button', { name: /^Delete card/ })).toHaveCount(0);
      if (!phone) await expect(notice.getByRole('heading', { name: 'Gift/Loyalty Card Verification' })).toBeVisible();

      // Finish while the address is still unverified: the notice stays, with its warning.
      const checked = page.waitForResponse((res) => res.url().includes('/getCards/'));
      await notice.getByRole('button', { name: 'FINISH' }).click();
      await checked;
      const warning = 'We noticed you haven’t verified your email yet. Please verify your email to begin using your card.';
      await expect(notice.getByRole('alert')).toHaveText(warning);
      await expect(notice.getByRole('button', { name: 'FINISH' })).toBeEnabled();
      expect(await seriousFindings(page)).toEqual([]);

      // Resend mails a new link and says so.
      const sent = page.waitForResponse((res) => res.url().endsWith('/customers/sendValidation'));
      await notice.getByRole('button', { name: 'Resend' }).click();
      expect((await (await sent).json()).success).toBe(true);
      await expect(page.getByText('E-mail verification has been sent successfully')).toBeVisible();
      if (!phone) await page.getByRole('button', { name: 'OK' }).click();

      // The customer opens the mailed link (its screen belongs to the validation route), then finishes.
      const { link } = (await (await request.get(`/api/__test/email-verification?email=${encodeURIComponent(DEMO_EMAIL)}`)).json()) as {
        link: string;
      };
      expect((await (await request.post('/api/customer/customers/validate', { data: { encrypted: link } })).json()).status).toBe(200);
      await notice.getByRole('button', { name: 'FINISH' }).click();
      await expect(notice).toHaveCount(0);
      await expect(page.getByRole('button', { name: `Delete card ${FIRST}` })).toBeVisible();
    });

    test('the home reward card steps through the cards and opens the code in a modal that only its close control closes', async ({
      page,
      request,
    }) => {
      await cardControls(request, { settings: { isAllow: true }, give: { email: DEMO_EMAIL, cards: [SECOND, THIRD] } });
      await signInAsDemoCustomer(page);
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');

      const reward = page.getByRole('region', { name: 'Card Number' });
      await expect(reward).toContainText(FIRST);
      await expect(reward).toContainText('1/3');
      await expect(reward).toContainText(/GIFT : CA\$25\.00 \+ LOYALTY : CA\$5\.00/);
      await expect(reward).toContainText(/Total Balance\s*CA\$30\.00/);
      await expect(reward.getByRole('button', { name: 'Previous card' })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);

      await reward.getByRole('button', { name: 'Next card' }).click();
      await reward.getByRole('button', { name: 'Next card' }).click();
      await expect(reward).toContainText('3/3');
      await expect(reward).toContainText(THIRD);
      await expect(reward).toContainText(/Total Balance\s*CA\$17\.50/);
      await expect(reward.getByRole('button', { name: 'Next card' })).toHaveCount(0);
      await reward.getByRole('button', { name: 'Previous card' }).click();
      await expect(reward).toContainText('2/3');
      await expect(reward).toContainText(SECOND);

      await reward.getByRole('button', { name: 'View QR Code' }).click();
      const modal = page.getByRole('dialog');
      const code = qrCode(modal, SECOND);
      await expect(code).toHaveAttribute('width', '256');
      await expect.poll(() => drawnModules(code, ACROSS)).toEqual({ width: 256, quietZone: WHITE, finder: BLACK });
      await expect(modal.getByText('Your gift/loyalty card QR code')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      // A tap beside the small modal leaves it open; its close control closes it.
      await page.mouse.click(5, viewport.height - 5);
      await expect(modal).toBeVisible();
      await modal.getByRole('button', { name: 'close' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('the home screen shows no reward card while the organization has the cards turned off', async ({ page }) => {
      await signInAsDemoCustomer(page);
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
      await expect(page.getByRole('heading', { level: 1, name: 'Harbour Table Waterfront' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'View QR Code' })).toHaveCount(0);
    });
  });
}
