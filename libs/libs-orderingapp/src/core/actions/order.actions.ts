/*
 * Messages for placing an order, storing its summary, clearing its response message and setting
 * two display or origin flags.
 */
import { PlaceOrderRequest, PlacedOrderSummary } from '@core/models';

/**
 * Its type string starts with [CART], so a log filter on that prefix includes it.
 */
export class FetchMealCodePayment {
  static readonly type = '[CART] FetchMealCodePayment';
}

export class ClearOrderResponseMessageSet {
  static readonly type = '[ClearOrderResponseMessage] Set';
}

export class PlaceOrderSet {
  static readonly type = '[PlaceOrder] Set';
  constructor(public readonly payload: PlaceOrderRequest | null = null) {}
}

export class SetOrderDetailsSet {
  static readonly type = '[SetOrderDetails] Set';
  constructor(public readonly payload: PlacedOrderSummary | null = null) {}
}

export class ChangeShowStatusSet {
  static readonly type = '[changeShowStatus] Set';
  constructor(public readonly payload: boolean | null = null) {}
}

/**
 * False and null stay distinct, since the default replaces undefined alone.
 */
export class FromOrderSuccessSet {
  static readonly type = '[fromOrderSuccess] Set';
  constructor(public readonly payload: boolean | null = null) {}
}
