/*
 * Holds a home category and a nullable selected one in the NGXS store, and hands out the former
 * through a selector.
 */
import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { HomeCategory } from '@core/models';

export interface CategoryStateModel {
  selectedCategory: HomeCategory | null;
  category: HomeCategory;
}

@State<CategoryStateModel>({
  name: 'category',
  defaults: {
    selectedCategory: null,
    category: { _id: '', name: '', description: '', translation: '' },
  },
})
@Injectable()
export class CategoryState {
  @Selector()
  static getCategoryList(state: CategoryStateModel | undefined) {
    // Gives undefined while the slice is absent.
    return state?.category;
  }
}
