// A combo built from the sample back end's groups and sent to a new and then to an existing cart.
import { Location } from '@angular/common';
import { Provider } from '@angular/core';
import { Store, provideStates } from '@ngxs/store';
import { filter, firstValueFrom, timeout } from 'rxjs';
import { AddComboToCart, AddItemToCombo, FetchCombos } from '../actions';
import { ComboGroupEntry, MenuItemDetail } from '../models';
import { chooseLiveLocation, resetLiveBackend, setupLiveStore } from '../testing/live-store';
import { CartState } from './cart.state';
import { ComboState } from './combos.state';

/**
 * Gives a store on a freshly reset back end with a location and delivery type chosen. Location is
 * replaced by a stub, so a test can see whether the state navigates back by itself.
 */
async function storeAtWaterfront() {
  const back = vi.fn();
  const ctx = setupLiveStore({
    providers: [provideStates([ComboState]) as unknown as Provider, { provide: Location, useValue: { back } }],
  });
  // Resetting comes before choosing the location, so carts left by an earlier run can't change the
  // counts expected below.
  await resetLiveBackend();
  await chooseLiveLocation(ctx.store, 'loc-waterfront', 'DELIVERYTYPE02');
  return { ...ctx, back };
}

/** Fills the harbour lunch as the customisation screen would: fish and chips with a side, a large lemonade. */
async function buildLunch(store: Store) {
  // The entries are read from the loaded combo, so the fetch has to finish before the selectors
  // below can find them.
  await firstValueFrom(store.dispatch(new FetchCombos('combo-harbour-lunch')));
  const entry = (id: string) => store.selectSnapshot(ComboState.getComboItem(id)) as ComboGroupEntry;
  const fish = entry('cge-lunch-fish');
  const lemonade = entry('cge-lunch-lemonade');
  const side = {
    cartModifier: 'mod-fish-side',
    cartModifierItems: [{ cartModifierItem: 'mi-sweet-fries', type: 'item', cartModifierSubItems: [] }],
  };
  // The working copy is the entry's own menu item. comboLine looks up the portion there, so
  // 'pt-fish-one' has to be among its portions or the line would carry null.
  store.dispatch(
    new AddItemToCombo(
      {
        _id: fish._id,
        menuItem: fish.menuItem._id,
        count: 1,
        portion: 'pt-fish-one',
        cartModifiers: [side],
        cartFreeTextModifiers: [],
        selectedMenuItem: fish.menuItem as MenuItemDetail,
      },
      'cg-lunch-main',
    ),
  );
  store.dispatch(
    new AddItemToCombo(
      {
        _id: lemonade._id,
        menuItem: lemonade.menuItem._id,
        count: 1,
        portion: 'pt-lemonade-large',
        cartModifiers: [],
        cartFreeTextModifiers: [],
        selectedMenuItem: lemonade.menuItem as MenuItemDetail,
      },
      'cg-lunch-drink',
    ),
  );
}

/**
 * Waits until the cart shows exactly `count` combos. Priced items may arrive after the dispatch
 * has completed, so reading a snapshot at once could be too early; after ten seconds without a
 * match the wait fails.
 */
const combosInCart = (store: Store, count: number) =>
  firstValueFrom(
    store.select(CartState.getCartComboPriceItems).pipe(
      filter((combos) => (combos?.length ?? 0) === count),
      timeout(10_000),
    ),
  );

describe('combos against the sample back end', () => {
  it('makes a cart of a built combo, then adds a second one to it, each priced by the server', async () => {
    const { store, back, notifier } = await storeAtWaterfront();
    await buildLunch(store);
    expect(store.selectSnapshot(ComboState.getComboGroup('cg-lunch-main'))?.maxReached).toBe(true);

    await firstValueFrom(store.dispatch(new AddComboToCart()), { defaultValue: undefined });
    const [first] = (await combosInCart(store, 1))!;
    expect(first.count).toBe(1);
    // The built combo is cleared after sending, so the second lunch starts from nothing and isn't
    // added to full groups.
    expect(store.selectSnapshot(ComboState.getCartCombo)).toBeNull();

    await buildLunch(store);
    await firstValueFrom(store.dispatch(new AddComboToCart()), { defaultValue: undefined });
    // Two combos prove that the second went into the existing cart beside the first.
    await combosInCart(store, 2);
    expect(back).not.toHaveBeenCalled();
    expect(notifier.toast).not.toHaveBeenCalled();
  });
});
