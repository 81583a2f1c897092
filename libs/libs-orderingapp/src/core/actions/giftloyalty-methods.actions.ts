/*
 * Messages for fetching gift and loyalty cards and for removing or selecting one.
 */
import { GiftLoyaltyCard } from '@core/models';

/**
 * Its type string has no bracketed prefix, unlike its neighbours.
 */
export class FetchGiftLoyaltyCards {
  static readonly type = 'FetchGiftLoyaltyCards';
}

export class RemoveGiftCard {
  static readonly type = '[GIFTANDLOYALTY] RemoveGiftCard';
  constructor(public readonly payload: GiftLoyaltyCard | null = null) {}
}

export class SetSelectedGiftCard {
  static readonly type = '[GIFTANDLOYALTY] SetSelectedGiftCard';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}
