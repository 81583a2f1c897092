import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Store } from '@ngxs/store';
import { CartState } from '@core/states/cart.state';
import { LocationState } from '@core/states/location.state';
import { EntryGuard } from './guards-in-order';

/** Checkout pages need a server cart at a selected location. */
@Injectable({ providedIn: 'root' })
export class CartGuard implements EntryGuard {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    const selected = this.store.selectSnapshot(LocationState.getSelectedLocation);
    if (selected && this.store.selectSnapshot(CartState.getCart)?.cart_id) return true;
    return selected ? this.router.createUrlTree(['/locations', selected._id, 'home']) : this.router.parseUrl('/locations');
  }
}
