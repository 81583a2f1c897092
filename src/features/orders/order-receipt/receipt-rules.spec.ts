/*
 * Checks the pure functions that turn a receipt into displayed values and into the body sent for
 * printing. A small builder supplies a minimal receipt, table rows override the fields under test,
 * and results are compared whole. The estimate is tested in the two stages the page uses: first
 * the window and whether it shows, then the text made from that window and the cart's estimate.
 * The functions take all their input as arguments, the current time included, so no Angular set-up
 * is needed.
 */
import { OrderReceipt } from '@core/models';
import { estimatedReady, paidParts, paymentModeText, preparationText, printRequest } from './receipt-rules';

/**
 * The spread is shallow and comes last, so a row that gives deliveryStatus replaces the whole
 * object and must repeat textCode if the rule reads it. The default status counts as not started,
 * but its delivery method is not the mailed one, so the estimate is not hidden by default.
 */
const receipt = (fields: Partial<OrderReceipt> = {}): OrderReceipt => ({
  _id: 'ord-1',
  deliveryStatus: { text: 'Received', textCode: 'ORDERSTATUS01' },
  deliveryMethod: { textCode: 'DELIVERYTYPE02' },
  ...fields,
});

describe('estimated ready time', () => {
  // Each end of the window is settled separately, so a maximum alone leaves min null. An order for
  // later returns early with both ends null, while a mailed order that has not started keeps its
  // 15 and only turns show off.
  it.each<[string, Partial<OrderReceipt>, { minPrepTime?: number; maxPrepTime?: number } | null, ReturnType<typeof estimatedReady>]>([
    ["the order's own window", { minPrepTime: 15, maxPrepTime: 45 }, { minPrepTime: 5, maxPrepTime: 10 }, { show: true, min: 15, max: 45 }],
    [
      "the settings' window where the order has 0",
      { minPrepTime: 0, maxPrepTime: 0 },
      { minPrepTime: 5, maxPrepTime: 10 },
      { show: true, min: 5, max: 10 },
    ],
    ['only a maximum', { maxPrepTime: 45 }, null, { show: true, min: null, max: 45 }],
    ['no window and no estimate', {}, { minPrepTime: 0, maxPrepTime: 0 }, { show: false, min: null, max: null }],
    [
      'no window but an estimate in the log',
      { orderLog: { readyEstTime: '2026-03-06T15:00:00Z' } },
      null,
      { show: true, min: null, max: null },
    ],
    [
      'an order for later, even with a window and an estimate',
      {
        deliveryStatus: { text: 'Future', textCode: 'ORDERSTATUS01' },
        minPrepTime: 15,
        orderLog: { readyEstTime: '2026-03-06T15:00:00Z' },
      },
      { minPrepTime: 5 },
      { show: false, min: null, max: null },
    ],
    [
      'a mailed order not started yet',
      { deliveryMethod: { textCode: 'DELIVERYTYPE04' }, deliveryStatus: { text: 'Received', textCode: 'ORDERSTATUS02' }, minPrepTime: 15 },
      null,
      { show: false, min: 15, max: null },
    ],
    [
      'a mailed order being prepared',
      { deliveryMethod: { textCode: 'DELIVERYTYPE04' }, deliveryStatus: { text: 'Preparing', textCode: 'ORDERSTATUS03' }, minPrepTime: 15 },
      null,
      { show: true, min: 15, max: null },
    ],
  ])('%s', (_label, fields, settings, expected) => {
    expect(estimatedReady(receipt(fields), settings)).toEqual(expected);
  });

  // The two ends are replaced independently: 15 to 45 with a cart estimate of 20 and 0 takes 20
  // from the cart and keeps 45. The dash appears only when both ends have a value.
  it.each([
    [{ show: true, min: 15, max: 45 }, null, '15 - 45 mins'],
    [{ show: true, min: null, max: 45 }, null, '45 mins'],
    [{ show: true, min: 15, max: null }, null, '15 mins'],
    // The cart's current estimate replaces the receipt's where it is non-zero.
    [{ show: true, min: 15, max: 45 }, { minPrepTime: 20, maxPrepTime: 0 }, '20 - 45 mins'],
    [{ show: true, min: 15, max: 45 }, { minPrepTime: 0, maxPrepTime: 30 }, '15 - 30 mins'],
  ])('window %o with the estimate %o reads "%s"', (window, eta, text) => {
    expect(preparationText(window, eta)).toBe(text);
  });
});

