import { format, isValid, parseISO } from 'date-fns';
import { enUS, es, fr } from 'date-fns/locale';
import { LocationListEntry, OrderListEntry, WhitelabelOther } from '@core/models';

const LOCALES = { en: enUS, fr, es };

/** When an order was placed, in the browser's time zone: the day, and the time (24-hour in French). */
export function orderedAt(value: string | null | undefined, language: 'en' | 'fr' | 'es'): { date: string; time: string } | null {
  const when = value ? parseISO(value) : null;
  if (!when || !isValid(when)) return null;
  const locale = LOCALES[language];
  return { date: format(when, 'MMM d, y', { locale }), time: format(when, language === 'fr' ? 'HH:mm' : 'h:mm a', { locale }) };
}

/** A line or combo of a past order, as the suggestion reply carries it. */
interface NamedRecord {
  name?: string;
  image?: string;
}

/** Registry orders point at the item itself; other orders hold their cart's lines. */
function linesOf(order: OrderListEntry): NamedRecord[] {
  const lines = order.isGlobalRegistryOrder ? order.menuItems : order.cartDetails?.menuItems;
  if (!Array.isArray(lines)) return [];
  const field = order.isGlobalRegistryOrder ? '_id' : 'menuItem';
  return lines.map((line) => ((line as Record<string, NamedRecord | undefined> | null)?.[field] ?? {}) as NamedRecord);
}

/**
 * The name that leads an order's summary. Without lines the phone shows the first combo's name
 * (a blank when there is none either); the desktop tile shows nothing.
 */
export function firstItemName(order: OrderListEntry, withCombos: boolean): string {
  const lines = linesOf(order);
  if (lines.length) return lines[0].name ?? '';
  if (!withCombos || order.isGlobalRegistryOrder) return '';
  const combo = order.cartDetails?.combos?.[0] as { comboId?: NamedRecord } | undefined;
  return combo ? (combo.comboId?.name ?? '') : ' ';
}

/** Lines after the first; combos are not counted. */
export function remainingItems(order: OrderListEntry): number {
  return Math.max(linesOf(order).length - 1, 0);
}

/** The order's item count without the items of its order-level modifiers (every one of them). */
export function orderedItemsCount(order: OrderListEntry): number {
  const modifiers = order.cartDetails?.orderLevelModifiers;
  const modifierItems = Array.isArray(modifiers)
    ? modifiers.reduce<number>((sum, entry) => {
        const items = (entry as { cartModifierItems?: unknown } | null)?.cartModifierItems;
        return sum + (Array.isArray(items) ? items.length : 0);
      }, 0)
    : 0;
  return (order.totalItemCount ?? 0) - modifierItems;
}

/** The first line's picture on the image server; none without lines. */
export function firstItemImage(order: OrderListEntry, imageBase: string): string {
  const image = linesOf(order)[0]?.image;
  return image ? `${imageBase}${image}` : '';
}

/**
 * The phone search for earlier orders shows at a location that takes part in the organization's
 * customer registry, unless the organization offers re-ordering from its order lists instead.
 */
export function showsGuestSearch(other: WhitelabelOther | null | undefined, location: LocationListEntry | null | undefined): boolean {
  return !!other && !other.enableReordering && !!location?.orderSettings?.isAllowGlobalCustomerRegistry;
}
