import { OrderLevelModifier } from '@core/models';
import { PricedOrderLevelModifier, orderLevelChoices } from '@features/checkout/cart-line-rows/order-level-choices';

/** A cart entry of an order-level modifier, with the amount the review list shows on its remove control. */
export interface PricedOrderLevelEntry extends PricedOrderLevelModifier {
  totalBeforetax?: number | string | null;
}

export interface OrderLevelBlockView {
  modifier: OrderLevelModifier;
  inCart: boolean;
  /** Forced, not in the cart, and the customer has tried to pay. */
  error: boolean;
  choices: string;
  /** The cart's amount for it, when above 0. */
  amount: number | null;
}

/**
 * One block per listed modifier, matched to its cart entry by id: two modifiers may share a name,
 * and each shows only what the cart holds of itself.
 */
export function orderLevelBlocks(
  modifiers: readonly OrderLevelModifier[] | null | undefined,
  entries: readonly PricedOrderLevelEntry[] | null | undefined,
  paymentSelected: boolean,
): OrderLevelBlockView[] {
  return (modifiers ?? []).map((modifier) => {
    const entry = entries?.find((e) => e.itemId === modifier._id);
    const total = Number(entry?.totalBeforetax ?? 0);
    return {
      modifier,
      inCart: !!modifier.isInCart,
      error: paymentSelected && !!modifier.isForced && !modifier.isInCart,
      choices: orderLevelChoices(entry),
      amount: Number.isFinite(total) && total > 0 ? total : null,
    };
  });
}
