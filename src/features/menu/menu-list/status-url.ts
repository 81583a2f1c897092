/** `Date.toISOString` form: 2026-03-06T18:00:00.000Z. */
const iso = (date: Date) => date.toISOString();

/**
 * The location status address for a delivery method at now, or at the chosen order time. It names
 * no offset: the back end reads the time in the location's own zone, as for the location's defaults,
 * so the two reads stay one request.
 */
export function locationStatusUrl(
  base: string,
  locationId: string,
  textCode: string,
  chosenTime: string | null | undefined,
  now: Date,
): string {
  const start = `${base}stores/location/${encodeURIComponent(locationId)}/shifts?type=${encodeURIComponent(textCode)}&currentTime=${iso(now)}`;
  const chosen = chosenTime ? new Date(chosenTime) : null;
  if (!chosen || Number.isNaN(chosen.getTime())) return start;
  return `${start}&future=true&selectedTime=${iso(chosen)}`;
}
