import { TZDate } from '@date-fns/tz';
import { addMinutes, format } from 'date-fns';
import { enUS, es, fr } from 'date-fns/locale';
import { DeliveryAddress, PrepTimeEstimate } from '@core/models';
import { DeliveryCode } from '@core/models/delivery-codes';
import { takesTime } from '@core/models/delivery-kinds';

/** The one-line delivery address: unit and buzzer as "x, ", then street, city, state and country joined by bare commas. */
export function addressLine(address: DeliveryAddress | null | undefined): string {
  if (!address) return '';
  const present = (text: string | undefined): text is string => !!text;
  let line = '';
  if (present(address.unitNumber)) line += `${address.unitNumber}, `;
  if (present(address.buzzerNumber)) line += `${address.buzzerNumber}, `;
  if (present(address.streetAddress)) line += address.streetAddress;
  for (const part of [address.city, address.state, address.country]) if (present(part)) line += `,${part}`;
  return line;
}

export interface OrderTimeFacts {
  /** The chosen future time (ISO 8601), or empty for as soon as possible. */
  futureDate?: string | null;
  /** The end of a room order's window (ISO 8601). */
  futureEndDate?: string | null;
  /** True when the location offers a calendar picker, false when it offers slot lists. */
  timePicker?: boolean | null;
  deliveryCode?: string | null;
  slot?: { isAllow?: boolean; timeSlot?: number } | null;
  eta?: Partial<PrepTimeEstimate> | null;
  language: string;
  /** The location's zone: the time is shown in its clock. */
  timeZone?: string | null;
}

const LOCALES = { en: enUS, fr, es } as const;
const DEFAULT_SLOT_MINUTES = 30;

/**
 * The order time as the header shows it: the future time (with the slot's end when the customer
 * picked from slot lists), else the estimate, else nothing. `lessThan` words "Less than n mins".
 */
export function displayTime(facts: OrderTimeFacts, lessThan: (minutes: number) => string): string {
  const locale = LOCALES[facts.language as keyof typeof LOCALES] ?? enUS;
  const clock = facts.language === 'fr' ? 'HH:mm' : 'hh:mm a';
  const instant = facts.futureDate ? new Date(facts.futureDate) : null;
  const zone = facts.timeZone;
  const start = instant && zone ? new TZDate(instant.getTime(), zone) : instant;
  if (start && !Number.isNaN(start.getTime())) {
    let text = format(start, `MMM dd ${clock}`, { locale });
    if (facts.timePicker === false) {
      const end =
        facts.deliveryCode === DeliveryCode.Room && facts.futureEndDate
          ? new TZDate(new Date(facts.futureEndDate).getTime(), zone ?? Intl.DateTimeFormat().resolvedOptions().timeZone)
          : addMinutes(start, facts.slot?.isAllow && facts.slot.timeSlot ? facts.slot.timeSlot : DEFAULT_SLOT_MINUTES);
      text += ` - ${format(end, clock, { locale })}`;
    }
    return text;
  }
  if (facts.eta?.minPrepTime) return facts.eta.message ?? '';
  if (facts.eta?.maxPrepTime) return lessThan(facts.eta.maxPrepTime);
  return '';
}

/** A `tel:` address keeps only "+" and digits, whatever the number was typed with. */
export function telHref(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/[^+\d]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

/**
 * Whether the review page shows the order-time line: for every way of ordering but the table, once one
 * is chosen, and not for an order from a venue's code, whose venue header says where and when.
 */
export function showsTimeLine(deliveryCode: string | null | undefined, fromVenueCode: boolean): boolean {
  return takesTime(deliveryCode) && !fromVenueCode;
}
