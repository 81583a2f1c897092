/*
 * Drives the ordering app in a real browser through the venue part of an order: a hotel room with
 * its time slot, a table with its guest count, and a pickup station. The back end is reset and its
 * clock pinned before a test starts, so slots and dates come out the same on any day. The tests
 * act through roles and translated labels, then read what the app left in localStorage with
 * `stored` and `storedStation`. Such a read is taken once, so a visible sign that the step is
 * finished has to be awaited first, or the read polled. The last group makes the venue list fail
 * and expects screens that close with nothing chosen.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault, resetBackend } from '../backend';
import { chooseLocation } from '../journeys';
import { SIZES } from '../sizes';

// Friday 10:00 in Toronto, the hotel's clock, pinned on the back end; the browser sits in a zone no
// location uses. The hotel speaks Spanish.
const NOW = '2026-03-06T15:00:00.000Z';
/**
 * Name and id must belong to the same location: the id also builds the menu and order addresses
 * and the path of the injected fault.
 */
const HOTEL = 'Harbour Table at Harbourview Hotel';
const HOTEL_ID = 'loc-harbourview';

/**
 * The callback runs in the browser and cannot see `key` from here, so the key is passed as its
 * argument. A key that was never written parses as 'null' and gives null, which is why callers
 * read the result with `?.`.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as Record<string, any> | null, key);

// The pinned 15:00 UTC is 10:00 on Friday in Toronto but already 00:00 on Saturday in Tokyo, so a
// label or date built from the browser's zone shows a wrong day as well as a wrong hour.
test.use({ timezoneId: 'Asia/Tokyo' });

// Runs ahead of the hooks inside the groups and before a page is opened, so the app's first
// request already meets the reset data and the pinned time.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  const pinned = await request.post('/api/__test/clock', { data: { now: NOW } });
  expect(pinned.ok()).toBe(true);
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  // An init script runs on every page load ahead of the app's own scripts, so the flag is present
  // after later `goto` calls as well.
  await page.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
});

// An entry of SIZES holds a label, a viewport and whether it is a phone. The flag picks between
// the texts and steps that differ by layout.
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
      const when = screen.getByRole('group', { name: 'cuándo' });
      const timeBox = when.getByRole('button', { name: 'Hora de preparación del pedido a domicilio' });
      await expect(timeBox).toBeVisible();
      // Continuing with a room but no time has to be refused: the alert appears and the room is
      // not stored yet.
      await screen.getByRole('button', { name: phone ? 'continuar' : 'Continuar' }).click();
      await expect(when.getByRole('alert')).toHaveText('Seleccione una franja horaria válida');
      // `?? null` folds a missing store, a missing key and a stored null into one value, so the
      // check does not care how "no room" is represented.
      expect((await stored(page, 'venuemanagement'))?.['selectedRoom'] ?? null).toBeNull();
      expect(await seriousFindings(page)).toEqual([]);

      await timeBox.click();
      const picker = page.getByRole('dialog', { name: 'Programar: Entrega en la habitación' });
      const timeList = picker.getByRole('button', { name: /^Hora:/ });
      await timeList.click();
      const slots = picker.getByRole('listbox', { name: 'Hora' });
      // Waits for the list to fill. The count of zero below would pass at once on a list that is
      // still empty, whatever slots arrived later.
      await expect(slots.getByRole('option').first()).toBeVisible();
      // Its slots are its shifts' only: breakfast ends at 11:00, dinner starts at 17:00.
      await expect(slots.getByRole('option', { name: /^11:00/ })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
      // The first dinner slot. It covers half an hour, so the label to expect runs from 05:00 PM
      // to 05:30 PM.
      await slots.getByRole('option', { name: /^17:00/ }).click();
      await picker.getByRole('button', { name: 'CONTINUAR' }).click();
      await expect(picker).toHaveCount(0);
      // The accepted time shows in the hotel's clock, and the room is kept at once.
      await expect(when.getByRole('button')).toHaveText('mar 06 05:00 PM - 05:30 PM');
      await expect(when.getByRole('alert')).toHaveCount(0);
      // The room is stored as soon as the time is accepted, before the screen's own continue
      // button is pressed again.
      expect((await stored(page, 'venuemanagement'))?.['selectedRoom']?._id).toBe('ven-hv-room-101');

      await screen.getByRole('button', { name: phone ? 'continuar' : 'Continuar' }).click();
      await expect(screen).toHaveCount(0);
      // Read again after the screen has closed, since closing must not drop the room. Toronto is
      // at UTC-5 on this date, so the chosen 17:00 is stored in the cart as 22:00 UTC; the same
      // wall time taken in Tokyo would give 08:00 UTC.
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
        // Spreads the existing store first, so only `selectedVenue` is replaced and the delivery
        // method picked above survives. The table has no `guestCount` yet, which leaves the
        // question open.
        const venues = JSON.parse(localStorage.getItem('venuemanagement') ?? '{}');
        localStorage.setItem('venuemanagement', JSON.stringify({ ...venues, selectedVenue: { name: '7' } }));
      });
      // A full page load, so the app starts again with the store edited just before. The edit has
      // to come first.
      await page.goto(`/locations/${HOTEL_ID}/menu`);
      const count = page.getByRole('textbox', { name: 'Número de personas en su mesa' });
      await expect(count).toBeVisible();
      // Keys are sent one at a time, as a person types, so the box's handling of a single key
      // takes part. The letter empties the whole box: '4a' ends as '', not as '4'.
      await count.pressSequentially('4a');
      await expect(count).toHaveValue('');
      // The box is empty at this point, so this press tests the refusal of a missing count.
      await page.getByRole('button', { name: 'Continuar' }).click();
      // The hotel speaks Spanish, and so does the check.
      await expect(page.getByRole('alert')).toHaveText('Introduzca un número válido');
      expect(await seriousFindings(page)).toEqual([]);
      await count.pressSequentially('4');
      // The alert goes as soon as a valid digit is typed, before the button is pressed again.
      await expect(page.getByRole('alert')).toHaveCount(0);
      await page.getByRole('button', { name: 'Continuar' }).click();
      await expect(page).toHaveURL(new RegExp(`/locations/${HOTEL_ID}/menu`));
      // The address was the menu's before the answer too, so the vanished box is what shows that
      // the question has been settled.
      await expect(count).toHaveCount(0);
      const venues = await stored(page, 'venuemanagement');
      // `toEqual` tells 4 from '4', so the typed text must have become a number. The same count is
      // kept twice, here and as `guestCount` on the selected table, and both have to agree.
      expect(venues?.['totalPersonPerTable']).toEqual({ count: 4 });
      expect(venues?.['selectedVenue']).toEqual({ name: '7', guestCount: 4 });
    });
  });

  // Opens the method list, clicks the entry containing the text, then waits for the button to show
  // it. Without that last wait a following page load or store edit could overtake the choice. It
  // knows the Spanish labels only; `chooseMethod` below also takes French and English.
  async function deliveryPick(page: Page, method: string): Promise<void> {
    await page.getByRole('button', { name: 'Método de entrega' }).click();
    await page.getByRole('list', { name: 'Método de entrega' }).getByRole('button').filter({ hasText: method }).click();
    await expect(page.getByRole('button', { name: 'Método de entrega' })).toContainText(method);
  }
}

// Pickup stations: the hotel has two, the North End (French, later orders only) one.
const NORTH_END = 'Harbour Table North End';
const NORTH_END_ID = 'loc-north-end';
/**
 * Gives null both when nothing is stored and when no station is chosen, so one `toBeNull` covers
 * either case.
 */
