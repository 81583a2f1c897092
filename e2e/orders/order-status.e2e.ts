import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { enUS, fr } from 'date-fns/locale';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { MARKET_HALL_NAME, chooseLocation, placeMarketHallTakeOut, signInAsDemoCustomer } from '../journeys';
import { SIZES } from '../sizes';
import { SEEDED_ORDERS } from '../../sample-backend/src/seeded-orders';

// Following a placed order: its status page, the timeline as the kitchen moves on, the curbside
// arrival notice, and a push link to an order that is not the customer's.

const ZONE = 'America/Halifax';
const MARKET_HALL = 'loc-market-hall';

startEachAsReturningCustomer();
test.use({ timezoneId: ZONE });

const step = (page: Page, label: string) =>
  page
    .getByRole('region', { name: /^(Timeline|Suivi)$/ })
    .getByRole('listitem')
    .filter({ hasText: label });
const reached = (row: Locator) => row.getByRole('img', { name: 'success' });

/** An order's time as the customer's clock in the test's zone shows it. */
function shown(iso: string, language: 'en' | 'fr'): string {
  const pattern = language === 'fr' ? 'MMM dd HH:mm' : 'MMM dd hh:mm a';
  return format(new TZDate(iso, ZONE), pattern, { locale: language === 'fr' ? fr : enUS });
}

async function placedAt(request: APIRequestContext, orderId: string, token?: string): Promise<string> {
  const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
  const reply = await request.get(`/api/location/orders/${encodeURIComponent(orderId)}/details`, { headers });
  const time = (await reply.json())?.data?.timeline?.[0]?.time;
  expect(typeof time).toBe('string');
  return time as string;
}

/** The kitchen moves the order on, as the sample back end's test mode lets a test say. */
async function setStatus(request: APIRequestContext, orderId: string, status: string): Promise<void> {
  expect((await request.post('/api/__test/order-status', { data: { orderId, status } })).ok()).toBe(true);
}

