/*
 * Checks the header's text functions with tables of inputs and exact outputs; they are plain
 * functions, so no test bed or store is needed. Expected strings are compared whole, so
 * separators, spaces and the order of parts count as much as the values.
 */
import { DeliveryAddress } from '@core/models';
import { OrderTimeFacts, addressLine, displayTime, showsTimeLine, telHref } from './review-header';

describe('review header texts', () => {
  // Unit and buzzer bring their own ", " after them, while city, state and country bring a bare
  // comma before them. Missing and empty parts are dropped with their separator, so '5' and '1
  // Main St' give '5, 1 Main St'.
  it.each<[string, Partial<DeliveryAddress> | null, string]>([
    [
      'every part',
      { unitNumber: '12', buzzerNumber: '34', streetAddress: '100 Main St', city: 'Toronto', state: 'ON', country: 'Canada' },
      '12, 34, 100 Main St,Toronto,ON,Canada',
    ],
    [
      'no unit or buzzer',
      { streetAddress: '100 Main St', city: 'Toronto', state: 'ON', country: 'Canada' },
      '100 Main St,Toronto,ON,Canada',
    ],
    ['a unit without buzzer', { unitNumber: '5', streetAddress: '1 Main St' }, '5, 1 Main St'],
    ['empty parts', { unitNumber: '', streetAddress: '1 Main St', city: '' }, '1 Main St'],
    ['no address', null, ''],
  ])('the address line with %s', (_label, address, line) => {
    expect(addressLine(address as DeliveryAddress | null)).toBe(line);
  });

  // Local time, so the texts hold in any time zone.
  const at = (month: number, day: number, hour: number, minute: number) => new Date(2026, month, day, hour, minute).toISOString();
  // Takes the place of the translated wording; displayTime hands it maxPrepTime, here 20.
  const lessThan = (minutes: number) => `Less than ${minutes} mins`;
  // Months count from 0, so 11 is December. Without an allowed override a slot lasts 30 minutes:
  // 18:30 ends at 19:00; with 45 allowed, 14:30 ends at 15:15. A room window uses its own end. The
  // zoned rows use fixed UTC instants: 15:00 UTC is 12:00 in Halifax because summer time starts
  // there that very day, and 16:00 UTC is 11:00 in Toronto, still on winter time.
  it.each<[string, Partial<OrderTimeFacts>, string]>([
    ['a slot, no override', { futureDate: at(11, 24, 18, 30), timePicker: false }, 'Dec 24 06:30 PM - 07:00 PM'],
    ['a slot in French', { futureDate: at(11, 24, 18, 30), timePicker: false, language: 'fr' }, 'déc. 24 18:30 - 19:00'],
    [
      'a slot with a 45 minute override',
      { futureDate: at(2, 5, 14, 30), timePicker: false, slot: { isAllow: true, timeSlot: 45 } },
      'Mar 05 02:30 PM - 03:15 PM',
    ],
    [
      'an override that is off',
      { futureDate: at(2, 5, 14, 30), timePicker: false, slot: { isAllow: false, timeSlot: 45 } },
      'Mar 05 02:30 PM - 03:00 PM',
    ],
    ['the calendar picker', { futureDate: at(2, 5, 14, 30), timePicker: true }, 'Mar 05 02:30 PM'],
    [
      'a room window',
      { futureDate: at(2, 5, 14, 30), futureEndDate: at(2, 5, 16, 0), timePicker: false, deliveryCode: 'DELIVERYTYPE10' },
      'Mar 05 02:30 PM - 04:00 PM',
    ],
    [
      "a slot in the location's zone, whatever the browser's",
      { futureDate: '2026-03-08T15:00:00.000Z', timePicker: false, timeZone: 'America/Halifax' },
      'Mar 08 12:00 PM - 12:30 PM',
    ],
    [
      'a room window in another zone',
      {
        futureDate: '2026-03-06T16:00:00.000Z',
        futureEndDate: '2026-03-06T17:00:00.000Z',
        timePicker: false,
        deliveryCode: 'DELIVERYTYPE10',
        timeZone: 'America/Toronto',
      },
      'Mar 06 11:00 AM - 12:00 PM',
    ],
    ['an estimate with a least time', { eta: { minPrepTime: 10, maxPrepTime: 20, message: '10-20 mins' } }, '10-20 mins'],
    ['an estimate with only a most time', { eta: { minPrepTime: 0, maxPrepTime: 20, message: 'x' } }, 'Less than 20 mins'],
    ['an empty estimate', { eta: { minPrepTime: 0, maxPrepTime: 0, message: 'x' } }, ''],
  ])('the order time for %s', (_label, facts, text) => {
    // The row is spread after the default language, so the French row can replace 'en'.
    expect(displayTime({ language: 'en', ...facts }, lessThan)).toBe(text);
  });

  // Everything but "+" and digits goes, letters included, and the result starts with `tel:`
  // whatever was typed. Text without a digit gives null, so there is no link to show.
  it.each([
    ['+1 (416) 555-0100', 'tel:+14165550100'],
    ['416.555.0100 ext', 'tel:4165550100'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    [undefined, null],
  ])('the call link of %j is %j', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });
});

describe('the review page time line', () => {
  // The venue flag hides the line on its own, and a missing code hides it too, so the line needs
  // both a chosen way that takes a time and no venue code.
  it.each<[string, string | null, boolean, boolean]>([
    ['take out, for now or later', 'DELIVERYTYPE02', false, true],
    ['delivery', 'DELIVERYTYPE01', false, true],
    ['room delivery', 'DELIVERYTYPE10', false, true],
    ['a table, which shows the estimate instead', 'DELIVERYTYPE08', false, false],
    ['no way of ordering chosen yet', null, false, false],
    ['an order from a venue code', 'DELIVERYTYPE03', true, false],
  ])('%s', (_case, code, fromVenueCode, shown) => {
    expect(showsTimeLine(code, fromVenueCode)).toBe(shown);
  });
});
