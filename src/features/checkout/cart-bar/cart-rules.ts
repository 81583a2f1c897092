import { format } from 'date-fns';
import { DeliveryType, LocationDefaults, OrderLevelModifier } from '@core/models';
import { DeliveryCode } from '@core/models/delivery-codes';

/** The pages that host the bar or the panel; the next step differs between them. */
export type CartPage = 'MENU' | 'ORDERLEVELMODIFIER';

/** The dictionaries' key of the toast that asks for the required items first. */
export const REQUIRED_MISSING_KEY = 'required-items-missing';

export function pageOf(url: string): CartPage {
  return url.includes('menu') ? 'MENU' : 'ORDERLEVELMODIFIER';
}

export function isVirtual(delivery: DeliveryType | null | undefined): boolean {
  return delivery?.textCode === DeliveryCode.Postal;
}

/** The way on leads to the order-level modifier page only from the menu, with modifiers to offer and the location allowing them. */
export function nextStepIsReview(
  page: CartPage,
  modifiers: readonly OrderLevelModifier[] | null | undefined,
  defaults: LocationDefaults | null | undefined,
): boolean {
  const allowed = !!defaults?.locationData?.orderSettings?.isAllowOrderLevelModifier;
  return !(page === 'MENU' && !!modifiers?.length && allowed);
}

/** False while a forced order-level modifier is missing from the cart, where the location takes them. */
export function requiredModifiersPresent(
  modifiers: readonly (OrderLevelModifier | null | undefined)[] | null | undefined,
  defaults: LocationDefaults | null | undefined,
): boolean {
  if (!defaults?.locationData?.orderSettings?.isAllowOrderLevelModifier) return true;
  return (modifiers ?? []).every((entry) => !entry || !entry.isForced || !!entry.isInCart);
}

/** The status blocks the way on while it says closed, unless the order is virtual. */
export function blocksOrdering(status: LocationDefaults | null | undefined, virtual: boolean): boolean {
  return !!status && !(status.isOpenToday && status.isCurrentlyOpen) && !virtual;
}

/** Day of the month and month only: the year is not compared. */
export function opensToday(nextOpenTime: string | null | undefined, now: Date): boolean {
  if (!nextOpenTime) return false;
  const next = new Date(nextOpenTime);
  return next.getDate() === now.getDate() && next.getMonth() === now.getMonth();
}

/** Why the location takes no order now; empty while it is open. The restaurant's own text is shown as it came. */
export function closedMessage(
  defaults: LocationDefaults | null | undefined,
  futureDate: string | null | undefined,
  delivery: DeliveryType | null | undefined,
  now: Date,
): string {
  if (defaults?.isCurrentlyOpen) return '';
  const next = defaults?.nextOpenTime;
  if (!futureDate && next) {
    const pattern = opensToday(next, now) ? 'hh:mm a' : 'dd/MM/yyyy hh:mm a';
    return `Sorry, ${delivery?.text ?? ''} is scheduled to begin at ${format(new Date(next), pattern)}`;
  }
  if (futureDate && delivery?.textCode !== DeliveryCode.Event) return defaults?.closeMessage ?? '';
  return 'Ordering is closed';
}

/** The translation key of the item word after a count. */
export function itemWordKey(count: number | null | undefined): string {
  return count === 1 ? 'cart-item' : 'cart-items';
}
