// Add-ons for the whole order against the sample back end over real HTTP: listed, chosen, added
// to the cart, marked from the cart, removed.
import { Provider } from '@angular/core';
import { Store, provideStates } from '@ngxs/store';
import { filter, firstValueFrom, timeout } from 'rxjs';
import {
  AddCart,
  FetchOrderLevelModifiers,
  RemoveOrderLevelModifierFromCart,
  SetOrderLevelModifierItem,
  SetSelectedModifier,
  SubmitOrderLevelModifierItem,
} from '@core/actions';
import { OrderLevelModifier } from '../models';
import { chooseLiveLocation, resetLiveBackend, setupLiveStore } from '../testing/live-store';
import { CartState } from './cart.state';
import { OrderLevelModifiersState } from './order-level-modifiers.state';

/**
 * Gives a store with a chosen location and one cup of chowder in the cart. It resolves once the
 * cart has an id, which the add-on requests need in their path.
 */
async function storeWithCart() {
  const ctx = setupLiveStore({ providers: [provideStates([OrderLevelModifiersState]) as unknown as Provider] });
  const { store } = ctx;
  await chooseLiveLocation(store, 'loc-waterfront', 'DELIVERYTYPE02', { defaults: true });
  store.dispatch(
    new AddCart([{ count: 1, menuItem: 'item-chowder', portion: 'pt-chowder-cup', cartModifiers: [], cartFreeTextModifiers: [] }]),
  );
  await cartWhere(store, (cart) => !!cart?.cart_id);
  return ctx;
}

function cartWhere(store: Store, holds: (cart: ReturnType<typeof CartState.getCart>) => boolean) {
  // The store emits its current value on subscribing, so a cart that already fits resolves at
  // once. If none fits within ten seconds the promise rejects.
  return firstValueFrom(store.select(CartState.getCart).pipe(filter(holds), timeout(10_000)));
}

/** The list for the chosen location, its menu profile and delivery type. */
async function fetchList(store: Store): Promise<OrderLevelModifier[]> {
  // Needs the location defaults and delivery type to be loaded already; without an active profile
  // the property access below throws.
  const snapshot = store.snapshot();
  await firstValueFrom(
    store.dispatch(
      new FetchOrderLevelModifiers({
        menuProfileId: snapshot.locationDefaults.locationDefaultDetails.activeProfile._id,
        deliveryType: snapshot.delivery.selectedDelivery._id,
      }),
    ),
  );
  return store.selectSnapshot(OrderLevelModifiersState.getModifiers)!;
}

const inCart = (list: OrderLevelModifier[]) => list.filter((m) => m.isInCart).map((m) => m._id);

describe('order-level add-ons against the sample back end', () => {
  beforeEach(async () => {
    // The browser storage and the back end both outlive a test, so both are reset before the store
    // is built.
    localStorage.clear();
    await resetLiveBackend();
  });

  it('a forced add-on chosen and submitted is priced into the cart, marked on the next read, and removed again', async () => {
    const { store } = await storeWithCart();
    const first = await fetchList(store);
    expect(first.map((m) => [m._id, !!m.isInCart])).toEqual([
      ['olm-cutlery', false],
      ['olm-dessert', false],
      ['olm-sauces', false],
      ['olm-dessert-scoop', false],
    ]);
    // Taken before any add-on is submitted, as the base for the price check below.
    const subTotal = store.selectSnapshot(CartState.getCart)!.subTotal!;

    store.dispatch(new SetSelectedModifier('olm-cutlery'));
    await firstValueFrom(store.dispatch(new SubmitOrderLevelModifierItem()));
    // Cutlery was selected but none of its items was, so the submission completes and the cart
    // gains no add-on price.
    expect(store.selectSnapshot(CartState.getCart)!.orderLevelModifierPrice ?? []).toEqual([]);

    store.dispatch(new SetSelectedModifier('olm-dessert'));
    store.dispatch(new SetOrderLevelModifierItem('olm-dessert', { id: 'olmi-oat-cakes', count: 1 }));
    await firstValueFrom(store.dispatch(new SubmitOrderLevelModifierItem()));
    const priced = await cartWhere(store, (cart) => (cart?.orderLevelModifierPrice?.length ?? 0) === 1);
    // Compared to two decimals, so a rounding error in the floating-point sum does not fail the
    // test.
    expect(priced!.subTotal).toBeCloseTo(subTotal + 2.25, 2);

    const marked = await fetchList(store);
    expect(inCart(marked)).toEqual(['olm-dessert']);
    // Index 1 is olm-dessert, by the order asserted on the first read. Its second item is the one
    // that was submitted.
    expect(marked[1].modifierItems.map((i) => !!i.selected)).toEqual([false, true]);

    await firstValueFrom(store.dispatch(new RemoveOrderLevelModifierFromCart('olm-dessert')));
    await cartWhere(store, (cart) => (cart?.orderLevelModifierPrice?.length ?? 0) === 0);
    // Fetched again because the marks are worked out when a list arrives.
    expect(inCart(await fetchList(store))).toEqual([]);
  });
});
