/*
 * Messages that fetch discounts or hand over a ready list, where an empty array differs from null.
 */
import { Discount } from '@core/models';

export class FetchDiscounts {
  static readonly type = '[DISCOUNTS] FetchDiscounts';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}

export class SetList {
  static readonly type = '[DISCOUNTS] SetList';
  constructor(public readonly payload: Discount[] | null = null) {}
}
