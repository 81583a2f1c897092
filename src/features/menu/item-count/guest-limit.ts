/** What a change of quantity in one menu category is checked against. */
export interface GuestLimitCheck {
  /** Items allowed per guest in the category; 0 or absent: no limit. */
  maxItemsPerOrder?: number | null;
  /** Guests of the order; fewer than one counts as one. */
  guests?: number | null;
  /** Items of the category the cart holds now (the line being edited included). */
  currentTotal: number;
  /** The change asked for: the new quantity minus the old one (the whole quantity for a new line). */
  change: number;
}

/**
 * Whether a quantity change keeps a category within guests × its per-guest allowance. Every path
 * that changes a line (adding, editing, the count buttons) asks this; a decrease always passes, so
 * a cart already above the allowance can still be brought down.
 */
export function withinGuestLimit({ maxItemsPerOrder, guests, currentTotal, change }: GuestLimitCheck): boolean {
  if (change <= 0 || !maxItemsPerOrder || maxItemsPerOrder <= 0) return true;
  const allowed = Math.max(1, Math.floor(guests ?? 1)) * maxItemsPerOrder;
  return currentTotal + change <= allowed;
}
