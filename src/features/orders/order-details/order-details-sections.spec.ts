/*
 * Checks which blocks an order's details page gets for a delivery method, status and notice, and
 * how a written phone number becomes a dial link. The section tables build a record through one
 * factory and look at one half of the result, so the address rule and the curbside rule are tested
 * apart; a bare order then checks both halves together.
 */
import { OrderDetails } from '@core/models';
import { DEFAULT_CURBSIDE_INSTRUCTION, orderDetailsSections, telephoneLink } from './order-details-sections';

/**
 * Carries an address by default, so a case without one must override delivery; an explicit
 * undefined does that, because the spread comes last.
 */
function order(delivery: string, status: string, fields: Partial<OrderDetails> = {}): OrderDetails {
  return {
    _id: 'o1',
    deliveryMethod: { _id: 'd', text: '', textCode: delivery },
    orderStatus: { textCode: status },
    delivery: { address: '12 Quay St' },
    ...fields,
  };
}

describe('order details sections', () => {
  it.each([
    ['DELIVERYTYPE01', { address: '12 Quay St' }, '12 Quay St'],
    ['DELIVERYTYPE04', { address: '12 Quay St' }, '12 Quay St'],
    ['DELIVERYTYPE01', { address: '' }, null],
    ['DELIVERYTYPE01', { address: '   ' }, null],
    ['DELIVERYTYPE04', undefined, null],
    // Other ways of ordering never show an address, whatever the record holds.
    ['DELIVERYTYPE02', { address: '12 Quay St' }, null],
    ['DELIVERYTYPE07', { address: '12 Quay St' }, null],
    ['DELIVERYTYPE10', { address: '12 Quay St' }, null],
  ])('%s with delivery %j is delivered to %j', (delivery, record, expected) => {
    expect(orderDetailsSections(order(delivery, 'ORDERSTATUS02', { delivery: record }), '').deliveringTo).toBe(expected);
  });

  // While the order is open, 1 gives the notified block, 0 or a missing value gives the
  // instruction, and 2 gives a null instruction. A blank instruction, such as two spaces, falls
  // back to the default text. Closed orders return null before the notice is looked at.
  it.each([
    ['ORDERSTATUS01', undefined, 'Park in bay 3', { notified: false, instruction: 'Park in bay 3' }],
    ['ORDERSTATUS02', { readyForPickup: 0 }, '', { notified: false, instruction: DEFAULT_CURBSIDE_INSTRUCTION }],
    ['ORDERSTATUS03', {}, '  ', { notified: false, instruction: DEFAULT_CURBSIDE_INSTRUCTION }],
    ['ORDERSTATUS03', { readyForPickup: 0 }, null, { notified: false, instruction: DEFAULT_CURBSIDE_INSTRUCTION }],
    ['ORDERSTATUS02', { readyForPickup: 1 }, 'Park in bay 3', { notified: true }],
    // Another value: no instruction, but the customer may still say they are here.
    ['ORDERSTATUS02', { readyForPickup: 2 }, 'Park in bay 3', { notified: false, instruction: null }],
    ['ORDERSTATUS04', { readyForPickup: 0 }, '', null],
    ['ORDERSTATUS05', { readyForPickup: 1 }, '', null],
  ])('a curbside order in %s with notice %j (instruction %j) shows %j', (status, notification, instruction, expected) => {
    expect(orderDetailsSections(order('DELIVERYTYPE07', status, { notification }), instruction).curbside).toEqual(expected);
  });

  // An open status with notice 0 would give a curbside order its block, so the delivery method
  // alone accounts for the null.
  it.each(['DELIVERYTYPE01', 'DELIVERYTYPE02', 'DELIVERYTYPE04', 'DELIVERYTYPE08'])('a %s order has no curbside block', (delivery) => {
    expect(orderDetailsSections(order(delivery, 'ORDERSTATUS01', { notification: { readyForPickup: 0 } }), 'x').curbside).toBeNull();
  });

  it('an order without a delivery method or status shows neither block', () => {
    expect(orderDetailsSections({ _id: 'o1' }, 'x')).toEqual({ deliveringTo: null, curbside: null });
  });

  // Only digits and plus signs survive the clean-up; text that leaves nothing, such as 'call us',
  // yields null and not a bare tel: link.
  it.each([
    ['+1 (514) 555-0100', 'tel:+15145550100'],
    ['514.555.0100 ext', 'tel:5145550100'],
    ['', null],
    [undefined, null],
    ['call us', null],
  ])('%j dials %j', (phone, expected) => {
    expect(telephoneLink(phone)).toBe(expected);
  });
});
