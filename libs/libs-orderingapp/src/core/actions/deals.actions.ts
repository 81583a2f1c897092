/*
 * Messages for listing, adding, checking and removing deals; the cart id and subtotal travel as
 * separate fields.
 */
import { Deal } from '@core/models';

/**
 * The deal is in coupon, not payload.
 */
export class DealsAdd {
  static readonly type = '[Deals] Add';
  constructor(public readonly coupon: Deal | null = null) {}
}

export class ClearAllDeals {
  static readonly type = '[Deals] ClearAllDeals';
}

export class ClearDeals {
  static readonly type = '[Deals] ClearDeals';
}

export class DealsFetchList {
  static readonly type = '[Deals] FetchList';
  constructor(
    public readonly cartId: string | null = null,
    public readonly subTotal: number | null = null,
  ) {}
}

export class DealsRemove {
  static readonly type = '[Deals] Remove';
}

/**
 * A subtotal of 0 is a given value: new ValidateDeal(null, 0) leaves cartId null but keeps
 * subTotal 0.
 */
export class ValidateDeal {
  static readonly type = '[Deals] ValidateDeal';
  constructor(
    /** Defaults to the stored cart's. */
    public readonly cartId: string | null = null,
    /** Defaults to the stored cart's. */
    public readonly subTotal: number | null = null,
  ) {}
}
