import { locationOffset } from '@core/services/zone-offset';

/** `Date.toISOString` form: 2026-03-06T18:00:00.000Z. */
const iso = (date: Date) => date.toISOString();

/**
 * The location status address for a delivery method at now, or at the chosen order time. The
 * offset is the location's clock's (`timeZone`, the browser's when it names none) at the instant
 * asked about, so it follows summer time; the location's defaults name the same, so the two reads
 * stay one request.
 */
export function locationStatusUrl(
  base: string,
  locationId: string,
  textCode: string,
  chosenTime: string | null | undefined,
  now: Date,
  timeZone: string | null | undefined,
): string {
  const start = `${base}stores/location/${encodeURIComponent(locationId)}/shifts?type=${encodeURIComponent(textCode)}&currentTime=${iso(now)}`;
  const chosen = chosenTime ? new Date(chosenTime) : null;
  if (!chosen || Number.isNaN(chosen.getTime())) return `${start}&timezoneOffset=${locationOffset(timeZone, now)}`;
  return `${start}&future=true&selectedTime=${iso(chosen)}&timezoneOffset=${locationOffset(timeZone, chosen)}`;
}
