/*
 * Messages for putting a combo together group by group, then adding it to the cart or clearing it.
 * Several pair a payload with the id of the group it belongs to; both default to null, so leaving
 * out the group id compiles and gives a handler no group to work on.
 */
import { CartCombo, ComboCountUpdate, ComboGroupItemSelection, ComboLineInput } from '@core/models';

export class AddCartCombo {
  static readonly type = '[COMBO] AddCartCombo';
  constructor(
    public readonly payload: ComboGroupItemSelection | null = null,
    public readonly groupId: string | null = null,
  ) {}
}

/**
 * Names no combo, so the one to add has to be known before this is dispatched.
 */
export class AddComboToCart {
  static readonly type = '[COMBO] AddComboToCart';
}

export class AddItemToCombo {
  static readonly type = '[COMBO] AddItemToCombo';
  constructor(
    public readonly payload: ComboLineInput | null = null,
    public readonly groupId: string | null = null,
  ) {}
}

export class ClearComboCart {
  static readonly type = '[COMBO] ClearComboCart';
}

export class ClearSelectedCombo {
  static readonly type = '[COMBO] ClearSelectedCombo';
}

export class FetchCombos {
  static readonly type = '[COMBO] FetchCombos';
  constructor(
    /** Combo id. */
    public readonly payload: string | null = null,
  ) {}
}

/**
 * Identical in shape to AddCartCombo; the type string alone separates adding from updating.
 */
export class UpdateCartCombo {
  static readonly type = '[COMBO] UpdateCartCombo';
  constructor(
    public readonly payload: ComboGroupItemSelection | null = null,
    public readonly groupId: string | null = null,
  ) {}
}

export class UpdateEntireCartCombo {
  static readonly type = '[COMBO] UpdateEntireCartCombo';
  constructor(public readonly payload: CartCombo | null = null) {}
}

export class UpdateItemCountCombo {
  static readonly type = '[COMBO] UpdateItemCountCombo';
  constructor(
    public readonly payload: ComboCountUpdate | null = null,
    public readonly groupId: string | null = null,
  ) {}
}
