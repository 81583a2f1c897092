import { tzOffset } from '@date-fns/tz';
import type { Blackout, LocationFixture, OperatingHoursEntry } from './fixture-types.ts';

// Browsers send their offset as UTC minus local time, in minutes (300 for UTC-5). A "wall" date
// holds the customer's local clock time in its UTC fields, so that weekday and hour reads are
// plain getUTC* calls whatever the server's own time zone is.

const MINUTE = 60_000;
const DAY = 1440 * MINUTE;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export type Language = 'en' | 'fr' | 'es';

interface ClockTime {
  hours: number;
  minutes: number;
}

interface FutureTimeSlot {
  timeText: string;
  timeValue: ClockTime | 'ASAP';
  endTimeValue?: ClockTime;
}

export interface FutureDateOption {
  dateText: string;
  dateValue: string;
  timeArray: FutureTimeSlot[];
}

export const toWall = (instant: Date, offset: number): Date => new Date(instant.getTime() - offset * MINUTE);
const fromWall = (wall: Date, offset: number): Date => new Date(wall.getTime() + offset * MINUTE);

// Each location keeps its own clock: the offset of a request must be its zone's at the instant asked.

/** The location's offset at `instant` in the browsers' convention: UTC minus local time, in minutes. */
export const zoneOffset = (location: Pick<LocationFixture, 'timeZone'>, instant: Date): number =>
  // `|| 0` turns the -0 of a zone on UTC into 0.
  -tzOffset(location.timeZone, instant) || 0;

/**
 * The offset to compute with, or a refusal when the request named another one. A request that
 * names none is read in the location's zone.
 */
export function requestOffset(location: LocationFixture, instant: Date, sent: unknown): { offset: number } | { refusal: string } {
  const offset = zoneOffset(location, instant);
  if (sent === undefined || sent === null || sent === '') return { offset };
  const value = Number(sent);
  if (!Number.isFinite(value) || value !== offset) {
    return { refusal: `The time offset does not match the location's time zone (${location.timeZone}) at the chosen time.` };
  }
  return { offset };
}

const dayNumber = (wall: Date): number => Math.floor(wall.getTime() / DAY);
const minuteOfDay = (wall: Date): number => wall.getUTCHours() * 60 + wall.getUTCMinutes();
const startOfDay = (wall: Date): Date => new Date(dayNumber(wall) * DAY);

export function parseClock(text: string): number {
  const [hours, minutes] = text.split(':').map(Number);
  return hours * 60 + minutes;
}

/** A number of minutes from an amount and a unit name as the order settings write them. */
function unitMinutes(amount: number, unit: string): number {
  const u = unit.toLowerCase();
  if (u.startsWith('minute')) return amount;
  if (u.startsWith('hour')) return amount * 60;
  if (u.startsWith('day')) return amount * 1440;
  if (u.startsWith('week')) return amount * 10080;
  return amount;
}

export function hoursOn(location: LocationFixture, wall: Date): OperatingHoursEntry | undefined {
  const day = WEEKDAYS[wall.getUTCDay()];
  return location.rules.operatingHours.find((entry) => entry.day === day && entry.allow);
}

function withinHours(location: LocationFixture, wall: Date): boolean {
  const hours = hoursOn(location, wall);
  if (!hours) return false;
  const minute = minuteOfDay(wall);
  return minute >= parseClock(hours.startTime) && minute <= parseClock(hours.endTime);
}

export function blackoutAt(location: LocationFixture, instant: Date, offset: number): Blackout | undefined {
  const wall = toWall(instant, offset);
  const day = WEEKDAYS[wall.getUTCDay()];
  const minute = minuteOfDay(wall);
  return location.rules.blackouts.find((b) => b.day === day && minute >= parseClock(b.startTime) && minute < parseClock(b.endTime));
}

/** Why the location cannot take an order for `instant`, or null when it can. */
export function futureRefusal(location: LocationFixture, instant: Date, now: Date, offset: number): string | null {
  const future = location.orderSettings.futureOrder;
  if (!future.isAllow) return 'This location does not take orders for later.';
  // A minute of grace: a slot picked at the edge of "now" must not fail on the way to the server.
  if (instant.getTime() < now.getTime() - MINUTE) return 'The chosen time has already passed.';
  // The kitchen's lead time, as the offered slots honour it.
  const leadMinutes = future.minimumTime > 0 ? unitMinutes(future.minimumTime, future.minTimeUnit) : 0;
  if (instant.getTime() < now.getTime() + (leadMinutes - 1) * MINUTE) return 'The chosen time is too soon. Please choose a later time.';
  const maxMinutes = unitMinutes(future.maximumTime, future.maxTimeUnit);
  if (maxMinutes > 0 && instant.getTime() > now.getTime() + maxMinutes * MINUTE) {
    return 'The chosen time is too far ahead.';
  }
  const wall = toWall(instant, offset);
  if (!location.rules.openNow && dayNumber(wall) <= dayNumber(toWall(now, offset))) {
    return 'This location takes orders for a later day only.';
  }
  if (!withinHours(location, wall)) return 'The location is closed at the chosen time.';
  return null;
}

