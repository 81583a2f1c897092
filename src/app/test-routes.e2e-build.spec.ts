/*
 * Enters the `/__store-flow` route with the core module in place and checks that the order state
 * starts from what localStorage holds and that the page renders it. Storage is filled before the
 * module is configured, and the state is read only after the navigation, because the route's own
 * providers register it.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngxs/store';
import { APP_SETTINGS, BROWSER_LANGUAGE, ENVIRONMENT } from '@core/config';
import { OrderState } from '@core/states/order.state';
import { environment } from '../environments/environment';
import { appSettings } from '../environments/app-settings';
import { Dudirezo2CoreModule } from './core/dudirezo2-core.module';
import { NOTIFIER } from '@core/notifier';
import { recordingNotifier } from '@core/testing/store-testing';
import { TEST_ROUTES } from './test-routes.e2e-build';

describe('store-flow route', () => {
  // localStorage outlives the test's injector, so an entry left behind could be restored into a
  // later test.
  afterEach(() => localStorage.clear());

  it('registers the order state when entered, restored from storage, and shows it', async () => {
    localStorage.setItem('order', JSON.stringify({ orderResponse: { order_id: 'o-kept' } }));
    TestBed.configureTestingModule({
      imports: [Dudirezo2CoreModule],
      providers: [
        provideRouter(TEST_ROUTES),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: APP_SETTINGS, useValue: appSettings },
        { provide: BROWSER_LANGUAGE, useValue: 'en' },
        { provide: NOTIFIER, useValue: recordingNotifier() },
      ],
    });
    const store = TestBed.inject(Store);
    const harness = await RouterTestingHarness.create();

    // The promise resolves once the navigation has ended, lazy children included, so the snapshot
    // and the rendered text can be read without further waiting.
    await harness.navigateByUrl('/__store-flow');

    expect(store.selectSnapshot(OrderState.getOrderResponse)).toEqual({ order_id: 'o-kept' });
    expect(harness.routeNativeElement?.querySelector('[data-testid="order-id"]')?.textContent).toBe('o-kept');
  });
});