const storedStation = async (page: Page) =>
  ((await stored(page, 'venuemanagement'))?.['selectedPickUpLocation'] ?? null) as { _id?: string } | null;

/** Order updates were declined on an earlier visit: placing an order asks nothing first. */
const declinedOrderUpdates = (page: Page) => page.addInitScript(() => localStorage.setItem('PushNotification', JSON.stringify('denied')));

/** A club sandwich on white bread, from its customisation screen, read back into the cart. */
async function addClubSandwich(page: Page): Promise<void> {
  await page.goto('/modifier/item-club-sandwich');
  // Only the size's section starts open.
  await page.getByRole('button', { name: /^Choose your bread/ }).click();
  // The radio can be used only after the click above has opened its section.
  await page.getByRole('radio', { name: 'Blanco' }).check();
  // The wait is set up before the click, because a reply that came before the listener existed
  // would be missed. It looks for the GET that reads the cart back, not the request that adds the
  // item, so the cart is up to date when the caller moves on.
  const added = page.waitForResponse((res) => res.request().method() === 'GET' && /\/api\/cart\/[^/?]+\/organization\//.test(res.url()));
  await page.getByRole('button', { name: /Añadir al pedido/ }).click();
  await added;
  await expect(page).not.toHaveURL(/\/modifier\//);
}

/**
 * Places the order from the review page: the phone's order button; on a desktop the review's own
 * steps, paying the server, then the contact form's button.
 */
async function placeFromReview(page: Page, phone: boolean): Promise<Locator> {
  // Both branches return the order button, so a caller can check later that it is usable again.
  // Neither waits for the outcome of the click, because callers expect different screens after it.
  if (phone) {
    const place = page.getByRole('button', { name: 'realizar pedido' });
    await place.click();
    return place;
  }
  await page.getByRole('list', { name: 'Forma de pago' }).getByRole('button', { name: 'Pagar a su camarero' }).click();
  await page.getByRole('textbox', { name: 'Nombre' }).fill('Zoë Brûlé');
  await page.getByPlaceholder('Introduzca el número de teléfono').fill('902 555 0199');
  const place = page.getByRole('button', { name: /^Pagar/ });
  await place.click();
  return place;
}

for (const [size, viewport, phone] of SIZES) {
  test.describe(`pickup stations on a ${size}`, () => {
    test.use({ viewport });
    // Set before the first navigation, so the stored refusal is already there when the app loads.
    test.beforeEach(async ({ page }) => declinedOrderUpdates(page));

    test('a location with two stations asks for one when the order is placed, and keeps the one chosen', async ({ page }) => {
      await chooseLocation(page, HOTEL, HOTEL_ID);
      await chooseMethod(page, 'Punto de recogida');
      // With two stations to choose from, picking the method alone must store neither. The rest of
      // the test depends on this, since a stored station would leave nothing to ask.
      expect(await storedStation(page)).toBeNull();
      await addClubSandwich(page);
      await page.goto(`/locations/${HOTEL_ID}/order`);
      await placeFromReview(page, phone);
      // The review page's check on a phone; on a desktop the contact form's, in its own words.
      await expect(page.getByRole('status')).toContainText(
        phone ? 'Elija un punto de recogida para hacer el pedido' : 'Seleccione un punto de recogida para realizar el pedido',
      );
      // The phone's full screen names its title and its box in English; the desktop dialog reads its texts.
      const screen = page.getByRole('region', { name: phone ? 'detalles de la recogida' : 'detalles de recogida' });
      await expect(screen).toBeVisible();
      // On a desktop the box is named by its current text, so this locator fits only while nothing
      // is chosen; after the choice a new one looks for 'Pool Bar'. The phone's box keeps one name
      // throughout.
      const box = screen.getByRole('button', { name: phone ? 'open selection list' : /^elija un punto de recogida/ });
      // Submitting without a choice keeps the screen open, shows the alert and stores nothing.
      await screen.getByRole('button', { name: phone ? 'enviar' : 'cambiar de lugar' }).click();
      await expect(screen.getByRole('alert')).toHaveText('Seleccione un punto de recogida para continuar');
      expect(await storedStation(page)).toBeNull();
      await box.click();
      await expect(screen.getByRole('button', { name: 'Lobby Counter' })).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);

      // The pick clears the alert and fills the box at once, but it is the button below that
      // confirms it.
      await screen.getByRole('button', { name: 'Pool Bar' }).click();
      await expect(screen.getByRole('alert')).toHaveCount(0);
      await expect(screen.getByRole('button', { name: phone ? 'open selection list' : /^Pool Bar/ })).toContainText('Pool Bar');
      await screen.getByRole('button', { name: phone ? 'enviar' : 'cambiar de lugar' }).click();
      await expect(screen).toHaveCount(0);
      // The station shown as 'Pool Bar' has the id 'ven-hv-window', so the id cannot be worked out
      // from the label.
      expect((await storedStation(page))?._id).toBe('ven-hv-window');
    });

    test('a location with a single station takes it without asking', async ({ page }) => {
      await page.goto('/locations');
      await page.getByRole('article').filter({ hasText: NORTH_END }).getByRole('button', { name: 'Order' }).click();
      // Later orders only: the first time offered is taken.
      const picker = page.getByRole('dialog', { name: /Schedule|Order Ready Time|Planifier|Heure/ });
      // The dialog and its button are matched in English or French, so the step works in whichever
      // of the two languages the picker appears.
      await picker.getByRole('button', { name: /CONTINUE|CONTINUER/ }).click();
      await expect(picker).toBeHidden();
      await expect(page).toHaveURL(new RegExp(`/locations/${NORTH_END_ID}/home$`));
      await chooseMethod(page, 'Point de ramassage');
      // Nothing on the screen announces the automatic choice, so the store is polled until the
      // station is there; a single read could come too early.
      await expect.poll(async () => (await storedStation(page))?._id).toBe('ven-ne-counter');
      // Checked once the station is stored, when the app has no reason left to ask.
      await expect(page.getByRole('region', { name: /pick up details|détails du retrait/ })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}

// The card stands on the desktop's review page only; the phone's review page has no venue card.
test.describe('the selected venue on the review page of a desktop', () => {
  // Takes the viewport of the second entry in SIZES, so this group relies on the desktop standing
  // there.
  test.use({ viewport: SIZES[1][1] });
  test.beforeEach(async ({ page }) => declinedOrderUpdates(page));

  test('a pickup order chooses and changes its station there', async ({ page }) => {
    await chooseLocation(page, HOTEL, HOTEL_ID);
    await chooseMethod(page, 'Punto de recogida');
    await addClubSandwich(page);
    await page.goto(`/locations/${HOTEL_ID}/order`);
    // The card's region changes its name from this prompt to 'Recoger en' once a station is set,
    // so the test uses a separate locator for each state.
    const card = page.getByRole('region', { name: 'Seleccione un punto de recogida' });
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: 'cambiar de lugar' }).click();
    const dialog = page.getByRole('region', { name: 'detalles de recogida' });
    await dialog.getByRole('button', { name: 'elija un punto de recogida' }).click();
    await dialog.getByRole('button', { name: 'Lobby Counter' }).click();
    await dialog.getByRole('button', { name: 'cambiar de lugar' }).click();
    await expect(dialog).toHaveCount(0);
    const chosen = page.getByRole('region', { name: 'Recoger en' });
    await expect(chosen).toContainText('Lobby Counter');
    // The accessible name says what is changed while the visible text is only 'CAMBIAR'; the test
    // holds on to both.
    await expect(chosen.getByRole('button', { name: 'cambiar de lugar' })).toHaveText('CAMBIAR');
    expect(await seriousFindings(page)).toEqual([]);

    // The change dialog shows the stored station; another one replaces it.
    await chosen.getByRole('button', { name: 'cambiar de lugar' }).click();
    await expect(dialog.getByRole('button', { name: 'Lobby Counter' })).toBeVisible();
    // The box now carries the stored station's name, so this click opens the list and does not
    // choose a station again.
    await dialog.getByRole('button', { name: 'Lobby Counter' }).click();
    await dialog.getByRole('button', { name: 'Pool Bar' }).click();
    await dialog.getByRole('button', { name: 'cambiar de lugar' }).click();
    await expect(chosen).toContainText('Pool Bar');
    expect((await storedStation(page))?._id).toBe('ven-hv-window');
  });

  test('a table order shows its table there, with no way to change it', async ({ page }) => {
    await chooseLocation(page, HOTEL, HOTEL_ID);
    await chooseMethod(page, 'Mesa del salón');
    // The table and guest count a scanned link and the guest-count screen leave behind.
    await page.evaluate(() => {
      // Writes the count in both places where the guest-count screen keeps it, with the same
      // number, and leaves the other entries alone. The page loads that follow pick the edit up.
      const venues = JSON.parse(localStorage.getItem('venuemanagement') ?? '{}');
      localStorage.setItem(
        'venuemanagement',
        JSON.stringify({ ...venues, selectedVenue: { name: '7', guestCount: 2 }, totalPersonPerTable: { count: 2 } }),
      );
    });
    await addClubSandwich(page);
    await page.goto(`/locations/${HOTEL_ID}/order`);
    const table = page.getByRole('region', { name: 'ORDERING AT' });
    await expect(table).toContainText('mesa 7');
    // Follows the wait for the table's text, because a count of zero would also hold before the
    // card is drawn.
    await expect(table.getByRole('button')).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

// The hotel's venue list failing: each screen says it has none to offer, and closes.
const VENUES = `/location-v1/locations/${HOTEL_ID}/tableManagement`;

for (const [size, viewport, phone] of SIZES) {
  test.describe(`the venue list failing on a ${size}`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page }) => declinedOrderUpdates(page));
    // Faults are set on the back end and not in the page, so closing the page does not lift them.
    test.afterEach(async ({ request }) => clearFaults(request));

    for (const kind of ['500', 'disconnect'] as const) {
      test(`(${kind}) the room screen shows it has no rooms, and closes`, async ({ page, request }) => {
        await chooseLocation(page, HOTEL, HOTEL_ID);
        // Set after the location is chosen and before the method is, so the home opens normally
        // and the venue list requested from here on fails.
        await injectFault(request, { path: VENUES, kind, method: 'GET' });
        await chooseMethod(page, 'Entrega en la habitación');
        const screen = page.getByRole('region', { name: 'detalles de entrega' });
        await expect(screen.getByText('No hay habitaciones disponibles')).toBeVisible();
        await expect(screen.getByRole('button', { name: 'Seleccione una habitación' })).toHaveCount(0);
        expect(await seriousFindings(page)).toEqual([]);
        // The empty screen must still offer a way out, and closing it must leave no room in the
        // store.
        await screen.getByRole('button', { name: 'cerrar' }).click();
        await expect(screen).toHaveCount(0);
        expect((await stored(page, 'venuemanagement'))?.['selectedRoom'] ?? null).toBeNull();
      });
    }

    test('the station screen opened by placing the order shows it has no stations, and closes', async ({ page, request }) => {
      await chooseLocation(page, HOTEL, HOTEL_ID);
      await chooseMethod(page, 'Punto de recogida');
      await addClubSandwich(page);
      await page.goto(`/locations/${HOTEL_ID}/order`);
      // Comes after the cart is filled and the review page is opened, so those steps run
      // undisturbed and the failure meets the placing of the order.
      await injectFault(request, { path: VENUES, kind: '500', method: 'GET' });
      // The button is kept so its state can be checked after the station screen has closed.
      const place = await placeFromReview(page, phone);
      const screen = page.getByRole('region', { name: phone ? 'detalles de la recogida' : 'detalles de recogida' });
      await expect(screen.getByText('No hay puntos de recogida disponibles')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await screen.getByRole('button', { name: 'cerrar' }).click();
      await expect(screen).toHaveCount(0);
      // Nothing is left busy: the order can be tried again.
      await expect(place).toBeEnabled();
      expect(await storedStation(page)).toBeNull();
    });
  });
}

/** Picks a way of ordering on the home, in the location's language. */
async function chooseMethod(page: Page, method: string): Promise<void> {
  // The button's name stays the same while its content changes with the choice, so one locator
  // serves for opening the list and for the closing check.
  const picker = page.getByRole('button', { name: /Método de entrega|Mode de commande|Delivery method/ });
  await picker.click();
  await page
    .getByRole('list', { name: /Método de entrega|Mode de commande|Delivery method/ })
    .getByRole('button')
    .filter({ hasText: method })
    .click();
  // Waits until the choice is taken over, so the caller can read the store or load another page
  // next.
  await expect(picker).toContainText(method);
}
