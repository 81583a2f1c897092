import { Duration, add, differenceInMinutes, isValid, parseISO } from 'date-fns';
import { OrderSettings } from '@core/models';

type DurationUnit = keyof Duration;

const UNITS: Record<string, DurationUnit> = {
  year: 'years',
  month: 'months',
  week: 'weeks',
  day: 'days',
  hour: 'hours',
  minute: 'minutes',
  second: 'seconds',
};

/** "days", "Day", "hour" ... as a unit of the date arithmetic; null for a name it does not know. */
function durationUnit(name: string | null | undefined): DurationUnit | null {
  const singular = (name ?? '').trim().toLowerCase().replace(/s$/, '');
  return UNITS[singular] ?? null;
}

/** How far past the latest time a chosen time may lie, in whole minutes, and still pass. */
const LATEST_TIME_SLACK_MINUTES = 2;

/**
 * Whether the order time still suits the location: `futureDate` is the chosen time as ISO text,
 * empty for as soon as possible. A chosen time must lie ahead and within the location's maximum
 * lead; the minimum lead is the picker's business, not this check's.
 */
export function isOrderTimeValid(
  orderSettings: OrderSettings | null | undefined,
  futureDate: string | null | undefined,
  now: Date = new Date(),
): boolean {
  const future = orderSettings?.futureOrder;
  if (!futureDate) {
    const asap = orderSettings?.asapOrder;
    // A location that allows neither kind takes orders as they come.
    return !!asap?.isAllow || (asap?.isAllow === false && future?.isAllow === false);
  }
  if (!future?.isAllow) return false;
  const chosen = parseISO(futureDate);
  if (!isValid(chosen) || chosen < now) return false;
  const amount = Number(future.maximumTime);
  const unit = durationUnit(future.maxTimeUnit);
  // Without a readable maximum there is no upper bound to hold the time to.
  if (!amount || !unit) return true;
  const latest = add(now, { [unit]: amount });
  return differenceInMinutes(chosen, latest) < LATEST_TIME_SLACK_MINUTES;
}
