import type { DeliveryAddress } from '@core/models';

/** The parts of the details line in order, each with what follows it. */
const PARTS: [keyof DeliveryAddress, string][] = [
  ['unitNumber', ','],
  ['buzzerNumber', ','],
  ['streetAddress', ','],
  ['city', ' ,'],
  ['state', ','],
  ['country', ','],
  ['postalcode', ''],
];

/**
 * A saved address as one line: unit, buzzer, street, city, province, country and postal code, each
 * followed by its separator and left out when empty ("12,5,100 King St,Toronto ,ON,Canada,M5H 1A1").
 */
export function addressDetailsLine(address: Partial<DeliveryAddress> | null | undefined): string {
  if (!address) return '';
  return PARTS.map(([field, after]) => {
    const value = address[field];
    return value === undefined || value === null || value === '' ? '' : `${String(value)}${after}`;
  }).join('');
}

/** Whether a distance is worth showing: "" (never checked) shows as zero, a missing one not at all. */
export function shownDistance(distance: number | string | null | undefined): number | string | null {
  return distance === undefined || distance === null ? null : distance;
}
