import { TZDate } from '@date-fns/tz';
import { add, addDays, addMinutes, format } from 'date-fns';
import { enUS, es, fr } from 'date-fns/locale';
import {
  ClockTime,
  DeliveryTimeWindow,
  FutureOrderDay,
  FutureOrderSettings,
  FutureTimeOptions,
  FutureTimeSelection,
  FutureTimeSlot,
  LocationListEntry,
  Venue,
} from '@core/models';

// Every order time is the location's wall clock, whatever zone the browser is in. TZDate does the
// zone arithmetic; nothing here adds offsets by hand.

/** The location's zone; the browser's own only when the location names none. */
export function locationZone(location: Pick<LocationListEntry, 'timeZone'> | null | undefined): string {
  return location?.timeZone || Intl.DateTimeFormat().resolvedOptions().timeZone;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/**
 * A server day value as the location's wall clock. Text without a zone is that clock as written;
 * text with one is an instant, read in the location's zone.
 */
export function dayInZone(dateValue: string | null | undefined, zone: string, now: Date): TZDate {
  const local = dateValue ? LOCAL_DATE_TIME.exec(dateValue) : null;
  if (local) {
    const [y, mo, d, h, mi, s] = local.slice(1, 7).map((part) => Number(part ?? 0));
    const ms = local[7] ? Number(local[7].padEnd(3, '0')) : 0;
    return new TZDate(y, mo - 1, d, h, mi, s, ms, zone);
  }
  const instant = dateValue ? new Date(dateValue) : now;
  return new TZDate(Number.isNaN(instant.getTime()) ? now.getTime() : instant.getTime(), zone);
}

/** UTC text with milliseconds and "Z" (a TZDate writes its own offset otherwise). */
export const utcIso = (date: Date): string => new Date(date.getTime()).toISOString();

export const isAsapSlot = (slot: FutureTimeSlot | null | undefined): boolean => slot?.timeValue === 'ASAP';

/** The slot's start on its day, in the location's clock; null for the ASAP slot. */
export function slotStart(day: FutureOrderDay | null | undefined, slot: FutureTimeSlot, zone: string, now: Date): TZDate | null {
  if (isAsapSlot(slot)) return null;
  const start = dayInZone(day?.dateValue, zone, now);
  const clock = slot.timeValue as ClockTime;
  if (clock && typeof clock === 'object') start.setHours(clock.hours, clock.minutes);
  return start;
}

/** The slot's end: its clock on the start's day, or on the next day when it is not after the start. */
function slotEnd(start: Date, end: ClockTime, zone: string): TZDate {
  const at = new TZDate(start.getTime(), zone);
  at.setHours(end.hours, end.minutes, 0, 0);
  return at.getTime() > start.getTime() ? at : new TZDate(addDays(at, 1).getTime(), zone);
}

function slotWindow(slot: FutureTimeSlot | null | undefined): DeliveryTimeWindow | undefined {
  if (!slot || isAsapSlot(slot) || !slot.endTimeValue) return undefined;
  return { timeValue: slot.timeValue as ClockTime, endTimeValue: slot.endTimeValue };
}

/** The days and the preselected day and slot of a slot-list reply; ASAP slots drop out when the reply refuses ASAP. */
export interface SlotChoice {
  days: FutureOrderDay[];
  day: FutureOrderDay | null;
  slot: FutureTimeSlot | null;
}

export function slotChoice(reply: FutureTimeOptions): SlotChoice {
  const asap = reply.asapEnabled !== false;
  const days = (reply.futureOrderOptions ?? [])
    .map((day) => (asap ? day : { ...day, timeArray: (day.timeArray ?? []).filter((slot) => !isAsapSlot(slot)) }))
    .filter((day, index) => asap || index === 0 || day.timeArray.length > 0);
  const day = days[0] ?? null;
  return { days, day, slot: day?.timeArray?.[0] ?? null };
}

/** The chosen order time as the rest of the app passes it on. */
export function selectionOf(
  location: LocationListEntry | null,
  start: Date | null,
  slot: FutureTimeSlot | null,
  venue: Venue | undefined,
  zone: string,
): FutureTimeSelection {
  const window = start ? slotWindow(slot) : undefined;
  return {
    ...(location ? { location } : {}),
    futureTime: start ? utcIso(start) : null,
    ...(window ? { deliveryTimeObj: window } : {}),
    ...(venue ? { selectedVenue: venue } : {}),
    ...(start && window ? { futureEndTime: utcIso(slotEnd(start, window.endTimeValue, zone)) } : {}),
  };
}

export interface CalendarBounds {
  min: TZDate | null;
  max: TZDate | null;
  /** The preset choice: the earliest time when a bound is set. */
  preset: TZDate | null;
}

/** The calendar's bounds from the location's later-order settings, in its clock; units go to date-fns as the server names them. */
export function calendarBounds(future: FutureOrderSettings | null | undefined, now: Date, zone: string): CalendarBounds {
  if (!future) return { min: null, max: null, preset: null };
  const from = new TZDate(now.getTime(), zone);
  const hasMin = !!future.minimumTime && !!future.minTimeUnit;
  const hasMax = !!future.maximumTime && !!future.maxTimeUnit;
  const min = hasMin ? add(from, { [future.minTimeUnit!]: future.minimumTime }) : from;
  const max = hasMax ? add(from, { [future.maxTimeUnit!]: future.maximumTime }) : null;
  return { min, max, preset: hasMin || hasMax ? min : null };
}

/**
 * The calendar control reads the browser's clock; it is given dates whose browser clock fields
 * show the location's wall clock, and its choices are read back the same way.
 */
export function asWallDate(instant: Date | null, zone: string): Date | null {
  if (!instant) return null;
  const z = new TZDate(instant.getTime(), zone);
  return new Date(z.getFullYear(), z.getMonth(), z.getDate(), z.getHours(), z.getMinutes(), z.getSeconds(), z.getMilliseconds());
}

export function fromWallDate(wall: Date, zone: string): TZDate {
  return new TZDate(
    wall.getFullYear(),
    wall.getMonth(),
    wall.getDate(),
    wall.getHours(),
    wall.getMinutes(),
    wall.getSeconds(),
    wall.getMilliseconds(),
    zone,
  );
}

const LOCALES = { en: enUS, fr, es } as const;
const DEFAULT_SLOT_MINUTES = 30;

export interface OrderTimeTextFacts {
  /** ISO 8601 start; empty for as soon as possible. */
  futureDate: string | null | undefined;
  /** The stored end of the slot, when it applies. */
  end?: string | null;
  /** True when the time came from the calendar: no end is shown. */
  usePicker: boolean | null | undefined;
  slot?: { isAllow?: boolean; timeSlot?: number } | null;
  language: string;
  zone: string;
}

/** "MMM dd hh:mm a" (French "MMM dd HH:mm") in the location's clock, with " - " and the slot's end after slot-list choices; empty for ASAP. */
export function orderTimeText(facts: OrderTimeTextFacts): string {
  const instant = facts.futureDate ? new Date(facts.futureDate) : null;
  if (!instant || Number.isNaN(instant.getTime())) return '';
  const locale = LOCALES[facts.language as keyof typeof LOCALES] ?? enUS;
  const clock = facts.language === 'fr' ? 'HH:mm' : 'hh:mm a';
  const start = new TZDate(instant.getTime(), facts.zone);
  let text = format(start, `MMM dd ${clock}`, { locale });
  if (facts.usePicker === false) {
    const stored = facts.end ? new Date(facts.end) : null;
    const length = facts.slot?.isAllow && facts.slot.timeSlot ? facts.slot.timeSlot : DEFAULT_SLOT_MINUTES;
    const end = stored && !Number.isNaN(stored.getTime()) ? new TZDate(stored.getTime(), facts.zone) : addMinutes(start, length);
    text += ` - ${format(end, clock, { locale })}`;
  }
  return text;
}
