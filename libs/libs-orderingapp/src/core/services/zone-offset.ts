import { tzOffset } from '@date-fns/tz';

/**
 * The offset of a location's clock at `instant` as the back end reads offsets: UTC minus local
 * time in minutes (240 for UTC-4), the sign of `Date.getTimezoneOffset`. A location that names no
 * zone, or one the platform does not know, keeps the browser's clock.
 */
export function locationOffset(timeZone: string | null | undefined, instant: Date): number {
  const east = timeZone ? tzOffset(timeZone, instant) : NaN;
  if (!Number.isFinite(east)) return instant.getTimezoneOffset();
  // `|| 0` keeps a zone on UTC from reading -0.
  return -east || 0;
}
