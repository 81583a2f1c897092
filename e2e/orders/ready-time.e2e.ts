import { test, expect } from '../fixtures';
import { startEachAsReturningCustomer } from '../returning-customer';
import { seriousFindings } from '../accessibility';
import { fillMarketHallCart, placeFromLastStep } from '../journeys';
import { SIZES } from '../sizes';

// One take-out order for now, followed from the review page to its status: the review's time line
// says it is for now, and the estimate each screen shows is the same order's figure.

const MARKET_HALL = 'loc-market-hall';
const MINUTE = 60_000;

interface Estimate {
  message: string;
  minPrepTime: number;
  maxPrepTime: number;
}

startEachAsReturningCustomer();

for (const [label, viewport, phone] of SIZES) {
  test.describe(`on a ${label}`, () => {
    test.use({ viewport });

    test('the review says the order is for now, and review, success and status show the same estimate', async ({ page }) => {
      await fillMarketHallCart(page);
      const estimated = page.waitForResponse((res) => res.url().includes(`/stores/location/${MARKET_HALL}/prep`));
      await page.goto(`/locations/${MARKET_HALL}/order`);
      const estimate = (await (await estimated).json()) as Estimate;
      expect(estimate.maxPrepTime).toBeGreaterThan(0);

      const timeLine = page.locator('dudirezo2-inline-time-picker');
      await expect(timeLine).toHaveText(/^\s*Take Out Time:\s+Order for Now\s*$/);
      // The estimate stands beside it in the desktop's header; the phone shows the time line alone.
      const header = page.locator('dudirezo2-address-selector-desktop');
      if (phone) await expect(header).toHaveCount(0);
      else await expect(header).toContainText(new RegExp(`Take Out:\\s*${estimate.message}`));
      expect(await seriousFindings(page)).toEqual([]);

      await page.goto('/order/complete');
      await expect(page.getByRole('heading', { level: 1, name: 'One Last Step' })).toBeVisible();
      const before = Date.now();
      const { order_id } = await placeFromLastStep(page, phone);
      const after = Date.now();
      await expect(page.getByTestId('ready-time')).toHaveText(`Estimated ready time of your order is ${estimate.maxPrepTime} mins.`);

      const read = page.waitForResponse((res) => res.url().includes(`/orders/${order_id}/details`));
      await page.getByRole('button', { name: 'View Order Status' }).click();
      const { data } = (await (await read).json()) as { data: { estimatedTime: string } };
      // Placed within [before, after]; ready the estimate's longest preparation later.
      const ready = Date.parse(data.estimatedTime);
      expect(ready).toBeGreaterThanOrEqual(before - MINUTE + estimate.maxPrepTime * MINUTE);
      expect(ready).toBeLessThanOrEqual(after + MINUTE + estimate.maxPrepTime * MINUTE);
      await expect(page.getByRole('main').getByText('Estimated ready time of your order is')).toBeVisible();
    });
  });
}
