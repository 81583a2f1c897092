import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable, throwError } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '../config';
import { LocationMenu } from '../models';
import { CartState } from '../states/cart.state';
import { DeliveryState } from '../states/delivery.state';
import { LocationState } from '../states/location.state';
import { BackendFailure, GENERIC_FAILURE_TEXT, failOnRefusal } from './backend-reply';
import { locLatLng, readStoredAddress, toIsoTime } from './stored-selections';

/** The delivery type whose menu is priced for the customer's address. */
const DELIVERY = 'DELIVERYTYPE01';

/** REST client of a location's menu; it reads the chosen location, delivery type and order time from the store. */
@Injectable({ providedIn: 'root' })
export class MenuListService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);

  /** The menu of the chosen location for the chosen delivery type and order time. */
  fetchMenuList(): Observable<LocationMenu> {
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id;
    if (!locationId) return throwError(() => new BackendFailure(GENERIC_FAILURE_TEXT));
    const textCode = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode;
    let params = new HttpParams();
    if (textCode) params = params.set('delivery', textCode);
    if (textCode === DELIVERY) {
      const point = locLatLng(readStoredAddress()?.loc);
      if (point) params = params.set('lat', point.lat).set('lng', point.lng);
    }
    const futureDate = this.store.selectSnapshot(CartState.getFutureDate);
    if (futureDate) params = params.set('selectedTime', toIsoTime(futureDate));
    params = params.set('organizationId', this.settings.organizationId);
    return this.http
      .get<LocationMenu>(`${this.env.mobileStoreApiv3Url}stores/${encodeURIComponent(locationId)}/menu`, { params })
      .pipe(failOnRefusal());
  }
}
