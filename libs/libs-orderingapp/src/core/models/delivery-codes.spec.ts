import { DeliveryCode } from './delivery-codes';
import { isVenueDelivery, needsAddress, takesTime } from './delivery-kinds';

describe('delivery codes', () => {
  it('name the back end codes', () => {
    expect(Object.values(DeliveryCode)).toEqual([
      'DELIVERYTYPE01',
      'DELIVERYTYPE02',
      'DELIVERYTYPE03',
      'DELIVERYTYPE04',
      'DELIVERYTYPE05',
      'DELIVERYTYPE07',
      'DELIVERYTYPE08',
      'DELIVERYTYPE09',
      'DELIVERYTYPE10',
    ]);
  });

  // code, goes to a venue, goes to an address, takes a time
  it.each([
    ['DELIVERYTYPE01', false, true, true],
    ['DELIVERYTYPE02', false, false, true],
    ['DELIVERYTYPE03', true, false, true],
    ['DELIVERYTYPE04', false, true, true],
    ['DELIVERYTYPE05', false, false, true],
    ['DELIVERYTYPE07', false, false, true],
    ['DELIVERYTYPE08', true, false, false],
    ['DELIVERYTYPE09', true, false, true],
    ['DELIVERYTYPE10', true, false, true],
    ['DELIVERYTYPE11', false, false, true],
    ['', false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
  ])('%j: venue %s, address %s, time %s', (code, venue, address, time) => {
    expect([isVenueDelivery(code), needsAddress(code), takesTime(code)]).toEqual([venue, address, time]);
  });
});
