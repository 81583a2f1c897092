import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LocationFetchList } from '@core/actions/location.actions';
import { LocationState } from '@core/states/location.state';
import { setupStore } from '@core/testing/store-testing';
import { leadsToChooser, sendLocationListAhead } from './location-list-ahead';
import { RepliesAhead } from './replies-ahead';

const page = (address: string, baseURI = 'https://shop.example/') => {
  const url = new URL(address, baseURI);
  return { location: { pathname: url.pathname, search: url.search }, baseURI } as unknown as Document;
};

describe('leadsToChooser', () => {
  it.each([
    ['https://shop.example/', true],
    ['https://shop.example/locations', true],
    ['https://shop.example/locations/', true],
    ['https://shop.example/locations?utm_source=mail', true],
    ['https://shop.example/locations?qrScanDetails=abc', false],
    ['https://shop.example/locations/loc-1/home', false],
    ['https://shop.example/login', false],
  ])('%s: %s', (address, expected) => {
    expect(leadsToChooser(page(address))).toBe(expected);
  });

  it('reads the path below the base address', () => {
    expect(leadsToChooser(page('https://shop.example/order/locations', 'https://shop.example/order/'))).toBe(true);
    expect(leadsToChooser(page('https://shop.example/order/login', 'https://shop.example/order/'))).toBe(false);
  });
});

describe('sendLocationListAhead', () => {
  function setup(address: string) {
    // The interceptors of the DI tree stay with the store's own HTTP set-up, which comes after.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptorsFromDi()), { provide: HTTP_INTERCEPTORS, useExisting: RepliesAhead, multi: true }],
    });
    return setupStore({ providers: [{ provide: DOCUMENT, useValue: page(address) }] });
  }

  it.each([
    ['a guest', undefined, '/api/location/locations/org-1/locations?timezoneOffset='],
    ['a signed-in customer', { isLoggedIn: true, customerId: 'c-7' }, '/api/location/locations/org-1/locations?timezoneOffset='],
  ])('sends the list request of %s at once, and the list fetch takes its reply', async (_case, user, start) => {
    const { store, http, seed } = setup('https://shop.example/locations');
    if (user) seed({ auth: { loggedInUser: user } });
    TestBed.runInInjectionContext(sendLocationListAhead);
    const sent = http.expectOne((request) => request.urlWithParams.startsWith(start));
    expect(sent.request.params.get('customerId')).toBe(user?.customerId ?? null);
    const fetched = firstValueFrom(store.dispatch(new LocationFetchList()), { defaultValue: undefined });
    sent.flush([{ _id: 'loc-1', name: 'Harbour', deliveryTypes: [] }]);
    await fetched;
    expect(store.selectSnapshot(LocationState.getLocationsList)?.map((entry) => entry._id)).toEqual(['loc-1']);
    http.verify();
  });

  it('sends nothing on the way to another screen', () => {
    const { http } = setup('https://shop.example/locations/loc-1/menu');
    TestBed.runInInjectionContext(sendLocationListAhead);
    http.verify();
  });
});
