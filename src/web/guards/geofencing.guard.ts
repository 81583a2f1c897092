import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';
import { SharedService } from '@core/services/shared.service';
import { OrderContextFacade } from '@core/facades/order-context.facade';
import { EntryGuard } from './guards-in-order';
import { DeliveryCode } from '@core/models/delivery-codes';

/**
 * A geofenced location wants the device position before a table link on a phone opens it; a
 * location without order settings cannot take orders at all and sends the customer to the list.
 */
@Injectable({ providedIn: 'root' })
export class GeofencingGuard implements EntryGuard {
  private readonly orderContext = inject(OrderContextFacade);
  private readonly router = inject(Router);
  private readonly shared = inject(SharedService);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    const settings = this.orderContext.selectedLocation()?.orderSettings;
    if (!settings?.geoFencing?.isAllow) return settings ? true : this.router.createUrlTree(['/locations']);
    const tableNumber = route.queryParamMap.get('tableNumber');
    const needsAccess =
      !!tableNumber &&
      this.shared.isMobileView.value &&
      this.orderContext.selectedDelivery()?.textCode === DeliveryCode.TableOrder &&
      !this.orderContext.locationAccessEnabled();
    return needsAccess ? this.router.createUrlTree(['/locationAccess'], { queryParams: { tableNumber } }) : true;
  }
}
