import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { LocationMenu, MenuCategory, MenuListItem } from '@core/models';

export interface MenuListStateModel {
  menuList: LocationMenu | null;
  /** The category the menu page shows. */
  selectedCategory: MenuCategory | null;
  /** The item whose details are expanded. */
  selectedMenuItem: MenuListItem | null;
}

@State<MenuListStateModel>({
  name: 'menulist',
  defaults: {
    menuList: null,
    selectedCategory: null,
    selectedMenuItem: null,
  },
})
@Injectable()
export class MenuListState {
  @Selector()
  static getMenuList(state: MenuListStateModel | undefined) {
    return state?.menuList;
  }

  @Selector()
  static getMenuListCategories(state: MenuListStateModel | undefined) {
    return state?.menuList?.categories;
  }

  @Selector()
  static getMenuListCategory(state: MenuListStateModel | undefined) {
    return state?.selectedCategory;
  }

  @Selector()
  static getSelectedMenuItem(state: MenuListStateModel | undefined) {
    return state?.selectedMenuItem;
  }
}
