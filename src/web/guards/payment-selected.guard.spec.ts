/*
 * Seeds a location, its default details and a payment method, then calls the guard directly and
 * compares its answer with true, false or a redirect path.
 */
import { TestBed } from '@angular/core/testing';
import { UrlTree } from '@angular/router';
import { setupStoreWithRouter } from '@core/testing/store-testing';
import { PaymentSelectedGuard } from './payment-selected.guard';

const SELECTED = { _id: 'loc-1', name: 'Harbour' };
const defaults = (allowNoPaymentOrdering?: boolean) => ({ locationData: { orderSettings: { allowNoPaymentOrdering } } });

describe('PaymentSelectedGuard', () => {
  // Permission to order without payment is looked at before the location, so that row passes even
  // with none selected. Missing details or missing order settings count as no permission. With
  // neither payment nor location there is no order page to build a path for, and the answer is a
  // plain false.
  it.each([
    ['a chosen payment method', SELECTED, undefined, 'Credit Card', true],
    ['ordering without payment allowed', SELECTED, defaults(true), null, true],
    ['ordering without payment allowed, no location', null, defaults(true), null, true],
    ['no payment method', SELECTED, defaults(false), null, '/locations/loc-1/order'],
    ['no payment method, defaults without order settings', SELECTED, { locationData: {} }, null, '/locations/loc-1/order'],
    ['no payment method, no defaults', SELECTED, undefined, null, '/locations/loc-1/order'],
    ['no payment method and no location', null, undefined, null, false],
  ])('%s → %s', (_name, selectedLocation, locationDefaultDetails, selectedPayment, expected) => {
    const { router, seed } = setupStoreWithRouter([]);
    seed({ location: { selectedLocation }, locationDefaults: { locationDefaultDetails }, paymentMethods: { selectedPayment } });
    const result = TestBed.inject(PaymentSelectedGuard).canActivate();
    // Only a redirect needs serializing; true and false are compared directly.
    expect(result instanceof UrlTree ? router.serializeUrl(result) : result).toBe(expected);
  });
});
