import { TZDateMini, tzOffset } from '@date-fns/tz';

// The date of birth is a month and a day. The form shows "MM/DD"; the back end keeps an instant:
// midnight of that day in the year 2001, in the zone of the browser that saved it.

const DAY_MS = 24 * 60 * 60 * 1000;
/** The year a month and a day are saved in; it has no 29 February. */
const BIRTH_YEAR = 2001;
const MONTH_DAY = /^(\d{1,2})\/(\d{1,2})$/;
const ISO_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const SLASHED_YEAR_FIRST = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;
const SLASHED_YEAR_LAST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** The browser's own zone. */
export function browserZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A real calendar day: month 1-12 and a day the month has that year. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month);
}

/**
 * The form's starting text for a stored date of birth, in any zone: an "MM/DD" text as it is;
 * an instant that is midnight in this browser's zone (what this form saves here) by that day;
 * any other instant by the UTC midnight nearest to it, which is the saved day for a browser
 * within twelve hours of UTC. Anything else: empty.
 */
export function birthDateText(stored: string | null | undefined, zone: string = browserZone()): string {
  const value = typeof stored === 'string' ? stored.trim() : '';
  if (!value) return '';
  const monthDay = MONTH_DAY.exec(value);
  if (monthDay) {
    const [month, day] = [Number(monthDay[1]), Number(monthDay[2])];
    return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? `${twoDigits(month)}/${twoDigits(day)}` : '';
  }
  const instant = Date.parse(value);
  if (Number.isNaN(instant)) return '';
  const offsetMs = tzOffset(zone, new Date(instant)) * 60 * 1000;
  const day =
    (((instant + offsetMs) % DAY_MS) + DAY_MS) % DAY_MS === 0
      ? new Date(instant + offsetMs)
      : new Date(Math.round(instant / DAY_MS) * DAY_MS);
  return `${twoDigits(day.getUTCMonth() + 1)}/${twoDigits(day.getUTCDate())}`;
}

/** What a save sends for the date-of-birth text: nothing, an instant, or a refusal ("Invalid Date"). */
export type BirthDateReading = { kind: 'none' } | { kind: 'date'; iso: string } | { kind: 'invalid' };

const localMidnight = (year: number, month: number, day: number, zone: string): BirthDateReading => {
  if (!isCalendarDay(year, month, day)) return { kind: 'invalid' };
  return { kind: 'date', iso: new Date(new TZDateMini(year, month - 1, day, zone).getTime()).toISOString() };
};

/**
 * Reads the date-of-birth text for a save. A month and day ("03/15") are that day of 2001, a full
 * date ("1990-05-03", "1990/05/03", "05/03/1990") that day; both at local midnight, sent as UTC.
 * A day the year does not have (02/29, 04/31) is refused, not rolled over.
 */
export function readBirthDate(text: string | null | undefined, zone: string = browserZone()): BirthDateReading {
  const value = text ?? '';
  if (value === '') return { kind: 'none' };
  if (value.length <= 3 && !(value.length === 3 && !(Number(value.slice(0, 2)) > 12))) return { kind: 'invalid' };
  if (value.split('/').length === 2) {
    const monthDay = MONTH_DAY.exec(value);
    return monthDay ? localMidnight(BIRTH_YEAR, Number(monthDay[1]), Number(monthDay[2]), zone) : { kind: 'invalid' };
  }
  const yearFirst = ISO_DAY.exec(value) ?? SLASHED_YEAR_FIRST.exec(value);
  if (yearFirst) return localMidnight(Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]), zone);
  const yearLast = SLASHED_YEAR_LAST.exec(value);
  if (yearLast) return localMidnight(Number(yearLast[3]), Number(yearLast[1]), Number(yearLast[2]), zone);
  return { kind: 'invalid' };
}

/** What the desktop field's key rule does at once with the text after a key: clear it, or settle the date as valid. */
export type DateKeyStep = 'clear' | 'valid' | 'keep';

export function dateKeyStep(text: string): DateKeyStep {
  if (text === '') return 'valid';
  if (text.length > 5) return 'clear';
  if (text.length < 5) return 'keep';
  const slash = text.indexOf('/');
  if (slash < 0) return 'clear';
  const [month, day] = [text.slice(0, slash), text.slice(slash + 1)];
  const inRange = (part: string, max: number) => part.trim() !== '' && Number(part) >= 1 && Number(part) <= max;
  return inRange(month, 12) && inRange(day, 31) ? 'valid' : 'clear';
}

/**
 * The desktop field's text once the key is handled: cleared on any character but digits and "/";
 * else a "/" goes before the third character where there is none. `valid` says whether it
 * settles the date as valid (two characters or more).
 */
export function rebuiltDateText(text: string): { text: string; valid: boolean } {
  if (/[^0-9/]/.test(text)) return { text: '', valid: false };
  const rebuilt = text.includes('/') || text.length < 3 ? text : `${text.slice(0, 2)}/${text.slice(2)}`;
  return { text: rebuilt, valid: text.length >= 2 };
}
