import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '../config';
import { HomeData, OrderListEntry, ReorderQuery } from '../models';
import { CartState } from '../states/cart.state';
import { BackendReply, failOnRefusal } from './backend-reply';
import { readStoredAddress, timezoneOffset, toIsoTime } from './stored-selections';

export interface HomeDataReply extends BackendReply {
  data?: HomeData;
}

export interface ReorderReply extends BackendReply {
  orders?: OrderListEntry[];
}

/** Delivery types whose orders go to the customer's address. */
const ADDRESS_DELIVERIES = ['DELIVERYTYPE01', 'DELIVERYTYPE04'];

/** REST client of a location's home content and of the customer's recent orders. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);

  fetchHomeData(locationId: string, deliveryCode: string): Observable<HomeDataReply> {
    const params = new HttpParams()
      .set('selectedTime', this.selectedTime())
      .set('timezoneOffset', timezoneOffset())
      .set('selectedDelivery', deliveryCode);
    return this.http
      .get<HomeDataReply>(`${this.env.locationApiUrl}locations/${encodeURIComponent(locationId)}/homeComponents`, { params })
      .pipe(failOnRefusal());
  }

  fetchReOrderItems(query: ReorderQuery): Observable<ReorderReply> {
    const futureDate = this.store.selectSnapshot(CartState.getFutureDate);
    const selectedTime = this.selectedTime();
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
      isFuture: !!futureDate,
      timeInfo: {
        locationId: query.locationId,
        type: query.deliveryMethod,
        currentTime: new Date().toISOString(),
        future: futureDate ?? null,
        timezoneOffset: offset,
        selectedTime,
      },
      // Absent (not null) for an address delivery without a stored address.
      deliveryAddress: ADDRESS_DELIVERIES.includes(query.deliveryMethod) ? (readStoredAddress() ?? undefined) : null,
      customerPhoneNumber: query.customerPhoneNumber,
    };
    return this.http
      .post<ReorderReply>(
        `${this.env.customerApiUrl}customers/organization/${encodeURIComponent(this.settings.organizationId)}/reorder`,
        body,
      )
      .pipe(failOnRefusal());
  }

  /** The stored order time, else now. */
  private selectedTime(): string {
    const futureDate = this.store.selectSnapshot(CartState.getFutureDate);
    return futureDate ? toIsoTime(futureDate) : new Date().toISOString();
  }
}
