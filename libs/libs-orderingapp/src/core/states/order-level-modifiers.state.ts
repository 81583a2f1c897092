import { Injectable } from '@angular/core';
import { Selector, State } from '@ngxs/store';
import { OrderLevelModifier } from '@core/models';

export interface OrderLevelModifiersStateModel {
  fetchedItems: OrderLevelModifier[] | null;
  selectedItems: unknown;
  submitted: boolean;
  /** The very record of `fetchedItems` being chosen, so its choices show in the list too. */
  selectedModifier: OrderLevelModifier | null;
  /** The customer has tried to proceed to payment. */
  paymentSelected: boolean;
}

@State<OrderLevelModifiersStateModel>({
  name: 'orderLevelModifiers',
  defaults: {
    fetchedItems: null,
    selectedItems: null,
    submitted: false,
    selectedModifier: null,
    paymentSelected: false,
  },
})
@Injectable()
export class OrderLevelModifiersState {
  @Selector()
  static getModifiers(state: OrderLevelModifiersStateModel | undefined) {
    return state?.fetchedItems;
  }

  @Selector()
  static getSelectedModifier(state: OrderLevelModifiersStateModel | undefined) {
    return state?.selectedModifier;
  }

  @Selector()
  static getSubmitted(state: OrderLevelModifiersStateModel | undefined) {
    return state?.submitted;
  }

  @Selector()
  static getPaymentSelected(state: OrderLevelModifiersStateModel | undefined) {
    return state?.paymentSelected;
  }

  @Selector()
  static getGeneratedModifiers(state: OrderLevelModifiersStateModel | undefined) {
    return state?.selectedItems;
  }
}
