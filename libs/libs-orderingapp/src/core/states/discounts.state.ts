import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { Discount } from '@core/models';

export interface DiscountsStateModel {
  selectedDiscount: Discount | null;
  discountsList?: Discount[];
}

@State<DiscountsStateModel>({
  name: 'discounts',
  defaults: {
    selectedDiscount: null,
  },
})
@Injectable()
export class DiscountsState {
  @Selector()
  static getDiscountsList(state: DiscountsStateModel | undefined) {
    return state?.discountsList;
  }
}
