import { CartPriceLine, MenuCategory } from '@core/models';
import { withinGuestLimit } from './guest-limit';

export interface GuestCheckInput {
  /** The order's guest count as stored; absent for orders without one. */
  guestCount: number | string | null | undefined;
  lines: readonly CartPriceLine[] | null | undefined;
  categories: readonly MenuCategory[] | null | undefined;
  selectedCategory: MenuCategory | null | undefined;
}

export interface GuestCheckResult {
  allowed: boolean;
  /** The quantity the line has now (0 for a new line): what the control shows after a refusal. */
  lineCount: number;
}

/**
 * The per-guest allowance of a menu category for a new quantity. `id` names a cart line (a count
 * change, measured against its own line's category) or a menu item (an add: a new line of the
 * shown category). Without a guest count there is no limit.
 */
export function checkGuestLimit(input: GuestCheckInput, id: string, count: number): GuestCheckResult {
  const lines = input.lines ?? [];
  const line = lines.find((entry) => entry.id === id);
  const lineCount = line?.count ?? 0;
  const guests = Number.parseInt(String(input.guestCount ?? ''), 10);
  if (!Number.isFinite(guests) || guests <= 0) return { allowed: true, lineCount };
  const category = line ? (input.categories ?? []).find((entry) => entry._id === line.menuSectionId) : input.selectedCategory;
  if (!category) return { allowed: true, lineCount };
  const currentTotal = lines.filter((entry) => entry.menuSectionId === category._id).reduce((sum, entry) => sum + (entry.count ?? 0), 0);
  const allowed = withinGuestLimit({ maxItemsPerOrder: category.maxItemsPerOrder, guests, currentTotal, change: count - lineCount });
  return { allowed, lineCount };
}
