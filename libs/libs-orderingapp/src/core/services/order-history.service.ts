import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, from, map, of, switchMap, throwError } from 'rxjs';
import { ENVIRONMENT, Environment } from '../config';
import {
  CurbsideInProgressReply,
  CurbsideInProgressRequest,
  CurbsideNotificationRequest,
  InProgressOrdersReply,
  InProgressOrdersRequest,
  OrderDetails,
  OrderListEntry,
  OrderReceipt,
  PrintableReceipt,
  ReceiptPrintRequest,
} from '@core/models';
import { BackendFailure, BackendReply, GENERIC_FAILURE_TEXT, asBackendFailure, failOnRefusal, refusalIn } from './backend-reply';
import { isPlatformUrl } from './trusted-url';
import { DeliveryCode } from '@core/models/delivery-codes';

const segment = encodeURIComponent;

/** Said when the curbside count is asked for with neither a customer nor a guest order. */
export const CURBSIDE_NOT_SIGNED_IN = 'Could not fetch in progress orders because not logged in';

/** The customer's past and in-progress orders, and the curbside count. */
@Injectable({ providedIn: 'root' })
export class ViewAllOrdersService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  fetchViewAllOrders(customerId: string, organizationId: string): Observable<OrderListEntry[] | null> {
    const url = `${this.env.customerApiUrl}customers/${segment(customerId)}/organization/${segment(organizationId)}/orders`;
    return this.http.get<OrderListEntry[] | null>(url).pipe(failOnRefusal());
  }

  fetchInprogressOrders(body: InProgressOrdersRequest): Observable<InProgressOrdersReply | null> {
    return this.http.post<InProgressOrdersReply | null>(`${this.env.customerApiUrl}customers/inprogress`, body).pipe(failOnRefusal());
  }

  /** Without a customer or a guest order there is nobody to ask for: answers locally. */
  fetchInprogressCurbside(body: CurbsideInProgressRequest): Observable<CurbsideInProgressReply | null> {
    if (!body.customerId && !body.orderIds?.length) return of({ error: CURBSIDE_NOT_SIGNED_IN });
    const url = `${this.env.customerApiUrl}customers/curbside/organization/${segment(body.organizationId)}/inprogress`;
    return this.http.post<CurbsideInProgressReply | null>(url, body).pipe(failOnRefusal());
  }
}

/** Display keys of the order statuses. */
export function orderStatusText(status: string | null | undefined, deliveryType: string | null | undefined): string {
  switch (status) {
    case 'ORDERSTATUS01':
    case 'ORDERSTATUS02':
      return 'order-received';
    case 'ORDERSTATUS03':
      return deliveryType === DeliveryCode.Postal ? 'order-processed' : 'order-prepared';
    case 'ORDERSTATUS04':
      switch (deliveryType) {
        case DeliveryCode.TakeOut:
        case DeliveryCode.Curbside:
          return 'order-picked-up';
        case DeliveryCode.TableOrder:
        case DeliveryCode.PickupStation:
          return 'order-completed';
        case DeliveryCode.Postal:
          return 'order-mailed';
        default:
          return 'order-delivered';
      }
    case 'ORDERSTATUS05':
      return 'order-cancelled';
    default:
      return '';
  }
}

/** One order in detail, its status text and the curbside arrival notice. */
@Injectable({ providedIn: 'root' })
export class OrderDetailsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** The translation key of a status, by the delivery type's text code. */
  getOrderStatusText(status: string | null | undefined, deliveryType: string | null | undefined): string {
    return orderStatusText(status, deliveryType);
  }

  getOrderDetails(orderId: string): Observable<{ data?: OrderDetails } | null> {
    return this.http
      .get<{ data?: OrderDetails } | null>(`${this.env.locationApiUrl}orders/${segment(orderId)}/details`)
      .pipe(failOnRefusal());
  }

  updateNotification(body: CurbsideNotificationRequest): Observable<BackendReply | null> {
    const notice: CurbsideNotificationRequest = { orderId: body.orderId, message: body.message };
    if (body.pickupSpot) notice.pickupSpot = body.pickupSpot;
    return this.http.post<BackendReply | null>(`${this.env.customerApiUrl}customers/notification`, notice).pipe(failOnRefusal());
  }
}

/** The `lang` query of the printable receipt: none for English, the back end's codes for French and Spanish. */
function receiptLanguage(language: string | null | undefined): string | null {
  if (!language || language === 'en') return null;
  if (language === 'fr') return 'LANGUAGE01';
  if (language === 'es') return 'LANGUAGE02';
  return language;
}

/** A receipt's file name: the order number, or the order id when it has none, cut to letters, digits, "-" and "_". */
export function receiptFileName(request: ReceiptPrintRequest): string {
  const safe = (value: unknown) => String(value ?? '').replace(/[^\p{L}\p{N}_-]+/gu, '');
  return `${safe(request.order.orderNumber) || safe(request.order._id) || 'receipt'}.pdf`;
}

/** Said when the print reply names a document the app will not open. */
export const UNTRUSTED_RECEIPT_TEXT = "The receipt could not be saved: its address is not one of this service's.";

/** How a printed receipt's address is read: from one of the platform's services, or decoded in place. */
export type ReceiptDocumentAddress = { kind: 'platform'; url: string } | { kind: 'data'; url: string };

