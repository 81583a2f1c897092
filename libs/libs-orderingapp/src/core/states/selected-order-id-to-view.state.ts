import { Injectable } from '@angular/core';
import { Action, Selector, State, StateContext } from '@ngxs/store';
import { SetInprogressOrderIds, SetSelectedOrderId } from '../actions/selected-order-id-to-view.actions';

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

  @Action(SetSelectedOrderId)
  setSelectedOrderId(ctx: StateContext<SelectedOrderIdStateModel>, { payload }: SetSelectedOrderId) {
    ctx.patchState({ selectedOrderIdToView: payload });
  }

  @Action(SetInprogressOrderIds)
  setInprogressOrderIds(ctx: StateContext<SelectedOrderIdStateModel>, { payload }: SetInprogressOrderIds) {
    ctx.patchState({ inProgressOrderIds: payload ?? [] });
  }
}
