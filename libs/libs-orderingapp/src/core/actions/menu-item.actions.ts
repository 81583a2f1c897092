/*
 * Messages for configuring one menu item: load it, choose a portion, set or remove modifiers and
 * their sub-modifiers, change the count, validate and submit. Choices are addressed by modifier
 * id, and one level deeper by modifier item id as well, so the nested actions take one more string
 * ahead of the choice.
 */
import { ItemDetails, ModifierChoice } from '@core/models';

/**
 * For an item outside a combo the last two arguments can be left out; they are then null, and
 * isCombo null is as falsy as false.
 */
export class FetchItem {
  static readonly type = '[MENUITEM] FetchItem';
  constructor(
    /** Menu item id. */
    public readonly payload: string | null = null,
    public readonly isCombo: boolean | null = null,
    /** Combo group entry id. */
    public readonly menuItemIdInGroup: string | null = null,
  ) {}
}

export class RemoveModifierItem {
  static readonly type = '[MENUITEM] RemoveModifierItem';
  constructor(
    /** Modifier id. */
    public readonly id: string | null = null,
    public readonly payload: ModifierChoice | null = null,
  ) {}
}

/**
 * Both ids are strings, so swapping them compiles; the outer modifier comes first, then the item
 * within it.
 */
export class RemoveSubModifierItem {
  static readonly type = '[MENUITEM] RemoveSubModifierItem';
  constructor(
    /** Modifier id. */
    public readonly id: string | null = null,
    /** Modifier item id. */
    public readonly subId: string | null = null,
    public readonly payload: ModifierChoice | null = null,
  ) {}
}

export class SetItemDetails {
  static readonly type = '[MENUITEM] SetItemDetails';
  constructor(public readonly payload: ItemDetails | null = null) {}
}

export class SetModifierItem {
  static readonly type = '[MENUITEM] SetModifierItem';
  constructor(
    /** Modifier id. */
    public readonly id: string | null = null,
    public readonly payload: ModifierChoice | null = null,
  ) {}
}

export class SetPortion {
  static readonly type = '[MENUITEM] SetPortion';
  constructor(
    /** Portion id. */
    public readonly payload: string | null = null,
  ) {}
}

export class SetsubModifierItem {
  static readonly type = '[MENUITEM] SetsubModifierItem';
  constructor(
    /** Modifier id. */
    public readonly id: string | null = null,
    /** Modifier item id. */
    public readonly subId: string | null = null,
    public readonly payload: ModifierChoice | null = null,
  ) {}
}

/**
 * Here payload is a group id and not the item, and new SubmitModifierItem() leaves both ids null.
 */
export class SubmitModifierItem {
  static readonly type = '[MENUITEM] SubmitModifierItem';
  constructor(
    /** Combo group id. */
    public readonly payload: string | null = null,
    /** Combo group entry id. */
    public readonly menuItemIdInGroup: string | null = null,
  ) {}
}

/**
 * Has the same shape as UpdateItemCount, whose number is a step: there, a count of 2 and a payload
 * of 1 would mean 3.
 */
export class UpdateCustomItemCount {
  static readonly type = '[MENUITEM] UpdateCustomItemCount';
  constructor(public readonly payload: number | null = null) {}
}

export class UpdateItemCount {
  static readonly type = '[MENUITEM] UpdateItemCount';
  constructor(
    /** Step, +1 or -1. */
    public readonly payload: number | null = null,
  ) {}
}

/**
 * The payload is unknown, so a handler has to narrow it before reading an answer from it.
 */
export class ValiateMenuItem {
  static readonly type = '[MENUITEM] ValiateMenuItem';
  constructor(
    /** A typed free-text answer to store before revalidating (a `FreeTextAnswer`), or nothing. */
    public readonly payload: unknown = null,
  ) {}
}
