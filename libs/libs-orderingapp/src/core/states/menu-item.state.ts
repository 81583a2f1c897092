import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { CartDetailsLine, ItemDetails, MenuItemDetail } from '@core/models';
import { menuItemPoints, menuItemPrice } from './menu-item-price';

export interface MenuItemStateModel {
  /** Untouched copy of the last item reply. */
  fetchedMenuItem: MenuItemDetail | null;
  /** The working copy with the customer's choices marked. */
  selectedMenuItem: MenuItemDetail | null;
  /** Validation errors are shown only once the customer pressed submit. */
  submitted: boolean;
  count: number;
  itemDetails: Omit<ItemDetails, 'cartDetails'> | null;
  /** The cart line being changed; none while a new line is made. */
  cartDetails: CartDetailsLine | null;
}

@State<MenuItemStateModel>({
  name: 'menuItem',
  defaults: {
    fetchedMenuItem: null,
    selectedMenuItem: null,
    submitted: false,
    count: 1,
    itemDetails: null,
    cartDetails: null,
  },
})
@Injectable()
export class MenuItemState {
  @Selector()
  static getSelectedMenuItem(state: MenuItemStateModel | undefined) {
    return state?.selectedMenuItem;
  }

  @Selector()
  static getGeneratedModifiers(state: MenuItemStateModel | undefined) {
    return state?.selectedMenuItem?.modifiers;
  }

  @Selector()
  static getGeneratedFreeTextModifiers(state: MenuItemStateModel | undefined) {
    return state?.selectedMenuItem?.freeTextModifiers;
  }

  @Selector()
  static getGeneratedCount(state: MenuItemStateModel | undefined) {
    return state?.count;
  }

  @Selector()
  static getItemDetails(state: MenuItemStateModel | undefined) {
    return state?.itemDetails;
  }

  @Selector()
  static getSubmitted(state: MenuItemStateModel | undefined) {
    return state?.submitted;
  }

  @Selector()
  static getCartDetails(state: MenuItemStateModel | undefined) {
    return state?.cartDetails;
  }

  /** Null until the item is loaded. */
  @Selector()
  static getMenuItemPrice(state: MenuItemStateModel | undefined): number | null {
    return state?.selectedMenuItem ? menuItemPrice(state.selectedMenuItem, state.count) : null;
  }

  /** Null until the item is loaded. */
  @Selector()
  static getMenuItemPoints(state: MenuItemStateModel | undefined): number | null {
    return state?.selectedMenuItem ? menuItemPoints(state.selectedMenuItem, state.count) : null;
  }
}
