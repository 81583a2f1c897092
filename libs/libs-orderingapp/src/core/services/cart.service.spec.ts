import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { CartCreationRequest } from '../models';
import { queryPairs, setupStore } from '../testing/store-testing';
import { CartService } from './cart.service';

const CART = '/api/cart/';
const OFFSET = new Date().getTimezoneOffset();

const request: CartCreationRequest = {
  organizationId: 'org-1',
  locationId: 'loc-1',
  deliveryMethod: 'd2',
  guest: true,
  menuItems: [{ count: 1, menuItem: 'm1', portion: 'p1', cartModifiers: [], cartFreeTextModifiers: [] }],
  combos: [{ comboId: 'c1', count: 1, comboGroups: [], valid: true }],
  futureOrderDetails: { isFuture: false, pickupTime: '' },
  totalPrice: 100,
};

function setup(url?: string) {
  const ctx = setupStore({ url });
  ctx.seed({ location: { selectedLocation: { _id: 'loc-1', name: 'L' } } });
  return { ...ctx, service: TestBed.inject(CartService) };
}

const isCartRead = (cartId: string) => (r: { url: string; method: string }) => r.method === 'GET' && r.url === `${CART}${cartId}`;

describe('CartService', () => {
  afterEach(() => localStorage.clear());

  describe('createNewCart', () => {
    it('posts the whole request for a new cart, then reads the cart it made', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.createNewCart(request));
      const post = http.expectOne({ method: 'POST', url: CART });
      expect(post.request.body).toEqual(request);
      post.flush({ status: 200, cart_id: 'new/1' });
      const read = http.expectOne(isCartRead('new%2F1'));
      expect(queryPairs(read.request.urlWithParams)).toEqual([['locationId', 'loc-1']]);
      read.flush({ cart_id: 'new/1', subTotal: 5 });
      expect(await result).toEqual({ cart_id: 'new/1', subTotal: 5 });
    });

    it('adds only the lines to a stored cart', () => {
      const { service, http } = setup();
      service.createNewCart(request, 'cart-1').subscribe();
      const post = http.expectOne({ method: 'POST', url: `${CART}cart-1/menuItems` });
      expect(post.request.body).toEqual(request.menuItems);
      post.flush({ status: 200 });
      http.expectOne(isCartRead('cart-1'));
    });

    it('shows a refused creation and delivers nothing', async () => {
      const { service, http, alert } = setup();
      const result = lastValueFrom(service.createNewCart(request), { defaultValue: 'nothing' });
      http.expectOne({ method: 'POST', url: CART }).flush({ status: 400, msg: 'Closed now' });
      expect(await result).toBe('nothing');
      expect(alert.toast).toHaveBeenCalledWith('error', 'Closed now');
      http.expectNone(() => true);
    });
  });

  describe('line counts', () => {
    it.each([
      ['updateCart', 0, 'DELETE', `${CART}c1/menuItem/line%201`],
      ['updateCart', 3, 'PUT', `${CART}c1/menuItem/line%201`],
      ['updateCount', 0, 'DELETE', `${CART}c1/menuItem/line%201`],
      ['updateCount', 3, 'PUT', '/api/cart-v3/c1/menuItem/line%201'],
    ] as const)('%s with count %s sends %s %s and reads the cart back', (method, count, verb, url) => {
      const { service, http } = setup();
      service[method]({ cartId: 'c1', menuItemId: 'line 1', count }).subscribe();
      const first = http.expectOne({ method: verb, url });
      if (verb === 'PUT') expect(first.request.body).toEqual({ count });
      first.flush({ status: 200, _id: 'line 1' });
      http.expectOne(isCartRead('c1'));
    });

    it('updateCount shows a refused count and still reads the cart back', async () => {
      const { service, http, alert } = setup();
      const result = firstValueFrom(service.updateCount({ cartId: 'c1', menuItemId: 'l1', count: 99 }));
      http.expectOne({ method: 'PUT' }).flush({ status: 400, msg: 'Too many' });
      expect(alert.toast).toHaveBeenCalledWith('error', 'Too many');
      http.expectOne(isCartRead('c1')).flush({ cart_id: 'c1' });
      expect(await result).toEqual({ cart_id: 'c1' });
    });

    it('updateCount fails on any other reply', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.updateCount({ cartId: 'c1', menuItemId: 'l1', count: 2 }));
      http.expectOne({ method: 'PUT' }).flush({ status: 500, msg: 'odd' });
      await expect(result).rejects.toEqual({ status: 500, msg: 'odd' });
      http.expectNone(isCartRead('c1'));
    });

    it('updateCart hands a transport failure over as its result', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.updateCart({ cartId: 'c1', menuItemId: 'l1', count: 2 }));
      http.expectOne({ method: 'PUT' }).error(new ProgressEvent('error'));
      expect(await result).toBeInstanceOf(HttpErrorResponse);
    });
  });

  describe('cart read query', () => {
    it.each([
      ['nothing optional', {}, null, null, [['locationId', 'loc-1']]],
      [
        'payment, address, distance and time, in that order',
        { paymentMethods: { selectedPayment: 'payLater' }, cart: { futureDate: '2030-03-01T16:30:00.000Z' } },
        { _id: 'a1', loc: [-73.5, 45.4] },
        0.25,
        [['locationId', 'loc-1'], ['selectedPayment', 'payLater'], ['lat', '45.4'], ['long', '-73.5'], ['distance', '250'], ['selectedTime', '2030-03-01T16:30:00.000Z']],
      ],
      ['an address at latitude 0', {}, { _id: 'a1', loc: [-73.5, 0] }, 1, [['locationId', 'loc-1']]],
      ['an address without a stored distance', {}, { _id: 'a1', loc: [-73.5, 45.4] }, null, [['locationId', 'loc-1']]],
    ])('with %s', (_label, slices, address, distance, expected) => {
      const { service, http, seed } = setup();
      seed(slices);
      if (address) localStorage.setItem('selectedAdrsLocation', JSON.stringify(address));
      if (distance !== null) localStorage.setItem('locationDistance', JSON.stringify(distance));
      service.getCartDetails('c1', 'loc-1').subscribe();
      expect(queryPairs(http.expectOne(isCartRead('c1')).request.urlWithParams)).toEqual(expected);
    });
  });

  describe('cart lines query', () => {
    const delivery = (textCode: string) => ({ delivery: { selectedDelivery: { _id: 'd', text: 't', textCode } } });
    it.each([
      ['take-out with a time', { ...delivery('DELIVERYTYPE02'), cart: { futureDate: '2030-03-01T16:30:00.000Z' } }, null, [['selectedTime', '2030-03-01T16:30:00.000Z'], ['delivery', 'DELIVERYTYPE02']]],
      ['delivery to the stored address', delivery('DELIVERYTYPE01'), { _id: 'a', loc: [-73.5, 45.4] }, [['delivery', 'DELIVERYTYPE01'], ['lat', '45.4'], ['lng', '-73.5']]],
      ['delivery to the selected address', { ...delivery('DELIVERYTYPE01'), address: { selectedAddress: { _id: 'b', loc: [-70, 40] } } }, null, [['delivery', 'DELIVERYTYPE01'], ['lat', '40'], ['lng', '-70']]],
      ['no delivery type', {}, { _id: 'a', loc: [-73.5, 45.4] }, []],
    ])('for %s', (_label, slices, address, extra) => {
      const { service, http, seed } = setup();
      seed(slices);
      if (address) localStorage.setItem('selectedAdrsLocation', JSON.stringify(address));
      service.getCartItemDetails({ cartId: 'c1' }).subscribe();
      const req = http.expectOne((r) => r.url === `${CART}c1/organization/org-1`);
      expect(queryPairs(req.request.urlWithParams)).toEqual([['getOrgConfigs', 'true'], ['avoidDistanceCheck', 'true'], ...extra]);
    });
  });

  describe('updateCartItem', () => {
    const line = { _id: 'l1', count: 2, menuItem: 'm1', cartModifiers: [], cartFreeTextModifiers: [] };
    it.each([
      ['status 200 delivers the reply', { status: 200 }, [{ status: 200 }], null],
      ['status 400 shows the text and delivers nothing', { status: 400, msg: 'Gone' }, [], 'Gone'],
      ['another status delivers nothing', { status: 500 }, [], null],
    ])('%s', async (_label, reply, expected, toast) => {
      const { service, http, alert } = setup();
      const results: unknown[] = [];
      service.updateCartItem(line, 'c1').subscribe((r) => results.push(r));
      const put = http.expectOne({ method: 'PUT', url: `${CART}c1/menuItems` });
      expect(put.request.body).toEqual(line);
      put.flush(reply);
      expect(results).toEqual(expected);
      if (toast) expect(alert.toast).toHaveBeenCalledWith('error', toast);
      else expect(alert.toast).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['with an order time', '2030-03-01T16:30:00.000Z', [['isFuture', 'true'], ['pickupTime', '2030-03-01T16:30:00.000Z']]],
    ['as soon as possible', null, [['isFuture', 'false']]],
  ])('changes a combo count %s', (_label, futureDate, expected) => {
    const { service, http } = setup();
    service.updateCartComboCount({ count: 2 }, { cart: { cart_id: 'c1' }, futureDate } as never, 'combo 1').subscribe();
    const req = http.expectOne((r) => r.url === `${CART}c1/comboModule/combo%201`);
    expect(queryPairs(req.request.urlWithParams)).toEqual(expected);
    expect(req.request.body).toEqual({ count: 2 });
  });

  describe('checkFuture', () => {
    const time = '2030-03-01T16:30:00.000Z';
    const selection = { futureTime: time, deliveryTimeObj: { timeValue: { hours: 11, minutes: 30 }, endTimeValue: { hours: 12, minutes: 0 } } };
    const CHECK = '/api/mobilestore/stores/location/loc-1/checkFuture';

    it('without a cart delivers the check itself, blackout or not', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.checkFuture(time, 'loc-1', null, selection));
      const check = http.expectOne({ method: 'POST', url: CHECK });
      expect(check.request.body).toEqual({ futureDate: time, offset: OFFSET, deliveryTimeObj: selection.deliveryTimeObj, selectedVenue: undefined });
      check.flush({ status: 200, isBlackout: true, message: 'Closed for a holiday' });
      expect(await result).toEqual({ status: 200, isBlackout: true, message: 'Closed for a holiday' });
    });

    it('with a cart records the time on it', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.checkFuture(time, 'loc-1', 'c1', selection));
      http.expectOne(CHECK).flush({ status: 200 });
      const put = http.expectOne({ method: 'PUT', url: `${CART}c1/futurePickupTime` });
      expect(put.request.body).toEqual({ pickupTime: time, offset: OFFSET, isFuture: true });
      put.flush({ status: 200, msg: 'saved' });
      expect(await result).toEqual({ status: 200, msg: 'saved' });
    });

    it('with a cart fails on a blackout with the check as the reason', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.checkFuture(time, 'loc-1', 'c1', selection));
      http.expectOne(CHECK).flush({ status: 200, isBlackout: true, message: 'Closed for a holiday' });
      await expect(result).rejects.toMatchObject({ message: 'Closed for a holiday' });
      http.expectNone(`${CART}c1/futurePickupTime`);
    });
  });

  describe('fetchETA', () => {
    it('fails without a delivery type and sends nothing', async () => {
      const { service, http } = setup();
      await expect(firstValueFrom(service.fetchETA())).rejects.toBeTruthy();
      http.expectNone(() => true);
    });

    it.each([
      ['with a cart and an address', { cart: { cart: { cart_id: 'c1' } } }, { _id: 'a', loc: [-73.5, 45.4] }, [['cartId', 'c1'], ['lat', '45.4'], ['long', '-73.5']]],
      ['without either', {}, null, []],
    ])('asks %s', (_label, slices, address, extra) => {
      const { service, http, seed } = setup();
      seed({ ...slices, delivery: { selectedDelivery: { _id: 'd', text: 't', textCode: 'DELIVERYTYPE02' } } });
      if (address) localStorage.setItem('selectedAdrsLocation', JSON.stringify(address));
      service.fetchETA().subscribe();
      const req = http.expectOne((r) => r.url === '/api/mobilestore/stores/location/loc-1/prep');
      expect(queryPairs(req.request.urlWithParams)).toEqual([['deliveryMethod', 'DELIVERYTYPE02'], ...extra]);
    });
  });

  describe('getFutureTimes', () => {
    const room = { _id: 'r1', name: 'Room 1', allowSchedule: true, shifts: [{}] };
    const takeOut = { _id: 'd2', text: 'Take Out', textCode: 'DELIVERYTYPE02' };
    const rooms = { _id: 'd10', text: 'Room', textCode: 'DELIVERYTYPE10' };
    it.each([
      ['on the menu', '/locations/loc-1/menu', takeOut, room, true, [['deliveryMethod', 'DELIVERYTYPE02']]],
      ['for a schedulable room', '/locations/loc-1/menu', rooms, room, false, [['deliveryMethod', 'DELIVERYTYPE10'], ['selectedRoom', 'r1']]],
      ['for a room without shifts', '/locations/loc-1/menu', rooms, { ...room, shifts: [] }, false, [['deliveryMethod', 'DELIVERYTYPE10']]],
      ['on the chooser for a classroom', '/locations', takeOut, room, true, [['deliveryMethod', 'DELIVERYTYPE10'], ['selectedRoom', 'r1']]],
      ['on the chooser otherwise', '/locations', takeOut, room, false, [['deliveryMethod', 'DELIVERYTYPE02']]],
      ['without a delivery type', '/locations/loc-1/menu', null, null, false, []],
    ])('%s', (_label, url, type, venue, classroom, extra) => {
      const { service, http } = setup(url);
      service.getFutureTimes('loc-1', type, venue, classroom).subscribe();
      const req = http.expectOne((r) => r.url === '/api/mobilestore/stores/location/loc-1/futureTimes');
      expect(queryPairs(req.request.urlWithParams)).toEqual([['timezone', String(-OFFSET)], ['language', 'en'], ...extra]);
    });
  });

  it('sends tips, cart fields and order-level modifiers to their paths', () => {
    const { service, http, seed } = setup();
    seed({ cart: { cart: { cart_id: 'c1' } } });
    service.addTip({ tip: { type: '%', value: 15 } }).subscribe();
    service.updateCartDetails({ guest: false }, 'c2').subscribe();
    service.addOrderLevelModifier('c1', { cartModifier: 'o1', cartModifierItems: [] }).subscribe();
    service.removeOrderLevelModifier('c1', 'o 1').subscribe();
    service.deleteCartCombo({ cart: { cart_id: 'c1' } } as never, 'k1').subscribe();
    expect(http.expectOne({ method: 'PUT', url: `${CART}c1` }).request.body).toEqual({ tip: { type: '%', value: 15 } });
    expect(http.expectOne({ method: 'PUT', url: `${CART}c2` }).request.body).toEqual({ guest: false });
    http.expectOne({ method: 'POST', url: `${CART}c1/orderLevelModifier` });
    http.expectOne({ method: 'DELETE', url: `${CART}c1/orderLevelModifier/o%201` });
    http.expectOne({ method: 'DELETE', url: `${CART}c1/comboModule/k1` });
  });
});
