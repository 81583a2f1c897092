import { tz } from '@date-fns/tz';
import { format, isValid, parseISO } from 'date-fns';
import { enUS, es, fr } from 'date-fns/locale';

const LOCALES = { en: enUS, fr, es } as const;

/**
 * An order's date and time as the order screens show it: "MMM dd hh:mm a", French in the 24-hour
 * form. Month names and the AM/PM marker follow the language; '' for no value or one that is no
 * date. Shown in the device's time zone unless one is named (tests fix it).
 */
export function formatOrderDate(
  value: string | number | Date | null | undefined,
  language: string | null | undefined,
  timeZone?: string,
): string {
  if (value === null || value === undefined || value === '') return '';
  const date = typeof value === 'string' ? readDate(value) : new Date(value);
  if (!isValid(date)) return '';
  const lang = language === 'fr' || language === 'es' ? language : 'en';
  const pattern = lang === 'fr' ? 'MMM dd HH:mm' : 'MMM dd hh:mm a';
  return format(date, pattern, { locale: LOCALES[lang], ...(timeZone ? { in: tz(timeZone) } : {}) });
}

/** ISO 8601 as the back end sends it; anything else as the platform reads dates. */
function readDate(text: string): Date {
  const iso = parseISO(text.trim());
  return isValid(iso) ? iso : new Date(text);
}
