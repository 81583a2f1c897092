import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '../config';
import { Cart, Deal, DealsReply, LoggedInUser } from '../models';
import { failOnRefusal, hasStatus, requireReply } from './backend-reply';

const enc = encodeURIComponent;

/**
 * REST client of the back end's coupons. Every call has one failure channel: transport failures,
 * HTTP errors and refusals in the body fail the call with a `BackendFailure`.
 */
@Injectable({ providedIn: 'root' })
export class DealsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);

  /** The deals offered for the location (and, given both, for the cart at that sub-total); a reply without a list fails. */
  fetchDeals(
    cartId: string | null,
    subTotal: number | null,
    locationId: string,
    user: LoggedInUser | null | undefined,
  ): Observable<DealsReply> {
    const body: { cartId?: string; subTotal?: number; customerId?: string } = cartId && subTotal ? { cartId, subTotal } : {};
    if (user?.customerId) body.customerId = user.customerId;
    const url = `${this.env.couponApiv3Url}coupon/organization/${enc(this.settings.organizationId)}/location/${enc(locationId)}`;
    return this.http.post<DealsReply>(url, body).pipe(
      failOnRefusal(),
      requireReply((reply) => Array.isArray(reply?.data)),
    );
  }

  /** Applies the deal to the cart, or with no deal takes every deal off it; only a success status counts. */
  cartCoupon(cart: Cart, deal?: Deal | null): Observable<DealsReply> {
    const body = deal?._id ? { couponIds: [deal._id], ...(cart.subTotal ? { subTotal: cart.subTotal } : {}) } : { couponIds: [] };
    return this.http
      .put<DealsReply>(`${this.env.cartApiUrl}${enc(cart.cart_id ?? '')}`, body)
      .pipe(failOnRefusal(), requireReply<DealsReply>(hasStatus(1, 200), true));
  }

  /** Whether the deals on the cart still hold at this sub-total; a refusal says they do not. */
  validateCoupon(cartId: string, subTotal: number | null): Observable<DealsReply> {
    return this.http.post<DealsReply>(`${this.env.couponApiv3Url}coupon/cart/${enc(cartId)}/validate`, { subTotal }).pipe(failOnRefusal());
  }
}
