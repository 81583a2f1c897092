import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { PaymentFacade } from '@core/facades/payment.facade';
import { EntryGuard } from './guards-in-order';

/** Completing an order needs a payment method, unless the location takes orders without one. */
@Injectable({ providedIn: 'root' })
export class PaymentSelectedGuard implements EntryGuard {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly payment = inject(PaymentFacade);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    if (this.orderContext.noPaymentOrdering() || this.payment.selectedPayment()) return true;
    const selected = this.orderContext.selectedLocation();
    // Without a location the cart guard before this one has already sent the customer away.
    return selected ? this.router.createUrlTree(['/locations', selected._id, 'order']) : false;
  }
}
