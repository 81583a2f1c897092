import { MenuListItem } from '@core/models';

/** Points shown on the badge: the item's own when set (0 counts), else the employee points. */
export function displayPoints(item: Pick<MenuListItem, 'itemBasePoints' | 'employeeLoyaltyPoints'>): number {
  const base = item.itemBasePoints;
  return base !== undefined && base !== null && base >= 0 ? base : (item.employeeLoyaltyPoints ?? 0);
}

export interface PriceView {
  /** Regular price, when non-zero. */
  base: number | null;
  struck: boolean;
  /** Discounted price, when set (0 included). */
  discounted: number | null;
  points: number | null;
}

/** The price block of an item, or null when the item hides its price. */
export function priceView(item: MenuListItem): PriceView | null {
  if (!item.isShowPrice) return null;
  const hasDiscount = item.newPrice !== null && item.newPrice !== undefined && item.newPrice >= 0;
  return {
    base: item.basePrice ? item.basePrice : null,
    struck: hasDiscount,
    discounted: hasDiscount ? (item.newPrice as number) : null,
    points: item.isLoyaltyEnabled ? displayPoints(item) : null,
  };
}

/** "200 - 450 Kcal", "200 Kcal", "450 Kcal" or "" from the item's calorie range. */
export function calorieRange(item: Pick<MenuListItem, 'minCalorie' | 'maxCalorie'>): string {
  const min = item.minCalorie;
  const max = item.maxCalorie;
  const has = (n: number | undefined) => n !== undefined && n !== null;
  if (has(min) && has(max)) return `${min} - ${max} Kcal`;
  if (has(min)) return `${min} Kcal`;
  if (has(max)) return `${max} Kcal`;
  return '';
}
