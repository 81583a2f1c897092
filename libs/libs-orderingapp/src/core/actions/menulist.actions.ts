/*
 * Messages that choose a category or an item of the menu list, or clear the list.
 */
import { MenuCategory, MenuListItem } from '@core/models';

export class ChangeCategory {
  static readonly type = '[MENULIST] ChangeCategory';
  constructor(public readonly payload: MenuCategory | null = null) {}
}

export class ClearList {
  static readonly type = '[MENULIST] ClearList';
}

/**
 * Shares its payload type with ChangeCategory, so mixing them up compiles.
 */
export class SetCategory {
  static readonly type = '[MENULIST] SetCategory';
  constructor(public readonly payload: MenuCategory | null = null) {}
}

export class SetMenuItem {
  static readonly type = '[MENULIST] SetMenuItem';
  constructor(public readonly payload: MenuListItem | null = null) {}
}
