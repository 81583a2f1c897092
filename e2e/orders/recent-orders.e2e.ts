/*
 * Exercises the strip of recent orders on the home and the re-ordering that starts from it. The
 * tests catch the reply that fills the strip and use its orders as the expected values, so an
 * index into the reply is also the index of the strip's row. Signed-in tests fill a cart first,
 * sign in, and reach the home without a reload; the guest test switches off list re-ordering
 * before the app loads and then searches by phone number. After a re-order, the priced cart must
 * hold the past order's items and nothing else.
 */
import type { Page, Response } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { pricedCart } from '../cart-held';
import { addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome, signInAsDemoCustomer } from '../journeys';
import { SIZES } from '../sizes';
import { GUEST_PHONE, SEEDED_ORDERS } from '../../sample-backend/src/seeded-orders';

// The home's strip of recent orders: a signed-in customer's, ordered again from the home, and a
// guest's phone search at a location of the organization's customer registry.

const LOCATION = 'loc-waterfront';
/**
 * Three numbers, as many as the home's request asks for with its fetchCount of 3. Their order
 * carries no meaning, since both sides are sorted before they are compared.
 */
const NEWEST_AT_WATERFRONT = [SEEDED_ORDERS.future.number, SEEDED_ORDERS.delivery.number, SEEDED_ORDERS.curbside.number];

/**
 * Only the fields the tests read. Nearly all are optional, so the readers below use optional
 * chaining; totalPrice is needed to format the amount.
 */
interface Suggestion {
  orderNumber?: string;
  deliveryMethod?: { textCode?: string };
  totalPrice: number;
  cartDetails?: { menuItems?: { menuItem?: { _id?: string; name?: string } }[] };
}

startEachAsReturningCustomer();

/**
 * Matches the strip's own request as well as the phone search. Where the two must be told apart,
 * the caller also checks fetchCount, 3 for the former and 5 for the latter.
 */
const isSuggestionReply = (res: Response) => res.request().method() === 'POST' && res.url().includes('/reorder');

/** Opens a screen of the app without reloading, as a link in the app does: the sign-in's token lives in memory. */
async function openWithinApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the app's router read the new address.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * The demo organization offers re-ordering from its order lists, which leaves out the phone search;
 * for the phone search, this page's organization does not (the Waterfront takes part in the registry).
 */
async function withoutListReordering(page: Page): Promise<void> {
  // The real reply is fetched and passed on with one setting changed, so its status and the other
  // settings stay as the back end sent them. The route must be in place before the app asks for
  // the configuration.
  await page.route(/\/api\/organization\/organizations\/[^/]+\/configuration/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.other = { ...body.other, enableReordering: false };
    await route.fulfill({ response, json: body });
  });
}

const strip = (page: Page, phone: boolean) => page.getByRole('region', { name: phone ? 'Recent Orders' : 'Recently Ordered' });

