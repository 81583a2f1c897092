import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '../config';
import { DeliveryAddress, HomeData, ReorderSuggestion, ReorderQuery } from '../models';
import { needsAddress } from '../models/delivery-kinds';
import { BackendReply, failOnRefusal } from './backend-reply';
import { timezoneOffset, toIsoTime } from './stored-selections';

export interface HomeDataReply extends BackendReply {
  data?: HomeData;
}

export interface ReorderReply extends BackendReply {
  orders?: ReorderSuggestion[];
}

/** Delivery types whose orders go to the customer's address. */

/** The chosen order time, else now. */
function selectedTimeOf(orderTime: string | null): string {
  return orderTime ? toIsoTime(orderTime) : new Date().toISOString();
}

/** REST client of a location's home content and of the customer's recent orders. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);

  /** `orderTime` is the chosen order time as the cart holds it, null for now. */
  fetchHomeData(locationId: string, deliveryCode: string, orderTime: string | null): Observable<HomeDataReply> {
    const params = new HttpParams()
      .set('selectedTime', selectedTimeOf(orderTime))
      .set('timezoneOffset', timezoneOffset())
      .set('selectedDelivery', deliveryCode);
    return this.http
      .get<HomeDataReply>(`${this.env.locationApiUrl}locations/${encodeURIComponent(locationId)}/homeComponents`, { params })
      .pipe(failOnRefusal());
  }

  /** `storedAddress` is the customer's stored delivery address, sent with an address delivery. */
  fetchReOrderItems(query: ReorderQuery, orderTime: string | null, storedAddress: DeliveryAddress | null): Observable<ReorderReply> {
    const selectedTime = selectedTimeOf(orderTime);
    const offset = timezoneOffset();
    const body = {
      delivery: query.deliveryId,
      deliveryMethod: query.deliveryMethod,
      selectedTime,
      timezoneOffset: offset,
      locationId: query.locationId,
      fetchCount: query.fetchCount,
      customerId: query.customerId,
      organizationId: this.settings.organizationId,
      isFuture: !!orderTime,
      timeInfo: {
        locationId: query.locationId,
        type: query.deliveryMethod,
        currentTime: new Date().toISOString(),
        future: orderTime ?? null,
        timezoneOffset: offset,
        selectedTime,
      },
      // Absent (not null) for an address delivery without a stored address.
      deliveryAddress: needsAddress(query.deliveryMethod) ? (storedAddress ?? undefined) : null,
      customerPhoneNumber: query.customerPhoneNumber,
    };
    return this.http
      .post<ReorderReply>(
        `${this.env.customerApiUrl}customers/organization/${encodeURIComponent(this.settings.organizationId)}/reorder`,
        body,
      )
      .pipe(failOnRefusal());
  }
}
