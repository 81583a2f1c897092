/*
 * Checks how orders are listed, described and turned into a receipt file. The first groups cover
 * the status texts and the plain requests. The receipt tests follow a longer path: the print
 * request answers with bytes that may be a PDF, a refusal, or the address of the document, and the
 * last leads either to a second request or to decoding on the spot. Each test sets up its own
 * services and HTTP controller.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ReceiptPrintRequest } from '@core/models';
import { REQUEST_FAILURES, TEST_ENV, setupStore } from '../testing/store-testing';
import { BackendFailure } from './backend-reply';
import {
  CURBSIDE_NOT_SIGNED_IN,
  OrderDetailsService,
  OrderReceiptService,
  ViewAllOrdersService,
  UNTRUSTED_RECEIPT_TEXT,
  orderStatusText,
  receiptDocumentAddress,
  receiptFileName,
} from './order-history.service';

/**
 * The language matters only to the receipt tests, where it decides the `lang` parameter. The
 * translation stub returns keys unchanged.
 */
function setup(language = 'en') {
  const { http } = setupStore({
    providers: [{ provide: TranslateService, useValue: { instant: (key: string) => key, getCurrentLang: () => language } }],
  });
  return {
    http,
    orders: TestBed.inject(ViewAllOrdersService),
    details: TestBed.inject(OrderDetailsService),
    receipts: TestBed.inject(OrderReceiptService),
  };
}

/**
 * The slash in the id shows whether addresses are encoded (`ord%2F7`), and the order number gives
 * the expected file name.
 */
const receipt: ReceiptPrintRequest = {
  offset: 300,
  order: { _id: 'ord/7', orderNumber: 'HT-1007', totalPrice: 12.5, totalItemCount: 2, locationId: { _id: 'loc-1', name: 'Harbour' } },
  time: '2026-03-06T15:00:00.000Z',
};

/**
 * Gives the image address a known value, so that the table below can show that a receipt under it
 * is still refused.
 */
const TEST_ENV_WITH_IMAGES = { ...TEST_ENV, imagebaseurl: '/api/images/' };

// The first bytes of a PDF and a byte that text decoding would replace.
const PDF_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34, 0x0a, 0xe2, 0xff, 0x00]);

/**
 * Reads the raw bytes without decoding them as text, so a single altered byte shows up in the
 * comparison.
 */
function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });
}

describe('orderStatusText', () => {
  // `ORDERSTATUS04` depends most on the delivery type: the same status reads as delivered, picked
  // up, completed or mailed, and as delivered when the type is absent. `ORDERSTATUS03` has a text
  // of its own for `DELIVERYTYPE04`. An unknown or absent status gives an empty text, not a
  // fallback key.
  it.each([
    ['ORDERSTATUS01', 'DELIVERYTYPE02', 'order-received'],
    ['ORDERSTATUS02', 'DELIVERYTYPE04', 'order-received'],
    ['ORDERSTATUS03', 'DELIVERYTYPE04', 'order-processed'],
    ['ORDERSTATUS03', 'DELIVERYTYPE01', 'order-prepared'],
    ['ORDERSTATUS04', 'DELIVERYTYPE01', 'order-delivered'],
    ['ORDERSTATUS04', 'DELIVERYTYPE03', 'order-delivered'],
    ['ORDERSTATUS04', 'DELIVERYTYPE02', 'order-picked-up'],
    ['ORDERSTATUS04', 'DELIVERYTYPE07', 'order-picked-up'],
    ['ORDERSTATUS04', 'DELIVERYTYPE08', 'order-completed'],
    ['ORDERSTATUS04', 'DELIVERYTYPE09', 'order-completed'],
    ['ORDERSTATUS04', 'DELIVERYTYPE04', 'order-mailed'],
    ['ORDERSTATUS04', 'DELIVERYTYPE10', 'order-delivered'],
    ['ORDERSTATUS04', undefined, 'order-delivered'],
    ['ORDERSTATUS05', 'DELIVERYTYPE02', 'order-cancelled'],
    ['ORDERSTATUS06', 'DELIVERYTYPE02', ''],
    [undefined, 'DELIVERYTYPE02', ''],
  ])('%s with %s reads "%s"', (status, type, key) => {
    expect(orderStatusText(status, type)).toBe(key);
  });
});

