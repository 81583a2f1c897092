import { HttpClient, HttpParams } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable } from 'rxjs';
import { ENVIRONMENT, Environment } from '../config';
import { OrderResponse, PlaceOrderRequest } from '../models';
import { CartState } from '../states/cart.state';
import { kilometresToMetres, locNonZeroLatLng, readStoredAddress, readStoredDistance, toIsoTime } from './stored-selections';

const enc = encodeURIComponent;

/** REST client of order placement; also clears carts on the back end. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  constructor(
    private readonly http: HttpClient,
    private readonly store: Store,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {}

  placeOrder(request: PlaceOrderRequest): Observable<OrderResponse | null> {
    const params = new HttpParams().set('isAPI', true);
    return this.http.post<OrderResponse | null>(`${this.env.placeOrderApiUrl}placeOrderV3`, request, { params });
  }

  clearCurrentCart(locationId: string, cartId: string): Observable<unknown> {
    return this.http.post(`${this.env.cartApiUrl}${enc(cartId)}/clear`, { locationId, giftCardAmount: 0 });
  }

  /** What the meal program would pay of the cart, at the chosen time and address. */
  getMealCodeCart(cartId: string): Observable<Record<string, unknown>> {
    const futureDate = this.store.selectSnapshot(CartState.getFutureDate);
    let params = new HttpParams().set('deliveryTime', futureDate ? toIsoTime(futureDate) : new Date().toISOString());
    const point = locNonZeroLatLng(readStoredAddress()?.loc);
    const distance = readStoredDistance();
    if (point && distance !== null) {
      params = params.set('latitude', point.lat).set('longitude', point.lng).set('distance', kilometresToMetres(distance));
    }
    return this.http.get<Record<string, unknown>>(`${this.env.placeOrderApiUrl}cart/${enc(cartId)}/mealCodePayment`, { params });
  }
}
