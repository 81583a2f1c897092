import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Store } from '@ngxs/store';
import { LocationDefaultsState } from '@core/states/location-defaults.state';
import { LocationState } from '@core/states/location.state';
import { PaymentMethodsState } from '@core/states/payment-methods.state';
import { EntryGuard } from './guards-in-order';

/** Completing an order needs a payment method, unless the location takes orders without one. */
@Injectable({ providedIn: 'root' })
export class PaymentSelectedGuard implements EntryGuard {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    if (this.checkNoPaymentOrdering() || this.store.selectSnapshot(PaymentMethodsState.getSelectedPayment)) return true;
    const selected = this.store.selectSnapshot(LocationState.getSelectedLocation);
    // Without a location the cart guard before this one has already sent the customer away.
    return selected ? this.router.createUrlTree(['/locations', selected._id, 'order']) : false;
  }

  private checkNoPaymentOrdering(): boolean {
    const defaults = this.store.selectSnapshot(LocationDefaultsState.getLocationDefaults);
    return defaults?.locationData?.orderSettings?.allowNoPaymentOrdering === true;
  }
}
