import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { HomeCategory, OrderListEntry, PromotionalCategory } from '@core/models';

export interface HomeStateModel {
  category: HomeCategory;
  promotionalCategory: PromotionalCategory;
  /** Null while loading; an empty list means no orders. */
  reorderItems: OrderListEntry[] | null;
  /** The home-data reply merges its other fields in as well. */
  [homeField: string]: unknown;
}

@State<HomeStateModel>({
  name: 'home',
  defaults: {
    category: { _id: '', name: '', description: '', translation: '' },
    promotionalCategory: { _id: '', name: '' },
    reorderItems: [],
  },
})
@Injectable()
export class HomeState {
  @Selector()
  static getHomeData(state: HomeStateModel | undefined) {
    return state;
  }

  @Selector()
  static getHomeCategories(state: HomeStateModel | undefined) {
    return state?.category;
  }

  @Selector()
  static getHomePromotionalCategory(state: HomeStateModel | undefined) {
    return state?.promotionalCategory;
  }

  @Selector()
  static getReorderItems(state: HomeStateModel | undefined) {
    return state?.reorderItems;
  }
}
