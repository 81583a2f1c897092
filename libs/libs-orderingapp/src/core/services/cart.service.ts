import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngxs/store';
import { EMPTY, Observable, catchError, of, switchMap, throwError } from 'rxjs';
import { AlertService } from '@ui/alert/alert.service';
import { APP_SETTINGS, AppSettings, ENVIRONMENT, Environment } from '../config';
import { FetchCart, FetchCartMenuItems, FetchHomeData, MenulistFetchList, SetCartItems } from '../actions';
import {
  Cart,
  CartCreationRequest,
  CartDetailsEntry,
  CartLineCountChange,
  DeliveryType,
  FutureTimeOptions,
  FutureTimeSelection,
  NewCartLine,
  OrderLevelModifierSelection,
  PrepTimeEstimate,
  Venue,
} from '../models';
import { AddressState } from '../states/address.state';
import { CartState, CartStateModel } from '../states/cart.state';
import { DeliveryState } from '../states/delivery.state';
import { LocationState } from '../states/location.state';
import { PaymentMethodsState } from '../states/payment-methods.state';
import { LanguageService } from './language.service';
import {
  kilometresToMetres,
  locLatLng,
  locNonZeroLatLng,
  readStoredAddress,
  readStoredDistance,
  timezoneOffset,
  toIsoTime,
} from './stored-selections';

const enc = encodeURIComponent;

/** Any reply of the cart resource; failures carry `status`, `errorCode` and `msg`. */
export interface CartReply {
  status?: number;
  msg?: string;
  message?: string;
  cart_id?: string;
  _id?: string;
  errorCode?: number | string;
  isBlackout?: boolean;
  [field: string]: unknown;
}

/** A transport failure handed over as a result, for the caller to inspect. */
export type CartCallFailure = HttpErrorResponse;

export function isCartCallFailure(value: unknown): value is CartCallFailure {
  return value instanceof HttpErrorResponse;
}

/** REST client of the back end's cart. The back end owns and prices the cart. */
@Injectable({ providedIn: 'root' })
export class CartService {
  constructor(
    private readonly http: HttpClient,
    private readonly store: Store,
    private readonly router: Router,
    private readonly alert: AlertService,
    private readonly language: LanguageService,
    @Inject(ENVIRONMENT) private readonly env: Environment,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
  ) {}

  private get cartUrl(): string {
    return this.env.cartApiUrl;
  }

  private selectedLocationId(): string {
    return this.store.selectSnapshot(LocationState.getSelectedLocation)?._id ?? '';
  }

  private futureDate(): string | null {
    return this.store.selectSnapshot(CartState.getFutureDate);
  }

  /**
   * Creates a cart (without `cartId`) or adds the request's lines to one, then reads it back.
   * A new cart that the back end did not create delivers nothing.
   */
  createNewCart(request: CartCreationRequest, cartId?: string | null): Observable<Cart> {
    const post = cartId
      ? this.http.post<CartReply>(`${this.cartUrl}${enc(cartId)}/menuItems`, request.menuItems ?? [])
      : this.http.post<CartReply>(this.cartUrl, request);
    return post.pipe(
      switchMap((reply) => {
        const id = cartId || reply?.cart_id;
        if (!id) {
          if (reply?.status === 400) this.alert.toast('error', reply.msg ?? '');
          return EMPTY;
        }
        return this.getCartDetails(id, request.locationId);
      }),
    );
  }

  /** Changes or (count 0) removes a line, then reads the cart back; transport failures come back as the result. */
  updateCart(change: CartLineCountChange): Observable<Cart | CartCallFailure> {
    const path = `${this.cartUrl}${enc(change.cartId)}/menuItem/${enc(change.menuItemId)}`;
    const first = change.count === 0 ? this.http.delete<CartReply>(path) : this.http.put<CartReply>(path, { count: change.count });
    return first.pipe(
      switchMap(() => this.getCartDetails(change.cartId, this.selectedLocationId())),
      catchError((error: unknown) => (isCartCallFailure(error) ? of(error) : throwError(() => error))),
    );
  }

