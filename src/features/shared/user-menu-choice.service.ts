/*
 * Maps the text of a chosen menu entry to its effect: three entries navigate to a page, and Logout
 * runs a fixed sequence of facade calls before it picks a destination. The match is on the exact
 * text, so another text, null or undefined does nothing.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AddressFacade } from '@core/facades/address.facade';
import { DealsFacade } from '@core/facades/deals.facade';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { SignInFacade } from '@core/facades/sign-in.facade';
import { UserMenuItem } from '@ui/layout/user-menu-items';

/** What a choice in the signed-in customer's menu does, wherever the menu is shown. */
@Injectable({ providedIn: 'root' })
export class UserMenuChoice {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly signIn = inject(SignInFacade);
  private readonly addresses = inject(AddressFacade);
  private readonly deals = inject(DealsFacade);
  private readonly router = inject(Router);

  choose(item: UserMenuItem | null | undefined): void {
    switch (item?.text) {
      case 'Profile':
        void this.router.navigate(['/user-profile']);
        return;
      case 'Payments':
        void this.router.navigate(['/payment']);
        return;
      case 'Gift/Loyalty Card':
        void this.router.navigate(['/user-rewards']);
        return;
      case 'Logout':
        this.logout();
        return;
    }
  }

  private logout(): void {
    // One dispatch each, in this order: the sign-out resets the signed-in states before the rest.
    this.signIn.signOut();
    this.addresses.clearSelectedAddress();
    this.deals.clearDeals();
    this.orderContext.fetchLocations();
    // Read after the sign-out calls above. A forced login wins over the location's home page,
    // hence the early return.
    if (this.orderContext.other()?.isForceLogin) {
      void this.router.navigate(['/login']);
      return;
    }
    // Without a location id there is no home page to build a route for, so the customer stays on
    // the current page.
    const locationId = this.orderContext.locationId();
    if (locationId) {
      void this.router.navigate(['/locations', locationId, 'home']);
    }
  }
}
