/*
 * Checks the order time rule in two tables, one for a chosen time and one for as soon as possible.
 * Times are built as offsets from a fixed moment that is also passed in as the current time, so
 * the results do not depend on the clock.
 */
import { OrderSettings } from '@core/models';
import { isOrderTimeValid } from './order-time-validity';

const NOW = new Date('2030-05-10T12:00:00.000Z');
const at = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const futureOnly = (futureOrder: OrderSettings['futureOrder']): OrderSettings => ({ futureOrder, asapOrder: { isAllow: true } });
/**
 * With this maximum the latest time is two days after NOW, 12 May at 12:00 UTC.
 */
const twoDays = futureOnly({ isAllow: true, minimumTime: 30, minTimeUnit: 'minutes', maximumTime: 2, maxTimeUnit: 'days' });

describe('isOrderTimeValid with a chosen time', () => {
  // Whole minutes past the latest time decide: 1 min 59 s counts as 1 and passes, 2 min counts as
  // 2 and fails. The singular "hour" row expects a refusal because an unknown unit would mean no
  // upper bound and let the time through. A maximum of 0 also sets no bound, so 400 days ahead
  // passes.
  it.each<[string, OrderSettings | null | undefined, string, boolean]>([
    ['within the maximum', twoDays, at(DAY), true],
    ['1 min 59 s past the maximum', twoDays, at(2 * DAY + MINUTE + 59 * SECOND), true],
    ['2 min past the maximum', twoDays, at(2 * DAY + 2 * MINUTE), false],
    ['nearer than the minimum lead', twoDays, at(5 * MINUTE), true],
    ['already passed', twoDays, at(-MINUTE), false],
    ['not a time', twoDays, 'soon', false],
    ['future orders not allowed', futureOnly({ isAllow: false, maximumTime: 2, maxTimeUnit: 'days' }), at(HOUR), false],
    ['no future-order settings', { asapOrder: { isAllow: true } }, at(HOUR), false],
    ['no settings at all', null, at(HOUR), false],
    ['no maximum: no upper bound', futureOnly({ isAllow: true, maximumTime: 0, maxTimeUnit: 'days' }), at(400 * DAY), true],
    ['singular unit name', futureOnly({ isAllow: true, maximumTime: 3, maxTimeUnit: 'hour' }), at(3 * HOUR + 2 * MINUTE), false],
    ['capitalised unit name', futureOnly({ isAllow: true, maximumTime: 3, maxTimeUnit: 'Hours' }), at(3 * HOUR + MINUTE), true],
    ['minutes as the unit', futureOnly({ isAllow: true, maximumTime: 90, maxTimeUnit: 'minutes' }), at(92 * MINUTE), false],
    ['weeks as the unit', futureOnly({ isAllow: true, maximumTime: 1, maxTimeUnit: 'weeks' }), at(6 * DAY), true],
  ])('%s', (_name, settings, futureDate, valid) => {
    expect(isOrderTimeValid(settings, futureDate, NOW)).toBe(valid);
  });
});

describe('isOrderTimeValid for as soon as possible', () => {
  // Refusing both kinds passes only when both flags are explicitly false. A missing flag or
  // missing settings is not the same as false, so those rows fail.
  it.each<[string, OrderSettings | null | undefined, boolean]>([
    ['asap allowed', { asapOrder: { isAllow: true }, futureOrder: { isAllow: true } }, true],
    ['asap allowed, no future settings', { asapOrder: { isAllow: true } }, true],
    ['neither kind allowed', { asapOrder: { isAllow: false }, futureOrder: { isAllow: false } }, true],
    ['only future orders allowed', { asapOrder: { isAllow: false }, futureOrder: { isAllow: true } }, false],
    ['asap settings missing', { futureOrder: { isAllow: false } }, false],
    ['asap flag missing', { asapOrder: {}, futureOrder: { isAllow: false } }, false],
    ['future settings missing, asap off', { asapOrder: { isAllow: false } }, false],
    ['no settings', undefined, false],
  ])('%s', (_name, settings, valid) => {
    // The three empty forms must all mean as soon as possible.
    for (const empty of ['', null, undefined]) {
      expect(isOrderTimeValid(settings, empty, NOW)).toBe(valid);
    }
  });
});
