import { ReceiptPriceSplit } from '@core/models';

/** A piece of a row's label: a dictionary key, or a text shown as it is. */
export type LabelPart = { key: string } | { text: string };

/** One money row: label on the left; amount (with "- " for a discount) and points on the right. */
export interface PriceSplitRow {
  label: LabelPart[];
  amount: number | null;
  minus: boolean;
  /** Employee-loyalty points beside a total; `plus` when an amount stands before them. */
  points: { value: number; plus: boolean } | null;
}

const CHARGE_KEYS: Record<string, string> = { 'Cafe Pickup': 'cafe-pickup', 'Classroom Delivery': 'classroom-delivery' };

/**
 * The charge name as the label reads it: two names are translated, and only for the one
 * organization that the setting names; every other name is shown as the back end sends it.
 */
export function deliveryChargeLabel(name: string, organizationId: string, translatingOrganizationId: string | null | undefined): LabelPart {
  const key = CHARGE_KEYS[name];
  return key && translatingOrganizationId && translatingOrganizationId === organizationId ? { key } : { text: name };
}

const above0 = (value: number | null | undefined) => value != null && value > 0;

/** The rows from item total to grand total, in order, each only when it applies. */
export function priceSplitRows(split: ReceiptPriceSplit, chargeLabel: (name: string) => LabelPart): PriceSplitRow[] {
  const loyalty = split.employeeLoyaltyPoints;
  const loyaltyPoints = loyalty?.isEmployeeLoyalty && loyalty.totalLoyaltyPointsInCart ? loyalty.totalLoyaltyPointsInCart : null;
  const total = (key: string, amount: number | undefined): PriceSplitRow => ({
    label: [{ key }],
    amount: amount ? amount : null,
    minus: false,
    points: loyaltyPoints != null ? { value: loyaltyPoints, plus: !!amount } : null,
  });
  const row = (label: LabelPart[], amount: number | undefined, minus = false): PriceSplitRow => ({
    label,
    amount: amount ?? 0,
    minus,
    points: null,
  });

  const rows: PriceSplitRow[] = [total('item-total', split.subTotal)];
  if (above0(split.couponDiscount)) rows.push(row([{ key: 'deal-discount' }], split.couponDiscount, true));
  for (const tax of split.taxes ?? []) rows.push(row([{ text: tax.name ?? '' }], tax.value));
  const charge = split.deliveryCharge;
  if (charge) {
    const name = chargeLabel(charge.text ?? '');
    if (above0(charge.price)) rows.push(row([name, { text: ' ' }, { key: 'charges' }], charge.price));
    if (above0(charge.expressDeliveryCharge)) {
      rows.push(row([{ key: 'express-delivery' }, { text: ' ' }, { key: 'charges' }], charge.expressDeliveryCharge));
    }
    if ((above0(charge.price) || above0(charge.expressDeliveryCharge)) && above0(charge.appliedTax)) {
      rows.push(row([name, { text: ' ' }, { key: 'tax' }], charge.appliedTax));
    }
  }
  if (split.tip) rows.push(row([{ key: 'Tip' }], split.tip));
  if (above0(split.promotionalDiscount)) {
    const label: LabelPart[] = [{ key: 'Promotional Discount' }, { text: `(${split.promotionalDiscountPercentage ?? 0} %)` }];
    rows.push(row(label, split.promotionalDiscount, true));
  }
  rows.push(total('grand-total', split.price));
  return rows;
}
