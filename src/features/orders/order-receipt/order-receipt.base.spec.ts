/*
 * Drives the receipt screen's base class through a bare host component: loading the selected
 * order's receipt, saving it as a PDF, ordering again and going back. `open` seeds the store,
 * creates the page and returns it with helpers that pick out its pending requests. Each test
 * answers those requests by hand and so decides when the page leaves its loading state. A save
 * finishes some time after its answer, so those tests wait for the outcome. `recordSaves` replaces
 * the browser's download calls, and its spies are undone after each test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { provideStates } from '@ngxs/store';
import { FetchETA } from '@core/actions';
import { OrderReceipt } from '@core/models';
import { SelectedOrderIdState } from '@core/states/selected-order-id-to-view.state';
import { REQUEST_FAILURES, setupStore } from '@core/testing/store-testing';
import { AlertService } from '@ui/alert/alert.service';
import { OrderAgain } from '../re-order/order-again';
import { OrderReceiptBaseComponent } from './order-receipt.base';

/**
 * An empty template is enough, as the tests read signals and call methods on the instance.
 */
@Component({ template: '' })
class ReceiptHost extends OrderReceiptBaseComponent {}

/**
 * The asserted texts derive from these values: the status reads as `order-prepared`, "Gift Card"
 * becomes the key `gift-loyalty-card`, and the preparation times of 10 and 20 give the estimate
 * while the cart holds zeros.
 */
const RECEIPT: OrderReceipt = {
  _id: 'ord-1',
  orderNumber: 'HT-1007',
  orderPlacedDate: '2026-03-06T15:00:00.000Z',
  deliveryStatus: { text: 'Received', textCode: 'ORDERSTATUS03' },
  deliveryMethod: { textCode: 'DELIVERYTYPE02' },
  location: { name: 'Waterfront', address: '1 Quay St', hidePrice: false },
  locationDetails: { _id: 'loc-1', orderSettings: { minPrepTime: 10, maxPrepTime: 20, deliveryTime: '10-20 min' } },
  orderLog: {},
  paymentMode: 'Gift Card',
  totalItemCount: 1,
  totalPrice: 12,
  itemDetails: { subTotal: 12, price: 12 },
};

/**
 * Both the type and the leading %PDF- mark this as a PDF, unlike the text and JSON blobs of the
 * failure cases.
 */
const PDF = new Blob(['%PDF-1.4\n'], { type: 'application/pdf' });

