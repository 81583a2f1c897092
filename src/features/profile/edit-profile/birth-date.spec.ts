/*
 * Checks the date-of-birth conversion in both directions, from text to stored instant and back,
 * and then the two rules that shape the text while it is typed. The conversions get their zone as
 * an argument instead of falling back to the browser's, so the results do not depend on the
 * machine running the tests.
 */
import { birthDateText, dateKeyStep, readBirthDate, rebuiltDateText } from './birth-date';

// Zones from fourteen hours ahead of UTC to ten behind, with half and quarter hours and summer time.
const ZONES = [
  'America/Los_Angeles',
  'Asia/Calcutta',
  'UTC',
  'Europe/Paris',
  'America/St_Johns',
  'Asia/Kathmandu',
  'Pacific/Auckland',
  'Pacific/Kiritimati',
  'Pacific/Honolulu',
];

describe('the date of birth', () => {
  // The offset is the one in force on that day: Los Angeles is eight hours behind UTC on 15 March
  // 2001, giving 08:00, but seven behind on 1 July, giving 07:00. Ahead of UTC the instant falls
  // on the previous UTC day.
  it.each([
    ['03/15', 'America/Los_Angeles', '2001-03-15T08:00:00.000Z'],
    ['03/15', 'Asia/Calcutta', '2001-03-14T18:30:00.000Z'],
    ['07/01', 'America/Los_Angeles', '2001-07-01T07:00:00.000Z'],
    ['3/5', 'UTC', '2001-03-05T00:00:00.000Z'],
    ['12/31', 'Pacific/Kiritimati', '2001-12-30T10:00:00.000Z'],
    ['1990-05-03', 'Europe/Paris', '1990-05-02T22:00:00.000Z'],
    ['1990/05/03', 'UTC', '1990-05-03T00:00:00.000Z'],
    ['05/03/1990', 'UTC', '1990-05-03T00:00:00.000Z'],
  ])('%s saved in %s is local midnight of that day, sent as %s', (text, zone, iso) => {
    expect(readBirthDate(text, zone)).toEqual({ kind: 'date', iso });
  });

  // "1", "03" and "13/" already fail on length, while "031" gets past that test because 03 is a
  // possible month, and fails later for matching no pattern.
  it.each([
    ['1', 'one character'],
    ['03', 'two characters'],
    ['13/', 'three characters starting above 12'],
    ['031', 'three characters without a month and day'],
    ['02/29', 'a day 2001 does not have'],
    ['04/31', 'the 31st of a 30-day month'],
    ['13/01', 'month 13'],
    ['00/10', 'month 0'],
    ['03/00', 'day 0'],
    ['ab/cd', 'letters'],
    ['2001-02-30', 'a full date that does not exist'],
    ['15 March', 'free text'],
  ])('%s (%s) is refused', (text) => {
    expect(readBirthDate(text, 'UTC')).toEqual({ kind: 'invalid' });
  });

  it('an empty field sends no date at all', () => {
    expect(readBirthDate('', 'UTC')).toEqual({ kind: 'none' });
  });

  // Needs the local-midnight branch of birthDateText: 12/31 in Kiritimati is saved as 10:00 UTC on
  // 30 December, whose nearest UTC midnight would give 12/30.
  it.each(ZONES)('what the form saves in %s is filled in again as the same month and day', (zone) => {
    for (const text of ['01/01', '03/15', '06/30', '10/28', '12/31']) {
      const saved = readBirthDate(text, zone);
      expect(saved.kind).toBe('date');
      expect(birthDateText(saved.kind === 'date' ? saved.iso : '', zone)).toBe(text);
    }
  });

  // Here the nearest UTC midnight decides: 08:00 on the 15th rounds down and 18:30 on the 14th
  // rounds up, both to 15 March.
  it.each(ZONES)('what a browser in Los Angeles or Calcutta saved fills in as that day in %s', (zone) => {
    for (const from of ['America/Los_Angeles', 'Asia/Calcutta', 'UTC']) {
      const saved = readBirthDate('03/15', from);
      expect(birthDateText(saved.kind === 'date' ? saved.iso : '', zone)).toBe('03/15');
    }
  });

  it.each([
    ['03/15', '03/15'],
    ['3/5', '03/05'],
    ['1990-05-03', '05/03'],
    ['1990-05-03T00:00:00.000Z', '05/03'],
    ['1990-05-03T23:00:00.000Z', '05/04'],
    ['1990-05-03T11:59:00.000Z', '05/03'],
    ['13/05', ''],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('a stored %j starts the field as %j', (stored, text) => {
    expect(birthDateText(stored, 'Europe/Paris')).toBe(text);
  });

  // Both functions get the same raw text and neither knows the other's result, so "03155" is to be
  // cleared and yet rebuilds to "03/155".
  it.each([
    ['0', 'keep', '0', false],
    ['03', 'keep', '03', true],
    ['031', 'keep', '03/1', true],
    ['03/15', 'valid', '03/15', true],
    ['03/151', 'clear', '03/151', true],
    ['13/05', 'clear', '13/05', true],
    ['02/32', 'clear', '02/32', true],
    ['00/10', 'clear', '00/10', true],
    ['03155', 'clear', '03/155', true],
    ['', 'valid', '', false],
    ['0a', 'keep', '', false],
    ['03/1x', 'clear', '', false],
  ])('the desktop key rule on %j: at once %s, then %j (settled: %s)', (text, step, rebuilt, valid) => {
    expect(dateKeyStep(text)).toBe(step);
    expect(rebuiltDateText(text)).toEqual({ text: rebuilt, valid });
  });
});
