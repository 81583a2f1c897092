import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { Deal } from '@core/models';

export interface DealsStateModel {
  allDeals: Deal[] | null;
  /** The deal applied to the cart. */
  selectedDeal: Deal | null;
  /** A deal chosen while no cart existed. */
  dealQueue: Deal | null;
}

@State<DealsStateModel>({
  name: 'deals',
  defaults: {
    allDeals: null,
    selectedDeal: null,
    dealQueue: null,
  },
})
@Injectable()
export class DealsState {
  @Selector()
  static getSelectedDeal(state: DealsStateModel | undefined) {
    return state?.selectedDeal;
  }

  @Selector()
  static getAllDeals(state: DealsStateModel | undefined) {
    return state?.allDeals;
  }

  @Selector()
  static getQueueDeal(state: DealsStateModel | undefined) {
    return state?.dealQueue;
  }
}
