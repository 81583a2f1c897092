import { ModifierChoice } from '@core/models';

export class RemoveOrderLevelModifierItem {
  static readonly type = '[ORDERLEVELMODIFIERS] RemoveOrderLevelModifierItem';
  constructor(
    /** Modifier id (the selected modifier is used). */
    public readonly id: string | null = null,
    public readonly payload: ModifierChoice | null = null,
  ) {}
}

export class RemoveOrderLevelSubModifierItem {
  static readonly type = '[ORDERLEVELMODIFIERS] RemoveOrderLevelSubModifierItem';
  constructor(
    /** Modifier id (the selected modifier is used). */
    public readonly id: string | null = null,
    /** Modifier item id. */
    public readonly subId: string | null = null,
    public readonly payload: ModifierChoice | null = null,
  ) {}
}

export class SetOrderLevelModifierItem {
  static readonly type = '[ORDERLEVELMODIFIERS] SetOrderLevelModifierItem';
  constructor(
    /** Modifier id (the selected modifier is used). */
    public readonly id: string | null = null,
    public readonly payload: ModifierChoice | null = null,
  ) {}
}

export class SetOrderLevelSubModifierItem {
  static readonly type = '[ORDERLEVELMODIFIERS] SetOrderLevelSubModifierItem';
  constructor(
    /** Modifier id (the selected modifier is used). */
    public readonly id: string | null = null,
    /** Modifier item id. */
    public readonly subId: string | null = null,
    public readonly payload: ModifierChoice | null = null,
  ) {}
}

export class SetPaymentSelected {
  static readonly type = '[ORDERLEVELMODIFIERS] SetPaymentSelected';
  constructor(public readonly payload: boolean | null = null) {}
}

export class SetSelectedModifier {
  static readonly type = '[ORDERLEVELMODIFIERS] SetSelectedModifier';
  constructor(
    /** Modifier id. */
    public readonly id: string | null = null,
  ) {}
}

export class SubmitOrderLevelModifierItem {
  static readonly type = '[ORDERLEVELMODIFIERS] SubmitOrderLevelModifierItem';
  constructor(
    /** Not used. */
    public readonly payload: unknown = null,
  ) {}
}