describe('order history requests', () => {
  // Each row holds a function of the services, because these exist only once the test has run
  // `setup`. Ids with a slash or a blank must be encoded, so `org 1` becomes `org%201`. The last
  // row shows that an empty pickup spot is left out of the body and not sent as empty text.
  it.each<[string, (s: ReturnType<typeof setup>) => Observable<unknown>, string, string, unknown]>([
    [
      'the customer orders',
      (s) => s.orders.fetchViewAllOrders('cust/1', 'org 1'),
      'GET',
      '/api/customer/customers/cust%2F1/organization/org%201/orders',
      null,
    ],
    [
      'the guest orders in progress',
      (s) => s.orders.fetchInprogressOrders({ customerId: null, orderIds: ['a', 'b'], organizationId: null }),
      'POST',
      '/api/customer/customers/inprogress',
      { customerId: null, orderIds: ['a', 'b'], organizationId: null },
    ],
    [
      'the curbside count of a customer',
      (s) => s.orders.fetchInprogressCurbside({ customerId: 'c1', orderIds: null, organizationId: 'org/1' }),
      'POST',
      '/api/customer/customers/curbside/organization/org%2F1/inprogress',
      { customerId: 'c1', orderIds: null, organizationId: 'org/1' },
    ],
    ['an order in detail', (s) => s.details.getOrderDetails('ord/7'), 'GET', '/api/location/orders/ord%2F7/details', null],
    ['the receipt data', (s) => s.receipts.getOrderReceiptDetails('ord/7'), 'GET', '/api/location/orders/ord%2F7/receiptDetails', null],
    [
      'a curbside notice without a spot',
      (s) => s.details.updateNotification({ orderId: 'o1', message: 'Blue van', pickupSpot: '' }),
      'POST',
      '/api/customer/customers/notification',
      { orderId: 'o1', message: 'Blue van' },
    ],
  ])('asks for %s', async (_label, call, method, url, body) => {
    const s = setup();
    const reply = firstValueFrom(call(s));
    const req = s.http.expectOne({ method, url });
    expect(req.request.body).toEqual(body);
    req.flush({ status: 200, orders: [] });
    // The reply is handed on whole, including its `status` of 200, which must not be mistaken for
    // a refusal.
    await expect(reply).resolves.toEqual({ status: 200, orders: [] });
  });

  it('answers the curbside count locally when there is neither a customer nor a guest order', async () => {
    const s = setup();
    // Null and an empty list both mean that there is no guest order. The answer is a normal value
    // with an `error` field, so callers have to look at the field and not wait for a failed
    // stream.
    for (const orderIds of [null, []]) {
      await expect(
        firstValueFrom(s.orders.fetchInprogressCurbside({ customerId: null, orderIds, organizationId: 'org-1' })),
      ).resolves.toEqual({
        error: CURBSIDE_NOT_SIGNED_IN,
      });
    }
    s.http.verify();
  });

  // Each shared failure case brings a label, a function that answers the request, and the failure
  // expected from it.
  it.each(REQUEST_FAILURES)('fails the order list on %s with the back end message', async (_label, answer, failure) => {
    const s = setup();
    const reply = firstValueFrom(s.orders.fetchViewAllOrders('c1', 'org-1'));
    answer(s.http.expectOne('/api/customer/customers/c1/organization/org-1/orders'));
    await expect(reply).rejects.toMatchObject(failure);
  });
});

