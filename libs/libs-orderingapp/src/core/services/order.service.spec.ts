import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DeliveryAddress, PlaceOrderRequest } from '../models';
import { queryPairs, setupStore } from '../testing/store-testing';
import { BackendFailure, GENERIC_FAILURE_TEXT } from './backend-reply';
import { OrderService } from './order.service';

const PLACE = '/api/place-order/placeOrderV3?isAPI=true';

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
    expect(http.expectOne({ method: 'POST', url: PLACE }).request.body).toBe(order);
    expect(http.expectOne({ method: 'POST', url: '/api/cart/cart%2F1/clear' }).request.body).toEqual({
      locationId: 'loc-1',
      giftCardAmount: 0,
    });
  });

  it.each([
    ['a refusal, keeping the reply', { status: 0, errorCode: '1403', message: 'Closed' }, 'Closed', '1403'],
    ['an empty reply', null, GENERIC_FAILURE_TEXT, null],
  ])('a placement fails on %s', async (_label, reply, message, code) => {
    const { service, http } = setup();
    const result = firstValueFrom(service.placeOrder({ paymentType: 'payLater' } as PlaceOrderRequest));
    http.expectOne(PLACE).flush(reply);
    const failure = await result.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackendFailure);
    expect([(failure as BackendFailure).message, (failure as BackendFailure).errorCode, (failure as BackendFailure).reply]).toEqual([
      message,
      code,
      reply,
    ]);
  });

  it.each([
    [
      'the order time and the address',
      '2030-03-01T16:30:00.000Z',
      { _id: 'a', loc: [-73.5, 45.4] },
      1.5,
      [
        ['latitude', '45.4'],
        ['longitude', '-73.5'],
        ['distance', '1500'],
      ],
    ],
    ['an address at longitude 0', '2030-03-01T16:30:00.000Z', { _id: 'a', loc: [0, 45.4] }, 1.5, []],
  ])('asks the meal program with %s', (_label, futureDate, address, distance, extra) => {
    const { service, http } = setup();
    service.getMealCodeCart('c1', futureDate, address as DeliveryAddress, distance).subscribe();
    const req = http.expectOne((r) => r.url === '/api/place-order/cart/c1/mealCodePayment');
    expect(queryPairs(req.request.urlWithParams)).toEqual([['deliveryTime', futureDate], ...extra]);
  });
});
