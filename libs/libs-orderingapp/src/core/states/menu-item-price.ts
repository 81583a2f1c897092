import { MenuItemDetail, MenuModifierItem, MenuModifierSubItem, MenuPortion } from '@core/models';

type Amount = 'costDifference' | 'employeeLoyaltyPoints';

const isChosen = (entry: { selected?: boolean; count?: number }): boolean => !!entry.selected || !!entry.count;

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** The selected portion, else the first; none without portions. */
function pricingPortion(item: MenuItemDetail): MenuPortion | undefined {
  const portions = item.portions ?? [];
  return portions.find((p) => p.selected) ?? portions[0];
}

function lineAmount(entry: MenuModifierItem | MenuModifierSubItem, field: Amount): number {
  return (entry[field] ?? 0) * (entry.count || 1);
}

/** Sum over the chosen items of the modifiers that take part; an item with sub-items counts only its sub-items. */
function modifierSum(item: MenuItemDetail, field: Amount): number {
  let sum = 0;
  for (const modifier of item.modifiers ?? []) {
    if (!isChosen(modifier)) {
      continue;
    }
    for (const choice of modifier.modifierItems ?? []) {
      if (!isChosen(choice)) {
        continue;
      }
      if (choice.items?.length) {
        for (const sub of choice.items) {
          if (isChosen(sub)) {
            sum += lineAmount(sub, field);
          }
        }
      } else {
        sum += lineAmount(choice, field);
      }
    }
  }
  return sum;
}

/** Nearest cent, halves upward; the detour through 12 digits absorbs binary noise such as 1.005 * 100. */
const roundToCent = (value: number): number => Math.round(Number((value * 100).toPrecision(12))) / 100;

const timesCount = (base: number, count: number | null | undefined): number => (count ? base * count : base);

/** Price of the working copy of a menu item for a quantity, before the cart prices it. */
export function menuItemPrice(item: MenuItemDetail, count: number | null | undefined): number {
  const isRelative = !!item.organizationId?.other?.isRelative;
  const portion = pricingPortion(item);
  const discount = portion ? portion.discount : item.discount;
  let base = item.price ?? 0;

  if (portion) {
    const amount = isNumber(portion.discountedPrice) ? portion.discountedPrice : portion.price;
    if (isRelative) {
      base += amount ?? 0;
    } else if (amount >= 0) {
      base = amount;
    }
  } else if (!isRelative && isNumber(item.discountedPrice) && item.discountedPrice >= 0) {
    // Other combinations of relative pricing and an item-level discounted price keep the item price.
    base = item.discountedPrice;
  }

  let sum = modifierSum(item, 'costDifference');
  if (discount && sum > 0 && discount.type === '$' && base === 0) {
    // The fixed discount used up the base, so it is taken from base price plus options instead.
    const full = (portion ? portion.price : item.price) ?? 0;
    return timesCount(Math.max(0, full + sum - Number.parseFloat(String(discount.value))), count);
  }
  if (discount && sum > 0 && discount.type === '%') {
    sum = roundToCent(sum * (1 - Number(discount.value) / 100));
  }
  return timesCount(base + sum, count);
}

/** Loyalty points of the working copy of a menu item for a quantity; no discount applies. */
export function menuItemPoints(item: MenuItemDetail, count: number | null | undefined): number {
  const isRelative = !!item.organizationId?.other?.isRelative;
  const portion = pricingPortion(item);
  let base = item.employeeLoyaltyPoints ?? 0;
  if (portion) {
    const amount = portion.employeeLoyaltyPoints;
    if (isRelative) {
      base += amount ?? 0;
    } else if (isNumber(amount) && amount >= 0) {
      base = amount;
    }
  }
  return timesCount(base + modifierSum(item, 'employeeLoyaltyPoints'), count);
}
