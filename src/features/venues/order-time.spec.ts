/*
 * Pins down the order-time functions with fixed instants in one zone, so the results don't depend
 * on the machine's clock. Tables of cases follow a time from the server's slot list to the chosen
 * slot, the stored selection and the displayed text, and cover the calendar's bounds and its
 * wall-clock conversion. The dates sit around a daylight-saving change, so a fixed offset would
 * fail.
 */
import { FutureOrderDay, FutureTimeOptions, FutureTimeSlot, LocationListEntry } from '@core/models';
import { asWallDate, calendarBounds, fromWallDate, orderTimeText, selectionOf, slotChoice, slotStart, utcIso } from './order-time';

const HALIFAX = 'America/Halifax';
// Friday 2026-03-06 11:00 in Halifax (UTC-4); daylight time (UTC-3) starts there at 02:00 on Sunday 2026-03-08.
const NOW = new Date('2026-03-06T15:00:00.000Z');
const LOCATION = { _id: 'loc-1', name: 'Waterfront', timeZone: HALIFAX } as LocationListEntry;

/**
 * Leaving out the end omits endTimeValue altogether, which is what makes selectionOf return no
 * window and no end time.
 */
const slot = (start: [number, number], end?: [number, number]): FutureTimeSlot => ({
  timeText: 'slot',
  timeValue: { hours: start[0], minutes: start[1] },
  ...(end ? { endTimeValue: { hours: end[0], minutes: end[1] } } : {}),
});
const ASAP: FutureTimeSlot = { timeText: 'ASAP', timeValue: 'ASAP' };
/**
 * The day values used here carry no zone, so dayInZone takes them as the location's wall clock as
 * written, not as an instant.
 */
const day = (dateValue: string, timeArray: FutureTimeSlot[]): FutureOrderDay => ({ dateText: dateValue, dateValue, timeArray });

describe('slotChoice', () => {
  // Each row holds a name, the reply, the number of days kept and the preselected slot. When ASAP
  // is refused, later days left empty are dropped but the first day stays, so the third row counts
  // two days with a null slot rather than jumping to the next day's 8:00.
  const cases: [string, FutureTimeOptions, number, FutureTimeSlot | null][] = [
    ['ASAP first while open', { futureOrderOptions: [day('2026-03-06T00:00:00', [ASAP, slot([12, 0], [12, 30])])] }, 1, ASAP],
    [
      'no ASAP when the reply refuses it: the first timed slot',
      { asapEnabled: false, futureOrderOptions: [day('2026-03-06T00:00:00', [ASAP, slot([12, 0], [12, 30])])] },
      1,
      slot([12, 0], [12, 30]),
    ],
    [
      'a first day left with only ASAP when ASAP is refused keeps no slot',
      { asapEnabled: false, futureOrderOptions: [day('2026-03-06T00:00:00', [ASAP]), day('2026-03-07T00:00:00', [slot([8, 0])])] },
      2,
      null,
    ],
    ['no days', { futureOrderOptions: [] }, 0, null],
    ['no day list', {}, 0, null],
  ];
  it.each(cases)('%s', (_name, reply, dayCount, first) => {
    const choice = slotChoice(reply);
    expect([choice.days.length, choice.slot]).toEqual([dayCount, first]);
  });
});

describe('selectionOf', () => {
  // The expected UTC texts carry the offset: noon is 16:00Z on March 6 (UTC-4) but 15:00Z on March
  // 8 (UTC-3). For the 23:30 slot, an end of 0:00 on the same day falls before the start, so it
  // moves a day on, to 04:00Z on March 7.
  const cases: [string, FutureOrderDay, FutureTimeSlot, object][] = [
    ['the ASAP slot', day('2026-03-06T00:00:00', [ASAP]), ASAP, { futureTime: null }],
    [
      'a timed slot, read in the location clock',
      day('2026-03-06T00:00:00', []),
      slot([12, 0], [12, 30]),
      {
        futureTime: '2026-03-06T16:00:00.000Z',
        deliveryTimeObj: { timeValue: { hours: 12, minutes: 0 }, endTimeValue: { hours: 12, minutes: 30 } },
        futureEndTime: '2026-03-06T16:30:00.000Z',
      },
    ],
    [
      'a slot past midnight ends on the next day',
      day('2026-03-06T00:00:00', []),
      slot([23, 30], [0, 0]),
      {
        futureTime: '2026-03-07T03:30:00.000Z',
        deliveryTimeObj: { timeValue: { hours: 23, minutes: 30 }, endTimeValue: { hours: 0, minutes: 0 } },
        futureEndTime: '2026-03-07T04:00:00.000Z',
      },
    ],
    ['a slot without an end has no window', day('2026-03-06T00:00:00', []), slot([13, 0]), { futureTime: '2026-03-06T17:00:00.000Z' }],
    [
      'a slot after the daylight-saving change takes the new offset',
      day('2026-03-08T00:00:00', []),
      slot([12, 0], [12, 30]),
      {
        futureTime: '2026-03-08T15:00:00.000Z',
        deliveryTimeObj: { timeValue: { hours: 12, minutes: 0 }, endTimeValue: { hours: 12, minutes: 30 } },
        futureEndTime: '2026-03-08T15:30:00.000Z',
      },
    ],
  ];
  it.each(cases)('%s', (_name, chosenDay, chosenSlot, expected) => {
    // Start and selection are made in two steps, as a null start is what marks ASAP and gives a
    // null futureTime. NOW doesn't affect these rows, because each day value can be parsed.
    const start = slotStart(chosenDay, chosenSlot, HALIFAX, NOW);
    expect(selectionOf(LOCATION, start, chosenSlot, undefined, HALIFAX)).toEqual({ location: LOCATION, ...expected });
  });
});

