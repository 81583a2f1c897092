/*
 * Checks the success page by placing an order straight at the back end and writing into
 * localStorage what the app would have kept, instead of walking the last step. The order of calls
 * matters: the cart is filled and priced in the page, placeOrder sends that cart's id,
 * leavePlacedOrder stores the result, and only then is the success page opened. A second test
 * makes the preparation estimate fail, and a third opens the page with no order placed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import { heldCartId, pricedCart } from '../cart-held';
import { addPlainItem, chooseCutlery, chooseWaterfrontForTakeOut, goOnToAddOns, openCategoryFromHome } from '../journeys';
import { SIZES } from '../sizes';

// The success page after a placed order, and when no order was placed in this browser.

const LOCATION = 'loc-waterfront';
const TAKE_OUT = 'DELIVERYTYPE02';

startEachAsReturningCustomer();

/** A take-out order placed at the sample back end for the page's cart; its id and number. */
async function placeOrder(page: Page, request: APIRequestContext): Promise<{ order_id: string; orderNumber: string }> {
  // The order refers to the cart by its id alone, so the page must already hold a filled cart when
  // this is called.
  const cartId = await heldCartId(page);
  const now = new Date().toISOString();
  const reply = await request.post('/api/place-order/placeOrderV3', {
    data: {
      order: {
        orderVia: 'web',
        orderedBy: { guest: true, name: 'Pat Guest', phone: '9025550100', email: 'pat@example.com' },
        orderLater: false,
        cartId,
        organizationId: 'org-demo-001',
        locationId: LOCATION,
        deliveryMethod: TAKE_OUT,
        deliveryTime: now,
      },
      paymentType: 'payLater',
      locationId: LOCATION,
      timeInfo: { locationId: LOCATION, type: TAKE_OUT, currentTime: now, timezoneOffset: new Date().getTimezoneOffset() },
    },
  });
  const body = await reply.json();
  // The reply's own status field decides, not the HTTP code. The whole reply is the failure
  // message, so a refusal shows its reason.
  expect(body, JSON.stringify(body)).toMatchObject({ status: 1 });
  return body;
}

/** What the last step leaves in the stored states once an order is placed: its summary, its id, the reply cleared. */
async function leavePlacedOrder(page: Page, order: { order_id: string; orderNumber: string }, amount: number): Promise<void> {
  // The function runs in the browser and cannot see this module's constants, so the order, amount
  // and method are handed over as an argument. The page must already be on the app's origin, or
  // another localStorage would be written.
  await page.evaluate(
    ({ order, amount, method }) => {
      // Other fields of the stored order state are kept; only the summary and the reply are
      // replaced. A missing state starts as an empty object.
      const kept = JSON.parse(localStorage.getItem('order') ?? '{}');
      const summary = {
        amount,
        paymentType: 'payLater',
        paymentMethod: 'payLater',
        deliveryMethod: method,
        futureOrder: false,
        deliveryTime: '',
        cardNumber: '',
        cardType: '',
        giftCardNumber: '',
        orderNumber: order.orderNumber,
      };
      const reply = { msg: '', orderNumber: '', order_id: '', status: 0, message: '', errorCode: '' };
      localStorage.setItem('order', JSON.stringify({ ...kept, orderDetails: summary, orderResponse: reply }));
      // The list of open orders is left empty on purpose: when the test later finds the id in it,
      // the success page itself must have added it.
      localStorage.setItem('selectedOrderIdToView', JSON.stringify({ selectedOrderIdToView: order.order_id, inProgressOrderIds: [] }));
    },
    { order, amount, method: TAKE_OUT },
  );
}

/**
 * Gives null both when nothing is stored and when the stored state has no list, so callers can
 * tell that apart from an empty list.
 */
const guestOrders = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('selectedOrderIdToView') ?? 'null')?.inProgressOrderIds ?? null);

for (const [label, viewport, phone] of SIZES) {
  test.describe(`on a ${label}`, () => {
    test.use({ viewport });

    test('a placed order shows its number, amount due and ready time, also after a reload', async ({ page, request }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      // Enough for the location's minimum charge.
      await addPlainItem(page, 'Sparkling Water', 3);
      // The cutlery the Waterfront requires, chosen on its add-on page.
      await goOnToAddOns(page, phone);
      await chooseCutlery(page);
      // The same price goes into the stored summary and into the expected payment line, so the
      // page is checked against the back end's figure, not a fixed one.
      const priced = await pricedCart(page, request);
      const order = await placeOrder(page, request);
      await leavePlacedOrder(page, order, priced.price);

      await page.goto('/order/success');
      // The same checks run twice. The second round shows that the number, amount and ready time
      // survive a reload, and that the guest's order is not added to the list again.
      for (const round of ['first', 'reloaded']) {
        await expect(page.getByRole('heading', { level: 1, name: 'Order Successful' }), round).toBeVisible();
        await expect(page.getByTestId('order-number')).toHaveText(order.orderNumber);
        await expect(page.getByTestId('ready-time')).toHaveText(/^Estimated ready time of your order is \d+ mins\.$/);
        // Between "pay" and the amount anything but digits may stand, such as a currency sign. For
        // a price of 7.5 the line "Please pay $7.50 for your order." matches, while "$17.50" does
        // not.
        await expect(page.getByTestId('payment-line')).toHaveText(
          new RegExp(`^\\s*Please pay \\D*${priced.price.toFixed(2)} for your order\\.\\s*$`),
        );
        await expect(page.getByRole('link', { name: '+1 902 555 0101' })).toHaveAttribute('href', 'tel:+19025550101');
        // The guest's order is remembered once, however often the page opens.
        expect(await guestOrders(page)).toEqual([order.order_id]);
        // Reloads at the end of the first round only; the second round has nothing left to
        // prepare.
        if (round === 'first') {
          expect(await seriousFindings(page)).toEqual([]);
          await page.reload();
        }
      }
    });

    test('when the new estimate cannot be read, the page still shows the number and a ready time', async ({ page, request }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 3);
      // The cutlery the Waterfront requires, chosen on its add-on page.
      await goOnToAddOns(page, phone);
      await chooseCutlery(page);
      const priced = await pricedCart(page, request);
      const order = await placeOrder(page, request);
      await leavePlacedOrder(page, order, priced.price);
      // Set once the order is placed and stored, so the failing estimate meets the success page
      // and not the steps before it.
      await injectFault(request, { path: `/mobilestore/stores/location/${LOCATION}/prep`, method: 'GET', kind: '500' });

      await page.goto('/order/success');
      await expect(page.getByTestId('order-number')).toHaveText(order.orderNumber);
      // No placeholder left for good: the location's preparation time stands in.
      await expect(page.getByTestId('ready-time')).toHaveText(/^Estimated ready time of your order is \d+ mins\.$/);
      await clearFaults(request);
    });

    test('without a placed order it says so and offers a new order', async ({ page }) => {
      // Opened directly, with no cart or order made beforehand, as from a bookmark.
      await page.goto('/order/success');
      await expect(page.getByRole('heading', { level: 1, name: 'No order to show' })).toBeVisible();
      await expect(page.getByTestId('order-number')).toHaveCount(0);
      // Nothing stored, or an empty list: no order id is made up.
      expect((await guestOrders(page)) ?? []).toEqual([]);
      expect(await seriousFindings(page)).toEqual([]);
      await page.getByRole('link', { name: 'Start new order' }).click();
      await expect(page).toHaveURL(/\/locations/);
    });
  });
}
