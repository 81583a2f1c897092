// A customised item built through the item state, added to a cart of the sample back end and priced there.
import { Store, provideStates } from '@ngxs/store';
import { filter, firstValueFrom, timeout } from 'rxjs';
import {
  FetchItem,
  RemoveSubModifierItem,
  SetItemDetails,
  SetModifierItem,
  SetPortion,
  SubmitModifierItem,
  ValiateMenuItem,
} from './actions';
import { CartState } from './states/cart.state';
import { MenuItemState } from './states/menu-item.state';
import { chooseLiveLocation, resetLiveBackend, setupLiveStore } from './testing/live-store';

const LOCATION = 'loc-waterfront';

/**
 * Resolves once the location has been chosen, so the tests open items with a location already in
 * the store.
 */
async function storeAtLocation(): Promise<Store> {
  const { store } = setupLiveStore({ storeFeatures: [provideStates([MenuItemState])] });
  await chooseLiveLocation(store, LOCATION, 'DELIVERYTYPE02', { defaults: true });
  return store;
}

/**
 * The item's id goes into the state first; the promise then settles when the fetch action has
 * completed, so choices can be made right after it.
 */
async function open(store: Store, itemId: string): Promise<void> {
  store.dispatch(new SetItemDetails({ _id: itemId }));
  await firstValueFrom(store.dispatch(new FetchItem(itemId)));
}

/** Submits the item and waits until the cart's lines read back hold `lines` lines. */
async function submit(store: Store, lines: number): Promise<void> {
  // The submission itself is not awaited; the cart's lines are the signal. `lines` is the cart's
  // total, not the number added, so a second item waits for 2. A missing cart counts as 0, and
  // after ten seconds the wait rejects.
  store.dispatch(new SubmitModifierItem());
  await firstValueFrom(
    store.select(CartState.getCartItems).pipe(
      filter((items) => (items?.[0]?.menuItems?.length ?? 0) === lines),
      timeout(10_000),
    ),
  );
}

describe('a customised item against the sample back end', () => {
  beforeEach(async () => {
    // Both sides start empty: the store must not pick up what an earlier test left in browser
    // storage, nor the cart find lines kept by the back end.
    localStorage.clear();
    await resetLiveBackend();
  });

  it('is priced by the cart as the item screen shows it, with its portion, choices and note', async () => {
    const store = await storeAtLocation();

    await open(store, 'item-fish-chips');
    store.dispatch(new SetPortion('pt-fish-two'));
    store.dispatch(new SetModifierItem('mod-fish-side', { id: 'mi-sweet-fries', count: 1 }));
    store.dispatch(new SetModifierItem('mod-fish-sauces', { id: 'mi-tartar', count: 2 }));
    // 18.50 for two pieces + 2.00 sweet fries + 2 × 0.75 tartar
    expect(store.selectSnapshot(MenuItemState.getMenuItemPrice)).toBeCloseTo(22, 10);
    // Waiting for the first line before opening the next item fixes the order of the two lines,
    // which the checks below rely on.
    await submit(store, 1);

    await open(store, 'item-lobster-roll');
    // The meal with its default drink is left out; the note is typed.
    store.dispatch(new RemoveSubModifierItem('mod-lobster-meal', 'mi-meal', { id: 'ms-lemonade', count: 1 }));
    store.dispatch(new ValiateMenuItem({ id: 'ft-lobster-note', value: 'No sesame' }));
    // 19 is the roll without the meal; the typed note adds nothing to it.
    expect(store.selectSnapshot(MenuItemState.getMenuItemPrice)).toBeCloseTo(19, 10);
    await submit(store, 2);

    const cart = store.selectSnapshot(CartState.getCart)!;
    // These prices are the cart's own, and must equal the 22 and 19 that the item state worked out
    // before each submission.
    expect(cart.itemPrice!.map((line) => [line.itemId, line.price, line.count])).toEqual([
      ['item-fish-chips', 22, 1],
      ['item-lobster-roll', 19, 1],
    ]);
    const [fish, lobster] = store.selectSnapshot(CartState.getCartItems)![0].menuItems!;
    expect(fish.portion?._id).toBe('pt-fish-two');
    // A single choice reads back without a count: the sweet fries were set with 1 and return
    // undefined, while the tartar keeps its 2.
    expect(fish.cartModifiers?.map((m) => [m.cartModifier._id, m.cartModifierItems.map((i) => [i.cartModifierItem._id, i.count])])).toEqual(
      [
        ['mod-fish-side', [['mi-sweet-fries', undefined]]],
        ['mod-fish-sauces', [['mi-tartar', 2]]],
      ],
    );
    // Taking the drink out of the meal leaves no modifier group on the line at all, not one with
    // an empty list.
    expect(lobster.cartModifiers).toEqual([]);
    // The typed note travels in a list of its own, apart from the chosen modifiers.
    expect(lobster.cartFreeTextModifiers?.map((f) => f.value)).toEqual(['No sesame']);
  });
});
