import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, switchMap, throwError } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '../config';
import {
  Cart,
  CartCreationRequest,
  CartDetailsEntry,
  CartLineCountChange,
  DeliveryAddress,
  DeliveryType,
  FutureTimeOptions,
  FutureTimeSelection,
  NewCartLine,
  OrderLevelModifierSelection,
  PrepTimeEstimate,
  Venue,
} from '../models';
import { BackendFailure, BackendReply, GENERIC_FAILURE_TEXT, failOnRefusal, hasStatus, requireReply } from './backend-reply';
import { isPlatformUrl } from './trusted-url';
import { kilometresToMetres, locLatLng, locNonZeroLatLng, timezoneOffset, toIsoTime } from './stored-selections';
import { DeliveryCode } from '../models/delivery-codes';

const enc = encodeURIComponent;

/** Any reply of the cart resource; refusals carry `status`, `errorCode` and `msg` or `message`. */
export interface CartReply extends BackendReply {
  status?: number;
  msg?: string;
  message?: string;
  cart_id?: string;
  _id?: string;
  isBlackout?: boolean;
}

/** What a cart is priced for besides its lines: the chosen payment, and where it is delivered. */
export interface CartPricing {
  /** The chosen payment option's text. */
  selectedPayment?: string | null;
  /** The delivery address the customer chose, and its distance from the location in kilometres. */
  address?: DeliveryAddress | null;
  distance?: number | null;
}

/** What the orderable times depend on. */
export interface FutureTimesQuery {
  locationId: string;
  deliveryType: DeliveryType | null | undefined;
  venue: Venue | null | undefined;
  isClassRoomOrder: boolean;
  language: string;
  /** Asked from the location chooser, where a classroom order brings its room's times. */
  fromChooser: boolean;
  /** The location's offset now (UTC minus local, minutes); the browser's when absent. */
  offset?: number;
}

