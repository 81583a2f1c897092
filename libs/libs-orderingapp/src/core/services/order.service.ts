import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config';
import { DeliveryAddress, OrderResponse, PlaceOrderRequest } from '../models';
import { failOnRefusal, requireReply } from './backend-reply';
import { kilometresToMetres, locNonZeroLatLng, toIsoTime } from './stored-selections';

const enc = encodeURIComponent;
const isRecord = (reply: unknown): boolean => !!reply && typeof reply === 'object';

/**
 * REST client of order placement; also clears carts on the back end. Refusals (an error code in
 * the reply) fail the call with a `BackendFailure` that keeps the reply, which the order state
 * still needs for the flows those codes start.
 */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  placeOrder(request: PlaceOrderRequest): Observable<OrderResponse> {
    const params = new HttpParams().set('isAPI', true);
    return this.http
      .post<OrderResponse>(`${this.env.placeOrderApiUrl}placeOrderV3`, request, { params })
      .pipe(failOnRefusal(), requireReply<OrderResponse>(isRecord));
  }

  clearCurrentCart(locationId: string, cartId: string): Observable<unknown> {
    return this.http.post(`${this.env.cartApiUrl}${enc(cartId)}/clear`, { locationId, giftCardAmount: 0 }).pipe(failOnRefusal());
  }

  /**
   * What the meal program would pay of the cart, at the chosen time and at the delivery address
   * the customer chose, `distance` kilometres from the location.
   */
  getMealCodeCart(
    cartId: string,
    futureDate: string | null,
    address: DeliveryAddress | null,
    distance: number | null,
  ): Observable<Record<string, unknown>> {
    let params = new HttpParams().set('deliveryTime', futureDate ? toIsoTime(futureDate) : new Date().toISOString());
    const point = locNonZeroLatLng(address?.loc);
    if (point && distance !== null) {
      params = params.set('latitude', point.lat).set('longitude', point.lng).set('distance', kilometresToMetres(distance));
    }
    return this.http
      .get<Record<string, unknown>>(`${this.env.placeOrderApiUrl}cart/${enc(cartId)}/mealCodePayment`, { params })
      .pipe(failOnRefusal(), requireReply<Record<string, unknown>>(isRecord));
  }
}
