import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';
import { Store } from '@ngxs/store';
import { SharedService } from '@core/services/shared.service';
import { DeliveryState } from '@core/states/delivery.state';
import { LocationState } from '@core/states/location.state';
import { VenueManagementState } from '@core/states/venuemanagement.state';
import { EntryGuard } from './guards-in-order';

const TABLE_SERVICE = 'DELIVERYTYPE08';

/**
 * A geofenced location wants the device position before a table link on a phone opens it; a
 * location without order settings cannot take orders at all and sends the customer to the list.
 */
@Injectable({ providedIn: 'root' })
export class GeofencingGuard implements EntryGuard {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly shared = inject(SharedService);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    const settings = this.store.selectSnapshot(LocationState.getSelectedLocation)?.orderSettings;
    if (!settings?.geoFencing?.isAllow) return settings ? true : this.router.createUrlTree(['/locations']);
    const tableNumber = route.queryParamMap.get('tableNumber');
    const needsAccess =
      !!tableNumber &&
      this.shared.isMobileView.value &&
      this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode === TABLE_SERVICE &&
      !this.store.selectSnapshot(VenueManagementState.getLocationAccessEnabled);
    return needsAccess ? this.router.createUrlTree(['/locationAccess'], { queryParams: { tableNumber } }) : true;
  }
}
