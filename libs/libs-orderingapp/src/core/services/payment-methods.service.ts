import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, of, throwError } from 'rxjs';
import { APP_SETTINGS, ENVIRONMENT } from '../config';
import { DeliveryAddress, PaymentFlags, PaymentOption, SavedCard } from '../models';
import { tooManyTries } from '../http/too-many-tries';
import { BackendFailure, BackendReply, failOnRefusal, requireReply } from './backend-reply';
import { kilometresToMetres, locLatLng, toIsoTime } from './stored-selections';
import { isPaymentGatewayUrl } from './trusted-url';

const enc = encodeURIComponent;

/** Gateways whose customer profiles keep cards, and the path segment of each. */
const SAVED_CARD_GATEWAYS: Record<string, string> = {
  PAYMENTGATEWAY02: 'bambora',
  PAYMENTGATEWAY04: 'chase',
};

/** Whether the gateway keeps customers' cards (and so has cards to list and remove). */
export const keepsSavedCards = (gateway: string | null | undefined) => !!gateway && Object.hasOwn(SAVED_CARD_GATEWAYS, gateway);

export interface SavedCardsReply extends BackendReply {
  customer_code?: string | null;
  /** Base64 text of the JSON list of cards. */
  card?: string | null;
}

interface TokenReply extends BackendReply {
  token?: string;
}

export interface MealDiscountReply extends BackendReply {
  discount?: number;
}

export const UNTRUSTED_GATEWAY_TEXT =
  'Card payments are not available right now: the card gateway address is not one this app may send cards to.';
export const UNREADABLE_SAVED_CARDS_TEXT = 'Your saved cards could not be read. Please try again or enter a new card.';
export const NO_CART_FOR_MEAL_CODE_TEXT = 'Add something to your order before you enter a meal code.';

/**
 * The cards of a saved-card reply: `card` is Base64 text of a JSON list. Absent or empty means
 * none; anything that does not decode to a list of cards fails, so a broken reply never becomes
 * a wrong list.
 */
export function decodeSavedCards(card: string | null | undefined): SavedCard[] {
  if (card === undefined || card === null || card.trim() === '') return [];
  let list: unknown;
  try {
    const binary = atob(card.trim());
    const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    list = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new BackendFailure(UNREADABLE_SAVED_CARDS_TEXT);
  }
  const isCard = (entry: unknown) =>
    entry !== null && typeof entry === 'object' && !Array.isArray(entry) && typeof (entry as SavedCard).card_id === 'string';
  if (!Array.isArray(list) || !list.every(isCard)) throw new BackendFailure(UNREADABLE_SAVED_CARDS_TEXT);
  return list as SavedCard[];
}

/** The cart a meal code is checked against, and where and when it is ordered for. */
export interface MealCodeCart {
  /** Absent without a cart: the check then fails without a request. */
  cartId: string | null | undefined;
  locationId: string;
  futureDate: string | null;
  /** The delivery address the customer chose, and its distance from the location in kilometres. */
  address: DeliveryAddress | null;
  distance: number | null;
}

/**
 * Client of the payment back end, the card gateway's tokenization endpoint and the cart's
 * meal-code check. Every call fails with a `BackendFailure` on a failed or refused request.
 */
@Injectable({ providedIn: 'root' })
export class PaymentMethodsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);
  private readonly translate = inject(TranslateService);

  /** The payment flags are fixed for this app. */
  fetchPaymentMethods(): Observable<PaymentFlags> {
    return of({ eTransfer: false, allowTip: false, payInterac: false, payLater: true, payNow: false });
  }

  setPaymentMethod(option: Partial<PaymentOption>): Observable<Partial<PaymentOption>> {
    return of(option);
  }

  /** The customer's profile at the gateway; null (nothing requested) for a gateway that keeps no cards. */
  fetchSavedCards(locationId: string, customerId: string, gateway: string): Observable<SavedCardsReply | null> {
    if (!keepsSavedCards(gateway)) return of(null);
    const segment = SAVED_CARD_GATEWAYS[gateway];
    const url = `${this.env.paymentApiUrl}payment/${segment}/${enc(locationId)}/getCustomer/${enc(customerId)}`;
    return this.http.get<SavedCardsReply>(url).pipe(failOnRefusal());
  }

  /** Null (nothing requested) for a gateway that keeps no cards. */
  removeSavedCard(body: Record<string, string>, gateway: string): Observable<BackendReply | null> {
    if (!keepsSavedCards(gateway)) return of(null);
    const segment = SAVED_CARD_GATEWAYS[gateway];
    return this.http.post<BackendReply>(`${this.env.paymentApiUrl}payment/${segment}/removeCard`, body).pipe(failOnRefusal());
  }

  /**
   * Posts card data to the gateway as plain-text JSON, and nowhere else: a URL outside the
   * listed gateways is refused before anything is sent (a relative one is read against
   * `origin`). Delivers the gateway's token.
   */
  tokenizeCard(url: string | null | undefined, record: object, origin: string): Observable<string> {
    if (!url || !isPaymentGatewayUrl(url, this.env, origin)) {
      return throwError(() => new BackendFailure(UNTRUSTED_GATEWAY_TEXT));
    }
    const headers = new HttpHeaders({ 'Content-Type': 'text/plain' });
    return this.http.post<TokenReply>(url, JSON.stringify(record), { headers }).pipe(
      failOnRefusal(),
      requireReply((reply) => typeof reply?.token === 'string' && reply.token !== '', true),
      map((reply) => reply.token as string),
    );
  }

  /** Checks a meal code against the current cart; a reply without a discount fails. */
  checkMealDiscount(code: string, cart: MealCodeCart): Observable<MealDiscountReply> {
    const cartId = cart.cartId;
    if (!cartId) return throwError(() => new BackendFailure(NO_CART_FOR_MEAL_CODE_TEXT));
    let params = new HttpParams().set('locationId', cart.locationId);
    const point = locLatLng(cart.address?.loc);
    const distance = cart.distance;
    if (point && distance !== null) {
      params = params.set('lat', point.lat).set('long', point.lng).set('distance', kilometresToMetres(distance));
    }
    const future = cart.futureDate;
    if (future) params = params.set('selectedTime', toIsoTime(future));
    const body = { code, organizationId: this.settings.organizationId };
    return this.http.post<MealDiscountReply>(`${this.env.cartApiUrl}${enc(cartId)}/mealCodeCheck`, body, { params }).pipe(
      // Codes are guessed at, so the back end limits the tries.
      catchError((error: unknown) => throwError(() => tooManyTries(error, this.translate) ?? error)),
      failOnRefusal(),
      requireReply((reply) => typeof reply?.discount === 'number', true),
    );
  }
}
