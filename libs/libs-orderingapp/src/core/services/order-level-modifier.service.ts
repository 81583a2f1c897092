import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { OrderLevelModifier, OrderLevelModifierQuery } from '../models';
import { LocationState } from '../states/location.state';
import { failOnRefusal } from './backend-reply';

const enc = encodeURIComponent;

/** REST client of the add-ons offered for a whole order; fails with a `BackendFailure` as every call does. */
@Injectable({ providedIn: 'root' })
export class OrderLevelModifierService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly env = inject(ENVIRONMENT);

  /** The add-ons of a menu profile and delivery type at the selected location. */
  fetchOrderLevelModifier(query: OrderLevelModifierQuery): Observable<OrderLevelModifier[] | null> {
    const locationId = this.store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '';
    const path = `orderLevelModifier/allModifiers/menuProfile/${enc(query.menuProfileId)}/deliveryType/${enc(query.deliveryType)}`;
    const params = new HttpParams().set('location', locationId);
    return this.http.get<OrderLevelModifier[] | null>(`${this.env.orderLevelModifierApiUrl}${path}`, { params }).pipe(failOnRefusal());
  }
}
