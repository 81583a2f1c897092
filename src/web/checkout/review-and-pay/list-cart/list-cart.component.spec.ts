/*
 * Checks the rendered cart lines against the price records in the store, and follows the count
 * control through a failed update. Each test calls show(), which seeds the store and then creates
 * a small host component, because the lines arrive through an input while the prices are seeded in
 * the cart. The two lines and their price records share the ids line-1 and line-2.
 */
import { Component, Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { CartState } from '@core/states/cart.state';
import { MenuItemState } from '@core/states/menu-item.state';
import { OrderLevelModifiersState } from '@core/states/order-level-modifiers.state';
import { GENERIC_FAILURE_TEXT } from '@core/services/backend-reply';
import { cartHandlingLoaded, setupStore } from '@core/testing/store-testing';
import { provideScreens } from '@web/screens.providers';
import { ReviewLine } from '@features/checkout/review-and-pay/review-lines.base';
import { ReviewPageFacade } from '@features/checkout/review-and-pay/review-page.facade';
import { COUNT_DEBOUNCE_MS } from '@features/menu/item-count/item-count.base';
import { ListCartComponent } from './list-cart.component';

/**
 * Stands where the review wrapper stands in the app: it provides the page facade and passes the
 * lines in.
 */
@Component({
  selector: 'lines-host',
  imports: [ListCartComponent],
  providers: [ReviewPageFacade],
  template: '<dudirezo2-list-cart [items]="items()" />',
})
class LinesHost {
  readonly items = signal<ReviewLine[]>([]);
}

/**
 * Two portions make the soup an item with choices, so its row is expected to have an edit button;
 * the bread has neither portions nor modifiers and gets none.
 */
const soup: ReviewLine = {
  _id: 'line-1',
  count: 2,
  menuItem: { _id: 'soup', name: 'Soup', modifiers: [], portions: [{ _id: 'p1' }, { _id: 'p2' }] as never },
};
const bread: ReviewLine = { _id: 'line-2', count: 1, menuItem: { _id: 'bread', name: 'Bread', modifiers: [], portions: [] } };
/**
 * The totals follow from the count: 2 x 4.50 is 9 and 2 x 20 points is 40. The bread has a price
 * of 0 and differs by having points alone.
 */
const prices = [
  { id: 'line-1', itemId: 'soup', count: 2, price: 4.5, totalBeforetax: 9, baseEmpLoyaltyPoints: 20, totalEmpLoyaltyPoints: 40 },
  { id: 'line-2', itemId: 'bread', count: 1, price: 0, totalBeforetax: 0, baseEmpLoyaltyPoints: 5, totalEmpLoyaltyPoints: 5 },
];

/**
 * The delivery code is the one thing a test varies; the default is a way of ordering that shows
 * prices.
 */
function show(deliveryCode = 'DELIVERYTYPE02') {
  const ctx = setupStore({
    url: '/locations/loc-1/order',
    providers: [
      provideStates([OrderLevelModifiersState, MenuItemState]) as unknown as Provider,
      provideTranslateService({ fallbackLang: 'en' }),
      ...provideScreens(),
    ],
  });
  // Seeded before the component is created, so that the first render already has the currency,
  // location and prices.
  ctx.seed({
    whitelabel: { whitelabel: { currency: '$' } },
    location: { selectedLocation: { _id: 'loc-1', name: 'Waterfront' } },
    locationDefaults: { locationDefaultDetails: { activeProfile: { _id: 'profile-1' }, locationData: { _id: 'loc-1' } } },
    delivery: { selectedDelivery: { _id: 'd1', textCode: deliveryCode } },
    cart: { cart: { cart_id: 'cart-1', locationId: 'loc-1', itemPrice: prices }, cartItems: [{ menuItems: [soup, bread] }] },
  });
  const fixture = TestBed.createComponent(LinesHost);
  fixture.componentInstance.items.set([soup, bread]);
  fixture.detectChanges();
  // A function rather than a list, so that each call reads the rows as they are after the latest
  // render.
  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('li.line')];
  return { ...ctx, fixture, rows };
}

/**
 * Folds the template's line breaks and indents into single spaces; a missing element gives an
 * empty text.
 */
const text = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

// The call's result is returned to the runner, which waits for it if it is a promise.
beforeAll(() => cartHandlingLoaded());

describe('ListCartComponent', () => {
  it("shows the server's unit price, points and line total, and EDIT ITEM only for items with choices", () => {
    const { rows } = show();
    const [first, second] = rows();
    expect(text(first.querySelector('.price'))).toBe('$4.50 20 PTS');
    expect(text(first.querySelector('.total'))).toBe('$9.00 + 40 PTS');
    expect(first.querySelector('button.edit')).not.toBeNull();
    // Points only: a unit price of 0, and no "+" before the total points.
    expect(text(second.querySelector('.price'))).toBe('$0.00 5 PTS');
    expect(text(second.querySelector('.total'))).toBe('5 PTS');
    expect(second.querySelector('button.edit')).toBeNull();
  });

  it('shows no prices or points on a table order', () => {
    const { rows } = show('DELIVERYTYPE08');
    // One null per row, so the comparison also proves that both rows were drawn.
    expect(rows().map((row) => row.querySelector('.price, .total'))).toEqual([null, null]);
  });

  // Each case holds a label, the way the PUT fails and the message expected: the server's own text
  // where it sent one, the generic text otherwise.
  it.each<[string, (put: TestRequest) => void, string]>([
    [
      'an HTTP 500 with a text',
      (put) => put.flush({ status: 500, msg: 'Kitchen offline' }, { status: 500, statusText: 'Error' }),
      'Kitchen offline',
    ],
    ['no connection', (put) => put.error(new ProgressEvent('error')), GENERIC_FAILURE_TEXT],
  ])("sends one request per burst; after %s it tells why and shows the cart's count again", async (_label, fail, message) => {
    // Installed before the clicks, so that the debounce timer they start runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { rows, http, notifier, fixture, store } = show();
      // The last button of the counter is the one that adds.
      const more = [...rows()[0].querySelectorAll<HTMLButtonElement>('.counter button')].at(-1)!;
      more.click();
      more.click();
      fixture.detectChanges();
      // The row shows 2 + 1 + 1 = 4 at once, before a request has gone out.
      expect(text(rows()[0].querySelector('.value'))).toBe('4');
      await vi.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS);
      // expectOne fails on a second PUT, which proves that both clicks were joined; the body
      // carries the final count 4, not a step of 1.
      const put = http.expectOne((request) => request.method === 'PUT');
      expect(put.request.url).toBe('/api/cart-v3/cart-1/menuItem/line-1');
      expect(put.request.body).toEqual({ count: 4 });
      fail(put);
      // An answered failure has the cart read again before it is told.
      for (const read of http.match((request) => request.method === 'GET' && request.url === '/api/cart/cart-1')) {
        // match() gives an empty array where the cart was not read again, so the loop fits both
        // cases.
        read.flush({ cart_id: 'cart-1', locationId: 'loc-1', itemPrice: prices });
      }
      fixture.detectChanges();
      expect(notifier.toast).toHaveBeenCalledWith('error', message);
      expect(text(rows()[0].querySelector('.value'))).toBe('2');
      expect(more.disabled).toBe(false);
      expect(store.selectSnapshot(CartState.getCartPriceItems)?.[0].count).toBe(2);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