describe('payment mode', () => {
  // Hidden prices are checked before the payment mode, so the gift card row with hidePrice reads
  // as cashless delivery. A receipt without a payment mode gives an empty text, not undefined.
  it.each<[Partial<OrderReceipt>, ReturnType<typeof paymentModeText>]>([
    [{ paymentMode: 'Gift Card' }, { key: 'gift-loyalty-card' }],
    [{ paymentMode: 'Credit Card' }, { text: 'Credit Card' }],
    [{ paymentMode: 'Gift Card', location: { hidePrice: true } }, { key: 'cashless-delivery' }],
    [{}, { text: '' }],
  ])('%o reads %o', (fields, expected) => {
    expect(paymentModeText(receipt(fields))).toEqual(expected);
  });
});

describe('what each method paid', () => {
  const paidBy = [
    { paymentMode: 'Gift Card', amount: 10 },
    { paymentMode: 'Credit Card', amount: 26.73 },
  ];
  // An entry counts only with a finite numeric amount, so the gift card without one and the bare
  // string are both dropped without an error. Hidden prices empty the list even though paidBy
  // holds two valid parts.
  it.each<[string, Partial<OrderReceipt>, ReturnType<typeof paidParts>]>([
    [
      'an order paid in parts',
      { payment: { total: 36.73, paidBy } },
      [
        { mode: { key: 'gift-loyalty-card' }, amount: 10 },
        { mode: { text: 'Credit Card' }, amount: 26.73 },
      ],
    ],
    ['a location that hides prices', { payment: { paidBy }, location: { hidePrice: true } }, []],
    ['an order paid one way', { payment: { total: 12.5 } }, []],
    ['a part without an amount', { payment: { paidBy: [{ paymentMode: 'Gift Card' }, 'junk'] } }, []],
    ['no payment record', {}, []],
  ])('%s', (_name, fields, expected) => {
    expect(paidParts(receipt(fields))).toEqual(expected);
  });
});

describe('print request', () => {
  // The fixed date and mocked offset make the body independent of the machine's clock and time
  // zone.
  it('carries the order fields, the whole location record, the offset and the time in UTC', () => {
    const locationDetails = { _id: 'loc-1', orderSettings: { minPrepTime: 5 }, name: 'Waterfront' };
    const now = new Date('2026-03-06T15:04:05.006Z');
    // As the platform reports it at UTC-4.
    vi.spyOn(now, 'getTimezoneOffset').mockReturnValue(240);
    const body = printRequest(
      receipt({
        orderNumber: 'HT-1007',
        locationDetails,
        orderLog: { readyEstTime: 'x' },
        orderedBy: { name: 'Ana' },
        payment: { total: 12 },
        totalItemCount: 2,
        totalPrice: 12,
        paymentMode: 'Credit Card',
      }),
      now,
    );
    // The receipt also holds paymentMode and deliveryStatus, yet neither is expected: the body is
    // built field by field, and toEqual fails on an extra defined key.
    expect(body).toEqual({
      offset: 240,
      order: {
        _id: 'ord-1',
        deliveryMethod: { textCode: 'DELIVERYTYPE02' },
        locationId: locationDetails,
        orderLog: { readyEstTime: 'x' },
        orderNumber: 'HT-1007',
        orderedBy: { name: 'Ana' },
        payment: { total: 12 },
        totalItemCount: 2,
        totalPrice: 12,
      },
      time: '2026-03-06T15:04:05.006Z',
    });
  });
});