describe('calendarBounds', () => {
  // Columns are the settings, the minimum, the maximum and whether a preset is expected. Settings
  // without a minimum still start at now, while missing settings give no bounds at all.
  const cases: [string, object | undefined, string | null, string | null, boolean][] = [
    ['no later-order settings', undefined, null, null, false],
    ['neither bound: no preset', { isAllow: true }, NOW.toISOString(), null, false],
    ['only a minimum', { minimumTime: 30, minTimeUnit: 'minutes' }, '2026-03-06T15:30:00.000Z', null, true],
    // Three days later at 11:00 on the location's clock, past the daylight-saving change: 14:00 UTC.
    ['a maximum across the change', { maximumTime: 3, maxTimeUnit: 'days' }, NOW.toISOString(), '2026-03-09T14:00:00.000Z', true],
  ];
  it.each(cases)('%s', (_name, settings, min, max, preset) => {
    const bounds = calendarBounds(settings, NOW, HALIFAX);
    // Bounds go through utcIso because a TZDate's own ISO text carries the zone's offset and
    // wouldn't match the expected "Z" text.
    expect([bounds.min ? utcIso(bounds.min) : null, bounds.max ? utcIso(bounds.max) : null, !!bounds.preset]).toEqual([min, max, preset]);
  });

  it('hands the calendar the location clock and reads its choice back in that zone', () => {
    const wall = asWallDate(new Date('2026-03-08T15:00:00.000Z'), HALIFAX)!;
    // Only the clock fields are compared: the wall date is built in the test machine's zone, so
    // its instant varies with that machine. 15:00 UTC reads as 12:00 on the 8th in Halifax.
    expect([wall.getHours(), wall.getMinutes(), wall.getDate()]).toEqual([12, 0, 8]);
    expect(utcIso(fromWallDate(wall, HALIFAX))).toBe('2026-03-08T15:00:00.000Z');
  });
});

describe('orderTimeText', () => {
  // usePicker must be exactly false for an end to be shown; null or undefined would give the start
  // alone. Each row overrides just the facts it tests.
  const base = { futureDate: '2026-03-06T16:00:00.000Z', zone: HALIFAX, language: 'en', usePicker: false };
  // The start is 12:00 PM in Halifax, so the default 30 minutes end at 12:30 and an override of 45
  // at 12:45. A stored end of 17:15 UTC wins over both lengths and reads 01:15 PM.
  const cases: [string, object, string][] = [
    ['ASAP shows nothing', { futureDate: null }, ''],
    ['a slot-list time, with the default slot length', {}, 'Mar 06 12:00 PM - 12:30 PM'],
    ['in French, the 24-hour clock', { language: 'fr' }, 'mars 06 12:00 - 12:30'],
    ['a calendar time shows the start only', { usePicker: true }, 'Mar 06 12:00 PM'],
    ['the override slot length', { slot: { isAllow: true, timeSlot: 45 } }, 'Mar 06 12:00 PM - 12:45 PM'],
    ['a stored end', { end: '2026-03-06T17:15:00.000Z' }, 'Mar 06 12:00 PM - 01:15 PM'],
    ['another zone shows its own clock', { zone: 'America/Toronto' }, 'Mar 06 11:00 AM - 11:30 AM'],
  ];
  it.each(cases)('%s', (_name, facts, text) => {
    expect(orderTimeText({ ...base, ...facts })).toBe(text);
  });
});
