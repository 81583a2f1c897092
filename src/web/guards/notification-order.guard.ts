/*
 * Lets the push link's page open at once and requests the location list beside it. When the link
 * names a valid order, a one-time subscription waits for a list and then selects the location,
 * marks the order and navigates to its details.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { OrderFlagsFacade } from '@core/facades/order-flags.facade';
import { EntryGuard } from './guards-in-order';

// Ids of a push link come from outside; anything else opens nothing.
const ID_FORMAT = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Query values can be undefined or, for a repeated parameter, an array; the type test turns both
 * away before the pattern is tried.
 */
function validId(value: unknown): value is string {
  return typeof value === 'string' && ID_FORMAT.test(value);
}

/** The push link's page is empty; once the location list is fresh, the order it names opens. */
@Injectable({ providedIn: 'root' })
export class NotificationOrderGuard implements EntryGuard {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly orderFlags = inject(OrderFlagsFacade);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): boolean {
    const { type, location, order } = route.queryParams;
    // Requested before the link is checked, so a link that opens no order still refreshes the
    // list.
    this.orderContext.fetchLocations();
    if (type === 'order' && validId(location) && validId(order)) this.openOrderOnRefreshedList(location, order);
    return true;
  }

  private openOrderOnRefreshedList(location: string, order: string): void {
    this.orderContext.locations$
      .pipe(
        filter((list) => !!list),
        take(1),
      )
      .subscribe(() => {
        this.orderContext.selectLocation(location);
        this.orderFlags.viewOrder(order);
        void this.router.navigate(['/locations', location, 'order-details']);
      });
  }
}
