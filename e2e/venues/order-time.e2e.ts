import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import { chooseLocation, pickDeliveryMethod } from '../journeys';
import { pinClocks as pinClock } from '../pinned-clock';
import { SIZES } from '../sizes';

// Later orders in the location's own clock. The browser sits in Tokyo, a zone no location uses,
// and both clocks are pinned to Friday 2026-03-06 11:00 in Halifax, two days before its change
// to daylight time.
const NOW = '2026-03-06T15:00:00.000Z';

async function pinClocks(page: Page, request: APIRequestContext): Promise<void> {
  await pinClock(page, request, NOW);
}

const picker = (page: Page) => page.getByRole('dialog', { name: /Schedule|Order Ready Time/ });

/** "Order" on the North End's card, which takes later orders only, opens the time picker. */
async function openNorthEndPicker(page: Page): Promise<void> {
  await page.goto('/locations');
  await page.getByRole('article').filter({ hasText: 'Harbour Table North End' }).getByRole('button', { name: 'Order' }).click();
  await expect(picker(page)).toBeVisible();
}

/** From the North End's home (in French), a butter croissant into the cart, read back. */
async function addButterCroissant(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Boulangerie' }).first().click();
  await expect(page).toHaveURL(/\/menu\/[^/]+$/);
  await page.getByRole('button', { name: 'AJOUTER Butter Croissant' }).click();
  const item = page.getByRole('dialog', { name: 'Croissant au beurre' });
  const added = page.waitForResponse((res) => res.request().method() === 'GET' && /\/api\/cart\/[^/?]+\/organization\//.test(res.url()));
  await item.getByRole('button', { name: /^Ajouter à la commande/ }).click();
  await added;
  await expect(item).toHaveCount(0);
}

async function choose(page: Page, box: 'Day' | 'Time', option: string | RegExp): Promise<void> {
  await picker(page)
    .getByRole('button', { name: new RegExp(`^${box}:`) })
    .click();
  await picker(page).getByRole('listbox', { name: box }).getByRole('option', { name: option }).click();
}

startEachAsReturningCustomer();
test.use({ timezoneId: 'Asia/Tokyo' });

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a guest orders at the North End for a later slot, refused in the blackout, shown in its clock on the review page', async ({
      page,
      request,
    }) => {
      await pinClocks(page, request);
      await openNorthEndPicker(page);
      // Closed today: the first day is tomorrow, from its opening at 08:00 in Halifax.
      await expect(picker(page).getByRole('button', { name: /^Day:/ })).toContainText('Tomorrow');
      await expect(picker(page).getByRole('button', { name: /^Time:/ })).toContainText(/^\s*8:00/);
      expect(await seriousFindings(page)).toEqual([]);

      // Sunday, after the change to daylight time: 12:30 lies in the walk-in blackout.
      await choose(page, 'Day', /Sun/);
      await choose(page, 'Time', /^12:30/);
      await picker(page).getByRole('button', { name: 'CONTINUE' }).click();
      await expect(picker(page).getByRole('alert')).toContainText('walk-in guests only');
      await expect(picker(page)).toBeVisible();

      await choose(page, 'Time', /^2:00/);
      await picker(page).getByRole('button', { name: 'CONTINUE' }).click();
      await expect(picker(page)).toBeHidden();
      await expect(page).toHaveURL(/\/locations\/loc-north-end\/home$/);
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}')?.futureDate ?? null)).toBe(
        '2026-03-08T17:00:00.000Z',
      );

      // The North End speaks French: its review page shows the 24-hour clock.
      await page.goto('/modifier/item-croissant');
      const added = page.waitForResponse(
        (res) => res.request().method() === 'GET' && /\/api\/cart\/[^/?]+\/organization\//.test(res.url()),
      );
      await page.getByRole('button', { name: /Ajouter à la commande/ }).click();
      await added;
      await page.goto('/locations/loc-north-end/order');
      // 14:00 in Halifax, not the browser's 03:00 on Monday in Tokyo.
      await expect(page.getByText('mars 08 14:00 - 14:30').first()).toBeVisible();
      // The page names itself once its tags are read.
      await expect(page).toHaveTitle(/\S/);
      expect(await seriousFindings(page)).toEqual([]);
    });

    test("the picker opened from the North End's card is titled with the method its times are for, not the one chosen at another location", async ({
      page,
      request,
    }) => {
      await pinClocks(page, request);
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
      await expect(page.getByRole('button', { name: /Delivery method/ })).toContainText('Delivery');
      // Back to the chooser as a customer goes: the header's location on a phone, the settings' change on a desktop.
      await page
        .getByRole('button', { name: phone ? /^Ordering From/ : /^CHANGE$/ })
        .first()
        .click();
      await expect(page).toHaveURL(/\/locations$/);
      await page.getByRole('article').filter({ hasText: 'Harbour Table North End' }).getByRole('button', { name: 'Order' }).click();
      // The North End's first method is take-out: its times, and so its title.
      await expect(picker(page).getByRole('heading', { level: 2 })).toHaveText('Schedule Take Out');
    });

    test('a guest orders at the North End for a later time through the screens, to the order placed', async ({ page, request }) => {
      await pinClocks(page, request);
      await openNorthEndPicker(page);
      await choose(page, 'Day', /Sun/);
      await choose(page, 'Time', /^2:00/);
      await picker(page).getByRole('button', { name: 'CONTINUE' }).click();
      await expect(page).toHaveURL(/\/locations\/loc-north-end\/home$/);

      await addButterCroissant(page);
      await page.getByRole('button', { name: /^Commander( >)?$/ }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Vérifier et payer' })).toBeVisible();
      // 14:00 on Sunday in Halifax, in its 24-hour clock, on the time line (and in the desktop's header).
      await expect(page.locator('dudirezo2-inline-time-picker')).toContainText('mars 08 14:00 - 14:30');
      const orderUpdates = page.getByRole('alertdialog', { name: "Suivi de commande dans l'application" });
      if (phone) {
        await page.getByRole('button', { name: /^(passer la commande|Payer\b)/ }).click();
        await orderUpdates.getByRole('button', { name: 'Refuser' }).click();
        await expect(page).toHaveURL(/\/order\/complete$/);
        await expect(page.getByRole('heading', { level: 1, name: 'Une dernière étape' })).toBeVisible();
      } else {
        // The desktop review holds the payment choice and the contact form of the last step.
        await page.getByRole('list', { name: 'Mode de paiement' }).getByRole('button', { name: 'Payer sur place' }).click();
      }
      await page.getByRole('textbox', { name: 'Nom' }).fill('Zoë Brûlé');
      await page.getByRole('textbox', { name: 'Entrez le numéro de téléphone' }).fill('902 555 0199');
      await page.getByRole('button', { name: /^(Terminer la commande|Payer\b)/ }).click();
      if (!phone) await orderUpdates.getByRole('button', { name: 'Refuser' }).click();
      const confirmation = page.getByRole('dialog').filter({ hasText: 'Vous passez une commande' });
      await expect(confirmation).toContainText('Harbour Table North End');
      const placed = page.waitForResponse((res) => res.url().includes('/api/place-order/placeOrderV3'));
      await confirmation.getByRole('button', { name: 'Oui' }).click();
      const response = await placed;
      // The order goes in for the chosen time, not for now.
      expect(response.request().postData()).toContain('2026-03-08T17:00:00.000Z');
      const reply = await response.json();
      expect(reply.status).toBe(1);
      await expect(page).toHaveURL(/\/order\/success$/);
      await expect(page.getByText(reply.orderNumber)).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });

    test('a time chosen on the North End’s card, coming from another location, stays the order’s time on every screen', async ({
      page,
      request,
    }) => {
      await pinClocks(page, request);
      await chooseLocation(page, 'Harbour Table Waterfront', 'loc-waterfront');
      // Back to the chooser as a customer goes: the header's location on a phone, the settings' change on a desktop.
      await page
        .getByRole('button', { name: phone ? /^Ordering From/i : /^CHANGE$/ })
        .first()
        .click();
      await expect(page).toHaveURL(/\/locations$/);
      await page.getByRole('article').filter({ hasText: 'Harbour Table North End' }).getByRole('button', { name: 'Order' }).click();
      await expect(picker(page).getByRole('button', { name: /^Day:/ })).toContainText('Tomorrow');
      await choose(page, 'Time', /^10:00/);
      await picker(page).getByRole('button', { name: 'CONTINUE' }).click();
      await expect(page).toHaveURL(/\/locations\/loc-north-end\/home$/);

      // Saturday 10:00 in Halifax, in the North End's French.
      const chosen = /mars 07 10:00 - 10:30/i;
      await expect(page.getByText(chosen).first()).toBeVisible();
      await expect(page.getByText('Les commandes sont fermées')).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);

      await addButterCroissant(page);
      // The cart bar (or panel) takes the later order on, with no word of the location being closed now.
      await expect(page.getByText(/scheduled to begin|Ordering is closed/)).toHaveCount(0);
      await page.getByRole('button', { name: /^Commander( >)?$/ }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Vérifier et payer' })).toBeVisible();
      await expect(page.getByText(chosen).first()).toBeVisible();
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}')?.futureDate ?? null)).toBe(
        '2026-03-07T14:00:00.000Z',
      );
      expect(await seriousFindings(page)).toEqual([]);
    });

    test('at the Market Hall a later time is chosen on its calendar and shows in its clock, with no end', async ({ page, request }) => {
      await pinClocks(page, request);
      await chooseLocation(page, 'Harbour Table Market Hall', 'loc-market-hall');
      await pickDeliveryMethod(page, 'Take Out', 'DELIVERYTYPE02');
      // Yesterday's later time has passed: the menu asks for a new one.
      await page.evaluate(() => {
        const cart = JSON.parse(localStorage.getItem('cart') ?? '{}');
        localStorage.setItem('cart', JSON.stringify({ ...cart, futureDate: '2026-03-05T20:00:00.000Z' }));
      });
      await page.reload();
      await page.getByRole('region', { name: 'Our menu' }).getByRole('button', { name: 'Brunch' }).click();
      await expect(picker(page)).toBeVisible();
      // Its bounds are its own clock's: from today to three days ahead.
      await expect(picker(page).getByRole('button', { name: 'March 10, 2026' })).toBeDisabled();
      expect(await seriousFindings(page)).toEqual([]);
      // Sunday, after the change to daylight time, at 18:30 in Halifax.
      await picker(page).getByRole('button', { name: 'March 8, 2026' }).click();
      await picker(page).getByLabel('Time').fill('18:30');
      await picker(page).getByRole('button', { name: 'CONTINUE' }).click();
      await expect(picker(page)).toBeHidden();
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}')?.futureDate ?? null)).toBe(
        '2026-03-08T21:30:00.000Z',
      );

      await page.getByRole('region', { name: 'Our menu' }).getByRole('button', { name: 'Brunch' }).click();
      await expect(page).toHaveURL(/\/menu\/[^/]+$/);
      const row = page.getByRole('article').filter({ has: page.getByRole('heading', { name: / 52$/ }) });
      await row.getByRole('button', { name: /^ADD / }).click();
      await expect(row.getByRole('group').getByRole('button', { name: 'ADD' })).toBeEnabled();
      await page.getByRole('button', { name: /^Checkout( >)?$/ }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();
      // A calendar time has no slot: its start alone, in Halifax's clock, not the browser's Monday 07:30.
      const shown = page.getByText(/Mar 08 06:30 PM/).first();
      await expect(shown).toBeVisible();
      await expect(shown).not.toContainText(' - ');
      expect(await seriousFindings(page)).toEqual([]);
    });

    for (const kind of ['500', 'disconnect'] as const) {
      test(`the times failing (${kind}) offer Retry, which shows them`, async ({ page, request }) => {
        await pinClocks(page, request);
        await injectFault(request, { path: '/mobilestore/stores/location/loc-north-end/futureTimes', kind });
        await openNorthEndPicker(page);
        await expect(picker(page).getByRole('alert')).toContainText(/./);
        expect(await seriousFindings(page)).toEqual([]);
        await clearFaults(request);
        await picker(page).getByRole('button', { name: 'Try again' }).click();
        await expect(picker(page).getByRole('button', { name: /^Day:/ })).toContainText('Tomorrow');
        await picker(page).getByRole('alert').waitFor({ state: 'detached' });
        await picker(page).getByRole('button', { name: 'Close' }).first().click();
        await expect(picker(page)).toBeHidden();
      });
    }
  });
}
