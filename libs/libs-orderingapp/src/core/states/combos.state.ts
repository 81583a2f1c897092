import { Injectable } from '@angular/core';
import { createSelector, Selector, State } from '@ngxs/store';
import { CartCombo, ComboDetail, ComboGroup, ComboGroupEntry, ComboGroupItemSelection } from '@core/models';

export interface ComboStateModel {
  /** The combo looked at, with the marks of the combo pages. */
  selectedCombo: ComboDetail | null;
  /** The combo being built; null while no item is chosen. */
  cartCombo: CartCombo | null;
}

@State<ComboStateModel>({
  name: 'combos',
  defaults: {
    selectedCombo: null,
    cartCombo: null,
  },
})
@Injectable()
export class ComboState {
  @Selector()
  static getSelectedCombo(state: ComboStateModel | undefined) {
    return state?.selectedCombo;
  }

  @Selector()
  static getCartCombo(state: ComboStateModel | undefined) {
    return state?.cartCombo;
  }

  static getComboGroup(groupId: string) {
    return createSelector([ComboState], (state: ComboStateModel | undefined): ComboGroup | undefined =>
      state?.selectedCombo?.combo_groups?.find((group) => group._id === groupId),
    );
  }

  /** Looks in the sub-heading buckets, which leave out unavailable items. */
  static getComboItem(entryId: string) {
    return createSelector([ComboState], (state: ComboStateModel | undefined): ComboGroupEntry | undefined => {
      for (const group of state?.selectedCombo?.combo_groups ?? []) {
        for (const bucket of group.subHeadings ?? []) {
          const entry = bucket.groupItems.find((item) => item._id === entryId);
          if (entry) {
            return entry;
          }
        }
      }
      return undefined;
    });
  }

  static getCartComboItem(menuItemId: string, groupId: string) {
    return createSelector([ComboState], (state: ComboStateModel | undefined): ComboGroupItemSelection | undefined =>
      state?.cartCombo?.comboGroups
        .find((group) => group.groupId === groupId)
        ?.groupItems.find((line) => line.menuItem === menuItemId),
    );
  }
}