function open(selected: string | null = 'ord-1') {
  const alert = { toast: vi.fn() };
  // Resolves to true, so a false from the page's own `reorder` shows that the page declined by
  // itself.
  const orderAgain = { reorder: vi.fn(async () => true), busy: signal(false) };
  // Translations return the key with "t:" in front, so an assertion can tell a translated text
  // from a message sent by the server.
  const ctx = setupStore({
    url: '/order-receipt',
    storeFeatures: [provideStates([SelectedOrderIdState])],
    providers: [
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}`, getCurrentLang: () => 'en' } },
      { provide: AlertService, useValue: alert },
      { provide: OrderAgain, useValue: orderAgain },
    ],
  });
  // Must come before the component is created: the page reads the selected order once, so an id
  // seeded later would load nothing.
  ctx.seed({
    selectedOrderIdToView: { selectedOrderIdToView: selected, inProgressOrderIds: [] },
    cart: { eta: { message: '', minPrepTime: 0, maxPrepTime: 0 } },
  });
  const fixture = TestBed.createComponent(ReceiptHost);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const navigate = TestBed.inject(Router).navigate as unknown as ReturnType<typeof vi.fn>;
  // `expectOne` fails unless exactly one such request is pending, and it takes that request off
  // the queue. A second call therefore stands for a second read.
  const receiptRequest = () => ctx.http.expectOne('/api/location/orders/ord-1/receiptDetails');
  const printRequest = () => ctx.http.expectOne((r) => r.url === '/api/customer/customers/ord-1/print');
  return { ...ctx, page, fixture, alert, orderAgain, navigate, receiptRequest, printRequest };
}

/** Records the links the page clicks to save a file, without leaving the test page. */
function recordSaves() {
  const saved: { href: string; download: string }[] = [];
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:receipt');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A `function`, not an arrow, because `this` has to be the clicked anchor; its address and file
  // name are noted at the moment of the click.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ href: this.href, download: this.download });
  });
  return saved;
}

// The spies sit on the global `URL` and on the anchor prototype, so without this they would carry
// over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('receipt screen', () => {
  it('reads the selected order once and the estimate, then shows what the receipt says', () => {
    const { page, receiptRequest, types, seed } = open();
    expect(page.status()).toBe('loading');
    expect(types()).toContain(FetchETA.type);
    // A later selection does not reload the open receipt.
    seed({ selectedOrderIdToView: { selectedOrderIdToView: 'ord-2', inProgressOrderIds: [] } });
    // The helper expects the address of ord-1, so a page that had followed the new selection would
    // fail here.
    receiptRequest().flush({ status: 200, data: RECEIPT });
    expect(page.status()).toBe('loaded');
    expect(page.orderId).toBe('ord-1');
    expect(page.deliveryStatusText()).toBe('order-prepared');
    expect(page.paymentMode()).toEqual({ key: 'gift-loyalty-card' });
    expect(page.showEstimatedReadyTime()).toBe(true);
    expect(page.estimateText()).toBe('10 - 20 mins');
  });

  it("follows the cart's estimate as it arrives", () => {
    const { page, receiptRequest, seed } = open();
    receiptRequest().flush({ status: 200, data: RECEIPT });
    // The cart's 25 and 35 replace the receipt's 10 and 20 without another receipt request.
    seed({ cart: { eta: { message: '', minPrepTime: 25, maxPrepTime: 35 } } });
    expect(page.estimateText()).toBe('25 - 35 mins');
  });

  it('asks for nothing without a selected order', () => {
    const { page, http } = open(null);
    http.expectNone((r) => r.url.includes('receiptDetails'));
    // A state of its own, apart from loading and failed: there is nothing to wait for or retry.
    expect(page.status()).toBe('none');
    page.saveReceipt();
    http.expectNone((r) => r.url.endsWith('/print'));
  });

  // A 200 reply without data counts as a failure too, so a successful status alone does not make
  // the receipt loaded.
  it.each([
    ...REQUEST_FAILURES.map(([label, answer]) => [label, answer] as const),
    ['a reply without data', (req: { flush: (body: object) => void }) => req.flush({ status: 200 })] as const,
  ])('offers a retry after a first read failing with %s', (_label, answer) => {
    const { page, receiptRequest } = open();
    answer(receiptRequest() as never);
    expect(page.status()).toBe('failed');
    // A retry is the same call as a later refresh; with no receipt held yet, the status goes back
    // to loading until the answer comes.
    page.getOrderReceiptDetails();
    expect(page.status()).toBe('loading');
    receiptRequest().flush({ status: 200, data: RECEIPT });
    expect(page.status()).toBe('loaded');
  });

  it('keeps the receipt shown when a later read fails', () => {
    const { page, receiptRequest } = open();
    receiptRequest().flush({ status: 200, data: RECEIPT });
    // This read starts with a receipt already held, which is why its failure leads to `loaded` and
    // not to `failed` as in the case above.
    page.getOrderReceiptDetails();
    receiptRequest().flush({ status: 500, msg: 'Down' }, { status: 500, statusText: 'Error' });
    expect(page.status()).toBe('loaded');
    expect(page.orderReceipt()?.orderNumber).toBe('HT-1007');
  });

  it('saves the printed receipt under the order number', async () => {
    const saved = recordSaves();
    const { page, receiptRequest, printRequest, alert } = open();
    receiptRequest().flush({ status: 200, data: RECEIPT });
    page.saveReceipt();
    const print = printRequest();
    // The whole location record goes under `locationId`, not just its id.
    expect(print.request.body).toMatchObject({ order: { _id: 'ord-1', orderNumber: 'HT-1007', locationId: RECEIPT.locationDetails } });
    print.flush(PDF);
    // The link is awaited because it is clicked only some time after the flush; `saving` is read
    // after that, when the work is done.
    await vi.waitFor(() => expect(saved).toEqual([{ href: 'blob:receipt', download: 'HT-1007.pdf' }]));
    expect(page.saving()).toBe(false);
    expect(alert.toast).not.toHaveBeenCalled();
  });

  // The first two answers succeed as HTTP requests, so the page has to look at what the blob holds
  // before saving it. Only the refusal brings a message of its own; the other two fall back to the
  // translated one.
  it.each<[string, (req: ReturnType<ReturnType<typeof open>['printRequest']>) => void, string]>([
    [
      'an address elsewhere',
      (req) => req.flush(new Blob(['https://files.example.com/HT-1007.pdf'], { type: 'text/plain' })),
      't:receipt-save-failed',
    ],
    [
      'a refusal',
      (req) => req.flush(new Blob([JSON.stringify({ status: 403, msg: 'Not your order' })], { type: 'application/json' })),
      'Not your order',
    ],
    ['a transport failure', (req) => req.error(new ProgressEvent('error')), 't:receipt-save-failed'],
  ])('tells the customer when the save meets %s, and saves nothing', async (_label, answer, message) => {
    const saved = recordSaves();
    const { page, receiptRequest, printRequest, alert } = open();
    receiptRequest().flush({ status: 200, data: RECEIPT });
    page.saveReceipt();
    answer(printRequest());
    await vi.waitFor(() => expect(alert.toast).toHaveBeenCalledWith('error', message));
    expect(saved).toEqual([]);
    expect(page.saving()).toBe(false);
  });

  it('does nothing on save or order again before the receipt has arrived', async () => {
    // The receipt request is left unanswered on purpose: a selected id alone is not enough for
    // either action.
    const { page, http, orderAgain } = open();
    page.saveReceipt();
    http.expectNone((r) => r.url.endsWith('/print'));
    expect(await page.reorder()).toBe(false);
    expect(orderAgain.reorder).not.toHaveBeenCalled();
  });

  it('orders the whole receipt again', async () => {
    const { page, receiptRequest, orderAgain } = open();
    receiptRequest().flush({ status: 200, data: RECEIPT });
    await page.reorder();
    // The receipt is passed on whole, so the reorder service gets the full record and not just an
    // id.
    expect(orderAgain.reorder).toHaveBeenCalledWith(RECEIPT);
  });

  it.each([
    ['the order details page of its location', RECEIPT, [['/locations', 'loc-1', 'order-details']]],
    ['nowhere without a location id', { ...RECEIPT, locationDetails: {} }, []],
  ])('goes back to %s', (_label, data, calls) => {
    const { page, receiptRequest, navigate } = open();
    receiptRequest().flush({ status: 200, data });
    page.goBack();
    // Only the first argument of each call, the route commands, is compared. An empty list means
    // no navigation took place at all.
    expect(navigate.mock.calls.map(([commands]) => commands)).toEqual(calls);
  });
});
