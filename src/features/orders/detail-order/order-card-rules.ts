import { OrderListEntry, TranslationMap } from '@core/models';
import { DeliveryCode } from '@core/models/delivery-codes';

const COMPLETED = 'ORDERSTATUS04';
const CANCELLED = 'ORDERSTATUS05';

/** A name as the back end stores it, with its translations. */
interface NamedRecord {
  name?: string;
  translation?: TranslationMap | null;
  image?: string;
}

/** An ordered line as the order lists carry it. */
export interface OrderedLine {
  menuItem?: NamedRecord;
  count?: number;
  portion?: NamedRecord | null;
  cartModifiers?: {
    cartModifier?: NamedRecord;
    cartModifierItems?: {
      cartModifierItem?: NamedRecord;
      count?: number;
      cartModifierSubItems?: { cartModifierSubItem?: NamedRecord; count?: number }[];
    }[];
  }[];
  cartFreeTextModifiers?: { cartModifier?: NamedRecord; value?: string }[];
}

/** An ordered combo, with the groups the desktop card lists. */
export interface OrderedCombo {
  comboId?: NamedRecord;
  count?: number;
  comboGroups?: { groupId?: NamedRecord; groupItems?: OrderedLine[] }[];
}

/** What decides whether past orders may be ordered again where the customer now orders. */
export interface ReorderContext {
  locationId: string | null;
  deliveryCode: string;
  enableReordering: boolean;
  /** The customer orders for a venue reached through its QR code here. */
  qrVenue: boolean;
}

/** How a name shows: through the language formatter with its translations. */
export type NameFormatter = (name: string | undefined, translation?: TranslationMap | null) => string;

const statusOf = (order: OrderListEntry) => order.orderStatus?.textCode ?? '';

/**
 * A completed order of the selected location and delivery method, while the organization offers
 * re-ordering and the customer is not ordering for a scanned venue. A cancelled order never is.
 */
export function canReorder(order: OrderListEntry, context: ReorderContext): boolean {
  if (!context.enableReordering || context.qrVenue || !context.locationId || !context.deliveryCode) return false;
  return (
    statusOf(order) === COMPLETED && order.locationId?._id === context.locationId && order.deliveryMethod?.textCode === context.deliveryCode
  );
}

export const linesOf = (order: OrderListEntry): OrderedLine[] => (order.cartDetails?.menuItems ?? []) as OrderedLine[];
export const combosOf = (order: OrderListEntry): OrderedCombo[] => (order.cartDetails?.combos ?? []) as OrderedCombo[];

/** The lines a mobile card lists in full. */
export const firstTwo = <T>(lines: readonly T[]): T[] => lines.slice(0, 2);
/** The lines a mobile card shows as thumbnails only. */
export const afterTwo = <T>(lines: readonly T[]): T[] => lines.slice(2);

/** The curbside block of a card: for a curbside order under way, whether the location was told. */
export function curbsideState(order: OrderListEntry): 'notified' | 'waiting' | null {
  const status = statusOf(order);
  if (order.deliveryMethod?.textCode !== DeliveryCode.Curbside || status === COMPLETED || status === CANCELLED) return null;
  return order.notification?.readyForPickup === 1 ? 'notified' : 'waiting';
}

/** The coarse status key of a desktop card; a cancelled order says so. */
export function desktopStatusKey(order: OrderListEntry): 'order-devilered' | 'order-cancelled' | 'in-process' {
  const status = statusOf(order);
  if (status === CANCELLED) return 'order-cancelled';
  return status === COMPLETED ? 'order-devilered' : 'in-process';
}

/** A past order: the desktop card offers re-ordering on it, and the status panel otherwise. */
export const isPast = (order: OrderListEntry): boolean => [COMPLETED, CANCELLED].includes(statusOf(order));

export const hasCustomisation = (line: OrderedLine): boolean =>
  !!line.portion || !!line.cartModifiers?.length || !!line.cartFreeTextModifiers?.length;

/**
 * The customisation rows of a line: the portion, each modifier with its items (sub-items in
 * parentheses, with their count), then each free-text modifier with its value.
 */
export function customisationRows(line: OrderedLine, label: NameFormatter): string[] {
  const rows: string[] = [];
  if (line.portion) rows.push(label(line.portion.name, line.portion.translation));
  for (const modifier of line.cartModifiers ?? []) {
    const items = (modifier.cartModifierItems ?? []).map((item) => {
      const name = label(item.cartModifierItem?.name, item.cartModifierItem?.translation);
      const subs = (item.cartModifierSubItems ?? []).map((sub) => {
        const subName = label(sub.cartModifierSubItem?.name, sub.cartModifierSubItem?.translation);
        return sub.count ? `${subName} X${sub.count}` : subName;
      });
      return subs.length ? `${name} (${subs.join(', ')})` : name;
    });
    rows.push(`${label(modifier.cartModifier?.name, modifier.cartModifier?.translation)}: ${items.join(', ')}`);
  }
  for (const free of line.cartFreeTextModifiers ?? []) {
    rows.push(`${label(free.cartModifier?.name, free.cartModifier?.translation)}: ${free.value ?? ''}`);
  }
  return rows;
}

/** A combo group line's rows on the desktop card: names as stored, one item per row with " [x n]". */
export function comboLineRows(line: OrderedLine, label: NameFormatter): string[] {
  const rows: string[] = [];
  if (line.portion?.name) rows.push(line.portion.name);
  for (const modifier of line.cartModifiers ?? []) {
    rows.push(`${modifier.cartModifier?.name ?? ''}: `);
    for (const item of modifier.cartModifierItems ?? []) {
      rows.push(item.count ? `${item.cartModifierItem?.name ?? ''} [x ${item.count}]` : (item.cartModifierItem?.name ?? ''));
      for (const sub of item.cartModifierSubItems ?? []) {
        rows.push(sub.count ? `${sub.cartModifierSubItem?.name ?? ''} [x ${sub.count}]` : (sub.cartModifierSubItem?.name ?? ''));
      }
    }
  }
  for (const free of line.cartFreeTextModifiers ?? []) {
    rows.push(`${label(free.cartModifier?.name, free.cartModifier?.translation)}: ${free.value ?? ''}`);
  }
  return rows;
}
