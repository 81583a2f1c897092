/*
 * Covers the two steps behind the order-time picker's heading: pickerMethod chooses the delivery
 * method, and pickerTitle turns it into a dictionary key and a name. The rows show that both
 * accept a missing method.
 */
import { DeliveryType } from '@core/models';
import { pickerMethod, pickerTitle } from './picker-title';

const TAKE_OUT: DeliveryType = { _id: 't', text: 'Take Out', textCode: 'DELIVERYTYPE02' };
const DELIVERY: DeliveryType = { _id: 'd', text: 'Delivery', textCode: 'DELIVERYTYPE01' };
/**
 * This text comes back unchanged from pickerTitle, unlike the two methods above, which become
 * dictionary keys.
 */
const OWN_NAME: DeliveryType = { _id: 'c', text: 'Drive-thru window', textCode: 'DELIVERYTYPE07' };

describe('pickerMethod', () => {
  it.each([
    // On the chooser the picker asks for the location's first method, whatever was chosen before elsewhere.
    ['the chooser, with delivery chosen at another location', true, [TAKE_OUT, DELIVERY], DELIVERY, TAKE_OUT],
    ['the chooser, nothing chosen yet', true, [TAKE_OUT], null, TAKE_OUT],
    ['a location page: the method the customer chose', false, [DELIVERY, TAKE_OUT], TAKE_OUT, TAKE_OUT],
    ['a location page, nothing chosen', false, [DELIVERY], null, null],
    ['the chooser, a location without methods', true, [], DELIVERY, null],
  ] as const)('%s', (_case, onChooser, offered, chosen, expected) => {
    // The const assertion makes each offered list a readonly tuple, so the spread copies it into a
    // plain array. An empty list has no first entry, which becomes null even though a method was
    // chosen.
    expect(pickerMethod(onChooser, { deliveryTypes: [...offered] }, chosen)).toEqual(expected);
  });
});

describe('pickerTitle', () => {
  it.each([
    [TAKE_OUT, { key: 'schedule-method', method: 'delivery-method-take-out' }],
    [DELIVERY, { key: 'schedule-method', method: 'delivery-method-delivery' }],
    // A name the organization chose is shown as it comes.
    [OWN_NAME, { key: 'schedule-method', method: 'Drive-thru window' }],
    [null, { key: 'schedule-your-order', method: '' }],
  ] as const)('names %o', (method, expected) => {
    expect(pickerTitle(method)).toEqual(expected);
  });
});
