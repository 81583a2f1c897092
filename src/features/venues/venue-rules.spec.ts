/*
 * Checks the venue rules as plain functions, without a store or a component. Shared fixtures feed
 * the tables of cases: the views, the change rule and the preselection work on the same sample
 * records, while the slot cases build days and times through two small helpers. Expected values
 * are written out in full, so a changed text or key fails here.
 */
import type { FutureOrderDay, FutureTimeSlot } from '@core/models';
import {
  guestCountFromText,
  guestCountKeystroke,
  preselection,
  roomSlotMatches,
  roomTexts,
  typedName,
  venueChangeAllowed,
  venueView,
} from './venue-rules';

const table = { _id: 't1', name: '12', guestCount: 3 };
const station = { _id: 's1', name: 'Counter A' };
const room = { _id: 'r1', name: 'Room 4', allowSchedule: true };
/**
 * All three venues are filled at once, so a wrong branch would return another record instead of
 * passing by luck.
 */
const base = { qrMatches: false, qr: null, table, station, room };

describe('venueView', () => {
  it.each([
    ['DELIVERYTYPE08', table, 'select-a-table', '', 'ORDERING AT', true],
    ['DELIVERYTYPE09', station, 'select-a-pickup', 'pick-up-from', '', false],
    ['DELIVERYTYPE10', room, 'select-delivery-room', 'delivering-to', '', false],
  ])('%s shows its own venue and texts', (code, venue, promptKey, headingKey, headingText, tableLine) => {
    expect(venueView({ ...base, code })).toEqual({ venue, promptKey, headingKey, headingText, tableLine });
  });

  it('shows an empty-name placeholder when nothing is chosen, and nothing for other methods', () => {
    // The table and the room are still set here, so this also shows that a missing station does
    // not fall back to them.
    expect(venueView({ ...base, code: 'DELIVERYTYPE09', station: null }).venue.name).toBe('');
    expect(venueView({ ...base, code: 'DELIVERYTYPE02' })).toMatchObject({ venue: { name: '' }, promptKey: '' });
  });

  it('a matching scan shows the scanned venue under its venue-type heading', () => {
    // The scan only supplies the heading, `Lounge` in place of `ORDERING AT`; the venue is still
    // the stored table, and `tableLine` still follows the code.
    const view = venueView({
      ...base,
      code: 'DELIVERYTYPE08',
      qrMatches: true,
      qr: { locationId: 'l', deliveryType: 'DELIVERYTYPE08', venueType: { text: 'Lounge' } },
    });
    expect(view).toMatchObject({ venue: table, headingText: 'Lounge', tableLine: true });
  });
});

describe('venueChangeAllowed', () => {
  // One condition at a time turns the answer to false: the schedule flag, the scan, then the two
  // other delivery codes. An empty name does not block the change.
  it.each([
    ['DELIVERYTYPE09', { name: '' }, false, true],
    ['DELIVERYTYPE09', station, false, true],
    ['DELIVERYTYPE09', { name: 'S', allowSchedule: true }, false, false],
    ['DELIVERYTYPE09', station, true, false],
    ['DELIVERYTYPE08', table, false, false],
    ['DELIVERYTYPE10', { name: 'R' }, false, false],
  ])('%s %o scanned=%s -> %s', (code, venue, qr, allowed) => {
    expect(venueChangeAllowed(code, venue, qr)).toBe(allowed);
  });
});

describe('guest count', () => {
  // `0` stays in the field, as `007` must be typeable, but does not clear the error. A letter
  // empties the whole field: `12a` leaves nothing, not `12`.
  it.each([
    ['12', '12', true],
    ['0', '0', false],
    ['12a', '', false],
    ['-', '', false],
    ['', '', false],
  ])('keystroke on %j leaves %j (clears error: %s)', (text, left, clears) => {
    expect(guestCountKeystroke(text)).toEqual({ text: left, clearsError: clears });
  });

  // Submitting is more lenient than typing: `parseInt` reads leading digits, so `12ab` gives 12,
  // while `a12` gives NaN and so null. 999 is the highest count accepted.
  it.each([
    ['1', 1],
    ['999', 999],
    ['007', 7],
    ['12ab', 12],
    ['0', null],
    ['000', null],
    ['', null],
    ['a12', null],
  ])('%j gives %s', (text, count) => {
    expect(guestCountFromText(text)).toBe(count);
  });
});

