import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';

export interface SelectedOrderIdStateModel {
  /** The order whose details, status or receipt are shown. */
  selectedOrderIdToView: string | null;
  /** Orders a guest placed from this browser. */
  inProgressOrderIds: string[];
}

@State<SelectedOrderIdStateModel>({
  name: 'selectedOrderIdToView',
  defaults: {
    selectedOrderIdToView: null,
    inProgressOrderIds: [],
  },
})
@Injectable()
export class SelectedOrderIdState {
  @Selector()
  static getSelectedOrderId(state: SelectedOrderIdStateModel | undefined) {
    return state?.selectedOrderIdToView;
  }

  @Selector()
  static getInprogressOrderIds(state: SelectedOrderIdStateModel | undefined) {
    return state?.inProgressOrderIds;
  }
}
