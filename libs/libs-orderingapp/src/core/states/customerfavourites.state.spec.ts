/*
 * Runs favourite changes and list reads through a store with fake HTTP, and checks which requests
 * go out, in which order, and what the customer is told. A change is posted as the whole list;
 * only after its success is the location list read, since the favourite marks come with it. The
 * failure cases end the chain at the post, at the list read, or before any request for a guest.
 * Each test builds its own store.
 */
import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { FetchCustomerFavourites, LocationFetchList, UpdateFavouriteLocation } from '@core/actions';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';
import { LocationState } from './location.state';
import { CustomerFavouritesState, SIGN_IN_FOR_FAVOURITES } from './customerfavourites.state';

const setup = () => setupStore({ storeFeatures: [provideStates([CustomerFavouritesState])] });

/**
 * The id `cust 1` holds a space on purpose: it must arrive in the path as `cust%201`.
 */
const POST = '/api/customer-v3/customers/cust%201/locationFavorite';
/**
 * Compares `req.url`, which leaves out the query; matching by a plain string would also compare
 * parameters such as `customerId`.
 */
const LIST = (url: string) => url === '/api/location/locations/org-1/locations';
const signedIn = { auth: { loggedInUser: { isLoggedIn: true, customerId: 'cust 1' } } };

describe('CustomerFavouritesState', () => {
  afterEach(() => localStorage.clear());

  it('posts the whole list for the customer, then reads the location list with its new flags', async () => {
    const { store, http, ofType, seed } = setup();
    seed(signedIn);
    // `firstValueFrom` rejects when a stream completes without a value, so the default lets such a
    // completion count as success.
    const done = firstValueFrom(store.dispatch(new UpdateFavouriteLocation(['loc-a', 'loc-b'])), { defaultValue: undefined });
    const post = http.expectOne({ method: 'POST', url: POST });
    expect(post.request.body).toEqual(['loc-a', 'loc-b']);
    // The post is still open here, so a list read at this point would return the old flags.
    expect(ofType(LocationFetchList)).toHaveLength(0);
    post.flush({ status: 200, msg: 'Saved' });
    const list = http.expectOne((req) => LIST(req.url));
    expect(list.request.params.get('customerId')).toBe('cust 1');
    expect(list.request.params.has('lat')).toBe(false);
    list.flush([{ _id: 'loc-a', name: 'A', isFavorited: true }]);
    await done;
    expect(store.selectSnapshot(LocationState.getLocationsList)?.map((entry) => entry.isFavorited)).toEqual([true]);
  });

  it.each(REQUEST_FAILURES)('fails with the back end message on %s and reads no list', async (_label, answer, failure) => {
    const { store, http, notifier, ofType, seed } = setup();
    seed(signedIn);
    const done = firstValueFrom(store.dispatch(new UpdateFavouriteLocation(['loc-a'])));
    answer(http.expectOne(POST));
    await expect(done).rejects.toThrow(failure.message);
    expect(notifier.toast).toHaveBeenCalledWith('error', failure.message);
    expect(ofType(LocationFetchList)).toHaveLength(0);
    // Fails if a request is still open, so a list read started without its action would show up
    // too.
    http.verify();
  });

  it('fails when the new list cannot be read, and says so once', async () => {
    const { store, http, notifier, seed } = setup();
    seed(signedIn);
    // An empty list is a valid change, for instance after the last favourite is taken off, and is
    // still posted.
    const done = firstValueFrom(store.dispatch(new UpdateFavouriteLocation([])));
    http.expectOne(POST).flush({ status: 200 });
    http.expectOne((req) => LIST(req.url)).flush({ msg: 'Locations are offline' }, { status: 503, statusText: 'Unavailable' });
    await expect(done).rejects.toThrow('Locations are offline');
    // The failure passes from the list read up through the update that started it; only one of
    // them may report it.
    expect(notifier.toast).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a guest, and tells why', async () => {
    const { store, http, notifier } = setup();
    // Nothing is seeded, so no customer is signed in.
    await expect(firstValueFrom(store.dispatch(new UpdateFavouriteLocation(['loc-a'])))).rejects.toThrow(SIGN_IN_FOR_FAVOURITES);
    expect(notifier.toast).toHaveBeenCalledWith('error', SIGN_IN_FOR_FAVOURITES);
    http.verify();
  });

  it('reads the location list again without a request of its own', async () => {
    const { store, http } = setup();
    const done = firstValueFrom(store.dispatch(new FetchCustomerFavourites()), { defaultValue: undefined });
    http.expectOne((req) => LIST(req.url)).flush([]);
    await done;
    http.verify();
  });
});
