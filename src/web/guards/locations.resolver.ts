import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { LocationListEntry } from '@core/models';
import { BackendFailure, asBackendFailure } from '@core/services/backend-reply';

/** A failure means the first list could not be read: the chooser opens anyway and offers to try again. */
export type ResolvedLocations = LocationListEntry[] | BackendFailure | null;

/**
 * The location list for the chooser. An organization with a single location never sees the
 * chooser: that location is selected and its home opens. A failed fetch still lets the chooser
 * open, with the failure as the resolved value; the location state has already told the customer.
 */
@Injectable({ providedIn: 'root' })
export class LocationsResolver {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly router = inject(Router);

  resolve(route: ActivatedRouteSnapshot): Observable<ResolvedLocations> {
    return this.orderContext.fetchLocations().pipe(
      map(() => {
        const list = this.orderContext.locations() ?? [];
        if (list.length !== 1) return list;
        const [only] = list;
        this.orderContext.selectLocation(only._id);
        void this.router.navigate(['/locations', only._id, 'home'], {
          queryParams: route.queryParams,
          queryParamsHandling: 'merge',
        });
        return null;
      }),
      catchError((error: unknown) => of(asBackendFailure(error))),
    );
  }
}