const PDF_DATA_ADDRESS = /^data:application\/pdf(;[^,]*)?,/i;

/**
 * The document a print reply's text names, when the app may open it: an address under one of the
 * platform's base URLs (a relative one is read against `origin`), or a `data:application/pdf`
 * address. Only blanks around it are dropped: anything else, a quoted address included, is null.
 */
export function receiptDocumentAddress(text: string, env: Environment, origin: string): ReceiptDocumentAddress | null {
  const address = text.trim();
  if (!address || /[\s"'<>\\`]/.test(address)) return null;
  if (PDF_DATA_ADDRESS.test(address)) return { kind: 'data', url: address };
  return isPlatformUrl(address, env, origin) ? { kind: 'platform', url: address } : null;
}

/** The bytes of a `data:application/pdf` address, base64 or percent-encoded. */
function dataAddressBlob(address: string): Blob {
  const comma = address.indexOf(',');
  const payload = address.slice(comma + 1);
  const binary = /;base64$/i.test(address.slice(0, comma))
    ? atob(decodeURIComponent(payload))
    : payload.replace(/%([0-9a-f]{2})/gi, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return new Blob([Uint8Array.from(binary, (ch) => ch.charCodeAt(0) & 0xff)], { type: 'application/pdf' });
}

/** A Blob's text; FileReader, as every platform the app and its tests run on has it. */
function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/** A body the back end sent instead of the document: JSON text is its refusal, or an error. */
async function replyInBlob(blob: Blob): Promise<unknown> {
  const text = await blobText(blob);
  try {
    return JSON.parse(text);
  } catch {
    return { message: text.trim().startsWith('<') ? '' : text.trim() };
  }
}

/** An order's receipt data and its printable form. */
@Injectable({ providedIn: 'root' })
export class OrderReceiptService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly translate = inject(TranslateService);
  private readonly origin = inject(DOCUMENT).location?.origin ?? 'http://localhost';

  getOrderReceiptDetails(orderId: string): Observable<{ data?: OrderReceipt } | null> {
    return this.http
      .get<{ data?: OrderReceipt } | null>(`${this.env.locationApiUrl}orders/${segment(orderId)}/receiptDetails`)
      .pipe(failOnRefusal());
  }

  /**
   * The printable receipt as binary: a PDF read as text would be corrupted. The reply is the
   * document itself, or a text naming it: an address under the platform's services (read with the
   * same credentials) or a `data:application/pdf` address; any other address is refused. A JSON
   * body in its place is the back end's refusal and fails like any other.
   */
  fetchReciept(receipt: ReceiptPrintRequest): Observable<PrintableReceipt> {
    const lang = receiptLanguage(this.translate.getCurrentLang());
    const params = lang ? new HttpParams().set('lang', lang) : undefined;
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/pdf, text/plain, application/json' });
    const url = `${this.env.customerApiUrl}customers/${segment(receipt.order._id)}/print`;
    return this.http.post(url, receipt, { headers, params, responseType: 'blob' }).pipe(
      catchError(blobFailure),
      switchMap((blob) => from(documentOrText(blob))),
      switchMap((reply) => {
        if (reply instanceof Blob) return of(reply);
        const address = receiptDocumentAddress(reply, this.env, this.origin);
        if (!address) return throwError(() => new BackendFailure(UNTRUSTED_RECEIPT_TEXT));
        if (address.kind === 'data') return of(dataAddressBlob(address.url));
        return this.http.get(address.url, { responseType: 'blob' }).pipe(
          catchError(blobFailure),
          switchMap((blob) => from(documentOrText(blob))),
          map((document) => {
            // The document's own address answered with another address: not followed further.
            if (!(document instanceof Blob)) throw new BackendFailure(GENERIC_FAILURE_TEXT);
            return document;
          }),
        );
      }),
      map((blob) => ({
        blob: blob.type === 'application/pdf' ? blob : new Blob([blob], { type: 'application/pdf' }),
        fileName: receiptFileName(receipt),
      })),
    );
  }
}

/** An HTTP failure whose body came as a Blob, read as the back end's message. */
function blobFailure(error: unknown): Observable<never> {
  if (error instanceof HttpErrorResponse && error.error instanceof Blob) {
    return from(replyInBlob(error.error)).pipe(
      switchMap((body) =>
        throwError(() =>
          asBackendFailure(
            new HttpErrorResponse({ error: body, status: error.status, statusText: error.statusText, url: error.url ?? undefined }),
          ),
        ),
      ),
    );
  }
  return throwError(() => asBackendFailure(error));
}

/**
 * What a print reply holds, told by its bytes rather than its declared type: a PDF (from "%PDF"),
 * or the text of a document address. A JSON record, or an empty body, fails.
 */
async function documentOrText(blob: Blob | null): Promise<Blob | string> {
  if (!blob || blob.size === 0) throw new BackendFailure(GENERIC_FAILURE_TEXT);
  if ((await blobText(blob.slice(0, 5))).startsWith('%PDF')) return blob;
  const text = await blobText(blob);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return text;
  }
  if (body !== null && typeof body === 'object') throw refusalIn(body) ?? new BackendFailure(GENERIC_FAILURE_TEXT, null, body);
  // A JSON string or number is not an address as sent.
  return text;
}
