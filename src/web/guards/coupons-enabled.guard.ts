import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Store } from '@ngxs/store';
import { ClearAllDeals, ClearDeals, DealsRemove } from '@core/actions';
import { LocationState } from '@core/states/location.state';
import { WhitelabelState } from '@core/states/whitelabel.state';
import { EntryGuard } from './guards-in-order';

/** Deal pages, where the organization offers coupons; otherwise no deal may stay behind. */
@Injectable({ providedIn: 'root' })
export class CouponsEnabledGuard implements EntryGuard {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    const selected = this.store.selectSnapshot(LocationState.getSelectedLocation);
    if (selected && this.store.selectSnapshot(WhitelabelState.getOther)?.enableCoupons) return true;
    this.clearStore();
    return selected ? this.router.createUrlTree(['/locations', selected._id, 'home']) : this.router.parseUrl('/locations');
  }

  private clearStore(): void {
    // The last one also takes a coupon off the server's cart.
    this.store.dispatch(new ClearAllDeals());
    this.store.dispatch(new ClearDeals());
    this.store.dispatch(new DealsRemove());
  }
}