/**
 * REST client of the back end's cart. The back end owns and prices the cart. Every call has one
 * failure channel: transport failures, HTTP errors and refusals in the body all fail the call
 * with a `BackendFailure`; what a call delivers is a reply that succeeded.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);

  private get cartUrl(): string {
    return this.env.cartApiUrl;
  }

  /**
   * Creates a cart (without `cartId`) or adds the request's lines to one (only the lines are
   * sent), and delivers the cart's id. The caller reads the cart itself, so that a failed read
   * never loses the id.
   */
  createNewCart(request: CartCreationRequest, cartId?: string | null): Observable<string> {
    const post = cartId
      ? this.http.post<CartReply>(`${this.cartUrl}${enc(cartId)}/menuItems`, request.menuItems ?? [])
      : this.http.post<CartReply>(this.cartUrl, request);
    return post.pipe(
      failOnRefusal(),
      map((reply) => {
        const id = cartId || reply?.cart_id;
        if (!id) throw new BackendFailure(GENERIC_FAILURE_TEXT, null, reply ?? null);
        return id;
      }),
    );
  }

  /** Changes or (count 0) removes a line. */
  updateCart(change: CartLineCountChange): Observable<CartReply> {
    const path = `${this.cartUrl}${enc(change.cartId)}/menuItem/${enc(change.menuItemId)}`;
    const request = change.count === 0 ? this.http.delete<CartReply>(path) : this.http.put<CartReply>(path, { count: change.count });
    return request.pipe(failOnRefusal());
  }

  /** The line count control: count 0 removes the line; other counts go to the v3 resource, whose success carries the line's `_id`. */
  updateCount(change: CartLineCountChange): Observable<CartReply> {
    const line = `${enc(change.cartId)}/menuItem/${enc(change.menuItemId)}`;
    if (change.count === 0) {
      return this.http.delete<CartReply>(`${this.cartUrl}${line}`).pipe(failOnRefusal());
    }
    return this.http.put<CartReply>(`${this.env.cartApiv3Url}${line}`, { count: change.count }).pipe(
      failOnRefusal(),
      requireReply((reply) => !!reply?._id),
    );
  }

  /** The priced cart; a read without `cart_id` fails. */
  getCartDetails(cartId: string, locationId: string, futureDate: string | null, pricing: CartPricing = {}): Observable<Cart> {
    let params = new HttpParams().set('locationId', locationId);
    const payment = pricing.selectedPayment;
    if (payment) {
      params = params.set('selectedPayment', payment);
    }
    const point = locNonZeroLatLng(pricing.address?.loc);
    const distance = pricing.distance ?? null;
    if (point && distance !== null) {
      params = params.set('lat', point.lat).set('long', point.lng).set('distance', kilometresToMetres(distance));
    }
    if (futureDate) {
      params = params.set('selectedTime', toIsoTime(futureDate));
    }
    return this.http.get<Cart>(`${this.cartUrl}${enc(cartId)}`, { params }).pipe(
      failOnRefusal(),
      requireReply((cart) => !!cart?.cart_id),
    );
  }

  /**
   * The cart's lines and combos, one entry per cart, for the delivery type's text code; a
   * delivery is asked for at `address`.
   */
  getCartItemDetails(
    cartId: string,
    futureDate: string | null,
    delivery: string | null | undefined,
    address: DeliveryAddress | null | undefined,
  ): Observable<CartDetailsEntry[]> {
    let params = new HttpParams().set('getOrgConfigs', true).set('avoidDistanceCheck', true);
    if (futureDate) {
      params = params.set('selectedTime', toIsoTime(futureDate));
    }
    if (delivery) {
      params = params.set('delivery', delivery);
    }
    if (delivery === DeliveryCode.Delivery) {
      const point = locLatLng(address?.loc);
      if (point) {
        params = params.set('lat', point.lat).set('lng', point.lng);
      }
    }
    const url = `${this.cartUrl}${enc(cartId)}/organization/${enc(this.settings.organizationId)}`;
    return this.http.get<CartDetailsEntry[]>(url, { params }).pipe(
      failOnRefusal(),
      requireReply((list) => Array.isArray(list)),
    );
  }

  addTip(cartId: string, body: unknown): Observable<CartReply> {
    return this.http.put<CartReply>(`${this.cartUrl}${enc(cartId)}`, body).pipe(failOnRefusal());
  }

  updateCartDetails(body: unknown, cartId: string): Observable<CartReply> {
    return this.http.put<CartReply>(`${this.cartUrl}${enc(cartId)}`, body).pipe(failOnRefusal());
  }

  /** Replaces an edited line; its success is status 200. */
  updateCartItem(line: NewCartLine, cartId: string): Observable<CartReply> {
    return this.http
      .put<CartReply>(`${this.cartUrl}${enc(cartId)}/menuItems`, line)
      .pipe(failOnRefusal(), requireReply<CartReply>(hasStatus(200), true));
  }

  updateCartComboCount(cartId: string, comboId: string, body: { count: number }, futureDate: string | null): Observable<CartReply> {
    const params = futureDate
      ? new HttpParams().set('isFuture', true).set('pickupTime', futureDate)
      : new HttpParams().set('isFuture', false);
    return this.http.put<CartReply>(`${this.cartUrl}${enc(cartId)}/comboModule/${enc(comboId)}`, body, { params }).pipe(failOnRefusal());
  }

  deleteCartCombo(cartId: string, comboId: string): Observable<CartReply> {
    return this.http.delete<CartReply>(`${this.cartUrl}${enc(cartId)}/comboModule/${enc(comboId)}`).pipe(failOnRefusal());
  }

  addOrderLevelModifier(cartId: string, selection: OrderLevelModifierSelection): Observable<CartReply> {
    return this.http.post<CartReply>(`${this.cartUrl}${enc(cartId)}/orderLevelModifier`, selection).pipe(failOnRefusal());
  }

  removeOrderLevelModifier(cartId: string, modifierId: string): Observable<CartReply> {
    return this.http.delete<CartReply>(`${this.cartUrl}${enc(cartId)}/orderLevelModifier/${enc(modifierId)}`).pipe(failOnRefusal());
  }

  /**
   * Checks a future order time and, with a cart, records it on the cart. A check that does not
   * answer 200, or that falls in a blackout, fails with the check's text, and then nothing is
   * recorded.
   */
  checkFuture(
    futureTime: string,
    locationId: string,
    cartId: string | null,
    selection: Partial<FutureTimeSelection>,
    offset: number = timezoneOffset(),
  ): Observable<CartReply> {
    const body = { futureDate: futureTime, offset, deliveryTimeObj: selection.deliveryTimeObj, selectedVenue: selection.selectedVenue };
    const check = this.http.post<CartReply>(`${this.env.mobileStoreApiUrl}stores/location/${enc(locationId)}/checkFuture`, body).pipe(
      failOnRefusal(),
      requireReply<CartReply>(hasStatus(200), true),
      requireReply<CartReply>((reply) => reply.isBlackout !== true, true),
    );
    if (!cartId) return check;
    return check.pipe(
      switchMap(() =>
        this.http
          .put<CartReply>(`${this.cartUrl}${enc(cartId)}/futurePickupTime`, { pickupTime: futureTime, offset, isFuture: true })
          .pipe(failOnRefusal(), requireReply<CartReply>(hasStatus(200), true)),
      ),
    );
  }

  /** The preparation estimate for a location and delivery type, for the cart and the delivery address when there are. */
  fetchETA(
    locationId: string,
    deliveryTextCode: string | null | undefined,
    cartId: string | null | undefined,
    address: DeliveryAddress | null | undefined,
  ): Observable<PrepTimeEstimate> {
    if (!deliveryTextCode) {
      return throwError(() => new BackendFailure('No delivery type is selected.'));
    }
    let params = new HttpParams().set('deliveryMethod', deliveryTextCode);
    if (cartId) {
      params = params.set('cartId', cartId);
    }
    const point = locLatLng(address?.loc);
    if (point) {
      params = params.set('lat', point.lat).set('long', point.lng);
    }
    return this.http
      .get<PrepTimeEstimate>(`${this.env.mobileStoreApiUrl}stores/location/${enc(locationId)}/prep`, { params })
      .pipe(failOnRefusal());
  }

  /** The orderable days and time slots. */
  getFutureTimes(query: FutureTimesQuery): Observable<FutureTimeOptions> {
    const { locationId, deliveryType, venue, isClassRoomOrder } = query;
    let params = new HttpParams().set('timezone', -(query.offset ?? timezoneOffset()) || 0).set('language', query.language);
    const schedulableRoom = !!venue?._id && !!venue.allowSchedule && (venue.shifts?.length ?? 0) > 0;
    if (!query.fromChooser) {
      if (deliveryType) {
        params = params.set('deliveryMethod', deliveryType.textCode);
        if (deliveryType.textCode === DeliveryCode.Room && schedulableRoom) {
          params = params.set('selectedRoom', venue!._id!);
        }
      }
    } else if (isClassRoomOrder && schedulableRoom) {
      params = params.set('deliveryMethod', DeliveryCode.Room).set('selectedRoom', venue!._id!);
    } else if (deliveryType?.textCode) {
      params = params.set('deliveryMethod', deliveryType.textCode);
    }
    return this.http
      .get<FutureTimeOptions>(`${this.env.mobileStoreApiUrl}stores/location/${enc(locationId)}/futureTimes`, { params })
      .pipe(failOnRefusal());
  }

  /** The preparation time from `url`, which must be one of the platform's own addresses (a relative one is read against `origin`). */
  fetchPrepTime(url: string, origin: string): Observable<unknown> {
    if (!isPlatformUrl(url, this.env, origin)) {
      return throwError(() => new BackendFailure("The preparation time address is not one of this service's."));
    }
    return this.http.get<unknown>(url).pipe(failOnRefusal());
  }
}
