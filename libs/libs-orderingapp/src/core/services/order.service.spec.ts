import { TestBed } from '@angular/core/testing';
import { PlaceOrderRequest } from '../models';
import { queryPairs, setupStore } from '../testing/store-testing';
import { OrderService } from './order.service';

function setup() {
  const ctx = setupStore();
  return { ...ctx, service: TestBed.inject(OrderService) };
}

describe('OrderService', () => {
  afterEach(() => localStorage.clear());

  it('places an order and clears a cart at their paths', () => {
    const { service, http } = setup();
    const order = { paymentType: 'payLater' } as PlaceOrderRequest;
    service.placeOrder(order).subscribe();
    service.clearCurrentCart('loc-1', 'cart/1').subscribe();
    expect(http.expectOne({ method: 'POST', url: '/api/place-order/placeOrderV3?isAPI=true' }).request.body).toBe(order);
    expect(http.expectOne({ method: 'POST', url: '/api/cart/cart%2F1/clear' }).request.body).toEqual({ locationId: 'loc-1', giftCardAmount: 0 });
  });

  it.each([
    ['the order time and the address', '2030-03-01T16:30:00.000Z', { _id: 'a', loc: [-73.5, 45.4] }, 1.5, [['latitude', '45.4'], ['longitude', '-73.5'], ['distance', '1500']]],
    ['an address at longitude 0', '2030-03-01T16:30:00.000Z', { _id: 'a', loc: [0, 45.4] }, 1.5, []],
  ])('asks the meal program with %s', (_label, futureDate, address, distance, extra) => {
    const { service, http, seed } = setup();
    seed({ cart: { futureDate } });
    localStorage.setItem('selectedAdrsLocation', JSON.stringify(address));
    localStorage.setItem('locationDistance', JSON.stringify(distance));
    service.getMealCodeCart('c1').subscribe();
    const req = http.expectOne((r) => r.url === '/api/place-order/cart/c1/mealCodePayment');
    expect(queryPairs(req.request.urlWithParams)).toEqual([['deliveryTime', futureDate], ...extra]);
  });
});
