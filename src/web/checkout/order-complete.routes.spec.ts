import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideStore } from '@ngxs/store';
import { CartGuard } from '../guards/cart.guard';
import { PaymentSelectedGuard } from '../guards/payment-selected.guard';
import { STORE_STATES, provideStateDependencies } from '@core/testing/store-testing';
import { AppRoutes } from '../../app/app.routes';

describe("the last step's addresses", () => {
  it.each(['/order/complete', '/payment/order/complete', '/payment-profile/order/complete'])(
    '%s turns a customer without a cart away',
    async (url) => {
      const cartGuard = { canActivate: vi.fn(() => false) };
      const paymentGuard = { canActivate: vi.fn(() => true) };
      TestBed.configureTestingModule({
        providers: [
          ...provideStateDependencies(),
          provideStore(STORE_STATES),
          provideRouter(AppRoutes),
          { provide: CartGuard, useValue: cartGuard },
          { provide: PaymentSelectedGuard, useValue: paymentGuard },
        ],
      });
      const router = TestBed.inject(Router);
      expect(await router.navigateByUrl(url)).toBe(false);
      expect(cartGuard.canActivate).toHaveBeenCalledTimes(1);
      // Guards run in order: the payment check is not asked once the cart check refused.
      expect(paymentGuard.canActivate).not.toHaveBeenCalled();
    },
  );

  it.each(['/order/complete', '/payment/order/complete'])('%s asks both guards, each once', async (url) => {
    const cartGuard = { canActivate: vi.fn(() => true) };
    const paymentGuard = { canActivate: vi.fn(() => false) };
    TestBed.configureTestingModule({
      providers: [
        ...provideStateDependencies(),
        provideStore(STORE_STATES),
        provideRouter(AppRoutes),
        { provide: CartGuard, useValue: cartGuard },
        { provide: PaymentSelectedGuard, useValue: paymentGuard },
      ],
    });
    expect(await TestBed.inject(Router).navigateByUrl(url)).toBe(false);
    expect([cartGuard.canActivate.mock.calls.length, paymentGuard.canActivate.mock.calls.length]).toEqual([1, 1]);
  });
});
