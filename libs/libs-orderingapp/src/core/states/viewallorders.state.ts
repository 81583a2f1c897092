import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { OrderListEntry } from '@core/models';

export interface ViewAllOrdersStateModel {
  /** The signed-in customer's orders. */
  viewAllOrdersList?: OrderListEntry[];
  /** The guest's orders in progress. */
  inProgressOrderList?: OrderListEntry[];
  /** Curbside orders waiting for pickup. */
  curbsideInProgress: number;
}

@State<ViewAllOrdersStateModel>({
  name: 'viewallorders',
  defaults: {
    curbsideInProgress: 0,
  },
})
@Injectable()
export class ViewAllOrdersState {
  @Selector()
  static getViewAllOrdersList(state: ViewAllOrdersStateModel | undefined) {
    return state?.viewAllOrdersList;
  }

  @Selector()
  static getInProgressOrderList(state: ViewAllOrdersStateModel | undefined) {
    return state?.inProgressOrderList;
  }

  @Selector()
  static getCurbsideInProgress(state: ViewAllOrdersStateModel | undefined) {
    return state?.curbsideInProgress;
  }
}
