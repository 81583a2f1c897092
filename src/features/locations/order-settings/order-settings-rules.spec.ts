/*
 * Tables of cases for the pure functions that turn an order's settings into text or into a forced
 * choice of time. Each row names its rule, gives the facts and states the exact result. The time
 * cases share one base built by time(), so a row lists only what differs from it.
 */
import { DeliveryAddress, OrderSettings } from '@core/models';
import { ChosenTime, addressText, estimateText, forcedTimeChoice, orderTimeText } from './order-settings-rules';

// 18:30 on 19 December in Toronto.
const START = '2026-12-19T23:30:00.000Z';
/**
 * 19:10 in Toronto, 40 minutes after the start. It differs from both the 30-minute default and the
 * 15-minute override, so a result shows which end was used.
 */
const ROOM_END = '2026-12-20T00:10:00.000Z';
/**
 * The flag switches only the override; future ordering itself stays allowed, so a false must fall
 * back to 30 minutes.
 */
const slot = (minutes: number, isAllow = true): OrderSettings => ({
  futureOrder: { isAllow: true, overrideTimeSlot: { isAllow, timeSlot: minutes } },
});
/**
 * The picker is exactly false here because any other value, null included, drops the end of the
 * window. The fixed zone turns 23:30 UTC into 18:30 whatever zone the tests run in.
 */
const time = (extra: Partial<ChosenTime>): ChosenTime => ({
  futureTime: START,
  futureEndTime: null,
  timePicker: false,
  deliveryCode: 'DELIVERYTYPE02',
  orderSettings: null,
  language: 'en',
  timeZone: 'America/Toronto',
  ...extra,
});

describe('orderTimeText', () => {
  it.each<[string, Partial<ChosenTime>, string]>([
    ['no chosen time', { futureTime: null }, 'ASAP'],
    ['slot lists, 30 minutes by default', {}, 'Dec 19 06:30 PM - 07:00 PM'],
    ['calendar picker: the start only', { timePicker: true }, 'Dec 19 06:30 PM'],
    ['picker unknown: the start only', { timePicker: null }, 'Dec 19 06:30 PM'],
    ['French: 24-hour clock and French month', { language: 'fr' }, 'déc. 19 18:30 - 19:00'],
    ['Spanish: 12-hour clock', { language: 'es' }, 'dic 19 06:30 PM - 07:00 PM'],
    ['override slot of 15 minutes', { orderSettings: slot(15) }, 'Dec 19 06:30 PM - 06:45 PM'],
    ['override slot switched off', { orderSettings: slot(15, false) }, 'Dec 19 06:30 PM - 07:00 PM'],
    ['room order ends at its stored end', { deliveryCode: 'DELIVERYTYPE10', futureEndTime: ROOM_END }, 'Dec 19 06:30 PM - 07:10 PM'],
    ['room order without an end uses the slot', { deliveryCode: 'DELIVERYTYPE10', orderSettings: slot(15) }, 'Dec 19 06:30 PM - 06:45 PM'],
    ['another method ignores a stored end', { futureEndTime: ROOM_END }, 'Dec 19 06:30 PM - 07:00 PM'],
  ])('%s', (_case, facts, text) => {
    expect(orderTimeText(time(facts), 'ASAP')).toBe(text);
  });
});

describe('addressText', () => {
  // The parts are joined by bare commas without spaces, and an empty unit number leaves no stray
  // comma behind.
  it.each<[string, Partial<DeliveryAddress> | null, string | null]>([
    ['no address', null, null],
    ['a tag wins', { addressType: 'Office', unitNumber: '4', streetAddress: '10 King St' }, 'Office'],
    ['unit, buzzer and street', { unitNumber: '4', buzzerNumber: '12', streetAddress: '10 King St' }, '4,12,10 King St'],
    ['no unit', { buzzerNumber: '12', streetAddress: '10 King St' }, '12,10 King St'],
    ['street only', { unitNumber: '', streetAddress: '10 King St' }, '10 King St'],
  ])('%s', (_case, address, text) => {
    expect(addressText(address as DeliveryAddress | null)).toBe(text);
  });
});

describe('estimateText', () => {
  // A zero counts as no estimate: a reply of 0 falls through to the location's 40, and 0 on both
  // sides gives an empty text instead of "0 mins".
  it.each<[string, Parameters<typeof estimateText>[0], OrderSettings | null, string]>([
    ["the back end's longest time", { minPrepTime: 10, maxPrepTime: 25 }, { maxPrepTime: 40 }, 'Estimated time 25 mins'],
    ["the location's own when the reply has none", { maxPrepTime: 0 }, { maxPrepTime: 40 }, 'Estimated time 40 mins'],
    ['nothing when both are zero', { maxPrepTime: 0 }, { maxPrepTime: 0 }, ''],
    ['nothing without either', null, null, ''],
  ])('%s', (_case, eta, settings, text) => {
    expect(estimateText(eta, settings)).toBe(text);
  });
});

describe('forcedTimeChoice', () => {
  // After the delivery code the flags are: orders taken for now, a time chosen, a named room
  // chosen. The named room matters only once one of the first two holds; when closed without a
  // time, even a named room gets the choice that cannot be dismissed.
  it.each<[string, string, boolean, boolean, boolean, ReturnType<typeof forcedTimeChoice>]>([
    ['closed for now, no time: a picker that cannot be dismissed', 'DELIVERYTYPE02', false, false, false, { allowOverlayClick: false }],
    [
      'closed for now, room: the room choice with its time picker',
      'DELIVERYTYPE10',
      false,
      false,
      true,
      { allowOverlayClick: false, openTimePicker: true },
    ],
    ['open for now: nothing', 'DELIVERYTYPE02', true, false, false, null],
    ['a time chosen: nothing', 'DELIVERYTYPE02', false, true, false, null],
    ['open for now, room without a name: a closable room choice', 'DELIVERYTYPE10', true, false, false, { allowOverlayClick: true }],
    ['open for now, named room: nothing', 'DELIVERYTYPE10', true, false, true, null],
  ])('%s', (_case, code, asap, chosen, namedRoom, choice) => {
    expect(forcedTimeChoice(code, asap, chosen, namedRoom)).toEqual(choice);
  });
});
