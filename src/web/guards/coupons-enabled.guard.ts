import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { DealsFacade } from '@core/facades/deals.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { EntryGuard } from './guards-in-order';

/** Deal pages, where the organization offers coupons; otherwise no deal may stay behind. */
@Injectable({ providedIn: 'root' })
export class CouponsEnabledGuard implements EntryGuard {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly deals = inject(DealsFacade);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    const selected = this.orderContext.selectedLocation();
    if (selected && this.orderContext.other()?.enableCoupons) return true;
    this.clearStore();
    return selected ? this.router.createUrlTree(['/locations', selected._id, 'home']) : this.router.parseUrl('/locations');
  }

  private clearStore(): void {
    // The last one also takes a coupon off the server's cart.
    this.deals.clearAllDeals();
    this.deals.clearDeals();
    this.deals.removeDeal();
  }
}
