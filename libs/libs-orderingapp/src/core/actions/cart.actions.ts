/*
 * Messages for building, pricing, timing and emptying the cart, dispatched through an NGXS store.
 * Some replace or request whole pieces, such as a cart or the future times, while others name one
 * line, combo or modifier and its change. Fields default to null when omitted, but 0, false and an
 * empty string pass through unchanged, so handlers should test for null rather than for falsiness.
 * The bracketed prefixes are just part of the type string and do not limit which state may handle
 * an action.
 */
import {
  Cart,
  CartCreationRequest,
  CartItemsRequest,
  CartLineCountChange,
  CartTipRequest,
  FutureTimeSelection,
  FutureTimesRequest,
  NewCartLine,
  OrderLevelModifierSelection,
  OrderListEntry,
} from '@core/models';

/**
 * The id sits in comboId, not payload, so code that reads payload from any action finds undefined
 * here.
 */
export class DeleteCombo {
  static readonly type = '[ANY] DeleteCombo';
  constructor(
    /** The combo's id in the cart. */
    public readonly comboId: string | null = null,
  ) {}
}

export class SetDefaultTipApplied {
  static readonly type = '[ANY] SetDefaultTipApplied';
  constructor(public readonly payload: boolean | null = null) {}
}

/**
 * Keys and values are unchecked by the compiler, so a misspelled cart field gets through. The cart
 * id travels beside the fields and is null unless passed.
 */
export class UpdateCartDetails {
  static readonly type = '[ANY] UpdateCartDetails';
  constructor(
    /** Cart fields. */
    public readonly payload: Record<string, unknown> | null = null,
    public readonly cartId: string | null = null,
  ) {}
}

/**
 * The count is wrapped in an object and comes before the id: new UpdateComboCount({ count: 2 },
 * id) gives payload.count 2 and comboId id. With the id left out, comboId is null.
 */
export class UpdateComboCount {
  static readonly type = '[ANY] UpdateComboCount';
  constructor(
    public readonly payload: { count: number } | null = null,
    /** The combo's id in the cart. */
    public readonly comboId: string | null = null,
  ) {}
}

/**
 * The type string has no space after the bracket, and the match is exact; adding one would make it
 * a different action for anything that compares the string.
 */
export class FetchPrepTime {
  static readonly type = '[ANY]FetchPrepTime';
  constructor(
    /** Full URL. */
    public readonly payload: string | null = null,
  ) {}
}

export class AddCart {
  static readonly type = '[CART] AddCart';
  constructor(public readonly payload: NewCartLine[] | null = null) {}
}

export class AddOrderLevelModifierToCart {
  static readonly type = '[CART] AddOrderLevelModifierToCart';
  constructor(public readonly payload: OrderLevelModifierSelection | null = null) {}
}

/**
 * One string field holds either a location id or the word "eta", so a handler has to compare with
 * that word before it treats the value as an id.
 */
export class ClearCart {
  static readonly type = '[CART] ClearCart';
  constructor(
    /** A location id, "eta", or nothing. */
    public readonly payload: string | null = null,
  ) {}
}

export class ClearFutureDate {
  static readonly type = '[CART] ClearFutureDate';
}

export class ClearFutureTimes {
  static readonly type = '[CART] ClearFutureTimes';
  constructor(
    /** Ignored. */
    public readonly payload: unknown = null,
  ) {}
}

export class FetchCart {
  static readonly type = '[CART] FetchCart';
}

export class FetchCartMenuItems {
  static readonly type = '[CART] FetchCartMenuItems';
  constructor(
    /** Ignored. */
    public readonly payload: unknown = null,
  ) {}
}

export class FetchETA {
  static readonly type = '[CART] FetchETA';
}

export class FetchFutureTimes {
  static readonly type = '[CART] FetchFutureTimes';
  constructor(public readonly payload: FutureTimesRequest | null = null) {}
}

export class PerformReordering {
  static readonly type = '[CART] PerformReordering';
  constructor(
    /** The past order. */
    public readonly payload: OrderListEntry | null = null,
  ) {}
}

export class RemoveOrderLevelModifierFromCart {
  static readonly type = '[CART] RemoveOrderLevelModifierFromCart';
  constructor(
    /** The modifier's id in the cart. */
    public readonly payload: string | null = null,
  ) {}
}

export class SetCart {
  static readonly type = '[CART] SetCart';
  constructor(public readonly payload: CartCreationRequest | null = null) {}
}

export class SetCartItems {
  static readonly type = '[CART] SetCartItems';
  constructor(public readonly payload: CartItemsRequest | null = null) {}
}

export class SetCartTip {
  static readonly type = '[CART] SetCartTip';
  constructor(public readonly payload: CartTipRequest | null = null) {}
}

export class SetFuture {
  static readonly type = '[CART] SetFuture';
  constructor(public readonly payload: FutureTimeSelection | null = null) {}
}

/**
 * An empty string is kept and differs from null, so erased text can be told from no argument.
 */
export class SetSpecialInstruction {
  static readonly type = '[CART] SetSpecialInstruction';
  constructor(public readonly payload: string | null = null) {}
}

export class UpdateCart {
  static readonly type = '[CART] UpdateCart';
  constructor(public readonly payload: CartLineCountChange | null = null) {}
}

/**
 * Takes a single line, whereas AddCart takes an array of the same type.
 */
export class UpdateCartItem {
  static readonly type = '[CART] UpdateCartItem';
  constructor(
    /** A line with its `_id`. */
    public readonly payload: NewCartLine | null = null,
  ) {}
}

export class UpdateCartTotal {
  static readonly type = '[CART] UpdateCartTotal';
  constructor(public readonly payload: Cart | null = null) {}
}

/**
 * Shares its payload type with UpdateCart, so the compiler does not notice one dispatched in place
 * of the other.
 */
export class UpdateCount {
  static readonly type = '[CART] UpdateCount';
  constructor(public readonly payload: CartLineCountChange | null = null) {}
}
