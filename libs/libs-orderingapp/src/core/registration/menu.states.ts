import { EnvironmentProviders } from '@angular/core';
import { provideStates } from '@ngxs/store';
import { MenuListState } from '../states/menulist.state';
import { ComboState } from '../states/combos.state';
import { MenuItemState } from '../states/menu-item.state';
import { OrderLevelModifiersState } from '../states/order-level-modifiers.state';

/** The menu's states: the list, the item being customised, combos and order-level modifiers; the review page needs the same. */
export const provideMenuStates = (): EnvironmentProviders =>
  provideStates([MenuListState, ComboState, MenuItemState, OrderLevelModifiersState]);
