/*
 * Follows deals from the listing to the review page at each screen size: applying, refusal,
 * removal, terms, the minimum and a failed load. The signed-in tests first fill the cart with
 * waters, because its sub-total decides whether the minimum deal applies. A last test, on one
 * viewport only, sends a guest who applies a deal to sign-in.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { seriousFindings } from '../accessibility';
import { clearFaults, injectFault } from '../backend';
import { addPlainItem, chooseWaterfrontForTakeOut, openCategoryFromHome, signInAsDemoCustomer } from '../journeys';
import { startEachAsReturningCustomer } from '../returning-customer';
import { SIZES } from '../sizes';

startEachAsReturningCustomer();

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

const LOCATION = 'loc-waterfront';
/**
 * Finds a card by the deal code in its text, which hasText matches as a substring regardless of
 * case.
 */
const card = (page: Page, code: string) => page.getByRole('article').filter({ hasText: code });

async function openDeals(page: Page): Promise<void> {
  // The pattern is anchored only at the start, so the button is still found when more text follows
  // "Deals"; first() settles it if several buttons match.
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /^Deals/ })
    .first()
    .click();
  await expect(page).toHaveURL(new RegExp(`/locations/${LOCATION}/deals-listing$`));
}

async function signedInWithWater(page: Page, count: number): Promise<void> {
  await signInAsDemoCustomer(page);
  await chooseWaterfrontForTakeOut(page);
  await openCategoryFromHome(page, 'Drinks');
  await addPlainItem(page, 'Sparkling Water', count);
  // Ends on the location's home, from which callers go on to the deals.
  await page.goto(`/locations/${LOCATION}/home`);
}

const discountRow = (page: Page) => page.locator('[data-row="deal-discount"]');

