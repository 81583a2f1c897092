import { formatOrderDate } from './order-dates';

describe('order dates', () => {
  // 18:30 in UTC is 14:30 in Toronto (summer time) and 20:30 in Paris.
  const JULY = '2027-07-05T18:30:00.000Z';
  it.each([
    [JULY, 'en', 'America/Toronto', 'Jul 05 02:30 PM'],
    [JULY, 'es', 'America/Toronto', 'jul 05 02:30 PM'],
    [JULY, 'fr', 'America/Toronto', 'juil. 05 14:30'],
    [JULY, 'fr', 'Europe/Paris', 'juil. 05 20:30'],
    // Midnight and noon, where 12- and 24-hour forms part ways.
    ['2027-03-05T05:05:00.000Z', 'en', 'America/Toronto', 'Mar 05 12:05 AM'],
    ['2027-03-05T05:05:00.000Z', 'fr', 'America/Toronto', 'mars 05 00:05'],
    ['2027-03-05T17:00:00.000Z', 'en', 'America/Toronto', 'Mar 05 12:00 PM'],
    // A language the app has no dates for reads as English.
    [JULY, 'de', 'America/Toronto', 'Jul 05 02:30 PM'],
    [JULY, undefined, 'America/Toronto', 'Jul 05 02:30 PM'],
    [Date.parse(JULY), 'en', 'UTC', 'Jul 05 06:30 PM'],
    [new Date(JULY), 'fr', 'UTC', 'juil. 05 18:30'],
  ] as const)('%s in %s (%s) reads %s', (value, language, zone, expected) => {
    expect(formatOrderDate(value, language, zone)).toBe(expected);
  });

  it.each([[null], [undefined], [''], ['not a date'], ['2027-13-45T99:00:00Z'], [Number.NaN]])('%j gives no text', (value) => {
    expect(formatOrderDate(value, 'en', 'UTC')).toBe('');
  });

  it("uses the device's time zone when none is named", () => {
    const local = new Date(2027, 2, 5, 14, 30);
    expect(formatOrderDate(local.toISOString(), 'en')).toBe('Mar 05 02:30 PM');
    expect(formatOrderDate(local.toISOString(), 'fr')).toBe('mars 05 14:30');
  });
});
