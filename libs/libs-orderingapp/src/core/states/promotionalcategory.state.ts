import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { PromotionalCategory } from '@core/models';

export interface PromotionalCategoryStateModel {
  promotionalCategory: PromotionalCategory;
}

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
}
