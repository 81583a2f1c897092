import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, from, map, of, switchMap, throwError } from 'rxjs';
import { ENVIRONMENT } from '../config';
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
      return deliveryType === 'DELIVERYTYPE04' ? 'order-processed' : 'order-prepared';
    case 'ORDERSTATUS04':
      switch (deliveryType) {
        case 'DELIVERYTYPE02':
        case 'DELIVERYTYPE07':
          return 'order-picked-up';
        case 'DELIVERYTYPE08':
        case 'DELIVERYTYPE09':
          return 'order-completed';
        case 'DELIVERYTYPE04':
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
export function receiptLanguage(language: string | null | undefined): string | null {
  if (!language || language === 'en') return null;
  if (language === 'fr') return 'LANGUAGE01';
  if (language === 'es') return 'LANGUAGE02';
  return language;
}

/** A receipt's file name: the order number, or the order id when it has none. */
export function receiptFileName(request: ReceiptPrintRequest): string {
  const name = String(request.order.orderNumber ?? '').trim() || request.order._id;
  // The name becomes a download's file name: nothing that reads as a folder.
  return `${name.replace(/[\\/:*?"<>|]+/g, '-')}.pdf`;
}

/** A Blob's text; FileReader, as every platform the app and its tests run on has it. */
export function blobText(blob: Blob): Promise<string> {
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

  getOrderReceiptDetails(orderId: string): Observable<{ data?: OrderReceipt } | null> {
    return this.http
      .get<{ data?: OrderReceipt } | null>(`${this.env.locationApiUrl}orders/${segment(orderId)}/receiptDetails`)
      .pipe(failOnRefusal());
  }

  /**
   * The printable receipt as binary: a PDF read as text would be corrupted. A JSON body in its
   * place is the back end's refusal and fails like any other.
   */
  fetchReciept(receipt: ReceiptPrintRequest): Observable<PrintableReceipt> {
    const lang = receiptLanguage(this.translate.getCurrentLang());
    const params = lang ? new HttpParams().set('lang', lang) : undefined;
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/pdf, application/json' });
    const url = `${this.env.customerApiUrl}customers/${segment(receipt.order._id)}/print`;
    return this.http.post(url, receipt, { headers, params, responseType: 'blob' }).pipe(
      catchError((error: unknown) => {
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
      }),
      switchMap((blob) => {
        if (!blob || blob.size === 0) return throwError(() => new BackendFailure(GENERIC_FAILURE_TEXT));
        if (!/json|text/.test(blob.type)) return of(blob);
        return from(replyInBlob(blob)).pipe(
          map((body) => {
            throw refusalIn(body) ?? new BackendFailure(GENERIC_FAILURE_TEXT, null, body);
          }),
        );
      }),
      map((blob) => ({ blob: blob.type ? blob : new Blob([blob], { type: 'application/pdf' }), fileName: receiptFileName(receipt) })),
    );
  }
}
