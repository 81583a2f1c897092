import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seriousFindings } from '../accessibility';
import { resetBackend } from '../backend';
import { chooseLocation } from '../journeys';
import { SIZES } from '../sizes';

// Friday 10:00 in Toronto, the hotel's clock, pinned on the back end; the browser sits in a zone no
// location uses. The hotel speaks Spanish.
const NOW = '2026-03-06T15:00:00.000Z';
const HOTEL = 'Harbour Table at Harbourview Hotel';
const HOTEL_ID = 'loc-harbourview';

const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as Record<string, any> | null, key);

test.use({ timezoneId: 'Asia/Tokyo' });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  const pinned = await request.post('/api/__test/clock', { data: { now: NOW } });
  expect(pinned.ok()).toBe(true);
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await page.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
});

for (const [size, viewport, phone] of SIZES) {
  test.describe(`venues on a ${size}`, () => {
    test.use({ viewport });

    test('a schedulable room needs one of its own slots before it is kept', async ({ page }) => {
      await chooseLocation(page, HOTEL, HOTEL_ID);
      await deliveryPick(page, 'Entrega en la habitación');
      const screen = page.getByRole('region', { name: 'detalles de entrega' });
      await expect(screen).toBeVisible();
      await screen.getByRole('button', { name: 'Seleccione una habitación' }).click();
      await screen.getByRole('button', { name: 'Room 101' }).click();
      // A room picked anew asks for its time.
      const when = screen.getByRole('group', { name: 'when' });
      const timeBox = when.getByRole('button', { name: 'Hora de preparación del pedido a domicilio' });
      await expect(timeBox).toBeVisible();
      await screen.getByRole('button', { name: phone ? 'continue' : 'Continuar' }).click();
      await expect(when.getByRole('alert')).toHaveText('Seleccione una franja horaria válida');
      expect((await stored(page, 'venuemanagement'))?.['selectedRoom'] ?? null).toBeNull();
      expect(await seriousFindings(page)).toEqual([]);

      await timeBox.click();
      const picker = page.getByRole('dialog', { name: 'Hora de preparación del pedido a domicilio' });
      const timeList = picker.getByRole('button', { name: /^Hora:/ });
      await timeList.click();
      const slots = picker.getByRole('listbox', { name: 'Hora' });
      await expect(slots.getByRole('option').first()).toBeVisible();
      // Its slots are its shifts' only: breakfast ends at 11:00, dinner starts at 17:00.
      await expect(slots.getByRole('option', { name: /^11:00/ })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
      await slots.getByRole('option', { name: /^17:00/ }).click();
      await picker.getByRole('button', { name: 'CONTINUAR' }).click();
      await expect(picker).toHaveCount(0);
      // The accepted time shows in the hotel's clock, and the room is kept at once.
      await expect(when.getByRole('button')).toHaveText('mar 06 05:00 PM - 05:30 PM');
      await expect(when.getByRole('alert')).toHaveCount(0);
      expect((await stored(page, 'venuemanagement'))?.['selectedRoom']?._id).toBe('ven-hv-room-101');

      await screen.getByRole('button', { name: phone ? 'continue' : 'Continuar' }).click();
      await expect(screen).toHaveCount(0);
      const venues = await stored(page, 'venuemanagement');
      expect(venues?.['selectedRoom']?._id).toBe('ven-hv-room-101');
      // 17:00 in Toronto, whatever the browser's own zone.
      expect((await stored(page, 'cart'))?.['futureDate']).toBe('2026-03-06T22:00:00.000Z');
    });

    test('a table order asks for the guest count before the menu', async ({ page }) => {
      await chooseLocation(page, HOTEL, HOTEL_ID);
      await deliveryPick(page, 'Mesa del salón');
      // The table a scanned link leaves behind.
      await page.evaluate(() => {
        const venues = JSON.parse(localStorage.getItem('venuemanagement') ?? '{}');
        localStorage.setItem('venuemanagement', JSON.stringify({ ...venues, selectedVenue: { name: '7' } }));
      });
      await page.goto(`/locations/${HOTEL_ID}/menu`);
      const count = page.getByRole('textbox', { name: 'Número de personas en su mesa' });
      await expect(count).toBeVisible();
      await count.pressSequentially('4a');
      await expect(count).toHaveValue('');
      await page.getByRole('button', { name: 'Continuar' }).click();
      await expect(page.getByRole('alert')).toHaveText('Please enter a valid number');
      expect(await seriousFindings(page)).toEqual([]);
      await count.pressSequentially('4');
      await expect(page.getByRole('alert')).toHaveCount(0);
      await page.getByRole('button', { name: 'Continuar' }).click();
      await expect(page).toHaveURL(new RegExp(`/locations/${HOTEL_ID}/menu`));
      await expect(count).toHaveCount(0);
      const venues = await stored(page, 'venuemanagement');
      expect(venues?.['totalPersonPerTable']).toEqual({ count: 4 });
      expect(venues?.['selectedVenue']).toEqual({ name: '7', guestCount: 4 });
    });
  });

  async function deliveryPick(page: Page, method: string): Promise<void> {
    await page.getByRole('button', { name: 'Método de entrega' }).click();
    await page.getByRole('list', { name: 'Método de entrega' }).getByRole('button').filter({ hasText: method }).click();
    await expect(page.getByRole('button', { name: 'Método de entrega' })).toContainText(method);
  }
}
