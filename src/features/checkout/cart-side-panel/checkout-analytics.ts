import { Cart, CheckoutAnalyticsEvent } from '@core/models';

/** The wire value of the checkout record's kind. */
export const ITEM_CHECKOUT = 'ITEM_CHECKOUT';

/** The record of a checkout attempt: the cart's priced lines in their order, and the cart's total. */
export function checkoutAnalyticsEvent(cart: Cart | null | undefined): CheckoutAnalyticsEvent {
  return {
    analyticsTrackingType: ITEM_CHECKOUT,
    items: (cart?.itemPrice ?? []).map((line) => ({ id: line._id, itemName: line.name, quantity: line.count, item_price: line.price })),
    totalPeriodAmount: cart?.price,
  };
}