/** Moves within the app, so that what is held in memory only (the access token) stays. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test.describe('on a desktop', () => {
  test.use({ viewport: SIZES[1][1] });

  test("the orders page's status panel tells the location the customer is here", async ({ page }) => {
    const curbside = SEEDED_ORDERS.curbside;
    await chooseLocation(page, 'Harbour Table Waterfront', curbside.locationId);
    await signInAsDemoCustomer(page);
    await openInApp(page, `/locations/${curbside.locationId}/view-orders`);
    // The demo customer's one curbside order under way; the desktop cards show no order number.
    const card = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: 'I am Here' }) });
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: 'VIEW DETAILS' }).click();
    const panel = page.getByRole('region', { name: `Order ID : #${curbside.number}` });
    await expect(panel.getByRole('region', { name: 'Timeline' }).getByRole('img', { name: 'success' })).toHaveCount(2);
    await expect(panel.getByText('Park in a marked curbside spot and tell us you have arrived.')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    await panel.getByRole('button', { name: 'I am Here' }).click();
    const notice = page.getByRole('dialog', { name: 'I am Here' });
    await notice.getByPlaceholder('Please enter your Vehicle Description or Other Instructions').fill('Grey hatchback');
    await notice.getByRole('textbox', { name: 'Parking spot number' }).fill('C2');
    expect(await seriousFindings(page)).toEqual([]);
    await notice.getByRole('button', { name: 'Continue' }).click();
    await expect(notice).toHaveCount(0);
    // The lists read again bring the cards back, the order now marked as notified.
    await expect(panel).toHaveCount(0);
    await expect(
      page.getByRole('listitem').filter({ hasText: 'Harbour Table Waterfront is notified that you are here waiting.' }),
    ).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'I am Here' })).toHaveCount(0);
  });
});

for (const [label, viewport, phone] of SIZES) {
  test.describe(`on a ${label}`, () => {
    test.use({ viewport });

    test('a placed order shows its status, and the next step once the kitchen has moved on', async ({ page, request }) => {
      const order = await placeMarketHallTakeOut(page, phone);
      await page.getByRole('button', { name: 'View Order Status' }).click();
      // The phone has a page of its own; the desktop shows the status in its orders page, in place of the cards.
      const status = phone ? page.getByRole('main') : page.getByRole('region', { name: `Order ID : #${order.orderNumber}` });
      if (phone) {
        await expect(page).toHaveURL(new RegExp(`/locations/${MARKET_HALL}/order-details$`));
        await expect(page.getByRole('heading', { level: 1, name: 'Order Details' })).toBeVisible();
        await expect(status.getByText(`Order ID #${order.orderNumber}`)).toBeVisible();
        await expect(status.getByRole('link', { name: 'Call Location' })).toHaveAttribute('href', /^tel:\+?\d+$/);
      } else {
        await expect(page).toHaveURL(new RegExp(`/locations/${MARKET_HALL}/view-orders$`));
        await expect(status).toBeVisible();
      }
      const steps = (label: string) => status.getByRole('region', { name: 'Timeline' }).getByRole('listitem').filter({ hasText: label });
      const time = await placedAt(request, order.order_id);
      await expect(steps('Order Received')).toContainText(shown(time, 'en'));
      await expect(reached(steps('Order Received'))).toHaveCount(1);
      await expect(reached(steps('Order Being Prepared'))).toHaveCount(0);
      await expect(reached(steps('Order Picked up'))).toHaveCount(0);
      await expect(status.getByText(MARKET_HALL_NAME, { exact: true })).toBeVisible();
      // A take-out order has no delivery address and no curbside box.
      await expect(status.getByText('Delivering To')).toHaveCount(0);
      await expect(status.getByRole('button', { name: 'I am Here' })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);

      await setStatus(request, order.order_id, 'ORDERSTATUS03');
      await page.reload();
      await expect(reached(steps('Order Being Prepared'))).toHaveCount(1);
      await expect(reached(steps('Order Picked up'))).toHaveCount(0);

      await setStatus(request, order.order_id, 'ORDERSTATUS04');
      await page.reload();
      await expect(reached(steps('Order Picked up'))).toHaveCount(1);

      if (phone) {
        await page.getByRole('button', { name: 'View All Orders' }).click();
        await expect(page).toHaveURL(new RegExp(`/locations/${MARKET_HALL}/view-orders$`));
      }
    });

    test('a cancelled order at a French location reads in French, with 24-hour times', async ({ page, request }) => {
      const cancelled = SEEDED_ORDERS.cancelled;
      const token = await signInAsDemoCustomer(page);
      // The North End speaks French: once the push link has selected it, so does the app.
      await openInApp(page, `/notification?type=order&location=${cancelled.locationId}&order=${cancelled.id}`);
      await expect(page.getByRole('heading', { level: 1, name: 'Détails de la commande' })).toBeVisible();
      await expect(page.getByText(`N° de commande #${cancelled.number}`)).toBeVisible();
      const time = await placedAt(request, cancelled.id, token);
      await expect(step(page, 'Commande reçue')).toContainText(shown(time, 'fr'));
      await expect(step(page, 'Commande annulée').getByRole('img', { name: 'Annulée' })).toHaveCount(1);
      await expect(page.getByText(/\b(AM|PM)\b/)).toHaveCount(0);
      // A cancelled curbside-less order: nothing to tell the location.
      await expect(page.getByRole('button', { name: 'I am Here' })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
    });

    test('"I am Here" refuses a blank notice, then tells the location and shows it was told', async ({ page }) => {
      const curbside = SEEDED_ORDERS.curbside;
      await signInAsDemoCustomer(page);
      // As a push click would: the landing page selects the location and the order, then opens its status.
      await openInApp(page, `/notification?type=order&location=${curbside.locationId}&order=${curbside.id}`);
      await expect(page).toHaveURL(new RegExp(`/locations/${curbside.locationId}/order-details$`));
      await expect(page.getByText(`Order ID #${curbside.number}`)).toBeVisible();
      // The location's own instruction, in place of the built-in one.
      const instruction = page.getByText('Park in a marked curbside spot and tell us you have arrived.');
      await expect(instruction).toBeVisible();

      await page.getByRole('button', { name: 'I am Here' }).click();
      const notice = page.getByRole('dialog', { name: 'I am Here' });
      await expect(notice).toBeVisible();
      await notice.getByRole('button', { name: 'Continue' }).click();
      await expect(notice.getByText('Vehicle Description or Instructions required.')).toBeVisible();
      // The Waterfront asks where the customer waits.
      await expect(notice.getByText('This field is required.')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await notice.getByPlaceholder('Please enter your Vehicle Description or Other Instructions').fill('Blue van by the door');
      await notice.getByRole('textbox', { name: 'Parking spot number' }).fill('B4');
      await expect(notice.getByText('Vehicle Description or Instructions required.')).toHaveCount(0);
      const sent = page.waitForRequest((req) => req.url().endsWith('/customers/notification'));
      await notice.getByRole('button', { name: 'Continue' }).click();
      expect((await sent).postDataJSON()).toEqual({ orderId: curbside.id, message: 'Blue van by the door', pickupSpot: 'B4' });
      await expect(notice).toHaveCount(0);
      await expect(page.getByText('Harbour Table Waterfront is notified that you are here waiting.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'I am Here' })).toHaveCount(0);
      await expect(instruction).toHaveCount(0);
    });

    test("another customer's order through a push link shows the refusal and none of the order", async ({ page }) => {
      const theirs = SEEDED_ORDERS.secondOpen;
      await signInAsDemoCustomer(page);
      await openInApp(page, `/notification?type=order&location=${theirs.locationId}&order=${theirs.id}`);
      await expect(page).toHaveURL(new RegExp(`/locations/${theirs.locationId}/order-details$`));
      // The back end's own words: the order exists, and belongs to someone else.
      await expect(page.getByRole('alert')).toContainText('another customer');
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(page.getByText(theirs.number)).toHaveCount(0);
      await expect(page.getByRole('region', { name: 'Timeline' })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