for (const [name, viewport, phone] of SIZES) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport });

    test('a customer with a cart applies a deal, is told why another fails, removes it and reads the terms', async ({ page }) => {
      // Three waters: 9.75, under the $25 minimum of one deal.
      await signedInWithWater(page, 3);
      await openDeals(page);
      const ten = card(page, 'TENOFF');
      await expect(card(page, 'FIVEOVER25')).toContainText('Not Applicable');
      await expect(card(page, 'APPDRINK')).toContainText('Not Applicable');
      await expect(card(page, 'STAFF50')).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);

      await ten.getByRole('button', { name: 'apply' }).click();
      await expect(ten.getByRole('button', { name: 'Remove' })).toBeVisible();
      // One deal at a time: while TENOFF is applied, the others cannot be, so it is removed before
      // WINTER20 is tried.
      await expect(card(page, 'WINTER20').getByRole('button', { name: 'apply' })).toBeDisabled();

      await ten.getByRole('button', { name: 'Remove' }).click();
      await expect(ten.getByRole('button', { name: 'apply' })).toBeEnabled();
      const winter = card(page, 'WINTER20');
      // The expired deal still offers its button; the refusal comes only after the click, and the
      // button must be usable again afterwards.
      await winter.getByRole('button', { name: 'apply' }).click();
      await expect(page.getByText('This deal has expired.')).toBeVisible();
      await expect(winter.getByRole('button', { name: 'apply' })).toBeEnabled();

      await card(page, 'FIVEOVER25').getByRole('button', { name: 'View details' }).click();
      const details = page.getByRole('dialog', { name: 'Coupon Details' });
      await expect(details.getByRole('listitem')).toHaveText(['1 . $5.00', '2 . The sub-total must reach $25.00 before tax and tip.']);
      expect(await seriousFindings(page)).toEqual([]);
      await details.getByRole('button', { name: 'close button' }).click();
      await expect(details).toHaveCount(0);

      // Applied again because the removal above left the cart without a deal. The page load that
      // follows shows that the discount is kept beyond the listing page.
      await ten.getByRole('button', { name: 'apply' }).click();
      await expect(ten.getByRole('button', { name: 'Remove' })).toBeVisible();
      await page.goto(`/locations/${LOCATION}/order`);
      await expect(discountRow(page)).toContainText('Deal Discount');
    });

    test('the minimum deal applies once the cart reaches it, and a promo code is picked on the review page', async ({ page }) => {
      await signedInWithWater(page, 3);
      await openDeals(page);
      const five = card(page, 'FIVEOVER25');
      await expect(five).toContainText('Not Applicable');
      // Five more waters: 26.00, over the minimum.
      await page.goto(`/locations/${LOCATION}/home`);
      await openCategoryFromHome(page, 'Drinks');
      const water = page.getByRole('article').filter({ has: page.getByRole('heading', { name: 'Sparkling Water', exact: true }) });
      const more = water.getByRole('group').getByRole('button', { name: 'ADD' });
      for (let i = 0; i < 5; i++) {
        // The wait for the cart's PUT reply starts before the click, so a quick reply is not
        // missed. Each round ends with the button enabled again, which keeps the five additions
        // from overlapping.
        const changed = page.waitForResponse((res) => res.request().method() === 'PUT' && res.url().includes('/api/cart-v3/'));
        await more.click();
        await changed;
        await expect(more).toBeEnabled();
      }
      await openDeals(page);
      await five.getByRole('button', { name: 'apply' }).click();
      await expect(five.getByRole('button', { name: 'Remove' })).toBeVisible();
      // The minimum deal has to go first, or it would still hold the cart's one place when the
      // promo code is picked.
      await five.getByRole('button', { name: 'Remove' }).click();
      await expect(five.getByRole('button', { name: 'apply' })).toBeEnabled();

      await page.goto(`/locations/${LOCATION}/order`);
      await page.getByRole('button', { name: /^Promo Codes/ }).click();
      // The phone shows the promo codes on a page of their own and returns to the review page
      // after the choice; the other sizes skip both address checks.
      if (phone) await expect(page).toHaveURL(new RegExp(`/locations/${LOCATION}/deals$`));
      const row = page.getByRole('article').filter({ hasText: 'TENOFF' });
      await expect(row.getByRole('button', { name: 'apply-promocode' })).toBeEnabled();
      expect(await seriousFindings(page)).toEqual([]);
      await row.getByRole('button', { name: 'apply-promocode' }).click();
      if (phone) await expect(page).toHaveURL(new RegExp(`/locations/${LOCATION}/order$`));
      await expect(page.getByRole('heading', { name: 'Promo Codes' })).toHaveCount(0);
      // TENOFF takes ten percent: eight waters at 3.25 make 26.00, which gives 2.60 off.
      await expect(discountRow(page)).toContainText('-CA$2.60');
      await expect(page.getByRole('button', { name: 'Promo Codes: TENOFF' })).toBeVisible();
    });

    test('a deals list failing with 500 shows the message, and retry loads it', async ({ page, request }) => {
      await chooseWaterfrontForTakeOut(page);
      // The asterisk stands in for the organization's part of the path. The fault strikes once, so
      // Try again gets the real list.
      await injectFault(request, { path: `/coupon-v3/coupon/organization/*/location/${LOCATION}`, kind: '500', times: 1 });
      await openDeals(page);
      await expect(page.getByRole('alert').filter({ hasText: 'We could not load the deals.' })).toBeVisible();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(card(page, 'TENOFF')).toBeVisible();
    });
  });
}

test.describe('a guest on a phone', () => {
  // Takes the viewport of the first entry in SIZES, so that entry has to remain the phone.
  test.use({ viewport: SIZES[0][1] });

  test('applying a deal leads to sign-in', async ({ page }) => {
    await chooseWaterfrontForTakeOut(page);
    await openDeals(page);
    // No cart is filled and nobody signs in here, so the button must be usable for a guest with an
    // empty cart.
    await card(page, 'TENOFF').getByRole('button', { name: 'apply' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
