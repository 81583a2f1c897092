import { MenuListItem } from '@core/models';
import { calorieText } from '../calorie-text';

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

/** The item's calorie range as the menu shows it. */
export function calorieRange(item: Pick<MenuListItem, 'minCalorie' | 'maxCalorie'>): string {
  return calorieText(item.minCalorie, item.maxCalorie);
}
