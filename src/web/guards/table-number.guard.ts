import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { asBackendFailure } from '@core/services/backend-reply';
import { DeliveryService } from '@core/services/delivery.service';
import { AlertService } from '@ui/alert/alert.service';
import { EntryGuard } from './guards-in-order';
import { DeliveryCode } from '@core/models/delivery-codes';

/**
 * A table-service visit needs a table number: from the link, else the chosen table. A location
 * whose delivery types begin with table service counts as one, whatever method is selected.
 */
@Injectable({ providedIn: 'root' })
export class TableNumberGuard implements EntryGuard {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly router = inject(Router);
  private readonly deliveries = inject(DeliveryService);
  private readonly alerts = inject(AlertService);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree | Observable<boolean | UrlTree> {
    const hasTable = !!(route.queryParamMap.get('tableNumber') || this.orderContext.selectedVenue()?.name);
    if (hasTable) return true;
    const emptyTable = this.router.createUrlTree(['/emptyTable']);
    if (this.orderContext.deliveryCode() === DeliveryCode.TableOrder) return emptyTable;
    const location = this.orderContext.selectedLocation();
    // The location's own guard keeps its pages closed while none is selected.
    if (!location) return true;
    return this.deliveries.fetchDeliveries(location._id).pipe(
      map((reply) => (reply?.deliveryTypes?.[0]?.textCode === DeliveryCode.TableOrder ? emptyTable : true)),
      catchError((error: unknown) => {
        // The home page stays closed; the customer stays where they were and hears why.
        this.alerts.toast('error', asBackendFailure(error).message);
        return of(false);
      }),
    );
  }
}
