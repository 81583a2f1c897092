/*
 * Dispatches the discount and favourites actions against a test store and checks what ends up in
 * the snapshot. The discount tests need no reply, since that state fills its list by itself, while
 * the favourites test answers a location request with a failure. Each test builds its own store
 * through `setup`, so no slice carries over to the next.
 */
import { Provider } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { FetchCustomerFavourites, FetchDiscounts, LocationFetchList, SetList } from '@core/actions';
import { setupStore } from '../testing/store-testing';
import { CustomerFavouritesState } from './customerfavourites.state';
import { DiscountsState } from './discounts.state';

describe('home lists without a resource of their own', () => {
  function setup() {
    return setupStore({ providers: [provideStates([DiscountsState, CustomerFavouritesState]) as unknown as Provider] });
  }

  it('FetchDiscounts fills the strip with the built-in entry, without a request', async () => {
    const { store, http } = setup();
    await firstValueFrom(store.dispatch(new FetchDiscounts()), { defaultValue: undefined });
    expect(DiscountsState.getDiscountsList(store.snapshot().discounts)).toEqual([
      { _id: 1, name: 'Lobster roll', price: '18', image: '', discount: '10%' },
    ]);
    // Fails if a request is still open, which is how the test shows that the entry came without
    // HTTP.
    http.verify();
  });

  it.each([
    ['a list', [{ _id: 'd2', name: 'Soup of the day', price: '6', image: '', discount: '5%' }]],
    ['no list', null],
  ])('SetList replaces the strip with %s', async (_label, list) => {
    const { store } = setup();
    // Filling the strip first gives the `null` row something to clear; on an untouched slice it
    // would pass without any work done.
    await firstValueFrom(store.dispatch(new FetchDiscounts()), { defaultValue: undefined });
    await firstValueFrom(store.dispatch(new SetList(list)), { defaultValue: undefined });
    expect(DiscountsState.getDiscountsList(store.snapshot().discounts)).toEqual(list ?? undefined);
  });

  it('FetchCustomerFavourites reads the location list again and fails with it', async () => {
    const { store, http, ofType } = setup();
    // Not awaited yet: the dispatch settles once the location request below has been answered.
    const done = firstValueFrom(store.dispatch(new FetchCustomerFavourites()), { defaultValue: undefined });
    expect(ofType(LocationFetchList)).toHaveLength(1);
    http
      .expectOne((req) => req.url.endsWith('/locations'))
      .flush({ status: 500, msg: 'Locations are down' }, { status: 500, statusText: 'Error' });
    await expect(done).rejects.toThrow('Locations are down');
    expect(store.snapshot().customerfavourites).toEqual({});
  });
});
