// The deals actions against the sample back end over real HTTP: a deal chosen before the cart,
// its discount in the cart's price, and its removal once the cart falls under the deal's minimum.
import { Store } from '@ngxs/store';
import { filter, firstValueFrom, timeout } from 'rxjs';
import { AddCart, DealsAdd, DealsFetchList, UpdateCount } from './actions';
import { Cart, NewCartLine } from './models';
import { CartState } from './states/cart.state';
import { DealsState } from './states/deals.state';
import { chooseLiveLocation, resetLiveBackend, setupLiveStore } from './testing/live-store';

// 6.50 + 2 x 19.00 = 44.50; without the rolls 6.50, under the $25 minimum of the $5 deal.
const LINES: NewCartLine[] = [
  { count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-cup', cartModifiers: [], cartFreeTextModifiers: [] },
  { count: 2, menuItem: 'item-lobster-roll', portion: 'pt-lobster-regular', cartModifiers: [], cartFreeTextModifiers: [] },
];

/**
 * Waits for a state of the cart instead of for an action: select emits the current cart first and
 * then each change, and the first one that passes is returned. A missing cart is skipped, and
 * after ten seconds without a match the promise rejects.
 */
const cartWhere = (store: Store, holds: (cart: Cart) => boolean): Promise<Cart> =>
  firstValueFrom(
    store.select(CartState.getCart).pipe(
      filter((cart): cart is Cart => !!cart && holds(cart)),
      timeout(10_000),
    ),
  );

describe('deals against the sample back end', () => {
  // Both the browser's storage and the back end outlive a test, so both are reset before a store
  // is built.
  beforeEach(async () => {
    localStorage.clear();
    await resetLiveBackend();
  });

  it('applies a deal chosen before the cart when the cart is made, and drops it on the menu once the cart is under its minimum', async () => {
    const { store } = setupLiveStore();
    await chooseLiveLocation(store, 'loc-waterfront', 'DELIVERYTYPE02');

    await firstValueFrom(store.dispatch(new DealsFetchList()));
    const five = store.selectSnapshot(DealsState.getAllDeals)!.find((deal) => deal._id === 'deal-five-over-25')!;
    await firstValueFrom(store.dispatch(new DealsAdd(five)));
    // There is no cart yet, so the deal waits in the queue.
    expect(store.selectSnapshot(DealsState.getQueueDeal)).toEqual(five);

    store.dispatch(new AddCart(LINES));
    // The price is awaited, not the dispatch: the test goes on once the $5 discount shows in the
    // cart.
    const discounted = await cartWhere(store, (cart) => cart.couponDiscount === 5);
    expect(discounted.subTotal).toBe(44.5);
    expect(store.selectSnapshot(DealsState.getSelectedDeal)).toEqual(five);
    // With the discount applied, the deal has moved from the queue to the selected one.
    expect(store.selectSnapshot(DealsState.getQueueDeal)).toBeNull();

    const rolls = discounted.itemPrice!.find((line) => line.itemId === 'item-lobster-roll')!;
    // A count of 0 takes the line out: 44.50 less 38.00 leaves 6.50.
    await firstValueFrom(store.dispatch(new UpdateCount({ cartId: discounted.cart_id!, menuItemId: rolls.id, count: 0 })));
    await firstValueFrom(
      store.select(DealsState.getSelectedDeal).pipe(
        filter((deal) => deal === null),
        timeout(10_000),
      ),
    );
    // Both figures must hold in the same cart, so a cart with the new subtotal but the old
    // discount is passed over.
    const after = await cartWhere(store, (cart) => cart.subTotal === 6.5 && cart.couponDiscount === 0);
    // The deal is dropped from the existing cart, not by making a new one.
    expect(after.cart_id).toBe(discounted.cart_id);
  });
});
