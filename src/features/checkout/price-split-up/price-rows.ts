import { Cart } from '@core/models';

/** The priced cart as the server sends it; a few fields come in more than one shape. */
export type PricedCart = Omit<Cart, 'taxes' | 'employeeLoyaltyPoints'> & {
  taxes?: { name?: string; value?: number }[] | number;
  employeeLoyaltyPoints?: { isEmployeeLoyalty?: boolean; totalLoyaltyPointsInCart?: number } | number;
};

/** A row's label: a translation key, the server's text, or the text followed by a key. */
interface RowLabel {
  key?: string;
  text?: string;
  /** Shown right after the label, untranslated. */
  after?: string;
}

export interface PriceRow {
  id: string;
  label: RowLabel;
  /** The server's amount; null shows none. */
  amount: number | null;
  /** Taken off the total: shown with a minus. */
  off?: boolean;
  /** Employee-loyalty points shown after the amount, as the server gave them. */
  points?: string;
}

const cents = (amount: number | null | undefined): number => (Number.isFinite(amount) ? Math.round((amount as number) * 100) : 0);

/** The points text of the item-total and grand-total rows, or undefined without points. */
function pointsText(cart: PricedCart): string | undefined {
  const loyalty = cart.employeeLoyaltyPoints;
  if (!loyalty || typeof loyalty !== 'object' || !loyalty.isEmployeeLoyalty || !loyalty.totalLoyaltyPointsInCart) return undefined;
  return `${cents(cart.price) !== 0 ? '+' : ''}${loyalty.totalLoyaltyPointsInCart} PTS`;
}

/**
 * The money rows above the tip, in the order the customer reads them, each with the server's
 * figure. Nothing here adds up: the totals are the server's.
 */
export function priceRows(cart: PricedCart): PriceRow[] {
  const rows: PriceRow[] = [];
  const points = pointsText(cart);
  rows.push({ id: 'item-total', label: { key: 'ItemTotal' }, amount: cents(cart.subTotal) !== 0 ? (cart.subTotal ?? null) : null, points });
  if (cents(cart.couponDiscount) !== 0)
    rows.push({ id: 'deal-discount', label: { key: 'deal-discount' }, amount: cart.couponDiscount ?? 0, off: true });
  const taxes = Array.isArray(cart.taxes) ? cart.taxes : [];
  taxes.forEach((tax, i) => rows.push({ id: `tax-${i}`, label: { text: tax.name ?? '' }, amount: tax.value ?? 0 }));
  const delivery = cart.deliveryCharge;
  if (delivery && cents(delivery.price) > 0) {
    rows.push({ id: 'delivery-charge', label: { text: delivery.text ?? '', key: 'charges' }, amount: delivery.price ?? 0 });
  }
  if (delivery && (cents(delivery.price) > 0 || cents(delivery.expressDeliveryCharge) > 0) && cents(delivery.appliedTax) > 0) {
    rows.push({ id: 'delivery-tax', label: { text: delivery.text ?? '', key: 'tax' }, amount: delivery.appliedTax ?? 0 });
  }
  if (cents(cart.promotionalDiscount) > 0) {
    rows.push({
      id: 'promotional-discount',
      label: { key: 'PromotionalDiscount', after: `(${cart.promotionalDiscountPercentage ?? 0}%)` },
      amount: cart.promotionalDiscount ?? 0,
      off: true,
    });
  }
  return rows;
}

/** The grand total: the server's price, tip included. */
export function grandTotalRow(cart: PricedCart): PriceRow {
  return {
    id: 'grand-total',
    label: { key: 'grand-total' },
    amount: cents(cart.price) !== 0 ? (cart.price ?? null) : null,
    points: pointsText(cart),
  };
}

/** The location's minimum order when the sub-total is still below it; null otherwise. */
export function minimumShortfall(cart: PricedCart): number | null {
  const minimum = cart.minimumCharge;
  return minimum && cents(minimum) > 0 && cents(cart.subTotal) < cents(minimum) ? minimum : null;
}

/** The express charge the server priced in; 0 when the order goes without it. */
export const expressCharge = (cart: PricedCart): number =>
  cents(cart.deliveryCharge?.expressDeliveryCharge) > 0 ? (cart.deliveryCharge?.expressDeliveryCharge ?? 0) : 0;
