import { firstValueFrom } from 'rxjs';
import { ChangeCategory, ClearDeals, ClearOrderResponseMessageSet, FetchMealCodePayment, PlaceOrderSet } from '@core/actions';
import { PlaceOrderRequest } from '@core/models';
import { setupStore } from '../testing/store-testing';

const PLACE = '/api/place-order/placeOrderV3?isAPI=true';
const table = { _id: 't1', name: 'Table 1', guestCount: 4, type: { _id: 'tt1' }, allowSchedule: true };
const pickup = { _id: 'p1', name: 'Locker', guestCount: 0 };
const room = { _id: 'r1', name: 'Room 1', allowSchedule: false };

const request = (deliveryMethod: string): PlaceOrderRequest =>
  ({ paymentType: 'payLater', locationId: 'loc-1', order: { deliveryMethod, cartId: 'c1', orderVia: 'web' } }) as unknown as PlaceOrderRequest;

function setup(qr: object | null = null) {
  const ctx = setupStore();
  ctx.seed({
    location: { selectedLocation: { _id: 'loc-1', name: 'L' } },
    whitelabel: { qrScanDetails: qr },
    venuemanagement: { selectedVenue: table, selectedPickUpLocation: pickup, selectedRoom: room },
  });
  return ctx;
}

describe('OrderState', () => {
  describe('venue and QR details', () => {
    const qrHere = { locationId: 'loc-1', deliveryType: 'DELIVERYTYPE02', venueName: 'Table 1' };
    it.each([
      ['a take-out order through this QR link', qrHere, 'DELIVERYTYPE02', true, { _id: 't1', name: 'Table 1', guestCount: 4, type: 'tt1', allowSchedule: true }],
      ["another location's QR link", { ...qrHere, locationId: 'loc-9' }, 'DELIVERYTYPE02', false, undefined],
      ['a QR link for another delivery type', { ...qrHere, deliveryType: 'DELIVERYTYPE08' }, 'DELIVERYTYPE02', false, undefined],
      ['table service without QR', null, 'DELIVERYTYPE03', false, undefined],
      ['a pickup station', null, 'DELIVERYTYPE09', false, { _id: 'p1', name: 'Locker' }],
      ['a room', null, 'DELIVERYTYPE10', false, { _id: 'r1', name: 'Room 1' }],
    ])('%s', (_label, qr, method, withQr, expectedTable) => {
      const { store, http } = setup(qr);
      store.dispatch(new PlaceOrderSet(request(method)));
      const order = http.expectOne(PLACE).request.body.order;
      expect(order.qrScanDetails).toEqual(withQr ? qr : undefined);
      expect(order.table).toEqual(expectedTable);
    });
  });

  describe('the reply', () => {
    it.each([
      ['a placed order', { status: 1, order_id: 'o1' }, [ChangeCategory.type, ClearDeals.type], false],
      ['login required', { status: 0, errorCode: '1402', message: 'Sign in' }, [], false],
      ['leave the location', { status: 0, errorCode: '1403', message: 'Closed' }, [], false],
      ['a numeric 1500', { status: 0, errorCode: 1500, msg: 'Cart gone' }, [], true],
      ['a text 1500', { status: 0, errorCode: '1500', msg: 'Cart gone' }, [], true],
      ['any other message', { status: 0, errorCode: '9', message: '<b>Sold out</b>' }, [], false],
    ])('%s is stored and followed up', async (_label, reply, followUps, forced) => {
      const { store, http, types, shared } = setup();
      const done = firstValueFrom(store.dispatch(new PlaceOrderSet(request('DELIVERYTYPE02'))));
      http.expectOne(PLACE).flush(reply);
      await done;
      expect(store.snapshot().order.orderResponse).toEqual(reply);
      expect(types().filter((type) => [ChangeCategory.type, ClearDeals.type].includes(type))).toEqual(followUps);
      expect(shared.forceClearCart).toHaveBeenCalledTimes(forced ? 1 : 0);
      if (forced) expect(shared.forceClearCart).toHaveBeenCalledWith(reply);
    });

    it.each([
      ['a transport failure', (flush: (b: unknown, o?: object) => void) => flush('x', { status: 502, statusText: 'Bad gateway' })],
      ['an empty reply', (flush: (b: unknown, o?: object) => void) => flush(null)],
    ])('%s fails and keeps the earlier reply', async (_label, answer) => {
      const { store, http } = setup();
      const before = store.snapshot().order.orderResponse;
      const done = firstValueFrom(store.dispatch(new PlaceOrderSet(request('DELIVERYTYPE02'))));
      const req = http.expectOne(PLACE);
      answer((body, opts) => req.flush(body as string, opts));
      await expect(done).rejects.toBeTruthy();
      expect(store.snapshot().order.orderResponse).toBe(before);
    });
  });

  it('clearing the reply leaves no unavailable items', () => {
    const { store, seed } = setup();
    seed({ order: { orderResponse: { status: 0, message: 'x', unAvailableItems: ['m1'] } } });
    store.dispatch(new ClearOrderResponseMessageSet());
    expect(store.snapshot().order.orderResponse).toEqual({ msg: '', orderNumber: '', order_id: '', status: 0, message: '', errorCode: '' });
  });

  it.each([
    ['a reply is stored', 200, { discount: 5 }],
    ['a failure ends the check', 500, false],
  ])('meal-program check: %s', async (_label, status, expected) => {
    const { store, http, seed } = setup();
    seed({ cart: { cart: { cart_id: 'c1' } } });
    const done = firstValueFrom(store.dispatch(new FetchMealCodePayment()));
    expect(store.snapshot().order.mealCodePayment).toBe('loading');
    const req = http.expectOne((r) => r.url === '/api/place-order/cart/c1/mealCodePayment');
    if (status === 200) req.flush({ discount: 5 });
    else req.flush('x', { status, statusText: 'E' });
    await done.catch(() => undefined);
    expect(store.snapshot().order.mealCodePayment).toEqual(expected);
  });
});