describe('typedName', () => {
  it.each([
    ['  14 ', '14'],
    ['   ', ''],
    [undefined, ''],
  ])('%j -> %j', (text, name) => expect(typedName(text)).toBe(name));
});

describe('roomTexts', () => {
  // The prefix tells a dictionary text from one built in code.
  const translate = (key: string) => `t:${key}`;
  it('builds English texts from the first word of the delivery method', () => {
    expect(roomTexts('Room Delivery', 'en', translate)).toEqual({
      enterRoom: 'Enter Room number',
      selectRoom: 'Select a Room',
      noRooms: 'No Room available',
      required: 'Please select a Room to continue',
    });
  });
  // Either condition alone leads to the dictionary: a language other than `en`, or no delivery
  // text to take a word from.
  it.each([
    ['Room Delivery', 'fr'],
    [undefined, 'en'],
  ])('uses the dictionary for %s in %s', (text, language) => {
    expect(roomTexts(text, language, translate).selectRoom).toBe('t:select-room-number');
  });
});

describe('roomSlotMatches', () => {
  // The match reads only `timeValue` and `dateValue`, so the display texts stay empty.
  const slot = (hours: number, minutes: number): FutureTimeSlot => ({ timeText: '', timeValue: { hours, minutes } });
  // 10:30 on 2 March in Toronto (UTC-5).
  const order = '2027-03-02T15:30:00.000Z';
  const day = (dateValue: string, ...times: FutureTimeSlot[]): FutureOrderDay => ({ dateText: '', dateValue, timeArray: times });

  // 05:00 UTC is midnight in Toronto on 2 March, and 04:00 UTC is midnight there on 2 April, after
  // the clock change. In the third row the February day comes first and has no slots: comparing
  // day numbers alone would stop at it and miss the March slot.
  it.each<[string, FutureOrderDay[], boolean]>([
    ['a slot at that hour and minute', [day('2027-03-02T05:00:00.000Z', slot(10, 30))], true],
    ['only another minute', [day('2027-03-02T05:00:00.000Z', slot(10, 15))], false],
    ['the same day number of another month first', [day('2027-02-02T05:00:00.000Z'), day('2027-03-02T05:00:00.000Z', slot(10, 30))], true],
    ['another month only', [day('2027-04-02T04:00:00.000Z', slot(10, 30))], false],
    ['an ASAP entry only', [day('2027-03-02T05:00:00.000Z', { timeText: 'ASAP', timeValue: 'ASAP' })], false],
  ])('%s -> %s', (_, days, matches) => {
    expect(roomSlotMatches(order, days, 'America/Toronto')).toBe(matches);
  });

  it('reads the time on the location clock, not the UTC one', () => {
    // 00:30 UTC on the 3rd is 19:30 on the 2nd in Toronto.
    expect(roomSlotMatches('2027-03-03T00:30:00.000Z', [day('2027-03-02T05:00:00.000Z', slot(19, 30))], 'America/Toronto')).toBe(true);
  });

  // Read as UTC, this midnight would be 19:00 on 1 March in Toronto and the date would not match.
  it('reads a day value without a zone as the location clock', () => {
    expect(roomSlotMatches(order, [day('2027-03-02T00:00:00', slot(10, 30))], 'America/Toronto')).toBe(true);
  });

  // The day and slot would match the usual order time, so only the missing time can cause the
  // false.
  it('fails without a stored time', () => {
    expect(roomSlotMatches(null, [day('2027-03-02T05:00:00.000Z', slot(10, 30))], 'America/Toronto')).toBe(false);
  });
});

describe('preselection', () => {
  const list = [station, { _id: 's2', name: 'Counter B' }];
  // The result is the list's record, not the stored one, so `Counter B` replaces the outdated name
  // `old`. The last two rows differ in the flag: a single entry wins only when the caller asks for
  // it, and the room screen passes false.
  it.each([
    ['the stored record the list holds', list, { _id: 's2', name: 'old' }, true, list[1]],
    ['nothing for a record of another list', list, { _id: 'x', name: 'X' }, true, null],
    ['nothing without a stored record', list, null, true, null],
    ['the single entry over a stored one', [station], { _id: 'x', name: 'X' }, true, station],
    ['no single-entry rule where it does not apply', [station], null, false, null],
  ])('%s', (_, entries, stored, single, expected) => {
    expect(preselection(entries, stored, single)).toEqual(expected);
  });
});
