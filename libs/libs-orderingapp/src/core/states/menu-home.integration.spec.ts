// The menu and home actions against the sample back end over real HTTP.
import { Provider } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { FetchHomeData, MenulistFetchList, ReOrderItems } from '../actions';
import { chooseLiveLocation, setupLiveStore } from '../testing/live-store';
import { HomeState } from './home.state';
import { MenuListState } from './menulist.state';

/**
 * Builds a store with both states and waits until a location and delivery type are chosen, since
 * the reads under test depend on that choice.
 */
async function storeAt(location: string, deliveryCode: string) {
  // `provideStates` returns environment providers, which TypeScript does not accept as a
  // `Provider`, hence the double cast.
  const ctx = setupLiveStore({ providers: [provideStates([MenuListState, HomeState]) as unknown as Provider] });
  await chooseLiveLocation(ctx.store, location, deliveryCode);
  return ctx;
}

describe('menu and home against the sample back end', () => {
  it('reads the menu and shows the route category', async () => {
    const { store } = await storeAt('loc-waterfront', 'DELIVERYTYPE02');
    // The requested category is the second of the three, so the last expectation fails if the
    // state simply picks the first one.
    await firstValueFrom(store.dispatch(new MenulistFetchList('cat-wf-mains')), { defaultValue: undefined });
    expect(store.selectSnapshot(MenuListState.getMenuListCategories)?.map((c) => c._id)).toEqual([
      'cat-wf-starters',
      'cat-wf-mains',
      'cat-wf-drinks',
    ]);
    expect(store.selectSnapshot(MenuListState.getMenuListCategory)?._id).toBe('cat-wf-mains');
  });

  it('reads the home content and an empty recent-orders list for a guest', async () => {
    const { store, notifier } = await storeAt('loc-north-end', 'DELIVERYTYPE02');
    await firstValueFrom(store.dispatch(new FetchHomeData()), { defaultValue: undefined });
    expect(store.selectSnapshot(HomeState.getHomeCategories)?._id).toBe('cat-ne-bakery');
    expect(store.selectSnapshot(HomeState.getHomePromotionalCategory)?.items?.length).toBeGreaterThan(0);
    // No login takes place in this test, so the recent orders are those of a guest.
    await firstValueFrom(store.dispatch(new ReOrderItems(3)), { defaultValue: undefined });
    expect(store.selectSnapshot(HomeState.getReorderItems)).toEqual([]);
    // Without this check, an empty list left by a reported failure would look the same as a real
    // empty answer.
    expect(notifier.toast).not.toHaveBeenCalled();
  });
});