for (const [label, viewport, phone] of SIZES) {
  test.describe(`on a ${label}`, () => {
    test.use({ viewport });

    test('a signed-in customer sees recent orders on the home and orders one again over a filled cart', async ({ page, request }) => {
      await chooseWaterfrontForTakeOut(page);
      await openCategoryFromHome(page, 'Drinks');
      await addPlainItem(page, 'Sparkling Water', 2);
      // Signing in comes after the cart is filled and is followed by no full page load, which
      // would lose the token held in memory.
      await signInAsDemoCustomer(page);

      // Waiting begins before the navigation that triggers the request, otherwise a quick reply
      // could be missed.
      const reply = page.waitForResponse(isSuggestionReply);
      await openWithinApp(page, `/locations/${LOCATION}/home`);
      const sent = await reply;
      expect(sent.request().postDataJSON()).toMatchObject({ fetchCount: 3, locationId: LOCATION, customerId: 'cust-demo-001' });
      const { orders } = (await sent.json()) as { orders: Suggestion[] };
      // The newest of the Waterfront's seeded orders; a curbside one would ask a desktop customer to use the phone app.
      expect(orders.map((order) => order.orderNumber).sort()).toEqual([...NEWEST_AT_WATERFRONT].sort());
      // Takes the first order that is not of this type; one without a delivery method qualifies
      // too. The index is reused for the row, its button and the past items, which relies on the
      // strip keeping the reply's order.
      const chosen = orders.findIndex((order) => order.deliveryMethod?.textCode !== 'DELIVERYTYPE07');

      const list = strip(page, phone);
      await expect(list.getByRole('listitem')).toHaveCount(orders.length);
      await expect(list.getByRole('button', { name: 'view all' })).toBeVisible();
      const firstName = orders[chosen].cartDetails?.menuItems?.[0]?.menuItem?.name ?? '';
      await expect(list.getByRole('listitem').nth(chosen)).toContainText(firstName);
      await expect(list.getByRole('listitem').nth(chosen)).toContainText(`$${orders[chosen].totalPrice.toFixed(2)}`);
      expect(await seriousFindings(page)).toEqual([]);

      // The cart holds the drinks: the customer is asked first, and a cancel keeps them.
      const again = list.getByRole('button', { name: /^Order again:/ }).nth(chosen);
      await again.click();
      // Found by its reorder button rather than its wording. The locator is resolved at each use,
      // so it also fits the second opening after the cancel.
      const question = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'reorder' }) });
      await question.getByRole('button', { name: 'Cancel' }).click();
      await expect(question).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`/locations/${LOCATION}/home$`));

      await again.click();
      await question.getByRole('button', { name: 'reorder' }).click();
      await expect(page).toHaveURL(new RegExp(`/locations/${LOCATION}/order$`));
      await expect(page.getByRole('heading', { level: 1, name: 'Review & Pay' })).toBeVisible();

      // The new cart holds the past order's lines, not the drinks, priced by the back end.
      const priced = await pricedCart(page, request);
      // Ids of the past order's lines, compared sorted with the cart's. The copy made by the
      // spread keeps sort from reordering the original array.
      const pastItems = (orders[chosen].cartDetails?.menuItems ?? []).map((line) => line.menuItem?._id);
      expect(priced.itemPrice.map((line) => line.itemId).sort()).toEqual([...pastItems].sort());
      // The review's named region is used on a desktop; on a phone the item is looked for in the
      // page's main area.
      const review = phone ? page.getByRole('main') : page.getByRole('region', { name: 'Review & Pay' });
      await expect(review).toContainText(firstName);
      await expect(page.getByRole('region', { name: 'Price details' })).toContainText(`$${priced.subTotal.toFixed(2)}`);
    });

    // Registered for the desktop sizes only, because the notice sends the customer to the phone
    // app.
    if (!phone) {
      test('a curbside order is ordered again after the notice about the phone app, without the cart question', async ({
        page,
        request,
      }) => {
        await chooseWaterfrontForTakeOut(page);
        await openCategoryFromHome(page, 'Drinks');
        await addPlainItem(page, 'Sparkling Water', 1);
        await signInAsDemoCustomer(page);
        const reply = page.waitForResponse(isSuggestionReply);
        await openWithinApp(page, `/locations/${LOCATION}/home`);
        const { orders } = (await (await reply).json()) as { orders: Suggestion[] };
        const curbside = orders.findIndex((order) => order.orderNumber === SEEDED_ORDERS.curbside.number);

        await strip(page, phone)
          .getByRole('button', { name: /^Order again:/ })
          .nth(curbside)
          .click();
        const notice = page.getByRole('dialog').filter({ hasText: 'you must log in to your mobile app' });
        await expect(notice).toContainText('Please note that for Curbside Pickup');
        expect(await seriousFindings(page)).toEqual([]);
        await notice.getByRole('button', { name: 'Ok' }).click();
        // The cart still held the water, yet confirming the notice alone leads to the review: no
        // second dialog is answered on the way.
        await expect(page).toHaveURL(new RegExp(`/locations/${LOCATION}/order$`));
        const pastItems = (orders[curbside].cartDetails?.menuItems ?? []).map((line) => line.menuItem?._id);
        expect((await pricedCart(page, request)).itemPrice.map((line) => line.itemId).sort()).toEqual([...pastItems].sort());
      });
    }

    test("a guest's phone search at a registry location lists that number's recent orders", async ({ page }) => {
      // Has to come before the first page load, or the app would already have read the unchanged
      // configuration.
      await withoutListReordering(page);
      await chooseWaterfrontForTakeOut(page);
      const search = page.getByRole('region', { name: 'Ordered with us before?' });
      const submit = search.getByRole('button', { name: 'CONTINUE' });
      await expect(submit).toBeDisabled();
      expect(await seriousFindings(page)).toEqual([]);

      // Eight digits are too few, so the button stays disabled; the full number filled in below
      // enables it.
      await search.getByRole('textbox').fill('902 555 01');
      await expect(submit).toBeDisabled();
      // Checking for a fetchCount of 5 keeps a request made by the strip itself from being taken
      // for the search.
      const found = page.waitForResponse((res) => isSuggestionReply(res) && res.request().postDataJSON()?.fetchCount === 5);
      // The field gets the number without its first two characters; the request checked below
      // carries it with +1 in front.
      await search.getByRole('textbox').fill(GUEST_PHONE.slice(2));
      await submit.click();
      const sent = await found;
      expect(sent.request().postDataJSON()).toMatchObject({ customerPhoneNumber: '+1 902 555 0144' });
      // The search goes by phone number alone, as a guest has no customer id to send.
      expect(sent.request().postDataJSON().customerId).toBeUndefined();
      const { orders } = (await sent.json()) as { orders: Suggestion[] };
      expect(orders.length).toBeGreaterThan(0);

      const list = strip(page, phone);
      await expect(list.getByRole('listitem')).toHaveCount(orders.length);
      // Unlike the signed-in customer's strip, the guest's has no way to a full list.
      await expect(list.getByRole('button', { name: 'view all' })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);

      // Another number with no orders says so; the number is not written to the browser's storage.
      await search.getByRole('textbox').fill('902 555 0100');
      // A wait sees only responses that arrive after it starts, so the earlier search's reply
      // cannot satisfy it.
      const none = page.waitForResponse((res) => isSuggestionReply(res) && res.request().postDataJSON()?.fetchCount === 5);
      await submit.click();
      expect(((await (await none).json()) as { orders: unknown[] }).orders).toEqual([]);
      await expect(page.getByText('No recent orders were found for this number.')).toBeVisible();
      await expect(list).toHaveCount(0);
      // The pagehide event gives the app its cue to save state as if the page were being left.
      // Listeners run before dispatchEvent returns, so what they write synchronously is there when
      // storage is read; with nothing stored, an empty object is checked.
      const stored = await page.evaluate(() => {
        dispatchEvent(new Event('pagehide'));
        return JSON.parse(localStorage.getItem('auth') ?? '{}')?.loggedInUser ?? {};
      });
      expect(stored).not.toHaveProperty('customerRegistryPhoneNumber');
    });
  });
}