describe('printable receipt', () => {
  // English sends no `lang`, French and Spanish send the back end's own codes, and a language
  // without such a code, here `de`, goes out as it is.
  it.each([
    ['en', null],
    ['fr', 'LANGUAGE01'],
    ['es', 'LANGUAGE02'],
    ['de', 'de'],
  ])('in %s asks with lang %s and hands on the bytes unchanged', async (language, lang) => {
    const s = setup(language);
    const reply = firstValueFrom(s.receipts.fetchReciept(receipt));
    const req = s.http.expectOne((r) => r.url === '/api/customer/customers/ord%2F7/print');
    expect(req.request.method).toBe('POST');
    // The request was found by its address without the query, so the whole address is compared
    // here. For English it must end without a question mark.
    expect(req.request.urlWithParams).toBe(`/api/customer/customers/ord%2F7/print${lang ? `?lang=${lang}` : ''}`);
    expect(req.request.responseType).toBe('blob');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual(receipt);
    req.flush(new Blob([PDF_BYTES], { type: 'application/pdf' }));
    const { blob, fileName } = await reply;
    expect(fileName).toBe('HT-1007.pdf');
    expect(blob.type).toBe('application/pdf');
    expect(await blobBytes(blob)).toEqual(PDF_BYTES);
  });

  // The reply type is a blob in every case, so a refusal also arrives as bytes and has to be read
  // before its message is known. The first row comes with HTTP 200, which means that the status
  // code alone does not show success. An empty document has no message and gets the general text.
  it.each<[string, (flush: (body: Blob, init?: { status: number; statusText: string }) => void) => void, string]>([
    [
      'a refusal in an HTTP 200 body',
      (flush) => flush(new Blob([JSON.stringify({ status: 404, errorCode: 404, msg: 'No such order' })], { type: 'application/json' })),
      'No such order',
    ],
    [
      'an HTTP 500 with a text',
      (flush) =>
        flush(new Blob([JSON.stringify({ status: 500, msg: 'Printer is down' })], { type: 'application/json' }), {
          status: 500,
          statusText: 'Error',
        }),
      'Printer is down',
    ],
    ['an empty document', (flush) => flush(new Blob([], { type: 'application/pdf' })), 'Something went wrong. Please try again.'],
  ])('fails on %s with the back end message', async (_label, answer, message) => {
    const s = setup();
    const reply = firstValueFrom(s.receipts.fetchReciept(receipt));
    const req = s.http.expectOne((r) => r.url.endsWith('/print'));
    // A row that passes no `init` is answered with HTTP 200.
    answer((body, init) => req.flush(body, init));
    // Turning the rejection into a value allows both its class and its message to be checked. If
    // the call succeeded, the result would fail the class check.
    const failure = await reply.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendFailure);
    expect((failure as BackendFailure).message).toBe(message);
  });

  // The order number comes before the id. Characters outside the allowed set are removed, not
  // replaced: `../HT 10_07?"<x>` loses its dots, slash, blank, question mark, quote and angle
  // brackets and becomes `HT10_07x`. The fixed name is used only when number and id are both left
  // empty.
  it.each([
    ['the order id when the order has no number', { _id: 'ord/7' }, 'ord7.pdf'],
    ['letters, digits, "-" and "_" only', { _id: 'ord-1', orderNumber: '../HT 10_07?"<x>' }, 'HT10_07x.pdf'],
    ['accented letters kept', { _id: 'ord-1', orderNumber: 'Café-12' }, 'Café-12.pdf'],
    ['a stand-in when nothing is left', { _id: '///', orderNumber: '***' }, 'receipt.pdf'],
  ])('names the file after %s', (_label, order, fileName) => {
    expect(receiptFileName({ ...receipt, order })).toBe(fileName);
  });

  // An address counts only on the app's own origin and under one of the accepted API paths.
  // `//files.example.com/api/customer/HT-1007.pdf` has a fitting path but resolves to another
  // host. Blanks and line breaks around the text are trimmed, quotes are not, and a data address
  // must declare a PDF.
  it.each([
    ['/api/customer/receipts/HT-1007.pdf', 'platform'],
    ['http://localhost/api/location/receipts/1.pdf', 'platform'],
    ['data:application/pdf;base64,JVBERi0xLjQK', 'data'],
    ['  /api/customer/receipts/HT-1007.pdf\n', 'platform'],
    ['javascript:alert(1)', null],
    ['https://files.example.com/receipts/HT-1007.pdf', null],
    ['//files.example.com/api/customer/HT-1007.pdf', null],
    ['"/api/customer/receipts/HT-1007.pdf"', null],
    ["'/api/customer/receipts/HT-1007.pdf'", null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['/api/images/HT-1007.pdf', null],
    ['/elsewhere/HT-1007.pdf', null],
    ['', null],
  ])('the print reply "%s" is followed as %s', (text, kind) => {
    expect(receiptDocumentAddress(text, TEST_ENV_WITH_IMAGES, 'http://localhost')?.kind ?? null).toBe(kind);
  });

  it('fetches the document a trusted address names and saves its bytes', async () => {
    const s = setup();
    const reply = firstValueFrom(s.receipts.fetchReciept(receipt));
    s.http.expectOne((r) => r.url.endsWith('/print')).flush(new Blob(['/api/customer/receipts/HT-1007.pdf'], { type: 'text/plain' }));
    // The first reply is read asynchronously before its text is known, so the second request is
    // not there yet. `expectOne` throws until it is, and `waitFor` tries again.
    const document = await vi.waitFor(() => s.http.expectOne('/api/customer/receipts/HT-1007.pdf'));
    expect(document.request.method).toBe('GET');
    expect(document.request.responseType).toBe('blob');
    document.flush(new Blob([PDF_BYTES], { type: 'application/octet-stream' }));
    const { blob, fileName } = await reply;
    expect(fileName).toBe('HT-1007.pdf');
    // The document came as `application/octet-stream`; the saved blob must still be typed as a
    // PDF.
    expect(blob.type).toBe('application/pdf');
    expect(await blobBytes(blob)).toEqual(PDF_BYTES);
  });

  it('decodes a PDF data address without a request', async () => {
    const s = setup();
    const reply = firstValueFrom(s.receipts.fetchReciept(receipt));
    // `btoa` takes one character per byte, which `String.fromCharCode` provides for values from 0
    // to 255.
    const base64 = btoa(String.fromCharCode(...PDF_BYTES));
    s.http.expectOne((r) => r.url.endsWith('/print')).flush(new Blob([`data:application/pdf;base64,${base64}`], { type: 'text/plain' }));
    expect(await blobBytes((await reply).blob)).toEqual(PDF_BYTES);
    // Fails if the data address was requested over HTTP instead of being decoded locally.
    s.http.verify();
  });

  it.each([
    ['another host', 'https://files.example.com/HT-1007.pdf', UNTRUSTED_RECEIPT_TEXT],
    ['a quoted address', '"/api/customer/receipts/HT-1007.pdf"', UNTRUSTED_RECEIPT_TEXT],
    ['a script address', 'javascript:alert(1)', UNTRUSTED_RECEIPT_TEXT],
  ])('refuses %s and asks for nothing more', async (_label, text, message) => {
    const s = setup();
    const reply = firstValueFrom(s.receipts.fetchReciept(receipt));
    s.http.expectOne((r) => r.url.endsWith('/print')).flush(new Blob([text], { type: 'text/plain' }));
    await expect(reply).rejects.toMatchObject({ message });
    // Shows that the refusal comes before any second request, not from the answer to one.
    s.http.verify();
  });

  it('fails when the trusted address answers with a failure', async () => {
    const s = setup();
    const reply = firstValueFrom(s.receipts.fetchReciept(receipt));
    s.http.expectOne((r) => r.url.endsWith('/print')).flush(new Blob(['/api/customer/receipts/HT-1007.pdf'], { type: 'text/plain' }));
    const document = await vi.waitFor(() => s.http.expectOne('/api/customer/receipts/HT-1007.pdf'));
    // The second request can fail on its own, again with the message inside a blob. That message
    // must reach the caller, not a general text and not a file made from the JSON.
    document.flush(new Blob([JSON.stringify({ status: 404, msg: 'Receipt expired' })], { type: 'application/json' }), {
      status: 404,
      statusText: 'Not Found',
    });
    await expect(reply).rejects.toMatchObject({ message: 'Receipt expired' });
  });
});