  /** Line count control: count 0 removes the line; a refused count shows the server's text and reads the cart back. */
  updateCount(change: CartLineCountChange): Observable<Cart> {
    const line = `${enc(change.cartId)}/menuItem/${enc(change.menuItemId)}`;
    const readBack = () => this.getCartDetails(change.cartId, this.selectedLocationId());
    if (change.count === 0) {
      return this.http.delete<CartReply>(`${this.cartUrl}${line}`).pipe(switchMap(readBack));
    }
    return this.http.put<CartReply>(`${this.env.cartApiv3Url}${line}`, { count: change.count }).pipe(
      switchMap((reply) => {
        if (reply?._id) return readBack();
        if (reply?.status === 400) {
          this.alert.toast('error', reply.msg ?? '');
          return readBack();
        }
        return throwError(() => reply);
      }),
    );
  }

  /** The priced cart. */
  getCartDetails(cartId: string, locationId: string): Observable<Cart> {
    let params = new HttpParams().set('locationId', locationId);
    const payment = this.store.selectSnapshot(PaymentMethodsState.getSelectedPayment);
    if (payment) {
      params = params.set('selectedPayment', payment);
    }
    const point = locNonZeroLatLng(readStoredAddress()?.loc);
    const distance = readStoredDistance();
    if (point && distance !== null) {
      params = params.set('lat', point.lat).set('long', point.lng).set('distance', kilometresToMetres(distance));
    }
    const futureDate = this.futureDate();
    if (futureDate) {
      params = params.set('selectedTime', toIsoTime(futureDate));
    }
    return this.http.get<Cart>(`${this.cartUrl}${enc(cartId)}`, { params });
  }

  /** The cart's lines and combos, one entry per cart. */
  getCartItemDetails(request: { cartId: string }): Observable<CartDetailsEntry[]> {
    let params = new HttpParams().set('getOrgConfigs', true).set('avoidDistanceCheck', true);
    const futureDate = this.futureDate();
    if (futureDate) {
      params = params.set('selectedTime', toIsoTime(futureDate));
    }
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode;
    if (delivery) {
      params = params.set('delivery', delivery);
    }
    if (delivery === 'DELIVERYTYPE01') {
      const address = readStoredAddress() ?? this.store.selectSnapshot(AddressState.getSelectedAddress);
      const point = locLatLng(address?.loc);
      if (point) {
        params = params.set('lat', point.lat).set('lng', point.lng);
      }
    }
    const url = `${this.cartUrl}${enc(request.cartId)}/organization/${enc(this.settings.organizationId)}`;
    return this.http.get<CartDetailsEntry[]>(url, { params });
  }

  addTip(body: unknown): Observable<CartReply> {
    const cartId = this.store.selectSnapshot(CartState.getCart)?.cart_id ?? '';
    return this.http.put<CartReply>(`${this.cartUrl}${enc(cartId)}`, body);
  }

  updateCartDetails(body: unknown, cartId: string): Observable<CartReply> {
    return this.http.put<CartReply>(`${this.cartUrl}${enc(cartId)}`, body);
  }

  /** Replaces an edited line. Delivers the reply only on status 200; transport failures come back as the result. */
  updateCartItem(line: NewCartLine, cartId: string): Observable<CartReply | CartCallFailure> {
    return this.http.put<CartReply>(`${this.cartUrl}${enc(cartId)}/menuItems`, line).pipe(
      switchMap((reply) => {
        if (reply?.status === 200) return of(reply);
        if (reply?.status === 400) this.alert.toast('error', reply.msg ?? '');
        return EMPTY;
      }),
      catchError((error: unknown) => (isCartCallFailure(error) ? of(error) : throwError(() => error))),
    );
  }

  updateCartComboCount(body: { count: number }, cartState: CartStateModel, comboId: string): Observable<CartReply> {
    const cartId = cartState.cart?.cart_id ?? '';
    const params = cartState.futureDate
      ? new HttpParams().set('isFuture', true).set('pickupTime', cartState.futureDate)
      : new HttpParams().set('isFuture', false);
    return this.http.put<CartReply>(`${this.cartUrl}${enc(cartId)}/comboModule/${enc(comboId)}`, body, { params });
  }

  deleteCartCombo(cartState: CartStateModel, comboId: string): Observable<CartReply> {
    const cartId = cartState.cart?.cart_id ?? '';
    return this.http.delete<CartReply>(`${this.cartUrl}${enc(cartId)}/comboModule/${enc(comboId)}`);
  }

  addOrderLevelModifier(cartId: string, selection: OrderLevelModifierSelection): Observable<CartReply> {
    return this.http.post<CartReply>(`${this.cartUrl}${enc(cartId)}/orderLevelModifier`, selection);
  }

