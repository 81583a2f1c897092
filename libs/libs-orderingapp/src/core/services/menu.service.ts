import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '../config';
import { DeliveryAddress, LocationMenu } from '../models';
import { BackendFailure, GENERIC_FAILURE_TEXT, failOnRefusal } from './backend-reply';
import { locLatLng, toIsoTime } from './stored-selections';
import { DeliveryCode } from '../models/delivery-codes';

/** What a location's menu depends on. */
export interface MenuQuery {
  locationId: string | null | undefined;
  /** The delivery type's text code. */
  deliveryCode: string | null | undefined;
  /** The chosen order time as the cart holds it, null for now. */
  orderTime: string | null;
  /** The customer's stored delivery address: a delivery's menu is priced for it. */
  storedAddress: DeliveryAddress | null;
}

/** REST client of a location's menu. */
@Injectable({ providedIn: 'root' })
export class MenuListService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);

  /** The menu of a location for a delivery type and order time. */
  fetchMenuList(query: MenuQuery): Observable<LocationMenu> {
    const { locationId, deliveryCode: textCode, orderTime } = query;
    if (!locationId) return throwError(() => new BackendFailure(GENERIC_FAILURE_TEXT));
    let params = new HttpParams();
    if (textCode) params = params.set('delivery', textCode);
    if (textCode === DeliveryCode.Delivery) {
      const point = locLatLng(query.storedAddress?.loc);
      if (point) params = params.set('lat', point.lat).set('lng', point.lng);
    }
    if (orderTime) params = params.set('selectedTime', toIsoTime(orderTime));
    params = params.set('organizationId', this.settings.organizationId);
    return this.http
      .get<LocationMenu>(`${this.env.mobileStoreApiv3Url}stores/${encodeURIComponent(locationId)}/menu`, { params })
      .pipe(failOnRefusal());
  }
}
