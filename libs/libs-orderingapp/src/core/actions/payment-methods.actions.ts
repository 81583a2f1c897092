/*
 * Defines the messages that card, gift card and meal payment code dispatches to the NGXS store.
 * Nothing runs here: a caller creates an instance, and NGXS finds the handlers by the static type
 * string, not by the class name. The strings carry no group prefix, so they have to stay unique
 * across the whole store. Every payload is read-only and defaults to null, so a handler has to
 * cope with a missing one.
 */
import { GiftCardPaymentDetails, MealPaymentDetails, NewCard, PaymentOption, SavedCard } from '@core/models';

export class CheckMealDiscount {
  static readonly type = 'CheckMealDiscount';
  constructor(
    /** Meal code. */
    public readonly payload: string | null = null,
  ) {}
}

export class ClearPaymentDetails {
  static readonly type = 'ClearPaymentDetails';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}

export class ClearSavedCards {
  static readonly type = 'ClearSavedCards';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}

export class ClearSelectedCard {
  static readonly type = 'ClearSelectedCard';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}

/**
 * The bare "FetchList" stays distinct from "[VIEWALLORDERS] FetchList" only through that other
 * type's prefix.
 */
export class FetchList {
  static readonly type = 'FetchList';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}

export class FetchSavedCards {
  static readonly type = 'FetchSavedCards';
  constructor(
    /** Gateway code. */
    public readonly payload: string | null = null,
  ) {}
}

/**
 * Carries the whole saved card, not just an id.
 */
export class RemoveCard {
  static readonly type = 'RemoveCard';
  constructor(public readonly payload: SavedCard | null = null) {}
}

export class SetAckrooPaymentDetails {
  static readonly type = 'SetAckrooPaymentDetails';
  constructor(
    /** Nothing clears it. */
    public readonly payload: GiftCardPaymentDetails | null = null,
  ) {}
}

export class SetMealPaymentDetails {
  static readonly type = 'SetMealPaymentDetails';
  constructor(
    /** Nothing clears it. */
    public readonly payload: MealPaymentDetails | null = null,
  ) {}
}

export class SetNewCard {
  static readonly type = 'SetNewCard';
  constructor(public readonly payload: NewCard | null = null) {}
}

export class SetPayment {
  static readonly type = 'SetPayment';
  constructor(
    /** An option without text and type clears the choice. */
    public readonly payload: Partial<PaymentOption> | null = null,
  ) {}
}

export class SetSelectedCard {
  static readonly type = 'SetSelectedCard';
  constructor(public readonly payload: SavedCard | null = null) {}
}

export class TokenizeCard {
  static readonly type = 'TokenizeCard';
  constructor(
    /** Number without blanks. */
    public readonly payload: NewCard | null = null,
  ) {}
}

/**
 * Has the same shape as TokenizeCard, so the compiler accepts one in place of the other; only the
 * type string decides which handler runs.
 */
export class TokenizeProfile {
  static readonly type = 'TokenizeProfile';
  constructor(
    /** Number without blanks. */
    public readonly payload: NewCard | null = null,
  ) {}
}
