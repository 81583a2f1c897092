import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { OrderLevelModifier, OrderLevelModifierQuery } from '../models';
import { failOnRefusal } from './backend-reply';

const enc = encodeURIComponent;

/** REST client of the add-ons offered for a whole order; fails with a `BackendFailure` as every call does. */
@Injectable({ providedIn: 'root' })
export class OrderLevelModifierService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** The add-ons of a menu profile and delivery type at a location. */
  fetchOrderLevelModifier(query: OrderLevelModifierQuery, locationId: string): Observable<OrderLevelModifier[] | null> {
    const path = `orderLevelModifier/allModifiers/menuProfile/${enc(query.menuProfileId)}/deliveryType/${enc(query.deliveryType)}`;
    const params = new HttpParams().set('location', locationId);
    return this.http.get<OrderLevelModifier[] | null>(`${this.env.orderLevelModifierApiUrl}${path}`, { params }).pipe(failOnRefusal());
  }
}
