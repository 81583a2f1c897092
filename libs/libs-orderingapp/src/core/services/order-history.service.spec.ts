import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ReceiptPrintRequest } from '@core/models';
import { REQUEST_FAILURES, setupStore } from '../testing/store-testing';
import { BackendFailure } from './backend-reply';
import {
  CURBSIDE_NOT_SIGNED_IN,
  OrderDetailsService,
  OrderReceiptService,
  ViewAllOrdersService,
  orderStatusText,
} from './order-history.service';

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

const receipt: ReceiptPrintRequest = {
  offset: 300,
  order: { _id: 'ord/7', orderNumber: 'HT-1007', totalPrice: 12.5, totalItemCount: 2, locationId: { _id: 'loc-1', name: 'Harbour' } },
  time: '2026-03-06T15:00:00.000Z',
};

// The first bytes of a PDF and a byte that text decoding would replace.
const PDF_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34, 0x0a, 0xe2, 0xff, 0x00]);

function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });
}

describe('orderStatusText', () => {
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
    await expect(reply).resolves.toEqual({ status: 200, orders: [] });
  });

  it('answers the curbside count locally when there is neither a customer nor a guest order', async () => {
    const s = setup();
    for (const orderIds of [null, []]) {
      await expect(
        firstValueFrom(s.orders.fetchInprogressCurbside({ customerId: null, orderIds, organizationId: 'org-1' })),
      ).resolves.toEqual({
        error: CURBSIDE_NOT_SIGNED_IN,
      });
    }
    s.http.verify();
  });

  it.each(REQUEST_FAILURES)('fails the order list on %s with the back end message', async (_label, answer, failure) => {
    const s = setup();
    const reply = firstValueFrom(s.orders.fetchViewAllOrders('c1', 'org-1'));
    answer(s.http.expectOne('/api/customer/customers/c1/organization/org-1/orders'));
    await expect(reply).rejects.toMatchObject(failure);
  });
});

describe('printable receipt', () => {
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
    answer((body, init) => req.flush(body, init));
    const failure = await reply.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendFailure);
    expect((failure as BackendFailure).message).toBe(message);
  });

  it('names the file after the order id when the order has no number, without folder characters', async () => {
    const s = setup();
    const reply = firstValueFrom(s.receipts.fetchReciept({ ...receipt, order: { _id: 'ord/7' } }));
    s.http.expectOne((r) => r.url.endsWith('/print')).flush(new Blob([PDF_BYTES], { type: 'application/pdf' }));
    expect((await reply).fileName).toBe('ord-7.pdf');
  });
});