  removeOrderLevelModifier(cartId: string, modifierId: string): Observable<CartReply> {
    return this.http.delete<CartReply>(`${this.cartUrl}${enc(cartId)}/orderLevelModifier/${enc(modifierId)}`);
  }

  /**
   * Checks a future order time; with a cart, records it on the cart unless the time falls in a
   * blackout, which fails with the check's reply (its `message` is for the user).
   */
  checkFuture(
    futureTime: string,
    locationId: string,
    cartId: string | null,
    selection: Partial<FutureTimeSelection>,
  ): Observable<CartReply> {
    const offset = timezoneOffset();
    const body = { futureDate: futureTime, offset, deliveryTimeObj: selection.deliveryTimeObj, selectedVenue: selection.selectedVenue };
    const check = this.http.post<CartReply>(`${this.env.mobileStoreApiUrl}stores/location/${enc(locationId)}/checkFuture`, body);
    if (!cartId) return check;
    return check.pipe(
      switchMap((reply) => {
        if (reply?.isBlackout === true) return throwError(() => reply);
        return this.http.put<CartReply>(`${this.cartUrl}${enc(cartId)}/futurePickupTime`, {
          pickupTime: futureTime,
          offset,
          isFuture: true,
        });
      }),
    );
  }

  /** The preparation estimate for the selected location and delivery type. */
  fetchETA(): Observable<PrepTimeEstimate> {
    const locationId = this.selectedLocationId();
    const delivery = this.store.selectSnapshot(DeliveryState.getSelectedDelivery)?.textCode;
    if (!delivery) {
      return throwError(() => new Error('No delivery type is selected.'));
    }
    let params = new HttpParams().set('deliveryMethod', delivery);
    const cartId = this.store.selectSnapshot(CartState.getCart)?.cart_id;
    if (cartId) {
      params = params.set('cartId', cartId);
    }
    const point = locLatLng(readStoredAddress()?.loc);
    if (point) {
      params = params.set('lat', point.lat).set('long', point.lng);
    }
    return this.http.get<PrepTimeEstimate>(`${this.env.mobileStoreApiUrl}stores/location/${enc(locationId)}/prep`, { params });
  }

  /** The orderable days and time slots. */
  getFutureTimes(
    locationId: string,
    deliveryType: DeliveryType | null | undefined,
    venue: Venue | null | undefined,
    isClassRoomOrder: boolean,
  ): Observable<FutureTimeOptions> {
    let params = new HttpParams().set('timezone', -timezoneOffset()).set('language', this.language.current);
    const schedulableRoom = !!venue?._id && !!venue.allowSchedule && (venue.shifts?.length ?? 0) > 0;
    if (this.router.url !== '/locations') {
      if (deliveryType) {
        params = params.set('deliveryMethod', deliveryType.textCode);
        if (deliveryType.textCode === 'DELIVERYTYPE10' && schedulableRoom) {
          params = params.set('selectedRoom', venue!._id!);
        }
      }
    } else if (isClassRoomOrder && schedulableRoom) {
      params = params.set('deliveryMethod', 'DELIVERYTYPE10').set('selectedRoom', venue!._id!);
    } else if (deliveryType?.textCode) {
      params = params.set('deliveryMethod', deliveryType.textCode);
    }
    return this.http.get<FutureTimeOptions>(`${this.env.mobileStoreApiUrl}stores/location/${enc(locationId)}/futureTimes`, { params });
  }

  fetchPrepTime(url: string): Observable<unknown> {
    return this.http.get<unknown>(url);
  }

  getCartItems(cartId: string, organizationId: string): void {
    this.store.dispatch(new SetCartItems({ cartId, organizationId }));
  }

  /** Re-reads what depends on the order time, after a new one was stored. */
  futureDateChanged(): void {
    const snapshot = this.store.snapshot() as Record<string, Record<string, unknown> | undefined>;
    if (snapshot['home'] !== undefined) {
      this.store.dispatch(new FetchHomeData());
    }
    if (snapshot['menulist']?.['menuList']) {
      this.store.dispatch(new MenulistFetchList());
    }
    if (this.store.selectSnapshot(CartState.getCart)) {
      this.store.dispatch(new FetchCart());
      this.store.dispatch(new FetchCartMenuItems({}));
    }
  }
}
