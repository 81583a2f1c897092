/*
 * Pins down the exact text of the one-line address and which distances count as shown. Rows that
 * spread the full address blank out one or two fields, so each expected string shows what
 * disappears along with the dropped part.
 */
import { DeliveryAddress } from '@core/models';
import { addressDetailsLine, shownDistance } from './address-lines';

const full: Partial<DeliveryAddress> = {
  unitNumber: '12',
  buzzerNumber: '5',
  streetAddress: '100 King St',
  city: 'Toronto',
  state: 'ON',
  country: 'Canada',
  postalcode: 'M5H 1A1',
};

describe('addressDetailsLine', () => {
  // A separator belongs to the part before it. Dropping the city also drops its " ,", while
  // dropping the postal code leaves the country's comma at the end of the line.
  it.each<[string, Partial<DeliveryAddress> | null, string]>([
    ['every part, the city followed by a blank and a comma', full, '12,5,100 King St,Toronto ,ON,Canada,M5H 1A1'],
    ['empty unit and buzzer are left out', { ...full, unitNumber: '', buzzerNumber: '' }, '100 King St,Toronto ,ON,Canada,M5H 1A1'],
    ['missing parts are left out like empty ones', { streetAddress: '9 Quay St', city: 'Halifax' }, '9 Quay St,Halifax ,'],
    ['without a city no blank is added', { ...full, city: '' }, '12,5,100 King St,ON,Canada,M5H 1A1'],
    ['without a postal code the country keeps its comma', { ...full, postalcode: '' }, '12,5,100 King St,Toronto ,ON,Canada,'],
    ['no address', null, ''],
  ])('%s', (_name, address, line) => {
    expect(addressDetailsLine(address)).toBe(line);
  });
});

// Zero and the empty string must come through unchanged, so a plain truthiness test in the
// function would fail those two rows.
describe('shownDistance', () => {
  it.each<[number | string | null | undefined, number | string | null]>([
    [2.5, 2.5],
    [0, 0],
    ['', ''],
    [undefined, null],
    [null, null],
  ])('%j gives %j', (distance, shown) => {
    expect(shownDistance(distance)).toBe(shown);
  });
});