/** Today's closing time of an open location, as its hours write it. */
export function openUntil(location: LocationFixture, now: Date, offset: number): string {
  return location.rules.openNow ? (hoursOn(location, toWall(now, offset))?.endTime ?? '') : '';
}

/** The next opening, as ISO 8601 text, of a location that is closed now; null when it is open. */
export function nextOpenTime(location: LocationFixture, now: Date, offset: number): string | null {
  if (location.rules.openNow) return null;
  const today = startOfDay(toWall(now, offset));
  for (let i = 1; i <= 7; i++) {
    const day = new Date(today.getTime() + i * DAY);
    const hours = hoursOn(location, day);
    if (hours) return fromWall(new Date(day.getTime() + parseClock(hours.startTime) * MINUTE), offset).toISOString();
  }
  return null;
}

const LOCALES: Record<Language, string> = { en: 'en-CA', fr: 'fr-CA', es: 'es' };
const DAY_WORDS: Record<Language, [string, string, string]> = {
  en: ['Today', 'Tomorrow', 'ASAP'],
  fr: ["Aujourd'hui", 'Demain', 'Dès que possible'],
  es: ['Hoy', 'Mañana', 'Lo antes posible'],
};

export const asLanguage = (value: unknown): Language => (value === 'fr' || value === 'es' ? value : 'en');

function clockText(minute: number, language: Language): string {
  const date = new Date(minute * MINUTE);
  return new Intl.DateTimeFormat(LOCALES[language], { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }).format(date);
}

const clock = (minute: number): ClockTime => ({ hours: Math.floor(minute / 60), minutes: minute % 60 });

/** The orderable days and slots of a location, in the customer's clock. */
export function futureDateOptions(location: LocationFixture, now: Date, offset: number, language: Language): FutureDateOption[] {
  const settings = location.orderSettings;
  const future = settings.futureOrder;
  const slotLength = future.overrideTimeSlot.isAllow && future.overrideTimeSlot.timeSlot > 0 ? future.overrideTimeSlot.timeSlot : 30;
  const maxMinutes = unitMinutes(future.maximumTime, future.maxTimeUnit);
  const dayCount = Math.max(1, Math.ceil(maxMinutes / 1440));
  const nowWall = toWall(now, offset);
  const today = startOfDay(nowWall);
  const leadMinutes = future.minimumTime > 0 ? unitMinutes(future.minimumTime, future.minTimeUnit) : 0;
  const earliestToday = Math.ceil((minuteOfDay(nowWall) + leadMinutes) / 15) * 15;
  const [todayWord, tomorrowWord, asapWord] = DAY_WORDS[language];
  const dateFormat = new Intl.DateTimeFormat(LOCALES[language], { weekday: 'short', month: 'short', day: 'numeric', timeZone: 'UTC' });

  // A closed location takes orders from tomorrow on; an open one from today.
  const first = location.rules.openNow ? 0 : 1;
  const days: FutureDateOption[] = [];
  for (let i = first; i < first + dayCount; i++) {
    const day = new Date(today.getTime() + i * DAY);
    const hours = hoursOn(location, day);
    if (!hours) continue;
    const open = parseClock(hours.startTime);
    const close = parseClock(hours.endTime);
    const slots: FutureTimeSlot[] = [];
    if (i === 0 && settings.asapOrder.isAllow) slots.push({ timeText: asapWord, timeValue: 'ASAP' });
    for (let start = open; future.isAllow && start < close; start += slotLength) {
      if (i === 0 && start < earliestToday) continue;
      if (maxMinutes > 0 && day.getTime() + start * MINUTE > nowWall.getTime() + maxMinutes * MINUTE) break;
      const end = Math.min(start + slotLength, close);
      slots.push({
        timeText: `${clockText(start, language)} - ${clockText(end, language)}`,
        timeValue: clock(start),
        endTimeValue: clock(end),
      });
    }
    if (slots.length === 0) continue;
    days.push({
      dateText: i === 0 ? todayWord : i === 1 ? tomorrowWord : dateFormat.format(day),
      // Local date-time without a zone: date libraries read it as the customer's own day.
      dateValue: day.toISOString().slice(0, 10) + 'T00:00:00',
      timeArray: slots,
    });
  }
  return days;
}
