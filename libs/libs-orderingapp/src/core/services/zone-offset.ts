/**
 * The offset of a location's clock at `instant` as the back end reads offsets: UTC minus local
 * time in minutes (240 for UTC-4), the sign of `Date.getTimezoneOffset`. A location that names no
 * zone, or one the browser does not know, keeps the browser's clock.
 */
export function locationOffset(timeZone: string | null | undefined, instant: Date): number {
  if (!timeZone) return instant.getTimezoneOffset();
  try {
    // The browser's own zone data reads "1/15/2026, GMT-04:00", or "GMT" alone on UTC; no library
    // in the first load for it.
    const text = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' }).format(instant);
    const [, sign, hours, minutes] = /GMT([+-])(\d\d):(\d\d)/.exec(text) ?? [];
    // `|| 0` keeps a zone on UTC from reading -0.
    return sign ? (sign === '+' ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) || 0 : 0;
  } catch {
    // A zone the browser does not know.
    return instant.getTimezoneOffset();
  }
}
