import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngxs/store';
import { ROOT_STATES } from '@core/states/root-states';
import { TEST_ENV, provideStateDependencies, cartHandlingLoaded } from '@core/testing/store-testing';
import { CartRefreshOnNavigation } from './cart-refresh-on-navigation';

@Component({ template: '' })
class PageComponent {}

beforeAll(() => cartHandlingLoaded());

describe('CartRefreshOnNavigation', () => {
  function setup(needsRefresh: boolean) {
    TestBed.configureTestingModule({
      providers: [
        ...provideStateDependencies(),
        provideStore(ROOT_STATES, { developmentMode: true }),
        provideRouter([{ path: '**', component: PageComponent }]),
      ],
    });
    const store = TestBed.inject(Store);
    store.reset({ ...store.snapshot(), cart: { ...store.snapshot().cart, cart: { cart_id: 'c1', locationId: 'loc-1' }, needsRefresh } });
    TestBed.inject(CartRefreshOnNavigation).start();
    return { store, router: TestBed.inject(Router), http: TestBed.inject(HttpTestingController) };
  }
  const cartReads = (http: HttpTestingController) => http.match((req) => req.url === `${TEST_ENV.cartApiUrl}c1`);

  it('reads a cart marked as out of date on the next screen, once', async () => {
    const { store, router, http } = setup(true);
    await router.navigateByUrl('/menu');
    const [read] = cartReads(http);
    read.flush({ cart_id: 'c1', locationId: 'loc-1', subTotal: 20 });
    expect(store.snapshot().cart.cart.subTotal).toBe(20);
    expect(store.snapshot().cart.needsRefresh).toBe(false);

    await router.navigateByUrl('/order');
    expect(cartReads(http)).toEqual([]);
  });

  it('reads nothing for a cart that is up to date', async () => {
    const { router, http } = setup(false);
    await router.navigateByUrl('/menu');
    expect(cartReads(http)).toEqual([]);
  });
});
