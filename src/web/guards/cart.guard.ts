/*
 * Reads the selected location and the cart, and either opens the page or redirects to the closest
 * place where an order can be started.
 */
import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { CartFacade } from '@core/facades/cart.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { EntryGuard } from './guards-in-order';

/** Checkout pages need a server cart at a selected location. */
@Injectable({ providedIn: 'root' })
export class CartGuard implements EntryGuard {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly cart = inject(CartFacade);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    const selected = this.orderContext.selectedLocation();
    // The id is what counts: a cart record without cart_id is treated like no cart.
    if (selected && this.cart.cart()?.cart_id) return true;
    // For the location loc-1 this gives /locations/loc-1/home.
    return selected ? this.router.createUrlTree(['/locations', selected._id, 'home']) : this.router.parseUrl('/locations');
  }
}
