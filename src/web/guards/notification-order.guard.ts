import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { Store } from '@ngxs/store';
import { filter, take } from 'rxjs';
import { LocationFetchList, LocationSet, SetSelectedOrderId } from '@core/actions';
import { LocationState } from '@core/states/location.state';
import { EntryGuard } from './guards-in-order';

// Ids of a push link come from outside; anything else opens nothing.
const ID_FORMAT = /^[A-Za-z0-9_-]{1,64}$/;

function validId(value: unknown): value is string {
  return typeof value === 'string' && ID_FORMAT.test(value);
}

/** The push link's page is empty; once the location list is fresh, the order it names opens. */
@Injectable({ providedIn: 'root' })
export class NotificationOrderGuard implements EntryGuard {
  private readonly store = inject(Store);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): boolean {
    const { type, location, order } = route.queryParams;
    this.store.dispatch(new LocationFetchList());
    if (type === 'order' && validId(location) && validId(order)) this.openOrderOnRefreshedList(location, order);
    return true;
  }

  private openOrderOnRefreshedList(location: string, order: string): void {
    this.store
      .select(LocationState.getLocationsList)
      .pipe(
        filter((list) => !!list),
        take(1),
      )
      .subscribe(() => {
        this.store.dispatch(new LocationSet(location));
        this.store.dispatch(new SetSelectedOrderId(order));
        void this.router.navigate(['/locations', location, 'order-details']);
      });
  }
}
