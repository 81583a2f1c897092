/*
 * Holds the discounts shown in the strip as one list that two actions replace as a whole. A fetch
 * writes the built-in entry synchronously, and a set writes the caller's list.
 */
import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { FetchDiscounts, SetList } from '@core/actions/discounts.actions';
import { Discount } from '@core/models';

export interface DiscountsStateModel {
  selectedDiscount: Discount | null;
  discountsList?: Discount[];
}

/** The discounts have no back-end resource yet: the strip shows this one built-in entry. */
const BUILT_IN_DISCOUNTS: readonly Discount[] = [{ _id: 1, name: 'Lobster roll', price: '18', image: '', discount: '10%' }];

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

  @Action(FetchDiscounts)
  fetchDiscounts(ctx: StateContext<DiscountsStateModel>): void {
    // Copies go into the store, so the shared constant is not what NGXS freezes in development
    // mode.
    ctx.patchState({ discountsList: BUILT_IN_DISCOUNTS.map((entry) => ({ ...entry })) });
  }

  @Action(SetList)
  setDiscounts(ctx: StateContext<DiscountsStateModel>, { payload }: SetList): void {
    // Null clears the list to `undefined`, the value it also has before a fetch; an empty array
    // stays an empty list.
    ctx.patchState({ discountsList: payload ? payload.map((entry) => ({ ...entry })) : undefined });
  }
}
