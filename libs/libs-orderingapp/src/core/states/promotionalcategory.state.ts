import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { FetchPromotionalCategory } from '../actions/promotionalcategory.actions';
import { PromotionalCategory } from '@core/models';

export interface PromotionalCategoryStateModel {
  promotionalCategory: PromotionalCategory;
}

/** Sample dishes until the back end offers a promotion of its own; the app ships no pictures of them. */
const BUILT_IN_PROMOTIONAL_CATEGORY: PromotionalCategory = {
  _id: '01',
  name: 'Plenwick',
  items: [
    { _id: '1', name: 'Grilled Carrots', price: '30.00', image: '' },
    { _id: '2', name: 'Sesame Cucumber Salad', price: '30.00', image: '' },
    { _id: '3', name: 'Crispy tomato', price: '30.00', image: '' },
    { _id: '4', name: 'Alu gobi', price: '30.00', image: '' },
  ],
};

@State<PromotionalCategoryStateModel>({
  name: 'promotionalcategory',
  defaults: {
    promotionalCategory: { _id: '', name: '' },
  },
})
@Injectable()
export class PromotionalCategoryState {
  @Selector()
  static getPromotionalCategory(state: PromotionalCategoryStateModel | undefined) {
    return state?.promotionalCategory;
  }

  @Action(FetchPromotionalCategory)
  fetchPromotionalCategory(ctx: StateContext<PromotionalCategoryStateModel>): void {
    const { items = [], ...category } = BUILT_IN_PROMOTIONAL_CATEGORY;
    ctx.patchState({ promotionalCategory: { ...category, items: items.map((item) => ({ ...item })) } });
  }
}
